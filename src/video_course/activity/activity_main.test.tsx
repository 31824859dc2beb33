/*
 * Drives the lesson page, the single video page, the advertised result and the transit page
 * against a demo API, and checks what they send, show and leave on the navigator. Timers and
 * frames are faked and move through `advance`, so the waits in the tests are picked to fall just
 * before or after the pages' own delays. The helpers mount a navigator with a home route and push
 * the page under test on top, so a history length of 1 means that page has gone. Setup renews the
 * API answers, the service and the clock before each test.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LessonModuleType, type UserLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { CompleteLessonScene, RespOfCompleteLessonSchema } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { type NavigatorState } from '@/platform/navigation/navigator';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { JXToast } from '@/uikit/jx_uikit/toast/jx_toast';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { StudyType } from '../lesson/detail/study_type';
import { learnCompleteNotifier } from '../lesson/lesson_data';
import { ActivityMain, ActivityMainState, endingLottiePath, insertParamEnterFrom, kReportsLostText } from './activity_main';
import { kLessonReportTries } from './data/lesson_report_queue';
import { ExerciseAnswerSchema } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { ActivityInherited } from './activity_inherited';
import { ActivityVideo, type ActivityVideoState } from './activity_video';
import { MarketingResult } from './result/marketing_result';
import { ActivityTransit, type ActivityTransitState } from './activity_transit';
import { RespOfGetLessonDetailSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { AdvertiseLessonResultSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ActivitySchema, ActivityType, ReviewLessonPresentVideoActivitySchema, type Activity, type ReviewLessonPresentVideoActivity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ButtonType, IMLessonType, LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

/** The page `buildActivityVideo` makes, with a key to reach its state. */
function buildActivityVideoWithRef(review: ReviewLessonPresentVideoActivity, inherited: ActivityInherited, key: GlobalKey<ActivityVideoState>) {
  // The video page takes an `Activity`, so the review message is wrapped in one. The module id 0n
  // passed below is the one the page's progress report must carry.
  const activity = create(ActivitySchema, { id: '', type: ActivityType.REVIEW_LESSON_PRESENT_VIDEO, reviewLessonPresentActivity: review });
  return <ActivityVideo ref={key} activity={activity} moduleType={LessonModuleType.SCENE_VIDEO} moduleId={0n} studyProgressId={inherited.data!.studyProgressId} enterFrom="correct" data={inherited.data!} trackEnterContent="correct_answer" />;
}
import { percentOf } from './activity_util';
import { ActivityModel } from './data/activity_model';
import { lesson, type KindCode, type ModuleSpec } from './testing/lesson_fixture';
import { demoApiFailure, installDemoApi } from '../../../devhost/testing/demo_api';
import { freshLessonHost, registerTestService } from './testing/lesson_test_host';
import { mountNavigator } from '@/platform/testing/navigator_harness';

const api = installDemoApi({ host: freshLessonHost });
/** The completion's answers in turn (then errNo 0). */
let completeAnswers: (MessageInitShape<typeof RespOfCompleteLessonSchema> | typeof demoApiFailure)[] = [];

let frames: TestFrames;
let nav: NavigatorState;
beforeEach(() => {
  completeAnswers = [];
  api.answer('StartNewLesson', () => ({ errNo: 0, studyProgesssId: 5n, errTips: '' }));
  // Once the queue is empty `shift` gives undefined and the completion succeeds, so a test that
  // scripts nothing completes at its first try.
  api.answer('CompleteLesson', () => completeAnswers.shift() ?? { errNo: 0 });
  registerTestService();
  // The fake clock is in place before a page is mounted, so the delays the page sets run on the
  // time that `advance` moves.
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
// The tree is unmounted first, while the fake frames and timers still stand, so what a disposal
// schedules does not land on the real ones.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Moves the clock and then the frames by the same amount, in slices of at most 50 ms: 120 ms runs
 * as 50, 50 and 20. Small slices let promises settle and React render between timers, so a timer
 * set in reaction to an earlier one still fires at about its proper time within one call.
 */
async function advance(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(50, ms - t));
    });
    frames.pump(Math.min(50, ms - t));
  }
}

const modules = (types: LessonModuleType[], n = 2): ModuleSpec[] => types.map((type) => ({ kinds: Array.from({ length: n }, () => 'e' as KindCode), type }));

