/*
 * Checks the dialog, the pill buttons and the loading-error view through a rendered DOM and
 * simulated gestures. The dialog tests open a route on a shared navigator harness, and read the
 * length of its history to tell whether the dialog is still open. Time stands still unless a test
 * advances the fake timers or pumps frames, which is what makes the order of pop and callback
 * observable.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { flushMicrotasks, GestureTester } from '@/platform/gestures/gesture_tester';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { FeedCornflowerButton, FeedDoubleButton } from './feed_buttons';
import { FeedDialog } from './feed_dialog';
import { CommonLoadingError, ErrorType } from './loading/common_loading_error';

/**
 * The home page is the first history entry, so a length of 1 means no dialog is open and 2 means
 * one is.
 */
const ui = installNavigatorHarness({ fakeTimers: true, home: <div data-testid="home">home</div> });

/**
 * Searches the whole document, so it finds a dialog wherever it is mounted; null means not drawn.
 */
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('FeedDialog', () => {
  // A null `messageTop` expects no message element at all, and `buttons` lists the ids from left
  // to right.
  it.each<[string, Parameters<typeof FeedDialog.show>[1], { title: boolean; messageTop: string | null; buttons: string[] }]>([
    ['title, message and two buttons', { title: '提示', message: '确定离开吗？', negative: '离开', positive: '继续' }, { title: true, messageTop: '16px', buttons: ['feed-dialog-negative', 'feed-dialog-positive'] }],
    ['no title: the message 24 from the top', { message: '确定离开吗？', negative: '离开', positive: '继续' }, { title: false, messageTop: '24px', buttons: ['feed-dialog-negative', 'feed-dialog-positive'] }],
    ['only a positive button across the bar', { title: '提示', positive: '好的' }, { title: true, messageTop: null, buttons: ['feed-dialog-positive'] }],
    ['empty texts count as none', { title: '', message: '', negative: '', positive: '' }, { title: false, messageTop: null, buttons: [] }],
  ])('%s', (_name, args, expected) => {
    // `void` drops the returned promise; passing it back would make `act` asynchronous and require
    // an await.
    act(() => void FeedDialog.show(ui.page, args));
    ui.frames.pumpFor(150);
    expect(!!q('feed-dialog-title')).toBe(expected.title);
    const message = q('feed-dialog-message');
    // The margin holds four values with the top one first, so "16px 24px ..." yields "16px".
    expect(message ? message.style.margin.split(' ')[0] : null).toBe(expected.messageTop);
    const bar = q('feed-dialog-buttons')!;
    expect([...bar.querySelectorAll('[data-testid^="feed-dialog-"]')].map((e) => e.getAttribute('data-testid'))).toEqual(expected.buttons);
    // Two buttons have a divider between them, which makes three children; one button stands
    // alone, and none leaves the bar empty.
    expect(bar.children).toHaveLength(expected.buttons.length === 2 ? 3 : expected.buttons.length);
  });

  it('closes first, then runs the pressed button’s callback in a later task', async () => {
    const log: string[] = [];
    // Logs the route count at the moment the callback runs, so the entry itself proves that the
    // pop came first.
    act(() => void FeedDialog.show(ui.page, { message: '确定离开吗？', negative: '离开', negativeCallback: () => log.push(`negative, routes ${ui.nav.history.length}`), positive: '继续' }));
    ui.frames.pumpFor(150);
    await kitTap(screen.getByText('离开'));
    // Still empty after the tap has been handled, so the callback did not run inside the gesture.
    expect(log).toEqual([]);
    // Advancing by zero fires the timers that are already due, which is enough for the zero-length
    // one.
    act(() => void vi.advanceTimersByTime(0));
    expect(log).toEqual(['negative, routes 1']);
  });

  it('a tap outside the card or on the card does nothing by default; the back key closes without a callback', async () => {
    const positive = vi.fn();
    act(() => void FeedDialog.show(ui.page, { message: 'm', positive: '好', positiveCallback: positive }));
    ui.frames.pumpFor(150);
    // `show` was given no `dismissOnTouchOutside`, so this tap must leave the route in place.
    await kitTap(q('dialog-without-safe-area')!);
    await kitTap(screen.getByText('m'));
    expect(ui.nav.history).toHaveLength(2);
    await act(async () => void (await ui.nav.maybePop()));
    ui.frames.pumpFor(200);
    // A callback timer, had one been set, would have fired by now, so the count of 0 is not just
    // an early reading.
    act(() => void vi.advanceTimersByTime(10));
    expect([ui.nav.history.length, positive.mock.calls.length]).toEqual([1, 0]);
  });

  it('shows nothing without a context', () => {
    // Needs no `act`, since the call returns before it renders anything.
    expect(FeedDialog.show(null, { message: 'm' })).toBeUndefined();
  });
});

