import { expect, test, type Locator, type Page } from './fixtures';
import { restingBox, Touch } from './gestures_touch';
import { openHost, frame, openedUrls, pausePageClock, serverCallsAnswered, shownOnStillClock } from './host_page';

interface TextbookLog {
  requests: { milestoneId: string; topicType: number; textbookType: number }[];
  switches: { milestoneId: string; targetTopic: number }[];
}

async function textbookLog(): Promise<TextbookLog> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/textbook_log`);
  return (await r.json()) as TextbookLog;
}

async function touch(page: Page, target: Locator): Promise<void> {
  // Found where it is now: the pager and the lists rebuild their rows as the answers come in.
  const box = await restingBox(target);
  const t = await Touch.open(page);
  await t.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openTextbook(page: Page, { intros = true }: { intros?: boolean } = {}): Promise<void> {
  await openHost(page, { route: '/yb_course/flt/yb_material_page', params: JSON.stringify({ log_enter_from: 'video_map' }) });
  const f = frame(page);
  await expect(f.getByTestId('learn-material')).toBeVisible();
  // The first-use bubbles, each closed by a tap once it has settled (a press in its first moments reaches the
  // page beneath); stored as shown, they do not come back.
  for (const kind of intros ? ['hobby', 'extra'] : []) {
    const intro = f.locator(`[data-testid="material-intro"][data-kind="${kind}"]`);
    await expect(intro).toBeVisible();
    await expect(f.getByTestId('jx-overlay')).toHaveAttribute('data-settled', 'true');
    await touch(page, intro);
    await expect(intro).toHaveCount(0);
  }
}

const chips = (page: Page) => frame(page).getByTestId('material-chip');

test('opens on the current milestone; chips and swipes stay in step; the topic button switches the topic, then opens its link', async ({ page }) => {
  await openTextbook(page);
  const f = frame(page);
  await expect(chips(page)).toHaveText(['A1·入门', 'A2·海外文化', 'B1·进阶', 'B2·高阶']);
  await expect(chips(page).nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(f.getByTestId('material-unit-title').first()).toHaveText('Unit 01. 在咖啡店');
  await f.screenshot({ path: '.test-output/learn_material.png' });
  // A swipe to the left moves the pager and the chips to B1.
  const box = await restingBox(f.getByTestId('material-list').nth(0));
  const t = await Touch.open(page);
  await t.swipe({ x: box.x + 300, y: box.y + 200 }, { x: box.x + 40, y: box.y + 200 }, { steps: 10, stepMs: 16 });
  await expect(chips(page).nth(2)).toHaveAttribute('data-selected', 'true');
  await expect(f.getByText('职场沟通')).toBeVisible();
  // No topic: no bottom button; a tap on A2 brings it back.
  await expect(f.getByTestId('material-bottom')).toHaveCount(0);
  await touch(page, chips(page).nth(1));
  await expect(chips(page).nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(f.getByTestId('material-topic-button')).toHaveText('切换到海外文化主题');
  await touch(page, f.getByTestId('material-topic-button'));
  await expect.poll(async () => (await textbookLog()).switches.some((s) => s.milestoneId === '22000' && s.targetTopic === 2)).toBe(true);
  await expect.poll(() => openedUrls(page)).toContainEqual('zvlocal://main?from=textbook_switch');
});

test('a finished topic shows its line and a button that only opens its link; a failing milestone keeps an empty list', async ({ page }) => {
  // What must not follow is checked once the server has answered and the page's clock has passed it.
  await page.clock.install();
  await openTextbook(page);
  const f = frame(page);
  await touch(page, chips(page).nth(0));
  await expect(f.getByTestId('material-bottom')).toContainText('恭喜你已完成海外生活所有课程学习');
  const before = (await textbookLog()).switches.length;
  await touch(page, f.getByTestId('material-topic-button'));
  // Past the moment a switch would have gone out, and with every call answered.
  await page.clock.runFor(300);
  await serverCallsAnswered(page);
  expect((await textbookLog()).switches.length).toBe(before);
  await touch(page, chips(page).nth(3));
  await expect(chips(page).nth(3)).toHaveAttribute('data-selected', 'true');
  // The pager settles on B2 and asks for its milestone, which fails: once that answer is in, no unit has come.
  await page.clock.runFor(500);
  await serverCallsAnswered(page);
  await expect(f.getByTestId('material-unit')).toHaveCount(0);
});

test('rows: a handout row folds open to "查看讲义", a plain row opens the lesson detail, audio lessons toast when locked and open the host page otherwise', async ({ page }) => {
  // The intro that must not come is checked once the page's clock has passed it.
  await page.clock.install();
  await openTextbook(page);
  const f = frame(page);
  const fold = f.locator('[data-testid="material-lesson"][data-fold="true"]').first();
  // The handout row is laid out like its neighbours, inside the card, with no arrow of its own; unfolding keeps it so.
  const title = fold.getByText('咖啡店讲义课');
  const plain = await restingBox(f.getByText('第一次点咖啡'));
  for (const open of [false, true]) {
    if (open) await touch(page, fold);
    await expect(title).toBeVisible();
    const box = await restingBox(title);
    expect(box.x).toBe(plain.x);
    expect(box.width).toBeGreaterThan(80);
    await expect(fold.getByTestId('fold-arrow')).toHaveCount(0);
  }
  await expect(f.getByTestId('material-actions')).toBeVisible();
  // Fully unrolled before its buttons are aimed at.
  await expect(f.locator('[data-unroll="1"]')).toHaveCount(1);
  expect((await restingBox(title)).y).toBeLessThan((await restingBox(f.getByTestId('material-actions'))).y);
  await expect(f.getByTestId('material-study')).toHaveText('继续学习');
  await touch(page, f.getByTestId('material-profile'));
  await expect(f.getByTestId('lesson-profile')).toBeVisible();
  await openTextbook(page, { intros: false });
  await page.clock.runFor(300);
  await expect(f.getByTestId('material-intro')).toHaveCount(0);
  // The locked lesson's toast stays 1.5 s: it is looked for on the page's clock, stopped from the tap until it shows.
  const locked = f.locator('[data-testid="material-audio-lesson"][data-status="2"]').first();
  await expect(locked).toBeVisible();
  await shownOnStillClock(page, f.getByText('按顺序学完课程才能解锁哦'), () => touch(page, locked));
  await touch(page, f.locator('[data-testid="material-audio-lesson"][data-status="1"]').first());
  await expect(page.getByTestId('native-audio-lesson-id')).toHaveText('88001');
  await expect(page.getByTestId('native-audio-lesson-from')).toHaveText('video_textbook');
  await page.getByTestId('native-audio-lesson-back').click();
  await touch(page, f.getByTestId('material-video-lesson').first());
  await expect(f.getByTestId('detail-title')).toHaveText('第一次点咖啡');
});

test('the expansion textbook: from A1 the audio lessons, back to the system textbook on the same milestone', async ({ page }) => {
  await openTextbook(page);
  const f = frame(page);
  await touch(page, chips(page).nth(0));
  await expect(chips(page).nth(0)).toHaveAttribute('data-selected', 'true');
  await touch(page, f.getByTestId('material-top-item').nth(1));
  await expect(chips(page)).toHaveText(['A1课程', 'B1课程']);
  await expect(f.getByText('听力：天气')).toBeVisible();
  await expect(f.getByTestId('material-bottom')).toHaveCount(0);
  await f.screenshot({ path: '.test-output/learn_material_extra.png' });
  await touch(page, f.getByTestId('material-top-item').nth(0));
  await expect(chips(page)).toHaveText(['A1·入门', 'A2·海外文化', 'B1·进阶', 'B2·高阶']);
  await expect(chips(page).nth(0)).toHaveAttribute('data-selected', 'true');
  await expect(f.getByText('点一杯咖啡')).toBeVisible();
});

test('a tap on the dimmed area ends a guide that settled while the page had not yet drawn again, and nothing beneath takes it; the handout row then unfolds on its own tap', async ({ page }) => {
  await page.clock.install();
  await openTextbook(page, { intros: false });
  const f = frame(page);
  const hobby = f.locator('[data-testid="material-intro"][data-kind="hobby"]');
  const extra = f.locator('[data-testid="material-intro"][data-kind="extra"]');
  await expect(hobby).toBeVisible();
  await expect(f.getByTestId('jx-overlay')).toHaveAttribute('data-settled', 'true');
  // Dimmed, under the guide: a plain lesson row, which opens the lesson's detail when it takes a tap.
  const row = await restingBox(f.getByText('问路的正确方式'));
  const x = row.x + 20;
  const y = row.y + row.height / 2;
  // From here the page's time moves only when told, and frames come on its 16 ms marks. The expansion guide comes
  // up as the textbook guide ends and settles 400 ms later; the tap that ends the textbook guide is placed so that
  // this settling falls 2 ms after a frame, and the next tap comes before the frame after it, as on a busy phone.
  await pausePageClock(page);
  const ticks = await page.evaluate(() => Math.round(performance.now()));
  await page.clock.runFor((((2 - 400 - ticks) % 16) + 16) % 16);
  const t = await Touch.open(page);
  await t.tap(x, y);
  await page.clock.runFor(413);
  await expect(hobby).toHaveCount(0);
  await expect(extra).toBeVisible();
  await t.tap(x, y);
  await page.clock.runFor(100);
  await expect(extra).toHaveCount(0);
  await expect(f.getByTestId('jx-overlay')).toHaveCount(0);
  await page.clock.resume();
  const fold = f.locator('[data-testid="material-lesson"][data-fold="true"]').first();
  await expect(fold).toContainText('咖啡店讲义课');
  await touch(page, fold);
  await expect(f.getByTestId('material-actions')).toBeVisible();
  await expect(f.getByTestId('detail-title')).toHaveCount(0);
});
