/*
 * Sets up the demo server, opens the home or the study-partner page in the host's phone frame,
 * works it by touch, then checks both the screen and what the server and the event log recorded.
 * The same two demo endpoints stage a test and report on it: a query changes what the server will
 * offer, and an empty query just reads the record back. Staging therefore has to come before the
 * page opens, and beforeEach resets the record before each test. Tests of counts and short-lived
 * toasts also hold the page's clock still, so that a slow machine cannot run past the moment they
 * look at.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { boxNow, restingBox, Touch } from './gestures_touch';
import { openHost, systemBack, frame, appEvents, hostCallCount, runClockUntilShown, serverCallsAnswered, shownOnStillClock, stillPageClock } from './host_page';

/**
 * One call both sets and reads: the reply carries the acknowledgements whatever the query was,
 * which is why acksOf can pass an empty one. The cast is not checked at run time, so a changed
 * reply would only show where a field is used.
 */
async function cardDemo(query: string): Promise<{ acks: { popKey: string; imKey: string }[] }> {
  return (await (await fetch(`${process.env.E2E_API_URL}/demo/learn_card?${query}`)).json()) as { acks: { popKey: string; imKey: string }[] };
}

/**
 * The declared type names two fields of the reply. Tests that need partnerSwitches, topicProfiles
 * or topicSwitches cast through unknown to read them from this same reply.
 */
async function popupDemo(query: string): Promise<{ laterReports: number; noticeCalls: number }> {
  return (await (await fetch(`${process.env.E2E_API_URL}/demo/home_popup?${query}`)).json()) as { laterReports: number; noticeCalls: number };
}

/** Taps the middle of `target` where it rests: pop-ups and sheets come in moving. */
async function tapOn(touch: Touch, target: Locator): Promise<void> {
  // The tap point is fixed from this one measurement, so the target must have come to rest first:
  // a target at x 20 that is 100 wide is tapped at x 70.
  const box = await restingBox(target);
  await touch.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The home's bottom sheet all the way up. */
const sheetUp = (page: Page) => expect(frame(page).getByTestId('sheet-layout')).toHaveAttribute('data-progress', '1');

/**
 * The avatar is the sign that the map has been drawn. Tests on a stopped page clock call openHost
 * themselves and step the clock, since nothing here would move it on.
 */
async function openHome(page: Page): Promise<void> {
  await openHost(page, { route: '/yb_course/flt/map' });
  await expect(frame(page).getByTestId('learn-avatar')).toBeVisible();
}

/**
 * Counts the acknowledgements of one pop-up key. Callers poll for at least one, so a pop-up
 * acknowledged twice still passes.
 */
const acksOf = async (key: string) => (await cardDemo('')).acks.filter((a) => a.popKey === key).length;

/** The home's first-use guides: these tests run past them. */
const kHomeIntroKeys = ['introTextBook', 'introCalendar', 'introMapTopic', 'introAutonomousReview', 'introMarketingLesson', 'audioLesson', 'material', 'componentsTagsTopic', 'masteryLesson', 'introHomeAnchor'];

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts, so the guides already count as seen when
  // the home first reads its preferences. It runs in the browser and cannot see this module's
  // constants, hence the keys passed as an argument.
  await page.addInitScript((keys) => {
    // Starts from what is stored already, or from an empty object, so that other preferences
    // survive the write below.
    const stored = JSON.parse(localStorage.getItem('devhost.preferences') ?? '{}') as Record<string, unknown>;
    for (const k of keys) stored[k] = { t: 'bool', v: true };
    localStorage.setItem('devhost.preferences', JSON.stringify(stored));
  }, kHomeIntroKeys);
  // Awaited one after another, so the server is back at its starting state before a test lays its
  // own query on top.
  await fetch(`${process.env.E2E_API_URL}/demo/learn_map?reset=1`);
  await cardDemo('reset=1&notice=1');
  await popupDemo('reset=1');
});

/**
 * An empty text skips the wording check, and an empty close ends the test after the
 * acknowledgement. Both partner kinds share the view id partner-board, so it is their text that
 * tells them apart. The key is what the server must see acknowledged, not something on the screen.
 */
