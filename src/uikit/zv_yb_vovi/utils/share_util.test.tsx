/*
 * Drives the share sheet from the poster request to the hand-over to WeChat, with the real view,
 * overlay and toast code running against a simulated host. `beforeEach` mounts a probe page inside
 * an overlay and keeps its build context, which the tests pass to `doCutShare`. The host handlers
 * read `sendReply`, `uploadReply` and `wechat` at call time, so a test changes an answer by
 * assigning the variable before it acts. Checks then look at the DOM, the host's log and the
 * recorded requests. The last group calls the size, figure and date functions directly.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleCdnUrl } from '../../../../devhost/channels/hb_image';
import type { SimHost } from '../../../../devhost/sim_host';
import { createTestHost } from '../../../../devhost/test_host';
import { PRODUCTION_API_HOST } from '@/host/zv_network/api_hosts';
import { resetApiClientCacheForTests } from '@/protocol/config/config';
import { ReqOfGenerateSharePicSchema, RespOfGenerateSharePicSchema } from '@/protocol/gen/com/hb/yb/client/yb_share_pic_pb';
import { RespOfUploadImageSchema } from '@/protocol/gen/com/hb/yb/client/yb_user_event_pb';
import { setDefaultBinaryMessenger } from '@/platform/channels/binary_messenger';
import { mapGet, type EncodableValue, type HostValue } from '@/platform/channels/host_value';
import { PlatformException } from '@/platform/channels/platform_exception';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import type { CapturedImage } from '@/platform/media/dom_capture';
import { RepaintBoundaryState } from '@/platform/media/repaint_boundary';
import { Overlay, OverlayEntry } from '@/platform/navigation/overlay';
import { ManualClock, setClock } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery, type MediaQueryData } from '@/platform/window/media_query';
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { JXToast } from '../../jx_uikit/toast/jx_toast';
import { JXToastManager } from '../../jx_uikit/toast/jx_toast_manager';
import { JXToastUtils } from '../../jx_uikit/toast/jx_toast_util';
import { KitUtilPlugin } from '../../jx_uikit/utils/kit_services';
import { kitTap } from '../../jx_uikit/utils/kit_test_tap';
import { posterSize, shareDateParts, shareFigures, ShareType, ShareUtil, type ShareWidget } from './share_util';

/**
 * Holds the marker "fq-data" and no "~", so `formatAvatarUrl` appends "~0x0.jpg" to it. The
 * hand-over test relies on that suffix.
 */
const UPLOADED = 'https://img.fq-data.example/poster.png';
/**
 * 963 × 1536 is the 321 × 512 poster at three physical pixels per logical pixel.
 */
const fakeImage: CapturedImage = { width: 963, height: 1536, toPngBytes: async () => new Uint8Array([0x89, 0x50]) };

/**
 * Set again on each build of the probe page. It lies below both the MediaQuery and the Overlay, so
 * the code under test can find the screen size and a place for the sheet from it.
 */
let probe: BuildContext;
class ProbeState extends ViewState<object> {
  build(): ReactNode {
    probe = this.context;
    return <div>page</div>;
  }
}
const Probe = statefulView(ProbeState, 'Probe');

function media(width: number, height: number): MediaQueryData {
  return { size: { width, height }, devicePixelRatio: 3, padding: EdgeInsets.zero, viewInsets: EdgeInsets.zero, viewPadding: EdgeInsets.zero, textScaleFactor: 1, boldText: false };
}

/**
 * A successful poster answer. `fields` is spread last, so a caller's `errNo` or `shareTime`
 * replaces the default. The durations sit next to rounding limits: 3599 s shows as 59 minutes and
 * 5400 s as 2 hours.
 */
