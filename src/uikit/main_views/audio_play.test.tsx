/*
 * Checks which props the main module's button hands on, by replacing the media button with a stub
 * that records them and draws nothing.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AudioPlay } from './audio_play';

const seen: Record<string, unknown>[] = [];
// Vitest hoists this call above the imports; `seen` is only touched when the stub renders, by
// which time it exists.
vi.mock('../media/audio_play', () => ({
  AudioPlay: (p: Record<string, unknown>) => {
    seen.push(p);
    return null;
  },
}));

afterEach(cleanup);

it('hands the media button the main module\'s defaults: one play per tap, tap to play and to pause, no progress', () => {
  render(<AudioPlay vid="v1" builder={() => null} />);
  // Indexes follow render order, 0 for the first button and 1 for the second.
  const p = seen[0];
  expect([p.vid, p.autoPlay, p.supportTab, p.supportTabPause, p.needProgress, p.playCount]).toEqual(['v1', false, true, true, false, 1]);
  const done = () => {};
  render(<AudioPlay file="/f.mp3" builder={() => null} playCount={3} onPlayComplete={done} />);
  expect([seen[1].file, seen[1].playCount, seen[1].onPlayComplete]).toEqual(['/f.mp3', 3, done]);
});
