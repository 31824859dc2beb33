/*
 * Looks up one word, shows its entry and lets the learner add it to or remove it from the word
 * book. LookupBoardState triggers the lookup through startRequest, and the answer fills the entry,
 * the chosen pronunciation and the favourite flag in one update, from which the view methods draw.
 * Collecting is a separate request that flips the flag only after the server accepts it. Leaving
 * for the full entry goes through dismiss, with the navigation passed along as its callback.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import type { BuildContext } from '@/platform/view/build_context';
import { apiClient } from '@/protocol/config/config';
import { PronounceType, ReqOfDelFavorVocabularySchema, ReqOfFavorVocabularySchema, ReqOfGetVocabularyInfoSchema, type Pronounce, type VocabularyDetailInfo } from '@/protocol/gen/com/hb/yb/client/yb_word_pb';
import { JXToastUtils } from '../jx_uikit/toast/jx_toast_util';
import { KitAssetImage } from '../jx_uikit/utils/kit_asset_image';
import type { AudioPlayState } from '../media/audio_play';
import { hornPlay } from '../media/horn_play';
import { PageStatus } from '../zv_yb_vovi/base/jx_net_page_mixin';
import { TextFont, YBTextStyle } from '../zv_yb_vovi/resources/yb_text_style';
import { PartnerText } from '../zv_yb_vovi/widget/partner_text';
import { LanguageText } from './language_text';
import { LookupBoardState, kLookupNotFound, type LookupBoardProps } from './lookup_board';
import type { ReportLessonMessageGetter } from './report_lesson_message';
import { WordLookupServices } from './word_lookup_services';

export interface WordBoardProps extends LookupBoardProps {
  /** The tapped word: looked up, and the `spell` of a collect. */
  readonly word: string;
  /** The sentence holding the word, sent with a collect. */
  readonly sentence?: string | null;
  /** Only true shows the link to the full entry. */
  readonly needWordDetail?: boolean | null;
  /**
   * Called when the word is being collected, not when the board opens, so it can report the lesson
   * current at that moment. It may return nothing, and the request then carries no lesson.
   */
  readonly reportLessonMessageGetter?: ReportLessonMessageGetter | null;
}

const kTitle = 0xff1f2229;
const kLine = 'rgb(243, 244, 246)';

/** The first pronunciation, unless a US one follows (the last US entry wins). */
export function pickPronounce(pronounces: readonly Pronounce[]): Pronounce | null {
  // An empty list gives null, and wordTitle then leaves out the whole pronunciation row.
  let picked: Pronounce | null = pronounces[0] ?? null;
  // There is no break, so later US entries overwrite earlier ones. For UK, US-1, US-2 the result
  // is US-2; for two UK entries the first one stays.
  for (const p of pronounces) if (p.type === PronounceType.US) picked = p;
  return picked;
}

/** "美 [..]" for a US entry, "英 [..]" for any other. */
export function pronounceLabel(p: Pronounce): string {
  return `${p.type === PronounceType.US ? '美 ' : '英 '}[${p.pronounce}]`;
}

/** The lesson id as a signed 64-bit decimal, or undefined when it is not one. */
function parseLessonId(id: string): bigint | undefined {
  // The pattern must come before BigInt, which throws on text such as "12a" and would accept an
  // empty string as 0 or "0x10" as 16. Here all three give undefined.
  if (!/^[+-]?\d+$/.test(id)) return undefined;
  const v = BigInt(id);
  // The upper bound is exclusive: 9223372036854775807 passes and 9223372036854775808 gives
  // undefined. The lower bound, -9223372036854775808, is itself allowed.
  return v >= -(1n << 63n) && v < 1n << 63n ? v : undefined;
}

/**
 * The bottom sheet of a tapped word: its spelling, one pronunciation with a
 * speaker, its short explanations, the word-book button and, on request, the
 * link to the full entry.
 */
