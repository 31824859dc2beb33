/*
 * Drives a rendered navigator through pushes, pops, replacements, taps and overlay inserts, with
 * frames advanced by hand. Each test mounts a navigator with a home route, takes its state through
 * a global key, runs operations on it and pumps frames so that transitions and overlay changes
 * reach the DOM. Results are read from the route history, the DOM, the promises that pushes
 * answer, and a shared event log. Observers and disposed routes write to that log, which is
 * emptied before each test, so its order shows that observers hear of a change before the route it
 * concerns is disposed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { domHitTest } from '../gestures/dom_pointer_source';
import { GestureDetector } from '../gestures/gesture_detector';
import { flushMicrotasks, GestureTester } from '../gestures/gesture_tester';
import { HitTestBehavior } from '../gestures/hit_test';
import { SchedulerBinding } from '../scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import type { BuildContext } from '../view/build_context';
import { GlobalKey } from '../view/global_key';
import { statefulView } from '../view/stateful_view';
import { ViewState } from '../view/view_state';
import { ModalRoute, PageRouteBuilder, PopupRoute, PopupRouteBuilder, WillPopScope } from './modal_route';
import { Navigator, type NavigatorState } from './navigator';
import { NavigatorObserver, RouteObserver, type RouteAware } from './navigator_observer';
import { OverlayEntry } from './overlay';
import type { Route } from './route';

let frames: TestFrames;
// The scheduler is reset before the fake frames go in, so a test starts with neither callbacks nor
// frames left from the one before.
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
// Views are unmounted while the test frames are still installed, so anything scheduled during
// teardown still meets the frames the test ran with.
afterEach(() => {
  cleanup();
  frames.uninstall();
});

/**
 * Shared by the recording observer and the disposing routes, so their entries interleave in the
 * order they really happened. The array is emptied in place and never reassigned.
 */
const events: string[] = [];
const nameOf = (r: Route | null): string => r?.settings.name ?? 'null';

/**
 * The navigator queues observer calls during an operation and runs them when the outermost one
 * ends. An entry here therefore means the history had already changed when it was written.
 */
