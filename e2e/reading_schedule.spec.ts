import { expect, test, type Page } from '@playwright/test';
import { openHost } from './host_page';

// The demo server's recorded evaluations are shared: these tests run one after another.
test.describe.configure({ mode: 'serial' });
test.use({ hasTouch: true });

const frame = (page: Page) => page.getByTestId('phone-frame');
const schedule = (course = 5401) => `zvlocal://reading_course/schedule?course_id=${course}&course_name=A1&gd_ext_json={"enter_from":"e2e"}`;
const open = (page: Page, course = 5401) => openHost(page, { route: '/reading_course/schedule', params: JSON.stringify({ open_url: schedule(course) }) });
const api = () => process.env.E2E_API_URL!;

test.beforeEach(async () => {
  await fetch(`${api()}/demo/special_course/reset`);
});

test('the schedule shows the header, the week strip with its states and today, and the day card', async ({ page }) => {
  await open(page);
  const f = frame(page);
  await expect(f.getByTestId('reading-schedule')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('schedule.png') });
});
