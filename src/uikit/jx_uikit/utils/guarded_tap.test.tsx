/*
 * Pins down when guardedTap runs an action and when it drops the tap. Taps are held per context,
 * and what ends the hold depends on what the action did: reported a page opening, returned a
 * promise, threw, or left the page. The first group uses bare contexts and a manual clock to reach
 * exact times; the second mounts a navigator to test a page covered by a route.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { ManualClock, setClock } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { guardedTap, kPageOpenWait, notePageOpening } from './guarded_tap';
import { mountNavigator } from '@/platform/testing/navigator_harness';

/** A view's context outside any route: the guard keys its taps by the context itself. */
const pageOutsideRoutes = (): BuildContext => ({ dependOnInherited: () => undefined, getInherited: () => undefined }) as unknown as BuildContext;

/** A host request that the test answers. */
function hostOpen(): { opened: Promise<void>; answer: () => void } {
  // A promise runs its executor synchronously, so answer is assigned before the function returns
  // it.
  let answer!: () => void;
  const opened = new Promise<void>((resolve) => (answer = resolve));
  return { opened, answer };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the guard has seen an answer by then.
 * It uses the global timer, which the manual clock does not drive.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock(10_000);
  setClock(clock);
});
afterEach(() => setClock(null));

describe('guardedTap', () => {
  it('drops taps until the host has opened the page it was asked for', async () => {
    const context = pageOutsideRoutes();
    const asks: ReturnType<typeof hostOpen>[] = [];
    const tap = () =>
      guardedTap(context, () => {
        const ask = hostOpen();
        asks.push(ask);
        // Called while the action is still running; this is how the guard learns that the tap is
        // opening a page and what to wait for.
        notePageOpening(ask.opened);
      });
    tap();
    tap();
    expect(asks).toHaveLength(1);
    asks[0].answer();
    await settled();
    // The clock has not been advanced, so it is the host's answer and not the passing of time that
    // frees the page.
    tap();
    expect(asks).toHaveLength(2);
  });

  it('takes taps again after the wait when the host never answers', () => {
    const context = pageOutsideRoutes();
    let opens = 0;
    const tap = () =>
      guardedTap(context, () => {
        opens++;
        notePageOpening(new Promise(() => {}));
      });
    tap();
    // One millisecond before the limit the tap is still dropped; at exactly kPageOpenWait it is
    // taken.
    clock.advance(kPageOpenWait - 1);
    tap();
    expect(opens).toBe(1);
    clock.advance(1);
    tap();
    expect(opens).toBe(2);
  });

  it('holds while the request is unanswered; one that opened nothing holds nothing after its answer', async () => {
    const context = pageOutsideRoutes();
    let answer!: () => void;
    let sends = 0;
    const tap = () =>
      guardedTap(context, () => {
        sends++;
        // Returning the promise, without notePageOpening, holds taps until it settles. The time
        // limit does not apply here: three full waits later the second tap is still dropped.
        return new Promise<void>((resolve) => (answer = resolve));
      });
    tap();
    clock.advance(kPageOpenWait * 3);
    tap();
    expect(sends).toBe(1);
    answer();
    await settled();
    tap();
    expect(sends).toBe(2);
  });

  it('holds nothing after an action that throws, and lets the error through', () => {
    const context = pageOutsideRoutes();
    // The error has to come out synchronously for toThrow to see it, and the same context must
    // take the next tap straight away.
    expect(() =>
      guardedTap(context, () => {
        throw new Error('no page');
      }),
    ).toThrow('no page');
    let ran = false;
    guardedTap(context, () => (ran = true));
    expect(ran).toBe(true);
  });

  it('takes no tap again on a page that has been replaced, unless the tap opened nothing; other pages are not held', async () => {
    const leaving = pageOutsideRoutes();
    const empty = pageOutsideRoutes();
    let opens = 0;
    // The opening is already answered and ten waits pass below, yet the hold stays, because
    // leaving marks a page that is being replaced.
    guardedTap(leaving, () => notePageOpening(Promise.resolve()), { leaving: true });
    // Same option, but this action reports no opening, so the page is still there and must go on
    // taking taps.
    guardedTap(empty, () => undefined, { leaving: true });
    await settled();
    clock.advance(kPageOpenWait * 10);
    guardedTap(leaving, () => opens++);
    guardedTap(empty, () => opens++);
    guardedTap(pageOutsideRoutes(), () => opens++);
    // Two of the three taps count: the one on the page that opened nothing and the one on a fresh
    // context.
    expect(opens).toBe(2);
  });
});

describe('guardedTap on a page of a navigator', () => {
  let frames: TestFrames;
  beforeEach(() => {
    SchedulerBinding.instance.resetForTest();
    frames = installTestFrames();
  });
  afterEach(() => {
    cleanup();
    frames.uninstall();
  });

  it('drops taps on a page covered by one pushed over it, and takes them once it is in front again', () => {
    let home!: BuildContext;
    function Home() {
      // The tap is guarded with the context of the page itself, so it is captured while the page
      // is built inside its route.
      home = useBuildContext('Home');
      return <p>home</p>;
    }
    const nav = mountNavigator(frames, { home: <Home /> }).nav;
    let opens = 0;
    const tap = () =>
      guardedTap(home, () => {
        opens++;
        // void keeps the promise of push from reaching the guard, so the second tap is not dropped
        // for an unanswered request but because another page lies on top.
        void nav.push(new PageRouteBuilder({ settings: { name: 'next' }, pageBuilder: () => <p>next</p> }));
      });
    tap();
    frames.pump();
    // The second tap of a double tap lands where the new page has not slid over yet.
    tap();
    expect(opens).toBe(1);
    nav.pop();
    // Gives the pop 400 ms of frames, so that the home page is in front again before the next tap.
    frames.pump(400);
    tap();
    expect(opens).toBe(2);
  });
});
