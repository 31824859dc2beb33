/*
 * Checks the ring, gradient and interval painters by painting onto a recording context and reading
 * back the logged calls. No pixels are compared: the tests count strokes and fills, and look at
 * arc angles, fill colours and their order. The interval tests override single fields of a shared
 * `base`, so each case shows the effect of one setting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Canvas } from '@/platform/canvas/canvas';
import { RecordingContext } from '@/platform/canvas/recording_context';
import { setKitDebugSink } from '@/uikit/jx_uikit/utils/kit_debug';
import { HorizontalProgressPainter, VerticalProgressPainter, type IntervalProgressSettings } from './interval_progress_bar';
import { degToRad, GradientCircularProgressPainter, RingPainter } from './ring_progress_chart';

// The last test redirects debug output; clearing the sink keeps that from leaking into other
// tests.
afterEach(() => setKitDebugSink(null));

const ops = (ctx: RecordingContext, op: string) => ctx.calls.filter((c) => c.op === op);

describe('RingPainter', () => {
  // The sweep is percent times progress of a full turn, so 0.5 at 1 and 1 at 0.5 both give half a
  // turn. Null stands for no arc, expected for zero and for NaN.
  it.each<[number, number, number | null]>([
    [0.5, 1, Math.PI],
    [1, 0.5, Math.PI],
    [0, 1, null],
    [Number.NaN, 1, null],
  ])('percent %s at progress %s sweeps %s from the top, over the track', (percent, progress, sweep) => {
    const ctx = new RecordingContext();
    new RingPainter(2, 0xff000000, [0xff4dfdc6, 0xff4dfdc6], progress, percent).paint(new Canvas(ctx), { width: 40, height: 20 });
    const strokes = ctx.draws.filter((d) => d.op === 'stroke');
    expect(strokes).toHaveLength(sweep === null ? 1 : 2);
    // The single turn of -90 degrees puts angle 0 at the top, which is why the arc below is
    // expected to start at 0.
    expect(ops(ctx, 'rotate').map((c) => c.args[0])).toEqual([degToRad(-90)]);
    if (sweep !== null) {
      const arc = ctx.calls.filter((c) => c.op === 'ellipse' || c.op === 'arc').at(-1)!;
      // In both `arc` and `ellipse` the start and end angles sit just before the final direction
      // flag, so one slice serves either. Rounding to six places hides floating-point noise.
      expect(arc.args.slice(-3, -1).map((v) => Number((v as number).toFixed(6)))).toEqual([0, Number(sweep.toFixed(6))]);
      expect(strokes[1].state?.lineCap).toBe('round');
    }
  });
});

describe('GradientCircularProgressPainter', () => {
  it('draws the track unless it is transparent, and the arc only for a value above 0', () => {
    // The last number is the stroke count: track and arc give 2, and a transparent track or a
    // value of 0 or null leaves 1.
    for (const [background, value, count] of [
      [0xffeeeeee, 0.5, 2],
      [0x00000000, 0.5, 1],
      [0xffeeeeee, 0, 1],
      [0xffeeeeee, null, 1],
    ] as const) {
      const ctx = new RecordingContext();
      new GradientCircularProgressPainter({ stokeWidth: 2, strokeCapRound: true, backgroundColor: background, value, radius: 20, colors: [0xff00c67b, 0xff00edb3] }).paint(new Canvas(ctx));
      expect(ctx.draws.filter((d) => d.op === 'stroke')).toHaveLength(count);
    }
  });
});

describe('IntervalProgressBar painters', () => {
  // Painted at width 112 this gives five blocks of 20 and four gaps of 3, hence nine fills when
  // gaps are drawn.
  const base: IntervalProgressSettings = { max: 5, progress: 2, intervalSize: 3, highlightColor: 0xff00c67b, defaultColor: 0xffe5e5e5, intervalColor: 0xffe5e5e5, intervalHighlightColor: 0xff00c67b, radius: 2 };
  const fills = (ctx: RecordingContext) => ctx.draws.filter((d) => d.op === 'fill').map((d) => String(d.state?.fillStyle));

  it.each<[string, Partial<IntervalProgressSettings>, string[]]>([
    // Block, gap, block, ...: the gap between the two highlighted blocks is highlighted.
    ['forward', {}, ['g', 'g', 'g', 'd', 'd', 'd', 'd', 'd', 'd']],
    // The last two blocks, the gap between them and the gap just before them.
    ['reverse', { reverse: true }, ['d', 'd', 'd', 'd', 'd', 'g', 'g', 'g', 'g']],
    ['none highlighted', { progress: 0 }, ['d', 'd', 'd', 'd', 'd', 'd', 'd', 'd', 'd']],
    // Both gap colours transparent: the gaps are left unpainted.
    ['transparent gaps', { intervalColor: 0, intervalHighlightColor: 0 }, ['g', 'g', 'd', 'd', 'd']],
  ])('%s', (_name, over, expected) => {
    const ctx = new RecordingContext();
    new HorizontalProgressPainter({ ...base, ...over }).paint(new Canvas(ctx), { width: 112, height: 4 });
    // 0xff00c67b is recorded as rgb(0,198,123) and becomes `g`; any other fill counts as `d`.
    expect(fills(ctx).map((f) => (f === 'rgb(0,198,123)' ? 'g' : 'd'))).toEqual(expected);
  });

  it('reports progress above max and paints nothing; a vertical first block of progress 1 is rounded at both ends', () => {
    const lines: string[] = [];
    setKitDebugSink((l) => lines.push(l));
    const ctx = new RecordingContext();
    new HorizontalProgressPainter({ ...base, progress: 6 }).paint(new Canvas(ctx), { width: 112, height: 4 });
    // Progress 6 of 5 leaves one debug line and an empty canvas, without an exception.
    expect([ctx.draws.length, lines]).toEqual([0, ['progress must <= max']]);
    const v = new VerticalProgressPainter({ ...base, progress: 1 });
    const vctx = new RecordingContext();
    v.paint(new Canvas(vctx), { width: 4, height: 112 });
    // Block 0 is rounded at four corners and the last block at its two bottom ones. A corner may
    // be logged as either call, so both are added up.
    expect(ops(vctx, 'arc').length + ops(vctx, 'ellipse').length).toBeGreaterThanOrEqual(4);
  });
});
