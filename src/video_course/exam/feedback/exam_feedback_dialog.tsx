/*
 * Shows the dialog that asks for exit reasons and turns the choice into string parameters for the
 * caller. The options are built once when the state starts, and taps flip their `selected` flag in
 * place; the typed text lives beside them in the state. Submit and skip share one path that reads
 * both, calls `exitCallBack` and then pops the dialog, while the close icon pops without calling
 * back. Window metric changes move the dialog through its bottom margin.
 */
import { createRef, type ReactNode } from 'react';
import type { UserFeedBack } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { kVideoCoursePackage } from '../../activity/video_course_assets';

/** One exit reason. */
export class ExamFeedbackOptionItem {
  /**
   * `selected` is the one mutable field: the dialog flips it on the shared object, so whoever
   * holds the same item sees the new choice.
   */
  constructor(
    readonly name: string,
    readonly type: string | null = null,
    public selected = false,
  ) {}
}

/**
 * `feedback_problem` is set in every case, possibly to an empty string; `feedback_answer` is there
 * only when "其他" is chosen.
 */
export type ExamFeedbackParams = Record<string, string>;

export interface ExamFeedbackDialogProps {
  readonly feedBack?: UserFeedBack | null;
  readonly exitCallBack?: ((params: ExamFeedbackParams) => void) | null;
}

/** The reasons offered: the server's list without its last entry, then our own "其他". */
export function feedbackOptionsOf(feedBack: UserFeedBack | null | undefined): ExamFeedbackOptionItem[] {
  // A missing message counts as an empty list.
  const reasons = feedBack?.feedBacks ?? [];
  // For "a", "b", "x" this gives "a", "b", "其他". With one reason or none the slice is empty and
  // "其他" stands alone, so the result has at least one item, which `initState` relies on.
  return [...reasons.slice(0, Math.max(0, reasons.length - 1)).map((r) => new ExamFeedbackOptionItem(r)), new ExamFeedbackOptionItem('其他')];
}

/** What submit and skip hand over for the given choice. */
export function feedbackParamsOf(options: readonly ExamFeedbackOptionItem[], otherText: string): ExamFeedbackParams {
  // Every name carries a trailing blank, so the first and third of "a", "b", "c" give "a c ", and
  // no choice gives "".
  const params: ExamFeedbackParams = { feedback_problem: options.filter((o) => o.selected).map((o) => `${o.name} `).join('') };
  // The free-text option is known by its place at the end, not by its name. Reordering the list
  // would tie the text to another reason.
  const other = options[options.length - 1];
  // Text typed before "其他" was deselected stays out of the result.
  if (other?.selected) params.feedback_answer = otherText.trim();
  return params;
}

/** Asks a learner who leaves the exam early why; submit and skip both leave, the close icon stays. */
export class ExamFeedbackDialogState extends ViewState<ExamFeedbackDialogProps> implements WindowObserver {
  static readonly textMaxLength = 100;
  options: ExamFeedbackOptionItem[] = [];
  /**
   * The same object as the last item of `options`, not a copy, so a tap on that chip changes what
   * `submitEnable` sees.
   */
  otherReasonOption!: ExamFeedbackOptionItem;
  /**
   * The raw input, blanks included; validation, counter and result each trim it on reading.
   */
  text = '';
  readonly _focusNode = createRef<HTMLTextAreaElement>();
  _bottomMargin = 0;

  override initState(): void {
    super.initState();
    // Paired with the removal in `dispose`; without that the window would keep notifying a state
    // that is gone.
    PlatformWindow.instance.addObserver(this);
    // Read once: a new `feedBack` on a later rebuild does not replace the options, so the choices
    // made so far survive.
    this.options = feedbackOptionsOf(this.widget.feedBack);
    this.otherReasonOption = this.options[this.options.length - 1];
  }

  get reasonTextValid(): boolean {
    // Blanks alone trim to length 0 and are refused; 1 and 100 are both accepted.
    const n = this.text.trim().length;
    return n >= 1 && n <= ExamFeedbackDialogState.textMaxLength;
  }

  get hasOptionSelect(): boolean {
    return this.options.some((o) => o.selected);
  }

  get submitEnable(): boolean {
    // Once "其他" is chosen the text alone decides, even if other reasons are chosen too: "a" plus
    // "其他" with no text cannot be submitted. Without it, one chosen reason is enough.
    return this.otherReasonOption.selected ? this.reasonTextValid : this.hasOptionSelect;
  }

  exitCallBack(params: ExamFeedbackParams): void {
    this.widget.exitCallBack?.(params);
  }

  /**
   * Used by both submit and skip. The callback runs before the pop, and the dialog is popped even
   * when no callback was given. Skip hands over whatever is chosen at that moment, not an empty
   * result.
   */
  _close = (): void => {
    if (this.widget.exitCallBack) this.exitCallBack(feedbackParamsOf(this.options, this.text));
    Navigator.maybeOf(this.context)?.pop();
  };

  didChangeMetrics(): void {
    // The bottom inset becomes the margin under the dialog, so content at the bottom edge rises
    // when the inset grows.
    this._bottomMargin = PlatformWindow.instance.metrics.viewInsets.bottom;
    // A metrics change can arrive while the state is not mounted, when a redraw must not be
    // requested.
    if (this.mounted) this.setState();
  }

  override dispose(): void {
    PlatformWindow.instance.removeObserver(this);
    super.dispose();
  }

