/*
 * Lets a learner report what is wrong with a word or a question, and sends the report to the
 * server. The entry point and exercise decide the chips once, at the start; taps then edit
 * selectedItems and typing edits _content, and either one can enable the submit button. Submitting
 * goes through the request mixin's loadData, with the steps written here: the spinner goes on,
 * onProcess builds and sends the message, and onGet closes the page or onFail keeps it open with a
 * toast. The same word-or-question choice also sets the analytics source and the request fields.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { FeedbackType, ReqOfAddFeedbackSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import type { Exercise } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { WQRequestMixin } from '@/uikit/jx_uikit/base/jx_request_page';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import type { LoadingErrorType } from '@/uikit/jx_uikit/loading/loading_error_type';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { apiClient } from '../../network/config';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import { FeedCustomAppBar } from '../../wq_base/vovi/base/feed_app_bar';
import { FeedCornflowerButton } from '../../wq_base/vovi/base/feed_buttons';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { ExerciseType } from '../data/exercise_type';
import { fontFamilyList } from '@/platform/text/text_style';

/**
 * The code only ever tests for word, so a page opened without entryFrom behaves as one opened from
 * a question.
 */
export enum FeedBackEntryFrom {
  word = 'word',
  question = 'question',
}

/**
 * A word report reads vocId, itemId and vocText; a question report ignores them and takes its word
 * id from the exercise.
 */
export interface WrongContentFeedbackPageProps {
  readonly entryFrom?: FeedBackEntryFrom;
  readonly exercise?: Exercise | null;
  readonly vocId?: bigint | null;
  readonly itemId?: bigint | null;
  readonly vocText?: string | null;
  readonly haveVideo?: boolean;
  readonly haveMorpheme?: boolean;
  readonly haveSynonym?: boolean;
  readonly haveSentence?: boolean;
}

/**
 * Used both to cut the input and as the total in the counter, so the two stay in step.
 */
const kMaxRemark = 100;

/**
 * A type missing here would show as a blank chip, so a type newly offered by feedbackItems needs
 * its label added too.
 */
const labels: Record<number, string> = {
  [FeedbackType.VocabularyType]: '单词',
  [FeedbackType.Phonetic]: '音标',
  [FeedbackType.Pronunciation]: '发音',
  [FeedbackType.ExplanationType]: '释义',
  [FeedbackType.KeySentence]: '重点句子',
  [FeedbackType.VocabularyVideo]: '单词视频',
  [FeedbackType.MorphemeMemoryHelper]: '词根助记',
  [FeedbackType.FbOption]: '选项',
  [FeedbackType.FbSentence]: '句子',
  [FeedbackType.Synonym]: '同义词',
};

/** The chips a report from a word page or a question offers. */
export function feedbackItems(p: WrongContentFeedbackPageProps): FeedbackType[] {
  const F = FeedbackType;
  // The array order is the display order. Morpheme and synonym chips come last and only when the
  // word has them.
  if (p.entryFrom === FeedBackEntryFrom.word) {
    return [F.VocabularyType, F.Phonetic, F.Pronunciation, F.ExplanationType, F.KeySentence, ...(p.haveMorpheme ? [F.MorphemeMemoryHelper] : []), ...(p.haveSynonym ? [F.Synonym] : [])];
  }
  // A missing exercise gives an undefined kind and falls to the default, which offers no chips.
  const e = p.exercise;
  switch (e?.exerciseType) {
    case ExerciseType.choose:
      // Looks the chips up by qaType: 1 gives word and option, while 7, or an absent qaType read
      // as 0, has no entry and gives an empty list.
      return ({ 1: [F.VocabularyType, F.FbOption], 2: [F.ExplanationType, F.FbOption], 3: [F.Pronunciation, F.FbOption] } as Record<number, FeedbackType[]>)[e.chooseExercise?.qaType ?? 0] ?? [];
    case ExerciseType.sentence2Vocabulary:
    case ExerciseType.completeSentence:
      return [F.FbSentence, F.FbOption];
    case ExerciseType.assembleSpell:
    case ExerciseType.gridSpell:
      return [F.ExplanationType];
    case ExerciseType.completeSpell:
      return [F.ExplanationType, F.FbSentence];
    case ExerciseType.matchVocabulary:
      return [F.VocabularyType, F.ExplanationType];
    default:
      // With no chips the page is still usable, since a remark alone is enough to submit.
      return [];
  }
}

