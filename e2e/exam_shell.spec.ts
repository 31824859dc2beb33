import { expect, test, type Locator, type Page } from './fixtures';
import config from '../playwright.config';
import { openHost, appEventLines, hostArgs, openedUrls, frame, pausePageClock, runClockUntilShown, serverCallsAnswered, shownOnStillClock } from './host_page';
import { takesTaps } from './tap_guard';
import { resting } from './gestures_touch';

// Started on a page without first-use intros: the map's intros stay above any page pushed over it until tapped away.
const quietStart = { route: '/learning_data/rank' };

// The walks answer a whole sample exam by touch: on a busy machine they need more than the default 30 s.
test.describe.configure({ timeout: 90_000 });
// Sound that may start by itself, as the host's WebView allows.
const launch = config.use?.launchOptions ?? {};
test.use({
  permissions: ['microphone'],
  launchOptions: { ...launch, args: [...(launch.args ?? []), '--autoplay-policy=no-user-gesture-required'] },
});

const api = () => process.env.E2E_API_URL!;
/** The question the learner can answer now (the incoming child of the slide). */
const question = (page: Page) => frame(page).locator('[data-switch-child="in"] [data-testid="exam-question"]');
const oralIntro = (page: Page) => frame(page).locator('[data-switch-child="in"] [data-testid="exam-oral-intro"]');

interface ExamReadBack {
  testId: string;
  reports: { activityId: string; uncertainOption?: boolean; optionAnswer?: { userOptAnswer?: number[]; refOptAnswer?: number[] }; audioAnswer?: { chivoxResultJson?: string; corvidResultJson?: string; refText?: string } }[][];
  spans: { testId: string; startTime: string; endTime: string; lessonId?: string }[];
  levelRequests: { exerciseSeq: number; answerStatus: number; answer: { activityId: string } | null }[];
}

async function readBack(testId: string): Promise<ExamReadBack> {
  return (await (await fetch(`${api()}/demo/v1/exam?testId=${testId}`)).json()) as ExamReadBack;
}

async function setSwitch(query: string): Promise<void> {
  await fetch(`${api()}/demo/v1/exam/switch?${query}`);
}

test.beforeEach(async ({ page }) => {
  await setSwitch('reset=1');
  // The learner's reading time is moved on the page's clock; otherwise it runs as time does.
  await page.clock.install();
});

async function navigateTo(page: Page, url: string): Promise<void> {
  await page.getByTestId('route-key').selectOption(url);
  await page.getByTestId('route-open').click();
}

/** Starts saying the sentence into the record bar in `scope`, scored high or low by the simulated engine; answers the wave that submits it. */
async function startSaying(page: Page, scope: Locator, right: boolean): Promise<Locator> {
  await page.getByTestId('speech-scores').fill(right ? '90' : '30');
  await takesTaps(scope.getByTestId('record-bottom'));
  await scope.getByTestId('record-button').click();
  await expect(scope.getByTestId('record-bottom')).toHaveAttribute('data-phase', 'recording');
  await takesTaps(scope.getByTestId('record-bottom'));
  return scope.getByText('点击波纹，提交录音');
}

/** Says the sentence into the record bar in `scope`, scored high or low by the simulated engine. */
async function sayInto(page: Page, scope: Locator, right: boolean): Promise<void> {
  await (await startSaying(page, scope, right)).click();
}

/**
 * Says the sentence into the record bar in `scope` and waits for the mark. The mark comes after the
 * engine's 3 s and stands a second (three in a fill) before the next question: it is looked for on the
 * page's clock, stopped from the submit until it shows, where a one-second look could pass over it.
 */
async function speak(page: Page, scope: Locator, right: boolean): Promise<void> {
  const submit = await startSaying(page, scope, right);
  await shownOnStillClock(page, scope.getByTestId('exam-record-done'), () => submit.click());
}

/** The first spoken question of an exam page opens with the oral intro: its trial is said, and the question follows. */
async function passOralIntro(page: Page): Promise<void> {
  await expect(question(page).or(oralIntro(page))).toBeVisible();
  if (!(await oralIntro(page).isVisible())) return;
  // A wrong trial leads on all the same; the bar marks it right.
  // The mark stands for half a second before the question comes: the page notes every mark it shows,
  // so a slow moment between two checks cannot miss it.
  await oralIntro(page).evaluate((intro) => {
    const marks: string[] = [];
    (window as unknown as { oralIntroMarks: string[] }).oralIntroMarks = marks;
    const note = () => intro.querySelectorAll<HTMLElement>('[data-testid="exam-record-done"]').forEach((m) => marks.push(m.dataset.correct ?? ''));
    new MutationObserver(note).observe(intro, { subtree: true, childList: true, attributes: true });
  });
  await sayInto(page, oralIntro(page), false);
  await expect(question(page)).toBeVisible();
  expect(new Set(await page.evaluate(() => (window as unknown as { oralIntroMarks: string[] }).oralIntroMarks))).toEqual(new Set(['true']));
}

