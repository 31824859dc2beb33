/*
 * Tests the badge for runs of answers and the stem-audio button, both rendered inside an exam
 * scope. The badge tests compare sizes, durations and pictures, and follow a flag that the exam
 * keeps between renders. The audio tests step fake time along the 100 ms start delay and the 500
 * ms ticks, reading either the visible digit or the word player. The media notifier is shared
 * across tests, so it is reset before each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { mediaNotifier, MediaNotifierValue, MediaStatus, resetMediaNotifiersForTests } from '@/uikit/media/media_notifier';
import { ExamInherited, ExamInheritedStatus, type ExamInheritedInit } from '../exam_inherited';
import { ExamAudio } from './exam_audio';
import { digitsOf, GradingGreatAnimation } from './grading_great_animation';

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  // Without this, the Play value set by the last audio test could reach listeners in a later one.
  resetMediaNotifiersForTests();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Timers run first and the frame is pumped after them, so assertions see the redraw they caused.
 */
async function pass(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => frames.pump());
}

/**
 * Wraps a child in an exam scope; init overrides just the hooks a test cares about.
 */
const inExam = (child: ReactNode, init: ExamInheritedInit = {}) => <ExamInherited.Scope value={new ExamInherited({ ...init, child })} />;

describe('GradingGreatAnimation', () => {
  // Counts 9 and 10 straddle the change from one digit to two, which widens the praise slot by 18,
  // from 186.7 to 204.7.
  it.each([
    [true, 2, [2], 186.7],
    [true, 9, [9], 186.7],
    [true, 10, [1, 0], 204.7],
    [true, 12, [1, 2], 204.7],
    [false, 3, [3], 189],
  ])('correct %s with a run of %i: digits %j, slot %f by 57', (correct, count, digits, width) => {
    expect(digitsOf(count)).toEqual(digits);
    expect(GradingGreatAnimation.size({ correct, count })).toEqual({ width: expect.closeTo(width, 5), height: 57 });
  });

  it('needs 820 ms for praise and 967 ms for a cheer', () => {
    expect([GradingGreatAnimation.duration({ correct: true }), GradingGreatAnimation.duration({ correct: false })]).toEqual([820, 967]);
  });

  it('draws nothing for a run under 2, and the digit pictures of a longer run in order', () => {
    for (const correct of [true, false]) {
      for (const count of [0, 1]) {
        render(inExam(<GradingGreatAnimation correct={correct} count={count} />));
        expect(screen.queryByTestId('exam-badge')).toBeNull();
        cleanup();
      }
    }
    render(inExam(<GradingGreatAnimation correct count={12} />));
    // querySelectorAll returns elements in document order, so the comparison checks the sequence
    // of the pictures as well as their names.
    const names = [...screen.getByTestId('exam-badge').querySelectorAll('[data-picture]')].map((e) => e.getAttribute('data-picture'));
    expect(names).toEqual(['assets/images/exam/exam_great.png', 'assets/images/exam/exam_great_1.png', 'assets/images/exam/exam_great_2.png']);
  });

  it('the first third wrong answer in a row on a page is encouraging (with the switch on); the flag is set either way', () => {
    for (const ab of [true, false]) {
      // Declared inside the loop, so each switch setting starts with the flag unset. The two
      // renders within one round share it, and the second therefore finds it already set.
      let shown = false;
      const init: ExamInheritedInit = { status: new ExamInheritedStatus(null, false), abEnableDefineTest: ab, getHadShowTripleWrong: () => shown, setHadShowTripleWrong: (v) => (shown = v) };
      render(inExam(<GradingGreatAnimation correct={false} count={3} />, init));
      expect(screen.queryByTestId('exam-badge-encourage') !== null).toBe(ab);
      expect(shown).toBe(true);
      cleanup();
      render(inExam(<GradingGreatAnimation correct={false} count={3} />, init));
      expect(screen.queryByTestId('exam-badge-encourage')).toBeNull();
      // The second badge still appears, just without the encouraging form.
      expect(screen.getByTestId('exam-badge')).toBeTruthy();
      cleanup();
    }
  });
});

describe('ExamAudio', () => {
  // An absent countdown is read as player, which lets one list describe the whole sequence.
  const shown = () => screen.queryByTestId('exam-audio-countdown')?.textContent ?? 'player';

  it.each([
    [24000, ['5', '4', '3', '2', '1']],
    [23999, ['3', '2', '1']],
  ])('at level %i counts %j, half a second each, then becomes the player', async (level, counts) => {
    render(inExam(<ExamAudio vid="v1" />, { getLevel: () => level }));
    // Reaches the end of the start delay, where the full count first appears. From 5 the player
    // then follows at 2600 ms, from 3 at 1600 ms.
    await pass(100);
    const seen = [shown()];
    for (let i = 0; i < counts.length; i++) {
      await pass(500);
      seen.push(shown());
    }
    expect(seen).toEqual([...counts, 'player']);
  });

  it('waits at the full count while it may not start, and counts down once it may', async () => {
    const view = (start: boolean) => inExam(<ExamAudio vid="v1" start={start} />);
    const r = render(view(false));
    // Long enough for a full countdown from 3, so an unchanged digit proves that it is being held.
    await pass(2000);
    expect(shown()).toBe('3');
    r.rerender(view(true));
    await pass(500);
    expect(shown()).toBe('2');
    // Held again: back to the top of the count.
    r.rerender(view(false));
    await pass(0);
    expect(shown()).toBe('3');
    // Waiting again shows that the old periodic timer was cancelled and not merely reset.
    await pass(2000);
    expect(shown()).toBe('3');
  });

  it('gives way for good when another source starts playing during the countdown', async () => {
    render(inExam(<ExamAudio vid="v1" />));
    // 100 ms of start delay plus one 500 ms tick leaves 2 on screen, so the takeover lands
    // mid-count.
    await pass(600);
    expect(shown()).toBe('2');
    act(() => {
      // A Play status from a different sender is what the button's listener reacts to.
      mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: 'other' });
    });
    // Runs the redraw that the listener deferred to a timer.
    await pass(0);
    expect(shown()).toBe('player');
    // The player is mounted but idle, because the takeover switched off automatic playback.
    expect(screen.getByTestId('exam-audio-player').getAttribute('data-playing')).toBe('false');
  });
});
