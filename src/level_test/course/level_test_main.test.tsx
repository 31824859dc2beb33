/*
 * Runs the level test page inside a real navigator, with a demo server, fake timers and
 * hand-pumped frames. A test sets `reply`, opens the page, moves time forward, then looks at the
 * page status, the recorded jumps or the navigator's history. Because `reply` is read when the
 * request arrives, it has to be set before `open`. The cases follow the page from its request
 * through errors, jumping away and closing itself to the question asked on back.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoApiFailure, installDemoApi } from '../../../devhost/testing/demo_api';
import { NavUtil } from '@/flow/nav_util';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { type NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { LevelTestTRRound } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { UserLessonModuleSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { RespOfGetVideoStudyProgressSchema } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { ActivitySchema, ActivityType, OralTeachSegmentSchema, PresentVideoActivitySchema, TransitVideoActivitySchema, TransitVideoType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { PageStatus } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { UIUtil } from '../util/ui_util';
import { LevelTestMain, type LevelTestMainState } from './level_test_main';
import { mountNavigator } from '@/platform/testing/navigator_harness';

const api = installDemoApi();
type Reply = MessageInitShape<typeof RespOfGetVideoStudyProgressSchema>;
/** The progress answer of the running test; until it sets one, the server fails. */
let reply: Reply | undefined;
type PageState = LevelTestMainState;

/**
 * Neither activity carries a video or subtitles. The flow builder fills the gaps with empty
 * values, so each still gives a step.
 */
const listening = create(ActivitySchema, { type: ActivityType.TRANSIT_VIDEO, transitVideoActivity: create(TransitVideoActivitySchema, { type: TransitVideoType.TransitVideoType_LevelTestListing }) });
const quiz = create(ActivitySchema, { type: ActivityType.PRESENT_VIDEO, presentVideoActivity: create(PresentVideoActivitySchema, { teachSegment: create(OralTeachSegmentSchema, {}) }) });
/**
 * An exercise activity is neither a lead-in nor a quiz, so the flow builder answers null for it.
 */
const noStep = create(ActivitySchema, { type: ActivityType.EXERCISE });
const modules = (...activities: (typeof quiz)[]) => [create(UserLessonModuleSchema, { activities })];
/**
 * Encoded twice, as the link helper decodes the "url" value twice before it parses the inner
 * address.
 */
const link = `quillet://webview?url=${encodeURIComponent(encodeURIComponent('https://h5.example.test/c?test_id=41'))}`;

let frames: TestFrames;
let nav: NavigatorState;
let jumps: unknown[][];

