/*
 * Drives `SpUtils` against a simulated preferences host, from the state before its start through
 * typed reads, writes and a start that fails. The ready store sits in static fields, so each test
 * begins by resetting the module and clearing the simulated preferences. A test then sets up a
 * host, awaits `SpUtils.getInstance()` to load the values, and checks both what the object answers
 * and what the host logged. The host must be arranged before that await, because loading is the
 * step that asks it for the stored values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearSimPreferences } from '../../../../devhost/channels/platform_preferences';
import { createTestHost } from '../../../../devhost/test_host';
import { float64, type EncodableValue } from '@/platform/channels/host_value';
import { PlatformException } from '@/platform/channels/platform_exception';
import { SpUtils } from './sp_utils';

type Host = ReturnType<typeof createTestHost>;

// Both resets are needed: the first drops the loaded store, so the next `getInstance` loads again,
// and the second drops what earlier tests persisted, which would otherwise come back with that
// load.
beforeEach(() => {
  SpUtils.resetForTests();
  clearSimPreferences();
});

/** A host whose preferences hold exactly `values`. */
function hostWith(values: Record<string, EncodableValue>): Host {
  const host = createTestHost();
  host.onMethods('platform/preferences', {
    // The write handlers below answer true without changing `values`, so a host built here suits
    // tests that only read.
    getAll: () => values,
    setBool: () => true,
    setInt: () => true,
    setDouble: () => true,
    setString: () => true,
    remove: () => true,
  });
  return host;
}

describe('SpUtils before its start', () => {
  it('reads defaults or none and writes nothing', async () => {
    const host = createTestHost();
    const early = await SpUtils.getInstance();
    // Back to not ready, as before any start completed.
    SpUtils.resetForTests();
    // `early` is still a usable object, but readiness is judged by the static `_spf`, which the
    // reset cleared. Every call on it therefore takes the not-ready branch.
    expect(early.getBool('k', true)).toBe(true);
    expect(early.getInt('k', 4)).toBe(4);
    expect(early.getString('k')).toBeUndefined();
    expect(early.getDouble('k')).toBeUndefined();
    expect(early.getObject('k')).toBeUndefined();
    expect(await early.putString('k', 'v')).toBeUndefined();
    // No `await` here: before the start `putObject` returns plain undefined, while `putString` and
    // `remove` return a promise of undefined.
    expect(early.putObject('k', { a: 1 })).toBeUndefined();
    expect(await early.remove('k')).toBeUndefined();
    // The `getAll` from the `getInstance` call above is expected in the log, so it is filtered
    // out; what must be absent is any write or removal.
    expect(host.log.on('platform/preferences').filter((e) => e.method !== 'getAll')).toHaveLength(0);
  });
});

