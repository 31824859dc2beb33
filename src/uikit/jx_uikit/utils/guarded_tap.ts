/**
 * One page-opening or request-sending tap at a time on each page. A double
 * tap on a button that opens a page would otherwise open two: the host takes
 * its time to open the page it is asked for, and a page pushed here slides
 * in while the one beneath still takes taps where it is uncovered.
 */
import { ModalRoute } from '@/platform/navigation/modal_route';
import { now } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { pagesAsked, pagesOpeningSince } from './page_opening';

export { notePageOpening } from './page_opening';

/** ms the host is given to open a page it was asked for; a host that has not answered by then is taken to open nothing. */
export const kPageOpenWait = 1500;

interface Hold {
  /** The tap's action (its request) has not settled yet. */
  pending: boolean;
  /** The page is being replaced: no later tap may act. */
  leaving: boolean;
  /** Until then a page the action asked the host for is on its way. */
  until: number;
}

const holds = new WeakMap<object, Hold>();

export interface GuardedTapOptions {
  /** The action replaces the page (it opens a page in its place): once it has, the page takes no further guarded tap. */
  readonly leaving?: boolean;
}

/**
 * Runs `action` for a tap on the page of `context` unless the tap cannot be
 * meant for it or an earlier guarded tap on that page is still on its way:
 * the page is covered (a page or pop-up over it, or on its way in), the
 * earlier tap's request has no answer yet, the host has not yet opened the
 * page it asked for (for at most `kPageOpenWait`), or the earlier tap
 * replaced this page. A throw or a rejection reaches the caller as without
 * the guard.
 */
export function guardedTap(context: BuildContext, action: () => unknown, { leaving = false }: GuardedTapOptions = {}): void {
  const route = ModalRoute.of(context);
  if (route !== null && route.isActive && !route.isCurrent) return;
  // A view shown without a navigator holds its own taps only.
  const key: object = route ?? context;
  const held = holds.get(key);
  if (held && (held.leaving || held.pending || now() < held.until)) return;
  const hold: Hold = { pending: true, leaving: false, until: -Infinity };
  holds.set(key, hold);
  const asked = pagesAsked();
  const settle = (): void => {
    hold.pending = false;
    const covered = route !== null && route.isActive && !route.isCurrent;
    if (pagesAsked() === asked && !covered) return;
    hold.leaving = leaving;
    const waiting = pagesOpeningSince(asked);
    if (waiting.length === 0) return;
    hold.until = now() + kPageOpenWait;
    const opened = (): void => {
      hold.until = -Infinity;
    };
    Promise.allSettled(waiting).then(opened, opened);
  };
  let result: unknown;
  try {
    result = action();
  } catch (e) {
    settle();
    throw e;
  }
  if (result instanceof Promise) {
    // A rejection goes on as if unguarded, to the error zone.
    result.then(settle, (e: unknown) => {
      settle();
      throw e;
    });
  } else {
    settle();
  }
}
