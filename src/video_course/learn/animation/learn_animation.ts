/**
 * The after-lesson walk: the avatar fades and shrinks at the node it leaves,
 * walks the path while the map scrolls with it, and springs in at the node it
 * reaches, with the node, milestone-icon and review-counter changes around it.
 * One timeline drives eleven values; three springs finish the arrival.
 */
import { AnimationController } from '@/platform/animation/animation_controller';
import { AnimationStatus, CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { Cubic, Curves, Interval, type Curve } from '@/platform/animation/curves';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { Timer } from '@/platform/runtime/clock';
import type { TickerProvider } from '@/platform/scheduler/ticker';
import type { LearnInfo, LearnMapDataCenter, LearnNodeModel } from '../map/learn_map_data';

/** The walk: `totalCount` node steps, with the edge parts at both ends. */
export class LearnPathInfo {
  /**
   * `calPathInfo` has already taken `firstCount` off `totalCount` and added `endCount`, so neither
   * may be applied to it again.
   */
  constructor(
    readonly totalCount: number,
    readonly firstCount: number,
    readonly endCount: number,
  ) {}
}

const kEase = new Cubic(0.4, 0.8, 0.74, 1.0);
/**
 * The control points mirror each other around the middle, so half the time gives half the
 * distance.
 */
const kWalk = new Cubic(0.48, 0.04, 0.52, 0.96);
const kAvatarSpring = new SpringDescription(1.0, 257.14, 16.86);
const kMilestoneSpring = new SpringDescription(1.0, 342.1, 16.06);

/** The seven intervals of the timeline, in ms from its start, for a time shift `d`. */
export function lessonAniIntervals(d: number): ReadonlyArray<readonly [number, number]> {
  // `setupAni` picks these by index, so their order matters, and it takes the end of index 3 as
  // the length of the timeline because no other interval ends later. For `d` = 2000 the walk runs
  // 0–3000, the arrival fade 2999–3180, and the whole lasts 3770 ms.
  return [
    [0, 180],
    [0, d + 1000],
    [d + 999, d + 1180],
    [d + 1120, d + 1770],
    [d + 1000, d + 1200],
    [d + 1000, d + 1180],
    [d + 1120, d + 1300],
  ];
}

/** The shift of every time after the first step: 1000 ms per node step, never below −600. */
export function lessonAniDifferTime(totalCount: number): number {
  // Three steps give 2000. The floor keeps the walking interval at 400 ms or more, however short
  // the path: 0.16 steps would give −840 and get −600.
  return Math.max(-600, Math.trunc((totalCount - 1.0) * 1000));
}

/**
 * The calls go `setupAni`, `playAni`, `dispose`. A second `setupAni` replaces the controllers
 * without disposing the earlier ones, so `dispose` has to come before it. A null from a timeline
 * getter means that this value is not being animated, either before setup or after completion.
 */
export class LearnLessonAni {
  _animationController: AnimationController | null = null;
  _headerSizeController: AnimationController | null = null;
  _milestoneUnlockController: AnimationController | null = null;
  _reviewNodeController: AnimationController | null = null;
  _pathAni: Animation<number> | null = null;
  _offsetAni: Animation<number> | null = null;
  _prevHeaderScaleAni: Animation<number> | null = null;
  _prevHeaderOpacityAni: Animation<number> | null = null;
  _prevLessonScaleAni: Animation<number> | null = null;
  _currentHeaderOpacityAni: Animation<number> | null = null;
  _currentLessonScaleAni: Animation<number> | null = null;
  _milestoneLockAni: Animation<number> | null = null;
  _milestoneSmallAni: Animation<number> | null = null;
  _finishReviewAni: Animation<number> | null = null;
  _learnReviewAni: Animation<number> | null = null;
  _differTime = 0;
  _setStateCall: (() => void) | null = null;
  _finishAni: (() => void) | null = null;
  _pathInfo: LearnPathInfo | null = null;
  /**
   * Holds the timers that have not fired yet, so that `dispose` can cancel them.
   */
  private _timers: Timer[] = [];

  /** The walk being animated; the node item view reads its edge parts. */
  get pathInfo(): LearnPathInfo | null {
    return this._pathInfo;
  }

  get pathValue(): number | null {
    return this._pathAni?.value ?? null;
  }
  get prevHeaderScaleValue(): number | null {
    return this._prevHeaderScaleAni?.value ?? null;
  }
  get prevHeaderOpacityValue(): number | null {
    return this._prevHeaderOpacityAni?.value ?? null;
  }
  get prevLessonScaleValue(): number | null {
    return this._prevLessonScaleAni?.value ?? null;
  }
  get currentHeaderOpacityValue(): number | null {
    return this._currentHeaderOpacityAni?.value ?? null;
  }
  get currentLessonScaleValue(): number | null {
    return this._currentLessonScaleAni?.value ?? null;
  }
  get milestoneLockValue(): number | null {
    return this._milestoneLockAni?.value ?? null;
  }
  get milestoneSmallValue(): number | null {
    return this._milestoneSmallAni?.value ?? null;
  }
  get opacityForFinishReview(): number | null {
    return this._finishReviewAni?.value ?? null;
  }
  get opacityForLearnReview(): number | null {
    return this._learnReviewAni?.value ?? null;
  }
  /**
   * The three spring values are read from their controllers, not from the timeline, so they
   * outlive its completion and become null only in `dispose`.
   */
  get headerSizeValue(): number | null {
    return this._headerSizeController?.value ?? null;
  }
  get milestoneSizeValue(): number | null {
    return this._milestoneUnlockController?.value ?? null;
  }
  get reviewSizeValue(): number | null {
    return this._reviewNodeController?.value ?? null;
  }
  /** The scroll offset the map follows while the walk runs; none without a walk. */
  get offsetValue(): number | null {
    return this._offsetAni?.value ?? null;
  }

  /** Same node, edge to a larger edge part: the avatar slides inside the row instead of fading. */
  get isForReviewPath(): boolean {
    const p = this._pathInfo;
    // Only a path on the same node gets this short with an end part: from a plain edge to one with
    // reviews it is 0 − 0.5 + 0.66 = 0.16, while a full step between edges is at least 1 − 0.66 +
    // 0.5 = 0.84.
    return p !== null && p.endCount > 0 && p.totalCount < 0.5;
  }

  /**
   * Kept as a field so that `dispose` can remove the very function that was added as a listener.
   */
  private readonly _frame = (): void => {
    this._setStateCall?.();
  };

  private readonly _statusListener = (status: AnimationStatus): void => {
    if (status !== AnimationStatus.completed) return;
    // The values are cleared before the finish callback runs, so whatever it redraws already sees
    // no walk. `_pathInfo` and the springs are kept.
    this._pathAni = null;
    this._offsetAni = null;
    this._prevHeaderScaleAni = null;
    this._prevHeaderOpacityAni = null;
    this._prevLessonScaleAni = null;
    this._currentHeaderOpacityAni = null;
    this._currentLessonScaleAni = null;
    this._milestoneLockAni = null;
    this._milestoneSmallAni = null;
    this._finishReviewAni = null;
    this._learnReviewAni = null;
    this._finishAni?.();
  };

  setupAni(pathInfo: LearnPathInfo | null, vsync: TickerProvider, startOffset: number, endOffset: number, setStateCall: () => void, finishAni: () => void): void {
    // With no path no controller is made, and `playAni` then returns at once.
    if (!pathInfo) return;
    this._pathInfo = pathInfo;
    this._setStateCall = setStateCall;
    this._finishAni = finishAni;
    const d = lessonAniDifferTime(pathInfo.totalCount);
    this._differTime = d;
    const intervals = lessonAniIntervals(d);
    const total = intervals[3][1];
    const main = new AnimationController({ duration: total, vsync });
    main.addListener(this._frame);
    main.addStatusListener(this._statusListener);
    this._animationController = main;
    const spring = (lowerBound: number, upperBound: number, duration: number): AnimationController => {
      // No start value is given, so each spring waits at its lower bound. The upper bounds lie
      // above the resting value of 1, which leaves room for overshoot.
      const c = new AnimationController({ duration, lowerBound, upperBound, vsync });
      c.addListener(this._frame);
      return c;
    };
    this._headerSizeController = spring(0, 60, 760);
    this._milestoneUnlockController = spring(0.7, 2.0, 770);
    this._reviewNodeController = spring(0, 60, 760);

    const value = (from: number, to: number, interval: number, curve: Curve): Animation<number> => {
      const [begin, end] = intervals[interval];
      // `Interval` works in fractions of the timeline, so the times are divided by its length:
      // with `d` = 0 the first part ends at 180 / 1770 ≈ 0.10. Outside its interval a value holds
      // `from` before and `to` after.
      return new CurvedAnimation(main, new Interval(begin / total, end / total, curve)).drive(new Tween(from, to));
    };
    this._prevHeaderScaleAni = value(1.0, 0.5, 0, kEase);
    this._prevHeaderOpacityAni = value(1.0, 0.0, 0, kEase);
    this._prevLessonScaleAni = value(0.5, 1.0, 0, kEase);
    this._pathAni = value(0.0, pathInfo.totalCount, 1, kWalk);
    // Shares interval and curve with the path value, so the map's scroll stays in step with the
    // avatar.
    this._offsetAni = value(startOffset, endOffset, 1, kWalk);
    this._currentHeaderOpacityAni = value(0.0, 1.0, 2, Curves.linear);
    this._currentLessonScaleAni = value(1.0, 0.5, 2, kEase);
    this._milestoneLockAni = value(0.0, 1.0, 3, kEase);
    this._milestoneSmallAni = value(0.0, 1.0, 4, kEase);
    this._finishReviewAni = value(0.0, 1.0, 5, kEase);
    this._learnReviewAni = value(0.0, 1.0, 6, kEase);
  }

  private _after(ms: number, fn: () => void): void {
    const t = new Timer(Math.max(0, ms), () => {
      // A fired timer leaves the list before its action runs, so the list holds pending timers
      // only.
      this._timers = this._timers.filter((x) => x !== t);
      fn();
    });
    this._timers.push(t);
  }

  playAni(): void {
    const main = this._animationController;
    if (!main) return;
    void main.forward({ from: 0 });
    const d = this._differTime;
    // The delays match the starts of intervals in the timeline: `d` + 1000 for the arrival, `d` +
    // 1120 for the milestone and the review counter. The springs run on controllers of their own,
    // so they may still be settling when the timeline completes.
    this._after(d + 1000, () => {
      // The simulation starts at 0.5, so the avatar jumps from size 0 to half size on arrival and
      // springs to 1 from there.
      void this._headerSizeController?.animateWith(new SpringSimulation(kAvatarSpring, 0.5, 1.0, 0));
    });
    this._after(d + 1120, () => {
      void this._milestoneUnlockController?.animateWith(new SpringSimulation(kMilestoneSpring, 0.7, 1.0, 0));
    });
    this._after(d + 1120, () => {
      void this._reviewNodeController?.animateWith(new SpringSimulation(kAvatarSpring, 0.5, 1.0, 0));
    });
  }

  dispose(): void {
    // Timers go first, so none can start a spring on a disposed controller. With the status
    // listener removed, a walk stopped midway does not call the finish callback. A second call
    // finds only nulls and does nothing.
    for (const t of this._timers) t.cancel();
    this._timers = [];
    const main = this._animationController;
    if (main) {
      main.removeListener(this._frame);
      main.removeStatusListener(this._statusListener);
      main.dispose();
      this._animationController = null;
    }
    for (const c of [this._headerSizeController, this._milestoneUnlockController, this._reviewNodeController]) {
      if (!c) continue;
      c.removeListener(this._frame);
      c.dispose();
    }
    this._headerSizeController = null;
    this._milestoneUnlockController = null;
    this._reviewNodeController = null;
  }

  static lessonAniPath(dataCenter: LearnMapDataCenter | null | undefined): LearnPathInfo | null {
    if (!dataCenter) return null;
    const before = dataCenter._prevLearnInfo;
    const after = dataCenter._learnInfo;
    const a = before?._currentNodeIndex ?? null;
    const b = after?._currentNodeIndex ?? null;
    // The index falls as the learner advances, so `a - b` is the number of steps. Equal indexes
    // are let through because a change of edge or review count alone can still make a path.
    if (before && after && a !== null && b !== null && a >= b) {
      return LearnLessonAni.calPathInfo(a - b, before.getReviewCount(), after.getReviewCount(), before._isOnEdge, after._isOnEdge);
    }
    // Reached when a list or index is missing or the learner moved back; the earlier list is
    // dropped so that it is not compared again.
    dataCenter.cleanPrevInfo();
    return null;
  }

  static calPathInfo(steps: number, reviewBefore: number, reviewAfter: number, edgeBefore: boolean, edgeAfter: boolean): LearnPathInfo | null {
    let total = steps;
    let first = 0;
    if (edgeBefore) {
      // Leaving from an edge, the avatar has this part of the way behind it already, so it comes
      // off the total. The part is larger when reviews are there: two steps from an edge with 4
      // reviews to an edge with none give 2 − 0.66 + 0.5 = 1.84.
      first = reviewBefore <= 0 ? 0.5 : 0.66;
      total -= first;
    }
    let end = 0;
    if (edgeAfter) {
      end = reviewAfter <= 0 ? 0.5 : 0.66;
      total += end;
    }
    // Same node, same edge part: the two cancel to 0 and there is no walk. A negative total gives
    // none either.
    return total > 0 ? new LearnPathInfo(total, first, end) : null;
  }

  static getAniCurrentNode(ani: LearnLessonAni | null | undefined, info: LearnInfo, differ = 0): LearnNodeModel | null {
    const value = ani?.pathValue ?? null;
    if (ani && value !== null && ani._pathInfo && info._currentNodeIndex !== null) {
      // Counts down from the index in `info`, so `info` has to be the list from before the walk.
      // Adding `firstCount` back turns the distance walked into whole nodes passed: index 10,
      // value 1.6 and first part 0.66 give floor(2.26) = 2, so node 8.
      const i = info._currentNodeIndex + differ - Math.floor(value + ani._pathInfo.firstCount);
      if (i >= 0 && i < info._nodeList.length) return info._nodeList[i];
    }
    // Also the answer when the computed index falls outside the list.
    return info.getCurrentNode();
  }
}
