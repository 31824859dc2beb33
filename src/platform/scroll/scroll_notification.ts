/** What scroll views report while they scroll, with how deep below a listener they sit. */
import type { DragEndDetails, DragStartDetails, DragUpdateDetails } from '../gestures/drag_details';
import type { ScrollDirection } from './axis';
import { Notification } from './notification';
import type { ScrollMetrics } from './scroll_metrics';

/**
 * Base of the scroll reports: holds the metrics and counts the viewports passed on the way up. The
 * subclasses add what is particular to their event. Metrics are kept as passed, not copied, so a
 * sender that needs a snapshot must make one first.
 */
export abstract class ScrollNotification extends Notification {
  private _depth = 0;

  constructor(readonly metrics: ScrollMetrics) {
    super();
  }

  /** Viewports between the scroll view and the listener: 0 for the listener's own. */
  get depth(): number {
    return this._depth;
  }

  protected override visitViewport(): void {
    // The count changes on the one shared instance, so `depth` is meaningful while a listener is
    // handling the notification, not later.
    this._depth++;
  }
}

/**
 * `dragDetails` is null when something other than a drag started the scroll.
 */
export class ScrollStartNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly dragDetails: DragStartDetails | null = null,
  ) {
    super(metrics);
  }
}

export class ScrollUpdateNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly scrollDelta: number,
    readonly dragDetails: DragUpdateDetails | null = null,
  ) {
    super(metrics);
  }
}

/**
 * `overscroll` is the refused part of a move; `velocity` stays 0 unless a fling supplies its own.
 */
export class OverscrollNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly overscroll: number,
    readonly velocity = 0,
    readonly dragDetails: DragUpdateDetails | null = null,
  ) {
    super(metrics);
  }
}

export class ScrollEndNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly dragDetails: DragEndDetails | null = null,
  ) {
    super(metrics);
  }
}

export class UserScrollNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly direction: ScrollDirection,
  ) {
    super(metrics);
  }
}
