/**
 * The standard gesture detector: installs a recogniser for each family of
 * callbacks given (tap, double tap, long press, vertical drag, horizontal
 * drag, pan, in that order, which is also the order recognisers are offered
 * each pointer) on a raw gesture detector.
 */
import type { ReactNode } from 'react';
import { DoubleTapGestureRecognizer, type DoubleTapDownDetails } from './double_tap';
import { HorizontalDragGestureRecognizer, PanGestureRecognizer, VerticalDragGestureRecognizer, type DragGestureRecognizer } from './drag';
import {
  DragStartBehavior,
  type GestureDragCancelCallback,
  type GestureDragDownCallback,
  type GestureDragEndCallback,
  type GestureDragStartCallback,
  type GestureDragUpdateCallback,
} from './drag_details';
import type { HitTestBehavior } from './hit_test';
import { LongPressGestureRecognizer, type LongPressEndDetails, type LongPressMoveUpdateDetails, type LongPressStartDetails } from './long_press';
import { RawGestureDetector, gestureFactory, type GestureRecognizerFactory, type GestureRecognizerKind } from './raw_gesture_detector';
import { TapGestureRecognizer } from './tap';
import { hasTapCallbacks, tapFamily, type TapCallbacks } from './tap_detector';

/**
 * Giving any one callback of a family is enough to install that family's recogniser, which then
 * competes for each pointer the detector offers. A family with no callbacks adds no competitor, so
 * passing an empty function is not the same as leaving the prop out.
 */
export interface GestureDetectorProps extends TapCallbacks {
  readonly children?: ReactNode;
  readonly onDoubleTap?: () => void;
  /**
   * Enough on its own to install the double tap recogniser, even without onDoubleTap.
   */
  readonly onDoubleTapDown?: (details: DoubleTapDownDetails) => void;
  readonly onLongPress?: () => void;
  readonly onLongPressStart?: (details: LongPressStartDetails) => void;
  readonly onLongPressMoveUpdate?: (details: LongPressMoveUpdateDetails) => void;
  readonly onLongPressUp?: () => void;
  readonly onLongPressEnd?: (details: LongPressEndDetails) => void;
  /**
   * The vertical, horizontal and pan families are separate recognisers. Giving callbacks from more
   * than one makes them compete for the same pointer.
   */
  readonly onVerticalDragDown?: GestureDragDownCallback;
  readonly onVerticalDragStart?: GestureDragStartCallback;
  readonly onVerticalDragUpdate?: GestureDragUpdateCallback;
  readonly onVerticalDragEnd?: GestureDragEndCallback;
  readonly onVerticalDragCancel?: GestureDragCancelCallback;
  readonly onHorizontalDragDown?: GestureDragDownCallback;
  readonly onHorizontalDragStart?: GestureDragStartCallback;
  readonly onHorizontalDragUpdate?: GestureDragUpdateCallback;
  readonly onHorizontalDragEnd?: GestureDragEndCallback;
  readonly onHorizontalDragCancel?: GestureDragCancelCallback;
  readonly onPanDown?: GestureDragDownCallback;
  readonly onPanStart?: GestureDragStartCallback;
  readonly onPanUpdate?: GestureDragUpdateCallback;
  readonly onPanEnd?: GestureDragEndCallback;
  readonly onPanCancel?: GestureDragCancelCallback;
  /**
   * Handed on as given, null or undefined included, so the default is chosen by the raw detector
   * and not here.
   */
  readonly behavior?: HitTestBehavior | null;
  readonly excludeFromSemantics?: boolean;
  /**
   * One setting for all three drag families; when it is omitted they use start.
   */
  readonly dragStartBehavior?: DragStartBehavior;
}

/**
 * Writes every callback field on each run, including the ones not given. The recogniser outlives a
 * rebuild, so a callback dropped from the props has to be overwritten with null or the old closure
 * would go on being called.
 */
function dragInit(
  r: DragGestureRecognizer,
  down: GestureDragDownCallback | undefined,
  start: GestureDragStartCallback | undefined,
  update: GestureDragUpdateCallback | undefined,
  end: GestureDragEndCallback | undefined,
  cancel: GestureDragCancelCallback | undefined,
  behavior: DragStartBehavior,
): void {
  r.onDown = down ?? null;
  r.onStart = start ?? null;
  r.onUpdate = update ?? null;
  r.onEnd = end ?? null;
  r.onCancel = cancel ?? null;
  // Set along with the callbacks and not at construction, so a changed prop reaches a recogniser
  // that already exists.
  r.dragStartBehavior = behavior;
}

/**
 * The factories of the recogniser families, each setting its recogniser's
 * callbacks from the detector's props; shared by every detector that builds
 * its own recogniser map.
 */
