/**
 * The element a detector stands on. With a child it is a `display: contents`
 * wrapper, so it adds no box and the child lays out as if unwrapped; without
 * one it is a box that fills its parent (a strip over a page edge).
 */
import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { attachHitTarget, detachHitTarget, type ElementHitTarget } from './dom_pointer_source';

const contentsStyle: CSSProperties = { display: 'contents' };
const fillStyle: CSSProperties = { width: '100%', height: '100%', touchAction: 'none' };

/** Whether a detector has a child to wrap (a condition that left it out gives none). */
export function hasHitChild(children: ReactNode): boolean {
  return children !== undefined && children !== null && children !== false;
}

export function HitTargetElement({ target, children }: { target: ElementHitTarget; children?: ReactNode }): ReactNode {
  const attached = useRef<{ el: Element; target: ElementHitTarget } | null>(null);
  const latest = useRef(target);
  latest.current = target;
  const ref = useCallback((el: HTMLDivElement | null) => {
    if (attached.current) detachHitTarget(attached.current.el, attached.current.target);
    attached.current = null;
    if (el) {
      attachHitTarget(el, latest.current);
      attached.current = { el, target: latest.current };
    }
  }, []);
  // A new behaviour or target object takes effect at once.
  if (attached.current && attached.current.target !== target) {
    attachHitTarget(attached.current.el, target);
    attached.current = { el: attached.current.el, target };
  }
  const hasChild = hasHitChild(children);
  return (
    <div ref={ref} style={hasChild ? contentsStyle : fillStyle} data-hit-target="">
      {hasChild ? children : null}
    </div>
  );
}
