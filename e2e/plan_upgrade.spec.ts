/*
 * Covers a learner's way through the course plan: the upgrade test's preview, its result, the
 * celebrations, making a plan and the plan guide. What a page will show is chosen beforehand, by
 * `scenario` on the demo server, by a route parameter or by a gallery button, so `scenario` has to
 * be awaited before the page is opened. Routes are read inside `frame(page)`, gallery pages on the
 * page itself. The page's clock is installed before each test, and tests move it by hand around
 * count-downs, toasts and things that must not happen. Results are read from opened links, host
 * calls and the server's plan log.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { restingBox, tapWhenSettled, Touch } from './gestures_touch';
import { openHost, frame, openedUrls, hostCallCount, runClockUntilShown, shownOnStillClock, stillPageClock } from './host_page';

/**
 * A function, so the variable is read at each call and not when the module loads. The `!` only
 * quiets the type checker: an unset variable would put the word "undefined" into the address.
 */
const api = () => process.env.E2E_API_URL!;

/**
 * The choice is kept on the server for the requests the page sends later. Checking the status
 * makes a refused scenario fail here, and not further on as a page with unexpected content.
 */
async function scenario(query: Record<string, string>): Promise<void> {
  const r = await fetch(`${api()}/demo/v1/plan_scenario?${new URLSearchParams(query).toString()}`);
  expect(r.status).toBe(200);
}

/** Pages rise into place: taps the target once it has stopped moving. */
async function tapOn(page: Page, target: Locator): Promise<void> {
  await tapWhenSettled(await Touch.open(page), target);
}

/**
 * The values are typed as strings, so an id travels as "7001" and a flag as "true". Without
 * parameters the page gets "{}", which still parses as an object.
 */
const openRoute = (page: Page, route: string, params: Record<string, string> = {}) => openHost(page, { route, params: JSON.stringify(params) });

// What must not follow a tap is checked once the page's clock has passed it; otherwise it runs as time does.
test.beforeEach(async ({ page }) => page.clock.install());

test.describe('the upgrade test preview', () => {
  test('parts as module cards; the button hands the eight parameters to the upgrade test in place of the page', async ({ page }) => {
    await scenario({ preview: 'writing_done' });
    await openRoute(page, '/yb_course/flt/upgrade_test_preview', { log_enter_from: 'map' });
    await expect(frame(page).getByText('A2 进阶测试').first()).toBeVisible();
    await expect(frame(page).getByText('等级测试')).toBeVisible();
    await expect(frame(page).getByText('笔试')).toBeVisible();
    // With the writing part done, the button names part 02, speaking, as the one to go on with.
    const start = frame(page).getByText('继续「02.口语」');
    await tapOn(page, start);
    await expect.poll(() => openedUrls(page)).toEqual([expect.stringContaining('yb_upgrade_test')]);
  });

  test('no parts: the cover, title and tag, no card, and a disabled "开始测试"', async ({ page }) => {
    await scenario({ preview: 'no_parts' });
    await openRoute(page, '/yb_course/flt/upgrade_test_preview');
    // Waiting for the tag first gives the next line its meaning: a count of 0 would also hold
    // before the page is drawn.
    await expect(frame(page).getByText('等级测试')).toBeVisible();
    await expect(frame(page).getByText('笔试')).toHaveCount(0);
    await tapOn(page, frame(page).getByText('开始测试'));
    await page.clock.runFor(500);
    // Read once after the clock has moved on. A poll would be satisfied by the first empty list
    // and so would prove nothing about a late opening.
    expect(await openedUrls(page)).toEqual([]);
  });
});

