/**
 * The first-use intros' stored shown flags, each intro shown once per
 * installation, and the two learner milestones that let the home intros start.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { JXOverlay } from '../../infra/jx_overlay';
import { SpKeys } from '../../config/sp_keys';

/** Intros of the learning map and its pages. */
export enum IntroType {
  textbook = 'textbook',
  calendar = 'calendar',
  anchor = 'anchor',
  mapTopic = 'mapTopic',
  autonomousReview = 'autonomousReview',
  marketingLesson = 'marketingLesson',
  audioLesson = 'audioLesson',
  material = 'material',
  extraMaterial = 'extraMaterial',
  componentsTagsTopic = 'componentsTagsTopic',
  hobbyMaterial = 'hobbyMaterial',
  pullAction = 'pullAction',
  jumpSentence = 'jumpSentence',
  masteryLesson = 'masteryLesson',
}

export const INTRO_KEYS: Readonly<Record<IntroType, string>> = {
  [IntroType.textbook]: SpKeys.introTextBook,
  [IntroType.calendar]: SpKeys.introCalendar,
  [IntroType.anchor]: SpKeys.introHomeAnchor,
  [IntroType.mapTopic]: SpKeys.introMapTopic,
  [IntroType.autonomousReview]: SpKeys.introAutonomousReview,
  [IntroType.marketingLesson]: SpKeys.introMarketingLesson,
  [IntroType.audioLesson]: SpKeys.audioLesson,
  [IntroType.material]: SpKeys.material,
  [IntroType.extraMaterial]: SpKeys.extraMaterial,
  [IntroType.componentsTagsTopic]: SpKeys.componentsTagsTopic,
  [IntroType.hobbyMaterial]: SpKeys.hobbyMaterial,
  [IntroType.pullAction]: SpKeys.pullAction,
  [IntroType.jumpSentence]: SpKeys.jumpSentence,
  [IntroType.masteryLesson]: SpKeys.masteryLesson,
};

/** Intros inside lessons. */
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
  [LessonIntroType.dialogVideo]: SpKeys.introDialogVideo,
  [LessonIntroType.speakFillVideo]: SpKeys.introPresentVideo,
  [LessonIntroType.phoneCorrect]: SpKeys.introPhoneCorrect,
  [LessonIntroType.presentBubble]: SpKeys.introPresentBubble,
  [LessonIntroType.videoLookUpWord]: SpKeys.videoLookUpWord,
  [LessonIntroType.bubbleLookUpWord]: SpKeys.bubbleLookUpWord,
  [LessonIntroType.oralButtonIntro]: '',
};

export async function isHasShowIntro(type: IntroType): Promise<boolean> {
  return (await SpUtils.getInstance()).getBool(INTRO_KEYS[type] ?? '', false);
}

export async function saveShowIntro(type: IntroType): Promise<void> {
  await (await SpUtils.getInstance()).putBool(INTRO_KEYS[type] ?? '', true);
}

export async function isHasShowLessonIntro(type: LessonIntroType): Promise<boolean> {
  return (await SpUtils.getInstance()).getBool(LESSON_INTRO_KEYS[type] ?? '', false);
}

export async function saveShowLessonIntro(type: LessonIntroType): Promise<void> {
  const sp = await SpUtils.getInstance();
  void sp.putBool(LESSON_INTRO_KEYS[type] ?? '', true);
}

export async function isLearned(): Promise<boolean> {
  return (await SpUtils.getInstance()).getBool(SpKeys.learned, false);
}

export async function saveLearned(): Promise<void> {
  void (await SpUtils.getInstance()).putBool(SpKeys.learned, true);
}

export async function isB2Learned(): Promise<boolean> {
  return (await SpUtils.getInstance()).getBool(SpKeys.b2Learned, false);
}

export async function saveB2Learned(): Promise<void> {
  void (await SpUtils.getInstance()).putBool(SpKeys.b2Learned, true);
}

/**
 * Shows a lesson intro once, in an overlay that takes every touch until the
 * first finger is lifted. The flag is stored first, so an interrupted intro
 * is not shown again. Without an overlay `onDone` runs at once: a lesson
 * page must never wait for an intro that was not shown.
 */
export async function tryShowLessonIntro(context: BuildContext, intro: ReactNode, type: LessonIntroType, onDone: () => void): Promise<void> {
  if (await isHasShowLessonIntro(type)) {
    onDone();
    return;
  }
  void saveShowLessonIntro(type);
  const overlay = new JXOverlay(intro, { onTap: onDone });
  if (!overlay.show(context)) onDone();
}
