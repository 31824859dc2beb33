import { expect, test, type Page } from './fixtures';
import { openHost, hostCalls, frame } from './host_page';

/**
 * Answers that decode but mean nothing: a 200 with an empty body, or with
 * the body another call answered. A page that gets one shows its error or
 * empty view with a retry, never a page drawn from nothing, and its retry
 * loads the page once the host answers properly again.
 */

const detailParams = { log_enter_from: 'video_map', lesson_type: 'LESSON_TYPE_MAIN', lesson_id: '3002' };

async function fault(page: Page, name: 'none' | 'empty_body' | 'foreign_body'): Promise<void> {
  await page.getByTestId('network-fault').selectOption(name);
  await page.evaluate(() => window.scrollTo(0, 0));
}

/** Retries once the host answers again, and waits for what the page then shows. */
async function retryLoads(page: Page, shown: ReturnType<Page['getByTestId']>): Promise<void> {
  await fault(page, 'none');
  await frame(page).getByText('点击重试').tap();
  await expect(shown).toBeVisible();
}

test("the lesson detail given another call's bytes: no garbled page, the error view, and its retry loads the lesson", async ({ page }) => {
  // The course list answers first, so its bytes are the ones the detail gets.
  await openHost(page, { route: '/low_price/course_list', params: JSON.stringify({ open_url: 'zvschema1335://low_price/course_list' }) });
  await expect(frame(page).getByTestId('special-course-card').first()).toBeVisible();
  await fault(page, 'foreign_body');
  await page.getByTestId('route-key').selectOption('/yb_course/flt/lesson_detail');
  await page.getByTestId('route-params').fill(JSON.stringify(detailParams));
  await page.getByTestId('route-open').click();
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(frame(page).getByText('点击重试')).toBeVisible();
  await expect(frame(page).getByTestId('detail-button-0')).toHaveCount(0);
  await expect(frame(page).getByText('�', { exact: false })).toHaveCount(0);
  await retryLoads(page, frame(page).getByTestId('detail-title'));
  await expect(frame(page).getByTestId('detail-title')).toHaveText('问路的正确方式');
});

test.describe('an empty body', () => {
  test('the lesson detail: the error view instead of a page without its lesson, and its retry loads it', async ({ page }) => {
    await openHost(page, { route: '/yb_course/flt/lesson_detail', params: JSON.stringify(detailParams), net_fault: 'empty_body' });
    await expect(frame(page).getByText('点击重试')).toBeVisible();
    await expect(frame(page).getByTestId('detail-button-0')).toHaveCount(0);
    await retryLoads(page, frame(page).getByTestId('detail-title'));
  });

  test('the map home: the error view with its retry, not the empty map', async ({ page }) => {
    await openHost(page, { route: '/yb_course/flt/map', net_fault: 'empty_body' });
    await expect(frame(page).getByText('点击重试')).toBeVisible();
    await retryLoads(page, frame(page).getByTestId('learn-avatar'));
  });

  test('the vocabulary review: the empty view with its retry, and no completion', async ({ page }) => {
    await openHost(page, { route: '/vocabulary/review', params: JSON.stringify({ enter_from: 'home', review_type: '0' }), net_fault: 'empty_body' });
    await expect(frame(page).getByTestId('review-empty')).toBeVisible();
    await retryLoads(page, frame(page).getByTestId('review-title'));
    const jumps = (await hostCalls(page, '*', { direction: 'both' })).filter((c) => JSON.stringify(c.args).includes('review/complete')).length;
    expect(jumps).toBe(0);
  });
});
