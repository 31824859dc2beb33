/**
 * The kit's horizontal slider: the standard slider with changed
 * gesture handling. A touch does nothing on tap-down; a completed tap moves
 * the thumb to the release point (change and end at once); a drag moves it
 * from where the drag was recognised. Interactions neither start nor apply
 * updates once the state is unmounted.
 */
import type { ReactNode } from 'react';
import { CurvedAnimation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Curves } from '@/platform/animation/curves';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { HorizontalDragGestureRecognizer } from '@/platform/gestures/drag';
import type { DragStartDetails, DragUpdateDetails } from '@/platform/gestures/drag_details';
import { Listener } from '@/platform/gestures/listener';
import type { Offset } from '@/platform/gestures/offset';
import type { GesturePointerEvent } from '@/platform/gestures/pointer_event';
import type { TapUpDetails } from '@/platform/gestures/tap';
import { GestureArenaTeam } from '@/platform/gestures/team';
import { color, withOpacity } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { isIOS } from '@/platform/runtime/platform';
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { FeedTapGestureRecognizer } from './jx_gesture_detector';

/** How the slider looks; unset values take the standard slider's defaults. */
export interface SliderThemeData {
  readonly trackHeight?: number;
  readonly activeTrackColor?: number;
  readonly inactiveTrackColor?: number;
  readonly disabledActiveTrackColor?: number;
  readonly disabledInactiveTrackColor?: number;
  readonly thumbColor?: number;
  readonly disabledThumbColor?: number;
  readonly overlayColor?: number;
  readonly thumbRadius?: number;
  readonly overlayRadius?: number;
  /** Draws the thumb in place of the default circle (the seek bars' own shapes). */
  readonly thumbBuilder?: (args: { enabled: boolean; activation: number }) => ReactNode;
}

/** The slider theme above: `<SliderTheme value={data}>`. */
export const SliderTheme = createInherited<SliderThemeData>('SliderTheme', { defaultValue: {} });

/** The app's primary colour and on-surface colour, from which the defaults derive. */
const kPrimary = 0xff2196f3;
const kOnSurface = 0xff000000;

type Resolved = Required<Omit<SliderThemeData, 'thumbBuilder'>> & Pick<SliderThemeData, 'thumbBuilder'>;

function resolveTheme(t: SliderThemeData): Resolved {
  return {
    trackHeight: t.trackHeight ?? 2.0,
    activeTrackColor: t.activeTrackColor ?? kPrimary,
    inactiveTrackColor: t.inactiveTrackColor ?? withOpacity(kPrimary, 0.24),
    disabledActiveTrackColor: t.disabledActiveTrackColor ?? withOpacity(kOnSurface, 0.32),
    disabledInactiveTrackColor: t.disabledInactiveTrackColor ?? withOpacity(kOnSurface, 0.12),
    thumbColor: t.thumbColor ?? kPrimary,
    disabledThumbColor: t.disabledThumbColor ?? withOpacity(kOnSurface, 0.38),
    overlayColor: t.overlayColor ?? withOpacity(kPrimary, 0.12),
    thumbRadius: t.thumbRadius ?? 10.0,
    overlayRadius: t.overlayRadius ?? 24.0,
    thumbBuilder: t.thumbBuilder,
  };
}

export interface JXSliderProps {
  /**
   * Owned by the parent: a gesture reports a new value through `onChanged`, and the thumb moves
   * once the parent passes that value back. A parent that ignores the call leaves the thumb where
   * it was.
   */
  readonly value: number;
  readonly onChanged?: ((value: number) => void) | null;
  readonly onChangeStart?: ((value: number) => void) | null;
  readonly onChangeEnd?: ((value: number) => void) | null;
  /**
   * Defaults to 0, and `max` to 1. A range with `max` at or below `min` takes no input, even with
   * an `onChanged` callback.
   */
  readonly min?: number;
  readonly max?: number;
  readonly divisions?: number | null;
  readonly label?: string | null;
  readonly activeColor?: number | null;
  readonly inactiveColor?: number | null;
  readonly semanticFormatterCallback?: ((value: number) => string) | null;
  /** Right-to-left text mirrors the slider. */
  readonly rtl?: boolean;
}

