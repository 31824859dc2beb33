/*
 * Shows a caller's view as a modal sheet that slides in from the bottom or the right edge over a
 * barrier. `feedShowModalBottomSheet` pushes a `ModalBottomSheetRoute`, whose page shifts the
 * sheet by the route's animation, while `BottomSheet` writes vertical drags into the controller of
 * that same route. Slide and finger therefore share one value, 1 for fully open and 0 for fully
 * off-screen. Both a tap on the sheet and a closing drag end in `closeOwnRoute`, which takes this
 * route and no other off the navigator.
 */
import { createRef, type ReactNode } from 'react';
import { AnimationStatus, type Animation } from '@/platform/animation/animation';
import { AnimatedBuilder } from '@/platform/animation/animated_builder';
import type { AnimationController } from '@/platform/animation/animation_controller';
import type { DragEndDetails, DragUpdateDetails } from '@/platform/gestures/drag_details';
import { PopupRoute, type ModalRoute } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import type { RouteSettings } from '@/platform/navigation/route';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { kBlack54 } from '../utils/kit_colors';
import { KitTap } from '../utils/kit_tap';
import { KitVerticalDrag } from '../utils/kit_vertical_drag';
import { closeOwnRoute } from './jx_dialog_utils';

/** Where the sheet comes in from. */
export enum Direction {
  bottom = 'bottom',
  right = 'right',
}

const kSheetDuration = 200;
/**
 * Downward speed in pixels per second that a release must exceed to close the sheet; exactly 700
 * does not count.
 */
const kMinFlingVelocity = 700;
/**
 * Compared with the controller's value, so a slow release closes once less than half of the sheet
 * is still showing.
 */
const kCloseProgressThreshold = 0.5;

export interface ModalBottomSheetRouteArgs {
  readonly builder: (context: BuildContext) => ReactNode;
  readonly barrierDismissibleFlag?: boolean;
  readonly customBarrierColor?: number;
  readonly direction?: Direction;
  readonly enableDrag?: boolean;
  readonly barrierLabel?: string;
  readonly settings?: RouteSettings;
  /** The tallest the sheet may be, as a fraction of the screen's height (1 by default). */
  readonly maxHeightFraction?: number;
}

/** The kit's modal sheet route: 200 ms linear slide over a dimmed barrier, the whole screen high at most. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly builder: (context: BuildContext) => ReactNode;
  readonly barrierDismissibleFlag: boolean;
  readonly customBarrierColor: number;
  readonly direction: Direction;
  /**
   * Stays undefined when the caller leaves it out; `buildPage` turns that into true.
   */
  readonly enableDrag: boolean | undefined;
  readonly maxHeightFraction: number;
  /**
   * Held under a separate name because `barrierLabel` itself is the inherited getter overridden
   * below.
   */
  private readonly _barrierLabel: string | undefined;

  constructor(args: ModalBottomSheetRouteArgs) {
    super(args.settings);
    this.builder = args.builder;
    this.barrierDismissibleFlag = args.barrierDismissibleFlag ?? true;
    this.customBarrierColor = args.customBarrierColor ?? kBlack54;
    this.direction = args.direction ?? Direction.bottom;
    this.enableDrag = args.enableDrag;
    this._barrierLabel = args.barrierLabel;
    this.maxHeightFraction = args.maxHeightFraction ?? 1;
  }

  override get barrierColor(): number {
    return this.customBarrierColor;
  }

  override get barrierDismissible(): boolean {
    return this.barrierDismissibleFlag;
  }

  override get barrierLabel(): string | undefined {
    return this._barrierLabel;
  }

  override get transitionDuration(): number {
    return kSheetDuration;
  }

  /** The route's controller, which the sheet's drags move. */
  get sheetController(): AnimationController | undefined {
    return this.controller;
  }

  /**
   * Zeroes the top padding in the media data handed down, so content that insets itself by that
   * padding leaves no gap at the sheet's upper edge; the other sides keep their values.
   */
  buildPage(context: BuildContext): ReactNode {
    const data = MediaQuery.ofOrWindow(context);
    return (
      <MediaQuery value={{ ...data, padding: data.padding.copyWith({ top: 0 }) }}>
        <SheetPage route={this as ModalBottomSheetRoute} direction={this.direction} enableDrag={this.enableDrag ?? true} />
      </MediaQuery>
    );
  }
}

interface SheetPageProps {
  readonly route: ModalBottomSheetRoute;
  readonly direction: Direction;
  readonly enableDrag: boolean;
}

class SheetPageState extends ViewState<SheetPageProps> {
  /**
   * An arrow field, so it can be passed as a bare callback to both `KitTap` and `BottomSheet`.
   * Calling it again once the route is no longer active does nothing, because `closeOwnRoute`
   * returns early.
   */
  private _close = (): void => closeOwnRoute(this.widget.route as ModalRoute);

