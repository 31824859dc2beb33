/*
 * Mounts a small page built on the mixin in a test navigator and checks which view each outcome
 * leaves on screen. Connectivity comes from a stubbed channel, the request's ending from the
 * page's answer prop, and frames run when a test pumps them. A test therefore mounts, calls a load
 * or a setter, settles, and then reads the DOM. The frames, the stub and the network answer are
 * shared variables set afresh before each test.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { CommonBasePageMixin } from './common_base_page_mixin';
import { PageStatus } from './page_status';
import { mountNavigator } from '@/platform/testing/navigator_harness';

let frames: TestFrames;
let stub: ChannelStub;
/**
 * The stub reads this at the moment of the call, so a test can go offline or come back halfway
 * through; an Error makes the check itself fail.
 */
let network: string | Error;

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  network = 'wifi';
  stub = new ChannelStub().on('hb_connectivity', () => {
    if (network instanceof Error) throw network;
    return network;
  });
});

afterEach(() => {
  // Unmounting comes first, so the page is torn down while the test frames and the channel stub
  // are still in place.
  cleanup();
  frames.uninstall();
  stub.dispose();
});

/** How the test page's request ends: a page outcome, a late rejection, or a throw before it returns. */
type Answer = { status: 'normal' | 'empty' | 'netError' } | { serverError: string } | { reject: true } | { throws: true };

/**
 * Does not load by itself, so a mounted page stays on loading until the test calls loadData. The
 * two counters show how often the request ran and the data view was built.
 */
class TestPageState extends CommonBasePageMixin(ViewState<{ answer: Answer; extendsBody?: boolean }>) {
  requests = 0;
  builds = 0;

  request(): Promise<void> {
    this.requests++;
    const a = this.widget.answer;
    // Thrown before any promise exists, so it lands in loadData's catch and gives the server
    // error; the rejection below goes through the promise handler and gives the network error.
    if ('throws' in a) throw new Error('at once');
    if ('reject' in a) return Promise.reject(new Error('late'));
    if ('serverError' in a) this.setServerErrorState({ errorTips: a.serverError });
    else if (a.status === 'normal') this.setNormalState();
    else if (a.status === 'empty') this.setEmptyState();
    else this.setNetErrorState();
    return Promise.resolve();
  }

  override extendsBody(): boolean {
    return this.widget.extendsBody ?? false;
  }

  override buildCustomBar() {
    return <div data-testid="custom-bar" />;
  }

  buildDataWidget() {
    this.builds++;
    return <div data-testid="data">data</div>;
  }
}
const TestPage = statefulView(TestPageState, 'TestPage');

/**
 * A refresh crosses several awaits (its own network check, then loadData's, then the request), and
 * a new status shows after a frame. Five rounds of a zero timeout and a pump carry the page
 * through all of that.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    frames.pump();
  }
}

function mount(answer: Answer, extendsBody = false): TestPageState {
  const key = new GlobalKey<TestPageState>();
  mountNavigator(frames, { home: <TestPage ref={key} answer={answer} extendsBody={extendsBody} /> });
  return key.currentState!;
}

/**
 * Read from the DOM, not from the page's field, so a status that was set but not rebuilt would
 * fail the test.
 */
const status = () => screen.getByTestId('sc-page').dataset.pageStatus;