/**
 * Opens the lesson page from module specs or from a ready detail, which lets a test alter the
 * lesson before the page sees it. The fixture's progress id and the page's own are both 77n.
 */
async function openLesson(specs: ModuleSpec[] | UserLessonDetail, extra: Partial<Parameters<typeof ActivityMain>[0]> = {}) {
  const key = new GlobalKey<ActivityMainState>();
  const detail = Array.isArray(specs) ? lesson(specs, { studyProgressId: 77n }) : specs;
  nav = mountNavigator(frames, { home: <div>detail</div>, wrap: (n) => <JXToast child={n} /> }).nav;
  // `extra` is spread last, so a test can replace the "map" entry or add a study type.
  act(() => void nav.push(new PageRouteBuilder({ transitionDuration: 0, pageBuilder: () => <ActivityMain ref={key} data={detail} studyProgressId={77n} enterFrom="map" {...extra} /> })));
  await advance(100);
  // Both accessors look the state up at each call, so they need the page to be still mounted.
  return { key, state: () => key.currentState!, model: () => key.currentState!.model! };
}

/**
 * One id per request in the order sent, so a report that was sent again shows up as a repeated id.
 */
const progressReports = () => api.sent('ReportStudyProgress').map((r) => r.activityId);
const completions = () => api.sent('CompleteLesson');

