/*
 * Checks the calculations behind the plan guide without rendering a page: which medals show, how
 * the page looks, how texts are cut, and where progress, tabs and dots end up. Messages are built
 * from the generated protobuf schemas and passed straight to the exported functions, and the
 * results are compared with fixed values. The tables hold one case per row, with boundary values
 * beside ordinary ones. Cases that share a fixture rely on its order, as the plan card indices do.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RespOfStudyPlanMissionSchema, StudyPlanMedalSchema } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { StudyPlanCardType, StudyPlanMissionSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { _subStr, dataFilter } from '../plan_guidance';
import { cursorText, progressTargets, tabScrollTarget } from '../study_progress_widget';
import { badgeModel, BadgeStyles, BadgeTextStyleModel, lastMedalIndex } from './badge';
import { dotLook, dotSelectedness } from './badge_view';
import { buttonParams, finishedLength, guidanceLook, medalShowList } from './plan_goal_guidance';
import { goalLine, planCards } from './plan_goal_guidance_card';

/**
 * Builds one medal per flag, named m1, m2 and so on, so that an expected strip can be written as a
 * list of names.
 */
const medals = (finished: boolean[]) => finished.map((isFinished, i) => create(StudyPlanMedalSchema, { milestoneId: 21010 + i, medalName: `m${i + 1}`, isFinished }));
const names = (list: { medalName: string }[]) => list.map((m) => m.medalName);

describe('the badge strip', () => {
  // In the first row six earned medals drop m1, and of the eleven left the three from position 7
  // on (m9 to m11) are cut, which keeps m12 as the last. The second row also drops one, but five
  // medals are too few for the second cut. With fewer than five earned nothing leaves the front.
  it.each([
    ['twelve, six earned: the 2nd to 8th and the 12th', [true, true, true, true, true, true, false, false, false, false, false, false], ['m2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm12'], 6],
    ['six, all earned: the first goes', [true, true, true, true, true, true], ['m2', 'm3', 'm4', 'm5', 'm6'], 6],
    ['three, none earned', [false, false, false], ['m1', 'm2', 'm3'], 0],
    ['none', [], [], 0],
  ])('%s', (_, finished, shown, count) => {
    const list = medals(finished);
    expect(names(medalShowList(list))).toEqual(shown);
    expect(finishedLength(list)).toBe(count);
  });

  // The expected index is the last earned medal before an unearned one. When all are earned, the
  // first is not earned, or the list is empty, it is 0.
  it.each([
    ['earned, earned, not, not', [true, true, false, false], 1],
    ['all earned: the first', [true, true, true], 0],
    ['the first not earned', [false, true], 0],
    ['empty', [], 0],
  ])('the wall opens on %s', (_, finished, index) => expect(lastMedalIndex(medals(finished))).toBe(index));
});

describe('the page look and its texts', () => {
  // The first row has both a milestone and a medal, which proves that the milestone takes
  // precedence. toMatchObject compares just the listed fields, so the background path is not
  // covered here.
  it.each([
    [{ finishedMilestone: 20000, medalList: medals([true]) }, { showTitleBadge: true, showTopBadge: false, backgroundOffset: -94, contentOffset: 32 }],
    [{ finishedMilestone: 0, medalList: medals([true]) }, { showTitleBadge: false, showTopBadge: true, backgroundOffset: 0, contentOffset: 18 }],
    [{ finishedMilestone: 0, medalList: [] }, { showTitleBadge: false, showTopBadge: false, backgroundOffset: 0, contentOffset: 18 }],
  ])('%o', (fields, look) => expect(guidanceLook(create(RespOfStudyPlanMissionSchema, fields))).toMatchObject(look));

  // Covers a text over the limit, one exactly at it and an empty one; the last two must come back
  // unchanged.
  it.each([
    ['a'.repeat(20), 16, 'a'.repeat(16)],
    ['abcdefgh', 8, 'abcdefgh'],
    ['', 3, ''],
  ])('_subStr(%s, %i)', (text, n, want) => expect(_subStr(text, n)).toBe(want));

  // dataFilter returns whether the mission is usable and shortens its texts in the message itself,
  // which is why the assertions read resp again after the call. The title goes from 18 characters
  // to 16, the medal name from 10 to 8 and the level from 8 to 6, while the short main title
  // stays.
  it('cuts the mission in place; a mission without a card keeps none; a failed one is refused', () => {
    const resp = create(RespOfStudyPlanMissionSchema, { errNo: 0, tinyTitle: '一二三四五六七八九十一二三四五六七八', mainTitle: '短', medalList: [{ medalName: '一二三四五六七八九十', intro: 'x' }], card: { nowLevel: 'A2中级进阶阶段' } });
    expect(dataFilter(resp)).toBe(true);
    expect([resp.tinyTitle.length, resp.mainTitle, resp.medalList[0].medalName, resp.card?.nowLevel]).toEqual([16, '短', '一二三四五六七八', 'A2中级进阶']);
    const noCard = create(RespOfStudyPlanMissionSchema, { errNo: 0 });
    expect(dataFilter(noCard)).toBe(true);
    // Cutting the level must not create a card where the mission had none.
    expect(noCard.card).toBeUndefined();
    expect(dataFilter(create(RespOfStudyPlanMissionSchema, { errNo: 5 }))).toBe(false);
    expect(dataFilter(null)).toBe(false);
  });

  // The first schema carries a query, so the match has to work on part of the text.
  it.each([
    ['//plan_guide?x=1', { back_home: 'true' }],
    ['//main', {}],
  ])('the button opens %s with %o', (schema, params) => expect(buttonParams(schema)).toEqual(params));
});

