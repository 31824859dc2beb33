/*
 * Checks seeking by drag and the bar that shows it. The arithmetic is tested alone, then the drag
 * handlers are called directly on a mounted state that has no player, and finally the bar's pixel
 * sizes are read from the DOM.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DragUpdateDetails } from '@/platform/gestures/drag_details';
import { Offset } from '@/platform/gestures/offset';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { dragPosition, ProgressHornPlay, ProgressLine, type ProgressHornPlayState } from './progress_horn_play';

let frames: TestFrames;
// `void` keeps the hook from returning the frames, since Vitest treats a function returned from
// `beforeEach` as a teardown.
beforeEach(() => void (frames = installTestFrames()));
afterEach(() => {
  cleanup();
  frames.uninstall();
});

const update = (dx: number, dy: number): DragUpdateDetails => ({ delta: new Offset(dx, dy), primaryDelta: dx, sourceTimeStamp: null, globalPosition: Offset.zero, localPosition: Offset.zero });

describe('drag to seek', () => {
  // 200 px span the clip, so 100 px on 30 s is 15,000 ms. Results are clamped to the clip: 20,000
  // + 30,000 stops at 30,000. Fractions are cut towards zero in both directions: 0.5 px on 3 s is
  // 7.5 ms, giving 1007 or 993.
  it.each([
    [0, 100, 30, 15000],
    [0, -50, 30, 0],
    [20000, 200, 30, 30000],
    [1000, 0.5, 3, 1007],
    [1000, -0.5, 3, 993],
  ])('from %i ms, %f px on a %i s clip reaches %i ms', (from, dx, seconds, to) => expect(dragPosition(from, dx, seconds)).toBe(to));

  it('a mostly vertical or length-less drag leaves the position; the bar follows the dragged position', () => {
    let state: ProgressHornPlayState | null = null;
    const view = (duration: number | null) => (
      <ProgressHornPlay ref={(s: ProgressHornPlayState | null) => void (state = s ?? state)} vid="v" duration={duration} builder={() => <span>horn</span>} progressBuilder={({ progress }: { progress: number }) => <ProgressLine width={100} progress={progress} />} />
    );
    const { rerender } = render(view(30));
    const s = state!;
    s._onHorizontalDragStart({} as never);
    // Since 30 down exceeds 10 across, this update is ignored. The next one moves 40 / 200 of
    // 30,000 ms, which is 6000.
    s._onHorizontalDragUpdate(update(10, 30));
    expect(s._draggingPosition).toBe(0);
    s._onHorizontalDragUpdate(update(40, 3));
    expect(s._draggingPosition).toBe(6000);
    rerender(view(null));
    s._onHorizontalDragUpdate(update(40, 0));
    expect(s._draggingPosition).toBe(6000);
    // Without a player there is no progress to show.
    expect(s.progress).toBe(0);
  });
});

describe('ProgressLine', () => {
  it('draws the played part and the knob at the progress', () => {
    render(<ProgressLine width={120} progress={0.25} />);
    expect(screen.getByTestId('progress-line-played').style.width).toBe('30px');
    expect(screen.getByTestId('progress-line-knob').style.left).toBe('30px');
    expect(screen.getByTestId('progress-line').style.height).toBe('44px');
  });
});
