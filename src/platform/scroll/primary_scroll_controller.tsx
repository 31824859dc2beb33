/** The ambient scroll controller that primary scroll views attach to. */
import type { ReactNode } from 'react';
import { createInherited } from '../view/inherited';
import { Axis } from './axis';
import type { ScrollController } from './scroll_controller';

/** `null` below a primary scroll view, so that nested views do not share its controller. */
export const PrimaryScrollController = createInherited<ScrollController | null>('PrimaryScrollController', { defaultValue: null });

/**
 * Hook: whether a scroll view is primary (by default when vertical without a
 * controller of its own) and the controller it then uses.
 */
export function usePrimaryScrollController(args: {
  primary?: boolean;
  controller?: ScrollController | null;
  scrollDirection: Axis;
}): { primary: boolean; controller: ScrollController | null } {
  const ambient = PrimaryScrollController.useMaybe() ?? null;
  const primary = args.primary ?? (!args.controller && args.scrollDirection === Axis.vertical);
  return { primary, controller: primary ? ambient : (args.controller ?? null) };
}

/** A primary view that took the ambient controller hides it from the views below. */
export function hidePrimaryBelow(primary: boolean, controller: ScrollController | null, child: ReactNode): ReactNode {
  return primary && controller ? <PrimaryScrollController value={null}>{child}</PrimaryScrollController> : child;
}
