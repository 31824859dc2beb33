/*
 * Draws an on/off switch whose state belongs to its owner. Two animations drive the picture: the
 * position moves the thumb between the ends, and the reaction widens it during a press or drag;
 * both repaint through `setState`. A tap asks the owner for the opposite value, and the thumb
 * moves only once that value comes back through `didUpdateWidget`. A drag moves the position
 * directly, settles at the nearer end on release, and asks the owner when that end is reached. The
 * geometry lives in pure functions, so it can be checked without rendering.
 */
import type { ReactNode } from 'react';
import { AnimationStatus, CurvedAnimation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Curves } from '@/platform/animation/curves';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { DragStartBehavior, type DragUpdateDetails } from '@/platform/gestures/drag_details';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { color } from '@/platform/layout/color';
import { isIOS } from '@/platform/runtime/platform';
import { HapticFeedback } from '@/platform/services/haptic_feedback';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

export interface CustomCupertinoSwitchProps {
  /**
   * The owner's state; the switch asks for a change but does not store one.
   */
  readonly value: boolean;
  /** Asks the owner to change `value`; without it the switch only shows and animates. */
  readonly onChanged?: ((value: boolean) => void) | null;
  /** ARGB of the track while on; no default. */
  readonly activeColor?: number;
  /**
   * `DragStartBehavior.start` when left out.
   */
  readonly dragStartBehavior?: DragStartBehavior;
  /** Right-to-left text puts the on end on the left. */
  readonly rtl?: boolean;
}

/** Sizes of the switch, logical pixels. */
export const kSwitch = {
  width: 59,
  height: 39,
  trackWidth: 51,
  trackHeight: 31,
  trackRadius: 15.5,
  thumbTravelStart: 15.5,
  thumbTravel: 20,
  thumbRadius: 14,
  thumbExtension: 7,
  trackInnerStart: 1.5,
  offColor: 0xffe5e8ea,
} as const;

/**
 * `t` is not clamped, so callers pass 0 to 1.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The thumb's left and right edges for position `q` (0 off end, 1 on end) and reaction `r`, from the track's left edge. */
export function thumbEdges(q: number, r: number): { left: number; right: number } {
  // The extra width grows towards the middle, so at either end the outer edge keeps its 1.5 gap to
  // the track. The width stays 28 + 7r wherever the thumb is: at q = 0.5, r = 1 the edges are 8
  // and 43, 35 apart.
  const e = kSwitch.thumbExtension * r;
  const start = kSwitch.thumbTravelStart;
  const end = start + kSwitch.thumbTravel;
  return { left: lerp(start - kSwitch.thumbRadius, end - kSwitch.thumbRadius - e, q), right: lerp(start + kSwitch.thumbRadius + e, end + kSwitch.thumbRadius, q) };
}

/** The ring's thickness for position `p` and reaction `r`: it closes as either reaches 1. */
export function ringThickness(p: number, r: number): number {
  // The result runs from 1.5 to 15.5; the latter is half the track's height, so the ring then
  // fills the track.
  return kSwitch.trackInnerStart + kSwitch.thumbRadius * Math.max(r, p);
}

/**
 * The radius is cut to half the shorter side so opposite corners cannot overlap: with a ring of
 * 8.5 the inner box is 31 − 17 = 14 high and gets radius 7, not 15.5. A box without width or
 * height, as when the ring has closed, takes the early return.
 */
function roundedRectPath(x: number, y: number, w: number, h: number, radius: number): string {
  const rr = Math.max(0, Math.min(radius, w / 2, h / 2));
  if (w <= 0 || h <= 0) return '';
  return `M${x + rr} ${y}H${x + w - rr}A${rr} ${rr} 0 0 1 ${x + w} ${y + rr}V${y + h - rr}A${rr} ${rr} 0 0 1 ${x + w - rr} ${y + h}H${x + rr}A${rr} ${rr} 0 0 1 ${x} ${y + h - rr}V${y + rr}A${rr} ${rr} 0 0 1 ${x + rr} ${y}Z`;
}

