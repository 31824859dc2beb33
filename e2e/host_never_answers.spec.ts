import { expect, test, type Page } from '@playwright/test';
import { openHost } from './host_page';

const frame = (page: Page) => page.getByTestId('phone-frame');

/** Server calls the module has handed to the host so far. */
const sends = (page: Page) => page.evaluate(() => (window.simHost?.log.entries ?? []).filter((e) => e.channel === 'hb_network' && e.direction === 'toHost').length);

const lowPrice = `zvschema1335://low_price/course_list?gd_ext_json=${encodeURIComponent('{"enter_from":"home_tab"}')}`;
const reading = 'zvlocal://reading_course/schedule?course_id=5401&course_name=A1&gd_ext_json={"enter_from":"e2e"}';

const pages: { name: string; route: string; params?: object; content: (page: Page) => ReturnType<Page['getByTestId']> }[] = [
  { name: 'the map home', route: '/yb_course/flt/map', content: (p) => frame(p).getByTestId('learn-avatar') },
  { name: 'the lesson detail', route: '/yb_course/flt/lesson_detail', params: { log_enter_from: 'video_map', lesson_type: 'LESSON_TYPE_MAIN', lesson_id: '3002' }, content: (p) => frame(p).getByTestId('detail-button-0') },
  { name: 'the vocabulary review', route: '/vocabulary/review', params: { enter_from: 'home', review_type: '0' }, content: (p) => frame(p).getByTestId('review-title') },
  { name: 'the low-price course list', route: '/low_price/course_list', params: { open_url: lowPrice }, content: (p) => frame(p).getByTestId('special-course-card').first() },
  { name: 'the reading schedule', route: '/reading_course/schedule', params: { open_url: reading }, content: (p) => frame(p).getByTestId('reading-schedule') },
];

for (const { name, route, params, content } of pages) {
  test(`${name}: a host that never answers gives the failed state after 20 s, and its retry loads the page`, async ({ page }) => {
    await page.clock.install();
    await openHost(page, { route, net_fault: 'never_answer', ...(params ? { params: JSON.stringify(params) } : {}) });
    // Polled often: the clock runs on while the test waits, and the 20 s count from the send.
    await expect.poll(() => sends(page), { intervals: [50] }).toBeGreaterThan(0);
    const retry = frame(page).getByText('点击重试');
    await page.clock.fastForward(19_000);
    await expect(retry).toHaveCount(0);
    await page.clock.fastForward(1_000);
    await expect(retry).toBeVisible();
    // The host answers again; the calls it held are answered late, and dropped.
    await page.getByTestId('network-fault').selectOption('none');
    await retry.tap();
    await expect(content(page)).toBeVisible({ timeout: 10_000 });
  });
}
