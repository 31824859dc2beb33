/*
 * Browser tests that open a lesson's knowledge base in the simulated host and check its list, its
 * empty and error states, its videos and its word tree page. The page is reached by a deep link
 * through `openLesson`, from the host's own panel, or through a badge on the course's repository.
 * Scrolling goes through `drag`, which turns offsets inside the host frame into page coordinates
 * for a `Touch`. Results are read from data attributes in the frame, and events and play requests
 * from what the host recorded.
 */
import { expect, test, type Page } from './fixtures';
import { restingBox, Touch, tapWhenSettled, type Box } from './gestures_touch';
import { openHost, appEventTexts, frame, hostCalls } from './host_page';

/**
 * The ids go into the query of `open_url` as they are, neither checked nor encoded, so a malformed
 * id such as `abc` reaches the page unchanged.
 */
const openLesson = (page: Page, course: string, lesson: string) =>
  openHost(page, { route: '/low_price/lesson_repository', params: JSON.stringify({ open_url: `zvschema1335://low_price/lesson_repository?course_id=${course}&lesson_id=${lesson}` }) });

/** Drags the list by `dy` with a slow finger (no fling), in the middle of the screen. */
async function drag(page: Page, touch: Touch, dy: number): Promise<void> {
  // The finger starts low for an upward drag and high for a downward one, to leave it room: -500
  // runs from 700 to 200 below the frame's top, 300 from 200 to 500.
  const f = await restingBox(frame(page));
  const x = f.x + 187;
  const from = f.y + (dy < 0 ? 700 : 200);
  await touch.swipe({ x, y: from }, { x, y: from + dy }, { steps: 20, stepMs: 16, holdMs: 200 });
}

// Only the first six and the last eight built entries are compared, each as kind, gap in pixels
// and whether a separator stands above it. A gap of -1 means there is no margin element at all,
// which differs from a margin of height 0.
test('lesson 4801: the title block, then every item kind after the gap its neighbours ask for', async ({ page }) => {
  await openLesson(page, '4901', '4801');
  const f = frame(page);
  // This waits for the list to be filled; `evaluateAll` below does not wait and would return an
  // empty array on a page still loading.
  await expect(f.getByTestId('repository-detail-list')).toHaveAttribute('data-entries', '15');
  await expect(f.getByTestId('repository-detail-title')).toContainText('Unit 1 元音');
  await expect(f.getByTestId('repository-detail-title')).toContainText('元音 /æ/ 与 /e/');
  await page.screenshot({ path: 'test-results/low-price-repository-4801-top.png' });
  // The kinds of the built entries and the gap above each (the first item has none).
  const rows = await f.getByTestId('repository-detail-entry').evaluateAll((els) =>
    els.map((e) => [Number(e.getAttribute('data-kind')), Number((e.querySelector(':scope > [data-testid="item-margin"]') as HTMLElement | null)?.style.height.replace('px', '') ?? -1), !!e.querySelector(':scope > [data-testid="item-separator"]')]),
  );
  expect(rows.slice(0, 6)).toEqual([
    [1, -1, false],
    [2, 32, false],
    [2, 20, false],
    [3, 4, false],
    [4, 12, false],
    [5, 16, false],
  ]);
  // A line whose audio has no media id shows no horn.
  expect(await f.getByTestId('content-item-subtitle').evaluateAll((els) => els.map((e) => e.getAttribute('data-horn')))).toEqual(expect.arrayContaining(['true', 'false']));
  // The event is matched as a whole string, so the order of its JSON keys counts too.
  expect(await appEventTexts(page, 'enter_page')).toContain('{"content":"low_price_knowledge_detail","lesson_id":"4801"}');
  const touch = await Touch.open(page);
  await drag(page, touch, -500);
  await drag(page, touch, -500);
  await expect(f.getByTestId('content-item-word-tree')).toBeVisible();
  await page.screenshot({ path: 'test-results/low-price-repository-4801-bottom.png' });
  // A function rather than a value, so that the poll below reads the entries afresh on each try;
  // the last eight are the list's real end only once that end has been built.
  const later = async () =>
    (
      await f.getByTestId('repository-detail-entry').evaluateAll((els) =>
        els.map((e) => [Number(e.getAttribute('data-kind')), Number((e.querySelector(':scope > [data-testid="item-margin"]') as HTMLElement | null)?.style.height.replace('px', '') ?? -1), !!e.querySelector(':scope > [data-testid="item-separator"]')]),
      )
    ).slice(-8);
  // A later title: its gap, then the separator; a line 40 below a text-with-audio line; the unknown kind only its gap.
  // The list builds the entries near its end as it comes to them.
  await expect.poll(later).toEqual([
    [4, 16, false],
    [1, 16, true],
    [6, 32, false],
    [2, 40, false],
    [0, 4, false],
    [1, 12, true],
    [7, 32, false],
    [3, 12, false],
  ]);
});

test('no items, no data and bad ids', async ({ page }) => {
  await openLesson(page, '4901', '4803');
  await expect(frame(page).getByTestId('repository-detail-no-data')).toContainText('暂时没有解锁的知识点');
  await expect(frame(page).getByTestId('sc-app-bar')).toBeVisible();
  await page.screenshot({ path: 'test-results/low-price-repository-4803.png' });
  // Lesson 4803 keeps its app bar and shows a text of its own, whereas 4804 puts the whole page
  // into its `empty` status.
  await openLesson(page, '4901', '4804');
  await expect(frame(page).getByTestId('sc-page')).toHaveAttribute('data-page-status', 'empty');
  await openLesson(page, '4901', 'abc');
  await expect(frame(page).getByTestId('sc-page')).toHaveAttribute('data-page-status', 'netError');
});

