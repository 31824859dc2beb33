/**
 * The roads into a lesson: the detail page, the host's audio-lesson page, the
 * continued study, the start of study into the lesson player, the review
 * introduction in place of a detail page and the review-lesson detail with
 * its own route animation.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { AnimationStatus, CurvedAnimation, ProxyAnimation, type Animation } from '@/platform/animation/animation';
import { Curves } from '@/platform/animation/curves';
import { OffsetTween, SlideTransition } from '@/platform/animation/transitions';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { ReviewLessonVersion } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { LessonTagType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { YBCommonScene, type RespOfGetLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { AnswerDataManager } from '../../activity/answer/answer_data_manager';
import { FQOUtil } from '../../bridge/fq_o_util';
import { Schema } from '@/app/route_keys/video_course_schema';
import { slideTransition } from '../../bridge/nav_container';
import { startNewLesson } from '../lesson_data';
import { isShowMobileNetTip, saveShowMobileNetTip, showMobileNetTipDialog } from './common';
import { LessonDetail } from './lesson_detail';
import { lessonTypeName } from './lesson_detail_type';
import type { StudyType } from './study_type';
import { TransitAniNotify } from './transit_ani_notify';

const kJumpReviewIntroduce = 'jump_review_introduce';
/** Review introductions shown before a version-3 review lesson stops after this many. */
export const kReviewIntroduceTimes = 5;

export async function getJumpReviewIntroduce(): Promise<number> {
  return (await SpUtils.getInstance()).getInt(kJumpReviewIntroduce, 0);
}

export async function saveJumpReviewIntroduce(): Promise<void> {
  const sp = await SpUtils.getInstance();
  await sp.putInt(kJumpReviewIntroduce, sp.getInt(kJumpReviewIntroduce, 0) + 1);
}

/** Opens a lesson's detail page; a version-3 review asks for its introduction while it is due. */
export async function navigatorToLessonDetail(context: BuildContext, lessonId: LessonID, enterFrom: string, { reviewLessonVersion = ReviewLessonVersion.ReviewLessonVersionDefault }: { reviewLessonVersion?: ReviewLessonVersion } = {}): Promise<void> {
  let needLessonIntro = false;
  if (reviewLessonVersion === ReviewLessonVersion.ReviewLessonVersionV3) {
    try {
      needLessonIntro = (await getJumpReviewIntroduce()) < kReviewIntroduceTimes;
    } catch (e) {
      // Without the counter nothing is opened: a wrong introduction flag would skip or repeat it.
      console.debug(`navigatorToLessonDetail: ${String(e)}`);
      return;
    }
  }
  await FQOUtil.navigator(context, Schema.pageNames.lessonDetail, {
    params: {
      lesson_id: lessonId.id,
      lesson_type: lessonTypeName(lessonId.type),
      log_enter_from: enterFrom,
      need_lesson_intro: needLessonIntro ? 'true' : 'false',
    },
  });
}

/** The host's address of an audio lesson's page; values are percent-encoded so they cannot add parameters. */
export function audioLessonDetailUrl(lessonId: string, enterFrom: string): string {
  const ext = JSON.stringify({ enter_from: enterFrom });
  return `zvlocal://lesson/detail?from_fqo=true&lesson_id=${encodeURIComponent(lessonId)}&gd_ext_json=${encodeURIComponent(ext)}`;
}

export function navigatorToAudioLessonDetail(context: BuildContext, lessonId: string, enterFrom: string): void {
  void FQOUtil.navigator(context, audioLessonDetailUrl(lessonId, enterFrom), { params: {} });
}

/** Resumes a lesson straight in the player through the module study page. */
export async function gotoContinueStudy(context: BuildContext, lessonId: LessonID, enterFrom: string, _ignored = true): Promise<void> {
  const { LessonModuleLearn } = await import('./lesson_module_learn');
  await Navigator.of(context).push(slideTransition(<LessonModuleLearn continueStudy={{ lessonId, enterFrom }} />));
}