/**
 * Turns pointer input into value reports and paints the result. Inside the state a position is a
 * fraction of the track, and `_lerp` and `_unlerp` convert it at the edges. Pointer-downs go to a
 * drag and a tap recogniser, whose callbacks meet in `_startInteraction` and `_endInteraction`.
 * Reports go out to the parent, come back through `didUpdateWidget` into `positionController`, and
 * its listener `_paint` writes styles straight to the elements without a new build.
 */
export class JXSliderState extends TickerProviderStateMixin(ViewState<JXSliderProps>) {
  overlayController!: AnimationController;
  valueIndicatorController!: AnimationController;
  enableController!: AnimationController;
  positionController!: AnimationController;
  interactionTimer: Timer | null = null;

  // What the render box holds.
  private _overlayAnimation!: CurvedAnimation;
  private _valueIndicatorAnimation!: CurvedAnimation;
  private _enableAnimation!: CurvedAnimation;
  private _drag!: HorizontalDragGestureRecognizer;
  private _tap!: FeedTapGestureRecognizer;
  /**
   * True between a start that was let through and its end; `_endInteraction` returns early without
   * it, so a cancel with no start behind it reports nothing.
   */
  private _active = false;
  /**
   * The drag's fraction before clamping, so it may leave 0 to 1. Once the finger overshoots an end
   * by 20 px it has to come back those 20 px before the thumb moves again, which keeps the two
   * aligned.
   */
  private _currentDragValue = 0.0;
  /** Release position of the pending tap (recorded at tap-up, despite the name). */
  lastTapDownGlobalPosition: Offset | null = null;
  private _el: HTMLDivElement | null = null;
  private _parts: { active?: HTMLDivElement; inactive?: HTMLDivElement; overlay?: HTMLDivElement; thumb?: HTMLDivElement } = {};

  private get _min(): number {
    return this.widget.min ?? 0.0;
  }

  private get _max(): number {
    return this.widget.max ?? 1.0;
  }

  override initState(): void {
    this.overlayController = new AnimationController({ duration: 100, vsync: this });
    this.valueIndicatorController = new AnimationController({ duration: 100, vsync: this });
    this.enableController = new AnimationController({ duration: 75, vsync: this });
    this.positionController = new AnimationController({ duration: 0, vsync: this });
    this.enableController.value = this.widget.onChanged ? 1.0 : 0.0;
    this.positionController.value = this._unlerp(this.widget.value);
    this._overlayAnimation = new CurvedAnimation(this.overlayController, Curves.fastOutSlowIn);
    this._valueIndicatorAnimation = new CurvedAnimation(this.valueIndicatorController, Curves.fastOutSlowIn);
    this._enableAnimation = new CurvedAnimation(this.enableController, Curves.easeInOut);
    const team = new GestureArenaTeam();
    this._drag = new HorizontalDragGestureRecognizer();
    this._drag.team = team;
    this._drag.onStart = this._handleDragStart;
    this._drag.onUpdate = this._handleDragUpdate;
    this._drag.onEnd = this._handleDragEnd;
    this._drag.onCancel = this._onDragCancel;
    this._tap = new FeedTapGestureRecognizer();
    this._tap.team = team;
    this._tap.onTapDown = this._handleTapDown;
    this._tap.onTapUp = this._handleTapUp;
    this._tap.onTap = this._onTap;
    this._tap.onTapCancel = this._onTapCancel;
    // Added last, after the starting values are set, so those assignments do not call `_paint`;
    // the first paint comes from `_ref` once the elements exist.
    for (const c of [this.overlayController, this.valueIndicatorController, this.enableController, this.positionController]) c.addListener(this._paint);
  }

  override didUpdateWidget(old: JXSliderProps): void {
    // The render box's setters: a new value moves the thumb at once.
    const v = this._unlerp(this.widget.value);
    // `_unlerp` applies the new range to both values, so a change of `min` or `max` alone shows up
    // just in the second test: value 5 going from 0..10 to 0..20 gives 0.25 for both, while the
    // controller still holds 0.5.
    if (v !== this._unlerp(old.value) || v !== this.positionController.value) this.positionController.value = v;
    const wasInteractive = !!this._rendered(old);
    if (wasInteractive !== this.isInteractive) {
      if (this.isInteractive) this.enableController.forward();
      else this.enableController.reverse();
    }
    // Needed even when no controller moved: colours, theme radii or direction may have changed,
    // and the animations would not report that.
    this._paint();
  }

