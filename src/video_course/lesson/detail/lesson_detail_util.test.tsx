/*
 * Runs the study start and the opening of the detail page against a demo server, a mounted
 * navigator and hand-driven time. A test calls the function under test, moves time on with
 * `advance`, then compares requests sent, players on screen and the order of callbacks. The player
 * and transition pages are replaced by small markers, and routes opened through the app service
 * are recorded in a list. Mobile data, lost connections and the custom route transition are
 * covered too.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simConnectivity } from '../../../../devhost/channels/hb_connectivity';
import { ReviewLessonVersion } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { RespOfGetLessonDetailSchema, type RespOfGetLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { IMLessonType, LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { AnimationController } from '@/platform/animation/animation_controller';
import { type NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { JXToast } from '@/uikit/jx_uikit/toast/jx_toast';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { demoApiFailure, installDemoApi } from '../../../../devhost/testing/demo_api';
import { freshLessonHost } from '../../activity/testing/lesson_test_host';
import { YBServiceManager, type YBCompatibleService } from '../../service/yb_service_manager';
import { _getTransitionsBuilder, audioLessonDetailUrl, getJumpReviewIntroduce, gotoStudyLesson, navigatorToLessonDetail, saveJumpReviewIntroduce } from './lesson_detail_util';
import { StudyType } from './study_type';
import { TransitAniNotify } from './transit_ani_notify';
import { mountNavigator } from '@/platform/testing/navigator_harness';

// The marker prints the study id and module index it was given, with a dash for no index, so "9/0"
// (module 0) differs from "9/-" (no module chosen).
vi.mock('../../activity/activity_main', () => ({ ActivityMain: (p: { studyProgressId: bigint; moduleIndex?: number | null }) => <div data-testid="player">{`${p.studyProgressId}/${p.moduleIndex ?? '-'}`}</div> }));
vi.mock('../../activity/activity_transit', () => ({ ActivityTransit: () => <div data-testid="transit" /> }));

const api = installDemoApi({ host: freshLessonHost });
const sent = () => api.sent('StartNewLesson');

let frames: TestFrames;
let nav: NavigatorState;
let ctx: BuildContext;
/**
 * Emptied through `length` rather than replaced, since it is a constant that the recording
 * navigator pushes into.
 */
const opened: { url: string; params: unknown }[] = [];

/**
 * Stores its own build context on render. Being the navigator's home page, it gives the tests a
 * context with a navigator above it, as a real detail page has.
 */
function Probe() {
  ctx = useBuildContext('Probe');
  return <div data-testid="detail-page">detail</div>;
}

