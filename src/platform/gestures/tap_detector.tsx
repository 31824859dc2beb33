/**
 * The tap family on its own: the detector most views need, without the
 * drag, long-press and double-tap recognisers, which load with the standard
 * gesture detector (`gesture_detector.tsx`) where a view asks for them.
 */
import type { ReactNode } from 'react';
import type { HitTestBehavior } from './hit_test';
import { RawGestureDetector, gestureFactory, type GestureRecognizerFactory, type GestureRecognizerKind } from './raw_gesture_detector';
import { TapGestureRecognizer, type GestureTapCallback, type GestureTapCancelCallback, type GestureTapDownCallback, type GestureTapUpCallback } from './tap';

/** The tap callbacks of a detector, primary and secondary. */
export interface TapCallbacks {
  readonly onTapDown?: GestureTapDownCallback;
  readonly onTapUp?: GestureTapUpCallback;
  readonly onTap?: GestureTapCallback;
  readonly onTapCancel?: GestureTapCancelCallback;
  readonly onSecondaryTap?: GestureTapCallback;
  readonly onSecondaryTapDown?: GestureTapDownCallback;
  readonly onSecondaryTapUp?: GestureTapUpCallback;
  readonly onSecondaryTapCancel?: GestureTapCancelCallback;
}

/** Whether any tap callback is given. */
export function hasTapCallbacks(p: TapCallbacks): boolean {
  return !!(p.onTapDown || p.onTapUp || p.onTap || p.onTapCancel || p.onSecondaryTap || p.onSecondaryTapDown || p.onSecondaryTapUp || p.onSecondaryTapCancel);
}

/** The tap family's factory, setting the recogniser's callbacks from `p`; `create` makes the recogniser (the standard one or a subclass). */
export function tapFamily(p: TapCallbacks, create: () => TapGestureRecognizer): GestureRecognizerFactory {
  return gestureFactory(create, (r) => {
    r.onTapDown = p.onTapDown ?? null;
    r.onTapUp = p.onTapUp ?? null;
    r.onTap = p.onTap ?? null;
    r.onTapCancel = p.onTapCancel ?? null;
    r.onSecondaryTap = p.onSecondaryTap ?? null;
    r.onSecondaryTapDown = p.onSecondaryTapDown ?? null;
    r.onSecondaryTapUp = p.onSecondaryTapUp ?? null;
    r.onSecondaryTapCancel = p.onSecondaryTapCancel ?? null;
  });
}

export interface TapDetectorProps extends TapCallbacks {
  readonly children?: ReactNode;
  readonly behavior?: HitTestBehavior | null;
  readonly excludeFromSemantics?: boolean;
}

/** A gesture detector of taps alone, as the standard detector installs them. */
export function TapDetector(props: TapDetectorProps): ReactNode {
  const gestures = new Map<GestureRecognizerKind, GestureRecognizerFactory>();
  if (hasTapCallbacks(props)) gestures.set(TapGestureRecognizer, tapFamily(props, () => new TapGestureRecognizer()));
  return (
    <RawGestureDetector gestures={gestures} behavior={props.behavior} excludeFromSemantics={props.excludeFromSemantics}>
      {props.children}
    </RawGestureDetector>
  );
}
