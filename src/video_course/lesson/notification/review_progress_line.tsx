/**
 * The review report's mastery bar: it grows from the start to the end
 * percentage while its text counts along, then a rise arrow springs in (or a
 * fall arrow fades in).
 */
import type { ReactNode } from 'react';
import { CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic } from '@/platform/animation/curves';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImage } from '@/uikit/image/jx_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { kVideoCoursePackage } from '../../activity/video_course_assets';

/**
 * Shapes the fill only; the number beside it counts evenly.
 */
const kLineCurve = new Cubic(0.4, 0.8, 0.74, 1.0);
export const kRiseSpring = new SpringDescription(1, 193.414, 16.044);

/**
 * The two percentages and `maxDuration` take effect when the state is created, while colours and
 * sizes are read on each build. A new `endValue` on a living line therefore does not replay it,
 * but a new colour shows at the next build.
 */
export interface ReviewProgressLineProps {
  readonly startValue: number;
  readonly endValue: number;
  readonly inColor?: number;
  readonly outColor?: number;
  readonly lineWidth?: number;
  readonly lineHeight?: number;
  readonly radius?: number;
  /** ms for a change of 100 points. */
  readonly maxDuration?: number;
}

/** The line's duration: |end − start| × maxDuration ÷ 100 ms, in whole ms. */
export function progressLineDuration(startValue: number, endValue: number, maxDuration = 1000): number {
  // The absolute value makes a fall take as long as an equal rise. With 33 → 40 and a maximum of
  // 150 ms, 10.5 is cut to 10.
  return Math.trunc((Math.abs(endValue - startValue) * maxDuration) / 100);
}

/** The fill's length for a percentage; a score outside 0 to 100 stays inside the track. */
export function fillWidth(percent: number, lineWidth: number): number {
  // 40 percent of 183 is 73.2; 130 counts as 100 and −20 as 0.
  return (Math.min(100, Math.max(0, percent)) / 100) * lineWidth;
}

/**
 * Two controllers work in turn, hence the mixin for several tickers. `_line` drives both the fill
 * and the number; `_arrow` waits for `_arrowTimer`, which is set to the line's length, and exists
 * only if the score changed.
 */
export class ProgressLineState extends TickerProviderStateMixin(ViewState<ReviewProgressLineProps>) {
  /**
   * Signed, end minus start: zero means no arrow, and the sign helps choose which one.
   */
  differ = 0;
  lineDuration = 0;
  private _line: AnimationController | null = null;
  private _width: Animation<number> | null = null;
  private _count: Animation<number> | null = null;
  private _arrow: AnimationController | null = null;
  private _arrowTimer: Timer | null = null;

  override initState(): void {
    const { startValue, endValue, maxDuration = 1000 } = this.widget;
    this.differ = endValue - startValue;
    this.lineDuration = progressLineDuration(startValue, endValue, maxDuration);
    const rebuild = () => this.mounted && this.setState();
    this._line = new AnimationController({ duration: this.lineDuration, vsync: this });
    this._line.addListener(rebuild);
    // The fill follows the curve and the number the bare controller, so they can differ on the
    // way, but both arrive at `endValue` together.
    this._width = new Tween(startValue, endValue).animate(new CurvedAnimation(this._line, kLineCurve));
    this._count = new Tween(startValue, endValue).animate(this._line);
    // Equal percentages give a duration of 0. The line is then put at its end at once, with no
    // animation to run.
    if (this.lineDuration > 0) void this._line.forward();
    else this._line.value = 1;
    if (this.differ !== 0) {
      const rise = this.differ >= 1;
      // The rise uses the value as a scale and may swing past 1, so its upper bound is 1.5; the
      // fall uses it as an opacity, which ends at 1. The 120 ms serve the fall's fade, as the rise
      // follows the spring.
      this._arrow = new AnimationController({ duration: 120, vsync: this, lowerBound: 0, upperBound: rise ? 1.5 : 1 });
      this._arrow.addListener(rebuild);
      // Starts with the line and fires when it should be done: for 20 → 60 at the default speed,
      // after 400 ms.
      this._arrowTimer = new Timer(this.lineDuration, () => {
        if (!this.mounted || !this._arrow) return;
        if (rise) void this._arrow.animateWith(new SpringSimulation(kRiseSpring, 0, 1, 0));
        else void this._arrow.forward();
      });
    }
  }

  override dispose(): void {
    // A card closed before the line ends still has this timer pending; cancelling it keeps it from
    // reaching a disposed arrow controller.
    this._arrowTimer?.cancel();
    this._line?.dispose();
    this._arrow?.dispose();
  }

  build(): ReactNode {
    const { lineWidth = 183, lineHeight = 3, radius = 3, inColor = 0xff57e6ad, outColor = 0xffedeef0 } = this.widget;
    const percent = this._width?.value ?? this.widget.endValue;
    // The tween passes through fractions; rounding keeps the text in whole percents.
    const count = Math.round(this._count?.value ?? this.widget.endValue);
    const arrow = this._arrow?.value ?? 0;
    // Has to stay the same test as in `initState`, which chose the arrow's bounds and motion by
    // it. If the two parted, a spring value could be used as an opacity.
    const rise = this.differ >= 1;
    // The arrow is laid out from the start at scale or opacity 0. Neither affects layout, so
    // nothing shifts when it appears. The height of 20 is counted in the report row's 82.
    return (
      <div data-testid="review-progress-line" style={{ height: 20, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: lineWidth, height: lineHeight, borderRadius: radius, background: color(outColor), overflow: 'hidden' }}>
          <div data-testid="review-progress-fill" style={{ width: fillWidth(percent, lineWidth), height: lineHeight, borderRadius: radius, background: color(inColor) }} />
        </div>
        <div style={{ width: 12 }} />
        <Text style={YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 12, color: 0xff656a73 })}>{`${count}%`}</Text>
        {this.differ !== 0 ? (
          <div data-testid={rise ? 'review-progress-rise' : 'review-progress-fall'} style={{ marginLeft: 2, ...(rise ? { transform: `scale(${arrow})` } : { opacity: arrow }) }}>
            <JXImage.asset name={rise ? 'assets/images/lesson/increase_icon.png' : 'assets/images/lesson/decrease_icon.png'} package={kVideoCoursePackage} width={13} height={12} />
          </div>
        ) : null}
      </div>
    );
  }
}

/** The review report's `ProgressLine` (a view of its own, apart from the clip player's line). */
export const ProgressLine = statefulView(ProgressLineState, 'ReviewProgressLine');