describe('the lesson page', () => {
  it('accepts one step per 500 ms and reports progress once per normal entry', async () => {
    const { state, model } = await openLesson(modules([LessonModuleType.SCENE_VIDEO], 3));
    const went: (boolean | void)[] = [];
    // No time passes between the two calls, so the second falls inside the 500 ms gate.
    await act(async () => {
      void state().next().then((w) => went.push(w));
      void state().next().then((w) => went.push(w));
    });
    await advance(100);
    expect(model().currentIndex).toBe(2);
    // The refused step says so, for pages that must let the learner try again.
    expect(went.sort()).toEqual([false, true]);
    expect(progressReports()).toEqual(['m0a0']);
    // With the 100 ms above this makes 600 ms since the accepted step, so the gate is open again.
    await advance(500);
    // A step with `skipOral` moves on without a progress report, so the list keeps its single
    // entry.
    await act(async () => void (await state().next({ skipOral: true })));
    await advance(200);
    expect(progressReports()).toEqual(['m0a0']);
    expect(model().currentIndex).toBe(3);
  });

  it('passes over activities without a page that come right after a step, waiting for the gate, and never past a later one', async () => {
    const { state, model } = await openLesson([{ kinds: ['e', 'r', 'r', 'e', 'e'], type: LessonModuleType.SCENE_VIDEO }]);
    // The index counts from one: 1 is m0a0, and the recaps are 2 and 3.
    expect(model().currentIndex).toBe(1);
    await act(async () => void (await state().next()));
    // Two recaps in a row: each waits out the 500 ms gate, then the exercise after them stays.
    await advance(400);
    expect(model().currentIndex).toBe(2);
    await advance(1200);
    expect(model().currentIndex).toBe(4);
    // Long enough for several more gates, so an index still at 4 shows that the passing over ended
    // at the exercise.
    await advance(2000);
    expect(model().currentIndex).toBe(4);
  });

  it('ends a vocabulary module with the overlay and moves only after it; a scene module ends without one', async () => {
    // Each module holds one activity, so every step here leaves a module. The third module keeps
    // the second step from ending the lesson.
    const { state, model } = await openLesson([{ kinds: ['e'], type: LessonModuleType.VOCABULARY }, { kinds: ['e'], type: LessonModuleType.SCENE_VIDEO }, { kinds: ['e'], type: LessonModuleType.GRAMMAR }]);
    // Not awaited, because the move waits for the overlay and the clock stands still until
    // `advance` runs.
    act(() => void state().next());
    await advance(400);
    expect(document.querySelector('[data-activity-ending]')).not.toBeNull();
    expect(model().currentIndex).toBe(1);
    // The overlay's own end (7400 ms at the default count-down) lets the page move on.
    await advance(6400);
    expect(model().currentIndex).toBe(1);
    // The first two waits came to 6800 ms, short of the overlay's 7400; this one reaches 8000.
    await advance(1200);
    expect(document.querySelector('[data-activity-ending]')).toBeNull();
    expect(model().currentIndex).toBe(2);
    await advance(600);
    act(() => void state().next());
    await advance(200);
    expect(document.querySelector('[data-activity-ending]')).toBeNull();
    expect(model().currentIndex).toBe(3);
  });

  it.each([
    [2, 0, 'progress_bar4'],
    [3, 0, 'progress_bar1'],
    [5, 1, 'progress_bar2'],
    [3, 1, 'progress_bar3'],
  ])('ending animation of %i modules after module %i: %s', (n, c, name) => {
    // The animation depends on both numbers. After module 0 a lesson of two gives progress_bar4
    // and a lesson of three progress_bar1; after module 1 a lesson of three gives progress_bar3
    // and a lesson of five progress_bar2.
    expect(endingLottiePath(n, c)).toBe(`assets/lottie/activity/${name}/data.json`);
  });

  it('completes the lesson once for two end calls, opens the report with enter_from, and closes', async () => {
    completeAnswers = [create(RespOfCompleteLessonSchema, { errNo: 0, h5ReportSchema: 'zvlocal://web?url=' + encodeURIComponent('https://r.example/report?id=5') })];
    const opened: string[] = [];
    const service = (await import('../service/yb_service_manager')).YBServiceManager.instance.getYBCompatibleService()!;
    // The service's `navigator` is replaced by a recorder, so the report link is kept for the
    // checks instead of being opened.
    (service as { navigator: unknown }).navigator = async (_c: unknown, url: string) => void opened.push(url);
    // The notifier is shared by the whole module and keeps its count between tests, so the check
    // is on the difference.
    const before = learnCompleteNotifier.value;
    const { state } = await openLesson(modules([LessonModuleType.SCENE_VIDEO], 1), { studyType: StudyType.moduleResultStudy });
    // Both calls are made before any time passes; the second must join or yield to the first
    // rather than send its own completion.
    await act(async () => {
      void state().gotoResultPage();
      void state().gotoResultPage();
    });
    await advance(400);
    expect(completions()).toHaveLength(1);
    expect(completions()[0].scene).toBe(CompleteLessonScene.CompleteLessonSceneFromModule);
    // The link is parsed twice: the outer one carries the report's address encoded in `url`, and
    // enter_from has to be on that inner address. Its value is the "map" that `openLesson` passes
    // by default.
    expect(new URL(new URL(opened[0]).searchParams.get('url')!).searchParams.get('enter_from')).toBe('map');
    expect(learnCompleteNotifier.value).toBe(before + 1);
    expect(nav.history.length).toBe(1);
  });

  it('retries a failed completion twice, then leaves with the toast', async () => {
    // A lost connection, a refusal, no answer.
    api.loseConnection('CompleteLesson');
    // The lost connection takes the first request and these two answer the retries. With fewer
    // entries a retry would fall through to errNo 0 and succeed.
    completeAnswers = [create(RespOfCompleteLessonSchema, { errNo: 1 }), demoApiFailure];
    const { state } = await openLesson(modules([LessonModuleType.SCENE_VIDEO], 1));
    act(() => void state().gotoResultPage());
    await advance(300);
    for (let i = 0; i < 2; i++) {
      expect(document.body.textContent).toContain('数据请求失败，请重试。');
      // An ancestor can have the same text as the button's label. Elements come in document order,
      // so searching from the end finds the innermost one.
      await kitTap([...document.querySelectorAll('*')].reverse().find((e) => e.textContent === '重试')!);
      await advance(400);
    }
    // The first send plus two retries; the third failure offers no further one and goes on to the
    // toast.
    expect(completions()).toHaveLength(3);
    expect(document.body.textContent).toContain('课程已完成~');
    await advance(400);
    expect(nav.history.length).toBe(1);
  });

  it('module study whose earlier modules are not done: a background completion, the toast, the pop 2000 ms later', async () => {
    // Starts at the second module while the first has no progress, which is what sends this flow
    // to the toast instead of a module result.
    const { state } = await openLesson([{ kinds: ['e'] }, { kinds: ['e'] }], { moduleIndex: 1, studyType: StudyType.moduleStudy });
    act(() => void state().gotoNextFlow());
    await advance(100);
    expect(completions()).toHaveLength(1);
    expect(completions()[0].scene).toBe(CompleteLessonScene.CompleteLessonSceneDefault);
    expect(document.body.textContent).toContain('学习完成！继续加油哦~');
    // Now 1900 ms in, just before the pop, so the page is still on the navigator; the 300 ms after
    // it pass the 2000 ms mark.
    await advance(1800);
    expect(nav.history.length).toBe(2);
    await advance(300);
    expect(nav.history.length).toBe(1);
  });

  it('"cms" completes nothing and removes the page after 300 ms', async () => {
    const { state } = await openLesson(modules([LessonModuleType.SCENE_VIDEO], 1), { enterFrom: 'cms' });
    act(() => void state().gotoResultPage());
    // Covers the 300 ms before the removal.
    await advance(400);
    expect(completions()).toHaveLength(0);
    expect(nav.history.length).toBe(1);
  });

  it('leaving: the update with leaveStudy, the leave event, then the page goes; staying restarts nothing on the server', async () => {
    // No exit reasons to ask for: the page goes at once.
    api.answer('GetFeedbackOptions', () => ({ errNo: 0 }));
    const { state } = await openLesson(modules([LessonModuleType.SCENE_VIDEO], 3));
    act(() => state().onCloseTap());
    await advance(200);
    expect(document.body.textContent).toContain('一次学完效果更好哦！当前已学习0%，预计还有0分钟完成本课。');
    await kitTap([...document.querySelectorAll('*')].reverse().find((e) => e.textContent === '继续学习')!);
    await advance(200);
    // Staying in the lesson must send no study-time update, so the one found after the second
    // dialog belongs to the leaving.
    expect(api.sent('UpdateLessonStudyTime')).toHaveLength(0);
    act(() => state().onCloseTap());
    await advance(200);
    await kitTap([...document.querySelectorAll('*')].reverse().find((e) => e.textContent === '下次再学')!);
    await advance(400);
    // The order is not checked and other operations may stand between; it is enough that both were
    // sent.
    expect(api.operations()).toEqual(expect.arrayContaining(['UpdateLessonStudyTime', 'ReportUserSpecialEvent']));
    expect(api.sent('UpdateLessonStudyTime')[0].leaveStudy).toBe(true);
    expect(nav.history.length).toBe(1);
  });

  it('a close tap inside the lock does nothing', async () => {
    const { state } = await openLesson(modules([LessonModuleType.SCENE_VIDEO], 2));
    // Lock and tap happen at the same instant, so the tap falls well inside the 300 ms.
    act(() => {
      state().disableCloseStatus(300);
      state().onCloseTap();
    });
    await advance(200);
    expect(document.body.textContent).not.toContain('一次学完效果更好哦！');
  });

  it.each<[KindCode, string, (a: Activity) => void]>([
    ['v', 'ex_unsupport_act', (a) => (a.sceneVideoActivity = undefined)],
    ['p', 'ex_unsupport_act', (a) => (a.presentVideoActivity!.teachSegment!.video = undefined)],
    ['n', 'ex_unsupport_act', (a) => (a.presentNotesActivity!.noteEntries = [])],
    ['o', 'ex_unsupport_act', (a) => (a.oralDialogueActivity = undefined)],
    ['e', 'exercise_data_exception', (a) => (a.exerciseActivity!.exercise!.singleTextChoice = undefined)],
    ['ra', 'exercise_data_exception', (a) => (a.exerciseActivity!.exercise!.readAfter!.englishStem = '')],
    ['oo', 'exercise_data_exception', (a) => (a.exerciseActivity = undefined)],
  ])('an activity (%s) without what its page shows is passed over with "%s", never shown empty', async (kind, event, strip) => {
    const events: { event: string; params: Record<string, unknown> }[] = [];
    // Registered again with a list, in place of the plain service from the setup, so that tracked
    // events can be read back.
    registerTestService(events);
    // The broken activity stands between two good exercises, so the step has something to leave
    // and something to land on.
    const detail = lesson([{ kinds: ['e', kind, 'e'], type: LessonModuleType.SCENE_VIDEO }], { studyProgressId: 77n });
    // The data is stripped before the page opens, so the model is built from the broken activity.
    strip(detail.modules[0].activities[1]);
    const { state, model } = await openLesson(detail);
    await act(async () => void (await state().next()));
    // The page passes over the broken activity with a second step, which has to wait out the 500
    // ms gate first.
    await advance(700);
    expect(model().currentActivity()?.activity.id).toBe('m0a2');
    expect(document.querySelector('[data-default-content]')).toBeNull();
    // The two events name the id differently, hence both keys. Comparing the whole list also
    // proves that the event came once and that neither good exercise raised it.
    expect(events.filter((e) => e.event === event).map((e) => e.params.act_id ?? e.params.activity_id)).toEqual(['m0a1']);
  });

  it('an advertised lesson whose detail has no result card still ends and leaves', async () => {
    const detail = lesson([{ kinds: ['e'], type: LessonModuleType.SCENE_VIDEO }], { studyProgressId: 77n });
    // Only the type is changed; the detail gets no result card, so there is nothing to show
    // between the completion and the exit.
    detail.id!.type = IMLessonType.LESSON_TYPE_ADVERTISE;
    const { state } = await openLesson(detail);
    const before = learnCompleteNotifier.value;
    await act(async () => void (await state().next()));
    await advance(600);
    expect(completions()).toHaveLength(1);
    expect(learnCompleteNotifier.value).toBe(before + 1);
    expect(nav.history.length).toBe(1);
  });

  it('failed reports are sent again in the order they were made, and the completion goes only after them', async () => {
    api.loseConnection('SubmitUserAnswerV2');
    api.loseConnection('ReportStudyProgress');
    const { state } = await openLesson(modules([LessonModuleType.SCENE_VIDEO], 2));
    const answer = create(ExerciseAnswerSchema, { activityId: 'm0a0' });
    // The marker tells a promise that has not settled from one that settled with undefined, which
    // is the result expected below.
    let first: unknown = 'pending';
    // Not awaited by the test, just as the learner goes on without waiting for the report.
    await act(async () => void state().submitAnswer(answer, true, true, false, false).then((r) => (first = r)));
    await act(async () => void (await state().next()));
    await advance(100);
    // The page hears of the first send as it went; the learner is on the next activity.
    expect(first).toBeUndefined();
    expect(state().model!.currentActivity()?.activity.id).toBe('m0a1');
    // Lets the 500 ms gate pass, so the second step is accepted and ends the lesson.
    await advance(600);
    await act(async () => void (await state().next()));
    await advance(3000);
    // Study-duration reports do not belong to the ordered sequence checked here, so they are
    // dropped.
    const ops = api.operations().filter((op) => op !== 'ReportYbLessonStudyDuration');
    // The answer is lost once and sent again before any progress goes out. Then m0a0's progress is
    // lost and repeated, m0a1's follows, and the completion comes last; a queue that let later
    // reports overtake would mix these up.
    expect(ops).toEqual(['SubmitUserAnswerV2', 'SubmitUserAnswerV2', 'ReportStudyProgress', 'ReportStudyProgress', 'ReportStudyProgress', 'CompleteLesson']);
    expect(progressReports()).toEqual(['m0a0', 'm0a0', 'm0a1']);
    expect(document.body.textContent).not.toContain(kReportsLostText);
  });

  it('a report given up after its last try: the learner is told, and the lesson still completes', async () => {
    // Fails at every try, whereas `loseConnection` in the test above costs one send.
    api.answer('ReportStudyProgress', () => demoApiFailure);
    const { state } = await openLesson(modules([LessonModuleType.SCENE_VIDEO], 1));
    await act(async () => void (await state().next()));
    // The four waits between tries double from 1000 ms and add up to 15000. At 14900 the last try
    // is still ahead and holds the completion back; 200 ms later it has failed too, and the
    // completion is free to go.
    await advance(1000 + 2000 + 4000 + 8000 - 100);
    expect(completions()).toHaveLength(0);
    await advance(200);
    expect(progressReports()).toHaveLength(kLessonReportTries);
    expect(completions()).toHaveLength(1);
    expect(document.body.textContent).toContain(kReportsLostText);
  });

  it('an empty lesson goes straight to its end', async () => {
    // No step is taken: opening alone has to bring the completion.
    await openLesson([]);
    await advance(200);
    expect(completions()).toHaveLength(1);
  });
});

