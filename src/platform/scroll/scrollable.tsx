/**
 * The scrollable: owns a scroll position, turns drags and wheel turns into
 * scrolling and builds its viewport through a builder given that position.
 * Content moves by transforms that the viewport applies, never by the
 * browser's overflow scrolling, so that recognisers decide who drags.
 *
 * Subclasses change which drag recognisers it installs by overriding
 * `createDragRecognizers` (the kit's special scrollable does).
 */
import type { ReactNode } from 'react';
import { TickerProviderStateMixin } from '../animation/ticker_provider';
import { DragGestureRecognizer, HorizontalDragGestureRecognizer, VerticalDragGestureRecognizer } from '../gestures/drag';
import { DragStartBehavior, type DragDownDetails, type DragEndDetails, type DragStartDetails, type DragUpdateDetails } from '../gestures/drag_details';
import { GestureBinding } from '../gestures/gesture_binding';
import { HitTestBehavior } from '../gestures/hit_test';
import { Listener } from '../gestures/listener';
import type { PointerSignalEvent } from '../gestures/pointer_signal_resolver';
import {
  RawGestureDetector,
  gestureFactory,
  type GestureRecognizerFactories,
  type GestureRecognizerKind,
  type GestureRecognizerFactory,
  type RawGestureDetectorHandle,
} from '../gestures/raw_gesture_detector';
import { scheduleMicrotask } from '../runtime/clock';
import type { BuildContext } from '../view/build_context';
import { createInherited } from '../view/inherited';
import { statefulView } from '../view/stateful_view';
import { ViewState } from '../view/view_state';
import { Axis, AxisDirection, axisDirectionIsReversed, axisDirectionToAxis } from './axis';
import { notificationNodeOf, type NotificationNode } from './notification';
import { ScrollConfiguration, type ScrollBehavior } from './scroll_behavior';
import type { ScrollController } from './scroll_controller';
import type { HoldScrollActivity, ScrollDragController } from './scroll_activity';
import type { ScrollPhysics, ScrollPhysicsConstructor } from './scroll_physics';
import { ScrollPosition, type ScrollContext } from './scroll_position';

/**
 * Called on each build with the current position, which may be a different object after the
 * physics or controller change.
 */
export type ViewportBuilder = (context: BuildContext, position: ScrollPosition) => ReactNode;

export interface ScrollableProps {
  readonly axisDirection?: AxisDirection;
  /**
   * Without a controller the state creates a plain ScrollPosition itself.
   */
  readonly controller?: ScrollController | null;
  /** Applied on top of the physics of the enclosing scroll behaviour. */
  readonly physics?: ScrollPhysics | null;
  readonly viewportBuilder: ViewportBuilder;
  readonly excludeFromSemantics?: boolean;
  readonly semanticChildCount?: number | null;
  readonly dragStartBehavior?: DragStartBehavior;
}

/** What a viewport below a scrollable reads: the state and its position. */
export interface ScrollableScopeValue {
  readonly scrollable: ScrollableState;
  readonly position: ScrollPosition;
}

/**
 * The null default lets scrollableOf answer null outside a scrollable.
 */
export const ScrollableScope = createInherited<ScrollableScopeValue | null>('ScrollableScope', { defaultValue: null });

/**
 * Acts as the context of its own position, so calls run both ways: gestures go into the position,
 * and the position calls back to allow dragging or to ignore pointers. A replaced position hands
 * its offset to the next one, while the state itself stays.
 */
export class ScrollableState extends TickerProviderStateMixin(ViewState<ScrollableProps>) implements ScrollContext {
  private _position: ScrollPosition | null = null;
  protected _configuration: ScrollBehavior | null = null;
  protected _physics: ScrollPhysics | null = null;
  protected _gestureRecognizers: GestureRecognizerFactories = new Map();
  private _shouldIgnorePointer = false;
  /**
   * Null matches neither true nor false, so the first setCanDrag always installs its recognisers.
   */
  private _lastCanDrag: boolean | null = null;
  private _lastAxisDirection: Axis | null = null;
  /**
   * The drag and hold in progress. Both are cleared through callbacks handed to the position, so
   * that these fields do not outlive what they point to.
   */
  private _drag: ScrollDragController | null = null;
  private _hold: HoldScrollActivity | null = null;
  private _detector: RawGestureDetectorHandle | null = null;
  private readonly _contentElements = new Set<HTMLElement>();
  /**
   * Kept across builds so that readers of the scope get the same object until the position is
   * replaced.
   */
  private _scopeValue: ScrollableScopeValue | null = null;

