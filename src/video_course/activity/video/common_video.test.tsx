/*
 * Runs the lesson video view against a simulated player and checks its start delay, stored speed
 * and subtitle choice, resume point, retry, completion, reports and drag feedback. `mount` renders
 * the view, inside a lesson when given the `wrap` of `shell`, and `settle` moves the fake clock
 * and draws a frame. The assertions then read the player calls, the controller's value, the
 * recorded events or the DOM. Time and playback are separate: `settle` runs timers, while
 * `advance` on a player element moves the video.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { clearSimPreferences } from '../../../../devhost/channels/platform_preferences';
import { createSimPlayerHarness, type SimPlayerHarness } from '../../../../devhost/channels/sim_player_harness';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { GestureTester, flushMicrotasks } from '@/platform/gestures/gesture_tester';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { resetVideoPlayerChannel } from '@/player/vq_base_video_player/video_player_channel';
import { UserLessonDetailSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { IMLessonType, ImageStructSchema, LessonIDSchema, VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { VideoSubtitleSchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { resetMediaNotifiersForTests } from '@/uikit/media/media_notifier';
import { VoviUtil } from '@/uikit/zv_yb_vovi/widget/vovi_util';
import { FQOUtil } from '../../bridge/fq_o_util';
import { ActivityInherited } from '../activity_inherited';
import type { ActivityModel } from '../data/activity_model';
import { resetVideoPauseGateForTests } from '../data/video_pause_data';
import { CommonVideo, coverUrlOf, type CommonVideoProps, type CommonVideoState } from './common_video';
import { VideoSpeed, VideoSubtitleType } from '@/flow/video/common_video_value';
import { ReviewKnowledgePointInfo } from './review_knowledge_point';
import { VideoSettings } from './video_settings';

// Tells React that this environment uses `act`; without the flag React warns about state updates
// in tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let h: SimPlayerHarness;
let frames: TestFrames;
/**
 * Replaces the analytics call in each test, so events are recorded here and not sent on; `named`
 * reads them.
 */
let events: MockInstance<typeof FQOUtil.onEventV3>;

beforeEach(() => {
  // Fake timers go in first, so that whatever the later steps set up already runs on the fake
  // clock.
  vi.useFakeTimers();
  // The fixed start time is the base for the buffering test, which jumps to 1_001_500 to get a
  // period of 1500 ms.
  vi.setSystemTime(1_000_000);
  frames = installTestFrames();
  // These stores outlive a single test. The tests share the lesson id L1601 and the video
  // "lesson_intro", so a leftover choice or pause position would change how the next test starts.
  resetVideoPlayerChannel();
  SpUtils.resetForTests();
  clearSimPreferences();
  VideoSettings.resetForTests();
  resetMediaNotifiersForTests();
  resetVideoPauseGateForTests();
  h = createSimPlayerHarness();
  // Videos last 100 s unless a test sets another one. The "01:40" in the drag test and the jump to
  // the end in the completion test rest on this length.
  h.nextVideo = { durationMs: 100_000 };
  events = vi.spyOn(FQOUtil, 'onEventV3').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Unmounting comes first, and the 500 ms after it let timers and writes started by the unmount
  // finish while the harness is still open. Real timers come back last.
  cleanup();
  await vi.advanceTimersByTimeAsync(500);
  h.close();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Timers move before the frame is drawn, so the frame shows what they changed; `act` flushes the
 * React updates of both. Calls add up: 150 and then 400 stands at 550 ms.
 */
const settle = async (ms = 50) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    frames.pump();
  });
};

/**
 * Gives the parameters of the matching events in call order, so comparing the whole list also
 * checks how often an event was sent.
 */
const named = (name: string) => events.mock.calls.filter(([e]) => e === name).map(([, p]) => p);

/** A lesson shell whose model caches the lesson's choice, as the lesson page's does. */
function shell() {
  const data = create(UserLessonDetailSchema, { id: create(LessonIDSchema, { id: 'L1601', type: IMLessonType.LESSON_TYPE_MAIN }), title: 'Coffee', studyProgressId: 5n });
  // Only the fields these tests need are there. `videoRateSetting` starts undefined, so a choice
  // seen later must have come from storage.
  const model = { data, videoRateSetting: undefined, currentActivity: () => null } as unknown as ActivityModel;
  const calls: string[] = [];
  const inherited = new ActivityInherited({ model, data, closeLogActivity: () => calls.push('close'), next: async () => void calls.push('next') });
  return { model, inherited, calls, wrap: (child: ReactNode) => <ActivityInherited.Scope value={inherited}>{child}</ActivityInherited.Scope> };
}

/**
 * `props` is spread last and overrides the defaults, and without `wrap` the view stands outside a
 * lesson. The ref ignores the null React passes on unmount, so `state()` keeps giving the last
 * state. `completed` gains one entry per completion.
 */