describe('FeedCornflowerButton', () => {
  // Prepares a tester aimed at the element; the caller sends the down, up and cancel events
  // itself.
  function press(element: Element) {
    const tester = new GestureTester();
    tester.binding.setHitTester(domHitTest);
    // Replaces the lookup by position with the element and its ancestors, innermost first, so the
    // coordinates given to `down` do not matter.
    document.elementsFromPoint = () => {
      const out: Element[] = [];
      for (let n: Element | null = element; n; n = n.parentElement) out.push(n);
      return out;
    };
    return tester;
  }

  it('darkens while held and presses once on release; a cancel or long press presses nothing', async () => {
    const onPressed = vi.fn();
    render(<FeedCornflowerButton text="下一步" onPressed={onPressed} testId="btn" />);
    const button = q('btn')!;
    const label = screen.getByText('下一步');
    const tester = press(label);
    let p = 0;
    act(() => void (p = tester.down(1, 1)));
    // A hold of 120 ms is enough to darken the button, and a release after it still counts as a
    // tap.
    act(() => void vi.advanceTimersByTime(120));
    ui.frames.pump();
    expect(button.dataset.pressed).toBe('true');
    act(() => tester.up(p));
    await act(async () => void (await flushMicrotasks()));
    ui.frames.pump();
    expect([button.dataset.pressed, onPressed.mock.calls.length]).toEqual(['false', 1]);

    act(() => void (p = tester.down(1, 1)));
    act(() => void vi.advanceTimersByTime(120));
    act(() => tester.cancel(p));
    await act(async () => void (await flushMicrotasks()));
    ui.frames.pump();
    // The count carries over from the first release: it stays at 1 because the cancel added
    // nothing.
    expect([button.dataset.pressed, onPressed.mock.calls.length]).toEqual(['false', 1]);

    act(() => void (p = tester.down(1, 1)));
    // By 600 ms the hold has become a long press, so the button is dark but the release below
    // leaves the count at 1.
    act(() => void vi.advanceTimersByTime(600));
    ui.frames.pump();
    expect(button.dataset.pressed).toBe('true');
    act(() => tester.up(p));
    await act(async () => void (await flushMicrotasks()));
    ui.frames.pump();
    expect([button.dataset.pressed, onPressed.mock.calls.length]).toEqual(['false', 1]);
  });

  it('a disabled button is veiled and ignores taps', async () => {
    const onPressed = vi.fn();
    render(<FeedCornflowerButton text="提交" isEnabled={false} onPressed={onPressed} testId="btn" />);
    await kitTap(screen.getByText('提交'));
    // The veil is drawn after the detector, which makes it the last child. The pattern allows for
    // spaces that the DOM may add when it serialises the colour.
    expect([q('btn')!.dataset.pressed, onPressed.mock.calls.length, q('btn')!.lastElementChild!.getAttribute('style')]).toEqual(['false', 0, expect.stringMatching(/255,\s*255,\s*255,\s*0\.6/)]);
  });

  it('FeedDoubleButton reports 1 for the left button and 2 for the right', async () => {
    const onPressed = vi.fn();
    render(<FeedDoubleButton firstText="返回" secondText="点击重试" onPressed={onPressed} />);
    // Both buttons share one callback, so the recorded order shows which number belongs to which
    // side.
    await kitTap(screen.getByText('返回'));
    await kitTap(screen.getByText('点击重试'));
    expect(onPressed.mock.calls).toEqual([[1], [2]]);
  });
});

describe('CommonLoadingError', () => {
  // The three columns after the props are the expected title, the expected description and the
  // labels that must appear.
  it.each<[string, Parameters<typeof CommonLoadingError>[0], string, string, string[]]>([
    ['no network', { errorType: ErrorType.NO_NETWORK }, '你当前的网络不好请稍后再试', '请检查你的网络设置，或点击按钮重试', ['点击重试']],
    ['no data, no button', { errorType: ErrorType.NO_DATA, showRetryButton: false }, '', '暂时没有内容', []],
    ['a customer error looks like no server, with both buttons', { errorType: ErrorType.SERVER_CUSTOMER_ERROR, showBackButton: true }, '', '你访问的页面加载失败', ['返回', '点击重试']],
    ['an empty description stays empty', { errorType: ErrorType.NO_SERVER, errorDescription: '', errorTitle: '出错了', showRetryButton: false, showBackButton: true }, '出错了', '', ['返回']],
  ])('%s', (_name, props, title, description, buttons) => {
    render(<CommonLoadingError {...props} />);
    expect(q('common-loading-error-title')!.textContent).toBe(title);
    expect(q('common-loading-error-description')!.textContent).toBe(description);
    // `getByText` throws when a label is absent or occurs twice, so each listed label must appear
    // exactly once.
    for (const b of buttons) expect(screen.getByText(b)).toBeTruthy();
    expect(document.querySelectorAll('[data-testid^="feed-"], [data-testid^="common-loading-error-retry"], [data-testid^="common-loading-error-back"]').length).toBeGreaterThanOrEqual(buttons.length);
  });

  it('runs the callback of the pressed button, and a missing one does nothing', async () => {
    const retry = vi.fn();
    render(<CommonLoadingError errorType={ErrorType.NO_SERVER} retryCallback={retry} showBackButton />);
    // No back callback is given, so this tap must pass without an error; the final count of 1 also
    // shows that it did not trigger the retry.
    await kitTap(screen.getByText('返回'));
    await kitTap(screen.getByText('点击重试'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