export interface GotoStudyLessonArgs {
  readonly context: BuildContext;
  readonly respOfDetail: RespOfGetLessonDetail;
  readonly studyType: StudyType;
  readonly moduleIndex?: number | null;
  readonly loading?: boolean;
  readonly popCurrent?: boolean;
  readonly enterFrom?: string;
  /** When the request part is over: also after a cancel or a failure. */
  readonly loadCallback?: (() => void) | null;
  /** When the road ends without error: after the player opened, or on cancel. */
  readonly closeCallback?: (() => void) | null;
  readonly enterScene?: YBCommonScene;
  /** When no new study was started. */
  readonly failCallback?: (() => void) | null;
}

/** Asks about mobile data once, starts a study when none is under way, then opens the player. */
export async function gotoStudyLesson(args: GotoStudyLessonArgs): Promise<void> {
  const { context, loadCallback, closeCallback } = args;
  if (await isShowMobileNetTip()) {
    void saveShowMobileNetTip();
    await new Promise<void>((resolve) => {
      void showMobileNetTipDialog(
        context,
        () => void _studyLesson(args).catch((e: unknown) => console.debug(`gotoStudyLesson: ${String(e)}`)).finally(resolve),
        () => {
          loadCallback?.();
          closeCallback?.();
          resolve();
        },
      );
    });
    return;
  }
  await _studyLesson(args);
}

async function _studyLesson(args: GotoStudyLessonArgs): Promise<void> {
  const { context, respOfDetail, studyType, moduleIndex = null, loading = false, popCurrent = false, enterFrom = '', enterScene = YBCommonScene.YBCommonSceneUnknown, loadCallback, closeCallback, failCallback } = args;
  const lesson = respOfDetail.lesson;
  if (lesson && lesson.studyProgressId > 0n) {
    await gotoActivityMain(context, respOfDetail, lesson.studyProgressId, studyType, moduleIndex, popCurrent, enterFrom, { enterScene });
    loadCallback?.();
    closeCallback?.();
    return;
  }
  if (loading) JXToastUtils.showLoadingToast('');
  let resp;
  try {
    resp = await startNewLesson(lesson?.id, { enterScene });
  } catch (e) {
    // A start that throws ends like one without an answer: nothing opens, the buttons come free.
    console.debug(`gotoStudyLesson: ${String(e)}`);
    resp = undefined;
  }
  if (loading) JXToastUtils.dismissLoadingToast();
  if (!resp || resp.errNo !== 0 || !lesson) {
    loadCallback?.();
    if (resp?.errTips) JXToastUtils.showShortToast(resp.errTips);
    failCallback?.();
    return;
  }
  lesson.studyProgressId = resp.studyProgesssId;
  // The buttons come free only once the player is on its way: a second tap
  // while its code loads would otherwise open a second player.
  try {
    await gotoActivityMain(context, respOfDetail, resp.studyProgesssId, studyType, moduleIndex, popCurrent, enterFrom, { enterScene });
  } finally {
    loadCallback?.();
  }
  closeCallback?.();
}

/** Opens the lesson player; in place of the current page when it may be closed. */
export async function gotoActivityMain(
  context: BuildContext | null | undefined,
  resp: RespOfGetLessonDetail,
  studyProgressId: bigint,
  studyType: StudyType,
  moduleIndex: number | null | undefined,
  popCurrent: boolean,
  enterFrom: string,
  { enterScene = YBCommonScene.YBCommonSceneUnknown }: { enterScene?: YBCommonScene } = {},
): Promise<void> {
  const lesson = resp.lesson;
  if (!lesson) return;
  if (moduleIndex !== null && moduleIndex !== undefined) AnswerDataManager.getInstance().clear(lesson.id, studyProgressId.toString());
  // The player loads with the first study, not with the detail page.
  const { ActivityMain } = await import('../../activity/activity_main');
  const page = (
    <ActivityMain
      data={lesson}
      studyProgressId={studyProgressId}
      advertiseLessonResult={resp.advertiseLessonResult}
      isNew={lesson.tagType === LessonTagType.NEW}
      enterFrom={enterFrom}
      enterScene={enterScene}
      studyType={studyType}
      moduleIndex={moduleIndex}
      lessonNoteInfoSchema={resp.lessonNoteInfoSchema}
      showExitCampImGuide={resp.showExitCampImGuide}
    />
  );
  if (!context || context.mounted === false) return;
  const nav = Navigator.maybeOf(context);
  if (!nav) return;
  if (popCurrent && FQOUtil.canPopCurrent(context)) void nav.pushReplacement(slideTransition(page));
  else void nav.push(slideTransition(page));
}

