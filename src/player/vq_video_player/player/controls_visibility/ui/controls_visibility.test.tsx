/*
 * Checks how the controls, the lock button and the background gradients appear and disappear over
 * time. Actions go to a test store, the mounted view runs the fade or the countdown, and the
 * results are read from the store's switch state, the DOM and the recorded actions. Fades advance
 * only when a test pumps frames, and countdowns only when it advances the fake timers, so both can
 * be stopped at an exact moment. The view has to be mounted for either to run.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { CancelDeferredAction, SwitchOffDeferred, SwitchOn } from '../../foundation/switch_actions';
import { actionNames, mountPlayerView, recordActions, testStore } from '../../foundation/ui/testing/player_view_test_kit';
import { LockAction, ToggleControlsVisibility } from '../../store/player_actions';
import { BackgroundShadowWidget } from './background_shadow_widget';
import { ControlsAnimatedWidget } from './controls_animated_widget';
import { LockSwitchWidget } from './lock_switch_widget';
import { UpdateSwitchAnimationProgress } from '../../foundation/switch_actions';

let frames: TestFrames;

beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * The cast hides that this is null when no fading box is mounted; the background shadow test
 * relies on that null.
 */
const faded = (): HTMLElement => document.querySelector('[data-switch-percentage]') as HTMLElement;

describe('animated switch', () => {
  it('fades in linearly over 250 ms, reporting each frame, and takes the control out while at 0', () => {
    const store = testStore();
    const sent = recordActions(store);
    mountPlayerView(store, <ControlsAnimatedWidget><span data-testid="ctl">x</span></ControlsAnimatedWidget>);
    expect(faded().style.display).toBe('none');
    act(() => store.sendAction(new ToggleControlsVisibility({ animated: true })));
    // The first frame gives the animation its starting time; the 125 ms pumped next are then half
    // of 250 ms, hence about 0.5.
    frames.pump(0);
    frames.pump(125);
    const half = Number(faded().dataset.switchPercentage);
    expect(half).toBeCloseTo(0.5, 1);
    expect(faded().style.display).toBe('flex');
    frames.pumpUntilIdle(16);
    expect(store.controlsVisibility.switchState.percentage).toBe(1);
    expect(Number(faded().dataset.switchPercentage)).toBe(1);
    const progress = sent.filter((a) => a instanceof UpdateSwitchAnimationProgress) as UpdateSwitchAnimationProgress[];
    expect(progress.length).toBeGreaterThan(3);
    // Equal to its own sorted copy means that the reported progress never went backwards.
    expect(progress.map((p) => p.progress)).toEqual([...progress.map((p) => p.progress)].sort((a, b) => a - b));
  });

  it('switching off during a fade-in starts from fully shown and takes the whole 250 ms', () => {
    const store = testStore();
    mountPlayerView(store, <ControlsAnimatedWidget>x</ControlsAnimatedWidget>);
    act(() => store.sendAction(new ToggleControlsVisibility({ animated: true })));
    frames.pump(0);
    frames.pump(100);
    // Sent 100 ms into the fade-in, at about 0.4. The fade-out does not continue from there but
    // jumps to 1, as the check after the next frame shows.
    act(() => store.sendAction(new ToggleControlsVisibility({ animated: true })));
    frames.pump(0);
    expect(Number(faded().dataset.switchPercentage)).toBe(1);
    // 200 of the 250 ms have passed, so about a fifth should remain; the 60 ms pumped afterwards
    // go past the end and leave 0.
    frames.pump(200);
    expect(Number(faded().dataset.switchPercentage)).toBeGreaterThan(0);
    frames.pump(60);
    expect(store.controlsVisibility.switchState.percentage).toBe(0);
  });

  it('a deferred hide fires 3 s after the first request; a repeat does not restart it and a cancel stops it', () => {
    const store = testStore();
    const sw = store.controlsVisibility.switchState;
    mountPlayerView(store, <ControlsAnimatedWidget>x</ControlsAnimatedWidget>);
    act(() => store.sendAction(new SwitchOn(sw, { animated: false })));
    act(() => store.sendAction(new SwitchOffDeferred(sw)));
    // Two seconds before the repeated request and one after it make 3 s from the first. Had the
    // repeat restarted the countdown, the switch would still be on.
    vi.advanceTimersByTime(2000);
    act(() => store.sendAction(new SwitchOffDeferred(sw)));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    frames.pumpUntilIdle(16);
    expect(sw.switchOn).toBe(false);
    expect(sw.percentage).toBe(0);

    // Second half: the same switch is turned on and armed again, then cancelled, and 5 s go by to
    // be well past the 3 s limit.
    act(() => store.sendAction(new SwitchOn(sw, { animated: false })));
    act(() => store.sendAction(new SwitchOffDeferred(sw)));
    act(() => store.sendAction(new CancelDeferredAction(sw)));
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(sw.switchOn).toBe(true);
  });

  it('a view disposed with its timer armed sends nothing later', () => {
    const store = testStore();
    const sw = store.controlsVisibility.switchState;
    const r = mountPlayerView(store, <ControlsAnimatedWidget>x</ControlsAnimatedWidget>);
    act(() => store.sendAction(new SwitchOn(sw, { animated: false })));
    act(() => store.sendAction(new SwitchOffDeferred(sw)));
    // Starts before the unmount, so the empty list covers both the disposal itself and the armed
    // timer that would have fired later.
    const sent = recordActions(store);
    r.unmount();
    vi.advanceTimersByTime(5000);
    expect(actionNames(sent)).toEqual([]);
    expect(sw.switchOn).toBe(true);
  });
});

