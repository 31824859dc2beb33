/**
 * The standard slider: a change starts at tap-down (the kit's `JXSlider`
 * waits for the release), the track, thumb and halo are pluggable shapes
 * painted on a canvas, and a press runs the halo and value-indicator
 * animations (the latter is the activation handed to the thumb shape).
 */
import type { ReactNode } from 'react';
import { CurvedAnimation } from '../animation/animation';
import { AnimationController } from '../animation/animation_controller';
import { Curves } from '../animation/curves';
import { TickerProviderStateMixin } from '../animation/ticker_provider';
import type { Canvas } from '../canvas/canvas';
import { CustomPaint, CustomPainter } from '../canvas/custom_paint';
import { Paint, PaintingStyle } from '../canvas/paint';
import { HorizontalDragGestureRecognizer } from '../gestures/drag';
import type { DragStartDetails, DragUpdateDetails } from '../gestures/drag_details';
import { Listener } from '../gestures/listener';
import { Offset } from '../gestures/offset';
import type { GesturePointerEvent } from '../gestures/pointer_event';
import { TapGestureRecognizer, type TapDownDetails } from '../gestures/tap';
import { GestureArenaTeam } from '../gestures/team';
import { withOpacity } from '../layout/color';
import type { Size } from '../layout/edge_insets';
import { Rect } from '../layout/rect';
import { ChangeNotifier } from '../runtime/change_notifier';
import { Timer } from '../runtime/clock';
import { createInherited } from '../view/inherited';
import { statefulView } from '../view/stateful_view';
import { ViewState } from '../view/view_state';

/** When the value-indicator animation runs on a press. */
export enum ShowValueIndicator {
  /**
   * This slider has no discrete steps, so this mode leaves the indicator animation at rest, just
   * as `never` does; it is also what the theme falls back to.
   */
  onlyForDiscrete = 'onlyForDiscrete',
  onlyForContinuous = 'onlyForContinuous',
  always = 'always',
  never = 'never',
}

/** What a shape is painted with. */
export interface SliderPaintArgs {
  readonly theme: ResolvedSliderTheme;
  /** 0 disabled … 1 enabled. */
  readonly enableAnimation: number;
  /** The value-indicator animation: 0 at rest … 1 while held. */
  readonly activationAnimation: number;
  readonly isEnabled: boolean;
  /**
   * Already limited to 0..1 when `paintSlider` fills it in, so a shape may use it without checking
   * the range.
   */
  readonly value: number;
}

/**
 * The rectangle serves both painting and hit mapping: `paintSlider` places the thumb from it and
 * `_valueAt` turns a press back into a value with it. It must therefore depend only on the size
 * and theme given, or presses land beside the drawn thumb.
 */
export abstract class SliderTrackShape {
  /** Where the track lies in a slider box of `size`; values map onto its width. */
  abstract getPreferredRect(size: Size, theme: ResolvedSliderTheme): Rect;
  abstract paint(canvas: Canvas, size: Size, thumbCenter: Offset, args: SliderPaintArgs): void;
}

export abstract class SliderComponentShape {
  /**
   * Feeds layout as well as painting: the track inset takes the larger width of halo and thumb,
   * and the slider's height the larger height, so a bigger shape shortens the track.
   */
  abstract getPreferredSize(isEnabled: boolean): Size;
  /**
   * `animation` differs by role: the halo receives the curved press animation, the thumb the
   * curved value-indicator animation.
   */
  abstract paint(canvas: Canvas, center: Offset, args: SliderPaintArgs & { readonly animation: number }): void;
}

