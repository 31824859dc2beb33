/*
 * Checks the two bars, the time texts, the three-track indicator and the buffered track shape by
 * mounting or painting them and reading what lands in the DOM or on a recording canvas. Position
 * reports and seeks go in as store actions wrapped in `act`; animation then advances by pumping
 * the test frames, so a glide can be stopped halfway and measured. Fake timers, a reset scheduler
 * and fresh frames are set up before each test.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Offset } from '@/platform/gestures/offset';
import { RecordingContext } from '@/platform/canvas/recording_context';
import { Canvas } from '@/platform/canvas/canvas';
import { resolveSliderTheme } from '@/platform/components/slider';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { AdditionalTrackShape } from '../../foundation/shapes';
import { mountPlayerView, testStore } from '../../foundation/ui/testing/player_view_test_kit';
import { ThreeTrackProgressIndicator } from '../../foundation/ui/three_track_progress_indicator';
import { VideoIDItem } from '../../model/video_id_item';
import { Seek, ToggleControlsVisibility, UpdatePlayInfo } from '../../store/player_actions';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';
import { ProgressBarWidget } from './progress_bar_widget';
import { SeekingWidget, seekPosition } from './seeking_widget';
import { render } from '@testing-library/react';
import { DurationTextWidget, PositionTextWidget } from '../../position/ui/time_text_widgets';

let frames: TestFrames;

beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Reads the raw fraction from the attribute, so 0.4 stands for 40 s of a 100 s item; it throws
 * when no seek bar is mounted.
 */
const shown = (): number => Number((document.querySelector('[data-seek-value]') as HTMLElement).dataset.seekValue);
const report = (store: PlayerStoreGenerated, ms: number) => act(() => store.sendAction(new UpdatePlayInfo(ms)));

describe('seek bar', () => {
  // Half of 61,001 is 30,500.5, which goes up to 30,501. A value of 1.3 is not clamped, and a
  // length of 0 gives position 0 while a null length gives none.
  it.each([
    { v: 0.5, d: 61_001, want: 30_501 },
    { v: 0.25, d: 10_000, want: 2_500 },
    { v: 1.3, d: 10_000, want: 13_000 },
    { v: 0.5, d: null, want: null },
    { v: 0.5, d: 0, want: 0 },
  ])('position of slider value $v on an item of $d ms is $want', ({ v, d, want }) => {
    expect(seekPosition(v, d)).toBe(want);
  });

  it('glides linearly between reports, restarts from where it stands, and jumps on a report that goes back', () => {
    const store = testStore(new VideoIDItem(100_000, 'clip'));
    mountPlayerView(store, <SeekingWidget respectControlsFadeAnimation={false} />);
    report(store, 10_000);
    // The zero-length frame starts the glide and gives it its start time; pumping until idle then
    // brings the thumb to rest at 0.1.
    frames.pump(0);
    frames.pumpUntilIdle(16);
    report(store, 10_500);
    frames.pump(0);
    frames.pump(250);
    // Half of the 500 ms glide from 0.1 to 0.105 has passed, hence 0.1025.
    expect(shown()).toBeCloseTo(0.1025, 3);
    // A report 250 ms into the glide starts a new 500 ms glide from the thumb's place.
    report(store, 11_000);
    frames.pump(0);
    frames.pump(250);
    // Half of the remaining 0.0075 is added to 0.1025, so the thumb stands at 0.10625.
    expect(shown()).toBeCloseTo(0.1025 + (0.11 - 0.1025) / 2, 3);
    // 10,400 lies below both the last report and the thumb's 0.10625, so one frame is enough to
    // reach 0.104.
    report(store, 10_400);
    frames.pump(0);
    expect(shown()).toBeCloseTo(0.104, 6);
  });

  it('jumps while the learner drags and when smoothing is off', () => {
    const store = testStore(new VideoIDItem(100_000, 'clip'));
    mountPlayerView(store, <SeekingWidget respectControlsFadeAnimation={false} />);
    act(() => store.sendAction(Seek.userSeekStarted(0)));
    act(() => store.sendAction(Seek.userSeekChanged(40_000)));
    frames.pump(0);
    expect(shown()).toBeCloseTo(0.4, 6);
    // `shown` takes the first match in the document, so the first bar must be gone before the
    // second is mounted.
    cleanup();
    const plain = testStore(new VideoIDItem(100_000, 'clip'));
    mountPlayerView(plain, <SeekingWidget respectControlsFadeAnimation={false} shouldUpdatePositionSmoothly={false} />);
    report(plain, 20_000);
    frames.pump(0);
    expect(shown()).toBeCloseTo(0.2, 6);
  });

  it('an item without a length keeps the bars at 0 and shows "--:--"', () => {
    const store = testStore(new VideoIDItem(null, 'clip'));
    mountPlayerView(
      store,
      <>
        <SeekingWidget respectControlsFadeAnimation={false} />
        <DurationTextWidget alwaysVisible />
      </>,
    );
    report(store, 5_000);
    frames.pumpUntilIdle(16);
    expect(shown()).toBe(0);
    expect(document.querySelector('[data-time="duration"]')!.textContent).toBe('--:--');
  });
});

