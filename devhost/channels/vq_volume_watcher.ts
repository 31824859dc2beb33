/**
 * "vq_volume_watcher_method" and its stream "vq_volume_watcher_event": a
 * simulated device volume of 0 to 15 steps, applied to every simulated
 * video element, with each change sent to a listening module.
 */
import { asDouble } from '../../src/platform/channels/host_value';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import type { SimHost } from '../sim_host';
import { simVideoPlayer } from './video_player';

export const simMaxVolume = 15;

const states = new WeakMap<SimHost, ValueNotifier<number>>();
const failures = new WeakMap<SimHost, ValueNotifier<boolean>>();

/** True: "getCurrentVolume" fails, as on a device that cannot read its volume. */
export function simVolumeFails(host: SimHost): ValueNotifier<boolean> {
  let f = failures.get(host);
  if (!f) {
    f = new ValueNotifier<boolean>(false);
    failures.set(host, f);
  }
  return f;
}

/** The simulated device volume (0..15, not rounded). */
export function simVolume(host: SimHost): ValueNotifier<number> {
  let s = states.get(host);
  if (!s) {
    s = new ValueNotifier<number>(8);
    states.set(host, s);
  }
  return s;
}

export function install(host: SimHost): void {
  const volume = simVolume(host);
  const events = host.eventChannel('vq_volume_watcher_event');
  host.onMethods('vq_volume_watcher_method', {
    getMaxVolume: () => simMaxVolume,
    getCurrentVolume: () => {
      if (simVolumeFails(host).value) throw new PlatformException({ code: 'VOLUME', message: 'the volume cannot be read' });
      return volume.value;
    },
    setVolume: (args) => {
      const v = asDouble(args instanceof Map ? args.get('volume') : null);
      if (v === undefined) return false;
      volume.value = Math.min(simMaxVolume, Math.max(0, v));
      return true;
    },
  });
  volume.addListener(() => {
    const player = simVideoPlayer(host);
    for (const id of player?.textureIds ?? []) {
      const e = player?.elementOf(id);
      if (e) e.volume = volume.value / simMaxVolume;
    }
    void events.emit(volume.value);
  });
}
