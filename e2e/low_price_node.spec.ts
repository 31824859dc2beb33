import { expect, test, type Page } from './fixtures';
import { boxNow, restingBox, tapUntilShown, tapWhenSettled, Touch } from './gestures_touch';
import { LOW_PRICE_LESSON_API_RPCS } from '../src/special_course/protocol/low_price_lesson_api';
import { openHost, appEvents, holdAnswers, hostCalls, frame, pausePageClock, runClockUntil, runClockUntilShown } from './host_page';
import { slideCommits } from './low_price_steps';

const link = (nodeId: string, extra = '') => `zvschema1335://low_price/node_detail?course_id=4201&lesson_id=4302&node_id=${nodeId}${extra}`;
const gd = encodeURIComponent(JSON.stringify({ lesson_type: 'pronunciation', lesson_is_free: '0', course_name: '48个音标发音课', content_type: 'teach', enter_from: 'lesson_detail' }));

async function openNode(page: Page, nodeId: string, extra = `&gd_ext_json=${gd}`): Promise<Touch> {
  await openHost(page, { route: '/low_price/node_detail', params: JSON.stringify({ open_url: link(nodeId, extra) }) });
  return Touch.open(page);
}

/**
 * Runs `steps` over an ended video's buttons with the page's clock stopped (installed before the page
 * opened): "继续" fills its ring in 5 s and then moves on by itself, which the test's own steps must not
 * race. Inside, the page's time moves only as the steps move it.
 */
async function withRingStopped(page: Page, steps: () => Promise<void>): Promise<void> {
  await pausePageClock(page);
  await steps();
  await page.clock.resume();
}

/**
 * From now on the page notes the slide each "+1" shows on: it rises and fades within a second of
 * real time, which checks a moment apart could miss.
 */
async function notePlusOnes(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { plusOneSlides: string[] }).plusOneSlides = seen;
    new MutationObserver(() => {
      const plus = document.querySelector('[data-testid="node-plus-one"]');
      if (plus && plus.getAttribute('data-opacity') !== '0') seen.push(document.querySelector('[data-testid="node-teach-page"]')?.getAttribute('data-slide-index') ?? '');
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-opacity'] });
  });
  return () => page.evaluate(() => (window as unknown as { plusOneSlides: string[] }).plusOneSlides);
}

