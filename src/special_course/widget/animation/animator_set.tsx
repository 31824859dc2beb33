/**
 * A small declarative animation engine: an ordered list of animators, each
 * moving one property of the child (background colour, opacity, text style,
 * horizontal offset) over its share of one timeline, run one after another
 * by a single controller.
 */
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { AnimationStatus, type Animation } from '@/platform/animation/animation';
import { AnimatedBuilder } from '@/platform/animation/animated_builder';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Curves, type Curve } from '@/platform/animation/curves';
import { lerpTextStyle } from '@/platform/animation/text_style_tween';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color as css } from '@/platform/layout/color';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import { Text, type TextProps } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';

/**
 * Times are in milliseconds. Left out, the duration and delay are 0 and the curve is linear.
 */
interface AnimatorArgs<T> {
  readonly from: T;
  readonly to: T;
  readonly duration?: number;
  /**
   * Gap after the end of the animator before. It moves this animator's interval but does not
   * lengthen the whole run.
   */
  readonly delay?: number;
  readonly curve?: Curve;
}

export abstract class Animator<T> {
  readonly from: T;
  readonly to: T;
  readonly duration: number;
  readonly delay: number;
  readonly curve: Curve;

  constructor({ from, to, duration = 0, delay = 0, curve = Curves.linear }: AnimatorArgs<T>) {
    this.from = from;
    this.to = to;
    this.duration = duration;
    this.delay = delay;
    this.curve = curve;
  }

  /**
   * The progress is clamped to 0–1 before the curve is applied, so a curve that overshoots can
   * still pass a t outside that range.
   */
  abstract lerp(t: number): T;

  toString(): string {
    return `${this.constructor.name}(${String(this.from)} → ${String(this.to)}, ${this.duration} ms)`;
  }
}

const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;
/**
 * Each 8-bit channel is mixed by itself, since blending the packed numbers would carry from one
 * channel into the next. The clamp holds a channel in range when t overshoots, and the final >>> 0
 * makes the result unsigned again after alpha has set the sign bit. Halfway from 0xff000000 to
 * 0xffff0000, red is 127.5, rounded to 128, which gives 0xff800000.
 */
const lerpArgb = (a: number, b: number, t: number) => {
  const ch = (v: number, s: number) => (v >>> s) & 0xff;
  const mix = (s: number) => Math.max(0, Math.min(255, Math.round(lerpNumber(ch(a, s), ch(b, s), t))));
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
};

/** The background colour of the box around the child (ARGB). */
export class C extends Animator<number> {
  lerp(t: number): number {
    return lerpArgb(this.from, this.to, t);
  }
}

/** The opacity of the whole view, 0 to 1. */
export class O extends Animator<number> {
  lerp(t: number): number {
    return lerpNumber(this.from, this.to, t);
  }
}

/** The style of a plain text child. */
export class TS extends Animator<TextStyle> {
  lerp(t: number): TextStyle {
    // When the blend gives no style, the target style is used.
    return lerpTextStyle(this.from, this.to, t) ?? this.to;
  }
}

/** The horizontal offset of the whole view, in logical pixels. */
export class TX extends Animator<number> {
  lerp(t: number): number {
    return lerpNumber(this.from, this.to, t);
  }
}

/**
 * With once the view rests at the end values, while repeat and reverse go on until the view is
 * disposed. A missing type means repeat.
 */
export enum AnimationType {
  repeat = 'repeat',
  reverse = 'reverse',
  once = 'once',
}

/** The animator's value at a controller value. */
interface Derived<T> {
  readonly value: T;
}

/**
 * Nothing is stored: each read maps the controller's present value onto the interval. For 0.25 to
 * 0.5, a controller at 0.375 gives a progress of 0.5 before the curve; below 0.25 it is held at 0
 * and above 0.5 at 1.
 */
function derive<T>(controller: AnimationController, animator: Animator<T>, start: number, end: number): Derived<T> & { addListener(l: () => void): void } {
  const at = (): T => {
    // An interval without length counts as finished. Dividing would give 0/0 when the controller
    // stands on it, and the clamp lets NaN through.
    const raw = end === start ? 1 : (controller.value - start) / (end - start);
    return animator.lerp(animator.curve.transform(Math.min(1, Math.max(0, raw))));
  };
  return {
    get value() {
      return at();
    },
    // Listeners hang on the controller itself, so they also run while it is outside this
    // animator's interval.
    addListener: (l) => controller.addListener(l),
  };
}

