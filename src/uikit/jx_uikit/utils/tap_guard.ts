/**
 * One page-opening or request-sending tap at a time on each page. A double
 * tap on a button that opens a page would otherwise open two: the host takes
 * its time to cover the page, and a page pushed here slides in while the one
 * beneath still takes taps where it is uncovered.
 */
import { ModalRoute } from '../../../platform/navigation/modal_route';
import { now } from '../../../platform/runtime/clock';
import type { BuildContext } from '../../../platform/view/build_context';

/** ms a page a tap opened is taken to be on its way: the host covers the page within this time or not at all. */
export const kPageOpenWait = 1500;

interface Hold {
  /** The tap's action (its request) has not settled yet. */
  pending: boolean;
  /** The page is being replaced: no later tap may act. */
  leaving: boolean;
  /** Until then the page the action opened is on its way. */
  until: number;
}

const holds = new WeakMap<object, Hold>();
let pagesAsked = 0;

/** The page openers' word that a page was asked for (of the host, or over the current page). */
export function notePageOpening(): void {
  pagesAsked++;
}

export interface GuardedTapOptions {
  /** The action replaces the page (it opens a page in its place): once it has, the page takes no further guarded tap. */
  readonly leaving?: boolean;
}

/**
 * Runs `action` for a tap on the page of `context` unless an earlier guarded
 * tap on that page is still on its way: its request has no answer yet, the
 * page it opened has had less than `kPageOpenWait` to cover this one, or it
 * replaced this page. An action that opened nothing (a failed request, a
 * link that was empty) holds nothing once it has settled. A throw or a
 * rejection reaches the caller as without the guard.
 */
export function guardedTap(context: BuildContext, action: () => unknown, { leaving = false }: GuardedTapOptions = {}): void {
  const route = ModalRoute.of(context);
  // A view shown without a navigator holds its own taps only.
  const key: object = route ?? context;
  const held = holds.get(key);
  if (held && (held.leaving || held.pending || now() < held.until)) return;
  const hold: Hold = { pending: true, leaving: false, until: -Infinity };
  holds.set(key, hold);
  const asked = pagesAsked;
  const settle = (): void => {
    hold.pending = false;
    const opened = pagesAsked !== asked || (route !== null && route.isActive && !route.isCurrent);
    if (!opened) return;
    hold.leaving = leaving;
    hold.until = now() + kPageOpenWait;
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
