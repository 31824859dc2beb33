import { Timer } from '@/platform/runtime/clock';
import { JXScreenUtil } from '../../jx_tools/jx_screen_util';
import { JXLifecycleState } from './jx_lifecycle_widget';

/** Runs `task` after the current event and its microtasks. */
function later(task: () => void): void {
  new Timer(0, task);
}

/**
 * A page with its own status-bar mode (true: dark area, light icons): applied
 * when the page is first shown, the mode it found put back when it is popped.
 */
export abstract class JXStatusBarModeState<P extends object = object> extends JXLifecycleState<P> {
  statusBarDarkMode = true;
  private _lastStatusBarDarkMode = true;

  setStatusBarDarkMode(dark: boolean): void {
    this.statusBarDarkMode = dark;
    later(() => JXScreenUtil.setStatusBarDarkMode(this.statusBarDarkMode));
  }

  override didPush(): void {
    super.didPush();
    later(() => {
      this._lastStatusBarDarkMode = JXScreenUtil.currentStatusBarDarkMode ?? true;
      JXScreenUtil.setStatusBarDarkMode(this.statusBarDarkMode);
    });
  }

  override didPop(): void {
    super.didPop();
    later(() => JXScreenUtil.setStatusBarDarkMode(this._lastStatusBarDarkMode));
  }
}

/** A page that is light-iconed while shown and leaves dark mode behind when popped. */
export abstract class JXDarkModeStatusBarState<P extends object = object> extends JXLifecycleState<P> {
  override didPush(): void {
    super.didPush();
    later(() => JXScreenUtil.setStatusBarDarkMode(false));
  }

  override didPop(): void {
    super.didPop();
    later(() => JXScreenUtil.setStatusBarDarkMode(true));
  }
}
