/*
 * Checks how the playhead picks a subtitle line, when leaving a line asks its question, and what
 * the line view draws for each setting. A real `CommonVideoController` sits on a fake player that
 * only records its calls, so the tests move the playhead by writing a new controller value. That
 * write notifies the listeners, and pumping a test frame then draws the result, so both steps must
 * happen before the page is inspected. Timers are faked too, and time passes only when a test
 * advances it.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSimPreferences } from '../../../../../devhost/channels/platform_preferences';
import { createTestHost } from '../../../../../devhost/test_host';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, KeyPointSubtitleSchema, SubtitleExtendSchema, VideoSubtitleSchema, type Activity, type VideoSubtitle } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { resetMediaNotifiersForTests } from '@/uikit/media/media_notifier';
import { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import { resetVideoPauseGateForTests } from '../../data/video_pause_data';
import { CommonVideoController } from '../common_video_controller';
import { CommonVideoValue, VideoQuestionsMode, VideoSubtitleType } from '@/flow/video/common_video_value';
import { matchSubtitle, VideoSubtitleManager, type VideoSubtitleManagerState } from './video_subtitle_manager';
import { VideoSubtitleLayer, VideoSubtitleLayerState } from './video_subtitle_layer';

// Tells React that updates are wrapped in `act`; without it React warns about the environment at
// each `act` call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: TestFrames;

beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
  SpUtils.resetForTests();
  clearSimPreferences();
  createTestHost();
  resetMediaNotifiersForTests();
  resetVideoPauseGateForTests();
  // `matchSubtitle` and the question switches log through `console.debug`, which would fill the
  // test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts first, while the test frames and fake timers are still installed, so that dispose
  // runs in the same surroundings as the test.
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds the controller with both languages on and returns the log of player calls, so a test can
 * check the order of play, pause and seek.
 */
function controller(playing = true) {
  const calls: string[] = [];
  const h = new YBVideoPlayerController();
  h.register({
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seekTo: (p) => calls.push(`seekTo ${p}`),
    process: () => undefined,
    setSpeed: () => undefined,
    replay: async () => undefined,
    replayWithNoCache: async () => undefined,
    setProgressUpdateInterval: () => undefined,
    isFirstFrameReceived: () => true,
    isPlaying: () => playing,
    isComplete: () => false,
    isCompleteOnce: () => false,
    duration: () => 10_000,
    // Stays at 0 whatever the test does; the layers under test read the position from the
    // controller value instead.
    position: () => 0,
  });
  const c = new CommonVideoController({ vid: 'v', lessonId: 'L', videoValue: new CommonVideoValue({ duration: 10_000, isPlaying: playing, videoSubtitle: VideoSubtitleType.all }), playerController: h });
  return { c, calls };
}

/**
 * The id is derived from the exercise type, so two exercises of the same type share one id.
 */
const exercise = (t: ExerciseTypeV2): Activity => create(ActivitySchema, { id: `q${t}`, type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseType: t }) }) });
/**
 * `extend` stays undefined unless the line has questions or a key point, so a plain line has no
 * extension at all.
 */
const line = (start: number, end: number, english = `line ${start}`, questions: Activity[] = [], key = false): VideoSubtitle =>
  create(VideoSubtitleSchema, { start, end, english, chinese: '中文', extend: questions.length || key ? create(SubtitleExtendSchema, { exerciseActivities: questions, keyPoint: key ? create(KeyPointSubtitleSchema, { englishText: 'kp' }) : undefined }) : undefined });

describe('current line', () => {
  const a = line(1000, 3000, 'a');
  const b = line(2500, 5000, 'b');
  // Position 0 lies within its bounds, since 0 <= 0 <= 0, so only the `end > 0` condition can
  // reject it.
  const zero = line(0, 0, 'zero');
  it.each([
    { name: 'a start bound is inside', pos: 1000, want: a },
    { name: 'an end bound is inside', pos: 5000, want: b },
    { name: 'the later of two overlapping lines wins', pos: 2800, want: b },
    { name: 'a line ending at 0 never matches', pos: 0, want: null },
    { name: 'nothing after the last line', pos: 6000, want: null },
  ])('$name', ({ pos, want }) => {
    // `toBe` compares identity: the match must be the list's own object, not an equal copy.
    expect(matchSubtitle([zero, a, b], pos)).toBe(want);
  });
});

