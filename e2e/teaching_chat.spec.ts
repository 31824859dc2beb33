import { expect, test, type Page } from './fixtures';
import { boxNow, resting, restingBox, Touch } from './gestures_touch';
import { openHost, runClockUntilShown } from './host_page';

// As wide as the phone frame: the grammar pictures are sized from the window's width, as on a device.

async function open(page: Page): Promise<void> {
  // The look-up introduction counts as shown, so the chat runs on its own timings.
  await page.addInitScript(() => localStorage.setItem('devhost.preferences', JSON.stringify({ bubble_look_up_word_intro: { t: 'bool', v: true } })));
  // Waits on what does not come are moved on the page's clock; otherwise it runs as time does.
  await page.clock.install();
  await openHost(page, { gallery: 'chat' });
  await expect(page.getByTestId('present-video-message')).toBeVisible();
}

const bubbles = (page: Page) => page.getByTestId('bubble-msg-cell');

test('the teaching chat writes itself, pauses, goes on and shows everything', async ({ page }) => {
  await open(page);
  await expect(page.getByText('重新播放视频')).toBeVisible();
  await expect(bubbles(page).first()).toBeVisible();
  await expect(page.getByText('提前看下一句要点')).toBeVisible();
  await page.getByText('暂停讲解').tap();
  await expect(page.getByText('继续播放')).toBeVisible();
  await expect(page.getByText('提前看下一句要点')).toHaveCount(0);
  // A bubble already on its way when the chat paused may still land.
  const paused = await resting(() => bubbles(page).count());
  await page.clock.runFor(2500);
  await expect(bubbles(page)).toHaveCount(paused);
  await page.getByText('继续播放').tap();
  await expect(bubbles(page)).toHaveCount(paused + 1);
  await page.screenshot({ path: 'test-results/teaching_chat_playing.png', clip: { x: 0, y: 0, width: 377, height: 814 } });
  await page.getByText('展示全部').tap();
  await expect(bubbles(page)).toHaveCount(8);
  await expect(page.getByTestId('vocabulary-cell')).toBeAttached();
  await expect(page.getByTestId('grammar-cell')).toBeAttached();
  await expect(page.getByTestId('pronounce-cell')).toBeAttached();
  await expect(page.getByTestId('audio-cell')).toHaveText(/2″/);
  await page.getByTestId('vocabulary-cell').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/teaching_chat_all.png', clip: { x: 0, y: 0, width: 377, height: 814 } });
});

test('a dialog over the chat stops it; closing the dialog moves it on', async ({ page }) => {
  await open(page);
  await expect(bubbles(page).first()).toBeVisible();
  await page.getByTestId('open-cover-dialog').tap();
  await expect(page.getByTestId('cover-dialog')).toBeVisible();
  const covered = await resting(() => bubbles(page).count());
  await page.clock.runFor(2500);
  await expect(bubbles(page)).toHaveCount(covered);
  await page.getByTestId('cover-dialog-close').tap();
  await expect(bubbles(page)).toHaveCount(covered + 1);
});

test('the last step brings the completion button, which closes the log and moves on', async ({ page }) => {
  await open(page);
  // Steps come on their own times, here moved on by the page's clock in 50 ms steps, short enough for the page to
  // draw between them: a new cell is scrolled to 100 ms after it is added, and the chat pauses itself when its last
  // cell is out of sight a third of a second after a scroll. A whole second passed at once ran the scroll before the
  // cell was drawn, and so paused the chat.
  await runClockUntilShown(page, page.getByText('我会了，继续'), { timeout: 45_000 });
  await expect(page.getByTestId('bubble-report')).toContainText('144002:');
  await page.getByText('我会了，继续').tap();
  await expect(page.getByTestId('shell-log')).toContainText('closeLogActivity null · next');
});

test('a grammar picture opens the photo viewer, and a tap closes it', async ({ page }) => {
  await open(page);
  await page.getByText('展示全部').tap();
  const picture = page.getByTestId('grammar-image').first();
  await picture.scrollIntoViewIfNeeded();
  await expect(picture.getByTestId('jx-image')).toBeVisible();
  await picture.tap();
  await expect(page.getByTestId('hero-photo-viewer')).toBeVisible();
  await page.getByTestId('hero-photo-viewer').tap();
  await expect(page.getByTestId('hero-photo-viewer')).toHaveCount(0);
});

