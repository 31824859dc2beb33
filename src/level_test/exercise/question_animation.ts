/**
 * The slide of the question card: a spring up from below the screen, and a
 * 300 ms eased slide back down. Each drives the card's distance from the
 * layer's bottom edge; both start after the current frame.
 */
import { AnimationController } from '@/platform/animation/animation_controller';
import { CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { Cubic } from '@/platform/animation/curves';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';

/**
 * Borrowed from the controller's constructor, so the two cannot drift apart.
 */
type Vsync = ConstructorParameters<typeof AnimationController>[0]['vsync'];

export const kQuestionSpring = new SpringDescription(1.0, 299.62, 27.05);
export const kQuestionOutMs = 300;
/**
 * 10 ms longer than kQuestionOutMs, so a wait of this length, counted from the same start,
 * outlasts the slide.
 */
export const kQuestionDismissMs = 310;
const kOutCurve = new Cubic(0.32, 0.94, 0.6, 1.0);

export interface QuestionMotion {
  readonly start: number;
  readonly end: number;
  /** The card's bottom offset now. */
  readonly value: number;
  dispose(): void;
}

export class QuestionInAnimation implements QuestionMotion {
  readonly simulation: SpringSimulation;
  readonly controller: AnimationController;
  private _started = false;
  private _disposed = false;

  constructor(readonly start: number, readonly end: number, vsync: Vsync, onTick: () => void) {
    this.simulation = new SpringSimulation(kQuestionSpring, start, end, 0);
    // The value is a distance and not a 0..1 progress, so the bounds are set far apart; tighter
    // ones would cut the spring off when it swings past its end.
    this.controller = new AnimationController({ duration: 530, lowerBound: -10000, upperBound: 10000, value: start, vsync });
    this.controller.addListener(onTick);
    SchedulerBinding.instance.addPostFrameCallback(() => {
      // The frame callback is not withdrawn on disposal, so it has to check for itself that the
      // controller is still usable.
      if (this._disposed) return;
      this._started = true;
      void this.controller.animateWith(this.simulation);
    });
  }

  /**
   * Before the first frame is over the controller is not animating either, so without _started the
   * card would appear at its end position for a moment and then jump down. After the spring has
   * settled, end is returned exactly, without the small remainder a simulation may stop at.
   */
  get value(): number {
    if (!this._started) return this.start;
    return this.controller.isAnimating ? this.controller.value : this.end;
  }

  dispose(): void {
    this._disposed = true;
    this.controller.dispose();
  }
}

export class QuestionOutAnimation implements QuestionMotion {
  readonly controller: AnimationController;
  readonly animation: Animation<number>;
  private _disposed = false;

  constructor(readonly start: number, readonly end: number, vsync: Vsync, onTick: () => void) {
    this.controller = new AnimationController({ duration: kQuestionOutMs, vsync });
    this.animation = new Tween(start, end).animate(new CurvedAnimation(this.controller, kOutCurve));
    this.controller.addListener(onTick);
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (!this._disposed) void this.controller.forward();
    });
  }

  /**
   * No started flag is needed here: the controller rests at 0 until the frame callback runs, and
   * the tween gives start there.
   */
  get value(): number {
    return this.animation.value;
  }

  dispose(): void {
    this._disposed = true;
    this.controller.dispose();
  }
}
