/**
 * The word lookup popup. Minimal form until word lookup is built: it keeps
 * the shown mark and the dismiss callback, and shows nothing.
 */
export interface SearchWordPopupOptions {
  axisDirection?: 'down' | 'up';
  dismissCallback?: (() => void) | null;
  enterFrom?: string | null;
  lessonId?: string | null;
  logParam?: Record<string, unknown> | null;
  addOrRemoveNewWordCallback?: (() => void) | null;
}

let shown: { word: string; options: SearchWordPopupOptions; origin: { x: number; y: number } } | null = null;

export const SearchWordPopup = {
  showAtOriginPosition(word: string, _context: unknown, origin: { x: number; y: number }, options: SearchWordPopupOptions = {}): void {
    if (shown) return;
    shown = { word, options: { axisDirection: 'down', ...options }, origin };
  },

  dismiss(): boolean {
    if (!shown) return false;
    const callback = shown.options.dismissCallback;
    shown = null;
    callback?.();
    return true;
  },

  /** What is shown now (for tests and the simulated host). */
  get current(): { word: string; options: SearchWordPopupOptions; origin: { x: number; y: number } } | null {
    return shown;
  },
};
