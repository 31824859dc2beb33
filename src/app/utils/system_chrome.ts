/**
 * System UI requests (status-bar style). Until the window layer carries them
 * to the host, the last requested style is kept here for whoever shows it.
 */
export interface SystemUiOverlayStyle {
  /** ARGB colour of the status bar; 0 is transparent. */
  readonly statusBarColor: number;
  /** Brightness of what is behind the status bar (iOS reading). */
  readonly statusBarBrightness: 'light' | 'dark';
  /** Brightness of the status-bar icons (Android reading). */
  readonly statusBarIconBrightness: 'light' | 'dark';
}

let last: SystemUiOverlayStyle | null = null;
const listeners = new Set<(style: SystemUiOverlayStyle) => void>();

export const SystemChrome = {
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    last = style;
    for (const l of listeners) l(style);
  },

  get lastStyle(): SystemUiOverlayStyle | null {
    return last;
  },

  addListener(listener: (style: SystemUiOverlayStyle) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
