/** The device volume over the host's "vq_volume_watcher_method" channel. */
import { asNum, asBool, float64 } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';

const channel = new MethodChannel('vq_volume_watcher_method');

export const VqVolumeWatcher = {
  /** The device's maximum volume in the host's units. */
  async getMaxVolume(): Promise<number> {
    const v = asNum(await channel.invokeMethod('getMaxVolume', {}));
    // Rejecting, rather than answering a made-up maximum, lets `VolumeBinder` log the failure and
    // leave the store's level alone.
    if (v === undefined) throw new TypeError('getMaxVolume: the host answered no number');
    return v;
  },

  async getCurrentVolume(): Promise<number> {
    // `VolumeBinder` divides this by the maximum, so both have to be in the same units.
    const v = asNum(await channel.invokeMethod('getCurrentVolume', {}));
    if (v === undefined) throw new TypeError('getCurrentVolume: the host answered no number');
    return v;
  },

  async setVolume(volume: number): Promise<boolean> {
    // Unlike the two reads, an answer that `asBool` gives nothing for does not reject but counts
    // as false. A failing channel call still rejects.
    return asBool(await channel.invokeMethod('setVolume', { volume: float64(volume) })) ?? false;
  },
};
