/*
 * Drives the kit's animated views through hand-pumped frames and checks what they show at chosen
 * moments; a last table checks the corner points of the bubble pointer. Each test gets a freshly
 * reset scheduler and its own test frames. The animation tests mostly follow one path: render,
 * start by mounting or through a global key, pump a frame of 0 ms to begin, then pump on to the
 * moment of interest and read the DOM.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { TwoFrameSwitch, type TwoFrameSwitchState } from '../widget/frame_switch';
import { pointerTriangle } from '../widget/triangle_pointer_widget';
import { JXAnimatedBottomContainer } from './jx_animated_bottom_container';
import { JXTransitionFadeAnimation, type JXTransitionFadeAnimationState } from './jx_animated_transition_in_out';
import { JXFadeAnimation, JXFadeAnimationType } from './jx_fade_animation';
import { JXFloatingBubbleAnim, type JXFloatingBubbleAnimState } from './jx_floating_bubble_anim';

let frames: TestFrames;
// The scheduler is a shared singleton, so it is reset before the new frame source goes in;
// otherwise state from one test could reach the next.
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
// Views are unmounted first, so their dispose code still runs while the test frames are installed.
afterEach(() => {
  cleanup();
  frames.uninstall();
});

/**
 * A missing element throws, but a missing attribute reads as 0, because `Number(null)` is 0.
 */
const num = (id: string, attr: string) => Number(screen.getByTestId(id).getAttribute(attr));

describe('JXFloatingBubbleAnim', () => {
  it('stays invisible without initAnim and is upright at rest 400 ms after forward', () => {
    const key = new GlobalKey<JXFloatingBubbleAnimState>();
    render(<JXFloatingBubbleAnim ref={key} initAnim={false} child={<span>词</span>} />);
    frames.pump();
    expect(num('floating-bubble', 'data-scale')).toBe(0);
    act(() => key.currentState!.forward());
    frames.pump(0);
    frames.pump(250);
    expect(num('floating-bubble', 'data-scale')).toBe(1);
    // A function, not a value, because the rotation is read again after more frames. It sits on
    // the bubble's first child, while the scale sits on the bubble itself.
    const turns = () => Number(screen.getByTestId('floating-bubble').firstElementChild!.getAttribute('data-turns'));
    // 1/90 of a turn is 4 degrees. `toBeCloseTo` allows a difference below 0.005 by default, so
    // 0.0111 cannot be mistaken for 0 here.
    expect(turns()).toBeCloseTo(1 / 90);
    frames.pumpFor(200);
    expect(turns()).toBe(0);
  });
});

describe('JXFadeAnimation', () => {
  it.each([
    [JXFadeAnimationType.fadeIn, true],
    [JXFadeAnimationType.fadeOut, false],
  ])('%s ends without an opacity view', (type, childShown) => {
    render(<JXFadeAnimation type={type} duration={500} child={<span>内容</span>} />);
    frames.pump(0);
    frames.pump(250);
    // Half of the 500 ms gives about 0.5 in both directions, so one expectation serves fade-in and
    // fade-out. One decimal place allows a difference below 0.05.
    expect(num('fade', 'data-opacity')).toBeCloseTo(0.5, 1);
    // Brings the total to 550 ms, past the 500 ms duration, when the wrapper must be gone.
    frames.pumpFor(300);
    expect(screen.queryByTestId('fade')).toBeNull();
    expect(!!screen.queryByText('内容')).toBe(childShown);
  });

  it('keeps the faded-in child mounted when the fade ends', () => {
    // Counts mounts through an effect with no dependencies. If removing the opacity wrapper moved
    // the child to another place in the tree, React would mount it again and the count would be 2.
    let mounts = 0;
    function Child(): ReactNode {
      useEffect(() => {
        mounts++;
      }, []);
      return <span>内容</span>;
    }
    render(<JXFadeAnimation type={JXFadeAnimationType.fadeIn} duration={500} child={<Child />} />);
    frames.pump(0);
    frames.pump(250);
    frames.pumpFor(400);
    expect(screen.queryByTestId('fade')).toBeNull();
    expect(mounts).toBe(1);
  });

  it('without a type shows nothing', () => {
    render(<JXFadeAnimation child={<span>内容</span>} />);
    frames.pump();
    expect(screen.queryByText('内容')).toBeNull();
  });
});

