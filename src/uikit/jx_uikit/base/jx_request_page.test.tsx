/*
 * Tests the request page state and the coded request mixin with hand-pumped frames and a stubbed
 * connectivity channel. `PageState` hands out one `Completer` per request, so a test decides when
 * and in what order answers arrive, and then looks at what is on screen. `CodedState` writes its
 * hook calls to a log, which is compared as a whole to prove both content and order. `frames`,
 * `stub` and `network` are shared by the tests and set up again before each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelStub } from '../../../../devhost/testing/channel_stub';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { Completer } from '@/platform/runtime/completer';
import { LoadingErrorType } from '../loading/loading_error_type';
import { kitTap } from '../utils/kit_test_tap';
import { JXRequestPageState, WQRequestMixin, errorFromData } from './jx_request_page';

let frames: TestFrames;
let stub: ChannelStub;
let network: string;
beforeEach(() => {
  // The binding is one shared instance, so it is reset before new test frames are installed on it.
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  network = 'wifi';
  // The handler reads `network` at call time, so a test can change the connection midway by
  // assigning the variable.
  stub = new ChannelStub().on('hb_connectivity', () => network);
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  stub.dispose();
});

/**
 * Passes an answer through to the screen. The zero timer lets pending promise callbacks run, and
 * the pump then flushes the `setState` that was deferred to a frame. Several rounds are made
 * because a rebuild can itself schedule more work.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    frames.pump();
  }
}

describe('errorFromData', () => {
  // A positive `errNo` replaces the server's tips with a fixed text, while a negative one shows
  // them: -1 gives 课程已下架. A string `errNo` or a numeric `errTips` fails the type check and counts
  // as no error, just like `errNo` 0.
  it.each([
    ['absent', undefined, LoadingErrorType.NO_NETWORK, '请稍后重试'],
    ['errNo 3', { errNo: 3, errTips: 'x' }, LoadingErrorType.SERVER_CUSTOMER_ERROR, '服务器开小差了，请稍后重试'],
    ['errNo -1', { errNo: -1, errTips: '课程已下架' }, LoadingErrorType.SERVER_CUSTOMER_ERROR, '课程已下架'],
    ['errNo 0', { errNo: 0, errTips: '' }, undefined, undefined],
    ['unreadable', { errNo: '1' }, undefined, undefined],
    ['tips not a text', { errNo: 2, errTips: 5 }, undefined, undefined],
  ])('%s', (_n, data, type, tips) => {
    const e = errorFromData(data);
    expect(e?.errorType).toBe(type);
    expect(e?.errTips).toBe(tips);
  });
});

type Resp = { errNo: number; errTips: string } | undefined;

class PageState extends JXRequestPageState<Resp> {
  /**
   * Requests in starting order: index 0 comes from `initState`, and each retry or refresh adds the
   * next.
   */
  readonly pending: Completer<Resp>[] = [];
  createRequestFuture(): Promise<Resp> {
    const c = new Completer<Resp>();
    this.pending.push(c);
    return c.promise;
  }
  buildResponseWidget(data: Resp) {
    return <div data-testid="response">{data?.errTips}</div>;
  }
}
const Page = statefulView(PageState, 'RequestPage');

describe('JXRequestPageState', () => {
  it('shows the loading bar, the error page with retry, then the response', async () => {
    const key = new GlobalKey<PageState>();
    render(<Page ref={key} />);
    frames.pump();
    expect(screen.getByTestId('loading-bar').querySelector('[data-asset]')).toBeTruthy();
    // The promise succeeds, but with no data, which `errorFromData` maps to NO_NETWORK. The error
    // page therefore appears without a rejection.
    key.currentState!.pending[0].complete(undefined);
    await settle();
    expect(screen.getByTestId('loading-error-default').dataset.errorType).toBe(LoadingErrorType.NO_NETWORK);
    expect(screen.getByText('请稍后重试')).toBeTruthy();
    await kitTap(screen.getByText('点击重试'));
    // One frame is enough here: retry has set the snapshot back to waiting, and the second request
    // is still open.
    frames.pump();
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
    key.currentState!.pending[1].complete({ errNo: 0, errTips: 'ok' });
    await settle();
    expect(screen.getByTestId('response').textContent).toBe('ok');
  });

  it('shows a failed request as NO_SERVER and drops an older answer', async () => {
    const key = new GlobalKey<PageState>();
    render(<Page ref={key} />);
    frames.pump();
    // Without the loading switch the snapshot stays as it was, but `requestFuture` now holds the
    // second promise, which makes `pending[0]` outdated.
    act(() => key.currentState!.refreshPage({ showLoading: false }));
    key.currentState!.pending[1].completeError(new Error('down'));
    await settle();
    expect(screen.getByTestId('loading-error-default').dataset.errorType).toBe(LoadingErrorType.NO_SERVER);
    // This late answer is a success, so it would replace the error page if the page did not
    // compare its promise with the current one.
    key.currentState!.pending[0].complete({ errNo: 0, errTips: 'old' });
    await settle();
    expect(screen.queryByTestId('response')).toBeNull();
  });

  it('shows an answer that is in before the first frame ends', async () => {
    class CachedState extends PageState {
      override createRequestFuture(): Promise<Resp> {
        // Already resolved, so its callback runs before the deferred rebuild for the waiting
        // state. If waiting were set inside that rebuild, it would overwrite the answer and leave
        // the loading bar up.
        return Promise.resolve({ errNo: 0, errTips: 'cached' });
      }
    }
    const Cached = statefulView(CachedState, 'CachedPage');
    render(<Cached />);
    await settle();
    expect(screen.getByTestId('response').textContent).toBe('cached');
  });

  it('shows a request that throws before it starts as NO_SERVER, with retry', async () => {
    class ThrowingState extends PageState {
      calls = 0;
      override createRequestFuture(): Promise<Resp> {
        // Throws synchronously, before any promise exists. Only the first call fails and it adds
        // no completer, so the retry's request is `pending[0]`.
        if (this.calls++ === 0) throw new Error('no client');
        return super.createRequestFuture();
      }
    }
    const Throwing = statefulView(ThrowingState, 'ThrowingPage');
    const key = new GlobalKey<ThrowingState>();
    render(<Throwing ref={key} />);
    await settle();
    expect(screen.getByTestId('loading-error-default').dataset.errorType).toBe(LoadingErrorType.NO_SERVER);
    await kitTap(screen.getByText('点击重试'));
    key.currentState!.pending[0].complete({ errNo: 0, errTips: 'ok' });
    await settle();
    expect(screen.getByTestId('response').textContent).toBe('ok');
  });
});

