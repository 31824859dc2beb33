import { expect, test, type Page } from './fixtures';
import { openHost, appEventLines, pausePageClock } from './host_page';
import { boxNow, restingBox, Touch } from './gestures_touch';

/** A device with a 44 high notch and a 34 high home bar, as the browser reports safe-area insets. */
async function withNotch(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, bottom: 34 } });
}

test('under a notch the header sits below the inset and the toolbox grows with its arrow kept 28 from the right edge', async ({ page }) => {
  await withNotch(page);
  await page.clock.install();
  await openHost(page, { gallery: 'lesson' });
  const header = page.locator('[data-activity-header]');
  await expect.poll(async () => (await boxNow(header))?.y).toBe(44);

  // Sample the arrow on every frame from the tap until the panel has fully grown. The page's
  // frames come from its clock, which moves only as the test says: a slow moment on the machine
  // cannot pass over the growth between two samples.
  await pausePageClock(page);
  // eslint-disable-next-line no-restricted-syntax -- each frame of the growth is read on purpose, the page's clock standing still between them
  const sampling = page.evaluate(
    () =>
      new Promise<{ arrowRight: number[]; grownFrom: number; panelRight: number; panelTop: number }>((resolve) => {
        const arrowRight: number[] = [];
        let grownFrom = 0;
        const frame = () => {
          const panel = document.querySelector<HTMLElement>('[data-toolbox-panel]');
          const arrow = panel?.firstElementChild?.firstElementChild;
          if (panel && arrow) {
            const a = arrow.getBoundingClientRect();
            arrowRight.push(window.innerWidth - (a.left + a.width / 2));
            const p = panel.getBoundingClientRect();
            grownFrom = Math.max(grownFrom, window.innerWidth - p.right);
            if (Math.round(window.innerWidth - p.right) === 10 && arrowRight.length > 1) {
              resolve({ arrowRight, grownFrom, panelRight: window.innerWidth - p.right, panelTop: p.top });
              return;
            }
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await page.locator('[data-header-toolbox]').click();
  // The growth takes 400 ms.
  await page.clock.runFor(800);
  const { arrowRight, grownFrom, panelRight, panelTop } = await sampling;
  // Frames of the growth itself were seen, not only the end state.
  expect(grownFrom).toBeGreaterThan(11);
  for (const r of arrowRight) expect(r).toBeCloseTo(28, 0);
  expect(Math.round(panelRight)).toBe(10);
  expect(Math.round(panelTop)).toBe(44 + 36);
  await expect(page.locator('[data-toolbox-item="directory"]')).toBeVisible();
});

test('dragging the directory sheet down with a finger closes it and logs "cancel"', async ({ page }) => {
  await openHost(page, { gallery: 'lesson' });
  await page.locator('[data-header-toolbox]').click();
  await page.locator('[data-toolbox-item="directory"]').click();
  const sheet = page.getByTestId('sheet-surface');
  await expect(page.locator('[data-directory-card]').first()).toBeVisible();
  await expect.poll(async () => (await boxNow(sheet))?.y).toBeLessThan(812);
  // Let the sheet finish rising before the finger lands.
  const top = Math.round((await restingBox(sheet)).y);

  const touch = await Touch.open(page);
  await touch.swipe({ x: 187, y: top + 20 }, { x: 187, y: 800 }, { steps: 12, stepMs: 16 });
  await expect(page.locator('[data-directory-card]')).toHaveCount(0);
  await expect.poll(async () => (await appEventLines(page)).filter((e) => e.startsWith('click_button') && e.includes('"type":"cancel"'))).toHaveLength(1);
  // The lesson did not move: no entry was chosen.
  await expect(page.getByTestId('lesson-position')).toHaveText(/^1\/18 /);
});
