import { KitSystemUi, type KitOverlayStyle } from '@/uikit/jx_tools/system_ui';

const dark: KitOverlayStyle = { statusBarColor: 0x00000000, statusBarBrightness: 'dark', statusBarIconBrightness: 'light' };
const light: KitOverlayStyle = { statusBarColor: 0x00000000, statusBarBrightness: 'light', statusBarIconBrightness: 'dark' };

/** The status-bar style of the package's pages: light icons over a dark page top, or dark icons. */
export const ScreenUtil = {
  /** The mode last requested; true means light icons for a dark page top. */
  currentStatusBarDarkMode: false,

  initStatusBarDarkStyle(): void {
    ScreenUtil.currentStatusBarDarkMode = true;
    KitSystemUi.request({ kind: 'overlayStyle', style: dark });
  },

  initStatusBarStyle(): void {
    ScreenUtil.currentStatusBarDarkMode = false;
    KitSystemUi.request({ kind: 'overlayStyle', style: light });
  },

  /** Asks for the other style only when the mode changes. */
  setStatusBarDarkMode(isDark: boolean): void {
    if (isDark === ScreenUtil.currentStatusBarDarkMode) return;
    ScreenUtil.currentStatusBarDarkMode = isDark;
    KitSystemUi.request({ kind: 'overlayStyle', style: isDark ? dark : light });
  },
};
