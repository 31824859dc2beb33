/**
 * "hb_connectivity" and its status stream "hb_connectivity_status": the
 * network kind follows the browser's online state ("wifi" online, "none"
 * offline) unless a test or the panel sets it; each change is sent to a
 * listening module.
 */
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import type { SimHost } from '../sim_host';

/** "wifi", "mobile" or "none" (a real host may send other texts too). */
export type SimNetworkKind = string;

const states = new WeakMap<SimHost, ValueNotifier<SimNetworkKind>>();

function browserKind(): SimNetworkKind {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
}

/** The simulated network kind of `host`; set `.value` to change it. */
export function simConnectivity(host: SimHost): ValueNotifier<SimNetworkKind> {
  let state = states.get(host);
  if (!state) {
    state = new ValueNotifier<SimNetworkKind>(browserKind());
    states.set(host, state);
  }
  return state;
}

/** The state the browser's online events move: the host installed last (one page has one host). */
let followed: ValueNotifier<SimNetworkKind> | null = null;
let browserListening = false;

function followBrowser(state: ValueNotifier<SimNetworkKind>): void {
  followed = state;
  if (browserListening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  // Added once: a listener per installed host would keep every earlier host alive.
  browserListening = true;
  window.addEventListener('online', () => followed && (followed.value = 'wifi'));
  window.addEventListener('offline', () => followed && (followed.value = 'none'));
}

export function install(host: SimHost): void {
  const state = simConnectivity(host);
  host.onMethods('hb_connectivity', { check: () => state.value });
  const status = host.eventChannel('hb_connectivity_status');
  state.addListener(() => void status.emit(state.value));
  followBrowser(state);
}
