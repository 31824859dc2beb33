/**
 * The level selector's model and arithmetic, kept apart from the view so
 * the chart's geometry, the snap and the start-up choice can be checked
 * on their own.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import { MileStoneSettingIntroSchema, PlanSettingLevelIntroSchema, RespOfGetLevelInfoSchema, type RespOfGetLevelInfo } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';

/** One bar of the chart: a level, or one milestone of a level that has them. */
export class LevelSelectorItemModel {
  levelName = '';
  levelId = 0;
  milestoneName = '';
  milestoneId = 0;
  describe: string[] = [];
  isCurrent = false;
  isRecommend = false;
  _isSelected = false;

  constructor(init: Partial<Omit<LevelSelectorItemModel, '_isSelected'>> = {}) {
    Object.assign(this, init);
  }
}

export const kLeftMargin = 16;
export const kRightMargin = 16;
export const kLeftPadding = 16;
export const kRightPadding = 16;
export const kDragWidth = 50;
export const kDragHeight = 26;
export const kValidDragOverflow = 10;
export const kLineTagHeight = 22;
export const kMinLineHeight = 25;
export const kMaxLineHeight = 180;
export const kMinLineSpace = 2;
export const kBezierControlPoint = { x: 0.75, y: 0.25 } as const;
export const kArrowPositionLTRB: readonly (readonly [number, number, number, number])[] = [
  [0.17, 0.47, 0.53, 0.38],
  [0.3, 0.25, 0.3, 0.4],
];
export const kArrowIndexBoundary: readonly number[] = [7, 10];

