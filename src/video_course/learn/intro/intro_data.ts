/**
 * Stand-in for the first-use intro flags, until the intros land: only the
 * lesson intros' stored shown flags and the learned flags of the lesson
 * detail.
 */
import { SpUtils } from '../../../host/zv_storage/sp/sp_utils';

export enum LessonIntroType {
  dialogVideo = 'dialogVideo',
  speakFillVideo = 'speakFillVideo',
  phoneCorrect = 'phoneCorrect',
  presentBubble = 'presentBubble',
  videoLookUpWord = 'videoLookUpWord',
  bubbleLookUpWord = 'bubbleLookUpWord',
  oralButtonIntro = 'oralButtonIntro',
}

/** The stored key of each lesson intro; the oral-button intro's flag lives under the empty key. */
export const LESSON_INTRO_KEYS: Readonly<Record<LessonIntroType, string>> = {
  [LessonIntroType.dialogVideo]: 'introDialogVideo',
  [LessonIntroType.speakFillVideo]: 'introPresentVideo',
  [LessonIntroType.phoneCorrect]: 'introPhoneCorrect',
  [LessonIntroType.presentBubble]: 'introPresentBubble',
  [LessonIntroType.videoLookUpWord]: 'video_look_up_word_intro',
  [LessonIntroType.bubbleLookUpWord]: 'bubble_look_up_word_intro',
  [LessonIntroType.oralButtonIntro]: '',
};

export async function isHasShowLessonIntro(type: LessonIntroType): Promise<boolean> {
  return (await SpUtils.getInstance()).getBool(LESSON_INTRO_KEYS[type], false);
}

export async function saveShowLessonIntro(type: LessonIntroType): Promise<void> {
  const sp = await SpUtils.getInstance();
  void sp.putBool(LESSON_INTRO_KEYS[type], true);
}

const kLearned = 'learned';
const kB2Learned = 'b2Learned';

/** The learner has opened a lesson's detail (stored by the detail page after it loaded). */
export async function isLearned(): Promise<boolean> {
  return (await SpUtils.getInstance()).getBool(kLearned, false);
}

export async function saveLearned(): Promise<void> {
  void (await SpUtils.getInstance()).putBool(kLearned, true);
}

/** The same for a lesson of level B2 or above. */
export async function isB2Learned(): Promise<boolean> {
  return (await SpUtils.getInstance()).getBool(kB2Learned, false);
}

export async function saveB2Learned(): Promise<void> {
  void (await SpUtils.getInstance()).putBool(kB2Learned, true);
}