// Fake timers and test frames must be in place before the navigator is mounted, or whatever
// mounting schedules would run on real time. The scheduler is reset first so no state of an
// earlier test carries over.
beforeEach(() => {
  opened.length = 0;
  // Default answer: accepted, with study id 9. A test for a refusal replaces it before starting.
  api.answer('StartNewLesson', () => ({ errNo: 0, studyProgesssId: 9n, errTips: '' }));
  YBServiceManager.resetForTests();
  YBServiceManager.instance.register('YBCompatibleService', { onEventV3() {}, navigator: async (_c: unknown, url: string, o: { params?: unknown }) => void opened.push({ url, params: o.params }) } as unknown as YBCompatibleService);
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  // The toast host wraps the navigator so that a toast's text can be found on screen.
  nav = mountNavigator(frames, { home: <Probe />, wrap: (n) => <JXToast child={n} /> }).nav;
});
afterEach(() => {
  // Unmounts while frames and timers are still the fake ones, then restores both.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Moves time in steps of at most 50 ms, running due timers and then drawing a frame, so work that
 * a frame schedules gets its turn in the next step. 120 ms becomes 50, 50 and 20. `act` lets React
 * apply the updates in between.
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
 * A lesson with one module; progress 0 stands for no study under way, which makes the start ask
 * the server.
 */
function detail(progress = 0n): RespOfGetLessonDetail {
  return create(RespOfGetLessonDetailSchema, { errNo: 0, lesson: { id: { id: '42', type: IMLessonType.LESSON_TYPE_MAIN }, studyProgressId: progress, modules: [{ title: 'm' }] } });
}

/**
 * Collects the callbacks in the order they fire. The promise is returned without awaiting it,
 * because it can settle only once the test moves the fake time forward.
 */
function start(resp: RespOfGetLessonDetail, extra: { moduleIndex?: number } = {}) {
  const events: string[] = [];
  const done = gotoStudyLesson({
    context: ctx,
    respOfDetail: resp,
    studyType: StudyType.startStudy,
    moduleIndex: extra.moduleIndex,
    loading: true,
    enterFrom: 'video_map',
    loadCallback: () => events.push('load'),
    closeCallback: () => events.push('close'),
    failCallback: () => events.push('fail'),
  });
  return { events, done };
}

const players = () => screen.queryAllByTestId('player').map((e) => e.textContent);

describe('starting a study', () => {
  it('a study under way opens the player at once, without a request or toast', async () => {
    const { events } = start(detail(12n));
    await advance(400);
    expect(sent()).toEqual([]);
    // 12 is the id already in the detail, so it cannot have come from the server, whose default
    // answer is 9.
    expect(players()).toEqual(['12/-']);
    expect(events).toEqual(['load', 'close']);
  });

  it('without a study it starts one, keeps its id in the detail, and a second start reuses it', async () => {
    const resp = detail();
    start(resp);
    await advance(400);
    expect(sent()).toHaveLength(1);
    // The id is written into the response object itself. That is why the second start, given the
    // same object, goes straight to the player and the request count stays at one.
    expect(resp.lesson!.studyProgressId).toBe(9n);
    expect(players()).toEqual(['9/-']);
    start(resp, { moduleIndex: 0 });
    await advance(400);
    expect(sent()).toHaveLength(1);
    expect(players()).toEqual(['9/-', '9/0']);
  });

  it('frees the buttons only once the new study\'s player is pushed, so a second tap cannot open another', async () => {
    const pushedAtLoad: boolean[] = [];
    // The detail is the navigator's only route at the start, so `canPop` is true only after
    // something has been pushed. Reading it inside the callback records the order, which a check
    // after the start would miss.
    void gotoStudyLesson({ context: ctx, respOfDetail: detail(), studyType: StudyType.startStudy, enterFrom: 'video_map', loadCallback: () => pushedAtLoad.push(nav.canPop()) });
    await advance(400);
    expect(pushedAtLoad).toEqual([true]);
  });

  // In all three cases the buttons are freed first and the failure is reported second. The
  // server's own text appears as a toast for the refusal; the other two rows expect no particular
  // text.
  it.each([
    ['a refusal', { errNo: 3, errTips: '课程暂未开放', studyProgesssId: 0n }, '课程暂未开放'],
    ['no answer (a server failure)', demoApiFailure, null],
    ['a lost connection', 'lost' as const, null],
  ])('%s opens nothing and ends with load then fail', async (_, answer, toast) => {
    // A lost connection is no answer at all, so it is set up on the demo server rather than as a
    // reply.
    if (answer === 'lost') api.loseConnection('StartNewLesson');
    else api.answer('StartNewLesson', () => answer);
    const { events } = start(detail());
    await advance(400);
    expect(players()).toEqual([]);
    expect(events).toEqual(['load', 'fail']);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    // No player alone would not exclude another page; this shows that nothing was left on top of
    // the detail.
    expect(nav.canPop()).toBe(false);
  });

  // The first start stops at the question and sends nothing until it is answered. Reading the flag
  // before the tap proves that showing the question uses it up, whichever button follows. The
  // second start is still on mobile data yet plays at once.
  it('on mobile data asks once: the flag is cleared before the answer, a refusal frees the buttons', async () => {
    simConnectivity(api.host).value = 'mobile';
    const first = start(detail());
    await advance(300);
    expect(screen.getByText('当前非 WiFi 环境，确认要用流量播放视频吗？')).toBeTruthy();
    // The default passed here is true, so false can only come from a stored value.
    expect((await SpUtils.getInstance()).getBool('noWifiTip', true)).toBe(false);
    await kitTap(screen.getByText('暂不播放'));
    await advance(300);
    // Declining ends with close, not fail: it is the learner's choice and not an error.
    expect(first.events).toEqual(['load', 'close']);
    expect(sent()).toEqual([]);
    const second = start(detail());
    await advance(400);
    expect(screen.queryByText('当前非 WiFi 环境，确认要用流量播放视频吗？')).toBeNull();
    expect(second.events).toEqual(['load', 'close']);
    expect(players()).toEqual(['9/-']);
  });

  // Confirming resumes the same start, so it ends with the same callbacks as one without the
  // question, and exactly one request goes out.
  it('"确认播放" goes on to start the lesson', async () => {
    simConnectivity(api.host).value = 'mobile';
    const { events } = start(detail());
    await advance(300);
    await kitTap(screen.getByText('确认播放'));
    await advance(400);
    expect(sent()).toHaveLength(1);
    expect(events).toEqual(['load', 'close']);
  });
});

describe('opening the detail', () => {
  // The introduction is asked for with version 3 while fewer than 5 have been seen: 4 gives true,
  // 5 gives false. The default version gives false even with none seen. The flag travels as text,
  // so the expected values are strings.
  it.each([
    [ReviewLessonVersion.ReviewLessonVersionV3, 4, 'true'],
    [ReviewLessonVersion.ReviewLessonVersionV3, 5, 'false'],
    [ReviewLessonVersion.ReviewLessonVersionDefault, 0, 'false'],
  ])('review version %i with %i introductions seen asks for the intro: %s', async (version, seen, intro) => {
    // Each save raises the stored count by one; the next line checks that it started from zero.
    for (let i = 0; i < seen; i++) await saveJumpReviewIntroduce();
    expect(await getJumpReviewIntroduce()).toBe(seen);
    await navigatorToLessonDetail(ctx, create(LessonIDSchema, { id: '7', type: IMLessonType.LESSON_TYPE_REVIEW }), 'video_map', { reviewLessonVersion: version });
    expect(opened).toEqual([{ url: '//lesson_detail', params: { lesson_id: '7', lesson_type: 'LESSON_TYPE_REVIEW', log_enter_from: 'video_map', need_lesson_intro: intro } }]);
  });

  it('the audio lesson address: plain values as they are, others encoded so they add no parameter', () => {
    expect(audioLessonDetailUrl('42', 'video_textbook')).toBe('zvlocal://lesson/detail?from_fqo=true&lesson_id=42&gd_ext_json=%7B%22enter_from%22%3A%22video_textbook%22%7D');
    // Left unencoded, the id 4&x=1 would end at the ampersand and add a parameter x. Parsing the
    // address and listing its keys shows that the three intended ones are all there is.
    const odd = new URL(audioLessonDetailUrl('4&x=1', 'a"b&c'));
    expect(odd.searchParams.get('lesson_id')).toBe('4&x=1');
    expect(JSON.parse(odd.searchParams.get('gd_ext_json')!)).toEqual({ enter_from: 'a"b&c' });
    expect([...odd.searchParams.keys()]).toEqual(['from_fqo', 'lesson_id', 'gd_ext_json']);
  });
});

describe('the custom routes\' transition', () => {
  // The same controller serves as both animations. Going forward the child comes back as the
  // identical object, with no wrapper around it; in reverse a different element is returned. The
  // notifier carries the controller and the direction to the page.
  it('hands the controller to the page, stays still going in and slides out going back', () => {
    const controller = new AnimationController({ duration: 300, vsync: nav });
    const notify = new TransitAniNotify();
    const child = <div data-testid="child" />;
    controller.forward();
    expect(_getTransitionsBuilder(ctx, controller, controller, child, notify)).toBe(child);
    expect(notify.value).toBe(controller);
    expect(notify.isReverse).toBe(false);
    // Placed halfway so that the reverse has a distance left to run and is still under way when
    // the builder is called.
    controller.value = 0.5;
    controller.reverse();
    expect(_getTransitionsBuilder(ctx, controller, controller, child, notify)).not.toBe(child);
    expect(notify.isReverse).toBe(true);
    controller.dispose();
  });
});