export const gestureFamilyFactories = {
  /** Taps, primary and secondary; `create` makes the recogniser (the standard one or a subclass). */
  tap: tapFamily,

  // The first function creates the recogniser and the second fills in its callbacks from the props
  // captured here. The owner is used only at creation, so a later owner does not reach an existing
  // instance, while new callbacks do.
  doubleTap(p: GestureDetectorProps, owner?: unknown): GestureRecognizerFactory {
    return gestureFactory(
      () => new DoubleTapGestureRecognizer({ debugOwner: owner }),
      (r) => {
        r.onDoubleTap = p.onDoubleTap ?? null;
        r.onDoubleTapDown = p.onDoubleTapDown ?? null;
      },
    );
  },

  longPress(p: GestureDetectorProps, owner?: unknown): GestureRecognizerFactory {
    return gestureFactory(
      () => new LongPressGestureRecognizer({ debugOwner: owner }),
      (r) => {
        // As with the drags, missing callbacks become null so that none survives from an earlier
        // render.
        r.onLongPress = p.onLongPress ?? null;
        r.onLongPressStart = p.onLongPressStart ?? null;
        r.onLongPressMoveUpdate = p.onLongPressMoveUpdate ?? null;
        r.onLongPressEnd = p.onLongPressEnd ?? null;
        r.onLongPressUp = p.onLongPressUp ?? null;
      },
    );
  },

  // The third argument overrides the prop. With dragStartBehavior set to down and no third
  // argument the result is down; with neither it is start; an explicit undefined also falls back
  // to the prop.
  verticalDrag(p: GestureDetectorProps, owner?: unknown, dragStart = p.dragStartBehavior ?? DragStartBehavior.start): GestureRecognizerFactory {
    return gestureFactory(
      () => new VerticalDragGestureRecognizer({ debugOwner: owner }),
      (r) => dragInit(r, p.onVerticalDragDown, p.onVerticalDragStart, p.onVerticalDragUpdate, p.onVerticalDragEnd, p.onVerticalDragCancel, dragStart),
    );
  },

  horizontalDrag(p: GestureDetectorProps, owner?: unknown, dragStart = p.dragStartBehavior ?? DragStartBehavior.start): GestureRecognizerFactory {
    return gestureFactory(
      () => new HorizontalDragGestureRecognizer({ debugOwner: owner }),
      (r) => dragInit(r, p.onHorizontalDragDown, p.onHorizontalDragStart, p.onHorizontalDragUpdate, p.onHorizontalDragEnd, p.onHorizontalDragCancel, dragStart),
    );
  },

  // Takes the same path as the one-axis drags; only the recogniser class and the callbacks read
  // from the props differ.
  pan(p: GestureDetectorProps, owner?: unknown, dragStart = p.dragStartBehavior ?? DragStartBehavior.start): GestureRecognizerFactory {
    return gestureFactory(
      () => new PanGestureRecognizer({ debugOwner: owner }),
      (r) => dragInit(r, p.onPanDown, p.onPanStart, p.onPanUpdate, p.onPanEnd, p.onPanCancel, dragStart),
    );
  },
};

/** The recogniser map the standard detector installs for these props. */
export function standardGestureFactories(p: GestureDetectorProps, owner?: unknown): Map<GestureRecognizerKind, GestureRecognizerFactory> {
  // A Map iterates in insertion order, so the order of the statements below is the order in which
  // recognisers are offered a pointer. Moving one changes who stands first when several wait in
  // the arena undecided.
  const gestures = new Map<GestureRecognizerKind, GestureRecognizerFactory>();
  const f = gestureFamilyFactories;
  // The tap family takes a creating function instead of an owner, so the owner is bound inside
  // that function.
  if (hasTapCallbacks(p)) gestures.set(TapGestureRecognizer, f.tap(p, () => new TapGestureRecognizer({ debugOwner: owner })));
  if (p.onDoubleTap || p.onDoubleTapDown) gestures.set(DoubleTapGestureRecognizer, f.doubleTap(p, owner));
  if (p.onLongPress || p.onLongPressUp || p.onLongPressStart || p.onLongPressMoveUpdate || p.onLongPressEnd) gestures.set(LongPressGestureRecognizer, f.longPress(p, owner));
  // A cancel or down callback alone also counts, and the recogniser it installs competes like one
  // with update callbacks.
  if (p.onVerticalDragDown || p.onVerticalDragStart || p.onVerticalDragUpdate || p.onVerticalDragEnd || p.onVerticalDragCancel) {
    gestures.set(VerticalDragGestureRecognizer, f.verticalDrag(p, owner));
  }
  if (p.onHorizontalDragDown || p.onHorizontalDragStart || p.onHorizontalDragUpdate || p.onHorizontalDragEnd || p.onHorizontalDragCancel) {
    gestures.set(HorizontalDragGestureRecognizer, f.horizontalDrag(p, owner));
  }
  // Added last, behind the one-axis drags. Props with only onPanUpdate and onTap give two entries,
  // the tap and then the pan.
  if (p.onPanDown || p.onPanStart || p.onPanUpdate || p.onPanEnd || p.onPanCancel) gestures.set(PanGestureRecognizer, f.pan(p, owner));
  // Empty when no callback was given; the raw detector then receives a map without recognisers.
  return gestures;
}

/**
 * Builds a fresh map of factories on every render, which is how new closures reach recognisers
 * kept from the previous one. No owner is passed, so recognisers made here have an undefined
 * debugOwner.
 */
export function GestureDetector(props: GestureDetectorProps): ReactNode {
  return (
    <RawGestureDetector gestures={standardGestureFactories(props)} behavior={props.behavior} excludeFromSemantics={props.excludeFromSemantics}>
      {props.children}
    </RawGestureDetector>
  );
}
