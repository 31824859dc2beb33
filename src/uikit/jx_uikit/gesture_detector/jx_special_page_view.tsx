/**
 * The kit's page view: the platform's page view built on the special
 * scrollable, so that a vertical pager can give an upward drag up and have
 * its fling suppressed by the page's reject callback.
 */
import type { ReactNode } from 'react';
import { DragStartBehavior } from '@/platform/gestures/drag_details';
import { Axis } from '@/platform/scroll/axis';
import { PageController } from '@/platform/scroll/page_controller';
import { PageView } from '@/platform/scroll/page_view';
import type { ScrollPhysics } from '@/platform/scroll/scroll_physics';
import type { ScrollableProps } from '@/platform/scroll/scrollable';
import { JXSpecialScrollable, type RejectGestureConfigCallback } from './jx_special_scrollable';

let _defaultPageController: PageController | null = null;

/** The one controller shared by every special page view built without one. */
export function jxDefaultPageController(): PageController {
  _defaultPageController ??= new PageController();
  return _defaultPageController;
}

export interface JXSpecialPageViewProps {
  readonly scrollDirection?: Axis;
  readonly reverse?: boolean;
  readonly controller?: PageController | null;
  readonly physics?: ScrollPhysics | null;
  readonly pageSnapping?: boolean;
  readonly onPageChanged?: ((page: number) => void) | null;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount?: number | null;
  readonly dragStartBehavior?: DragStartBehavior;
  readonly rejectGestureConfig?: RejectGestureConfigCallback | null;
  /** Builds the pages beside the one showing while the view rests (the platform page view's option). */
  readonly allowImplicitScrolling?: boolean;
}

/** The builder form, the only one. */
export function JXSpecialPageView(props: JXSpecialPageViewProps): ReactNode {
  const reject = props.rejectGestureConfig ?? null;
  return (
    <PageView
      scrollDirection={props.scrollDirection ?? Axis.horizontal}
      reverse={props.reverse ?? false}
      controller={props.controller ?? jxDefaultPageController()}
      physics={props.physics ?? null}
      pageSnapping={props.pageSnapping ?? true}
      onPageChanged={props.onPageChanged ?? null}
      itemBuilder={props.itemBuilder}
      itemCount={props.itemCount ?? null}
      dragStartBehavior={props.dragStartBehavior ?? DragStartBehavior.start}
      scrollable={JXSpecialScrollable as (p: ScrollableProps) => ReactNode}
      scrollableProps={{ rejectGestureConfig: reject }}
      allowImplicitScrolling={props.allowImplicitScrolling ?? false}
    />
  );
}
