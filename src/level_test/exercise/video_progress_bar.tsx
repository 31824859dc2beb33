/**
 * The progress line of a quiz video: it runs from 80 % at the start of the
 * video to 100 % at its end, a gradient line over a pale track.
 */
import type { ReactNode } from 'react';
import { Canvas, Offset, Rect } from '@/platform/canvas/canvas';
import { CustomPaint, CustomPainter } from '@/platform/canvas/custom_paint';
import { Gradient, Paint, PaintingStyle, type Shader, type StrokeCap } from '@/platform/canvas/paint';
import type { Size } from '@/platform/layout/edge_insets';
import type { ValueNotifier } from '@/platform/runtime/change_notifier';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

/**
 * Draws the pale track as one thick horizontal line at half the canvas height. The left end is
 * moved in by one line height to leave room for the round cap: from 0 with height 4 the line
 * starts at x = 4.
 */
export class StageLineBgProgressPainter extends CustomPainter {
  constructor(
    readonly leftDotDx: number,
    readonly rightDotDx: number,
    readonly backgroundColor = 0xfff3f4f6,
    readonly backgroundHeight = 4.0,
  ) {
    super();
  }

  paint(canvas: Canvas, size: Size): void {
    this.drawBgLine(canvas, size);
  }

  drawBgLine(canvas: Canvas, size: Size): void {
    const y = size.height / 2;
    const paint = new Paint({ color: this.backgroundColor, style: PaintingStyle.fill, strokeCap: 'round', strokeWidth: this.backgroundHeight });
    canvas.drawLine(new Offset(this.leftDotDx + this.backgroundHeight, y), new Offset(this.rightDotDx, y), paint);
  }

  shouldRepaint(old: CustomPainter): boolean {
    // These four values and the size are all that the drawing depends on; a different painter
    // class also forces a repaint.
    return !(old instanceof StageLineBgProgressPainter) || old.leftDotDx !== this.leftDotDx || old.rightDotDx !== this.rightDotDx || old.backgroundColor !== this.backgroundColor || old.backgroundHeight !== this.backgroundHeight;
  }
}

/**
 * Draws the coloured line as a single stroke as thick as the canvas is high, plain for short lines
 * and with a gradient for longer ones.
 */
export class VideoProgressPainter extends CustomPainter {
  constructor(
    readonly leftDotDx: number,
    readonly rightDotDx: number,
    readonly progressColor: number,
    readonly progressGradient: readonly number[],
    readonly height: number,
    readonly strokeCap: StrokeCap = 'round',
    readonly strokeCapH = 4.0,
  ) {
    super();
  }

  paint(canvas: Canvas, size: Size): void {
    this.drawProgress(canvas, size);
  }

  /** The line's two ends; a line shorter than its caps still starts past the left cap. */
  ends(): { start: number; end: number } {
    const start = this.leftDotDx < this.strokeCapH ? this.leftDotDx + this.strokeCapH : this.leftDotDx;
    const end = this.rightDotDx < this.strokeCapH ? this.rightDotDx + this.strokeCapH : this.rightDotDx;
    return { start, end };
  }

  drawProgress(canvas: Canvas, size: Size): void {
    const y = size.height / 2;
    const { start, end } = this.ends();
    // A right end of 0 is moved to 4 like the left one, so an empty line has no length and not
    // even its caps are drawn.
    if (end - start <= 0) return;
    const paint = new Paint({ style: PaintingStyle.fill, strokeWidth: size.height, strokeCap: this.strokeCap, color: this.progressColor });
    // The share of the canvas the line covers, taken from the unshifted ends; the width check
    // avoids a division by zero. Below a tenth the plain colour stays, otherwise the gradient
    // spans the line from end to end.
    const ratio = size.width > 0 ? (this.rightDotDx - this.leftDotDx) / size.width : 0;
    if (ratio >= 0.1) {
      const rect = Rect.fromLTRB(start, y, end, y);
      const shader: Shader = Gradient.linear(new Offset(rect.left, y), new Offset(rect.right, y), this.progressGradient);
      paint.shader = shader;
    }
    canvas.drawLine(new Offset(start, y), new Offset(end, y), paint);
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof VideoProgressPainter) || old.leftDotDx !== this.leftDotDx || old.rightDotDx !== this.rightDotDx || old.height !== this.height;
  }
}

