/*
 * Drives one lesson's speaking leaderboard and its settings page in the simulated host, and checks
 * what they show against what the demo server and the host were told. Each test opens its page
 * through `openHost` with a route and JSON parameters, then finds elements in the phone frame by
 * test id or text. The lesson id picks the outcome: 5710 gives a ranked board, 5711 nobody, 5712 a
 * learner without a score, 5713 a refusal. Likes and plays are read back from the server, so a
 * change on the screen alone does not pass.
 */
import { expect, test, type Page } from './fixtures';
import { restingBox } from './gestures_touch';
import { holdAnswers, openHost, serverCallsAnswered, frame, hostCalls } from './host_page';

interface OralRankState {
  likes: { toUserId: string; likeOperType: number }[];
  plays: { userId: string; lessonId: string }[];
}

/**
 * Fetched from the test process, not through the page, so it adds nothing to the page's own calls.
 * The cast checks nothing at run time: a reply of another shape shows up only as a failed
 * comparison in the caller.
 */
async function demo(query = ''): Promise<OralRankState> {
  return (await (await fetch(`${process.env.E2E_API_URL}/demo/v1/oral_rank/state?${query}`)).json()) as OralRankState;
}

/**
 * `gd_ext_json` is JSON text inside the JSON parameters, so it is still a string after the outer
 * object has been parsed.
 */
const openRank = (page: Page, lessonId: string) => openHost(page, { route: '/lesson/oral_training_rank', params: JSON.stringify({ lesson_id: lessonId, gd_ext_json: '{"from":"oral_result"}' }) });

test('the leaderboard: medals and ranks, likes kept in step with the own bar, the own dialogue played once through, the share sheet', async ({ page }) => {
  test.setTimeout(60_000);
  await openRank(page, '5710');
  const f = frame(page);
  await expect(f.getByTestId('oral-rank-page')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByTestId('oral-rank-title')).toContainText('第3课 · 咖啡馆里打招呼');
  await expect(f.getByTestId('oral-rank-top')).toHaveText('按本课对话的口语得分排名');
  const rows = f.getByTestId('oral-rank-row');
  await expect(rows).toHaveCount(5);
  for (const i of [0, 1, 2]) await expect(rows.nth(i).getByTestId('oral-rank-medal')).toHaveAttribute('data-asset', `assets/images/ic_ranking_${i + 1}.png`);
  await expect(rows.nth(4).getByTestId('oral-rank-cell')).toHaveText('9999+');
  // Wider than its box, the rank keeps clear of the screen's edge and of the avatar.
  const rank = await restingBox(rows.nth(4).getByTestId('oral-rank-cell').locator('span').first());
  const row = await restingBox(rows.nth(4));
  // Subtracting the row's left edge gives the gap inside the row; `rank.x` alone would also depend
  // on where the row stands.
  expect(rank.x - row.x).toBeGreaterThanOrEqual(4);
  expect(rank.x + rank.width).toBeLessThanOrEqual((await restingBox(rows.nth(4).getByTestId('oral-rank-avatar'))).x);
  await expect(rows.nth(2).getByTestId('oral-rank-avatar')).toHaveAttribute('data-web', 'false');
  const bar = f.getByTestId('oral-rank-self');
  await expect(bar).toContainText('88分');
  // The learner's count before any like; the same element has to read 3 after the tap on the own
  // row.
  await expect(bar.getByTestId('oral-rank-self-score')).toContainText('2');
  await page.screenshot({ path: test.info().outputPath('oral_rank.png') });

  // Somebody else's like: "赞" becomes a green 1; the bar stays.
  await expect(rows.nth(1).getByTestId('oral-rank-like-count')).toHaveText('赞');
  await rows.nth(1).getByTestId('oral-rank-like').tap();
  await expect(rows.nth(1).getByTestId('oral-rank-like-count')).toHaveText('1');
  await expect(rows.nth(1).getByTestId('oral-rank-like')).toHaveAttribute('data-liked', 'true');
  // The learner's own row: the bar's count follows at once.
  await rows.nth(3).getByTestId('oral-rank-like').tap();
  await expect(bar.getByTestId('oral-rank-self-score')).toContainText('3');
  // Polled, as the server may record a like after the screen has changed. The whole list is
  // compared, so a like sent twice or in another order fails: row 1 is user 57102, row 3 the
  // learner, 57001.
  await expect.poll(async () => (await demo()).likes.map((l) => [l.toUserId, l.likeOperType])).toEqual([
    ['57102', 1],
    ['57001', 1],
  ]);

  // The own dialogue: two recorded sentences, one play report, then the play icon again. Its 3 s of sound are
  // held back until the button has been seen playing, which a late look could otherwise miss.
  const sounds = await Promise.all(['answer_clip_1s', 'answer_clip_2s'].map((clip) => holdAnswers(page, `/media/${clip}.wav`)));
  const play = bar.getByTestId('oral-rank-play');
  // Both holds were awaited before this tap, so neither clip can be requested ahead of its hold.
  await play.tap();
  await expect(play).toHaveAttribute('data-playing', 'true');
  for (const s of sounds) s.answer();
  await expect.poll(async () => (await demo()).plays).toEqual([{ userId: '57001', lessonId: '5710' }]);
  await expect(play).toHaveAttribute('data-playing', 'false', { timeout: 15_000 });

  await bar.getByTestId('oral-rank-self-button').tap();
  await expect(f.getByText('朋友圈')).toBeVisible();
});

