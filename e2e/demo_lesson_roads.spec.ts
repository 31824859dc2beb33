import { expect, test, type Locator, type Page } from './fixtures';
import { restingBox } from './gestures_touch';
import { openHost, appEvents, hostCallCount, frame, shownOnStillClock } from './host_page';
import { seenLookUpGuides } from './lesson_steps';

/**
 * Every demo lesson a detail page, the map or the textbook offers, walked
 * from its detail page to where its road ends: the lesson completed and the
 * player gone, or the state the detail shows instead (a refused start, a
 * failed detail). The walk taps whatever the screen offers next; a screen
 * that offers nothing fails the walk. (A lesson whose modules are all locked,
 * or that has none, offers no start: its button is disabled.)
 */

type End = 'completed' | 'refused' | 'failed detail';

interface Road {
  readonly id: string;
  readonly type?: 'LESSON_TYPE_REVIEW' | 'LESSON_TYPE_EXPERIENCE_REVIEW' | 'LESSON_TYPE_ADVANCE_TEST_REVIEW';
  /** The detail's button that starts the study, when it is not the first. */
  readonly start?: string;
  readonly end?: End;
}

const ROADS: readonly Road[] = [
  { id: '3001' },
  { id: '3002', start: 'detail-button-1' },
  { id: '3005', start: 'detail-button-1' },
  { id: '3006' },
  { id: '3007' },
  { id: '3008' },
  { id: '3009' },
  { id: '3010', type: 'LESSON_TYPE_REVIEW' },
  { id: '3011', end: 'refused' },
  { id: '3012', end: 'failed detail' },
  { id: '3013', type: 'LESSON_TYPE_REVIEW' },
  { id: '3014' },
  { id: '3015', type: 'LESSON_TYPE_EXPERIENCE_REVIEW', start: 'detail-button-0' },
  { id: '3101' },
  { id: '3102' },
  { id: '3103' },
  { id: '3104' },
  { id: '3111', type: 'LESSON_TYPE_REVIEW' },
  { id: '3112', type: 'LESSON_TYPE_REVIEW' },
  { id: '3113', type: 'LESSON_TYPE_EXPERIENCE_REVIEW' },
  { id: '3114', type: 'LESSON_TYPE_ADVANCE_TEST_REVIEW' },
  { id: '3115' },
  { id: '3116', type: 'LESSON_TYPE_REVIEW' },
  // The map's lessons: its own samples, and one that studies as 1001 does.
  { id: '1001' },
  { id: '2711' },
  // Every kind of activity that has a page, each without its content: passed over to the end.
  { id: '1439' },
];

/** Analytics events of that name the simulated host received. */
const eventCount = async (page: Page, name: string) => (await appEvents(page, name)).length;

/** What the walk can do next, in the order it looks: the first one on screen is taken. */
function steps(page: Page): [string, Locator][] {
  const f = frame(page);
  const shown = f.locator('[data-switch-child="in"]');
  return [
    ['result card', f.locator('[data-marketing-result] [data-result-button="confirm"]')],
    ['review report', f.locator('[data-review-report]').getByText('查看全部知识点')],
    ['module ending', f.getByTestId('ending-next')],
    ['video ending', f.locator('[data-ending-button="next"]')],
    ['intro', f.getByTestId('jx-overlay')],
    ['next', shown.getByTestId('exercise-bottom-panel').getByText(/下一题|完成学习/)],
    ['teaching', shown.getByText('我会了，继续')],
    ['transit', shown.getByTestId('transit-button')],
    ['answer', shown.getByTestId('text-option').filter({ hasText: 'a latte' })],
  ];
}

/** The first step on screen; "end" once the player has gone; none while its page plays or moves on. */
async function nextStep(page: Page): Promise<[string, Locator] | 'end' | undefined> {
  for (const [name, locator] of steps(page)) {
    const target = locator.first();
    if (!(await target.isVisible())) continue;
    // An answered option stays in the chat: it is not taken again.
    if (name === 'answer' && (await target.getAttribute('data-walk-taken')) !== null) continue;
    return [name, target];
  }
  return (await frame(page).locator('[data-activity-header]').count()) === 0 ? 'end' : undefined;
}