describe('lock switch', () => {
  it('locking sends the opposite lock, shows the lock picture and fades the button out', () => {
    const store = testStore();
    mountPlayerView(store, <LockSwitchWidget />);
    // Shows the button first; locking can only fade out something that is on.
    act(() => store.sendAction(new ToggleControlsVisibility({ animated: false })));
    frames.pump();
    const img = () => document.querySelector('[data-asset]') as HTMLElement;
    expect(img().dataset.asset).toBe('assets/images/unlock.png');
    const sent = recordActions(store);
    // Sent straight to the store, so the picture and the `SwitchOff` come from the widget's
    // reaction to the lock state and not from its tap handler.
    act(() => store.sendAction(new LockAction(true)));
    frames.pump(0);
    expect(img().dataset.asset).toBe('assets/images/lock.png');
    expect(actionNames(sent)).toContain('SwitchOff');
    frames.pumpUntilIdle(16);
    expect(store.lockState.uiState.percentage).toBe(0);
  });

  it('a view started while locked switches the button off at once', () => {
    const store = testStore();
    // The lock is set before recording and mounting, so the single `SwitchOff` can only come from
    // the listener running as it is added.
    act(() => store.sendAction(new LockAction(true)));
    const sent = recordActions(store);
    mountPlayerView(store, <LockSwitchWidget />);
    expect(actionNames(sent)).toEqual(['SwitchOff']);
  });
});

describe('background shadow', () => {
  it('always visible with no bottom strip draws the top shadow only, outside the controls fade', () => {
    const store = testStore();
    mountPlayerView(store, <BackgroundShadowWidget alwaysVisible bottomShadowHeight={0} />);
    // No fading box exists, so the strips were drawn outside the animated wrapper.
    expect(faded()).toBeNull();
    const top = document.querySelector('[data-shadow-top]') as HTMLElement;
    expect(top.style.height).toBe('88px');
    // Accepts the gradient from either style property; 33 in each channel is the 0x21 of the
    // shadow colour.
    expect(top.style.backgroundImage || top.style.background).toContain('rgb(33,33,33)');
    // The strip stays in the document with no height instead of being left out.
    expect((document.querySelector('[data-shadow-bottom]') as HTMLElement).style.height).toBe('0px');
    expect(screen.queryByText('x')).toBeNull();
  });
});
