/*
 * Drives the lesson detail page and its helper functions against a demo API, with fake timers and
 * frames that the tests pump themselves. A test fills `details` with the answers it wants, `open`
 * mounts the page with route parameters, and `advance` moves timers and frames together until the
 * load has settled. The assertions then read the rendered test ids, the requests the API received,
 * the collected `events` or the stored preferences. The arrays and the frame driver are shared by
 * the tests and set up afresh before each one.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LessonTagType, ReviewLessonVersion } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { RespOfGetLessonDetailSchema, YBCommonScene, type RespOfGetLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { IMLessonType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { Navigator, type NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { JXToast } from '@/uikit/jx_uikit/toast/jx_toast';
import { demoApiFailure, installDemoApi } from '../../../../devhost/testing/demo_api';
import { freshLessonHost, registerTestService } from '../../activity/testing/lesson_test_host';
import { insertParamEnterScene, LessonDetail, lessonDetailArgs, learnDetailNotifier, matchReplace, type LessonDetailState } from './lesson_detail';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { saveJumpReviewIntroduce } from './lesson_detail_util';
import { StudyType } from './study_type';
import { mountNavigator } from '@/platform/testing/navigator_harness';

// The stub prints the study progress id it is given, so a test can tell that the id from
// StartNewLesson reached the player.
vi.mock('../../activity/activity_main', () => ({ ActivityMain: (p: { studyProgressId: bigint }) => <div data-testid="player">{String(p.studyProgressId)}</div> }));
vi.mock('../../activity/activity_transit', () => ({ ActivityTransit: () => <div data-testid="transit" /> }));

const api = installDemoApi({ host: freshLessonHost });
/** The detail answers in turn, the last one again and again. */
let details: RespOfGetLessonDetail[] = [];

let frames: TestFrames;
const events: { event: string; params: Record<string, unknown> }[] = [];

beforeEach(() => {
  events.length = 0;
  details = [];
  api.answer('GetLessonDetail', (request) => {
    const answer = details.length > 1 ? details.shift() : details[0];
    // With `details` left empty the request fails, so a test that expects a lesson must fill the
    // list before it opens the page.
    if (!answer) return demoApiFailure;
    // The server answers the lesson asked for, unless a test wants another one.
    const asked = request.lessonId?.id;
    // Changes the queued message itself, and only when it carries the default id 42: a request for
    // 43 gets 43 back and passes the page's id check, while an answer with id 7 stays a mismatch.
    if (answer.lesson?.id?.id === '42' && asked) answer.lesson.id.id = asked;
    return answer;
  });
  api.answer('StartNewLesson', () => ({ errNo: 0, studyProgesssId: 9n, errTips: '' }));
  registerTestService(events);
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Moves the clock in steps of at most 50 ms and pumps a frame after each one, so work started by a
 * timer or an answer gets its frames before the next timers run. 120 ms runs as 50, 50 and 20; 0
 * ms does nothing.
 */
async function advance(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(50, ms - t));
    });
    frames.pump(Math.min(50, ms - t));
  }
}

/**
 * Builds a successful answer for a new main lesson; `extra` overrides single fields. The
 * recommendation has two placeholders but one hold, so it renders as "预计12分钟，匹配0".
 */
function detail(extra: Partial<{ type: IMLessonType; tagType: LessonTagType; notice: string; milestone: bigint; v3: boolean; progress: bigint; uncomplete: bigint; errNo: number; toast: string }> = {}): RespOfGetLessonDetail {
  return create(RespOfGetLessonDetailSchema, {
    errNo: extra.errNo ?? 0,
    userNoticeToast: extra.toast,
    uncompleteAiStudyProgressId: extra.uncomplete ?? 0n,
    lesson: {
      id: { id: '42', type: extra.type ?? IMLessonType.LESSON_TYPE_MAIN },
      title: '第一次点咖啡',
      tagType: extra.tagType ?? LessonTagType.NEW,
      studyProgressId: extra.progress ?? 0n,
      reviewNoticeMsg: extra.notice,
      milestoneId: extra.milestone ?? 1n,
      reviewLessonType: extra.v3 ? ReviewLessonVersion.ReviewLessonVersionV3 : undefined,
      recommendMsg: { template: '预计${}分钟，匹配${}', holds: ['12'] },
      modules: [{ title: '情景视频', description: 'd' }],
    },
  });
}

let nav: NavigatorState;
const key = new GlobalKey<LessonDetailState>();

