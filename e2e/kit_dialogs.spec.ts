/*
 * Checks the kit's dialogs and toast in the host's gallery, without a report around them. A test
 * opens a gallery view, clicks the button that shows one component, and compares its texts and
 * computed styles. The dialogs write their result to the gallery's status element, which is how
 * the tests see that a callback ran.
 */
import { expect, test } from './fixtures';
import { boxNow } from './gestures_touch';
import { openHost, pausePageClock } from './host_page';

test('the guix confirm dialog: card, texts and a callback after it closes', async ({ page }) => {
  await openHost(page, { gallery: 'kit', view: 'dialogs' });
  await page.getByTestId('open-确认对话框').click();
  const card = page.getByTestId('jx-dialog');
  await expect(card).toBeVisible();
  // Polled because the card may still be growing when it first counts as visible. The optional
  // chaining covers a missing box, which just makes the poll try again.
  await expect.poll(async () => (await boxNow(card))?.width).toBe(295);
  await expect(card).toHaveCSS('border-radius', '16px');
  await expect(page.getByText('确定要退出学习吗？')).toHaveCSS('color', 'rgb(31, 34, 41)');
  await expect(page.getByText('退出后进度会保存')).toHaveCSS('color', 'rgb(50, 55, 78)');
  await expect(page.getByText('继续学习')).toHaveCSS('color', 'rgb(12, 204, 140)');
  // The exact match is needed: the title and the body also contain these two characters, and a
  // loose match would find several elements.
  await expect(page.getByText('退出', { exact: true })).toHaveCSS('color', 'rgb(101, 106, 115)');
  await page.getByText('继续学习').click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('status')).toHaveText('positive');
});

test('the exit feedback: a chosen reason and the free text are submitted, then the sheet finishes', async ({ page }) => {
  await openHost(page, { gallery: 'kit', view: 'dialogs' });
  await page.getByTestId('open-退出反馈').click();
  await expect(page.getByText('为什么要退出测试？')).toBeVisible();
  await page.getByText('难度大').click();
  await page.getByText('其他').click();
  await page.getByTestId('feedback-text').fill('题目太长');
  // The counter counts characters, and the text filled in above has four.
  await expect(page.getByText('4/100')).toBeVisible();
  await page.getByText('提交反馈').click();
  await expect(page.getByTestId('status')).toHaveText('feedback finished');
});

test('a short toast shows its text in the dark box and leaves after 1.5 s', async ({ page }) => {
  // The page's time stands still from before the tap, so the toast stays while the test reads it
  // however slow the machine, and goes only when the clock passes its 1.5 s.
  await page.clock.install();
  await openHost(page, { gallery: 'kit', view: 'toast' });
  await pausePageClock(page);
  await page.getByTestId('open-短提示').click();
  // Its first frame.
  await page.clock.runFor(100);
  const text = page.getByText('提交成功');
  await expect(text).toBeVisible();
  await expect(page.getByTestId('toast-box')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.6)');
  await expect(text).toHaveCSS('font-size', '16px');
  // Now 1300 ms have run since the tap, 200 short of the toast's end; the 400 ms that follow bring
  // it to 1700, 200 past it.
  await page.clock.runFor(1200);
  await expect(text).toBeVisible();
  await page.clock.runFor(400);
  await expect(text).toHaveCount(0);
});
