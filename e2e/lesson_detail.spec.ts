import { expect, test, type Page } from '@playwright/test';
import { openHost } from './host_page';

test.use({ hasTouch: true });

const frame = (page: Page) => page.getByTestId('phone-frame');

interface DetailLog {
  details: { lessonId: string; scene: number }[];
  starts: string[];
  skips: { toLessonId: string; scene: number }[];
  favours: { lessonIds: string[]; type: number }[];
}

async function detailLog(): Promise<DetailLog> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/lesson_detail_log`);
  return (await r.json()) as DetailLog;
}

async function openDetail(page: Page, params: Record<string, string>, query: Record<string, string> = {}): Promise<void> {
  await openHost(page, { route: '/yb_course/flt/lesson_detail', params: JSON.stringify({ log_enter_from: 'video_map', ...params }), ...query });
}

test('a new lesson shows its title, tags and module cards', async ({ page }) => {
  await openDetail(page, { lesson_id: '3001', lesson_type: 'LESSON_TYPE_MAIN' });
  const f = frame(page);
  await expect(f.getByTestId('detail-title')).toHaveText('第一次点咖啡');
  await expect(f.getByTestId('lesson-card')).toHaveCount(3);
  await frame(page).screenshot({ path: '.test-output/lesson_detail_3001.png' });
});