describe('the single video page', () => {
  it('close sends the close event and one scene-video progress with module id 0, then pops, lock or not', async () => {
    nav = mountNavigator(frames, { home: <div>lesson</div>, wrap: (n) => <JXToast child={n} /> }).nav;
    const detail = lesson([['e']], { studyProgressId: 77n });
    const inherited = new ActivityInherited({ data: detail, lessonNoteInfoSchema: 'zvlocal://notes' });
    const review = create(ReviewLessonPresentVideoActivitySchema, { videoIndex: 2, totalVideo: 3 });
    const key = new GlobalKey<ActivityVideoState>();
    act(() => void nav.push(new PageRouteBuilder({ transitionDuration: 0, pageBuilder: () => <div>{buildActivityVideoWithRef(review, inherited, key)}</div> })));
    await advance(100);
    expect(document.querySelector('[data-activity-page="PresentVideoMain"]')).not.toBeNull();
    // On the lesson page such a lock swallows the tap. Here the page must close although 1700 ms
    // of lock remain.
    act(() => {
      key.currentState!.disableCloseStatus(1700);
      key.currentState!.onCloseTap();
    });
    await advance(200);
    const progress = api.sent('ReportStudyProgress');
    // The whole list is compared, so a second report, for instance one sent on disposal, would
    // fail the check.
    expect(progress.map((r) => [r.moduleType, r.moduleId, r.isModuleComplete, r.extra?.watchReason])).toEqual([[LessonModuleType.SCENE_VIDEO, 0n, false, 1]]);
    expect(nav.history.length).toBe(1);
  });
});

