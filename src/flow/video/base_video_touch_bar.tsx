/**
 * The strip laid over a paused base video: elapsed time, a seek line with
 * key-point marks and a draggable thumb, the total time, and a settings
 * button. Dragging the thumb scrubs through the controller; tapping it toggles play.
 */
import type { ReactNode } from 'react';
import { CustomPaint } from '@/platform/canvas/custom_paint';
import type { DragUpdateDetails } from '@/platform/gestures/drag_details';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { isIOS } from '@/platform/runtime/platform';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { ZvYbUtilPlugin } from '@/host/zv_yb_util_plugin/zv_yb_util_plugin';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import type { BaseVideoController } from './base_video_controller';
import { LineProgressPainter } from './line_progress_painter';

/**
 * Look shared by the seek panel and the settings button. The blur is given twice because some
 * WebKit browsers read only the prefixed property.
 */
const glass = { borderRadius: 12, backdropFilter: 'blur(20px)', WebkitBackdropFilter: 'blur(20px)', backgroundColor: 'rgba(31,34,41,0.2)' } as const;

export interface BaseSeekBarLineProgressProps {
  readonly progress?: number;
  readonly width?: number;
  readonly backgroundColor?: number;
  readonly progressColor?: number;
  readonly bgHeight?: number;
  readonly progressHeight?: number;
  readonly keyPoint?: readonly number[] | null;
}

/**
 * The canvas is only as tall as the thicker of the two lines, and the painter centres both in it.
 * The thumb circles are larger and reach past this box, so the parent has to leave room around it.
 * Without `width` the line has length 0.
 */
export function BaseSeekBarLineProgress({ progress = 0.0, width, backgroundColor = 0x33ffffff, progressColor = 0xffffffff, bgHeight = 0.5, progressHeight = 1.0, keyPoint = null }: BaseSeekBarLineProgressProps): ReactNode {
  return <CustomPaint size={{ width: width ?? 0, height: Math.max(progressHeight, bgHeight) }} painter={new LineProgressPainter(bgHeight, progressHeight, progress, backgroundColor, progressColor, keyPoint ?? [])} />;
}

/** Seek line length for a screen `w` wide. */
export const seekLineLength = (w: number): number => w - 204;

interface BaseSeekBarProps {
  readonly progress: number;
  readonly keyPoint: readonly number[];
  readonly videoController: BaseVideoController;
}

class BaseSeekBarState extends ViewState<BaseSeekBarProps> {
  private _progress = 0.0;

  private _length(): number {
    return seekLineLength(MediaQuery.ofOrWindow(this.context).size.width);
  }

  /**
   * Turns finger travel into a change of progress: on a 390 wide screen the line is 186 long, so a
   * move of 18.6 adds 0.1. Steps that are more vertical than horizontal are skipped.
   */
  private _onDragUpdate = (d: DragUpdateDetails): void => {
    const { dx, dy } = d.delta;
    if (Math.abs(dy) > Math.abs(dx)) return;
    const L = this._length();
    // Written as a negation so that NaN is refused along with zero and negative lengths, which a
    // screen 204 wide or narrower gives.
    if (!(L > 0)) return;
    const c = this.widget.videoController;
    c.increaseProgress(dx / L);
    if (!isIOS()) return;
    // Runs after the increase and reads the progress back from the controller. A mark counts as
    // reached when it is less than 0.01 away: for a mark at 0.5, 0.505 triggers and 0.52 does not.
    // A failed vibration is swallowed so that it does not surface as an unhandled rejection.
    for (const k of this.widget.keyPoint) if (Math.abs(k - c.value.progress) < 0.01) void ZvYbUtilPlugin.impactFeedbackForIOS().catch(() => undefined);
  };

