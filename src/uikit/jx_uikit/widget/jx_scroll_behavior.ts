/*
 * Chooses the scroll physics from one flag fixed at construction.
 */
import type { BuildContext } from '@/platform/view/build_context';
import { ScrollBehavior } from '@/platform/scroll/scroll_behavior';
import { BouncingScrollPhysics, type ScrollPhysics } from '@/platform/scroll/scroll_physics';

/** The kit's scroll behaviour: bouncing when forced, else the platform's default physics. */
export class JXScrollBehavior extends ScrollBehavior {
  constructor(readonly isForceBouncing = false) {
    super();
  }

  override getScrollPhysics(context: BuildContext): ScrollPhysics {
    return this.isForceBouncing ? new BouncingScrollPhysics() : super.getScrollPhysics(context);
  }

  override shouldNotify(old: ScrollBehavior): boolean {
    // A change of the flag changes the physics, so it must notify. An `old` of another class has
    // no such field, and undefined differs from both true and false, so that notifies too.
    return super.shouldNotify(old) || (old as JXScrollBehavior).isForceBouncing !== this.isForceBouncing;
  }
}
