/*
 * Shows the playback position as a pill on a thin line and lets the user drag it to seek. An
 * invisible slider takes the touches, while the line, pill and bubble are drawn around it and let
 * touches through. All of them read one local progress value, which follows the props until a drag
 * starts, then follows the finger, and is reported to the owner on release. The two shape classes
 * give the slider a thumb and track that match the drawn parts.
 */
import type { ReactNode } from 'react';
import type { Canvas } from '@/platform/canvas/canvas';
import { Paint } from '@/platform/canvas/paint';
import { Slider, SliderComponentShape, SliderTheme, SliderTrackShape, lerpColor, type ResolvedSliderTheme, type SliderPaintArgs } from '@/platform/components/slider';
import type { Offset } from '@/platform/gestures/offset';
import { color } from '@/platform/layout/color';
import type { Size } from '@/platform/layout/edge_insets';
import { Rect } from '@/platform/layout/rect';
import { textStyleCss } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { SCFont, SCTextStyle } from '../../../../../widget/common_text_style';
import { LineProgressBar } from './reading_course_progress_bar';

/** Whole seconds as "mm:ss"; minutes grow past two digits, there is no hour field. */
export function timeString(seconds: number): string {
  const m = Math.floor(seconds / 60);
  // Needs whole seconds, since a fraction would show up in the text: 5.5 would read "00:05.5". 200
  // gives 3 minutes and 20 seconds, "03:20".
  const s = seconds % 60;
  return `${m < 10 ? `0${m}` : m}:${s < 10 ? `0${s}` : s}`;
}

/** The time at fraction `f` of `totalTime` milliseconds. */
export function buildTime(f: number, totalTime: number): string {
  // Rounding comes before the split into minutes, so 59,600 ms becomes 60 seconds and reads
  // "01:00", never "00:60".
  return timeString(Math.round((f * totalTime) / 1000));
}

/** A slider thumb drawn as a rounded rectangle. */
export class RectSliderThumbShape extends SliderComponentShape {
  readonly disabledThumbWidth: number;
  readonly disabledThumbHeight: number;

  constructor(
    readonly enabledThumbWidth = 10,
    readonly enabledThumbHeight = 10,
    { disabledThumbWidth, disabledThumbHeight }: { disabledThumbWidth?: number; disabledThumbHeight?: number } = {},
  ) {
    super();
    // Without disabled sizes the thumb keeps its enabled size, and the interpolation in paint then
    // changes only the color.
    this.disabledThumbWidth = disabledThumbWidth ?? enabledThumbWidth;
    this.disabledThumbHeight = disabledThumbHeight ?? enabledThumbHeight;
  }

  getPreferredSize(isEnabled: boolean): Size {
    return isEnabled ? { width: this.enabledThumbWidth, height: this.enabledThumbHeight } : { width: this.disabledThumbWidth, height: this.disabledThumbHeight };
  }

  paint(canvas: Canvas, center: Offset, { theme, enableAnimation }: SliderPaintArgs & { readonly animation: number }): void {
    // Runs from 0, disabled, to 1, enabled, and blends size and color together. The radius of half
    // the current height keeps the ends round at every step.
    const t = enableAnimation;
    const w = this.disabledThumbWidth + (this.enabledThumbWidth - this.disabledThumbWidth) * t;
    const h = this.disabledThumbHeight + (this.enabledThumbHeight - this.disabledThumbHeight) * t;
    canvas.drawRRect(Rect.fromLTWH(center.dx - w / 2, center.dy - h / 2, w, h), h / 2, new Paint({ color: lerpColor(theme.disabledThumbColor, theme.thumbColor, t) }));
  }
}

/** A track whose rectangle spans the slider's whole width. */
export class SliderFullTrackShape extends SliderTrackShape {
  getPreferredRect(size: Size, theme: ResolvedSliderTheme): Rect {
    // Centred vertically: a 40-high slider with a 2-high track puts the top at 19.
    return Rect.fromLTWH(0, (size.height - theme.trackHeight) / 2, size.width, theme.trackHeight);
  }

  /**
   * The thumb position is ignored, so the track is one piece in the inactive color, with no
   * separate played part.
   */
  paint(canvas: Canvas, size: Size, _thumbCenter: Offset, { theme }: SliderPaintArgs): void {
    const r = this.getPreferredRect(size, theme);
    canvas.drawRRect(r, r.height / 2, new Paint({ color: theme.inactiveTrackColor }));
  }
}

export interface ReadingCourseSeekBarProps {
  readonly width: number;
  /**
   * A fraction from 0 to 1; it places the pill directly and is not clamped here.
   */
  readonly progress: number;
  readonly totalTime: number;
  readonly progressKeyPointList?: readonly unknown[] | null;
  readonly seekToProgress?: ((p: number) => void) | null;
}

const kThumbWidth = 72;
const kChangingThumbWidth = 100;
const kChangingOffset = (kChangingThumbWidth - kThumbWidth) / 2;
const kTransparent = 0x00000000;

