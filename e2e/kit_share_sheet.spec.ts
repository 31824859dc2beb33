/**
 * The study share card in the kit gallery, end to end: the poster from the
 * demo server on its sheet, a share target tapped through the gesture arena,
 * the capture uploaded, and the uploaded image's URL handed to the host.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { expect, test, type Page } from './fixtures';
import { RespOfUploadImageSchema } from '../src/protocol/gen/com/hb/yb/client/yb_user_event_pb';
import { boxNow } from './gestures_touch';
import { openHost, hostCalls, pausePageClock } from './host_page';

async function openSheet(page: Page, query: Record<string, string> = {}): Promise<void> {
  await openHost(page, { gallery: 'kit', view: 'share', ...query });
  await page.getByTestId('open-分享打卡').click();
}

/** PNG width and height from its header. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

test('the poster sheet shows the day of study; the WeChat target uploads the capture and shares its URL, then the sheet closes', async ({ page, request }) => {
  await openSheet(page);
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('status')).toHaveText('share shown');

  await expect(sheet.getByText('Little by little, one travels far.')).toBeVisible();
  await expect(sheet.getByText('积少成多，行远自迩。')).toBeVisible();
  // 25 min 40 s today, 37.5 h in total (halves round up), 42 clock-in days.
  for (const text of ['25', '38', '42', '今日学习/分', '总时长/时', '总打卡/天', '微信', '朋友圈']) await expect(sheet.getByText(text, { exact: true })).toBeVisible();
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  await expect(page.getByTestId('share-date')).toHaveText(`${two(now.getMonth() + 1)}${two(now.getDate())}`);
  // The poster: 27 from each screen edge, 512 high (the screen less 150, at most 512).
  const poster = page.getByTestId('share-poster-background');
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expect.poll(() => boxNow(poster)).toMatchObject({ x: 27, width: page.viewportSize()!.width - 54, height: 512 });

  await page.getByTestId('share-target-wechat').click();
  await expect(sheet).toHaveCount(0);

  await expect.poll(async () => (await hostCalls(page, 'zv_yb_util_plugin')).filter((c) => c.method === 'do_share').length).toBe(1);
  const uploads = (await hostCalls(page, 'hb_network')).filter((c) => c.method === 'postMultiPart');
  expect(uploads).toHaveLength(1);
  const upload = uploads[0];
  expect(upload.args).toMatchObject({ fileParts: [{ key: 'upfile', data: expect.stringMatching(/\/short\d+\.png$/) }] });
  expect(String((upload.args as { url: string }).url)).toContain('/fqo/app/v1/upload_image');
  const reply = upload.outcome.value as { status_code: number; body: number[] };
  expect(reply.status_code).toBe(200);
  const answer = fromBinary(RespOfUploadImageSchema, new Uint8Array(reply.body));
  expect(answer.errNo).toBe(0);

  const share = (await hostCalls(page, 'zv_yb_util_plugin')).find((c) => c.method === 'do_share')!;
  expect(share.args).toEqual({ shareType: 0, contentType: 1, webUrl: answer.url });
  const event = (await hostCalls(page, 'applog')).map((c) => c.args as { event: string; extJsonStr: string }).find((a) => a.event === 'share');
  expect(JSON.parse(event!.extJsonStr)).toEqual({ target_type: 'clock', position: 'popup', content: 'wechat' });

  // What was shared is the poster itself, captured at three pixels per logical pixel.
  const image = await request.get(answer.url);
  expect(image.ok()).toBe(true);
  expect(pngSize(new Uint8Array(await image.body()))).toEqual({ width: 3 * (page.viewportSize()!.width - 54), height: 3 * 512 });
});

test('without WeChat the target only tells the learner; the close button then removes the sheet', async ({ page }) => {
  await page.clock.install();
  await openSheet(page, { wechat: 'none' });
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  // The page's time stands still from before the tap: the 1.5 s toast stays until it has been seen.
  await pausePageClock(page);
  await page.getByTestId('share-target-moment').click();
  await page.clock.runFor(100);
  await expect(page.getByText('未安装微信，无法分享')).toBeVisible();
  await expect(sheet).toBeVisible();
  await page.clock.resume();
  await page.getByTestId('share-close').click();
  await expect(sheet).toHaveCount(0);
  const calls = await hostCalls(page, 'hb_network');
  expect(calls.filter((c) => c.method === 'postMultiPart')).toHaveLength(0);
  const events = (await hostCalls(page, 'applog')).map((c) => c.args as { event: string; extJsonStr: string });
  expect(events.map((e) => e.event)).toEqual(['close']);
  expect(JSON.parse(events[0].extJsonStr)).toEqual({ content: 'popup' });
});

test('with no network the card is not requested and the learner is told', async ({ page }) => {
  // The page's time stands still from before the tap: the 1.5 s toast stays until it has been seen.
  await page.clock.install();
  await openHost(page, { gallery: 'kit', view: 'share', net: 'none' });
  await pausePageClock(page);
  await page.getByTestId('open-分享打卡').click();
  await page.clock.runFor(100);
  await expect(page.getByText('网络未连接')).toBeVisible();
  await expect(page.getByTestId('status')).toHaveText('share none');
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  expect((await hostCalls(page, 'hb_network')).filter((c) => c.method === 'send')).toHaveLength(0);
});