/**
 * An opacity or offset animator that finds no free slot has no effect, but its time still counts
 * in the layout.
 */
const kOpacitySlots = 16;
const kTranslationSlots = 4;

/** The timeline of one build: the derived animations in their slots. */
export class AnimatedLogo {
  readonly opacity: (Derived<number> | null)[] = new Array<Derived<number> | null>(kOpacitySlots).fill(null);
  /**
   * Shares its index with the opacity slot: entry i announces the changes of animation i.
   */
  readonly opacityNotify: (ValueNotifier<number> | null)[] = new Array<ValueNotifier<number> | null>(kOpacitySlots).fill(null);
  /**
   * The opacity that is drawn. All opacity notifiers write to this one field, so the latest change
   * wins; without opacity animators it stays 1.0.
   */
  opacityValue = 1.0;
  /**
   * There is one place for a colour, so a later colour animator replaces an earlier one for the
   * whole run, even before its own interval begins. The text style works the same way.
   */
  color: Derived<number> | null = null;
  textStyle: Derived<TextStyle> | null = null;
  readonly transX: (Derived<number> | null)[] = new Array<Derived<number> | null>(kTranslationSlots).fill(null);
  /** The clamped interval of each animator, in list order (what the layout gave it). */
  readonly intervals: [number, number][] = [];

  constructor(
    readonly controller: AnimationController,
    readonly animatorSet: readonly Animator<unknown>[],
    readonly duration: number,
    readonly debug = false,
  ) {
    // Parsing must come first, because the second step reads the slots and notifiers that it
    // fills. The duration must be above 0, since every start and end is divided by it.
    this._parseAnimation();
    this._initOpacityListener();
  }

  private _parseAnimation(): void {
    let end = 0.0;
    // The end of one animator is the base for the next, as a fraction of the total. Durations 100
    // and 300 with a total of 400 give 0–0.25 and 0.25–1, stored as 0.001–0.25 and 0.25–0.999.
    for (const anim of this.animatorSet) {
      const start = anim.delay / this.duration + end;
      end = start + anim.duration / this.duration;
      if (this.debug) kitDebugPrint(`duration=${this.duration} anim.duration=${anim.duration} anim.delay=${anim.delay} start=${start} end=${end}`);
      // Only the stored interval is clamped; the running end stays exact, so the clamp does not
      // shift the animators that follow.
      const [s, e] = AnimatedLogo._parseAnimation2(start, end);
      this.intervals.push([s, e]);
      this._parseAnimationItem(anim, s, e);
    }
  }

  /**
   * Pulls the outer edges slightly inwards: the first animator still shows its from at 0, and the
   * last has reached its to just before the controller ends.
   */
  static _parseAnimation2(start: number, end: number): [number, number] {
    return [start <= 0 ? 0.001 : start, end >= 1 ? 0.999 : end];
  }

  private _parseAnimationItem(anim: Animator<unknown>, start: number, end: number): void {
    if (this.debug) kitDebugPrint(`anim = ${anim.toString()}| anim.from = ${String(anim.from)}| anim.to = ${String(anim.to)}| start = ${start}| end = ${end}`);
    if (anim instanceof O) {
      const slot = this.opacity.indexOf(null);
      if (slot < 0) return;
      const notify = new ValueNotifier<number>(anim.from);
      const derived = derive(this.controller, anim, start, end);
      this.opacityNotify[slot] = notify;
      this.opacity[slot] = derived;
      derived.addListener(() => {
        const v = derived.value;
        // A value equal to from is not published. On the way back from 1.0 to 0.2 the view
        // therefore keeps the last opacity above 0.2 instead of reaching it.
        if (v !== anim.from) notify.value = v;
      });
    } else if (anim instanceof TX) {
      const slot = this.transX.indexOf(null);
      if (slot >= 0) this.transX[slot] = derive(this.controller, anim, start, end);
    } else if (anim instanceof C) {
      this.color = derive(this.controller, anim, start, end);
    } else if (anim instanceof TS) {
      this.textStyle = derive(this.controller, anim, start, end);
    }
  }

