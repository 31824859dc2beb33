/*
 * Calls the low-price methods inside the browser through `window.__devhost` and checks the way to
 * the demo server and back. `callLowPrice` returns the decoded answer together with the log lines
 * of the call, so a test can tell a server's error number from a call that brought no answer. The
 * first test runs through the `calls` table in order and then inspects the channel log; the second
 * covers an unknown course and a refused status.
 */
import { expect, test, type Page } from './fixtures';
import { openHost } from './host_page';

interface CallResult {
  /**
   * Null when the call brought no answer, as with status 204; a server's refusal by `errNo` still
   * arrives as an object.
   */
  response: Record<string, unknown> | null;
  log: string[];
}

async function callLowPrice(page: Page, method: string, request: Record<string, unknown> = {}): Promise<CallResult> {
  // The page sets `__devhost` up itself, and the non-null assertion below relies on this wait.
  await page.waitForFunction(() => window.__devhost !== undefined);
  return page.evaluate(
    ([m, r]) => window.__devhost!.callLowPrice(m as string, r as Record<string, never>) as unknown as Promise<CallResult>,
    [method, request] as const,
  );
}

const ids = { courseId: '4201', lessonId: '4212' };
const calls: [string, Record<string, unknown>][] = [
  ['lowPriceCourseList', {}],
  ['lowPriceSchedule', { courseId: '4201' }],
  ['lowPriceLessonDetail', ids],
  ['lowPriceLessonNodeDetail', { ...ids, nodeId: '4222' }],
  ['lowPriceLessonReport', { ...ids, nodeId: '4233' }],
  ['lowPriceRepository', { courseId: '4201' }],
  ['lowPriceLessonRepository', ids],
  ['lowPriceLessonSlideCommit', { ...ids, nodeId: '4222', slideId: '4251', score: 100 }],
  ['lowPriceLessonNodeRenew', { ...ids, nodeId: '4222' }],
  ['lowPriceReportLessonStudyDuration', { studyDurations: [{ startTime: '1700000000', endTime: '1700000090', lessonId: '4212' }] }],
  ['lowPriceFeedback', { interestFeedback: { feedbackType: 'LowPriceInterestAdvice', desc: '想学语法' } }],
  ['lowPriceUpdateMyWord', { actionType: 'LowPriceMyWordActionTypeAdd', vocabularyId: '4281', text: 'active' }],
];

test('every low-price call goes module → simulated "hb_network" → demo server and back', async ({ page }) => {
  await openHost(page);
  for (const [method, request] of calls) {
    const { response, log } = await callLowPrice(page, method, request);
    // Lines starting with `invoke:` belong to a normal call; any other line fails the test, and
    // the method name given as message shows which call it was.
    expect(log.filter((l) => !l.startsWith('invoke:')), method).toEqual([]);
    expect(response, method).not.toBeNull();
    // An answer without `errNo` counts as success.
    expect(response!.errNo ?? 0, method).toBe(0);
  }
  // Asked again after the loop so that it is the last call made, which the log check below depends
  // on.
  const node = await callLowPrice(page, 'lowPriceLessonNodeDetail', { ...ids, nodeId: '4222' });
  const slides = (node.response!.data as { slides: { slideType?: string }[] }).slides;
  expect(slides).toHaveLength(12);
  const entry = page.getByTestId('channel-log-entry').and(page.locator('[data-channel="hb_network"][data-method="send"]')).first();
  // The newest entry is the last call: its GET query holds the ids, then the common parameter.
  await expect(entry).toContainText('/lowPrice/lessonNodeDetail?course_id=4201&lesson_id=4212&node_id=4222&fq_version=16');
  await expect(entry).toContainText('status_code: 200');
});

test('an unknown course answers its errNo; a refused call is an absent answer', async ({ page }) => {
  await openHost(page);
  expect((await callLowPrice(page, 'lowPriceSchedule', { courseId: '9' })).response).toMatchObject({ errNo: 10001, errTips: '课程不存在' });
  // Replaces the network handler with one that answers only a status of 204; it must come after
  // the unknown-course call, which needs the real answer.
  await page.evaluate(() => {
    window.__devhost!.host.onMethod('hb_network', () => new Map<string, unknown>([['status_code', 204]]) as never);
  });
  const { response, log } = await callLowPrice(page, 'lowPriceCourseList');
  expect(response).toBeNull();
  expect(log).toContain('StatusCode:204');
});