class Recorder extends NavigatorObserver {
  override didPush(route: Route, previous: Route | null): void {
    events.push(`didPush ${nameOf(route)} ${nameOf(previous)}`);
  }
  override didPop(route: Route, previous: Route | null): void {
    events.push(`didPop ${nameOf(route)} ${nameOf(previous)}`);
  }
  override didRemove(route: Route, previous: Route | null): void {
    events.push(`didRemove ${nameOf(route)} ${nameOf(previous)}`);
  }
  override didReplace({ newRoute, oldRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    events.push(`didReplace ${nameOf(newRoute)} ${nameOf(oldRoute)}`);
  }
}

/**
 * Logs before the base class disposes, while the route's settings can still be read. The navigator
 * empties its notification queue before its disposal queue, which is why a route's dispose entry
 * follows its didPop or didRemove entry.
 */
class DisposeLogRoute<T = unknown> extends PageRouteBuilder<T> {
  override dispose(): void {
    events.push(`dispose ${nameOf(this as unknown as Route)}`);
    super.dispose();
  }
}

/**
 * With the default duration of 0 a popped route has no exit to wait for, so it is disposed as part
 * of the pop. Pass a duration such as 100 to keep it on screen for a while after the pop.
 */
function page(name: string, body: ReactNode = <p>{name}</p>, transitionDuration = 0): DisposeLogRoute {
  return new DisposeLogRoute({ settings: { name }, transitionDuration, pageBuilder: () => body });
}

// A push answers the route's result when it is popped and never rejects: tests that do not read it void it.
function mount(extraObservers: NavigatorObserver[] = []): NavigatorState {
  // The key gives tests the state object itself, so they can call operations directly instead of
  // going through a build context.
  const key = new GlobalKey<NavigatorState>();
  render(
    <div style={{ width: 375, height: 667 }}>
      <Navigator ref={key} observers={[new Recorder(), ...extraObservers]} home={<p>home</p>} />
    </div>,
  );
  frames.pump();
  return key.currentState!;
}

// Runs before the test body mounts anything, so a full log starts with the home route's own entry,
// "didPush / null".
beforeEach(() => {
  events.length = 0;
});

describe('navigator', () => {
  it('reports the home route, a push and a pop in order, and answers the pop result', async () => {
    const nav = mount();
    const result = nav.push(page('a'));
    act(() => frames.pump());
    expect(screen.getByText('a')).toBeTruthy();
    act(() => nav.pop('done'));
    frames.pump();
    await expect(result).resolves.toBe('done');
    expect(screen.queryByText('a')).toBeNull();
    // The home route is named "/", so it shows up as the previous route of both the push and the
    // pop.
    expect(events).toEqual(['didPush / null', 'didPush a /', 'didPop a /', 'dispose a']);
  });

  it('keeps a route that refuses a pop and tells no observer', () => {
    class AsksHostRoute extends PageRouteBuilder {
      asked = 0;
      override didPop(result: unknown): boolean {
        // The counter is read before it is raised: the first call sees 0 and refuses, the second
        // sees 1 and lets the base class pop.
        if (this.asked++ === 0) return false;
        return super.didPop(result);
      }
    }
    const nav = mount();
    const route = new AsksHostRoute({ settings: { name: 'c' }, transitionDuration: 0, pageBuilder: () => <p>c</p> });
    void nav.push(route);
    // Drops the entries of the mount and the push, so the empty log expected after the refused pop
    // speaks for that pop alone.
    events.length = 0;
    nav.pop();
    expect(nav.currentRoute).toBe(route);
    expect(events).toEqual([]);
    nav.pop();
    expect(events).toEqual(['didPop c /']);
  });

  it('replaces and removes routes with their own observer events', async () => {
    const nav = mount();
    const a = page('a');
    const aResult = nav.push(a);
    const bResult = nav.pushReplacement(page('b'), 'replaced');
    // The second argument of pushReplacement completes the route that goes, not the one that
    // comes: it is a's promise that answers "replaced".
    await expect(aResult).resolves.toBe('replaced');
    const c = page('c');
    void nav.push(c);
    nav.replace({ oldRoute: c, newRoute: page('d') });
    // The history is "/", b, d here, so index 1 is b, a route in the middle of the stack. Its push
    // promise then answers undefined, since a removal carries no result.
    nav.removeRoute(nav.history[1]);
    await expect(bResult).resolves.toBeUndefined();
    expect(nav.history.map(nameOf)).toEqual(['/', 'd']);
    // Each operation gives one observer entry and then the disposal of the route that left. The
    // previous route named for a removal is the one beneath it, hence "didRemove b /".
    expect(events).toEqual([
      'didPush / null',
      'didPush a /',
      'didReplace b a',
      'dispose a',
      'didPush c b',
      'didReplace d c',
      'dispose c',
      'didRemove b /',
      'dispose b',
    ]);
  });

  it('bubbles a back request from the first route and lets will-pop callbacks keep a route', async () => {
    const nav = mount();
    expect(nav.canPop()).toBe(false);
    // False tells the host that nothing here took the back request. With only the first route on
    // the stack there is nothing to pop.
    await expect(nav.maybePop()).resolves.toBe(false);
    let allow = false;
    void nav.push(page('guarded', <WillPopScope onWillPop={() => allow}>{<p>guarded</p>}</WillPopScope>));
    act(() => frames.pump());
    expect(nav.canPop()).toBe(true);
    // True means the request was handled, not that a route went: the callback refused, so the
    // guarded route is still on top.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nameOf(nav.currentRoute)).toBe('guarded');
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nameOf(nav.currentRoute)).toBe('/');
  });

  it('keeps the route below on screen during an entrance, then offstage with its state', () => {
    const nav = mount();
    void nav.push(page('slow', <p>slow</p>, 100));
    act(() => frames.pump());
    const home = screen.getByText('home').closest('[data-overlay-entry]') as HTMLElement;
    // The entrance of 100 has begun but not ended, so the page below must still be visible behind
    // the incoming one.
    expect(home.style.visibility).toBe('');
    frames.pumpUntilIdle();
    expect((screen.getByText('home').closest('[data-overlay-entry]') as HTMLElement).style.visibility).toBe('hidden');
    // The exit runs before the route goes.
    act(() => nav.pop());
    frames.pump(0);
    expect(screen.getByText('slow')).toBeTruthy();
    expect(events).not.toContain('dispose slow');
    frames.pumpUntilIdle();
    expect(screen.queryByText('slow')).toBeNull();
    // The observers hear of the pop when it is made, while the disposal waits for the exit, so the
    // two entries are written at different times but stay in this order.
    expect(events.slice(-2)).toEqual(['didPop slow /', 'dispose slow']);
  });

  it('brings the route below back as the route above it leaves, whether popped or removed', () => {
    const nav = mount();
    const a = page('a', <p>a</p>, 100);
    void nav.push(a);
    frames.pumpUntilIdle();
    const values: number[] = [];
    // Both ways out must tell a that nothing is above it any more. pop does so through didPopNext
    // and didChangeNext, removeRoute through didChangeNext alone. The pop variant ignores the
    // route it is given.
    for (const leave of [() => nav.pop(), (b: Route) => nav.removeRoute(b)]) {
      const b = page('b', <p>b</p>, 100);
      act(() => void nav.push(b));
      frames.pumpUntilIdle();
      // At 1 the page is fully covered by b. Starting from here makes the later 0 proof that the
      // animation ran back, not that it never moved.
      expect(a.secondaryAnimation.value).toBe(1);
      act(() => leave(b));
      frames.pumpUntilIdle();
      values.push(a.secondaryAnimation.value);
    }
    expect(values).toEqual([0, 0]);
  });

  it('lets the replaced route go when its replacement is popped during the entrance', async () => {
    const nav = mount();
    void nav.push(page('a'));
    act(() => frames.pump());
    // The replaced route stays under b until b's entrance promise settles. Popping b part way must
    // still settle that promise, or a would never be finalized.
    void nav.pushReplacement(page('b', <p>b</p>, 100));
    act(() => frames.pump());
    act(() => nav.pop());
    act(() => {
      frames.pumpUntilIdle();
    });
    // Gives promise callbacks a turn: a is finalized in a callback on b's entrance promise, which
    // cannot run inside the synchronous act above.
    await act(async () => {});
    act(() => frames.pump());
    expect(events).toContain('dispose a');
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.queryByText('b')).toBeNull();
    expect(events).toContain('dispose a');
    expect(events).toContain('dispose b');
  });

