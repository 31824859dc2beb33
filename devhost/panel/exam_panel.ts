/**
 * What the course's upgrade-test preview does before it opens the test: it
 * leaves the test's live parameters in the exam's hand-over map, then opens
 * the exam route with no parameters of its own.
 */
import { create } from '@bufbuild/protobuf';
import { AdvanceTestPartType } from '../../src/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { LessonIDSchema, UserFeedBackSchema } from '../../src/protocol/gen/com/hb/yb/yb_common_pb';
import { ExamMainParams } from '../../src/app/route_keys/upgrade_test_param_map';
import { SpUtils } from '../../src/host/zv_storage/sp/sp_utils';
import type { RouteAppHost } from '../channels/hb_route_app';

export const kUpgradeTestRoute = '/yb_course/flt/yb_upgrade_test';

/** The parameters of a new upgrade test of the sample lesson, as live objects. */
export function upgradeTestParams(): Map<string, unknown> {
  return new Map<string, unknown>([
    ['testId', 0n],
    ['lessonId', create(LessonIDSchema, { id: '3400' })],
    ['partType', AdvanceTestPartType.PartTypeWritingTest],
    ['feedBack', create(UserFeedBackSchema, { feedQuestId: 1, feedBacks: ['题目太难', '时间不够', '临时有事', '不想测了'] })],
    ['answerProgress', 0],
    ['totalExerciseCnt', 11],
    ['levelName', 'Level 2'],
    ['log_enter_from', 'dev_panel'],
  ]);
}

export function openUpgradeTest(routes: RouteAppHost): Promise<unknown> {
  ExamMainParams.upgradeTestParamMap = upgradeTestParams();
  return routes.navigateTo(kUpgradeTestRoute, {} as never);
}

/** Forgets that this device has seen the exam's listening and oral intros, so the next exam shows them again. */
export async function clearExamIntros(): Promise<void> {
  const sp = await SpUtils.getInstance();
  await sp.remove('listenTestIntro');
  await sp.remove('oralTestIntro');
}