/** The audio bar's time line: a pill with the times that follows the player, a bubble while dragging, a seek on release. */
export class ReadingCourseSeekBarState extends ViewState<ReadingCourseSeekBarProps> {
  /**
   * True from the start of a drag to its release. It blocks progress from the props and shows the
   * bubble.
   */
  _isChanging = false;
  _progress = 0.0;

  get width(): number {
    // Leaves 20 on each side when the bar is centred in the given width.
    return this.widget.width - 40;
  }

  override initState(): void {
    super.initState();
    this._progress = this.widget.progress;
  }

  override didUpdateWidget(old: ReadingCourseSeekBarProps): void {
    super.didUpdateWidget(old);
    // Playback keeps sending new progress during a drag; taking it then would pull the pill away
    // from the finger.
    if (!this._isChanging) this._progress = this.widget.progress;
  }

  /**
   * Serves both pill and bubble, so they show the same times. The equal flex shares on both sides
   * hold the slash in the centre whatever the digits' width, and during a drag the left time is
   * that of the finger's position.
   */
  private _times(style: ReturnType<typeof SCTextStyle>): ReactNode {
    const css = textStyleCss(style);
    return (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', whiteSpace: 'pre', ...css }}>
        <span data-testid="reading-seek-current" style={{ flex: 1, textAlign: 'end' }}>{buildTime(this._progress, this.widget.totalTime)}</span>
        <span>/</span>
        <span data-testid="reading-seek-total" style={{ flex: 1, textAlign: 'start' }}>{buildTime(1.0, this.widget.totalTime)}</span>
      </div>
    );
  }

  override build(): ReactNode {
    const W = this.width;
    const p = this._progress;
    // The pill's left edge moves over the width less its own, so it stays inside the bar: at width
    // 335 the travel is 263. The line's painted end lies 1 to 71 past that edge, so it stays
    // hidden under the 72-wide pill.
    const travel = W - kThumbWidth;
    // The bubble is 28 wider than the pill, so its lane is widened by 28 and shifted left by 14.
    // Its travel is again 363 - 100 = 263, and both centres fall at 36 + 263 * p.
    const changingWidth = W + (kChangingThumbWidth - kThumbWidth);
    const bubbleTravel = changingWidth - kChangingThumbWidth;
    // Everything the slider would paint is transparent, since it serves only as the touch layer.
    // Its thumb is as wide as the pill and as tall as the whole bar.
    const theme = {
      trackHeight: 2,
      activeTrackColor: kTransparent,
      inactiveTrackColor: kTransparent,
      disabledActiveTrackColor: kTransparent,
      disabledInactiveTrackColor: kTransparent,
      thumbColor: kTransparent,
      disabledThumbColor: kTransparent,
      overlayColor: kTransparent,
      trackShape: new SliderFullTrackShape(),
      thumbShape: new RectSliderThumbShape(72, 40),
    };
    return (
      <div data-testid="reading-seek-bar" data-changing={this._isChanging} style={{ position: 'relative', width: W, height: 40, overflow: 'visible' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LineProgressBar progress={p} width={W} height={20} trackHeight={2} keyPointList={this.widget.progressKeyPointList} backgroundColor={0xffedeef0} progressColor={0xff0ccc8c} keyPointColor={0xffffffff} />
        </div>
        <div style={{ position: 'absolute', inset: 0 }}>
          <SliderTheme value={theme}>
            <Slider
              value={p}
              onChangeStart={() => this.setState(() => (this._isChanging = true))}
              onChanged={(v) => this.setState(() => (this._progress = v))}
              onChangeEnd={(v) => {
                // The flag is cleared before the callback, so that progress arriving as a result
                // of the seek is accepted by didUpdateWidget. Until then the pill stays at the
                // last dragged position.
                this.setState(() => (this._isChanging = false));
                this.widget.seekToProgress?.(v);
              }}
            />
          </SliderTheme>
        </div>
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <div
            data-testid="reading-seek-pill"
            style={{ position: 'absolute', left: p * travel, top: 10, width: kThumbWidth, height: 20, borderRadius: 10, background: '#fff', boxShadow: '0 1px 6px rgba(31,34,41,0.16)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {this._times(SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 10, color: 0xff333740 }))}
          </div>
        </div>
        {this._isChanging ? (
          <div style={{ position: 'absolute', left: -kChangingOffset, width: changingWidth, bottom: 52, height: 32, pointerEvents: 'none' }}>
            <div
              data-testid="reading-seek-bubble"
              style={{ position: 'absolute', left: p * bubbleTravel, top: 0, width: kChangingThumbWidth, height: 32, borderRadius: 16, background: color(0xf20ccc8c), boxShadow: '0 2px 8px rgba(12,204,140,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {this._times(SCTextStyle({ font: SCFont.PingFangSCSemibold, fontSize: 14, color: 0xffffffff }))}
            </div>
          </div>
        ) : null}
      </div>
    );
  }
}

export const ReadingCourseSeekBar = statefulView(ReadingCourseSeekBarState, 'ReadingCourseSeekBar');
