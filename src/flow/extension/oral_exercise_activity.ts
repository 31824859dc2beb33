import { ActivityType, ExerciseTypeV2, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';

/**
 * Kind tests on a lesson activity: which exercises are spoken, and which
 * activities the oral skip leaves out. Unset sub-messages read as their
 * defaults, so every test answers a plain true or false.
 */
function exerciseTypeOf(activity: Activity): ExerciseTypeV2 {
  return activity.exerciseActivity?.exercise?.exerciseType ?? ExerciseTypeV2.EXERCISE_TYPE_UNKNOWN;
}

function isExercise(activity: Activity, type: ExerciseTypeV2): boolean {
  return activity.type === ActivityType.EXERCISE && exerciseTypeOf(activity) === type;
}

export const OralExerciseActivity = {
  isVideoTextSingleSelection: (a: Activity): boolean => isExercise(a, ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE),
  isVideoTextBankedCloze: (a: Activity): boolean => isExercise(a, ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE),
  isChineseTranslate: (a: Activity): boolean => isExercise(a, ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_SENTENCE_C2E),
  isReadAfter: (a: Activity): boolean => isExercise(a, ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER),
  isOralCloze: (a: Activity): boolean => isExercise(a, ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE),
  isListeningRepeat: (a: Activity): boolean => isExercise(a, ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT),
  isVideoTextAnySelection: (a: Activity): boolean => isExercise(a, ExerciseTypeV2.EXERCISE_TYPE_SELECT_ANY),

  /** A spoken exercise that the video layer asks inside the video. */
  isVideoOralExercise(a: Activity): boolean {
    return OralExerciseActivity.isReadAfter(a) || OralExerciseActivity.isOralCloze(a) || OralExerciseActivity.isListeningRepeat(a) || OralExerciseActivity.isChineseTranslate(a);
  },

  /** A speaking activity that skipping oral work leaves out of the lesson. */
  isOralFilterActivity(a: Activity): boolean {
    if (a.type === ActivityType.RECAP || a.type === ActivityType.ORAL_DIALOGUE) return true;
    if (isExercise(a, ExerciseTypeV2.EXERCISE_TYPE_ORAL_OPEN)) return true;
    return OralExerciseActivity.isReadAfter(a) || OralExerciseActivity.isOralCloze(a) || OralExerciseActivity.isListeningRepeat(a);
  },
} as const;
