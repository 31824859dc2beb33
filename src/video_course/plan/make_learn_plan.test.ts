/*
 * Checks the arithmetic and the defaults behind the plan pages by calling plain functions, without
 * rendering a view. Most cases start from the message that `info` builds, with single fields
 * overridden per row. Its lesson counts are distinct powers of two, so a wrong sum shows which
 * entries were counted or missed. For the chart, setupModels turns that message into bars, and
 * initialSelection then works on positions in that list. Changing the fixture's levels, tags or
 * counts therefore shifts expected values in several groups.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RespOfGetLevelInfoSchema, type RespOfGetLevelInfo } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { calculateLesson } from './calculate_lesson';
import { arrowIndex, bezierUnitY, convertDescribe, glideDuration, initialSelection, SelectorGeometry, setupModels } from './level_selector_geometry';
import { learnPlanTitleFields } from './learn_plan_title';
import { estimate, initLevel } from './make_learn_plan';

// Two levels with milestones (1: 11, 12, 13; 2: 21, 22) and one without (3).
const info = (fields: Partial<RespOfGetLevelInfo> = {}) =>
  create(RespOfGetLevelInfoSchema, {
    errNo: 0,
    userLevel: 1,
    mileStone: 12,
    levelIntro: [
      { levelId: 1, levelName: 'A1', mileStone: [{ stoneId: 11, stoneName: '初级', unFinishLessonCnt: 1 }, { stoneId: 12, stoneName: '中级', unFinishLessonCnt: 2, levelAbilityDesc: ' 一 \n\n 二 ' }, { stoneId: 13, stoneName: '高级', unFinishLessonCnt: 4 }] },
      { levelId: 2, levelName: 'A2', mileStone: [{ stoneId: 21, stoneName: '初级', unFinishLessonCnt: 8, tagUrl: 'x' }, { stoneId: 22, stoneName: '中级', unFinishLessonCnt: 16 }] },
      { levelId: 3, levelName: 'B1', unFinishLessonCnt: 32 },
    ],
    ...fields,
  } as never);

describe('lessons to a target', () => {
  // Rows give the start level and milestone, then the target level and milestone; 0 as the target
  // milestone goes with a level that has none. From 1/12 to 2/22 the entries 12, 13 and 21 count,
  // 2 + 4 + 8 = 14, and the 16 of the target stays out.
  const levels = info().levelIntro;
  it.each([
    ['the start counts, the target does not', 1, 12, 2, 22, 2 + 4 + 8],
    ['a level without milestones as the target', 1, 12, 3, 0, 2 + 4 + 8 + 16],
    ['from "0#0", the first level on', 0, 0, 2, 21, 1 + 2 + 4],
    ['a target equal to the start runs to the end', 1, 12, 1, 12, 2 + 4 + 8 + 16 + 32],
    ['a target before the start runs to the end', 2, 21, 1, 11, 8 + 16 + 32],
    ['a start that is not in the list counts nothing', 9, 9, 2, 22, 0],
  ])('%s', (_, ul, ms, al, am, want) => expect(calculateLesson(ul, ms, al, am, levels)).toBe(want));
});

// The rows pin the switch of unit: 22 lessons at 5 days are 4.4 weeks and stay 4 weeks, while 23
// are 4.6 and read as 1 month. No lessons at all still give 1 week.
describe('the estimate', () => {
  it.each([
    [12, 5, 2, '周'],
    [0, 5, 1, '周'],
    [60, 3, 5, '个月'],
    [22, 5, 4, '周'],
    [23, 5, 1, '个月'],
    [60, 5, 3, '个月'],
  ])('%i lessons at %i days: %i %s', (lessons, days, value, unit) => expect(estimate(lessons, days)).toEqual({ value, unit }));
});

// A selected mode comes before the plan's own days, and 0 days is treated as not given wherever it
// comes from, which leads back to 5.
describe('settling the defaults', () => {
  it.each([
    ['no plan, no mode: 5 days', {}, 5],
    ['a plan of 0 days: 5', { aimLevel: 2, aimMileStone: 21, aimDays: 0 }, 5],
    ['a selected mode wins over the plan', { aimLevel: 2, aimMileStone: 21, aimDays: 4, studyMode: [{ selected: true, days: 3 }] }, 3],
    ['a tagged mode is the fallback, the last one wins', { studyMode: [{ modeTagUrl: 'a', days: 2 }, { modeTagUrl: 'b', days: 6 }] }, 6],
    ['a selected mode of 0 days reads as 5', { studyMode: [{ selected: true, days: 0 }] }, 5],
  ])('%s', (_, fields, days) => expect(initLevel(info(fields as never)).selectDay).toBe(days));

  // The 14 lessons are the same 2 + 4 + 8 as in the first lesson-count row, since the fixture's
  // user stands at 1/12.
  it('a plan sets its target and counts its lessons; empty effort texts read "30" and "5-7"', () => {
    const d = initLevel(info({ aimLevel: 2, aimMileStone: 22 } as never));
    expect(d).toMatchObject({ levelId: 2, stoneId: 22, lessonCount: 14, perDayMinutes: '30', perWeekDays: '5-7', currentLevel: 'A1', currentMileStone: '中级' });
  });

  // In the second case mileStone is still 12 from the fixture, yet no name appears: a milestone is
  // not looked up apart from its level.
  it('a level without milestones, or one not in the list, names no milestone', () => {
    expect(initLevel(info({ userLevel: 3, mileStone: 0 } as never))).toMatchObject({ currentLevel: 'B1', currentMileStone: '' });
    expect(initLevel(info({ userLevel: 7 } as never))).toMatchObject({ currentLevel: '', currentMileStone: '' });
  });
});

describe('the level chart', () => {
  // The first number is an x on the curve, not the curve's own parameter. For x = 0.5 the equation
  // 1.5s - 0.5s² = 0.5 gives s = 0.381966, and y = 0.5s + 0.5s² = 0.263932.
  it.each([
    [0, 0],
    [0.25, 0.104249],
    [0.5, 0.263932],
    [0.75, 0.517949],
    [1, 1],
  ])('B(%f) = %f', (t, y) => expect(bezierUnitY(t)).toBeCloseTo(y, 5));

  // With a control x of 0.5 the quadratic term vanishes and the linear branch has to answer. An x
  // of 2 lies off the curve and makes the discriminant 2.25 - 4 negative, hence 0.5.
  it('a straight control line and a degenerate one give the fallbacks', () => {
    expect(bezierUnitY(0.3, 0.5, 0.5)).toBeCloseTo(0.3);
    expect(bezierUnitY(2)).toBe(0.5);
  });

  it('5 bars on a window 375 wide', () => {
    // The bars share 375 - 64 - 2 * 6 = 299, so each is 59.8 wide, and the step is (375 - 64 -
    // 59.8) / 4 = 62.8. The last position and rightEnd come from separate formulas and must agree
    // at 272.1.
    const g = new SelectorGeometry(375, 5);
    expect(g.lineWidth).toBeCloseTo(59.8);
    expect(g.singleWidth).toBeCloseTo(62.8);
    expect(g.pos(0)).toBeCloseTo(20.9);
    expect(g.pos(4)).toBeCloseTo(272.1);
    expect(g.rightEnd).toBeCloseTo(272.1);
    expect([g.columnHeight(0), g.columnHeight(2), g.columnHeight(4)].map((h) => +h.toFixed(2))).toEqual([47, 87.91, 202]);
  });

  // The step is 0 here, so snapIndex skips its division; the rule of moving past the present bar
  // gives 1, and the final cap at n - 1 brings it back to 0.
  it('a single bar neither divides by zero nor moves', () => {
    const g = new SelectorGeometry(375, 1);
    expect(Number.isFinite(g.pos(0))).toBe(true);
    expect(g.snapIndex(500, g.pos(0), 0)).toBe(0);
    expect(g.columnHeight(0)).toBe(47);
  });

  it.each([
    ['near bar 2', 20.9 + 62.8 * 2 + 20, 2],
    ['half-way rounds away from zero', 20.9 + 62.8 * 2.5, 3],
    ['the present bar moves one on', 20.9 + 62.8, 2],
    ['before the first bar', -100, 2],
    ['past the last bar', 900, 4],
  ])('snap %s', (_, pos, index) => {
    // Bar 2 is the first allowed one, at 146.5, so positions left of 136.5 are pulled there before
    // rounding: 115.6 / 62.8 = 1.84 snaps to 2. On the right, 900 becomes 282.1, and 4.16 snaps to
    // 4.
    const g = new SelectorGeometry(375, 5);
    expect(g.snapIndex(pos, g.pos(2), 1)).toBe(index);
  });

  it('a drag stays within 10 of the allowed range', () => {
    const g = new SelectorGeometry(375, 5);
    expect(g.validDragPos(-50, g.pos(2))).toBeCloseTo(g.pos(2) - 10);
    expect(g.validDragPos(900, g.pos(2))).toBeCloseTo(272.1 + 10);
  });

  // The glide takes 2.5 ms per unit of distance in either direction, with a floor of 200: 40 units
  // would give 100 and are raised, 120 give 300.
  it.each([
    [0, 40, 200],
    [0, 120, 300],
    [100, 20, 200],
  ])('a glide from %i to %i takes %i ms', (a, b, ms) => expect(glideDuration(a, b)).toBe(ms));

  // Both boundaries belong to the upper side: 7 already shows arrow 0 and 10 already shows arrow
  // 1.
  it.each([
    [6, null],
    [7, 0],
    [9, 0],
    [10, 1],
    [14, 1],
  ])('bar %i shows arrow %s', (i, a) => expect(arrowIndex(i)).toBe(a));

  it('bars are sorted, named and described; the present and recommended ones marked', () => {
    const models = setupModels(info());
    // Only 1/12 is marked present, because level and milestone must both match; the recommended
    // mark follows a non-empty tagUrl.
    expect(models.map((m) => `${m.levelName}${m.milestoneName}:${m.isCurrent ? 'c' : ''}${m.isRecommend ? 'r' : ''}`)).toEqual(['A1初级:', 'A1中级:c', 'A1高级:', 'A2初级:r', 'A2中级:', 'B1:']);
    expect(models[1].describe).toEqual(['一', '二']);
    expect(setupModels(info({ levelIntro: [] } as never))).toEqual([]);
    expect(convertDescribe('  ')).toEqual([]);
  });

  // The recommended bar stands in only when no target level is set. A bar without milestones has
  // milestone 0 and matches its level whatever target milestone is given, here 5. A candidate
  // before nextIndex is dropped for nextIndex, as with 1/11, where bar 0 gives way to bar 2.
  it.each([
    ['no plan: the recommended bar', {}, { currentIndex: 1, nextIndex: 2, recommendIndex: 3, selected: 3 }],
    ['a plan: its bar', { aimLevel: 2, aimMileStone: 22 }, { currentIndex: 1, nextIndex: 2, recommendIndex: 3, selected: 4 }],
    ['a plan at a level without milestones', { aimLevel: 3, aimMileStone: 5 }, { currentIndex: 1, nextIndex: 2, recommendIndex: 3, selected: 5 }],
    ['a plan before the present bar: the next bar', { aimLevel: 1, aimMileStone: 11 }, { currentIndex: 1, nextIndex: 2, recommendIndex: 3, selected: 2 }],
    ['at the last bar: only the last bar', { userLevel: 3, mileStone: 0 }, { currentIndex: 5, nextIndex: 5, recommendIndex: 3, selected: 5 }],
    ['no present bar: the first cannot be chosen', { userLevel: 9 }, { currentIndex: 0, nextIndex: 1, recommendIndex: 3, selected: 3 }],
  ])('%s', (_, fields, want) => {
    // Bars and choice must come from the same message, since the returned numbers are indexes into
    // the sorted bars.
    const i = info(fields as never);
    expect(initialSelection(i, setupModels(i))).toEqual(want);
  });
});

describe('the plan title', () => {
  it('negative sizes read as 0; a picture keeps its width and offset free', () => {
    expect(learnPlanTitleFields({ imgWidth: -5, imgRight: -3, imgTop: -1, imgHeight: -2 })).toMatchObject({ imgWidth: 0, imgRight: 0, imgTop: 0, imgHeight: 0 });
    // The offset of 92 is the default width 67 plus the default right offset 25.
    expect(learnPlanTitleFields({ imgUrl: 'a.png' })).toMatchObject({ hasImage: true, imageOffset: 92 });
    expect(learnPlanTitleFields({})).toMatchObject({ hasImage: false, title: '', itemList: [] });
  });
});
