/** The node slides' answer animations: a press-and-spring on a tapped choice, a shake, one-shot style changes, a spring drop-in. */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic, Curves } from '@/platform/animation/curves';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { SingleTickerProviderStateMixin, TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { Timer } from '@/platform/runtime/clock';
import type { TextStyle } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { AnimationType, AnimatorSet, C, O, TS, TX } from '../../widget/animation/animator_set';

const shakeCurve = new Cubic(0.48, 0.04, 0.52, 0.96);
const fadeCurve = new Cubic(0.4, 0.8, 0.74, 1.0);

/**
 * Plays two controllers in turn, a linear shrink and then a spring. `controller` points at the one
 * in charge, and `build` reads its value for the scale. Having two controllers in one state is why
 * it uses the multi-ticker mixin.
 */
export class AnswerCorrectState extends TickerProviderStateMixin(ViewState<{ child?: ReactNode }>) {
  readonly lineDuration = 60;
  readonly valueA = 1.0;
  readonly valueB = 0.95;
  controller: AnimationController | null = null;
  private _timer: Timer | null = null;

  override initState(): void {
    super.initState();
    // Starting at 1.0 makes the first build show full size before any frame has ticked.
    const first = new AnimationController({ duration: this.lineDuration, value: this.valueA, vsync: this });
    first.addListener(this._tick);
    this.controller = first;
    void first.animateTo(this.valueB, { duration: this.lineDuration, curve: Curves.linear });
    // The wait is max(60, 120) = 120 ms: the shrink ends at 60 ms and the choice stays at 0.95 for
    // another 60 ms before it springs back.
    this._timer = new Timer(Math.max(this.lineDuration, 120), () => {
      if (!this.mounted) return;
      const spring = new SpringSimulation(new SpringDescription(1.0, 257.14, 16.86), this.valueB, this.valueA, 0);
      // The bounds of 0.5 and 1.5 leave the spring room to swing past 1.0 before it settles; an
      // upper bound of 1.0 would cut the overshoot off.
      const next = new AnimationController({ duration: 760, value: this.valueB, lowerBound: 0.5, upperBound: 1.5, vsync: this });
      next.addListener(this._tick);
      // The field is switched before the old controller is disposed, so `build` never reads a
      // disposed one and `dispose` has a single controller left to release.
      this.controller = next;
      first.dispose();
      void next.animateWith(spring);
    });
  }

  /**
   * An arrow field keeps `this` bound, so the same function can be handed to both controllers as
   * their listener.
   */
  private readonly _tick = (): void => {
    if (this.mounted) this.setState(() => {});
  };

  override dispose(): void {
    // Cancelling first keeps the callback from creating a second controller after this state is
    // gone.
    this._timer?.cancel();
    this.controller?.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    const scale = this.controller?.value ?? this.valueB;
    return (
      <div data-testid="answer-scale" data-scale={scale} style={{ transform: `scale(${scale})`, display: 'inline-block' }}>
        {this.widget.child}
      </div>
    );
  }
}

export const AnswerCorrectAnimation = statefulView(AnswerCorrectState, 'AnswerCorrectAnimation');

export class NodeExplainFlareAppearAnimationState extends SingleTickerProviderStateMixin(ViewState<{ child?: ReactNode; needAnim?: boolean }>) {
  _vtController!: AnimationController;

  override initState(): void {
    super.initState();
    // The spring travels from 20 to 0; the bounds add 10 on either side, so it can swing above its
    // resting place without being clamped at 0.
    this._vtController = new AnimationController({ duration: 820, lowerBound: -10.0, upperBound: 30.0, vsync: this });
    this._vtController.addListener(() => {
      if (this.mounted) this.setState(() => {});
    });
    // An absent `needAnim` counts as true. When it is false the controller exists but never runs,
    // so `dispose` can release it without a check.
    if (this.widget.needAnim ?? true) void this._vtController.animateWith(new SpringSimulation(new SpringDescription(1.0, 299.62, 15.02), 20.0, 0.0, 0));
  }

  override dispose(): void {
    this._vtController.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    // Without animation the child is returned bare, with no wrapper element and no transform.
    if (!(this.widget.needAnim ?? true)) return this.widget.child;
    return (
      <div data-testid="flare-drop-in" data-offset={this._vtController.value} style={{ transform: `translateY(${this._vtController.value}px)` }}>
        {this.widget.child}
      </div>
    );
  }
}

export const NodeExplainFlareAppearAnimation = statefulView(NodeExplainFlareAppearAnimationState, 'NodeExplainFlareAppearAnimation');

/**
 * The press starts in the state's `initState`, so it plays when this element is mounted; a rebuild
 * of the same element doesn't replay it.
 */
export function buildAnswerScaleAnimatorWidget(child: ReactNode): ReactNode {
  return <AnswerCorrectAnimation child={child} />;
}

export function buildAnswerVibrationAnimatorWidget(child: ReactNode): ReactNode {
  // Builds a fresh 60 ms step for each leg; the four legs below add up to a 240 ms shake of at
  // most 6 either way.
  const tx = (to: number) => new TX({ from: 0, to, duration: 60, curve: shakeCurve });
  return <AnimatorSet animationType={AnimationType.once} animatorSet={[tx(-6), tx(6), tx(-6), tx(6)]} child={child} />;
}

/**
 * A single 60 ms step from one style to the other, played once. The colour and opacity builders
 * below follow the same pattern with their own step type.
 */
export function buildTextAnimatorWidget({ child, from, to }: { child: ReactNode; from: TextStyle; to: TextStyle }): ReactNode {
  return <AnimatorSet animationType={AnimationType.once} animatorSet={[new TS({ from, to, duration: 60, curve: fadeCurve })]} child={child} />;
}

export function buildColorAnimatorWidget({ child, from, to }: { child: ReactNode; from: number; to: number }): ReactNode {
  return <AnimatorSet animationType={AnimationType.once} animatorSet={[new C({ from, to, duration: 60, curve: fadeCurve })]} child={child} />;
}

export function buildOpacityAnimatorWidget({ child, from, to }: { child: ReactNode; from: number; to: number }): ReactNode {
  return <AnimatorSet animationType={AnimationType.once} animatorSet={[new O({ from, to, duration: 60, curve: fadeCurve })]} child={child} />;
}
