import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { AnimationStatus, ColorTween } from '@/platform/animation/animation';
import { AnimatedBuilder } from '@/platform/animation/animated_builder';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Curves, type Curve } from '@/platform/animation/curves';
import { lerpTextStyle } from '@/platform/animation/text_style_tween';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color as cssColor } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

/** How a set plays its clock. */
export enum AnimationType {
  repeat = 'repeat',
  reverse = 'reverse',
  once = 'once',
}

export interface AnimatorArgs<T> {
  readonly from?: T;
  readonly to?: T;
  /** ms */
  readonly duration?: number;
  /** ms */
  readonly delay?: number;
  readonly curve?: Curve;
}

/** One property of the child moving from `from` to `to` over its stretch of the set's clock. */
export abstract class Animator<T> {
  readonly from: T | undefined;
  readonly to: T | undefined;
  readonly duration: number;
  readonly delay: number;
  readonly curve: Curve;

  constructor({ from, to, duration = 0, delay = 0, curve = Curves.linear }: AnimatorArgs<T> = {}) {
    this.from = from;
    this.to = to;
    this.duration = duration;
    this.delay = delay;
    this.curve = curve;
  }

  /** The value at `progress` (0 to 1, eased). */
  abstract lerp(progress: number): T | undefined;
}

const lerpNum = (a: number | undefined, b: number | undefined, t: number): number => (a ?? 0) + ((b ?? 0) - (a ?? 0)) * t;

/** Opacity of the child. */
export class O extends Animator<number> {
  lerp(t: number): number {
    return lerpNum(this.from, this.to, t);
  }
}

/** Horizontal translation (positive is right). */
export class TX extends Animator<number> {
  lerp(t: number): number {
    return lerpNum(this.from, this.to, t);
  }
}

/** Vertical translation (positive is down). */
export class TY extends Animator<number> {
  lerp(t: number): number {
    return lerpNum(this.from, this.to, t);
  }
}

/** Colour (ARGB) of the box behind the child. */
export class C extends Animator<number> {
  lerp(t: number): number | undefined {
    if (this.from === undefined && this.to === undefined) return undefined;
    return new ColorTween(this.from, this.to).transform(t);
  }
}

/** Style of a text child. */
export class TS extends Animator<TextStyle> {
  lerp(t: number): TextStyle | undefined {
    return lerpTextStyle(this.from, this.to, t);
  }
}

/** Animators sharing one stretch of `duration`; their own durations and delays are not used. */
export class Parallel {
  readonly animatorList: readonly Animator<unknown>[];
  readonly duration: number;
  readonly delay: number;

  constructor({ animatorList = [], duration = 0, delay = 0 }: { animatorList?: readonly Animator<unknown>[]; duration?: number; delay?: number } = {}) {
    this.animatorList = animatorList;
    this.duration = duration;
    this.delay = delay;
  }
}

export type AnimatorItem = Animator<unknown> | Parallel;

/** The clock's length: the top-level durations summed (a group counts once, delays not at all). */
export function totalDuration(items: readonly AnimatorItem[]): number {
  return items.reduce((sum, a) => sum + a.duration, 0);
}

/** An animator placed on the clock: its stretch as fractions of the total, clamped inside (0, 1). */
export interface PlacedAnimator {
  readonly animator: Animator<unknown>;
  readonly start: number;
  readonly end: number;
}

export function placeAnimators(items: readonly AnimatorItem[], total: number, debug = false): PlacedAnimator[] {
  const out: PlacedAnimator[] = [];
  let end = 0;
  for (const item of items) {
    const start = end + (total > 0 ? item.delay / total : 0);
    end = start + (total > 0 ? item.duration / total : 0);
    if (debug) console.log(`duration=${total} anim.duration=${item.duration} anim.delay=${item.delay} start=${start} end=${end}`);
    const s = start <= 0 ? 0.001 : start;
    const e = end >= 1 ? 0.999 : end;
    const members = item instanceof Parallel ? item.animatorList : [item];
    for (const animator of members) {
      if (debug) console.log(`anim = ${animator.constructor.name}| anim.from = ${String(animator.from)}| anim.to = ${String(animator.to)}| start = ${s}| end = ${e}`);
      out.push({ animator, start: s, end: e });
    }
  }
  return out;
}

/** An animator's value at clock value `t`. */
export function valueAt(placed: PlacedAnimator, t: number): unknown {
  const { animator, start, end } = placed;
  let progress: number;
  if (t <= start) progress = 0;
  else if (t >= end) progress = 1;
  else progress = animator.curve.transform((t - start) / (end - start));
  return animator.lerp(progress);
}

const kOpacitySlots = 16;
const kTranslateSlots = 4;

/**
 * The values the set shows at each tick, derived from its animators: opacity
 * from whichever opacity animator last moved off its start value, the
 * translations summed, the last colour and the last text style.
 */
export class AnimatedLogo {
  readonly opacity: (PlacedAnimator | null)[] = new Array<PlacedAnimator | null>(kOpacitySlots).fill(null);
  readonly transX: (PlacedAnimator | null)[] = new Array<PlacedAnimator | null>(kTranslateSlots).fill(null);
  readonly transY: (PlacedAnimator | null)[] = new Array<PlacedAnimator | null>(kTranslateSlots).fill(null);
  color: PlacedAnimator | null = null;
  textStyle: PlacedAnimator | null = null;
  opacityValue = 1;
  private readonly _lastOpacity: (number | undefined)[] = new Array<number | undefined>(kOpacitySlots).fill(undefined);

