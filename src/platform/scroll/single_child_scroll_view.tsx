/** Scrolls one child (a column taller than the screen, say) along one axis. */
import type { ReactNode } from 'react';
import { DragStartBehavior } from '../gestures/drag_details';
import type { EdgeInsets } from '../layout/edge_insets';
import { Axis, AxisDirection, textDirectionToAxisDirection } from './axis';
import { hidePrimaryBelow, usePrimaryScrollController } from './primary_scroll_controller';
import type { ScrollController } from './scroll_controller';
import type { ScrollPhysics } from './scroll_physics';
import type { ScrollPosition } from './scroll_position';
import type { BuildContext } from '../view/build_context';
import { Scrollable } from './scrollable';
import { SingleChildViewport } from './single_child_viewport';

export interface SingleChildScrollViewProps {
  readonly scrollDirection?: Axis;
  readonly reverse?: boolean;
  readonly padding?: EdgeInsets | null;
  /** Use the ambient primary controller; by default when vertical without a controller. */
  readonly primary?: boolean;
  readonly physics?: ScrollPhysics | null;
  readonly controller?: ScrollController | null;
  readonly children?: ReactNode;
  readonly dragStartBehavior?: DragStartBehavior;
  /** Right-to-left text flips a horizontal axis. */
  readonly rtl?: boolean;
}

/**
 * Only a horizontal axis looks at `rtl`; a vertical one depends on `reverse` alone. The result
 * decides which end shows first: with `up`, a 1000 tall child in a 400 tall viewport is painted at
 * 0 - 1000 + 400 = -600 for scroll position 0, so its bottom edge is in view.
 */
export function scrollAxisDirection(scrollDirection: Axis, reverse: boolean, rtl = false): AxisDirection {
  if (scrollDirection === Axis.horizontal) return textDirectionToAxisDirection(rtl, reverse);
  return reverse ? AxisDirection.up : AxisDirection.down;
}

export function SingleChildScrollView(props: SingleChildScrollViewProps): ReactNode {
  const scrollDirection = props.scrollDirection ?? Axis.vertical;
  // The hook settles which controller applies, so the code below uses its results and not the raw
  // props.
  const { primary, controller } = usePrimaryScrollController({ primary: props.primary, controller: props.controller, scrollDirection });
  const axisDirection = scrollAxisDirection(scrollDirection, props.reverse ?? false, props.rtl);
  const pad = props.padding;
  // Padding sits inside the scrolled child, so it moves with the content and counts in the extent:
  // 20 above and below a 1000 tall child make 1040, of which 640 can be scrolled in a 400 tall
  // viewport.
  const child = pad ? (
    <div style={{ paddingLeft: pad.left, paddingTop: pad.top, paddingRight: pad.right, paddingBottom: pad.bottom }}>{props.children}</div>
  ) : (
    props.children
  );
  // Scrollable and viewport get the same direction; if they differed, the scroll position and the
  // painted offset would run against each other.
  const scrollable = (
    <Scrollable
      axisDirection={axisDirection}
      controller={controller}
      physics={props.physics}
      dragStartBehavior={props.dragStartBehavior ?? DragStartBehavior.start}
      viewportBuilder={(_context: BuildContext, position: ScrollPosition) => (
        <SingleChildViewport axisDirection={axisDirection} offset={position}>
          {child}
        </SingleChildViewport>
      )}
    />
  );
  return hidePrimaryBelow(primary, controller, scrollable);
}
