/*
 * Picks the activities the exam can display and sends the answers given to them. The two steps
 * share no state: one filters a list by exercise kind, the other builds a request and passes it to
 * the API client.
 */
import { create } from '@bufbuild/protobuf';
import { ReqOfSubmitUserAnswerSchema, type RespOfSubmitUserAnswer } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { ActivityType, ExerciseTypeV2, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { apiClient } from '@/protocol/config/config';

/** The exercise kinds the exam has a question view for. */
const kSupportedKinds: ReadonlySet<ExerciseTypeV2> = new Set([
  ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE,
  ExerciseTypeV2.EXERCISE_TYPE_SINGLE_IMAGE_CHOICE,
  ExerciseTypeV2.EXERCISE_TYPE_SINGLE_AUDIO_CHOICE,
  ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE,
  ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY,
  ExerciseTypeV2.EXERCISE_TYPE_MATCH_VOCABULARY,
  ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER,
  ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE,
  ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT,
]);

/** The questions the exam can show, in order; every other activity is dropped. */
export async function handleData(activities: readonly Activity[]): Promise<Activity[]> {
  // Keeps the incoming order. An activity without a nested exercise has an undefined kind and is
  // dropped even if its type is EXERCISE.
  return activities.filter((a) => {
    const kind = a.exerciseActivity?.exercise?.exerciseType;
    return a.type === ActivityType.EXERCISE && kind !== undefined && kSupportedKinds.has(kind);
  });
}

/** Sends the answers of one question; null when the call gives no response. */
export async function submitUserAnswer(lessonId: LessonID | null | undefined, answers: readonly ExerciseAnswer[], testId: bigint | null | undefined): Promise<RespOfSubmitUserAnswer | null> {
  const request = create(ReqOfSubmitUserAnswerSchema, { studyProgressId: 0n, answers: [...answers] });
  if (lessonId) request.lessonId = lessonId;
  // Compared with null and undefined instead of by truthiness, because 0n is falsy and would
  // otherwise be skipped.
  if (testId !== null && testId !== undefined) request.testId = testId;
  // A missing client gives null, which the report queue counts as a failed send. A rejected call
  // is not caught here and reaches the caller.
  const api = await apiClient();
  if (!api) return null;
  return (await api.SubmitUserAnswer(request)) ?? null;
}
