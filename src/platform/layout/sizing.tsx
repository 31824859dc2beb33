/**
 * Layout that depends on the space a view is given: a builder run again
 * with the area's size whenever it is resized, a box of fixed aspect ratio,
 * and a box turned by quarter turns that swaps its sides for layout.
 * Each fills the space its parent gives it and measures it.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { BoxConstraints } from './container';

interface Measured {
  readonly width: number;
  readonly height: number;
}

/** The box size of `ref`'s element, kept current with a resize observer; null before the first layout. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): Measured | null {
  const [size, setSize] = useState<Measured | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = (): void => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      setSize((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%', minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' };

export interface LayoutBuilderProps {
  /** Called with the area's size as tight maxima; again whenever the area is resized. */
  readonly builder: (constraints: Required<BoxConstraints>) => ReactNode;
  readonly style?: CSSProperties;
}

/** Builds its child from the size of the area it fills (nothing until that is known). */
export function LayoutBuilder({ builder, style }: LayoutBuilderProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  return (
    <div ref={ref} data-layout-builder="" style={style ? { ...fill, ...style } : fill}>
      {size ? builder({ minWidth: 0, minHeight: 0, maxWidth: size.width, maxHeight: size.height }) : null}
    </div>
  );
}

/**
 * The largest box of width ÷ height = `aspectRatio` that fits the area,
 * centred in it. Where the area's height is open (0 until content fills
 * it), the full width decides.
 */
export function AspectRatio({ aspectRatio, children, style }: { aspectRatio: number; children?: ReactNode; style?: CSSProperties }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  const ratio = aspectRatio > 0 && Number.isFinite(aspectRatio) ? aspectRatio : 1;
  let inner: CSSProperties = { width: '100%', aspectRatio: String(ratio), position: 'relative', display: 'flex', flexDirection: 'column', flexShrink: 0 };
  if (size && size.width > 0) {
    let w = size.width;
    let h = w / ratio;
    if (size.height > 0 && h > size.height + 0.5) {
      h = size.height;
      w = h * ratio;
    }
    inner = { width: w, height: h, position: 'relative', display: 'flex', flexDirection: 'column', flexShrink: 0 };
  }
  return (
    <div ref={ref} style={{ ...fill, alignItems: 'center', justifyContent: 'center', ...style }}>
      <div data-aspect-ratio={ratio} style={inner}>
        {children}
      </div>
    </div>
  );
}

/** Its child turned clockwise by `quarterTurns` quarter turns; an odd count lays the child out with the area's sides swapped. */
export function RotatedBox({ quarterTurns, children, style }: { quarterTurns: number; children?: ReactNode; style?: CSSProperties }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  const turns = ((Math.trunc(quarterTurns) % 4) + 4) % 4;
  const odd = turns % 2 === 1;
  let inner: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
  if (turns !== 0) {
    const w = size?.width ?? 0;
    const h = size?.height ?? 0;
    const cw = odd ? h : w;
    const ch = odd ? w : h;
    inner = { position: 'absolute', left: (w - cw) / 2, top: (h - ch) / 2, width: cw, height: ch, transform: `rotate(${turns * 90}deg)`, display: 'flex', flexDirection: 'column' };
  }
  return (
    <div ref={ref} data-quarter-turns={turns} style={{ ...fill, ...style }}>
      <div style={inner}>{children}</div>
    </div>
  );
}