  override dispose(): void {
    this.interactionTimer?.cancel();
    this.overlayController.dispose();
    this.valueIndicatorController.dispose();
    this.enableController.dispose();
    this.positionController.dispose();
    this._drag.dispose();
    this._tap.dispose();
    super.dispose();
  }

  _lerp(v: number): number {
    return v * (this._max - this._min) + this._min;
  }

  _unlerp(v: number): number {
    // The inverse of `_lerp`, without clamping: 60 in a range of 10 to 50 gives 1.25. An empty or
    // reversed range gives 0, which avoids a division by zero.
    return this._max > this._min ? (v - this._min) / (this._max - this._min) : 0.0;
  }

  private readonly _handleChanged = (v: number): void => {
    const lerped = this._lerp(v);
    // Drops a report that would repeat the current value, so tapping the spot where the thumb
    // already sits does not call `onChanged`. The comparison is with the parent's value, not with
    // the last one reported.
    if (lerped !== this.widget.value) this.widget.onChanged?.(lerped);
  };

  private readonly _handleDragEndValue = (v: number): void => {
    this.widget.onChangeEnd?.(this._lerp(v));
  };

  /** The render box's `onChanged`: absent (disabled) without a callback or with an empty range. */
  private _rendered(p: JXSliderProps): ((v: number) => void) | null {
    const max = p.max ?? 1.0;
    const min = p.min ?? 0.0;
    return p.onChanged && max > min ? this._handleChanged : null;
  }

  get isInteractive(): boolean {
    return this._rendered(this.widget) !== null;
  }

  private get _value(): number {
    return this._unlerp(this.widget.value);
  }

  private get _adjustmentUnit(): number {
    return isIOS() ? 0.1 : 0.05;
  }

  // The slider is never discrete here: the indicator shows only for discrete sliders.
  private get _showValueIndicator(): boolean {
    return false;
  }

  private _discretize(v: number): number {
    // Only clamps, despite the name: -0.2 becomes 0 and 1.3 becomes 1, with nothing rounded to
    // steps.
    return Math.min(Math.max(v, 0), 1);
  }

  private _trackRect(): { left: number; width: number } {
    const el = this._el;
    const theme = resolveTheme(SliderTheme.read(this.context) ?? {});
    const box = el?.getBoundingClientRect();
    // The same margin as in `_paint`, so a touch maps to the point where the thumb is drawn. With
    // the default radii a box 348 px wide at left 0 leaves a track 300 px wide starting at 24.
    // Without an element the width is 0, which callers have to handle.
    const overlayWidth = Math.max(theme.thumbRadius, theme.overlayRadius) * 2;
    const width = Math.max(0, (box?.width ?? 0) - overlayWidth);
    return { left: (box?.left ?? 0) + overlayWidth / 2, width };
  }

  private _getValueFromGlobalPosition(global: Offset): number {
    const track = this._trackRect();
    // On a 300 px track starting at 24, a touch at 99 px gives 75 / 300 = 0.25, or 0.75 right to
    // left. The result is not clamped; a touch in the margin lies below 0 or above 1.
    const v = track.width > 0 ? (global.dx - track.left) / track.width : 0;
    return this.widget.rtl ? 1.0 - v : v;
  }

  private _startInteraction(globalPosition: Offset): void {
    if (!this.isInteractive || !this.mounted) return;
    this._active = true;
    this._currentDragValue = this._getValueFromGlobalPosition(globalPosition);
    this._handleChanged(this._discretize(this._currentDragValue));
    this.overlayController.forward();
    if (this._showValueIndicator) {
      this.valueIndicatorController.forward();
      this.interactionTimer?.cancel();
      this.interactionTimer = new Timer(500, () => {
        this.interactionTimer = null;
        if (!this._active && this.valueIndicatorController.isCompleted) this.valueIndicatorController.reverse();
      });
    }
  }