const kinds: { name: string; query: string; key: string; view: string; text: string; close: string }[] = [
  { name: 'common text-and-image', query: 'kind=1&common=text', key: 'pop-1', view: 'pop-text-image-notification', text: '新学期学习礼包', close: 'pop-text-image-close' },
  { name: 'common image', query: 'kind=1&common=image', key: 'pop-1', view: 'pop-notification', text: '', close: 'white-close' },
  { name: 'clock-in', query: 'kind=3', key: 'pop-3', view: 'clock-in-popup', text: '连续学习 3 天', close: 'white-close' },
  { name: 'launch companion', query: 'kind=6', key: 'pop-6', view: 'partner-board', text: '和他们一起学', close: 'launch-companion-start' },
  { name: 'companion stimulation', query: 'kind=7', key: 'pop-7', view: 'partner-board', text: '还剩 1 天', close: 'companion-stimulation-go' },
  { name: 'self excess', query: 'kind=8', key: 'pop-8', view: 'self-excess-popup', text: '你超过了 5 位同伴', close: 'self-excess-go-study' },
  { name: 'clock-in and excess', query: 'kind=9', key: 'pop-9', view: 'clock-in-and-excess-popup', text: '今日已打卡', close: 'white-close' },
  { name: 'camp goal', query: 'kind=10', key: 'pop-10', view: 'camp-goal-popup', text: '完成目标可得50元优惠券', close: '' },
  { name: 'team clock-in', query: 'kind=12', key: 'pop-12', view: 'team-clock-in-pop', text: '加入学习小组打卡', close: 'team-clock-in-close' },
];

for (const k of kinds) {
  // One test is registered for each row while the file loads. The row's name goes into the title,
  // so names must stay distinct: Playwright refuses two tests of the same title in a file.
  test(`the ${k.name} pop-up opens over the home, is acknowledged and closes its way`, async ({ page }) => {
    await popupDemo(k.query);
    await openHome(page);
    const view = frame(page).getByTestId(k.view);
    await expect(view).toBeVisible();
    if (k.text) await expect(view).toContainText(k.text);
    // Polled because the acknowledgement reaches the server in its own time, and a visible pop-up
    // does not prove that it has arrived.
    await expect.poll(() => acksOf(k.key)).toBeGreaterThanOrEqual(1);
    if (!k.close) return;
    const touch = await Touch.open(page);
    await tapOn(touch, frame(page).getByTestId(k.close).first());
    // A count of zero asks for the view to be gone from the document, not merely hidden.
    await expect(view).toHaveCount(0);
  });
}

test('both study-report pop-ups draw every picture they show', async ({ page }) => {
  for (const [plan, view] of [
    ['0', 'plan-learn-pop'],
    ['1', 'plan-archive-pop'],
  ] as const) {
    // The second round runs in the same test, where beforeEach does not come again, so each round
    // clears the record itself before it stages its plan.
    await popupDemo(`reset=1&kind=11&plan=${plan}`);
    await openHome(page);
    const pop = frame(page).getByTestId(view);
    await expect(pop).toBeVisible();
    const pictures = pop.locator('img[data-asset]');
    // The check that follows would pass on an empty list, so at least one picture has to be there
    // first.
    await expect.poll(() => pictures.count()).toBeGreaterThan(0);
    // A picture the package lacks ends loaded with no pixels.
    await expect.poll(() => pictures.evaluateAll((all) => all.map((i) => `${(i as HTMLImageElement).dataset.asset} ${(i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0}`))).toEqual(expect.not.arrayContaining([expect.stringMatching(/ false$/)]));
  }
});

test('a common pop-up of id 0 shows nothing; the teacher bubble and top banner still come', async ({ page }) => {
  await popupDemo('kind=1&common=zero');
  await openHome(page);
  await expect(frame(page).getByTestId('teacher-bubble')).toContainText('今天也来学一课吧');
  await expect(frame(page).getByTestId('top-notification')).toContainText('新的口语课上线了');
  // Looked for only after the bubble and the banner have shown. Asked earlier, a count of zero
  // could pass simply because the home had not drawn yet.
  await expect(frame(page).getByTestId('pop-text-image-notification')).toHaveCount(0);
  // The banner's button logs the click and sends the banner away.
  const touch = await Touch.open(page);
  await tapOn(touch, frame(page).getByTestId('top-notification-button'));
  // The whole list is compared, in order: the click must be logged before the close, and each of
  // them once. The show event is left out of the comparison.
  await expect.poll(async () => (await appEvents(page)).filter((e) => e.params.target_type === 'top_notice' && e.event !== 'show').map((e) => e.event)).toEqual(['click', 'close']);
});