  /**
   * The animation's progress drives a translation in percent of the sheet's own size, so nothing
   * has to be measured: at 0.25 a bottom sheet sits 75% of its height below its resting place, at
   * 1 it is at rest. A bottom sheet is pinned left and right and takes its height from the
   * content; a right one is pinned top and bottom and takes its width from it. A
   * `maxHeightFraction` of 0.9 becomes a cap of 90% of the screen-filling box.
   */
  build(): ReactNode {
    const { route, direction, enableDrag } = this.widget;
    const animation: Animation<number> = route.animation;
    const bottom = direction === Direction.bottom;
    return (
      // The clip fills the screen but takes no taps: around the sheet they
      // reach the route's barrier, which pops the route while it is current.
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
        <AnimatedBuilder
          animation={animation}
          builder={(progress) => (
            <div
              data-testid="sheet-layout"
              data-progress={progress}
              style={{
                position: 'absolute',
                bottom: 0,
                right: 0,
                left: bottom ? 0 : undefined,
                top: bottom ? undefined : 0,
                maxHeight: `${route.maxHeightFraction * 100}%`,
                display: 'flex',
                flexDirection: 'column',
                pointerEvents: 'auto',
                transform: bottom ? `translateY(${(1 - progress) * 100}%)` : `translateX(${(1 - progress) * 100}%)`,
              }}
            >
              <KitTap onTap={this._close} excludeFromSemantics style={{ maxHeight: '100%', minHeight: 0 }}>
                <BottomSheet animationController={route.sheetController} onClosing={this._close} builder={route.builder} enableDrag={enableDrag} />
              </KitTap>
            </div>
          )}
        />
      </div>
    );
  }
}
const SheetPage = statefulView(SheetPageState, '_ModalBottomSheet');

export interface BottomSheetProps {
  readonly animationController: AnimationController | undefined;
  readonly onClosing: () => void;
  readonly builder: (context: BuildContext) => ReactNode;
  readonly enableDrag?: boolean;
  readonly elevation?: number;
}

/** The sheet's surface: draws the content and takes the vertical drags that close it. */
export class BottomSheetState extends ViewState<BottomSheetProps> {
  private readonly _childKey = createRef<HTMLDivElement>();

  /**
   * True while the closing animation runs. Both drag handlers then stand back, so a finger cannot
   * pull against the slide or ask for a second close.
   */
  private get _dismissUnderway(): boolean {
    return this.widget.animationController?.status === AnimationStatus.reverse;
  }

  /**
   * Measured afresh on each read, since the content may change size. The slide is a pure
   * translation and does not alter the height. Before mounting, or at zero height, the result is
   * undefined, which keeps a zero out of the division in `handleDragUpdate`.
   */
  private get _childHeight(): number | undefined {
    const h = this._childKey.current?.getBoundingClientRect().height;
    return h && h > 0 ? h : undefined;
  }

  handleDragUpdate = (details: DragUpdateDetails): void => {
    const controller = this.widget.animationController;
    if (!controller || this._dismissUnderway) return;
    const delta = details.primaryDelta ?? 0;
    // A step that does not move leaves the sheet in place (0 / 0 would be NaN).
    if (delta === 0) return;
    // Turns pixels into a share of the sheet's height: 100 px down on a 400 px sheet takes 0.25
    // off, so 1 becomes 0.75. Upward steps are negative and raise the value.
    controller.value -= delta / (this._childHeight ?? delta);
  };

  /**
   * Speed is judged before position: a release at 800 px/s closes the sheet even at 0.9. Slower or
   * upward releases go by position, so 0.4 closes while 0.5 slides back to fully open.
   */
  handleDragEnd = (details: DragEndDetails): void => {
    const controller = this.widget.animationController;
    if (!controller || this._dismissUnderway) return;
    const v = details.velocity.pixelsPerSecond.dy;
    if (v > kMinFlingVelocity) {
      this.widget.onClosing();
    } else if (controller.value < kCloseProgressThreshold) {
      this.widget.onClosing();
    } else {
      void controller.forward();
    }
  };

  build(context: BuildContext): ReactNode {
    const surface = (
      <div ref={this._childKey} data-testid="sheet-surface" style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%', minHeight: 0, background: 'transparent' }}>
        {this.widget.builder(context)}
      </div>
    );
    // Without dragging, no drag recogniser is placed over the content. The two returns differ in
    // their outermost element, so switching `enableDrag` while the sheet is open makes React mount
    // the content anew and lose its state.
    if (!(this.widget.enableDrag ?? true)) return surface;
    return (
      <KitVerticalDrag onVerticalDragUpdate={this.handleDragUpdate} onVerticalDragEnd={this.handleDragEnd} excludeFromSemantics style={{ maxHeight: '100%', minHeight: 0 }}>
        {surface}
      </KitVerticalDrag>
    );
  }
}
export const BottomSheet = statefulView(BottomSheetState, 'BottomSheet');

export interface FeedShowModalBottomSheetArgs {
  readonly context: BuildContext;
  readonly builder: (context: BuildContext) => ReactNode;
  readonly barrierDismissibleFlag?: boolean;
  readonly customBarrierColor?: number;
  readonly direction?: Direction;
  readonly enableDrag?: boolean;
}

/** Shows `builder`'s view as a modal sheet; resolves with the value it is closed with. */
export function feedShowModalBottomSheet<T>({ context, builder, barrierDismissibleFlag = true, customBarrierColor = kBlack54, direction = Direction.bottom, enableDrag = true }: FeedShowModalBottomSheetArgs): Promise<T | undefined> {
  // `maxHeightFraction` is not among this function's arguments, so sheets opened here keep the
  // route's default of 1; a lower cap requires building the route directly.
  const route = new ModalBottomSheetRoute<T>({
    builder,
    barrierDismissibleFlag,
    customBarrierColor,
    direction,
    enableDrag,
    barrierLabel: '关闭',
    settings: { name: 'jx_bottom_sheet:377:34' },
  });
  return Navigator.of(context).push(route);
}
