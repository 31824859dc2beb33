/*
 * Pins the exact limits of the pure rules with tables of inputs and results, mostly one value on
 * each side of a threshold. Nothing is mocked and the cases share no changing state, so they can
 * run in any order. A changed comparison, such as `<` turned into `<=`, shows up in the rows that
 * sit on a limit.
 */
import { describe, expect, it } from 'vitest';
import { LowPriceLessonNodeStatus as N, LowPriceLessonStatus as S } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import {
  badgeProgress,
  cardButtonColor,
  cardLook,
  clipCodePoints,
  codePointCount,
  dragStep,
  finishAllNodes,
  glideTarget,
  headerStars,
  isOpenLesson,
  isOpenNode,
  isSmallScreen,
  lessonLines,
  lessonStars,
  LoadSequence,
  picturesByTitle,
  scheduleBarColors,
  scheduleScrollFraction,
} from './special_course_rules';

describe('catalogue cards', () => {
  // The limit is 750 physical pixels and is exclusive: 375 × 2 is exactly 750 and stays large,
  // while 375 × 1.9 = 712.5 and 320 × 2 = 640 are small.
  it.each([
    [375, 2, false],
    [375, 1.9, true],
    [414, 3, false],
    [320, 2, true],
  ])('%i pt at ×%f small: %s', (w, r, small) => expect(isSmallScreen(w, r)).toBe(small));

  it('small and large looks', () => {
    expect(cardLook(true)).toEqual({ titleTop: 36, titleSize: 20, subtitleTop: 63, buttonBottom: 15 });
    expect(cardLook(false)).toEqual({ titleTop: 39, titleSize: 24, subtitleTop: 73, buttonBottom: 25 });
  });

  // Only the first six characters are read, so '123456789' becomes 123456, while '12ab' is too
  // short and falls back to the default. The results are unsigned numbers with full alpha.
  it.each([
    ['FF6262', 0xffff6262],
    ['0ccc8c', 0xff0ccc8c],
    ['', 0xff0ccc8c],
    [undefined, 0xff0ccc8c],
    ['zzzzzz', 0xff0ccc8c],
    ['12ab', 0xff0ccc8c],
    ['123456789', 0xff123456],
  ])('button colour %j', (text, want) => expect(cardButtonColor(text)).toBe(want));
});

describe('code points', () => {
  it.each([
    ['abc', 3],
    ['😀', 1],
    ['想学😀语法', 5],
    ['', 0],
  ])('%j counts %i', (t, n) => expect(codePointCount(t)).toBe(n));

  // The second case has 101 code points, 99 letters and two emoji, so one emoji is dropped.
  // Cutting at 100 UTF-16 units instead would leave half of the first emoji, since each takes two
  // units.
  it('clips without splitting an emoji', () => {
    expect(clipCodePoints('一'.repeat(101), 100)).toBe('一'.repeat(100));
    expect(clipCodePoints(`${'a'.repeat(99)}😀😀`, 100)).toBe(`${'a'.repeat(99)}😀`);
    expect(clipCodePoints('short', 100)).toBe('short');
  });
});

describe('schedule bar', () => {
  it.each([
    [-10, 0],
    [0, 0],
    [100, 0.5],
    [200, 1],
    [500, 1],
  ])('offset %i → %f', (o, t) => expect(scheduleScrollFraction(o)).toBe(t));

  // The two limits differ at exactly 0.8: the scroll fraction already turns `darkMode` off there,
  // while the panel fraction must go above it. At panel 0.8 the choice falls back to the scroll
  // fraction, here 0, which gives true.
  it('scroll look, dark icons from 0.8, and the open panel giving the scrolled look', () => {
    expect(scheduleBarColors(0)).toEqual({ label: 0x001f2229, back: 0xffffffff, background: 0x00ffffff, darkMode: true });
    expect(scheduleBarColors(1)).toEqual({ label: 0xff1f2229, back: 0xff00517d, background: 0xffffffff, darkMode: false });
    expect(scheduleBarColors(0.79).darkMode).toBe(true);
    expect(scheduleBarColors(0.8).darkMode).toBe(false);
    expect(scheduleBarColors(0, 1)).toEqual(scheduleBarColors(1));
    expect(scheduleBarColors(0, 0.81).darkMode).toBe(false);
    expect(scheduleBarColors(0, 0.8).darkMode).toBe(true);
  });

  // The second title contains both words and gets header_p.png, which fixes the order of the
  // checks. A missing title is treated like one that matches neither word.
  it.each([
    ['48个音标发音课', 'header_p.png', 'ic_dorizez_zhishiku_guajian.png'],
    ['发音与音标', 'header_p.png', 'ic_dorizez_zhishiku_guajian.png'],
    ['国际音标入门', 'header_y.png', 'ic_dorizez_zhishiku_guajian.png'],
    ['词根词缀单词课', 'header_v.png', 'zsk_p.png'],
    [undefined, 'header_v.png', 'zsk_p.png'],
  ])('pictures of %j', (title, header, entry) => {
    const p = picturesByTitle(title);
    expect([p.header.split('/').pop(), p.entry.split('/').pop()]).toEqual([header, entry]);
  });
});

