/**
 * Explicit transitions: views that follow an animation by writing one style
 * of their wrapper on every tick, without rebuilding their child.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Tween, type Animation } from './animation';

export interface TransitionOffset {
  readonly dx: number;
  readonly dy: number;
}

/** Interpolates a slide offset in fractions of the child's size. */
export class OffsetTween extends Tween<TransitionOffset> {
  override lerp(t: number): TransitionOffset {
    const b = this.begin!;
    const e = this.end!;
    return { dx: b.dx + (e.dx - b.dx) * t, dy: b.dy + (e.dy - b.dy) * t };
  }
}

/** Follows `animation` by applying `apply(value, element)` on each change. */
function useFollow<T>(animation: Animation<T>, apply: (value: T, el: HTMLDivElement) => void): React.RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement | null>(null);
  const applyRef = useRef(apply);
  applyRef.current = apply;
  useLayoutEffect(() => {
    const update = (): void => {
      if (ref.current) applyRef.current(animation.value, ref.current);
    };
    update();
    animation.addListener(update);
    return () => animation.removeListener(update);
  }, [animation]);
  return ref;
}

const base: CSSProperties = { width: '100%', height: '100%' };

/** Fades its child with an opacity animation (0..1). */
export function FadeTransition({ opacity, children, style }: { opacity: Animation<number>; children?: ReactNode; style?: CSSProperties }): ReactNode {
  const ref = useFollow(opacity, (v, el) => {
    el.style.opacity = String(v);
    // Fully transparent means not there for pointers either.
    el.style.visibility = v <= 0 ? 'hidden' : '';
  });
  return (
    <div ref={ref} style={{ ...base, ...style }}>
      {children}
    </div>
  );
}

/** Scales its child about its centre. */
export function ScaleTransition({ scale, children, style }: { scale: Animation<number>; children?: ReactNode; style?: CSSProperties }): ReactNode {
  const ref = useFollow(scale, (v, el) => (el.style.transform = `scale(${v})`));
  return (
    <div ref={ref} style={{ ...base, transformOrigin: 'center', ...style }}>
      {children}
    </div>
  );
}

/** Rotates its child about its centre by `turns` full turns. */
export function RotationTransition({ turns, children, style }: { turns: Animation<number>; children?: ReactNode; style?: CSSProperties }): ReactNode {
  const ref = useFollow(turns, (v, el) => (el.style.transform = `rotate(${v * 360}deg)`));
  // As big as its child, wherever it sits: filling a row would take the row's width and turn the child about the row's centre.
  return (
    <div ref={ref} style={{ width: 'fit-content', height: 'fit-content', flexShrink: 0, transformOrigin: 'center', ...style }}>
      {children}
    </div>
  );
}

/** Moves its child by an offset in fractions of its own size (1 = one width / height). */
export function SlideTransition({ position, children, style }: { position: Animation<TransitionOffset>; children?: ReactNode; style?: CSSProperties }): ReactNode {
  const ref = useFollow(position, (v, el) => (el.style.transform = `translate3d(${v.dx * 100}%, ${v.dy * 100}%, 0)`));
  return (
    <div ref={ref} style={{ ...base, ...style }}>
      {children}
    </div>
  );
}