async function openExplain(page: Page): Promise<void> {
  await openHost(page, { gallery: 'chat', view: 'explain' });
  await expect(page.getByTestId('explain-page')).toBeVisible();
}

test('the explanation after a right and a wrong answer, with the long listening text folded until tapped', async ({ page }) => {
  await openExplain(page);
  const [right, wrong] = [page.getByTestId('answer-explain').nth(0), page.getByTestId('answer-explain').nth(1)];
  await expect(right.getByTestId('explain-knowledge-points')).toHaveText('latte, Can I get ...?');
  await expect(right.getByTestId('explain-video-link')).toBeVisible();
  await expect(right.getByText('正确答案')).toHaveCount(0);
  await expect(wrong.getByTestId('explain-video-card')).toBeAttached();
  await expect(wrong.getByTestId('explain-answer')).toHaveText('a latte');
  await expect(right.getByTestId('explain-audio')).toContainText('3″');
  const more = right.getByText('查看全部');
  await more.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/teaching_chat_explain.png', clip: { x: 0, y: 0, width: 377, height: 814 } });
  await more.tap();
  await expect(right.getByTestId('explain-transcript')).toContainText('Here you are.');
});

test('a horizontal drag on the listening line inside the scrolling chat seeks, and does not scroll the chat', async ({ page }) => {
  await openExplain(page);
  const bar = page.getByTestId('progress-bar').first();
  const box = await restingBox(bar, { scroll: true });
  const before = await restingBox(page.getByTestId('explain-right'));
  const touch = await Touch.open(page);
  const y = box.y + box.height / 2;
  await touch.swipe({ x: box.x + 4, y }, { x: box.x + 104, y }, { steps: 20, stepMs: 16 });
  // 200 px span the 3 s clip: about half of it, once the seek has been made.
  await expect.poll(async () => parseFloat((await page.getByTestId('progress-line-played').first().getAttribute('style'))?.match(/width: ([\d.]+)px/)?.[1] ?? '0')).toBeGreaterThan(10);
  const after = await restingBox(page.getByTestId('explain-right'));
  expect(after.y).toBe(before.y);
  await expect(page.getByTestId('progress-horn').first()).toHaveAttribute('data-playing', 'true');
});

test('the tip sheet: after an answer its button closes it and calls back; on request its close control only closes it', async ({ page }) => {
  await openExplain(page);
  await page.getByTestId('tip-auto').tap();
  await expect(page.getByTestId('answer-tip-dialog')).toBeVisible();
  await expect(page.getByTestId('tip-knowledge-points')).toHaveText('本题考点：「latte, Can I get ...?」');
  await expect(page.getByTestId('tip-close')).toHaveCount(0);
  await page.getByText('重新答题').tap();
  await expect(page.getByTestId('answer-tip-dialog')).toHaveCount(0);
  await expect(page.getByTestId('shell-log')).toContainText('tip callback true');
  await page.getByTestId('tip-ask').tap();
  await expect(page.getByText('继续答题')).toBeVisible();
  await page.getByTestId('tip-close').tap();
  await expect(page.getByTestId('answer-tip-dialog')).toHaveCount(0);
  await expect(page.getByTestId('shell-log')).not.toContainText('tip callback false');
});

test('the look-up intro over the chat puts its chip on the bubble\'s first English word', async ({ page }) => {
  await openHost(page, { gallery: 'chat' });
  const chip = page.getByTestId('look-up-intro-group').locator(':scope > :last-child');
  await expect(chip).toHaveText('Latte');
  // The word in the bubble: the first text run that starts with it.
  const word = page.getByTestId('bubble-msg-cell').getByText(/^Latte/).first();
  // The intro draws first at its default place and moves onto the word a frame later.
  await expect
    .poll(
      async () => {
        const [c, w] = [await boxNow(chip), await boxNow(word)];
        return !!c && !!w && Math.abs(c.x + 2 - w.x) < 1.5 && Math.abs(c.y + c.height / 2 - (w.y + w.height / 2)) < 3;
      },
      { message: 'the chip starts at the word and is centred on its line' },
    )
    .toBe(true);
});