test('node 4401: the videos end into "继续", the choices score 80 and 100, and the node opens its report', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  const touch = await openNode(page, '4401');
  const f = frame(page);
  await expect(f.getByTestId('node-teach-page')).toHaveAttribute('data-slide-index', '0');
  await expect.poll(async () => (await appEvents(page, 'go_detail')).length).toBe(1);
  const plusOneSlides = await notePlusOnes(page);
  // A new learner: the first video starts by itself once the relearn check is settled, and ends into its buttons.
  await expect(f.getByTestId('node-video-end')).toBeVisible({ timeout: 20_000 });
  await withRingStopped(page, async () => {
    await page.screenshot({ path: 'test-results/low-price-node-video-end.png' });
    await tapWhenSettled(touch, f.getByTestId('countdown-继续'));
  });
  await expect(f.getByTestId('node-teach-page')).toHaveAttribute('data-slide-index', '1');
  // The material video collects its point and counts its own "+1".
  await expect.poll(plusOneSlides).toContain('1');
  await expect(f.getByTestId('node-video-end')).toBeVisible({ timeout: 20_000 });
  const dialog = page.getByTestId('node-points-dialog');
  await withRingStopped(page, async () => {
    await tapWhenSettled(touch, f.getByTestId('node-repository-anim'));
    // The list scales in over the page's next 300 ms.
    const full = (await restingBox(f)).width - 40;
    const openNow = async () => Math.round((await boxNow(dialog))?.width ?? 0) === full;
    await runClockUntil(page, openNow);
    await expect(dialog.getByText('课程要点', { exact: true })).toBeVisible();
    // The teach video's two points come first, then the material video's own.
    await expect(dialog.getByTestId('node-point')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/low-price-node-points.png' });
    await tapWhenSettled(touch, dialog.getByText('继续学习'));
    await runClockUntil(page, async () => (await dialog.count()) === 0);
    await tapWhenSettled(touch, f.getByTestId('countdown-继续'));
  });
  // Text choice: wrong, the lock, then right: 80. The wrong mark and its lock last a second of the page's
  // time and the good-job flare about as long: the page's clock stands still while the test looks at them
  // (a tap on an option is taken once the page's time moves on).
  await expect(f.getByTestId('node-teach-page')).toHaveAttribute('data-slide-index', '2');
  const options = f.getByTestId('node-choice-option');
  await expect(options).toHaveCount(3);
  const choice = (i: number) => async () => (await options.nth(i).getAttribute('data-choice')) ?? '';
  await restingBox(options.nth(0));
  await pausePageClock(page);
  await tapWhenSettled(touch, options.nth(0));
  await runClockUntil(page, async () => (await choice(0)()) !== 'Default');
  expect(await choice(0)()).toBe('Error');
  await expect(f.getByTestId('node-choice-explain')).toHaveAttribute('data-shown', 'true');
  await runClockUntil(page, async () => (await choice(0)()) === 'Default');
  await tapWhenSettled(touch, options.nth(1));
  await runClockUntil(page, async () => (await choice(1)()) !== 'Default');
  expect(await choice(1)()).toBe('Right');
  await expect(f.getByTestId('node-teach-flare')).toBeVisible();
  await page.screenshot({ path: 'test-results/low-price-node-choice.png' });
  await page.clock.resume();
  // Audio choice: option B fades in after A's recording; A is right (100), marked until the slide moves on.
  await expect(f.getByTestId('node-teach-page')).toHaveAttribute('data-slide-index', '3');
  const optionA = f.getByTestId('node-audio-option-a').getByTestId('node-audio-option');
  await expect(f.getByTestId('node-audio-option-b')).toHaveCSS('opacity', '1');
  await restingBox(optionA);
  await pausePageClock(page);
  await tapWhenSettled(touch, optionA);
  await runClockUntil(page, async () => (await optionA.getAttribute('data-choice')) !== 'Default');
  expect(await optionA.getAttribute('data-choice')).toBe('Right');
  await page.clock.resume();
  await expect(f.getByTestId('node-teach-page')).toHaveAttribute('data-slide-index', '4');
  // Follow-read: a recording scored 85 shows "你真棒" for about a second, and "下一个" hands it over; the
  // praise video plays and the node goes on when it ends.
  await page.getByTestId('speech-permission').selectOption('granted');
  const bar = f.getByTestId('record-bottom');
  await expect(bar).toHaveAttribute('data-look', 'idle');
  await tapWhenSettled(touch, f.getByTestId('record-button'));
  await expect(bar).toHaveAttribute('data-look', 'recording');
  await restingBox(f.getByTestId('record-ripple'));
  await pausePageClock(page);
  await tapWhenSettled(touch, f.getByTestId('record-ripple'));
  const flare = f.getByTestId('node-follow-flare');
  await runClockUntilShown(page, flare);
  await expect(flare).toHaveAttribute('data-good', 'true');
  await expect(flare).toContainText('你真棒');
  await page.screenshot({ path: 'test-results/low-price-node-follow.png' });
  await page.clock.resume();
  await expect(bar).toHaveAttribute('data-look', 'finished');
  // The praise video lasts 4 s: looked for on the page's clock, stopped from the tap until it shows.
  await tapUntilShown(touch, f.getByTestId('record-next'), f.locator('[data-testid="node-feedback-video"][data-positive="true"]'));
  await expect(f.getByTestId('node-teach-page')).toHaveAttribute('data-slide-index', '5', { timeout: 20_000 });
  // The word tree turns the chrome light.
  await expect(f.getByTestId('node-teach-page')).toHaveAttribute('data-dark', 'false');
  // A drag up folds the tree from its deepest first word, and the release snaps to a whole item.
  const treeBox = await restingBox(f.getByTestId('word-tree'));
  await touch.swipe({ x: treeBox.x + 200, y: treeBox.y + 500 }, { x: treeBox.x + 200, y: treeBox.y + 390 }, { steps: 10 });
  await expect(f.getByTestId('word-tree')).toHaveAttribute('data-fold', '84');
  await expect(f.getByTestId('word-tree-item').nth(2)).toHaveAttribute('data-scale', '0');
  await page.screenshot({ path: 'test-results/low-price-node-word-tree.png' });
  await tapWhenSettled(touch, f.getByTestId('word-card').first());
  await expect(page.getByTestId('word-popup')).toBeVisible();
  await expect(f.getByTestId('word-card-title').first()).toHaveAttribute('data-highlight', 'true');
  // A tap outside closes the popup and the title's highlight goes with it.
  await touch.tap(treeBox.x + 200, treeBox.y + 640);
  await expect(page.getByTestId('word-popup')).toHaveCount(0);
  await expect(f.getByTestId('word-card-title').first()).toHaveAttribute('data-highlight', 'false');
  await tapWhenSettled(touch, f.getByTestId('word-tree-next'));
  // The node's schema opens the report in the node page's place.
  await expect(page.getByTestId('route-history')).toContainText('//low_price/report');
  await expect(page.getByTestId('route-history')).not.toContainText('node_detail');
  // The last six: a retried run finds its own commits after the first run's.
  await expect.poll(async () => (await slideCommits(page, '4401')).slice(-6)).toEqual([
    { slideId: '4511', score: 0 },
    { slideId: '4512', score: 0 },
    { slideId: '4513', score: 80 },
    { slideId: '4514', score: 100 },
    { slideId: '4515', score: 85 },
    { slideId: '4516', score: 100 },
  ]);
  expect((await hostCalls(page, 'oral_course_status_plugin')).map((c) => c.method)).toEqual(['refresh_study_status']);
});