describe('VideoSubtitleManager', () => {
  const choice = exercise(ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE);
  // Leaves gaps at 1000 to 1500 and 2500 to 3000, so a test can leave a line either into nothing
  // or straight into the next one. The last line puts an open oral exercise before the choice
  // question.
  const lines = [line(0, 1000, 'Hi there!', [choice]), line(1500, 2500, 'Can I get a latte?'), line(3000, 4000, 'Sure.', [exercise(ExerciseTypeV2.EXERCISE_TYPE_ORAL_OPEN), choice])];

  function mount(playing = true) {
    const ctl = controller(playing);
    // The ref callback ignores null, so the state stays reachable after React clears the ref on
    // unmount.
    let s: VideoSubtitleManagerState | null = null;
    const r = render(<VideoSubtitleManager ref={(x: VideoSubtitleManagerState | null) => void (x ? (s = x) : null)} videoController={ctl.c} subtitles={lines} />);
    // One playhead step: the first `act` writes the value and runs the listeners, the second pumps
    // the frame that draws what they changed.
    const at = (position: number, extra: Partial<{ isSwiping: boolean; forbidQuestion: boolean }> = {}) => {
      act(() => {
        ctl.c.value = ctl.c.value.copyWith({ position, ...extra });
      });
      act(() => frames.pump());
    };
    return { ...ctl, r, at, state: () => s! };
  }

  it('leaving a question line into a gap pauses for the question; its end plays on from where it was', async () => {
    const m = mount();
    m.at(500);
    expect(m.state().current?.english).toBe('Hi there!');
    // 1200 is past the first line's end at 1000 and before the next start at 1500, so the match is
    // null and the question is asked with no current line.
    m.at(1200);
    expect([m.state().isQuestionMode, m.state().current, m.c.currentMode instanceof VideoQuestionsMode, m.calls]).toEqual([true, null, true, ['pause']]);
    expect(m.r.getByTestId('video-questions-layer').getAttribute('data-activity-id')).toBe(choice.id);
    // Calls the private callback that the question layer receives as `dismissLayer`, which ends
    // the question without answering it on screen.
    act(() => (m.state() as unknown as { _hiddenQuestion: () => void })._hiddenQuestion());
    act(() => frames.pump());
    expect([m.state().isQuestionMode, m.c.currentMode instanceof VideoQuestionsMode, m.calls.at(-1)]).toEqual([false, false, 'play']);
    expect(m.r.queryByTestId('video-subtitle-layer')).not.toBeNull();
    // Played through again, it asks again.
    m.at(500);
    // This time the playhead goes straight into the second line. The question of the line just
    // left is still asked, and the new line is already current behind it.
    m.at(1600);
    expect([m.state().isQuestionMode, m.state().current?.english]).toEqual([true, 'Can I get a latte?']);
  });

  it.each([
    { name: 'a drag across the line', extra: { isSwiping: true } },
    { name: 'a sentence jump', extra: { forbidQuestion: true } },
  ])('$name asks nothing and the line still follows', ({ extra }) => {
    const m = mount();
    m.at(500);
    // The same move from 500 to 1600 asks a question in the test above; here the extra flag alone
    // holds it back.
    m.at(1600, extra);
    expect([m.state().isQuestionMode, m.state().current?.english]).toEqual([false, 'Can I get a latte?']);
  });

  // At 4500 the playhead has left the last line, which ended at 4000. Its choice question would be
  // asked if it came first, but the open oral exercise stands before it.
  it('only the first activity of a line counts', () => {
    const m = mount();
    m.at(3500);
    m.at(4500);
    expect(m.state().isQuestionMode).toBe(false);
  });

  it('the second distinct English line of several words gives the intro word while it is current', () => {
    const m = mount();
    const seen: [boolean, string][] = [];
    // Added after the mount, when the manager has already registered its own listener, so each
    // entry is meant to show the state after the manager handled that position.
    m.c.addListener(() => seen.push([m.state().willShowIntro, m.state().introWord]));
    // 200 and 300 share the first line, which counts once. 1600 brings the second English text,
    // whose first space at index 3 gives "Can"; 1700 keeps the mark, and the gap at 2700 drops it.
    // At 3500 the count is already 2, so the word stays as it was. Questions are forbidden so that
    // the first line's does not interrupt the run.
    for (const position of [200, 300, 1600, 1700, 2700, 3500]) m.at(position, { forbidQuestion: true });
    expect(seen).toEqual([
      [false, ''],
      [false, ''],
      [true, 'Can'],
      [true, 'Can'],
      [false, 'Can'],
      [false, 'Can'],
    ]);
  });

  it('the line view starts the guide when several notifications came before it drew the intro line', () => {
    // Replaced so that no real guide opens. The replacement never sets `hasShowIntro`, so several
    // calls may follow, and the check below asks only that there was at least one.
    const attempt = vi.spyOn(VideoSubtitleLayerState.prototype as unknown as { _introAttempt: () => Promise<void> }, '_introAttempt').mockResolvedValue(undefined);
    const m = mount();
    m.at(200, { forbidQuestion: true });
    // Into the intro line and on within it, drawn once after both.
    act(() => {
      // Both notifications arrive before any frame, so the view still has its old props. If the
      // mark fell at 1700, the frame would draw an unmarked line and the step to 1800 would start
      // nothing.
      for (const position of [1600, 1700]) m.c.value = m.c.value.copyWith({ position, forbidQuestion: true });
    });
    act(() => frames.pump());
    m.at(1800, { forbidQuestion: true });
    expect(attempt).toHaveBeenCalled();
  });
});