/** The non-empty trimmed lines of an ability text. */
export function convertDescribe(text: string | null | undefined): string[] {
  if (!text || text.trim() === '') return [];
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

/** The bars of a level answer, sorted by level and milestone; none without levels. */
export function setupModels(info: RespOfGetLevelInfo | null | undefined): LevelSelectorItemModel[] {
  if (!info || info.levelIntro.length === 0) return [];
  const list: LevelSelectorItemModel[] = [];
  for (const level of info.levelIntro) {
    if (!level) continue;
    const levelId = isFieldSet(level, PlanSettingLevelIntroSchema.field.levelId) ? level.levelId : 0;
    const levelName = level.levelName ?? '';
    if (level.mileStone.length === 0) {
      list.push(new LevelSelectorItemModel({ levelName, levelId, describe: convertDescribe(level.levelAbilityDesc), isCurrent: levelId === info.userLevel, isRecommend: !!level.tagUrl }));
      continue;
    }
    for (const stone of level.mileStone) {
      const milestoneId = isFieldSet(stone, MileStoneSettingIntroSchema.field.stoneId) ? stone.stoneId : 0;
      list.push(
        new LevelSelectorItemModel({
          levelName,
          levelId,
          milestoneName: stone.stoneName ?? '',
          milestoneId,
          describe: convertDescribe(stone.levelAbilityDesc),
          isCurrent: levelId === info.userLevel && milestoneId === info.mileStone,
          isRecommend: !!stone.tagUrl,
        }),
      );
    }
  }
  return list.sort((a, b) => a.levelId - b.levelId || a.milestoneId - b.milestoneId);
}

/** Y of the unit curve from (0, 0) through the control point to (1, 1) where its x is t. */
export function bezierUnitY(t: number, cx: number = kBezierControlPoint.x, cy: number = kBezierControlPoint.y): number {
  try {
    const a = 1 - 2 * cx;
    const b = 2 * cx;
    const c = -t;
    let s: number;
    if (a === 0) {
      if (b === 0) return 0.5;
      s = -c / b;
    } else {
      const d = b * b - 4 * a * c;
      if (d < 0) return 0.5;
      const r1 = (-b + Math.sqrt(d)) / (2 * a);
      const r2 = (-b - Math.sqrt(d)) / (2 * a);
      const inUnit = (v: number) => v >= 0 && v <= 1;
      if (inUnit(r2)) s = r2;
      else if (inUnit(r1)) s = r1;
      else return 0.5;
    }
    const y = 2 * cy * (1 - s) * s + s * s;
    return Number.isFinite(y) ? y : 0.5;
  } catch {
    return 0.5;
  }
}

/** The chart's measures for a window width and a number of bars. */
export class SelectorGeometry {
  readonly lineWidth: number;
  readonly singleWidth: number;
  readonly firstHandlePos: number;

  constructor(
    readonly windowWidth: number,
    readonly n: number,
  ) {
    const space = windowWidth - kLeftMargin - kRightMargin - kLeftPadding - kRightPadding - kMinLineSpace * (n + 1);
    this.lineWidth = n > 0 ? space / n : 0;
    // A single bar has no neighbour to space from: it stands centred.
    this.singleWidth = n > 1 ? (windowWidth - 64 - this.lineWidth) / (n - 1) : 0;
    this.firstHandlePos = kLeftPadding + this.lineWidth / 2 - kDragWidth / 2;
  }

  pos(i: number): number {
    return this.firstHandlePos + this.singleWidth * i;
  }

  /** The right end of the handle's range: the last bar's position. */
  get rightEnd(): number {
    return this.windowWidth - kLeftMargin - kRightMargin - kRightPadding - this.lineWidth / 2 - kDragWidth / 2;
  }

  /** A dragged position kept within the allowed range and its overflow. */
  validDragPos(pos: number, firstPos: number): number {
    const left = Math.max(this.firstHandlePos, firstPos);
    return Math.min(Math.max(pos, left - kValidDragOverflow), this.rightEnd + kValidDragOverflow);
  }

  /** The bar a handle position snaps to: never at or before the present bar, never past the last. */
  snapIndex(dragPos: number, firstPos: number, currentIndex: number): number {
    const p = this.validDragPos(dragPos, firstPos);
    let i = this.singleWidth > 0 ? roundHalfAway((p - this.firstHandlePos) / this.singleWidth) : 0;
    if (i < 0) i = 0;
    if (i <= currentIndex) i = currentIndex + 1;
    if (i >= this.n) i = this.n - 1;
    return i;
  }

  /** A tapped bar's index under the same rules. */
  clickIndex(i: number, currentIndex: number): number {
    let r = i;
    if (r <= currentIndex) r = currentIndex + 1;
    if (r >= this.n) r = this.n - 1;
    return r;
  }

  columnHeight(i: number): number {
    return kLineTagHeight + kMinLineHeight + (kMaxLineHeight - kMinLineHeight) * bezierUnitY(i / Math.max(this.n - 1, 1));
  }
}

export function roundHalfAway(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

/** The glide's length in ms for a handle move. */
export function glideDuration(from: number, to: number): number {
  return Math.trunc(Math.max(200, 2.5 * Math.abs(to - from)));
}

/** Which hint arrow a chosen bar shows: none below index 7, then 0, from 10 on 1. */
export function arrowIndex(selectedIndex: number): number | null {
  let k = kArrowIndexBoundary.findIndex((b) => b > selectedIndex);
  if (k < 0) k = kArrowIndexBoundary.length;
  const index = k - 1;
  return index >= 0 && index < kArrowPositionLTRB.length ? index : null;
}

/** The start-up choice: the present bar, the first choosable one, the recommended one and the chosen one. */
export function initialSelection(info: RespOfGetLevelInfo, models: readonly LevelSelectorItemModel[]): { currentIndex: number; nextIndex: number; recommendIndex: number; selected: number } {
  const aimLevel = isFieldSet(info, RespOfGetLevelInfoSchema.field.aimLevel) ? info.aimLevel : -1;
  const aimStone = isFieldSet(info, RespOfGetLevelInfoSchema.field.aimMileStone) ? info.aimMileStone : -1;
  let candidate = -1;
  let currentIndex = 0;
  let recommendIndex = -1;
  models.forEach((m, i) => {
    if (m.isCurrent) currentIndex = i;
    if (m.levelId === aimLevel && (m.milestoneId === aimStone || m.milestoneId === 0)) candidate = i;
    if (m.isRecommend) {
      recommendIndex = i;
      if (aimLevel === -1) candidate = i;
    }
  });
  const nextIndex = currentIndex === models.length - 1 ? currentIndex : currentIndex + 1;
  return { currentIndex, nextIndex, recommendIndex, selected: candidate >= nextIndex ? candidate : nextIndex };
}
