import { expect, test, type Locator, type Page } from './fixtures';
import { boxNow, resting, restingBox, Touch, type Box } from './gestures_touch';
import { routeSamples } from '../devhost/panel/route_samples';
import { openHost, systemBack, frame, appEvents, hostArgs, holdAnswers, serverCallsAnswered, shownOnStillClock } from './host_page';
import { FQ_CLIENT_API_RPCS } from '../src/protocol/fq_client_api';
import * as step from './lesson_steps';
import { takesTaps } from './tap_guard';

const node = (page: Page, key: string) => frame(page).locator(`[data-node-key="${key}"]`);

interface MapState {
  position: string;
  milestoneCalls: string[][];
  homeCalls: number;
}

async function demo(query: string): Promise<MapState> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/learn_map?${query}`);
  return (await r.json()) as MapState;
}

async function pictures(): Promise<string[]> {
  return (await (await fetch(`${process.env.E2E_API_URL}/demo/learn_map_pictures`)).json()) as string[];
}

async function tapOn(touch: Touch, target: Locator, dy = 0): Promise<void> {
  // A click in the panel may have scrolled the host page: a touch lands only on what is in view.
  const box = await restingBox(target, { scroll: true });
  await touch.tap(box.x + box.width / 2, box.y + box.height / 2 + dy);
}

/** The first element `target` finds, its box this moment; null while it finds none (the map builds only the rows in view). */
const firstBoxNow = (target: Locator): Promise<Box | null> =>
  target.evaluateAll((els) => {
    const r = els[0]?.getBoundingClientRect();
    return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
  });

/** Drags the map by `dy` (negative: the finger moves up, the map shows what lies below... above in course order). */
async function drag(page: Page, touch: Touch, dy: number): Promise<void> {
  const box = await restingBox(frame(page));
  const x = box.x + box.width - 30;
  // Between the header and the card, which keep their touches from the map.
  const y = box.y + (dy < 0 ? 500 : 100);
  await touch.swipe({ x, y }, { x, y: y + dy }, { steps: 12, stepMs: 30, holdMs: 120 });
}

/** Drags the map (up: towards the map's top, later lessons) until `target` stands well inside the frame. */
async function dragTo(page: Page, touch: Touch, target: Locator, up: boolean): Promise<void> {
  const f = await restingBox(frame(page));
  for (let i = 0; i < 16; i++) {
    // Where the map rests after the last drag: the list moves inside a box that stays put, so the node itself is read.
    const { box, card } = await resting(async () => ({ box: await firstBoxNow(target), card: await firstBoxNow(frame(page).getByTestId('learn-card-slot')) }));
    // Clear of the card at the bottom, which keeps its taps from the map.
    const bottom = Math.min(f.y + f.height - 60, card && card.height > 0 ? card.y - 20 : Infinity);
    if (box && box.y > f.y + 60 && box.y + box.height < bottom) return;
    await drag(page, touch, up ? 450 : -450);
  }
  throw new Error('the node never came into view');
}

/** How far the avatar stands off `target`'s place this moment (x and y apart, added); Infinity while either has no box. */
async function avatarOffNow(avatar: Locator, target: Locator): Promise<number> {
  const [a, n] = [await boxNow(avatar), await boxNow(target)];
  return a && n ? Math.abs(a.x - n.x) + Math.abs(a.y - n.y) : Infinity;
}

async function openMap(page: Page): Promise<void> {
  await openHost(page, { route: '/yb_course/flt/map' });
  await expect(frame(page).getByTestId('learn-avatar')).toBeVisible();
}

/** The home's first-use guides (all but the position button's, which the map tests meet on their own). */
const kHomeIntroKeys = ['introTextBook', 'introCalendar', 'introMapTopic', 'introAutonomousReview', 'introMarketingLesson', 'audioLesson', 'material', 'componentsTagsTopic', 'masteryLesson'];

/** Stores `flags` before every load of the page, merged into what the page stored. */
async function storeFlags(page: Page, flags: Record<string, boolean | null>): Promise<void> {
  await page.addInitScript((f) => {
    const stored = JSON.parse(localStorage.getItem('devhost.preferences') ?? '{}') as Record<string, unknown>;
    for (const [k, v] of Object.entries(f)) {
      if (v === null) delete stored[k];
      else stored[k] = { t: 'bool', v };
    }
    localStorage.setItem('devhost.preferences', JSON.stringify(stored));
  }, flags);
}

test.beforeEach(async ({ page }) => {
  await demo('reset=1');
  await fetch(`${process.env.E2E_API_URL}/demo/learn_card?reset=1`);
  // The map's own tests run past the home guides and the position button's guide, which have tests of their own.
  await storeFlags(page, { ...Object.fromEntries(kHomeIntroKeys.map((k) => [k, true])), introHomeAnchor: true });
});

test('the map opens on the learner at 1003: coloured below, grey above, milestone capsules and strips from the CDN', async ({ page }) => {
  await openMap(page);
  const avatar = frame(page).getByTestId('learn-avatar');
  const current = node(page, '1-1003');
  // The avatar covers the learner's node, standing at two thirds of the height the card leaves.
  await expect.poll(() => avatarOffNow(avatar, current)).toBeLessThan(2);
  await expect(frame(page).getByTestId('learn-card-slot')).not.toBeEmpty();
  const [n, frameBox, card] = await resting(async () => [await boxNow(current), await boxNow(frame(page)), await boxNow(frame(page).getByTestId('learn-card-slot'))]);
  expect(card!.height).toBeGreaterThan(100);
  expect(n!.y - frameBox!.y).toBeGreaterThan(250);
  expect(n!.y + n!.height).toBeLessThan(card!.y);
  await expect(node(page, '1-1002')).toHaveAttribute('data-node-colour', 'rgb(100,209,100)');
  await expect(node(page, '1-2721')).toHaveAttribute('data-node-colour', 'rgb(243,244,246)');
  // Further down: the milestone capsules of 21020 and 21010.
  const touch = await Touch.open(page);
  await dragTo(page, touch, node(page, '3-21020'), false);
  await expect(node(page, '3-21020')).toContainText('A1·日常级测试');
  await dragTo(page, touch, node(page, '3-21010'), false);
  await expect(node(page, '3-21010')).toContainText('A1启程');
  await expect.poll(async () => (await pictures()).some((p) => /^2\.1\/A12\d+$/.test(p))).toBe(true);
  expect(await pictures()).toContain('2.1/A12-U0');
});

test('milestones below load at most two ids per request, and a failed load is asked again on scrolling', async ({ page }) => {
  await demo('failMilestone=500');
  await openMap(page);
  await expect.poll(async () => (await demo('')).milestoneCalls.length).toBeGreaterThan(0);
  const touch = await Touch.open(page);
  await dragTo(page, touch, node(page, '1-2701'), false);
  // The first answer failed; scrolling over the milestone asked again.
  await expect.poll(async () => (await demo('')).milestoneCalls.length).toBeGreaterThan(1);
  const calls = (await demo('')).milestoneCalls;
  expect(calls.every((ids) => ids.length >= 1 && ids.length <= 2)).toBe(true);
  expect(calls.flat()).toEqual(expect.arrayContaining(['21010', '20000']));
  // The completed preparatory lesson takes its milestone's colour once its infos are in.
  await expect(node(page, '1-2701')).toHaveAttribute('data-node-colour', 'rgb(0,200,146)');
  await expect(node(page, '1-2702')).toHaveAttribute('data-node-colour', 'rgb(243,244,246)');
});

test('taps: a unit, a locked milestone and 21010 explain themselves; a lesson bounces and is logged', async ({ page }) => {
  test.setTimeout(60_000);
  // Each explanation is a 1.5 s toast, looked for on the page's clock, stopped from the tap until it shows.
  await page.clock.install();
  await openMap(page);
  const touch = await Touch.open(page);
  // The locked milestone 21030 lies above the learner.
  await dragTo(page, touch, node(page, '3-21030'), true);
  await shownOnStillClock(page, frame(page).getByText('先学完本级别所有课程才能测试哦'), () => tapOn(touch, node(page, '3-21030'), 10));
  await dragTo(page, touch, node(page, '1-2722'), false);
  await tapOn(touch, node(page, '1-2722'), 10);
  await expect(frame(page).getByTestId('answer-correct').first()).toBeVisible();
  await expect
    .poll(async () => (await appEvents(page)).filter((e) => e.event === 'click').map((e) => e.params))
    .toContainEqual({ target_type: 'button', position: 'home', content: 'lock_unit', on_edge: 0 });
  await dragTo(page, touch, node(page, '2-2720'), false);
  await shownOnStillClock(page, frame(page).getByText('请点击其它课程节点'), () => tapOn(touch, node(page, '2-2720'), 10));
  await dragTo(page, touch, node(page, '3-21010'), false);
  await shownOnStillClock(page, frame(page).getByText('该等级不需要测试哦'), () => tapOn(touch, node(page, '3-21010'), 10));
  await dragTo(page, touch, node(page, '1-2713'), true);
  await tapOn(touch, node(page, '1-2713'), 10);
  await expect
    .poll(async () => (await appEvents(page)).filter((e) => e.event === 'click').map((e) => e.params.content))
    .toContain('unlocked_unit');
});

test('the upper half of a node takes taps through the row above it', async ({ page }) => {
  await openMap(page);
  const touch = await Touch.open(page);
  await dragTo(page, touch, node(page, '1-2723'), true);
  // 14 above the node's centre: the strip of the row above owns this point.
  await tapOn(touch, node(page, '1-2723'), -14);
  await expect(frame(page).getByTestId('answer-correct').first()).toBeVisible();
  await expect.poll(async () => (await appEvents(page)).filter((e) => e.event === 'click').length).toBe(1);
});

test('the position button\'s guide comes the first time the learner scrolls away, and its copy of the button brings the map back to the learner', async ({ page }) => {
  await storeFlags(page, { introHomeAnchor: null });
  await openMap(page);
  const f = await restingBox(frame(page));
  const touch = await Touch.open(page);
  // Towards earlier lessons, the learner's node past the top: the button shows, its guide over it.
  await drag(page, touch, -450);
  const indicator = frame(page).getByTestId('learn-pos-indicator');
  await expect(indicator).toBeVisible();
  const intro = page.getByTestId('anchor-intro');
  await expect(intro).toContainText('点击可以快速返回当前课程');
  await tapOn(touch, page.getByTestId('anchor-intro-button'));
  await expect(intro).toHaveCount(0);
  // The map is back on the learner, clear of the card, and the button goes.
  const avatar = frame(page).getByTestId('learn-avatar');
  await expect
    .poll(async () => {
      const [a, c] = [await boxNow(avatar), await boxNow(card(page))];
      return !!a && !!c && a.y > f.y && a.y + a.height < c.y;
    })
    .toBe(true);
  await expect(indicator).toHaveCount(0);
  await expect.poll(async () => (await appEvents(page)).filter((e) => e.event === 'click').map((e) => e.params.content)).toContain('anchor_point');
  // Seen once: stored, so it does not come again.
  await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('devhost.preferences') ?? '{}') as Record<string, { v?: unknown }>).introHomeAnchor?.v)).toBe(true);
});

test('a lesson completed on the server shows on return: no loading view, 1003 completed, the avatar on the next lesson', async ({ page }) => {
  await openMap(page);
  // The milestones below load first; the lesson is done afterwards.
  await expect.poll(async () => (await demo('')).milestoneCalls.length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  const before = (await demo('complete=1')).homeCalls;
  // The reload's answer is held until the map has been seen while it reloads.
  const reloading = await holdAnswers(page, FQ_CLIENT_API_RPCS.YbHomeV2.path);
  const pageName = await page.getByTestId('route-page').first().getAttribute('data-page');
  await page.getByTestId(`lifecycle-disappear-${pageName}`).click();
  await page.getByTestId(`lifecycle-appear-${pageName}`).click();
  await reloading.asked;
  // The data stays on screen while it reloads.
  await expect(frame(page).getByTestId('fq-loading')).toHaveCount(0);
  await expect(node(page, '1-1003')).toBeVisible();
  await expect(frame(page).getByTestId('learn-avatar')).toBeVisible();
  reloading.answer();
  await expect.poll(async () => (await demo('')).homeCalls).toBe(before + 1);
  // The next lesson opens.
  await expect(node(page, '1-2721')).toHaveAttribute('data-node-colour', 'rgb(100,209,100)');
  await expect(node(page, '1-1003')).toHaveAttribute('data-node-colour', 'rgb(100,209,100)');
  await expect.poll(() => avatarOffNow(frame(page).getByTestId('learn-avatar'), node(page, '1-2721'))).toBeLessThan(2);
  await expect
    .poll(async () => (await appEvents(page)).filter((e) => e.event === 'show').map((e) => e.params.content))
    .toContain('after_study');
});

test('logging out reloads the map without the avatar; error, empty and offline states retry', async ({ page }) => {
  await openMap(page);
  await page.getByTestId('map-logout').click();
  await expect(frame(page).getByTestId('learn-avatar')).toHaveCount(0);
  await expect(node(page, '1-1003')).toBeVisible();
  await page.getByTestId('map-login').click();
  await expect(frame(page).getByTestId('learn-avatar')).toBeVisible();

  // A failing home call (twice: the first failure is retried once by the page's own reload).
  await demo('failHome=errNo');
  await page.getByTestId('map-logout').click();
  await expect(frame(page).getByText('重试').first()).toBeVisible();
  await frame(page).getByText('重试').first().click();
  await expect(node(page, '1-1003')).toBeVisible();

  // A map without nodes from the first load: the empty view (a later empty answer keeps the held nodes).
  await demo('emptyMap=1');
  await page.getByTestId('map-login').click();
  await openHost(page, { route: '/yb_course/flt/map' });
  await expect(frame(page).getByTestId('empty-view')).toBeVisible();
  await expect(frame(page).getByTestId('learn-tab-content')).toHaveCount(0);
  await demo('emptyMap=0');
});

test('on the edge of a node with reviews, the avatar stands on the path with the review capsule under it', async ({ page }) => {
  await demo('edge=1&companions=0');
  await openMap(page);
  const avatar = frame(page).getByTestId('learn-avatar');
  await expect(avatar).toHaveAttribute('data-on-edge', '1');
  const capsule = frame(page).getByTestId('learn-review-info');
  await expect(capsule).toHaveAttribute('data-count', '6');
  const [a, c, n] = (await resting(async () => [await boxNow(avatar), await boxNow(capsule), await boxNow(node(page, '1-1003'))])).map((b) => b!);
  // Above the node on its path, the capsule just under the avatar and centred on it.
  expect(a.y + a.height).toBeLessThan(n.y);
  expect(c.y).toBeGreaterThan(a.y + 40);
  expect(Math.abs(c.x + c.width / 2 - (a.x + a.width / 2))).toBeLessThan(2);
  await expect(frame(page).getByTestId('learn-review-dots')).toHaveAttribute('data-count', '3');
});

// ---- the card under the map ----

async function cardDemo(query: string): Promise<{ cardCalls: string[]; acks: { popKey: string; imKey: string }[] }> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/learn_card?${query}`);
  return (await r.json()) as { cardCalls: string[]; acks: { popKey: string; imKey: string }[] };
}

