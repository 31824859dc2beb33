import type { AnimationController } from '@/platform/animation/animation_controller';
import { ValueNotifier } from '@/platform/runtime/change_notifier';

/**
 * Carries a custom lesson route's animation controller to its page, so the
 * page animates itself; `isReverse` while the route runs backwards.
 */
export class TransitAniNotify extends ValueNotifier<AnimationController | null> {
  isReverse = false;
  hasFinished = false;

  constructor() {
    super(null);
  }
}