/** A choice by its first option (the sample's right one) or its second, a recorded one confirmed, the bank, the pairs, or a spoken answer. */
async function answerByTouch(q: Locator, right: boolean): Promise<void> {
  const options = q.locator('[data-testid="exam-text-option"], [data-testid="exam-picture-option"]');
  const recordings = q.locator('[data-testid="exam-audio-option"]');
  if ((await options.count()) > 0) await options.nth(right ? 0 : 1).click();
  else if ((await recordings.count()) > 0) {
    await recordings.nth(right ? 0 : 1).click();
    await expect(q.getByTestId('exam-audio-confirm')).toHaveAttribute('data-ready', 'true');
    await q.getByTestId('exam-audio-confirm').getByText('选好了').click();
  } else if ((await q.getByTestId('exam-match-tile').count()) > 0) {
    // The sample match pairs stem i with meaning [1, 2, 0, 4, 3][i]; a pair made and undone first.
    await q.locator('[data-testid="exam-match-tile"][data-side="stem"][data-index="0"]').click();
    await q.locator('[data-testid="exam-match-tile"][data-side="option"][data-index="0"]').click();
    await q.locator('[data-testid="exam-match-tile"][data-side="stem"][data-index="0"]').click();
    for (const [stem, meaning] of (right ? [1, 2, 0, 4, 3] : [0, 1, 2, 3, 4]).entries()) {
      await q.locator(`[data-testid="exam-match-tile"][data-side="stem"][data-index="${stem}"]`).click();
      await q.locator(`[data-testid="exam-match-tile"][data-side="option"][data-index="${meaning}"]`).click();
    }
    await expect(q.getByTestId('exam-match-confirm')).toHaveAttribute('data-ready', 'true');
    await q.getByTestId('exam-match-confirm').getByText('选好了').click();
  } else if ((await q.getByTestId('exam-fill-chip').count()) > 0) {
    // The sample cloze takes options 0 and 1 in that order; a box tapped gives its option back.
    for (const chip of right ? [0, 1] : [1, 0]) await q.locator(`[data-testid="exam-fill-chip"][data-index="${chip}"]`).click();
    await q.locator('[data-testid="exam-fill-blank"][data-blank="0"]').click();
    await expect(q.getByTestId('exam-fill-confirm')).toHaveAttribute('data-ready', 'false');
    await q.locator(`[data-testid="exam-fill-chip"][data-index="${right ? 0 : 1}"]`).click();
    await expect(q.getByTestId('exam-fill-confirm')).toHaveAttribute('data-ready', 'true');
    await q.getByTestId('exam-fill-confirm').getByText('选好了').click();
  } else await speak(q.page(), q, right);
}

/** Answers the question on screen by touch or by voice and waits for the next one (or the end). */
async function answer(page: Page, right: boolean): Promise<string> {
  await passOralIntro(page);
  const q = question(page);
  await expect(q).toBeVisible();
  const id = (await q.getAttribute('data-activity-id'))!;
  // The learner reads for a moment: study spans under 500 ms are not reported.
  await page.clock.runFor(600);
  await answerByTouch(q, right);
  await expect(frame(page).locator(`[data-switch-child="in"] [data-activity-id="${id}"]`)).toHaveCount(0);
  return id;
}

/**
 * The upgrade result page the host opened, and the test id it was given: read on the page's clock,
 * stopped until the page shows, since it leaves for the report by itself 4 s after it does.
 */
async function resultTestId(page: Page): Promise<string> {
  const result = frame(page).getByTestId('upgrade-result');
  await pausePageClock(page);
  await runClockUntilShown(page, result);
  const testId = (await result.getAttribute('data-test-id')) ?? '';
  await page.clock.resume();
  return testId;
}