  it('finds its navigator and modal route from a page context, also outside build', () => {
    let ctx: BuildContext | undefined;
    class ProbeState extends ViewState {
      build(context: BuildContext): ReactNode {
        // Keeps the context past the build, so the look-ups below run from plain test code with no
        // build in progress.
        ctx = context;
        return <p>probe</p>;
      }
    }
    const Probe = statefulView(ProbeState);
    const nav = mount();
    const route = page('probe', <Probe />);
    void nav.push(route);
    act(() => frames.pump());
    expect(Navigator.of(ctx!)).toBe(nav);
    expect(ModalRoute.of(ctx!)).toBe(route);
    expect(route.isCurrent).toBe(true);
  });
});

/**
 * happy-dom has no layout: a tap is given the boxes under its point, top
 * first, and the browser's rule that a box with pointer-events none (its
 * own or inherited) is not hit is applied to them.
 */
function takesPointer(el: Element): boolean {
  for (let n: Element | null = el; n; n = n.parentElement) {
    const v = (n as HTMLElement).style.pointerEvents;
    // The nearest box with a value of its own decides, and the walk stops there. A child set to
    // auto inside a parent set to none is therefore hit, while a child with no value takes the
    // parent's none. Only inline styles are read.
    if (v) return v !== 'none';
  }
  return true;
}

async function tapOn(boxes: Element[]): Promise<void> {
  const tester = new GestureTester();
  tester.binding.setHitTester(domHitTest);
  // The point is ignored, so the coordinates of the tap do not matter. The filter runs at each hit
  // test and so sees the pointer-events values of that moment.
  document.elementsFromPoint = () => boxes.filter(takesPointer);
  act(() => void tester.tap(1, 1));
  // Lets work that the tap left in microtasks finish inside act, before the caller pumps and
  // checks.
  await act(async () => {
    await flushMicrotasks();
  });
}

class BarrierlessPopup extends PopupRoute {
  buildPage(): ReactNode {
    return <p>menu</p>;
  }
  override get transitionDuration(): number {
    return 0;
  }
}

