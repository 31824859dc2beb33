import { expect, test, type Page } from './fixtures';
import { openHost, frame, hostCallCount } from './host_page';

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

/** Records once with the record bar (or the trial bar) and submits by the wave. */
async function record(page: Page, bar: string): Promise<void> {
  const b = frame(page).getByTestId(bar);
  await expect(b).toHaveAttribute('data-look', 'idle');
  await b.getByTestId('record-button').click();
  await expect(b).toHaveAttribute('data-look', 'recording');
  await b.getByTestId('record-ripple').click();
}

/** Answers the question on screen once and checks its bubble. */
async function answer(page: Page, text: string): Promise<void> {
  await expect(card(page)).toBeVisible({ timeout: 15_000 });
  await record(page, 'level-test-record-bottom');
  await expect(card(page).getByTestId('oral-question-bubble')).toHaveText(text);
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
  await expect(card(page).getByTestId('oral-question-bubble')).toHaveCount(0);
  await record(page, 'level-test-record-bottom');
  await expect(card(page).getByTestId('oral-question-bubble')).toHaveText('90分，太棒了');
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
  await record(page, 'start-oral-record-bottom');
  await expect(frame(page).getByTestId('start-oral-record-bottom')).toHaveAttribute('data-look', 'complete');
  // The oral quiz's last answer asks to keep the new level.
  await expect(step(page)).toHaveAttribute('data-step', '5');
  await answer(page, '90分，太棒了');
  await expect(frame(page).getByText('你的等级已发生变化，点击保存后等级将更新为L3')).toBeVisible();
  await frame(page).getByText('保存', { exact: true }).click();
  // After the last video the host opens the jump link with the page's parameters inside its address.
  const link = page.getByTestId('level-test-link').last();
  await expect(link).toBeVisible({ timeout: 20_000 });
  expect(await link.getAttribute('data-inner')).toBe('https://h5.quillet.example/level_test/continue?test_id=4101&from=video&level=L2&needFeedback&page_type=video&initProficiency&study_plan_loading_popup');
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
  expect(await frame(page).getByTestId('level-test-layer-close').boundingBox()).toEqual(await frame(page).getByTestId('level-test-close').boundingBox());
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
  expect(await link.getAttribute('data-url')).toContain('activity_trans_type=1&animated=0');
  expect(await link.getAttribute('data-inner')).toContain('test_id=4101&from=video&level=L1');
});

test('an unknown test id shows the server error', async ({ page }) => {
  await navigateTo(page, { test_id: '4199' });
  await expect(frame(page).locator('[data-page-status="serverError"]')).toBeVisible();
});
