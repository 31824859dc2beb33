/*
 * Drives the sentence-jump layer, the whole overlay, the setting layer and the seek bar with
 * simulated pointers, and checks what reaches the player, the event log and the toasts.
 * `controller` builds a real video controller over a scripted player handle; `tapOn` and `dragOn`
 * aim the pointer by replacing the document's hit lookup, then pump a frame. Time is faked, so the
 * hiding countdown and the end of a pull happen only when a test advances the clock. Positions and
 * durations are in milliseconds.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { clearSimPreferences } from '../../../../../devhost/channels/platform_preferences';
import { createTestHost } from '../../../../../devhost/test_host';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { GestureTester, flushMicrotasks } from '@/platform/gestures/gesture_tester';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { UserLessonDetailSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { KeyPointSubtitleSchema, SubtitleExtendSchema, VideoSubtitleSchema, type VideoSubtitle } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { resetMediaNotifiersForTests } from '@/uikit/media/media_notifier';
import { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { ActivityInherited } from '../../activity_inherited';
import { resetVideoPauseGateForTests } from '../../data/video_pause_data';
import { CommonVideoController } from '../common_video_controller';
import { CommonVideoValue, VideoSpeed, VideoSubtitleType } from '@/flow/video/common_video_value';
import { PlayControllerDefaultLayer, type PlayControllerDefaultLayerState } from './play_controller_default_layer';
import { PlayControllerLayer, type PlayControllerLayerState } from './play_controller_layer';
import { PlayControllerSettingLayer, type PlayControllerSettingLayerState } from './play_controller_setting_layer';
import { commonSeekLineLength, CommonVideoSeekBar } from './video_touch_bar';

// Tells React that updates run under `act`; without it React warns about each `act` call. The cast
// is needed because the global type lacks the field.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Rebuilt before each test, so no pointer, frame or recorded call carries over.
 */
let frames: TestFrames;
let t: GestureTester;
let events: MockInstance<typeof FQOUtil.onEventV3>;
let toasts: string[];

beforeEach(() => {
  // Comes first so that timers made later in the setup or by a view are fake ones.
  vi.useFakeTimers();
  frames = installTestFrames();
  t = new GestureTester();
  // Hits are looked up in the DOM, which is what lets `pathTo` decide where a pointer lands.
  t.binding.setHitTester(domHitTest);
  // Stored preferences and module-level state are cleared, since a choice saved by one test could
  // change the starting state of the next.
  SpUtils.resetForTests();
  clearSimPreferences();
  createTestHost();
  resetMediaNotifiersForTests();
  resetVideoPauseGateForTests();
  // Events are recorded and go no further; `lastEvent` reads them back from this spy.
  events = vi.spyOn(FQOUtil, 'onEventV3').mockImplementation(() => undefined);
  toasts = [];
  // Keeps only the text, which is all the assertions compare.
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation(((text: string) => {
    toasts.push(text);
    return undefined;
  }) as unknown as typeof JXToastUtils.showShortToast);
});