describe('plan cards', () => {
  // The second card has no type and is expected to be skipped, so the remaining three take indices
  // 0 to 2 in the results below. They cover a filled placeholder, a title without one, and a
  // placeholder without a value.
  const mission = create(StudyPlanMissionSchema, {
    cardList: [
      { cardType: StudyPlanCardType.PROGRESS, title: { format: '已学$节课', args: ['18'] }, subtitle: 's' },
      { title: { format: '奖励' } },
      { cardType: StudyPlanCardType.PROGRESS, title: { format: '没有占位', args: ['1'] } },
      { cardType: StudyPlanCardType.PROGRESS, title: { format: '空$值' } },
    ],
  });

  it('rewards (and cards of no type) are skipped', () => expect(planCards(mission).map((c) => c.title)).toEqual(['已学$节课', '没有占位', '空$值']));

  // Card 1 has an argument but no "$", so the argument is ignored. Card 2 has a "$" but no
  // argument, so its value is the empty string and not undefined.
  it.each([
    [0, { before: '已学', hold: '18', after: '节课' }],
    [1, { plain: '没有占位' }],
    [2, { before: '空', hold: '', after: '值' }],
  ])('card %i reads %o', (i, line) => expect(goalLine(planCards(mission)[i])).toEqual(line));

  it('no mission, no cards', () => expect(planCards(undefined)).toEqual([]));
});

describe('progress', () => {
  // On a 300 line, 50 gives 50 * 288 / 100 = 144. For 95 the formula gives 273.6, which is capped
  // at 300 - 12 - 39 = 249. At 100 the cursor goes to 300 - 39 = 261. 120 stops there too but runs
  // longer, and -50 behaves like 50.
  it.each([
    [0, 300, 0, 0, '0%'],
    [50, 300, 144, 500, '50%'],
    [95, 300, 249, 950, '95%'],
    [100, 300, 261, 1000, '完成'],
    [120, 300, 261, 1200, '完成'],
    [-50, 300, 144, 500, '50%'],
  ])('%i on a %i line stops at %f after %i ms, reading %s', (p, w, pos, ms, text) => {
    const t = progressTargets(p, w);
    expect(t.targetPos).toBeCloseTo(pos);
    expect(t.duration).toBe(ms);
    // Uses the final position and percentage, so this is the text at the end of the run.
    expect(cursorText(t.targetPos, w, Math.trunc(t.target))).toBe(text);
  });

  // A tab is 104 wide, so two tabs to the right is 208. Three tabs would be 312, but from 400 only
  // 50 remain before 450. Going left by 208 from 50 stops at 0.
  it.each([
    ['right within the range', 2, 0, 0, 500, 208],
    ['right near the end stops at the end', 3, 0, 400, 450, 450],
    ['left near the start stops at 0', 0, 2, 50, 500, 0],
    ['when nothing scrolls', 2, 0, 0, 0, 0],
  ])('tab scroll %s', (_, i, current, offset, max, want) => expect(tabScrollTarget(i, current, offset, max)).toBe(want));
});

describe('badges', () => {
  // The medal decides when there is one, and the finished id is used when it is null. The last two
  // columns are the title offset and the colour family of the background.
  it.each([
    ['an earned B1 中级', { milestoneId: 23020, isFinished: true }, 0, ' B1 ', '中级', [32, 27], 'rose'],
    ['an unearned B1 中级 is grey', { milestoneId: 23020, isFinished: false }, 0, ' B1 ', '中级', [32, 27], 'grey'],
    ['an unknown milestone: the medal-less A0, grey until earned', { milestoneId: 99, isFinished: false }, 0, ' A0 ', null, [27, 27], 'grey'],
    ['by finished id', null, 24000, ' B2 ', null, [27, 38], 'violet'],
    ['neither', null, 0, ' A0 ', null, [27, 27], 'silver'],
  ])('%s', (_, medal, finishedID, title, subtitle, offset, family) => {
    const m = badgeModel(medal ? create(StudyPlanMedalSchema, medal) : null, finishedID);
    expect([m.title, m.subtitle, [...m.titleOffset]]).toEqual([title, subtitle, offset]);
    // Translates the family names in the table into a fragment of the background's file name.
    const backs: Record<string, string> = { silver: 'badge_1', rose: 'badge_3', grey: 'badge_4', violet: 'badge_5' };
    expect(m.style.backUrl).toContain(backs[family]);
  });

  // The second shadow's dy and blur must equal the scale factor itself, while its colour stays the
  // same value. An empty shadow list is accepted and stays empty.
  it('shadows scale with the badge, colours kept', () => {
    const s = BadgeStyles.text_style_0.getTitleShadows(27 / 140);
    expect(s[1]).toMatchObject({ dy: 27 / 140, blur: 27 / 140 });
    expect(s[1].color).toBe(BadgeStyles.text_style_0.titleShadows[1].color);
    expect(BadgeTextStyleModel.scaled([], 2)).toEqual([]);
  });

  // The first number is the page position, which is fractional during a swipe. Zeros in the last
  // row mark a case checked by range and are not expected values.
  it.each([
    [2, 2, 8, 1],
    [2, 4, 4, 0.4],
    [2.5, 2, 0, 0],
  ])('at page %f dot %i is %f across', (p, i, size, opacity) => {
    const look = dotLook(dotSelectedness(p, i));
    // Halfway between two pages the dot must lie strictly between the small size of 4 and the
    // large size of 8.
    if (opacity > 0) {
      expect(look.size).toBeCloseTo(size);
      expect(look.opacity).toBeCloseTo(opacity);
    } else {
      expect(look.size).toBeGreaterThan(4);
      expect(look.size).toBeLessThan(8);
    }
  });
});
