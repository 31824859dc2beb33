/**
 * The arithmetic of a practice node: which slides count, the share of the
 * running score each one carries, the score a resumed learner starts with
 * and the segments of the progress bar.
 */
import { LowPriceLessonSlideType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceLessonSlide } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';

/** Transfer videos are watched, not answered: they neither score nor show in the bar. */
export function isTransferSlide(slide: LowPriceLessonSlide | undefined): boolean {
  return slide?.slideType === LowPriceLessonSlideType.LowPriceLessonSlideTypePracticeTransfer;
}

/** The number of transfer videos among the first `end` slides (all of them without `end`). */
export function countTransferSlides(slides: readonly LowPriceLessonSlide[], end = slides.length): number {
  let n = 0;
  for (let i = 0; i < Math.min(end, slides.length); i++) if (isTransferSlide(slides[i])) n++;
  return n;
}

/**
 * The running-score weight of one counted item: ⌈100 / count⌉. With no
 * counted item there is nothing to share, so the weight is 0 rather than
 * an infinite or NaN score.
 */
export function practiceScoreWeight(count: number): number {
  if (!(count > 0)) return 0;
  return Math.ceil(100 / count);
}

/** What a slide's score adds to the running score: ⌈weight × score / 100⌉. */
export function scoreShare(weight: number, score: number): number {
  return Math.ceil((weight * score) / 100);
}

/** The running score of a learner who resumes at `currentIndex`: the shares of the counted slides before it. */
export function initialRunningScore(slides: readonly LowPriceLessonSlide[], currentIndex: number): number {
  const weight = practiceScoreWeight(slides.length - countTransferSlides(slides));
  let sum = 0;
  for (let i = 0; i < currentIndex && i < slides.length; i++) {
    if (isTransferSlide(slides[i])) continue;
    sum += scoreShare(weight, slides[i].score);
  }
  return sum;
}

/** The badge's figure: the running score, capped at 100. */
export function shownRunningScore(current: number): number {
  return current > 100 ? 100 : current;
}

/** The progress bar: one segment per counted slide, the current one counted as reached. */
export function practiceProgress(slides: readonly LowPriceLessonSlide[], currentIndex: number): { max: number; progress: number } {
  return { max: slides.length - countTransferSlides(slides), progress: currentIndex + 1 - countTransferSlides(slides, currentIndex) };
}
