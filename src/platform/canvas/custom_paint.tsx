/**
 * Custom painting: a painter draws on a 2D canvas the size of the view's
 * box, again when its size changes, when a new painter says it must
 * (`shouldRepaint`), or when the painter's `repaint` listenable fires.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Listenable } from '../runtime/change_notifier';
import type { Size } from '../layout/edge_insets';
import { Canvas, type Context2D } from './canvas';
import { paintContextFor, presentPainted } from './paint_buffer';

export abstract class CustomPainter {
  constructor(readonly repaint: Listenable | null = null) {}

  abstract paint(canvas: Canvas, size: Size): void;

  /** Whether this painter draws differently from `oldDelegate`, the one it replaces. */
  abstract shouldRepaint(oldDelegate: CustomPainter): boolean;
}

export interface CustomPaintProps {
  readonly painter?: CustomPainter | null;
  /** Drawn above the child. */
  readonly foregroundPainter?: CustomPainter | null;
  /** A fixed size; without one (and without a child) the view fills its parent. */
  readonly size?: Size;
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
}

/**
 * How far past its box a painter may draw: a painted box does not clip, so a
 * stroke centred on the box's edge (a ring as wide as its box) shows whole.
 */
export const kPaintBleed = 8;

/** Where painting gets its 2D context; tests put a recording one here. */
export const canvasContextFactory: { create: (el: HTMLCanvasElement) => Context2D | null } = {
  create: paintContextFor,
};

function PaintLayer({ painter, front, size }: { painter: CustomPainter; front: boolean; size?: Size }): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  const last = useRef<{ painter: CustomPainter | null; width: number; height: number }>({ painter: null, width: -1, height: -1 });
  const current = useRef(painter);
  current.current = painter;
  const fixed = useRef(size);
  fixed.current = size;
  // The box as the resize observer last saw it, read while the layout was fresh.
  const observed = useRef<Size | null>(null);

  const paintNow = (force: boolean): void => {
    const el = ref.current;
    if (!el) return;
    // A fixed size is the layer's size, and so is the observed one: reading the box back would
    // force a layout in the middle of the commit (a repaint on every player tick, say).
    const known = fixed.current ?? observed.current;
    const width = known ? known.width : Math.max(0, el.clientWidth - 2 * kPaintBleed);
    const height = known ? known.height : Math.max(0, el.clientHeight - 2 * kPaintBleed);
    const prev = last.current;
    const p = current.current;
    const sizeChanged = width !== prev.width || height !== prev.height;
    if (!force && !sizeChanged && prev.painter && (prev.painter === p || !p.shouldRepaint(prev.painter))) {
      prev.painter = p;
      return;
    }
    last.current = { painter: p, width, height };
    const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    const pw = Math.round((width + 2 * kPaintBleed) * dpr);
    const ph = Math.round((height + 2 * kPaintBleed) * dpr);
    if (el.width !== pw) el.width = pw;
    if (el.height !== ph) el.height = ph;
    const ctx = canvasContextFactory.create(el);
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(dpr, 0, 0, dpr, kPaintBleed * dpr, kPaintBleed * dpr);
    try {
      p.paint(new Canvas(ctx), { width, height });
    } finally {
      presentPainted(el);
    }
  };

  useLayoutEffect(() => paintNow(false));

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      observed.current = { width: Math.max(0, el.clientWidth - 2 * kPaintBleed), height: Math.max(0, el.clientHeight - 2 * kPaintBleed) };
      paintNow(false);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const repaint = painter.repaint;
  useLayoutEffect(() => {
    if (!repaint) return;
    const l = (): void => paintNow(true);
    repaint.addListener(l);
    return () => repaint.removeListener(l);
  }, [repaint]);

  return (
    <canvas
      ref={ref}
      data-painter={front ? 'foreground' : 'background'}
      style={{ position: 'absolute', left: -kPaintBleed, top: -kPaintBleed, width: `calc(100% + ${2 * kPaintBleed}px)`, height: `calc(100% + ${2 * kPaintBleed}px)`, pointerEvents: 'none', zIndex: front ? 1 : undefined }}
    />
  );
}

/** A box painted by `painter` under its child and by `foregroundPainter` over it. */
export function CustomPaint({ painter, foregroundPainter, size, children, style }: CustomPaintProps): ReactNode {
  const hasChild = children !== undefined && children !== null && children !== false;
  const css: CSSProperties = {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    width: size ? size.width : hasChild ? undefined : '100%',
    height: size ? size.height : hasChild ? undefined : '100%',
    ...style,
  };
  const known = size && style?.width === undefined && style?.height === undefined ? size : undefined;
  return (
    <div style={css}>
      {painter ? <PaintLayer painter={painter} front={false} size={known} /> : null}
      {children}
      {foregroundPainter ? <PaintLayer painter={foregroundPainter} front size={known} /> : null}
    </div>
  );
}
