/*
 * Draws the inside of the word popup and keeps its word-book button in step with the server and
 * the host. The state shared by these paths is `favorStatus` on the vocabulary message, which is
 * changed in place inside `setState`. A tap flips it at once, then sends the request and flips it
 * back if that fails. Updates from the host stream set the same field when they name the shown
 * word. The id needed for a removal is kept apart in `vocabularyId`, since adding a word can yield
 * a new one.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import type { HostValue } from '@/platform/channels/host_value';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { Vocabulary } from '@/protocol/gen/com/hb/fq/common_pb';
import { ReqOfMyWordAddSchema, ReqOfMyWordDeleteSchema, type RespOfMyWordAdd, type RespOfMyWordDelete } from '@/protocol/gen/com/hb/fq/client/fq_dictionary_pb';
import { KitAppLog, KitConnectivity, ConnectivityResult } from '../jx_uikit/utils/kit_services';
import { KitAssetImage } from '../jx_uikit/utils/kit_asset_image';
import { AudioPlay } from '../main_views/audio_play';
import { ToastUtil } from '../main_views/toast_util';
import { WordLookupServices } from '../search_word/word_lookup_services';
import { AudioPlayerWidget } from './audio_player_widget';
import { guardedTap } from '../jx_uikit/utils/guarded_tap';

const TAG = 'ExplanationBody';
/** The popup's bubble colour; the fades blend the list into it. */
export const kBubbleColor = 0xff1f2229;

export interface ExplanationBodyProps {
  readonly data: Vocabulary;
  readonly controller: ScrollController;
  readonly lessonId?: string | null;
  readonly enterFrom?: string | null;
  readonly extraMap?: Readonly<Record<string, string>> | null;
}

/** A host word-book update: {"type": "collect" | "cancel", "vocabulary": word}; null for anything else. */
export function parseWordUpdate(event: HostValue): { type: string; vocabulary: string } | null {
  // The checks run from the outside in: a string, then valid JSON, then an object, then two string
  // fields. For example, '{"type":"collect","vocabulary":"apple"}' gives both fields, while a
  // number in `vocabulary` gives null. Other `type` strings pass here and are ignored by
  // `_onWordUpdate`.
  if (typeof event !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(event);
  } catch {
    return null;
  }
  // Both null and arrays have typeof 'object', so each needs its own test before the fields are
  // read.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { type, vocabulary } = value as Record<string, unknown>;
  return typeof type === 'string' && typeof vocabulary === 'string' ? { type, vocabulary } : null;
}

/** The inside of the word popup: the word, phonetics and horn, explanations, the word-book button and the full-entry link. */
export class ExplanationBodyState extends ViewState<ExplanationBodyProps> {
  /**
   * The id a delete request sends. It starts as the id in the data and is replaced by the one the
   * server returns when the word is added.
   */
  vocabularyId = '';
  private _wordUpdateSubscription: StreamSubscription<HostValue> | null = null;

  override initState(): void {
    this.vocabularyId = this.widget.data.vocabularyId;
    this._wordUpdateSubscription = WordLookupServices.instance.globalCommonStream().listen(this._onWordUpdate);
  }

  override dispose(): void {
    // Ends the stream's hold on this state, so later host updates do not call `setState` on a
    // closed popup.
    void this._wordUpdateSubscription?.cancel();
  }

  get extraMap(): Record<string, string> {
    const given = this.widget.extraMap;
    // A given map replaces the defaults entirely, even when it is empty, and `lesson_id` is then
    // not added. The spread returns a copy, so changing the result leaves the prop untouched.
    if (given) return { ...given };
    const map: Record<string, string> = { position: 'word_bubble', lesson_type: 'low_price' };
    if (this.widget.lessonId != null) map.lesson_id = this.widget.lessonId;
    return map;
  }

  private readonly _onWordUpdate = (event: HostValue): void => {
    const update = parseWordUpdate(event);
    if (!update) {
      void Alog.info(TAG, 'dropped a word update that is not {"type", "vocabulary"}').catch(() => undefined);
      return;
    }
    // Words are matched by their exact text, not by id, so a difference in case counts as another
    // word.
    if (update.vocabulary !== this.widget.data.target) return;
    // This writes to the message object passed in as a prop, so whoever else holds that object
    // sees the new status too.
    if (update.type === 'collect') this.setState(() => (this.widget.data.favorStatus = 1));
    else if (update.type === 'cancel') this.setState(() => (this.widget.data.favorStatus = 0));
  };

