/*
 * Builds the motion that answers a learner's choice. The simple changes of style, colour, opacity
 * and position are step lists handed to AnimatorSet, played once. The bounce and the streak pop
 * are stateful views instead, because a timer has to start their later phases: it swaps in a new
 * clock, whose ticks call for a rebuild, and build reads the current scale or opacity from it.
 * Both start when mounted and take no replay signal, and both must release timers and clocks in
 * dispose.
 */
import type { ReactNode } from 'react';
import { CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic, Curves } from '@/platform/animation/curves';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { Timer } from '@/platform/runtime/clock';
import type { Ticker } from '@/platform/scheduler/ticker';
import type { TextStyle } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { AnimationType, AnimatorSet, C, O, TS, TX } from '../animator_set/animator_set';

/** The answer animations' ease. */
export const kAnswerCurve = new Cubic(0.4, 0.8, 0.74, 1.0);
/** The shake's and the pop's ease. */
export const kShakeCurve = new Cubic(0.48, 0.04, 0.52, 0.96);

/** A text child changes style over 60 ms. */
export function answerTextAnimator({ from, to, widget }: { from?: TextStyle; to?: TextStyle; widget: ReactNode }): ReactNode {
  return <AnimatorSet animationType={AnimationType.once} animatorSet={[new TS({ from, to, duration: 60, curve: kAnswerCurve })]} child={widget} />;
}

/** The box behind the view changes colour over 60 ms. */
export function answerColorAnimator({ from, to, widget }: { from?: number; to?: number; widget: ReactNode }): ReactNode {
  return <AnimatorSet animationType={AnimationType.once} animatorSet={[new C({ from, to, duration: 60, curve: kAnswerCurve })]} child={widget} />;
}

/** The view fades over 60 ms. */
export function answerOpacityAnimator({ from, to, widget }: { from?: number; to?: number; widget: ReactNode }): ReactNode {
  return <AnimatorSet animationType={AnimationType.once} animatorSet={[new O({ from, to, duration: 60, curve: kAnswerCurve })]} child={widget} />;
}

/** The view fades over 110 ms, linearly. */
export function presentVideoOpacityAnimator({ from, to, widget }: { from?: number; to?: number; widget: ReactNode }): ReactNode {
  return <AnimatorSet animationType={AnimationType.once} animatorSet={[new O({ from, to, duration: 110, curve: Curves.linear })]} child={widget} />;
}

/** A wrong answer's shake: 6 px left and back, twice, over 240 ms. */
export function answerVibrationAnimator(widget: ReactNode): ReactNode {
  // The steps add up, each moving from where the one before ended: -6, then -6 + 6 = 0, then the
  // same again. The four targets sum to 0, which is what brings the view back to its place.
  const step = (to: number) => new TX({ from: 0, to, duration: 60, curve: kShakeCurve });
  return <AnimatorSet animationType={AnimationType.once} animatorSet={[step(-6), step(6), step(-6), step(6)]} child={widget} />;
}

/** A right answer's bounce. */
export function answerScaleAnimator(widget: ReactNode): ReactNode {
  return <AnswerCorrectAnimation lineDuration={60}>{widget}</AnswerCorrectAnimation>;
}

/**
 * The duration is read once, in initState, so changing it on a mounted view does not alter the
 * bounce.
 */
export interface AnswerCorrectAnimationProps {
  readonly children?: ReactNode;
  /** ms the view takes to shrink; the rebound waits at least 120 ms. */
  readonly lineDuration?: number;
}

/** The rebound's spring: underdamped, so the view passes a little over full size. */
export const kReboundSpring = new SpringDescription(1.0, 257.14, 16.86);

/** Shrinks the view to 95 % and springs it back to full size. */
export class AnswerCorrectState extends TickerProviderStateMixin(ViewState<AnswerCorrectAnimationProps>) {
  /**
   * Holds the scale itself, without a tween, during the shrink; null once the spring has taken
   * over.
   */
  controller: AnimationController | null = null;
  readonly valueA = 1.0;
  readonly valueB = 0.95;
  /** The spring's scale while it runs (the second clock). */
  private _spring: { ticker: Ticker; value: number } | null = null;
  /**
   * Kept so that dispose can cancel a rebound that has not started yet.
   */
  private _rebound: Timer | null = null;

  override initState(): void {
    const lineDuration = this.widget.lineDuration ?? 60;
    const controller = new AnimationController({ value: this.valueA, vsync: this });
    controller.addListener(this._rebuild);
    this.controller = controller;
    void controller.animateTo(this.valueB, { duration: lineDuration, curve: Curves.linear });
    // With the default 60 ms the view reaches 95 % at 60 ms and rests there until 120 ms. A
    // duration of 200 ms makes the wait 200 ms, so the spring does not cut the shrink short.
    this._rebound = new Timer(lineDuration <= 120 ? 120 : lineDuration, () => this._startRebound());
  }

