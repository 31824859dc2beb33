/*
 * Builds the answer messages that exam questions submit. `examAnswerOf` fills in the common fields
 * from the activity, and a single choice then puts the result of `singleChoiceOptionAnswer` in
 * place of the default option answer.
 */
import { create } from '@bufbuild/protobuf';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseOptionV2 } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { ExerciseAnswerSchema, OptionAnswerSchema, type ExerciseAnswer, type OptionAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { now } from '@/platform/runtime/clock';

/** The answer record every exam question hands over: one try, stamped in whole seconds. */
export function examAnswerOf(activity: Activity, { options = [], refOptAnswer = [], userOptAnswer = [], uncertainOption = false }: { options?: ExerciseOptionV2[]; refOptAnswer?: number[]; userOptAnswer?: number[]; uncertainOption?: boolean } = {}): ExerciseAnswer {
  const exercise = activity.exerciseActivity?.exercise;
  // An activity without an exercise still gives a record, with exercise id 0. The clock's
  // milliseconds are cut to seconds: 1_700_000_000_500 becomes 1_700_000_000.
  return create(ExerciseAnswerSchema, {
    exerciseId: exercise?.exerciseId ?? 0n,
    activityId: activity.id,
    exerciseType: exercise?.exerciseType,
    activityType: activity.type,
    answerTime: 1,
    answerTimestampUnixSec: BigInt(Math.trunc(now() / 1000)),
    optionAnswer: create(OptionAnswerSchema, { options, refOptAnswer, userOptAnswer }),
    uncertainOption,
  });
}

/** A single choice's option answer: every option, the one right position, and the chosen ones. */
export function singleChoiceOptionAnswer(exercise: { options: ExerciseOptionV2[]; answerIndex: number } | null | undefined, selected: readonly number[]): OptionAnswer {
  // The lists are copied, so a later change to the caller's selection does not reach the record.
  // Without an exercise there are no options and the right position falls back to 0.
  return create(OptionAnswerSchema, { options: [...(exercise?.options ?? [])], refOptAnswer: [exercise?.answerIndex ?? 0], userOptAnswer: [...selected] });
}
