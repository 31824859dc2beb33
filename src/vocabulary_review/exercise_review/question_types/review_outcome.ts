import { LogResult } from '../log/exercise_log';

/** The result code and analytics result of a judged answer. */
export function judgedResult(isCorrect: boolean, answerCount: number): { code: number; log: LogResult } {
  if (!isCorrect) return { code: 2, log: LogResult.fail };
  return answerCount === 1 ? { code: 1, log: LogResult.success } : { code: 3, log: LogResult.sec_success };
}

/** The continue text: retry while an attempt is left, then finish on the last page or go on. */
export function continueButtonText(canContinue: boolean, isLast: boolean): string {
  if (!canContinue) return '重新答题';
  return isLast ? '完成复习' : '进下一题';
}

/** The tip of the last predicted outcome with this result code; `current` when none has it. */
export function learnTipsFor(results: readonly { result: number; tips: string }[] | undefined, code: number, current: string | null): string | null {
  let tips = current;
  for (const p of results ?? []) if (p.result === code) tips = p.tips;
  return tips;
}
