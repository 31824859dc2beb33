/*
 * Drives the network page mix-in through small pages and reads the outcome from the status
 * attribute in the DOM. A stubbed connectivity channel decides whether a load gets as far as its
 * request, and the main test page holds each answer back until the test releases it, so tests
 * control the order in which answers arrive. After each step `settle` lets promises and then
 * frames run, because a status switch shows only once both have. The channel stub, frames and
 * debug sink are set up afresh for each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import { ChannelStub } from '../../../../devhost/testing/channel_stub';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXBasePageState } from '../../jx_uikit/base/jx_base_page_widget';
import { setKitDebugSink } from '../../jx_uikit/utils/kit_debug';
import { JXNetPageMixin, PageStatus, type ErrNoResponse, type JXRequestTicket } from './jx_net_page_mixin';
import { mountNavigator } from '@/platform/testing/navigator_harness';

let frames: TestFrames;
let stub: ChannelStub;
/**
 * An `Error` here makes the connectivity call fail instead of reporting a connection type.
 */
let network: string | Error;
let printed: string[];

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  network = 'wifi';
  printed = [];
  setKitDebugSink((l) => printed.push(l));
  stub = new ChannelStub()
    .on('hb_connectivity', () => {
      // `network` is read at each call, so a test can go from offline to online without a new
      // stub.
      if (network instanceof Error) throw network;
      return network;
    })
    .on('alog', () => null);
});

afterEach(() => {
  // Unmounting comes first, while the frames and the channel that the page uses are still
  // installed.
  cleanup();
  frames.uninstall();
  stub.dispose();
  setKitDebugSink(null);
});

/**
 * The three outcomes take different paths in `loadData`: a response goes through the interceptor,
 * `error` rejects the promise, and `syncError` is thrown before any promise exists.
 */
type Answer = { resp: ErrNoResponse | null } | { error: Error } | { syncError: Error };

class TestPageState extends FQLoadingMixin(JXNetPageMixin(ViewState<{ answers: Answer[] }>)) {
  requests = 0;
  /**
   * One entry per request that returned a promise, in call order; a request that throws at once
   * adds none.
   */
  readonly releases: (() => void)[] = [];

  request(ticket: JXRequestTicket): Promise<void> {
    // Requests beyond the list reuse the last answer: with two answers, requests 0, 1 and 2 get
    // answers 0, 1 and 1.
    const answer = this.widget.answers[Math.min(this.requests, this.widget.answers.length - 1)];
    this.requests++;
    if ('syncError' in answer) throw answer.syncError;
    return new Promise<void>((resolve, reject) => {
      this.releases.push(() => {
        if ('error' in answer) {
          reject(answer.error);
          return;
        }
        // Resolving changes no status, since `loadData` listens only for rejection. The page sets
        // the status itself, and the interceptor's true, for a stale ticket or a bad response,
        // keeps it from going on to normal.
        resolve();
        if (this.serverErrorInterceptor(answer.resp, ticket)) return;
        this.setNormalState();
      });
    });
  }

  buildDataWidget() {
    return <div data-testid="data">data</div>;
  }
}
const TestPage = statefulView(TestPageState, 'TestPage');

/**
 * A load passes through several awaits before its status is drawn, so one turn is not enough. Each
 * round lets timers and promise callbacks finish inside `act` and then pumps a frame to draw what
 * they changed.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    frames.pump();
  }
}

/**
 * The key gives tests the state object, so they can call `loadData` themselves; mounting starts no
 * load because the mix-in's `initData` is empty.
 */
function mount(answers: Answer[]): TestPageState {
  const key = new GlobalKey<TestPageState>();
  render(<Navigator home={<TestPage ref={key} answers={answers} />} />);
  frames.pump();
  return key.currentState!;
}

/**
 * Looks the page up anew on each call and throws once it is unmounted, so checks after disposal
 * read `pageStatus` from the state instead.
 */
const status = () => screen.getByTestId('net-page').dataset.pageStatus;

