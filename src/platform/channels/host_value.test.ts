/*
 * Puts each sample value through six number accessors at once, so a row shows which side of the
 * integer/real split it falls on, then checks boxing by `float64` and key lookup by `mapGet`.
 */
import { describe, expect, it } from 'vitest';
import { HostDouble, asDouble, asInt, asInt64, asNum, float64, isHostDouble, isHostInt, mapGet } from './host_value';

describe('number accessors', () => {
  // value, isHostInt, isHostDouble, asInt, asDouble, asNum, asInt64
  it.each([
    ['int 12', 12, true, false, 12, undefined, 12, 12n],
    ['real 3.0', new HostDouble(3), false, true, undefined, 3, 3, undefined],
    ['real 0.5', 0.5, false, true, undefined, 0.5, 0.5, undefined],
    ['big int64', 2n ** 62n, true, false, undefined, undefined, 2 ** 62, 2n ** 62n],
    ['small bigint', 7n, true, false, 7, undefined, 7, 7n],
    ['text "12"', '12', false, false, undefined, undefined, undefined, undefined],
    ['null', null, false, false, undefined, undefined, undefined, undefined],
  ])('%s', (_n, v, int, dbl, i, d, n, i64) => {
    // 2n ** 62n lies past the safe range, so `asInt` gives undefined while `asInt64` stays exact;
    // `asNum` still equals 2 ** 62, as a power of two converts without rounding.
    expect([isHostInt(v), isHostDouble(v), asInt(v), asDouble(v), asNum(v), asInt64(v)]).toEqual([int, dbl, i, d, n, i64]);
  });

  it('float64 boxes an integral real', () => {
    expect(float64(6)).toEqual(new HostDouble(6));
    expect(String(float64(6))).toBe('6.0');
  });
});

describe('mapGet', () => {
  it('reads string keys from a Map or a plain object, and nothing from anything else', () => {
    expect(mapGet(new Map([['a', 1]]), 'a')).toBe(1);
    expect(mapGet({ a: 2 }, 'a')).toBe(2);
    // `toString` is inherited, not an own key, so the prototype's method must not leak out as a
    // value.
    expect(mapGet({ a: 2 }, 'toString')).toBeUndefined();
    expect(mapGet([1], '0')).toBeUndefined();
    expect(mapGet(null, 'a')).toBeUndefined();
    expect(mapGet('abc', 'length')).toBeUndefined();
  });
});
