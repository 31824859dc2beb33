/*
 * Pins how a class built by `sliceClass` turns its field table into child nodes, in which order it
 * adopts them, and how an accessor and its wrapper node share one value.
 */
import { describe, expect, it } from 'vitest';
import { ReduxMap, ReduxState, WrapperState } from './redux_state';
import { nestedField, sliceClass, valueField } from './slice';

const Inner = sliceClass('Inner', { on: valueField<boolean>() });
const Outer = sliceClass('Outer', {
  count: valueField<number>(),
  inner: nestedField(() => new Inner()),
  label: valueField<string>(),
  seen: nestedField(() => new ReduxMap<string, number>()),
});

describe('sliceClass', () => {
  it('adopts the children in table order: values as wrappers, nested nodes as given or new', () => {
    const given = new Inner({ on: true });
    const o = new Outer({ count: 3, inner: given });
    const expected = [o.countNode, given, o.labelNode, o.seen];
    // Compares by identity, so a copied or rebuilt node fails here even if its contents match.
    expect([...o.children()].map((c, i) => c === expected[i])).toEqual([true, true, true, true]);
    expect(['count', 'inner', 'label', 'seen'].map((k, i) => o.childForKey(k) === expected[i])).toEqual([true, true, true, true]);
    expect(o.countNode).toBeInstanceOf(WrapperState);
    expect([o.count, o.label, o.inner.on, new Outer().inner.on]).toEqual([3, null, true, null]);
    expect(o).toBeInstanceOf(ReduxState);
    expect(Outer.name).toBe('Outer');
  });

  it('reads and writes a value through its node', () => {
    const o = new Outer({ count: null });
    o.count = 7;
    expect(o.countNode.value).toBe(7);
    o.countNode.value = 8;
    expect(o.count).toBe(8);
    // The accessor sits on the prototype, so an instance owns `countNode` but no `count` that
    // could drift from the node's value.
    expect(Object.keys(o)).not.toContain('count');
  });
});
