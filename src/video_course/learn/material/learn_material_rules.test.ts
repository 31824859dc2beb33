/*
 * Checks the calculations behind the lesson-material pages with tables of inputs and expected
 * results: cache keys and milestone matching, scroll offsets of the category bars, and positions,
 * titles and icons in the lesson lists. Plain numbers or small protobuf messages go straight into
 * the imported functions and no page is rendered. The cases share no mutable state, so their order
 * does not matter.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CourseMilestoneSummarySchema, TextbookType, UserCourseUnitSchema, UserLessonStatus } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { YBTopicType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { extraCurrentOffset } from './extra_material_page';
import { aimOffset, milestoneLabel } from './learn_material_category_bar';
import { safeAimOffset } from './learn_material_extra_category_bar';
import { lessonStatusIcon, levelCurrentOffset, unitPrefix } from './learn_material_level_page';
import { _listKey, _milestoneEqual, convertMilestoneId } from './learn_material_page';

const S = UserLessonStatus;

describe('cache keys and milestones', () => {
  // The key joins the id, the topic's enum number and the textbook's enum name with colons, so a
  // change to any of the three gives another cache entry.
  it.each([
    [21000n, YBTopicType.YBTopicTypeOverseaLife, TextbookType.TextbookTypeDefault, '21000:1:TextbookTypeDefault'],
    [23000n, YBTopicType.YBTopicTypeUnknown, TextbookType.TextbookTypeExpand, '23000:0:TextbookTypeExpand'],
    [0n, YBTopicType.YBTopicTypeUnknown, TextbookType.TextbookTypeDefault, '0:0:TextbookTypeDefault'],
  ])('%s in topic %i of textbook %i is %s', (id, topic, book, key) => expect(_listKey(id, topic, { textbookType: book })).toBe(key));

  // The results fit rounding down to a whole thousand and then holding the id within 21000 to
  // 25000: 23999 becomes 23000, while 20500 first drops to 20000 and is then raised to 21000.
  it.each([
    [21000n, 21000n],
    [20000n, 21000n],
    [20500n, 21000n],
    [23999n, 23000n],
    [24999n, 24000n],
    [25000n, 25000n],
    [27000n, 25000n],
  ])('convertMilestoneId(%s) is %s', (id, out) => expect(convertMilestoneId(id)).toBe(out));

  // Leaving out topicType leaves the whole topic message unset, which is what the missing-topic
  // case needs.
  const m = (id: bigint, topicType?: YBTopicType) => create(CourseMilestoneSummarySchema, { id, topic: topicType === undefined ? undefined : { topicType } });
  it.each([
    ['same id, same topic', m(1n, 1), m(1n, 1), true],
    ['same id, other topic', m(1n, 1), m(1n, 2), false],
    ['a missing topic counts as unknown', m(1n), m(1n, YBTopicType.YBTopicTypeUnknown), true],
    ['none is never equal', null, m(1n), false],
  ])('milestone equality: %s', (_, a, b, eq) => expect(_milestoneEqual(a, b)).toBe(eq));

  // The milestone name comes first, then the topic name; with both empty the level stands alone,
  // without the separating dot.
  it.each([
    [{ level: 'A1', milestone: '入门' }, 'A1·入门'],
    [{ level: 'A2', milestone: '', topic: { name: '海外文化' } }, 'A2·海外文化'],
    [{ level: 'B1', milestone: '', topic: { name: '' } }, 'B1'],
  ])('label of %j is %s', (init, label) => expect(milestoneLabel(create(CourseMilestoneSummarySchema, init))).toBe(label));
});

describe('bar offsets', () => {
  const widths = [80, 100, 60, 120, 90];
  // For index 3 the items before it take 240 and half its own width is 60, so the sum is 300 -
  // 187.5 + 4 = 116.5. The first and last items would land outside the range and are held at min
  // and max.
  it.each([
    ['the first item clamps to the start', 0, 0, 0, 500, 0],
    ['a middle item centres', 3, 0, 0, 500, 80 + 100 + 60 + 60 - 187.5 + 4],
    ['the last item clamps to the end', 4, 0, 0, 50, 50],
  ])('%s', (_, index, __, min, max, expected) => expect(aimOffset(widths, index, 375, min, max)).toBeCloseTo(expected));

  // The largest useful offset is row + 8 - screen: 500 + 8 - 375 = 133. For a row of 300 that is
  // negative, so the result is 0.
  it.each([
    ['a row shorter than the screen stays at 0', 200, 300, 0],
    ['above the largest useful offset', 400, 500, 500 + 8 - 375],
    ['below 0', -20, 800, 0],
    ['none', null, 800, 0],
  ])('safe offset: %s', (_, offset, row, expected) => expect(safeAimOffset(offset, row, 375)).toBe(expected));
});

describe('lists', () => {
  const unit = (...statuses: UserLessonStatus[]) => create(UserCourseUnitSchema, { lessons: statuses.map((status) => ({ status })) });

  // A unit counts 108 plus 30 a lesson, so four lessons make 228. The walk stops before the unit
  // that holds the first locked lesson.
  it.each([
    ['first locked lesson in the second unit', [unit(S.COMPLETE, S.COMPLETE, S.COMPLETE, S.COMPLETE), unit(S.COMPLETE, S.LOCKED, S.LOCKED, S.LOCKED, S.LOCKED), unit(...Array<UserLessonStatus>(6).fill(S.LOCKED))], 228],
    ['nothing locked: the height of every card', [unit(S.COMPLETE), unit(S.LEARNING, S.COMPLETE)], 138 + 168],
    ['a locked lesson in the first unit', [unit(S.LOCKED)], 0],
    ['a unit without lessons still counts 108', [unit(), unit(S.LOCKED)], 108],
  ])('level offset: %s', (_, units, offset) => expect(levelCurrentOffset(units)).toBe(offset));

  // Unlike the level offset, a walk that finds nothing to study returns 0 and not the full height.
  it.each([
    ['a lesson to study stops the walk', [[S.COMPLETE], [S.LEARNING]], 138],
    ['last unlocked does not stop it; nothing to study is the top', [[S.LAST_UNLOCKED], [S.COMPLETE, S.LOCKED, S.REPEAT_LEARNING]], 0],
    ['an unlocked lesson in the first unit', [[S.UNLOCKED]], 0],
  ])('expansion offset: %s', (_, rows, offset) => expect(extraCurrentOffset(rows.map((r) => ({ rows: r.map((status) => ({ status })) })))).toBe(offset));

  it.each([
    [7, 'Unit 07. '],
    [10, 'Unit 10. '],
  ])('unit %i reads %s', (i, text) => expect(unitPrefix(i)).toBe(text));

  it.each([
    [S.UNKNOWN, null],
    [S.LAST_UNLOCKED, 'assets/images/icon_not_begin.png'],
    [S.UNLOCKED, 'assets/images/icon_not_begin.png'],
    [S.LOCKED, 'assets/images/learn/icon_lock.png'],
    [S.REPEAT_LEARNING, 'assets/images/icon_repeat.png'],
  ])('status %i shows %s', (status, icon) => expect(lessonStatusIcon(status)).toBe(icon));
});