/** Blends two ARGB colours channel by channel. */
export function lerpColor(a: number, b: number, t: number): number {
  const ch = (c: number, s: number) => (c >>> s) & 0xff;
  // `t` is held to 0..1, so a channel never leaves the span between its two ends. Halfway from
  // 0x00 to 0xff gives 127.5, which rounds to 128 (0x80).
  const mix = (s: number) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * Math.max(0, Math.min(1, t)));
  // Shifting an alpha of 0x80 or more by 24 sets the sign bit; `>>> 0` turns the negative result
  // back into an unsigned ARGB number.
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** A rounded track inset by the halo, active part left of the thumb. */
export class RoundedRectSliderTrackShape extends SliderTrackShape {
  getPreferredRect(size: Size, theme: ResolvedSliderTheme): Rect {
    // Half the wider shape is kept free at both ends, so halo and thumb stay inside the box at
    // values 0 and 1. With the default shapes that is max(48, 20) / 2 = 24, so a box 248 wide has
    // a track 200 wide, from 24 to 224.
    const inset = Math.max(theme.overlayShape.getPreferredSize(true).width, theme.thumbShape.getPreferredSize(true).width) / 2;
    const h = theme.trackHeight;
    return Rect.fromLTWH(inset, (size.height - h) / 2, Math.max(0, size.width - inset * 2), h);
  }

  paint(canvas: Canvas, size: Size, thumbCenter: Offset, args: SliderPaintArgs): void {
    const { theme, enableAnimation } = args;
    const r = this.getPreferredRect(size, theme);
    // Written as a negation so that a NaN height is skipped along with zero and negative ones.
    if (!(r.height > 0)) return;
    const active = new Paint({ color: lerpColor(theme.disabledActiveTrackColor, theme.activeTrackColor, enableAnimation) });
    const inactive = new Paint({ color: lerpColor(theme.disabledInactiveTrackColor, theme.inactiveTrackColor, enableAnimation) });
    // A thumb centre outside the track is pulled to its nearer end, so neither the active nor the
    // inactive part gets a negative width.
    const x = Math.max(r.left, Math.min(r.right, thumbCenter.dx));
    canvas.drawRRect(Rect.fromLTRB(r.left, r.top, x, r.bottom), r.height / 2, active);
    canvas.drawRRect(Rect.fromLTRB(x, r.top, r.right, r.bottom), r.height / 2, inactive);
  }
}

export class RoundSliderThumbShape extends SliderComponentShape {
  constructor(readonly enabledThumbRadius = 10.0) {
    super();
  }
  getPreferredSize(): Size {
    return { width: this.enabledThumbRadius * 2, height: this.enabledThumbRadius * 2 };
  }
  paint(canvas: Canvas, center: Offset, { theme, enableAnimation }: SliderPaintArgs & { animation: number }): void {
    canvas.drawCircle(center, this.enabledThumbRadius, new Paint({ color: lerpColor(theme.disabledThumbColor, theme.thumbColor, enableAnimation) }));
  }
}

/** The halo around a held thumb; it grows with the press animation. */
export class RoundSliderOverlayShape extends SliderComponentShape {
  /**
   * With the default theme this radius decides the layout: a halo 48 across is larger than the
   * thumb and the track, so it sets both the slider's height and the track's inset.
   */
  constructor(readonly overlayRadius = 24.0) {
    super();
  }
  getPreferredSize(): Size {
    return { width: this.overlayRadius * 2, height: this.overlayRadius * 2 };
  }
  paint(canvas: Canvas, center: Offset, { theme, animation }: SliderPaintArgs & { animation: number }): void {
    const r = this.overlayRadius * animation;
    // At animation 0 the radius is 0 and nothing is drawn.
    if (r > 0) canvas.drawCircle(center, r, new Paint({ color: theme.overlayColor, style: PaintingStyle.fill }));
  }
}

export interface SliderThemeData {
  readonly trackHeight?: number;
  readonly activeTrackColor?: number;
  readonly inactiveTrackColor?: number;
  readonly disabledActiveTrackColor?: number;
  readonly disabledInactiveTrackColor?: number;
  readonly thumbColor?: number;
  readonly disabledThumbColor?: number;
  readonly overlayColor?: number;
  readonly trackShape?: SliderTrackShape;
  readonly thumbShape?: SliderComponentShape;
  readonly overlayShape?: SliderComponentShape;
  readonly showValueIndicator?: ShowValueIndicator;
}

