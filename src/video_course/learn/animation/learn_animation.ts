/**
 * The after-lesson walk's path and its value getters. The timeline itself
 * is a stand-in until the walk lands: `setupAni` keeps no tracks and ends at
 * once, so every getter reads none and the map shows the new state.
 */
import type { LearnInfo, LearnMapDataCenter, LearnNodeModel } from '../map/learn_map_data';

/** The walk: `totalCount` segments up from the old node, with the edge parts at both ends. */
export class LearnPathInfo {
  constructor(
    readonly totalCount: number,
    readonly firstCount: number,
    readonly endCount: number,
  ) {}
}

export class LearnLessonAni {
  pathInfo: LearnPathInfo | null = null;
  private _finishAni: (() => void) | null = null;

  get pathValue(): number | null {
    return null;
  }
  get prevLessonScaleValue(): number | null {
    return null;
  }
  get currentLessonScaleValue(): number | null {
    return null;
  }
  get prevHeaderOpacityValue(): number | null {
    return null;
  }
  get prevHeaderScaleValue(): number | null {
    return null;
  }
  get currentHeaderOpacityValue(): number | null {
    return null;
  }
  get headerSizeValue(): number | null {
    return null;
  }
  get milestoneSmallValue(): number | null {
    return null;
  }
  get milestoneLockValue(): number | null {
    return null;
  }
  get milestoneSizeValue(): number | null {
    return null;
  }
  get opacityForLearnReview(): number | null {
    return null;
  }
  get reviewSizeValue(): number | null {
    return null;
  }
  get opacityForFinishReview(): number | null {
    return null;
  }
  /** The scroll offset the map follows while the walk runs; none without a walk. */
  get offsetValue(): number | null {
    return null;
  }

  get isForReviewPath(): boolean {
    const p = this.pathInfo;
    return p !== null && p.endCount > 0 && p.totalCount < 0.5;
  }

  /** Keeps the path and its end callback; the walk ends at once. */
  setupAni(pathInfo: LearnPathInfo, finishAni: () => void): void {
    this.pathInfo = pathInfo;
    this._finishAni = finishAni;
  }

  /** Ends the walk: the map's finish handler runs once. */
  play(): void {
    const finish = this._finishAni;
    this._finishAni = null;
    finish?.();
  }

  dispose(): void {
    this._finishAni = null;
  }

  static lessonAniPath(dataCenter: LearnMapDataCenter | null | undefined): LearnPathInfo | null {
    if (!dataCenter) return null;
    const before = dataCenter._prevLearnInfo;
    const after = dataCenter._learnInfo;
    const a = before?._currentNodeIndex ?? null;
    const b = after?._currentNodeIndex ?? null;
    if (before && after && a !== null && b !== null && a >= b) {
      return LearnLessonAni.calPathInfo(a - b, before.getReviewCount(), after.getReviewCount(), before._isOnEdge, after._isOnEdge);
    }
    dataCenter.cleanPrevInfo();
    return null;
  }

  static calPathInfo(steps: number, reviewBefore: number, reviewAfter: number, edgeBefore: boolean, edgeAfter: boolean): LearnPathInfo | null {
    let total = steps;
    let first = 0;
    if (edgeBefore) {
      first = reviewBefore <= 0 ? 0.5 : 0.66;
      total -= first;
    }
    let end = 0;
    if (edgeAfter) {
      end = reviewAfter <= 0 ? 0.5 : 0.66;
      total += end;
    }
    return total > 0 ? new LearnPathInfo(total, first, end) : null;
  }

  static getAniCurrentNode(ani: LearnLessonAni | null | undefined, info: LearnInfo, differ = 0): LearnNodeModel | null {
    const value = ani?.pathValue ?? null;
    if (ani && value !== null && ani.pathInfo && info._currentNodeIndex !== null) {
      const i = info._currentNodeIndex + differ - Math.floor(value + ani.pathInfo.firstCount);
      if (i >= 0 && i < info._nodeList.length) return info._nodeList[i];
    }
    return info.getCurrentNode();
  }
}
