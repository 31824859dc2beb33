/*
 * Checks the row animation by stepping frames by hand and reading the style written on the row's
 * box. One case follows a new row from part-way through its movement to rest, the other mounts a
 * row with the animation turned off. Each test gets its own frame driver, removed afterwards
 * together with the rendered tree and the spies.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { InterviewMessageAnimation, InterviewMessageAnimationState } from './interview_message_animation';

let frames: TestFrames;
beforeEach(() => (frames = installTestFrames()));
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
});

it('a new row springs up from 20 below and fades in, moved by its controllers with no rebuild, and comes to rest in place', () => {
  // Spied on the prototype before rendering, so that the first build is counted too.
  const build = vi.spyOn(InterviewMessageAnimationState.prototype, 'build');
  const { getByTestId } = render(<InterviewMessageAnimation child={<span>row</span>} />);
  const box = getByTestId('message-animation');
  // The count after mounting is the baseline; an equal count at the end shows the ticks moved the
  // row without a rebuild.
  const builds = build.mock.calls.length;
  frames.pump(0);
  // Half of the 60 ms fade, so opacity and offset must both still lie between their end values.
  frames.pumpFor(30);
  const offset = (): number => Number(/translateY\((-?[\d.e-]+)px\)/.exec(box.style.transform)?.[1]);
  expect(offset()).toBeGreaterThan(0);
  expect(offset()).toBeLessThan(20);
  expect(Number(box.style.opacity)).toBeGreaterThan(0.1);
  expect(Number(box.style.opacity)).toBeLessThan(1);
  frames.pumpUntilIdle();
  expect(Math.abs(offset())).toBeLessThan(0.01);
  expect(box.style.opacity).toBe('1');
  expect(build.mock.calls.length).toBe(builds);
});

it('a row shown without the animation keeps no moving style', () => {
  const { getByTestId } = render(<InterviewMessageAnimation needAnim={false} child={<span>row</span>} />);
  frames.pump(0);
  frames.pumpUntilIdle();
  expect(getByTestId('message-animation').getAttribute('style')).toBeNull();
});
