/**
 * The white record bar of the repeat-aloud pages: a circular record button,
 * the looping ripple while the learner speaks (tapped to submit), a loading
 * bar while the attempt is evaluated. The recording cycle is the scoring
 * state's; the bar feeds it its exercise and shows its phases.
 */
import { type ReactNode } from 'react';
import { textStyleCss } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { ChivoxSpecialWord, LessonID, OralKeyWord } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXPressedMixin } from '@/uikit/jx_uikit/widget/jx_pressed_widget';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { VideoCourseFlare } from '../../infra/video_course_flare';
import type { OralResult } from '../../yb_vovi/oral/oral_result';
import { OralEngineState } from '../../yb_vovi/oral/yb_oral_engine_state';
import { VIDEO_COURSE_PACKAGE } from './skip_oral';
import { TapGuardMark } from '@/platform/gestures/tap_guard';

/** The bar's cross-fade between recording and not recording. */
export const RECORD_BOTTOM_FADE_MS = 120;
export const RIPPLE_TEXT = '点击波纹，提交录音';

/** The record bar's height: 104 plus the bottom safe-area inset (0 without one). */
export function recordBottomH(context: BuildContext | null | undefined): number {
  // ReadAfterBottom sizes its box with this too, so both stay equal. An inset of 34 gives 138.
  return 104 + UIUtil.getNotchBottomPadding(context);
}

/** The special words actually sent: only when the exercise says it has them and there are some. */
export function realSpecialWordsOf(hasChivoxSpecialWords: boolean | null | undefined, specialWords: readonly ChivoxSpecialWord[] | null | undefined): ChivoxSpecialWord[] {
  // A null or undefined flag counts as false. The list is copied, so the caller's readonly array
  // is never handed out for changing.
  return hasChivoxSpecialWords === true && specialWords && specialWords.length > 0 ? [...specialWords] : [];
}

