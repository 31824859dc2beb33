/*
 * Checks that a folding row opens, turns its arrow and folds again, and that a tap inside the body
 * reaches the right handler. Fake timers and hand-pumped frames drive the 200 ms animation, so a
 * test can stop partway through it. A tap goes to the test's onTap, which writes the new state
 * into the row's fold scope; the arrow follows that scope, while the body follows the tile's own
 * state.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { DirectionWidget } from './direction_widget';
import { FoldInherited, FoldTile } from './fold_tile';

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

const arrowTurn = () => screen.getByTestId('fold-arrow').parentElement!.style.transform;
const body = () => document.querySelector('[data-unroll]');

/**
 * The default onTap passes the new state on to the row's scope. The tile unrolls without that, but
 * the model the arrow follows would stay at false.
 */
function row(onTap = vi.fn((context: BuildContext, expand: boolean) => FoldInherited.of(context)?.setIsExpand(expand)), button = vi.fn()) {
  render(
    <FoldTile
      onTap={onTap}
      child={
        <div data-testid="row">
          <DirectionWidget />
          第一课
        </div>
      }
      children={[
        <JXGestureDetector key="b" onTap={button}>
          <div data-testid="action">查看讲义</div>
        </JXGestureDetector>,
        <div key="p" data-testid="plain">
          空白
        </div>,
      ]}
    />,
  );
  act(() => frames.pump(0));
  return { onTap, button };
}

describe('a folding row', () => {
  it('starts closed: no body, the arrow as drawn', () => {
    row();
    expect(body()).toBeNull();
    expect(screen.getByTestId('fold-arrow').parentElement!.dataset.testid).not.toBe('rotation');
    expect(screen.getByTestId('fold-tile').dataset.expanded).toBe('false');
  });

  it('opens on a tap (told true), turns the arrow a quarter in 200 ms; a second tap (told false) rolls up and drops the body', async () => {
    const { onTap } = row();
    await kitTap(screen.getByTestId('row'));
    expect(onTap).toHaveBeenLastCalledWith(expect.anything(), true);
    act(() => frames.pumpFor(220, 10));
    expect(body()).not.toBeNull();
    expect(arrowTurn()).toBe('rotate(90deg)');
    await kitTap(screen.getByTestId('row'));
    expect(onTap).toHaveBeenLastCalledWith(expect.anything(), false);
    act(() => frames.pumpFor(100, 10));
    // Still rolling up: the body is there until the animation ends.
    expect(body()).not.toBeNull();
    act(() => frames.pumpFor(150, 10));
    // The body is dropped in a promise callback after the reverse animation, so pending microtasks
    // must run before the next frame can show the tile without it.
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => frames.pump());
    expect(body()).toBeNull();
    expect(arrowTurn()).toBe('rotate(0deg)');
  });

  it('a control in the body takes its tap; a tap elsewhere in the body folds the row', async () => {
    const { onTap, button } = row();
    await kitTap(screen.getByTestId('row'));
    act(() => frames.pumpFor(220, 10));
    await kitTap(screen.getByTestId('action'));
    expect(button).toHaveBeenCalledTimes(1);
    // Still the one call that opened the row: the control took its tap, and the tile's own
    // detector did not also fire.
    expect(onTap).toHaveBeenCalledTimes(1);
    await kitTap(screen.getByTestId('plain'));
    expect(onTap).toHaveBeenLastCalledWith(expect.anything(), false);
  });
});