function card(fields: { errNo?: number; shareTime?: string } = {}): Uint8Array {
  return toBinary(
    RespOfGenerateSharePicSchema,
    create(RespOfGenerateSharePicSchema, {
      errNo: 0,
      sharePic: { url: sampleCdnUrl('cover_a.jpg') },
      engIncentive: 'Every day counts.',
      chiIncentive: '每一天都算数。',
      todayStudyDuration: 3599,
      totalStudyDuration: 5400n,
      totalClockCnt: 12,
      sloganUrl: sampleCdnUrl('cover_b.png?qr'),
      sloganUrl2: sampleCdnUrl('cover_b.png?slogan'),
      shareTime: '2021-03-07',
      ...fields,
    }),
  );
}

/**
 * The shape in which the host's network channel answers: a status, the encoded message as raw
 * bytes, and headers. A status of 500 can therefore carry a valid body, which one failure case
 * uses.
 */
function reply(body: Uint8Array, status = 200): Map<string, EncodableValue> {
  return new Map<string, EncodableValue>([
    ['status_code', status],
    ['body', body],
    ['headers', new Map()],
  ]);
}

let host: SimHost;
let frames: TestFrames;
let sends: HostValue[];
let sendReply: () => EncodableValue;
let uploadReply: () => EncodableValue;
let wechat: () => EncodableValue;

/**
 * Must follow `YBNetWorkConfig.resetForTests()`, which drops these settings. A test that resets
 * without calling this gets the "not set up" error.
 */
function setUpConfig(): void {
  const c = YBNetWorkConfig.shared;
  c.onLineHost = PRODUCTION_API_HOST;
  c.userAgentGetter = async () => 'UA';
  c.debugModeGetter = async () => false;
  c.debugModeServerHostGetter = async () => null;
  c.debugModeResponseCallBack = () => {};
  c.onLineResponseCallBack = () => {};
}

/**
 * A tap starts a chain of awaited host calls, and one turn of the event loop does not finish it.
 * Twenty zero-delay turns let the chain run out, and the frame pumped afterwards applies the view
 * changes that wait for a frame.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  act(() => frames.pump());
}

/**
 * The event's fields travel as JSON text in `extJsonStr`, so they are parsed here to let tests
 * compare plain objects, in the order sent.
 */
function events(name: string): unknown[] {
  return host.log
    .on('applog', 'onEventV3')
    .filter((e) => mapGet(e.arguments, 'event') === name)
    .map((e) => JSON.parse(String(mapGet(e.arguments, 'extJsonStr'))));
}

const toastTexts = (): string[] => screen.queryAllByTestId('toast-container').map((el) => el.textContent ?? '');

// Order matters here: the scheduler is reset and test frames installed before anything renders,
// and the configuration is reset before it is filled. The client cache is emptied too, so that a
// client built under an earlier test's settings is not used again.
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  host = createTestHost({ platform: 'ios' });
  sends = [];
  sendReply = () => reply(card());
  uploadReply = () => reply(toBinary(RespOfUploadImageSchema, create(RespOfUploadImageSchema, { errNo: 0, url: UPLOADED })));
  wechat = () => true;
  // The handlers call through the variables instead of holding their first values, which is why
  // assigning `sendReply` or `uploadReply` later takes effect.
  host.onMethods('hb_network', {
    send: (args) => {
      sends.push(args);
      return sendReply();
    },
    postMultiPart: () => uploadReply(),
  });
  host.onMethods('hb_connectivity', { check: () => 'wifi' });
  host.onMethods('zv_yb_util_plugin', { is_wechat_installed: () => wechat(), getTemplePath: () => 'sim-device/cache', do_share: () => null });
  YBNetWorkConfig.resetForTests();
  resetApiClientCacheForTests();
  setUpConfig();
  // The capture is replaced on the prototype, so it covers the boundary that the sheet creates
  // later. Writing the file, uploading it and formatting the URL still run for real.
  vi.spyOn(RepaintBoundaryState.prototype, 'toImage').mockResolvedValue(fakeImage);
  render(
    <MediaQuery value={media(375, 667)}>
      <JXToast child={<Overlay initialEntries={[new OverlayEntry({ builder: () => <Probe /> })]} />} />
    </MediaQuery>,
  );
  frames.pump();
});

