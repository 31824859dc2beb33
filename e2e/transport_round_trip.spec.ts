/*
 * Sends lesson requests from the page through the simulated host to the demo server, and checks
 * what the module makes of the replies. Each test opens the host page first, then mostly works
 * through one helper that returns the decoded response together with the log lines of that call. A
 * good exchange gives a response, and a failed one gives null and a single log line. The panel's
 * channel log serves as a second witness of what went over the network channel.
 */
import { expect, test, type Page } from './fixtures';
import { openHost } from './host_page';

interface FqCallResult {
  response: Record<string, unknown> | null;
  log: string[];
}

/**
 * Runs one request inside the page and brings its result back. The wait comes first because the
 * page sets `window.__devhost` on its own time, and evaluating earlier would fail on undefined.
 * Method and request cross into the page as one serialised argument, so a request can hold only
 * plain data.
 */
async function callFq(page: Page, method: string, request: Record<string, unknown> = {}): Promise<FqCallResult> {
  await page.waitForFunction(() => window.__devhost !== undefined);
  return page.evaluate(([m, r]) => window.__devhost!.callFq(m as string, r as Record<string, never>) as unknown as Promise<FqCallResult>, [method, request] as const);
}

test('a lesson detail goes module → simulated host → demo server and back, decoded', async ({ page }) => {
  await openHost(page);
  const { response, log } = await callFq(page, 'GetLessonDetail', { lessonId: { id: '1001' } });
  expect(log).toEqual([]);
  expect(response).toMatchObject({ errNo: 0, lesson: { title: '咖啡馆里打招呼', engTitle: 'Greetings at the café' } });
  const modules = (response!.lesson as { modules: { activities: unknown[] }[] }).modules;
  // The first module has one activity and the second two, so nested lists must survive decoding in
  // order.
  expect(modules.map((m) => m.activities.length)).toEqual([1, 2]);
  // Channel and method are matched on the entry element itself, while the text picks this request
  // out from others sent by the page.
  const entry = page.getByTestId('channel-log-entry').and(page.locator('[data-channel="hb_network"][data-method="send"]')).filter({ hasText: 'getYBLessonDetail' }).first();
  await expect(entry).toContainText('/fq/app/v16/getYBLessonDetail?fqo_version=10');
  await expect(entry).toContainText('status_code: 200');
});

test('a lesson walked to its end shows as completed on the map', async ({ page }) => {
  await openHost(page);
  const lessonId = { id: '1002' };
  const started = await callFq(page, 'StartNewLesson', { lessonId });
  // The response spells this field with three s's, unlike the `studyProgressId` that the later
  // requests send. A missing field would become NaN below and fail the check.
  const studyProgressId = (started.response as { studyProgesssId: string }).studyProgesssId;
  expect(Number(studyProgressId)).toBeGreaterThan(0);
  // The run is walked in order: answer, study time, completion. All three carry the id from the
  // start call, which ties them to the same run.
  expect((await callFq(page, 'SubmitUserAnswerV2', { lessonId, studyProgressId, answer: { activityId: '1002-a2' } })).response).toMatchObject({ isCorrect: true });
  expect((await callFq(page, 'UpdateLessonStudyTime', { studyProgressId, enterStudy: true })).response).toMatchObject({ errNo: 0 });
  expect((await callFq(page, 'CompleteLesson', { lessonId, studyProgressId })).response).toMatchObject({ errNo: 0, accuracy: 100 });
  const home = await callFq(page, 'YbHomeV2');
  const infos = (home.response as { milestoneMap: { milestoneNodeInfos: Record<string, { nodeInfos: { lesson?: { lessonId: string }; nodeStatus?: string }[] }> } }).milestoneMap
    .milestoneNodeInfos['21020'].nodeInfos;
  // Map nodes may have no lesson, hence the optional access; a lesson absent from the map gives
  // undefined and fails here.
  expect(infos.find((n) => n.lesson?.lessonId === '1002')?.nodeStatus).toBe('HOME_MAP_NODE_STATUS_COMPLETED');
});

test('failures end as an absent response and a log line, never a wrong message', async ({ page }) => {
  await openHost(page);
  // Nothing listens on port 9 of loopback: the exchange fails as a device host reports it.
  await page.getByTestId('api-host').fill('http://127.0.0.1:9');
  // The new address must be in effect before the call, or the request could still go to the demo
  // server.
  await expect(page.getByTestId('api-host-current')).toHaveText('http://127.0.0.1:9');
  expect(await callFq(page, 'YbHomeV2')).toEqual({ response: null, log: ['StatusCode:600'] });

  // Each reply is the source text of a function body, since functions and Maps made in the test
  // cannot be handed to the page as they are; the page builds them itself.
  const hostile: [string, string][] = [
    ['not a map', `return 'ok'`],
    ['no status', `return new Map([['body', new Uint8Array(0)]])`],
    ['status 500 with a body', `return new Map([['status_code', 500], ['body', new Uint8Array([8, 0])]])`],
    ['undecodable body', `return new Map([['status_code', 200], ['body', new Uint8Array([255, 255, 255])]])`],
  ];
  for (const [name, body] of hostile) {
    // The handler stands in for the network channel, so the reply reaches the module without any
    // server. It is set anew for each case, just before the call that meets it.
    const result = await page.evaluate((reply) => {
      const host = window.__devhost!.host;
      host.onMethod('hb_network', new Function(reply) as () => never);
      return window.__devhost!.callFq('YbHomeV2');
    }, body);
    expect(result.response, name).toBeNull();
    // Exactly one line: a failure must be logged, and logged once. The case name is the message
    // shown if the check fails.
    expect(result.log, name).toHaveLength(1);
  }
});

test('the control panel shows the channel log and switches the platform', async ({ page }) => {
  await openHost(page);
  await expect(page.getByTestId('channel-log')).toBeVisible();
  await page.getByTestId('platform-ios').check();
  expect(await page.evaluate(() => window.__devhost!.host.platform)).toBe('ios');
  // Puts a known network request in the log for the filter to find.
  await callFq(page, 'GetHomeNotice');
  await page.getByTestId('channel-log-filter').fill('hb_network');
  // The start page's own requests may land around ours: find ours among the filtered entries.
  const entries = page.getByTestId('channel-log-entry');
  await expect(entries.filter({ hasText: '/fq/app/v16/getYBHomeNotice' }).first()).toBeVisible();
  // Checked after an entry is seen, because a count of zero would also hold for an empty list.
  await expect(entries.locator(':scope:not([data-channel="hb_network"])')).toHaveCount(0);
});