/**
 * `params` is spread last, so a test may replace the lesson id too. The 200 ms let the first load
 * finish; the returned state is that of the live page, which a test can call directly.
 */
async function open(params: Record<string, string>): Promise<LessonDetailState> {
  nav = mountNavigator(frames, { home: <LessonDetail ref={key} bundle={new SmartBundle(new Map(Object.entries({ lesson_id: '42', ...params })))} />, wrap: (n) => <JXToast child={n} /> }).nav;
  await advance(200);
  return key.currentState!;
}

const detailRequests = () => api.sent('GetLessonDetail');

describe('route parameters', () => {
  it.each([
    [{ need_lesson_intro: 'TRUE' }, true],
    [{ need_lesson_intro: 'true' }, true],
    [{ need_lesson_intro: 'yes' }, false],
    [{}, false],
  ])('%j asks for the intro: %s', (params, intro) => {
    expect(lessonDetailArgs({ bundle: new SmartBundle(new Map(Object.entries(params))) }).needLessonIntro).toBe(intro);
  });

  it('reads the scene and defaults what is missing', () => {
    const args = lessonDetailArgs({ bundle: new SmartBundle(new Map<string, unknown>([['enter_study_scene', '6']])) });
    expect([args.lessonId, args.type, args.enterFrom, args.enterScene]).toEqual(['', '', '', YBCommonScene.YBCommonSceneTextbook]);
  });
});

describe('filling the recommendation', () => {
  // n placeholders cut the template into n + 1 pieces, and values go only into the gaps.
  // "a${}b${}c" gives a, b and c: X fills the first gap, "0" the second. "${}${}" has two gaps, so
  // the third hold is dropped.
  it.each([
    ['a${}b${}c', ['X'], 'aXb0c'],
    ['${}分钟', ['12'], '12分钟'],
    ['${}分钟', [], '0分钟'],
    ['没有占位', ['x'], '没有占位'],
    ['', [], ''],
    ['${}${}', ['1', '2', '3'], '12'],
  ])('%s with %j gives %s', (template, holds, text) => {
    expect(matchReplace('${}', template, holds)).toBe(text);
  });
});

describe('the scene in the report link', () => {
  // In the last case the inner value decodes to "/relative", which is no absolute URL, so there is
  // no query to add the scene to.
  it.each([
    ['no inner url: unchanged', 'zvschema1335://web?title=x', 6, 'zvschema1335://web?title=x'],
    ['not a link: unchanged', 'not a link', 6, 'not a link'],
    ['an inner url that does not parse: unchanged', 'zvschema1335://web?url=%2Frelative', 6, 'zvschema1335://web?url=%2Frelative'],
  ])('%s', (_, link, scene, out) => {
    expect(insertParamEnterScene(link, scene)).toBe(out);
  });

  it('only the inner link gains the scene', () => {
    const out = new URL(insertParamEnterScene('zvschema1335://web?url=https%3A%2F%2Fr.example%2Freport%3Flesson%3D7&title=t', YBCommonScene.YBCommonSceneTextbook));
    expect(out.searchParams.get('title')).toBe('t');
    expect(out.searchParams.get('enter_study_scene')).toBeNull();
    const inner = new URL(out.searchParams.get('url')!);
    expect(inner.searchParams.get('lesson')).toBe('7');
    expect(inner.searchParams.get('enter_study_scene')).toBe('6');
  });
});

