/*
 * Draws one row of the wrong-word list and handles its three taps: the row itself, the word-book
 * button and the horn. The button sends an add or remove request, and only on success changes the
 * local mark and tells the parent. The parent edits the id list it shares with the rows and
 * rebuilds, and the row then reads its mark from that list again. The horn's tap is forwarded to
 * the audio player through a global key.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { VocInfo } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { VocabularyListLogic } from '../../video_study/word_list/new_word_book/vocabulary_list_logic';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import { JXAudioPlay, type JXAudioPlayState } from '../../wq_base/media/audio/zv_audo_play';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { WordPronounceUtils } from '../learn_setting';

/** The filled share of a word's memory ring: stage 1 empty, stage 5 full. */
export function _getVocProgress(stage: number | null | undefined): number {
  const s = stage ?? 0;
  // Stage 3 gives 2 / 4 = 0.5. A missing stage or 0 gives 0 instead of a negative share, while a
  // stage above 5 gives more than 1, which the ring cuts off.
  return s >= 1 ? (s - 1) / 4 : 0;
}

/** A ring 12 across, filled clockwise from the top by `progress`. */
function ProgressRing({ progress }: { progress: number }): ReactNode {
  // Radius 5 plus half of the stroke width 2 reaches exactly to the edge of the 12 wide box.
  const r = 5;
  // The circumference, about 31.4. A progress of 0.5 draws a dash of 15.7, and the gap of a full
  // circumference keeps a second dash from showing. SVG starts a circle at three o'clock, so the
  // arc is turned back by 90 degrees.
  const c = 2 * Math.PI * r;
  return (
    <svg data-testid="stage-ring" data-progress={progress} width={12} height={12} viewBox="0 0 12 12" style={{ flexShrink: 0 }}>
      <circle cx={6} cy={6} r={r} fill="none" stroke="#E4E5E7" strokeWidth={2} />
      <circle cx={6} cy={6} r={r} fill="none" stroke="#0CCC8C" strokeWidth={2} strokeDasharray={`${c * Math.min(1, Math.max(0, progress))} ${c}`} transform="rotate(-90 6 6)" />
    </svg>
  );
}

export interface WrongWordCellProps {
  readonly vocInfo: VocInfo;
  readonly addOrRemoveWord?: ((vocId: bigint, added: boolean) => void) | null;
  /**
   * The parent's live list, which it edits in place, so its contents can change while the
   * reference stays the same.
   */
  readonly wordInUnknownBook: readonly bigint[];
  readonly onTap?: ((vocInfo: VocInfo) => void) | null;
}

/** One wrongly answered word: its stage, meanings, word-book button and horn; a tap opens its page. */
export class WrongWordCellState extends ViewState<WrongWordCellProps> {
  /**
   * Local copy of the mark, so the icon changes as soon as a request succeeds. It is overwritten
   * from the parent's list when the widget updates.
   */
  isInUnknownBook = false;
  /**
   * Gives the tap area around the horn, which includes its padding, access to the player's `play`.
   */
  readonly _hornPlayGlobalKey = new GlobalKey<JXAudioPlayState>();

  private get _vocId(): bigint {
    // Uses the same 0n fallback as the parent's id lists, so lookups agree for a word without
    // meta.
    return this.widget.vocInfo.vocMeta?.vocId ?? 0n;
  }

  override initState(): void {
    this.isInUnknownBook = this.widget.wordInUnknownBook.includes(this._vocId);
  }

  override didUpdateWidget(): void {
    // The body's list is the truth: each rebuild of the body re-reads it.
    this.isInUnknownBook = this.widget.wordInUnknownBook.includes(this._vocId);
  }