/** Puts the review introduction (the transit page) in front of a review lesson. */
export async function displayActivityTransit(
  context: BuildContext | null | undefined,
  resp: RespOfGetLessonDetail,
  enterFrom: string,
  { enterScene = YBCommonScene.YBCommonSceneUnknown, needAni = true, popCurrent = false }: { enterScene?: YBCommonScene; needAni?: boolean; popCurrent?: boolean } = {},
): Promise<void> {
  if (!context || !resp.lesson) return;
  const { ActivityTransit } = await import('../../activity/activity_transit');
  if (context.mounted === false) return;
  const nav = Navigator.maybeOf(context);
  if (!nav) return;
  const page = <ActivityTransit data={resp.lesson} respOfDetail={resp} enterFrom={enterFrom} enterScene={enterScene} />;
  if (popCurrent && FQOUtil.canPopCurrent(context)) {
    if (needAni) {
      void nav.pushReplacement(slideTransition(page));
      return;
    }
    const notify = new TransitAniNotify();
    void nav.pushReplacement(
      new PageRouteBuilder({
        settings: { name: 'lesson_detail_util.activity_transit' },
        pageBuilder: () => page,
        transitionsBuilder: (ctx, animation, secondary, child) => _getTransitionsBuilder(ctx, animation, secondary, child, notify),
      }),
    );
    return;
  }
  void nav.push(slideTransition(page));
}

/** Pushes the review lesson's detail, which animates itself from the route's controller. */
export async function animatedToReviewLessonDetail(context: BuildContext, respOfDetail: RespOfGetLessonDetail, enterFrom: string, { enterScene = YBCommonScene.YBCommonSceneUnknown }: { enterScene?: YBCommonScene } = {}): Promise<void> {
  const notify = new TransitAniNotify();
  void Navigator.of(context).push(
    new PageRouteBuilder({
      settings: { name: `zvschema1335:${Schema.pageNames.lessonDetail}` },
      transitionDuration: 500,
      pageBuilder: () => <LessonDetail fromResp={{ respOfDetail, enterFrom, enterScene, transitAniNotify: notify }} />,
      transitionsBuilder: (ctx, animation, secondary, child) => _getTransitionsBuilder(ctx, animation, secondary, child, notify),
    }),
  );
}

/**
 * The custom lesson routes' transition: no movement on the way in (the page
 * follows the controller itself), a slide out to the right on the way back.
 */
export function _getTransitionsBuilder(_context: BuildContext, animation: Animation<number>, _secondary: Animation<number>, child: ReactNode, notify: TransitAniNotify): ReactNode {
  const controller = animation instanceof AnimationController ? animation : animation instanceof ProxyAnimation && animation.parent instanceof AnimationController ? animation.parent : null;
  if (controller) {
    notify.value = controller;
    if (controller.status === AnimationStatus.reverse) notify.isReverse = true;
    else if (controller.status === AnimationStatus.forward) notify.isReverse = false;
  }
  if (!notify.isReverse) return child;
  return <SlideTransition position={new OffsetTween({ dx: 1, dy: 0 }, { dx: 0, dy: 0 }).animate(new CurvedAnimation(animation, Curves.ease))}>{child}</SlideTransition>;
}