  private _initOpacityListener(): void {
    // Only the first slot sets the opacity shown at the start; the others take part once their
    // value has left its from.
    this.opacityValue = this.opacity[0]?.value ?? 1.0;
    this.opacityNotify.forEach((notify, i) => {
      notify?.addListener(() => (this.opacityValue = this.opacity[i]?.value ?? this.opacityValue));
    });
  }

  /**
   * Adds up all slots, including those not yet started, which give their from, and those finished,
   * which give their to. An animator that follows another thus states a change relative to it: 0
   * to −6 and then 0 to 6 ends at 0.
   */
  get translateX(): number {
    return this.transX.reduce((sum, d) => sum + (d?.value ?? 0), 0);
  }

  _buildAnimationWidget(child: ReactNode): ReactNode {
    let content = child;
    const style = this.textStyle?.value;
    // Only a child that is itself a Text gets the animated style, which takes the place of its
    // own; a Text nested deeper is left alone.
    if (style && isValidElement(child) && child.type === Text) content = cloneElement(child as ReactElement<TextProps>, { style });
    return (
      <div data-testid="animator-set" data-opacity={this.opacityValue} data-translate-x={this.translateX} style={{ transform: `translateX(${this.translateX}px)`, opacity: this.opacityValue, display: 'inline-block' }}>
        <div style={{ background: css(this.color?.value ?? 0x00000000) }}>{content}</div>
      </div>
    );
  }
}

export interface AnimatorSetProps {
  readonly animatorSet?: readonly Animator<unknown>[];
  readonly animationType?: AnimationType;
  readonly child?: ReactNode;
  readonly debug?: boolean;
}

/**
 * The type and total duration are taken once in initState, while each build reads the animator
 * list again. The durations must therefore keep the same sum for as long as the view is mounted.
 */
export class AnimatorSetState extends SingleTickerProviderStateMixin(ViewState<AnimatorSetProps>) {
  _duration = 0;
  _controller: AnimationController | null = null;
  _animationType = AnimationType.repeat;

  override initState(): void {
    super.initState();
    this._animationType = this.widget.animationType ?? AnimationType.repeat;
    const animators: readonly Animator<unknown>[] = this.widget.animatorSet ?? [];
    // Delays are left out of the sum, so a delay uses up part of the run rather than extending it.
    this._duration = animators.reduce((sum, a) => sum + a.duration, 0);
    // Nothing to run: the child is shown as it is.
    if (this._duration <= 0) return;
    this._controller = new AnimationController({ duration: this._duration, vsync: this });
    this.initAnimation();
    this.startAnimation();
  }

  initAnimation(): void {
    if (this._animationType !== AnimationType.reverse) return;
    // Each end of the run starts the opposite direction, which makes the movement endless. The
    // listener is added before the start, so the first completion is not missed.
    this._controller?.addStatusListener((status) => {
      if (status === AnimationStatus.completed) void this._controller?.reverse();
      else if (status === AnimationStatus.dismissed) void this._controller?.forward();
    });
  }

  startAnimation(): void {
    // A reverse set also starts forward; its status listener takes over from there.
    if (this._animationType === AnimationType.repeat) void this._controller?.repeat();
    else void this._controller?.forward();
  }

  override dispose(): void {
    // The controller goes first, while the state that provides its ticker is still alive.
    this._controller?.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    const controller = this._controller;
    if (!controller) return this.widget.child;
    // A build makes a new timeline on the same controller. Frames do not pass through here:
    // AnimatedBuilder calls only its builder, which reads the current values from this one.
    const logo = new AnimatedLogo(controller, this.widget.animatorSet ?? [], this._duration, this.widget.debug ?? false);
    return <AnimatedBuilder animation={controller as Animation<number>} builder={() => logo._buildAnimationWidget(this.widget.child)} />;
  }
}

export const AnimatorSet = statefulView(AnimatorSetState, 'AnimatorSet');