test('the advertised lessons: forced once, the strip flung with a finger, "下次再说" reported, and not shown again', async ({ page }) => {
  // Replaces the notice=1 that beforeEach sent, and has to reach the server before the home opens.
  await cardDemo('notice=0');
  await popupDemo('forceAd=1');
  await openHome(page);
  const sheet = frame(page).getByTestId('home-marketing-popup');
  await expect(sheet).toContainText('方法课：三步记住新单词');
  await sheetUp(page);
  // The strip stays put while its cards slide, so its left edge is the zero from which the cards'
  // places are measured below.
  const box = await restingBox(frame(page).getByTestId('marketing-strip'));
  // Day 3: the third lesson is current and the study button is live.
  const third = frame(page).locator('[data-testid="marketing-lesson-card"][data-index="2"]');
  // The current card rests 16 px in from the strip's left edge: with the strip at x 0 the card
  // sits at 16. While the card has no box, x counts as 0 and the poll goes on.
  await expect.poll(async () => Math.round(((await boxNow(third))?.x ?? 0) - box.x)).toBe(16);
  // A fling to the left rests on the fourth, locked lesson: the study button fades.
  const touch = await Touch.open(page);
  // The finger covers 100 px in 6 steps of 16 ms, about 1 px per millisecond. A much slower drag
  // would test the strip's resting place but not the fling.
  await touch.swipe({ x: box.x + box.width - 40, y: box.y + 30 }, { x: box.x + box.width - 140, y: box.y + 30 }, { steps: 6, stepMs: 16 });
  const fourth = frame(page).locator('[data-testid="marketing-lesson-card"][data-index="3"]');
  await expect.poll(async () => Math.round(((await boxNow(fourth))?.x ?? 0) - box.x)).toBe(16);
  await tapOn(touch, frame(page).getByTestId('marketing-later'));
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await popupDemo('')).laterReports).toBe(1);
  // Button clicks from the whole visit are compared, so the fling must not have been logged as a
  // click on a lesson or on the study button.
  await expect.poll(async () => (await appEvents(page)).filter((e) => e.event === 'click_button').map((e) => e.params.content)).toEqual(['later']);
});

test('the study-partner page: the switch flipped twice is sent each time, back sends it once more, a drag changes nothing', async ({ page }) => {
  await openHost(page, { route: '/yb_course/flt/study_partner', params: JSON.stringify({ log_enter_from: 'mine' }) });
  const row = frame(page).getByTestId('study-partner-switch-row');
  await expect(row).toContainText('是否打开学习同伴');
  await expect(frame(page).getByTestId('study-partner-block')).toHaveCount(3);
  const sw = frame(page).getByTestId('study-partner-switch');
  await expect(sw).toHaveAttribute('data-on', 'false');
  const touch = await Touch.open(page);
  const tap = frame(page).getByTestId('study-partner-switch-tap');
  await tapOn(touch, tap);
  // Waiting for each flip to show keeps the second tap from landing while the first is still being
  // handled.
  await expect(sw).toHaveAttribute('data-on', 'true');
  await tapOn(touch, tap);
  await expect(sw).toHaveAttribute('data-on', 'false');
  const b = await restingBox(tap);
  // 44 px along the 51-wide switch: well past the 18 px a tap may wander, so no tap.
  await touch.swipe({ x: b.x + 5, y: b.y + b.height / 2 }, { x: b.x + b.width - 2, y: b.y + b.height / 2 }, { steps: 8, stepMs: 20 });
  // An unchanged switch proves nothing while a call is still on its way. Once the calls are
  // answered, a change caused by the drag would be visible.
  await serverCallsAnswered(page);
  await expect(sw).toHaveAttribute('data-on', 'false');
  await expect.poll(async () => ((await popupDemo('')) as unknown as { partnerSwitches: boolean[] }).partnerSwitches).toEqual([true, false]);
  await tapOn(touch, frame(page).getByTestId('app-bar-back'));
  // Leaving sends the state the switch has at that moment, so a second false joins the list
  // although nothing was flipped.
  await expect.poll(async () => ((await popupDemo('')) as unknown as { partnerSwitches: boolean[] }).partnerSwitches).toEqual([true, false, false]);
  // Only the two taps are logged as clicks: the third report, sent by the back button, has no
  // click event beside it.
  expect((await appEvents(page)).filter((e) => e.event === 'click_button' && e.params.page_name === 'companion').map((e) => e.params.content)).toEqual(['on', 'off']);
});

