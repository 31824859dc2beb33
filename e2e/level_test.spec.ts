import { expect, test, type Locator, type Page } from './fixtures';
import { openHost, frame, hostCallCount, pausePageClock, runClockUntilShown } from './host_page';
import { boxNow, restingBox, Touch } from './gestures_touch';

// Started on a page without first-use intros: the map's intros stay above any page pushed over it until tapped away.
const quietStart = { route: '/learning_data/rank' };

// A whole test plays its six videos in real time: more than the default 30 s.
test.describe.configure({ timeout: 120_000 });

const api = () => process.env.E2E_API_URL!;
const card = (page: Page) => frame(page).getByTestId('level-test-question-card');

interface ReadBack {
  progress: { round: number; index: number | null; gdExtJson: string | null }[];
  answers: { index: number; exerciseId: string; testId: string; gdExtJson: string; oralDownloadUrl?: string; grade: { valid?: boolean; totalGrade?: number } }[];
  confirms: { confirmStatus: boolean; testingReportId: string }[];
  exits: { testId: string; exitScene: number; gdExtJson: string }[];
}

async function readBack(testId: string): Promise<ReadBack> {
  return (await (await fetch(`${api()}/demo/v1/level_test?testId=${testId}`)).json()) as ReadBack;
}

test.beforeEach(async ({ page }) => {
  await fetch(`${api()}/demo/v1/level_test/switch?reset=1`);
  // The page's clock runs as time does, but for the score's look after a recording (see record).
  await page.clock.install();
  await openHost(page, quietStart);
  await page.getByTestId('speech-permission').selectOption('granted');
});

async function navigateTo(page: Page, params: Record<string, string>): Promise<void> {
  await page.getByTestId('route-key').selectOption('/level_test/test');
  await page.getByTestId('route-params').fill(JSON.stringify(params));
  await page.getByTestId('route-open').click();
}

async function setAnswers(page: Page, answers: string): Promise<void> {
  await page.getByTestId('level-test-attempts').fill(answers);
  await page.getByTestId('level-test-attempts-set').click();
}

const step = (page: Page) => frame(page).getByTestId('level-test-step');

const bubble = (page: Page) => card(page).getByTestId('oral-question-bubble');

/**
 * Records once with the record bar (or the trial bar), submits by the wave and looks at what the score
 * brings, `shown`, with `check`. That lasts a moment (a score's bubble 1.5 s once the server has the
 * answer, the trial's done look 1 s) and comes after the engine's 3 s: the page's clock stands from the
 * submit on and moves only until `shown` shows, so a late look still finds it.
 */
async function record(page: Page, bar: string, shown: Locator, check: (shown: Locator) => Promise<void> = async () => undefined): Promise<void> {
  const b = frame(page).getByTestId(bar);
  await expect(b).toHaveAttribute('data-look', 'idle');
  // The disc, once the button rests: the question's card springs up from below, and the button's box
  // holds its label under the disc, so a press at the box's middle taken while the card still rose
  // could land on the label and start nothing. The disc is as tall as the box is wide, at its top.
  const button = await restingBox(b.getByTestId('record-button'));
  await (await Touch.open(page)).tap(button.x + button.width / 2, button.y + button.width / 2);
  await expect(b).toHaveAttribute('data-look', 'recording');
  await pausePageClock(page);
  await b.getByTestId('record-ripple').click();
  await runClockUntilShown(page, shown);
  await check(shown);
  await page.clock.resume();
}

/** Records an answer to the question on screen and checks its score's bubble. */
async function recordAnswer(page: Page, text: string): Promise<void> {
  await record(page, 'level-test-record-bottom', bubble(page), (b) => expect(b).toHaveText(text));
}

/** Answers the question on screen once and checks its bubble. */
async function answer(page: Page, text: string): Promise<void> {
  await expect(card(page)).toBeVisible({ timeout: 15_000 });
  await recordAnswer(page, text);
}