async function openMapWithCard(page: Page): Promise<void> {
  await openMap(page);
  await expect(card(page)).toContainText('Ordering Food');
}

const card = (page: Page) => frame(page).getByTestId('learn-card-slot');
/** The card coming in (during a cross-fade the old one is still drawn under it). */
const shown = (page: Page) => card(page).locator('[data-switch-child="in"]');

/** What the module sent to the host on `channel` / `method`, as JSON texts. */
const calls = async (page: Page, channel: string, method: string) => (await hostArgs(page, channel, method)).map((a) => JSON.stringify(a));

/** Moves the map up by about `dy` (a finger drag above the card), keeping the learner on screen. */
async function liftMap(page: Page, touch: Touch, dy: number): Promise<void> {
  const box = await restingBox(frame(page));
  const x = box.x + 60;
  // Held before the lift, so no fling carries the map on; the node tapped next is read where it rests.
  await touch.swipe({ x, y: box.y + 450 }, { x, y: box.y + 450 - dy }, { steps: 10, stepMs: 30, holdMs: 200 });
}

/** Back from a page the card opened over the map, once that page has slid into place. */
async function back(page: Page, touch: Touch, opened: Locator): Promise<void> {
  await expect(opened).toBeVisible();
  await restingBox(opened);
  const box = await restingBox(frame(page));
  await touch.tap(box.x + 16, box.y + 42);
  await expect(opened).toHaveCount(0);
}

