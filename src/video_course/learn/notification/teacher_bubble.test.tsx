/*
 * Renders the teacher bubble under a fake clock and follows its life: it comes up a second after a
 * notice arrives, is acknowledged and logged, gives way to a newer notice and leaves at its expiry
 * second. `flush` moves the timers and pumps a frame, `settle` runs the frames of an animation, so
 * a test can move the two apart. What happened is read from the demo API and the recording
 * service.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSimPreferences } from '../../../../devhost/channels/platform_preferences';
import { installDemoApi } from '../../../../devhost/testing/demo_api';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { kMaxTimeoutMs } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { IMNoticeSchema, ImNoticeType, NoticeTipsStyle, type IMNotice } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { FQFlutterPlugin } from '../../bridge/fq_flutter_plugin';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { YBServiceManager } from '../../service/yb_service_manager';
import { installRecordingService, type RecordingService } from './testing/notice_test_kit';
import { TeacherBubble } from './teacher_bubble';

const api = installDemoApi();
/**
 * Picks the two keys out of each request so that they compare with plain objects.
 */
const acks = () => api.sent('PopUpAck').map(({ popKey, imKey }) => ({ popKey, imKey }));

const NOW_S = 1_800_000_000;
let frames: TestFrames;
let rec: RecordingService;

function notice(fields: MessageInitShape<typeof IMNoticeSchema> = {}): IMNotice {
  // `fields` comes last and wins over the defaults, which describe a robot-style notice with a
  // minute left to live.
  return create(IMNoticeSchema, { id: 11n, text: '今天也要加油哦', imKey: 'im-11', templateCode: 'T-im', expiredTimeUtc: NOW_S + 60, style: NoticeTipsStyle.NoticeTipsStyleRobot, ...fields });
}

async function flush(ms = 0): Promise<void> {
  // act lets React apply the state changes the timers cause. The async form of the advance also
  // lets promises run between timers, which the awaited store calls need.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  frames.pump();
}

/** Runs the disappear animations to their end. */
function settle(): void {
  frames.pumpFor(600);
}

/**
 * Joins each event into one string such as "show:teacher_message:11", so that order and count are
 * checked together.
 */
const names = () => rec.events.map((e) => `${e.event}:${String(e.params.target_type)}:${String(e.params.increase_id)}`);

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
  // Unmounts while the fake timers are still in place, so the bubble's clean-up meets the clock
  // its timers were started on.
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
  YBServiceManager.resetForTests();
});

