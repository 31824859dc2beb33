import { ActivityType, ExerciseTypeV2, type Activity, type ExerciseV2 } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { VideoStruct } from '@/protocol/gen/com/hb/yb/yb_common_pb';

/**
 * Whether an activity carries what its page needs to show it. A page given
 * less would stay empty with nothing to tap; the lesson shells pass such an
 * activity over instead of opening its page. This is looser than an exercise
 * page's own data check, whose alarm covers data it can still show.
 */

/** An exercise whose body for its kind gives the learner nothing to answer. */
export function exerciseBodyMissing(exercise: ExerciseV2 | undefined): boolean {
  if (!exercise) return true;
  switch (exercise.exerciseType) {
    case ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE:
      return !exercise.singleTextChoice?.options.length;
    case ExerciseTypeV2.EXERCISE_TYPE_SINGLE_IMAGE_CHOICE:
      return !exercise.singleImageChoice?.options.length;
    case ExerciseTypeV2.EXERCISE_TYPE_SINGLE_AUDIO_CHOICE:
      return !exercise.singleAudioChoice?.options.length;
    case ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE:
      return !exercise.bankedCloze?.options.length;
    case ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY:
      return !exercise.assembleVocabulary?.options.length;
    case ExerciseTypeV2.EXERCISE_TYPE_MATCH_VOCABULARY:
      return !exercise.matchVocabulary?.stems.length || !exercise.matchVocabulary.options.length;
    case ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER:
      return !exercise.readAfter?.englishStem;
    case ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE:
      return !exercise.oralCloze?.englishStem.length;
    case ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT:
      return !exercise.listeningRepeat || (!exercise.listeningRepeat.englishStem && !hasVideo(exercise.listeningRepeat.audioStem));
    case ExerciseTypeV2.EXERCISE_TYPE_ORAL_OPEN:
      return !exercise.openOralDialogue || (!exercise.openOralDialogue.questionStem && !exercise.openOralDialogue.questionStemV2);
    default:
      return false;
  }
}

/** A video the player can be asked to play: an address, an id or a model. */
export function hasVideo(video: VideoStruct | undefined): boolean {
  return !!video && !!(video.videoUrl || video.vid || video.videoModelV2 || video.cmsVid);
}

/** False when the activity's page would have nothing to show or to answer. */
export function activityHasContent(activity: Activity): boolean {
  switch (activity.type) {
    case ActivityType.SCENE_VIDEO:
      return hasVideo(activity.sceneVideoActivity?.video);
    case ActivityType.PRESENT_VIDEO:
      return hasVideo(activity.presentVideoActivity?.teachSegment?.video);
    case ActivityType.REVIEW_LESSON_PRESENT_VIDEO:
      return hasVideo(activity.reviewLessonPresentActivity?.teachSegment?.video);
    case ActivityType.PRESENT_NOTES:
      return (activity.presentNotesActivity?.noteEntries.length ?? 0) > 0;
    case ActivityType.TRANSIT_VIDEO:
      return hasVideo(activity.transitVideoActivity?.video);
    case ActivityType.ORAL_DIALOGUE:
      return hasVideo(activity.oralDialogueActivity?.dialogueVideo);
    case ActivityType.EXERCISE:
      return !exerciseBodyMissing(activity.exerciseActivity?.exercise);
    default:
      return true;
  }
}