export type ResolvedSliderTheme = Required<SliderThemeData>;

const kPrimary = 0xff2196f3;
const kOnSurface = 0xff000000;

/**
 * Fills gaps with `??`, so only null or undefined takes the default: a `trackHeight` of 0 is kept
 * and draws no track. Shapes left out are created anew on each call, so they should not be
 * compared by identity between builds.
 */
export function resolveSliderTheme(t: SliderThemeData): ResolvedSliderTheme {
  return {
    trackHeight: t.trackHeight ?? 4.0,
    activeTrackColor: t.activeTrackColor ?? kPrimary,
    inactiveTrackColor: t.inactiveTrackColor ?? withOpacity(kPrimary, 0.24),
    disabledActiveTrackColor: t.disabledActiveTrackColor ?? withOpacity(kOnSurface, 0.32),
    disabledInactiveTrackColor: t.disabledInactiveTrackColor ?? withOpacity(kOnSurface, 0.12),
    thumbColor: t.thumbColor ?? kPrimary,
    disabledThumbColor: t.disabledThumbColor ?? withOpacity(kOnSurface, 0.38),
    overlayColor: t.overlayColor ?? withOpacity(kPrimary, 0.12),
    trackShape: t.trackShape ?? new RoundedRectSliderTrackShape(),
    thumbShape: t.thumbShape ?? new RoundSliderThumbShape(),
    overlayShape: t.overlayShape ?? new RoundSliderOverlayShape(),
    showValueIndicator: t.showValueIndicator ?? ShowValueIndicator.onlyForDiscrete,
  };
}

/** The slider theme above: `<SliderTheme value={data}>`. */
export const SliderTheme = createInherited<SliderThemeData>('PlatformSliderTheme', { defaultValue: {} });

/**
 * The caller owns the value. The slider paints `value` as passed in and keeps no copy, so the
 * thumb moves only once the parent passes back what `onChanged` reported.
 */
export interface SliderProps {
  /** 0..1 is drawn along the track; a value outside is drawn at the nearer end. */
  readonly value: number;
  /**
   * Null or absent makes the slider ignore new presses.
   */
  readonly onChanged?: ((value: number) => void) | null;
  /**
   * Called before the first `onChanged` of a press, with the value from before it.
   */
  readonly onChangeStart?: ((value: number) => void) | null;
  /**
   * Called once per interaction with the last dragged value limited to 0..1, even if the parent
   * has not taken that value over.
   */
  readonly onChangeEnd?: ((value: number) => void) | null;
}

class SliderPainter extends CustomPainter {
  constructor(
    private readonly _state: SliderState,
    repaint: ChangeNotifier,
  ) {
    super(repaint);
  }
  paint(canvas: Canvas, size: Size): void {
    this._state.paintSlider(canvas, size);
  }
  /**
   * One painter lives as long as the state and reads the current value and theme while painting,
   * so there are no old fields to compare with.
   */
  shouldRepaint(): boolean {
    return true;
  }
}

export class SliderState extends TickerProviderStateMixin(ViewState<SliderProps>) {
  overlayController!: AnimationController;
  valueIndicatorController!: AnimationController;
  private _overlayAnimation!: CurvedAnimation;
  private _valueIndicatorAnimation!: CurvedAnimation;
  private _drag!: HorizontalDragGestureRecognizer;
  private _tap!: TapGestureRecognizer;
  /**
   * Non-null while the indicator's minimum display time is running; `_endInteraction` then leaves
   * the reversal to the timer.
   */
  private _interactionTimer: Timer | null = null;
  /**
   * True from the first tap-down or drag start until the release. Both recognizers may report the
   * same press, and this flag makes it start and end just once.
   */
  private _active = false;
  /**
   * Kept without limits during a drag, so a finger that overshoots an end must come back to it
   * before the value moves again. On a track 200 wide, 0.9 plus 40 pixels is 1.1 and reports 1; 10
   * pixels back is 1.05 and still reports 1.
   */
  private _currentDragValue = 0;
  private _el: HTMLDivElement | null = null;
  private readonly _repaint = new ChangeNotifier();
  private _theme: ResolvedSliderTheme = resolveSliderTheme({});
  private _painter: SliderPainter | null = null;