describe('the advertised lesson result', () => {
  // Shows the result over a plain page and returns the list of opened links, which goes on filling
  // as buttons are tapped, with the context object the result writes to.
  async function showResult(buttons: { text: string; schema: string; buttonType: ButtonType }[]) {
    const opened: unknown[] = [];
    const service = (await import('../service/yb_service_manager')).YBServiceManager.instance.getYBCompatibleService()!;
    (service as { navigator: unknown }).navigator = async (_c: unknown, url: string, o: unknown) => void opened.push([url, o]);
    let page: BuildContext | undefined;
    const Grab = statefulView(
      class extends ViewState {
        build(context: BuildContext) {
          // `MarketingResult.show` is called from outside the tree and needs a context below the
          // navigator, so this page's build hands out its own.
          page = context;
          return <div>lesson</div>;
        }
      },
      'Grab',
    );
    nav = mountNavigator(frames, { home: <Grab />, wrap: (n) => <JXToast child={n} /> }).nav;
    const inherited = new ActivityInherited({});
    act(() => MarketingResult.show(page, create(LessonIDSchema, { id: '9' }), inherited, create(AdvertiseLessonResultSchema, { title: '体验课完成', subtitle: '继续学习吧', buttons })));
    await advance(200);
    return { opened, inherited };
  }

  it('two buttons: the green one logs, closes, and leaves through its link', async () => {
    const { opened, inherited } = await showResult([
      { text: '去主课', schema: 'zvlocal://main', buttonType: ButtonType.ButtonTypeConfirm },
      { text: '再学一次', schema: 'zvlocal://again', buttonType: ButtonType.ButtonTypeCancel },
    ]);
    expect(document.querySelectorAll('[data-result-button]')).toHaveLength(2);
    await kitTap(document.querySelector('[data-result-button="confirm"] [data-testid]') ?? document.querySelector('[data-result-button="confirm"]')!.firstElementChild!);
    await advance(300);
    // `popCurrent` makes the link take the lesson page's place instead of opening on top of it.
    expect(opened).toEqual([['zvlocal://main', expect.objectContaining({ popCurrent: true })]]);
    // The flag is set on the very object passed to `show`, so whoever holds that context sees it
    // when the page is disposed.
    expect(inherited.disableSavePositionInDispose).toBe(true);
    expect(document.querySelector('[data-marketing-result]')).toBeNull();
  });

  // Without a button the tap goes to the result's root element, which must close it and open
  // nothing.
  it('no usable button: the veil leads out without a link', async () => {
    const { opened } = await showResult([]);
    await kitTap(document.querySelector('[data-marketing-result]')!);
    await advance(300);
    expect(opened).toEqual([]);
    expect(document.querySelector('[data-marketing-result]')).toBeNull();
  });
});