afterEach(() => {
  // The views are unmounted while frames, spies and fake timers are still in place, so their
  // dispose code runs in the same surroundings as the test did.
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A controller over a scripted player handle; `calls` lists what reached the player. */
function controller(init: { duration?: number; position?: number; playing?: boolean } = {}) {
  // `calls` and `pulls` are filled in call order, so tests can check the sequence as well as the
  // content.
  const calls: string[] = [];
  const pulls: boolean[] = [];
  const h = new YBVideoPlayerController();
  // The handle's answers are fixed: its position and playing state don't follow `seekTo`, `play`
  // or `pause`. A change seen in a test therefore comes from the controller's own value.
  h.register({
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seekTo: (p) => calls.push(`seekTo ${p}`),
    process: () => undefined,
    setSpeed: (r) => calls.push(`speed ${r}`),
    replay: async () => undefined,
    replayWithNoCache: async () => undefined,
    setProgressUpdateInterval: () => undefined,
    isFirstFrameReceived: () => true,
    isPlaying: () => init.playing ?? false,
    isComplete: () => false,
    isCompleteOnce: () => false,
    duration: () => init.duration ?? 10_000,
    position: () => init.position ?? 0,
  });
  // Records the start (true) and end (false) of each drag preview that a view announces.
  h.onPull = (p) => pulls.push(p);
  // The value starts with the same duration, position and playing state as the handle reports, so
  // the two agree before the first action.
  const c = new CommonVideoController({ vid: 'v1', lessonId: 'L1', videoValue: new CommonVideoValue({ duration: init.duration ?? 10_000, position: init.position ?? 0, isPlaying: init.playing ?? false }), playerController: h });
  return { c, calls, pulls };
}

/**
 * With `key` the line carries a key point with text, which makes it eligible for a mark on the
 * seek bar.
 */
const line = (start: number, end: number, key = false): VideoSubtitle =>
  create(VideoSubtitleSchema, { start, end, english: `line ${start}`, extend: key ? create(SubtitleExtendSchema, { keyPoint: create(KeyPointSubtitleSchema, { englishText: 'kp' }) }) : undefined });

/**
 * Supplies a lesson but no current activity, so the lesson keys are filled while the activity keys
 * stay "".
 */
const inLesson = (child: ReactNode) => <ActivityInherited.Scope value={new ActivityInherited({ data: create(UserLessonDetailSchema, { id: create(LessonIDSchema, { id: 'L9' }), title: 'Coffee' }), studyProgressId: 7n })}>{child}</ActivityInherited.Scope>;

/**
 * Makes every point hit `el` and its ancestors, innermost first, as `elementsFromPoint` orders
 * them. Coordinates then don't matter for the target. The replacement stays until the next call.
 */
function pathTo(el: Element): void {
  const chain: Element[] = [];
  for (let n: Element | null = el; n; n = n.parentElement) chain.push(n);
  document.elementsFromPoint = () => chain;
}

/**
 * Microtasks are flushed after the down and again after the up, so gesture decisions queued by one
 * are settled before the next step. The pumped frame then lets the view redraw before the test
 * looks at it.
 */
async function tapOn(el: Element): Promise<void> {
  pathTo(el);
  const p = t.down(1, 1);
  await flushMicrotasks();
  t.up(p);
  await flushMicrotasks();
  act(() => frames.pump());
}

/**
 * `dx` and `dy` are the totals, split over `steps`: 400 px in 10 steps moves 40 px at a time. The
 * recogniser uses up the first step to accept the drag, so expected distances are one step short.
 */
async function dragOn(el: Element, dx: number, dy: number, steps = 4, cancel = false): Promise<void> {
  pathTo(el);
  const p = t.down(100, 100);
  await flushMicrotasks();
  t.drag(p, dx, dy, steps);
  // Ends the drag as the system would when it takes the pointer away, which reaches the view's
  // cancel handler instead of its end handler.
  if (cancel) t.cancel(p);
  else t.up(p);
  await flushMicrotasks();
  act(() => frames.pump());
}

/**
 * Parameters of the latest event with that name, or undefined when none was sent.
 */
const lastEvent = (name: string) => events.mock.calls.filter(([e]) => e === name).at(-1)?.[1];

describe('sentence jumps', () => {
  // Lines 0: 1000-2000, 1: 3000-4000, 2: 5000-6000.
  const lines = [line(1000, 2000), line(3000, 4000), line(5000, 6000)];
  it.each([
    { name: 'before the end of the first line', pos: 1500, prior: -1, next: 3000 },
    { name: 'before the first line starts', pos: 500, prior: -1, next: 1000 },
    { name: 'inside line 1', pos: 3500, prior: 1000, next: 5000 },
    { name: 'in the gap after line 0', pos: 2500, prior: 1000, next: 3000 },
    { name: 'exactly at the start of line 1', pos: 3000, prior: 1000, next: 5000 },
    { name: 'exactly at the end of line 1', pos: 4000, prior: 1000, next: 5000 },
    { name: 'inside the last line', pos: 5500, prior: 3000, next: -1 },
    { name: 'past the end of the last line', pos: 7000, prior: 5000, next: -1 },
  ])('$name', ({ pos, prior, next }) => {
    const { c } = controller({ position: pos });
    let s: PlayControllerDefaultLayerState | null = null;
    // The ref hands out the state itself; `void` keeps the callback from returning a value to
    // React.
    render(<PlayControllerDefaultLayer ref={(x: PlayControllerDefaultLayerState | null) => void (s = x)} subtitles={lines} videoController={c} />);
    // Both directions can be asked in a row because `jumpToDuration` only computes: the position
    // stays put until `_jump` seeks.
    expect([s!.jumpToDuration({ jumpPrior: true }), s!.jumpToDuration({ jumpPrior: false })]).toEqual([prior, next]);
  });

  it('no lines: -2, and a tap does nothing', async () => {
    const { c, calls } = controller({ position: 500 });
    let s: PlayControllerDefaultLayerState | null = null;
    const r = render(<PlayControllerDefaultLayer ref={(x: PlayControllerDefaultLayerState | null) => void (s = x)} subtitles={[]} videoController={c} />);
    expect(s!.jumpToDuration({ jumpPrior: true })).toBe(-2);
    await tapOn(r.getByTestId('jump-prior-subtitle'));
    await tapOn(r.getByTestId('jump-next-subtitle'));
    // The no-lines result differs from the boundary: no toast, no seek and no event.
    expect([toasts, calls, events.mock.calls]).toEqual([[], [], []]);
  });

  it('a scanned jump seeks with questions held off and reports the 1-based line in the lesson; edges toast', async () => {
    const { c, calls } = controller({ position: 3500 });
    const seen: boolean[] = [];
    // Notes the flag at each notification, which shows the order of the writes and not just the
    // final state.
    c.addListener(() => seen.push(c.value.forbidQuestion));
    const r = render(inLesson(<PlayControllerDefaultLayer subtitles={lines} videoController={c} />));
    await tapOn(r.getByTestId('jump-next-subtitle'));
    expect(calls).toEqual(['seekTo 5000']);
    // One entry each for raising the flag, the seek and lowering the flag; a false in the middle
    // would mean questions could open during the jump.
    expect(seen).toEqual([true, true, false]);
    // From 3500 the scan stops at index 2, sent as rank "3" of "3".
    expect(lastEvent('click_button')).toEqual({ page_name: 'video_activity', content: 'switch_sentence', type: 'next', lesson_type: 'standard_lesson', sentence_rank: '3', sentence_ttl_num: '3', lesson_id: 'L9' });
    // The first jump left the position at 5000, the start of the last line, so there is no next
    // line any more.
    await tapOn(r.getByTestId('jump-next-subtitle'));
    expect(toasts).toEqual(['已是最后一句']);
    // At 100 the first line (end 2000) hasn't finished, so there is no previous line either.
    c.value = c.value.copyWith({ position: 100 });
    await tapOn(r.getByTestId('jump-prior-subtitle'));
    expect(toasts).toEqual(['已是最后一句', '已是第一句']);
  });

  // 9000 lies past the last end of 6000, so the target 5000 is returned before the loop that calls
  // the tracker.
  it('jumps found without scanning send nothing', async () => {
    const { c, calls } = controller({ position: 9000 });
    const r = render(<PlayControllerDefaultLayer subtitles={lines} videoController={c} />);
    await tapOn(r.getByTestId('jump-prior-subtitle'));
    expect(calls).toEqual(['seekTo 5000']);
    expect(events).not.toHaveBeenCalled();
  });
});

describe('play-control overlay', () => {
  function mount(opts: { shell?: boolean; playing?: boolean } = {}) {
    // A duration of 100 s makes shares easy to read: 1 percent of the width is one second.
    const ctl = controller({ playing: opts.playing, duration: 100_000 });
    let s: PlayControllerLayerState | null = null;
    const view = <PlayControllerLayer ref={(x: PlayControllerLayerState | null) => void (s = x)} videoController={ctl.c} enableSeekBar subtitles={[line(1000, 2000)]} />;
    const r = render(opts.shell ? inLesson(view) : view);
    // `state` and `setting` are functions so that each call reads the current state and attribute,
    // not those of the first render.
    return { ...ctl, r, state: () => s!, setting: () => r.getByTestId('play-controller-setting-layer').getAttribute('data-shown') };
  }

  it('a tap shows the setting layer for 5 s, each button tap restarting the count; a second tap hides it', async () => {
    const m = mount();
    await tapOn(m.r.getByTestId('play-controller-background'));
    expect(m.setting()).toBe('true');
    await act(async () => void (await vi.advanceTimersByTimeAsync(4000)));
    await tapOn(m.r.getByTestId('setting-speed'));
    // 8 s after opening but only 4 s after the speed tap: the layer is still there only because
    // that tap restarted the countdown.
    await act(async () => void (await vi.advanceTimersByTimeAsync(4000)));
    expect(m.setting()).toBe('true');
    // Brings the time since the speed tap to 5.1 s, just past the limit.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1100)));
    act(() => frames.pump());
    expect(m.setting()).toBe('false');
    await tapOn(m.r.getByTestId('play-controller-background'));
    await tapOn(m.r.getByTestId('play-controller-background'));
    expect(m.setting()).toBe('false');
    // Stands in for the countdown firing after a tap has already hidden the layer: it returns
    // early and leaves `showAni` as the taps set it.
    m.state().switchDefaultLayerWithAni();
    expect(m.state().showAni).toBe(true);
  });

  it('a horizontal drag seeks by the screen width and reports it; a tap within 300 ms of its end is ignored', async () => {
    const m = mount({ shell: true });
    const W = window.innerWidth;
    // The recogniser takes the first step to accept the drag; the other seven seek.
    await dragOn(m.r.getByTestId('play-controller-background'), W / 4, 10, 8);
    // Seven of eight steps over a quarter of the width make 7/32 of it, so the position is 21875
    // of 100000 whatever the window width.
    expect(m.c.value.position).toBe(Math.trunc(100_000 * ((W / 4) * (7 / 8)) / W));
    expect(m.calls.at(-1)).toBe(`seekTo ${m.c.value.position}`);
    // The pull has started but not ended, as its end waits for the timer.
    expect(m.pulls).toEqual([true]);
    expect(lastEvent('drag_video')).toMatchObject({ page_name: 'video_activity', lesson_type: 'standard_lesson', lesson_id: 'L9', start_time: '00:00', content: 'forward', video_duration: '01:40' });
    // Lands while `isPull` is still set, so the setting layer must stay hidden; the same tap works
    // once the 300 ms have passed.
    await tapOn(m.r.getByTestId('play-controller-background'));
    expect(m.setting()).toBe('false');
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(m.pulls).toEqual([true, false]);
    await tapOn(m.r.getByTestId('play-controller-background'));
    expect(m.setting()).toBe('true');
  });

  it('a vertical drag changes nothing; a drag the system cancels still ends the pull; outside a lesson only "page_name"', async () => {
    const m = mount();
    // Each step goes 1.25 px across and 50 px down, so none of them may seek.
    await dragOn(m.r.getByTestId('play-controller-background'), 5, 200);
    expect(m.c.value.position).toBe(0);
    // Ends in a cancel, which must clear the swipe and later the pull just as a lifted finger
    // does.
    await dragOn(m.r.getByTestId('play-controller-background'), 200, 0, 4, true);
    expect(m.c.value.isSwiping).toBe(false);
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(m.pulls.at(-1)).toBe(false);
    expect(lastEvent('drag_video')).toEqual({ page_name: 'video_activity' });
  });

  it('question mode hides the setting layer at once and the background takes no tap or drag', async () => {
    const m = mount();
    await tapOn(m.r.getByTestId('play-controller-background'));
    // The mode change notifies the overlay, whose rebuild resets the layer; `showAni` ends false,
    // so the layer goes without a fade.
    act(() => m.c.questionMode());
    act(() => frames.pump());
    expect([m.setting(), m.state().showAni]).toEqual(['false', false]);
    // The style is read instead of tapping, because `pathTo` would put the box on the hit path
    // whatever its style says.
    expect(m.r.getByTestId('play-controller-background').parentElement!.style.pointerEvents).toBe('none');
  });
});

describe('setting layer', () => {
  // Mounts the layer without the overlay around it, permanently shown; `touches` counts the calls
  // that would restart the overlay's countdown.
  function mount(opts: { enableSeekBar?: boolean; showJumpExplain?: boolean; shell?: boolean; playing?: boolean; duration?: number; subtitles?: VideoSubtitle[] } = {}) {
    const ctl = controller({ playing: opts.playing, duration: opts.duration ?? 100_000 });
    const touches: number[] = [];
    const skips: number[] = [];
    let s: PlayControllerSettingLayerState | null = null;
    const view = (
      <PlayControllerSettingLayer
        ref={(x: PlayControllerSettingLayerState | null) => void (s = x)}
        videoController={ctl.c}
        subtitles={opts.subtitles ?? []}
        enableSeekBar={opts.enableSeekBar ?? true}
        showJumpExplain={opts.showJumpExplain}
        onTapJumpExplain={() => skips.push(1)}
        needShow
        touchCallback={() => touches.push(1)}
      />
    );
    const r = render(opts.shell ? inLesson(view) : view);
    return { ...ctl, r, touches, skips, state: () => s! };
  }

  it('the subtitle and speed buttons step through their cycles, each tap restarting the timer', async () => {
    const m = mount();
    const labels: string[] = [];
    for (let i = 0; i < 3; i++) {
      await tapOn(m.r.getByTestId('setting-subtitle'));
      labels.push(m.r.getByTestId('setting-subtitle-label').textContent!);
    }
    // Three taps visit all three choices, ending on the bilingual one.
    expect(labels).toEqual(['无字幕', '英文字幕', '双语字幕']);
    await tapOn(m.r.getByTestId('setting-speed'));
    // One step from 1.0 leads to 0.75, and the rate must reach the player as well as the label.
    expect([m.c.value.speed, m.r.getByTestId('setting-speed-label').textContent, m.calls]).toEqual([VideoSpeed.x075, '0.75 倍速', ['speed 0.75']]);
    // Three subtitle taps plus one speed tap.
    expect(m.touches).toHaveLength(4);
  });

  it('a choice outside the cycle changes nothing but still restarts the timer', async () => {
    const m = mount();
    // The cast forces in a value the cycle doesn't contain, to show that the button leaves it
    // alone.
    m.c.value = m.c.value.copyWith({ videoSubtitle: 'odd' as VideoSubtitleType });
    await tapOn(m.r.getByTestId('setting-subtitle'));
    expect([m.c.value.videoSubtitle, m.touches.length]).toEqual(['odd', 1]);
  });

  // `enableSeekBar` outranks `showJumpExplain`: the skip text goes away together with the bottom
  // bar.
  it('without the seek bar only the play button shows, even with the skip text asked for', () => {
    const m = mount({ enableSeekBar: false, showJumpExplain: true });
    expect([m.r.queryByTestId('video-touch-bar'), m.r.queryByTestId('setting-bottom-bar'), m.r.queryByTestId('jump-explain')]).toEqual([null, null, null]);
    expect(m.r.getByTestId('setting-play-pause')).toBeTruthy();
  });

  it('play/pause sends "video_pause" or "video_resume" with the lesson keys; the skip text does not restart the timer', async () => {
    const m = mount({ shell: true, playing: true, showJumpExplain: true });
    await tapOn(m.r.getByTestId('setting-play-pause'));
    expect(lastEvent('video_pause')).toEqual({ page_name: 'video_activity', activity_id: '', activity_type: '', lesson_id: 'L9', lesson_type: '', lesson_name: 'Coffee', study_progress_id: '7' });
    // The handle still answers that it is playing, so the second tap can only report a resume if
    // the button goes by the controller's value.
    await tapOn(m.r.getByTestId('setting-play-pause'));
    expect(lastEvent('video_resume')).toBeTruthy();
    await tapOn(m.r.getByTestId('jump-explain'));
    // Two touches come from the two play/pause taps; the skip tap adds to `skips` alone.
    expect([m.skips.length, m.touches.length]).toEqual([1, 2]);
  });

  it('marks key-point lines once the duration is known', async () => {
    // Only the first and third lines should be marked: the second has no key point and the fourth
    // has one without text.
    const subtitles = [line(0, 500, true), line(25_000, 26_000), line(50_000, 51_000, true), create(VideoSubtitleSchema, { start: 70_000, extend: create(SubtitleExtendSchema, { keyPoint: create(KeyPointSubtitleSchema, {}) }) })];
    const m = mount({ duration: 0, subtitles });
    await act(async () => void (await flushMicrotasks()));
    // With a duration of 0 no share of the line can be worked out, so the list stays empty.
    expect(m.state().subTitlePoints).toEqual([]);
    act(() => {
      m.c.value = m.c.value.copyWith({ duration: 100_000 });
    });
    // 0 / 100000 gives 0 and 50000 / 100000 gives 0.5.
    expect(m.state().subTitlePoints).toEqual([0, 0.5]);
  });
});

describe('seek bar', () => {
  // Progress 1.7 is drawn as 1 and -0.2 as 0, so the thumb stays on the line.
  it('draws the thumb at the line ends for progress outside 0..1', () => {
    const { c } = controller();
    const r = render(
      <>
        <CommonVideoSeekBar progress={1.7} keyPoint={[]} videoController={c} />
        <CommonVideoSeekBar progress={-0.2} keyPoint={[]} videoController={c} />
      </>,
    );
    expect(r.getAllByTestId('common-seek-bar').map((e) => e.getAttribute('data-progress'))).toEqual(['1', '0']);
  });

  it('a drag seeks by the line length; tiny steps seek but count nothing; the end reports "video_operation"', async () => {
    const m = controller({ duration: 100_000 });
    const touches: number[] = [];
    const r = render(<CommonVideoSeekBar progress={0} keyPoint={[0.5]} videoController={m.c} touchCallback={() => touches.push(1)} />);
    // The bar seeks by its own line length, not by the full window width as the overlay's
    // background does.
    const L = commonSeekLineLength(window.innerWidth);
    // The first of the ten 40 px steps accepts the drag; nine seek.
    await dragOn(r.getByTestId('common-seek-thumb'), 400, 0, 10);
    expect(m.c.value.progress).toBeCloseTo(360 / L, 6);
    // The reported duration is in whole seconds: the share 360 / L of 100 s, cut down to an
    // integer.
    expect(lastEvent('video_operation')).toEqual({ target_type: 'video_operation', content: 'forward', duration: String(Math.trunc((100 * 360) / L)) });
    expect(touches.length).toBeGreaterThan(2);
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    // Advancing 300 ms ends the first pull before the second drag begins.
    expect(m.pulls).toEqual([true, false]);
    // 30 px in 20 steps is 1.5 px a step: the progress still grows past 360 / L, yet the event
    // counts none of it and reports "0" with "back".
    await dragOn(r.getByTestId('common-seek-thumb'), 30, 0, 20);
    expect(m.c.value.progress).toBeGreaterThan(360 / L);
    expect(lastEvent('video_operation')).toEqual({ target_type: 'video_operation', content: 'back', duration: '0' });
  });
});