test('the study-partner page shows the server-error view when its explanation is refused', async ({ page }) => {
  // The refusal must be staged before the page opens, since the page asks for its explanation as
  // it loads.
  await popupDemo('partnerIntro=fail');
  await openHost(page, { route: '/yb_course/flt/study_partner' });
  await expect(frame(page).getByText('你访问的页面加载失败')).toBeVisible();
  await expect(frame(page).getByTestId('study-partner-switch-row')).toHaveCount(0);
});

test('the interest question: two options ticked and submitted are reported, the sheet closes and the map will reload', async ({ page }) => {
  await popupDemo('kind=13');
  await openHome(page);
  const sheet = frame(page).getByTestId('choose-topic-pop');
  await expect(sheet).toContainText('你对哪些话题感兴趣？');
  // The sheet comes in moving, so it is left to settle before the options in it are tapped.
  await restingBox(sheet);
  const touch = await Touch.open(page);
  await tapOn(touch, frame(page).getByText('职场英语'));
  await tapOn(touch, frame(page).getByText('科技新知'));
  await tapOn(touch, frame(page).getByText('提交'));
  // The outer list holds submissions and the inner one the topics of a submission, so this asks
  // for a single report carrying both ticked options. A second submission would fail it.
  await expect.poll(async () => ((await popupDemo('')) as unknown as { topicProfiles: number[][] }).topicProfiles).toEqual([[4, 7]]);
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => acksOf('pop-13')).toBeGreaterThanOrEqual(1);
});

/**
 * Lists the switches the server was asked for, in order, refused ones included: the refusal test
 * below finds its failed attempt here as well.
 */
async function topicSwitches(): Promise<{ milestoneId: string; targetTopic: number }[]> {
  return ((await popupDemo('')) as unknown as { topicSwitches: { milestoneId: string; targetTopic: number }[] }).topicSwitches;
}

/**
 * Returns a locator that is looked up again at each use, so it also finds the cards of a sheet
 * drawn later. Tests pick cards by position, which makes the order of the topics part of what they
 * check.
 */
const topicCards = (page: Page) => frame(page).getByTestId('home-topic-card');

