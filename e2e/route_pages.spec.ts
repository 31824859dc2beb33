import { expect, test, type Page } from './fixtures';
import { routeMap } from '../src/shell/route';
import { routeSamples } from '../devhost/panel/route_samples';
import { openHost, frame, runClockUntilShown, stillPageClock } from './host_page';
import { inspectPhoneFrame, type PageLook } from './page_faults';

// Every route key opened with its sample at phone size, as a newcomer would from the panel: on the
// built module, and on a development build too, whose React reports misuse on the console.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
test.describe.configure({ mode: 'parallel' });

/**
 * A text each page shows once its content is in, so the look is read from
 * the page itself rather than its loading view. Null: a page whose content
 * has no fixed text (the lesson node plays a video, its words drawn in it).
 */
const shows: Readonly<Record<string, string | null>> = {
  '/low_price/schedule': 'Unit 1 元音',
  '/low_price/lesson_detail': '发音讲解',
  '/low_price/node_detail': null,
  '/low_price/report': '发音练习完成',
  '/low_price/repository': 'Unit 2 辅音',
  '/low_price/lesson_repository': '发音要点',
  '/low_price/course_list': '48个音标发音课',
  '/vocabulary/review': '已为你定制抗遗忘计划',
  '/vocabulary/review/complete': '全部答对',
  '/vocabulary/detail': '重点句子',
  '/reading_course/schedule': 'Stars over the Sea',
  '/reading_course/all_lesson': 'Rainy Days',
  '/reading_course/extensive': '综合难度',
  '/reading_course/succinctly': '公园漫步',
  '/reading_course/exercise': 'Crowded',
  '/reading_course/report': '题目解析',
  '/reading_course/finish': '今日阅读完成',
  '/reading_course/share': '分享给你的朋友',
  '/lesson/oral_training_rank': '晨读的小鹿',
  '/lesson/oral_training_rank_setting': '加入本课排行榜',
  '/brand_activity/introduce': '在我的城市遇见Quillet',
  '/brand_activity/talk_speaker': 'Oliver',
  '/brand_activity/talk_speaker_detail': 'Alex Chen: My English Journey',
  '/learning_data/rank': '晨读的小鹿',
  '/yb_course/flt/map': 'Ordering Food',
  '/yb_course/flt/lesson_detail': '01.情景视频',
  '/yb_course/flt/lesson_profile': 'latte',
  '/yb_course/flt/plan_guide': '当前阶段',
  '/yb_course/flt/make_plan': '确定专属计划',
  '/yb_course/flt/study_partner': '是否打开学习同伴',
  '/yb_course/flt/upgrade_test_preview': 'A2 进阶测试',
  '/yb_course/flt/yb_upgrade_test': '不清楚答案',
  '/yb_course/flt/yb_upgrade_result': 'CEFR B1',
  '/yb_course/flt/yb_material_page': '系统教材',
  '/yb_course/flt/lesson_module_learn': 'Which one can you drink?',
  '/interview/get_schedule': '为什么选择我们',
  '/interview/get_lesson_detail': '我的面试稿',
  '/interview/get_node_detail': '是否从起始位置重新学习？',
  '/interview/get_report_info': '开场问候',
  '/quality_testing/exercise': '自适应题库',
  '/quality_testing/cms_lesson': 'Enter',
  '/level_test/test': 'Hi there!',
  '/setting/network_detect': '开始探测',
};

/**
 * Pages that leave by themselves a few seconds after their content shows (a count-down): read on the
 * page's clock, stopped from before the page opens and moved only until the content shows, where a
 * slow machine could look after the page had gone.
 */
const leavesSoon = new Set(['/yb_course/flt/yb_upgrade_result']);

const keys = [...routeMap().keys()];

test('every route key has a text that shows its content', () => {
  expect(keys.filter((k) => !(k in shows))).toEqual([]);
});

/** What went wrong in the page's window: errors logged, pictures and media that did not load. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('requestfailed', (r) => {
    // A picture given up on because the view that asked for it went (a loading animation's frame) did not fail.
    if (['image', 'media'].includes(r.resourceType()) && r.failure()?.errorText !== 'net::ERR_ABORTED') errors.push(`${r.resourceType()} failed: ${r.url()}`);
  });
  page.on('response', (r) => {
    if (['image', 'media'].includes(r.request().resourceType()) && r.status() >= 400) errors.push(`${r.request().resourceType()} ${r.status()}: ${r.url()}`);
  });
  return errors;
}

for (const [build, development] of [['', false], [' (development build)', true]] as const) for (const key of keys) {
  test(`${key} at phone size${build}`, async ({ page }) => {
    const errors = watchErrors(page);
    const still = leavesSoon.has(key);
    if (still) await stillPageClock(page);
    await openHost(page, { route: key, params: JSON.stringify(routeSamples[key]) }, { development });
    const phone = frame(page);
    const text = shows[key];
    const content = text ? phone.getByText(text).first() : null;
    const shown = !content || (await (still ? runClockUntilShown(page, content, { timeout: 15_000 }) : content.waitFor({ timeout: 15_000 })).then(() => true, () => false));
    let look: PageLook = { textChars: 0, pictures: 0, loading: 0, faults: [] };
    // Settled: content shown, pictures loaded and the same look read twice running (a page that keeps moving is read as it is).
    let last = '';
    await expect
      .poll(
        async () => {
          look = await page.evaluate(inspectPhoneFrame);
          const now = JSON.stringify(look);
          const settled = now === last;
          last = now;
          return look.loading === 0 && (look.textChars >= 4 || look.pictures > 0) && settled;
        },
        { timeout: 10_000 },
      )
      .toBe(true)
      .catch(() => undefined);
    await phone.screenshot({ path: test.info().outputPath(`${key.slice(1).replace(/\//g, '_')}.png`) });
    expect(shown, `the page shows "${text}"`).toBe(true);
    expect(look.faults).toEqual([]);
    expect(look.textChars >= 4 || look.pictures > 0, `content (${look.textChars} characters, ${look.pictures} pictures)`).toBe(true);
    expect(errors).toEqual([]);
  });
}
