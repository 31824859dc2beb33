/**
 * Scrolls one child and can hand a drag over to an enclosing scrollable of
 * the same axis, when the page's reject callback says so (typically: the
 * content is at an end and the finger moves beyond it).
 */
import type { ReactNode } from 'react';
import { DragStartBehavior } from '@/platform/gestures/drag_details';
import type { EdgeInsets } from '@/platform/layout/edge_insets';
import { Axis } from '@/platform/scroll/axis';
import { hidePrimaryBelow, usePrimaryScrollController } from '@/platform/scroll/primary_scroll_controller';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import type { ScrollPhysics } from '@/platform/scroll/scroll_physics';
import type { ScrollPosition } from '@/platform/scroll/scroll_position';
import { scrollAxisDirection } from '@/platform/scroll/single_child_scroll_view';
import { SingleChildViewport } from '@/platform/scroll/single_child_viewport';
import type { BuildContext } from '@/platform/view/build_context';
import { JXSpecialScrollable, type RejectGestureConfigCallback } from './jx_special_scrollable';

export interface JXSingleChildScrollViewProps {
  readonly scrollDirection?: Axis;
  readonly reverse?: boolean;
  /** Kept but not applied: the child sits in the viewport unpadded. */
  readonly padding?: EdgeInsets | null;
  readonly primary?: boolean;
  readonly physics?: ScrollPhysics | null;
  readonly controller?: ScrollController | null;
  readonly children?: ReactNode;
  readonly dragStartBehavior?: DragStartBehavior;
  readonly rejectGestureConfig?: RejectGestureConfigCallback | null;
  readonly rtl?: boolean;
}

export function JXSingleChildScrollView(props: JXSingleChildScrollViewProps): ReactNode {
  const scrollDirection = props.scrollDirection ?? Axis.vertical;
  const { primary, controller } = usePrimaryScrollController({ primary: props.primary, controller: props.controller, scrollDirection });
  const axisDirection = scrollAxisDirection(scrollDirection, props.reverse ?? false, props.rtl);
  const child = props.children;
  const scrollable = (
    <JXSpecialScrollable
      dragStartBehavior={props.dragStartBehavior ?? DragStartBehavior.start}
      axisDirection={axisDirection}
      controller={controller}
      physics={props.physics ?? null}
      rejectGestureConfig={props.rejectGestureConfig ?? null}
      isSingleChildScrollView
      viewportBuilder={(_context: BuildContext, position: ScrollPosition) => (
        <SingleChildViewport axisDirection={axisDirection} offset={position}>
          {child}
        </SingleChildViewport>
      )}
    />
  );
  return hidePrimaryBelow(primary, controller, scrollable);
}