test('a tap on another lesson fetches its card once and cross-fades it in; a second tap opens its detail', async ({ page }) => {
  await openMapWithCard(page);
  const touch = await Touch.open(page);
  // Lesson 1002 lies just below the learner, behind the card until the map moves up.
  await liftMap(page, touch, 160);
  await tapOn(touch, node(page, '1-1002'), 10);
  await expect(card(page)).toContainText('单元复习');
  await expect(card(page)).toContainText('开始复习');
  // Read once every call the tap led to has its answer: a second request would have been counted.
  await serverCallsAnswered(page);
  expect((await cardDemo('')).cardCalls).toEqual(['1002']);
  // The review lesson's card is drawn on its picture background.
  await expect(card(page).getByTestId('learn-info-review-background')).toHaveCount(1);
  // Back on the learner's own node: the home card again, with no request.
  await tapOn(touch, node(page, '1-1003'), 10);
  await expect(card(page)).toContainText('Ordering Food');
  await serverCallsAnswered(page);
  expect((await cardDemo('')).cardCalls).toEqual(['1002']);
  // 1002 again, then once more: the second tap opens its detail.
  await tapOn(touch, node(page, '1-1002'), 10);
  await expect.poll(async () => (await cardDemo('')).cardCalls).toEqual(['1002', '1002']);
  await expect(card(page)).toContainText('单元复习');
  // The cross-fade is over: only the review card's view is left.
  await expect(card(page).locator('[data-switch-child="out"]')).toHaveCount(0);
  await tapOn(touch, node(page, '1-1002'), 10);
  await expect.poll(async () => (await calls(page, 'hb_route_app', 'openNativeRoute')).length).toBe(1);
  const [open] = await calls(page, 'hb_route_app', 'openNativeRoute');
  expect(open).toContain('lesson_detail');
  for (const part of ['"lesson_id":"1002"', '"lesson_type":"LESSON_TYPE_REVIEW"', '"log_enter_from":"video_map"', '"need_lesson_intro":"false"']) expect(open).toContain(part);
  await expect
    .poll(async () => (await appEvents(page)).filter((e) => e.event === 'show' && e.params.page_name === 'video_map' && e.params.cell_name !== undefined).map((e) => e.params.cell_name))
    .toEqual(['standard_lesson', 'comprehensive_review', 'standard_lesson', 'comprehensive_review']);
});

