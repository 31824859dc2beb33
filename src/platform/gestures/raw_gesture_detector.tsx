/**
 * A detector over a map from recogniser kind to factory. Recognisers are
 * made on first build and kept by kind across rebuilds: each build runs the
 * factory's initialiser on the existing instance (fresh callbacks), makes
 * instances for new kinds and disposes of those whose kind went away. Every
 * pointer down that hits the child is offered to the recognisers in the
 * map's order.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { HitTestBehavior, type HitTestTarget } from './hit_test';
import { HitTargetElement, hasHitChild } from './hit_target_element';
import type { GestureRecognizer } from './recognizer';

/** A recogniser kind: its class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type GestureRecognizerKind = abstract new (...args: any[]) => GestureRecognizer;

/** Makes a recogniser and writes the detector's current callbacks into one. */
export interface GestureRecognizerFactory<T extends GestureRecognizer = GestureRecognizer> {
  readonly constructor: () => T;
  readonly initializer: (instance: T) => void;
}

export type GestureRecognizerFactories = ReadonlyMap<GestureRecognizerKind, GestureRecognizerFactory>;

/** Builds a factory entry with the instance type carried through. */
export function gestureFactory<T extends GestureRecognizer>(constructor: () => T, initializer: (instance: T) => void): GestureRecognizerFactory {
  return { constructor, initializer: initializer as (instance: GestureRecognizer) => void };
}

export interface RawGestureDetectorHandle {
  /** Installs a new map now, without a rebuild (the scrollable does this when dragging is allowed or not). */
  replaceGestureRecognizers(gestures: GestureRecognizerFactories): void;
  /** The live recognisers, by kind; for tests. */
  readonly recognizers: ReadonlyMap<GestureRecognizerKind, GestureRecognizer>;
}

export interface RawGestureDetectorProps {
  readonly gestures: GestureRecognizerFactories;
  /** Translucent without a child, defer-to-child with one, when absent. */
  readonly behavior?: HitTestBehavior | null;
  readonly excludeFromSemantics?: boolean;
  readonly children?: ReactNode;
  readonly ref?: Ref<RawGestureDetectorHandle>;
}

/** Brings `live` in line with `gestures`. */
export function syncRecognizers(live: Map<GestureRecognizerKind, GestureRecognizer>, gestures: GestureRecognizerFactories): void {
  for (const [kind, recognizer] of [...live]) {
    if (!gestures.has(kind)) {
      recognizer.dispose();
      live.delete(kind);
    }
  }
  const ordered = new Map<GestureRecognizerKind, GestureRecognizer>();
  for (const [kind, factory] of gestures) {
    let recognizer = live.get(kind);
    if (!recognizer) recognizer = factory.constructor();
    factory.initializer(recognizer);
    ordered.set(kind, recognizer);
  }
  live.clear();
  for (const [k, v] of ordered) live.set(k, v);
}

export function RawGestureDetector(props: RawGestureDetectorProps): ReactNode {
  const live = useRef<Map<GestureRecognizerKind, GestureRecognizer>>(new Map());
  const lastGestures = useRef<GestureRecognizerFactories | null>(null);
  if (lastGestures.current !== props.gestures) {
    lastGestures.current = props.gestures;
    syncRecognizers(live.current, props.gestures);
  } else {
    // Same map object: still re-run initialisers, since callbacks may close over new values.
    for (const [kind, factory] of props.gestures) {
      const r = live.current.get(kind);
      if (r) factory.initializer(r);
    }
  }

  useImperativeHandle(
    props.ref,
    () => ({
      replaceGestureRecognizers(gestures) {
        lastGestures.current = gestures;
        syncRecognizers(live.current, gestures);
      },
      get recognizers() {
        return live.current;
      },
    }),
    [],
  );

  useEffect(
    () => () => {
      for (const r of live.current.values()) r.dispose();
      live.current.clear();
    },
    [],
  );

  const target = useMemo<HitTestTarget>(
    () => ({
      handleEvent(event) {
        if (!event.isDown) return;
        for (const recognizer of [...live.current.values()]) recognizer.addPointer(event);
      },
    }),
    [],
  );
  const hasChild = hasHitChild(props.children);
  const behavior = props.behavior ?? (hasChild ? HitTestBehavior.deferToChild : HitTestBehavior.translucent);
  const hitTarget = useMemo(() => ({ target, behavior }), [target, behavior]);
  return <HitTargetElement target={hitTarget}>{props.children}</HitTargetElement>;
}
