import { LowPriceLessonSlideType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceLessonNodeDetailResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import type { LowPriceTeachVideoPoint } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';

/** The knowledge points of the teach videos before slide `index` (none for an index past the last slide). */
export function getPrePoints(index: number, data: LowPriceLessonNodeDetailResponse | null | undefined): LowPriceTeachVideoPoint[] {
  const points: LowPriceTeachVideoPoint[] = [];
  if (!data || index >= data.slides.length) return points;
  for (const slide of data.slides.slice(0, Math.max(0, index))) {
    if (slide.slideType === LowPriceLessonSlideType.LowPriceLessonSlideTypeTeachVideo) points.push(...(slide.teachVideoSlide?.points ?? []));
  }
  return points;
}
