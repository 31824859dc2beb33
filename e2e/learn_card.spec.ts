import { expect, test, type Locator, type Page } from '@playwright/test';
import { Touch } from './gestures_touch';
import { openHost } from './host_page';

test.use({ viewport: { width: 1000, height: 900 }, hasTouch: true });
// One demo map and card state for the whole file: its tests take turns.
test.describe.configure({ mode: 'serial' });

const frame = (page: Page) => page.getByTestId('phone-frame');
const node = (page: Page, key: string) => frame(page).locator(`[data-node-key="${key}"]`);
const card = (page: Page) => frame(page).getByTestId('learn-card-slot');
/** The card coming in (during a cross-fade the old one is still drawn under it). */
const shown = (page: Page) => card(page).locator('[data-switch-child="in"]');

async function demo(path: string, query: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/${path}?${query}`);
  return (await r.json()) as Record<string, unknown>;
}

/** What the module sent to the host on `channel` / `method`, as JSON texts. */
const calls = (page: Page, channel: string, method: string) =>
  page.evaluate(
    ([c, m]) =>
      (window.simHost?.log.entries ?? [])
        .filter((e) => e.direction === 'toHost' && e.channel === c && e.method === m)
        .map((e) => JSON.stringify(e.arguments, (_k, v) => (v instanceof Map ? Object.fromEntries(v) : v))),
    [channel, method] as const,
  );

async function events(page: Page): Promise<{ event: string; params: Record<string, unknown> }[]> {
  const raw = await page.evaluate(() =>
    window.simHost!.log.on('applog', 'onEventV3').map((e) => {
      const v = e.arguments as unknown;
      return v instanceof Map ? { event: String(v.get('event')), json: String(v.get('extJsonStr') ?? '{}') } : { event: '', json: '{}' };
    }),
  );
  return raw.map((r) => ({ event: r.event, params: JSON.parse(r.json) as Record<string, unknown> }));
}

async function tapOn(touch: Touch, target: Locator, dy = 0): Promise<void> {
  const box = (await target.boundingBox())!;
  await touch.tap(box.x + box.width / 2, box.y + box.height / 2 + dy);
}

/** Moves the map up by about `dy` (a finger drag above the card), keeping the learner on screen. */
async function liftMap(page: Page, touch: Touch, dy: number): Promise<void> {
  const box = (await frame(page).boundingBox())!;
  const x = box.x + 60;
  await touch.swipe({ x, y: box.y + 450 }, { x, y: box.y + 450 - dy }, { steps: 10, stepMs: 30, holdMs: 200 });
  await page.waitForTimeout(300);
}

/** Back from a page the card opened over the map. */
async function back(page: Page, touch: Touch, opened: Locator): Promise<void> {
  await expect(opened).toBeVisible();
  const box = (await frame(page).boundingBox())!;
  await touch.tap(box.x + 16, box.y + 42);
  await expect(opened).toHaveCount(0);
}

async function openMap(page: Page): Promise<void> {
  await openHost(page, { route: '/yb_course/flt/map' });
  await expect(frame(page).getByTestId('learn-avatar')).toBeVisible({ timeout: 10_000 });
  await expect(card(page)).toContainText('Ordering Food');
}

test.beforeEach(async () => {
  await demo('learn_map', 'reset=1');
  await demo('learn_card', 'reset=1');
});

test('a tap on another lesson fetches its card once and cross-fades it in; a second tap opens its detail', async ({ page }) => {
  await openMap(page);
  const touch = await Touch.open(page);
  // Lesson 1002 lies just below the learner, behind the card until the map moves up.
  await liftMap(page, touch, 160);
  await tapOn(touch, node(page, '1-1002'), 10);
  await expect(card(page)).toContainText('单元复习');
  await expect(card(page)).toContainText('开始复习');
  expect((await demo('learn_card', '')).cardCalls).toEqual(['1002']);
  // The review lesson's card is drawn on its picture background.
  await expect(card(page).getByTestId('learn-info-review-background')).toHaveCount(1);
  // Back on the learner's own node: the home card again, with no request.
  await tapOn(touch, node(page, '1-1003'), 10);
  await expect(card(page)).toContainText('Ordering Food');
  expect((await demo('learn_card', '')).cardCalls).toEqual(['1002']);
  // 1002 again, then once more: the second tap opens its detail.
  await tapOn(touch, node(page, '1-1002'), 10);
  await expect.poll(async () => (await demo('learn_card', '')).cardCalls).toEqual(['1002', '1002']);
  await expect(card(page)).toContainText('单元复习');
  // The cross-fade is over: only the review card's view is left.
  await expect(card(page).locator('[data-switch-child="out"]')).toHaveCount(0);
  await tapOn(touch, node(page, '1-1002'), 10);
  await expect.poll(async () => (await calls(page, 'hb_route_app', 'openNativeRoute')).length).toBe(1);
  const [open] = await calls(page, 'hb_route_app', 'openNativeRoute');
  expect(open).toContain('lesson_detail');
  for (const part of ['"lesson_id":"1002"', '"lesson_type":"LESSON_TYPE_REVIEW"', '"log_enter_from":"video_map"', '"need_lesson_intro":"false"']) expect(open).toContain(part);
  await expect
    .poll(async () => (await events(page)).filter((e) => e.event === 'show' && e.params.page_name === 'video_map').map((e) => e.params.cell_name))
    .toEqual(['standard_lesson', 'comprehensive_review', 'standard_lesson', 'comprehensive_review']);
});

test('the card buttons: start, a toast instead of the lesson, its handout, and a logged-out start that asks for the login', async ({ page }) => {
  await openMap(page);
  const touch = await Touch.open(page);
  await tapOn(touch, shown(page).getByText('开始学习'));
  await expect.poll(async () => (await calls(page, 'hb_route_app', 'openNativeRoute')).length).toBe(1);
  expect((await calls(page, 'hb_route_app', 'openNativeRoute'))[0]).toContain('"lesson_id":"1003"');
  await expect
    .poll(async () => (await events(page)).filter((e) => e.event === 'click' && e.params.page_name === 'video_map').map((e) => e.params))
    .toEqual([{ page_name: 'video_map', cell_name: 'standard_lesson', lesson_id: '1003' }]);
  await back(page, touch, frame(page).getByTestId('lesson-detail-ui'));

  // A card with a toast is not entered.
  await tapOn(touch, node(page, '1-2721'), 10);
  await expect(card(page)).toContainText('第1课 日常对话');
  await tapOn(touch, shown(page).getByText('开始学习'));
  await expect(frame(page).getByText('先完成前面的课程再来吧')).toBeVisible();
  expect(await calls(page, 'hb_route_app', 'openNativeRoute')).toHaveLength(1);

  // The toast keeps the lesson shut, not its handout: "查看讲义" opens it.
  await tapOn(touch, shown(page).getByText('查看讲义'));
  await expect.poll(async () => (await calls(page, 'hb_route_app', 'openNativeRoute')).length).toBe(2);
  expect((await calls(page, 'hb_route_app', 'openNativeRoute'))[1]).toContain('lesson_profile');
  // The demo has no handout for this lesson: the profile page shows its empty view.
  await back(page, touch, frame(page).getByText('暂时没有内容'));

  // Logged out: the start asks the host for the login and opens nothing while the learner stays logged out.
  await tapOn(touch, frame(page).getByTestId('learn-avatar'));
  await expect(card(page)).toContainText('Ordering Food');
  await page.getByTestId('map-logout').click();
  await expect(frame(page).getByTestId('learn-avatar')).toHaveCount(0);
  const checks = (await calls(page, 'user_info', 'check_login')).length;
  await tapOn(touch, shown(page).getByText('开始学习'));
  await expect.poll(async () => (await calls(page, 'user_info', 'check_login')).slice(checks)).toEqual(['{"enter_from":"home_card"}']);
  expect(await calls(page, 'hb_route_app', 'openNativeRoute')).toHaveLength(2);
});

test('after 1003 is completed and the page resumed, the avatar walks on, "after_study" is sent, then the held clock-in pop-up comes', async ({ page }) => {
  await openMap(page);
  await page.waitForLoadState('networkidle');
  await demo('learn_card', 'notice=1');
  await demo('learn_map', 'complete=1');
  const pageName = await page.getByTestId('route-page').first().getAttribute('data-page');
  await page.getByTestId(`lifecycle-disappear-${pageName}`).click();
  await page.getByTestId(`lifecycle-appear-${pageName}`).click();
  // The walk is under way: no pop-up while it runs.
  await expect.poll(async () => (await events(page)).some((e) => e.event === 'show' && e.params.content === 'after_study'), { timeout: 10_000 }).toBe(true);
  await expect(frame(page).getByTestId('home-server-pop-up')).toHaveAttribute('data-pop-type', 'HomeCLockInPop');
  await expect
    .poll(async () => {
      const avatar = (await frame(page).getByTestId('learn-avatar').boundingBox())!;
      const next = (await node(page, '1-2721').boundingBox())!;
      return Math.abs(avatar.x - next.x) + Math.abs(avatar.y - next.y);
    })
    .toBeLessThan(2);
  await expect(frame(page).getByTestId('teacher-bubble')).toContainText('今天也来学一课吧');
  await expect(frame(page).getByTestId('top-notification')).toContainText('新的口语课上线了');
  await expect.poll(async () => ((await demo('learn_card', '')).acks as { popKey: string; imKey: string }[]).map((a) => `${a.popKey}|${a.imKey}`).sort()).toEqual(['clock-1|', '|', '|im-1']);
});