test('the card keeps its tags within the card, a tag without room left out with its separator; the review pill\'s sign stands between its label and count', async ({ page }) => {
  await openMapWithCard(page);
  const row = shown(page).getByTestId('learn-info-tags');
  await expect(row.getByTestId('learn-info-tag').first()).toBeVisible();
  // Read once the row has come to rest: its texts' widths change as the card's fonts load, and a tag without room is left out once the row has been measured.
  const look = await resting(() =>
    row.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const slots = [...el.querySelectorAll<HTMLElement>('[data-testid="learn-info-tag-slot"]')].map((s) => s.getBoundingClientRect());
      // A tag's text that does not all show is cut with an ellipsis in a box that holds at least a character and it.
      const cut = [...el.querySelectorAll<HTMLElement>('[data-tag-text] > *')].filter((t) => t.clientWidth + 0.5 < t.scrollWidth).map((t) => [t.clientWidth >= 24, getComputedStyle(t).textOverflow]);
      return { past: slots.filter((s) => s.right > r.right + 0.5).length, cut };
    }),
  );
  expect(look.past).toBe(0);
  expect(look.cut.every(([room, ellipsis]) => room === true && ellipsis === 'ellipsis')).toBe(true);

  const pill = frame(page).getByTestId('learn-review-pill').first();
  await expect(pill).toBeVisible();
  const parts = await resting(() =>
    pill.evaluate((el) =>
      [...el.querySelectorAll('span')]
        .filter((s) => s.textContent)
        .map((s) => {
          const range = document.createRange();
          range.selectNodeContents(s);
          const b = range.getBoundingClientRect();
          return { text: s.textContent, left: b.left, right: b.right };
        }),
    ),
  );
  expect(parts.map((p) => p.text)).toEqual(['复习课', '×', expect.stringMatching(/^\d$/)]);
  expect(parts[0].right).toBeLessThanOrEqual(parts[1].left + 0.5);
  expect(parts[1].right).toBeLessThanOrEqual(parts[2].left + 0.5);
});

