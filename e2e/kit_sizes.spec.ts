/*
 * Opens views of the kit gallery and the daily word page and checks that their boxes are drawn at
 * fixed sizes. Each test lists rows, and `expectSizes` measures them all again and again until
 * they fit. Measured and expected sizes go through the same text form, so a side left free is "-"
 * in both and a failure shows the names of the rows that differ. The widths of 390 and the bottom
 * edge at 844 rest on a window of that size.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { boxNow, restingBox } from './gestures_touch';
import { openHost, pausePageClock } from './host_page';

/** One measured box: a locator, and the width and height its view must have (undefined: free). */
interface SizeRow {
  /**
   * Appears only in the compared text, so it is what identifies the row in a failure.
   */
  readonly name: string;
  readonly find: (page: Page) => Locator;
  /**
   * A row with one side left out still needs its element to exist, since measuring waits for it.
   */
  readonly width?: number;
  readonly height?: number;
}

/** To a hundredth of a pixel: layout works in fractions of a pixel, so a box of 128 can measure 128.00001. */
const px = (v: number) => Math.round(v * 100) / 100;

/** One row as text: its name and the sizes it fixes (a free one as "-"). */
const line = (row: SizeRow, width: number, height: number): string => `${row.name}: ${row.width === undefined ? '-' : px(width)} × ${row.height === undefined ? '-' : px(height)}`;

/** Each row's size this moment, as text. */
async function sizesNow(page: Page, rows: readonly SizeRow[]): Promise<string[]> {
  const measured: string[] = [];
  for (const row of rows) {
    // The locator must match exactly one element, as Playwright refuses to evaluate on several. It
    // waits for the element to be attached, not to be visible.
    const box = await row
      .find(page)
      .evaluate((el) => {
        // This box includes CSS transforms, so a view still scaling in measures too small until it
        // has come to rest.
        const r = el.getBoundingClientRect();
        return { width: r.width, height: r.height };
      });
    measured.push(line(row, box.width, box.height));
  }
  return measured;
}

/** Waits until every row has its size: pictures, fonts and opening views settle after their first frame. */
async function expectSizes(page: Page, rows: readonly SizeRow[]): Promise<void> {
  // The zeros for free sides never reach the text: a row with only a height of 44 reads "yellow
  // face: - × 44" on both sides. All rows have to fit in the same pass, not one after another.
  await expect.poll(() => sizesNow(page, rows)).toEqual(rows.map((row) => line(row, row.width ?? 0, row.height ?? 0)));
}

/**
 * Returns a finder that is given the page later, so rows need no page of their own. `nth` counts
 * from 0 in document order, and the default takes the first of several matches.
 */
const byId = (id: string, nth = 0) => (page: Page) => page.getByTestId(id).nth(nth);

test('a sized, constrained, expanded or positioned box forces its size through gesture, pointer and tap wrappers', async ({ page }) => {
  await openHost(page, { gallery: 'kit', view: 'layout' });
  await expectSizes(page, [
    { name: 'sized box', find: byId('layout-sized'), width: 120, height: 40 },
    { name: 'constrained box', find: byId('layout-constrained'), width: 90, height: 30 },
    { name: 'expanded in a row', find: byId('layout-expanded-row'), width: 150, height: 60 },
    { name: 'expanded in a column', find: byId('layout-expanded-column'), width: 70, height: 80 },
    { name: 'positioned by its edges', find: byId('layout-positioned'), width: 120, height: 40 },
    { name: 'container with padding', find: byId('layout-container'), width: 60, height: 20 },
  ]);
});

test('the kit buttons draw at the sizes they are asked for', async ({ page }) => {
  await openHost(page, { gallery: 'kit', view: 'buttons' });
  // The faces share one test id and are told apart by their order in the view, so a button added
  // or moved there shifts the rows after it.
  await expectSizes(page, [
    { name: 'green 96×36', find: byId('btn-green'), width: 96, height: 36 },
    { name: 'green face', find: byId('jx-button-face', 0), width: 96, height: 36 },
    { name: 'green border face', find: byId('jx-button-face', 1), width: 96, height: 36 },
    { name: 'yellow face', find: byId('jx-button-face', 2), height: 44 },
    { name: 'blue face', find: byId('jx-button-face', 3), height: 44 },
    { name: 'blue border face', find: byId('jx-button-face', 4), height: 44 },
    { name: 'disabled face', find: byId('jx-button-face', 5), height: 44 },
    { name: 'classic face (default 48)', find: byId('jx-button-face', 6), height: 48 },
  ]);
});

