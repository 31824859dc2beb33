import type { ReadingEvaluatePopup } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { ValueNotifier } from '@/platform/runtime/change_notifier';

let evaluate: ValueNotifier<ReadingEvaluatePopup | null> | null = null;

/**
 * The evaluation pop-up that an intensive node's completion brought back;
 * it waits here until the reading schedule is on screen again.
 */
export function evaluateNotifier(): ValueNotifier<ReadingEvaluatePopup | null> {
  evaluate ??= new ValueNotifier<ReadingEvaluatePopup | null>(null);
  return evaluate;
}

/** A fresh notifier (tests). */
export function resetEvaluateNotifierForTests(): void {
  evaluate = null;
}
