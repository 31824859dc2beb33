/*
 * Checks which slides enter the remaining-video estimate and how the byte sum reads as text. One
 * mixed node is summed from several starting slides, and each sum goes through the same formatter
 * the video slide uses.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { LowPriceLessonSlideType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { LowPriceLessonNodeDetailResponseSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { trafficText } from '../teach/node_teach_video_page';
import { practiceRemainingVideoBytes } from './node_practice_video_page';

const MB = 1_048_576n;
/**
 * Puts the same size into both video fields of each slide, so the slide type alone decides whether
 * it counts, and a slide counted twice would show in the sum.
 */
const node = (...slides: [T, bigint][]) =>
  create(LowPriceLessonNodeDetailResponseSchema, {
    slides: slides.map(([slideType, size]) => ({ slideType, videoSlide: { audio: { size } }, teachVideoSlide: { audio: { size } } })),
  });

describe('the transfer video estimate', () => {
  // From index 0 the sum is 1 + 4 + 0.25 = 5.25 MB; the choice slide's 9 and the teach material's
  // 7 stay out. From index 3 the first 1 MB drops away.
  const data = node([T.LowPriceLessonSlideTypePracticeTransfer, MB], [T.LowPriceLessonSlideTypePracticeChoice, 9n * MB], [T.LowPriceLessonSlideTypeTeachMaterial, 7n * MB], [T.LowPriceLessonSlideTypePracticeTransfer, 4n * MB], [T.LowPriceLessonSlideTypeTeachVideo, MB / 4n]);
  it.each([
    ['from the first slide: transfer and teach videos only', 0, '5.25MB'],
    ['from a later slide: not the earlier ones', 3, '4.25MB'],
    ['past the end', 9, '0.00MB'],
  ])('%s', (_name, from, text) => {
    expect(trafficText(practiceRemainingVideoBytes(data, from))).toBe(text);
  });

  it('is 0 without node data, and 5,242,880 bytes read 5.00MB', () => {
    expect(practiceRemainingVideoBytes(undefined, 0)).toBe(0n);
    expect(trafficText(5_242_880n)).toBe('5.00MB');
  });
});