  private _endInteraction(): void {
    // `isInteractive` is not checked, so a slider disabled in mid-drag still ends its interaction:
    // `onChangeEnd` is called if there is one, and the halo shrinks.
    if (!this._active || !this.mounted) return;
    // Has to run before the reset below, which would turn the reported value into `min`.
    if (this.widget.onChangeEnd) this._handleDragEndValue(this._discretize(this._currentDragValue));
    this._active = false;
    this._currentDragValue = 0.0;
    this.overlayController.reverse();
    if (this._showValueIndicator && this.interactionTimer === null) this.valueIndicatorController.reverse();
  }

  private readonly _handleDragStart = (details: DragStartDetails): void => this._startInteraction(details.globalPosition);

  private readonly _handleDragUpdate = (details: DragUpdateDetails): void => {
    if (!this.isInteractive || !this.mounted) return;
    // A track with no width (not laid out, or collapsed) has no value to move along.
    const width = this._trackRect().width;
    if (!(width > 0)) return;
    // Moving 30 px on a 300 px track adds 0.1, or takes it away right to left. The width is
    // measured again for each move, so a resize in mid-drag changes the scale from then on.
    const delta = (details.primaryDelta ?? 0) / width;
    this._currentDragValue += this.widget.rtl ? -delta : delta;
    this._handleChanged(this._discretize(this._currentDragValue));
  };

  private readonly _handleDragEnd = (): void => {
    this.lastTapDownGlobalPosition = null;
    this._endInteraction();
  };

  private readonly _onDragCancel = (): void => this._endInteraction();

  private readonly _handleTapDown = (): void => {};

  private readonly _handleTapUp = (details: TapUpDetails): void => {
    this.lastTapDownGlobalPosition = details.globalPosition;
  };

  private readonly _onTap = (): void => {
    const position = this.lastTapDownGlobalPosition;
    if (!position) return;
    this._startInteraction(position);
    this._endInteraction();
    this.lastTapDownGlobalPosition = null;
  };

  private readonly _onTapCancel = (): void => {
    this.lastTapDownGlobalPosition = null;
  };

  private readonly _handlePointerDown = (event: GesturePointerEvent): void => {
    // While disabled, neither recogniser is given the pointer, so the slider does not compete for
    // the gesture with recognisers around it.
    if (!this.isInteractive) return;
    this._drag.addPointer(event);
    this._tap.addPointer(event);
  };

  /** Semantic actions: one unit up or down, as a plain change (no start or end). */
  increaseAction(): void {
    // The step stops at the end of the range: 98 on 0 to 100 plus a 0.05 step reports 100, and
    // once the value is 100 a further step reports nothing.
    if (this.isInteractive) this._handleChanged(Math.min(Math.max(this._value + this._adjustmentUnit, 0), 1));
  }

  decreaseAction(): void {
    if (this.isInteractive) this._handleChanged(Math.min(Math.max(this._value - this._adjustmentUnit, 0), 1));
  }

  /** The three semantic values: current, increased, decreased. */
  semanticValues(): { value: string; increased: string; decreased: string } {
    // Percentages of the range, not of the value: 50 on 0 to 200 reads 25%, with 30% and 20% as
    // its neighbours at a 0.05 step.
    const pct = (x: number) => `${Math.round(Math.min(Math.max(x, 0), 1) * 100)}%`;
    return { value: pct(this._value), increased: pct(this._value + this._adjustmentUnit), decreased: pct(this._value - this._adjustmentUnit) };
  }