describe('progress bar, texts and track', () => {
  it('the progress bar is drawn at 1 − the controls percentage', () => {
    const store = testStore();
    mountPlayerView(store, <ProgressBarWidget />);
    const alpha = () => Number((document.querySelector('[data-testid="progress-bar"]') as HTMLElement).dataset.alpha);
    expect(alpha()).toBe(1);
    act(() => store.sendAction(new ToggleControlsVisibility({ animated: false })));
    frames.pump();
    expect(alpha()).toBe(0);
  });

  it('texts: minutes are not split into hours; the position follows reports', () => {
    // 3,725,000 ms are 3,725 s, or 62 × 60 + 5, hence 62:05; the report of 61,500 ms drops its
    // half second and reads 01:01.
    const store = testStore(new VideoIDItem(3_725_000, 'clip'));
    mountPlayerView(
      store,
      <>
        <PositionTextWidget />
        <DurationTextWidget />
      </>,
    );
    report(store, 61_500);
    frames.pump();
    expect(document.querySelector('[data-time="duration"]')!.textContent).toBe('62:05');
    expect(document.querySelector('[data-time="position"]')!.textContent).toBe('01:01');
  });

  it.each([
    { fg: 1.3, want: '100%' },
    { fg: -0.2, want: '0%' },
    { fg: NaN, want: '0%' },
  ])('three-track indicator clamps a foreground of $fg', ({ fg, want }) => {
    render(<ThreeTrackProgressIndicator backgroundTrackColor={0} middleTrackColor={0} foregroundTrackColor={0} foregroundValue={fg} />);
    expect((document.querySelector('[data-track="foreground"]') as HTMLElement).style.width).toBe(want);
  });

  // The buffer ends at 0.8 × 200 = 160. A thumb at 60 leaves a buffered stretch from 60 to 160,
  // while one at 180 has passed the buffer, so no line is painted for it.
  it.each([
    { thumb: 60, want: [60, 160] },
    { thumb: 180, want: null },
  ])('buffered 0.8 with the thumb at x=$thumb of a 200 track paints $want', ({ thumb, want }) => {
    const ctx = new RecordingContext();
    const theme = resolveSliderTheme({ trackHeight: 2 });
    new AdditionalTrackShape(0.8, 0xffffffff).paint(new Canvas(ctx), { width: 200, height: 40 }, new Offset(thumb, 20), { theme, enableAnimation: 1, activationAnimation: 0, isEnabled: true, value: 0 });
    const lines = ctx.pathsDrawn().map((d) => [d.path[0].args[0], d.path[1].args[0]]);
    // remaining, [buffered], played
    if (want) expect(lines).toEqual([[thumb, 200], want, [0, thumb]]);
    else expect(lines).toEqual([[thumb, 200], [0, thumb]]);
  });
});