/** The learner reports wrong content: chips of what can be wrong and a remark of at most 100 characters. */
export class WrongContentBackState extends WQRequestMixin(ViewState<WrongContentFeedbackPageProps>) {
  /**
   * Filled once in initState; later changes to the props do not refresh it.
   */
  items: FeedbackType[] = [];
  /**
   * Kept in the order of tapping, which is also the order sent.
   */
  selectedItems: FeedbackType[] = [];
  _content: string | undefined = undefined;
  /**
   * Carries the typed text only to trigger a rebuild; the request and the counter read _content.
   */
  readonly _textValueNotifier = new ValueNotifier('');
  _showLoading = false;
  private _field: HTMLTextAreaElement | null = null;

  private get _enterFrom(): string {
    return this.widget.entryFrom === FeedBackEntryFrom.word ? 'words_video_detail' : 'exercise_review';
  }

  override initState(): void {
    JXAppLogUtil.onEventV3('enter_page', { content: 'report_error', enter_from: this._enterFrom });
    this._initItems();
    this._textValueNotifier.addListener(this._onText);
  }

  override dispose(): void {
    this._textValueNotifier.removeListener(this._onText);
    super.dispose();
  }

  /**
   * An arrow property, so addListener and removeListener receive the same function. The state
   * change is empty because _content has already been updated when this runs.
   */
  private _onText = (): void => {
    if (this.mounted) this.setState(() => undefined);
  };

  _initItems(): void {
    this.items = feedbackItems(this.widget);
  }

  /**
   * A remark of spaces alone does not count. The trim serves this check only; the request carries
   * the text as typed.
   */
  get canSubmit(): boolean {
    return this.selectedItems.length > 0 || (this._content ?? '').trim() !== '';
  }

  hiddenSoft(): void {
    this._field?.blur();
  }

  _onBackPressed = (): void => {
    this.hiddenSoft();
    Navigator.of(this.context).pop();
  };

  /**
   * Repeats the button's enabled check for callers that bypass it. The click is logged as soon as
   * the request is started, so it counts attempts, not successes.
   */
  submit = (): void => {
    if (!this.canSubmit) return;
    this.hiddenSoft();
    void this.loadData(0);
    JXAppLogUtil.onEventV3('click_button', { button_type: 'submit_error', enter_from: this._enterFrom });
  };

  override onPreAction(): void {
    this.setState(() => (this._showLoading = true));
  }

  async onProcess(): Promise<unknown> {
    const w = this.widget;
    const word = w.entryFrom === FeedBackEntryFrom.word;
    // An absent word id becomes 0n. The selection is copied, so toggling a chip while the request
    // is on its way does not alter the message.
    const request = create(ReqOfAddFeedbackSchema, {
      vocId: word ? (w.vocId ?? 0n) : (w.exercise?.vocId ?? 0n),
      feedbackType: [...this.selectedItems],
      entrance: word ? 1 : 2,
    });
    // An untouched or emptied remark leaves the field at its default, an empty string.
    if (this._content) request.additiveDesc = this._content;
    // A word is identified by item id and text, whereas a question sends its whole exercise, or
    // none when the page was given none.
    if (word) {
      request.itemId = w.itemId ?? 0n;
      request.vocText = w.vocText ?? '';
    } else if (w.exercise) {
      request.exercise = w.exercise;
    }
    return (await apiClient()).AddFeedback(request);
  }

  onGet(): void {
    // The learner may have left while the request was running; popping then would close a
    // different page.
    if (!this.mounted) return;
    this.setState(() => (this._showLoading = false));
    Navigator.of(this.context).pop();
    JXToastUtils.showShortSuccessToast('提交成功', { icon: 'assets/images/base/toast_success_icon.png', package: kVocabularyPackage });
  }

  /**
   * Unlike onGet, the toast appears even after the page is gone. Selection and remark are left
   * alone, so the learner can submit again.
   */
  override onFail(_code: number, _type: LoadingErrorType, tips: string): void {
    if (this.mounted) this.setState(() => (this._showLoading = false));
    JXToastUtils.showShortToast(tips);
  }

