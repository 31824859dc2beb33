/**
 * Where the simulated host keeps what a device keeps on disk: the page's
 * `localStorage` when there is one, else memory (Node tests, benchmarks).
 * Keys are prefixed so several stores share one `localStorage`.
 */
export interface SimStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage can be refused (privacy settings, opaque origins); memory stands in.
    return null;
  }
}

export function simStore(prefix: string): SimStore {
  return {
    get: (key) => storage()?.getItem(prefix + key) ?? memory.get(prefix + key) ?? null,
    set: (key, value) => {
      const s = storage();
      if (s) s.setItem(prefix + key, value);
      else memory.set(prefix + key, value);
    },
    remove: (key) => {
      storage()?.removeItem(prefix + key);
      memory.delete(prefix + key);
    },
  };
}