export class WordBoardState extends LookupBoardState<WordBoardProps> {
  _info: VocabularyDetailInfo | null = null;
  /**
   * Chosen once when the entry arrives, so the label and the speaker refer to the same
   * pronunciation.
   */
  _pronounce: Pronounce | null = null;
  /**
   * Starts from the server's isFavor. It selects the button's icon and also decides whether the
   * next tap adds or removes the word.
   */
  _isSelected = false;
  /**
   * Attached to the speaker in wordTitle so that beforeDismiss can reach its playback state.
   */
  readonly _audioKey = new GlobalKey<AudioPlayState>('word_board_audio');
  /**
   * True while a collect or remove call is running. Nothing is drawn from it, so it changes
   * without setState.
   */
  private _collecting = false;

  protected override startRequest(): Promise<void> {
    return this.reqOfGetVocabularyInfo();
  }

  async reqOfGetVocabularyInfo(): Promise<void> {
    const req = create(ReqOfGetVocabularyInfoSchema, { vocabularySpell: this.widget.word, fullInfo: false });
    const api = await apiClient();
    // Rejects the promise handed out by startRequest instead of setting a status here.
    if (!api) throw new Error('no API client');
    const resp = await api.GetVocabularyInfo(req);
    // A board closed meanwhile ignores the answer.
    if (!this.mounted) return;
    const info = resp?.vocabularyInfo;
    // The entry and everything derived from it change together, so the title, speaker and button
    // do not show a mix of old and new data.
    this.setState(() => {
      if (info) {
        this._info = info;
        this._pronounce = pickPronounce(info.pronounces);
        this._isSelected = info.isFavor;
        this._pageStatus = PageStatus.normal;
      } else {
        this._pageStatus = PageStatus.serverError;
        // Only an answer without an entry gets the not-found tip; when there is no response,
        // _errorTips keeps its value.
        if (resp) this._errorTips = kLookupNotFound;
      }
    });
  }

  /**
   * Toggles the word's place in the word book. Errors end silently except for a server refusal
   * that carries its own text, and in every failing case the flag keeps its value.
   */
  async _onTapCollect(): Promise<void> {
    // A second tap during a running call is dropped, because both would act on the same old flag
    // and send the same request twice. Without a loaded entry there is no vocabularyId to remove
    // by, so the tap does nothing.
    if (this._collecting || !this._info) return;
    this._collecting = true;
    try {
      const api = await apiClient();
      if (!api) return;
      let resp: { errNo: number; errTips: string } | undefined;
      if (this._isSelected) {
        // Removal goes by the id from the loaded entry, while adding sends the tapped word itself
        // as the spelling.
        resp = await api.DelFavorVocabulary(create(ReqOfDelFavorVocabularySchema, { vocabularyIds: [this._info.vocabularyId] }));
      } else {
        const req = create(ReqOfFavorVocabularySchema, { spell: this.widget.word, sentence: this.widget.sentence ?? '' });
        const message = this.widget.reportLessonMessageGetter?.();
        // The loose comparison excludes null but lets an empty id through. A message without an id
        // is ignored as a whole, title included.
        if (message && message.lessonID != null) {
          const id = parseLessonId(message.lessonID);
          // An id that is not a 64-bit decimal leaves lessonId unset, yet the title is still sent:
          // id "abc" with title "Unit 1" sends only "Unit 1".
          if (id !== undefined) req.lessonId = id;
          req.lessonTitle = message.lessonTitle ?? '';
        }
        resp = await api.FavorVocabulary(req);
      }
      if (!resp) return;
      // The server refused the change: its text is shown if there is one, and the button stays as
      // it was.
      if (resp.errNo !== 0) {
        if (resp.errTips) JXToastUtils.showShortToast(resp.errTips);
        return;
      }
      // Worked out only after errNo is 0, so the icon does not change ahead of the server's
      // confirmation.
      const selected = !this._isSelected;
      // The board may have closed during the call. The flag is then stored without a rebuild, and
      // the toast below still tells the learner the outcome.
      if (this.mounted) this.setState(() => (this._isSelected = selected));
      else this._isSelected = selected;
      JXToastUtils.showShortToast(selected ? '已加入单词本' : '已从单词本移除');
    } catch {
      // A failed call changes nothing and shows nothing.
    } finally {
      // Runs on the early returns above as well; without it, one failed call would block later
      // taps for as long as this board lives.
      this._collecting = false;
    }
  }