test.describe('the upgrade result', () => {
  test('a pass with a certificate: the certificate, its badge and confetti; the count-down leads to the report', async ({ page }) => {
    // The count-down runs on the page's clock, stopped from the start, so it is looked at before it ends however slow the machine.
    await stillPageClock(page);
    await openRoute(page, '/yb_course/flt/yb_upgrade_result', { testId: '7001' });
    const cer = frame(page).getByTestId('upgrade-result-cer');
    // The clock is moved only until the certificate is up, because what waits on a timer does not
    // appear on a stopped clock. Little enough time passes for the button still to read 3s below.
    await runClockUntilShown(page, cer);
    await expect(cer.getByTestId('cer-level')).toHaveText('CEFR B1');
    await expect(cer.getByText('Emma Lin')).toBeVisible();
    await expect(frame(page).getByTestId('confetti')).toHaveCount(1);
    await expect(frame(page).getByTestId('upgrade-result-button')).toHaveText('查看测试结果（3s）');
    // Three seconds use up the count-down, yet no link is open at that point. The report follows
    // once the clock runs again, which is why the next check expects an empty list and the last
    // one polls.
    await page.clock.runFor(3000);
    expect(await openedUrls(page)).toEqual([]);
    await page.clock.resume();
    // The report's address travels as a parameter inside another link, so it is percent-encoded:
    // `%3F` is "?" and `%3D` is "=", which reads `upgrade?test_id=7001`.
    await expect.poll(() => openedUrls(page)).toEqual([expect.stringContaining('upgrade%3Ftest_id%3D7001')]);
  });

  test('a failure: the orange banner, the ring and the comment, no confetti; a tap leaves at once', async ({ page }) => {
    // The tap comes in the count-down's first second, on the page's clock stopped from the start: on a slow machine the
    // count-down could otherwise have left first.
    await stillPageClock(page);
    await openRoute(page, '/yb_course/flt/yb_upgrade_result', { testId: '7003' });
    const banner = frame(page).getByTestId('upgrade-result-banner');
    await runClockUntilShown(page, banner);
    await expect(banner).toHaveAttribute('data-passed', 'false');
    await expect(banner.getByText('很遗憾未通过')).toBeVisible();
    await expect(banner.getByTestId('correct-rate')).toHaveText('42%');
    await expect(frame(page).getByTestId('teacher-comment')).toContainText('复习错题');
    await expect(frame(page).getByTestId('confetti')).toHaveCount(0);
    // Still at 3s, so an opening that follows the tap cannot be the count-down's own.
    await expect(frame(page).getByTestId('upgrade-result-button')).toHaveText('查看测试结果（3s）');
    await tapOn(page, frame(page).getByTestId('upgrade-result-button'));
    // The clock starts again only after the tap; resumed earlier, the count-down could run out
    // first and open the same link.
    await page.clock.resume();
    await expect.poll(() => openedUrls(page)).toHaveLength(1);
    // 4.5 s is longer than the whole count-down of 3 s. If the tap left it running, it would open
    // the report a second time and the list would hold two links.
    await page.clock.runFor(4500);
    expect(await openedUrls(page)).toHaveLength(1);
  });

  test('a result without a report link: the count-down ends and the result stays, opening and closing nothing; a tap does nothing either', async ({ page }) => {
    // Its first second is looked at on the page's clock, stopped from the start: a slow machine could otherwise look after it.
    await stillPageClock(page);
    await openRoute(page, '/yb_course/flt/yb_upgrade_result', { testId: '7004' });
    const button = frame(page).getByTestId('upgrade-result-button');
    await runClockUntilShown(page, frame(page).getByTestId('upgrade-result-cer'));
    await expect(button).toHaveText('查看测试结果（3s）');
    // Over three times the length of the count-down, so its end and anything it might set off are
    // past when the button is read again, now without seconds.
    await page.clock.runFor(10_000);
    await expect(button).toHaveText('查看测试结果');
    await tapOn(page, button);
    await page.clock.runFor(2000);
    await expect(frame(page).getByTestId('upgrade-result-cer')).toBeVisible();
    expect(await openedUrls(page)).toEqual([]);
    // Together with the lines around it this rules out each way of leaving: no link opened, no
    // call to the host to pop the view, and still exactly one route page, neither covered by
    // another nor removed.
    expect(await hostCallCount(page, 'hb_route_app', 'popFlutterView')).toBe(0);
    await expect(page.getByTestId('route-page')).toHaveCount(1);
  });

  test('a result that fails to load shows the error view', async ({ page }) => {
    await openRoute(page, '/yb_course/flt/yb_upgrade_result', { testId: '7009' });
    await expect(frame(page).getByTestId('upgrade-result-button')).toHaveCount(0);
    // Either wording of the retry text will do. `first()` is needed because a locator that matches
    // several elements makes `toBeVisible` fail.
    await expect(frame(page).getByText(/重试|刷新/).first()).toBeVisible();
  });
});

