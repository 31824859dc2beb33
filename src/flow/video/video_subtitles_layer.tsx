/**
 * The base video's subtitles in a flow step: the line under the position,
 * in English, Chinese or both as the learner's setting says; a notice when
 * subtitles are off, and for 1.5 s a notice that playback resumed at the
 * last position. Hidden for good on the hide event.
 */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { RecognizerWordText } from '@/uikit/search_word/recognizer_word_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import type { ActivityFlowEventInfo, ActivityWidgetFlowProps } from '../activity_flow';
import { ActivityFlowState } from '../activity_flow_state';
import { FlowEvents } from '../flow_events';
import type { BaseVideoController, BaseVideoSubtitle } from './base_video_controller';
import { BaseVideoSubtitleType } from './base_video_speed';

const kFadeStyleId = 'flow-subtitle-fade';
/**
 * Called on each build, so it has to be cheap to repeat: the element's id shows that the rule is
 * already in the page, and without a `document` it does nothing.
 */
function ensureFadeStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(kFadeStyleId)) return;
  const el = document.createElement('style');
  el.id = kFadeStyleId;
  el.textContent = '@keyframes flow-subtitle-fade { from { opacity: 0; } to { opacity: 1; } }';
  document.head.appendChild(el);
}

/** The line shown at `pos`: the current one while it holds the position, else the last line that does (never one ending at 0). */
export function currentSubtitleAt(subtitles: readonly BaseVideoSubtitle[], current: BaseVideoSubtitle | null, pos: number): BaseVideoSubtitle | null {
  // With no lines to search, the current line is returned as it is, without a check against the
  // position.
  if (subtitles.length === 0) return current;
  // Both ends count as inside. With `a` at 1000 to 3000 current and `b` at 2500 to 5000, `a` stays
  // up to and including 3000 and `b` takes over at 3001, so overlapping lines don't switch early.
  if (current && current.start <= pos && pos <= current.end) return current;
  let found: BaseVideoSubtitle | null = null;
  // There is no early exit, so a later match replaces an earlier one: at 2800 with nothing
  // current, the same two lines give `b`.
  for (const s of subtitles) if (s.start <= pos && s.end >= pos && s.end > 0) found = s;
  return found;
}

/**
 * Packs the colour as alpha, red, green, blue. For 0.4 and 31, 34, 41 the alpha is round(102) =
 * 0x66 and the result 0x661f2229. The final `>>> 0` keeps the number unsigned; an alpha of 128 or
 * more would otherwise turn it negative.
 */
const shadow = (opacity: number, rgb: [number, number, number]) => [{ color: ((Math.round(opacity * 255) << 24) | (rgb[0] << 16) | (rgb[1] << 8) | rgb[2]) >>> 0, offsetX: 0, offsetY: 1, blurRadius: 1 }];
const noticeStyle: TextStyle = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: 0xffffffff, shadows: shadow(0.4, [31, 34, 41]) });
const englishStyle: TextStyle = YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 22, color: 0xffffffff, shadows: shadow(0.4, [0, 0, 0]) });
const chineseStyle: TextStyle = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: 0xffffffff, shadows: shadow(0.4, [0, 0, 0]) });
/**
 * Spreads the English style so a tapped word keeps its font and size, and changes only the
 * background and the shadow.
 */
const tapStyle: TextStyle = { ...englishStyle, backgroundColor: 0xff0ccc8c, shadows: [] };

export interface BaseVideoSubtitleLayerProps {
  readonly subtitle: BaseVideoSubtitle | null;
  readonly controller: BaseVideoController;
  /**
   * The recognizer text is used only when this is exactly `true`; null or a missing value gives
   * plain text.
   */
  readonly needRecognizer?: boolean | null;
}

/**
 * Draws the line it is handed. Its own listener watches only for the resume notice; a new line or
 * a changed subtitle mode shows up when the parent rebuilds it.
 */
export class BaseVideoSubtitleLayerState extends JXStateMixin(ViewState<BaseVideoSubtitleLayerProps>) {
  private _showLastPositionToast = false;
  private _timer: Timer | null = null;

  /**
   * Kept as a field so that `removeListener` is given the same function that was added.
   */
  private readonly _listener = (): void => {
    if (this.widget.controller.value.isReductionHasChange) this._lastPositionToastTask();
  };

  override initState(): void {
    super.initState();
    this.widget.controller.addListener(this._listener);
  }

  /**
   * A notice timer still running must be cancelled, or it would call `setState` on a state that is
   * gone.
   */
  override dispose(): void {
    this._timer?.cancel();
    super.dispose();
    this.widget.controller.removeListener(this._listener);
  }

  /**
   * Follows `isReduction`: true shows the notice and starts its 1.5 s, false takes it down at
   * once. A timer left running in the second case only sets the flag to false again.
   */
  private _lastPositionToastTask(): void {
    this._showLastPositionToast = this.widget.controller.value.isReduction;
    if (this._showLastPositionToast) {
      // Without this cancel, a notice shown again after 1000 ms would be hidden by the first timer
      // at 1500 ms instead of its own at 2500 ms.
      this._timer?.cancel();
      this._timer = new Timer(1500, () => this.setState(() => (this._showLastPositionToast = false)));
    }
    this.setState();
  }

  /**
   * Places a child `bottom` pixels above the layer's lower edge, centred; `border-box` keeps the
   * side padding inside the width `W`.
   */
  private _placed(bottom: number, W: number, child: ReactNode, testId: string): ReactNode {
    return (
      <div data-testid={testId} style={{ position: 'absolute', left: 0, bottom, width: W, padding: '0 16px', boxSizing: 'border-box', display: 'flex', justifyContent: 'center', textAlign: 'center' }}>
        {child}
      </div>
    );
  }

