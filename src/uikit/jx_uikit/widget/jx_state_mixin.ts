import { SchedulerBinding, SchedulerPhase } from '@/platform/scheduler/scheduler_binding';
import type { AnyStateClass } from '@/platform/view/view_state';
import { kitDebugPrint } from '../utils/kit_debug';

/**
 * Guards `setState`: a request on a state that left the tree is dropped, and
 * an exception of the update is printed (its text alone) instead of reaching
 * the caller, so timers and late completions cannot break a page.
 */
export function JXStateMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class JXStateMixinImpl extends Base {
    override setState(fn?: () => void): void {
      if (!this.mounted) return;
      try {
        super.setState(fn);
      } catch (e) {
        kitDebugPrint(String(e));
      }
    }
  }
  return JXStateMixinImpl;
}

/**
 * Defers a `setState` asked for while a frame is being built until that frame
 * is over; the update then runs only if the state is still mounted. Nothing is
 * caught: a failing immediate update reaches the caller.
 */
export function JXSafeStateMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class JXSafeStateMixinImpl extends Base {
    override setState(fn?: () => void): void {
      const safeUpdate = (): void => {
        if (this.mounted) super.setState(fn);
      };
      if (SchedulerBinding.instance.schedulerPhase === SchedulerPhase.persistentCallbacks) {
        SchedulerBinding.instance.addPostFrameCallback(() => safeUpdate());
      } else {
        safeUpdate();
      }
    }

    /** Runs `fn` now, only while the state is mounted (after an awaited step). */
    safeContextCall(fn?: (() => void) | null): void {
      if (this.mounted && fn) fn();
    }
  }
  return JXSafeStateMixinImpl;
}
