import { SystemChrome, type SystemUiOverlayStyle } from './system_chrome';

const transparentDarkIcons: SystemUiOverlayStyle = { statusBarColor: 0, statusBarBrightness: 'light', statusBarIconBrightness: 'dark' };
const transparentLightIcons: SystemUiOverlayStyle = { statusBarColor: 0, statusBarBrightness: 'dark', statusBarIconBrightness: 'light' };

/** Status-bar styles sent straight to the host. */
export const StatusBarHelper = {
  /** Transparent status bar with light icons. */
  initStatusBarDarkStyle(): void {
    SystemChrome.setSystemUIOverlayStyle(transparentLightIcons);
  },

  /** Transparent status bar with dark icons. */
  initStatusBarStyle(): void {
    SystemChrome.setSystemUIOverlayStyle(transparentDarkIcons);
  },
};

let currentStatusBarDarkMode: boolean | null = null;

/** The status-bar mode helper of the brand pages: applies a mode only when it changes. */
export const ScreenUtil = {
  get currentStatusBarDarkMode(): boolean | null {
    return currentStatusBarDarkMode;
  },

  setStatusBarDarkMode(dark: boolean): void {
    if (dark === currentStatusBarDarkMode) return;
    currentStatusBarDarkMode = dark;
    SystemChrome.setSystemUIOverlayStyle(dark ? transparentLightIcons : transparentDarkIcons);
  },
};