describe('the transit page', () => {
  async function openTransit() {
    const detail = lesson([['e', 'e']], { studyProgressId: 0n });
    // The transit videos come from a second fixture and sit beside the ordinary modules; the page
    // walks these and not the two exercises.
    detail.transitModules = lesson([['t', 't']]).modules;
    const key = new GlobalKey<ActivityTransitState>();
    nav = mountNavigator(frames, { home: <div>detail</div>, wrap: (n) => <JXToast child={n} /> }).nav;
    const resp = create(RespOfGetLessonDetailSchema, { errNo: 0, lesson: detail });
    act(() => void nav.push(new PageRouteBuilder({ transitionDuration: 0, pageBuilder: () => <ActivityTransit ref={key} data={detail} respOfDetail={resp} enterFrom="map" /> })));
    await advance(100);
    return { state: () => key.currentState! };
  }

  it('walks the transit videos, sends no lesson report, and leaves for the review detail at the end', async () => {
    const { state } = await openTransit();
    expect(state().model!.activityDataWrapper!.activities.map((e) => e.activity.id)).toEqual(['m0a0', 'm0a1']);
    // Answers are not reported from here, so the call needs no arguments and yields undefined at
    // once.
    expect(await state().submitAnswer()).toBeUndefined();
    await act(async () => void (await state().next()));
    await advance(200);
    expect(state().model!.currentIndex).toBe(2);
    // Already at the second of two videos, so this step runs off the end and leaves the page.
    await act(async () => void (await state().next()));
    await advance(700);
    expect(nav.history.map((r) => r.settings.name ?? '')).toContain('zvschema1335://lesson_detail');
    // Home and the review detail: the transit page was replaced, not covered.
    expect(nav.history.length).toBe(2);
    expect(api.operations().filter((op) => op !== 'StartNewLesson')).toEqual([]);
  });

  it('endProgress starts the lesson itself in its place', async () => {
    const { state } = await openTransit();
    // Taken on the first of two videos, so `endProgress` skips what is left of the transit.
    await act(async () => void (await state().next({ endProgress: true })));
    await advance(700);
    expect(api.operations()).toEqual(['StartNewLesson']);
    expect(nav.history.at(-1)!.settings.name).toBe('video_course/bridge/nav_container.slideTransition');
  });

  it('its close dialog shows no share, only the minutes of the ordinary lesson', async () => {
    const { state } = await openTransit();
    act(() => state().onCloseTap());
    await advance(200);
    // The lesson page's dialog puts the learned share between these two sentences. Here they must
    // follow each other directly, so a share would break the match.
    expect(document.body.textContent).toContain('一次学完效果更好哦！预计还有0分钟完成本课。');
  });
});

