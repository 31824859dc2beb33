/*
 * Checks SmartBundle's typed reads over one shared bundle holding host-style values, then over no
 * map, a decoded Map and a wrong kind of map. Debug lines go to an array, so a test can tell a
 * silent default from one that printed an error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../utils/debug_print';
import { HostDouble } from '@/platform/channels/host_value';
import { SmartBundle } from './smart_bundle';

const lines: string[] = [];
// Collects what the getters print; the array is emptied after each test so a count covers one test
// only.
setDebugSink((l) => lines.push(l));
afterEach(() => {
  lines.length = 0;
});

describe('SmartBundle typed getters', () => {
  const b = new SmartBundle({ i: 12, s12: '12', s15: '1.5', real: 3.5, real3: new HostDouble(3), tTrue: 'TRUE', yes: 'yes', one: 1, bool: true, nul: null, five: 5, big: 7n, neg: '-4' });

  it.each([
    ['i', 12, false],
    ['s12', 12, false],
    ['neg', -4, false],
    ['big', 7, false],
    ['s15', 9, true],
    ['real', 9, false],
    ['real3', 9, false],
    ['bool', 9, false],
    ['missing', 9, false],
  ])('getInt(%s) = %s (prints: %s)', (key, want, prints) => {
    // The default 9 equals no stored number, so a 9 proves the fallback. "1.5" fails the
    // digits-only pattern and prints; a value of another type, such as 3.5, falls back silently.
    expect(b.getInt(key, { defaultValue: 9 })).toBe(want);
    expect(lines.length > 0).toBe(prints);
  });

  it.each([
    ['tTrue', true],
    ['yes', false],
    ['one', 'dflt'],
    ['bool', true],
    ['nul', 'dflt'],
  ])('getBoolean(%s)', (key, want) => {
    const got = b.getBoolean(key, { defaultValue: true });
    expect(got).toBe(want === 'dflt' ? true : want);
    // "dflt" rows must follow whichever default is passed: true above, false here. "yes" is false
    // both times, because text never falls back.
    expect(b.getBoolean(key)).toBe(want === 'dflt' ? false : want);
  });

  it('getString never turns numbers or bools into text', () => {
    expect(b.getString('five')).toBe('');
    expect(b.getString('bool', { defaultValue: 'd' })).toBe('d');
    expect(b.getString('nul', { defaultValue: 'd' })).toBe('d');
    expect(b.getString('missing', { defaultValue: 'd' })).toBe('d');
    expect(b.getString('s12')).toBe('12');
  });

  it('a bundle around no map gives defaults and get gives null', () => {
    const empty = new SmartBundle(null);
    expect([empty.getInt('a'), empty.getBoolean('a'), empty.getString('a'), empty.get('a')]).toEqual([0, false, '', null]);
  });

  it('reads a decoded host map too', () => {
    const m = new Map<unknown, unknown>([['id', '5'], ['on', 'true']]);
    const bundle = new SmartBundle(m);
    expect([bundle.getInt('id'), bundle.getBoolean('on'), bundle.get('id')]).toEqual([5, true, '5']);
  });

  it('a map of the wrong kind prints the error and gives the default', () => {
    // The cast gets an array past the type check; the read throws inside `_read`, which prints
    // once and reports failure.
    const bundle = new SmartBundle([1, 2] as unknown as Record<string, unknown>);
    expect(bundle.getString('a', { defaultValue: 'd' })).toBe('d');
    expect(lines).toHaveLength(1);
  });

  it('keeps the map it was given', () => {
    const m: Record<string, unknown> = {};
    const bundle = new SmartBundle(m);
    m.late = 'x';
    expect(bundle.get('late')).toBe('x');
  });
});