test.describe('the celebrations from the gallery', () => {
  test('level-up: badge, counts and the next stage; "继续前进" closes the page and signals the map', async ({ page }) => {
    await openHost(page, { gallery: 'upgrade' });
    await page.getByTestId('gallery-level').click();
    const level = page.getByTestId('upgrade-level');
    await expect(level).toBeVisible();
    await expect(level.getByText('恭喜你进阶成功')).toBeVisible();
    await expect(level.getByTestId('count-item')).toHaveCount(3);
    await expect(level.getByTestId('level-badge')).toHaveAttribute('data-url', /level_upgrade_B1\.png$/);
    await expect(level.getByTestId('preview-header')).toContainText('B1内容预览');
    // Attached is enough here: the unit has to be in the DOM, whether or not it has a visible box
    // at this moment.
    await expect(level.getByTestId('unit-preview').first()).toBeAttached();
    // Checked before the button is tapped: the user info is reloaded while the celebration is
    // still open, not as a result of closing it.
    await expect(page.getByTestId('gallery-opened')).toContainText('reload_user_info');
    await tapOn(page, level.getByTestId('upgrade-continue'));
    await expect(level).toHaveCount(0);
    // Says only that the signal has moved from 0; how many times it was given is left open.
    await expect(page.getByTestId('gallery-signal')).not.toHaveText('0');
  });

  test('a unit: result card, camp goal, the next unit and its lessons; "继续前进" to the map only closes', async ({ page }) => {
    await openHost(page, { gallery: 'upgrade' });
    await page.getByTestId('gallery-unit').click();
    const unit = page.getByTestId('upgrade-unit-milestone');
    // The unit and the milestone celebrations share one test id, so `data-form` is what tells
    // which of the two is shown.
    await expect(unit).toHaveAttribute('data-form', 'unit');
    await expect(unit.getByText('你已经学习了21天，累计2小时1分钟')).toBeVisible();
    await expect(unit.getByText('接下来的课程')).toBeVisible();
    await expect(unit.getByTestId('unit-detail').first()).toBeAttached();
    await tapOn(page, unit.getByTestId('upgrade-continue'));
    await expect(unit).toHaveCount(0);
    await expect(page.getByTestId('gallery-signal')).not.toHaveText('0');
  });

  test('a milestone opens its link in place of the page', async ({ page }) => {
    await openHost(page, { gallery: 'upgrade' });
    await page.getByTestId('gallery-milestone').click();
    const unit = page.getByTestId('upgrade-unit-milestone');
    await expect(unit).toHaveAttribute('data-form', 'milestone');
    await expect(unit.getByTestId('count-item').first()).toContainText('单词');
    await tapOn(page, unit.getByTestId('upgrade-continue'));
    // The gallery writes down the link together with the way it was opened. `pushReplacement` is
    // the part that shows the page was replaced and not merely covered.
    await expect(page.getByTestId('gallery-opened')).toContainText('open //plan_guide pushReplacement');
  });

  test('the level-change and prepare-lesson dialogs, and a study report', async ({ page }) => {
    await openHost(page, { gallery: 'upgrade' });
    await page.getByTestId('gallery-prepare').click();
    await expect(page.getByText('预备课帮你打好发音和基础词汇')).toBeVisible();
    await tapOn(page, page.getByText('暂时不学'));
    // The dialog has to be gone before the next gallery button is clicked, since an open one could
    // lie over it and take the click.
    await expect(page.getByText('预备课帮你打好发音和基础词汇')).toHaveCount(0);
    await page.getByTestId('gallery-report_learn').click();
    await expect(page.getByTestId('plan-learn-pop')).toBeVisible();
    await expect(page.getByTestId('study-figure').first()).toContainText('62');
    await tapOn(page, page.getByText('领取专属学习计划'));
    await expect(page.getByTestId('gallery-opened')).toContainText('open //make_plan pushReplacement');
  });
});

interface PlanLog {
  plans: { aimLevel: number; aimMileStone: number; aimStudyDays: number }[];
}
const planLog = async (): Promise<PlanLog> => (await (await fetch(`${api()}/demo/v1/plan_log`)).json()) as PlanLog;

