/**
 * The seek strip of the setting layer: the position, a line with key-point
 * marks and a draggable thumb, and the duration. Dragging the thumb seeks by
 * the line's length; tapping it toggles play and pause.
 */
import type { ReactNode } from 'react';
import { CustomPaint } from '@/platform/canvas/custom_paint';
import type { DragUpdateDetails } from '@/platform/gestures/drag_details';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Timer } from '@/platform/runtime/clock';
import { isIOS } from '@/platform/runtime/platform';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { ZvYbUtilPlugin } from '@/host/zv_yb_util_plugin/zv_yb_util_plugin';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import { LineProgressPainter } from '@/flow/video/line_progress_painter';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { ActivityInherited } from '../../activity_inherited';
import type { CommonVideoController } from '../common_video_controller';
import { activityLessonKeys } from '../common_video_log';
import { UI } from '@/flow/video/common_video_ui';

/**
 * Delay in milliseconds between the end of a drag and telling the player that the pull is over.
 */
export const kPullResetMs = 300;

export interface SeekBarLineProgressProps {
  readonly progress?: number;
  readonly width?: number;
  readonly backgroundColor?: number;
  readonly progressColor?: number;
  readonly bgHeight?: number;
  readonly progressHeight?: number;
  readonly keyPoint?: readonly number[] | null;
}

class SeekBarLineProgressState extends ViewState<SeekBarLineProgressProps> {
  override build(): ReactNode {
    // These defaults replace undefined only. A null keyPoint passes through and is turned into an
    // empty list on the next line.
    const { progress = 0.0, width, backgroundColor = 0x33ffffff, progressColor = 0xffffffff, bgHeight = 0.5, progressHeight = 1.0, keyPoint = null } = this.widget;
    // The canvas is as tall as the thicker of the two lines, so neither is cut off; the defaults
    // 0.5 and 1.0 give a height of 1.
    return <CustomPaint size={{ width: width ?? 0, height: Math.max(progressHeight, bgHeight) }} painter={new LineProgressPainter(bgHeight, progressHeight, progress, backgroundColor, progressColor, keyPoint ?? [])} />;
  }
}

export const SeekBarLineProgress = statefulView(SeekBarLineProgressState, 'SeekBarLineProgress');

/** The line's length on a screen `w` wide (the strip's insets, both times and the thumb's overhang taken off). */
export const commonSeekLineLength = (w: number): number => w - 130;

export interface CommonVideoSeekBarProps {
  readonly progress: number;
  /**
   * Marks use the same 0 to 1 scale as progress; the drag handler compares the two directly.
   */
  readonly keyPoint: readonly number[];
  readonly videoController: CommonVideoController;
  readonly touchCallback?: (() => void) | null;
  /** The thumb takes touches (false while its layer is hidden). */
  readonly active?: boolean;
}

export class CommonVideoSeekBarState extends ViewState<CommonVideoSeekBarProps> {
  /**
   * Clamped copy of the progress prop, refreshed by each build. The drag does not write to it:
   * movement goes to the controller and comes back as a new prop.
   */
  private _progress = 0.0;
  /**
   * Signed pixel sum of the current drag, positive to the right. It feeds only the log event, not
   * the seek.
   */
  private _totalDelta = 0.0;
  private _dragging = false;