test('4402 offers to relearn and "重新学习" sends the renew; 4404 is a practice node; 4406 and 4407 show their empty and error views', async ({ page }) => {
  const touch = await openNode(page, '4402');
  await expect(page.getByText('是否从起始位置重新学习')).toBeVisible();
  await tapWhenSettled(touch, page.getByTestId('sc-dialog-negative'));
  await expect.poll(async () => {
    const res = await page.request.get(`${process.env.E2E_API_URL}/demo/special_course/state?path=/lowPrice/lessonNodeRenew`);
    return ((await res.json()) as { request: { nodeId?: string } }[]).some((p) => p.request.nodeId === '4402');
  }).toBe(true);
  await expect(frame(page).getByTestId('node-teach-page')).toHaveAttribute('data-slide-index', '0');

  await openNode(page, '4404');
  await expect(frame(page).getByTestId('node-practice-page')).toBeVisible();
  await expect(frame(page).getByText('cat 中的 a 发音是？')).toBeVisible();
  await openNode(page, '4406');
  await expect(frame(page).getByTestId('sc-page')).toHaveAttribute('data-page-status', 'empty');
  await openNode(page, '4407');
  await expect(frame(page).getByTestId('sc-page')).toHaveAttribute('data-page-status', 'serverError');
  await expect(frame(page).getByText('该环节暂未开放')).toBeVisible();
});

const node4409 = 'zvschema1335://low_price/node_detail?course_id=4201&lesson_id=4301&node_id=4409';

async function failNext(page: Page, query: string): Promise<void> {
  await page.request.get(`${process.env.E2E_API_URL}/demo/special_course/fail?path=/lowPrice/lessonSlideCommit&field=nodeId&value=4409&${query}`);
}

test('on mobile data the first video waits behind the estimate of what is left of the node', async ({ page }) => {
  await openHost(page, { route: '/low_price/node_detail', params: JSON.stringify({ open_url: node4409 }) });
  await page.getByTestId('network-kind').selectOption('mobile');
  const f = frame(page);
  await expect(f.getByText('本次播放预计消耗')).toBeVisible();
  // The node's remaining video: slide 4501's 163,840 bytes.
  await expect(f.getByText('0.16MB')).toBeVisible();
  await expect(f.getByText('流量')).toBeVisible();
  for (const button of ['继续播放', '本月不再提醒']) await expect(f.getByText(button)).toBeVisible();
  await expect(f.getByTestId('play-control-gesture')).toHaveAttribute('data-active', 'false');
  await page.screenshot({ path: 'test-results/low-price-node-traffic.png' });
  // "继续播放" takes the warning away: nothing above it takes the tap.
  const touch = await Touch.open(page);
  await tapWhenSettled(touch, f.getByTestId('traffic-continue'));
  await expect(f.getByText('本次播放预计消耗')).toHaveCount(0);
});

test('node 4409: a failing last commit shows the retry view, a slow retry the committing veil, then the report opens once', async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await openHost(page, { route: '/low_price/node_detail', params: JSON.stringify({ open_url: node4409 }) });
  const touch = await Touch.open(page);
  const f = frame(page);
  await expect(f.getByTestId('node-video-end')).toBeVisible({ timeout: 20_000 });
  await withRingStopped(page, () => tapWhenSettled(touch, f.getByTestId('countdown-继续')));
  await tapWhenSettled(touch, f.getByTestId('node-choice-option').nth(0));
  await expect(f.getByTestId('node-follow-page')).toBeVisible();
  await page.getByTestId('speech-permission').selectOption('granted');
  const bar = f.getByTestId('record-bottom');
  await tapWhenSettled(touch, f.getByTestId('record-button'));
  await expect(bar).toHaveAttribute('data-look', 'recording');
  await tapWhenSettled(touch, f.getByTestId('record-ripple'));
  await expect(bar).toHaveAttribute('data-look', 'finished');
  await expect(bar.getByText('完成')).toBeVisible();
  await failNext(page, 'errNo=1');
  await tapWhenSettled(touch, f.getByTestId('record-next'));
  await expect(f.getByText('请检查网络设置，或稍后重试')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/low-price-node-commit-error.png' });
  // The retry's commit is held until its veil has been seen.
  const retried = await holdAnswers(page, LOW_PRICE_LESSON_API_RPCS.lowPriceLessonSlideCommit.path);
  await tapWhenSettled(touch, f.getByText('点击重试'));
  await retried.asked;
  await expect(f.getByTestId('node-committing')).toBeVisible();
  retried.answer();
  await expect(page.getByTestId('route-history')).toContainText('//low_price/report', { timeout: 15_000 });
  expect((await hostCalls(page, 'oral_course_status_plugin')).map((c) => c.method)).toEqual(['refresh_study_status']);
  // The failed commit was not kept; its retry was, once.
  expect((await slideCommits(page, '4409')).slice(-3).map((c) => c.slideId)).toEqual(['4501', '4502', '4503']);
});
