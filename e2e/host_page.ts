import type { Page } from '@playwright/test';

/** Opens the simulated host page, pointed at the demo server of this run. */
export async function openHost(page: Page, query: Record<string, string> = {}): Promise<void> {
  const base = process.env.E2E_BASE_URL;
  const api = process.env.E2E_API_URL;
  if (!base || !api) throw new Error('e2e servers are not running (global setup did not run)');
  const params = new URLSearchParams({ api, ...query });
  await page.goto(`${base}/index.html?${params.toString()}`);
}
