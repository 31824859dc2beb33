/*
 * Drives the module's own player and kit classes against a simulated host and checks both ends of
 * each call. A value set through a module class has to show up in the host's state or log, and a
 * value set on the host has to come back through the module's getter. The orientation test goes
 * one step further and reads the size of the rendered phone frame. Orientation lives outside any
 * one host, so it is put back around every test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { mapGet } from '../../src/platform/channels/host_value';
import { VQOrientation, VQOrientationPlugin } from '../../src/player/vq_orientation/vq_orientation_plugin';
import { Screen } from '../../src/player/vq_screen/screen';
import { KitVibration as Vibration } from '../../src/uikit/jx_uikit/utils/kit_services';
import { VqVolumeWatcher } from '../../src/player/vq_volume_watcher/vq_volume_watcher';
import { DevHostPage } from '../dev_host_page';
import type { SimHost } from '../sim_host';
import { createTestHost } from '../test_host';
import { simScreen } from './screen';
import { simInterfaceOrientation } from './vq_orientation';
import { simVolume } from './vq_volume_watcher';

let host: SimHost;

beforeEach(() => {
  VQOrientationPlugin.reset();
  simInterfaceOrientation.value = 1;
  host = createTestHost();
});

afterEach(() => {
  cleanup();
  simInterfaceOrientation.value = 1;
});

/**
 * Waits for one zero-delay timer inside `act`, so promise callbacks already queued by a channel
 * call run and React applies their updates before the next assertion.
 */
const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('simulated device channels', () => {
  it('a landscape interface orientation turns the phone frame', async () => {
    // A desktop-wide window, where the frame keeps the phone's size beside the panel (happy-dom lays nothing out).
    const width = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1280);
    // Registered before any assertion, so the prototype-wide spy is undone even when the test
    // fails.
    onTestFinished(() => width.mockRestore());
    render(<DevHostPage onFrameReady={() => undefined} />);
    const frame = screen.getByTestId('phone-frame');
    expect([frame.style.width, frame.style.height]).toEqual(['375px', '812px']);
    VQOrientationPlugin.orientation = VQOrientation.landscapeLeft;
    await tick();
    expect(simInterfaceOrientation.value).toBe(3);
    expect([frame.style.width, frame.style.height]).toEqual(['812px', '375px']);
    VQOrientationPlugin.orientation = VQOrientation.portrait;
    await tick();
    expect(frame.style.width).toBe('375px');
  });

  it('answers the volume, screen and vibration calls', async () => {
    // Set on the host directly, so the getter must fetch it over the channel; the later 7.5 must
    // arrive unrounded.
    simVolume(host).value = 6;
    expect(await VqVolumeWatcher.getMaxVolume()).toBe(15);
    expect(await VqVolumeWatcher.getCurrentVolume()).toBe(6);
    expect(await VqVolumeWatcher.setVolume(7.5)).toBe(true);
    expect(simVolume(host).value).toBe(7.5);
    await Screen.setBrightness(0.25);
    await Screen.keepOn(true);
    expect([simScreen.brightness.value, simScreen.keptOn.value]).toEqual([0.25, true]);
    await Vibration.vibrate({ duration: 30 });
    const args = host.log.on('vibration', 'vibrate')[0].arguments;
    // Only `duration` was passed; the other four are the defaults the host receives when a caller
    // leaves them out.
    expect(['duration', 'pattern', 'repeat', 'amplitude', 'intensities'].map((k) => mapGet(args, k))).toEqual([30, [], -1, -1, []]);
    expect(await Vibration.hasAmplitudeControl()).toBe(false);
  });
});
