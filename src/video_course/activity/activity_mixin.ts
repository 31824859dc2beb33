/*
 * Gives a lesson shell's state class the handlers that it passes down to its activity pages. The
 * shell supplies the model, the page info and `next`; the handlers update the model where there is
 * one, then call `next` or `setState`. A shell whose `model` is undefined can use them too,
 * because the model calls are then skipped.
 */
import { Timer } from '@/platform/runtime/clock';
import type { AnyStateClass } from '@/platform/view/view_state';
import { JXScreenUtil } from '@/uikit/jx_tools/jx_screen_util';
import { ActivityUtil } from './activity_util';
import type { ActivityModel } from './data/activity_model';
import type { ActivityPageInfo } from './data/activity_page_info';
import type { ModuleActivity } from './data/module_activity';

/** What a lesson shell must have for the mix-in. */
export interface ActivityMixinHost {
  readonly model: ActivityModel | undefined;
  getActivityPageInfo(): ActivityPageInfo;
  next(options?: { endProgress?: boolean; skipOral?: boolean }): Promise<boolean | void>;
}

/** The shell operations every lesson shell shares: skip oral, jump, the next label, the close lock, the animated step. */
export function ActivityMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class ActivityMixinImpl extends Base implements ActivityMixinHost {
    abstract readonly model: ActivityModel | undefined;
    abstract getActivityPageInfo(): ActivityPageInfo;
    abstract next(options?: { endProgress?: boolean; skipOral?: boolean }): Promise<boolean | void>;

    /** Back never leaves a lesson shell. */
    async onBackPressed(): Promise<boolean> {
      return false;
    }

    disableCloseStatus = (ms: number): void => {
      ActivityUtil.disableCloseStatus(ms, this.getActivityPageInfo());
    };

    nextButtonText = (): string | undefined => this.model?.nextButtonText();

    onSkipOral = async ({ skipAll = false }: { skipAll?: boolean } = {}): Promise<void> => {
      if (this.model) {
        if (skipAll) this.model.onSpeakFillMessageSkipOral();
        else this.model.onSkipOral();
      }
      // The model has been told of the skip before this step. The call isn't awaited, so the
      // returned promise does not wait for the shell to move on or close.
      void this.next({ skipOral: true });
    };

    switchActivity = (entry: ModuleActivity): void => {
      this.model?.setIsPresentMessage(false);
      this.model?.switchActivity(entry);
      if (this.mounted) this.setState();
    };

    changeActivity(): void {
      const model = this.model;
      // Raised before the step and lowered 120 ms later, which is how long the switcher fades the
      // old page. The timer clears the same model object that was marked here.
      if (model) model.isActivitySwitchAnimating = true;
      model?.next();
      if (this.mounted) this.setState();
      new Timer(ActivityUtil.switchAnimatedDuration, () => {
        if (model) model.isActivitySwitchAnimating = false;
      });
    }

    setStatusBar(dark: boolean): void {
      // A zero timer lets the calling code, such as `initState`, finish first.
      new Timer(0, () => JXScreenUtil.setStatusBarDarkMode(dark));
    }
  }
  return ActivityMixinImpl;
}
