import { expect, type Page } from '@playwright/test';

/**
 * Opens the simulated host page, pointed at the demo server of this run;
 * `development` serves the module's development build instead of dist/.
 */
export async function openHost(page: Page, query: Record<string, string> = {}, { development = false } = {}): Promise<void> {
  const base = development ? process.env.E2E_DEV_BASE_URL : process.env.E2E_BASE_URL;
  const api = process.env.E2E_API_URL;
  if (!base || !api) throw new Error('e2e servers are not running (global setup did not run)');
  const params = new URLSearchParams({ api, ...query });
  await page.goto(`${base}/index.html?${params.toString()}`);
}

/**
 * The system back action as a device's host sends it: Escape in the host
 * page, or the panel's "back" button. Answers what the module replied
 * ("handled", "not handled").
 */
export async function systemBack(page: Page, via: 'key' | 'panel' = 'key'): Promise<string> {
  const result = page.getByTestId('route-back-result');
  const before = Number((await result.count()) > 0 ? await result.getAttribute('data-answered') : 0);
  if (via === 'key') await page.keyboard.press('Escape');
  // On a phone-size screen the panel lies below the phone: its button is clicked where it is, without scrolling.
  else await page.getByTestId('route-back').dispatchEvent('click');
  await expect(result).toHaveAttribute('data-answered', String(before + 1));
  return (await result.getAttribute('data-last')) ?? '';
}

/**
 * Types into a field of the host's panel, then brings the page back up to the
 * phone: on a phone-sized window the panel lies below it (its buttons, boxes
 * and lists do that themselves).
 */
export async function panelFill(page: Page, testId: string, value: string): Promise<void> {
  await page.getByTestId(testId).fill(value);
  await page.evaluate(() => window.scrollTo(0, 0));
}