describe('TeacherBubble', () => {
  it('shows a new notice a second later, records it at once, acknowledges it and logs the show once', async () => {
    render(<TeacherBubble imNotice={notice()} isFromHomeReq />);
    // 999 ms here and 1 ms below pin the delay to exactly one second.
    await flush(999);
    expect(screen.queryByTestId('teacher-bubble')).toBeNull();
    // The id is already stored though nothing is visible yet: it is recorded on arrival, not when
    // the bubble comes up.
    expect((await SpUtils.getInstance()).getString('imNotice')).toBe('11');
    await flush(1);
    expect(screen.getByTestId('teacher-bubble').textContent).toBe('今天也要加油哦');
    expect(acks()).toEqual([{ popKey: '', imKey: 'im-11' }]);
    expect(names()).toEqual(['show:teacher_message:11']);
  });

  it.each([
    ['an id of 0 hides it', notice({ id: 0n, text: 'x' }), false, ['show:teacher_message:11', 'close:teacher_message:11']],
    ['no notice hides it', null, false, ['show:teacher_message:11', 'close:teacher_message:11']],
    ['a negative id changes nothing', notice({ id: -3n, text: 'x' }), true, ['show:teacher_message:11']],
    ['the same id with a new text is ignored', notice({ text: '新的话' }), true, ['show:teacher_message:11']],
    ['a new id with the same text is ignored', notice({ id: 12n }), true, ['show:teacher_message:11']],
    ['an expired notice is ignored', notice({ id: 12n, text: '过期了', expiredTimeUtc: NOW_S }), true, ['show:teacher_message:11']],
  ])('%s', async (_label, next, stays, events) => {
    const { rerender } = render(<TeacherBubble imNotice={notice()} isFromHomeReq />);
    await flush(1000);
    // The same mounted bubble gets the next notice, so it is compared with the one on show and not
    // treated as the first.
    rerender(<TeacherBubble imNotice={next} isFromHomeReq />);
    await flush(1000);
    // Lets a bubble on its way out finish its animation, so the query below does not find it
    // halfway.
    settle();
    expect(screen.queryByTestId('teacher-bubble') !== null).toBe(stays);
    // A `close` appears just in the two cases that hide the bubble; an ignored notice leaves no
    // event at all.
    expect(names()).toEqual(events);
  });

  it('a newer notice sends the old one away and comes up a second later (its show event held back by the 2 s throttle)', async () => {
    const { rerender } = render(<TeacherBubble imNotice={notice()} isFromHomeReq />);
    await flush(1000);
    rerender(<TeacherBubble imNotice={notice({ id: 12n, text: '第二条', imKey: 'im-12' })} isFromHomeReq />);
    settle();
    await flush(1000);
    expect(screen.getByTestId('teacher-bubble').textContent).toBe('第二条');
    expect(acks().map((a) => a.imKey)).toEqual(['im-11', 'im-12']);
    // The show of 12 falls within two seconds of the show of 11 and is left out, while the
    // acknowledgements above went out for both.
    expect(names()).toEqual(['show:teacher_message:11', 'close:teacher_message:11']);
  });

  // The second case lies an hour beyond the longest timeout. A single browser timer with so large
  // a delay would fire at once and take the bubble away far too early.
  it.each([
    ['in a minute', 60],
    ['beyond a browser timeout', Math.ceil(kMaxTimeoutMs / 1000) + 3600],
  ])('goes away at its expiry second, %s', async (_label, seconds) => {
    render(<TeacherBubble imNotice={notice({ expiredTimeUtc: NOW_S + seconds })} isFromHomeReq />);
    await flush(1000);
    // One second went into the delay, and this stops 1 ms short of the expiry: for 60 seconds, 59
    // * 1000 - 1 = 58999 ms.
    await flush((seconds - 1) * 1000 - 1);
    expect(names()).toEqual(['show:teacher_message:11']);
    await flush(1);
    settle();
    expect(names()).toEqual(['show:teacher_message:11', 'close:teacher_message:11']);
    expect(screen.queryByTestId('teacher-bubble')).toBeNull();
  });

  it('without a home request it logs no show, yet acknowledges; shows within 2 s of each other log once', async () => {
    const { rerender } = render(<TeacherBubble imNotice={notice()} isFromHomeReq={false} />);
    await flush(1000);
    expect(names()).toEqual([]);
    expect(acks()).toHaveLength(1);
    // The notice is the same as before and only the flag changes, which does not log a late show
    // for 11.
    rerender(<TeacherBubble imNotice={notice()} isFromHomeReq />);
    rerender(<TeacherBubble imNotice={notice({ id: 20n, text: 'a' })} isFromHomeReq />);
    settle();
    await flush(1000);
    rerender(<TeacherBubble imNotice={notice({ id: 21n, text: 'b' })} isFromHomeReq />);
    settle();
    await flush(1000);
    // The unlogged show of 11 did not start the throttle, so 20 is logged a second after it; 21
    // follows a second after 20 and is held back.
    expect(names().filter((n) => n.startsWith('show'))).toEqual(['show:teacher_message:20']);
  });

  it('left during its delay, it does nothing more', async () => {
    const { unmount } = render(<TeacherBubble imNotice={notice()} isFromHomeReq />);
    // Halfway through the one-second delay, so the pending timer has to be dropped on unmount.
    await flush(500);
    unmount();
    await flush(2000);
    expect(acks()).toEqual([]);
    expect(names()).toEqual([]);
  });

  it.each([
    ['a link opens with its entry and logs the click', notice({ schema: '//lesson_detail?lesson_id=3' }), [{ url: '//lesson_detail?lesson_id=3', params: { log_enter_from: 'video_map_bubble' } }], 0, ['click:video_map_bubble:11']],
    ['web content opens the host pop-up and logs nothing', notice({ schema: '<p>hi</p>', type: ImNoticeType.ImNoticeTypeHtml }), [], 1, []],
    ['no schema does nothing', notice({ schema: '' }), [], 0, []],
  ])('a tap: %s', async (_label, n, navigations, webPopUps, clicks) => {
    // The host call is replaced, so it can be counted and answers true without a host.
    const web = vi.spyOn(FQFlutterPlugin.instance, 'popupWebview').mockResolvedValue(true);
    // isFromHomeReq is left out, so no show is logged and the expected events hold the clicks
    // alone.
    render(<TeacherBubble imNotice={n} />);
    await flush(1000);
    await kitTap(screen.getByTestId('teacher-bubble-pill'));
    frames.pump();
    // Lets the promises started by the tap finish before anything is checked.
    await flush(0);
    expect(rec.navigations).toEqual(navigations);
    expect(web).toHaveBeenCalledTimes(webPopUps);
    if (webPopUps) expect(web).toHaveBeenCalledWith('<p>hi</p>', true);
    expect(names()).toEqual(clicks);
    // A tap does not dismiss the bubble, whatever it opened.
    expect(screen.getByTestId('teacher-bubble')).toBeTruthy();
  });

  it.each([
    [NoticeTipsStyle.NoticeTipsStyleRobot, 'teacher-bubble-robot'],
    [NoticeTipsStyle.NoticeTipsStyleHuman, 'teacher-bubble-teacher'],
    [NoticeTipsStyle.NoticeTipsStyleHumanStatic, 'teacher-bubble-teacher'],
    [7 as NoticeTipsStyle, null],
  ])('style %s draws %s, and is acknowledged either way', async (style, testId) => {
    render(<TeacherBubble imNotice={notice({ style })} isFromHomeReq />);
    await flush(1000);
    // Both figures are looked up for each style, so a style that drew the wrong one or both would
    // fail. The unlisted style 7 draws neither, yet the notice still counts as shown below.
    for (const id of ['teacher-bubble-robot', 'teacher-bubble-teacher']) expect(screen.queryByTestId(id) !== null).toBe(id === testId);
    expect(acks()).toHaveLength(1);
    expect(names()).toEqual(['show:teacher_message:11']);
  });
});