test('the select-topic sheet: nothing chosen, a drag, the barrier and the back action leave it, the forms bubble opens and closes, a chosen topic is sent, the map reloads and the host hears of it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await popupDemo('kind=13&guide=1');
  await openHome(page);
  const sheet = frame(page).getByTestId('home-topic-popup');
  await expect(sheet).toContainText('选择你接下来要学的主题');
  await expect(sheet).toContainText('每个主题都有专属课程，可随时更换');
  await expect(topicCards(page)).toHaveCount(4);
  // Two forms of the lesson count: done over total, as in 3/24, and on the next card a plain
  // total, 18.
  await expect(topicCards(page).nth(1)).toContainText('3/24节');
  await expect(topicCards(page).nth(2)).toContainText('共18节');
  await expect(frame(page).getByTestId('home-topic-commit')).toContainText('确认选择');
  await sheetUp(page);
  await expect.poll(() => acksOf('pop-13')).toBeGreaterThanOrEqual(1);
  const touch = await Touch.open(page);
  // The commit button is dead until a topic is chosen.
  await tapOn(touch, frame(page).getByTestId('home-topic-commit'));
  const box = await restingBox(sheet);
  // Pulls 300 px downwards, from 40 px below the sheet's top edge to 340 px below it. The sheet
  // must not be dismissed by it.
  await touch.swipe({ x: box.x + box.width / 2, y: box.y + 40 }, { x: box.x + box.width / 2, y: box.y + 340 }, { steps: 10, stepMs: 16 });
  // A drag the sheet does not take can pan the host page, which on a phone-sized window is taller
  // than the screen (its panel lies below the phone); a device's web view holds the module alone.
  await page.evaluate(() => window.scrollTo(0, 0));
  // Above the sheet where it rests now, not where it stood before the drag and the scroll.
  const rest = await restingBox(sheet);
  // 60 px above the sheet's top edge, so the tap falls on the barrier and not on the sheet.
  await touch.tap(rest.x + rest.width / 2, rest.y - 60);
  // The system back action leaves it too.
  expect(await systemBack(page)).toBe('handled');
  await restingBox(sheet);
  // One check for all four attempts above: the dead button, the drag, the barrier and the back
  // action must have sent no switch between them.
  expect(await topicSwitches()).toEqual([]);
  await expect(sheet).toBeVisible();
  // The new forms: the bubble lists each with its explanation.
  const label = frame(page).getByTestId('c1-intro-label');
  await expect(label).toContainText('新增课程类型微讲座辩论情景剧');
  const bubble = frame(page).getByTestId('c1-intro-bubble');
  await tapOn(touch, label);
  await expect(bubble).toContainText('正反两方各抒己见');
  // The bubble opens 5 below its label.
  await expect
    .poll(async () => {
      // Both boxes are read in the same round, so they belong to nearly the same moment. A label
      // at y 100 and 20 high wants its bubble at y 125. Until both have a box the value is null
      // and the poll repeats.
      const [l, b] = [await boxNow(label), await boxNow(bubble)];
      return l && b ? Math.round(b.y - (l.y + l.height)) : null;
    })
    .toBe(5);
  await tapOn(touch, frame(page).getByTestId('c1-intro-close'));
  await expect(bubble).toHaveCount(0);
  // Choose the travel topic: its cover strip shows its units, the first one new.
  const travel = topicCards(page).nth(2);
  await expect(travel.getByTestId('home-topic-cover').first()).toContainText('U1.Airport.new');
  await tapOn(touch, travel.getByText('出国旅行'));
  await expect(travel).toHaveAttribute('data-selected', 'true');
  await expect(travel.getByTestId('home-topic-card-button')).toHaveText('已选');
  // Counted before the commit because the host may have heard map_change already. The check below
  // asks for exactly one more, not for a total.
  const before = await hostCallCount(page, 'zv_video_course', 'map_change');
  await tapOn(touch, frame(page).getByTestId('home-topic-commit'));
  await expect(sheet).toHaveCount(0);
  // Read once, without polling: the sheet closes only after the server has accepted the switch, as
  // the refusal test below shows, so the record is complete by now.
  expect(await topicSwitches()).toEqual([{ milestoneId: '22000', targetTopic: 4 }]);
  await expect.poll(() => hostCallCount(page, 'zv_video_course', 'map_change')).toBe(before + 1);
  await expect(frame(page).getByTestId('learn-avatar')).toBeVisible();
});

test('the lesson-updated sheet: the studied topic starts chosen; a refused switch keeps the sheet, the second goes through', async ({ page }) => {
  // The clock has to be installed before the page opens, so that the page runs on it and it can be
  // stopped later for the toast.
  await page.clock.install();
  await popupDemo('kind=13&guide=3&switchFail=1');
  await openHome(page);
  const sheet = frame(page).getByTestId('home-topic-popup');
  await expect(sheet).toContainText('课程更新啦');
  await expect(frame(page).getByTestId('c1-intro-label')).toHaveCount(0);
  // The sheet opens with a topic already chosen, so its commit button works without a tap on any
  // card.
  await expect(topicCards(page).first()).toHaveAttribute('data-selected', 'true');
  await expect(topicCards(page).first().getByTestId('home-topic-card-button')).toHaveText('正在学');
  await expect(topicCards(page).first()).toContainText('3/24节·更新5节');
  // A topic with no new lessons still states its number, as an update of 0.
  await expect(topicCards(page).nth(1)).toContainText('共18节·更新0节');
  await sheetUp(page);
  const touch = await Touch.open(page);
  const commit = frame(page).getByTestId('home-topic-commit');
  await expect(commit).toContainText('开始学习');
  // The refusal's toast stays 1.5 s: it is looked for on the page's clock, stopped from the tap until it shows.
  await shownOnStillClock(page, frame(page).getByText('主题切换失败，请稍后重试'), () => tapOn(touch, commit));
  await expect(sheet).toBeVisible();
  // The refusal leaves the choice as it was, so the second commit needs no new tap on a card.
  await expect(topicCards(page).first()).toHaveAttribute('data-selected', 'true');
  await expect.poll(topicSwitches).toHaveLength(1);
  await tapOn(touch, commit);
  await expect(sheet).toHaveCount(0);
  // The refused attempt and the accepted one are both on record and carry the same topic: the
  // retry repeats the request unchanged.
  expect(await topicSwitches()).toEqual([
    { milestoneId: '22000', targetTopic: 3 },
    { milestoneId: '22000', targetTopic: 3 },
  ]);
});