  /**
   * The icon here pops directly instead of going through `_close`, so the caller gets no
   * parameters and is not told to leave.
   */
  private _buildHeader(): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '24px 20px 16px' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 22, color: 0xff1f2229 })} maxLines={1} overflow="ellipsis">
            为什么要退出测试？
          </Text>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: 0xff9a9daa })} maxLines={1} overflow="ellipsis">
            Quillet将根据你的反馈不断完善等级测试
          </Text>
        </div>
        <JXGestureDetector onTap={() => this.mounted && Navigator.maybeOf(this.context)?.pop()}>
          <div data-testid="exam-feedback-close">
            <JXImage.asset name="assets/images/exam/exam_feedback_close.png" package={kVideoCoursePackage} width={24} height={24} />
          </div>
        </JXGestureDetector>
      </div>
    );
  }

  private _buildOptionsItem(item: ExamFeedbackOptionItem, width: number, index: number): ReactNode {
    return (
      <JXGestureDetector
        key={index}
        onTap={() => {
          // The item is changed in place, so the redraw must be requested by hand; it also
          // refreshes the submit button and the text area, which depend on the same flags.
          item.selected = !item.selected;
          this.setState();
        }}
      >
        <div style={{ width, height: 52, boxSizing: 'border-box', padding: '6px 5px' }}>
          <div data-testid="exam-feedback-option" data-selected={String(item.selected)} style={{ height: '100%', borderRadius: 20, background: color(item.selected ? 0xffe6faf3 : 0xfff7f9fc), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
            <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 14, color: item.selected ? 0xff00c67b : 0xff656a73 })} maxLines={1} overflow="ellipsis">
              {item.name}
            </Text>
          </div>
        </div>
      </JXGestureDetector>
    );
  }

  private _buildOptions(): ReactNode {
    // Three items to a row: 22 is the 11 px padding on both sides. A window 376 wide gives (376 -
    // 22) / 3 = 118 for each item.
    const width = (JXUIUtils.windowSize.width - 22) / 3;
    return <div style={{ display: 'flex', flexWrap: 'wrap', padding: '0 11px' }}>{this.options.map((o, i) => this._buildOptionsItem(o, width, i))}</div>;
  }

  private _buildCountView(): ReactNode {
    // Counted the same way as in `reasonTextValid`, so the red counter and the disabled button
    // agree past the limit.
    const n = this.text.trim().length;
    return (
      <div style={{ position: 'absolute', right: 12, bottom: 8 }}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: n > ExamFeedbackDialogState.textMaxLength ? 0xfff85959 : 0xff9a9daa })} maxLines={1}>{`${n}/${ExamFeedbackDialogState.textMaxLength}`}</Text>
      </div>
    );
  }

  private _buildOtherReason(): ReactNode {
    // Deselecting removes the field but not `text`, so the words come back when "其他" is chosen
    // again.
    if (!this.otherReasonOption.selected) return null;
    return (
      <div style={{ position: 'relative', height: 100, margin: '8px 16px 0', boxSizing: 'border-box', borderRadius: 8, border: `0.5px solid ${color(0xfff3f4f6)}`, background: color(0xfff8f8fa), padding: '10px 12px 28px' }}>
        <textarea
          ref={this._focusNode}
          data-testid="exam-feedback-text"
          className="exam-feedback-text"
          value={this.text}
          autoCorrect="off"
          enterKeyHint="done"
          placeholder="请填写具体原因"
          onChange={(e) => {
            // Text past the limit is kept rather than cut off; the counter turns red and submit is
            // disabled until it is shortened.
            this.text = e.target.value;
            this.setState();
          }}
          onKeyDown={(e) => {
            // Enter would add a line break in a text area; here it finishes the input by dropping
            // the focus.
            if (e.key === 'Enter') {
              e.preventDefault();
              this._focusNode.current?.blur();
            }
          }}
          style={{ width: '100%', height: '100%', border: 'none', outline: 'none', padding: 0, resize: 'none', background: 'transparent', fontSize: 14, color: color(0xff656a73), userSelect: 'text', WebkitUserSelect: 'text' }}
        />
        <style>{`.exam-feedback-text::placeholder { color: ${color(0xffc3c6cb)}; }`}</style>
        {this._buildCountView()}
      </div>
    );
  }

  private _buildCommitButton(): ReactNode {
    return <div style={{ padding: '20px 16px 0' }}>{JXButton.green({ text: '提交反馈', enable: this.submitEnable, onTap: this._close, testId: 'exam-feedback-submit' })}</div>;
  }

  /**
   * Unlike submit, skip is not tied to `submitEnable`, so it works with nothing chosen or with
   * text that is too long.
   */
  private _buildIgnoreButton(): ReactNode {
    return (
      <JXGestureDetector onTap={this._close}>
        <div data-testid="exam-feedback-skip" style={{ display: 'flex', justifyContent: 'center', padding: '14px 0 16px' }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 14, color: 0xff00c67b })}>跳过反馈</Text>
        </div>
      </JXGestureDetector>
    );
  }

  build(context: BuildContext): ReactNode {
    return (
      <div data-testid="exam-feedback-dialog" style={{ width: '100%', marginBottom: this._bottomMargin, transition: 'margin-bottom 420ms ease-out' }}>
        <JXGestureDetector onTap={() => {}}>
          <div style={{ background: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: UIUtil.getNotchBottomPadding(context), display: 'flex', flexDirection: 'column' }}>
            {this._buildHeader()}
            {this._buildOptions()}
            {this._buildOtherReason()}
            {this._buildCommitButton()}
            {this._buildIgnoreButton()}
          </div>
        </JXGestureDetector>
      </div>
    );
  }
}

export const ExamFeedbackDialog = statefulView(ExamFeedbackDialogState, 'ExamFeedbackDialog');
