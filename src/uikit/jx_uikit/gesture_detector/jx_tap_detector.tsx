/**
 * The app's guarded tap recognisers and its tap-only detector. Taps go
 * through `FeedTapGestureRecognizer`, which behaves as the standard tap
 * recogniser except that each step ignores a missing event and never lets
 * an exception escape (a throwing user callback is still reported by the
 * standard step). Apart from the full detector (`jx_gesture_detector.tsx`),
 * so a view of taps alone loads no drag, long-press or double-tap code.
 */
import type { ReactNode } from 'react';
import type { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { GesturePointerEvent } from '@/platform/gestures/pointer_event';
import { RawGestureDetector, type GestureRecognizerFactory, type GestureRecognizerKind } from '@/platform/gestures/raw_gesture_detector';
import { TapGestureRecognizer, type GestureTapCallback, type GestureTapCancelCallback, type GestureTapDownCallback, type GestureTapUpCallback } from '@/platform/gestures/tap';
import { tapFamily } from '@/platform/gestures/tap_detector';

type Maybe<T> = T | null | undefined;

/** The guarded steps shared by the app's two tap recognisers. */
function GuardedTap(Base: typeof TapGestureRecognizer) {
  return class GuardedTapGestureRecognizer extends Base {
    constructor(options: { debugOwner?: unknown } = {}) {
      super({ debugOwner: options.debugOwner });
    }

    override isPointerAllowed(event: Maybe<GesturePointerEvent>): boolean {
      if (!event) return false;
      try {
        return super.isPointerAllowed(event);
      } catch {
        return false;
      }
    }

    override handlePrimaryPointer(event: Maybe<GesturePointerEvent>): void {
      if (!event) return;
      try {
        super.handlePrimaryPointer(event);
      } catch {
        // Dropped without a trace: the guard's whole purpose.
      }
    }

    override handleTapDown({ down }: { down: Maybe<GesturePointerEvent> }): void {
      if (!down) return;
      try {
        super.handleTapDown({ down });
      } catch {
        // Dropped without a trace: the guard's whole purpose.
      }
    }

    override handleTapUp({ down, up }: { down: Maybe<GesturePointerEvent>; up: Maybe<GesturePointerEvent> }): void {
      if (!down) return;
      try {
        super.handleTapUp({ down, up: up as GesturePointerEvent });
      } catch {
        // Dropped without a trace: the guard's whole purpose.
      }
    }

    override handleTapCancel({ down, cancel, reason }: { down: Maybe<GesturePointerEvent>; cancel: GesturePointerEvent | null; reason: string }): void {
      if (!down) return;
      try {
        super.handleTapCancel({ down, cancel, reason });
      } catch {
        // Dropped without a trace: the guard's whole purpose.
      }
    }
  };
}

/** The app's tap recogniser: the standard one behind guards. */
export class FeedTapGestureRecognizer extends GuardedTap(TapGestureRecognizer) {}

/** A stand-alone tap recogniser with the same guards; its owner sets only `onTap`. */
export class JXGestureRecognizer extends GuardedTap(TapGestureRecognizer) {}

export interface JXTapDetectorProps {
  readonly children?: ReactNode;
  readonly onTapDown?: GestureTapDownCallback;
  readonly onTapUp?: GestureTapUpCallback;
  readonly onTap?: GestureTapCallback;
  readonly onTapCancel?: GestureTapCancelCallback;
  readonly behavior?: HitTestBehavior | null;
  readonly excludeFromSemantics?: boolean;
}

/** Whether the app's tap recogniser has a trigger among these callbacks. */
export function hasJXTapCallbacks(p: Omit<JXTapDetectorProps, 'children'>): boolean {
  return !!(p.onTapDown || p.onTapUp || p.onTap || p.onTapCancel);
}

/** The app's detector of taps alone, as the full detector installs them. */
export function JXTapDetector(props: JXTapDetectorProps): ReactNode {
  const gestures = new Map<GestureRecognizerKind, GestureRecognizerFactory>();
  if (hasJXTapCallbacks(props)) gestures.set(FeedTapGestureRecognizer, tapFamily(props, () => new FeedTapGestureRecognizer()));
  return (
    <RawGestureDetector gestures={gestures} behavior={props.behavior} excludeFromSemantics={props.excludeFromSemantics ?? false}>
      {props.children}
    </RawGestureDetector>
  );
}