test('the host panel opens lesson 4801 with its sample link', async ({ page }) => {
  await openHost(page, { route: 'none' });
  await page.getByTestId('route-key').selectOption('/low_price/lesson_repository');
  // Choosing the route fills in the sample link; waiting for it here keeps the open button from
  // being pressed with the field not yet filled.
  await expect(page.getByTestId('route-params')).toHaveValue(/lesson_id=4801/);
  await page.getByTestId('route-open').click();
  await expect(frame(page).getByTestId('repository-detail-list')).toHaveAttribute('data-entries', '15');
});

test('a studied badge opens its lesson knowledge base', async ({ page }) => {
  await openHost(page, { route: '/low_price/repository', params: JSON.stringify({ open_url: 'zvschema1335://low_price/repository?course_id=4901' }) });
  const touch = await Touch.open(page);
  await tapWhenSettled(touch, frame(page).getByTestId('badge').first());
  // The title tells this lesson from 4801, which has 15 entries as well.
  await expect(frame(page).getByTestId('repository-detail-title')).toContainText('元音 /iː/');
  await expect(frame(page).getByTestId('repository-detail-list')).toHaveAttribute('data-entries', '15');
});

test('one video at a time: the second pauses the first; a video scrolled under the bar pauses', async ({ page }) => {
  await openLesson(page, '4901', '4801');
  const f = frame(page);
  const touch = await Touch.open(page);
  // Both videos share the player's test id, so a player is found through the `data-vid` of the
  // item around it.
  const player = (vid: string) => f.locator(`[data-testid="content-item-video"][data-vid="${vid}"]`).getByTestId('knowledge-video-player');
  const first = player('1201-scene');
  const second = player('1201-teach');
  await tapWhenSettled(touch, first);
  await expect(first).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/low-price-repository-video.png' });
  // Bring the second video up while the first still shows below the bar.
  const f0 = await restingBox(f);
  // Boxes come in page coordinates; taking off the frame's top makes them comparable with the bar,
  // whose lower edge these checks put at 64.
  const top = (b: Box) => b.y - f0.y;
  const bottom = (b: Box) => b.y + b.height - f0.y;
  // Short drags stop as soon as the second video's top is at 560 or higher, so the first is not
  // pushed under the bar: a top at 700 takes about two. Twelve drags is the limit, so a list that
  // does not move cannot loop for ever.
  for (let i = 0; i < 12 && top(await restingBox(second)) > 560; i++) await drag(page, touch, -100);
  expect(bottom(await restingBox(first))).toBeGreaterThan(64);
  // Still playing after the scroll, so the pause checked below comes from the second video's tap
  // and not from the dragging.
  await expect(first).toHaveAttribute('data-playing', 'true');
  await tapWhenSettled(touch, second);
  await expect(second).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  await expect(first).toHaveAttribute('data-playing', 'false');
  await page.screenshot({ path: 'test-results/low-price-repository-second-video.png' });
  // The first again; scrolled up under the bar it pauses, and scrolled back it stays paused.
  await tapWhenSettled(touch, first, 0.5, 0.8);
  await expect(first).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  await expect(second).toHaveAttribute('data-playing', 'false');
  await drag(page, touch, -300);
  expect(bottom(await restingBox(first))).toBeLessThan(64);
  await expect(first).toHaveAttribute('data-playing', 'false');
  // Scrolled back into view: the host is asked to play nothing (a play would have been asked during the drag).
  const plays = async () => (await hostCalls(page, 'vantel_channel/videoPlayer', { method: 'play' })).length;
  // Counted after the pause, since the taps above have already asked for plays; only the
  // difference across the drag matters.
  const playsBefore = await plays();
  await drag(page, touch, 300);
  await expect(first).toBeVisible();
  // The attribute alone could miss a video that started and stopped again during the drag; the
  // host's count would not.
  expect(await plays()).toBe(playsBefore);
  await expect(first).toHaveAttribute('data-playing', 'false');
});

test('the word tree card opens the whole tree on its own page', async ({ page }) => {
  await openLesson(page, '4901', '4801');
  const f = frame(page);
  // `drag` measures only the frame, so without this wait it could swipe over a page that has no
  // list yet.
  await expect(f.getByTestId('repository-detail-title')).toBeVisible();
  const touch = await Touch.open(page);
  await drag(page, touch, -500);
  await drag(page, touch, -500);
  const card = f.getByTestId('content-item-word-tree');
  await expect(card).toContainText('查看全部拓展单词');
  await expect(card.getByTestId('word-card')).toHaveCount(3);
  await tapWhenSettled(touch, card);
  await expect(f.getByTestId('word-tree-page')).toBeVisible();
  await expect(f.getByTestId('word-tree-page')).toContainText('单词树');
  // Looked up inside the tree page, because the lesson's card has word cards with the same test
  // id.
  await expect(f.getByTestId('word-tree-page').getByTestId('word-card')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/low-price-word-tree-page.png' });
  // Comparing the whole filtered list also proves that the page was entered once, not twice.
  expect((await appEventTexts(page, 'enter_page')).filter((e) => e.includes('word_tree'))).toEqual(['{"content":"word_tree","lesson_id":"4801"}']);
  await tapWhenSettled(touch, f.getByTestId('word-tree-page').getByTestId('sc-app-bar-back'));
  // A count of zero means the tree page has been removed, not merely covered or hidden.
  await expect(f.getByTestId('word-tree-page')).toHaveCount(0);
  await expect(card).toBeVisible();
});