  override build(context: BuildContext): ReactNode {
    const p = this.widget.progress;
    // Limited to 0 to 1 so that a value such as 1.02 cannot push the thumb and the played part off
    // the line.
    this._progress = p < 0 ? 0 : p > 1 ? 1 : p;
    // The 204 is what surrounds the line: 92 outside the panel, 49 on each side of the seek bar
    // for the time texts, and 7 at each end for half a thumb, so 92 + 98 + 14.
    const L = seekLineLength(MediaQuery.ofOrWindow(context).size.width);
    const c = this.widget.videoController;
    // The thumb's 48 wide touch box must stay centred on the painted circle. With L = 186 and
    // progress 0.5 its left edge is 93 - 24 + 7 = 76 and its centre 100, which is the line's own
    // offset of 7 plus 93.
    return (
      <div data-testid="flow-seek-bar" data-progress={this._progress} style={{ position: 'relative', width: L + 14, height: 48, flexShrink: 0 }}>
        <div style={{ position: 'absolute', left: 7, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <BaseSeekBarLineProgress progress={this._progress} width={L} progressColor={0xff0ccc8c} bgHeight={2} progressHeight={2} keyPoint={this.widget.keyPoint} />
        </div>
        <div style={{ position: 'absolute', left: L * this._progress - 24 + 7, top: 0, width: 48, height: 48 }}>
          <JXGestureDetector behavior={HitTestBehavior.translucent} onTap={c.videoToggle} onHorizontalDragUpdate={this._onDragUpdate} onHorizontalDragEnd={() => void c.progressDone()}>
            <div data-testid="flow-seek-thumb" style={{ width: 48, height: 48 }} />
          </JXGestureDetector>
        </div>
      </div>
    );
  }
}

export const BaseSeekBar = statefulView(BaseSeekBarState, 'BaseSeekBar');

export interface BaseVideoTouchBarProps {
  readonly videoController: BaseVideoController;
  readonly keyPoints: readonly number[];
  readonly onTapSetting?: (() => void) | null;
}

export class BaseVideoTouchBarState extends ViewState<BaseVideoTouchBarProps> {
  /**
   * Rebuilds only for the changes listed. It is an arrow field because adding and removing the
   * listener must pass the same function object.
   */
  private readonly _listener = (): void => {
    const v = this.widget.videoController.value;
    if (v.isPlayingHasChange || v.progressHasChange || v.isSwipingHasChange || v.speedHasChange || v.videoSubtitleHasChange || v.modeHasChange) this.setState();
  };

  override initState(): void {
    this.widget.videoController.addListener(this._listener);
  }

  override dispose(): void {
    this.widget.videoController.removeListener(this._listener);
  }

  override build(context: BuildContext): ReactNode {
    const W = MediaQuery.ofOrWindow(context).size.width;
    const c = this.widget.videoController;
    const v = c.value;
    const time = (text: string) => (
      <div style={{ width: 36, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <PartnerText text={text} font={TextFont.AvenirNextRegular} size={12} color={0xffffffff} textAlign="center" />
      </div>
    );
    // On a 390 wide screen the panel spans 16 to 314 and the settings button 326 to 374. Inside
    // the panel the left time box ends at 48 and the seek bar starts at 49.
    return (
      <div data-testid="flow-touch-bar" style={{ position: 'relative', width: W, height: 48 }}>
        <div style={{ ...glass, position: 'absolute', left: 16, top: 0, width: W - 92, height: 48, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <div style={{ position: 'absolute', left: 12 }}>{time(v.positionText)}</div>
          <div style={{ position: 'absolute', left: 49, top: 0 }}>
            <BaseSeekBar progress={v.progress} keyPoint={this.widget.keyPoints} videoController={c} />
          </div>
          <div style={{ position: 'absolute', right: 12 }}>{time(v.durationText)}</div>
        </div>
        <div style={{ ...glass, position: 'absolute', right: 16, top: 0, width: 48, height: 48 }}>
          <JXGestureDetector onTap={() => this.widget.onTapSetting?.()}>
            <div data-testid="flow-video-setting" style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <KitAssetImage path="assets/images/video/setting_more.png" pkg="zv_module_common" width={24} height={24} />
            </div>
          </JXGestureDetector>
        </div>
      </div>
    );
  }
}

export const BaseVideoTouchBar = statefulView(BaseVideoTouchBarState, 'BaseVideoTouchBar');
