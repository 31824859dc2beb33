/** The arithmetic of the reading exercise: points, the badge's shares and place, the good-job offset. */
import { practiceScoreWeight, scoreShare } from '../../../../node/practice/node_practice_score';

/** The points of one question: ⌈100 / count⌉ (0 without questions). */
export function readingPerSlideScore(count: number): number {
  return practiceScoreWeight(count);
}

/** The total already earned by a learner resuming at `index`: the shares of the saved scores before it. */
export function readingInitialScore(scores: readonly number[], index: number): number {
  const weight = readingPerSlideScore(scores.length);
  let sum = 0;
  for (let i = 0; i < index && i < scores.length; i++) sum += scoreShare(weight, scores[i] ?? 0);
  return sum;
}

/** The "+N" of one answer, cut so the badges of one exercise never pass 100; and the badge's new total (not capped). */
export function readingBadgeShare(perSlideScore: number, currentScore: number, score: number, lastScore = 0): { shown: number; total: number } {
  const oldShare = scoreShare(perSlideScore, lastScore);
  const newShare = scoreShare(perSlideScore, score);
  const total = currentScore - oldShare + newShare;
  return { shown: total <= 100 ? newShare : 100 - currentScore, total };
}

/** The badge's left edge: roughly centred over the scoring question's progress block (the width term is screen − 31). */
export function readingBadgeLeft(screenWidth: number, count: number, scoreSlideIndex: number): number {
  if (!(count > 0)) return 16 - 11.5;
  return 16 + ((screenWidth - 31) / count) * (scoreSlideIndex + 0.5) - 11.5;
}

/** The good-job animation's top: −50, plus 70 for every option before the first right one (every option when none is right). */
export function readingFlarePaddingTop(options: readonly { readonly isRight: boolean }[]): number {
  let top = -50;
  for (const o of options) {
    if (o.isRight) break;
    top += 70;
  }
  return top;
}

/** The gap above the explanation's divider. */
export function readingExplainGap(optionCount: number): number {
  return optionCount > 2 ? 39.5 : 79.5;
}

/** The question "继续做题" lands on: the saved position, never past the last question. */
export function readingResumeIndex(currentPos: number, count: number): number {
  return Math.max(0, Math.min(currentPos, count - 1));
}