describe('CommonBasePageMixin', () => {
  it('shows loading with the custom bar on its first frame, before any load', () => {
    mount({ status: 'normal' });
    expect(status()).toBe(PageStatus.loading);
    expect(screen.getByTestId('loading-bar')).toBeTruthy();
    expect(screen.getByTestId('custom-bar')).toBeTruthy();
  });

  it.each<[string, Answer, PageStatus, string | null]>([
    ['data', { status: 'normal' }, PageStatus.normal, null],
    ['no data', { status: 'empty' }, PageStatus.empty, '数据异常，请稍后重试'],
    ['a server message', { serverError: '课程不存在' }, PageStatus.serverError, '课程不存在'],
    ['empty tips', { serverError: '' }, PageStatus.serverError, '数据异常，请稍后重试'],
    ['a request throwing at once', { throws: true }, PageStatus.serverError, '数据异常，请稍后重试'],
    ['a request failing while waiting', { reject: true }, PageStatus.netError, '网络异常，加载失败'],
  ])('%s ends in %s', async (_name, answer, end, title) => {
    const page = mount(answer);
    // loadData resolves once the request has been started; settle then lets a late rejection set
    // its status and draws the frame.
    await act(() => page.loadData());
    await settle();
    expect(status()).toBe(end);
    if (title) expect(screen.getByTestId('sc-loading-error').textContent).toContain(title);
    // The error and empty views bring their own bar; the custom bar is only over data.
    expect(screen.queryByTestId('custom-bar') !== null).toBe(end === PageStatus.normal);
  });

  it.each([
    ['none', 'none'],
    ['a failing check', new Error('channel down')],
  ])('offline (%s): the network error without a request; retry while offline changes nothing', async (_name, answer) => {
    network = answer;
    const page = mount({ status: 'normal' });
    await act(() => page.loadData());
    await settle();
    expect([status(), page.requests]).toEqual([PageStatus.netError, 0]);
    expect(screen.getByTestId('sc-loading-error').textContent).toContain('请检查网络设置，或稍后重试');
    // The retry checks the network first and stops there, so the error view stays and the request
    // count remains 0.
    page.refreshPage();
    await settle();
    expect([status(), page.requests]).toEqual([PageStatus.netError, 0]);
    network = 'wifi';
    // getByTestId throws when nothing matches, so this line asserts that the retry control is
    // shown; the refresh is then called directly.
    screen.getByTestId('sc-error-retry');
    page.refreshPage();
    await settle();
    expect([status(), page.requests]).toEqual([PageStatus.normal, 1]);
  });

  it('refresh with refreshInNet false while offline goes through loading to the network error', async () => {
    const page = mount({ status: 'normal' });
    await act(() => page.loadData());
    await settle();
    network = 'none';
    const seen: PageStatus[] = [];
    const original = page.setLoadingState.bind(page);
    // Loading is passed through too quickly to be seen in the final status. The replacement on the
    // instance records it, because loadData calls the setter through the page object.
    page.setLoadingState = (o) => {
      seen.push(PageStatus.loading);
      original(o);
    };
    await act(() => page.refresh({ refreshInNet: false }));
    await settle();
    expect(seen).toEqual([PageStatus.loading]);
    expect(status()).toBe(PageStatus.netError);
  });

  it('setters: isForce false skips an unchanged status and keeps the old tips; the default rebuilds', async () => {
    const page = mount({ serverError: 'first' });
    await act(() => page.loadData());
    await settle();
    // The status is already serverError, so the setter returns before it stores the new tips.
    act(() => page.setServerErrorState({ errorTips: 'second', isForce: false }));
    frames.pump();
    expect(screen.getByTestId('sc-loading-error').textContent).toContain('first');
    act(() => page.setNormalState());
    frames.pump();
    // Taken after the switch to normal: the unforced repeat must leave the count alone, and the
    // forced one must add exactly one build.
    const builds = page.builds;
    act(() => page.setNormalState({ isForce: false }));
    frames.pump();
    expect(page.builds).toBe(builds);
    act(() => page.setNormalState());
    frames.pump();
    expect(page.builds).toBe(builds + 1);
  });

  it('a quiet reload keeps the data on screen until the new status is set', async () => {
    const page = mount({ status: 'normal' });
    await act(() => page.loadData());
    await settle();
    page.refreshPage({ showLoading: false });
    expect(status()).toBe(PageStatus.normal);
    await settle();
    expect([status(), page.requests]).toEqual([PageStatus.normal, 2]);
  });

  it('loadData completes before the data arrives; setters after dispose change nothing', async () => {
    const page = mount({ status: 'normal' });
    let resolved = false;
    // This request never ends, so loadData can complete only if it does not wait for it; with no
    // setter called, the page stays on loading.
    const never = new Promise<void>(() => {});
    page.request = () => {
      page.requests++;
      return never;
    };
    await act(async () => {
      await page.loadData();
      resolved = true;
    });
    expect([resolved, status()]).toEqual([true, PageStatus.loading]);
    cleanup();
    // The page is unmounted here, so the setter stops at its mounted check and never reaches
    // setState.
    expect(() => page.setNormalState()).not.toThrow();
  });

  it('with extendsBody the custom bar floats over the loading view', () => {
    mount({ status: 'normal' }, true);
    const bar = screen.getByTestId('custom-bar');
    // The absolute wrapper takes the bar out of the column, so the content below it starts at the
    // top of the page.
    expect((bar.parentElement as HTMLElement).style.position).toBe('absolute');
  });
});