describe('pop-up barrier', () => {
  let homeTaps = 0;
  function mountWithTappableHome(): NavigatorState {
    homeTaps = 0;
    const key = new GlobalKey<NavigatorState>();
    render(<Navigator ref={key} home={<GestureDetector behavior={HitTestBehavior.opaque} onTap={() => homeTaps++}><div data-testid="home-box">home</div></GestureDetector>} />);
    frames.pump();
    return key.currentState!;
  }
  const routeLayer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
  // Answers the first barrier in the document, or null despite the cast when there is none. The
  // shared test for pop-ups without a barrier relies on that null.
  const barrier = () => document.querySelector('[data-modal-barrier]') as HTMLElement;
  const popup = (barrierDismissible: boolean) =>
    new PopupRouteBuilder({ settings: { name: 'dialog' }, transitionDuration: 0, barrierDismissible, barrierColor: 0x99000000, pageBuilder: () => <p>dialog</p> });

  it('pops a dismissible pop-up on a tap where its page draws nothing, and not on its content', async () => {
    const nav = mountWithTappableHome();
    const result = nav.push(popup(true));
    act(() => frames.pump());
    // The colour is alpha first: 0x99 is 153, and 153 / 255 = 0.6.
    expect(barrier().style.backgroundColor).toBe('rgba(0, 0, 0, 0.6)');
    // A pop-up does not hide the page below it.
    expect((screen.getByText('home').closest('[data-overlay-entry]') as HTMLElement).style.visibility).toBe('');
    const under = [screen.getByTestId('home-box')];
    // The dialog's text is the top box, so this tap lands on content. Two routes, home and dialog,
    // must remain.
    await tapOn([screen.getByText('dialog'), routeLayer('dialog'), barrier(), ...under]);
    frames.pump();
    expect(nav.history).toHaveLength(2);
    // The same stack without the text stands for a tap beside the content: the route's layer draws
    // nothing there, so the barrier gets the tap. It pops without a result, and home, lower in the
    // list, must not count a tap.
    await tapOn([routeLayer('dialog'), barrier(), ...under]);
    frames.pump();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(homeTaps).toBe(0);
  });

  it.each([
    ['a non-dismissible barrier', () => popup(false)],
    ['a pop-up with no barrier', () => new BarrierlessPopup({ name: 'dialog' })],
  ])('%s keeps the route and lets no tap through to the page below', async (_n, make) => {
    const nav = mountWithTappableHome();
    void nav.push(make());
    act(() => frames.pump());
    const maybeBarrier = barrier() ? [barrier()] : [];
    await tapOn([routeLayer('dialog'), ...maybeBarrier, screen.getByTestId('home-box')]);
    frames.pump();
    expect(nav.history).toHaveLength(2);
    expect(homeTaps).toBe(0);
  });

  it('takes no pop from a barrier tap while another route is above', async () => {
    const nav = mountWithTappableHome();
    void nav.push(popup(true));
    act(() => frames.pump());
    // Looked up before the next push, so this is surely the dialog's own barrier.
    const lower = barrier();
    void nav.push(page('top'));
    act(() => frames.pump());
    // The top page is left out of the boxes on purpose, so the tap reaches the lower barrier
    // although its route is not current. A pop here would take away the wrong route, "top".
    await tapOn([routeLayer('dialog'), lower]);
    frames.pump();
    expect(nav.history.map(nameOf)).toEqual(['/', 'dialog', 'top']);
  });
});

describe('route observer', () => {
  it('tells subscribers of the covered and the popped route in order', () => {
    const routeObserver = new RouteObserver<ModalRoute>((r): r is ModalRoute => r instanceof ModalRoute);
    const nav = mount([routeObserver]);
    const log: string[] = [];
    const aware = (name: string): RouteAware => ({
      didPush: () => log.push(`${name}.didPush`),
      didPushNext: () => log.push(`${name}.didPushNext`),
      didPopNext: () => log.push(`${name}.didPopNext`),
      didPop: () => log.push(`${name}.didPop`),
    });
    const home = nav.history[0] as ModalRoute;
    const homeAware = aware('home');
    routeObserver.subscribe(homeAware, home);
    // The repeated subscription must change nothing: the log below holds a single home.didPush and
    // one entry for each later event.
    routeObserver.subscribe(homeAware, home);
    const b = page('b');
    void nav.push(b);
    // The push is already over, so b.didPush comes from subscribing. That is why it follows
    // home.didPushNext in the log.
    routeObserver.subscribe(aware('b'), b);
    nav.pop();
    // From here on home is not told, so the push of c leaves no second home.didPushNext.
    routeObserver.unsubscribe(homeAware);
    void nav.push(page('c'));
    expect(log).toEqual(['home.didPush', 'home.didPushNext', 'b.didPush', 'home.didPopNext', 'b.didPop']);
  });
});

