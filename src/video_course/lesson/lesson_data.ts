import { create } from '@bufbuild/protobuf';
import { ReqOfGetLessonDetailSchema, ReqOfStartNewLessonSchema, YBCommonScene, type RespOfGetLessonDetail, type RespOfStartNewLesson } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { apiClient } from '@/protocol/config/config';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { hasNetwork } from '@/uikit/zv_yb_vovi/utils/net_work_util';

/**
 * Counts lessons the player has left finished through their result page; the
 * course's host service relays each rise to the host.
 */
export class LearnCompleteNotifier extends ValueNotifier<number> {
  constructor() {
    super(0);
  }
}

export const learnCompleteNotifier = new LearnCompleteNotifier();

/** The scene the detail request reports for an entry source; a given non-zero scene wins. */
export function detailSceneOf(enterFrom: string | null | undefined, enterScene: YBCommonScene = YBCommonScene.YBCommonSceneUnknown): YBCommonScene {
  if (enterScene !== YBCommonScene.YBCommonSceneUnknown) return enterScene;
  switch (enterFrom) {
    case 'video_map':
      return YBCommonScene.YBCommonSceneHome;
    case 'lesson_result':
      return YBCommonScene.YBCommonSceneStudyReport;
    case 'video_textbook':
      return YBCommonScene.YBCommonSceneTextbook;
    default:
      return YBCommonScene.YBCommonSceneUnknown;
  }
}

/** Loads one lesson's detail; undefined when the transport brings nothing. */
export async function getLessonDetail(lessonId: LessonID, enterFrom: string | null | undefined, { enterScene = YBCommonScene.YBCommonSceneUnknown }: { enterScene?: YBCommonScene } = {}): Promise<RespOfGetLessonDetail | undefined> {
  const req = create(ReqOfGetLessonDetailSchema, { lessonId, scene: detailSceneOf(enterFrom, enterScene) });
  const api = await apiClient();
  return (await api?.GetLessonDetail(req)) ?? undefined;
}

/** Asks the server for a new study of the lesson; undefined (after a toast) without a network. */
export async function startNewLesson(lessonID: LessonID | null | undefined, { enterScene = YBCommonScene.YBCommonSceneUnknown }: { enterScene?: YBCommonScene } = {}): Promise<RespOfStartNewLesson | undefined> {
  if (!(await hasNetwork())) {
    JXToastUtils.showShortToast('网络异常，请检查网络设置');
    return undefined;
  }
  const req = create(ReqOfStartNewLessonSchema, { lessonId: lessonID ?? undefined, scene: enterScene });
  const api = await apiClient();
  return (await api?.StartNewLesson(req)) ?? undefined;
}
