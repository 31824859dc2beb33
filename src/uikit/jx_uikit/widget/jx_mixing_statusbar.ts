/*
 * Gives a page its own status-bar mode under both route and host events. A push saves the mode in
 * force and applies the page's own, a host appear applies it again, and a pop or host disappear
 * restores the saved one.
 */
import { Timer } from '@/platform/runtime/clock';
import { JXScreenUtil } from '../../jx_tools/jx_screen_util';
import { JXMixingLifecycleState } from './jx_mixing_lifecycle';

function later(task: () => void): void {
  new Timer(0, task);
}

/** The status-bar page state that also follows its host page appearing and disappearing. */
export abstract class JXMixingStatusBarModeState<P extends object = object> extends JXMixingLifecycleState<P> {
  statusBarDarkMode = true;
  private _lastStatusBarDarkMode = true;

  override didPush(): void {
    super.didPush();
    later(() => {
      // Read before the set below, or the page would save its own mode and restore that.
      this._lastStatusBarDarkMode = JXScreenUtil.currentStatusBarDarkMode ?? true;
      JXScreenUtil.setStatusBarDarkMode(this.statusBarDarkMode);
    });
  }

  override didPop(): void {
    super.didPop();
    later(() => JXScreenUtil.setStatusBarDarkMode(this._lastStatusBarDarkMode));
  }

  override viewAppear(): void {
    super.viewAppear();
    later(() => JXScreenUtil.setStatusBarDarkMode(this.statusBarDarkMode));
  }

  override viewDisappear(): void {
    super.viewDisappear();
    later(() => JXScreenUtil.setStatusBarDarkMode(this._lastStatusBarDarkMode));
  }
}
