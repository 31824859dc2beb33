/*
 * Checks `Canvas` by the calls and state that a recording context collects, and `CustomPaint` by
 * how often and at what size its painter runs. The `CustomPaint` tests replace the context factory
 * or the browser's canvas entry points, and put them back in a `finally` block so that a failed
 * expectation does not affect later tests. `CountingPainter` counts paints across instances, while
 * `SizePainter` keeps the sizes it was given.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Offset } from '../gestures/offset';
import { Rect } from '../layout/rect';
import { ChangeNotifier } from '../runtime/change_notifier';
import { Canvas } from './canvas';
import { CustomPaint, CustomPainter, canvasContextFactory, kPaintBleed } from './custom_paint';
import { BlurStyle, Gradient, MaskFilter, Paint, PaintingStyle } from './paint';
import { RecordingContext } from './recording_context';

afterEach(cleanup);

describe('Canvas', () => {
  it('strokes lines whatever the style, with hairline width 0 and the paint cap', () => {
    const ctx = new RecordingContext();
    new Canvas(ctx).drawLine(new Offset(0, 5), new Offset(100, 5), new Paint({ color: 0xffff0000, strokeCap: 'round' }));
    const [d] = ctx.pathsDrawn();
    expect(d.op).toBe('stroke');
    expect(d.state).toMatchObject({ strokeStyle: 'rgb(255,0,0)', lineWidth: 1, lineCap: 'round', shadowBlur: 0 });
    expect(d.path.map((c) => [c.op, ...c.args])).toEqual([
      ['moveTo', 0, 5],
      ['lineTo', 100, 5],
    ]);
  });

  it('draws a blurred shape only as its shadow, clipped outside the shape for an outer blur', () => {
    const ctx = new RecordingContext();
    // An outer blur takes both special steps in `_draw`: the even-odd clip and the shifted shape.
    // Sigma 3 becomes a shadow blur of 6.
    const paint = new Paint({ color: 0x80000000, maskFilter: MaskFilter.blur(BlurStyle.outer, 3) });
    new Canvas(ctx).drawCircle(new Offset(10, 10), 6, paint);
    expect(ctx.calls.find((c) => c.op === 'clip')?.args).toEqual(['evenodd']);
    const [d] = ctx.draws;
    expect(d.op).toBe('fill');
    expect(d.state?.shadowBlur).toBe(6);
    // The shape is moved off the surface, so only the shadow lands in place.
    const shift = ctx.calls.find((c) => c.op === 'translate')?.args[0] as number;
    // Only the sign and a generous distance are checked, so the exact shift can change without
    // breaking this test.
    expect(shift).toBeLessThan(-1000);
    // Read from the context itself after the draw: the shadow settings must not leak into the next
    // shape.
    expect(ctx.shadowBlur).toBe(0);
  });

  // A zero radius, an empty rectangle and a zero sweep each return before `_draw`, so no fill or
  // stroke is recorded.
  it('skips shapes with nothing to draw', () => {
    const ctx = new RecordingContext();
    const c = new Canvas(ctx);
    c.drawCircle(Offset.zero, 0, new Paint());
    c.drawOval(Rect.fromLTWH(0, 0, 0, 10), new Paint());
    c.drawArc(Rect.fromLTWH(0, 0, 10, 10), 0, 0, false, new Paint({ style: PaintingStyle.stroke }));
    expect(ctx.draws).toEqual([]);
  });

  it('fills with a gradient, spreading stops evenly when none are given', () => {
    const ctx = new RecordingContext();
    new Canvas(ctx).drawRect(Rect.fromLTWH(0, 0, 10, 10), new Paint({ shader: Gradient.linear(Offset.zero, new Offset(0, 10), [0xff212121, 0x00000000, 0xffffffff]) }));
    // The recorded fill style is the recording context's own gradient object, which exposes its
    // stops. Three colours without stops land at 0/2, 1/2 and 2/2.
    const g = ctx.draws[0].state?.fillStyle as unknown as { stops: [number, string][] };
    expect(g.stops).toEqual([
      [0, 'rgb(33,33,33)'],
      [0.5, 'rgba(0,0,0,0)'],
      [1, 'rgb(255,255,255)'],
    ]);
  });
});

class CountingPainter extends CustomPainter {
  /**
   * Static because each render below creates a new painter; a count per instance would start again
   * each time. Tests that read it set it to 0 first.
   */
  static paints = 0;
  constructor(
    readonly value: number,
    repaint: ChangeNotifier | null = null,
  ) {
    super(repaint);
  }
  paint(canvas: Canvas): void {
    CountingPainter.paints++;
    canvas.drawRect(Rect.fromLTWH(0, 0, this.value, 1), new Paint());
  }
  shouldRepaint(old: CustomPainter): boolean {
    // Compares only the value, so a new instance with the same value counts as equal and must not
    // cause a paint.
    return (old as CountingPainter).value !== this.value;
  }
}