  /**
   * Edits the array in place. With A and B selected, tapping A leaves [B], and tapping it again
   * gives [B, A].
   */
  private _toggle(item: FeedbackType): void {
    const at = this.selectedItems.indexOf(item);
    this.setState(() => (at >= 0 ? this.selectedItems.splice(at, 1) : this.selectedItems.push(item)));
  }

  buildSelectedCustomItem(label: string): ReactNode {
    return this._chip(label, 0xffe6f9f3, 0xff0ccc8c, true);
  }

  buildUnselectedCustomItem(label: string): ReactNode {
    return this._chip(label, 0xfff5f6f8, 0xff1f2229, false);
  }

  /**
   * Fills the whole grid cell, whose height comes from the aspect ratio set on the surrounding
   * KitTap.
   */
  private _chip(label: string, fill: number, text: number, selected: boolean): ReactNode {
    return (
      <div data-testid="feedback-chip" data-selected={selected ? 'true' : 'false'} style={{ width: '100%', height: '100%', borderRadius: 9999, backgroundColor: color(fill), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Text style={JXTextStyle({ fontSize: 14, color: text })}>{label}</Text>
      </div>
    );
  }

  /**
   * Rendered last in build and stretched over the page, so it lies above the chips and the submit
   * button.
   */
  loading(): ReactNode {
    if (!this._showLoading) return null;
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingBar initialShow hasBackground />
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    // Counts code points, as the input limit does: "a👍" is 2 here, though its length property is
    // 3.
    const count = Array.from(this._content ?? '').length;
    return (
      <div data-testid="wrong-content-feedback" style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <FeedCustomAppBar titleText="" onLeftActionTab={this._onBackPressed} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 51px 16px', position: 'relative' }}>
          <Text style={JXTextStyle({ fontSize: 20, font: Font.PingFangSCSemibold, color: 0xff1f2229 })}>请选择内容有误的部分</Text>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 16, columnGap: 12, marginTop: 16 }}>
            {this.items.map((item) => (
              <KitTap key={item} onTap={() => this._toggle(item)} style={{ aspectRatio: '2.525' }} testId={`feedback-chip-${item}`}>
                {this.selectedItems.includes(item) ? this.buildSelectedCustomItem(labels[item] ?? '') : this.buildUnselectedCustomItem(labels[item] ?? '')}
              </KitTap>
            ))}
          </div>
          <div style={{ marginTop: 24, marginBottom: 12 }}>
            <Text style={JXTextStyle({ fontSize: 14, color: 0xff1f2229 })}>补充说明</Text>
          </div>
          <div style={{ position: 'relative', height: 160, borderRadius: 12, background: color(0xfff5f6f8), padding: 12, boxSizing: 'border-box' }}>
            <textarea
              ref={(el) => void (this._field = el)}
              data-testid="feedback-remark"
              placeholder="可以补充描述你发现的具体错误"
              value={this._content ?? ''}
              onChange={(e) => {
                // At most 100 characters; an emoji counts as one.
                const text = Array.from(e.target.value).slice(0, kMaxRemark).join('');
                // Set before the notifier, whose listener starts the rebuild; in the other order
                // that rebuild could read the old text.
                this._content = text;
                this._textValueNotifier.value = text;
              }}
              style={{ width: '100%', height: 'calc(100% - 18px)', border: 'none', outline: 'none', resize: 'none', background: 'transparent', fontSize: 14, fontFamily: fontFamilyList(['PingFang SC']), color: '#1F2229' }}
            />
            <div data-testid="feedback-count" style={{ position: 'absolute', right: 12, bottom: 8, fontSize: 12, color: '#999DA6' }}>
              {count}/{kMaxRemark}
            </div>
          </div>
        </div>
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: JXUIUtils.marginBottom(context, 16) }}>
          <FeedCornflowerButton testId="feedback-submit" text="提交" isEnabled={this.canSubmit} onPressed={this.submit} />
        </div>
        {this.loading()}
      </div>
    );
  }
}

/**
 * The component callers render; a ref on it gives access to the state, as the page's tests do.
 */
export const WrongContentFeedbackPage = statefulView(WrongContentBackState, 'WrongContentFeedbackPage');