test('the finish-topic pop-up counts down from 3 and gives way to the reselect sheet, whose finished topic cannot be chosen', async ({ page }) => {
  // Each second of the count is looked at on the page's clock, stopped from the start and moved a second at a time.
  await stillPageClock(page);
  await popupDemo('kind=13&guide=2');
  // Not openHome, whose wait for the avatar does not move the stopped clock. The next steps run
  // the clock on until the pop-up is there.
  await openHost(page, { route: '/yb_course/flt/map' });
  const pop = frame(page).getByTestId('home-finish-topic-popup');
  await runClockUntilShown(page, pop);
  await expect(pop).toContainText('GREAT');
  await expect(pop).toContainText('恭喜你已完成海外生活主题');
  await expect(pop).toContainText('你已经能够自如应对海外生活中的大小事');
  const button = frame(page).getByTestId('home-finish-topic-button');
  // The label is read before each step: 3 at once, 2 after 1000 ms, 1 after 2000 ms. The third
  // step brings the count to its end at 3000 ms.
  for (const left of [3, 2, 1]) {
    await expect(button).toContainText(`去选择下一个主题学习（${left}s）`);
    await page.clock.runFor(1000);
  }
  // The sheet's way up and the touches that follow need running time again.
  await page.clock.resume();
  const sheet = frame(page).getByTestId('home-topic-popup');
  await expect(sheet).toBeVisible();
  await expect(pop).toHaveCount(0);
  await expect(sheet).toHaveAttribute('data-type', 'finishAndReselectTopic');
  const last = topicCards(page).last();
  await expect(last).toContainText('海外生活');
  await expect(last.getByTestId('home-topic-done')).toBeVisible();
  await expect(last.getByTestId('home-topic-covers')).toHaveCount(0);
  await sheetUp(page);
  const touch = await Touch.open(page);
  // The exact match picks the topic's own name and passes over longer texts that contain it.
  await tapOn(touch, last.getByText('海外生活', { exact: true }));
  await expect(last).toHaveAttribute('data-selected', 'false');
  await tapOn(touch, topicCards(page).first().getByText('Job Basics'));
  await tapOn(touch, frame(page).getByTestId('home-topic-commit'));
  await expect(sheet).toHaveCount(0);
  // Just one switch, to the topic tapped last: the tap on the finished topic neither chose it nor
  // sent anything.
  expect(await topicSwitches()).toEqual([{ milestoneId: '22000', targetTopic: 3 }]);
  await expect.poll(() => acksOf('pop-13')).toBeGreaterThanOrEqual(1);
});

test('a tap beside the finish-topic button closes the pop-up without the sheet', async ({ page }) => {
  // On the page's clock, stopped from the start: the tap comes a second into the count, never after its end.
  await stillPageClock(page);
  await popupDemo('kind=13&guide=2');
  await openHost(page, { route: '/yb_course/flt/map' });
  const card = frame(page).getByTestId('home-finish-topic-card');
  await runClockUntilShown(page, card);
  // A second in, the fade has long ended.
  await page.clock.runFor(1000);
  await expect(frame(page).getByTestId('home-finish-topic-button')).toContainText('（2s）');
  const touch = await Touch.open(page);
  const b = await restingBox(card);
  // 30 px below the card's top edge and halfway across, which is on the card but away from its
  // button.
  await touch.tap(b.x + b.width / 2, b.y + 30);
  // Past the count's end: the pop-up has gone and no sheet came after it.
  await page.clock.runFor(3000);
  await expect(card).toHaveCount(0);
  await expect(frame(page).getByTestId('home-topic-popup')).toHaveCount(0);
});
