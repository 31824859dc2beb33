/**
 * Implicit animations: views that animate to new values of their fields on
 * their own. When a field changes, the view runs from the value it shows now
 * to the new one over `duration` along `curve`, and calls `onEnd` when done.
 */
import type { CSSProperties, ReactNode } from 'react';
import { EdgeInsets } from '../layout/edge_insets';
import { color } from '../layout/color';
import type { BuildContext } from '../view/build_context';
import { statefulView } from '../view/stateful_view';
import { ViewState } from '../view/view_state';
import { AnimatedBuilder } from './animated_builder';
import { AnimationStatus, ColorTween, CurvedAnimation, Tween } from './animation';
import { AnimationController } from './animation_controller';
import { Curves, type Curve } from './curves';
import { SingleTickerProviderStateMixin } from './ticker_provider';

export interface ImplicitAnimationProps {
  /** ms */
  readonly duration: number;
  readonly curve?: Curve;
  /**
   * Called when a run completes; a run cut short by another change does not report.
   */
  readonly onEnd?: () => void;
  readonly children?: ReactNode;
}

class EdgeInsetsTween extends Tween<EdgeInsets> {
  /**
   * An absent begin or end counts as zero on all sides, so halfway from nothing to 20 all round
   * gives 10 on each side.
   */
  override lerp(t: number): EdgeInsets {
    const a = this.begin ?? EdgeInsets.zero;
    const b = this.end ?? EdgeInsets.zero;
    const l = (x: number, y: number) => x + (y - x) * t;
    return new EdgeInsets(l(a.left, b.left), l(a.top, b.top), l(a.right, b.right), l(a.bottom, b.bottom));
  }
}

/** Keys of the animated fields with their tweens; subclasses list theirs. */
type TweenMap = Record<string, Tween<unknown>>;

/** The shared state: one controller, one tween per field, restarted from the shown value on a change. */
abstract class ImplicitlyAnimatedState<P extends ImplicitAnimationProps> extends SingleTickerProviderStateMixin(ViewState<ImplicitAnimationProps>) {
  protected controller!: AnimationController;
  protected animation!: CurvedAnimation;
  protected tweens: TweenMap = {};

  /**
   * The mixin is applied to a state typed with the common props only, so the cast brings back the
   * fields of the concrete view.
   */
  protected get props(): P {
    return this.widget as P;
  }

  /** The target of each field in the current props (undefined: not animated). */
  protected abstract targets(p: P): Record<string, unknown>;
  /**
   * Answers a tween without begin or end; the callers fill those in. Its value type must fit what
   * the subclass later asks of value() for the same key.
   */
  protected abstract makeTween(key: string): Tween<unknown>;

  override initState(): void {
    this.controller = new AnimationController({ duration: this.props.duration, vsync: this });
    this.animation = new CurvedAnimation(this.controller, this.props.curve ?? Curves.linear);
    // Reads the props when the run completes, not when the listener is added, so the newest onEnd
    // is the one called.
    this.controller.addStatusListener((s) => {
      if (s === AnimationStatus.completed) this.props.onEnd?.();
    });
    for (const [key, target] of Object.entries(this.targets(this.props))) {
      const tween = this.makeTween(key);
      // Begin and end are both the first target and no run is started, so the view first appears
      // at its given values without animating.
      tween.begin = target;
      tween.end = target;
      this.tweens[key] = tween;
    }
  }

  override didUpdateWidget(_old: ImplicitAnimationProps): void {
    // Duration and curve are taken over before the test for changes, so an update that alters only
    // these starts no run but still counts for the next one.
    this.controller.duration = this.props.duration;
    this.animation.curve = this.props.curve ?? Curves.linear;
    const targets = Object.entries(this.targets(this.props));
    // Compares with the end of each tween, which is the target last set, so a rerender with equal
    // values lets a current run go on undisturbed.
    const changed = targets.some(([key, target]) => !same(this.tweens[key]?.end, target));
    if (!changed) return;
    // Every field starts from what is shown now (the run restarts for all of
    // them), so neither the changed one nor one still moving jumps.
    const t = this.animation.value;
    for (const [key, target] of targets) {
      const tween = (this.tweens[key] ??= this.makeTween(key));
      // Must come before the new end is set, because the shown value depends on the old begin and
      // end. With width halfway from 100 to 200 and height changed from 40 to 80, width now runs
      // from 150 to 200 and height from 40 to 80, both over the full duration.
      tween.begin = tween.transform(t);
      tween.end = target;
    }
    this.controller.forward({ from: 0 });
  }

  override dispose(): void {
    // The controller was given this state as its vsync, so it is disposed while the state is still
    // intact.
    this.controller.dispose();
    super.dispose();
  }

  /**
   * The shown value of one field. The key must be one that targets() lists, and T is not checked
   * at run time.
   */
  protected value<T>(key: string): T {
    return this.tweens[key].transform(this.animation.value) as T;
  }
}

/**
 * Insets are compared by their sides, since a parent often builds a new but equal object on each
 * render and that must not restart the run. For the rest Object.is also treats two absent values
 * as equal.
 */
