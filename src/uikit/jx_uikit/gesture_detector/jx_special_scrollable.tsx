/**
 * The kit's scrollable: the platform's scrollable in everything but its
 * drag recognisers. It installs the special recognisers and hands them the
 * page's reject callback bound to its current scroll position, so a scroll
 * view nested in another can give a drag up to the outer one.
 */
import { Offset } from '@/platform/gestures/offset';
import type { GestureRecognizerFactory, GestureRecognizerKind } from '@/platform/gestures/raw_gesture_detector';
import { gestureFactory } from '@/platform/gestures/raw_gesture_detector';
import { Axis } from '@/platform/scroll/axis';
import type { ScrollPosition } from '@/platform/scroll/scroll_position';
import { ScrollableState, type ScrollableProps } from '@/platform/scroll/scrollable';
import { statefulView, type StatefulView } from '@/platform/view/stateful_view';
import {
  JXSingleChildVerticalDragGestureRecognizer,
  JXSpecialHorizontalDragGestureRecognizer,
  JXSpecialVerticalDragGestureRecognizer,
  type JXSpecialDragGestureRecognizer,
  type RejectGestureConfig,
} from './jx_special_drag_gesture_recognizer';

/** The page's rule: the scroll position and the local move delta in, a configuration (or nothing) out. */
export type RejectGestureConfigCallback = (position: ScrollPosition, delta: Offset) => RejectGestureConfig | null | undefined;

export interface JXSpecialScrollableProps extends ScrollableProps {
  readonly rejectGestureConfig?: RejectGestureConfigCallback | null;
  /** On the vertical axis, use the single-child recogniser instead of the special vertical one. */
  readonly isSingleChildScrollView?: boolean;
}

export class JXSpecialScrollableState extends ScrollableState {
  private get _jxWidget(): JXSpecialScrollableProps {
    return this.widget as JXSpecialScrollableProps;
  }

  /** Reads the view's current callback at each call, so a rebuilt view needs no new recognisers. */
  private readonly _boundReject = (delta: Offset): RejectGestureConfig | null | undefined => {
    const callback = this._jxWidget.rejectGestureConfig;
    if (!callback) return null;
    return callback(this.position, delta);
  };

  // No smooth-scroll physics kind exists on this platform, so the flag is always false.
  private _clampByTruncation(): boolean {
    return false;
  }

  private readonly _feedSpecialDragGestureRecognizerInitializer = (r: JXSpecialDragGestureRecognizer): void => {
    this.initializeDragRecognizer(r);
  };

  private readonly _feedSpecialVerticalDragGestureRecognizerConstructor = (): JXSpecialVerticalDragGestureRecognizer =>
    new JXSpecialVerticalDragGestureRecognizer({ debugOwner: this, clampFlingingVelocityByTruncation: this._clampByTruncation(), rejectGestureConfig: this._boundReject });

  private readonly _feedSingleChildVerticalDragGestureRecognizerConstructor = (): JXSingleChildVerticalDragGestureRecognizer =>
    new JXSingleChildVerticalDragGestureRecognizer({ debugOwner: this, clampFlingingVelocityByTruncation: this._clampByTruncation(), rejectGestureConfig: this._boundReject });

  protected override createDragRecognizers(axis: Axis): Map<GestureRecognizerKind, GestureRecognizerFactory> {
    const map = new Map<GestureRecognizerKind, GestureRecognizerFactory>();
    if (axis === Axis.vertical) {
      if (this._jxWidget.isSingleChildScrollView) {
        map.set(JXSingleChildVerticalDragGestureRecognizer, gestureFactory(this._feedSingleChildVerticalDragGestureRecognizerConstructor, this._feedSpecialDragGestureRecognizerInitializer));
      } else {
        map.set(JXSpecialVerticalDragGestureRecognizer, gestureFactory(this._feedSpecialVerticalDragGestureRecognizerConstructor, this._feedSpecialDragGestureRecognizerInitializer));
      }
    } else {
      map.set(
        JXSpecialHorizontalDragGestureRecognizer,
        gestureFactory(
          () => new JXSpecialHorizontalDragGestureRecognizer({ debugOwner: this, clampFlingingVelocityByTruncation: this._clampByTruncation(), rejectGestureConfig: this._boundReject }),
          (r) => this.initializeDragRecognizer(r),
        ),
      );
    }
    return map;
  }
}

export const JXSpecialScrollable = statefulView(JXSpecialScrollableState, 'JXSpecialScrollable') as unknown as StatefulView<JXSpecialScrollableState> &
  ((props: JXSpecialScrollableProps) => ReturnType<StatefulView<JXSpecialScrollableState>>);