/**
 * The main module's iOS-style switch: the thumb slides over 200 ms when the
 * owner changes `value`, widens while pressed, can be tapped or dragged, and
 * gives a light haptic tap on iOS when the learner toggles or drags it.
 */
export class CustomCupertinoSwitchState extends TickerProviderStateMixin(ViewState<CustomCupertinoSwitchProps>) {
  /**
   * Each controller holds the raw progress; the curved animation beside it is what the drawing
   * reads.
   */
  private _positionController!: AnimationController;
  private _position!: CurvedAnimation;
  private _reactionController!: AnimationController;
  private _reaction!: CurvedAnimation;

  get isInteractive(): boolean {
    return !!this.widget.onChanged;
  }

  /** The thumb's position, 0 (off) to 1 (on). */
  get position(): number {
    return this._position.value;
  }

  override initState(): void {
    super.initState();
    // Starting at the end that matches `value` makes the first frame show the right state without
    // a slide.
    this._positionController = new AnimationController({ duration: 200, value: this.widget.value ? 1 : 0, vsync: this });
    this._position = new CurvedAnimation(this._positionController, Curves.linear);
    this._reactionController = new AnimationController({ duration: 300, vsync: this });
    this._reaction = new CurvedAnimation(this._reactionController, Curves.ease);
    const repaint = (): void => {
      // A tick that arrives after the view has gone must not ask for a repaint.
      if (this.mounted) this.setState();
    };
    this._position.addListener(repaint);
    this._reaction.addListener(repaint);
    this._position.addStatusListener(this._handlePositionStateChanged);
  }

  override didUpdateWidget(old: CustomCupertinoSwitchProps): void {
    super.didUpdateWidget(old);
    if (old.value === this.widget.value) return;
    // A drag leaves the curve linear, so easing is put back before each slide the owner causes.
    this._position.curve = Curves.ease;
    this._position.reverseCurve = Curves.ease.flipped;
    if (this.widget.value) void this._positionController.forward();
    else void this._positionController.reverse();
  }

  override dispose(): void {
    // The controllers tick through this state, so they go before the base class is torn down.
    this._positionController.dispose();
    this._reactionController.dispose();
    super.dispose();
  }

  /**
   * Reports a drag's outcome once the thumb reaches an end. Dragged from off to 0.6 and released,
   * it runs on to 1 while `value` is still false, so `onChanged(true)` is called. After a slide
   * the owner caused, `value` already matches the end and nothing is sent, which keeps the two
   * from calling each other in a loop.
   */
  private _handlePositionStateChanged = (status: AnimationStatus): void => {
    if (!this.isInteractive) return;
    if (status === AnimationStatus.completed && !this.widget.value) this.widget.onChanged?.(true);
    else if (status === AnimationStatus.dismissed && this.widget.value) this.widget.onChanged?.(false);
  };

  private _emitVibration(): void {
    if (isIOS()) void HapticFeedback.lightImpact();
  }

  private _handleTapDown = (): void => {
    if (this.isInteractive) void this._reactionController.forward();
  };

  /**
   * Leaves the position alone: if the owner keeps the old value, the thumb stays where it is.
   */
  private _handleTap = (): void => {
    if (!this.isInteractive) return;
    this.widget.onChanged?.(!this.widget.value);
    this._emitVibration();
  };

  /**
   * Also bound to tap cancel, so a press that never becomes a tap still lets the thumb shrink
   * back.
   */
  private _handleTapUp = (): void => {
    if (this.isInteractive) void this._reactionController.reverse();
  };

  private _handleDragStart = (): void => {
    if (!this.isInteractive) return;
    void this._reactionController.forward();
    this._emitVibration();
  };

  private _handleDragUpdate = (details: DragUpdateDetails): void => {
    if (!this.isInteractive) return;
    // With a linear curve the drawn position equals the raw one, so the thumb keeps pace with the
    // finger.
    this._position.curve = Curves.linear;
    this._position.reverseCurve = undefined;
    // 20 points of movement cover the whole travel, so 5 points to the right add 0.25, or take it
    // away in right-to-left layout.
    const delta = (details.primaryDelta ?? 0) / kSwitch.thumbTravel;
    const next = this._positionController.value + (this.widget.rtl ? -delta : delta);
    this._positionController.value = Math.min(Math.max(next, 0), 1);
  };