  constructor(
    readonly animatorSet: readonly AnimatorItem[],
    readonly controller: AnimationController,
    readonly duration: number,
    readonly debug = false,
  ) {
    this._parseAnimation();
    this._initOpacityListener();
  }

  private _parseAnimation(): void {
    for (const placed of placeAnimators(this.animatorSet, this.duration, this.debug)) this._parseAnimationItem(placed);
  }

  private _parseAnimationItem(placed: PlacedAnimator): void {
    const a = placed.animator;
    const firstFree = (slots: (PlacedAnimator | null)[]) => slots.findIndex((s) => s === null);
    if (a instanceof O) {
      const i = firstFree(this.opacity);
      if (i >= 0) {
        this.opacity[i] = placed;
        this._lastOpacity[i] = a.from;
      }
    } else if (a instanceof TX || a instanceof TY) {
      const slots = a instanceof TX ? this.transX : this.transY;
      const i = firstFree(slots);
      if (i >= 0) slots[i] = placed;
    } else if (a instanceof C) {
      this.color = placed;
    } else if (a instanceof TS) {
      this.textStyle = placed;
    }
  }

  private _initOpacityListener(): void {
    const first = this.opacity[0];
    this.opacityValue = first ? ((valueAt(first, this.controller.value) as number | undefined) ?? 1) : 1;
    this.controller.addListener(this._onTick);
  }

  /** Follows the opacity animators in slot order: one that moved off its start value and changed takes over. */
  private readonly _onTick = (): void => {
    const t = this.controller.value;
    this.opacity.forEach((placed, i) => {
      if (!placed) return;
      const v = valueAt(placed, t) as number;
      if (v !== placed.animator.from && v !== this._lastOpacity[i]) {
        this._lastOpacity[i] = v;
        this.opacityValue = v;
      }
    });
  };

  dispose(): void {
    this.controller.removeListener(this._onTick);
  }

  get translation(): { x: number; y: number } {
    const t = this.controller.value;
    const sum = (slots: (PlacedAnimator | null)[]) => slots.reduce((acc, s) => acc + (s ? ((valueAt(s, t) as number | undefined) ?? 0) : 0), 0);
    return { x: sum(this.transX), y: sum(this.transY) };
  }

  get colorValue(): number | undefined {
    return this.color ? (valueAt(this.color, this.controller.value) as number | undefined) : undefined;
  }

  get textStyleValue(): TextStyle | undefined {
    return this.textStyle ? (valueAt(this.textStyle, this.controller.value) as TextStyle | undefined) : undefined;
  }

  _buildAnimationWidget(child: ReactNode): ReactNode {
    const { x, y } = this.translation;
    const bg = this.colorValue;
    const style = this.textStyleValue;
    let content = child;
    // A text child takes the animated style; any other child shows as it is.
    if (style && isValidElement(child) && child.type === Text) content = cloneElement(child as ReactElement<{ style?: TextStyle }>, { style });
    return (
      <div data-testid="animated-logo" style={{ transform: x !== 0 || y !== 0 ? `translate(${x}px, ${y}px)` : undefined, opacity: this.opacityValue }}>
        <div style={{ background: bg === undefined ? 'transparent' : cssColor(bg) }}>{content}</div>
      </div>
    );
  }
}

export interface AnimatorSetProps {
  readonly animatorSet?: readonly AnimatorItem[];
  readonly animationType?: AnimationType;
  readonly child?: ReactNode;
  readonly debug?: boolean;
}

/** Plays a list of animators one after another on one clock, over its child. */
export class AnimatorSetState extends SingleTickerProviderStateMixin(ViewState<AnimatorSetProps>) {
  _duration = 0;
  _controller!: AnimationController;
  _animationType: AnimationType = AnimationType.repeat;
  private _logo: AnimatedLogo | null = null;

  override initState(): void {
    this._animationType = this.widget.animationType ?? AnimationType.repeat;
    this._duration = totalDuration(this.widget.animatorSet ?? []);
    this._controller = new AnimationController({ duration: this._duration, vsync: this });
    this.initAnimation();
    this.startAnimation();
  }

  initAnimation(): void {
    this._controller.addStatusListener((status) => {
      if (this._animationType !== AnimationType.reverse) return;
      if (status === AnimationStatus.completed) void this._controller.reverse();
      else if (status === AnimationStatus.dismissed) void this._controller.forward();
    });
  }

  startAnimation(): void {
    // A clock of no length has nothing to play: every animator stands at its end.
    if (this._duration <= 0) {
      this._controller.value = 1;
      return;
    }
    if (this._animationType === AnimationType.repeat) void this._controller.repeat();
    else void this._controller.forward();
  }

  override dispose(): void {
    this._logo?.dispose();
    this._controller.dispose();
  }

  build(): ReactNode {
    this._logo?.dispose();
    const logo = new AnimatedLogo(this.widget.animatorSet ?? [], this._controller, this._duration, this.widget.debug ?? false);
    this._logo = logo;
    return <AnimatedBuilder animation={this._controller} builder={() => logo._buildAnimationWidget(this.widget.child)} />;
  }
}

export const AnimatorSet = statefulView(AnimatorSetState, 'AnimatorSet');