// Toasts are held by shared instances that outlive the React tree, so they are dismissed before
// `cleanup` unmounts it. The rest puts back the frame source, the spies, the clock and the
// messenger for the next test.
afterEach(() => {
  JXToastManager.instance.dismissAll();
  JXToastUtils.dismissLoadingToast();
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  setClock(null);
  setDefaultBinaryMessenger(null);
});

/**
 * The result is carried out through a variable because the awaited call has to run inside `act`.
 * It stays undefined when `doCutShare` decides to show no sheet.
 */
async function openSheet(): Promise<ShareWidget | undefined> {
  let result: ShareWidget | undefined;
  await act(async () => {
    result = await ShareUtil.doCutShare(probe, 'popup');
  });
  await settle();
  return result;
}

async function tap(testId: string): Promise<void> {
  await kitTap(screen.getByTestId(testId));
  await settle();
}

describe('ShareUtil.doCutShare', () => {
  // The date shows as "0307" because month and day are separate texts joined by `textContent`. The
  // 321 × 512 size follows from the 375 × 667 screen set up in `beforeEach`, and the background
  // URL gains a suffix of its own, different from the one for uploads.
  it('asks for the poster once and shows it at 321 × 512 with its date, lines and figures', async () => {
    const widget = await openSheet();
    expect(widget?.isShown).toBe(true);
    expect(sends).toHaveLength(1);
    expect(mapGet(sends[0], 'url')).toBe(`https://${PRODUCTION_API_HOST}/fq/app/v1/ybGenerateSharePic`);
    const body = mapGet(sends[0], 'body') as Uint8Array;
    expect(fromBinary(ReqOfGenerateSharePicSchema, body).placeHolder).toBe('place_holder');
    const region = document.querySelector<HTMLElement>('[data-repaint-boundary]')!;
    expect([region.style.width, region.style.height]).toEqual(['321px', '512px']);
    expect(screen.getByTestId('share-date').textContent).toBe('0307');
    expect(screen.getByTestId('share-eng').textContent).toBe('Every day counts.');
    expect(screen.getByTestId('share-chi').textContent).toBe('每一天都算数。');
    for (const text of ['59', '今日学习/分', '2', '总时长/时', '12', '总打卡/天', '微信', '朋友圈']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('share-poster-background').getAttribute('src')).toBe(`${sampleCdnUrl('cover_a.jpg')}~imgx-obj.webp`);
  });

  // Two kinds of failure with different messages: without a usable connection no request leaves at
  // all, while a bad code, a bad status or a thrown error comes after the request. A connectivity
  // answer that is not text counts as no connection.
  it.each<[string, () => void, string | null]>([
    ['no network', () => host.onMethods('hb_connectivity', { check: () => 'none' }), '网络未连接'],
    ['a connectivity answer of the wrong type', () => host.onMethods('hb_connectivity', { check: () => 1 }), '网络未连接'],
    ['errNo 1', () => (sendReply = () => reply(card({ errNo: 1 }))), '分享失败，请稍候再试'],
    ['status 500', () => (sendReply = () => reply(card(), 500)), '分享失败，请稍候再试'],
    [
      'a failed request',
      () =>
        (sendReply = () => {
          throw new PlatformException({ code: 'NET', message: 'down' });
        }),
      '分享失败，请稍候再试',
    ],
  ])('shows no sheet on %s', async (_name, arrange, toast) => {
    arrange();
    expect(await openSheet()).toBeUndefined();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    if (toast) expect(toastTexts()).toEqual([toast]);
    if (toast === '网络未连接') expect(sends).toHaveLength(0);
  });

  // Missing configuration is the one failure here that rejects instead of showing a toast. The
  // reset undoes the setup from `beforeEach`, and `console.log` is silenced for the duration.
  it('fails without a course API client, with no sheet and no message', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    YBNetWorkConfig.resetForTests();
    await expect(act(() => ShareUtil.doCutShare(probe, 'popup'))).rejects.toThrow(/not set up/);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  // `cleanup` runs while the call is still pending, so the page is unmounted between request and
  // answer. The request still goes out once; the result is undefined because there is no longer a
  // page to put the sheet on.
  it('shows nothing when the page is gone before the poster arrives', async () => {
    const pending = ShareUtil.doCutShare(probe, 'popup');
    cleanup();
    expect(await pending).toBeUndefined();
    expect(sends).toHaveLength(1);
  });

  it('shows the placeholder picture when the background fails to load', async () => {
    await openSheet();
    // The error event and the frame are separate steps: the first marks the picture as failed, the
    // second lets the placeholder replace it.
    act(() => void fireEvent.error(screen.getByTestId('share-poster-background')));
    act(() => frames.pump());
    expect(screen.queryByTestId('share-poster-background')).toBeNull();
    const region = document.querySelector('[data-repaint-boundary]')!;
    expect(region.querySelectorAll('[data-asset="assets/images/share_place_image.jpeg"]')).toHaveLength(1);
  });

  // The sheet's owner may still hold the widget after the user closes it, so `tryRemoveEntry` has
  // to tolerate an entry that is already gone.
  it('closes on the close button with the "close" event; a second removal does nothing', async () => {
    const widget = await openSheet();
    await tap('share-close');
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(events('close')).toEqual([{ content: 'popup' }]);
    expect(widget?.isShown).toBe(false);
    widget?.tryRemoveEntry();
    expect(events('share')).toEqual([]);
  });
});

describe('sharing the poster', () => {
  // The two targets differ only in the event's `content` and the share type; capture, upload and
  // closing are the same path.
  it.each<[string, string, number]>([
    ['share-target-wechat', 'wechat', ShareType.WX_FRIEND],
    ['share-target-moment', 'moment', ShareType.WX_MOMENTS],
  ])('%s: sends the event, uploads the poster at 3x, hands its URL to the host and closes', async (target, content, type) => {
    await openSheet();
    await tap(target);
    expect(events('share')).toEqual([{ target_type: 'clock', position: 'popup', content }]);
    expect(RepaintBoundaryState.prototype.toImage).toHaveBeenCalledWith({ pixelRatio: 3.0 });
    const shares = host.log.on('zv_yb_util_plugin', 'do_share');
    expect(shares).toHaveLength(1);
    expect(shares[0].arguments).toEqual(
      new Map<string, EncodableValue>([
        ['shareType', type],
        ['contentType', 1],
        ['webUrl', `${UPLOADED}~0x0.jpg`],
      ]),
    );
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(screen.queryByTestId('loading-toast')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  // Only the boolean true counts as installed: a thrown error and the text 'yes' are both treated
  // like false. The check comes before the event and the capture, so nothing needs undoing and the
  // user can pick again.
  it.each<[string, () => EncodableValue]>([
    ['not installed', () => false],
    ['a failed check', () => {
      throw new PlatformException({ code: 'ERR', message: 'no' });
    }],
    ['an answer of the wrong type', () => 'yes'],
  ])('WeChat %s: a toast, no event, no capture, the sheet stays', async (_name, answer) => {
    wechat = answer;
    await openSheet();
    await tap('share-target-wechat');
    expect(toastTexts()).toEqual(['未安装微信，无法分享']);
    expect(events('share')).toEqual([]);
    expect(RepaintBoundaryState.prototype.toImage).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
  });

  // The errNo 3 answer still carries a URL, which shows that the code decides and not the URL.
  // `cutScreen` turns this and a rejected capture into an empty text, so both end in the same
  // toast, and the loading toast must be gone in either case.
  it.each<[string, () => void]>([
    ['the upload answers errNo 3', () => (uploadReply = () => reply(toBinary(RespOfUploadImageSchema, create(RespOfUploadImageSchema, { errNo: 3, url: UPLOADED }))))],
    ['the capture fails', () => vi.mocked(RepaintBoundaryState.prototype.toImage).mockRejectedValue(new Error('tainted'))],
  ])('when %s: the failure toast, no hand-over, the sheet closes', async (_name, arrange) => {
    arrange();
    await openSheet();
    await tap('share-target-moment');
    expect(toastTexts()).toEqual(['分享失败，请稍候再试']);
    expect(host.log.on('zv_yb_util_plugin', 'do_share')).toHaveLength(0);
    expect(screen.queryByTestId('loading-toast')).toBeNull();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  // `do_share` returns a promise that never settles, so a sheet that awaited the answer would stay
  // open and fail this test.
  it('closes without waiting for the host to answer the hand-over', async () => {
    host.onMethods('zv_yb_util_plugin', { is_wechat_installed: () => true, getTemplePath: () => 'sim-device/cache', do_share: () => new Promise<EncodableValue>(() => {}) });
    await openSheet();
    await tap('share-target-wechat');
    expect(host.log.on('zv_yb_util_plugin', 'do_share')).toHaveLength(1);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('makes no host call to share an empty URL', async () => {
    expect(await KitUtilPlugin.shareImg(ShareType.WX_FRIEND, '')).toBeUndefined();
    expect(host.log.on('zv_yb_util_plugin', 'do_share')).toHaveLength(0);
  });
});

describe('poster figures', () => {
  // The sizes fit screen width minus 54 and screen height minus 150, with the height held at 512:
  // 600 gives 450, 662 gives exactly 512, and 667 would give 517 but stays at 512. A zero, NaN or
  // missing size gives undefined instead of a negative or NaN poster.
  it.each<[{ width: number; height: number } | undefined, { height: number; width: number } | undefined]>([
    [{ width: 375, height: 667 }, { height: 512, width: 321 }],
    [{ width: 360, height: 600 }, { height: 450, width: 306 }],
    [{ width: 400, height: 662 }, { height: 512, width: 346 }],
    [{ width: 0, height: 0 }, undefined],
    [{ width: NaN, height: 600 }, undefined],
    [undefined, undefined],
  ])('screen %o gives the poster %o', (screenSize, size) => expect(posterSize(screenSize)).toEqual(size));

  // Minutes are cut down and hours are rounded to the nearest: 3599 s is 59 minutes, while 5399 s
  // is 1 hour and 5400 s, exactly one and a half, is 2. The total is a bigint, and the last row's
  // 36,000,000,000,000,000 s lies beyond the integers a number holds exactly.
  it.each<[number, bigint, number, readonly [string, string, string]]>([
    [59, 5399n, 0, ['0', '1', '0']],
    [3599, 5400n, 7, ['59', '2', '7']],
    [3600, 0n, 365, ['60', '0', '365']],
    [0, 1799n, 1, ['0', '0', '1']],
    [0, 1800n, 1, ['0', '1', '1']],
    [0, 36_000_000_000_000_000n, 1, ['0', '10000000000000', '1']],
  ])('today %i s, total %i s, %i days → %o', (today, total, days, figures) =>
    expect(shareFigures({ todayStudyDuration: today, totalStudyDuration: total, totalClockCnt: days })).toEqual(figures),
  );

  // A full date at the start of the text wins over the clock, even with more text behind it. An
  // empty or partial one falls back to the clock, where the day changes at 02:00: 01:59 on 7 March
  // still shows 6 March, and 00:10 on 1 March shows 28 February. Months in `new Date` count from
  // zero, so 2 is March.
  it.each<[string, Date, readonly [string, string]]>([
    ['2021-03-07', new Date(2021, 2, 9, 12, 0), ['03', '07']],
    ['', new Date(2021, 2, 7, 1, 30), ['03', '06']],
    ['', new Date(2021, 2, 7, 2, 0), ['03', '07']],
    ['2021-03', new Date(2021, 2, 7, 1, 59), ['03', '06']],
    ['', new Date(2021, 2, 1, 0, 10), ['02', '28']],
    ['2021-03-07-extra', new Date(2021, 2, 9), ['03', '07']],
  ])('share time %j at %s shows %o', (shareTime, at, parts) => {
    // The clock is fixed before the call because the fallback reads the current time; `afterEach`
    // puts the normal clock back.
    setClock(new ManualClock(at.getTime()));
    expect(shareDateParts(shareTime)).toEqual(parts);
  });
});
