import { expect, test, type Page } from './fixtures';
import { openHost } from './host_page';

async function openNetPage(page: Page, query: Record<string, string>): Promise<void> {
  await openHost(page, { gallery: 'kit', view: 'net_page', ...query });
}

const status = (page: Page) => page.getByTestId('net-page').getAttribute('data-page-status');

async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} has no box`);
  return b;
}

test('normal: the data view alone, without the default app bar', async ({ page }) => {
  await openNetPage(page, { state: 'normal' });
  await expect(page.getByText('Every word counts.')).toBeVisible();
  await expect(page.getByText('每个单词都算数。')).toBeVisible();
  expect(await status(page)).toBe('normal');
  await expect(page.getByTestId('jx-app-bar')).toHaveCount(0);
});

test('loading: the 60 × 60 animation under the 64-high app bar, 0.382 of the window less 30 down', async ({ page }) => {
  await openNetPage(page, { state: 'normal', delay: '4000' });
  await expect(page.getByTestId('fq-loading')).toBeVisible();
  expect(await status(page)).toBe('loading');
  const bar = await box(page, '[data-testid="jx-app-bar"]');
  expect(bar.height).toBe(64);
  const anim = await box(page, '[data-testid="kit-lottie"]');
  expect(anim.width).toBe(60);
  expect(anim.height).toBe(60);
  const screen = page.viewportSize()!;
  expect(anim.y - (bar.y + bar.height)).toBeCloseTo(screen.height * 0.382 - 30, 0);
  expect(anim.x + anim.width / 2).toBeCloseTo(screen.width / 2, 0);
  await expect(page.getByText('Every word counts.')).toBeVisible();
});

test('empty: the picture and the default title', async ({ page }) => {
  await openNetPage(page, { state: 'empty' });
  const title = page.getByText('暂时没有内容');
  await expect(title).toBeVisible();
  expect(await status(page)).toBe('empty');
  await expect(title).toHaveCSS('color', 'rgb(126, 131, 140)');
  await expect(title).toHaveCSS('font-size', '14px');
  const picture = await box(page, '[data-testid="empty-view"] [data-asset]');
  expect(picture.width).toBe(140);
  expect(picture.height).toBe(140);
  // The window's height × 0.4 − 0 − 44 − 70 below the body's top.
  const bar = await box(page, '[data-testid="jx-app-bar"]');
  expect(picture.y - (bar.y + bar.height)).toBeCloseTo(page.viewportSize()!.height * 0.4 - 44 - 70, 0);
});

for (const state of ['serverError', 'noResponse']) {
  test(`server error (${state}): title, back and retry buttons; retry loads again`, async ({ page }) => {
    await openNetPage(page, { state });
    const title = page.getByText('你访问的页面加载失败');
    await expect(title).toBeVisible();
    expect(await status(page)).toBe('serverError');
    await expect(title).toHaveCSS('color', 'rgb(126, 131, 140)');
    const back = page.getByTestId('error-back');
    const retry = page.getByTestId('error-retry');
    await expect(back).toContainText('点击返回');
    await expect(retry).toContainText('点击重试');
    for (const b of [await back.boundingBox(), await retry.boundingBox()]) {
      expect(b?.width).toBe(96);
      expect(b?.height).toBe(36);
    }
    const [bb, rb] = [(await back.boundingBox())!, (await retry.boundingBox())!];
    expect(rb.x - (bb.x + bb.width)).toBe(8);
    await expect(retry.getByTestId('jx-button-face')).toHaveCSS('border-radius', '18px');
    await expect(retry.getByText('点击重试')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(back.getByText('点击返回')).toHaveCSS('color', 'rgb(12, 204, 140)');
    await retry.click();
    await expect(page.getByText('你访问的页面加载失败')).toBeVisible();
    await back.click();
    await expect(page.getByTestId('index-net_page')).toBeVisible();
  });
}

test('network error: the two texts in their styles and both buttons', async ({ page }) => {
  await openNetPage(page, { net: 'none' });
  const first = page.getByText('你当前的网络不好请稍后再试');
  await expect(first).toBeVisible();
  expect(await status(page)).toBe('netError');
  await expect(first).toHaveCSS('color', 'rgb(20, 31, 51)');
  await expect(first).toHaveCSS('font-size', '16px');
  await expect(first).toHaveCSS('font-weight', '600');
  const second = page.getByText('请检查你的网络设置，或点击按钮重试');
  await expect(second).toHaveCSS('color', 'rgb(126, 131, 140)');
  await expect(second).toHaveCSS('font-size', '14px');
  const picture = await box(page, '[data-testid="net-error-view"] [data-asset]');
  expect(picture.width).toBe(140);
  await page.getByTestId('error-retry').click();
  await expect(first).toBeVisible();
  expect(await status(page)).toBe('netError');
});