  /**
   * An arrow field keeps `this` bound when it is passed as a listener; the mounted check drops
   * ticks that arrive after removal.
   */
  private readonly _rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  private _startRebound(): void {
    if (!this.mounted) return;
    // The shrink's clock is released and cleared before the spring begins, so dispose does not
    // release it a second time.
    this.controller?.dispose();
    this.controller = null;
    // Starts at 0.95, where the shrink ended, with no velocity, so the scale does not jump at the
    // handover. With this spring the overshoot is about 14 % of the 0.05 distance, a peak near
    // 1.007.
    const simulation = new SpringSimulation(kReboundSpring, this.valueB, 1.0, 0);
    // The object exists before its ticker because the tick callback stops the ticker through it;
    // the null is replaced before start is called.
    const spring = { ticker: null as unknown as Ticker, value: this.valueB };
    spring.ticker = this.createTicker((elapsed) => {
      // Ticks come in milliseconds while the simulation counts in seconds: 230 becomes 0.23.
      const t = elapsed / 1000;
      // Once the spring counts as done the scale is set to exactly 1, leaving no remainder of the
      // simulation; until then it is held within 0.5 to 1.5.
      spring.value = simulation.isDone(t) ? 1.0 : Math.min(1.5, Math.max(0.5, simulation.x(t)));
      if (simulation.isDone(t)) spring.ticker.stop();
      this._rebuild();
    });
    this._spring = spring;
    void spring.ticker.start();
  }

  get scale(): number {
    // The spring wins as soon as it exists and keeps its last value after its ticker stops, so the
    // view stays at full size.
    if (this._spring) return this._spring.value;
    return this.controller?.value ?? this.valueB;
  }

  override dispose(): void {
    this._rebound?.cancel();
    this.controller?.dispose();
    this._spring?.ticker.dispose();
  }

  build(): ReactNode {
    return (
      <div data-testid="answer-correct" style={{ transform: `scale(${this.scale})`, transformOrigin: 'center' }}>
        {this.widget.children}
      </div>
    );
  }
}

export const AnswerCorrectAnimation = statefulView(AnswerCorrectState, 'AnswerCorrectAnimation');

/** The streak counter's pop: hidden for 800 ms, then fades in over 60 ms while it grows to 110 % and back. */
export class AnswerSeveralCorrectState extends TickerProviderStateMixin(ViewState<{ readonly children?: ReactNode }>) {
  scaleController: AnimationController | null = null;
  opacityController: AnimationController | null = null;
  scale: Animation<number> | null = null;
  opacity: Animation<number> | null = null;
  /**
   * Collects the first delay and the later shrink timer, so dispose can cancel whichever is still
   * pending.
   */
  private readonly _timers: Timer[] = [];

  override initState(): void {
    this._timers.push(new Timer(800, () => this._pop()));
  }

  private readonly _rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  private _pop(): void {
    if (!this.mounted) return;
    // Growth runs from 800 to 920 ms and the way back from 920 to 1040 ms. The fade has a clock of
    // its own and is over at 860 ms, while the view is still growing.
    this._growEased(1.0, 1.1);
    this._timers.push(
      new Timer(120, () => {
        if (this.mounted) this._growEased(1.1, 1.0);
      }),
    );
    const o = new AnimationController({ duration: 60, vsync: this });
    o.addListener(this._rebuild);
    this.opacityController = o;
    this.opacity = new Tween(0, 1).animate(o);
    void o.forward();
  }

  /**
   * Serves both directions, since `from` may be larger than `to`. The previous controller is
   * disposed first, so one clock at a time drives the scale; the second call starts at 1.1, where
   * the first one ends.
   */
  private _growEased(from: number, to: number): void {
    this.scaleController?.dispose();
    const c = new AnimationController({ duration: 120, vsync: this });
    c.addListener(this._rebuild);
    this.scaleController = c;
    this.scale = new Tween(from, to).animate(new CurvedAnimation(c, kShakeCurve));
    void c.forward();
  }

  override dispose(): void {
    for (const t of this._timers) t.cancel();
    this.scaleController?.dispose();
    this.opacityController?.dispose();
  }

  build(): ReactNode {
    // Before the pop there are no animations yet, so the view is laid out at full size but
    // transparent, and its place does not shift when it appears.
    const opacity = this.opacity?.value ?? 0;
    const scale = this.scale?.value ?? 1;
    return (
      <div data-testid="answer-several-correct" style={{ opacity, transform: `scale(${scale})`, transformOrigin: 'center' }}>
        {this.widget.children}
      </div>
    );
  }
}

/**
 * Mounting starts the 800 ms wait; showing the pop again takes a fresh mount, for example under
 * another key.
 */
export const AnswerSeveralCorrectAnimation = statefulView(AnswerSeveralCorrectState, 'AnswerSeveralCorrectAnimation');
