/*
 * Checks how a released swipe settles, without rendering a page. A real animation controller runs
 * on hand-pumped frames, while a fake navigator logs the calls it gets and counts open gestures.
 * The tests set a position, release with a chosen velocity and follow the controller to its end.
 * The order of the log matters as much as the final value, because the gesture must stay open
 * until settling is over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimationController } from '@/platform/animation/animation_controller';
import { standaloneTickerProvider } from '@/platform/animation/ticker_provider';
import type { NavigatorState } from '@/platform/navigation/navigator';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { BackGestureController } from './back_gesture_page_transition_builder';

let frames: TestFrames;
beforeEach(() => (frames = installTestFrames()));
afterEach(() => frames.uninstall());

function fakeNavigator(controller: AnimationController) {
  const log: string[] = [];
  let gestures = 0;
  const nav = {
    didStartUserGesture: () => (gestures++, log.push('start')),
    didStopUserGesture: () => (gestures--, log.push('stop')),
    // `dragEnd` checks whether the controller is animating right after the pop, so the fake has to
    // start the exit synchronously.
    pop: () => {
      log.push('pop');
      // As the navigator does: the popped route runs its exit from where it is.
      controller.reverse();
    },
    get userGestureInProgress() {
      return gestures > 0;
    },
  };
  return { nav: nav as unknown as NavigatorState, log };
}

describe('back swipe settling', () => {
  // Columns: name, controller value at release, velocity in page widths per second, outcome, final
  // value. A value of 1 is fully shown, so 60 % of the way out is 0.4. At a speed of 1 or more the
  // direction decides; below that, the 0.5 midpoint does.
  it.each([
    ['released at 60 % of the way, no velocity: pops', 0.4, 0, 'pop', 0],
    ['released at 40 %, no velocity: stays', 0.6, 0, 'stay', 1],
    ['a rightward fling of one width per second pops a barely moved page', 0.95, 1, 'pop', 0],
    ['a leftward fling of the same speed keeps a far moved page', 0.2, -1, 'stay', 1],
  ])('%s', (_n, value, velocity, outcome, end) => {
    const controller = new AnimationController({ vsync: standaloneTickerProvider, duration: 300, value: 1 });
    const { nav, log } = fakeNavigator(controller);
    const swipe = new BackGestureController(nav, controller);
    // Dragging subtracts from the value: for 0.4 the delta is 0.6, and 1 - 0.6 = 0.4.
    swipe.dragUpdate(1 - value);
    expect(controller.value).toBeCloseTo(value, 9);
    swipe.dragEnd(velocity);
    expect(log.includes('pop')).toBe(outcome === 'pop');
    // The gesture lasts until the settle animation changes status.
    expect(log.at(-1)).not.toBe('stop');
    frames.pump(0);
    frames.pumpUntilIdle();
    expect(controller.value).toBe(end);
    expect(log.at(-1)).toBe('stop');
    expect(nav.userGestureInProgress).toBe(false);
  });

  it('staying from 40 % settles in min(floor(800 × 0.4), 300) = 300 ms', () => {
    const controller = new AnimationController({ vsync: standaloneTickerProvider, duration: 300, value: 0.6 });
    const { nav } = fakeNavigator(controller);
    new BackGestureController(nav, controller).dragEnd(0);
    frames.pump(0);
    // The uncapped time would be 320 ms. The page is still moving at 290 ms and at rest by 322 ms.
    frames.pumpFor(290);
    expect(controller.value).toBeLessThan(1);
    frames.pumpFor(32);
    expect(controller.value).toBe(1);
  });

  it('a release that needs no animation stops the gesture at once', () => {
    const controller = new AnimationController({ vsync: standaloneTickerProvider, duration: 300, value: 1 });
    const { nav, log } = fakeNavigator(controller);
    // At value 1 a leftward fling means staying, and the duration is floor(800 × 0) = 0. Nothing
    // is left to animate, so no status change could end the gesture later.
    new BackGestureController(nav, controller).dragEnd(-2);
    expect(log).toEqual(['start', 'stop']);
  });
});
