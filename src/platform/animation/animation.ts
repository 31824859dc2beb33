/*
 * Supplies animations as readable values with listeners, and the pieces that reshape them. An
 * `Animatable` is a pure function of a 0–1 number; `animate` binds it to a parent animation, and
 * the result computes its value from the parent on every read instead of storing it. Such derived
 * animations register their listeners directly on the parent, so a change at the source reaches
 * them without a relay. `ListenableAnimation` is the base for sources that keep their own
 * listeners, and `ProxyAnimation` uses it to let its parent be swapped under listeners that stay
 * put.
 */
import { ToolkitError } from '../errors/toolkit_error';
import { Curves, type Curve } from './curves';

/** Where an animation stands. */
export enum AnimationStatus {
  /** Stopped at the beginning. */
  dismissed = 'dismissed',
  /** Running from the beginning towards the end. */
  forward = 'forward',
  /** Running from the end towards the beginning. */
  reverse = 'reverse',
  /** Stopped at the end. */
  completed = 'completed',
}

export type AnimationStatusListener = (status: AnimationStatus) => void;

/** A value that changes over time, with listeners for the value and the status. */
export abstract class Animation<T> {
  abstract get value(): T;
  abstract get status(): AnimationStatus;
  abstract addListener(listener: () => void): void;
  abstract removeListener(listener: () => void): void;
  abstract addStatusListener(listener: AnimationStatusListener): void;
  abstract removeStatusListener(listener: AnimationStatusListener): void;

  get isDismissed(): boolean {
    return this.status === AnimationStatus.dismissed;
  }

  get isCompleted(): boolean {
    return this.status === AnimationStatus.completed;
  }

  /**
   * Judged by status alone. `AnimationController` overrides this with its ticker's activity,
   * because its status still says forward or reverse when it rests between the bounds.
   */
  get isAnimating(): boolean {
    return this.status === AnimationStatus.forward || this.status === AnimationStatus.reverse;
  }

  /** This animation driving `tween`. */
  drive<U>(tween: Animatable<U>): Animation<U> {
    // The cast is unchecked: a tween reads its parent's value as a number, so call this only on an
    // animation of numbers.
    return tween.animate(this as unknown as Animation<number>);
  }
}

/** Keeps value and status listeners and calls them, reporting a listener that throws. */
export abstract class ListenableAnimation<T> extends Animation<T> {
  private _listeners: (() => void)[] = [];
  private _statusListeners: AnimationStatusListener[] = [];

