/**
 * The app's gesture view: taps through the guarded tap recogniser
 * (`jx_tap_detector.tsx`), long presses, drags and double taps through the
 * standard ones.
 */
import type { ReactNode } from 'react';
import { DoubleTapGestureRecognizer } from '@/platform/gestures/double_tap';
import { HorizontalDragGestureRecognizer, VerticalDragGestureRecognizer } from '@/platform/gestures/drag';
import { DragStartBehavior } from '@/platform/gestures/drag_details';
import { GestureDetector, gestureFamilyFactories, type GestureDetectorProps } from '@/platform/gestures/gesture_detector';
import { LongPressGestureRecognizer } from '@/platform/gestures/long_press';
import { RawGestureDetector, type GestureRecognizerFactory, type GestureRecognizerKind } from '@/platform/gestures/raw_gesture_detector';
import { FeedTapGestureRecognizer, hasJXTapCallbacks } from './jx_tap_detector';

export { FeedTapGestureRecognizer, JXGestureRecognizer } from './jx_tap_detector';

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
  if (hasJXTapCallbacks(p)) gestures.set(FeedTapGestureRecognizer, f.tap(p, () => new FeedTapGestureRecognizer({ debugOwner: owner })));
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
