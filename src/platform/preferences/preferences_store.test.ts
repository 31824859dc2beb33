/*
 * Runs the store's single shared load on fake timers against a test host whose first getAll never
 * settles and whose second answers a map. The load has to end in a timeout rather than hang, and
 * that failure must not stick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import { setDefaultBinaryMessenger } from '../channels/binary_messenger';
import { HostAnswerTimeout, kHostAnswerTimeoutMs } from '../channels/host_answer_timeout';
import type { EncodableValue } from '../channels/host_value';
import { PreferencesStore } from './preferences_store';

afterEach(() => {
  vi.useRealTimers();
  PreferencesStore.resetForTests();
  setDefaultBinaryMessenger(null);
});

describe('PreferencesStore.getInstance', () => {
  it('fails once a silent host has held getAll past the host wait, and the next call asks again and loads', async () => {
    vi.useFakeTimers();
    const host = createTestHost({ channels: false });
    let asked = 0;
    host.onMethods('platform/preferences', { getAll: () => (++asked === 1 ? new Promise<EncodableValue>(() => undefined) : new Map([['k', 'v']])) });
    // The rejection becomes a value before the clock moves, so it is already handled when the
    // timeout strikes.
    const first = PreferencesStore.getInstance().then(
      () => null,
      (e: unknown) => e,
    );
    // Callers meanwhile share the one load.
    void PreferencesStore.getInstance().catch(() => undefined);
    await vi.advanceTimersByTimeAsync(kHostAnswerTimeoutMs);
    expect(await first).toBeInstanceOf(HostAnswerTimeout);
    expect(asked).toBe(1);
    // The failed load cleared the shared promise before rethrowing, so this call sends a second
    // getAll.
    const store = await PreferencesStore.getInstance();
    expect(asked).toBe(2);
    expect(store.getString('k')).toBe('v');
  });
});
