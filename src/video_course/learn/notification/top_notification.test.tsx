import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSimPreferences } from '../../../../devhost/channels/platform_preferences';
import { installDemoApi } from '../../../../devhost/testing/demo_api';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { TopNoticeSchema, type TopNotice } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { YBServiceManager } from '../../service/yb_service_manager';
import { installRecordingService, type RecordingService } from './testing/notice_test_kit';
import { TopNotification } from './top_notification';
import { sampleCdnUrl } from '../../../../devhost/channels/hb_image';

const api = installDemoApi();
const acks = () => api.sent('PopUpAck').map(({ popKey, imKey }) => ({ popKey, imKey }));

const NOW_S = 1_800_000_000;
let frames: TestFrames;
let rec: RecordingService;

function notice(fields: MessageInitShape<typeof TopNoticeSchema> = {}, withButton = true): TopNotice {
  const init: MessageInitShape<typeof TopNoticeSchema> = {
    id: 5n,
    text: '限时活动开始啦',
    icon: { url: sampleCdnUrl('cover_b.png') },
    button: withButton ? { text: '去看看', schema: '//activity?id=1' } : undefined,
    expiredTimeUtc: NOW_S + 120,
    templateCode: 'T-top',
    topNoticeKey: 'top-5',
  };
  return create(TopNoticeSchema, { ...(init as object), ...(fields as object) } as MessageInitShape<typeof TopNoticeSchema>);
}

async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  frames.pump();
}

const names = () => rec.events.map((e) => `${e.event}:${String(e.params.increase_id)}`);
const stored = async () => (await SpUtils.getInstance()).getString('topNotice');
const cardText = () => screen.queryByTestId('top-notification')?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW_S * 1000);
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  SpUtils.resetForTests();
  clearSimPreferences();
  rec = installRecordingService();
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
  YBServiceManager.resetForTests();
});

describe('TopNotification', () => {
  it('slides in 1.6 s after an unseen notice, acknowledges it and records it only when dismissed', async () => {
    render(<TopNotification notice={notice()} isFromHomeReq />);
    await flush(1599);
    expect(cardText()).toBeNull();
    await flush(1);
    expect(cardText()).toBe('限时活动开始啦去看看');
    // The request has no top-key field: the acknowledgement goes with both keys empty.
    expect(acks()).toEqual([{ popKey: '', imKey: '' }]);
    expect(names()).toEqual(['show:5']);
    expect(await stored()).toBeUndefined();
  });

  it.each([
    ['recorded before', async () => void (await (await SpUtils.getInstance()).putString('topNotice', '5')), NOW_S + 120],
    ['expired', async () => undefined, NOW_S - 1],
    ['expiry unset (0)', async () => undefined, 0],
  ])('a notice %s never shows', async (_label, prepare, expiry) => {
    await prepare();
    render(<TopNotification notice={notice({ expiredTimeUtc: expiry })} isFromHomeReq />);
    await flush(2000);
    expect(cardText()).toBeNull();
    expect(acks()).toEqual([]);
  });

  it.each([
    ['no notice', null, ['show:5', 'close:5'], '5'],
    ['id 0', notice({ id: 0n }), ['show:5', 'close:5'], '5'],
    ['a negative id', notice({ id: -1n }), ['show:5'], undefined],
  ])('%s on screen: the banner reacts so', async (_label, next, events, record) => {
    const { rerender } = render(<TopNotification notice={notice()} isFromHomeReq />);
    await flush(1600);
    rerender(<TopNotification notice={next} isFromHomeReq />);
    await flush(0);
    expect(names()).toEqual(events);
    expect(await stored()).toBe(record);
    // The card stays drawable while it slides out, from the notice it held.
    expect(cardText()).toBe('限时活动开始啦去看看');
  });

  it('is dismissed and recorded at its expiry second', async () => {
    render(<TopNotification notice={notice({ expiredTimeUtc: NOW_S + 10 })} />);
    await flush(1600);
    // Shown at +1.6 s, the timer counts whole seconds from +1: it fires at +10.6, inside the expiry second.
    await flush(9000 - 1);
    expect(names()).toEqual([]);
    await flush(1);
    expect(names()).toEqual(['close:5']);
    expect(await stored()).toBe('5');
  });

  it('its button opens the link with its entry, logs the click and dismisses the banner', async () => {
    render(<TopNotification notice={notice()} isFromHomeReq={false} />);
    await flush(1600);
    expect(acks()).toHaveLength(1);
    expect(names()).toEqual([]);
    await kitTap(screen.getByTestId('top-notification-button').querySelector('[data-testid="jx-button-face"]')!);
    frames.pump();
    await flush(0);
    expect(rec.navigations).toEqual([{ url: '//activity?id=1', params: { log_enter_from: 'top_notice' } }]);
    expect(names()).toEqual(['click:5', 'close:5']);
    expect(await stored()).toBe('5');
  });

  it('without a button it reads "立即查看" and a tap does nothing', async () => {
    render(<TopNotification notice={notice({}, false)} />);
    await flush(1600);
    expect(cardText()).toBe('限时活动开始啦立即查看');
    await kitTap(screen.getByTestId('top-notification-button').querySelector('[data-testid="jx-button-face"]')!);
    frames.pump();
    expect(rec.navigations).toEqual([]);
    expect(names()).toEqual([]);
  });

  it('a second notice takes over the card at once, the first is closed and recorded, the second slides in 1.6 s later', async () => {
    const { rerender } = render(<TopNotification notice={notice()} isFromHomeReq />);
    await flush(1600);
    rerender(<TopNotification notice={notice({ id: 6n, text: '第二条', topNoticeKey: 'top-6' })} isFromHomeReq />);
    await flush(0);
    expect(cardText()).toBe('第二条去看看');
    expect(names()).toEqual(['show:5', 'close:5']);
    expect(await stored()).toBe('5');
    await flush(1600);
    expect(names()).toEqual(['show:5', 'close:5', 'show:6']);
    expect(acks()).toHaveLength(2);
  });

  it('left during its delay, it does nothing more', async () => {
    const { unmount } = render(<TopNotification notice={notice()} isFromHomeReq />);
    await flush(800);
    unmount();
    await flush(2000);
    expect(acks()).toEqual([]);
    expect(names()).toEqual([]);
  });
});