export interface VideoProgressBarProps {
  readonly notifyChange: ValueNotifier<number>;
  readonly width?: number;
}

/** A fraction that is not a number gives 0; any other is clamped to 0..1. */
export function clampFraction(value: number | null | undefined): number {
  // Infinity ends up here too and gives 0, not 1, so only finite values are clamped: -0.2 becomes
  // 0 and 1.3 becomes 1.
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/**
 * Follows a notifier holding the played fraction: each change recomputes progress and rebuilds,
 * and build turns the percentage into the width of the inner line.
 */
export class VideoProgressBarState extends ViewState<VideoProgressBarProps> {
  /**
   * A percentage of the full width, from 80 to 100 once _compute has run in initState.
   */
  progress = 0.0;
  readonly initProgress = 80.0;
  readonly bgHeight = 4.0;
  readonly innerHeight = 6.0;
  /**
   * The notifier actually subscribed to. The widget may already carry a new one when the old has
   * to be released, so removal goes through this field.
   */
  private _listened: ValueNotifier<number> | null = null;

  override initState(): void {
    this._listen(this.widget.notifyChange);
    this._compute();
  }

  override didUpdateWidget(old: VideoProgressBarProps): void {
    // A parent rebuild with the same notifier keeps the subscription. A new one is read at once,
    // as it may not send a change for a while.
    if (old.notifyChange !== this.widget.notifyChange) {
      this._listen(this.widget.notifyChange);
      this._compute();
    }
  }

  override dispose(): void {
    this._listened?.removeListener(this.updateProgress);
    this._listened = null;
  }

  /**
   * Removes before adding, so the state never listens to two notifiers.
   */
  private _listen(n: ValueNotifier<number>): void {
    this._listened?.removeListener(this.updateProgress);
    this._listened = n;
    n.addListener(this.updateProgress);
  }

  private _compute(): void {
    // The fraction covers only the last 20 points: 0 gives 80, 0.5 gives 90 and 1 gives 100.
    this.progress = this.initProgress + clampFraction(this.widget.notifyChange.value) * 20;
  }

  /**
   * An arrow field, so the same function object is passed when adding and removing; a method bound
   * anew each time could not be removed.
   */
  readonly updateProgress = (): void => {
    this._compute();
    if (this.mounted) this.setState();
  };

  get width(): number {
    return this.widget.width ?? 100.0;
  }

  getBgLine(size: Size): ReactNode {
    return <CustomPaint size={size} painter={new StageLineBgProgressPainter(0.0, size.width, 0x99ffffff, this.bgHeight)} />;
  }

  /**
   * The line fills its own canvas, so its share is 1 whenever the width is above 0, and the
   * gradient is used.
   */
  getInnerLine(size: Size): ReactNode {
    return <CustomPaint size={size} painter={new VideoProgressPainter(0.0, size.width, 0xff00c67b, [0xff00c67b, 0xff00edb3], this.innerHeight, 'round')} />;
  }

  override build(): ReactNode {
    // One pixel short of the exact share: a width of 100 at 90 % gives 89. The lower bound of 0
    // matters for tiny bars, where a width of 1 at 80 % would give -0.2.
    const inner = Math.max(0, (this.width * this.progress) / 100 - 1);
    return (
      <div data-testid="video-progress-bar" data-progress={this.progress.toFixed(1)} style={{ position: 'relative', width: this.width, height: this.innerHeight, display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'absolute', left: 0, top: (this.innerHeight - this.bgHeight) / 2 }}>{this.getBgLine({ width: this.width, height: this.bgHeight })}</div>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>{this.getInnerLine({ width: inner, height: this.innerHeight })}</div>
      </div>
    );
  }
}

export const VideoProgressBar = statefulView(VideoProgressBarState, 'VideoProgressBar');