describe('overlay', () => {
  it('inserts entries above the routes and removes them', () => {
    const nav = mount();
    const toast = new OverlayEntry({ builder: () => <p>toast</p> });
    act(() => nav.overlay!.insert(toast));
    frames.pump();
    // The new entry is anchored right above the entries of the route below it, not at the top of
    // the overlay, which leaves the toast uppermost.
    void nav.push(page('next'));
    act(() => frames.pump());
    const layers = Array.from(document.querySelectorAll<HTMLElement>('[data-overlay-entry]'));
    const byZ = [...layers].sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex)).map((e) => e.textContent);
    // A pushed route goes above the routes below it, under the toast; the
    // layers already there keep their places in the DOM.
    expect(byZ).toEqual(['home', 'next', 'toast']);
    expect(layers.map((e) => e.textContent)).toEqual(['home', 'toast', 'next']);
    act(() => toast.remove());
    frames.pump();
    expect(screen.queryByText('toast')).toBeNull();
    expect(toast.mounted).toBe(false);
  });

  it("puts a route pushed above a page over that page's own entry, under the toast, and takes the entry away with its page", async () => {
    const nav = mount();
    void nav.push(page('map'));
    act(() => frames.pump());
    const map = nav.currentRoute!;
    // The owner ties the guide to the map route: it counts as part of that route when the next one
    // looks for its place, and it is removed when the route is disposed. The toast has no owner,
    // so neither applies to it.
    const guide = new OverlayEntry({ builder: () => <p>guide</p>, owner: map });
    const toast = new OverlayEntry({ builder: () => <p>toast</p> });
    act(() => {
      nav.overlay!.insert(guide);
      nav.overlay!.insert(toast);
    });
    frames.pump();
    // The overlay's entries bottom first, each by its route's name (a pop-up's barrier and page read as one).
    const order = () =>
      nav
        .overlay!.entries.map((e) => (e === guide ? 'guide' : e === toast ? 'toast' : nameOf([...nav.history].find((r) => r.overlayEntries.includes(e)) ?? null)))
        .filter((n, i, all) => n !== all[i - 1]);
    void nav.push(page('finish'));
    act(() => frames.pump());
    expect(order()).toEqual(['/', 'map', 'guide', 'finish', 'toast']);
    // The covering page takes the guide off the screen without removing it; its entry is still in
    // the overlay and shows again after the pops.
    expect(screen.queryByText('guide')).toBeNull();
    // A pop-up over the page above goes over that page, not under the guide.
    void nav.push(new PopupRouteBuilder({ settings: { name: 'sheet' }, transitionDuration: 0, pageBuilder: () => <p>sheet</p> }));
    act(() => frames.pump());
    expect(order().slice(-3)).toEqual(['finish', 'sheet', 'toast']);
    // The first pop takes the sheet, the second the finish page, which leaves map on top.
    act(() => nav.pop());
    act(() => nav.pop());
    act(() => frames.pump());
    expect(guide.mounted).toBe(true);
    expect(screen.getByText('guide')).toBeTruthy();
    // Pops map itself. Its disposal removes the entries it owns, so the guide goes and the toast
    // stays.
    act(() => nav.pop());
    act(() => frames.pump());
    await flushMicrotasks();
    expect([guide.mounted, toast.mounted]).toEqual([false, true]);
  });
});

describe('overlay layers', () => {
  // The count lives in the state and the label comes from the widget, so the text shows both at
  // once: the number tells whether the state survived, the label which entry is building the
  // layer.
  class CountState extends ViewState<{ label: string }> {
    count = 0;
    build(): ReactNode {
      return (
        <button onClick={() => this.setState(() => this.count++)}>
          {this.widget.label}:{this.count}
        </button>
      );
    }
  }
  const Count = statefulView(CountState);

  it('hands a layer with its state to the entry that takes its key, and hides kept layers', () => {
    const nav = mount();
    const overlay = nav.overlay!;
    const first = new OverlayEntry({ layerKey: 'page:p1', builder: () => <Count label="route" /> });
    act(() => overlay.insert(first));
    frames.pump();
    act(() => screen.getByRole('button').click());
    frames.pump();
    expect(screen.getByRole('button').textContent).toBe('route:1');
    // Into a cache: the route's entry goes, a hidden entry of the same layer comes.
    const kept = new OverlayEntry({ layerKey: 'page:p1', visible: false, maintainState: true, builder: () => <Count label="cached" /> });
    act(() => {
      // The entry holding the key goes first, within the same act as its successor's insert, so
      // the two never hold the key together.
      first.remove();
      // Placed under the lowest entry left, which puts the kept layer beneath the home page.
      overlay.insert(kept, { below: overlay.entries[0] });
    });
    frames.pump();
    const layer = document.querySelector<HTMLElement>('[data-overlay-entry="page:p1"]')!;
    expect(layer.style.visibility).toBe('hidden');
    // The label is the new entry's, but the count is still 1. A layer built afresh would read
    // "cached:0".
    expect(layer.textContent).toBe('cached:1');
    // And back out of it.
    act(() => {
      kept.remove();
      overlay.insert(new OverlayEntry({ layerKey: 'page:p1', builder: () => <Count label="again" /> }));
    });
    frames.pump();
    // Compares the element itself: the layer must be the same DOM node after two changes of entry,
    // not an equal one built again.
    expect(document.querySelector('[data-overlay-entry="page:p1"]')).toBe(layer);
    expect(layer.style.visibility).toBe('');
    expect(layer.textContent).toBe('again:1');
  });
});