test('the exam route runs the whole sample by touch and voice to the upgrade result, every answer and span reported', async ({ page }) => {
  await openHost(page, quietStart);
  await navigateTo(page, '/yb_course/flt/yb_upgrade_test');
  await expect(question(page)).toHaveAttribute('data-kind', 'choice1');
  await expect(frame(page).getByTestId('exam-header-time')).toContainText("40'");
  const answered: string[] = [];
  // Right, right (badge), then wrong ones, across every kind the sample has.
  const pattern = [true, true, true, false, false, false, true, false, true, true, false];
  for (const right of pattern) answered.push(await answer(page, right));
  expect(answered).toEqual(['3401-1', '3401-2', '3401-3', '3401-4', '3401-5', '3401-6', '3401-7', '3401-8', '3401-10', '3401-11', '3401-12']);
  const testId = await resultTestId(page);
  expect(testId).toMatch(/^34\d{5}$/);
  expect(await hostArgs(page, 'zv_video_course', 'level_change')).toHaveLength(1);
  expect(await hostArgs(page, 'user_info', 'reload_user_info')).toHaveLength(1);
  const back = await readBack(testId);
  expect(back.reports.map((r) => r[0]?.activityId)).toEqual(answered);
  const options = back.reports.slice(0, 8);
  expect(options.map((r) => JSON.stringify(r[0]?.optionAnswer?.userOptAnswer) === JSON.stringify(r[0]?.optionAnswer?.refOptAnswer))).toEqual(pattern.slice(0, 8));
  // Spoken answers carry the engine's raw result (the in-house engine's field) and no option answer.
  const spoken = back.reports.slice(8).map((r) => r[0]);
  expect(spoken.map((a) => [a.optionAnswer, a.audioAnswer?.chivoxResultJson ?? '', (a.audioAnswer?.corvidResultJson ?? '').length > 0])).toEqual([[undefined, '', true], [undefined, '', true], [undefined, '', true]]);
  expect(spoken.map((a) => a.audioAnswer?.refText)).toEqual(['Good morning, Mr. Li', 'Excuse me, where is the station?', 'Please']);
  expect(back.spans).toHaveLength(answered.length);
  expect(back.spans.every((s) => s.testId === testId)).toBe(true);
  expect((await appEventLines(page)).some((e) => e.startsWith('enter_page') && e.includes('video_advance_entrance'))).toBe(true);
});

test('the panel\'s upgrade test asks for the oral part only once every writing answer is reported', async ({ page }) => {
  await openHost(page, quietStart);
  // Two failed sends: the queue retries them 3 s later, so the oral fetch must wait.
  await setSwitch('failSubmits=2&failWith=500');
  await page.getByTestId('route-upgrade-test').click();
  await expect(question(page)).toHaveAttribute('data-activity-id', '3401-1');
  // The page starts at "0 of 11" of the handed-over total.
  await expect(frame(page).getByTestId('exam-header-progress')).toHaveAttribute('data-progress', '0');
  const writing: string[] = [];
  for (let i = 0; i < 8; i++) writing.push(await answer(page, i % 2 === 0));
  await expect(question(page).or(oralIntro(page))).toBeVisible({ timeout: 15_000 });
  await passOralIntro(page);
  await expect(question(page)).toHaveAttribute('data-activity-id', '3401-10');
  const tests = (await (await fetch(`${api()}/demo/v1/exam`)).json()) as { tests: (ExamReadBack & { kind: string })[] };
  const mine = tests.tests.filter((t) => t.reports.some((r) => r[0]?.activityId === '3401-1')).at(-1)!;
  // A failed send goes to the back of the queue, so the order may change; none is missing.
  expect(mine.reports.map((r) => r[0]?.activityId).sort()).toEqual([...writing].sort());
  for (let i = 0; i < 3; i++) await answer(page, true);
  expect(await resultTestId(page)).toBe(mine.testId);
  expect((await readBack(mine.testId)).reports).toHaveLength(11);
});

test('a sheet over the exam holds the header\'s seconds; a back press opens the feedback sheet whose submit reports and leaves', async ({ page }) => {
  await openHost(page, quietStart);
  await page.getByTestId('route-upgrade-test').click();
  await expect(question(page)).toBeVisible();
  const time = frame(page).getByTestId('exam-header-time');
  await expect(time).toContainText("39'");
  // The header draws each second 300 ms after its tick: a tick just before the sheet came is drawn after
  // it. The clock stands from the tap on, and the held time is read once that draw is due.
  await pausePageClock(page);
  await frame(page).getByTestId('exam-header-close').locator('[data-testid="app-bar-back"]').click();
  const sheet = frame(page).getByTestId('exam-feedback-dialog');
  await runClockUntilShown(page, sheet);
  await page.clock.runFor(400);
  const held = await resting(() => time.textContent());
  await page.clock.runFor(2200);
  expect(await resting(() => time.textContent())).toBe(held);
  await page.clock.resume();
  // The close icon only closes the sheet: the countdown goes on.
  await sheet.getByTestId('exam-feedback-close').click();
  await expect(sheet).toHaveCount(0);
  await expect(time).not.toHaveText(held!);
  await frame(page).getByTestId('exam-header-close').locator('[data-testid="app-bar-back"]').click();
  await expect(sheet.getByTestId('exam-feedback-option')).toHaveText(['题目太难', '时间不够', '临时有事', '其他']);
  await sheet.getByTestId('exam-feedback-option').nth(1).click();
  await sheet.getByTestId('exam-feedback-submit').click();
  await expect.poll(async () => (await appEventLines(page)).filter((e) => e.startsWith('click '))).toHaveLength(1);
  const click = JSON.parse((await appEventLines(page)).find((e) => e.startsWith('click '))!.slice('click '.length)) as Record<string, unknown>;
  expect(click).toMatchObject({ target_type: 'feedback', position: 'advance_result', level: 'Level 2', feedback_problem: '时间不够 ', excise_id: '3401-1', order: 0 });
  await expect(question(page)).toHaveCount(0);
});

