import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { ReqOfStartNewLessonSchema, YBCommonScene, type RespOfGetLessonDetail } from '../../../protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { apiClient } from '../../../protocol/config/config';
import { Navigator } from '../../../platform/navigation/navigator';
import { PageRouteBuilder } from '../../../platform/navigation/modal_route';
import type { BuildContext } from '../../../platform/view/build_context';
import { PlaceholderPage } from '../../../shell/placeholder_page';
import { JXToastUtils } from '../../../uikit/jx_uikit/toast/jx_toast_util';
import { StudyType } from './study_type';

/**
 * Stand-ins for the lesson detail road's helpers until it lands: the study
 * type of a detail, the review-lesson detail push and the start of a lesson
 * (without the mobile-data notice).
 */
export const LessonDetailNormalModel = {
  getStudyType(resp: RespOfGetLessonDetail): StudyType {
    const lesson = resp.lesson;
    if (!lesson || lesson.studyProgressId <= 0n) return StudyType.startStudy;
    const modules = lesson.modules;
    const finished = (i: number) => {
      const acts = modules[i].activities;
      return acts.length > 0 && acts[acts.length - 1].id === modules[i].lastCompletedActivityId;
    };
    const notAllStudied = modules.some((_, i) => !finished(i));
    let lastCompleted = -1;
    modules.forEach((_, i) => {
      if (finished(i)) lastCompleted = i;
    });
    return notAllStudied && lastCompleted < modules.length - 1 ? StudyType.continueStudy : StudyType.startStudy;
  },
} as const;

export async function animatedToReviewLessonDetail(context: BuildContext, respOfDetail: RespOfGetLessonDetail, enterFrom: string, { enterScene = YBCommonScene.YBCommonSceneUnknown }: { enterScene?: YBCommonScene } = {}): Promise<void> {
  void Navigator.of(context).push(
    new PageRouteBuilder({
      settings: { name: 'zvschema1335://lesson_detail' },
      transitionDuration: 500,
      pageBuilder: () => <PlaceholderPage pageName="ReviewLessonDetail" args={{ lesson_id: respOfDetail.lesson?.id?.id ?? '', enter_from: enterFrom, enter_scene: enterScene }} />,
    }),
  );
}

export interface GotoStudyLessonArgs {
  readonly context: BuildContext;
  readonly respOfDetail: RespOfGetLessonDetail;
  readonly studyType: StudyType;
  readonly moduleIndex?: number | null;
  readonly loading?: boolean;
  readonly popCurrent?: boolean;
  readonly enterFrom?: string;
  readonly enterScene?: YBCommonScene;
  readonly loadCallback?: (() => void) | null;
  readonly closeCallback?: (() => void) | null;
  readonly failCallback?: (() => void) | null;
  /** Builds the lesson page; the lesson page's road passes it so the helper needs no import of the player. */
  readonly lessonPage: (resp: RespOfGetLessonDetail) => ReactNode;
}

export async function gotoStudyLesson(args: GotoStudyLessonArgs): Promise<void> {
  const { context, respOfDetail, loading = false, popCurrent = false, loadCallback, closeCallback, failCallback, lessonPage } = args;
  const lesson = respOfDetail.lesson;
  const openPage = () => {
    const route = new PageRouteBuilder({ settings: { name: '/yb_course/flt/activity_main' }, pageBuilder: () => lessonPage(respOfDetail) });
    const nav = Navigator.of(context);
    if (popCurrent && nav.canPop()) void nav.pushReplacement(route);
    else void nav.push(route);
  };
  if (lesson && lesson.studyProgressId > 0n) {
    openPage();
    loadCallback?.();
    closeCallback?.();
    return;
  }
  if (loading) JXToastUtils.showLoadingToast('');
  let resp;
  try {
    resp = await (await apiClient())?.StartNewLesson(create(ReqOfStartNewLessonSchema, { lessonId: lesson?.id, scene: args.enterScene ?? YBCommonScene.YBCommonSceneUnknown }));
  } catch {
    // A start that throws ends like one without an answer.
    resp = undefined;
  } finally {
    JXToastUtils.dismissLoadingToast();
  }
  loadCallback?.();
  if (!resp || resp.errNo !== 0 || !lesson) {
    if ((resp?.errTips.length ?? 0) > 1) JXToastUtils.showShortToast(resp!.errTips);
    failCallback?.();
    return;
  }
  lesson.studyProgressId = resp.studyProgesssId;
  openPage();
  closeCallback?.();
}