test('"4101" runs every step to its jump link, every report read back', async ({ page }) => {
  await page.getByTestId('level-test-volume').fill('1');
  await setAnswers(page, '60,90,90,90,85,90');
  await navigateTo(page, { test_id: '4101', video_round: '1', level: 'L2', page_type: 'video', gd_ext_json: '{"enter_from":"e2e"}' });
  // The vocabulary lead-in, skipped.
  await expect(step(page)).toHaveAttribute('data-step', '0');
  await frame(page).getByTestId('video-jump-button').click();
  // The vocabulary quiz: a red bubble, its retry, then two right answers.
  await expect(step(page)).toHaveAttribute('data-quiz', 'true');
  await expect(frame(page).getByTestId('video-progress-bar')).toBeVisible();
  await answer(page, '60分，再试一次！');
  await expect(bubble(page)).toHaveCount(0);
  await recordAnswer(page, '90分，太棒了');
  await expect(card(page)).toHaveCount(0);
  await answer(page, '90分，太棒了');
  // The listening lead-in: skipped into the low-volume dialog.
  await expect(step(page)).toHaveAttribute('data-step', '2', { timeout: 15_000 });
  await frame(page).getByTestId('video-jump-button').click();
  await frame(page).getByText('知道了').click();
  await expect(step(page)).toHaveAttribute('data-step', '3');
  await answer(page, '90分，太棒了');
  // The oral lead-in: straight to its end, then the microphone trial.
  await expect(step(page)).toHaveAttribute('data-step', '4', { timeout: 15_000 });
  await expect(frame(page).getByText('跳过视频，直接试音')).toBeVisible();
  await frame(page).getByTestId('video-jump-button').click();
  await expect(frame(page).getByTestId('start-oral-tips')).toBeVisible();
  await expect(frame(page).getByTestId('video-jump-button')).toHaveCount(0);
  await record(page, 'start-oral-record-bottom', frame(page).locator('[data-testid="start-oral-record-bottom"][data-look="complete"]'));
  // The oral quiz's last answer asks to keep the new level.
  await expect(step(page)).toHaveAttribute('data-step', '5');
  await answer(page, '90分，太棒了');
  await expect(frame(page).getByText('你的等级已发生变化，点击保存后等级将更新为L3')).toBeVisible();
  await frame(page).getByText('保存', { exact: true }).click();
  // After the last video the host opens the jump link with the page's parameters inside its address.
  const link = page.getByTestId('level-test-link').last();
  await expect(link).toBeVisible({ timeout: 20_000 });
  await expect(link).toHaveAttribute('data-inner', 'https://h5.quillet.example/level_test/continue?test_id=4101&from=video&level=L2&needFeedback&page_type=video&initProficiency&study_plan_loading_popup');
  const back = await readBack('4101');
  expect(back.progress).toEqual([{ round: 1, index: null, gdExtJson: '{"enter_from":"e2e"}' }]);
  expect(back.answers.map((a) => [a.index, a.exerciseId, a.grade.totalGrade, a.grade.valid])).toEqual([
    [1, '41001', 60, true],
    [1, '41001', 90, true],
    [2, '41002', 90, true],
    [3, '41003', 90, true],
    [4, '41004', 90, true],
  ]);
  expect(back.answers.every((a) => a.testId === '4101' && a.gdExtJson === '{"enter_from":"e2e"}')).toBe(true);
  expect(back.confirms).toEqual([{ confirmStatus: true, testingReportId: '94101' }]);
  expect(back.exits).toEqual([]);
});

test('leaving from a lead-in and from a question layer goes through the exit dialog and the sheet', async ({ page }) => {
  await navigateTo(page, { test_id: '4101' });
  await expect(step(page)).toHaveAttribute('data-step', '0');
  await frame(page).getByTestId('level-test-close').click();
  await expect(frame(page).getByText('一鼓作气完成测试结果最准哦，确定要退出么？')).toBeVisible();
  await frame(page).getByText('继续测试').click();
  await expect(frame(page).getByText('继续测试')).toHaveCount(0);
  await frame(page).getByTestId('video-jump-button').click();
  await expect(card(page)).toBeVisible({ timeout: 15_000 });
  // The layer's close button lies exactly over the top bar's: one close button shows.
  await expect
    .poll(async () => {
      const [layer, bar] = [await boxNow(frame(page).getByTestId('level-test-layer-close')), await boxNow(frame(page).getByTestId('level-test-close'))];
      return layer !== null && JSON.stringify(layer) === JSON.stringify(bar);
    })
    .toBe(true);
  await frame(page).getByTestId('level-test-layer-close').click();
  await frame(page).getByText('确定退出').click();
  await expect(frame(page).getByText('为什么要退出测试？')).toBeVisible();
  await frame(page).getByText('难度大').click();
  await frame(page).getByText('提交反馈').click();
  await expect(frame(page).getByTestId('level-test-step')).toHaveCount(0);
  const back = await readBack('4101');
  expect(back.exits).toEqual([{ testId: '4101', exitScene: 2, gdExtJson: 'null' }]);
  const notices = await hostCallCount(page, 'level_test', 'dialog_landing_level_test_not_finish');
  expect(notices).toBe(1);
});

test('a listening lead-in already seen: round 3 leaves for the jump link after 400 ms', async ({ page }) => {
  // Seeing the lead-in once stores it: skip it, then open the test again.
  await page.getByTestId('level-test-volume').fill('8');
  await navigateTo(page, { test_id: '4101', video_round: '3' });
  await frame(page).getByTestId('video-jump-button').click();
  await expect(step(page)).toHaveAttribute('data-step', '1');
  await navigateTo(page, { test_id: '4101', video_round: '3', level: 'L1' });
  const link = page.getByTestId('level-test-link').last();
  await expect(link).toBeVisible();
  await expect(link).toHaveAttribute('data-url', /activity_trans_type=1&animated=0/);
  await expect(link).toHaveAttribute('data-inner', /test_id=4101&from=video&level=L1/);
});

test('an unknown test id shows the server error', async ({ page }) => {
  await navigateTo(page, { test_id: '4199' });
  await expect(frame(page).locator('[data-page-status="serverError"]')).toBeVisible();
});
