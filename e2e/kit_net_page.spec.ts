/*
 * Opens the net page of the kit gallery in each state the demo can produce and checks which view
 * it shows, how that view is laid out and what its buttons do. The query picks the state, the page
 * reports its own in data-page-status, and the box helpers are polled until the layout has
 * settled. Requests are counted from the recorded host calls, which is how a retry that loads
 * again is told from one that stays offline.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { KIT_NET_PAGE_PATH } from '../demo-server/kit_routes';
import { boxNow } from './gestures_touch';
import { openHost, holdAnswers, hostCalls } from './host_page';

/**
 * The query is spread last, so a test adds `state` or `net` to the two fixed keys; a `gallery` or
 * `view` in it would replace them.
 */
async function openNetPage(page: Page, query: Record<string, string>): Promise<void> {
  await openHost(page, { gallery: 'kit', view: 'net_page', ...query });
}

const netPage = (page: Page) => page.getByTestId('net-page');
const appBar = (page: Page) => page.getByTestId('jx-app-bar');

/** How far `lower`'s top lies below `upper`'s bottom this moment, null while either has no box. */
async function gapBelowNow(upper: Locator, lower: Locator): Promise<number | null> {
  // The two boxes are read one after the other, not in one frame, so a moving layout can give a
  // mixed result; callers poll for that reason. A bar from 0 to 64 and a picture at 292 give 228,
  // and an overlap gives a negative number.
  const [u, l] = [await boxNow(upper), await boxNow(lower)];
  return u && l ? l.y - (u.y + u.height) : null;
}

/** The width and height of `target` this moment, null while it has none. */
async function sizeNow(target: Locator): Promise<[number, number] | null> {
  // A missing box passes through as null, which equals no expected size, so a poll simply tries
  // again.
  const b = await boxNow(target);
  return b && [b.width, b.height];
}

/** How many times the page asked the demo server for its outcome. */
const netPageRequests = async (page: Page): Promise<number> => (await hostCalls(page, 'hb_network', { method: 'send' })).filter((c) => String(c.args.url).includes(KIT_NET_PAGE_PATH)).length;

test('normal: the data view alone, without the default app bar', async ({ page }) => {
  await openNetPage(page, { state: 'normal' });
  await expect(page.getByText('Every word counts.')).toBeVisible();
  await expect(page.getByText('每个单词都算数。')).toBeVisible();
  await expect(netPage(page)).toHaveAttribute('data-page-status', 'normal');
  // Checked only after the data view is visible: on a page still loading, a count of 0 would prove
  // nothing.
  await expect(appBar(page)).toHaveCount(0);
});

test('loading: the 60 × 60 animation under the 64-high app bar, 0.382 of the window less 30 down', async ({ page }) => {
  // The answer is held until the loading view has been measured: a delay of the demo server's
  // would leave a window that a loaded machine could look past.
  const held = await holdAnswers(page, KIT_NET_PAGE_PATH);
  // Opened only once the hold is in place, so the first request cannot be answered before it.
  await openNetPage(page, { state: 'normal' });
  await expect(page.getByTestId('fq-loading')).toBeVisible();
  await expect(netPage(page)).toHaveAttribute('data-page-status', 'loading');
  const anim = page.locator('[data-testid="kit-lottie"]').first();
  await expect.poll(() => sizeNow(appBar(page)).then((s) => s?.[1])).toBe(64);
  await expect.poll(() => sizeNow(anim)).toEqual([60, 60]);
  const screen = page.viewportSize()!;
  // The 30 is half of the 60-high animation, so its centre lies at 0.382 of the window's height
  // below the bar. In a window 844 high the gap is 322.4 − 30 = 292.4, with less than half a pixel
  // of tolerance.
  await expect.poll(() => gapBelowNow(appBar(page), anim)).toBeCloseTo(screen.height * 0.382 - 30, 0);
  await expect.poll(async () => ((b) => b && b.x + b.width / 2)(await boxNow(anim))).toBeCloseTo(screen.width / 2, 0);
  held.answer();
  await expect(page.getByText('Every word counts.')).toBeVisible();
});

