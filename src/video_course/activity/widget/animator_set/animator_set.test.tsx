/*
 * Checks the animator clock first as plain arithmetic and then as a rendered view. The arithmetic
 * tests place animators on a clock, set its value by hand and read the resulting translation,
 * colour and opacity, so no frame has to run. A separate group checks the text style blend
 * directly. The rendered tests mount the set under test frames and pump those to move time, then
 * read the inline styles from the DOM.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimationController } from '@/platform/animation/animation_controller';
import { lerpTextStyle } from '@/platform/animation/text_style_tween';
import { standaloneTickerProvider } from '@/platform/animation/ticker_provider';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { Text } from '@/platform/text/text';
import { AnimatedLogo, AnimationType, AnimatorSet, C, O, Parallel, TS, TX, TY, placeAnimators, totalDuration, type AnimatorItem } from './animator_set';

/**
 * The logo must exist before the clock is moved: its opacity changes only through the listener it
 * adds on construction, while translation and colour are computed from the clock whenever they are
 * read.
 */
function logoAt(items: AnimatorItem[], t: number): AnimatedLogo {
  const controller = new AnimationController({ duration: totalDuration(items), vsync: standaloneTickerProvider });
  const logo = new AnimatedLogo(items, controller, totalDuration(items));
  controller.value = t;
  return logo;
}

const shake = (): AnimatorItem[] => [new TX({ from: 0, to: -6, duration: 60 }), new TX({ from: 0, to: 6, duration: 60 }), new TX({ from: 0, to: -6, duration: 60 }), new TX({ from: 0, to: 6, duration: 60 })];

describe('placing animators', () => {
  // Each step takes 60 / 240 = 0.25 of the clock. Only the outer ends are clamped: a start of 0
  // becomes 0.001 and an end of 1 becomes 0.999.
  it('lays a shake of four 60 ms steps over 240 ms, clamped inside the clock', () => {
    const placed = placeAnimators(shake(), 240);
    expect(placed.map((p) => [p.start, p.end])).toEqual([
      [0.001, 0.25],
      [0.25, 0.5],
      [0.5, 0.75],
      [0.75, 0.999],
    ]);
  });

  // A finished step keeps adding its end value and one not yet begun adds its `from`, here 0. At
  // 0.75 three steps are done: -6 + 6 - 6 = -6.
  it.each<[number, number]>([
    [0, 0],
    [0.25, -6],
    [0.5, 0],
    [0.75, -6],
    [1, 0],
  ])('the summed shake at %s is %s px', (t, x) => {
    expect(logoAt(shake(), t).translation.x).toBeCloseTo(x);
  });

  // The member's own 999 ms is ignored in favour of the group's 240, so halfway through the clock
  // 20 has fallen to 10.
  it('gives a group its one stretch and counts it once', () => {
    const items = [new Parallel({ duration: 240, animatorList: [new TY({ from: 20, to: 0, duration: 999 }), new O({ from: 0, to: 1 })] })];
    expect(totalDuration(items)).toBe(240);
    const logo = logoAt(items, 0.5);
    expect(logo.translation.y).toBeCloseTo(10, 0);
  });

  // Four translation slots at 1 px each give 4, not 5. The seventeenth opacity finds all sixteen
  // slots taken and is dropped.
  it('ignores a fifth translation and a seventeenth opacity, keeps the last colour, and shows opacity 1 without any', () => {
    const items: AnimatorItem[] = [...Array.from({ length: 5 }, () => new TX({ from: 0, to: 1, duration: 10 })), new C({ from: 0xff000000, to: 0xffff0000, duration: 10 }), new C({ from: 0xff00ff00, to: 0xff00ff00, duration: 10 })];
    const logo = logoAt(items, 1);
    expect(logo.translation.x).toBe(4);
    expect(logo.colorValue).toBe(0xff00ff00);
    expect(logo.opacityValue).toBe(1);
    expect(logoAt(Array.from({ length: 17 }, () => new O({ from: 1, to: 0, duration: 1 })), 0).opacity.every((s) => s !== null)).toBe(true);
  });

  it('shows the opacity of the animator that last moved off its start value', () => {
    const items = [new O({ from: 0, to: 1, duration: 100 }), new O({ from: 1, to: 0.2, duration: 100 })];
    const controller = new AnimationController({ duration: 200, vsync: standaloneTickerProvider });
    const logo = new AnimatedLogo(items, controller, 200);
    expect(logo.opacityValue).toBe(0);
    controller.value = 0.25;
    expect(logo.opacityValue).toBeCloseTo(0.5, 1);
    // The first animator has reached 1 and also reports a change on this tick, but the second
    // comes later in slot order and overwrites it with about 1 - 0.8 * 0.5 = 0.6.
    controller.value = 0.75;
    expect(logo.opacityValue).toBeCloseTo(0.6, 1);
  });
});

describe('text style interpolation', () => {
  it('blends sizes and colours and switches families at the middle', () => {
    const a = { fontSize: 14, color: 0xff000000, fontFamily: 'A' };
    const b = { fontSize: 18, color: 0xffffffff, fontFamily: 'B' };
    expect(lerpTextStyle(a, b, 0.25)).toMatchObject({ fontSize: 15, fontFamily: 'A' });
    expect(lerpTextStyle(a, b, 0.75)).toMatchObject({ fontSize: 17, fontFamily: 'B' });
    // Halfway from 0 to 255 is 127.5, which is expected to round up to 0x80 in each channel.
    expect(lerpTextStyle(a, b, 0.5)!.color).toBe(0xff808080);
  });
});

describe('AnimatorSet', () => {
  let frames: TestFrames;
  beforeEach(() => {
    SchedulerBinding.instance.resetForTest();
    frames = installTestFrames();
  });
  // Unmounting comes first, so the views dispose their controllers while the test frames are still
  // installed.
  afterEach(() => {
    cleanup();
    frames.uninstall();
  });

  it('plays once to the end and stays there across rebuilds; a text child takes the animated style', () => {
    const items = [new O({ from: 0, to: 1, duration: 200 }), new TS({ from: { color: 0xff000000 }, to: { color: 0xff0ccc8c }, duration: 100 })];
    const view = render(<AnimatorSet animatorSet={items} animationType={AnimationType.once} child={<Text>right</Text>} />);
    // The two durations add up to 300 ms, so 400 ms runs past the end.
    frames.pumpFor(400);
    const logo = () => document.querySelector<HTMLElement>('[data-testid="animated-logo"]')!;
    expect(logo().style.opacity).toBe('1');
    expect(logo().querySelector('span')!.style.color).toBe('rgb(12, 204, 140)');
    // A rebuild makes a new logo, which takes its first opacity from the clock's current value.
    // The clock rests at 1, so the opacity stays 1 instead of starting over at 0.
    act(() => view.rerender(<AnimatorSet animatorSet={items} animationType={AnimationType.once} child={<Text>right</Text>} />));
    frames.pump();
    expect(logo().style.opacity).toBe('1');
  });

  it('loops by default', () => {
    render(<AnimatorSet animatorSet={[new TY({ from: 0, to: 100, duration: 100 })]} child={<div />} />);
    // 150 ms is about halfway through the second pass, near 50 px; a set that played once would
    // rest at 100. With no translation the transform is left out, and the reader below falls back
    // to 0.
    frames.pumpFor(150);
    const y = () => Number(/translate\(0px, ([\d.]+)px\)/.exec(document.querySelector<HTMLElement>('[data-testid="animated-logo"]')!.style.transform)?.[1] ?? 0);
    expect(y()).toBeLessThan(80);
  });
});
