import { MethodChannel } from '@/platform/channels/method_channel';
import { isIOS } from '@/platform/runtime/platform';
import { KitScreen } from '../jx_uikit/utils/kit_services';
import { KitSystemUi } from './system_ui';

const orientationChannel = new MethodChannel('vq_orientation');

let currentStatusBarDarkMode: boolean | undefined;
let isLastStatusBarVisible = false;
let lastKeepOnState = false;

/** The module-wide status-bar mode and the kit's screen requests. */
export const JXScreenUtil = {
  /** The mode last sent; undefined until the first send. */
  get currentStatusBarDarkMode(): boolean | undefined {
    return currentStatusBarDarkMode;
  },
  get isLastStatusBarVisible(): boolean {
    return isLastStatusBarVisible;
  },
  get lastKeepOnState(): boolean {
    return lastKeepOnState;
  },

  /** Dark mode: a dark area behind the bar, shown with light icons. Repeats send nothing. */
  setStatusBarDarkMode(dark: boolean): void {
    if (dark === currentStatusBarDarkMode) return;
    currentStatusBarDarkMode = dark;
    KitSystemUi.request({
      kind: 'overlayStyle',
      style: dark
        ? { statusBarColor: 0, statusBarIconBrightness: 'light', statusBarBrightness: 'dark' }
        : { statusBarColor: 0, statusBarIconBrightness: 'dark', statusBarBrightness: 'light' },
    });
  },

  /** Shows both system bars; after the first show only a forced call sends again. */
  showStatusBar({ forceShow = false }: { forceShow?: boolean } = {}): void {
    if (isLastStatusBarVisible && !forceShow) return;
    isLastStatusBarVisible = true;
    KitSystemUi.request({ kind: 'enabledOverlays', overlays: ['top', 'bottom'] });
  },

  setPortraitOrientation(): void {
    if (isIOS()) {
      // 1 is portrait in the orientation plug-in's order.
      orientationChannel.invokeMethod('setSystemInterfaceOrientation', 1).catch(() => {
        // The orientation plug-in is a best effort; the preferred orientation below still applies.
      });
    }
    KitSystemUi.request({ kind: 'preferredOrientations', orientations: ['portraitUp'] });
  },

  /** Keeps the screen on or lets it sleep; a repeat of the last state sends nothing. */
  keepOn(on: boolean): void {
    if (on === lastKeepOnState) return;
    lastKeepOnState = on;
    KitScreen.keepOn(on).catch(() => {
      // Not awaited by any caller; a host without the screen plug-in just keeps its default.
    });
  },

  /** Test hook: forget what was sent. */
  resetForTest(): void {
    currentStatusBarDarkMode = undefined;
    isLastStatusBarVisible = false;
    lastKeepOnState = false;
  },
};
