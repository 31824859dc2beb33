/*
 * Drives the "+N" badge with events from the real event bus, under fake timers and hand-pumped
 * frames, and reads its opacity, height, text and place from the DOM. `fire` delivers an event and
 * starts the animation; each pump then moves it on by the given milliseconds, so the times in a
 * test add up.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { eventBus } from '../../../../../global';
import { NodePracticeAddScoreEvent, NodePracticeInitScoreEvent } from '../../../../../node/node_events';
import { ExerciseAddScoreWidget } from './exercise_add_score_widget';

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

const badge = () => screen.getByTestId('reading-add-score');
const look = () => ({ opacity: Number(badge().dataset.opacity), bottom: parseFloat(badge().style.bottom), text: screen.getByTestId('reading-add-score-text').textContent });
/**
 * The timer step lets the bus deliver the event, and the pump of 0 gives the animation its first
 * frame, from which later pumps are counted.
 */
const fire = async (e: object) => {
  eventBus().fire(e);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  frames.pump(0);
};

describe('ExerciseAddScoreWidget', () => {
  it('rises and fades in over 400 ms, holds until 1800, fades out by 2000 and comes back to rest', async () => {
    render(<ExerciseAddScoreWidget progressItemCount={3} />);
    expect(look().opacity).toBe(0);
    await fire(new NodePracticeAddScoreEvent(1, 100));
    expect(look().text).toBe('+34');
    frames.pump(200);
    expect(look().opacity).toBeCloseTo(0.5, 5);
    expect(look().bottom).toBeCloseTo(7, 5);
    frames.pump(200);
    expect(look()).toMatchObject({ opacity: 1, bottom: 10 });
    frames.pump(1300);
    expect(look().opacity).toBe(1);
    // Now at 1900 ms, halfway through the fade from 1800 to 2000.
    frames.pump(200);
    expect(look().opacity).toBeCloseTo(0.5, 5);
    frames.pump(100);
    expect(look()).toMatchObject({ opacity: 0, bottom: 4 });
  });

  it('a resumed total cuts the badge so the exercise reaches exactly 100; a score of 0 shows nothing', async () => {
    render(<ExerciseAddScoreWidget progressItemCount={3} />);
    // With 68 already earned, a full 34 would make 102, so the badge is cut to 32.
    await fire(new NodePracticeInitScoreEvent(68));
    await fire(new NodePracticeAddScoreEvent(2, 0));
    expect(look().opacity).toBe(0);
    await fire(new NodePracticeAddScoreEvent(2, 100));
    frames.pump(400);
    expect(look()).toMatchObject({ opacity: 1, text: '+32' });
    expect(Number(badge().dataset.left)).toBeCloseTo(16 + ((window.innerWidth - 31) / 3) * 2.5 - 11.5, 5);
  });
});