  get position(): ScrollPosition {
    if (!this._position) throw new Error('The scrollable has no position before it is mounted.');
    return this._position;
  }

  get axisDirection(): AxisDirection {
    return this.widget.axisDirection ?? AxisDirection.down;
  }

  get axis(): Axis {
    return axisDirectionToAxis(this.axisDirection);
  }

  get vsync(): this {
    return this;
  }

  get notificationNode(): NotificationNode | null {
    // A position can still notify while the state is not mounted; it then has no node to start
    // from.
    return this.mounted ? notificationNodeOf(this.context) : null;
  }

  get physics(): ScrollPhysics | null {
    return this._physics;
  }

  /** The live recogniser map; for tests. */
  get gestureRecognizers(): GestureRecognizerFactories {
    return this._gestureRecognizers;
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // Scroll behaviour is inherited, so a change above rebuilds the physics and with them the
    // position.
    this._configuration = ScrollConfiguration.of(this.context);
    this._updatePosition();
  }

  override didUpdateWidget(old: ScrollableProps): void {
    super.didUpdateWidget(old);
    const position = this._position;
    // The position moves to the new controller before a possible replacement, because
    // _updatePosition detaches the old position from the controller that is current by then.
    if (old.controller !== this.widget.controller && position) {
      old.controller?.detach(position);
      this.widget.controller?.attach(position);
    }
    if (this._shouldUpdatePosition(old)) this._updatePosition();
  }

  override dispose(): void {
    if (this._position) {
      this.widget.controller?.detach(this._position);
      // The position goes before super.dispose(), since the activities it disposes use tickers
      // provided by this state.
      this._position.dispose();
      this._position = null;
    }
    super.dispose();
  }

  /**
   * Builds the physics and a position for them, both on first use and as a replacement. The order
   * matters: the old position leaves the controller before the new one is attached.
   */
  private _updatePosition(): void {
    const behavior = this._configuration ?? ScrollConfiguration.of(this.context);
    let physics = behavior.getScrollPhysics(this.context);
    // The widget's physics stand at the head of the chain and the behaviour's follow behind them.
    if (this.widget.physics) physics = this.widget.physics.applyTo(physics);
    this._physics = physics;
    const controller = this.widget.controller ?? null;
    const old = this._position;
    if (old) {
      controller?.detach(old);
      // The old position may still be read during this build; let it go afterwards.
      scheduleMicrotask(() => old.dispose());
    }
    // The old position is passed on so that offset, extents and speed carry over. The constructor
    // already calls setIgnorePointer on this state, before _position is assigned, so that method
    // must not rely on the position getter.
    this._position = controller ? controller.createScrollPosition(physics, this, old) : new ScrollPosition({ physics, context: this, oldPosition: old });
    controller?.attach(this._position);
    // Forces the next build to make a new scope value; otherwise viewports would go on reading the
    // old position.
    this._scopeValue = null;
  }

  /**
   * Compares the classes in the physics chain, not the instances. A parent that writes new
   * ClampingScrollPhysics() in each build therefore keeps its position, while going from clamping
   * to bouncing replaces it.
   */
  private _shouldUpdatePosition(old: ScrollableProps): boolean {
    const a: readonly ScrollPhysicsConstructor[] = this.widget.physics?.kinds() ?? [];
    const b: readonly ScrollPhysicsConstructor[] = old.physics?.kinds() ?? [];
    if (a.length !== b.length || a.some((k, i) => k !== b[i])) return true;
    const c1 = this.widget.controller;
    const c2 = old.controller;
    // The controller's class matters because the controller creates the position. Exchanging two
    // of the same class only moves the attachment, but adding or removing a controller counts as a
    // change.
    return (c1?.constructor ?? null) !== (c2?.constructor ?? null);
  }

