/**
 * The chat's free-input bar for a blank: plain English is taken as typed,
 * anything else is translated to English by the host first (lower-cased).
 * It follows the keyboard and reports its height on every metrics change.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { isIOS } from '@/platform/runtime/platform';
import { Timer } from '@/platform/runtime/clock';
import { EditableText, TextEditingController } from '@/platform/text/editable_text';
import { allowCharacters, FocusNode, limitLength } from '@/platform/text/focus_node';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import type { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { SpecialCoursePlugin } from '../../../plugin/special_course_plugin';
import { ToastUtil } from '../../../toast/toast_util';
import { SCTextStyle } from '../../../widget/common_text_style';
import { InterviewColors } from '../interview_style';
import { ChoiseChunk } from './interview_choise_pop_widget';

/**
 * All callbacks are optional. `onHeightUpdated` gets the bar's 48 px plus its bottom margin, and
 * `cancel` is reached only from the iOS action button.
 */
export interface InterviewChoiseInputDialogProps {
  readonly cancel?: (() => void) | null;
  readonly initContent?: string | null;
  readonly onChoosedCallback?: ((chunk: ChoiseChunk) => void) | null;
  readonly onHeightUpdated?: ((height: number) => void) | null;
}

/** What the field keeps of an edit: letters, apostrophes, the two commas and full stops, white space and CJK ideographs, at most 200. */
export const kInputFormatters = [allowCharacters(/[a-zA-Z',，.。\s\u4e00-\u9fa5]/), limitLength(200)] as const;

/** Text taken as English as typed, without translation. */
export function isPlainEnglish(text: string): boolean {
  // The whole text has to match, so one Chinese character in an English sentence sends all of it
  // to translation. An empty string doesn't match either, but the caller has already turned that
  // away.
  return /^[a-zA-Z',，.。\s]+$/.test(text);
}

/**
 * The controller owns the text; this state holds only focus, margin and the pending flag. A submit
 * runs through `onEditingComplete`, which checks, translates if needed, reports the chunk and then
 * drops the focus.
 */
export class InterviewChoiseInputDialogState extends ViewState<InterviewChoiseInputDialogProps> implements WindowObserver {
  readonly _editingController = new TextEditingController();
  _focusNode!: FocusNode;
  _bottomMargin = 0;
  /**
   * Kept so that `dispose` can cancel a focus request that hasn't fired yet.
   */
  private _focusTimer: Timer | null = null;
  /**
   * True from the start of a translation until it has succeeded or failed.
   */
  private _translating = false;

  override initState(): void {
    super.initState();
    PlatformWindow.instance.addObserver(this);
    this._focusNode = new FocusNode();
    // The initial text goes in before the listener is attached, so it doesn't trigger `_onText`
    // and a rebuild during initialisation.
    this.refreshCurrentContent(this.widget.initContent ?? '');
    this._editingController.addListener(this._onText);
    // Focus is asked for 200 ms after mounting, and only if the bar is still there by then.
    this._focusTimer = new Timer(200, () => {
      if (this.mounted) this._focusNode.requestFocus();
    });
  }

  /**
   * Undoes what `initState` set up before the base class is torn down. PlatformWindow is a shared
   * instance, so without the removal it would keep a reference to this state and go on notifying
   * it.
   */
  override dispose(): void {
    this._focusTimer?.cancel();
    this._editingController.removeListener(this._onText);
    this._focusNode.dispose();
    PlatformWindow.instance.removeObserver(this);
    super.dispose();
  }

  private readonly _onText = (): void => {
    // The changed text already sits in the controller, so there is nothing to assign; the empty
    // call just asks for a rebuild.
    if (this.mounted) this.setState();
  };

  /**
   * Replaces the whole content. Besides `initState`, a holder of the key given to `clozeInput` can
   * call it.
   */
  refreshCurrentContent(text: string): void {
    this._editingController.text = text;
  }

  didChangeMetrics(): void {
    const inset = PlatformWindow.instance.metrics.viewInsets.bottom;
    // With the keyboard up the margin is 0; with it down the bar keeps clear of the notch area.
    // The context is read only while mounted, and otherwise the margin is 0.
    this._bottomMargin = inset > 0 ? 0 : this.mounted ? JXUIUtils.getNotchBottomPadding(this.context, 0) : 0;
    if (this.mounted) this.setState();
    // 48 is the bar's fixed height in `build`, and the two must change together. With the keyboard
    // down and a notch padding of 34 the owner is told 82, with it up 48.
    this.widget.onHeightUpdated?.(48 + this._bottomMargin);
  }

  readonly onEditingComplete = async (): Promise<void> => {
    // One submit at a time: a second one while a translation is pending is dropped.
    if (this._translating) return;
    // Checks and delivery use the trimmed copy, so spaces alone count as empty; the field itself
    // is left untouched.
    const t = this._editingController.text.trim();
    if (t === '') {
      ToastUtil.showShortToast('请填写内容');
      return;
    }
    let answer = t;
    if (!isPlainEnglish(t)) {
      // Set before the await, so a second submit during the translation already finds it.
      this._translating = true;
      ToastUtil.showLoadingToast('自动翻译中');
      // Typed as unknown because the result comes from the host; it is used only after the check
      // that it is a string with visible text.
      let translated: unknown = null;
      try {
        translated = await SpecialCoursePlugin.instance.translateToEnglish(t);
      } catch (e) {
        kitDebugPrint(`translate: ${String(e)}`);
      } finally {
        // In `finally`, so a failed call also frees the bar and removes the loading toast. If the
        // flag stayed set, every later submit would be dropped.
        this._translating = false;
        ToastUtil.dismissLoadingToast();
      }
      // A failed or empty translation delivers nothing; the learner's text stays.
      if (typeof translated !== 'string' || translated.trim() === '') return;
      answer = translated.toLowerCase();
    }
    // A typed answer has no Chinese side, so that part is left empty. The owner gets the answer
    // before the field loses focus.
    this.widget.onChoosedCallback?.(new ChoiseChunk(answer, '', -1, 0n));
    this._focusNode.unfocus();
  };

  build(_context: BuildContext): ReactNode {
    // The button on the right differs by platform: on iOS it cancels and the text is submitted
    // through the field's editing-complete, elsewhere it submits the text itself.
    const ios = isIOS();
    const dark = InterviewColors.darkGrey;
    return (
      <div data-testid="interview-input-bar" style={{ marginBottom: this._bottomMargin, transition: 'margin-bottom 420ms ease-out' }}>
        <div style={{ width: JXUIUtils.windowSize.width, height: 48, backgroundColor: color(InterviewColors.veryLightGrey), display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, height: 36, marginLeft: 12, boxSizing: 'border-box', padding: '0 16px', background: '#FFFFFF', borderRadius: 4, display: 'flex', alignItems: 'center' }}>
            <EditableText
              testId="interview-input-field"
              controller={this._editingController}
              focusNode={this._focusNode}
              keyboardType="url"
              autocorrect={false}
              cursorColor={color(InterviewColors.green)}
              inputFormatters={kInputFormatters}
              onEditingComplete={() => void this.onEditingComplete()}
              placeholder="请输入纯中文或纯英文"
              style={SCTextStyle({ fontSize: 16, color: dark })}
              boxStyle={{ flex: 1, width: '100%', padding: 0 }}
            />
          </div>
          <JXGestureDetector onTap={() => (ios ? this.widget.cancel?.() : void this.onEditingComplete())}>
            <div data-testid="interview-input-action" style={{ padding: '0 16px', height: 48, display: 'flex', alignItems: 'center' }}>
              <Text style={SCTextStyle({ fontSize: 16, color: dark })}>{ios ? '取消' : '确认'}</Text>
            </div>
          </JXGestureDetector>
        </div>
      </div>
    );
  }
}

export const InterviewChoiseInputDialogView = statefulView(InterviewChoiseInputDialogState, 'InterviewChoiseInputDialog');

export const InterviewChoiseInputDialog = {
  clozeInput({ key = null, cancel = null, onInput = null, onHeightUpdated = null }: { key?: GlobalKey<InterviewChoiseInputDialogState> | null; cancel?: (() => void) | null; onInput?: ((english: string, chinese: string) => void) | null; onHeightUpdated?: ((height: number) => void) | null }): ReactNode {
    // Unpacks the chunk, so callers deal with two strings and needn't know ChoiseChunk; for typed
    // input the second is the empty Chinese part. No initial content is passed, so the field
    // starts empty.
    return <InterviewChoiseInputDialogView ref={key ?? undefined} cancel={cancel} onHeightUpdated={onHeightUpdated} onChoosedCallback={(c) => onInput?.(c.english, c.chinese)} />;
  },
};
