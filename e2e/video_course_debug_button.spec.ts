/*
 * Checks the floating download button of project mode: how it follows a drag, where it comes to
 * rest, the task list it opens, and its absence when the mode is off. Both tests set the mode
 * through the options of the host page, which the app asks for it.
 */
import { expect, test } from './fixtures';
import { boxNow, restingBox, Touch } from './gestures_touch';
import { openHost, hostCallCount, frame } from './host_page';

test('in project mode the download button follows a drag, settles 20 from the top and opens the task list', async ({ page }) => {
  await openHost(page, { projectMode: '1' });
  const phone = frame(page);
  const button = phone.getByTestId('download-monitor-button');
  await expect(button).toBeVisible({ timeout: 15_000 });
  await expect(button).toHaveText('下载');
  const frameBox = await restingBox(phone);
  const box = await restingBox(button);
  // Drag it above the top edge: it settles 20 from the top.
  const touch = await Touch.open(page);
  // Grabbed 20 below its own top and let go 5 below the frame's, the button would stand at 5 - 20
  // = -15, so the 20 expected next can come only from the settling.
  await touch.swipe({ x: box.x + 20, y: box.y + 20 }, { x: box.x + 20, y: frameBox.y + 5 }, { steps: 12 });
  await expect.poll(async () => Math.round(((await boxNow(button))?.y ?? NaN) - frameBox.y)).toBe(20);
  await button.click();
  await expect(phone.getByText('任务列表')).toBeVisible();
  await phone.getByTestId('download-monitor-close').click();
  await expect(phone.getByText('任务列表')).toHaveCount(0);
});

test('outside project mode there is no button', async ({ page }) => {
  await page.clock.install();
  await openHost(page, {});
  await expect.poll(() => hostCallCount(page, 'projectModel', 'is_project_model'), { timeout: 15_000 }).toBeGreaterThan(0);
  // The answer (false) has come back and the page's clock has passed the frames that follow.
  await page.clock.runFor(500);
  await expect(page.getByTestId('download-monitor-button')).toHaveCount(0);
});
