/*
 * Checks the leaderboard page in a browser against a demo server whose answers are chosen by a
 * mode. The mode is held outside the page, so a test sets it first and then opens the page or
 * presses retry to make it load under that mode. The second test leaves the mode at empty, which
 * is why the first sets normal itself.
 */
import { expect, test } from './fixtures';
import { restingBox } from './gestures_touch';
import { openHost, frame } from './host_page';

async function demoMode(mode: string): Promise<void> {
  const res = await fetch(`${process.env.E2E_API_URL}/demo/v1/learning_rank/switch?mode=${mode}`);
  // fetch resolves even on an HTTP error status, so without this check a refused switch would go
  // unnoticed and the page would be tested under the previous mode.
  expect(res.ok).toBe(true);
}

test('the weekly leaderboard shows medals, numbers, minutes and the learner\'s own standing', async ({ page }) => {
  await demoMode('normal');
  await openHost(page, { route: '/learning_data/rank' });
  const f = frame(page);
  await expect(f.getByTestId('learning-rank-page')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByText('本周学习时长排行榜')).toBeVisible();
  await expect(f.getByText('次周周一凌晨2点清空数据')).toBeVisible();
  const rows = f.getByTestId('rank-row');
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(0).getByTestId('rank-medal')).toHaveAttribute('data-asset', 'assets/images/ic_ranking_1.png');
  // Indexes start at 0, so nth(3) is the fourth row and carries the number 4.
  await expect(rows.nth(3)).toContainText('4');
  await expect(rows.nth(3)).toContainText('59分钟');
  await expect(rows.nth(4)).toContainText('0分钟');
  await expect(f.getByTestId('rank-self')).toContainText('-');
  await expect(f.getByTestId('rank-self')).toContainText('我2分钟');
  const row = await restingBox(rows.nth(0));
  expect(Math.round(row.height)).toBe(65);
  await page.screenshot({ path: test.info().outputPath('leaderboard.png') });
});

test('a server error, a failing exchange and an empty week each show their page; retry loads the week', async ({ page }) => {
  await demoMode('error');
  await openHost(page, { route: '/learning_data/rank' });
  const f = frame(page);
  await expect(f.getByText('排行榜维护中')).toBeVisible({ timeout: 15_000 });
  await demoMode('fail');
  await f.getByTestId('exception-retry').click();
  await expect(f.getByTestId('exception-view')).toHaveAttribute('data-error-type', 'NO_SERVER');
  await demoMode('normal');
  await f.getByTestId('exception-retry').click();
  await expect(f.getByTestId('rank-row')).toHaveCount(5);
  await demoMode('empty');
  await openHost(page, { route: '/learning_data/rank' });
  await expect(frame(page).getByTestId('exception-view')).toHaveAttribute('data-error-type', 'NO_DATA', { timeout: 15_000 });
  // Absence would also hold before anything is drawn, so this has to follow the wait for NO_DATA.
  await expect(frame(page).getByTestId('exception-retry')).toHaveCount(0);
});