  /**
   * A line that reports itself empty draws nothing, while no line at all draws the row with empty
   * texts. Chinese appears only in the `all` mode, below the English.
   */
  private _subtitle(): ReactNode {
    const s = this.widget.subtitle;
    if (s && s.subtitleIsEmpty) return null;
    const mode = this.widget.controller.value.videoSubtitle;
    const english = s?.english ?? '';
    const chinese = s?.chinese ?? '';
    return (
      // Keyed by its English text: a new line fades in.
      <div key={english} className="flow-subtitle-row" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', animation: 'flow-subtitle-fade 30ms linear' }}>
        {mode === BaseVideoSubtitleType.english || mode === BaseVideoSubtitleType.all ? (
          this.widget.needRecognizer === true ? (
            <RecognizerWordText data={english} originalSentence={english} position="subtitle" style={englishStyle} tapTextStyle={tapStyle} textAlign="center" />
          ) : (
            <Text style={englishStyle} textAlign="center">
              {english}
            </Text>
          )
        ) : null}
        {mode === BaseVideoSubtitleType.all ? (
          <div style={{ marginTop: 4 }}>
            <Text style={chineseStyle} textAlign="center">
              {chinese}
            </Text>
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * The outer box lets pointer events through to whatever lies beneath, and only the box around
   * the subtitle line takes them back so words can be tapped. Line and "hidden" notice share one
   * spot at a fifth of the height, 160 px on an 800 px screen; the resume notice is independent of
   * the mode.
   */
  override build(context: BuildContext): ReactNode {
    ensureFadeStyle();
    const size = MediaQuery.ofOrWindow(context).size;
    const off = this.widget.controller.value.videoSubtitle === BaseVideoSubtitleType.none;
    return (
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {off
          ? this._placed(
              0.2 * size.height,
              size.width,
              <Text style={noticeStyle} textAlign="center">
                - 字幕已隐藏 -
              </Text>,
              'subtitle-hidden',
            )
          : this._placed(0.2 * size.height, size.width, <div style={{ pointerEvents: 'auto' }}>{this._subtitle()}</div>, 'subtitle-line')}
        {this._showLastPositionToast
          ? this._placed(
              UIUtil.getNotchBottomPadding(context) + 97,
              size.width,
              <Text style={noticeStyle} textAlign="center">
                已为你跳转至上次播放进度
              </Text>,
              'subtitle-last-position',
            )
          : null}
      </div>
    );
  }
}

/**
 * The cast affects types only: it gives callers the layer's own props to check against.
 */
export const BaseVideoSubtitleLayer = statefulView(BaseVideoSubtitleLayerState, 'BaseVideoSubtitleLayer') as unknown as (props: BaseVideoSubtitleLayerProps) => ReactNode;

export interface VideoSubtitlesLayerProps extends ActivityWidgetFlowProps {
  readonly videoController: BaseVideoController;
  readonly subtitles: readonly BaseVideoSubtitle[];
  readonly needRecognizer?: boolean;
}

/**
 * Keeps the current line for the step and rebuilds the drawing layer when the controller reports a
 * relevant change.
 */
export class VideoSubtitlesLayerState extends JXStateMixin(ActivityFlowState<VideoSubtitlesLayerProps>) {
  /**
   * Remembered between updates because the next choice prefers the line already showing.
   */
  private _current: BaseVideoSubtitle | null = null;
  hideSubtitle = false;

  /**
   * Comparing with `true` makes a missing player controller count as no frame yet.
   */
  get isFirstFrameReceived(): boolean {
    return this.widget.videoController.playerController?.isFirstFrameReceived() === true;
  }

  /**
   * The line is chosen before `setState`, so the rebuild already sees it. A drag rebuilds on every
   * notification, while otherwise only a changed position or subtitle mode does, which spares a
   * rebuild for unrelated changes such as speed.
   */
  private readonly _listener = (): void => {
    const v = this.widget.videoController.value;
    if (v.positionHasChange) this.setCurrentVideoSubtitle();
    if (v.isSwiping || v.positionHasChange || v.videoSubtitleHasChange) this.setState();
  };

  override initState(): void {
    super.initState();
    this.widget.videoController.addListener(this._listener);
  }

  override dispose(): void {
    this.widget.videoController.removeListener(this._listener);
    super.dispose();
  }

  /**
   * Only updates the field; the caller has to trigger the rebuild.
   */
  setCurrentVideoSubtitle(): void {
    this._current = currentSubtitleAt(this.widget.subtitles, this._current, this.widget.videoController.value.position);
  }

  /**
   * The base handling runs first for every event. Nothing in this class sets the flag back to
   * false.
   */
  override onActivityFlowEvent(event: ActivityFlowEventInfo): void {
    super.onActivityFlowEvent(event);
    if (event.eventName === FlowEvents.hideSubtitles) this.setState(() => (this.hideSubtitle = true));
  }

  override build(): ReactNode {
    // In this branch the drawing layer is not mounted at all, so hiding the subtitles also
    // disposes its listener and any notice timer.
    if (!this.isFirstFrameReceived || this.hideSubtitle) return <div data-subtitles-layer="empty" />;
    // Word lookup is on by default here: a missing `needRecognizer` becomes `true`, unlike in the
    // inner layer, where missing means plain text.
    return (
      <div data-subtitles-layer="shown" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <BaseVideoSubtitleLayer subtitle={this._current} controller={this.widget.videoController} needRecognizer={this.widget.needRecognizer ?? true} />
      </div>
    );
  }
}

export const VideoSubtitlesLayer = statefulView(VideoSubtitlesLayerState, 'VideoSubtitlesLayer') as unknown as (props: VideoSubtitlesLayerProps) => ReactNode;
