/*
 * Shows a card that collects a star rating and an optional comment, reports them to the app log
 * and remembers which lesson was rated. A tap in the star row arrives as a notification, which
 * sets the level; the level in turn picks the feedback line, reveals the text field and enables
 * the submit button. Submitting logs the answer, starts the write of the lesson id to storage and
 * closes the dialog without waiting for that write. The stored list is read back through
 * isLessonEvaluated, so the writer here and that reader must keep the same comma format. While the
 * dialog is open it also observes the window, to move clear of the keyboard.
 */
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { NotificationListener } from '@/platform/scroll/notification';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { SpecialCourseAccess } from '../../../special_course_access';
import { ToastUtil } from '../../../toast/toast_util';
import { AppLogUtil } from '../../../utils/app_log_util';
import { SpUtil } from '../../../utils/sp_util';
import { CommonAssetImage } from '../../common_asset_image';
import { CommonButton } from '../../common_button';
import { CommonTextFont, CommonTextStyle } from '../../common_text_style';
import { StarSelectedNotification, StarWidget } from './star_widget';

/** The key of the lessons whose evaluation was submitted, each id followed by ",". */
export const kFinishEvaluateLesson = 'FINISH_EVALUATE_LESSON';

/**
 * Keyed by star level. Level 0, before a tap, has no entry, so the feedback line stays blank.
 */
const kFeedback: Record<number, string> = {
  1: '非常不满意，很有问题',
  2: '不满意，比较差',
  3: '一般，还需改善',
  4: '比较满意，仍可改善',
  5: '非常满意，继续努力',
};

/** Whether `stored` ("1001,1002,") holds `lessonId` as a whole entry. */
export function isLessonEvaluated(stored: string, lessonId: string): boolean {
  // Splitting first keeps a partial id from matching: "1001,1002," becomes "1001", "1002" and an
  // empty last entry, so "100" is not found. Because of that last entry an empty lessonId counts
  // as evaluated.
  return stored.split(',').includes(lessonId);
}

export interface EvaluateDialogProps {
  readonly lessonId?: string;
  readonly engine?: string;
  readonly hasClosed?: (() => void) | null;
}

/** Asks how accurate the speech scoring was: five stars, a feedback line, an optional comment. */
export class EvaluateDialogState extends ViewState<EvaluateDialogProps> implements WindowObserver {
  /**
   * 0 means no star chosen yet; the star row then sends 1 to 5.
   */
  private _currentLevel = 0;
  private _showTextField = false;
  private _text = '';
  private _dialogAlignment: 'center' | 'bottom' = 'center';
  private _bottomMargin = 0;
  private readonly _textFieldMaxLength = 100;
  private readonly _buttonKey = new GlobalKey();
  private _buttonLaidOut = false;

  get currentLevel(): number {
    return this._currentLevel;
  }

  override initState(): void {
    super.initState();
    // Paired with removeObserver in dispose; without that the window would keep calling a state
    // that is gone.
    PlatformWindow.instance.addObserver(this);
    this._report('notice_popup_show', { content: 'oral_satisfaction', position: 'oral_result', lesson_id: this.widget.lessonId ?? '', engine: this.widget.engine ?? '' });
  }

  /**
   * The submit path does not call hasClosed itself; the caller hears of that closing from here,
   * when the state is torn down.
   */
  override dispose(): void {
    this.widget.hasClosed?.();
    PlatformWindow.instance.removeObserver(this);
    super.dispose();
  }

  didChangeMetrics(): void {
    // Metrics can change before the button's wrapper is attached or after it is detached; there is
    // nothing to move then.
    if (!this._buttonLaidOut) return;
    // The insets are read after the frame rather than at once, so the state may have been removed
    // in between, hence the mounted check inside.
    SchedulerBinding.instance.addPostFrameCallback(() => {
      try {
        if (!this.mounted) return;
        const keyboard = PlatformWindow.instance.metrics.viewInsets.bottom;
        this.setState(() => {
          this._dialogAlignment = keyboard !== 0 ? 'bottom' : 'center';
          // With the keyboard up the card sits at the bottom, raised by the inset less 78: an
          // inset of 300 gives a margin of 222. An inset of 0 centres the card again with no
          // margin.
          this._bottomMargin = keyboard !== 0 ? keyboard - 24 - 48 - 6 : 0;
        });
      } catch (e) {
        kitDebugPrint(String(e));
      }
    });
  }

  /**
   * Catches what the logger throws, so a logging failure cannot stop the dialog from opening or a
   * submit from going on to store and close.
   */
  private _report(event: string, extMap: Record<string, string | number>): void {
    try {
      AppLogUtil.onEventV3(event, { extMap });
    } catch (e) {
      kitDebugPrint(String(e));
    }
  }

  private get _isDisable(): boolean {
    return this._currentLevel <= 0;
  }

  private get _isTextFieldLegal(): boolean {
    // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair
    // counts as one. Exactly 100 passes and 101 fails. The counter under the field counts the same
    // way, so the two must change together.
    return [...this._text].length <= this._textFieldMaxLength;
  }

