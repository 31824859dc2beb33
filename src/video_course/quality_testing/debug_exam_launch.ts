/**
 * Plays a handed-over list of exam activities in the exam page's debug mode
 * (no questions fetched, closes after the last one): the placement form for
 * test type 1, the advance form for 2, nothing for any other type.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactElement } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { AdvanceTestPartType } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { IMLessonType, LessonIDSchema, UserFeedBackSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { BackGestureCustomerPageRoute } from '@/uikit/jx_uikit/back_gesture/back_gesture_customer_page_route';

/** Where content QA's camp-joining page lives in the test environment. */
export const QualityTestingSettings = {
  campJoinPageUrl: 'https://camp-test.quillet.example/camp/join',
};

const kCampLinkTail = '&status_bar_color=white&bounce_disable=1&status_bar_fade_animation=1&immersive_status_bar=1&background_color=0xff2e334c&back_btn_color=white&status_bar_dark_mode=0&enable_title_bar=false';

/** The host web-view link of the camp-joining page. */
export function campPageLink(pageUrl: string = QualityTestingSettings.campJoinPageUrl): string {
  return `zvschema3024://webview?url=${encodeURIComponent(pageUrl)}${kCampLinkTail}`;
}

/** The exam page of a debug launch; null for a test type that has no exam form. */
export async function debugExamPage(testType: number, activities: readonly Activity[]): Promise<ReactElement | null> {
  if (testType !== 1 && testType !== 2) return null;
  const { ExamMain } = await import('../exam/exam_main');
  const lessonId = create(LessonIDSchema, { id: '0', type: IMLessonType.LESSON_TYPE_LEVEL_TEST });
  const feedBack = create(UserFeedBackSchema, {});
  const list = [...activities];
  if (testType === 1) return ExamMain.define(0n, lessonId, feedBack, 0, list.length, campPageLink(), 'mine_tab', { activities: list, isDebug: true, isLanding: false, scene: '' });
  return ExamMain.advance(0n, lessonId, AdvanceTestPartType.PartTypeAllTest, feedBack, 0, list.length, campPageLink(), '', { activities: list, isDebug: true });
}

/** Slides the debug exam in over the page of `context`, unless that page has gone meanwhile. */
export async function launchDebugExam(context: BuildContext, testType: number, activities: readonly Activity[]): Promise<void> {
  const page = await debugExamPage(testType, activities);
  if (!page || !context.mounted) return;
  void Navigator.maybeOf(context)?.push(new BackGestureCustomerPageRoute({ child: page }));
}