  // ---- scroll context ----

  setCanDrag(canDrag: boolean): void {
    // The axis matters only while dragging is allowed, since the empty map is the same for both
    // axes. Layouts that change nothing leave the recognisers alone, and with them a drag in
    // progress.
    if (canDrag === this._lastCanDrag && (!canDrag || this.axis === this._lastAxisDirection)) return;
    this._gestureRecognizers = canDrag ? this.createDragRecognizers(this.axis) : new Map();
    this._lastCanDrag = canDrag;
    this._lastAxisDirection = this.axis;
    // Swaps the map directly, without a rebuild, as this is called during layout. Before the
    // detector exists, the map simply waits in the field for _detectorRef.
    this._detector?.replaceGestureRecognizers(this._gestureRecognizers);
    // The disposed recognisers will report no up: end a hold or drag they began.
    if (!canDrag) this._handleDragCancel();
  }

  /** The recogniser map for dragging along `axis`. */
  protected createDragRecognizers(axis: Axis): Map<GestureRecognizerKind, GestureRecognizerFactory> {
    const map = new Map<GestureRecognizerKind, GestureRecognizerFactory>();
    if (axis === Axis.vertical) {
      map.set(VerticalDragGestureRecognizer, gestureFactory(() => new VerticalDragGestureRecognizer({ debugOwner: this }), this.initializeDragRecognizer));
    } else {
      map.set(HorizontalDragGestureRecognizer, gestureFactory(() => new HorizontalDragGestureRecognizer({ debugOwner: this }), this.initializeDragRecognizer));
    }
    return map;
  }

  /** Wires a drag recogniser to this scrollable's drag handling and physics. */
  protected readonly initializeDragRecognizer = (r: DragGestureRecognizer): void => {
    r.onDown = this._handleDragDown;
    r.onStart = this._handleDragStart;
    r.onUpdate = this._handleDragUpdate;
    r.onEnd = this._handleDragEnd;
    r.onCancel = this._handleDragCancel;
    r.minFlingDistance = this._physics?.minFlingDistance ?? null;
    r.minFlingVelocity = this._physics?.minFlingVelocity ?? null;
    r.maxFlingVelocity = this._physics?.maxFlingVelocity ?? null;
    r.dragStartBehavior = this.widget.dragStartBehavior ?? DragStartBehavior.start;
  };

  setIgnorePointer(value: boolean): void {
    if (this._shouldIgnorePointer === value) return;
    this._shouldIgnorePointer = value;
    // An empty string removes the inline style, so the element falls back to what its stylesheets
    // say.
    for (const el of this._contentElements) el.style.pointerEvents = value ? 'none' : '';
  }

  /**
   * Viewports register the element that holds the content: while the
   * position ignores pointers (a fling), hits land on the viewport itself,
   * so a touch stops the fling without tapping what lies under it.
   */
  registerContentElement(el: HTMLElement | null, previous?: HTMLElement | null): void {
    if (previous) this._contentElements.delete(previous);
    if (el) {
      this._contentElements.add(el);
      // An element that arrives in the middle of a fling takes on the current state at once, as
      // setIgnorePointer acts only on changes.
      el.style.pointerEvents = this._shouldIgnorePointer ? 'none' : '';
    }
  }

  // ---- drags ----

  private readonly _handleDragDown = (_details: DragDownDetails): void => {
    // Touching down already replaces the running activity, so a fling stops before it is known
    // whether a drag will follow.
    this._hold = this.position.hold(this._disposeHold);
  };

  private readonly _handleDragStart = (details: DragStartDetails): void => {
    // Starting the drag replaces the hold as the position's activity and uses the velocity the
    // hold had saved.
    this._drag = this.position.drag(details, this._disposeDrag);
  };