class CodedState extends WQRequestMixin(ViewState) {
  readonly log: string[] = [];
  answer: () => Promise<unknown> = async () => ({ errNo: 0, errTips: '' });
  throwOnGet = false;
  override onPreAction(code: number) {
    this.log.push(`pre ${code}`);
  }
  onProcess() {
    return this.answer();
  }
  onGet(code: number) {
    this.log.push(`get ${code}`);
    // Thrown after logging, so the log shows `get` followed by `fail` for the same code.
    if (this.throwOnGet) throw new Error('bad');
  }
  override onFail(code: number, type: LoadingErrorType, tips: string) {
    this.log.push(`fail ${code} ${type} ${tips}`);
  }
  build() {
    return null;
  }
}
const Coded = statefulView(CodedState, 'Coded');

describe('WQRequestMixin', () => {
  function mount(): CodedState {
    const key = new GlobalKey<CodedState>();
    render(<Coded ref={key} />);
    return key.currentState!;
  }

  // Each row holds a name, the answer, whether `onGet` throws, and the full expected log. Unlike
  // `errorFromData`, the mixin reports a positive `errNo` as NO_SERVER: 2 with tips 'x' ends as
  // 请稍后重试.
  const cases: [string, () => Promise<unknown>, boolean, string[]][] = [
    ['success', async () => ({ errNo: 0, errTips: '' }), false, ['pre 1', 'get 1']],
    ['negative errNo', async () => ({ errNo: -2, errTips: '已提交过' }), false, ['pre 1', 'fail 1 SERVER_CUSTOMER_ERROR 已提交过']],
    ['positive errNo', async () => ({ errNo: 2, errTips: 'x' }), false, ['pre 1', 'fail 1 NO_SERVER 请稍后重试']],
    ['no response', async () => undefined, false, ['pre 1', 'fail 1 NO_SERVER 请稍后重试']],
    ['a failing process', async () => Promise.reject(new Error('x')), false, ['pre 1', 'fail 1 NO_SERVER 请稍后重试']],
    ['onGet throwing', async () => ({ errNo: 0, errTips: '' }), true, ['pre 1', 'get 1', 'fail 1 NO_SERVER 请稍后重试']],
  ];
  it.each(cases)('%s', async (_n, answer, throwOnGet, expected) => {
    const s = mount();
    s.answer = answer;
    s.throwOnGet = throwOnGet;
    await s.loadData(1);
    expect(s.log).toEqual(expected);
    // A guard left up after any of these outcomes would make later `loadData` calls return at
    // once.
    expect(s.isUnderLoading).toBe(false);
  });

  it('checks the network first and drops a second request while one runs', async () => {
    const s = mount();
    network = 'none';
    await s.loadData(1);
    // No `pre 1` entry: the connection check comes before `onPreAction`, so an offline request
    // goes straight to `onFail`.
    expect(s.log).toEqual(['fail 1 NO_NETWORK 网络未连接,请检查网络设置']);
    network = 'wifi';
    s.log.length = 0;
    const gate = new Completer<unknown>();
    s.answer = () => gate.promise;
    // Not awaited, because it hangs on the gate. The guard goes up before the first `await`
    // inside, so request 3 returns without a log entry.
    const first = s.loadData(2);
    await s.loadData(3);
    gate.complete({ errNo: 0, errTips: '' });
    await first;
    expect(s.log).toEqual(['pre 2', 'get 2']);
  });

  it('keeps the guard of a request that onGet started', async () => {
    const s = mount();
    const gate = new Completer<unknown>();
    let chained: Promise<void> | undefined;
    s.onGet = (code: number) => {
      s.log.push(`get ${code}`);
      if (code === 1) {
        s.answer = () => gate.promise;
        // Accepted because the guard is lowered just before `onGet` is called.
        chained = s.loadData(2);
      }
    };
    await s.loadData(1);
    // Run 1 has ended, but the run counter is already 2, so it leaves the guard to run 2. Request
    // 3 is dropped for that reason.
    expect(s.isUnderLoading).toBe(true);
    await s.loadData(3);
    gate.complete({ errNo: 0, errTips: '' });
    await chained;
    expect(s.log).toEqual(['pre 1', 'get 1', 'pre 2', 'get 2']);
    expect(s.isUnderLoading).toBe(false);
  });
});
