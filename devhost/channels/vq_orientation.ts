/**
 * "vq_orientation" and its sensor stream "vq_orientation_change". The
 * simulated device's orientation follows the browser's screen orientation
 * unless a test or the page sets it; while the sensor runs, each change is
 * sent as a `VQOrientation` index (0 unknown, 1 portrait, 2 upside down,
 * 3 landscape left, 4 landscape right). "setSystemInterfaceOrientation"
 * turns the interface, which rotates the phone frame for landscape.
 */
import { useSyncExternalStore } from 'react';
import { asInt } from '../../src/platform/channels/host_value';
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import type { SimHost } from '../sim_host';

export interface SimOrientation {
  /** The device's orientation index as the sensor would report it. */
  readonly device: ValueNotifier<number>;
  /** Outstanding sensor starts. */
  readonly sensorStarts: ValueNotifier<number>;
}

/** The interface orientation index the module asked for (shared by the page's frame). */
export const simInterfaceOrientation = new ValueNotifier<number>(1);

const states = new WeakMap<SimHost, SimOrientation>();

function browserOrientation(): number {
  const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
  switch (type) {
    case 'portrait-secondary':
      return 2;
    case 'landscape-primary':
      return 3;
    case 'landscape-secondary':
      return 4;
    default:
      return 1;
  }
}

export function simOrientation(host: SimHost): SimOrientation {
  let s = states.get(host);
  if (!s) {
    s = { device: new ValueNotifier<number>(browserOrientation()), sensorStarts: new ValueNotifier<number>(0) };
    states.set(host, s);
  }
  return s;
}

export function install(host: SimHost): void {
  const state = simOrientation(host);
  const events = host.eventChannel('vq_orientation_change');
  host.onMethods('vq_orientation', {
    beginSensor: () => {
      state.sensorStarts.value++;
      return null;
    },
    endSensor: () => {
      state.sensorStarts.value = Math.max(0, state.sensorStarts.value - 1);
      return null;
    },
    setSystemInterfaceOrientation: (args) => {
      const index = asInt(args);
      if (index !== undefined && index >= 0 && index <= 4) simInterfaceOrientation.value = index;
      return null;
    },
  });
  state.device.addListener(() => {
    if (state.sensorStarts.value > 0) void events.emit(state.device.value);
  });
  if (typeof screen !== 'undefined' && screen.orientation && typeof screen.orientation.addEventListener === 'function') {
    screen.orientation.addEventListener('change', () => (state.device.value = browserOrientation()));
  }
}

/** Whether the interface is turned to landscape (for the phone frame). */
export function useInterfaceLandscape(): boolean {
  const index = useSyncExternalStore(
    (onChange) => {
      simInterfaceOrientation.addListener(onChange);
      return () => simInterfaceOrientation.removeListener(onChange);
    },
    () => simInterfaceOrientation.value,
  );
  return index === 3 || index === 4;
}