  async _onFavorButtonClicked(): Promise<void> {
    const data = this.widget.data;
    // Read once, before the first await and before the status is flipped. The later steps must use
    // this constant, because `favorStatus` already shows the new state by then. Zero means not
    // collected; `build` treats every other value as collected.
    const isCollect = data.favorStatus === 0;
    this._reportWordUpdateEvent(isCollect);
    // Nothing has changed on screen yet, so a refused login needs no undo. The tap has already
    // been reported at this point.
    if (!(await WordLookupServices.instance.checkLogin(this.widget.enterFrom))) return;
    if (isCollect) this._addFavorWord();
    else this._deleteFavorWord();
    // The change shows at once; the answer confirms it or takes it back.
    const undo = (): void => (isCollect ? this._deleteFavorWord() : this._addFavorWord());
    let resp: RespOfMyWordAdd | RespOfMyWordDelete | undefined;
    try {
      // Both requests answer undefined when there is no network, and the catch below gives
      // undefined as well, so one check handles these cases.
      resp = isCollect ? await this._addWordRequest() : await this._deleteWordRequest();
    } catch (e) {
      void Alog.info(TAG, `favourite request failed: ${String(e)}`).catch(() => undefined);
      resp = undefined;
    }
    if (!resp) {
      // Not sent (no network) or not answered: nothing changed on the server.
      undo();
      return;
    }
    // The server answered but refused: the user sees its message and the button returns to its
    // former state.
    if (resp.errNo !== 0) {
      ToastUtil.showShortToast(resp.errTips);
      undo();
      return;
    }
    if (isCollect) {
      // Kept for a later removal in the same popup. If the data carries id A and the server
      // answers with B, the next delete sends B.
      this.vocabularyId = (resp as RespOfMyWordAdd).vocabularyId;
      ToastUtil.showShortToast('已加入生词本');
    } else {
      // Goes back to the id in the data, as the one handed out by the add belongs to the entry
      // just removed.
      this.vocabularyId = data.vocabularyId;
      ToastUtil.showShortToast('已从生词本中移除');
    }
  }

  async _addWordRequest(): Promise<RespOfMyWordAdd | undefined> {
    // Checked before the client is fetched, so being offline ends here without a request; the
    // caller takes undefined as a failure and undoes the flip.
    if ((await KitConnectivity.checkConnectivity()) === ConnectivityResult.none) return undefined;
    const data = this.widget.data;
    const api = await WordLookupServices.instance.mainApiClient();
    return api.myWordAdd(create(ReqOfMyWordAddSchema, { vocabularyId: data.vocabularyId, target: data.target }));
  }

  async _deleteWordRequest(): Promise<RespOfMyWordDelete | undefined> {
    if ((await KitConnectivity.checkConnectivity()) === ConnectivityResult.none) return undefined;
    const api = await WordLookupServices.instance.mainApiClient();
    // The request takes a list of ids, hence the array around one. It uses the state's
    // `vocabularyId`, not the data's, because the add may have replaced it.
    return api.myWordDelete(create(ReqOfMyWordDeleteSchema, { vocabularyId: [this.vocabularyId] }));
  }

  /**
   * Serves both as the immediate effect of collecting and as the undo of a failed removal;
   * `_deleteFavorWord` mirrors it.
   */
  _addFavorWord(): void {
    this.setState(() => (this.widget.data.favorStatus = 1));
  }

  _deleteFavorWord(): void {
    this.setState(() => (this.widget.data.favorStatus = 0));
  }

  _reportWordUpdateEvent(isCollect: boolean): void {
    // Reporting runs before the login check and the request, so an exception let through here
    // would stop the tap from doing its work.
    try {
      KitAppLog.onEventV3(isCollect ? 'vocabulary_collect' : 'vocabulary_collect_cancel', this.extraMap);
    } catch (e) {
      console.error(e);
    }
  }

