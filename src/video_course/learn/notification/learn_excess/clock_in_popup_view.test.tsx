/*
 * Drives the avatar row and the clock-in pop-ups on fake timers and test frames above a mounted
 * map page. The share hook is replaced by promises that a test settles by hand, which lets it tap
 * again, close the pop-up or fail the share while a request is pending. Time moves only through
 * pass(), so the reveal delays can be checked on both sides.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../../../devhost/test_host';
import type { NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { ClockInPopUpSchema, CombinedClockInAndExcessPopUpSchema, StudyCompanionSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { showClockInAndExcessPopupNotice } from '../learn_notification_launchers';
import { companions2Avatars } from '../learn_partner/partner_common';
import { installRecordingService, type RecordingService } from '../testing/notice_test_kit';
import { mountMapPage, timePasser, leaf } from '../testing/notice_test_page';
import { AvatarWidget } from './avatar_widget';
import { showClockInDialog } from './clock_in_popup_view';
import { sampleCdnUrl } from '../../../../../devhost/channels/hb_image';

let frames: TestFrames;
let nav: NavigatorState;
let map: BuildContext;
let rec: RecordingService;
/** The share page's calls; each waits for its own answer. */
let shares: { resolve: () => void; reject: (e: Error) => void }[];

beforeEach(() => {
  // Faked before the page is mounted, so that timers started by the page and its pop-ups run on
  // the controlled clock.
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  createTestHost();
  shares = [];
  rec = installRecordingService({
    // Each call adds one entry, so the array's length is the number of share pages asked for.
    pushCutSharePage: () => new Promise<void>((resolve, reject) => void shares.push({ resolve, reject })),
  } as never);
  ({ nav, map } = mountMapPage(frames));
});
afterEach(() => {
  // Unmounts while the fake clock and frames are still in place, so that disposing views can
  // cancel what they started there.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes a getter because frames is assigned anew before each test and is still unset when this
 * line runs.
 */
const pass = timePasser(() => frames);


const companion = (i: number) => create(StudyCompanionSchema, { userId: BigInt(9000 + i), name: `同学${i}`, avatarUrl: sampleCdnUrl(`cover_b.png?a${i}`) });
/**
 * Four companions just fill the row, so no count circle appears.
 */
const combined = () => create(CombinedClockInAndExcessPopUpSchema, { clockIn: { title: '今日已打卡', subTitle: '连续学习 3 天' }, excess: { text: '你超过了 4 位同伴', companions: [0, 1, 2, 3].map(companion) } });

describe('AvatarWidget', () => {
  // The widths follow from avatars 24 wide with a step of 16: three give 24 + 2 × 16 = 56. An
  // empty list gives 24 − 16 = 8, and from four companions on the row stays at 72.
  it.each([
    [0, 0, null, 8],
    [3, 3, null, 56],
    [4, 4, null, 72],
    [5, 3, '2', 72],
    [10, 3, '7', 72],
  ])('%d companions draw %d pictures, count %s, in a row %d wide', (n, pictures, count, width) => {
    render(<AvatarWidget avatar={companions2Avatars(Array.from({ length: n }, (_, i) => companion(i)))} />);
    expect(screen.queryAllByTestId('avatar-picture')).toHaveLength(pictures);
    expect(screen.queryByTestId('avatar-count')?.textContent ?? null).toBe(count);
    expect(screen.getByTestId('avatar-row').style.width).toBe(`${width}px`);
  });
});

describe('share', () => {
  it('the combined pop-up reveals its cards at 240 and 360 ms; its share opens one share page however often it is tapped, then closes', async () => {
    let closed = false;
    void showClockInAndExcessPopupNotice(map, combined()).then(() => (closed = true));
    await pass(16);
    // Now 216 ms in, short of the first card's 240. The next step reaches 276, between the two
    // delays, and the one after it 476, past both.
    await pass(200);
    expect(screen.queryByTestId('combined-excess-card')).toBeNull();
    await pass(60);
    expect(screen.getByTestId('combined-excess-card')).toBeTruthy();
    expect(screen.queryByTestId('combined-clock-card')).toBeNull();
    await pass(200);
    expect(screen.getByTestId('combined-clock-card')).toBeTruthy();
    await pass(400);
    await kitTap(leaf('combined-share'));
    // The first share is still pending here, so this tap must not open a second page.
    await kitTap(leaf('combined-share'));
    await pass(0);
    expect(shares).toHaveLength(1);
    shares[0].resolve();
    await pass(400);
    expect(closed).toBe(true);
    expect(screen.getByText('map')).toBeTruthy();
    // A route is still left beneath the map, so the share closed the pop-up and nothing more.
    expect(nav.canPop()).toBe(true);
    expect(rec.events.filter((e) => e.params.content === 'share')[0]?.params).toEqual({ target_type: 'button', content: 'share', position: 'home' });
  });

  it('closed by its close button while the share page is on its way: the share pops nothing beneath', async () => {
    let closed = false;
    void showClockInDialog(map, create(ClockInPopUpSchema, { title: '今日已打卡' })).then(() => (closed = true));
    await pass(400);
    await kitTap(leaf('clock-in-share'));
    await pass(0);
    await kitTap(screen.getByTestId('white-close'));
    await pass(400);
    expect(closed).toBe(true);
    // The share finishes after its pop-up has gone. Another pop at this point would take the map
    // page away.
    shares[0].resolve();
    await pass(400);
    expect(screen.getByText('map')).toBeTruthy();
    expect(nav.canPop()).toBe(true);
    // The clock-in pop-up's share sends no event of its own; its opening sent "show".
    expect(rec.events.map((e) => e.event)).toEqual(['show']);
  });

  it('a share page that fails leaves the pop-up open, and a new tap tries again', async () => {
    void showClockInDialog(map, create(ClockInPopUpSchema, { title: '今日已打卡' }));
    await pass(400);
    await kitTap(leaf('clock-in-share'));
    await pass(0);
    // The rejection has to be caught and the tap guard released, or the next tap would be ignored.
    shares[0].reject(new Error('no poster'));
    await pass(400);
    expect(screen.getByTestId('clock-in-popup')).toBeTruthy();
    await kitTap(leaf('clock-in-share'));
    await pass(0);
    expect(shares).toHaveLength(2);
  });
});
