/**
 * How scroll views behave where no physics are given: the platform's default
 * physics, and the chrome around a viewport (none by default; the kit's
 * behaviour replaces it). Provided to a subtree by `ScrollConfiguration`.
 */
import type { ReactNode } from 'react';
import { currentPlatform } from '../runtime/platform';
import type { BuildContext } from '../view/build_context';
import { createInherited } from '../view/inherited';
import type { AxisDirection } from './axis';
import { platformScrollPhysics, type ScrollPhysics } from './scroll_physics';

export class ScrollBehavior {
  /** Bouncing on iOS, clamping elsewhere. */
  getScrollPhysics(_context: BuildContext): ScrollPhysics {
    return platformScrollPhysics(currentPlatform());
  }

  /** Wraps a viewport (an overscroll glow, a scrollbar); the child unchanged here. */
  buildViewportChrome(_context: BuildContext, child: ReactNode, _axisDirection: AxisDirection): ReactNode {
    return child;
  }

  /** Whether a change of behaviour must rebuild the scroll views below. */
  shouldNotify(old: ScrollBehavior): boolean {
    return old.constructor !== this.constructor;
  }
}

const defaultBehavior = new ScrollBehavior();

/** Provides a scroll behaviour to the scroll views below. */
export const ScrollConfiguration = createInherited<ScrollBehavior>('ScrollConfiguration', {
  defaultValue: defaultBehavior,
  updateShouldNotify: (a, b) => b.shouldNotify(a),
});
