/*
 * Checks the lesson's analytics from the calls in `activity_log` down to the JSON the simulated
 * host receives. The first groups cover activity names, event parameters and the extras of review
 * videos. The later ones cover the monitors, which send exception events of their own when an
 * activity is shown too often or a video does not start. Host, clock and show counts are shared by
 * the whole file and set up anew before each test, so an expected number of events refers to one
 * test alone.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimHost } from '../../../../devhost/sim_host';
import { ExtraReportInfoSchema, VideoStudyInfoSchema } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { ActivityType, ExerciseTypeV2, OralTeachSegmentSchema, ReviewLessonPresentVideoActivitySchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { ManualClock, setClock } from '@/platform/runtime/clock';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { StudyType } from '../../lesson/detail/study_type';
import { ActivityInherited } from '../activity_inherited';
import { LessonExceptionLogMixin } from '../monitor/lesson_exception_log_mixin';
import { resetActivityShowMonitorForTests } from '../monitor/activity_show_monitor';
import { LessonMonitor } from '../monitor/lesson_monitor';
import { activity, lesson, type KindCode } from '../testing/lesson_fixture';
import { applogEvents, freshLessonHost, registerTestService } from '../testing/lesson_test_host';
import { activityType, clickRetrieveDialog, closeActivity, messageAppearLog, replayLog, setupReportInfo, showActivity, showRetrieveDialog } from './activity_log';
import { ActivityModel } from './activity_model';

let host: SimHost;
let clock: ManualClock;
beforeEach(() => {
  host = freshLessonHost();
  registerTestService();
  // The monitor cases reuse the same activity ids, so counts left from an earlier case would shift
  // the point at which the exception is sent.
  resetActivityShowMonitorForTests();
  clock = new ManualClock(1_000_000);
  setClock(clock);
});
afterEach(() => {
  cleanup();
  setClock(null);
  // The block test switches to fake timers partway through; restoring them here covers a run that
  // fails before it does so itself.
  vi.useRealTimers();
});

const detail = lesson([['e']]);
const lessonId = detail.id!;

/**
 * Keeps each event's parameters as raw JSON text, so a comparison also notices a changed key order
 * or a number sent as text.
 */
function events() {
  return applogEvents(host).map((e) => [e.event, e.json]);
}

describe('activityType', () => {
  it.each<[KindCode | [ActivityType, ExerciseTypeV2], string]>([
    ['v', 'dialogue_video'],
    ['p', 'present_video'],
    ['rv', 'review_present_video'],
    ['n', 'present_notes'],
    ['r', 'recap'],
    ['o', 'speak_fill'],
    ['e', 'single_choice_text'],
    ['ra', 'read_after'],
    ['oo', 'open_oral'],
    ['t', ''],
    [[ActivityType.EXERCISE, ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT], ''],
    [[ActivityType.EXERCISE, ExerciseTypeV2.EXERCISE_TYPE_MATCH_VOCABULARY], 'click_match'],
    [[ActivityType.OPEN_ORAL_DIALOGUE, ExerciseTypeV2.EXERCISE_TYPE_UNKNOWN], ''],
  ])('%j → %j', (kind, name) => {
    const a = activity('x', typeof kind === 'string' ? kind : 'e');
    // A pair starts from the plain exercise fixture and overwrites both types. The
    // `OPEN_ORAL_DIALOGUE` case therefore still carries an exercise, which shows that the activity
    // type is looked at before the exercise type.
    if (typeof kind !== 'string') {
      a.type = kind[0];
      a.exerciseActivity!.exercise!.exerciseType = kind[1];
    }
    expect(activityType(a)).toBe(name);
  });
});

