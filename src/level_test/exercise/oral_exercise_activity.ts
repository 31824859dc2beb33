/** Which activities the level test asks as oral questions. */
import { ActivityType, ExerciseTypeV2, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';

/**
 * Both the activity's type and the exercise's type have to match. A PRESENT_VIDEO activity that
 * happens to carry a read-after exercise is false, and so is a null activity or one without an
 * exercise.
 */
function isExerciseOf(activity: Activity | null | undefined, type: ExerciseTypeV2): boolean {
  if (!activity || activity.type !== ActivityType.EXERCISE) return false;
  const exercise = activity.exerciseActivity?.exercise;
  return !!exercise && exercise.exerciseType === type;
}

export const OralExerciseActivity = {
  isReadAfter: (a: Activity | null | undefined) => isExerciseOf(a, ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER),
  isOralCloze: (a: Activity | null | undefined) => isExerciseOf(a, ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE),
  isListeningRepeat: (a: Activity | null | undefined) => isExerciseOf(a, ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT),
  isChineseTranslate: (a: Activity | null | undefined) => isExerciseOf(a, ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_SENTENCE_C2E),
  // True for any of the four kinds above; a single choice, for example, is not oral. A new oral
  // kind has to be added here as well as getting its own check.
  isVideoOralExercise(a: Activity | null | undefined): boolean {
    return OralExerciseActivity.isReadAfter(a) || OralExerciseActivity.isOralCloze(a) || OralExerciseActivity.isListeningRepeat(a) || OralExerciseActivity.isChineseTranslate(a);
  },
};