describe('schedule rows', () => {
  const F = S.LowPriceLessonStatusFinished;
  const P = S.LowPriceLessonStatusInProgress;
  const L = S.LowPriceLessonStatusLock;
  // A row's bottom line and the next row's top line are chosen from the same lesson's status, so
  // the two halves join in one colour. In this unit the pairs are 2 and 2, 2 and 2, then 1 and 1.
  it('lines: green below a finished lesson, none at the ends', () => {
    const unit = [F, F, P, L];
    expect(unit.map((_, i) => lessonLines(unit, i))).toEqual([
      { topLine: 0, bottomLine: 2 },
      { topLine: 2, bottomLine: 2 },
      { topLine: 2, bottomLine: 1 },
      { topLine: 1, bottomLine: 0 },
    ]);
    expect(lessonLines([F], 0)).toEqual({ topLine: 0, bottomLine: 0 });
  });

  // The score counts only for a finished lesson, so 100 on a lesson in progress still lights
  // nothing. A finished lesson has at least one star.
  it.each([
    [F, 59, 1],
    [F, 60, 2],
    [F, 84, 2],
    [F, 85, 3],
    [P, 100, 0],
    [L, 100, 0],
    [S.LowPriceLessonStatusUnknown, 90, 0],
  ])('status %i score %i → %i stars', (st, sc, n) => expect(lessonStars(st, sc)).toBe(n));

  // The 9 stands outside the listed statuses and shows that an unfamiliar number stays closed.
  it('only in-progress and finished lessons open', () => {
    expect([0, 1, 2, 3, 9].map(isOpenLesson)).toEqual([false, false, true, true, false]);
  });
});

describe('knowledge-base entry drag', () => {
  // With these sizes x may run from 0 to 375 - 66 - 0 = 309, and y from 64 to 812 - 72 - 68 = 672,
  // both ends included.
  const box = { screenWidth: 375, screenHeight: 812, imageWidth: 66, imageHeight: 72, padding: { left: 0, top: 64, right: 0, bottom: 68 } };
  // A refused axis keeps its old value and is not moved up to the limit: 70 - 10 = 60 is above the
  // top limit of 64, so y stays 70. `moved` is true as soon as one axis was accepted.
  it.each([
    ['inside: both axes', 100, 300, 10, -10, { x: 110, y: 290, moved: true }],
    ['over the top limit: only x moves', 100, 70, 5, -10, { x: 105, y: 70, moved: true }],
    ['over the right limit: only y moves', 305, 300, 10, 5, { x: 305, y: 305, moved: true }],
    ['over both: nothing', 305, 70, 10, -10, { x: 305, y: 70, moved: false }],
    ['onto the bottom limit exactly', 100, 660, 0, 12, { x: 100, y: 672, moved: true }],
  ])('%s', (_n, x, y, dx, dy, want) => expect(dragStep(box, x, y, dx, dy)).toEqual(want));

  // The entry's centre decides the side: 154.5 + 33 = 187.5 is exactly half of 375 and goes right,
  // to 375 - 66 - 20 = 289.
  it.each([
    [154.5, 289],
    [154, 20],
    [300, 289],
    [0, 20],
  ])('released at %f glides to %i', (x, target) => expect(glideTarget(375, 66, x)).toBe(target));
});

describe('lesson detail and badges', () => {
  it.each([
    [true, 85, [true, true, true]],
    [true, 84, [true, true, false]],
    [true, 60, [true, true, false]],
    [true, 59, [true, false, false]],
    [true, 0, [true, false, false]],
    [false, 100, [false, false, false]],
  ] as const)('finished %s score %i', (f, s, want) => expect(headerStars(f, s)).toEqual(want));

  // Only the score -1 counts as not done, so a node finished with 0 does not hold the lesson back.
  it('a lesson is finished unless a node scores -1; no node list is not finished, an empty one is', () => {
    expect(finishAllNodes([{ score: 80 }, { score: 0 }])).toBe(true);
    expect(finishAllNodes([{ score: 80 }, { score: -1 }])).toBe(false);
    expect(finishAllNodes([])).toBe(true);
    expect(finishAllNodes(undefined)).toBe(false);
  });

  it('open nodes', () => expect([N.LowPriceLessonNodeStatusUnknown, N.LowPriceLessonNodeStatusLock, N.LowPriceLessonNodeStatusInProgress, N.LowPriceLessonNodeStatusFinished].map(isOpenNode)).toEqual([false, false, true, true]));

  // A total of 0 is answered before the division, which would give NaN for 0 of 0. Counts outside
  // the range, such as 13 of 12 or -1 of 12, are clamped.
  it.each([
    [3, 12, 0.25],
    [0, 0, 0],
    [5, 0, 0],
    [13, 12, 1],
    [-1, 12, 0],
  ])('badge %i of %i → %f', (f, t, p) => expect(badgeProgress(f, t)).toBe(p));
});

it('only the newest load applies', () => {
  const seq = new LoadSequence();
  const a = seq.next();
  const b = seq.next();
  expect([seq.isCurrent(a), seq.isCurrent(b)]).toEqual([false, true]);
});
