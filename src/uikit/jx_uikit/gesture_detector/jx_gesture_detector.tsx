/**
 * The app's gesture view and its guarded tap recognisers. Taps go through
 * `FeedTapGestureRecognizer`, which behaves as the standard tap recogniser
 * except that each step ignores a missing event and never lets an exception
 * escape (a throwing user callback is still reported by the standard step).
 */
import type { ReactNode } from 'react';
import { DoubleTapGestureRecognizer } from '@/platform/gestures/double_tap';
import { HorizontalDragGestureRecognizer, VerticalDragGestureRecognizer } from '@/platform/gestures/drag';
import { DragStartBehavior } from '@/platform/gestures/drag_details';
import { GestureDetector, gestureFamilyFactories, type GestureDetectorProps } from '@/platform/gestures/gesture_detector';
import { LongPressGestureRecognizer } from '@/platform/gestures/long_press';
import type { GesturePointerEvent } from '@/platform/gestures/pointer_event';
import { RawGestureDetector, type GestureRecognizerFactory, type GestureRecognizerKind } from '@/platform/gestures/raw_gesture_detector';
import { TapGestureRecognizer } from '@/platform/gestures/tap';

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

/** The standard detector's fields that the app's detector takes (no secondary taps, double-tap down or drag start behaviour). */
export type JXGestureDetectorProps = Pick<
  GestureDetectorProps,
  | 'children'
  | 'onTapDown'
  | 'onTapUp'
  | 'onTap'
  | 'onTapCancel'
  | 'onLongPress'
  | 'onLongPressStart'
  | 'onLongPressMoveUpdate'
  | 'onLongPressUp'
  | 'onLongPressEnd'
  | 'onHorizontalDragDown'
  | 'onHorizontalDragStart'
  | 'onHorizontalDragUpdate'
  | 'onHorizontalDragEnd'
  | 'onHorizontalDragCancel'
  | 'onVerticalDragDown'
  | 'onVerticalDragStart'
  | 'onVerticalDragUpdate'
  | 'onVerticalDragEnd'
  | 'onVerticalDragCancel'
  | 'onPanDown'
  | 'onPanStart'
  | 'onPanUpdate'
  | 'onPanEnd'
  | 'onPanCancel'
  | 'onDoubleTap'
  | 'behavior'
  | 'excludeFromSemantics'
>;

/**
 * The recogniser map the detector builds, in the order recognisers are
 * offered each pointer. Each family is added only on its own trigger
 * callbacks (see the conditions below); an empty map means the standard
 * detector decides.
 */
export function jxGestureFactories(p: JXGestureDetectorProps, owner?: unknown): Map<GestureRecognizerKind, GestureRecognizerFactory> {
  const gestures = new Map<GestureRecognizerKind, GestureRecognizerFactory>();
  const f = gestureFamilyFactories;
  if (p.onTapDown || p.onTapUp || p.onTap || p.onTapCancel) gestures.set(FeedTapGestureRecognizer, f.tap(p, () => new FeedTapGestureRecognizer({ debugOwner: owner })));
  if (p.onLongPress || p.onLongPressUp) gestures.set(LongPressGestureRecognizer, f.longPress(p, owner));
  if (p.onHorizontalDragStart || p.onHorizontalDragUpdate || p.onHorizontalDragEnd) gestures.set(HorizontalDragGestureRecognizer, f.horizontalDrag(p, owner, DragStartBehavior.start));
  if (p.onDoubleTap) gestures.set(DoubleTapGestureRecognizer, f.doubleTap(p, owner));
  if (p.onVerticalDragUpdate || p.onVerticalDragEnd) gestures.set(VerticalDragGestureRecognizer, f.verticalDrag(p, owner, DragStartBehavior.start));
  return gestures;
}

/** The app's tap and press detector. */
export function JXGestureDetector(props: JXGestureDetectorProps): ReactNode {
  const gestures = jxGestureFactories(props);
  if (gestures.size > 0) {
    return (
      <RawGestureDetector gestures={gestures} behavior={props.behavior} excludeFromSemantics={props.excludeFromSemantics ?? false}>
        {props.children}
      </RawGestureDetector>
    );
  }
  // Nothing of the app's own: the standard detector builds from the same fields.
  const { children, ...fields } = props;
  return <GestureDetector {...fields}>{children}</GestureDetector>;
}
