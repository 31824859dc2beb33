import { createContext, useContext } from 'react';

/**
 * How a page view that reports its own first draw reaches its route's
 * signal. A component marks itself with `manualFirstFrame = true`; the
 * route's root then leaves the report to it.
 */
export interface ManualFirstFrameCallbackWidget {
  readonly manualFirstFrame: true;
}

export function isManualFirstFrameCallbackWidget(type: unknown): boolean {
  return (typeof type === 'function' || typeof type === 'object') && type !== null && (type as Partial<ManualFirstFrameCallbackWidget>).manualFirstFrame === true;
}

/** The enclosing route's first-draw callback; null outside a container page. */
export const FirstDrawContext = createContext<(() => void) | null>(null);

export function useFirstDraw(): (() => void) | null {
  return useContext(FirstDrawContext);
}
