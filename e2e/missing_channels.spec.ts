import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from './fixtures';
import { openHost, panelFill, hostCallCount, hostCalls, frame } from './host_page';

/** The integration page's channel table: each channel with whether a page needs it. */
function documentedChannels(): { channel: string; required: boolean }[] {
  const doc = readFileSync(resolve(import.meta.dirname, '../docs/native-host.md'), 'utf8');
  const table = doc.slice(doc.indexOf('## Host channels the module calls'));
  const rows: { channel: string; required: boolean }[] = [];
  for (const line of table.split('\n')) {
    const m = /^\| `([^`]+)` \|(.*)\|$/.exec(line);
    if (m) rows.push({ channel: m[1]!, required: m[2]!.includes('**required**') });
  }
  return rows;
}

/** What a learner and a host's crash reports would show of a page session: console errors, uncaught errors, error reports. */
function watchFaults(page: Page): { readonly console: string[]; reports: () => Promise<number> } {
  const console: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') console.push(m.text());
  });
  page.on('pageerror', (e) => console.push(`uncaught: ${e.message}`));
  return {
    console,
    reports: async () => {
      let n = 0;
      for (const channel of ['flutter/jx_ferrow', '(fg-)flutter/jx_ferrow', '(bg-)flutter/jx_ferrow']) n += await hostCallCount(page, channel, 'Monitor.monitorDartError');
      return n;
    },
  };
}

/** Waits until the host has seen no new call for a while: what the pages were going to send has gone. */
async function hostSettled(page: Page): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const n = (await hostCalls(page, '*', { direction: 'both' })).length;
        const settled = n === last;
        last = n;
        return settled;
      },
      { intervals: [500], timeout: 20_000 },
    )
    .toBe(true);
}

/** Opens the map, then a lesson's detail over it, as a learner's first minute does. */
async function openMapAndDetail(page: Page): Promise<void> {
  await expect(frame(page).getByTestId('learn-card-slot')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('route-key').selectOption('/yb_course/flt/lesson_detail');
  await panelFill(page, 'route-params', JSON.stringify({ lesson_id: '3002', lesson_type: 'LESSON_TYPE_MAIN', log_enter_from: 'video_map' }));
  await page.getByTestId('route-open').click();
  await expect(frame(page).getByTestId('detail-button-0')).toBeVisible({ timeout: 15_000 });
  await hostSettled(page);
}

for (const { channel } of documentedChannels().filter((c) => !c.required)) {
  test(`a host without "${channel}": the map and a lesson open, with no console error and no error report`, async ({ page }) => {
    const faults = watchFaults(page);
    await openHost(page, { host_without: channel });
    await openMapAndDetail(page);
    expect(faults.console).toEqual([]);
    expect(await faults.reports()).toBe(0);
  });
}

test('a host that serves only the page container, reachability and the network: the map and a lesson open, quietly', async ({ page }) => {
  const faults = watchFaults(page);
  await openHost(page, { host_only: 'hb_route_app,hb_connectivity,hb_network' });
  await openMapAndDetail(page);
  await expect(frame(page).getByText('你访问的页面加载失败')).toHaveCount(0);
  expect(faults.console).toEqual([]);
});

const requiredStates: Record<string, (page: Page) => Promise<void>> = {
  // Taken as offline: the page's network-error view, with its retry.
  hb_connectivity: (page) => expect(frame(page).getByText('点击重试')).toBeVisible({ timeout: 15_000 }),
  // Every server call fails: the same view.
  hb_network: (page) => expect(frame(page).getByText('点击重试')).toBeVisible({ timeout: 15_000 }),
  // Nothing opens a page: the module's view stays empty.
  hb_route_app: async (page) => {
    await hostSettled(page);
    await expect(frame(page)).toHaveText('');
  },
};

test('every required channel has its measured state', () => {
  expect(documentedChannels().filter((c) => c.required).map((c) => c.channel).sort()).toEqual(Object.keys(requiredStates).sort());
});

// The learning map refreshes its home on a resume without asking for reachability, so on a host without it the map
// can draw or not by when the first resume comes; a lesson's detail loads through the reachability check alone.
const startPages: Record<string, Record<string, string>> = {
  hb_connectivity: { route: '/yb_course/flt/lesson_detail', params: JSON.stringify({ lesson_id: '3002', lesson_type: 'LESSON_TYPE_MAIN', log_enter_from: 'video_map' }) },
};

for (const [channel, state] of Object.entries(requiredStates)) {
  test(`a host without "${channel}" shows its documented state, with no error report`, async ({ page }) => {
    const faults = watchFaults(page);
    await openHost(page, { host_without: channel, ...startPages[channel] });
    await state(page);
    await hostSettled(page);
    // The failed server calls are logged (a required channel missing is the host's fault); nothing is reported as the module's.
    expect(await faults.reports()).toBe(0);
  });
}
