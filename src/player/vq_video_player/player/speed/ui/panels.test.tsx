/*
 * Drives the speed panel and the two option switches, with simulated taps where the panel is
 * involved, and checks what the DOM shows and which actions were sent. Taps are resolved against
 * the mounted DOM, so nested detectors compete as they do on screen, and frames are pumped until
 * idle after a tap so that open and closed are judged once the animation has ended. Each test
 * makes its own stores and relies on the slices' starting option index of 0.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { GestureTester } from '@/platform/gestures/gesture_tester';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { actionNames, mountPlayerView, recordActions, tapOn, testStore } from '../../foundation/ui/testing/player_view_test_kit';
import { ResolutionOption, SpeedOption } from '../../model/play_options';
import { Resolution } from '../../model/resolution';
import { VideoIDItem } from '../../model/video_id_item';
import { ChangeSpeed } from '../../store/player_actions';
import { SwitchOn } from '../../foundation/switch_actions';
import { ResolutionSwitchWidget } from '../../resolution/ui/resolution_widgets';
import { SpeedPanelWidget, SpeedSwitchWidget } from './speed_widgets';

let frames: TestFrames;
let t: GestureTester;

beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  t = new GestureTester();
  t.binding.setHitTester(domHitTest);
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Positions matter: 1.5X is at index 2, which the first test expects in `ChangeSpeed`.
 */
const speeds = [new SpeedOption(1.0, '1.0X'), new SpeedOption(1.25, '1.25X'), new SpeedOption(1.5, '1.5X'), new SpeedOption(2.0, '2.0X')];
const item = () => new VideoIDItem(60_000, 'clip', { speedOptions: speeds });

/** A tap whose hit test finds `el` and its ancestors. */

const tapOnEl = async (el: Element): Promise<void> => {
  await tapOn(t, frames, el);
  frames.pumpUntilIdle(16);
};

/**
 * Gives the row names in DOM order with a star on the selected one, such as '1.0X*'.
 */
const rows = () => [...document.querySelectorAll('[data-option]')].map((r) => `${r.getAttribute('data-option')}${r.hasAttribute('data-selected') ? '*' : ''}`);

describe('speed and resolution', () => {
  it('open, choose 1.5X, close: the row alone takes the tap and the switch turns into a red 1.5X', async () => {
    const store = testStore(item());
    mountPlayerView(
      store,
      <>
        <SpeedSwitchWidget />
        <SpeedPanelWidget />
      </>,
    );
    act(() => store.sendAction(new SwitchOn(store.speedControlState.switchState)));
    frames.pumpUntilIdle(16);
    expect(rows()).toEqual(['1.0X*', '1.25X', '1.5X', '2.0X']);
    // Recording starts after the opening, so the list holds what the tap on the row sets off.
    const sent = recordActions(store);
    await tapOnEl(document.querySelector('[data-option="1.5X"]')!);
    const change = sent.find((a) => a instanceof ChangeSpeed) as ChangeSpeed;
    expect([change.speed, change.optionIndex]).toEqual([1.5, 2]);
    // The closing detector around the rows sends `ToggleSwitch`; its absence shows that the panel
    // closed through the changed option and not through a second reading of the same tap.
    expect(actionNames(sent)).not.toContain('ToggleSwitch');
    expect(store.speedControlState.switchState.percentage).toBe(0);
    expect(document.querySelector('[data-panel]')?.getAttribute('data-panel')).toBe('closed');
    const title = document.querySelector('[data-testid="speed-switch"] span, [data-testid="speed-switch"] p, [data-testid="speed-switch"] div') as HTMLElement;
    expect(document.querySelector('[data-testid="speed-switch"]')!.textContent).toBe('1.5X');
    expect(title.style.color).toBe('rgb(255, 0, 0)');
  });

  it('choosing the option already selected leaves the panel open and the switch at "倍速"; a tap beside the rows closes it', async () => {
    const store = testStore(item());
    mountPlayerView(
      store,
      <>
        <SpeedSwitchWidget />
        <SpeedPanelWidget />
      </>,
    );
    act(() => store.sendAction(new SwitchOn(store.speedControlState.switchState)));
    frames.pumpUntilIdle(16);
    // 1.0X has index 0, the value the slice starts with. Setting 0 over 0 wakes no option
    // listener, so nothing closes the panel and the title keeps its default.
    await tapOnEl(document.querySelector('[data-option="1.0X"]')!);
    expect(document.querySelector('[data-panel]')?.getAttribute('data-panel')).toBe('open');
    expect(document.querySelector('[data-testid="speed-switch"]')!.textContent).toBe('倍速');
    // This picks the layer that fills the panel and not a row, so the outer detector gets the tap
    // and toggles the switch off.
    await tapOnEl(document.querySelector('[data-panel="open"] [data-hit-target] > div')!);
    expect(document.querySelector('[data-panel]')?.getAttribute('data-panel')).toBe('closed');
  });

  it('the resolution switch names the selected option from the start, and the fallback for an index off the list', () => {
    const store = testStore(new VideoIDItem(60_000, 'clip', { resolutionOptions: [new ResolutionOption(Resolution.SD, '标清'), new ResolutionOption(Resolution.HD, '高清')] }));
    mountPlayerView(store, <ResolutionSwitchWidget />);
    expect(document.querySelector('[data-testid="resolution-switch"]')!.textContent).toBe('标清');
    // This item has no resolution options, so index 0 is already off the list and the fallback
    // name appears.
    const plain = testStore(new VideoIDItem(60_000, 'clip'));
    cleanup();
    mountPlayerView(plain, <ResolutionSwitchWidget />);
    expect(document.querySelector('[data-testid="resolution-switch"]')!.textContent).toBe('超清');
  });
});
