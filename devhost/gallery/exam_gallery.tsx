/**
 * The level exam as the developer pages open it: the level test (landing or
 * not, with or without the start countdown) against the demo server, and
 * the debug variant over questions handed over in place.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import { AdvanceTestPartType } from '../../src/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '../../src/protocol/gen/com/hb/yb/yb_activity_pb';
import { LessonIDSchema, UserFeedBackSchema } from '../../src/protocol/gen/com/hb/yb/yb_common_pb';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { Navigator, type NavigatorState } from '../../src/platform/navigation/navigator';
import { GlobalKey } from '../../src/platform/view/global_key';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { routeObserver } from '../../src/uikit/jx_uikit/global/router_observer';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';
import { ExamMain } from '../../src/video_course/exam/exam_main';

/**
 * Shows a page of buttons that open the level exam in its different forms on a navigator of its
 * own. The root view waits for the course configuration, then mounts the toast host and the
 * navigator with the button page as first route. A press goes through push, which finds that
 * navigator by the key held here and adds a route whose builder asks ExamMain for the page. The
 * lesson id and the feedback reasons are shared by all the buttons, and the debug questions by the
 * two debug ones.
 */
const navKey = new GlobalKey<NavigatorState>();
const lessonId = create(LessonIDSchema, { id: '3400' });
const feedBack = create(UserFeedBackSchema, { feedQuestId: 1, feedBacks: ['题目太难', '时间不够', '临时有事', '不想测了'] });

/**
 * The numeric exercise id is derived from the text id by dropping everything but digits, so
 * '3409-2' becomes 34092n. Two ids that differ only in punctuation would end up with the same
 * exercise id.
 */
function debugQuestion(id: string, exerciseType: ExerciseTypeV2): Activity {
  return create(ActivitySchema, { id, type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseId: BigInt(id.replace(/\D/g, '')), exerciseType }) }) });
}

/**
 * The questions carry an id and a type but no stem or options. The last has the unknown type, so a
 * debug run also meets a type that names no concrete exercise.
 */
const debugQuestions = [debugQuestion('3409-1', ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE), debugQuestion('3409-2', ExerciseTypeV2.EXERCISE_TYPE_MATCH_VOCABULARY), debugQuestion('3409-3', ExerciseTypeV2.EXERCISE_TYPE_UNKNOWN)];

/**
 * The page comes as a function, so the exam view is created when the route builds and not at the
 * press. While no navigator is mounted the key has no state and the call does nothing.
 */
function push(name: string, page: () => ReactNode): void {
  // The gallery reads no page result.
  void navKey.currentState?.push(new PageRouteBuilder({ settings: { name }, pageBuilder: page }));
}

function Entry(): ReactNode {
  // Returns a click handler instead of pushing at once, which is why the buttons can call
  // level(...) while rendering. The second flag is passed on as showOralIntroSkip.
  const level = (landing: boolean, countdown: boolean) => () =>
    push('/yb_course/flt/exam_define', () => ExamMain.define(null, lessonId, feedBack, 0, 3, 'https://camp.quillet.example/join', 'gallery', { isLanding: landing, showOralIntroSkip: countdown, scene: 'gallery' }));
  return (
    <div data-testid="exam-gallery" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button data-testid="exam-define" onClick={level(false, true)}>level test</button>
      <button data-testid="exam-define-landing" onClick={level(true, true)}>level test (landing)</button>
      <button data-testid="exam-define-resume" onClick={level(false, false)}>level test (resume oral, no countdown)</button>
      <button data-testid="exam-debug-advance" onClick={() => push('/yb_course/flt/exam_debug', () => ExamMain.advance(null, lessonId, AdvanceTestPartType.PartTypeAllTest, feedBack, 0, 3, 'gallery', 'Level 2', { isDebug: true, activities: debugQuestions }))}>
        debug advance test
      </button>
      <button data-testid="exam-debug-define" onClick={() => push('/yb_course/flt/exam_debug', () => ExamMain.define(null, lessonId, feedBack, 0, 3, '', 'gallery', { isDebug: true, activities: debugQuestions, showOralIntroSkip: false }))}>
        debug level test
      </button>
    </div>
  );
}

export default function ExamGallery(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The button page appears only after setup resolves, so no exam page can be opened before
    // that. The empty dependency list ties setup to the mount and not to each render.
    void YBZConfigs.shared.setup(async () => false).then(() => setReady(true));
  }, []);
  if (!ready) return <div>setting up</div>;
  return (
    <WindowMediaQuery>
      <div style={{ position: 'fixed', inset: 0 }}>
        <JXToast child={<Navigator ref={navKey} observers={[routeObserver()]} initialRoutes={() => [new PageRouteBuilder({ settings: { name: 'exam_gallery' }, pageBuilder: () => <Entry /> })]} />} />
      </div>
    </WindowMediaQuery>
  );
}
