/*
 * Checks the animation classes on a hand-driven clock: each test starts a run, pumps frames by a
 * number of milliseconds and reads values and statuses between them. Curves are tested as plain
 * functions, the controller with a standalone ticker, and ticker muting through a rendered view
 * whose state supplies the ticker. The scheduler is reset and new test frames are installed before
 * each test, so no run carries over.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SchedulerBinding } from '../scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import { GlobalKey } from '../view/global_key';
import { statefulView } from '../view/stateful_view';
import { ViewState } from '../view/view_state';
import { AnimationStatus, ColorTween, CurvedAnimation, ReverseAnimation, Tween, TweenSequence } from './animation';
import { AnimationController } from './animation_controller';
import { Cubic, Curves, Interval, Threshold } from './curves';
import { SingleTickerProviderStateMixin, standaloneTickerProvider, TickerMode } from './ticker_provider';

let frames: TestFrames;
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  // Unmounting comes first, so views dispose their controllers while the test frames are still
  // installed.
  cleanup();
  frames.uninstall();
});

describe('curves', () => {
  // Each row is curve, input, expected output. The interval row inside its range is (0.5 - 0.25) /
  // (0.75 - 0.25) = 0.5, and the last row fixes that a threshold already counts as reached at its
  // own value.
  it.each([
    ['linear', Curves.linear, 0.3, 0.3],
    ['decelerate', Curves.decelerate, 0.5, 0.75],
    ['easeInOut at the middle', Curves.easeInOut, 0.5, 0.5],
    ['bounceOut', Curves.bounceOut, 0.2, 0.3025],
    ['interval before its start', new Interval(0.25, 0.75), 0.2, 0],
    ['interval inside', new Interval(0.25, 0.75), 0.5, 0.5],
    ['interval after its end', new Interval(0.25, 0.75), 0.8, 1],
    ['threshold below', new Threshold(0.5), 0.49, 0],
    ['threshold at', new Threshold(0.5), 0.5, 1],
  ])('%s', (_name, curve, t, expected) => {
    expect(curve.transform(t)).toBeCloseTo(expected, 2);
  });

  it('keeps the ends fixed and flips a curve about the middle', () => {
    // Walks the whole `Curves` object, so a curve added there is checked too. `toBe` asks for
    // exact ends, without rounding tolerance.
    for (const curve of Object.values(Curves)) {
      expect(curve.transform(0)).toBe(0);
      expect(curve.transform(1)).toBe(1);
    }
    // A flipped curve at t is 1 minus the curve at 1 - t, hence 0.7 for 0.3.
    expect(Curves.easeIn.flipped.transform(0.3)).toBeCloseTo(1 - Curves.easeIn.transform(0.7), 6);
    expect(new Cubic(0.25, 0.1, 0.25, 1).transform(0.5)).toBeCloseTo(0.8024, 2);
    expect(Curves.elasticOut.transform(0.2)).toBeGreaterThan(1);
  });

  it('answers a cubic asked outside the unit interval with its nearest end', () => {
    const ease = new Cubic(0.25, 0.1, 0.25, 1);
    expect([1.5, 1 + 1e-12, Infinity, -0.2, -Infinity, NaN].map((t) => ease.transform(t))).toEqual([1, 1, 1, 0, 0, 0]);
    // An overshooting curve feeds another one here, so the outer curve gets an input above 1 and
    // has to answer its end.
    expect(Curves.easeOut.transform(Curves.elasticOut.transform(0.2))).toBe(1);
  });
});

describe('AnimationController', () => {
  it('runs forward over its duration with status changes and resolves its future', async () => {
    const c = new AnimationController({ duration: 100, vsync: standaloneTickerProvider });
    const statuses: AnimationStatus[] = [];
    const values: number[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.addListener(() => values.push(c.value));
    // `forward` reports its status before it returns, so both listeners have to be added before
    // this call.
    const done = c.forward();
    // The first frame only starts the clock: it ticks with elapsed 0, which is why the values
    // begin with 0 and the later pumps give 50 and 100 ms.
    frames.pump(0);
    frames.pump(50);
    frames.pump(50);
    await done;
    expect(values).toEqual([0, 0.5, 1]);
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
    expect(c.isAnimating).toBe(false);
    c.dispose();
  });

  it('takes the matching share of the duration from part-way, and reverseDuration backwards', () => {
    const c = new AnimationController({ duration: 100, reverseDuration: 40, value: 0.5, vsync: standaloneTickerProvider });
    // Half the range is left, so the run takes 100 * 0.5 = 50 ms. The way back covers the full
    // range and takes the whole `reverseDuration` of 40 ms.
    c.forward();
    frames.pump(0);
    frames.pump(50);
    expect(c.status).toBe(AnimationStatus.completed);
    c.reverse();
    frames.pump(0);
    frames.pump(20);
    expect(c.value).toBeCloseTo(0.5);
    frames.pump(20);
    expect(c.status).toBe(AnimationStatus.dismissed);
    c.dispose();
  });

  it('cancels a run replaced by another, and jumps when the duration is zero', async () => {
    const c = new AnimationController({ duration: 100, vsync: standaloneTickerProvider });
    const first = c.forward();
    frames.pump(0);
    // A new run stops the old one as cancelled, which rejects `first.orCancel`. With duration 0
    // the value is set at once and the future returned is already complete, so no frame is pumped.
    const second = c.animateTo(0.25, { duration: 0 });
    await expect(first.orCancel).rejects.toThrow(/canceled/);
    await second;
    expect(c.value).toBe(0.25);
    // The setter clamps 2 to the upper bound, and resting on that bound reads as completed.
    c.value = 2;
    expect(c.value).toBe(1);
    expect(c.status).toBe(AnimationStatus.completed);
    c.dispose();
  });

  it('repeats back and forth until stopped', () => {
    const c = new AnimationController({ duration: 100, vsync: standaloneTickerProvider });
    c.repeat({ reverse: true });
    frames.pump(0);
    // 150 ms is one and a half periods: cycle 1 is odd and so runs backwards, and half of it
    // brings the value from 1 down to 0.5.
    frames.pump(150);
    expect(c.value).toBeCloseTo(0.5);
    expect(c.status).toBe(AnimationStatus.reverse);
    c.stop();
    expect(c.isAnimating).toBe(false);
    c.dispose();
  });

  it('drives curved, reversed and tweened animations', () => {
    const c = new AnimationController({ duration: 100, vsync: standaloneTickerProvider });
    c.value = 0.5;
    const curved = new CurvedAnimation(c, Curves.decelerate);
    expect(curved.value).toBeCloseTo(0.75);
    expect(new ReverseAnimation(c).value).toBeCloseTo(0.5);
    expect(new Tween(10, 30).animate(c).value).toBe(20);
    // Each colour channel goes from 0 to 255, and 127.5 rounds up to 0x80; alpha is 255 at both
    // ends and stays.
    expect(new ColorTween(0xff000000, 0xffffffff).transform(0.5)).toBe(0xff808080);
    const seq = new TweenSequence([
      { tween: new Tween(0, 1), weight: 1 },
      { tween: new Tween(1, 0), weight: 1 },
    ]);
    // Equal weights give each tween half the run, so 0.75 is the middle of the second one, going
    // from 1 to 0.
    expect(seq.transform(0.75)).toBeCloseTo(0.5);
    c.dispose();
  });
});

describe('ticker mode', () => {
  class SpinnerState extends SingleTickerProviderStateMixin(ViewState) {
    controller!: AnimationController;
    override initState(): void {
      this.controller = new AnimationController({ duration: 100, vsync: this });
      this.controller.forward();
    }
    override dispose(): void {
      this.controller.dispose();
      super.dispose();
    }
    build(): ReactNode {
      return null;
    }
  }
  const Spinner = statefulView(SpinnerState);

  it('mutes the tickers of states below a disabled scope and resumes them when enabled', () => {
    const key = new GlobalKey<SpinnerState>();
    let setEnabled: (v: boolean) => void = () => {};
    function App(): ReactNode {
      const [enabled, set] = useState(true);
      // Hands the setter out of the component so the test can switch the scope from outside.
      setEnabled = set;
      return (
        <TickerMode enabled={enabled}>
          <Spinner ref={key} />
        </TickerMode>
      );
    }
    render(<App />);
    frames.pump(0);
    frames.pump(20);
    const c = key.currentState!.controller;
    expect(c.value).toBeCloseTo(0.2);
    act(() => setEnabled(false));
    // These 20 ms bring no tick, so the value stays at 0.2. The last pump then reads 20 + 20 + 20
    // = 60 of 100 ms.
    frames.pump(20);
    expect(c.value).toBeCloseTo(0.2);
    act(() => setEnabled(true));
    frames.pump(20);
    // The muted time counts: the run picks up where its clock is.
    expect(c.value).toBeCloseTo(0.6);
  });
});
