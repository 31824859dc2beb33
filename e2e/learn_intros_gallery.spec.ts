/*
 * Checks the camp goal cards and the textbook page guides in a real page, opened through the
 * host's gallery one view at a time. Text, mark counts and attributes are awaited with retrying
 * assertions, while geometry is measured once, so each guide must be on screen before its
 * rectangle is read.
 */
import { expect, test } from './fixtures';
import { restingBox } from './gestures_touch';
import { openHost } from './host_page';

test('the camp goal cards: the avatar and its percentage at the learner, completed and locked marks, no avatar once reached', async ({ page }) => {
  await openHost(page, { gallery: 'learn_intros', view: 'camp_goal' });
  const start = page.getByTestId('camp-goal-0');
  await expect(start).toContainText('20%');
  await expect(start.getByTestId('camp-goal-mark-locked')).toHaveCount(3);
  await expect(start.getByTestId('camp-goal-mark-done')).toHaveCount(0);
  const middle = page.getByTestId('camp-goal-2');
  await expect(middle).toContainText('60%');
  // Marks follow the learner's place: card 0 has none done and three locked, card 2 has two done,
  // card 4 has four.
  await expect(middle.getByTestId('camp-goal-mark-done')).toHaveCount(2);
  const reached = page.getByTestId('camp-goal-4');
  await expect(reached.getByTestId('camp-goal-avatar')).toHaveCount(0);
  await expect(reached.getByTestId('camp-goal-mark-done')).toHaveCount(4);
  await expect(reached.getByTestId('camp-goal-track')).toHaveAttribute('data-reached', '1');
  // The sentence's "$" marks take the arguments in order.
  await expect(middle).toContainText('再学2节课，即可完成本周目标');
  // The track fits the card on a 390-wide screen: the goal's picture ends inside it.
  const card = await restingBox(middle.getByTestId('camp-goal-card'));
  const track = await restingBox(middle.getByTestId('camp-goal-track'));
  expect(track.x + track.width).toBeLessThanOrEqual(card.x + card.width);
});

test('the textbook page guides: the default tab, the expansion tab and the whole header, each with its text', async ({ page }) => {
  await openHost(page, { gallery: 'learn_intros', view: 'hobby' });
  const hobby = page.locator('[data-testid="material-intro"][data-kind="hobby"]');
  await expect(hobby).toContainText('按照你的水平推荐的系统教材');
  // In an SVG mask black hides, so this rectangle is the opening in the dimmed layer. The read
  // does not wait: with no such rectangle it throws, and a missing attribute counts as 0.
  const hole = () => page.evaluate(() => ['x', 'y', 'width', 'height'].map((a) => Number(document.querySelector('mask rect[fill="#000"]')!.getAttribute(a))));
  const width = page.viewportSize()!.width;
  // On the two-tab bar: 84 × 44, centred in the left half.
  const [x, , w, h] = await hole();
  expect([w, h]).toEqual([84, 44]);
  expect(x).toBeCloseTo((width / 2 - 84) / 2, 1);
  await openHost(page, { gallery: 'learn_intros', view: 'extra' });
  await expect(page.locator('[data-testid="material-intro"][data-kind="extra"]')).toContainText('新增拓展音频教材，帮助自主拓展练习');
  // Same centring, moved right by half the width: at 390 wide, 55.5 becomes 250.5.
  expect((await hole())[0]).toBeCloseTo((width / 2 - 84) / 2 + width / 2, 1);
  await openHost(page, { gallery: 'learn_intros', view: 'hobby_plain' });
  await expect(page.locator('[data-testid="material-intro"][data-kind="hobby"]')).toBeVisible();
  const [px, py, pw] = await hole();
  // Without tabs the opening starts at the top left corner and spans the full width; its height is
  // not compared.
  expect([px, py, pw]).toEqual([0, 0, width]);
});
