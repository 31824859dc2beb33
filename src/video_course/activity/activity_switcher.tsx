import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { now } from '../../platform/runtime/clock';
import { SchedulerBinding } from '../../platform/scheduler/scheduler_binding';

interface Outgoing {
  readonly key: string;
  readonly child: ReactNode;
  readonly startedAt: number;
}

/**
 * The lesson shells' page switcher: a child with a new key appears at once,
 * under the outgoing ones, which fade from visible to gone over `duration`
 * (linear) on top of it. A child whose key stays is rebuilt in place; one
 * list of keyed children keeps a leaving page's state while it fades.
 */
export function ActivitySwitcher({ duration, childKey, children }: { duration: number; childKey: string; children?: ReactNode }): ReactNode {
  const last = useRef<{ key: string; child: ReactNode } | null>(null);
  const outgoing = useRef<Outgoing[]>([]);
  const [, setFrame] = useState(0);
  const t = now();
  if (last.current && last.current.key !== childKey) {
    outgoing.current = [{ key: last.current.key, child: last.current.child, startedAt: t }, ...outgoing.current.filter((o) => o.key !== last.current!.key && o.key !== childKey)];
  }
  last.current = { key: childKey, child: children };
  outgoing.current = outgoing.current.filter((o) => o.key !== childKey && t - o.startedAt < duration);
  const fading = outgoing.current.length > 0;
  useLayoutEffect(() => {
    if (!fading) return;
    const id = SchedulerBinding.instance.scheduleFrameCallback(() => setFrame((n) => n + 1));
    return () => SchedulerBinding.instance.cancelFrameCallbackWithId(id);
  });
  const items = [{ key: childKey, child: children, opacity: 1 }, ...outgoing.current.map((o) => ({ key: o.key, child: o.child, opacity: Math.max(0, 1 - (t - o.startedAt) / duration) }))];
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {items.map((item, i) => (
        <div key={item.key} data-switch-child={i === 0 ? 'in' : 'out'} style={{ position: 'absolute', inset: 0, opacity: item.opacity, pointerEvents: i === 0 ? undefined : 'none' }}>
          {item.child}
        </div>
      ))}
    </div>
  );
}