  addListener(listener: () => void): void {
    // Duplicates are kept: a listener added twice is called twice and has to be removed twice.
    this._listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  addStatusListener(listener: AnimationStatusListener): void {
    this._statusListeners.push(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    const i = this._statusListeners.indexOf(listener);
    if (i >= 0) this._statusListeners.splice(i, 1);
  }

  protected get hasListeners(): boolean {
    return this._listeners.length > 0 || this._statusListeners.length > 0;
  }

  protected clearListeners(): void {
    // New arrays rather than emptied ones. A notification under way checks the current array
    // before each call, so the listeners it has not reached yet are skipped.
    this._listeners = [];
    this._statusListeners = [];
  }

  protected notifyListeners(): void {
    // Loops over a copy, so listeners may add or remove others while being called. One added
    // meanwhile waits for the next notification; one removed by an earlier listener is skipped by
    // the check below.
    for (const listener of [...this._listeners]) {
      if (!this._listeners.includes(listener)) continue;
      // Catching per listener lets the remaining ones run, and lets the caller finish its own work
      // after notifying.
      try {
        listener();
      } catch (e) {
        ToolkitError.report(e, 'animation', `while notifying listeners of ${this.constructor.name}`);
      }
    }
  }

  protected notifyStatusListeners(status: AnimationStatus): void {
    for (const listener of [...this._statusListeners]) {
      if (!this._statusListeners.includes(listener)) continue;
      try {
        listener(status);
      } catch (e) {
        ToolkitError.report(e, 'animation', `while notifying status listeners of ${this.constructor.name}`);
      }
    }
  }
}

/** An animation that never moves. */
export class AlwaysStoppedAnimation<T> extends Animation<T> {
  constructor(
    readonly value: T,
    readonly status: AnimationStatus = AnimationStatus.forward,
  ) {
    super();
  }

  /**
   * Nothing here ever changes, so listeners are dropped instead of stored.
   */
  addListener(): void {}
  removeListener(): void {}
  addStatusListener(): void {}
  removeStatusListener(): void {}
}

/** Passes listeners through to a parent animation. */
abstract class ProxyParentAnimation<P, T> extends Animation<T> {
  /**
   * Holds no listeners itself. Removal therefore works only with the same function that was added,
   * and a parent's change is passed on even when the derived value comes out the same.
   */
  constructor(readonly parent: Animation<P>) {
    super();
  }

  get status(): AnimationStatus {
    return this.parent.status;
  }

  addListener(listener: () => void): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.parent.removeListener(listener);
  }

  addStatusListener(listener: AnimationStatusListener): void {
    this.parent.addStatusListener(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    this.parent.removeStatusListener(listener);
  }
}

/**
 * A parent animation (0–1) through a curve; `reverseCurve` while it runs
 * backwards. A reversal mid-run keeps the curve it started with until it stops.
 */
export class CurvedAnimation extends ProxyParentAnimation<number, number> {
  /**
   * The direction the current run started in, undefined at rest. If a forward run is reversed at
   * 0.6, this stays forward and `curve` remains in use; switching to `reverseCurve` there could
   * make the value jump.
   */
  private _curveDirection: AnimationStatus | undefined;

  constructor(
    parent: Animation<number>,
    public curve: Curve,
    public reverseCurve?: Curve,
  ) {
    super(parent);
    // The parent may already be running, and its listener would only hear of the next change.
    this._updateDirection(parent.status);
    parent.addStatusListener(this._updateDirection);
  }

  /**
   * An arrow field, so the very function added in the constructor can be removed in `dispose`.
   * `??=` keeps the first direction until a resting status clears it.
   */
  private _updateDirection = (status: AnimationStatus): void => {
    switch (status) {
      case AnimationStatus.dismissed:
      case AnimationStatus.completed:
        this._curveDirection = undefined;
        break;
      case AnimationStatus.forward:
        this._curveDirection ??= AnimationStatus.forward;
        break;
      case AnimationStatus.reverse:
        this._curveDirection ??= AnimationStatus.reverse;
        break;
      default: {
        // Fails to compile if a status is added without a case here.
        const never: never = status;
        return never;
      }
    }
  };

  get value(): number {
    const useReverse = this.reverseCurve !== undefined && (this._curveDirection ?? this.parent.status) === AnimationStatus.reverse;
    const active = useReverse ? this.reverseCurve! : this.curve;
    const t = this.parent.value;
    // The ends bypass the curve, so a finished animation rests exactly on 0 or 1 whatever the
    // curve answers there.
    if (t === 0 || t === 1) return t;
    return active.transform(t);
  }

  /**
   * Needed when the parent outlives this object: the parent's listener list otherwise keeps it
   * referenced and updated.
   */
  dispose(): void {
    this.parent.removeStatusListener(this._updateDirection);
  }
}

/** A parent animation run backwards: value 1 - v, status mirrored. */
export class ReverseAnimation extends ProxyParentAnimation<number, number> {
  get value(): number {
    return 1 - this.parent.value;
  }

  override get status(): AnimationStatus {
    switch (this.parent.status) {
      case AnimationStatus.forward:
        return AnimationStatus.reverse;
      case AnimationStatus.reverse:
        return AnimationStatus.forward;
      case AnimationStatus.completed:
        return AnimationStatus.dismissed;
      case AnimationStatus.dismissed:
        return AnimationStatus.completed;
    }
  }
}

/** Something that turns an animation's 0–1 value into a `T`. */
export abstract class Animatable<T> {
  abstract transform(t: number): T;

  evaluate(animation: Animation<number>): T {
    return this.transform(animation.value);
  }

  /** An animation whose value is this applied to `parent`'s. */
  animate(parent: Animation<number>): Animation<T> {
    return new AnimatedEvaluation(parent, this);
  }

  /** This after `other`. */
  chain(other: Animatable<number>): Animatable<T> {
    // `other` runs first and its output becomes this one's input. `new Tween(10, 30).chain(new
    // CurveTween(Curves.decelerate))` at 0.5 gets 0.75 from the curve and answers 25.
    return new ChainedEvaluation(other, this);
  }
}

class AnimatedEvaluation<T> extends ProxyParentAnimation<number, T> {
  constructor(
    parent: Animation<number>,
    private readonly _evaluatable: Animatable<T>,
  ) {
    super(parent);
  }

  get value(): T {
    // Evaluated anew on each read, so changing a tween's `begin` or `end` shows at the next read,
    // though no listener is told.
    return this._evaluatable.evaluate(this.parent);
  }
}

class ChainedEvaluation<T> extends Animatable<T> {
  constructor(
    private readonly _parent: Animatable<number>,
    private readonly _evaluatable: Animatable<T>,
  ) {
    super();
  }

  transform(t: number): T {
    return this._evaluatable.transform(this._parent.transform(t));
  }
}

/** A linear interpolation from `begin` to `end` (numbers by default). */
export class Tween<T = number> extends Animatable<T> {
  constructor(
    public begin?: T,
    public end?: T,
  ) {
    super();
  }

  /** The value at `t`; override for other types. */
  lerp(t: number): T {
    // The casts only quiet the compiler: this arithmetic holds for numbers, and a `Tween` of
    // another type has to override `lerp`.
    const b = this.begin as unknown as number;
    const e = this.end as unknown as number;
    return (b + (e - b) * t) as unknown as T;
  }

  transform(t: number): T {
    // Answers the ends as given, without calling `lerp`, so no rounding error creeps into them.
    // Values outside 0–1 are not clamped and extrapolate.
    if (t === 0) return this.begin as T;
    if (t === 1) return this.end as T;
    return this.lerp(t);
  }
}

/** Rounds the interpolated number. */
export class IntTween extends Tween<number> {
  override lerp(t: number): number {
    // `Math.round` takes halves upwards: 0 to 5 at 0.5 is 2.5 and gives 3.
    return Math.round(this.begin! + (this.end! - this.begin!) * t);
  }
}

function lerpChannel(a: number, b: number, t: number): number {
  // An overshooting curve can pass t above 1: 200 to 250 at 1.2 is 260, held at 255. Unclamped,
  // the extra bit would spill into the neighbouring channel.
  return Math.max(0, Math.min(255, Math.round(a + (b - a) * t)));
}

/** Interpolates ARGB colours channel by channel; an absent end is transparent. */
export class ColorTween extends Tween<number> {
  override lerp(t: number): number {
    const a = this.begin ?? 0;
    const b = this.end ?? 0;
    const ch = (v: number, shift: number): number => (v >>> shift) & 0xff;
    // Shifting alpha into the top byte makes the number negative from 0x80 up, as bit operations
    // work on signed 32-bit values. The final `>>> 0` turns it back into an unsigned colour such
    // as 0xff808080.
    return (
      ((lerpChannel(ch(a, 24), ch(b, 24), t) << 24) |
        (lerpChannel(ch(a, 16), ch(b, 16), t) << 16) |
        (lerpChannel(ch(a, 8), ch(b, 8), t) << 8) |
        lerpChannel(ch(a, 0), ch(b, 0), t)) >>>
      0
    );
  }
}

/** Applies a curve to the animation's value. */
export class CurveTween extends Animatable<number> {
  constructor(public curve: Curve = Curves.linear) {
    super();
  }

  transform(t: number): number {
    // Keeps the ends exact for any curve, as `CurvedAnimation` does.
    if (t === 0 || t === 1) return t;
    return this.curve.transform(t);
  }
}

/** Pieces of tweens played one after another, each for its share (`weight`) of the run. */
export class TweenSequence<T> extends Animatable<T> {
  private readonly _total: number;

  constructor(private readonly _items: readonly { tween: Animatable<T>; weight: number }[]) {
    super();
    // Weights are relative and need not add up to 1, since each is divided by this sum. At least
    // one item is required, because `transform` falls back on the last.
    this._total = _items.reduce((sum, item) => sum + item.weight, 0);
  }

  transform(t: number): T {
    // Every piece excludes its own end, so t = 1 would fall in none of them.
    if (t === 1) return this._items[this._items.length - 1].tween.transform(1);
    let start = 0;
    for (const item of this._items) {
      const end = start + item.weight / this._total;
      // Rescales t to the piece's own 0–1. With weights 1 and 3 the pieces end at 0.25 and 1, so t
      // = 0.4 falls in the second at (0.4 - 0.25) / 0.75 = 0.2.
      if (t < end) return item.tween.transform((t - start) / (end - start));
      start = end;
    }
    // Reached when t is above 1, or when rounding leaves the summed shares just below it.
    return this._items[this._items.length - 1].tween.transform(1);
  }
}

/** Stands for another animation that can be swapped; a stopped value while it has none. */
export class ProxyAnimation extends ListenableAnimation<number> {
  private _parent: Animation<number> | undefined;
  private _stoppedValue: number;
  private _stoppedStatus: AnimationStatus;

  constructor(parent?: Animation<number>) {
    super();
    this._stoppedValue = parent ? parent.value : 0;
    this._stoppedStatus = parent ? parent.status : AnimationStatus.dismissed;
    // Goes through the setter to subscribe. The stopped value and status were just copied from the
    // same parent, so the setter sees no difference to report.
    if (parent) this.parent = parent;
  }

  get parent(): Animation<number> | undefined {
    return this._parent;
  }

  set parent(next: Animation<number> | undefined) {
    if (next === this._parent) return;
    // Read before the swap, so listeners are told only if the value or status they can see really
    // differs.
    const before = { value: this.value, status: this.status };
    if (this._parent) {
      this._parent.removeListener(this._onValue);
      this._parent.removeStatusListener(this._onStatus);
      // Freezes the old parent's last state, which is what this animation answers if `next` is
      // undefined.
      this._stoppedValue = this._parent.value;
      this._stoppedStatus = this._parent.status;
    }
    // The new parent is in place before anyone is notified, so a listener that reads the value
    // gets the new one.
    this._parent = next;
    if (next) {
      next.addListener(this._onValue);
      next.addStatusListener(this._onStatus);
    }
    if (this.value !== before.value) this.notifyListeners();
    if (this.status !== before.status) this.notifyStatusListeners(this.status);
  }

  get value(): number {
    return this._parent ? this._parent.value : this._stoppedValue;
  }

  get status(): AnimationStatus {
    return this._parent ? this._parent.status : this._stoppedStatus;
  }

  /**
   * Fields rather than methods, so each function has one identity for both adding and removing.
   */
  private _onValue = (): void => this.notifyListeners();
  private _onStatus = (status: AnimationStatus): void => this.notifyStatusListeners(status);
}

/** Interpolates a width and height together. */
export class SizeTween extends Tween<{ readonly width: number; readonly height: number }> {
  override lerp(t: number): { readonly width: number; readonly height: number } {
    // Between the ends a missing size counts as 0 by 0: growing to 100 by 40 gives 50 by 20 at
    // 0.5.
    const b = this.begin ?? { width: 0, height: 0 };
    const e = this.end ?? { width: 0, height: 0 };
    return { width: b.width + (e.width - b.width) * t, height: b.height + (e.height - b.height) * t };
  }
}