test('the card buttons: start, a toast instead of the lesson, its handout, and a logged-out start that asks for the login', async ({ page }) => {
  // The toast stays 1.5 s: it is looked for on the page's clock, stopped from the tap until it shows.
  await page.clock.install();
  await openMapWithCard(page);
  const touch = await Touch.open(page);
  await tapOn(touch, shown(page).getByText('开始学习'));
  await expect.poll(async () => (await calls(page, 'hb_route_app', 'openNativeRoute')).length).toBe(1);
  expect((await calls(page, 'hb_route_app', 'openNativeRoute'))[0]).toContain('"lesson_id":"1003"');
  await expect
    .poll(async () => (await appEvents(page)).filter((e) => e.event === 'click' && e.params.page_name === 'video_map').map((e) => e.params))
    .toEqual([{ page_name: 'video_map', cell_name: 'standard_lesson', lesson_id: '1003' }]);
  await back(page, touch, frame(page).getByTestId('lesson-detail-ui'));

  // A card with a toast is not entered.
  await tapOn(touch, node(page, '1-2721'), 10);
  await expect(card(page)).toContainText('第1课 日常对话');
  await shownOnStillClock(page, frame(page).getByText('先完成前面的课程再来吧'), () => tapOn(touch, shown(page).getByText('开始学习')));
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
  await openMapWithCard(page);
  await page.waitForLoadState('networkidle');
  await cardDemo('notice=1');
  await demo('complete=1');
  const pageName = await page.getByTestId('route-page').first().getAttribute('data-page');
  await page.getByTestId(`lifecycle-disappear-${pageName}`).click();
  await page.getByTestId(`lifecycle-appear-${pageName}`).click();
  // The walk is under way: no pop-up while it runs.
  await expect.poll(async () => (await appEvents(page)).some((e) => e.event === 'show' && e.params.content === 'after_study')).toBe(true);
  await expect(frame(page).getByTestId('clock-in-popup')).toContainText('今日已打卡');
  await expect.poll(() => avatarOffNow(frame(page).getByTestId('learn-avatar'), node(page, '1-2721'))).toBeLessThan(2);
  await expect(frame(page).getByTestId('teacher-bubble')).toContainText('今天也来学一课吧');
  await expect(frame(page).getByTestId('top-notification')).toContainText('新的口语课上线了');
  await expect.poll(async () => (await cardDemo('')).acks.map((a) => `${a.popKey}|${a.imKey}`).sort()).toEqual(['pop-3|', '|', '|im-1']);
});

test('the header: textbook, review and method-lesson entries open their pages; a level-test card hides map and header', async ({ page }) => {
  await cardDemo('review=1&method=1');
  await openMapWithCard(page);
  const capsule = frame(page).getByTestId('learn-level-capsule');
  await expect(capsule).toHaveText('教材复习方法课');
  const touch = await Touch.open(page);
  await tapOn(touch, frame(page).getByTestId('learn-level-review'));
  await expect.poll(async () => (await calls(page, 'hb_route_app', 'openNativeRoute')).length).toBe(1);
  const [open] = await calls(page, 'hb_route_app', 'openNativeRoute');
  for (const part of ['lesson_detail', '"lesson_id":""', '"lesson_type":"LESSON_TYPE_AUTONOMOUS_REVIEW"', '"log_enter_from":"video_map"']) expect(open).toContain(part);
  // The demo has no self-review lesson: the detail page fails and goes back.
  await tapOn(touch, frame(page).getByText('点击返回'));
  await expect(frame(page).getByText('点击返回')).toHaveCount(0);
  await tapOn(touch, frame(page).getByTestId('learn-level-marketing'));
  await expect(frame(page).getByTestId('home-marketing-popup')).toContainText('方法课：三步记住新单词');
  // The sheet slides in: tap its button once it has come all the way up.
  await expect(frame(page).getByTestId('sheet-layout')).toHaveAttribute('data-progress', '1');
  await tapOn(touch, frame(page).getByTestId('marketing-later'));
  await expect(frame(page).getByTestId('home-marketing-popup')).toHaveCount(0);
  await tapOn(touch, frame(page).getByTestId('learn-level-textbook'));
  await expect.poll(async () => (await calls(page, 'hb_route_app', 'openNativeRoute')).some((c) => c.includes('yb_material_page'))).toBe(true);
  await expect
    .poll(async () => (await appEvents(page)).filter((e) => e.event === 'click_button').map((e) => e.params.content))
    .toEqual(['review', 'advertise_lesson', 'later', 'textbook']);
  // The entries' show events, at most once per 2 s of rebuilds.
  const entryShows = (await appEvents(page)).filter((e) => e.event === 'show' && e.params.page_name === 'video_map' && !e.params.cell_name).map((e) => e.params.content);
  expect(entryShows.slice(0, 3)).toEqual(['textbook', 'review', 'advertise_lesson']);
  expect(entryShows.length % 3).toBe(0);

  await cardDemo('homeCard=levelTest');
  await openHost(page, { route: '/yb_course/flt/map' });
  await expect(frame(page).getByTestId('learn-map-level-test')).toBeVisible();
  await expect(frame(page).getByTestId('learn-level-capsule')).toHaveCount(0);
  await expect(frame(page).getByTestId('learn-pos-indicator')).toHaveCount(0);
});

