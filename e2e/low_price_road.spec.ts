import { expect, test, type Page } from './fixtures';
import { Touch } from './gestures_touch';
import { openHost, panelFill, hostCalls, frame } from './host_page';
import { lowPriceTap, noteStemAudioStarts } from './low_price_steps';

const api = () => process.env.E2E_API_URL;

/**
 * Answers the practice node's slides one by one until it leaves for its report:
 * a transfer video is watched to its end; a choice takes its first option once
 * its stem audio (if any) has begun, a multi-choice its first and third and the
 * commit, an audio choice waits for its last answer to show; an oral slide
 * records once at 90; each then hands on.
 */
async function walkPracticeNode(page: Page, touch: Touch, stemHeard: () => Promise<string[]>): Promise<void> {
  const f = frame(page);
  const practice = f.getByTestId('node-practice-page');
  const options = f.getByTestId('node-practice-option');
  const next = f.getByTestId('node-practice-continue-button');
  const report = f.getByTestId('report-step-page');
  const video = f.getByTestId('node-practice-video');
  const oral = f.getByTestId('node-practice-oral');
  await expect(practice).toHaveAttribute('data-slide-index', /\d+/, { timeout: 15_000 });
  for (let step = 0; step < 12; step++) {
    await expect(options.first().or(next).or(report).or(video).or(oral)).toBeVisible({ timeout: 15_000 });
    if (await report.isVisible()) return;
    const index = await practice.getAttribute('data-slide-index');
    if (await video.isVisible()) {
      // The transfer video hands on by itself at its end.
    } else if (await oral.isVisible()) {
      await page.getByTestId('speech-permission').selectOption('granted');
      await panelFill(page, 'speech-scores', '90');
      const bar = f.getByTestId('record-bottom');
      await lowPriceTap(f.getByTestId('record-button'), { touch });
      await expect(bar).toHaveAttribute('data-look', 'recording');
      await lowPriceTap(f.getByTestId('record-ripple'), { touch });
      await expect(bar).toHaveAttribute('data-look', 'finished', { timeout: 15_000 });
      await lowPriceTap(f.getByTestId('record-next'), { touch });
    } else {
      const audio = f.getByTestId('node-practice-audio-answer');
      if ((await audio.count()) > 0) await expect(audio.last()).toHaveCSS('opacity', '1', { timeout: 15_000 });
      if ((await f.getByTestId('node-practice-stem-audio').count()) > 0) await expect.poll(stemHeard).toContain(index);
      if ((await f.getByTestId('node-practice-commit').count()) > 0) {
        await lowPriceTap(options.nth(0), { touch });
        await lowPriceTap(options.nth(2), { touch });
        await lowPriceTap(f.getByTestId('node-practice-commit-button'), { touch });
      } else if ((await options.count()) > 0) {
        await lowPriceTap(options.nth(0), { touch });
      }
      await lowPriceTap(next, { touch });
    }
    // The next slide, or the report in place of the node page. The node page may be gone before the report shows:
    // its slide index is read without waiting for it (none once it has gone).
    const shownIndex = () => practice.evaluateAll((els) => els[0]?.getAttribute('data-slide-index') ?? null);
    const moved = async () => (await report.isVisible()) || (await shownIndex()) !== index;
    await expect.poll(moved, { timeout: 20_000 }).toBe(true);
  }
  throw new Error('the practice node did not reach its report');
}

test.beforeEach(async ({ page }) => {
  await page.request.get(`${api()}/demo/low_price/practice_reset`);
  await page.request.get(`${api()}/demo/low_price/progress?record=1&reset=1`);
});

test.afterEach(async ({ page }) => {
  await page.request.get(`${api()}/demo/low_price/progress?record=0&reset=1`);
  await page.request.get(`${api()}/demo/low_price/practice_reset`);
});

test('the course road: catalogue, schedule, lesson 4802, practice node 4701, its reports and share, on to lesson 4803 and back to a schedule with 4802 finished', async ({ page }) => {
  test.setTimeout(120_000);
  await openHost(page, { route: '/low_price/course_list', params: JSON.stringify({ open_url: 'zvschema1335://low_price/course_list' }) });
  const f = frame(page);
  const touch = await Touch.open(page);
  const stemHeard = await noteStemAudioStarts(page);

  // The catalogue's first card opens course 4901's schedule, lesson 4802 still in progress.
  await lowPriceTap(f.getByTestId('special-course-card').first(), { touch });
  const rows = f.getByTestId('lesson-item');
  await expect(rows).toHaveCount(7, { timeout: 15_000 });
  const stars = () => f.getByTestId('lesson-stars').evaluateAll((els) => els.map((e) => e.getAttribute('data-active')));
  expect(await stars()).toEqual(['1', '2', '3', '0', '0', '0', '0']);
  await expect(f.getByTestId('star-pill')).toContainText('6/21');

  // Lesson 4802, then its practice node.
  await lowPriceTap(rows.nth(3), { touch });
  await expect(f.getByTestId('lesson-detail')).toBeVisible();
  const nodes = f.getByTestId('node-item');
  await expect(nodes).toHaveCount(2);
  await lowPriceTap(nodes.nth(1), { touch });

  // Every slide of the node answered and handed on; the step report opens in place of the node.
  await walkPracticeNode(page, touch, stemHeard);
  await expect(f.getByTestId('report-step-page')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/low-price-road-step-report.png' });

  // The step report leads on to the lesson report, which shares its card.
  await lowPriceTap(f.getByTestId('report-step-next'), { touch });
  await expect(f.getByTestId('lesson-report-page')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByTestId('single-lesson-share-card').getByTestId('share-avatar').locator('[data-painted="true"]')).toHaveCount(1, { timeout: 15_000 });
  await lowPriceTap(f.getByTestId('lesson-report-share'), { touch });
  await lowPriceTap(f.getByTestId('sc-share-0'), { touch });
  await expect.poll(async () => (await hostCalls(page, 'share', { method: 'do_share' })).length, { timeout: 15_000 }).toBe(1);
  const [{ args: share }] = await hostCalls(page, 'share', { method: 'do_share' });
  expect(String(share.imgUrl)).toMatch(/special_course_share\.png$/);
  expect(share.extraParams).toBe('{"lesson_id":"4802","content_type":"low_price_lesson_summary"}');
  await expect(page.getByTestId('sim-share-picture')).toHaveCount(1);
  await lowPriceTap(f.getByTestId('sc-share-cancel'), { touch });
  await expect(f.getByTestId('sc-share-sheet')).toHaveCount(0);

  // "Continue" returns to the open lesson detail, which now shows lesson 4803.
  await lowPriceTap(f.getByTestId('lesson-report-continue'), { touch });
  await expect(f.getByTestId('lesson-report-page')).toHaveCount(0, { timeout: 15_000 });
  await expect(f.getByTestId('lesson-detail')).toBeVisible();
  await expect(f.getByTestId('node-item')).toHaveCount(4);
  await expect(f.getByTestId('lesson-detail-header')).toContainText('辅音 /θ/ 与 /ð/');
  await page.screenshot({ path: 'test-results/low-price-road-lesson-4803.png' });

  // Back on the schedule: lesson 4802 finished with three stars, 4803 open.
  await lowPriceTap(f.getByTestId('lesson-detail').getByTestId('sc-app-bar-back'), { touch });
  await expect(f.getByTestId('lesson-detail')).toHaveCount(0);
  await expect.poll(stars).toEqual(['1', '2', '3', '3', '0', '0', '0']);
  await expect(f.getByTestId('star-pill')).toContainText('9/21');
  await page.screenshot({ path: 'test-results/low-price-road-schedule.png' });
});
