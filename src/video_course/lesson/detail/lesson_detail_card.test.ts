/*
 * Checks the logic behind the module card without rendering it: the numbered title, the rounding
 * to minutes, the rail colours and the optional tap. Small models go straight into the helpers, so
 * a failure points at a rule and not at the layout.
 */
import { describe, expect, it } from 'vitest';
import { VideoLessonSubType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { getTitle, minutesOf, railColors } from './lesson_detail_card';
import { LessonDetailCardModel } from './lesson_detail_model';

const GREEN = 0xff0ccc8c;
const GREY = 0xffc3c6cb;
const NONE = 0x00000000;

describe('module card helpers', () => {
  it.each([
    [0, VideoLessonSubType.VideoLessonSubTypeDefault, '01.听'],
    [8, VideoLessonSubType.VideoLessonSubTypeDefault, '09.听'],
    [11, VideoLessonSubType.VideoLessonSubTypeMiniLecture, '12.听'],
    [3, VideoLessonSubType.VideoLessonSubTypeMastery, '听'],
  ])('card %i of sub-type %i is titled %s', (index, subType, title) => {
    expect(getTitle(new LessonDetailCardModel({ index, title: '听' }), subType)).toBe(title);
  });

  // The pairs 60/61 and 120/121 sit on both sides of a minute boundary; 0 checks the lower limit
  // of one minute.
  it.each([
    [0, 1],
    [1, 1],
    [60, 1],
    [61, 2],
    [120, 2],
    [121, 3],
  ])('%i seconds show %i minutes', (seconds, minutes) => {
    expect(minutesOf(seconds)).toBe(minutes);
  });

  // Each pair is a card's upper and lower line. The outer ends stay transparent in every row, and
  // -1 stands for no open module, so nothing is green.
  it.each([
    [1, [[NONE, GREEN], [GREEN, GREY], [GREY, NONE]]],
    [-1, [[NONE, GREY], [GREY, GREY], [GREY, NONE]]],
    [2, [[NONE, GREEN], [GREEN, GREEN], [GREEN, NONE]]],
  ])('three cards with the last open module %i: green up to it, grey after', (last, expected) => {
    const rails = [0, 1, 2].map((index) => railColors(new LessonDetailCardModel({ index, cardNum: 3, lastCompletedIndex: last })));
    expect(rails.map((r) => [r.upper, r.lower])).toEqual(expected);
  });

  it('runs its tap once per tap and survives a model without one', () => {
    let taps = 0;
    new LessonDetailCardModel({ onTap: () => taps++ }).onTap();
    // Passes simply by not throwing.
    new LessonDetailCardModel({}).onTap();
    expect(taps).toBe(1);
  });
});