/** Takes what the screen offers until the player is gone; the learner is never left without a way on. */
async function walkToEnd(page: Page): Promise<string[]> {
  const taken: string[] = [];
  for (;;) {
    let next: Awaited<ReturnType<typeof nextStep>>;
    await expect
      .poll(async () => (next = await nextStep(page)) !== undefined, { timeout: 15_000, message: `nothing on screen to go on with after ${taken.join(', ')}` })
      .toBe(true);
    if (next === 'end') return taken;
    const [name, target] = next!;
    // The same step over and over is a page that does not go on.
    if (taken.length >= 8 && taken.slice(-8).every((t) => t.startsWith(name))) throw new Error(`stuck: "${name}" leads nowhere (after ${taken.join(', ')})`);
    if (name === 'answer') await target.evaluate((el) => el.setAttribute('data-walk-taken', ''));
    if (name === 'intro') {
      // The intro goes with a tap anywhere on it, once it has been up a moment: a touch as it appears is let through to the page beneath.
      await expect(target).toHaveAttribute('data-settled', 'true');
      const box = await restingBox(frame(page));
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.6);
      taken.push(name);
    } else {
      // A step can be covered for a moment (a page fading out, an overlay on its way): look again.
      const tapped = await target.tap({ timeout: 2000 }).then(
        () => true,
        () => false,
      );
      taken.push(tapped ? name : `${name} (covered)`);
    }
  }
}

for (const road of ROADS) {
  test(`lesson ${road.id}: from its detail to ${road.end ?? 'its end'}`, async ({ page }) => {
    test.setTimeout(90_000);
    // A refusal is a toast of 1.5 s, looked for on a stopped page clock.
    if (road.end === 'refused') await page.clock.install();
    await page.context().grantPermissions(['microphone']);
    await seenLookUpGuides(page);
    await openHost(page, { route: '/yb_course/flt/lesson_detail', params: JSON.stringify({ log_enter_from: 'video_map', lesson_type: road.type ?? 'LESSON_TYPE_MAIN', lesson_id: road.id }) });
    const f = frame(page);
    if (road.end === 'failed detail') {
      await expect(f.getByText('点击重试')).toBeVisible();
      return;
    }
    const start = f.getByTestId(road.start ?? (road.type ? 'review-study' : 'detail-button-0'));
    await expect(start).toBeVisible();
    if (road.type === 'LESSON_TYPE_EXPERIENCE_REVIEW') {
      // Its mastery guidance is due on a new device and comes once the detail has read that flag, after the start shows.
      const guidance = f.getByTestId('review-guidance');
      await guidance.tap();
      await expect(guidance).toHaveCount(0);
    }
    if (road.end === 'refused') {
      await shownOnStillClock(page, f.getByText('课程暂未开放'), () => start.tap());
      await expect(start).toBeVisible();
      return;
    }
    await start.tap();
    // The player opens (an empty lesson ends at once, before it draws a header).
    await expect.poll(async () => (await f.locator('[data-activity-header]').count()) + (await eventCount(page, 'complete_lesson_success'))).toBeGreaterThan(0);
    await walkToEnd(page);
    await expect(f.locator('[data-activity-header]')).toHaveCount(0);
    await expect.poll(() => eventCount(page, 'complete_lesson_success')).toBe(1);
    expect(await eventCount(page, 'complete_lesson_fail')).toBe(0);
  });
}

test('lesson 3001 opened straight in the player: walked to its end, completed once, and its container page closes', async ({ page }) => {
  await openHost(page, { route: '/yb_course/flt/lesson_module_learn', params: JSON.stringify({ lesson_id: '3001', lesson_type: 'LESSON_TYPE_MAIN', module_type: 'LESSON_MODULE_TYPE_SCENE_VIDEO' }) });
  const f = frame(page);
  await expect(f.locator('[data-activity-header]')).toBeVisible();
  expect(await walkToEnd(page)).toContain('answer');
  const closes = () => hostCallCount(page, 'hb_route_app', 'popFlutterView');
  await expect.poll(closes).toBe(1);
  expect(await eventCount(page, 'complete_lesson_success')).toBe(1);
});
