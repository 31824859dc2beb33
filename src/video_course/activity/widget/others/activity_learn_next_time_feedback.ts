import type { UserLessonDetail } from '../../../../protocol/gen/com/hb/yb/client/yb_lesson_pb';
import type { BuildContext } from '../../../../platform/view/build_context';
import type { ModuleActivity } from '../../data/module_activity';

/**
 * Stand-in for the why-stop feedback sheet until the activity dialogs land:
 * it shows nothing and completes at once, as the sheet does when it is not due.
 */
export const ActivityLearnNextTimeFeedback = {
  async show(_context: BuildContext, _current: ModuleActivity | null, _detail: UserLessonDetail): Promise<void> {},
} as const;
