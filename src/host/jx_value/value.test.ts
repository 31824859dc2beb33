/*
 * Pins down how Value reads loosely typed data: first the walk by get through lists, maps and
 * function keys, then the getters. Most tables sit at the borders where a conversion gives up and
 * a default takes over.
 */
import { describe, expect, it } from 'vitest';
import { float64 } from '@/platform/channels/host_value';
import { Value } from './value';

describe('Value indexing', () => {
  const data = { scores: [10, 20] };
  it.each([
    [['scores', 1], 20],
    [['scores', 2], undefined],
    [['scores', -1], undefined],
    [['scores', '1'], undefined],
    [['other', 0], undefined],
    [[null, 0], undefined],
  ])('path %j gives %j', (path, expected) => {
    let v: Value = new Value(data);
    // A missing step still returns a Value, so the walk goes on: 'other' wraps undefined, and
    // get(0) on that wraps undefined again.
    for (const step of path) v = v.get(step);
    expect(v.value).toBe(expected);
  });

  it('reads decoded host maps and calls function keys, a failing one giving none', () => {
    const host = new Map<unknown, unknown>([['a', new Map([[1, 'one']])]]);
    expect(new Value(host).get('a').get(1).value).toBe('one');
    expect(new Value([1, 2, 3]).get((l: number[]) => l.length).intValue).toBe(3);
    // Reading length of null throws inside the key function, and get turns that into an undefined
    // value.
    expect(new Value(null).get((l: number[]) => l.length).value).toBeUndefined();
  });

  it('a restricted Value answers none for another type, while a Value made by indexing is unrestricted', () => {
    const isString = (v: unknown): v is string => typeof v === 'string';
    const v = new Value<string>([5], isString);
    expect(v.value).toBeUndefined();
    expect(v.get(0).value).toBe(5);
  });
});

describe('Value getters', () => {
  // float64(3) gives 0 because a host real is no integer even when whole; 2n ** 60n and the
  // twenty-digit text leave the safe integer range.
  it.each([
    [null, 0],
    ['12', 12],
    [' -7 ', -7],
    ['0x1F', 31],
    ['1.5', 0],
    [3.5, 0],
    [float64(3), 0],
    [12, 12],
    [12n, 12],
    [2n ** 60n, 0],
    ['99999999999999999999', 0],
  ])('intValue of %s is %s', (raw, expected) => {
    expect(new Value(raw).intValue).toBe(expected);
  });

  it.each([
    [3, 3],
    [float64(2), 2],
    ['1e3', 1000],
    ['-Infinity', -Infinity],
    ['abc', 0],
    [[1], 0],
    [true, 0],
  ])('doubleValue of %j is %j', (raw, expected) => {
    expect(new Value(raw).doubleValue).toBe(expected);
  });

  it('doubleValue reads NaN text as NaN', () => {
    expect(new Value('NaN').doubleValue).toBeNaN();
  });

  // float64(2) gains '.0' to show it is a real; 1e+21 already has an exponent, so nothing is
  // added.
  it.each([
    [7, '7'],
    [float64(2), '2.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [float64(1e21), '1e+21'],
    [true, ''],
    ['x', 'x'],
    [{ a: 1 }, ''],
  ])('stringValue of %j is %j', (raw, expected) => {
    expect(new Value(raw).stringValue).toBe(expected);
  });

  // Anything but a bool goes through Int: '5' is above 0, while 1.5 and 'yes' have no Int and stay
  // undefined.
  it.each([
    [2, true],
    ['5', true],
    [0, false],
    ['-3', false],
    ['yes', undefined],
    [false, false],
    [1.5, undefined],
  ])('Bool of %j is %j', (raw, expected) => {
    expect(new Value(raw).Bool).toBe(expected);
  });

  it('mapValue answers the map itself, or a new empty map on each call', () => {
    const m = { a: 1 };
    expect(new Value(m).mapValue).toBe(m);
    const v = new Value([1, 2]);
    expect(v.map).toBeUndefined();
    const a = v.mapValue;
    expect(a).toEqual(new Map());
    // A new map per call keeps entries added to one fallback out of the next.
    expect(v.mapValue).not.toBe(a);
  });
});