function mount(props: Partial<CommonVideoProps> = {}, wrap: (c: ReactNode) => ReactNode = (c) => c) {
  let state: CommonVideoState | null = null;
  const completed: number[] = [];
  const view = (
    <CommonVideo
      ref={(s: CommonVideoState | null) => void (s ? (state = s) : null)}
      videoData={create(VideoStructSchema, { vid: 'lesson_intro', duration: 100n})}
      width={390}
      height={844}
      subtitles={[create(VideoSubtitleSchema, { start: 0, end: 90_000, english: 'Hello there', chinese: '你好' })]}
      onVideoCompleted={() => completed.push(1)}
      {...props}
    />
  );
  const r = render(wrap(view));
  return { r, state: () => state!, completed };
}

describe('CommonVideo', () => {
  it('plays 200 ms after creation with the lesson’s stored choice, and stores a changed one when it goes', async () => {
    await (await SpUtils.getInstance()).putString('ybVideoRateSetting', JSON.stringify({ L1601: { data: { rate: '0.75', subTitle: 2 }, date: 1 } }));
    const s = shell();
    const m = mount({}, s.wrap);
    // 150 ms is still short of the 200 ms start delay; the next step goes well past it.
    await settle(150);
    expect(h.methods()).not.toContain('play');
    await settle(400);
    expect(h.methods()).toContain('play');
    const c = m.state().videoController;
    expect([c.value.speed, c.value.videoSubtitle]).toEqual([VideoSpeed.x075, VideoSubtitleType.english]);
    expect(s.model.videoRateSetting).toBeDefined();
    act(() => c.setSpeed(VideoSpeed.x125));
    m.r.unmount();
    // The choice is stored asynchronously after the unmount, so time has to move before storage is
    // read.
    await settle(50);
    // `toMatchObject` leaves the entry's other fields, such as `date`, unchecked.
    expect((await SpUtils.getInstance()).getObject('ybVideoRateSetting')).toMatchObject({ L1601: { data: { rate: '1.25', subTitle: 2 } } });
    expect(s.model.videoRateSetting).toEqual({ rate: '1.25', subTitle: 2 });
  });

  it('an unchanged choice writes nothing; outside a lesson it plays at 1.00 with the view’s default', async () => {
    const m = mount({ videoSubtitleType: VideoSubtitleType.none });
    await settle(400);
    const c = m.state().videoController;
    expect([c.value.speed, c.value.videoSubtitle]).toEqual([VideoSpeed.x100, VideoSubtitleType.none]);
    m.r.unmount();
    await settle(50);
    expect((await SpUtils.getInstance()).getString('ybVideoRateSetting')).toBeUndefined();
  });

  it('without autoPlay nothing plays and no choice applies until the page starts it', async () => {
    await (await SpUtils.getInstance()).putString('ybVideoRateSetting', JSON.stringify({ L1601: { data: { rate: '1.25', subTitle: 1 }, date: 1 } }));
    const s = shell();
    const m = mount({ autoPlay: false }, s.wrap);
    // 500 ms is well past the usual start delay, so the missing "play" is due to `autoPlay` being
    // false and not to an early check.
    await settle(500);
    expect(h.methods()).not.toContain('play');
    expect(m.state().videoController.value.speed).toBe(VideoSpeed.x100);
    await act(async () => void (await m.state().initialSeekPlay()));
    await settle(300);
    expect(h.methods()).toContain('play');
    expect(m.state().videoController.value.speed).toBe(VideoSpeed.x125);
  });

  it('resumes 3 s before the stored pause of this video', async () => {
    // The stored form is the video id, "@" and the position in ms. The position 65_000 less 3_000
    // gives the expected seek to 62_000.
    await (await SpUtils.getInstance()).putString('video_pause_data', 'lesson_intro@65000');
    const m = mount({ enableContinuePlay: true });
    await settle(300);
    expect(h.methods()).toContain('play');
    await settle(300);
    expect(h.calls.filter((c) => c.method === 'seekTo').map((c) => (c.args as Map<string, unknown>).get('location'))).toContain(62_000);
    expect(m.state().videoController.value.isReduction).toBe(true);
  });

  it('a failure shows the retry view; a retry hides it and is reported once', async () => {
    h.nextVideo = { failWithCode: 4 };
    const m = mount();
    await settle(400);
    expect(m.r.getByTestId('video-failed').textContent).toBe('视频加载出错，请重试刷新重试');
    // The source loads on the retry.
    delete (h.elements[0].options as { failWithCode?: number }).failWithCode;
    await act(async () => void (await m.state().onTapRetry()));
    await settle(20);
    expect(m.r.queryByTestId('video-failed')).toBeNull();
    expect(named('video_track')).toEqual([{ vid: 'lesson_intro', action: 'video_retry' }]);
    // It plays, so past the player's 3 s check the view stays away.
    act(() => h.elements[0].advance(1000));
    await settle(3500);
    expect(m.r.queryByTestId('video-failed')).toBeNull();
  });

  it('completion is reported once and hides the subtitles; a later start brings them back', async () => {
    const m = mount();
    await settle(400);
    // Two seconds in, the position lies inside the only subtitle, which runs from 0 to 90_000 ms.
    act(() => h.elements[0].advance(2000));
    await settle();
    expect(m.r.getByTestId('video-subtitle-line').textContent).toContain('Hello there');
    act(() => h.elements[0].advance(100_000));
    await settle();
    expect([named('videoComplete'), m.completed]).toEqual([[{ vid: 'lesson_intro', action: 'videoComplete' }], [1]]);
    // The whole subtitle layer is checked, because at the end of the video the line has run out at
    // 90_000 ms anyway and its absence would prove nothing.
    expect(m.r.queryByTestId('video-subtitle-manager')).toBeNull();
    await act(async () => void (await m.state().initialSeekPlay()));
    await settle();
    expect(m.r.getByTestId('video-subtitle-manager')).toBeTruthy();
  });

  it('reports a buffering period inside a lesson once; a second end without a start sends nothing', async () => {
    const s = shell();
    const m = mount({ autoPlay: false }, s.wrap);
    const p = m.state().playerController;
    // The player's callbacks are called directly, so the duration comes from the clock alone:
    // 1_001_500 - 1_000_000 = 1500, reported as text.
    p.onBufferingStart?.();
    vi.setSystemTime(1_001_500);
    p.onBufferingEnd?.();
    p.onBufferingEnd?.();
    expect(named('video_loading')).toEqual([{ page_name: 'video_activity', duration: '1500', lesson_id: 'L1601', lesson_type: 'standard_lesson', lesson_name: 'Coffee', study_progress_id: '5' }]);
  });

  it('gives one haptic tick per change of the shown "mm:ss" while dragging', async () => {
    const ticks = vi.spyOn(VoviUtil, 'impactFeedback').mockResolvedValue();
    const m = mount({ autoPlay: false });
    const c = m.state().videoController;
    const p = m.state().playerController;
    act(() => p.onPull?.(true));
    await settle(20);
    expect(m.r.getByTestId('video-drag-time').textContent).toBe('00:00/01:40');
    // The shown time starts at 00:00. 300 and 900 keep it, 1000 changes it to 00:01, 1500 keeps
    // that, and 7000 changes it to 00:07: five moves, two ticks.
    for (const pos of [300, 900, 1000, 1500, 7000]) {
      c.value = c.value.copyWith({ position: pos });
      act(() => p.onProcessChange?.());
    }
    expect(ticks).toHaveBeenCalledTimes(2);
    act(() => p.onPull?.(false));
    await settle(20);
    expect(m.r.queryByTestId('video-drag-time')).toBeNull();
  });

  it('a review video shows its knowledge-point label only inside the lesson; the skip button moves the lesson on', async () => {
    const s = shell();
    const m = mount({ reviewInfo: new ReviewKnowledgePointInfo({ knowledgeIndex: 3, total: 8 }) }, s.wrap);
    expect(m.r.getByTestId('review-knowledge-point').textContent).toBe('03 /08 知识点');
    await settle(400);
    act(() => h.elements[0].advance(500));
    await settle();
    const t = new GestureTester();
    t.binding.setHitTester(domHitTest);
    const el = m.r.getByTestId('jump-explain');
    // The hit test gets the button and its ancestors, innermost first, in place of a real layout
    // lookup, so the tap lands on the button whatever its coordinates.
    const chain: Element[] = [];
    for (let n: Element | null = el; n; n = n.parentElement) chain.push(n);
    document.elementsFromPoint = () => chain;
    t.tap(1, 1);
    await flushMicrotasks();
    // The order counts: the activity's close log is written before the lesson moves on.
    expect(s.calls).toEqual(['close', 'next']);
    expect(named('click_button')).toEqual([{ page_name: 'video_activity', content: 'skip_explanation' }]);
    // The first view must go, since queries search the whole document body and would still find
    // its label. The second mount differs in two ways: it has no lesson around it and is marked as
    // a replay.
    cleanup();
    const replay = mount({ reviewInfo: new ReviewKnowledgePointInfo({ knowledgeIndex: 3, total: 8, isFromReplay: true }) });
    expect(replay.r.queryByTestId('review-knowledge-point')).toBeNull();
  });

  it('an empty cover URL asks for no cover', () => {
    // A record with no cover image at all is treated like one with an empty URL.
    expect(coverUrlOf(create(VideoStructSchema, {}))).toBeNull();
    expect(coverUrlOf(create(VideoStructSchema, { coverImage: create(ImageStructSchema, { url: 'u' }) }))).toBe('u~0x0.webp');
  });
});