  private readonly _handleDragUpdate = (details: DragUpdateDetails): void => {
    // Does nothing once the drag was disposed, for example after the content stopped being
    // draggable under the finger.
    this._drag?.update(details);
  };

  private readonly _handleDragEnd = (details: DragEndDetails): void => {
    this._drag?.end(details);
  };

  /**
   * Covers both stages: a touch that never became a drag leaves a hold, a later cancel leaves a
   * drag. With neither, as when setCanDrag(false) comes at rest, nothing happens.
   */
  private readonly _handleDragCancel = (): void => {
    this._hold?.cancel();
    this._drag?.cancel();
  };

  private readonly _disposeHold = (): void => {
    this._hold = null;
  };

  private readonly _disposeDrag = (): void => {
    this._drag = null;
  };

  // ---- wheel ----

  private _targetScrollOffsetForPointerScroll(delta: number): number {
    const p = this.position;
    // Near the end the turn is cut short: at 990 with a maximum of 1000, a delta of 50 gives 1000.
    return Math.min(Math.max(p.pixels + delta, p.minScrollExtent), p.maxScrollExtent);
  }

  private _pointerDelta(event: PointerSignalEvent): number {
    const d = this.axis === Axis.horizontal ? event.scrollDelta.dx : event.scrollDelta.dy;
    // In a reversed direction the offset grows the other way, so a dy of 50 counts as -50.
    return axisDirectionIsReversed(this.axisDirection) ? -d : d;
  }

  private readonly _receivedPointerSignal = (event: PointerSignalEvent): void => {
    if (!this._position) return;
    const delta = this._pointerDelta(event);
    // A turn that cannot move this view is left for an enclosing one.
    if (this._targetScrollOffsetForPointerScroll(delta) !== this.position.pixels) {
      // Registers instead of scrolling at once, so that nested scrollables do not all move on one
      // turn.
      GestureBinding.instance.pointerSignalResolver.register(event, this._handlePointerScroll);
    }
  };

  private readonly _handlePointerScroll = (event: PointerSignalEvent): void => {
    // Physics that refuse drags refuse the wheel as well.
    if (!this._physics?.shouldAcceptUserOffset(this.position)) return;
    // Worked out again rather than kept from registration, since the offset may have changed in
    // between.
    const target = this._targetScrollOffsetForPointerScroll(this._pointerDelta(event));
    // Passes the clamped distance, not the raw delta: 10 in the case of 990 plus 50. A zero is
    // held back because pointerScroll(0) would start a ballistic settling.
    if (target !== this.position.pixels) this.position.pointerScroll(target - this.position.pixels);
  };

  private readonly _detectorRef = (handle: RawGestureDetectorHandle | null): void => {
    this._detector = handle;
    // The viewport's first layout (which allows dragging) may come before the detector's handle.
    handle?.replaceGestureRecognizers(this._gestureRecognizers);
  };

  build(context: BuildContext): ReactNode {
    const position = this.position;
    // Made only if _updatePosition cleared it, so an ordinary rebuild hands the same value down.
    this._scopeValue ??= { scrollable: this, position };
    // The behaviour wraps its chrome around the scope, listener and detector, so whatever it adds
    // lies outside this scrollable's scope.
    const chrome = (this._configuration ?? ScrollConfiguration.of(context)).buildViewportChrome(
      context,
      <ScrollableScope value={this._scopeValue}>
        <Listener onPointerSignal={this._receivedPointerSignal}>
          <RawGestureDetector ref={this._detectorRef} gestures={this._gestureRecognizers} behavior={HitTestBehavior.opaque} excludeFromSemantics={this.widget.excludeFromSemantics}>
            {this.widget.viewportBuilder(context, position)}
          </RawGestureDetector>
        </Listener>
      </ScrollableScope>,
      this.axisDirection,
    );
    return chrome;
  }
}

export const Scrollable = statefulView(ScrollableState, 'Scrollable');

/** The nearest enclosing scrollable's state and position, if any. */
export function scrollableOf(context: BuildContext): ScrollableScopeValue | null {
  return ScrollableScope.maybeOf(context) ?? null;
}