// The walk completes the learner's current lesson, so it lives with the map's tests, which take turns on the one demo map.
test('the current lesson walked from its detail to the end, every activity kind in turn: read back in full, and completed on the map', async ({ page }) => {
  test.setTimeout(240_000);
  await step.seenLookUpGuides(page);
  await step.startLesson(page, '1003');
  const touch = await Touch.open(page);
  const f = frame(page);

  // The scene video: its intro holds the video until tapped away.
  await expect(step.activityPage(page, 'DialogVideoMain')).toBeVisible();
  const intro = f.getByText('先看一段场景对话来了解今天学习内容吧！');
  await expect(intro).toBeVisible();
  const box = await restingBox(f);
  await touch.tap(box.x + box.width / 2, box.y + box.height * 0.6);
  await expect(intro).toHaveCount(0);
  const bubble = f.getByTestId('video-question-bubble');
  await step.videoQuestionShown(page, '1003-q1');
  await step.tapCentre(page, touch, 'video-choice-0');
  await expect(bubble).toContainText('Come on');
  await expect(bubble).toHaveCount(0);
  await step.tapCentre(page, touch, 'video-choice-1');
  await expect(bubble).toContainText('Great');
  await step.videoQuestionGone(page);
  await step.videoQuestionShown(page, '1003-q2');
  await step.tapCentre(page, touch, 'video-fill-chip-2');
  await step.tapCentre(page, touch, 'video-fill-chip-0');
  await expect(bubble).toContainText('Great');
  await step.videoQuestionGone(page);
  await step.videoQuestionShown(page, '1003-q3');
  await step.wordScores(page, '95,95,95');
  await step.recordInVideo(page, touch);
  await expect(bubble).toContainText('95分，完美跟读！');
  await step.tapCentre(page, touch, 'video-oral-continue');
  await step.videoQuestionGone(page);
  // The module's end: the interstitial leads into the next module.
  const ending = f.getByTestId('ending-next');
  await expect(ending).toContainText('进入核心词汇', { timeout: 15_000 });
  await ending.tap();

  // The teaching video, its bubbles, then the notes.
  const present = step.activityPage(page, 'PresentVideoMain');
  await expect(present).toHaveAttribute('data-showing', 'video');
  const dialogNext = page.locator('[data-ending-button="next"]');
  await expect(dialogNext).toContainText('查看要点', { timeout: 30_000 });
  await dialogNext.tap();
  await expect(present).toHaveAttribute('data-showing', 'bubbles');
  await present.getByText('我会了，继续').tap({ timeout: 15_000 });
  const notes = step.activityPage(page, 'PresentNotesMain');
  await expect(notes.getByText('别人递给你东西时，说 Thank you.')).toBeVisible();
  await notes.getByText('我会了，继续').tap();
  await expect(ending).toContainText('进入实用句型', { timeout: 15_000 });
  await ending.tap();

  // The exercise introduction's video, its button, then a chat choice: wrong, its tip, right, explained.
  const transit = step.activityPage(page, 'TransitVideoMain');
  await expect(transit.getByTestId('transit-button')).toHaveText('开始练习', { timeout: 30_000 });
  await transit.getByTestId('transit-button').tap();
  const choice = step.exercisePage(page, 'single_choice_text');
  const rows = choice.getByTestId('text-option');
  await expect(rows).toHaveCount(3);
  await rows.nth(0).tap();
  await expect(f.getByTestId('tip-text')).toContainText('看主语是谁');
  await f.getByText('重新答题').tap();
  await rows.nth(1).tap();
  await expect(choice.getByTestId('explain-text')).toContainText('主语 she 是第三人称单数');
  await choice.getByTestId('exercise-bottom-panel').getByText('下一题').tap();

  // The read after: wrong, then right.
  const readAfter = step.oralPage(page, 'read_after');
  await expect(readAfter.getByText('I like apples.')).toBeVisible();
  await step.tapAwayIfShown(page, 'oral-intro');
  await step.nextAttempt(page, 'wrong', 45, 'word');
  await step.recordReadAfter(page);
  await expect(readAfter.getByText('45分，再试一次吧')).toBeVisible();
  await step.nextAttempt(page, 'right', 88);
  await step.recordReadAfter(page);
  await readAfter.getByTestId('activity-bottom-button').getByText('下一题').tap();
  await expect(ending).toContainText('进入开口说', { timeout: 15_000 });
  await ending.tap();

  // The speak-fill dialogue: both stems right, then its conclusion video.
  const speakFill = f.locator('[data-switch-child="in"] [data-activity-page="SpeakFillMain"][data-activity-id="1003-a7"]');
  await expect(speakFill).toBeVisible();
  await step.tapAwayIfShown(page, 'jx-overlay');
  const stems = speakFill.getByTestId('speak-fill-stem');
  await expect(stems).toHaveCount(1, { timeout: 15_000 });
  await step.nextAttempt(page, 'right', 86);
  await step.recordSpeakFill(page);
  await expect(stems).toHaveCount(2);
  await step.nextAttempt(page, 'right', 90);
  await step.recordSpeakFill(page);
  await speakFill.getByTestId('speak-fill-next-bottom').getByText('下一题').tap();
  await expect(speakFill.getByTestId('common-video')).toBeVisible();

  // Free speaking after its question video: one answer, its feedback, then the lesson's end.
  const open = f.locator('[data-switch-child="in"] [data-activity-page="OpenOralMain"][data-activity-id="1003-e8"]');
  await expect(open.getByTestId('open-oral-stem')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('speech-open-words').fill('12');
  const bar = f.getByTestId('open-voice-record-bottom');
  await expect(f.getByTestId('open-oral-bottom')).toHaveAttribute('data-shown', 'true');
  await bar.getByTestId('record-button').tap();
  await expect(bar).toHaveAttribute('data-state', 'recording');
  await takesTaps(bar);
  await bar.getByText('点击波纹，提交录音').tap();
  await expect(open.getByTestId('open-oral-grade')).toBeVisible();
  await open.getByTestId('open-oral-next').tap();

  // Read back: one answer per attempt, progress for every activity, study time, the lesson completed.
  await expect.poll(async () => (await step.runsOf('1003')).at(-1)?.completed, { timeout: 15_000 }).toBe(true);
  const run = (await step.runsOf('1003')).at(-1)!;
  // In-video answers go in the explanation scene, final only on their last allowed try; free speaking is never final.
  expect(run.answers.map((a) => [a.answer.activityId, a.answer.exerciseType ?? null, a.answer.exerciseScene ?? null, a.isLastChance])).toEqual([
    ['1003-q1', 'EXERCISE_TYPE_SINGLE_CHOICE', 'EXERCISE_SCENE_EXPLAIN', false],
    ['1003-q1', 'EXERCISE_TYPE_SINGLE_CHOICE', 'EXERCISE_SCENE_EXPLAIN', true],
    ['1003-q2', 'EXERCISE_TYPE_BANKED_CLOZE', 'EXERCISE_SCENE_EXPLAIN', false],
    ['1003-q3', 'EXERCISE_TYPE_READ_AFTER', 'EXERCISE_SCENE_EXPLAIN', false],
    ['1003-e5', 'EXERCISE_TYPE_SINGLE_CHOICE', 'EXERCISE_SCENE_ACTIVITY', false],
    ['1003-e5', 'EXERCISE_TYPE_SINGLE_CHOICE', 'EXERCISE_SCENE_ACTIVITY', true],
    ['1003-e6', 'EXERCISE_TYPE_READ_AFTER', null, false],
    ['1003-e6', 'EXERCISE_TYPE_READ_AFTER', null, true],
    ['1003-a7', null, null, true],
    ['1003-a7', null, null, true],
    ['1003-e8', 'EXERCISE_TYPE_ORAL_OPEN', null, false],
  ]);
  expect(new Set(run.progress.map((p) => p.activityId))).toEqual(new Set(['1003-a1', '1003-a2', '1003-a3', '1003-a4', '1003-e5', '1003-e6', '1003-a7', '1003-e8']));
  expect(run.studySeconds).toBeGreaterThan(0);

  // The map: the learner has moved on to the next lesson, 1003 below it completed.
  await openMap(page);
  await expect(node(page, '1-2721')).toHaveAttribute('data-node-colour', 'rgb(100,209,100)');
  await expect(node(page, '1-1003')).toHaveAttribute('data-node-colour', 'rgb(100,209,100)');
  expect((await demo('')).position).toBe('2721');
});

// ---- the other card kinds and the first-use guides ----

interface CardLog {
  skipAcks: { toLessonId: string; accept: boolean }[];
  campReportReads: number;
}

async function cardLog(query = ''): Promise<CardLog> {
  return (await (await fetch(`${process.env.E2E_API_URL}/demo/learn_card?${query}`)).json()) as CardLog;
}

/** The colour the page shows at a point of the phone frame. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = 1;
    c.height = 1;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return Array.from(g.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, png.toString('base64'));
}

test('the skip-lessons card: "取消" sends nothing, "留在当前" and "确认跳课" acknowledge and reload the map', async ({ page }) => {
  await cardDemo('homeCard=skip');
  await openMap(page);
  await expect(card(page)).toContainText('跳过以上4节课');
  await expect(card(page).getByTestId('skip-lesson-panel')).toHaveCount(4);
  const touch = await Touch.open(page);
  await tapOn(touch, card(page).getByText('跳过以上4节课'));
  const dialog = frame(page).getByTestId('jx-dialog');
  await expect(dialog).toContainText('点击地图上的课程节点可以进入跳过的课程');
  await tapOn(touch, dialog.getByText('取消'));
  await expect(dialog).toHaveCount(0);
  await serverCallsAnswered(page);
  expect((await cardLog()).skipAcks).toEqual([]);
  const homes = (await demo('')).homeCalls;
  await tapOn(touch, card(page).getByText('留在当前'));
  await expect.poll(async () => (await cardLog()).skipAcks).toEqual([{ toLessonId: '0', accept: false }]);
  await expect.poll(async () => (await demo('')).homeCalls).toBeGreaterThan(homes);
  // Answered errNo 1 (the unit tests hold that it reloads nothing): the card stays.
  await cardLog('ack=errNo');
  await tapOn(touch, card(page).getByText('跳过以上4节课'));
  await tapOn(touch, dialog.getByText('确认跳课'));
  await expect.poll(async () => (await cardLog()).skipAcks.length).toBe(2);
  expect((await cardLog()).skipAcks[1]).toEqual({ toLessonId: '2724', accept: true });
  await expect(card(page)).toContainText('跳过以上4节课');
});

test('the camp report card opens its report; "下一节课" tells the server and reloads; the plan card opens the plan maker', async ({ page }) => {
  await cardDemo('homeCard=campReport');
  await openMap(page);
  await expect(card(page)).toContainText('训练营阶段报告已生成');
  const touch = await Touch.open(page);
  await tapOn(touch, card(page).getByText('查看报告'));
  await expect.poll(async () => (await calls(page, 'hb_route_app', 'openNativeRoute')).some((c) => c.includes('camp/report'))).toBe(true);
  const homes = (await demo('')).homeCalls;
  await tapOn(touch, card(page).getByText('下一节课'));
  await expect.poll(async () => (await cardLog()).campReportReads).toBe(1);
  await expect.poll(async () => (await demo('')).homeCalls).toBeGreaterThan(homes);
  await expect
    .poll(async () => (await appEvents(page)).filter((e) => e.event === 'click' && e.params.position === 'home_card').map((e) => e.params.content))
    .toEqual(['camp_report', 'camp_report_next']);

  await cardDemo('homeCard=plan');
  await openMap(page);
  await expect(card(page)).toContainText('制定你的学习计划');
  await tapOn(touch, card(page).getByText('制定计划'));
  await expect.poll(async () => (await calls(page, 'hb_route_app', 'openNativeRoute')).some((c) => c.includes('make_plan'))).toBe(true);
});

test.describe('first-use guides', () => {
  test.beforeEach(async ({ page }) => {
    await storeFlags(page, Object.fromEntries(kHomeIntroKeys.map((k) => [k, null])));
  });

  test('with "learned" stored and both entries on: the textbooks, review and method-lesson guides in turn, then the topic tag, each once; a tap only closes', async ({ page }) => {
    // That none comes back is checked once the page's clock has passed the moment; otherwise it runs as time does.
    await page.clock.install();
    await storeFlags(page, { learned: true, introTextBook: true, introCalendar: true, audioLesson: true });
    await cardDemo('review=1&method=1');
    await openMap(page);
    const touch = await Touch.open(page);
    const box = await restingBox(frame(page));
    for (const id of ['material-entry-intro', 'autonomous-review-intro', 'marketing-intro']) {
      await expect(frame(page).getByTestId(id)).toBeVisible();
      // A press in the guide's first moments goes through to the page; the learner taps once it has settled.
      await expect(frame(page).getByTestId('jx-overlay')).toHaveAttribute('data-settled', 'true');
      // Where the header's review entry stands: the tap closes the guide and opens nothing.
      await touch.tap(box.x + box.width - 38, box.y + 20 + 12 + 70);
      await expect(frame(page).getByTestId(id)).toHaveCount(0);
    }
    const tag = frame(page).getByTestId('tags-topic-intro');
    await expect(tag).toBeVisible();
    // The white card under the dark sheet reads RGB(76, 76, 76).
    const c = await restingBox(card(page));
    const [r, g, b] = await pixel(page, c.x + c.width - 30, c.y + c.height - 12);
    for (const v of [r, g, b]) expect(Math.abs(v - 76)).toBeLessThanOrEqual(2);
    await expect(frame(page).getByTestId('jx-overlay')).toHaveAttribute('data-settled', 'true');
    await touch.tap(box.x + 40, box.y + 200);
    await expect(tag).toHaveCount(0);
    expect(await calls(page, 'hb_route_app', 'openNativeRoute')).toEqual([]);
    // Seen once: each stored its flag as it showed, and none comes back while the map stays.
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('devhost.preferences') ?? '{}') as Record<string, { v: unknown }>);
    await expect.poll(async () => ((s) => ['material', 'introAutonomousReview', 'introMarketingLesson', 'componentsTagsTopic'].map((k) => s[k]?.v))(await stored())).toEqual([true, true, true, true]);
    await page.clock.runFor(1000);
    for (const id of ['material-entry-intro', 'autonomous-review-intro', 'marketing-intro', 'tags-topic-intro']) await expect(frame(page).getByTestId(id)).toHaveCount(0);
  });

  test('a guide belongs to the map: a page the host opens over it comes up undimmed and takes taps, and the guide is back once that page goes', async ({ page }) => {
    await storeFlags(page, { learned: true, introTextBook: true, introCalendar: true, audioLesson: true });
    await cardDemo('review=1&method=1');
    await openMap(page);
    const guide = frame(page).getByTestId('material-entry-intro');
    await expect(guide).toBeVisible();
    await expect(frame(page).getByTestId('jx-overlay')).toHaveAttribute('data-settled', 'true');
    await page.getByTestId('route-key').selectOption('/reading_course/finish');
    await page.getByTestId('route-params').fill(JSON.stringify(routeSamples['/reading_course/finish']));
    await page.getByTestId('route-open').click();
    await page.evaluate(() => window.scrollTo(0, 0));
    const finish = frame(page).getByTestId('reading-result-page');
    await expect(finish).toBeVisible();
    // What a finger lands on in the middle of the phone: the new page, not the map's guide.
    const box = await restingBox(frame(page));
    const hit = () => page.evaluate(([x, y]) => {
      const el = document.elementFromPoint(x, y);
      return el?.closest('[data-testid="jx-overlay"]') ? 'guide' : el?.closest('[data-testid="reading-result-page"]') ? 'finish' : 'other';
    }, [box.x + box.width / 2, box.y + box.height / 2]);
    await expect.poll(hit).toBe('finish');
    await frame(page).screenshot({ path: '.test-output/learn_map_guide_under_finish.png' });
    await systemBack(page);
    await expect(finish).toHaveCount(0);
    await expect.poll(hit).toBe('guide');
    await expect(guide).toBeVisible();
  });

  test('after 1003, its audio node unlocks, is selected and explained; a tap starts the walk; "稍后再学" goes back to the learner\'s lesson', async ({ page }) => {
    await storeFlags(page, { material: true, introAutonomousReview: true, introMarketingLesson: true, componentsTagsTopic: true });
    await openMapWithCard(page);
    await page.waitForLoadState('networkidle');
    await demo('complete=1');
    const pageName = await page.getByTestId('route-page').first().getAttribute('data-page');
    await page.getByTestId(`lifecycle-disappear-${pageName}`).click();
    await page.getByTestId(`lifecycle-appear-${pageName}`).click();
    const intro = frame(page).getByTestId('audio-intro');
    await expect(intro).toBeVisible();
    await expect(intro).toContainText('学习完视频课可以继续学习音频');
    await expect(card(page)).toContainText('Listening: Ordering Food');
    await expect(card(page)).toContainText('稍后再学');
    // A press in the guide's first moments goes through to the map; the learner taps once it has settled.
    await expect(frame(page).getByTestId('jx-overlay')).toHaveAttribute('data-settled', 'true');
    // No walk while the guide is up, however long it has stood.
    expect((await appEvents(page)).some((e) => e.params.content === 'after_study')).toBe(false);
    const touch = await Touch.open(page);
    const box = await restingBox(frame(page));
    await touch.tap(box.x + 40, box.y + 150);
    await expect(intro).toHaveCount(0);
    await expect.poll(async () => (await appEvents(page)).some((e) => e.event === 'show' && e.params.content === 'after_study')).toBe(true);
    await tapOn(touch, card(page).getByText('稍后再学'));
    // The learner has walked on to 2721: its card comes back.
    await expect(card(page)).toContainText('第1课 日常对话');
    await expect
      .poll(async () => (await appEvents(page)).filter((e) => e.event === 'click' && e.params.cell_name === 'optional_lesson_guide').map((e) => e.params.content))
      .toEqual(['study_later']);
  });
});