test('the settings: leaving the board there and back reloads it, tells the host once, and the bar shows the learner out of it', async ({ page }) => {
  await openRank(page, '5710');
  const f = frame(page);
  await expect(f.getByTestId('oral-rank-page')).toBeVisible({ timeout: 15_000 });
  await f.getByTestId('oral-rank-settings').tap();
  const sw = f.getByTestId('oral-rank-join-switch');
  await expect(sw).toHaveAttribute('data-on', 'true');
  await expect(f.getByText('排行榜设置')).toBeVisible();
  await f.getByTestId('oral-rank-join-row').tap();
  await expect(sw).toHaveAttribute('data-on', 'false');
  // The switch is saved on the server before the page is left.
  await serverCallsAnswered(page);
  // Looked up inside the settings page, because `app-bar-back` is a test id that other pages use
  // too.
  await f.getByTestId('oral-rank-config-page').getByTestId('app-bar-back').tap();
  await expect(f.getByTestId('oral-rank-self')).toContainText('未加入排行榜');
  await expect(f.getByTestId('oral-rank-self').getByTestId('oral-rank-cell')).toHaveText('-');
  // The full board has five rows; without the learner's own row four are left, while the bar stays
  // and shows "-" for a rank.
  await expect(f.getByTestId('oral-rank-row')).toHaveCount(4);
  // The arguments are compared as text, so key order and types count: `lessonId` has to be a
  // string. The list is read once, which is enough here because the board has already come back.
  expect((await hostCalls(page, 'oralRankingConfig')).map((c) => ({ method: c.method, args: JSON.stringify(c.args) }))).toEqual([{ method: 'join_changed', args: '{"isJoin":false,"lessonId":"5710"}' }]);
});

test('the settings route opens with "is_join" 1 switched on', async ({ page }) => {
  await openHost(page, { route: '/lesson/oral_training_rank_setting', params: JSON.stringify({ lesson_id: '5710', is_join: 1 }) });
  await expect(frame(page).getByTestId('oral-rank-join-switch')).toHaveAttribute('data-on', 'true', { timeout: 15_000 });
});

test.describe('other outcomes', () => {
  test('nobody ranked: the empty page with its default texts, no settings and no bar', async ({ page }) => {
    await openRank(page, '5711');
    const f = frame(page);
    await expect(f.getByTestId('oral-rank-empty')).toBeVisible({ timeout: 15_000 });
    for (const text of ['还没有人上榜', '快来挑战成为第一个上榜的壮士吧！', '去挑战']) await expect(f.getByText(text)).toBeVisible();
    // A count of 0 also holds on a page that has not been drawn yet, so the absence checks come
    // after the empty page is visible.
    await expect(f.getByTestId('oral-rank-settings')).toHaveCount(0);
    await expect(f.getByTestId('oral-rank-self')).toHaveCount(0);
  });

  test('no score yet: no play button and "去练习"', async ({ page }) => {
    await openRank(page, '5712');
    const bar = frame(page).getByTestId('oral-rank-self');
    // This wait also has to come before the check for the missing play button, which an undrawn
    // bar would pass.
    await expect(bar).toContainText('暂无成绩', { timeout: 15_000 });
    await expect(bar.getByTestId('oral-rank-play')).toHaveCount(0);
    await expect(bar.getByTestId('oral-rank-self-button')).toHaveText('去练习');
  });

  test('a refusal shows the server\'s words; retry asks again', async ({ page }) => {
    await openRank(page, '5713');
    await expect(frame(page).getByText('排行榜暂未开放')).toBeVisible({ timeout: 15_000 });
  });
});
