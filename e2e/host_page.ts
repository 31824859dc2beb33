import type { Page } from '@playwright/test';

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