describe('CustomPaint', () => {
  it('repaints for a changed painter or its repaint signal, not for an equal one', () => {
    const ctx = new RecordingContext();
    // The factory is shared by the whole module, so the previous function is kept for the
    // `finally` block.
    const before = canvasContextFactory.create;
    canvasContextFactory.create = () => ctx;
    try {
      CountingPainter.paints = 0;
      const signal = new ChangeNotifier();
      const { rerender } = render(<CustomPaint painter={new CountingPainter(1, signal)} size={{ width: 10, height: 10 }} />);
      expect(CountingPainter.paints).toBe(1);
      rerender(<CustomPaint painter={new CountingPainter(1, signal)} size={{ width: 10, height: 10 }} />);
      expect(CountingPainter.paints).toBe(1);
      rerender(<CustomPaint painter={new CountingPainter(2, signal)} size={{ width: 10, height: 10 }} />);
      expect(CountingPainter.paints).toBe(2);
      // The painter has not changed since the last render, so the third paint can come only from
      // the signal. It is expected as soon as the call returns.
      signal.notifyListeners();
      expect(CountingPainter.paints).toBe(3);
    } finally {
      canvasContextFactory.create = before;
    }
  });

  class SizePainter extends CustomPainter {
    sizes: string[] = [];
    paint(_canvas: Canvas, size: { width: number; height: number }): void {
      this.sizes.push(`${size.width}x${size.height}`);
    }
    /**
     * Never asks for a repaint, so a painter change alone gives no further sizes.
     */
    shouldRepaint(): boolean {
      return false;
    }
  }

  it('paints past its box: the canvas reaches beyond it on every side, the painting origin staying at the box corner', () => {
    const ctx = new RecordingContext();
    const before = canvasContextFactory.create;
    canvasContextFactory.create = () => ctx;
    try {
      const { container } = render(<CustomPaint painter={new SizePainter()} size={{ width: 50, height: 50 }} />);
      const canvas = container.querySelector('canvas')!;
      // The canvas starts one bleed to the left of and above the box, and is two bleeds wider so
      // that it also passes the right edge.
      expect([canvas.style.left, canvas.style.top, canvas.style.width]).toEqual([`-${kPaintBleed}px`, `-${kPaintBleed}px`, `calc(100% + ${2 * kPaintBleed}px)`]);
      const dpr = window.devicePixelRatio || 1;
      // The last transform scales by the pixel ratio and moves the origin by the bleed in device
      // pixels. That cancels the negative offset of the element, so the painter's (0, 0) is the
      // box corner.
      expect(ctx.calls.filter((c) => c.op === 'setTransform').at(-1)?.args).toEqual([dpr, 0, 0, dpr, kPaintBleed * dpr, kPaintBleed * dpr]);
    } finally {
      canvasContextFactory.create = before;
    }
  });

  // The 0x0 results show that the box was measured, as the test document has no layout. In the
  // second row the style's width overrides the given size, so 255x72 must not be used.
  it.each([
    ['a fixed size is painted without reading the box', { width: 255, height: 72 }, undefined, '255x72'],
    ['a style that sets the width paints the box as laid out', { width: 255, height: 72 }, { width: 40 }, '0x0'],
    ['without a size the box is read', undefined, undefined, '0x0'],
  ])('%s', (_name, size, style, painted) => {
    const ctx = new RecordingContext();
    const before = canvasContextFactory.create;
    canvasContextFactory.create = () => ctx;
    try {
      const painter = new SizePainter();
      // The test document lays nothing out: a box read back is 0 by 0.
      render(<CustomPaint painter={painter} size={size} style={style} />);
      // Only the first paint is checked, which shows the size chosen at mount.
      expect(painter.sizes[0]).toBe(painted);
    } finally {
      canvasContextFactory.create = before;
    }
  });
  it('paints through an offscreen buffer and hands the screen a bitmap only when it painted', () => {
    const shown: unknown[] = [];
    const buffers: Array<{ width: number; height: number }> = [];
    // Records every buffer made. Its bitmap carries the buffer it came from and the size at the
    // moment of transfer, so reuse and resizing can both be checked.
    class FakeOffscreen {
      constructor(
        public width: number,
        public height: number,
      ) {
        buffers.push(this);
      }
      getContext() {
        return new RecordingContext();
      }
      transferToImageBitmap() {
        return { from: this, size: `${this.width}x${this.height}` };
      }
    }
    // With this global in place and every context kind but `bitmaprenderer` refused on canvas
    // elements, painting can reach the screen only through the buffer.
    vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(((kind: string) =>
      kind === 'bitmaprenderer' ? { transferFromImageBitmap: (b: unknown) => shown.push(b) } : null) as never);
    try {
      CountingPainter.paints = 0;
      const signal = new ChangeNotifier();
      const { rerender } = render(<CustomPaint painter={new CountingPainter(1, signal)} size={{ width: 10, height: 4 }} />);
      const dpr = window.devicePixelRatio || 1;
      // The buffer covers the box plus the bleed on both sides, in device pixels. With a ratio of
      // 1 the width is 10 + 2 * `kPaintBleed`.
      expect(shown).toEqual([{ from: buffers[0], size: `${(10 + 2 * kPaintBleed) * dpr}x${(4 + 2 * kPaintBleed) * dpr}` }]);
      // An equal painter: no paint, and nothing handed over again.
      rerender(<CustomPaint painter={new CountingPainter(1, signal)} size={{ width: 10, height: 4 }} />);
      expect([CountingPainter.paints, shown.length]).toEqual([1, 1]);
      signal.notifyListeners();
      rerender(<CustomPaint painter={new CountingPainter(1, signal)} size={{ width: 20, height: 4 }} />);
      // The signal gives the second paint and the new size the third, although the painter is
      // equal. Each paint hands over one bitmap, and the single buffer is resized rather than
      // replaced.
      expect([CountingPainter.paints, shown.length, buffers.length]).toEqual([3, 3, 1]);
      expect((shown[2] as { size: string }).size).toBe(`${(20 + 2 * kPaintBleed) * dpr}x${(4 + 2 * kPaintBleed) * dpr}`);
    } finally {
      getContext.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