  private _onSubmit(): void {
    if (this._isDisable) return;
    // The text field accepts longer input and merely shows the count, so the limit is enforced
    // here; the dialog stays open with the text kept for shortening.
    if (!this._isTextFieldLegal) {
      ToastUtil.showShortToast(`不能超过${this._textFieldMaxLength}个字`);
      return;
    }
    this._report('click_button', {
      button_type: 'feedback',
      position: 'oral_satisfaction',
      lesson_id: this.widget.lessonId ?? '',
      satisfaction: this._currentLevel,
      comment: this._text,
      engine: this.widget.engine ?? '',
    });
    // Not awaited: the thanks and the closing go ahead at once, and a failed write ends up in the
    // debug print.
    this._overEvaluate().catch((e: unknown) => kitDebugPrint(`evaluation not stored: ${String(e)}`));
    ToastUtil.showShortToast('感谢反馈，这会帮助Quillet做得更好！');
    void Navigator.maybeOf(this.context)?.maybePop();
  }

  private _onCancel(): void {
    this.widget.hasClosed?.();
    void Navigator.maybeOf(this.context)?.maybePop();
  }

  /** Records the lesson (not in debug mode): the stored text, then the id and ",". */
  private async _overEvaluate(): Promise<void> {
    const provider = SpecialCourseAccess.instance.provider;
    // Without a provider the debug switch cannot be read, and nothing is stored.
    if (!provider) return;
    if ((await provider.isOralEvaluateDialogDebugMode()) === true) return;
    // The append is a read followed by a write of the whole list. A stored value that is not a
    // string is treated as an empty list.
    const stored = await SpUtil.get<string>(kFinishEvaluateLesson, '');
    // Storing "1002" after "1001," gives "1001,1002,". The closing comma is what lets the next id
    // be appended directly.
    SpUtil.put(kFinishEvaluateLesson, `${typeof stored === 'string' ? stored : ''}${this.widget.lessonId ?? ''},`);
  }

  build(_context: BuildContext): ReactNode {
    const level = this._currentLevel;
    // The row that shows this text has a fixed height and is rendered even when the text is empty,
    // so the card does not jump at the first tap.
    const feedback = kFeedback[level] ?? '';
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: this._dialogAlignment === 'center' ? 'center' : 'flex-end', pointerEvents: 'none' }}>
        <div data-testid="sc-evaluate-dialog" style={{ pointerEvents: 'auto', margin: `0 20px ${this._bottomMargin}px 20px`, background: '#fff', borderRadius: 16, padding: '16px 20px 24px 20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <CloseButton onTap={() => this._onCancel()} />
          </div>
          <Text style={CommonTextStyle({ fontSize: 18, font: CommonTextFont.PingFangSCMedium, color: 0xff1f2229 })} textAlign="center">
            这次口语练习的AI打分准确么？
          </Text>
          <div style={{ height: 6 }} />
          <Text style={CommonTextStyle({ fontSize: 14, color: 0xff999da6 })} textAlign="center">
            提意见，让我们做得更好
          </Text>
          <div style={{ height: 16 }} />
          <NotificationListener
            type={StarSelectedNotification}
            onNotification={(n) => {
              this.setState(() => {
                this._currentLevel = n.level;
                // Nothing sets this back to false, so the field and its text survive a change of
                // rating; just the placeholder differs, from level 4 up.
                this._showTextField = true;
              });
              return true;
            }}
          >
            <StarWidget />
          </NotificationListener>
          <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="sc-evaluate-feedback">
            {feedback && (
              <Text style={CommonTextStyle({ fontSize: 14, color: 0xffff8a3d })} textAlign="center">
                {feedback}
              </Text>
            )}
          </div>
          {this._showTextField && (
            <div style={{ height: 110, position: 'relative', background: '#F8F8FA', borderRadius: 8, padding: 12, boxSizing: 'border-box', marginBottom: 16 }}>
              <textarea
                data-testid="sc-evaluate-text"
                value={this._text}
                rows={10}
                enterKeyHint="done"
                placeholder={level >= 4 ? '（选填）给Quillet的AI打分提一些意见吧！' : '（选填）打分不准，来吐吐槽吧！'}
                onChange={(e) => {
                  const value = e.target.value;
                  if (this.mounted) this.setState(() => (this._text = value));
                }}
                style={{ width: '100%', height: '100%', border: 'none', outline: 'none', resize: 'none', background: 'transparent', fontSize: 14, userSelect: 'text', WebkitUserSelect: 'text', overscrollBehavior: 'none' }}
              />
              <div data-testid="sc-evaluate-count" style={{ position: 'absolute', right: 12, bottom: 8, fontSize: 12, color: '#999DA6' }}>
                {`${[...this._text].length}/${this._textFieldMaxLength}`}
              </div>
            </div>
          )}
          <div
            ref={(el) => {
              // React passes null when the element is detached, which makes didChangeMetrics stop
              // reacting.
              this._buttonLaidOut = el !== null;
            }}
            style={{ opacity: this._isDisable ? 0.4 : 1 }}
          >
            <CommonButton ref={this._buttonKey as never} data="提交反馈" height={48} fontSize={16} textFont={CommonTextFont.PingFangSCMedium} disable={this._isDisable} onTap={() => this._onSubmit()} testId="sc-evaluate-submit" />
          </div>
        </div>
      </div>
    );
  }
}

function CloseButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <KitTap onTap={onTap} behavior="opaque" testId="sc-evaluate-close-button">
      <CommonAssetImage name="assets/images/ic_close_white.png" width={24} height={24} color={0xffb0b3bd} />
    </KitTap>
  );
}

export const EvaluateDialog = statefulView(EvaluateDialogState, 'EvaluateDialog');