describe('activity events on the analytics channel', () => {
  it('carry their parameters in order, texts as texts and numbers as numbers', async () => {
    const a = activity('act1', 'e');
    showActivity(lessonId, 77n, '测试课', a, { trackEnterContent: 'replay' });
    showActivity(lessonId, 77n, '测试课', activity('act2', 'v'));
    // Passes no lesson name, which this event reports as JSON null, and no report extras, so only
    // the event and the monitor are involved.
    closeActivity(lessonId, 77n, undefined, a, 12);
    showRetrieveDialog(lessonId, 77n, '测试课', a);
    clickRetrieveDialog(lessonId, 77n, '测试课', a, false);
    replayLog('map', lessonId, 77n, '测试课', undefined, a, 3);
    messageAppearLog('pause_interpret', 'map', lessonId, 77n, true, a, 3);
    // Events reach the host asynchronously. Seven are expected because each call above sends one,
    // and no activity is shown often enough for the monitor to add another.
    await vi.waitFor(() => expect(events()).toHaveLength(7));
    const common = '"lesson_id":"2001","lesson_type":"standard_lesson"';
    expect(events()).toEqual([
      ['activity_show', `{"page_name":"video_activity","activity_type":"single_choice_text",${common},"lesson_name":"测试课","study_progress_id":"77","content":"replay"}`],
      ['activity_show', `{"page_name":"video_activity","activity_type":"dialogue_video",${common},"lesson_name":"测试课","study_progress_id":"77"}`],
      ['activity_close', `{"page_name":"video_activity",${common},"lesson_name":null,"activity_type":"single_choice_text","duration":12,"study_progress_id":"77"}`],
      ['show', `{"page_name":"video_activity","content":"lesson_retrieve","activity_id":"act1","activity_type":"single_choice_text",${common},"lesson_name":"测试课","study_progress_id":"77"}`],
      ['click', `{"page_name":"video_activity","content":"study_later","activity_id":"act1","activity_type":"single_choice_text",${common},"lesson_name":"测试课","study_progress_id":"77"}`],
      ['click', `{"target_type":"repeat_activity","enter_from":"map",${common},"activity_id":"act1","activity_type":"single_choice_text","is_new":"false","rank":3,"study_progress_id":"77","lesson_name":"测试课"}`],
      ['click', `{"target_type":"button","content":"pause_interpret","enter_from":"map",${common},"activity_id":"act1","activity_type":"single_choice_text","is_new":"true","rank":3,"study_progress_id":"77"}`],
    ]);
  });
});

describe('setupReportInfo', () => {
  function review() {
    const a = activity('rv1', 'rv');
    // Replaces the fixture's payload so that the video id and the knowledge points are known
    // values the assertions can name.
    a.reviewLessonPresentActivity = create(ReviewLessonPresentVideoActivitySchema, {
      teachSegment: create(OralTeachSegmentSchema, { video: create(VideoStructSchema, { cmsVid: 'cms9' }) }),
      knowledgeIds: [5n, 6n],
    });
    return a;
  }

  it('keeps the earlier watched time on close, and adds the teaching video’s own reports', () => {
    // These extras already hold 40000 ms, so closing after 55 s must leave that time alone. The
    // fresh extras below hold no video, and the same close gives them 55 * 1000 = 55000 ms.
    const withEarlier = create(ExtraReportInfoSchema, { video: create(VideoStudyInfoSchema, { duration: 40000 }) });
    setupReportInfo(review(), withEarlier, { duration: 55 });
    expect(withEarlier.video).toMatchObject({ cmsVid: 'cms9', duration: 40000 });
    const fresh = create(ExtraReportInfoSchema);
    setupReportInfo(review(), fresh, { duration: 55, watchReason: 1 });
    expect([fresh.video?.duration, fresh.watchReason, fresh.knowledgeId]).toEqual([55000, 1, [5n, 6n]]);
    const watched = create(ExtraReportInfoSchema);
    // Reports made outside a close add up: 10 s and then 5 s give 10000 + 5000 = 15000 ms. The
    // knowledge points are appended on both calls, hence the repeated 5 and 6.
    setupReportInfo(review(), watched, { duration: 10, fromCloseAct: false });
    setupReportInfo(review(), watched, { duration: 5, fromCloseAct: false });
    expect(watched.video?.duration).toBe(15000);
    expect(watched.knowledgeId).toEqual([5n, 6n, 5n, 6n]);
    const other = create(ExtraReportInfoSchema);
    setupReportInfo(activity('e1', 'e'), other, { duration: 5 });
    expect(other.video).toBeUndefined();
  });
});

