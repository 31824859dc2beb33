import { Timer } from '@/platform/runtime/clock';
import type { ViewState, ViewStateConstructor } from '@/platform/view/view_state';
import { KitSystemUi } from '@/uikit/jx_tools/system_ui';
import { UIUtil } from './ui_util';

interface AppearingState extends ViewState<object> {
  viewAppear(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AppearingStateClass = ViewStateConstructor<AppearingState> & (abstract new (...args: any[]) => AppearingState);

/**
 * Sets the status bar's icon colour for the page each time it is first
 * shown or comes back on screen. The bar colour differs on every request,
 * so the host applies it even when another page changed the style meanwhile.
 */
export function FQStatusBarMixin<TBase extends AppearingStateClass>(Base: TBase) {
  abstract class FQStatusBarMixinImpl extends Base {
    /** True when the page is dark under the status bar (light icons). */
    abstract get statusBarDarkMode(): boolean;

    override initState(): void {
      super.initState();
      new Timer(0, () => this._setStatusBarDarkMode(this.statusBarDarkMode));
    }

    override viewAppear(): void {
      super.viewAppear();
      new Timer(0, () => this._setStatusBarDarkMode(this.statusBarDarkMode));
    }

    didRefreshStatusBar(): void {
      this._setStatusBarDarkMode(this.statusBarDarkMode);
    }

    _setStatusBarDarkMode(dark: boolean): void {
      const statusBarColor = UIUtil.getDifferentTransparentColor();
      KitSystemUi.request({
        kind: 'overlayStyle',
        style: dark ? { statusBarColor, statusBarIconBrightness: 'light', statusBarBrightness: 'dark' } : { statusBarColor, statusBarIconBrightness: 'dark', statusBarBrightness: 'light' },
      });
    }
  }
  return FQStatusBarMixinImpl;
}