  /**
   * The request answers with a text: an empty one means success, and any other is shown as a toast
   * while the mark and the parent's list stay as they were.
   */
  async addToNewWords(vocId: bigint): Promise<void> {
    const text = await VocabularyListLogic.addToNewWords([vocId]);
    if (text !== '') {
      JXToastUtils.showShortToast(text);
      return;
    }
    // The row may be gone after the await. The check covers setState alone; the toast and the
    // report to the parent follow either way.
    if (this.mounted) this.setState(() => (this.isInUnknownBook = true));
    JXToastUtils.showShortToast('已添加至生词本');
    // The parent must hear of the change, or its next rebuild would set the mark back from the old
    // list.
    this.widget.addOrRemoveWord?.(vocId, true);
  }

  /**
   * Mirror of adding, with the same rule for the returned text; the mark is cleared and the parent
   * told only after success.
   */
  async removeFromNewWords(vocId: bigint): Promise<void> {
    const text = await VocabularyListLogic.removeFromNewWords([vocId]);
    if (text !== '') {
      JXToastUtils.showShortToast(text);
      return;
    }
    if (this.mounted) this.setState(() => (this.isInUnknownBook = false));
    JXToastUtils.showShortToast('已从生词本移除');
    this.widget.addOrRemoveWord?.(vocId, false);
  }

  /**
   * Asked again on every build, so a changed pronunciation preference is picked up by the next
   * rebuild.
   */
  _audioId(): string {
    return WordPronounceUtils.getPreferAudioId(this.widget.vocInfo.vocMeta);
  }

  build(): ReactNode {
    const info = this.widget.vocInfo;
    const meta = info.vocMeta;
    // Scales the word's width limit. At a width of 375 the row has 343 inside its padding: up to
    // 220 for the word, 6 of margin, 12 for the ring and 40 for each button, which leaves at least
    // 25 for the spacer.
    const s = JXUIUtils.windowSize.width / 375;
    return (
      <KitTap behavior="opaque" onTap={() => this.widget.onTap?.(info)} testId="wrong-word-cell" style={{ height: 83, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '0 16px', boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ maxWidth: 220 * s, minWidth: 0, marginRight: 6 }}>
            <Text style={JXTextStyle({ fontSize: 18, font: Font.AvenirNextDemiBold, color: 0xff1f2229 })} maxLines={1} overflow="ellipsis" softWrap={false}>
              {meta?.vocabulary ?? ''}
            </Text>
          </div>
          <ProgressRing progress={_getVocProgress(info.stage)} />
          <div style={{ flex: 1 }} />
          <KitTap behavior="opaque" onTap={() => void (this.isInUnknownBook ? this.removeFromNewWords(this._vocId) : this.addToNewWords(this._vocId))} testId="wrong-word-book" style={{ padding: 10 }}>
            <div data-in-book={this.isInUnknownBook ? 'true' : 'false'}>
              <KitAssetImage path={this.isInUnknownBook ? 'assets/images/vocabulary_added.png' : 'assets/images/vocabulary_add.png'} pkg={kVocabularyPackage} width={20} height={20} />
            </div>
          </KitTap>
          <KitTap behavior="opaque" onTap={() => this._hornPlayGlobalKey.currentState?.play()} style={{ padding: 10 }}>
            <JXAudioPlay
              ref={this._hornPlayGlobalKey}
              audioId={this._audioId()}
              voc={meta?.vocabulary ?? ''}
              w={20}
              h={20}
              horn1="assets/images/audio_stop_dark.png"
              horn2="assets/images/audio_play_1.png"
              horn3="assets/images/audio_play_2.png"
              hornResPackage={kVocabularyPackage}
              shouldIgnoreTap
              onPlay={() => JXAppLogUtil.onEventV3('vocabulary_play', { page_name: 'words_note_summary' })}
            />
          </KitTap>
        </div>
        <Text style={JXTextStyle({ fontSize: 12, color: 0xff999da6 })} maxLines={1} overflow="ellipsis" softWrap={false}>
          {(meta?.explains ?? []).join('；')}
        </Text>
      </KitTap>
    );
  }
}

export const WrongWordCell = statefulView(WrongWordCellState, 'WrongWordCell');
