/*
 * Exercises JXSafeList over empty, missing and filled lists: bad positions must leave the list
 * untouched, good ones must reach the caller's own array.
 */
import { describe, expect, it } from 'vitest';
import { JXSafeList } from './jx_safe_class';

describe('JXSafeList', () => {
  it('ignores invalid positions on an empty or missing list', () => {
    for (const list of [[], null, undefined] as (number[] | null | undefined)[]) {
      const safe = new JXSafeList<number>(list);
      expect(safe.get(0)).toBeUndefined();
      expect(safe.first).toBeUndefined();
      expect(safe.isEmpty).toBe(true);
      expect(safe.isNotEmpty).toBe(false);
      expect(safe.length).toBe(0);
      safe.set(0, 1);
      expect(safe.length).toBe(0);
    }
  });

  // Position 3 is one past the end of three items; 1.5 and NaN have type number but fail the
  // integer check.
  it.each([-1, 3, 1.5, null, undefined, Number.NaN])('reads and writes nothing at position %j', (p) => {
    const list = [1, 2, 3];
    const safe = new JXSafeList(list);
    expect(safe.get(p)).toBeUndefined();
    safe.set(p, 9);
    expect(list).toEqual([1, 2, 3]);
  });

  it('reads and writes valid positions through to the wrapped list', () => {
    const list = ['a', 'b'];
    const safe = new JXSafeList(list);
    safe.set(1, 'c');
    expect(list).toEqual(['a', 'c']);
    // The wrapper shares the array, so this push makes position 2 valid for the same wrapper.
    list.push('d');
    expect(safe.get(2)).toBe('d');
    expect(safe.first).toBe('a');
  });
});
