/*
 * Pins how the list helpers behave at their edges: missing lists, missing functions, answers that
 * are merely truthy, and bounds that wrap. Many assertions use `toBe` on purpose, since some
 * helpers return the caller's own array while others build a new one. The `parallel` tests collect
 * each task's `done` function and call them by hand, which lets them choose the order in which
 * tasks finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { all, any, contain, copy, each, filter, find, findAll, findIndex, findLastIndex, flatten, map, min, parallel, range, transpose, type TaskDone } from './jx_dollar';

describe('list functions on missing input', () => {
  // The text and the object with a `length` look like lists but fail `Array.isArray`, so they
  // count as missing too.
  it.each([null, undefined, 'abc', 5, { length: 2 }])('answer neutral results for the missing list %j', (missing) => {
    const list = missing as never;
    expect(contain(list, 1)).toBe(false);
    expect(flatten(list)).toEqual([]);
    expect(findIndex(list, () => true)).toBeUndefined();
    expect(findLastIndex(list, () => true)).toBeUndefined();
    expect(find(list, () => true)).toBeUndefined();
    expect(findAll(list, () => true)).toEqual([]);
    expect(filter(list, () => true)).toEqual([]);
    expect(any(list, () => true)).toBe(false);
    expect(all(list, () => true)).toBe(false);
    expect(map(list, () => 1)).toEqual([]);
    expect(copy(list)).toEqual([]);
    expect(min(list)).toBeUndefined();
    expect(range(list, { from: 1 })).toEqual([]);
    const action = vi.fn();
    each(list, action);
    expect(action).not.toHaveBeenCalled();
  });

  it('answer neutral results for a missing function', () => {
    const list = [1, 2];
    // Here `filter` and `findAll` part ways: without a test, `filter` hands back the same array,
    // not a copy, so changing the result changes the input.
    expect(filter(list, null)).toBe(list);
    expect(findAll(list, null)).toEqual([]);
    expect(findIndex(list, null)).toBeUndefined();
    expect(any(list, undefined)).toBe(false);
    expect(all(list, undefined)).toBe(false);
    expect(map(list, null)).toEqual([]);
  });
});

describe('list functions', () => {
  it('accept an element only when the test answers exactly true', () => {
    // The answers 1 and 'yes' are truthy but not `true`, so 3 is the one accepted element. From
    // the end of [3, 1, 3, 2], the 2 answers 'yes' and is passed over, and position 2 is the hit.
    const tests = (x: number): unknown => (x === 1 ? 1 : x === 2 ? 'yes' : x === 3 ? true : null);
    expect(findAll([1, 2, 3, 4], tests)).toEqual([3]);
    expect(findIndex([1, 2, 3, 3], tests)).toBe(2);
    expect(findLastIndex([3, 1, 3, 2], tests)).toBe(2);
  });

  it('stop at the first hit and scan from the end for findLastIndex', () => {
    const seen: number[] = [];
    // The comma expression records the visited element and then answers the comparison, so `seen`
    // shows where the scan stopped.
    findIndex([1, 2, 3], (x) => (seen.push(x), x === 2));
    expect(seen).toEqual([1, 2]);
    seen.length = 0;
    findLastIndex([1, 2, 3], (x) => (seen.push(x), x === 2));
    expect(seen).toEqual([3, 2]);
  });

  it('all of an empty list is true, any false; contain of none is false', () => {
    expect(all([], () => false)).toBe(true);
    expect(any([], () => true)).toBe(false);
    // A null item is refused before the list is searched, so the answer is false even though the
    // list holds a null.
    expect(contain([null, 1], null)).toBe(false);
    expect(contain(['a', 'b'], 'b')).toBe(true);
  });

  it('flatten opens nested lists at any depth and keeps none', () => {
    expect(flatten([1, [2, [3, null]], 4])).toEqual([1, 2, 3, null, 4]);
  });

  it('each reads the length again before each step', () => {
    const list = [1, 2];
    const seen: number[] = [];
    each(list, (i, x) => {
      seen.push(x);
      // The action grows the list during the walk, and the added 3 is still visited because the
      // length is not fixed at the start.
      if (i === 0) list.push(3);
    });
    expect(seen).toEqual([1, 2, 3]);
  });

  it('map passes positions; copy shares the elements', () => {
    expect(map(['a', 'b'], (i, x) => `${i}${x}`)).toEqual(['0a', '1b']);
    const inner = { a: 1 };
    const c = copy([inner]);
    expect(c[0]).toBe(inner);
  });

  it.each([
    [[3, null, 1, 1], 1],
    [['b', 'a', 'c'], 'a'],
    [[null, 4, 2], 2],
    [[], undefined],
  ])('min of %j is %j', (list, expected) => {
    expect(min(list as unknown[])).toBe(expected);
  });

  // `compareTo` gives 0 for the pair, and a candidate is replaced only by a strictly smaller
  // element, so `a` stays. A number and a text have no common order, so `compare` throws.
  it('min keeps the earliest of equal smallest elements and fails on incomparable ones', () => {
    const a = { v: 1, compareTo: (o: { v: number }) => 1 - o.v };
    const b = { v: 1, compareTo: (o: { v: number }) => 1 - o.v };
    expect(min([a, b])).toBe(a);
    expect(() => min([1, 'a'])).toThrow(TypeError);
  });

  // With five elements, `from: -2` wraps to 3 and gives [4, 5], `from: 7` wraps to 2, and `to: 12`
  // wraps to 2. `to: 10` wraps to 0, which as an end stands for the whole length. Start 3 with end
  // 2 is empty, not a slice that runs round the end.
  it.each([
    [{ from: -2 }, [4, 5]],
    [{ to: -1 }, [1, 2, 3, 4]],
    [{ to: 0 }, [1, 2, 3, 4, 5]],
    [{ from: 7 }, [3, 4, 5]],
    [{ to: 12 }, [1, 2]],
    [{ from: 3, to: 2 }, []],
    [{ to: 10 }, [1, 2, 3, 4, 5]],
    [{ from: -1e9 }, [1, 2, 3, 4, 5]],
  ])('range of five elements with %j', (bounds, expected) => {
    expect(range([1, 2, 3, 4, 5], bounds)).toEqual(expected);
  });

  it('transpose swaps rows and columns, or answers uneven rows unchanged', () => {
    expect(transpose([[1, 2], [3, 4]])).toEqual([[1, 3], [2, 4]]);
    const uneven = [[1, 2, 3], [4, 5]];
    expect(transpose(uneven)).toBe(uneven);
    expect(transpose('rows')).toEqual([]);
  });

  it('errors of a given test reach the caller', () => {
    expect(() => findAll([1], () => { throw new Error('boom'); })).toThrow('boom');
  });
});

describe('parallel', () => {
  it('completes at once without calling back for no tasks', async () => {
    const cb = vi.fn();
    await parallel([], cb);
    await parallel(null, cb);
    expect(cb).not.toHaveBeenCalled();
  });

  it('hands the results in task order, whatever order the tasks finished in', async () => {
    const dones: TaskDone[] = [];
    const cb = vi.fn();
    // Each task just stores its `done`, so nothing is reported until the test calls the stored
    // functions; `dones[i]` belongs to task i because tasks start in list order.
    const run = parallel([0, 1, 2].map(() => (done: TaskDone) => void dones.push(done)), cb);
    dones[2](null, 'c');
    dones[0](null, 'a');
    expect(cb).not.toHaveBeenCalled();
    dones[1](undefined, 'b');
    await run;
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(undefined, ['a', 'b', 'c']);
  });

  it('ends at the first error and ignores later reports', async () => {
    const dones: TaskDone[] = [];
    const cb = vi.fn();
    const run = parallel([0, 1].map(() => (done: TaskDone) => void dones.push(done)), cb);
    const error = new Error('second failed');
    dones[1](error, null);
    dones[0](null, 'late');
    await run;
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBe(error);
    // Position 1 holds the null reported along with the error. Position 0 stays undefined because
    // 'late' came after the run had ended and was not stored.
    expect(cb.mock.calls[0][1]).toEqual([undefined, null]);
  });

  it('waits for an asynchronous final callback', async () => {
    let finished = false;
    await parallel([(done) => done(null, 1)], async () => {
      await new Promise((r) => setTimeout(r, 5));
      finished = true;
    });
    expect(finished).toBe(true);
  });
});