test.describe('making a plan', () => {
  test('the handle dragged across bars follows them, a tapped bar is chosen, and confirming sends the plan and opens the guide in place', async ({ page }) => {
    // Empties the plan log. The log is compared as a whole at the end, so a plan left from an
    // earlier test would fail the comparison.
    await scenario({ reset: '1' });
    await openRoute(page, '/yb_course/flt/make_plan', { log_enter_from: 'map' });
    const selector = frame(page).getByTestId('level-selector');
    await expect(selector).toBeVisible();
    // A1 中级 now; the recommended B1 初级 (bar 6) is chosen at first.
    await expect(selector).toHaveAttribute('data-selected-index', '6');
    await expect(frame(page).getByTestId('plan-title')).toHaveText('我希望将英语水平从A1中级');
    await expect(frame(page).getByTestId('plan-title-bold')).toContainText('提升至B1初级');
    const handle = frame(page).getByTestId('selector-handle');
    const box = await restingBox(handle);
    // From bar 6's centre, where the handle stands, to bar 10's: the handle snaps to the nearest bar, so it ends half a bar
    // (about 14 px) clear of either neighbour, where a fixed 100 px ended 4 px past the middle between bars 9 and 10.
    const lines = frame(page).getByTestId('selector-line');
    const [from, to] = [await restingBox(lines.nth(6)), await restingBox(lines.nth(10))];
    // Measured from centre to centre, so it holds whatever the width of the bars or of the screen.
    const dx = to.x + to.width / 2 - (from.x + from.width / 2);
    const t = await Touch.open(page);
    // Start and end share one height, which makes the drag purely sideways. Twelve steps 16 ms
    // apart take about 190 ms, and the 50 ms hold lets the finger lift at rest and not in
    // mid-movement.
    await t.swipe({ x: box.x + box.width / 2, y: box.y + 13 }, { x: box.x + box.width / 2 + dx, y: box.y + 13 }, { steps: 12, stepMs: 16, holdMs: 50 });
    await expect(selector).toHaveAttribute('data-selected-index', '10');
    await expect(frame(page).getByTestId('plan-title-bold')).toContainText('提升至C1等级');
    // The arrow hint comes half a second after the handle settles on a high bar.
    await expect(frame(page).getByTestId('selector-arrow')).toHaveAttribute('data-arrow', '1');
    // Bar 3 lies below the recommended bar 6: a lower aim than the recommended one can be chosen
    // as well.
    await tapOn(page, frame(page).getByTestId('selector-line').nth(3));
    await expect(selector).toHaveAttribute('data-selected-index', '3');
    await expect(frame(page).getByTestId('plan-title-bold')).toContainText('提升至A2初级');
    // 14 + 16 lessons (A1 中级, 高级) at 4 days a week: 8 weeks, shown as 2 months.
    await expect(frame(page).getByTestId('estimate-cell').nth(2)).toContainText('2个月');
    await expect(frame(page).getByTestId('estimate-cell').nth(0)).toContainText('30分钟');
    await tapOn(page, frame(page).getByTestId('make-plan-confirm'));
    // The 4 study days sent are the ones behind the estimate shown above: 30 lessons at 4 a week
    // make 7.5 weeks, which count as 8.
    await expect.poll(async () => (await planLog()).plans).toEqual([{ aimLevel: 2, aimMileStone: 22010, aimStudyDays: 4 }]);
    // The host is told separately from the server, and exactly once for the one plan.
    await expect.poll(() => hostCallCount(page, 'zv_video_course', 'yb_plan_change')).toBe(1);
    await expect.poll(() => openedUrls(page)).toEqual([expect.stringContaining('plan_guide')]);
  });

  test('a learner at the top level: "+" and the home button, nothing sent', async ({ page }) => {
    await scenario({ reset: '1' });
    await openRoute(page, '/yb_course/flt/make_plan', { scene: 'top' });
    await expect(frame(page).getByText('已达最高等级，无需制定计划')).toBeVisible();
    await expect(frame(page).getByTestId('plan-title-bold')).toContainText('+');
    await tapOn(page, frame(page).getByTestId('make-plan-confirm'));
    await page.clock.runFor(500);
    // The log was emptied at the start and the clock has run on since the tap, so an empty list
    // here means that the button sent nothing.
    expect((await planLog()).plans).toEqual([]);
  });

  test('a failing submission toasts and the page stays', async ({ page }) => {
    await scenario({ reset: '1' });
    await openRoute(page, '/yb_course/flt/make_plan', { scene: 'submit_fail' });
    // The toast stays 1.5 s: it is looked for on the page's clock, stopped from the tap until it shows.
    await expect(frame(page).getByTestId('make-plan-confirm')).toBeVisible();
    // The tap is passed as a function so that the helper can stop the clock before it happens.
    // Tapping first would let the toast's time run while it is still being looked for.
    await shownOnStillClock(page, frame(page).getByText('网络不佳，请重试'), () => tapOn(page, frame(page).getByTestId('make-plan-confirm')));
    await expect(frame(page).getByTestId('make-learn-plan')).toBeVisible();
    expect(await openedUrls(page)).toEqual([]);
  });
});