test('empty: the picture and the default title', async ({ page }) => {
  await openNetPage(page, { state: 'empty' });
  const title = page.getByText('暂时没有内容');
  await expect(title).toBeVisible();
  await expect(netPage(page)).toHaveAttribute('data-page-status', 'empty');
  await expect(title).toHaveCSS('color', 'rgb(126, 131, 140)');
  await expect(title).toHaveCSS('font-size', '14px');
  const picture = page.locator('[data-testid="empty-view"] [data-asset]').first();
  // Half of this 140 is the 70 in the position below: in a window 844 high the gap is 337.6 − 44 −
  // 70 = 223.6.
  await expect.poll(() => sizeNow(picture)).toEqual([140, 140]);
  // The window's height × 0.4 − 0 − 44 − 70 below the body's top.
  await expect.poll(() => gapBelowNow(appBar(page), picture)).toBeCloseTo(page.viewportSize()!.height * 0.4 - 44 - 70, 0);
});

// Both demo states must end in the same serverError view. The state is part of the title because
// Playwright refuses two tests of one name in a file.
for (const state of ['serverError', 'noResponse']) {
  test(`server error (${state}): title, back and retry buttons; retry loads again`, async ({ page }) => {
    await openNetPage(page, { state });
    const title = page.getByText('你访问的页面加载失败');
    await expect(title).toBeVisible();
    await expect(netPage(page)).toHaveAttribute('data-page-status', 'serverError');
    await expect(title).toHaveCSS('color', 'rgb(126, 131, 140)');
    const back = page.getByTestId('error-back');
    const retry = page.getByTestId('error-retry');
    await expect(back).toContainText('点击返回');
    await expect(retry).toContainText('点击重试');
    for (const b of [back, retry]) await expect.poll(() => sizeNow(b)).toEqual([96, 36]);
    await expect
      .poll(async () => {
        // Measures the space between the right edge of the back button and the left edge of the
        // retry button; null while either has no box.
        const [bb, rb] = [await boxNow(back), await boxNow(retry)];
        return bb && rb && rb.x - (bb.x + bb.width);
      })
      .toBe(8);
    // 18 is half of the button's height of 36, so its ends are full half circles.
    await expect(retry.getByTestId('jx-button-face')).toHaveCSS('border-radius', '18px');
    await expect(retry.getByText('点击重试')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(back.getByText('点击返回')).toHaveCSS('color', 'rgb(12, 204, 140)');
    // Fixes the count before the tap, so that the 2 below can only come from the retry.
    expect(await netPageRequests(page)).toBe(1);
    await retry.click();
    // The same view again, from a second answer: the retry asked the server once more.
    await expect.poll(() => netPageRequests(page)).toBe(2);
    await expect(netPage(page)).toHaveAttribute('data-page-status', 'serverError');
    await expect(page.getByText('你访问的页面加载失败')).toBeVisible();
    await back.click();
    await expect(page.getByTestId('index-net_page')).toBeVisible();
  });
}

test('network error: the two texts in their styles and both buttons', async ({ page }) => {
  await openNetPage(page, { net: 'none' });
  const first = page.getByText('你当前的网络不好请稍后再试');
  await expect(first).toBeVisible();
  await expect(netPage(page)).toHaveAttribute('data-page-status', 'netError');
  await expect(first).toHaveCSS('color', 'rgb(20, 31, 51)');
  await expect(first).toHaveCSS('font-size', '16px');
  await expect(first).toHaveCSS('font-weight', '600');
  const second = page.getByText('请检查你的网络设置，或点击按钮重试');
  await expect(second).toHaveCSS('color', 'rgb(126, 131, 140)');
  await expect(second).toHaveCSS('font-size', '14px');
  const picture = page.locator('[data-testid="net-error-view"] [data-asset]').first();
  await expect.poll(async () => (await sizeNow(picture))?.[0]).toBe(140);
  // Checks still pending are left out, so the count rises only when the host has answered.
  const checks = async () => (await hostCalls(page, 'hb_connectivity', { method: 'check' })).filter((c) => c.outcome.kind !== 'pending').length;
  // Opening the page may already have asked the host, so the retry is measured against this count
  // and not against zero.
  const checked = await checks();
  await page.getByTestId('error-retry').click();
  // Still offline: the retry asks the host and, answered so, requests nothing and stays.
  await expect.poll(checks).toBe(checked + 1);
  await expect(first).toBeVisible();
  await expect(netPage(page)).toHaveAttribute('data-page-status', 'netError');
  // Covers the whole test: neither the opening nor the retry sent a request.
  expect(await netPageRequests(page)).toBe(0);
});