  /**
   * Wraps the thumb in its tap and drag handling. L is the line length in pixels for the current
   * build and converts finger movement into a share of the video.
   */
  swipeGesture(child: ReactNode, L: number): ReactNode {
    const c = this.widget.videoController;
    const onEnd = (): void => {
      // A cancel also comes for a tap that never became a drag.
      if (!this._dragging) return;
      // Cleared first, so a second end or cancel for the same drag is ignored by the check above.
      this._dragging = false;
      // Reaches only the player handle, so a disposed strip still ends the drag preview.
      const handle = c.playerController;
      new Timer(kPullResetMs, () => handle.onPull?.(false));
      // Share of the line covered by the drag, used for the logged seconds. On a line of 245
      // pixels a total of 49 gives 0.2, and a video of 120000 ms is then logged as 120 * 0.2 = 24
      // seconds.
      const f = L > 0 ? this._totalDelta / L : 0;
      void c.progressDone();
      // The direction is carried by the event's content, which is why the duration is sent as an
      // absolute whole number.
      this.videoOperationLog(this._totalDelta > 0 ? 'forward' : 'back', { seekDuration: Math.abs(Math.trunc((c.value.duration / 1000) * f)) });
    };
    return (
      <JXGestureDetector
        behavior={HitTestBehavior.translucent}
        onTap={() => {
          c.videoToggle();
          this.widget.touchCallback?.();
        }}
        onHorizontalDragStart={() => {
          this._dragging = true;
          // Each drag counts from zero; otherwise the distance of the previous one would be added
          // to its log entry.
          this._totalDelta = 0;
          c.playerController.onPull?.(true);
          this.widget.touchCallback?.();
        }}
        onHorizontalDragUpdate={(d: DragUpdateDetails) => {
          const { dx, dy } = d.delta;
          // A step that is more vertical than horizontal is dropped entirely: no seek, no feedback
          // and no touchCallback.
          if (Math.abs(dy) > Math.abs(dx)) return;
          // Steps of 2 pixels or less still move the progress below but stay out of the logged
          // total.
          if (Math.abs(dx) > 2) this._totalDelta += dx;
          c.process();
          // The step is passed as a fraction of the line: 24.5 pixels on a length of 245 become
          // 0.1. A line without length passes 0 instead of dividing by it.
          c.increaseProgress(L > 0 ? dx / L : 0);
          if (isIOS()) {
            // Read after the increase, so the marks are compared with the position this step has
            // led to.
            const p = c.value.progress;
            // The window of 0.01 on either side of a mark is about 2.5 pixels on a line of 245. A
            // failed feedback call is swallowed, so it neither interrupts the drag nor surfaces as
            // an unhandled rejection.
            for (const k of this.widget.keyPoint) if (Math.abs(k - p) < 0.01) void ZvYbUtilPlugin.impactFeedbackForIOS().catch(() => undefined);
          }
          this.widget.touchCallback?.();
        }}
        onHorizontalDragEnd={onEnd}
        onHorizontalDragCancel={onEnd}
      >
        {child}
      </JXGestureDetector>
    );
  }

  videoOperationLog(content: string, { seekDuration }: { seekDuration?: number } = {}): void {
    const params: Record<string, string> = { target_type: 'video_operation', content };
    // Without a mounted view or an ActivityInherited above it, the event goes out with the target
    // type, content and duration only.
    const inherited = this.mounted ? ActivityInherited.of(this.context) : undefined;
    if (inherited) {
      const keys = activityLessonKeys(inherited);
      params['lesson_id'] = keys['lesson_id'];
      params['lesson_type'] = keys['lesson_type'];
      params['activity_id'] = keys['activity_id'];
      params['activity_type'] = keys['activity_type'];
    }
    // Compared with undefined rather than tested for truth, so a duration of 0 is still sent.
    if (seekDuration !== undefined) params['duration'] = String(seekDuration);
    FQOUtil.onEventV3('video_operation', params);
  }

