/*
 * Drives four transitions from one controller and reads the styles they write to their wrapper
 * elements. Installed test frames stand in for real time, so the test decides when the animation
 * advances. A counter in the child shows that those style changes happen without another render.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import { Animation, Tween, type Animatable } from './animation';
import { AnimationController } from './animation_controller';
import { standaloneTickerProvider } from './ticker_provider';
import { FadeTransition, RotationTransition, ScaleTransition, SlideTransition, type TransitionOffset } from './transitions';

let frames: TestFrames;
beforeEach(() => (frames = installTestFrames()));
// Unmounts first, while the test frames are still installed.
afterEach(() => {
  cleanup();
  frames.uninstall();
});

class OffsetTween extends Tween<TransitionOffset> {
  override lerp(t: number): TransitionOffset {
    return { dx: this.begin!.dx + (this.end!.dx - this.begin!.dx) * t, dy: this.begin!.dy + (this.end!.dy - this.begin!.dy) * t };
  }
}

it('transitions follow their animation without rebuilding the child', () => {
  const c = new AnimationController({ vsync: standaloneTickerProvider, duration: 100 });
  let builds = 0;
  const Child = () => (builds++, <span>x</span>);
  const slide = c.drive(new OffsetTween({ dx: 1, dy: 0 }, { dx: 0, dy: 0 }) as Animatable<TransitionOffset>) as Animation<TransitionOffset>;
  const { container } = render(
    <div>
      <FadeTransition opacity={c}>
        <Child />
      </FadeTransition>
      <ScaleTransition scale={c} />
      <RotationTransition turns={c} />
      <SlideTransition position={slide} />
    </div>,
  );
  const [fade, scale, rotation, slideEl] = Array.from(container.firstElementChild!.children) as HTMLElement[];
  // At value 0 the fade hides its wrapper, and this already holds before any frame is pumped.
  expect(fade.style.visibility).toBe('hidden');
  c.forward();
  frames.pump(0);
  // Half of the 100 ms duration. The patterns below leave some room around the midpoint: 0.4 to
  // 0.6 for scale, 170 to 189 degrees, 40 to 59 percent.
  frames.pumpFor(50);
  expect(Number(fade.style.opacity)).toBeCloseTo(0.5, 1);
  expect(scale.style.transform).toMatch(/^scale\(0\.[45]/);
  expect(rotation.style.transform).toMatch(/^rotate\(1[78]\d/);
  expect(slideEl.style.transform).toMatch(/^translate3d\([45]\d/);
  frames.pumpUntilIdle();
  expect(fade.style.opacity).toBe('1');
  expect(slideEl.style.transform).toBe('translate3d(0%, 0%, 0)');
  expect(builds).toBe(1);
  c.dispose();
});