  override initState(): void {
    super.initState();
    this.overlayController = new AnimationController({ duration: 100, vsync: this });
    this.valueIndicatorController = new AnimationController({ duration: 100, vsync: this });
    this._overlayAnimation = new CurvedAnimation(this.overlayController, Curves.fastOutSlowIn);
    this._valueIndicatorAnimation = new CurvedAnimation(this.valueIndicatorController, Curves.fastOutSlowIn);
    for (const c of [this.overlayController, this.valueIndicatorController]) c.addListener(this._markNeedsPaint);
    const team = new GestureArenaTeam();
    this._drag = new HorizontalDragGestureRecognizer();
    this._drag.team = team;
    this._drag.onStart = this._handleDragStart;
    this._drag.onUpdate = this._handleDragUpdate;
    this._drag.onEnd = this._endInteraction;
    this._drag.onCancel = this._endInteraction;
    this._tap = new TapGestureRecognizer();
    this._tap.team = team;
    this._tap.onTapDown = this._handleTapDown;
    this._tap.onTapUp = this._endInteraction;
    // A cancelled tap must not end the interaction, because the same press may go on as a drag;
    // the drag's own end or cancel closes it.
    this._tap.onTapCancel = () => undefined;
    this._painter = new SliderPainter(this, this._repaint);
  }

  override didUpdateWidget(): void {
    // The painter object stays the same across updates, so a new `value` reaches the canvas
    // through this notification.
    this._markNeedsPaint();
  }

  override dispose(): void {
    // The timer's callback uses the indicator controller, so it is stopped before that controller
    // is disposed.
    this._interactionTimer?.cancel();
    this.overlayController.dispose();
    this.valueIndicatorController.dispose();
    this._drag.dispose();
    this._tap.dispose();
    this._repaint.dispose();
    super.dispose();
  }

  get isInteractive(): boolean {
    return !!this.widget.onChanged;
  }

  private readonly _markNeedsPaint = (): void => {
    if (this.mounted) this._repaint.notifyListeners();
  };

  private _trackRect(): Rect {
    const el = this._el;
    const size = { width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 };
    return this._theme.trackShape.getPreferredRect(size, this._theme);
  }

  private _valueAt(global: Offset): number {
    const box = this._el?.getBoundingClientRect();
    const track = this._trackRect();
    if (!box || !(track.width > 0)) return this._clamp(this.widget.value);
    // Not limited here; callers clamp what they report. With the box at 10, an inset of 24 and a
    // track 200 wide, a press at 134 gives (134 - 10 - 24) / 200 = 0.5, and one left of the track
    // gives a negative number.
    return (global.dx - box.left - track.left) / track.width;
  }

  private _clamp(v: number): number {
    // NaN and both infinities become 0, so even positive infinity is drawn at the start of the
    // track.
    return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
  }

  private get _showValueIndicator(): boolean {
    const mode = this._theme.showValueIndicator;
    return mode === ShowValueIndicator.always || mode === ShowValueIndicator.onlyForContinuous;
  }

  private _startInteraction(global: Offset): void {
    if (this._active || !this.isInteractive || !this.mounted) return;
    this._active = true;
    this.widget.onChangeStart?.(this.widget.value);
    this._currentDragValue = this._valueAt(global);
    this.widget.onChanged?.(this._clamp(this._currentDragValue));
    void this.overlayController.forward();
    if (this._showValueIndicator) {
      void this.valueIndicatorController.forward();
      // A second press within the delay restarts it, so the earlier timer cannot take the
      // indicator down too soon.
      this._interactionTimer?.cancel();
      // A short tap keeps the indicator up a moment, as the toolkit's does.
      this._interactionTimer = new Timer(500, () => {
        this._interactionTimer = null;
        // While the thumb is still held nothing happens here; the timer field is already null, so
        // the later release reverses the animation itself.
        if (!this._active && this.mounted && this.valueIndicatorController.isCompleted) void this.valueIndicatorController.reverse();
      });
    }
  }

