/**
 * Stand-in for the first-use intro flags, until the intros land: only the
 * lesson intros' stored shown flags.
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