  protected override beforeDismiss(): void {
    // There is no player when the entry has no pronunciation or has not loaded, and the optional
    // chaining then skips the call. The result is not awaited.
    void this._audioKey.currentState?.pauseOrStop();
  }

  /**
   * Tolerates a missing entry: the spelling becomes an empty string and the pronunciation row is
   * dropped. A pronunciation without a video hands the speaker an empty vid.
   */
  wordTitle(): ReactNode {
    const p = this._pronounce;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <PartnerText text={this._info?.spell ?? ''} font={TextFont.AvenirNextBold} size={28} color={kTitle} />
        {p && (
          <div style={{ marginTop: 4, display: 'flex', alignItems: 'center' }}>
            <PartnerText text={pronounceLabel(p)} font={TextFont.PingFangSCRegular} size={14} color={0xff656a73} />
            <div style={{ width: 8 }} />
            <div data-testid="word-board-horn" style={{ width: 24, height: 24 }}>
              {hornPlay({ ref: this._audioKey, vid: p.video?.vid ?? '', autoPlay: false, supportTabPause: false, pausedWithState: false, logParams: { button_type: 'vocabulary_play' } })}
            </div>
          </div>
        )}
      </div>
    );
  }

  button(): ReactNode {
    return (
      <GestureDetector behavior={HitTestBehavior.opaque} onTap={() => void this._onTapCollect()}>
        <div
          data-testid="word-board-collect"
          data-selected={this._isSelected ? 'true' : 'false'}
          style={{ width: 48, height: 48, boxSizing: 'border-box', borderRadius: 24, border: `1px solid ${kLine}`, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
        >
          <KitAssetImage path={this._isSelected ? 'assets/images/word/word_card_save.png' : 'assets/images/word/word_card_unsave.png'} pkg="zv_yb_vovi" width={24} height={24} />
        </div>
      </GestureDetector>
    );
  }

  topView(): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>{this.wordTitle()}</div>
        <div style={{ width: 16 }} />
        {this.button()}
      </div>
    );
  }

  /**
   * Puts a 12 pixel gap below each explanation but the last, so three explanations get 12, 12 and
   * 0. Without an entry the list is empty and only the container remains.
   */
  explains(): ReactNode {
    const explains = this._info?.explains ?? [];
    return (
      <div data-testid="word-board-explains" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 16px' }}>
        {explains.map((text, i) => (
          <div key={i} style={{ marginBottom: i < explains.length - 1 ? 12 : 0, width: '100%' }}>
            <LanguageText
              text={text}
              maxLines={100}
              style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: kTitle })}
              englishStyle={YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 14, color: kTitle })}
            />
          </div>
        ))}
      </div>
    );
  }

  moreButton(): ReactNode {
    const openDetail = (): void => {
      // Captured before dismissing, so the callback uses the entry that was on the board at the
      // time of the tap.
      const info = this._info;
      // Navigation is handed to dismiss rather than run directly, which leaves the closing of the
      // board and the opening of the page to one place. Without an entry the address is null and
      // the word is empty.
      this.dismiss({
        callback: () => WordLookupServices.instance.navigator(this.context, info?.dictDetailSchema ?? null, { word: info?.spell ?? '' }),
      });
    };
    return (
      <GestureDetector behavior={HitTestBehavior.opaque} onTap={openDetail}>
        <div data-testid="word-board-more" style={{ width: '100%', height: 48 }}>
          <div style={{ height: 0.5, background: kLine }} />
          <div style={{ height: 47, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PartnerText text="查看完整释义" font={TextFont.PingFangSCMedium} size={14} color={0xff0ccc8c} />
            <div style={{ width: 4 }} />
            <KitAssetImage path="assets/images/word/green_arrow.png" pkg="zv_yb_vovi" width={16} height={16} />
          </div>
        </div>
      </GestureDetector>
    );
  }

  protected override buildContentBody(_context: BuildContext): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>{this.bar()}</div>
        <div style={{ height: 24 }} />
        {this.topView()}
        <div style={{ height: 24 }} />
        {this.explains()}
        <div style={{ height: 24 }} />
        {this.widget.needWordDetail === true && this.moreButton()}
        <div style={{ height: this.bottomInset() }} />
      </div>
    );
  }
}

export const WordBoard = statefulView(WordBoardState, 'WordBoard');