function same(a: unknown, b: unknown): boolean {
  if (a instanceof EdgeInsets && b instanceof EdgeInsets) return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
  return Object.is(a, b);
}

export interface AnimatedOpacityProps extends ImplicitAnimationProps {
  readonly opacity: number;
}

class AnimatedOpacityState extends ImplicitlyAnimatedState<AnimatedOpacityProps> {
  protected targets(p: AnimatedOpacityProps) {
    return { opacity: p.opacity };
  }

  protected makeTween(): Tween<unknown> {
    return new Tween<number>() as Tween<unknown>;
  }

  build(): ReactNode {
    return (
      <AnimatedBuilder
        animation={this.animation}
        builder={() => {
          // Read inside the builder, so each call of it picks up the animation's current value.
          const opacity = this.value<number>('opacity');
          // An element with opacity 0 alone would still take clicks and focus; hidden prevents
          // that and keeps its place in the layout. The test is <= 0 because curves such as
          // easeInBack dip below 0.
          return <div style={{ opacity, visibility: opacity <= 0 ? 'hidden' : undefined }}>{this.props.children}</div>;
        }}
      />
    );
  }
}

export const AnimatedOpacity = statefulView(AnimatedOpacityState, 'AnimatedOpacity') as unknown as (props: AnimatedOpacityProps) => ReactNode;

export interface AnimatedPaddingProps extends ImplicitAnimationProps {
  readonly padding: EdgeInsets;
}

/**
 * Without insets no padding keys are set at all. React writes the plain numbers as px.
 */
function paddingStyle(p: EdgeInsets | undefined): CSSProperties {
  return p ? { paddingLeft: p.left, paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom } : {};
}

class AnimatedPaddingState extends ImplicitlyAnimatedState<AnimatedPaddingProps> {
  protected targets(p: AnimatedPaddingProps) {
    return { padding: p.padding };
  }

  protected makeTween(): Tween<unknown> {
    return new EdgeInsetsTween() as Tween<unknown>;
  }

  build(): ReactNode {
    return <AnimatedBuilder animation={this.animation} builder={() => <div style={paddingStyle(this.value<EdgeInsets>('padding'))}>{this.props.children}</div>} />;
  }
}

export const AnimatedPadding = statefulView(AnimatedPaddingState, 'AnimatedPadding') as unknown as (props: AnimatedPaddingProps) => ReactNode;

export interface AnimatedContainerProps extends ImplicitAnimationProps {
  readonly width?: number;
  readonly height?: number;
  /** ARGB */
  readonly color?: number;
  readonly padding?: EdgeInsets;
  readonly margin?: EdgeInsets;
  readonly borderRadius?: number;
}

class AnimatedContainerState extends ImplicitlyAnimatedState<AnimatedContainerProps> {
  protected targets(p: AnimatedContainerProps) {
    // Absent fields are listed too, as undefined, so the set of keys stays the same and each field
    // has its tween from initState on.
    return { width: p.width, height: p.height, color: p.color, padding: p.padding, margin: p.margin, borderRadius: p.borderRadius };
  }

  protected makeTween(key: string): Tween<unknown> {
    // ARGB packs four channels into one number, so plain interpolation would spill between them:
    // halfway from 0x0000ff to 0xff0000 is about 0x7f807f, with a green that neither end has.
    if (key === 'color') return new ColorTween() as Tween<unknown>;
    if (key === 'padding' || key === 'margin') return new EdgeInsetsTween() as Tween<unknown>;
    return new OptionalNumberTween() as Tween<unknown>;
  }

  build(_context: BuildContext): ReactNode {
    return (
      <AnimatedBuilder
        animation={this.animation}
        builder={() => {
          const c = this.value<number | undefined>('color');
          const margin = this.value<EdgeInsets | undefined>('margin');
          const style: CSSProperties = {
            boxSizing: 'border-box',
            width: this.value<number | undefined>('width'),
            height: this.value<number | undefined>('height'),
            background: c === undefined ? undefined : color(c),
            borderRadius: this.value<number | undefined>('borderRadius'),
            ...paddingStyle(this.value<EdgeInsets | undefined>('padding')),
            ...(margin ? { marginLeft: margin.left, marginTop: margin.top, marginRight: margin.right, marginBottom: margin.bottom } : {}),
          };
          return <div style={style}>{this.props.children}</div>;
        }}
      />
    );
  }
}

/** Numbers that may be absent: an absent end or begin jumps rather than animates. */
class OptionalNumberTween extends Tween<number | undefined> {
  override lerp(t: number): number | undefined {
    // Arithmetic with undefined would give NaN. A width going from absent to 200 is therefore 200
    // at once, and one going from 200 to absent is dropped at once.
    if (this.begin === undefined || this.end === undefined) return this.end;
    return this.begin + (this.end - this.begin) * t;
  }
}

export const AnimatedContainer = statefulView(AnimatedContainerState, 'AnimatedContainer') as unknown as (props: AnimatedContainerProps) => ReactNode;