describe('small helpers', () => {
  it.each([
    ['zvlocal://web?url=' + encodeURIComponent('https://r.example/p?a=1'), 'https://r.example/p?a=1&enter_from=map'],
    ['zvlocal://web?title=x', null],
    ['not a link', null],
    ['zvlocal://web?url=%20', null],
  ])('insertParamEnterFrom(%s)', (link, inner) => {
    const out = insertParamEnterFrom(link, 'map');
    // A null row expects the link back unchanged: no `url` parameter, no link at all, or an
    // address that decodes to a blank. In the first row the address already has a query, so the
    // parameter is joined with "&".
    if (inner === null) expect(out).toBe(link);
    else expect(new URL(out).searchParams.get('url')).toBe(inner);
  });

  it('percentages are exact ceilings', () => {
    // The share finished before activity `i` of `n`, so the activity being shown does not count
    // yet.
    const at = (i: number, n: number) => percentOf((i - 1) / n);
    // At activity 12 of 20 the share is 11/20, and 0.55 * 100 is slightly above 55 in floating
    // point, so a plain ceiling would give 56. A third rounds up to 34, and 0.1 percent still
    // shows as 1, while nothing done stays 0.
    expect([at(12, 20), at(3, 10), at(2, 3), percentOf(0.001), percentOf(0)]).toEqual([55, 20, 34, 1, 0]);
    expect(ActivityModel).toBeDefined();
  });
});