  /**
   * The box is 14 wider than the line, leaving 7 on each side. The 48 wide touch area is centred
   * on the position by L * progress - 24 + 7: with L = 245 its left edge runs from -17 to 228,
   * putting its centre at 7 and 252, exactly the ends of the line.
   */
  seekBar(context: BuildContext): ReactNode {
    const L = commonSeekLineLength(MediaQuery.ofOrWindow(context).size.width);
    return (
      <div data-testid="common-seek-bar" data-progress={this._progress} style={{ position: 'relative', width: L + 14, height: 48, flexShrink: 0, pointerEvents: 'none' }}>
        <div style={{ position: 'absolute', left: 7, top: 0, bottom: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
          <SeekBarLineProgress progress={this._progress} width={L} progressColor={0xff0ccc8c} keyPoint={this.widget.keyPoint} bgHeight={2} progressHeight={2} />
        </div>
        <div style={{ position: 'absolute', left: L * this._progress - 24 + 7, top: 0, width: 48, height: 48, pointerEvents: this.widget.active === false ? 'none' : 'auto' }}>
          {this.swipeGesture(<div data-testid="common-seek-thumb" style={{ width: 48, height: 48, background: 'transparent' }} />, L)}
        </div>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const p = this.widget.progress;
    // Written as !(p > 0) so that NaN, for which every comparison is false, also becomes 0. A
    // value such as 1.2 is cut to 1, which keeps the thumb on the line.
    this._progress = !(p > 0) ? 0 : p > 1 ? 1 : p;
    return this.seekBar(context);
  }
}

export const CommonVideoSeekBar = statefulView(CommonVideoSeekBarState, 'CommonVideoSeekBar');

export interface VideoTouchBarProps {
  readonly videoController: CommonVideoController;
  readonly keyPoints: readonly number[];
  readonly touchCallback?: (() => void) | null;
  readonly active?: boolean;
}

/**
 * Subscribes to the controller itself, so the strip can follow playback without its parent layer
 * rebuilding.
 */
export class VideoTouchBarState extends ViewState<VideoTouchBarProps> {
  readonly onVideoListener = (): void => {
    const v = this.widget.videoController.value;
    // Rebuilds only for the changes listed here. A value newly shown in the strip needs its flag
    // added, or it stays stale until another of these changes.
    if (v.isPlayingHasChange || v.progressHasChange || v.isSwipingHasChange || v.speedHasChange || v.videoSubtitleHasChange || v.modeHasChange) this.setState();
  };

  override initState(): void {
    this.widget.videoController.addListener(this.onVideoListener);
  }

  override dispose(): void {
    this.widget.videoController.removeListener(this.onVideoListener);
  }

  /**
   * The fixed offsets here and the 130 in commonSeekLineLength belong together. At W = 375 the
   * inner width is 343: the position takes 0 to 34, the seek bar 41 to 300 (245 + 14 wide) and the
   * duration 309 to 343. Changing an inset, a time box or the thumb's overhang means adjusting
   * that constant too.
   */
  touchBar(context: BuildContext): ReactNode {
    const W = MediaQuery.ofOrWindow(context).size.width;
    const c = this.widget.videoController;
    const v = c.value;
    // Both times get a fixed 34 wide box, so changing digits do not shift the line. Longer text
    // may spill over the box instead of being clipped.
    const time = (text: string, testId: string) => (
      <div data-testid={testId} style={{ width: 34, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <PartnerText text={text} font={TextFont.AvenirNextRegular} size={12} color={0xffffffff} textAlign="center" overflow="visible" />
      </div>
    );
    return (
      <div data-testid="video-touch-bar" style={{ width: W, height: 48, paddingLeft: 16, paddingRight: 16, boxSizing: 'border-box', pointerEvents: 'none' }}>
        <div style={{ position: 'relative', width: W - 32, height: 48 }}>
          <div style={{ position: 'absolute', left: 0, top: 14 }}>{time(UI.positionText(v), 'touch-bar-position')}</div>
          <div style={{ position: 'absolute', left: 41, top: 0 }}>
            <CommonVideoSeekBar keyPoint={this.widget.keyPoints} progress={v.progress} videoController={c} touchCallback={this.widget.touchCallback} active={this.widget.active} />
          </div>
          <div style={{ position: 'absolute', right: 0, top: 14 }}>{time(UI.durationText(v), 'touch-bar-duration')}</div>
        </div>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    return this.touchBar(context);
  }
}

export const VideoTouchBar = statefulView(VideoTouchBarState, 'VideoTouchBar');