test.describe('the plan guide', () => {
  test('the badge strip, the tabs and the button; the wall swipes and its dots follow', async ({ page }) => {
    await scenario({ mission: 'medals' });
    await openRoute(page, '/yb_course/flt/plan_guide', { log_enter_from: 'plan_make', back_home: 'true' });
    const guide = frame(page).getByTestId('plan-goal-guidance');
    await expect(guide).toBeVisible();
    await expect(frame(page).getByTestId('plan-title')).toHaveText('我的学习计划：A2中级到B1中级');
    const strip = frame(page).getByTestId('badge-strip');
    await expect(strip).toContainText('累积了6个阶段徽章');
    // Seven badges for six earned ones: the strip also shows the first that is still to be earned.
    await expect(strip.getByTestId('badge')).toHaveCount(7);
    // Two plan cards (the reward skipped) and the remain line.
    await expect(frame(page).getByTestId('plan-card')).toHaveCount(2);
    await expect(frame(page).getByTestId('plan-card-hold').first()).toHaveText('18');
    const tabs = frame(page).getByTestId('progress-tab');
    await expect(tabs).toHaveCount(3);
    await expect(frame(page).getByTestId('progress-cursor')).toHaveText('60%');
    await tapOn(page, tabs.nth(1));
    await expect(tabs.nth(1)).toHaveAttribute('data-selected', 'true');
    // A new tab's line starts again from 0 and counts up to its own figure.
    await expect(frame(page).getByTestId('progress-cursor')).toHaveText('25%');
    // The wall opens on the badge before the first unearned one (the 6th) and swipes to the next.
    await tapOn(page, strip);
    const wall = frame(page).getByTestId('badge-wall');
    await expect(wall).toBeVisible();
    // Finds the dot whose inner element has the size "8.0", the mark of the current page. The
    // search runs inside the page and returns only an index, or -1 while no dot has that size,
    // which the polls below simply try again.
    const bigDot = async () => wall.getByTestId('dot').evaluateAll((dots) => dots.findIndex((d) => (d.firstElementChild as HTMLElement).dataset.size === '8.0'));
    // Counted from 0, so the sixth badge is 5.
    await expect.poll(bigDot).toBe(5);
    const box = await restingBox(wall);
    const t = await Touch.open(page);
    // From 80% to 20% of the width, leftwards, which brings in the next badge: index 5 becomes 6.
    await t.swipe({ x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, { x: box.x + box.width * 0.2, y: box.y + box.height / 2 }, { steps: 10, stepMs: 16 });
    await expect.poll(bigDot).toBe(6);
    await tapOn(page, wall.getByTestId('dot').nth(0));
    await expect.poll(bigDot).toBe(0);
    await tapOn(page, wall.getByTestId('app-bar-back'));
    // The wall has to be gone before the guide's button is tapped, as it opened over the guide.
    await expect(wall).toHaveCount(0);
    await tapOn(page, frame(page).getByTestId('plan-guide-button'));
    await expect.poll(() => openedUrls(page)).toEqual([expect.stringContaining('plan_guide')]);
  });

  test('a finished milestone: the title badge on the milestone background, no strip', async ({ page }) => {
    await scenario({ mission: 'finished' });
    await openRoute(page, '/yb_course/flt/plan_guide');
    const guide = frame(page).getByTestId('plan-goal-guidance');
    await expect(guide).toHaveAttribute('data-background', /guide_plan_background/);
    // Attribute values are compared without trimming, so the spaces around B1 are part of what is
    // expected.
    await expect(frame(page).getByTestId('title-badge').getByTestId('badge')).toHaveAttribute('data-title', ' B1 ');
    await expect(frame(page).getByTestId('badge-strip')).toHaveCount(0);
  });

  test('texts longer than the page keeps are cut to 16, 10 and 20 characters', async ({ page }) => {
    await scenario({ mission: 'long' });
    await openRoute(page, '/yb_course/flt/plan_guide');
    // Exactly 16 characters. The title in the badge test, "我的学习计划：A2中级到B1中级", is 16 long as well
    // and stays whole; here the additional "从" leaves no room for the last "级".
    await expect(frame(page).getByTestId('plan-title')).toHaveText('我的学习计划：从A2中级到B1中');
    await expect(frame(page).getByTestId('plan-title-bold')).toHaveText('攻克B1中级英语口语');
    // `exact` matters: by default `getByText` also matches part of a text, so a sentence left
    // uncut would pass too.
    await expect(frame(page).getByText('能听懂日常生活中的简单对话，并做出恰当的', { exact: true })).toBeVisible();
  });

  test('a mission without a card shows an empty goal card; a failure the error view', async ({ page }) => {
    await scenario({ mission: 'nocard' });
    await openRoute(page, '/yb_course/flt/plan_guide');
    await expect(frame(page).getByTestId('plan-goal-card')).toBeVisible();
    await expect(frame(page).getByTestId('progress-tab')).toHaveCount(0);
    // The scenario is changed before the route is opened again, because the guide asks for its
    // mission when it opens.
    await scenario({ mission: 'fail' });
    await openRoute(page, '/yb_course/flt/plan_guide');
    await expect(frame(page).getByText(/重试|刷新/).first()).toBeVisible();
  });
});
