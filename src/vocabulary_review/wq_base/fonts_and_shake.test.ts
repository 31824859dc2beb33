/*
 * Checks two helpers: the platform-dependent family and weight of JXTextStyle, and the offsets
 * ShakeAnim reports while a controller runs. The font cases switch the global platform and read
 * the style right after. The shake cases install hand-driven frames, pump them by chosen times and
 * compare the collected offsets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimationController } from '@/platform/animation/animation_controller';
import { setPlatform } from '@/platform/runtime/platform';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { standaloneTickerProvider } from '@/platform/animation/ticker_provider';
import { Font, JXTextStyle } from './fonts';
import { ShakeAnim } from './vovi/anim/shake_anim';

describe('JXTextStyle', () => {
  // The platform setting outlives a test, so it goes back to 'other' before the next one runs.
  afterEach(() => setPlatform('other'));

  it.each<[Font | undefined, string, string, number]>([
    [undefined, 'PingFang SC', 'PingFang SC', 400],
    [Font.PingFangSCSemibold, 'PingFang SC', 'PingFang SC', 600],
    [Font.AvenirNextRegular, 'Muli-Bold', 'Avenir Next Regular', 400],
    [Font.AvenirNextBold, 'Muli-ExtraBold', 'AvenirNext-Bold', 700],
    [Font.MuliBold, 'Muli-Bold', 'AvenirNext-DemiBold', 700],
    [Font.MuliExtraBold, 'Muli-ExtraBold', 'AvenirNext-Bold', 800],
  ])('%s: %s on Android, %s elsewhere, weight %s', (font, android, other, weight) => {
    // Both platforms are checked in one test because the family is looked up when JXTextStyle is
    // called, not when the module loads.
    setPlatform('android');
    expect([JXTextStyle({ font }).fontFamily, JXTextStyle({ font }).fontWeight]).toEqual([android, weight]);
    setPlatform('ios');
    expect([JXTextStyle({ font }).fontFamily, JXTextStyle({ font }).fontWeight]).toEqual([other, weight]);
  });

  it('passes height and the other fields through unchanged', () => {
    expect(JXTextStyle({ fontSize: 14, height: 1.4, color: 0xff1f2229 })).toMatchObject({ fontSize: 14, height: 1.4, color: 0xff1f2229 });
    // The field may be missing or present as undefined; both count as not set.
    expect('height' in JXTextStyle({ fontSize: 14 }) && JXTextStyle({ fontSize: 14 }).height !== undefined).toBe(false);
  });
});

describe('ShakeAnim', () => {
  let frames: TestFrames;
  beforeEach(() => {
    SchedulerBinding.instance.resetForTest();
    frames = installTestFrames();
  });
  afterEach(() => frames.uninstall());

  // Takes absolute times in ms, while pump takes the step since the last frame: [50, 60, 100]
  // pumps 50, 10 and 40. Offsets are rounded to three decimals. One offset precedes the listed
  // times, so the offset of ticks[i] is offsets[i + 1].
  function run(ticks: number[]): number[] {
    const controller = new AnimationController({ vsync: standaloneTickerProvider, duration: 200 });
    const offsets: number[] = [];
    new ShakeAnim(controller, (x) => offsets.push(Math.round(x * 1000) / 1000)).init();
    controller.forward({ from: 0 });
    let at = 0;
    frames.pump(0);
    for (const t of ticks) {
      frames.pump(t - at);
      at = t;
    }
    controller.dispose();
    return offsets;
  }

  it('forwards one phase per tick by its time window', () => {
    const offsets = run([50, 60, 100, 140, 190, 200]);
    expect(offsets[0]).toBe(0);
    // 50 ms and 60 ms: phase 1, between 0 and 4.
    expect(offsets[1]).toBeGreaterThan(0);
    expect(offsets[2]).toBeGreaterThan(offsets[1]);
    expect(offsets[2]).toBeLessThanOrEqual(4);
    // 100 ms: phase 2 at its middle (0); 140 ms its end (-4).
    expect(offsets[3]).toBeCloseTo(0, 0);
    expect(offsets[4]).toBe(-4);
    // 190 ms: phase 3 on its way back; 200 ms: 0.
    expect(offsets[5]).toBeGreaterThan(-4);
    expect(offsets[5]).toBeLessThan(0);
    expect(offsets[6]).toBe(0);
    // Six ticks plus the starting 0.
    expect(offsets).toHaveLength(7);
  });

  it('forwards nothing after 200 ms', () => {
    // The controller runs for 300 ms, so it is still going at the 250 ms frame, and the missing
    // offset there comes from ShakeAnim rather than from an ended animation.
    const controller = new AnimationController({ vsync: standaloneTickerProvider, duration: 300 });
    const offsets: number[] = [];
    new ShakeAnim(controller, (x) => offsets.push(x)).init();
    controller.forward({ from: 0 });
    frames.pump(0);
    frames.pump(250);
    controller.dispose();
    expect(offsets).toEqual([0]);
  });
});
