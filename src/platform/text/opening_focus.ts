/**
 * Focus for a field that opens with its page or sheet.
 *
 * Two things take the focus away from a field focused as it opens. A route
 * that fades in starts fully transparent, and a transparent layer is hidden,
 * so the browser drops the focus of anything inside it: the field is focused
 * again once it can be seen. And a touch tap that opens a sheet is followed,
 * a moment later, by the browser's compatibility mouse events for that tap,
 * whose `mousedown` lands on whatever now lies under the finger and moves the
 * focus there: a `mousedown` that no `pointerdown` came before since the
 * field opened can only be that trailing event, so its default is prevented,
 * which keeps the focus and still lets the click through.
 */

/** How long the field is looked after: the opening transition and the opening tap's trailing events. */
export const kOpeningTapWindowMs = 1000;
const kPollMs = 16;

function canBeSeen(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true;
}

/** Focuses `element` once it is laid out and can be seen, and keeps it focused through the tap that opened it. Returns a stop function. */
export function focusOnOpening(element: HTMLElement): () => void {
  let done = false;
  let focusTimer: ReturnType<typeof setTimeout> | undefined;
  const stop = (): void => {
    if (done) return;
    done = true;
    clearTimeout(focusTimer);
    clearTimeout(windowTimer);
    document.removeEventListener('pointerdown', onPointerDown, true);
    document.removeEventListener('mousedown', onMouseDown, true);
  };
  // A new touch or click: from here on, the focus is the learner's to move.
  const onPointerDown = (): void => stop();
  // The opening tap's trailing mousedown, once: it must not take the focus, nor end the wait for the field to show.
  const onMouseDown = (e: MouseEvent): void => {
    if (document.activeElement === element && e.target !== element) e.preventDefault();
    document.removeEventListener('mousedown', onMouseDown, true);
  };
  const tryFocus = (): void => {
    if (done || !element.isConnected) return;
    if (canBeSeen(element)) {
      if (document.activeElement !== element) element.focus();
      if (document.activeElement === element) return;
    }
    focusTimer = setTimeout(tryFocus, kPollMs);
  };
  document.addEventListener('pointerdown', onPointerDown, true);
  document.addEventListener('mousedown', onMouseDown, true);
  focusTimer = setTimeout(tryFocus, 0);
  const windowTimer = setTimeout(stop, kOpeningTapWindowMs);
  return stop;
}
