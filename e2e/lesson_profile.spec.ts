import { expect, test, type Locator, type Page } from './fixtures';
import { restingBox, tapWhenSettled, Touch } from './gestures_touch';
import { openHost, frame, appEvents } from './host_page';

interface ProfileLog {
  requests: string[];
  reports: { studyScene: number; spans: { lessonId: string; startTime: string; endTime: string }[] }[];
}

async function profileLog(): Promise<ProfileLog> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/lesson_profile_log`);
  return (await r.json()) as ProfileLog;
}

async function openProfile(page: Page, lessonId: string | null): Promise<void> {
  const params: Record<string, string> = { log_enter_from: 'lesson_list' };
  if (lessonId !== null) params.lesson_id = lessonId;
  await openHost(page, { route: '/yb_course/flt/lesson_profile', params: JSON.stringify(params) });
}

const idJson = (id: string) => JSON.stringify({ 1: id, 2: 1 });
const title = (page: Page) => frame(page).getByTestId('jx-app-bar');
const tabs = (page: Page) => frame(page).getByTestId('profile-tab');

async function tapOn(page: Page, target: Locator): Promise<void> {
  await tapWhenSettled(await Touch.open(page), target);
}

async function selectedTab(page: Page): Promise<string> {
  return (await frame(page).locator('[data-testid="profile-tab"][data-selected="true"]').innerText()).trim();
}

test('all four kinds: tabs in server order, a tap jumps and a swipe follows; leaving reports the reading time', async ({ page }) => {
  // The reading time is moved on the page's clock; otherwise it runs as time does.
  await page.clock.install();
  await openProfile(page, idJson('3101'));
  await expect(tabs(page)).toHaveText(['词汇', '语法', '句型', '字母音标']);
  // The title is spaced with invisible characters so it breaks anywhere.
  await expect.poll(async () => (await title(page).innerText()).replace(/\u200b/g, '').trim()).toBe('在咖啡店点单');
  await expect.poll(() => selectedTab(page)).toBe('词汇');
  await expect(frame(page).getByTestId('vocabulary-word').first()).toBeVisible();
  // Every word cell but the last ends with a separator.
  await expect(frame(page).locator('[data-testid="profile-page"][data-index="0"] [data-testid="profile-cell-separator"]')).toHaveCount(5);

  await tapOn(page, tabs(page).nth(2));
  await expect.poll(() => selectedTab(page)).toBe('句型');
  await expect(frame(page).getByText('Can I get a latte?')).toBeInViewport();

  const pager = await restingBox(frame(page).getByTestId('lesson-profile'));
  const t = await Touch.open(page);
  const y = pager.y + pager.height / 2;
  await t.swipe({ x: pager.x + pager.width * 0.85, y }, { x: pager.x + pager.width * 0.1, y }, { steps: 8, stepMs: 16 });
  await expect.poll(() => selectedTab(page)).toBe('字母音标');
  await expect(frame(page).getByTestId('pronounce-cell')).toBeInViewport();
  await t.swipe({ x: pager.x + pager.width * 0.1, y }, { x: pager.x + pager.width * 0.85, y }, { steps: 8, stepMs: 16 });
  await expect.poll(() => selectedTab(page)).toBe('句型');

  // A span is whole seconds: give the page more than one before it is covered.
  await page.clock.runFor(1200);
  const before = (await profileLog()).reports.length;
  await tapOn(page, frame(page).getByTestId('app-bar-back'));
  // Reports of tests running beside this one may come between: this page's are those of lesson 3101.
  const mine = async () => (await profileLog()).reports.slice(before).filter((r) => r.spans.some((s) => s.lessonId === '3101'));
  await expect.poll(async () => (await mine()).length).toBe(1);
  const report = (await mine())[0]!;
  expect(report.studyScene).toBe(2);
  expect(report.spans.length).toBeGreaterThan(0);
  for (const s of report.spans) {
    expect(s.lessonId).toBe('3101');
    expect(BigInt(s.endTime)).toBeGreaterThan(BigInt(s.startTime));
  }
  const enter = (await appEvents(page)).filter((e) => e.event === 'enter_page' && e.params.content === 'lesson_material');
  expect(enter).toHaveLength(1);
  expect(enter[0]!.params).toMatchObject({ enter_from: 'lesson_list', lesson_id: '3101', lesson_type: 'standard_lesson', lesson_name: '在咖啡店点单' });
  expect(Number(enter[0]!.params.duration)).toBeGreaterThanOrEqual(1);
});

test('one kind shows its title on a grey strip instead of tabs, under an empty title', async ({ page }) => {
  await openProfile(page, idJson('3102'));
  await expect(frame(page).getByTestId('profile-single-title')).toHaveText('词汇');
  await expect(tabs(page)).toHaveCount(0);
  await expect(frame(page).getByTestId('vocabulary-word').first()).toHaveText('latte');
  await expect.poll(async () => (await title(page).innerText()).replace(/\u200b/g, '').trim()).toBe('');
});

test('no list, a failing server, a missing or broken lesson id', async ({ page }) => {
  const status = () => frame(page).getByTestId('net-page').getAttribute('data-page-status');
  await openProfile(page, idJson('3103'));
  await expect.poll(status).toBe('empty');
  await openProfile(page, idJson('3104'));
  await expect.poll(status).toBe('serverError');
  const before = (await profileLog()).requests.length;
  // Without an id, or with text that is no lesson id, the page still asks, with an empty id.
  await openProfile(page, null);
  await expect.poll(status).toBe('empty');
  await openProfile(page, 'not json');
  await expect.poll(status).toBe('empty');
  // Tests running beside this one ask for their own lessons meanwhile: only the empty ids are this test's.
  expect((await profileLog()).requests.slice(before).filter((id) => id === '')).toEqual(['', '']);
});
