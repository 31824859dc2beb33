/*
 * Checks the score arithmetic on small tables of cases, from the weight of one item through a
 * slide's share to the score at resume and its cap, then the segments of the progress bar. Slides
 * are built from pairs of type and score, so each row shows which ones count. Many rows pin the
 * rounding up, which lets a full run pass 100 before the cap.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { LowPriceLessonSlideType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { LowPriceLessonSlideSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { initialRunningScore, practiceProgress, practiceScoreWeight, scoreShare, shownRunningScore } from './node_practice_score';

const C = T.LowPriceLessonSlideTypePracticeChoice;
const V = T.LowPriceLessonSlideTypePracticeTransfer;
/**
 * Ids count up from 1, and a slide given without a score gets 0, like one not answered yet.
 */
const slides = (...s: [T, number?][]) => s.map(([slideType, score = 0], i) => create(LowPriceLessonSlideSchema, { slideId: BigInt(i + 1), slideType, score }));

describe('the running score', () => {
  // Uneven divisions round up: 100 / 6 = 16.67 gives 17. Zero, negative and NaN counts all give 0.
  it.each([
    [4, 25],
    [6, 17],
    [3, 34],
    [5, 20],
    [1, 100],
    [0, 0],
    [-2, 0],
    [Number.NaN, 0],
  ])('%d counted items weigh %d each', (count, weight) => {
    expect(practiceScoreWeight(count)).toBe(weight);
  });

  it.each([
    [17, 100, 17],
    [17, 85, 15],
    [17, 0, 0],
    [20, 90, 18],
    [20, 60, 12],
    [34, 1, 1],
  ])('weight %d at score %d adds %d (rounded up)', (weight, score, share) => {
    expect(scoreShare(weight, score)).toBe(share);
  });

  // In the transfer row, seven slides less one video leave six, so each weighs 17. Index 3 covers
  // the video, the 100 and the 85, which adds 17 + ⌈14.45⌉ = 32.
  it.each([
    ['four counted slides resumed at 3 after 100, 0, 100', slides([C, 100], [C, 0], [C, 100], [C]), 3, 50],
    ['a transfer video is skipped and carries no weight', slides([V, 100], [C, 100], [C, 85], [C], [C], [C], [C]), 3, 17 + 15],
    ['an index past the end counts every slide', slides([C, 100], [C, 100], [C, 100]), 9, 102],
    ['resuming at 0 starts from nothing', slides([C, 100]), 0, 0],
    ['a node of transfer videos only has no weight', slides([V, 100], [V, 100]), 2, 0],
    ['no slides at all', slides(), 3, 0],
  ])('%s', (_name, s, index, score) => {
    expect(initialRunningScore(s, index)).toBe(score);
  });

  it.each([
    [102, 100],
    [100, 100],
    [50, 50],
  ])('the badge shows %d as %d', (current, shown) => {
    expect(shownRunningScore(current)).toBe(shown);
  });
});

describe('the progress bar', () => {
  // The video sits at index 2. Slides before it are unaffected; from index 3 on, one is
  // subtracted, so the last slide reaches 5 of 5.
  const withVideo = slides([C], [C], [V], [C], [C], [C]);
  it.each([
    ['before the transfer video', withVideo, 1, 5, 2],
    ['on the transfer video (the bar is hidden there)', withVideo, 2, 5, 3],
    ['after it: 3 + 1 − 1', withVideo, 3, 5, 3],
    ['the last slide', withVideo, 5, 5, 5],
    ['no slides', slides(), 0, 0, 1],
  ])('%s', (_name, s, index, max, progress) => {
    expect(practiceProgress(s, index)).toEqual({ max, progress });
  });
});