describe('VideoSubtitleLayer', () => {
  // Mounts the line view without the manager and without `isSecondSubtitle`, so no guide can start
  // here.
  function mount(subtitle: VideoSubtitle | null, type: VideoSubtitleType) {
    const { c } = controller();
    c.value = c.value.copyWith({ videoSubtitle: type });
    let s: VideoSubtitleLayerState | null = null;
    const r = render(<VideoSubtitleLayer ref={(x: VideoSubtitleLayerState | null) => void (x ? (s = x) : null)} subtitle={subtitle} controller={c} />);
    return { c, r, state: () => s! };
  }

  it.each([
    { name: 'a key-point line shows the card whatever the setting', s: line(0, 1, 'x', [], true), type: VideoSubtitleType.none, card: true, hidden: false, en: false, zh: false },
    { name: 'setting none on a line shows the hint', s: line(0, 1), type: VideoSubtitleType.none, card: false, hidden: true, en: false, zh: false },
    { name: 'setting none in a gap shows the hint', s: null, type: VideoSubtitleType.none, card: false, hidden: true, en: false, zh: false },
    { name: 'setting english: English only', s: line(0, 1), type: VideoSubtitleType.english, card: false, hidden: false, en: true, zh: false },
    { name: 'setting all: English over Chinese', s: line(0, 1), type: VideoSubtitleType.all, card: false, hidden: false, en: true, zh: true },
    { name: 'a line without texts shows nothing', s: create(VideoSubtitleSchema, { start: 0, end: 1 }), type: VideoSubtitleType.all, card: false, hidden: false, en: false, zh: false },
  ])('$name', ({ s, type, card, hidden, en, zh }) => {
    const m = mount(s, type);
    // Reads the four possible parts as present or absent in one array, so a failure shows the
    // whole picture, including a part that should not be there.
    expect([!!m.r.queryByTestId('knowledge-point-card'), !!m.r.queryByTestId('subtitle-hidden'), !!m.r.queryByTestId('subtitle-english'), !!m.r.queryByTestId('subtitle-chinese')]).toEqual([card, hidden, en, zh]);
  });

  it('shows the resume toast for 1500 ms once the video jumped back', async () => {
    const m = mount(line(0, 1), VideoSubtitleType.all);
    act(() => {
      m.c.value = m.c.value.copyWith({ isReduction: true });
    });
    act(() => frames.pump());
    expect(m.r.getByTestId('last-position-toast').textContent).toBe('已为你跳转至上次播放进度');
    act(() => {
      // Another notification arrives while the toast's timer is running.
      m.c.value = m.c.value.copyWith({ position: 5 });
    });
    // Matches `kLastPositionToastMs`. The timer callback only asks for a rebuild, so the frame
    // pumped next is what removes the toast from the page.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1500)));
    act(() => frames.pump());
    expect(m.r.queryByTestId('last-position-toast')).toBeNull();
  });

  it('a long press pauses the video', () => {
    const m = mount(line(0, 1), VideoSubtitleType.all);
    const pause = vi.spyOn(m.c, 'pause');
    // Calls the handler directly, without a gesture, so this covers the link to the controller and
    // not the text selection that triggers it.
    m.state().handleLongPress();
    expect(pause).toHaveBeenCalledOnce();
  });
});