describe('JXTransitionFadeAnimation', () => {
  it('waits with the out-view, builds no in-view before the fade, and ends with the in-view alone', () => {
    const key = new GlobalKey<JXTransitionFadeAnimationState>();
    // Automatic start is off, so the waiting state can be seen before `startAnimation` is called
    // through the key.
    render(<JXTransitionFadeAnimation ref={key} startAnimationWhenInit={false} outWidget={<span>问题</span>} inWidget={<span>答案</span>} />);
    frames.pump();
    expect(screen.getByText('问题')).toBeTruthy();
    expect(screen.queryByText('答案')).toBeNull();
    act(() => key.currentState!.startAnimation());
    frames.pump(0);
    // 80 ms falls inside the default 167 ms fade, so both layers have content; the 200 ms pumped
    // later carry it past the end.
    frames.pump(80);
    expect(screen.getByText('问题')).toBeTruthy();
    expect(screen.getByText('答案')).toBeTruthy();
    frames.pumpFor(200);
    expect(screen.queryByText('问题')).toBeNull();
    expect(screen.getByTestId('fade-in-layer').style.opacity).toBe('1');
  });
});

describe('JXAnimatedBottomContainer', () => {
  it('starts at -200, rises 3 past its place in 300 ms and settles in 150 ms', () => {
    render(<JXAnimatedBottomContainer childHeight={253} peakBottomMargin={10} child={<div>面板</div>} />);
    // The first build shows the field's initial −200, not −253: `childHeight` only enters through
    // the tween, whose listener has not run yet.
    expect(num('bottom-panel', 'data-bottom')).toBe(-200);
    frames.pump(0);
    frames.pump(300);
    // The rise ends at the margin of 10 plus 3. The 200 ms that follow leave room for the 150 ms
    // settling back to 10.
    expect(num('bottom-panel', 'data-bottom')).toBeCloseTo(13);
    frames.pumpFor(200);
    expect(num('bottom-panel', 'data-bottom')).toBeCloseTo(10);
  });
});

describe('TwoFrameSwitch', () => {
  it('alternates frames every interval while playing and resumes on the last frame after reset', () => {
    const key = new GlobalKey<TwoFrameSwitchState>();
    render(<TwoFrameSwitch ref={key} normalAsset="assets/images/loading_light_1.png" firstFrameAsset="assets/images/loading_light_2.png" secondFrameAsset="assets/images/loading_light_3.png" interval={100} />);
    frames.pump();
    expect(screen.queryByTestId('two-frame-switch')).toBeNull();
    act(() => key.currentState!.forward());
    frames.pump(0);
    expect(key.currentState!.isForward).toBe(true);
    // One interval of 100 ms, then a further 16 ms frame before the flipped direction is checked.
    frames.pump(100);
    frames.pump(16);
    expect(key.currentState!.isForward).toBe(false);
    act(() => key.currentState!.reset());
    frames.pump();
    expect(screen.queryByTestId('two-frame-switch')).toBeNull();
    act(() => key.currentState!.forward());
    frames.pump();
    // After a reset nothing is shown, yet the next start shows the second frame at full opacity
    // instead of beginning with the first.
    expect(key.currentState!.secondOpacity).toBe(1);
  });
});

describe('tip bubble pointer', () => {
  // Each expected triple is the tip, then the two base corners, for a 100 by 46 box and a base 12
  // wide. Centred tips lie at x 50 or y 23, with the corners 6 to either side; a right inset of 20
  // moves the tip to x 80.
  it.each([
    ['down, centred', 'down', undefined, [[50, 46], [44, 39.5], [56, 39.5]]],
    ['up', 'up', undefined, [[50, 0], [44, 6.5], [56, 6.5]]],
    ['down, right inset only', 'down', { right: 20 }, [[80, 46], [74, 39.5], [86, 39.5]]],
    ['left', 'left', undefined, [[0, 23], [6, 17], [6, 29]]],
  ] as const)('%s', (_n, dir, insets, expected) => {
    expect(pointerTriangle(dir, 100, 46, 12, 6, insets)).toEqual(expected);
  });
});