test('with no network at the end the result waits on the network-error view, and its retry reaches the result', async ({ page, context }) => {
  await openHost(page, quietStart);
  await navigateTo(page, '/yb_course/flt/yb_upgrade_test');
  for (let i = 0; i < 10; i++) await answer(page, true);
  await expect(question(page)).toHaveAttribute('data-activity-id', '3401-12');
  await page.clock.runFor(600);
  // The spoken answer needs its scoring report: the connection drops as the answer report leaves, and stays down.
  const submits = '**/submitYBUserAnswer**';
  await page.route(submits, (route) => route.abort('internetdisconnected'));
  await speak(page, question(page), true);
  await context.setOffline(true);
  await expect(frame(page).locator('[data-testid="net-page"][data-page-status="netError"]')).toBeVisible();
  // The report queue tries again 3 s after each pass, and reached the result by itself once the
  // connection was back (the retry was never tapped): the page's clock stands from here, so the retry
  // alone leads on.
  await pausePageClock(page);
  await page.unroute(submits);
  await context.setOffline(false);
  // The button, not the hint above it (which also says "重试").
  await frame(page).getByText('点击重试', { exact: true }).click();
  const testId = await resultTestId(page);
  expect((await readBack(testId)).reports).toHaveLength(11);
});

test('the gallery\'s level test: 3, 2, 1 over an untouchable first question, one request per answer, the oral intro\'s skip, the result link asked of the host', async ({ page }) => {
  await openHost(page, { gallery: 'exam' });
  // Each count stands a second and the intro two: they are looked at on the page's clock, stopped from
  // the tap on, which moves only as the test says (the questions' answer comes meanwhile, in real time).
  await pausePageClock(page);
  await page.getByTestId('exam-define').click();
  const count = page.getByTestId('exam-start-count');
  const body = page.getByTestId('exam-define-body');
  const first = page.locator('[data-switch-child="in"] [data-testid="exam-question"]');
  await runClockUntilShown(page, count, { stepMs: 20 });
  await serverCallsAnswered(page);
  await runClockUntilShown(page, first, { stepMs: 20 });
  await expect(count).toHaveText('3');
  await expect(body).toHaveAttribute('data-untouchable', 'true');
  await page.clock.runFor(1000);
  await expect(count).toHaveText('2');
  await page.clock.runFor(1000);
  await expect(count).toHaveText('1');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('exam-start-countdown')).toHaveCount(0);
  await expect(body).toHaveAttribute('data-untouchable', 'false');
  // The don't-know intro over the first question, 3.3 s after it came under the count; it closes by itself 2 s later.
  const intro = page.getByTestId('exam-refuse-intro');
  await runClockUntilShown(page, intro);
  await expect(intro.getByTestId('exam-refuse-answer')).toBeVisible();
  await page.clock.runFor(1800);
  await expect(intro).toBeVisible();
  await page.clock.runFor(600);
  await expect(intro).toHaveCount(0);
  await page.clock.resume();
  const ids: string[] = [];
  for (const right of [true, false]) {
    const q = page.locator('[data-switch-child="in"] [data-testid="exam-question"]');
    await expect(q).toBeVisible();
    ids.push((await q.getAttribute('data-activity-id'))!);
    await answerByTouch(q, right);
    await expect(page.locator(`[data-switch-child="in"] [data-activity-id="${ids.at(-1)}"]`)).toHaveCount(0);
  }
  expect(ids).toEqual(['3402-1', '3402-2']);
  // The read-after opens with the oral intro, whose skip link ends the oral part at once.
  const oral = page.locator('[data-switch-child="in"] [data-testid="exam-oral-intro"]');
  await expect(oral).toBeVisible();
  await expect(oral.getByText("Let's go")).toBeVisible();
  await oral.getByText('跳过，查看当前定级结果').click();
  await expect
    .poll(() => openedUrls(page))
    .toEqual([expect.stringContaining('yb_upgrade_result?testId=34')]);
  const [opened] = await openedUrls(page);
  const testId = /testId=(\d+)/.exec(opened)![1];
  const back = await readBack(testId);
  expect(back.levelRequests.map((r) => [r.exerciseSeq, r.answer?.activityId ?? null])).toEqual([
    [0, null],
    [18, '3402-1'],
    [19, '3402-2'],
    [20, null],
  ]);
  // The skip travels, without an answer, with the request for the read-after's turn.
  expect(back.levelRequests.map((r) => r.answerStatus)).toEqual([0, 0, 0, 1]);
});