  private _handleDragEnd = (): void => {
    if (!this.isInteractive) return;
    // Halfway counts as on. The owner is not called here but by the status listener when the thumb
    // arrives.
    if (this._position.value >= 0.5) void this._positionController.forward();
    else void this._positionController.reverse();
    void this._reactionController.reverse();
  };

  build(): ReactNode {
    const w = this.widget;
    const p = this._position.value;
    const r = this._reaction.value;
    // Only the thumb is mirrored; the ring's thickness follows the unmirrored `p`.
    const q = w.rtl ? 1 - p : p;
    // The colour follows the owner's value, not the thumb, so it does not change in the middle of
    // a drag.
    const trackColor = w.value ? (w.activeColor ?? kSwitch.offColor) : kSwitch.offColor;
    const tx = (kSwitch.width - kSwitch.trackWidth) / 2;
    const ty = (kSwitch.height - kSwitch.trackHeight) / 2;
    const t = ringThickness(p, r);
    const thumb = thumbEdges(q, r);
    const thumbLeft = tx + thumb.left;
    // The inner cut-out starts no further left than the thumb, so the track left of it is solid.
    let innerLeft = tx + t;
    const innerRight = tx + kSwitch.trackWidth - t;
    // At p = 0.5 and no reaction the ring is 8.5 thick but the thumb starts at 11.5, so the
    // cut-out moves from 12.5 to 15.5. The even-odd fill then leaves the area between the two
    // outlines painted.
    if (innerLeft < thumbLeft) innerLeft = thumbLeft;
    const outer = roundedRectPath(tx, ty, kSwitch.trackWidth, kSwitch.trackHeight, kSwitch.trackRadius);
    const inner = roundedRectPath(innerLeft, ty + t, innerRight - innerLeft, kSwitch.trackHeight - 2 * t, kSwitch.trackRadius);
    const face = (
      <div
        role="switch"
        aria-checked={w.value}
        aria-disabled={!this.isInteractive}
        data-testid="custom-switch"
        data-position={p}
        style={{ position: 'relative', width: kSwitch.width, height: kSwitch.height, flex: 'none', touchAction: 'none' }}
      >
        <svg width={kSwitch.width} height={kSwitch.height} style={{ position: 'absolute', left: 0, top: 0 }}>
          <path d={`${outer}${inner}`} fill={color(trackColor)} fillRule="evenodd" />
        </svg>
        <div
          data-testid="custom-switch-thumb"
          style={{
            position: 'absolute',
            left: thumbLeft,
            top: kSwitch.height / 2 - kSwitch.thumbRadius,
            width: thumb.right - thumb.left,
            height: 2 * kSwitch.thumbRadius,
            borderRadius: kSwitch.thumbRadius,
            background: '#fff',
            boxShadow: '0 3px 8px rgba(0,0,0,0.15), 0 3px 1px rgba(0,0,0,0.06)',
          }}
        />
      </div>
    );
    // Without `onChanged` no gesture handlers are attached, yet changes of `value` still animate.
    if (!this.isInteractive) return face;
    return (
      <GestureDetector
        behavior={HitTestBehavior.opaque}
        dragStartBehavior={w.dragStartBehavior ?? DragStartBehavior.start}
        onTapDown={this._handleTapDown}
        onTap={this._handleTap}
        onTapUp={this._handleTapUp}
        onTapCancel={this._handleTapUp}
        onHorizontalDragStart={this._handleDragStart}
        onHorizontalDragUpdate={this._handleDragUpdate}
        onHorizontalDragEnd={this._handleDragEnd}
      >
        {face}
      </GestureDetector>
    );
  }
}

export const CustomCupertinoSwitch = statefulView(CustomCupertinoSwitchState, 'CustomCupertinoSwitch');
