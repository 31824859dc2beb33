/*
 * Exercises guardedTap under a manual clock, so the page wait passes only when a test advances it.
 * Each test makes its own contexts, and holds are keyed by context, so one test's hold does not
 * reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../../platform/runtime/clock';
import type { BuildContext } from '../../../platform/view/build_context';
import { guardedTap, kPageOpenWait, notePageOpening } from './tap_guard';

/** A view's context outside any route: the guard keys its taps by the context itself. */
const page = (): BuildContext => ({ dependOnInherited: () => undefined, getInherited: () => undefined }) as unknown as BuildContext;

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock(10_000);
  setClock(clock);
});
afterEach(() => setClock(null));

describe('guardedTap', () => {
  it('drops taps while the page a tap asked for is on its way, then takes them again', () => {
    const context = page();
    let opens = 0;
    const tap = () =>
      guardedTap(context, () => {
        opens++;
        notePageOpening();
      });
    tap();
    tap();
    // The hold set at 10000 lasts until 11500: at 11499 the tap is dropped, and one ms later it
    // runs.
    clock.advance(kPageOpenWait - 1);
    tap();
    expect(opens).toBe(1);
    clock.advance(1);
    tap();
    expect(opens).toBe(2);
  });

  it('holds while the request is unanswered; one that opened nothing holds nothing after its answer', async () => {
    const context = page();
    let answer!: () => void;
    let sends = 0;
    const tap = () =>
      guardedTap(context, () => {
        sends++;
        return new Promise<void>((resolve) => (answer = resolve));
      });
    tap();
    // 4500 ms pass, three times the page wait, because a pending request is held without a time
    // limit.
    clock.advance(kPageOpenWait * 3);
    tap();
    expect(sends).toBe(1);
    answer();
    // One microtask turn lets the guard's own callback on the promise clear the pending mark.
    await Promise.resolve();
    tap();
    expect(sends).toBe(2);
  });

  it('holds after an answer upon which a page was asked for', async () => {
    const context = page();
    let sends = 0;
    const tap = () =>
      guardedTap(context, async () => {
        sends++;
        await Promise.resolve();
        notePageOpening();
      });
    tap();
    // A real timer turn drains the microtasks: the action resumes and notes the page, then the
    // guard settles and starts the wait.
    await new Promise((r) => setTimeout(r, 0));
    tap();
    expect(sends).toBe(1);
    clock.advance(kPageOpenWait);
    tap();
    expect(sends).toBe(2);
  });

  it('holds nothing after an action that throws, and lets the error through', () => {
    const context = page();
    expect(() =>
      guardedTap(context, () => {
        throw new Error('no page');
      }),
    ).toThrow('no page');
    let ran = false;
    // The clock has not moved, so this runs only if the throw left neither a pending mark nor a
    // wait.
    guardedTap(context, () => (ran = true));
    expect(ran).toBe(true);
  });

  it('takes no tap again on a page that has been replaced; other pages are not held', () => {
    const leaving = page();
    const other = page();
    let opens = 0;
    guardedTap(leaving, () => notePageOpening(), { leaving: true });
    // The wait is long over by now, so only the leaving mark can drop the next tap; the single
    // open counted comes from the other page.
    clock.advance(kPageOpenWait * 10);
    guardedTap(leaving, () => opens++);
    guardedTap(other, () => opens++);
    expect(opens).toBe(1);
  });

  it('a replacing tap that opened nothing (no link) leaves the page taking taps', () => {
    const context = page();
    // With no page noted, settling returns before the leaving option is copied into the hold.
    guardedTap(context, () => undefined, { leaving: true });
    let ran = false;
    guardedTap(context, () => (ran = true));
    expect(ran).toBe(true);
  });
});
