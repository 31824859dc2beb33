/*
 * Drives the back-gesture route through a real navigator with simulated touches. Each test pushes
 * or seeds a route, lets its entrance finish on hand-pumped frames, then swipes on the edge strip
 * and checks the controller's value, the navigator's gesture flag and the shared log. Time, frames
 * and platform are all faked, so nothing advances until a test pumps it. Hit testing goes through
 * the DOM, with `elementsFromPoint` replaced by a fixed chain that leads to the strip.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { GestureTester, flushMicrotasks } from '@/platform/gestures/gesture_tester';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Navigator, type NavigatorState } from '@/platform/navigation/navigator';
import { setPlatform, type HostPlatform } from '@/platform/runtime/platform';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { BackGestureCustomerPageRoute } from './back_gesture_customer_page_route';

let frames: TestFrames;
let t: GestureTester;
let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
  t = new GestureTester();
  t.binding.setHitTester(domHitTest);
  log = [];
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  setPlatform('other');
  vi.useRealTimers();
});

/**
 * Pushes `page` over a home page, so that it is not the first route, and returns once the entrance
 * is over. A swipe is refused until the route's animation has completed, which makes the pumping
 * here a precondition for the gesture tests.
 */
async function pushPage(platform: HostPlatform, page: React.ReactNode, options: { enableAndroidBackGesture?: boolean } = {}) {
  setPlatform(platform);
  const nav = new GlobalKey<NavigatorState>();
  render(<Navigator ref={nav} home={<div>home</div>} />);
  const route = new BackGestureCustomerPageRoute({ child: page, ...options });
  void route.popped.then(() => log.push('popped'));
  act(() => void nav.currentState!.push(route));
  frames.pump(0);
  frames.pumpUntilIdle();
  await flushMicrotasks();
  // The marked element is only the positioned box; its first child belongs to the `Listener` that
  // receives the pointer.
  const strip = document.querySelector('[data-back-gesture-strip]')?.firstElementChild ?? null;
  if (strip) {
    const chain: Element[] = [];
    // Innermost element first, as `elementsFromPoint` reports them. The answer is the same for
    // every coordinate, so hits do not depend on layout.
    for (let n: Element | null = strip; n; n = n.parentElement) chain.push(n);
    document.elementsFromPoint = () => chain;
  }
  return { nav, route, strip };
}

/** A rightward swipe of `dx` from the left edge, in moves of 10 ms. */
function swipe(dx: number, steps = 10): void {
  // x = 5 lies within the strip, which is at least 20 wide. With the defaults, 300 px in 10 moves
  // of 10 ms is about 3 px per ms.
  const p = t.down(5, 200);
  t.drag(p, dx, 0, steps, 10);
  t.up(p);
}

describe('back-gesture page route', () => {
  it.each<[HostPlatform, boolean, boolean]>([
    ['ios', true, true],
    ['android', true, true],
    ['android', false, false],
    ['other', true, false],
  ])('on %s with the Android flag %s the edge strip exists: %s', async (platform, flag, expected) => {
    // The flag reaches only the Android option; the iOS one keeps its default of true. Any other
    // platform gets no strip, whatever the flags say.
    const { strip, route } = await pushPage(platform, <div>page</div>, { enableAndroidBackGesture: flag });
    expect(strip !== null).toBe(expected);
    expect(route.transitionDuration).toBe(300);
    expect(route.opaque).toBe(true);
  });

  it('a fast rightward swipe pops the page', async () => {
    const { nav } = await pushPage('ios', <div>page</div>);
    swipe(300);
    frames.pump(0);
    frames.pumpUntilIdle();
    await flushMicrotasks();
    expect(log).toEqual(['popped']);
    expect(nav.currentState!.userGestureInProgress).toBe(false);
  });

  it('a will-pop page does not follow the finger; a quick release lets its callback decide', async () => {
    // The callback logs the question and then returns false, which vetoes the pop.
    const { route, nav } = await pushPage(
      'ios',
      <WillPopScope onWillPop={() => (log.push('asked'), false)}>
        <div>page</div>
      </WillPopScope>,
    );
    const p = t.down(5, 200);
    t.drag(p, 300, 0, 10, 10);
    // Still 1 after 300 px, because drag updates are dropped while the route has a will-pop
    // callback.
    expect(route.controller!.value).toBe(1);
    t.up(p);
    await flushMicrotasks();
    frames.pumpUntilIdle();
    // No 'popped' entry: the release asked, the callback refused and the page stayed.
    expect(log).toEqual(['asked']);
    expect(nav.currentState!.userGestureInProgress).toBe(false);
  });

  it('while the swipe drives it the page moves with the finger, not along the push curve', async () => {
    const { route } = await pushPage('ios', <div>page</div>);
    // Up from the strip: first the detector's wrapper, then the transition's element that carries
    // the transform.
    const page = document.querySelector('[data-back-gesture-strip]')!.parentElement!.parentElement!;
    const p = t.down(5, 200);
    t.drag(p, 200, 0, 10, 10);
    frames.pump(0);
    const value = route.controller!.value;
    // The bounds keep the value away from both ends, where eased and linear positions would be too
    // close to tell apart.
    expect(value).toBeGreaterThan(0.2);
    expect(value).toBeLessThan(0.95);
    const shown = Number(/translate3d\(([-\d.e]+)%/.exec(page.style.transform)![1]);
    // Linear mapping: a value of 0.8 must show the page shifted by 20 %.
    expect(shown).toBeCloseTo((1 - value) * 100, 5);
    t.up(p);
  });

  it('a page removed mid-swipe ends the user gesture, so later swipes can start', async () => {
    const { nav, route } = await pushPage('ios', <div>page</div>);
    const p = t.down(5, 200);
    t.drag(p, 100, 0, 5, 10);
    expect(nav.currentState!.userGestureInProgress).toBe(true);
    act(() => nav.currentState!.removeRoute(route));
    // The detector ends the gesture in a post-frame callback when it is disposed of, so the flag
    // clears only after a frame.
    frames.pumpUntilIdle();
    await flushMicrotasks();
    expect(nav.currentState!.userGestureInProgress).toBe(false);
    // The finger lifts after the page has gone; this late release must leave the flag cleared.
    t.up(p);
    expect(nav.currentState!.userGestureInProgress).toBe(false);
  });

  it('the first route cannot be swiped', async () => {
    setPlatform('ios');
    const nav = new GlobalKey<NavigatorState>();
    // Given as the initial route instead of through `pushPage`, which would put a home page
    // beneath it. The strip is still built; the refusal comes when the pointer goes down.
    const route = new BackGestureCustomerPageRoute({ child: <div>first</div> });
    render(<Navigator ref={nav} initialRoutes={() => [route]} />);
    frames.pumpUntilIdle();
    const strip = document.querySelector('[data-back-gesture-strip]')!.firstElementChild!;
    const chain: Element[] = [];
    for (let n: Element | null = strip; n; n = n.parentElement) chain.push(n);
    document.elementsFromPoint = () => chain;
    swipe(300);
    frames.pumpUntilIdle();
    expect(nav.currentState!.userGestureInProgress).toBe(false);
    expect(route.controller?.value ?? 1).toBe(1);
  });
});