test('app bars, loading bar and error view keep their fixed sizes', async ({ page }) => {
  await openHost(page, { gallery: 'kit', view: 'sizes' });
  // Each app bar is looked up inside its own holder, so that another bar on the page cannot be
  // measured in its place.
  await expectSizes(page, [
    { name: 'learning app bar (44 + 20 without inset)', find: (p) => p.getByTestId('size-jx-app-bar').getByTestId('jx-app-bar'), width: 390, height: 64 },
    { name: 'plain app bar (44 + 20 without inset)', find: (p) => p.getByTestId('size-custom-app-bar').getByTestId('jx-custom-app-bar'), width: 390, height: 64 },
    { name: 'loading bar backdrop (28 + 2 × 20)', find: (p) => p.locator('[data-testid="loading-bar"] > div'), width: 68, height: 68 },
    { name: 'loading bar frame', find: (p) => p.locator('[data-testid="loading-bar"] img'), width: 28, height: 28 },
    { name: 'error picture', find: (p) => p.getByTestId('loading-error-default').locator('img').first(), width: 150, height: 150 },
    { name: 'error back button', find: byId('loading-error-back'), width: 88 },
    { name: 'error retry button', find: byId('loading-error-retry'), width: 88 },
  ]);
});

test('toasts, dialogs and the sheet open at their fixed sizes', async ({ page }) => {
  // The loading toast goes 2 s after the tap: the page's time stands still from before it, so the
  // toast stays while it is measured however slow the machine.
  await page.clock.install();
  await openHost(page, { gallery: 'kit', view: 'toast' });
  // Paused before the tap, so the toast's time starts on a clock that moves only when told to.
  await pausePageClock(page);
  await page.getByTestId('open-加载提示').click();
  // Gives the toast 100 ms of page time to appear, far short of the 2 s after which it goes.
  await page.clock.runFor(100);
  await expect(page.getByTestId('loading-toast')).toBeVisible();
  const toast = await restingBox(page.getByTestId('loading-toast'));
  // The height is fixed, while the width may lie anywhere from 120 to 160.
  expect(toast.height).toBe(120);
  expect(toast.width).toBeGreaterThanOrEqual(120);
  expect(toast.width).toBeLessThanOrEqual(160);
  // Polling works although the page's time stands still, because its retries are timed in the test
  // process.
  await expectSizes(page, [{ name: 'toast spinner box', find: (p) => p.getByTestId('toast-spinner').locator('..'), width: 36, height: 36 }]);
  // Time runs again from here, so the dialogs and the sheet that follow can play their opening.
  await page.clock.resume();

  await openHost(page, { gallery: 'kit', view: 'dialogs' });
  await page.getByTestId('open-确认对话框').click();
  await expect(page.getByTestId('jx-dialog')).toBeVisible();
  await expectSizes(page, [{ name: 'confirm dialog card', find: byId('jx-dialog'), width: 295 }]);
  await page.getByText('继续学习').click();
  // Playwright clicks only what nothing covers, so the first dialog has to be out of the way
  // before this tap goes through.
  await page.getByTestId('open-测试对话框').click();
  await expect(page.getByTestId('fq-dialog')).toBeVisible();
  await expectSizes(page, [{ name: 'test dialog card', find: byId('fq-dialog'), width: 295 }]);

  await openHost(page, { gallery: 'kit', view: 'sheet' });
  await page.getByTestId('open-打开面板').click();
  // Waits for the sheet to be fully up before it is measured.
  await expect(page.getByTestId('sheet-layout')).toHaveAttribute('data-progress', '1');
  await expectSizes(page, [{ name: 'bottom sheet, full width', find: byId('sheet-surface'), width: 390, height: 300 }]);
  // The sheet must rest on the window's bottom edge: 300 high, it starts at 544 and ends at 844.
  await expect.poll(async () => ((b) => b && b.y + b.height)(await boxNow(page.getByTestId('sheet-surface')))).toBe(844);
});

test('the daily word page: answer buttons and pill, the 16:9 picture at full width, the round buttons, next and skip', async ({ page }) => {
  await openHost(page, { gallery: 'word_video' });
  await page.getByTestId('start-daily').click();
  await expect(page.getByTestId('study-entrance-0').getByTestId('entrance-word')).toBeVisible();
  // The answer button's width is left free; the pill is fixed both ways.
  await expectSizes(page, [
    { name: 'answer button', find: byId('entrance-answer-认识'), height: 100 },
    { name: 'too easy pill', find: byId('entrance-answer-too-easy'), width: 128, height: 36 },
  ]);
  // This answer leads on to the video page, whose controls are measured next.
  await page.getByTestId('entrance-answer-不认识').click();
  await expect(page.getByTestId('video-study-player')).toBeVisible();
  // The picture's height is 390 × 9 / 16 = 219.375, and with the 7 added 226.375; both sides are
  // rounded alike, so the text reads 226.38.
  await expectSizes(page, [
    { name: '16:9 picture over the seek-track inset', find: byId('video-study-player'), width: 390, height: (390 * 9) / 16 + 7 },
    { name: 'subtitle button', find: byId('script-language-button'), width: 40, height: 40 },
    { name: 'speed button', find: byId('video-speed-button'), width: 40, height: 40 },
    { name: 'next button', find: byId('next-video-button'), width: 100, height: 40 },
    { name: 'skip button', find: byId('skip-video-button'), width: 88, height: 40 },
  ]);
});
