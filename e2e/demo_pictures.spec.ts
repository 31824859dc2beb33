import { expect, test, type Page } from './fixtures';
import { routeSamples } from '../devhost/panel/route_samples';
import { openHost, frame } from './host_page';

/**
 * Pages whose pictures stand for items of their own: each shows pictures
 * the demo server draws for its items, of the kind that fits (an event's
 * cover, a speaker's face, a course card's banner, a lesson row's icon),
 * and none of the shared sample files (a checkerboard, a video's test frame).
 */
const pages: readonly { route: string; shows: string; kinds: readonly string[] }[] = [
  { route: '/brand_activity/introduce', shows: '在我的城市遇见Quillet', kinds: ['avatar', 'cover', 'icon'] },
  { route: '/brand_activity/talk_speaker', shows: 'Oliver', kinds: ['avatar'] },
  { route: '/reading_course/all_lesson', shows: 'Rainy Days', kinds: ['poster'] },
  { route: '/low_price/course_list', shows: '48个音标发音课', kinds: ['banner', 'icon', 'tag'] },
  { route: '/low_price/schedule', shows: 'Unit 1 元音', kinds: ['icon'] },
  { route: '/yb_course/flt/upgrade_test_preview', shows: 'A2 进阶测试', kinds: ['icon'] },
];

/** The sample CDN files the page asked for ("pic/cover/5721-E.png", "cover_b.png"), as the demo server logged them. */
async function cdnFiles(): Promise<string[]> {
  const log = (await (await fetch(`${process.env.E2E_API_URL}/cdn_log`)).json()) as { file: string }[];
  return log.map((r) => r.file);
}

const kindOf = (file: string) => /^pic\/([a-z]+)\//.exec(file)?.[1] ?? file;

async function pictures(page: Page, route: string, shows: string): Promise<string[]> {
  await openHost(page, { route, params: JSON.stringify(routeSamples[route]) });
  await expect(frame(page).getByText(shows).first()).toBeVisible({ timeout: 15_000 });
  await expect(frame(page).locator('[data-testid="raw-image"][data-painted="true"]').first()).toBeAttached();
  return cdnFiles();
}

for (const { route, shows, kinds } of pages) {
  test(`${route} shows pictures drawn for its items`, async ({ page }) => {
    await pictures(page, route, shows);
    await expect.poll(async () => [...new Set((await cdnFiles()).map(kindOf))].sort()).toEqual(kinds);
    await page.screenshot({ path: test.info().outputPath(`${route.slice(1).replace(/\//g, '_')}.png`) });
  });
}
