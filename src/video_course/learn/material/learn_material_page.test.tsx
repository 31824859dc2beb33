/*
 * Drives the textbook page against a demo API whose milestone answer can be swapped in the middle
 * of a test, and checks what is requested, cached, selected and opened. `open` mounts the page in
 * a navigator and lets time run; from then on the tests call the page's methods through a global
 * key and read its fields directly. Timers and frames must move together, which `advance` takes
 * care of.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespOfGetUserMilestoneSchema, TextbookType, type ReqOfGetUserMilestone, type RespOfGetUserMilestone } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { YBTopicType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { JXToast } from '@/uikit/jx_uikit/toast/jx_toast';
import type { RawDemoReply } from '../../../../demo-server/fixtures/fq_client_api_routes';
import { demoApiFailure, installDemoApi } from '../../../../devhost/testing/demo_api';
import { freshLessonHost, registerTestService } from '../../activity/testing/lesson_test_host';
import { YBServiceManager } from '../../service/yb_service_manager';
import { LearnMaterialPage, type LearnMaterialPageState } from './learn_material_page';
import { mountNavigator } from '@/platform/testing/navigator_harness';

const api = installDemoApi({ host: freshLessonHost });
/** The milestone answers the test gives; until it gives one, the server fails. */
let answers: (req: ReqOfGetUserMilestone) => RespOfGetUserMilestone | RawDemoReply | Promise<RespOfGetUserMilestone> = () => demoApiFailure;
// `_commitAction` awaits this notification; the mock resolves at once and keeps the real learn tab
// out of the test.
vi.mock('../learn_tab', () => ({ LearnTabState: { notifyTopicUpdated: vi.fn(async () => {}) } }));

let frames: TestFrames;
const events: { event: string; params: Record<string, unknown> }[] = [];
const opened: string[] = [];