describe('SpUtils after its start', () => {
  it('answers defaults for absent keys and the stored values otherwise', async () => {
    // `float64(1)` marks a whole number as a real. A bare 3 is stored as an integer, whereas 0.5
    // needs no mark because it cannot be one.
    hostWith({ flag: false, count: 3, rate: float64(1), half: 0.5, name: 'x' });
    const sp = await SpUtils.getInstance();
    expect(sp.getBool('absent', true)).toBe(true);
    // A stored false must win over the default true. The getters use `??`, which replaces only a
    // missing value; `||` would answer true here.
    expect(sp.getBool('flag', true)).toBe(false);
    expect(sp.getInt('count', 0)).toBe(3);
    expect(sp.getDouble('rate')).toBe(1);
    expect(sp.getDouble('half')).toBe(0.5);
    expect(sp.getString('name')).toBe('x');
  });

  // No conversion takes place between types, not even from the integer 3 to a double or from the
  // real 1.0 to an integer. `getObject` reads through `getString`, outside its own `try`, so an
  // integer fails there too.
  it.each<[string, (sp: SpUtils) => unknown]>([
    ['getInt of a text', (sp) => sp.getInt('name', 0)],
    ['getBool of an integer', (sp) => sp.getBool('count', false)],
    ['getInt of a real 1.0', (sp) => sp.getInt('rate', 0)],
    ['getDouble of an integer', (sp) => sp.getDouble('count')],
    ['getObject of an integer', (sp) => sp.getObject('count')],
  ])('%s fails with the store type error', async (_name, read) => {
    hostWith({ count: 3, rate: float64(1), name: 'x' });
    const sp = await SpUtils.getInstance();
    expect(() => read(sp)).toThrow(TypeError);
  });

  // Each undefined row stops at a different check: the empty text before parsing, the damaged text
  // in the `catch`, the array at `Array.isArray`. The text `null` parses to null, whose `typeof`
  // is also "object", so it needs the explicit null test.
  it.each<[string, EncodableValue, unknown]>([
    ['a JSON array', '[1,2]', undefined],
    ['the empty text', '', undefined],
    ['damaged JSON', '{"a":', undefined],
    ['JSON null', 'null', undefined],
    ['a JSON object', '{"speed":1.25,"n":2}', { speed: 1.25, n: 2 }],
  ])('getObject of %s', async (_name, text, expected) => {
    hostWith({ key: text });
    expect((await SpUtils.getInstance()).getObject('key')).toEqual(expected);
  });

  it('round-trips objects through the simulated store, a missing map storing the empty text', async () => {
    createTestHost();
    const sp = await SpUtils.getInstance();
    expect(await sp.putObject('video', { speed: 1.5, subtitles: 2 })).toBe(true);
    expect(sp.getObject('video')).toEqual({ speed: 1.5, subtitles: 2 });
    // Passing null does not remove the key. It stores the empty text, which `getString` still
    // shows and `getObject` reads as none.
    await sp.putObject('video', null);
    expect(sp.getString('video')).toBe('');
    expect(sp.getObject('video')).toBeUndefined();
  });

  it('keeps values and their types across a restart of the module', async () => {
    createTestHost();
    const sp = await SpUtils.getInstance();
    await sp.putBool('b', true);
    await sp.putInt('i', 12);
    // 6 is whole on purpose: it has to come back as a double, which the failing `getInt('d')` at
    // the end confirms.
    await sp.putDouble('d', 6);
    await sp.putString('s', '你好');
    await sp.putInt('gone', 1);
    await sp.remove('gone');
    // This clears the loaded store but not the simulated preferences, so the second `getInstance`
    // can answer only from what was persisted.
    SpUtils.resetForTests();
    createTestHost();
    const again = await SpUtils.getInstance();
    expect([again.getBool('b', false), again.getInt('i', 0), again.getDouble('d'), again.getString('s'), again.getInt('gone', -1)]).toEqual([true, 12, 6, '你好', -1]);
    expect(() => again.getInt('d', 0)).toThrow(TypeError);
  });

  it('a map that cannot be JSON leaves the stored value as it was', async () => {
    createTestHost();
    const sp = await SpUtils.getInstance();
    await sp.putObject('o', { a: 1 });
    // `JSON.stringify` throws on a bigint. `putObject` turns that into a rejected promise before
    // `setString` is reached, so `{ a: 1 }` survives.
    await expect(sp.putObject('o', { big: 1n })).rejects.toThrow();
    expect(sp.getObject('o')).toEqual({ a: 1 });
  });
});

describe('SpUtils start', () => {
  it('answers one object to callers that arrive together, each after its own start', async () => {
    const host = createTestHost();
    const [a, b] = await Promise.all([SpUtils.getInstance(), SpUtils.getInstance()]);
    expect(a).toBe(b);
    // Both calls run `_init`, one after the other under the mutex, yet the host is asked once
    // because the second finds the preferences already loaded.
    expect(host.log.on('platform/preferences', 'getAll')).toHaveLength(1);
  });

  it.each<[string, (h: Host) => void]>([
    ['a host error', (h) => h.onMethods('platform/preferences', { getAll: () => { throw new PlatformException({ code: 'IO' }); } })],
    ['a reply that is not a map', (h) => h.onMethods('platform/preferences', { getAll: () => 'all' })],
  ])('%s fails getInstance, leaves the store not ready, and the next call tries again', async (_name, arrange) => {
    const host = createTestHost();
    arrange(host);
    // After the rejection `_spf` is still undefined while the instance and the mutex remain. The
    // next `getInstance` queues a fresh `_init` on that same mutex, so one failure must not block
    // later starts.
    await expect(SpUtils.getInstance()).rejects.toThrow();
    createTestHost();
    const sp = await SpUtils.getInstance();
    expect(sp.getBool('x', true)).toBe(true);
    expect(await sp.putBool('x', false)).toBe(true);
  });

  it('a host without the preferences channel is a store that starts empty and persists nothing', async () => {
    const host = createTestHost();
    host.removeHandler('platform/preferences');
    const sp = await SpUtils.getInstance();
    expect([sp.getBool('b', true), sp.getString('s'), sp.getObject('o')]).toEqual([true, undefined, undefined]);
    expect([await sp.putString('s', 'v'), await sp.putInt('i', 1), await sp.remove('s')]).toEqual([false, false, false]);
    // False means not persisted, not refused: the integer 1 is still readable from memory. The
    // text is gone only because `remove` also acted on memory.
    expect([sp.getString('s'), sp.getInt('i', 0)]).toEqual([undefined, 1]);
    // Loaded once: later callers take the same empty store.
    expect(await SpUtils.getInstance()).toBe(sp);
    expect(host.log.on('platform/preferences', 'getAll')).toHaveLength(1);
  });

  it('a write the host fails to persist answers false; memory keeps it', async () => {
    const host = createTestHost();
    const sp = await SpUtils.getInstance();
    // The failing handler is installed after the load, so only the write is affected, not the
    // start.
    host.onMethods('platform/preferences', { setString: () => false });
    expect(await sp.putString('k', 'v')).toBe(false);
    expect(sp.getString('k')).toBe('v');
  });
});