// Fake timers go in before any page exists, so the page's 200 ms and 400 ms delays run on the
// test's clock. Scheduler and stored preferences are reset so that a test id saved by one test
// cannot make another skip its lead-in.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  SpUtils.resetForTests();
  reply = undefined;
  api.answer('getVideoStudyProgress', () => reply ?? demoApiFailure);
  jumps = [];
  // Records the jump instead of navigating. The first argument is dropped, leaving the url, the
  // interceptor and the options.
  vi.spyOn(NavUtil, 'navigator').mockImplementation(async (...args) => void jumps.push(args.slice(1)));
});
afterEach(() => {
  // Unmounts first, while the fake clock and frames that the page uses are still in place.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the clock, letting promises settle between timers, then pumps 16 ms of frames so that the
 * resulting state is drawn. With 0 it just flushes work that is already due.
 */
async function pass(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => frames.pumpFor(16));
}

/**
 * Puts the page on top of an empty home route, so the history holds two entries and the page has
 * something to pop back to. The transition takes no time. The two zero-length passes let the
 * request and the drawing that follows settle before the page state is read.
 */
async function open(props: Partial<Parameters<typeof LevelTestMain>[0]> = {}): Promise<PageState> {
  const key = new GlobalKey<PageState>();
  nav = mountNavigator(frames, { home: <div /> }).nav;
  act(() => void nav.push(new PageRouteBuilder({ transitionDuration: 0, pageBuilder: () => <LevelTestMain ref={key} testId="41" {...props} /> })));
  await pass(0);
  await pass(0);
  return key.currentState!;
}

describe('the level test page', () => {
  it('asks for the progress with the id, round, index and extras', async () => {
    reply = { errNo: 0, jumpSchema: link, modules: modules(quiz) };
    // The texts given to the page arrive typed: the id as a bigint, the index as a number, "3" as
    // the listening round, and the map as a JSON string.
    const page = await open({ videoRound: '3', index: '7', gdExtMap: new Map([['enter_from', 'home']]) });
    const req = api.sent('getVideoStudyProgress')[0];
    expect(req.scene).toBe(3);
    expect(req.levelTestInfo).toMatchObject({ testId: 41n, index: 7, round: LevelTestTRRound.LevelTestingListeningRound, gdExtJson: '{"enter_from":"home"}' });
    expect(page.pageStatus).toBe(PageStatus.normal);
  });

  // "1.5" shows that an index must be a whole number. Both inputs are rejected before any request
  // is sent.
  it.each([
    ['a test id that is no number', { testId: 'abc' }],
    ['an index that is no number', { index: '1.5' }],
  ])('shows the server error, asking nothing, for %s', async (_, props) => {
    const page = await open(props);
    expect(api.sent('getVideoStudyProgress')).toHaveLength(0);
    expect(page.pageStatus).toBe(PageStatus.serverError);
  });

  // The last case has a quiz to play and still fails, so a malformed link alone is enough to stop
  // the page.
  it.each([
    ['no answer (a server failure)', undefined],
    ['an error number', { errNo: 40001 }],
    ['nothing to play and no link', { errNo: 0, jumpSchema: '', modules: [] }],
    ['a link that is no address', { errNo: 0, jumpSchema: 'x?url=%zz', modules: modules(quiz) }],
  ])('shows the server error for %s', async (_, answer: Reply | undefined) => {
    reply = answer;
    const page = await open();
    expect(page.pageStatus).toBe(PageStatus.serverError);
    // Goes past the 400 ms jump delay to prove that no jump was left waiting behind the error.
    await pass(500);
    expect(jumps).toHaveLength(0);
  });

  it('leaves for the jump link 400 ms after an answer without modules, in place of this page and without animation', async () => {
    reply = { errNo: 0, jumpSchema: link, modules: [] };
    const page = await open({ level: 'L2' });
    // Stops 1 ms short of the delay, then takes the last step, pinning the jump to exactly 400 ms.
    await pass(399);
    expect(jumps).toHaveLength(0);
    await pass(1);
    // The page keeps its loading state while it leaves, so nothing else flashes up before the next
    // page.
    expect(page.pageStatus).toBe(PageStatus.loading);
    const [url, interceptor, options] = jumps[0] as [string, unknown, { navigatorType: NavigatorType }];
    expect(url).toContain('&activity_trans_type=1&animated=0');
    // The level sits inside the inner address, and the values that were not given appear as bare
    // keys. The animation parameters above are on the outer link.
    expect(decodeURIComponent(new URL(url).searchParams.get('url')!)).toContain('level=L2&needFeedback&page_type');
    expect([interceptor, options.navigatorType]).toEqual([null, NavigatorType.pushReplacement]);
  });

  // The stored id decides. If it equals this test's id, the page leaves by the jump link after 400
  // ms even though a quiz follows the lead-in; with another id it stays and shows the flow.
  it.each([
    ['the same test', '41', true],
    ['another test', '42', false],
  ])('skips a listening lead-in already seen in %s', async (_, stored, skips) => {
    await (await SpUtils.getInstance()).putString('last_test_id_entered_listening', stored);
    reply = { errNo: 0, jumpSchema: link, modules: modules(listening, quiz) };
    const page = await open();
    await pass(400);
    expect(jumps).toHaveLength(skips ? 1 : 0);
    expect(page.pageStatus).toBe(skips ? PageStatus.loading : PageStatus.normal);
  });

  // Modules are present here, so the page does not jump as it does for an empty list; it finds no
  // step to show and pops its own route instead.
  it('closes itself 200 ms after its first build when no activity gives a step', async () => {
    reply = { errNo: 0, jumpSchema: link, modules: modules(noStep) };
    await open();
    expect(nav.history).toHaveLength(2);
    await pass(200);
    // Waits out the 400 ms jump delay too, so the empty jump list below means something.
    await pass(400);
    expect(nav.history).toHaveLength(1);
    expect(jumps).toHaveLength(0);
  });

  it('asks before leaving on back, naming the kind of step, and stays', async () => {
    const back = vi.spyOn(UIUtil, 'showBackDialog').mockImplementation(() => undefined);
    reply = { errNo: 0, jumpSchema: link, modules: modules(quiz) };
    const page = await open({ gdExtMap: new Map([['a', 1]]) });
    // Answering false keeps the route in place; leaving is left to the dialog.
    expect(await act(() => page.onBackPressed())).toBe(false);
    // The first argument is dropped from the comparison. The analytics map must reach the dialog
    // as a plain object, and the step is named "quiz" because a present-video activity is current.
    expect(back.mock.calls[0].slice(1)).toEqual(['41', { a: 1 }, 'quiz']);
  });
});
