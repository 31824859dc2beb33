/*
 * Pins down what notifiers do when listeners change the list, throw, or outlive the notifier, and
 * when a newly set value counts as a change. Listeners append to a log or counter, and the checks
 * compare it after each pass. The tests that expect a throwing listener swap the process-wide
 * error handler and put it back themselves.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, EqualityValueNotifier, ValueNotifier } from './change_notifier';
import { setUncaughtErrorHandler } from './uncaught_error';

describe('ChangeNotifier', () => {
  it('skips a listener removed during notify and defers one added during it', () => {
    const n = new ChangeNotifier();
    const log: string[] = [];
    const c = () => log.push('c');
    const late = () => log.push('late');
    n.addListener(() => {
      log.push('a');
      n.removeListener(c);
      n.addListener(late);
    });
    n.addListener(c);
    n.notifyListeners();
    expect(log).toEqual(['a']);
    log.length = 0;
    // The list is now the first listener and one late. This pass adds late again, but its end was
    // fixed at 2 beforehand, so late is logged once.
    n.notifyListeners();
    expect(log).toEqual(['a', 'late']);
  });

  it('counts registrations and keeps going past a throwing listener', () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    const n = new ChangeNotifier();
    let calls = 0;
    const l = () => calls++;
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(l);
    n.addListener(l);
    n.notifyListeners();
    expect(calls).toBe(2);
    n.removeListener(l);
    n.notifyListeners();
    // One of two registrations is left: 2 calls before, plus 1, makes 3. The throwing listener ran
    // in both passes, hence two reports.
    expect(calls).toBe(3);
    expect(reported).toHaveLength(2);
    setUncaughtErrorHandler(null);
  });

  it('throws when used after dispose', () => {
    const n = new ChangeNotifier();
    n.dispose();
    expect(() => n.addListener(() => {})).toThrow(/disposed/);
    expect(() => n.notifyListeners()).toThrow(/disposed/);
    // Removal skips the disposed check, so it must not throw.
    n.removeListener(() => {});
  });
});

describe('ValueNotifier', () => {
  it('notifies only when the value changes', () => {
    const v = new ValueNotifier<number>(1);
    const seen: number[] = [];
    v.addListener(() => seen.push(v.value));
    v.value = 1;
    v.value = 2;
    v.value = 2;
    v.value = Number.NaN;
    // Object.is treats NaN as equal to itself; a comparison with === would notify again here.
    v.value = Number.NaN;
    expect(seen).toEqual([2, Number.NaN]);
  });
});

describe('EqualityValueNotifier', () => {
  it('compares by its own equality, so equal copies notify nobody', () => {
    const v = new EqualityValueNotifier<{ id: number } | null>(null, (a, b) => a?.id === b?.id);
    const seen: (number | undefined)[] = [];
    v.addListener(() => seen.push(v.value?.id));
    v.value = { id: 1 };
    v.value = { id: 1 };
    v.value = { id: 2 };
    v.value = null;
    v.value = null;
    expect(seen).toEqual([1, 2, undefined]);
  });
});
