import { expect, test, type Page } from '@playwright/test';
import { openHost } from './host_page';

// As wide as the phone frame: the grammar pictures are sized from the window's width, as on a device.
test.use({ viewport: { width: 377, height: 830 }, hasTouch: true });

async function open(page: Page): Promise<void> {
  // The look-up introduction counts as shown, so the chat runs on its own timings.
  await page.addInitScript(() => localStorage.setItem('devhost.preferences', JSON.stringify({ bubble_look_up_word_intro: { t: 'bool', v: true } })));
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
  const paused = await bubbles(page).count();
  await page.waitForTimeout(2500);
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
  const covered = await bubbles(page).count();
  await page.waitForTimeout(2500);
  await expect(bubbles(page)).toHaveCount(covered);
  await page.getByTestId('cover-dialog-close').tap();
  await expect(bubbles(page)).toHaveCount(covered + 1);
});

test('the last step brings the completion button, which closes the log and moves on', async ({ page }) => {
  await open(page);
  for (let i = 0; i < 60 && (await page.getByText('我会了，继续').count()) === 0; i++) {
    const tap = page.getByText('提前看下一句要点');
    if (await tap.count()) await tap.tap();
    else await page.waitForTimeout(300);
  }
  await expect(page.getByText('我会了，继续')).toBeVisible();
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
  await page.waitForTimeout(500);
  await picture.tap();
  await expect(page.getByTestId('hero-photo-viewer')).toBeVisible();
  await page.getByTestId('hero-photo-viewer').tap();
  await expect(page.getByTestId('hero-photo-viewer')).toHaveCount(0);
});
