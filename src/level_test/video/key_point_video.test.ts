/*
 * Drives KeyPointVideoState by hand and compares what it reports with the key points it was given.
 * The `video` helper builds the state around a real controller and swaps seeks, events, progress
 * and the volume check for recorders or stubs. Each test then moves the position, ends the video,
 * taps retry or sends a flow event, and reads the recorded lists. The second group feeds plain
 * numbers to the progress line's fraction and drawing code.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseVideoController, BaseVideoInfo, BaseVideoValue } from '@/flow/video/base_video_controller';
import { SubtitleExtendSchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { AppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { KeyPointData } from '../course/flow/key_point_data';
import { VideoProgressPainter } from '../exercise/video_progress_bar';
import { playedFraction } from '../exercise/level_test_top_bar';
import { KeyPointVideoState, type KeyPointVideoProps } from './key_point_video';

// One spy sits on the base class prototype and another on AppLogUtil, both shared between tests,
// so they must be undone after each.
afterEach(() => vi.restoreAllMocks());

/** The video's state with its view props, its events and its seeks recorded; no player behind it. */
function video(points: KeyPointData[]) {
  const controller = new BaseVideoController({ vid: 'v', videoValue: new BaseVideoValue() });
  const seeks: number[] = [];
  vi.spyOn(controller, 'seekTo').mockImplementation((p) => void seeks.push(p));
  const props = { keyPointData: points, videoController: controller, baseVideoInfo: Object.assign(new BaseVideoInfo(), { vid: 'v', videoModel: 'm' }), testId: '41' } as unknown as KeyPointVideoProps;
  const state = new KeyPointVideoState();
  // The state is never mounted, so a getter on the instance supplies its props.
  Object.defineProperty(state, 'widget', { get: () => props });
  // initState does not run here, so its copy is made by hand. The point objects stay shared, which
  // lets tests read `isValid` from their own list.
  state.keyPointData = [...points];
  const events: [string, unknown][] = [];
  vi.spyOn(state, 'notifyWidgetEvent').mockImplementation((name, o) => void events.push([name, o?.eventData ?? null]));
  vi.spyOn(state, 'notifyProgress').mockImplementation(() => undefined);
  // The stub never calls onDone, so a listening lead-in ends here without a "video_complete"
  // event.
  const volume = vi.spyOn(state, 'handleVolume').mockResolvedValue();
  const at = (position: number) => {
    controller.value = controller.value.copyWith({ position, duration: 6000 });
    state.onVideoListener();
  };
  return { state, events, seeks, volume, at };
}
/**
 * A question line that starts 500 before its end: q(2000) covers 1500 to 2000.
 */
const q = (end: number) => new KeyPointData(2, '41', end - 500, end, create(SubtitleExtendSchema, {}));

describe('the key-point video', () => {
  it('raises every question passed, in list order, once', () => {
    const points = [q(1000), q(2000), q(3000)];
    const { events, at } = video(points);
    at(500);
    expect(events).toEqual([]);
    // 2100 has passed the ends 1000 and 2000 but not 3000, so one tick raises two questions. The
    // tick at 2200 finds both used and adds nothing.
    at(2100);
    at(2200);
    expect(events).toEqual([
      ['questionMode', points[0]],
      ['questionMode', points[1]],
    ]);
    expect(points.map((p) => p.isValid)).toEqual([false, false, true]);
  });

  it.each([
    ['the listening lead-in: the volume check', 0, [], 1],
    ['the oral lead-in: controls hidden, then the trial', 1, ['zv_level_test_hide_jump_video', 'zv_module_common_hide_subtitles', 'zv_module_common_hide_play_controller', 'questionMode'], 0],
    ['no lead-in point: the step is done', 2, ['video_complete'], 0],
  ])('at the end of %s', (_, type, names, checks) => {
    // The filter drops the type 2 row, which leaves an empty list for the case without a lead-in.
    const { state, events, volume } = video([new KeyPointData(type, '41', 0, 6000, null)].filter((p) => p.type !== 2));
    state.notifyComplete();
    expect(events.map(([n]) => n)).toEqual(names);
    expect(volume).toHaveBeenCalledTimes(checks);
    // A point is used once: a second end completes the step.
    events.length = 0;
    state.notifyComplete();
    expect(events.map(([n]) => n)).toEqual(['video_complete']);
  });

  it('skips to the next question after three retries, then resumes after it', async () => {
    vi.spyOn(AppLogUtil, 'onEventV3').mockImplementation(() => undefined);
    const points = [q(1000), q(2000)];
    const { state, events, seeks } = video(points);
    // The spy replaces the base method that `super.onTapRetry` reaches, so the override and its
    // counter still run.
    const retry = vi.spyOn(Object.getPrototypeOf(KeyPointVideoState.prototype), 'onTapRetry').mockResolvedValue(undefined);
    for (let i = 0; i < 2; i++) await state.onTapRetry();
    expect(events).toEqual([]);
    await state.onTapRetry();
    expect(retry).toHaveBeenCalledTimes(3);
    expect(events).toEqual([['questionMode', points[0]]]);
    expect(state.errorCount).toBe(0);
    // The first call seeks to 1000, the skipped question's end, and clears the stored position.
    // The second has nothing left to seek to.
    state.onFirstFramePlayingCallBack(0);
    state.onFirstFramePlayingCallBack(0);
    expect(seeks).toEqual([1000]);
  });

  it('seeks to the end of the oral lead-in on a skip request, and does nothing without one', () => {
    const oral = video([new KeyPointData(1, '41', 3000, 5800, null)]);
    oral.state.onActivityFlowEvent(Object.assign({ eventName: 'jump_video_to_end' }) as never);
    expect(oral.seeks).toEqual([5800]);
    const plain = video([q(1000)]);
    plain.state.onActivityFlowEvent(Object.assign({ eventName: 'jump_video_to_end' }) as never);
    expect(plain.seeks).toEqual([]);
  });
});

describe('the progress line', () => {
  // A position past the end is held at 1, and a zero or negative duration gives 0 instead of a
  // division.
  it.each([
    [0, 6000, 0],
    [3000, 6000, 0.5],
    [6500, 6000, 1],
    [100, 0, 0],
    [100, -5, 0],
  ])('plays %i of %i as %d', (position, duration, fraction) => {
    expect(playedFraction(position, duration)).toBe(fraction);
  });

  // The line never starts left of 4 in these rows, and a right end of 2 is pushed out to 6 so that
  // something is still drawn.
  it.each([
    [0, 2, [4, 6]],
    [0, 100, [4, 100]],
    [10, 100, [10, 100]],
  ])('from %i to %i is drawn over %j', (left, right, ends) => {
    const { start, end } = new VideoProgressPainter(left, right, 0, [0, 0], 6).ends();
    expect([start, end]).toEqual(ends);
  });
});