  private readonly _endInteraction = (): void => {
    if (!this._active || !this.mounted) return;
    this._active = false;
    this.widget.onChangeEnd?.(this._clamp(this._currentDragValue));
    // Cleared only after `onChangeEnd` has read it; the next press sets it afresh from its own
    // position.
    this._currentDragValue = 0;
    void this.overlayController.reverse();
    // Released at 200 of the 500 delay, the indicator waits for the timer; released at 800, the
    // timer is gone and it reverses at once.
    if (this._showValueIndicator && this._interactionTimer === null) void this.valueIndicatorController.reverse();
  };

  private readonly _handleTapDown = (d: TapDownDetails): void => this._startInteraction(d.globalPosition);
  private readonly _handleDragStart = (d: DragStartDetails): void => this._startInteraction(d.globalPosition);

  private readonly _handleDragUpdate = (d: DragUpdateDetails): void => {
    if (!this._active || !this.mounted) return;
    const width = this._trackRect().width;
    if (!(width > 0)) return;
    // Movement is added as a fraction of the track's width, not the box's, so the thumb keeps pace
    // with the finger.
    this._currentDragValue += (d.primaryDelta ?? d.delta.dx) / width;
    this.widget.onChanged?.(this._clamp(this._currentDragValue));
  };

  private readonly _handlePointerDown = (event: GesturePointerEvent): void => {
    // Checked before the recognizers see the pointer, so a slider without `onChanged` does not
    // compete for the gesture.
    if (!this.isInteractive) return;
    this._drag.addPointer(event);
    this._tap.addPointer(event);
  };

  /** Paints track, halo and thumb for the current value. */
  paintSlider(canvas: Canvas, size: Size): void {
    const theme = this._theme;
    const track = theme.trackShape.getPreferredRect(size, theme);
    const v = this._clamp(this.widget.value);
    const center = new Offset(track.left + track.width * v, size.height / 2);
    const args: SliderPaintArgs = { theme, enableAnimation: 1, activationAnimation: this._valueIndicatorAnimation.value, isEnabled: true, value: v };
    theme.trackShape.paint(canvas, size, center, args);
    // The halo is painted between track and thumb, and left out altogether once its controller is
    // back at rest.
    if (!this.overlayController.isDismissed) theme.overlayShape.paint(canvas, center, { ...args, animation: this._overlayAnimation.value });
    theme.thumbShape.paint(canvas, center, { ...args, animation: this._valueIndicatorAnimation.value });
  }

  /**
   * A field rather than an inline function: React would otherwise see a new ref on every build and
   * call it with null and then the element again.
   */
  private readonly _ref = (el: HTMLDivElement | null): void => {
    this._el = el;
  };

  override build(): ReactNode {
    // Resolved on each build and stored, because painting and gesture handling run outside `build`
    // and must use the same theme as the laid-out height.
    this._theme = resolveSliderTheme(SliderTheme.of(this.context));
    const t = this._theme;
    const height = Math.max(t.trackHeight, t.overlayShape.getPreferredSize(true).height, t.thumbShape.getPreferredSize(true).height);
    const v = this._clamp(this.widget.value);
    return (
      <Listener onPointerDown={this._handlePointerDown}>
        <div ref={this._ref} role="slider" aria-valuenow={Math.round(v * 100)} data-slider-value={v} style={{ position: 'relative', width: '100%', height, touchAction: 'none' }}>
          <CustomPaint painter={this._painter} />
        </div>
      </Listener>
    );
  }
}

export const Slider = statefulView(SliderState, 'Slider') as unknown as (props: SliderProps) => ReactNode;