  private readonly _paint = (): void => {
    const { active, inactive, overlay, thumb } = this._parts;
    // Controllers can tick before the elements are attached or after they are gone; `_ref` empties
    // `_parts` on detach, so such a tick ends here.
    if (!active || !inactive || !overlay || !thumb) return;
    const theme = resolveTheme(SliderTheme.read(this.context) ?? {});
    const p = this.widget.rtl ? 1 - this.positionController.value : this.positionController.value;
    const inset = Math.max(theme.thumbRadius, theme.overlayRadius);
    // Percentages let the browser keep the thumb in place when the box is resized, with no
    // measuring. At 348 px with a margin of 24 and `p` of 0.25 this is 24 + 300 * 0.25 = 99 px.
    const centre = `calc(${inset}px + (100% - ${inset * 2}px) * ${p})`;
    const enabled = this._enableAnimation.value;
    // Switches and does not blend: below 0.5 of the enable animation the disabled colour shows,
    // from 0.5 on the enabled one.
    const mix = (on: number, off: number) => (enabled >= 0.5 ? color(on) : color(off));
    const activeColor = this.widget.activeColor ?? theme.activeTrackColor;
    const inactiveColor = this.widget.inactiveColor ?? theme.inactiveTrackColor;
    const left = this.widget.rtl ? inactive : active;
    const right = this.widget.rtl ? active : inactive;
    left.style.left = `${inset}px`;
    left.style.width = `calc((100% - ${inset * 2}px) * ${p})`;
    right.style.left = centre;
    right.style.right = `${inset}px`;
    active.style.background = mix(activeColor, theme.disabledActiveTrackColor);
    inactive.style.background = mix(inactiveColor, theme.disabledInactiveTrackColor);
    const overlayRadius = theme.overlayRadius * this._overlayAnimation.value;
    overlay.style.display = this.overlayController.isDismissed ? 'none' : '';
    overlay.style.left = centre;
    overlay.style.width = overlay.style.height = `${overlayRadius * 2}px`;
    thumb.style.left = centre;
    if (!theme.thumbBuilder) thumb.style.background = mix(theme.thumbColor, theme.disabledThumbColor);
  };

  /**
   * Kept as one stable function: React would detach and re-attach a ref that changed with each
   * build, looking up the parts and painting every time.
   */
  private readonly _ref = (el: HTMLDivElement | null): void => {
    this._el = el;
    if (!el) {
      this._parts = {};
      return;
    }
    const q = (name: string) => el.querySelector<HTMLDivElement>(`[data-part="${name}"]`) ?? undefined;
    this._parts = { active: q('active'), inactive: q('inactive'), overlay: q('overlay'), thumb: q('thumb') };
    this._paint();
  };

  build(context: BuildContext): ReactNode {
    const theme = resolveTheme(SliderTheme.of(context));
    const inset = Math.max(theme.thumbRadius, theme.overlayRadius);
    const height = Math.max(theme.trackHeight, theme.thumbRadius * 2, theme.overlayRadius * 2);
    // Left out here are the horizontal position and the background, which `_paint` writes
    // directly. React updates just the style properties it was given, so a new build leaves those
    // values alone.
    const trackStyle = { position: 'absolute', top: '50%', height: theme.trackHeight, marginTop: -theme.trackHeight / 2, borderRadius: theme.trackHeight / 2 } as const;
    const sem = this.semanticValues();
    const interactive = this.isInteractive;
    // `touchAction: 'none'` keeps the browser from claiming a touch for its own panning, which
    // would cut off the pointer moves that a drag needs. The minimum width leaves at least 144 px
    // of track after both margins.
    return (
      <Listener onPointerDown={this._handlePointerDown}>
        <div
          ref={this._ref}
          role="slider"
          aria-disabled={!interactive}
          aria-valuetext={interactive ? sem.value : undefined}
          data-testid="jx-slider"
          style={{ position: 'relative', width: '100%', minWidth: 144 + inset * 2, height, touchAction: 'none' }}
        >
          <div data-part="inactive" style={trackStyle} />
          <div data-part="active" style={trackStyle} />
          <div data-part="overlay" style={{ position: 'absolute', top: '50%', borderRadius: '50%', transform: 'translate(-50%, -50%)', background: color(theme.overlayColor) }} />
          <div
            data-part="thumb"
            style={{ position: 'absolute', top: '50%', width: theme.thumbRadius * 2, height: theme.thumbRadius * 2, borderRadius: '50%', transform: 'translate(-50%, -50%)' }}
          >
            {theme.thumbBuilder?.({ enabled: interactive, activation: this._valueIndicatorAnimation.value })}
          </div>
        </div>
      </Listener>
    );
  }
}

export const JXSlider = statefulView(JXSliderState, 'JXSlider');