/** Shows its child; a new `switchKey` fades the new child in. */
function FadeSwitcher({ switchKey, children }: { switchKey: string; children: ReactNode }): ReactNode {
  // A changed key makes React discard the old subtree and mount a new one, which restarts the CSS
  // animation. View state below this point is lost at that moment; the recording cycle survives
  // because its state lives above. With an unchanged key the children update in place, without a
  // fade.
  return (
    <div key={switchKey} data-switch-key={switchKey} style={{ animation: `record-bottom-fade ${RECORD_BOTTOM_FADE_MS}ms ease-out` }}>
      <style>{'@keyframes record-bottom-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
      {children}
    </div>
  );
}

export interface RecordButtonProps {
  readonly onTap: () => void;
  readonly buttonText?: string | null;
  readonly buttonWidth?: number;
  readonly recordWidth?: number;
}

/** The white layer with a light loading bar that covers a record bar while an attempt is scored. */
export function recordLoadingLayer(): ReactNode {
  // Fills the nearest positioned ancestor, so the caller has to supply one; RecordBottomState.main
  // does so with its relative box.
  return (
    <div data-testid="record-loading" style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingBar initialShow isDarkTheme={false} />
    </div>
  );
}

/** The round green record button, its colours and icon at 70 % while pressed. */
export function recordCircle(pressed: boolean, width = 72, icon = 32): ReactNode {
  // The gradient carries its own alpha and the icon gets a matching opacity, so the shadow keeps
  // its strength while pressed.
  const [from, to] = pressed ? ['rgba(0,198,123,0.7)', 'rgba(0,237,179,0.7)'] : ['#00C67B', '#00EDB3'];
  return (
    <div
      data-testid="record-button"
      style={{ width, height: width, borderRadius: width / 2, background: `linear-gradient(to right, ${from}, ${to})`, boxShadow: '0 4px 16px rgba(12,204,140,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ opacity: pressed ? 0.7 : 1, display: 'flex' }}>
        <KitAssetImage path="assets/images/lesson/ic_record.png" pkg={VIDEO_COURSE_PACKAGE} width={icon} height={icon} tint={0xffffffff} />
      </div>
    </div>
  );
}

export class RecordButtonState extends JXPressedMixin(ViewState<RecordButtonProps>) {
  record(): ReactNode {
    return recordCircle(this.isPressed, this.widget.buttonWidth ?? 72, this.widget.recordWidth ?? 32);
  }

  build(): ReactNode {
    const width = this.widget.buttonWidth ?? 72;
    // Only the circle is wrapped for presses; the caption below it takes no taps.
    const circle = this.pressWidget({ child: this.record(), onTap: this.widget.onTap });
    const text = this.widget.buttonText;
    // Null, undefined and empty text all mean no caption, and the box stays square. With a caption
    // the box is 24 taller, 96 at the default width, which leaves 20 for the text after the 4 gap.
    if (!text) return <div style={{ width, height: width, display: 'flex', justifyContent: 'center', overflow: 'visible' }}>{circle}</div>;
    return (
      <div style={{ width, height: width + 24, display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'visible' }}>
        {circle}
        <div style={{ height: 4 }} />
        <span style={{ ...textStyleCss(YBTextStyle({ fontSize: 12, color: this.isPressed ? 0xb3656a73 : 0xff656a73, font: TextFont.PingFangSCRegular })), whiteSpace: 'nowrap' }}>{text}</span>
      </div>
    );
  }
}

export const RecordButton = statefulView(RecordButtonState, 'RecordButton');

export interface RecordRippleProps {
  readonly onTap: () => void;
  readonly text?: string;
  readonly textColor?: number;
}

export class RecordRippleState extends JXPressedMixin(ViewState<RecordRippleProps>) {
  recording(): ReactNode {
    const screen = JXUIUtils.windowSize.width;
    // The wave is as wide as the window and 7.2 % of that in height: 375 wide gives 27 high.
    return VideoCourseFlare.recordWave({ width: screen, height: 0.072 * screen, fit: 'fill' });
  }

  build(): ReactNode {
    // Colours are ARGB numbers. The pressed shade below replaces the alpha byte with round(178.5)
    // = 179, or 0xb3, so the default turns into 0xb3656a73, the same shade RecordButton's caption
    // uses. The final >>> 0 is needed because shifting 179 by 24 bits gives a negative signed
    // number.
    const color = this.widget.textColor ?? 0xff656a73;
    // While pressed the caption dims to 70 %.
    const shown = this.isPressed ? ((Math.round(0.7 * 255) << 24) | (color & 0xffffff)) >>> 0 : color;
    // The outer detector makes the caption tappable too, since pressWidget wraps only the wave.
    return (
      <JXGestureDetector onTap={this.widget.onTap}>
        <div data-testid="record-ripple" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'transparent' }}>
          {this.pressWidget({ child: this.recording(), onTap: this.widget.onTap })}
          <div style={{ height: 4 }} />
          <span style={textStyleCss(YBTextStyle({ fontSize: 12, color: shown, font: TextFont.PingFangSCRegular }))}>{this.widget.text ?? RIPPLE_TEXT}</span>
        </div>
      </JXGestureDetector>
    );
  }
}

export const RecordRipple = statefulView(RecordRippleState, 'RecordRipple');

export interface RecordBottomProps {
  readonly originEn: string;
  readonly hasChivoxSpecialWords?: boolean | null;
  readonly specialWords?: readonly ChivoxSpecialWord[] | null;
  readonly onOralEngineResultReturn?: ((result: OralResult) => void) | null;
  readonly onRecordingCallBack?: ((isRecording: boolean) => void) | null;
  readonly maxAnswerTimes?: number;
  readonly studyProgressId?: bigint | null;
  readonly lessonID?: LessonID | null;
  readonly keyWords?: readonly OralKeyWord[] | null;
}

/**
 * Joins the inherited scoring cycle to the bar's look. OralEngineState supplies the phases and the
 * tap handler; this class passes the props into it and draws one layer per phase.
 */
export class RecordBottomState extends JXPressedMixin(OralEngineState<RecordBottomProps>) {
  /**
   * Looked up when a result arrives, not when the callback is registered, so the receiver from the
   * latest feed gets it.
   */
  private _resultReceiver: ((result: OralResult) => void) | null = null;

  override get widget(): RecordBottomProps {
    return super.widget as RecordBottomProps;
  }

  get realSpecialWords(): ChivoxSpecialWord[] {
    return realSpecialWordsOf(this.widget.hasChivoxSpecialWords, this.widget.specialWords);
  }

  override initState(): void {
    super.initState();
    this._feed();
  }

  /**
   * Every parent update feeds the cycle again, so a new text or callback takes effect without
   * remounting the bar.
   */
  override didUpdateWidget(old: RecordBottomProps): void {
    super.didUpdateWidget(old);
    this._feed();
  }

  /** Re-arms the cycle with the bar's current values; the try count and last verdict carry on. */
  private _feed(): void {
    const w = this.widget;
    // A callback left out is written as null, so one from an earlier build is dropped rather than
    // kept.
    this.didSetRecordingCallBack = w.onRecordingCallBack ?? null;
    this.handleSource(w.originEn, this.realSpecialWords, w.keyWords ?? []);
    this._resultReceiver = w.onOralEngineResultReturn ?? null;
    // Only null or undefined falls back to 3 tries; a 0 is passed on as it is.
    this.initOralCallback((r) => this._resultReceiver?.(r), w.maxAnswerTimes ?? 3, { studyProgressId: w.studyProgressId ?? null, lessonID: w.lessonID ?? null });
  }

  build(): ReactNode {
    return this.buildMain();
  }

  buildMain(): ReactNode {
    // Evaluating shares the 'normal' key with idle, so going from one to the other swaps layers
    // without a fade or a remount.
    const key = this.isRecording ? 'recording' : 'normal';
    return <FadeSwitcher switchKey={key}>{this.main(key)}</FadeSwitcher>;
  }

  main(key: string): ReactNode {
    // The bottom padding takes the inset plus 16 out of a height of 104 plus the inset, which
    // leaves 88 for the content whatever the inset is.
    const inset = UIUtil.getNotchBottomPadding(this.context);
    return (
      <div data-testid="record-bottom" data-phase={this.isRecording ? 'recording' : this.isRecordLoading ? 'evaluating' : 'idle'} data-key={key} style={{ background: '#fff', height: recordBottomH(this.context), boxSizing: 'border-box', paddingBottom: inset + 16, display: 'flex' }}>
        <div style={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
          <TapGuardMark guard={this.tapGuard}>{this.children()}</TapGuardMark>
        </div>
      </div>
    );
  }

  /**
   * The ripple is drawn in each phase and lies at the bottom. While recording nothing covers it;
   * otherwise an opaque white layer hides it, the loading bar or the record button. Ripple and
   * button share one tap handler, so the inherited state decides whether a tap starts or submits.
   */
  children(): ReactNode {
    return (
      <>
        <RecordRipple onTap={this.onRecordTab} />
        {this.isRecording ? null : this.isRecordLoading ? this.loading() : this.record()}
      </>
    );
  }

  loading(): ReactNode {
    return recordLoadingLayer();
  }

  /**
   * The 16 above the 72 circle fill the 88 content height exactly; a larger button would spill
   * over.
   */
  record(): ReactNode {
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
        <RecordButton onTap={this.onRecordTab} />
      </div>
    );
  }
}

export const RecordBottom = statefulView(RecordBottomState, 'RecordBottom');