describe('show/close monitor', () => {
  const a = activity('A', 'v');
  const b = activity('B', 'e');
  const exceptions = () => events().filter(([e]) => e === 'show_close_count_exception');

  // Each case lists its steps and the number of exception events expected from them. In the last
  // one the clock moves 120 s between the third and the fourth show, so a window measured from the
  // first show has ended by then and nothing is sent.
  it.each<[string, ('showA' | 'showB' | 'closeA' | 'wait')[], number]>([
    ['a fourth show within 120 s', ['showA', 'showA', 'showA', 'showA'], 1],
    ['a fifth show counts afresh', ['showA', 'showA', 'showA', 'showA', 'showA'], 1],
    ['a close moves the window out of reach', ['showA', 'closeA', 'showA', 'showA', 'showA', 'showA'], 0],
    ['another activity restarts the count', ['showA', 'showA', 'showB', 'showA', 'showA', 'showA'], 0],
    ['the window counts from the first show', ['showA', 'showA', 'showA', 'wait', 'showA'], 0],
  ])('%s', async (_n, steps, count) => {
    for (const s of steps) {
      if (s === 'showA') showActivity(lessonId, 1n, 't', a);
      else if (s === 'showB') showActivity(lessonId, 1n, 't', b);
      else if (s === 'closeA') closeActivity(lessonId, 1n, 't', a, 0);
      else clock.advance(120_000);
    }
    // A lower bound is used because an exception comes on top of the events the steps send: four
    // shows can produce five events. A wait only moves the clock, so it is left out of the number.
    await vi.waitFor(() => expect(events().length).toBeGreaterThanOrEqual(steps.filter((s) => s !== 'wait').length));
    expect(exceptions()).toHaveLength(count);
    if (count) expect(exceptions()[0][1]).toBe('{"act_id":"A","act_type":"ACTIVITY_TYPE_SCENE_VIDEO","lesson_id":"2001"}');
  });
});

/**
 * The smallest view that can host the mixin: it draws nothing and starts the block check as it
 * mounts, so the time advanced in the test counts from rendering.
 */
class ProbeState extends LessonExceptionLogMixin(ViewState<{ model: ActivityModel }>) {
  override initState(): void {
    super.initState();
    this.startBlockCheck(this.widget.model);
  }
  build() {
    return null;
  }
}
const Probe = statefulView(ProbeState, 'Probe');

describe('lesson monitors', () => {
  async function openModel() {
    const m = new ActivityModel({ data: detail, studyProgressId: 77n, studyType: StudyType.startStudy, enterFrom: 'map' });
    await m.initData();
    return m;
  }
  const blocks = () => events().filter(([e]) => e === 'lesson_video_block_exception');

  it.each([
    [4900, 0],
    [5100, 1],
  ])('a video not started after %i ms sends %i block event', async (ms, count) => {
    const model = await openModel();
    // Switched on after the model has loaded but before rendering, because fake timers control
    // only those timers that are created while they are active.
    vi.useFakeTimers();
    const view = render(<Probe model={model} />);
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    // Leaving the page must end the check. After 4900 ms the further 10 s would otherwise pass the
    // limit and send an event, and after 5100 ms they must not add a second one.
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    vi.useRealTimers();
    await vi.waitFor(() => expect(blocks()).toHaveLength(count));
    if (count) expect(blocks()[0][1]).toBe('{"target_type":"exception","enter_from":"map","lesson_id":"2001","lesson_type":"standard_lesson","activity_id":"m0a0","activity_type":"single_choice_text","rank":1,"lesson_name":"测试课"}');
  });

  it('reportAlarmInfo lets the current activity’s track info win', async () => {
    const model = await openModel();
    const inherited = new ActivityInherited({ model });
    // Filled while `Reader` builds inside the scope, so that `reportAlarmInfo` can be called from
    // outside the tree with a context that finds the lesson's model.
    let context: Parameters<typeof LessonMonitor.reportAlarmInfo>[2];
    class Reader extends ViewState {
      build() {
        context = this.context;
        return null;
      }
    }
    const ReaderView = statefulView(Reader, 'Reader');
    render(
      <ActivityInherited.Scope value={inherited}>
        <ReaderView />
      </ActivityInherited.Scope>,
    );
    // The caller's `act_id` is replaced by that of the open activity, while `reason`, which the
    // track info does not have, is kept. The second call shows that an event without parameters or
    // context is still sent, with an empty object.
    LessonMonitor.reportAlarmInfo('video_track', { act_id: 'mine', reason: 'x' }, context);
    LessonMonitor.reportAlarmInfo('video_track', null, null);
    await vi.waitFor(() => expect(events()).toHaveLength(2));
    expect(events()).toEqual([
      ['video_track', '{"act_id":"m0a0","reason":"x","act_type":"ACTIVITY_TYPE_EXERCISE","lesson_id":"2001"}'],
      ['video_track', '{}'],
    ]);
  });
});
