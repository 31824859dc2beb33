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

export function install(host: SimHost): void {
  const state = simConnectivity(host);
  host.onMethods('hb_connectivity', { check: () => state.value });
  const status = host.eventChannel('hb_connectivity_status');
  state.addListener(() => void status.emit(state.value));
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('online', () => (state.value = 'wifi'));
    window.addEventListener('offline', () => (state.value = 'none'));
  }
}
