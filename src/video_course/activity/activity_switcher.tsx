import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { now } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';

interface Outgoing {
  readonly key: string;
  readonly child: ReactNode;
  readonly startedAt: number;
}

/**
 * How a child is drawn at `value` of its animation: the incoming child's runs
 * from 0 to 1, a leaving child's from 1 back to 0.
 */
export type SwitcherTransition = (value: number, incoming: boolean) => CSSProperties;

/** The outgoing child fades out over the incoming one. */
const fadeOut: SwitcherTransition = (value, incoming) => (incoming ? {} : { opacity: value });

/**
 * The keyed switcher: a child with a new key appears at once, under the
 * outgoing ones, which animate out over `duration` (linear) on top of it;
 * by default they fade. A `transition` animates the incoming child too. A
 * child whose key stays is rebuilt in place; one list of keyed children
 * keeps a leaving page's state while it animates.
 */
export function ActivitySwitcher({
  duration,
  childKey,
  children,
  transition,
  sizeToIncoming = false,
}: {
  duration: number;
  childKey: string;
  children?: ReactNode;
  transition?: SwitcherTransition;
  /** The incoming child sizes the switcher; outgoing ones stack over it, aligned bottom centre. */
  sizeToIncoming?: boolean;
}): ReactNode {
  const last = useRef<{ key: string; child: ReactNode; startedAt: number } | null>(null);
  const outgoing = useRef<Outgoing[]>([]);
  const [, setFrame] = useState(0);
  const t = now();
  let incomingAt = last.current?.startedAt ?? -Infinity;
  if (last.current && last.current.key !== childKey) {
    outgoing.current = [{ key: last.current.key, child: last.current.child, startedAt: t }, ...outgoing.current.filter((o) => o.key !== last.current!.key && o.key !== childKey)];
    incomingAt = t;
  }
  last.current = { key: childKey, child: children, startedAt: incomingAt };
  outgoing.current = outgoing.current.filter((o) => o.key !== childKey && t - o.startedAt < duration);
  const incomingValue = transition ? Math.min(1, (t - incomingAt) / duration) : 1;
  const animating = outgoing.current.length > 0 || incomingValue < 1;
  useLayoutEffect(() => {
    if (!animating) return;
    const id = SchedulerBinding.instance.scheduleFrameCallback(() => setFrame((n) => n + 1));
    return () => SchedulerBinding.instance.cancelFrameCallbackWithId(id);
  });
  const look = transition ?? fadeOut;
  const items = [
    { key: childKey, child: children, style: look(incomingValue, true) },
    ...outgoing.current.map((o) => ({ key: o.key, child: o.child, style: look(Math.max(0, 1 - (t - o.startedAt) / duration), false) })),
  ];
  return (
    <div style={sizeToIncoming ? { position: 'relative' } : { position: 'relative', width: '100%', height: '100%' }}>
      {items.map((item, i) => (
        <div
          key={item.key}
          data-switch-child={i === 0 ? 'in' : 'out'}
          style={{ ...(sizeToIncoming ? (i === 0 ? { position: 'relative', zIndex: 1 } : { position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }) : { position: 'absolute', inset: 0 }), ...item.style, pointerEvents: i === 0 ? undefined : 'none' }}
        >
          {item.child}
        </div>
      ))}
    </div>
  );
}
