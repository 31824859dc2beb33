/*
 * Checks the seconds and width computed for an audio bubble, then renders both bubbles to see when
 * a horn appears. Autoplay is turned off wherever a horn is drawn.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { audioCellDuration, audioCellWidth, AudioCell, TextAudio } from './text_audio';

let frames: TestFrames;
beforeEach(() => void (frames = installTestFrames()));
afterEach(() => {
  cleanup();
  frames.uninstall();
});

describe('audio bubble', () => {
  // On a 375 screen the full width is 375 − 16 − 68 = 291. 45 s gives three quarters of that,
  // 218.25, and 120 s is capped at 291. 10 s would give 48.5 and is raised to 112, as are 0 and
  // -5, which both show 1.
  it.each([
    [10n, 10, 112],
    [45n, 45, 218.25],
    [120n, 120, 291],
    [0n, 1, 112],
    [-5n, 1, 112],
  ])('duration %s shows %i″ at width %f on a 375 screen', (duration, shown, width) => {
    expect(audioCellDuration(duration)).toBe(shown);
    expect(audioCellWidth(375, duration)).toBeCloseTo(width);
  });

  it('draws the horn and the length', () => {
    render(<AudioCell audio={create(VideoStructSchema, { vid: 'v', duration: 4n })} autoPlay={false} />);
    expect(screen.getByTestId('audio-cell').textContent).toContain('4″');
    expect(screen.getByTestId('audio-play')).toBeTruthy();
  });
});

describe('TextAudio', () => {
  it('ends the text with a horn only when there is a vid', () => {
    render(
      <>
        <TextAudio text="听一听 listen" />
        <TextAudio text="跟我读" vid="v1" autoPlay={false} />
      </>,
    );
    const [plain, withAudio] = screen.getAllByTestId('text-audio');
    // An exact match, so the plain bubble adds nothing after its text.
    expect(plain!.textContent).toBe('听一听 listen');
    expect(plain!.querySelector('[data-testid="text-audio-horn"]')).toBeNull();
    expect(withAudio!.querySelector('[data-testid="text-audio-horn"]')).toBeTruthy();
  });
});