describe('the lesson detail page', () => {
  it('loads, shows the lesson, logs its entry once and a given scene wins', async () => {
    details = [detail({ toast: '欢迎回来' })];
    const state = await open({ log_enter_from: 'video_map', enter_study_scene: '4' });
    expect(screen.getByTestId('detail-title').textContent).toBe('第一次点咖啡');
    expect(detailRequests().map((r) => r.scene)).toEqual([YBCommonScene.YBCommonSceneCourseTab]);
    expect(screen.getByText('欢迎回来')).toBeTruthy();
    // `reload` is called directly here, past the 3000 ms limit that applies to a return, and the
    // second load finds the entry already logged.
    state.reload();
    await advance(200);
    expect(events.filter((e) => e.event === 'enter_page').map((e) => e.params)).toEqual([{ page_name: 'video_preview_page', enter_from: 'video_map', lesson_id: '42', lesson_type: 'standard_lesson' }]);
  });

  it('a failed load shows the server error view', async () => {
    details = [detail({ errNo: 10001 })];
    await open({});
    expect(screen.getByTestId('net-page').dataset.pageStatus).toBe('serverError');
  });

  // All three decode without an error code and so pass the error interceptor; it is the id check
  // in `request` that turns them down. The good answer queued behind them serves the retry.
  it.each([
    ['an empty body', () => create(RespOfGetLessonDetailSchema, {})],
    ['another lesson', () => {
      const other = detail();
      other.lesson!.id!.id = '7';
      return other;
    }],
    ['a lesson without its id', () => {
      const bare = detail();
      bare.lesson!.id = undefined;
      return bare;
    }],
  ])('an answer that is not this lesson (%s) shows the error view, and its retry loads the lesson', async (_name, answer) => {
    details = [answer(), detail()];
    await open({});
    expect(screen.getByTestId('net-page').dataset.pageStatus).toBe('serverError');
    expect(screen.queryByTestId('detail-button-0')).toBeNull();
    key.currentState!.refreshPage();
    await advance(200);
    expect(screen.getByTestId('detail-title').textContent).toBe('第一次点咖啡');
  });

  it('a review notice shows first, the recommendation 1500 ms later; the learned flags after 3000 ms more', async () => {
    details = [detail({ tagType: LessonTagType.REVIEW, type: IMLessonType.LESSON_TYPE_REVIEW, notice: '3 个知识点待巩固', milestone: 24000n })];
    const state = await open({ lesson_type: 'LESSON_TYPE_REVIEW' });
    expect(state.message).toBe('3 个知识点待巩固');
    await advance(1500);
    expect(state.message).toBe('预计12分钟，匹配0');
    const sp = await SpUtils.getInstance();
    // The 3000 ms count starts only after the notice has had its 1500 ms, so nothing is stored yet
    // at this point.
    expect(sp.getBool('learned', false)).toBe(false);
    await advance(3000);
    expect([sp.getBool('learned', false), sp.getBool('b2Learned', false)]).toEqual([true, true]);
  });

  it('milestone 23999 stores only the first learned flag', async () => {
    details = [detail({ milestone: 23999n })];
    await open({});
    // Without a notice the 3000 ms begin as soon as the load is done, so 3100 ms are enough.
    await advance(3100);
    const sp = await SpUtils.getInstance();
    expect([sp.getBool('learned', false), sp.getBool('b2Learned', false)]).toEqual([true, false]);
  });

  // The limit is exclusive: with 4 intros counted the transit still opens, with 5 the page shows
  // itself.
  it.each([
    [4, 'transit'],
    [5, 'lesson-detail-ui'],
  ])('a version-3 review asked with its intro and %i intros seen shows %s', async (seen, shown) => {
    for (let i = 0; i < seen; i++) await saveJumpReviewIntroduce();
    details = [detail({ v3: true, type: IMLessonType.LESSON_TYPE_REVIEW })];
    await open({ lesson_type: 'LESSON_TYPE_REVIEW', need_lesson_intro: 'True' });
    await advance(400);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('a review from a push with a study under way and no map hook shows here as usual', async () => {
    // Type, push entry and progress 5 meet the conditions for handing over to the map; only the
    // absent hook sends the load on to the normal view.
    details = [detail({ type: IMLessonType.LESSON_TYPE_REVIEW, progress: 5n })];
    await open({ lesson_type: 'LESSON_TYPE_REVIEW', log_enter_from: 'push' });
    expect(screen.getByTestId('lesson-detail-ui')).toBeTruthy();
  });

  it('an advertised lesson goes straight to the player', async () => {
    details = [detail({ type: IMLessonType.LESSON_TYPE_ADVERTISE })];
    await open({ lesson_type: 'LESSON_TYPE_ADVERTISE' });
    await advance(400);
    // 9 is the progress id answered by StartNewLesson, so the player was opened with a newly
    // started study.
    expect(screen.getAllByTestId('player').map((e) => e.textContent)).toEqual(['9']);
  });

  it('two starts while the first runs send one request', async () => {
    details = [detail()];
    const state = await open({});
    const resp = state.resp!;
    // Both calls are made before any await can settle, so the second meets the first still
    // running.
    void state.gotoStudyInterceptor(resp, StudyType.startStudy, null, true, true, null);
    void state.gotoStudyInterceptor(resp, StudyType.startStudy, null, true, true, null);
    await advance(400);
    expect(api.sent('StartNewLesson')).toHaveLength(1);
  });

  it('a return reloads only 3000 ms after the start, without the loading view', async () => {
    details = [detail()];
    const state = await open({});
    // About 200 ms after the start, inside the 3000 ms limit. The second return comes at roughly
    // 3300 ms and sends the request.
    state.onResume(false);
    await advance(100);
    expect(detailRequests()).toHaveLength(1);
    await advance(3000);
    state.onResume(false);
    await advance(200);
    expect(detailRequests()).toHaveLength(2);
    expect(screen.getByTestId('lesson-detail-ui')).toBeTruthy();
  });

  it('a switched lesson loads with "change" and logs its entry again', async () => {
    details = [detail()];
    const state = await open({ log_enter_from: 'video_map' });
    // The answer queue holds one message with id 42, which the handler rewrites to 43 for this
    // request. No route is pushed: the same page loads the other lesson, hence `canPop` stays
    // false.
    state.switchLesson(create(RespOfGetLessonDetailSchema, { lesson: { id: { id: '43', type: 1 } } }).lesson!.id!);
    await advance(300);
    expect(detailRequests().map((r) => r.lessonId?.id)).toEqual(['42', '43']);
    expect(events.filter((e) => e.event === 'enter_page').map((e) => e.params.enter_from)).toEqual(['video_map', 'change']);
    expect(nav.canPop()).toBe(false);
  });

  it('a page built around a loaded detail shows it at once, logs no entry, and a late return reloads it', async () => {
    details = [detail()];
    const navKey = new GlobalKey<NavigatorState>();
    // The handed-over response skips `request`, and with it the entry log. The start time is still
    // taken, so 3000 ms later a return may load, and that first real load logs the entry.
    render(<JXToast child={<Navigator ref={navKey} home={<LessonDetail ref={key} fromResp={{ respOfDetail: detail(), enterFrom: 'video_map' }} />} />} />);
    await advance(200);
    expect(screen.getByTestId('lesson-detail-ui')).toBeTruthy();
    expect(detailRequests()).toHaveLength(0);
    await advance(3000);
    key.currentState!.onResume(false);
    await advance(200);
    expect(detailRequests()).toHaveLength(1);
    expect(events.filter((e) => e.event === 'enter_page')).toHaveLength(1);
  });

  it('the mastery guidance of an experience review shows once per installation', async () => {
    const review = detail({ type: IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW });
    // Taken from a whole created response so that the nested source and point are real messages.
    // Mastery 40 to 80 gives the "+40%" on the pill.
    review.lesson!.kpSources = [create(RespOfGetLessonDetailSchema, { lesson: { kpSources: [{ knowledgePoints: [{ previousMastery: 40, currMastery: 80 }] }] } }).lesson!.kpSources[0]];
    details = [review];
    const state = await open({ lesson_type: 'LESSON_TYPE_EXPERIENCE_REVIEW' });
    expect(screen.getByTestId('review-guidance-pill').textContent).toBe('+40%');
    expect(state.needRefresh).toBe(false);
    // A tap anywhere, its text included, dismisses it.
    await kitTap(screen.getByText('学而时习之，久不巩固的话知识点掌握度就会下降哦。'));
    await advance(300);
    expect(screen.queryByTestId('review-guidance')).toBeNull();
    expect(state.needRefresh).toBe(true);
    state.reload();
    await advance(300);
    expect(screen.queryByTestId('review-guidance')).toBeNull();
  });

  it('a page closed during its timers still stores the learned flag', async () => {
    details = [detail({ notice: '待巩固' })];
    await open({});
    // Unmounts within the 1500 ms notice wait. The text change is then skipped, but the 3000 ms
    // timer still starts: 4500 ms in all, inside the 5000.
    cleanup();
    await advance(5000);
    expect((await SpUtils.getInstance()).getBool('learned', false)).toBe(true);
  });

  it('the close-all notifier removes an open detail page', async () => {
    details = [detail()];
    const navState = mountNavigator(frames, { home: <div data-testid="below">below</div>, wrap: (n) => <JXToast child={n} /> }).nav;
    act(() => void navState.push(new PageRouteBuilder({ transitionDuration: 0, pageBuilder: () => <LessonDetail bundle={new SmartBundle(new Map([['lesson_id', '42']]))} /> })));
    await advance(300);
    expect(navState.canPop()).toBe(true);
    // Mounting set the notifier to null, so true is a change; the listener then removes the page's
    // own route and leaves only the one below.
    act(() => void (learnDetailNotifier.value = true));
    await advance(300);
    expect(navState.canPop()).toBe(false);
  });
});
