/*
 * Covers three small drawing and overlay helpers. The painters draw into a recording context, and
 * the tests then compare the logged canvas calls and their arguments, so no pixels are needed. The
 * overlay test instead mounts a real navigator and counts the overlay's elements in the page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Canvas } from '@/platform/canvas/canvas';
import { RecordingContext } from '@/platform/canvas/recording_context';
import { RingPainter } from './ring_progress_chart';

/**
 * Paints a 40 by 40 ring and returns the log of canvas calls; progress defaults to 1, so percent
 * alone decides the sweep.
 */
function paint(percent: number, progress = 1) {
  const ctx = new RecordingContext();
  new RingPainter(2, 0xffc3c6cb, [0xff0ccc8c, 0xff0ccc8c], progress, percent).paint(new Canvas(ctx), { width: 40, height: 40 });
  return ctx.calls;
}

describe('ring chart', () => {
  it.each([
    ['empty: only the track', 0, 0],
    ['a quarter ends at 3 o\'clock', 0.25, Math.PI / 2],
    ['full ring', 1, 2 * Math.PI],
  ])('%s', (_n, percent, sweep) => {
    const calls = paint(percent);
    const ellipses = calls.filter((c) => c.op === 'ellipse');
    // Positions 5 and 6 of an ellipse call are its start and end angles. The first ellipse is the
    // full track, drawn whatever the percent.
    expect(ellipses[0].args.slice(5, 7)).toEqual([0, 2 * Math.PI]);
    // At 0 the arc must be left out altogether, not drawn with no length.
    if (sweep === 0) expect(ellipses).toHaveLength(1);
    else expect(ellipses[1].args.slice(5, 7)).toEqual([0, sweep]);
    // The arc is drawn in a frame turned a quarter back, so its angle 0 is 12 o'clock.
    expect(calls.find((c) => c.op === 'rotate')?.args).toEqual([-Math.PI / 2]);
  });
});

describe('tap-to-dismiss overlay', () => {
  afterEach(() => cleanup());

  it('a second show replaces the first entry; removing twice is harmless', async () => {
    const { Navigator } = await import('@/platform/navigation/navigator');
    const { PageRouteBuilder } = await import('@/platform/navigation/modal_route');
    const { installTestFrames } = await import('@/platform/scheduler/test_frames');
    const { JXOverlay } = await import('./jx_overlay');
    const frames = installTestFrames();
    let ctx: Parameters<InstanceType<typeof JXOverlay>['show']>[0] | null = null;
    const { Builder } = await import('@/platform/view/builder');
    // The builder hands out a context from inside the page, because show needs one with an overlay
    // above it.
    render(<Navigator initialRoutes={() => [new PageRouteBuilder({ transitionDuration: 0, pageBuilder: () => <Builder builder={(c) => ((ctx = c), <div>page</div>)} /> })]} />);
    frames.pumpUntilIdle();
    const onTap = vi.fn();
    const overlay = new JXOverlay(<div>guide</div>, { onTap });
    act(() => {
      overlay.show(ctx!);
    });
    act(() => {
      // Shown again without removing the first: show takes the old entry away itself, so one
      // element remains.
      overlay.show(ctx!);
    });
    frames.pumpUntilIdle();
    expect(screen.getAllByTestId('jx-overlay')).toHaveLength(1);
    act(() => overlay.tryRemoveEntry());
    // By now the entry is already cleared, so this call must find nothing to do and not throw.
    act(() => overlay.tryRemoveEntry());
    frames.pumpUntilIdle();
    expect(screen.queryAllByTestId('jx-overlay')).toHaveLength(0);
    frames.uninstall();
  });
});

describe('dashed rounded outline', () => {
  it('outlines the rectangle inside the insets with 10-radius corners in 6-long dashes', async () => {
    const { RectCornerPainter } = await import('./small_decorations');
    const { EdgeInsets } = await import('@/platform/layout/edge_insets');
    const ctx = new RecordingContext();
    // The omitted arguments fall back to the painter's defaults, which the checks below pin down.
    new RectCornerPainter(undefined, undefined, undefined, undefined, EdgeInsets.all(4)).paint(new Canvas(ctx), { width: 100, height: 50 });
    const round = ctx.calls.find((c) => c.op === 'roundRect' || c.op === 'rect');
    // Insets of 4 on every side turn 100 by 50 into 92 by 42 starting at (4, 4); the last number
    // is the corner radius.
    expect(round?.args).toEqual([4, 4, 92, 42, 10]);
    expect(ctx.calls.find((c) => c.op === 'setLineDash')?.args).toEqual([[6, 6]]);
  });
});
