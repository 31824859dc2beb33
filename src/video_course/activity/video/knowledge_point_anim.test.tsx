/*
 * Steps the card's animation by hand and reads the two controllers straight from the mounted
 * state. Fake timers and a test frame source are installed before each test and removed
 * afterwards, so time moves only when a test pumps a frame. The ref hands out the state, `run`
 * pumps frames and collects scale samples, and the assertions look at the shape of that series
 * rather than at exact values. The badge lookup is checked as a plain function, without rendering.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { KeyPointType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { KnowledgePointAnim, pointImage, type KnowledgePointAnimState } from './knowledge_point_anim';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: TestFrames;

beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

const json = (text: string) => JSON.stringify([{ insert: text }]);

/**
 * Samples after each 16 ms frame, so `ms` is rounded up to whole frames: 1200 gives 75 samples,
 * 300 gives 19.
 */
function run(state: KnowledgePointAnimState, ms: number): number[] {
  const scales: number[] = [];
  for (let t = 0; t < ms; t += 16) {
    act(() => frames.pump(16));
    scales.push(state._scaleController.value);
  }
  return scales;
}

describe('KnowledgePointAnim', () => {
  it('springs in from 0.7 past full size and settles at 1, fading in; a new Chinese text replays it', () => {
    let s: KnowledgePointAnimState | null = null;
    // React also calls the ref with null when it detaches; ignoring that keeps the last state
    // readable.
    const ref = (x: KnowledgePointAnimState | null) => void (x ? (s = x) : null);
    const r = render(<KnowledgePointAnim ref={ref} english={json('take a break')} chinese={json('休息一下')} pointType={KeyPointType.VOCABULARY} />);
    const scales = run(s!, 1200);
    expect(scales[0]).toBeGreaterThanOrEqual(0.7);
    expect(Math.max(...scales)).toBeGreaterThan(1.0);
    expect(scales.at(-1)).toBeCloseTo(1.0, 2);
    expect(s!._alphaController.value).toBe(1);
    expect(r.getByTestId('knowledge-point-english').textContent).toBe('take a break');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The English text stays equal here, so the replay can come only from the Chinese one.
    r.rerender(<KnowledgePointAnim ref={ref} english={json('take a break')} chinese={json('歇一会')} pointType={KeyPointType.VOCABULARY} />);
    act(() => frames.pump(16));
    expect(s!._scaleController.value).toBeLessThan(0.8);
    expect(debug).toHaveBeenCalledWith(`kp: ${json('take a break')}, ${json('歇一会')}`);
  });

  it('an empty English text never animates, so the card stays invisible', () => {
    let s: KnowledgePointAnimState | null = null;
    render(<KnowledgePointAnim ref={(x: KnowledgePointAnimState | null) => void (x ? (s = x) : null)} english="" chinese={json('空')} pointType={KeyPointType.NORMAL} />);
    run(s!, 300);
    // Both controllers still hold their initial 0, because `forward` returns before starting
    // either.
    expect([s!._scaleController.value, s!._alphaController.value]).toEqual([0, 0]);
  });

  it('has a badge per known kind only', () => {
    expect([KeyPointType.NORMAL, KeyPointType.VOCABULARY, KeyPointType.GRAMMAR, KeyPointType.SENTENCE, 9 as KeyPointType].map(pointImage)).toEqual([
      'assets/images/lesson/ic_kp_decor_title.png',
      'assets/images/lesson/important_word.png',
      'assets/images/lesson/key_grammar.png',
      'assets/images/lesson/useful_sentence.png',
      null,
    ]);
  });
});