describe('JXNetPageMixin', () => {
  it('starts on loading with the default app bar before any load', () => {
    mount([{ resp: { errNo: 0 } }]);
    expect(status()).toBe(PageStatus.loading);
    expect(screen.getByTestId('jx-app-bar')).toBeTruthy();
    expect(screen.getByTestId('fq-loading')).toBeTruthy();
  });

  // The -3 row pins the rule that any `errNo` other than 0 is an error, not just positive ones.
  it.each([
    ['no response', { resp: null }, PageStatus.serverError],
    ['errNo 0', { resp: { errNo: 0 } }, PageStatus.normal],
    ['errNo 1', { resp: { errNo: 1 } }, PageStatus.serverError],
    ['errNo -3', { resp: { errNo: -3 } }, PageStatus.serverError],
    ['a request failing after its first wait', { error: new Error('late') }, PageStatus.serverError],
    ['a request throwing at once', { syncError: new Error('early') }, PageStatus.serverError],
  ] as const)('%s ends in %s', async (_name, answer, end) => {
    const page = mount([answer]);
    void page.loadData();
    await settle();
    // The list is empty in the synchronous case, where the status was already decided inside
    // `loadData`.
    page.releases.forEach((r) => r());
    await settle();
    expect(status()).toBe(end);
    const thrown = 'syncError' in answer ? answer.syncError : 'error' in answer ? answer.error : undefined;
    if (thrown) expect(printed).toContain(String(thrown));
    // In the normal status the data view brings its own header.
    if (end === PageStatus.normal) expect(screen.queryByTestId('jx-app-bar')).toBeNull();
    else expect(screen.getByTestId('jx-app-bar')).toBeTruthy();
  });

  it.each([
    ['none', 'none'],
    ['a failing check', new Error('channel down')],
  ])('shows the network error without requesting on %s; retry offline changes nothing', async (_name, answer) => {
    // Must be set before the load, which asks for connectivity before it calls `request`.
    network = answer;
    const page = mount([{ resp: { errNo: 0 } }]);
    void page.loadData();
    await settle();
    expect(status()).toBe(PageStatus.netError);
    expect(page.requests).toBe(0);
    expect(screen.getByText('你当前的网络不好请稍后再试')).toBeTruthy();
    // A retry checks the connection first and, when offline, never starts a load, so the page does
    // not even pass through loading.
    page.refreshPage();
    await settle();
    expect(status()).toBe(PageStatus.netError);
    network = 'mobile';
    page.refreshPage();
    await settle();
    // Back online, the page waits on loading until the answer is released; the count of 1 shows
    // that the offline attempts made no request.
    expect(status()).toBe(PageStatus.loading);
    expect(page.requests).toBe(1);
    page.releases[0]();
    await settle();
    expect(status()).toBe(PageStatus.normal);
  });

  // The second load makes the first one's ticket stale. Its errNo 1 gives the server error, and
  // the first answer's errNo 0, which would otherwise switch to normal, is then dropped by the
  // interceptor.
  it('ignores the answer of an older load once a newer one started', async () => {
    const page = mount([{ resp: { errNo: 0 } }, { resp: { errNo: 1 } }]);
    void page.loadData();
    await settle();
    void page.loadData({ showLoading: false });
    await settle();
    expect(page.requests).toBe(2);
    page.releases[1]();
    await settle();
    expect(status()).toBe(PageStatus.serverError);
    page.releases[0]();
    await settle();
    expect(status()).toBe(PageStatus.serverError);
  });

  it('switches with isForce false only when the status changes, and not after dispose', async () => {
    const page = mount([{ resp: { errNo: 0 } }]);
    // Without the network check nothing is awaited before `request`, so the count is already 1 on
    // the next line.
    void page.loadData({ netCheck: false });
    expect(page.requests).toBe(1);
    // Empty differs from the current loading status, so the switch goes through without force.
    page.setEmptyState({ isForce: false });
    frames.pump();
    expect(status()).toBe(PageStatus.empty);
    expect(screen.getByText('暂时没有内容')).toBeTruthy();
    cleanup();
    // After the unmount the switch returns before it assigns the field, so the status stays empty.
    page.setNormalState();
    expect(page.pageStatus).toBe(PageStatus.empty);
  });

  it('asks onBackPressed only with needWillPop, and lays the app bar over the body with extendsBody', async () => {
    const asked: string[] = [];
    class BackPageState extends TestPageState {
      override initState(): void {
        super.initState();
        // Set before the first build, so the page is wrapped in the pop scope from the start.
        this.needWillPop = true;
      }
      override onBackPressed(): Promise<boolean> {
        asked.push('back');
        // False vetoes the pop, which is why the history still holds both routes at the end.
        return Promise.resolve(false);
      }
      override extendsBody(): boolean {
        return true;
      }
    }
    const BackPage = statefulView(BackPageState, 'BackPage');
    const nav = mountNavigator(frames, { home: <div /> }).nav;
    // The page is pushed over a home route so that a back request has something to pop.
    act(() => void nav.push(new PageRouteBuilder({ transitionDuration: 0, pageBuilder: () => <BackPage answers={[{ resp: { errNo: 0 } }]} /> })));
    frames.pumpUntilIdle();
    const bar = screen.getByTestId('jx-app-bar').parentElement!;
    expect(bar.style.position).toBe('absolute');
    await act(async () => void (await nav.maybePop()));
    frames.pumpUntilIdle();
    expect(asked).toEqual(['back']);
    expect(nav.history).toHaveLength(2);
  });

  it('on a deferring base, an answer in before the first frame ends is not covered by the loading switch', async () => {
    // Uses the kit's page base instead of plain `ViewState`, because the case depends on a base
    // that defers updates made during a frame.
    class FastPageState extends FQLoadingMixin(JXNetPageMixin(JXBasePageState)) {
      override initState(): void {
        super.initState();
        // Starting in `initState` puts the loading switch inside the mount, while the answer comes
        // one promise turn later. The status field is assigned at once, so a deferred rebuild
        // reads normal and not the older loading.
        void this.loadData({ netCheck: false });
      }
      async request(): Promise<void> {
        await Promise.resolve();
        this.setNormalState();
      }
      buildDataWidget() {
        return <div data-testid="data">data</div>;
      }
    }
    const FastPage = statefulView(FastPageState, 'FastPage');
    render(<FastPage />);
    await settle();
    expect(screen.getByTestId('net-page').dataset.pageStatus).toBe(PageStatus.normal);
  });
});
