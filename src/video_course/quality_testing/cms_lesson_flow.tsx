/**
 * The content-QA pages' id flows: a knowledge-point id turned into its
 * exercises, and a box of a lesson id or exercise ids, each played in the
 * lesson player as a "cms" lesson (which ends without completing anything).
 */
import { create } from '@bufbuild/protobuf';
import { apiClient } from '@/protocol/config/config';
import { ReqOfGetCMSLessonDetailSchema, ReqOfGetExerciseIdsOfKPSchema, type RespOfGetCMSLessonDetail, type ReqOfGetCMSLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_debug_pb';
import { IMLessonType, LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { LessonTagType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { debugPrint } from '@/app/utils/debug_print';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { BackGestureCustomerPageRoute } from '@/uikit/jx_uikit/back_gesture/back_gesture_customer_page_route';
import { StudyType } from '../lesson/detail/study_type';

const kInt64Min = -(1n << 63n);
const kInt64Max = (1n << 63n) - 1n;

/** A signed decimal 64-bit integer written with digits only (an optional leading "-"); null otherwise. */
export function parseInt64(text: string): bigint | null {
  if (!/^-?\d+$/.test(text)) return null;
  const v = BigInt(text);
  return v < kInt64Min || v > kInt64Max ? null : v;
}

/**
 * The exercise ids of a box's text: none without a space (the text is a
 * lesson id); otherwise every piece between single spaces that is a number,
 * in order, the others skipped.
 */
export function exerciseIdsOf(text: string): bigint[] {
  if (!text.includes(' ')) return [];
  const pieces = text.split(' ');
  debugPrint(`exIds:${JSON.stringify(pieces)}`);
  const ids: bigint[] = [];
  for (const piece of pieces) {
    if (piece === '') continue;
    const id = parseInt64(piece);
    if (id === null) debugPrint(`FormatException: Invalid radix-10 number (at character 1)\n${piece}`);
    else ids.push(id);
  }
  return ids;
}

/** The detail request of a box's text: its exercise ids, or the whole text as a main-lesson id. */
export function cmsDetailRequestOf(text: string): ReqOfGetCMSLessonDetail {
  const ids = exerciseIdsOf(text);
  if (ids.length === 0) return create(ReqOfGetCMSLessonDetailSchema, { lessonId: create(LessonIDSchema, { id: text, type: IMLessonType.LESSON_TYPE_MAIN }) });
  debugPrint(`exerciseIds：${ids.join(',')}`);
  return create(ReqOfGetCMSLessonDetailSchema, { exerciseIds: ids });
}

/** Sends a detail request; undefined when the exchange failed or there is no client. */
export async function requestCmsDetail(req: ReqOfGetCMSLessonDetail): Promise<RespOfGetCMSLessonDetail | undefined> {
  try {
    return await (await apiClient())?.GetCMSLessonDetail(req);
  } catch {
    return undefined;
  }
}

/** The exercise ids of a knowledge point; undefined when the exchange failed. */
export async function requestExerciseIdsOfKp(kpId: bigint): Promise<bigint[] | undefined> {
  try {
    const resp = await (await apiClient())?.GetExerciseIdsOfKP(create(ReqOfGetExerciseIdsOfKPSchema, { kpId }));
    // An error answer simply adds no ids.
    return resp ? [...resp.exerciseIds] : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Plays the server's lesson in the lesson player as a "cms" lesson, sliding in
 * from the side; nothing when the page has gone meanwhile.
 */
export async function openCmsLesson(context: BuildContext, resp: RespOfGetCMSLessonDetail): Promise<void> {
  if (!context.mounted || !resp.lesson) return;
  const lesson = resp.lesson;
  const { ActivityMain } = await import('../activity/activity_main');
  if (!context.mounted) return;
  const page = <ActivityMain data={lesson} studyProgressId={0n} advertiseLessonResult={null} isNew={lesson.tagType === LessonTagType.NEW} enterFrom="cms" studyType={StudyType.startStudy} moduleIndex={null} />;
  void Navigator.maybeOf(context)?.push(new BackGestureCustomerPageRoute({ child: page }));
}

/** What a page running the id-box flow lends it: its busy flag and its way of opening the lesson. */
export interface IdBoxPage {
  _isLoading: boolean;
  gotoLesson(resp: RespOfGetCMSLessonDetail): Promise<void>;
}

/**
 * The lesson or exercise-id box's flow, shared by both QA pages: refuse while
 * busy or empty, ask for the lesson, toast a missing answer (each page words it
 * its own way) or the server's tip, else open the lesson.
 */
export async function enterIdBoxLesson(page: IdBoxPage, text: string, noAnswerToast: string): Promise<void> {
  if (page._isLoading) {
    void JXToastUtils.showShortToast('loading ...');
    return;
  }
  if (text === '') {
    void JXToastUtils.showShortToast('id不能为空');
    return;
  }
  const req = cmsDetailRequestOf(text);
  page._isLoading = true;
  const resp = await requestCmsDetail(req);
  page._isLoading = false;
  if (!resp) {
    void JXToastUtils.showShortToast(noAnswerToast);
    return;
  }
  if (resp.errNo !== 0) {
    void JXToastUtils.showShortToast(resp.errTips);
    return;
  }
  await page.gotoLesson(resp);
}