beforeEach(() => {
  events.length = 0;
  // Back to failing, so that a test which sets no answer meets the error view and not the reply of
  // the test before.
  answers = () => demoApiFailure;
  // The closure reads `answers` at each request, so a test can reassign it between two loads.
  api.answer('GetUserMilestone', (req) => answers(req));
  registerTestService(events);
  // Has to follow `registerTestService`, whose service it extends. The page calls `onLoginStatus`
  // when it opens and when it closes; `navigator` records the link alone.
  Object.assign(YBServiceManager.instance.getYBCompatibleService()!, { onLoginStatus() {}, navigator: async (_c: unknown, url: string) => void opened.push(url) });
  opened.length = 0;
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
 * Each round runs 50 ms of timers and then one frame, so work released by a timer can be drawn
 * before the next round. 100 makes two rounds, and a remainder counts as a full one.
 */
async function advance(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    frames.pump(50);
  }
}

/**
 * The topics show up as 1 and 2 in the cache keys, as in `21000:1:TextbookTypeDefault`.
 */
const milestones = [
  { id: 21000n, level: 'A1', milestone: '入门', topic: { topicType: YBTopicType.YBTopicTypeOverseaLife, name: '海外生活' } },
  { id: 22000n, level: 'A2', milestone: '进阶', topic: { topicType: YBTopicType.YBTopicTypeOverseaCulture, name: '海外文化' } },
];

/**
 * Selects the second milestone by default, which tells a real selection from the fallback to index
 * 0. Fields in `extra` replace the defaults.
 */
function answer(extra: Omit<MessageInitShape<typeof RespOfGetUserMilestoneSchema>, '$typeName'> = {}): RespOfGetUserMilestone {
  return create(RespOfGetUserMilestoneSchema, { errNo: 0, milestones, milestoneId: 22000n, currTopicType: YBTopicType.YBTopicTypeOverseaCulture, textbookType: [TextbookType.TextbookTypeDefault], ...extra });
}

/**
 * One key can serve all tests because `cleanup` unmounts the page before the next one is opened.
 */
const key = new GlobalKey<LearnMaterialPageState>();
/**
 * The 300 ms let the opening request and the build after it finish before the state is handed out.
 */
async function open(): Promise<LearnMaterialPageState> {
  mountNavigator(frames, { home: <LearnMaterialPage ref={key} enterFrom="video_map" />, wrap: (n) => <JXToast child={n} /> });
  await advance(300);
  return key.currentState!;
}

const requests = () => api.sent('GetUserMilestone');
const status = () => document.querySelector('[data-testid="net-page"]')?.getAttribute('data-page-status');

describe('LearnMaterialPage loading', () => {
  it('caches the first answer under the current milestone; a cached or in-flight key sends nothing and calls back at once', async () => {
    answers = () => answer();
    const page = await open();
    expect(status()).toBe('normal');
    // The opening request carries milestone 0, yet its answer is filed under the milestone it
    // selected.
    expect([...page.models.keys()]).toEqual(['22000:2:TextbookTypeDefault']);
    expect(page.selectCategory?.id).toBe(22000n);
    const calls: string[] = [];
    await act(() => page.requestData({ milestoneID: 22000n, topicType: YBTopicType.YBTopicTypeOverseaCulture, callback: () => calls.push('cached') }));
    // A slow answer: the second ask for the same key does not wait for it.
    let release!: () => void;
    // The promise stays pending until `release` is called, which keeps this key in `loadingList`.
    answers = () => new Promise((r) => (release = () => r(answer())));
    const first = page.requestData({ milestoneID: 21000n, topicType: YBTopicType.YBTopicTypeOverseaLife, callback: () => calls.push('first') });
    await act(() => page.requestData({ milestoneID: 21000n, topicType: YBTopicType.YBTopicTypeOverseaLife, callback: () => calls.push('second') }));
    // "second" is here and "first" is not: asking for a key in flight calls back before any data
    // has arrived.
    expect(calls).toEqual(['cached', 'second']);
    release();
    await act(() => first);
    expect(calls).toEqual(['cached', 'second', 'first']);
    // Four asks, counting the one on opening, led to two requests.
    expect(requests().map((r) => r.milestoneId)).toEqual([0n, 21000n]);
    expect(page.models.has('21000:1:TextbookTypeDefault')).toBe(true);
  });

  it.each([
    ['a lost connection', null],
    ['a server error', () => answer({ errNo: 500 })],
    ['an empty first answer', () => answer({ milestones: [] })],
    ['an answer whose current milestone is not listed', () => answer({ milestoneId: 99n })],
  ])('%s: the error view, nothing cached, and the retry asks again', async (_, first) => {
    // A null case means no reply at all: the connection is lost instead of an answer being given.
    if (first) answers = first;
    else api.loseConnection('GetUserMilestone');
    const page = await open();
    expect(status()).toBe('netError');
    expect(page.models.size).toBe(0);
    answers = () => answer();
    await act(() => page.loadData());
    await advance(100);
    // The failed request and its retry. A key left behind in `loadingList` would have swallowed
    // the second.
    expect(requests()).toHaveLength(2);
    expect(status()).toBe('normal');
  });

  it('a failed category load changes nothing shown; the milestone loads on a later try', async () => {
    answers = () => answer();
    const page = await open();
    answers = () => answer({ errNo: 1 });
    // Calls the loader directly, without the selection a tap would make, so milestone 22000 has to
    // stay selected.
    page.requestCategoryData(page.categoryList[0]);
    await advance(100);
    expect(page.models.has('21000:1:TextbookTypeDefault')).toBe(false);
    expect(page.selectCategory?.id).toBe(22000n);
    answers = () => answer();
    // Sent again because the failure left the key neither cached nor in flight.
    page.requestCategoryData(page.categoryList[0]);
    await advance(100);
    expect(page.models.has('21000:1:TextbookTypeDefault')).toBe(true);
  });

  it('a login empties the cache before reloading', async () => {
    answers = () => answer();
    const page = await open();
    act(() => page._handleLoginStatus(true));
    await advance(100);
    // The key below looks the same as before the login; the second request with milestone 0 is
    // what proves the answer was fetched anew.
    expect(requests().map((r) => r.milestoneId)).toEqual([0n, 0n]);
    expect([...page.models.keys()]).toEqual(['22000:2:TextbookTypeDefault']);
  });

  it('the topic button: a switch and then the link; without a switch only the link', async () => {
    answers = () => answer({ canSwitchTopic: true, button: { text: '切换', schema: '//lesson_profile' } });
    const page = await open();
    const model = page.models.get('22000:2:TextbookTypeDefault');
    // Operations recorded after the first `n`, which leaves out the traffic of opening the page.
    const sentSince = (n: number) => api.operations().slice(n);
    let before = api.operations().length;
    await act(() => page._commitAction(page.selectCategory!, model));
    expect(sentSince(before)).toEqual(['SwitchLessonTopic']);
    expect(opened).toEqual(['//lesson_profile']);
    before = api.operations().length;
    // This model never went through the cache: `_commitAction` works from its arguments.
    await act(() => page._commitAction(page.selectCategory!, answer({ canSwitchTopic: false, button: { schema: 'zvlocal://main' } })));
    expect(sentSince(before)).toEqual([]);
    expect(opened).toEqual(['//lesson_profile', 'zvlocal://main']);
    // A switch that fails still opens the link.
    api.loseConnection('SwitchLessonTopic');
    // The lost connection is caught inside `_commitAction`, so the same link is opened once more.
    await act(() => page._commitAction(page.selectCategory!, model));
    expect(opened).toEqual(['//lesson_profile', 'zvlocal://main', '//lesson_profile']);
  });
});
