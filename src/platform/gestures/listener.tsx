/** Calls back on the raw pointer events that hit its child (or its own box without a child). */
import { useMemo, useRef, type ReactNode } from 'react';
import { HitTestBehavior, type HitTestTarget } from './hit_test';
import { HitTargetElement } from './hit_target_element';
import type { GesturePointerEvent } from './pointer_event';
import type { PointerSignalEvent } from './pointer_signal_resolver';

export type PointerEventListener = (event: GesturePointerEvent) => void;

export interface ListenerProps {
  readonly onPointerDown?: PointerEventListener;
  readonly onPointerMove?: PointerEventListener;
  readonly onPointerUp?: PointerEventListener;
  readonly onPointerCancel?: PointerEventListener;
  readonly onPointerSignal?: (event: PointerSignalEvent) => void;
  /** Defer-to-child by default. */
  readonly behavior?: HitTestBehavior;
  readonly children?: ReactNode;
}

export function Listener(props: ListenerProps): ReactNode {
  const latest = useRef(props);
  // Refreshed on every render, so the target and signal objects below, which are memoised without
  // dependencies, still call the newest callbacks.
  latest.current = props;
  const target = useMemo<HitTestTarget>(
    () => ({
      handleEvent(event) {
        const p = latest.current;
        // An event has a single type, so at most one callback runs; where that callback was not
        // given, the event has no effect here.
        if (event.isDown) p.onPointerDown?.(event);
        else if (event.isMove) p.onPointerMove?.(event);
        else if (event.isUp) p.onPointerUp?.(event);
        else if (event.isCancel) p.onPointerCancel?.(event);
      },
    }),
    [],
  );
  const signal = useMemo(() => ({ handlePointerSignal: (e: PointerSignalEvent) => latest.current.onPointerSignal?.(e) }), []);
  const behavior = props.behavior ?? HitTestBehavior.deferToChild;
  // HitTargetElement compares this object by identity and attaches again when it differs. Since
  // target and signal keep their identity, a changed behavior makes a new one, while new callbacks
  // alone do not.
  const hitTarget = useMemo(() => ({ target, behavior, signal }), [target, behavior, signal]);
  return <HitTargetElement target={hitTarget}>{props.children}</HitTargetElement>;
}