  /**
   * `AudioPlay` calls this with its playing state, which becomes the `play` prop that starts or
   * resets the horn. An interval of 500 shows each of the three frames for about 167 ms.
   */
  _hornBuilder = (isPlaying: boolean): ReactNode => (
    <div style={{ width: 30, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AudioPlayerWidget
        normalAsset="assets/images/icon_fq_shengyin_moren.png"
        firstFrameAsset="assets/images/icon_fq_shengyin_bofangzhong1.png"
        secondFrameAsset="assets/images/icon_fq_shengyin_bofangzhong2.png"
        thirdFrameAsset="assets/images/icon_fq_shengyin_bofangzhong3.png"
        width={24}
        height={24}
        play={isPlaying}
        color={0xff0ccc8c}
        defaultColor={0xff0ccc8c}
        interval={500}
      />
    </div>
  );

  _buildContentBody(controller: ScrollController): ReactNode {
    const data = this.widget.data;
    // Without an audio id the horn is left out and the phonetics stand alone. In the row above,
    // `minWidth: 0` and `overflowWrap` let a long word wrap instead of pushing the favourite
    // button out.
    const vid = data.audio?.vid;
    return (
      <SingleChildScrollView controller={controller} physics={new BouncingScrollPhysics()} padding={new EdgeInsets(6, 14, 6, 10)}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0, fontSize: 22, fontWeight: 700, color: '#FFFFFF', overflowWrap: 'anywhere' }}>{data.target}</div>
            <GestureDetector behavior={HitTestBehavior.opaque} onTap={() => void this._onFavorButtonClicked()}>
              <div data-testid="word-popup-favor" data-favor={data.favorStatus !== 0 ? 'true' : 'false'} style={{ padding: '4px 5px' }}>
                <KitAssetImage path={data.favorStatus !== 0 ? 'assets/images/icon_add_word_pre.png' : 'assets/images/icon_add_word_w.png'} width={24} height={24} />
              </div>
            </GestureDetector>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginBottom: 10 }}>
            <span style={{ fontSize: 14, color: 'rgba(255, 255, 255, 0.5)' }}>{`[ ${data.phonetics} ]`}</span>
            {vid ? <div data-testid="word-popup-horn">{<AudioPlay vid={vid} builder={this._hornBuilder} logParams={this.extraMap} />}</div> : null}
          </div>
          {data.source.map((e, i) => (
            <div key={i} style={{ fontSize: 14, color: '#FFFFFF', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', marginBottom: 4 }}>
              {e.text}
            </div>
          ))}
        </div>
      </SingleChildScrollView>
    );
  }

  _buildBottomButton(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 16 }} />
        <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.2)' }} />
        <GestureDetector behavior={HitTestBehavior.opaque} onTap={() => guardedTap(this.context, () => WordLookupServices.instance.jumpToNativeActivity(this.widget.data.dictDetailSchema))}>
          <div data-testid="word-popup-more" style={{ padding: '14px 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ fontSize: 14, color: '#C0C0C0' }}>查看完整释义</span>
            <KitAssetImage path="assets/images/ic_linear_into_16.png" width={16} height={16} />
          </div>
        </GestureDetector>
      </div>
    );
  }

  build(): ReactNode {
    // Later siblings are drawn over earlier ones: the list, the two fades, then the button. The
    // fades ignore pointer events so that touches reach the list beneath. The top fade covers the
    // first 14 px of the list. The bottom one spans 10 to 76 px from the bottom edge, so it
    // overlaps the last 10 px of a list that ends at 66.
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 10, bottom: 66, display: 'flex', flexDirection: 'column' }}>{this._buildContentBody(this.widget.controller)}</div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 10, height: 14, pointerEvents: 'none', background: 'linear-gradient(to bottom, rgb(31, 34, 41) 71.5%, rgba(31, 34, 41, 0))' }} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10, height: 66, pointerEvents: 'none', background: 'linear-gradient(to bottom, rgba(31, 34, 41, 0), rgb(31, 34, 41) 6%)' }} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{this._buildBottomButton()}</div>
      </div>
    );
  }
}

export const ExplanationBody = statefulView(ExplanationBodyState, 'ExplanationBody');
