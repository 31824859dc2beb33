/** "mmkv": the host's key-value store, kept in localStorage (in memory where there is none). */
import { asString, mapGet } from '../../src/platform/channels/host_value';
import type { SimHost } from '../sim_host';

const PREFIX = 'devhost.mmkv:';
const memory = new Map<string, string>();

/** What the host holds for a key nothing was stored under (sample records written outside the module). */
export const simMmkvDefaults = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

export function install(host: SimHost): void {
  host.onMethods('mmkv', {
    get: (args) => {
      const key = asString(mapGet(args, 'key')) ?? '';
      const s = storage();
      return (s ? s.getItem(PREFIX + key) : memory.get(key)) ?? simMmkvDefaults.get(key) ?? null;
    },
    put: (args) => {
      const key = asString(mapGet(args, 'key')) ?? '';
      const value = asString(mapGet(args, 'value')) ?? '';
      const s = storage();
      if (s) s.setItem(PREFIX + key, value);
      else memory.set(key, value);
      return true;
    },
    remove: (args) => {
      const key = asString(mapGet(args, 'key')) ?? '';
      storage()?.removeItem(PREFIX + key);
      memory.delete(key);
      return true;
    },
  });
}
