import { EventChannel } from '@/platform/channels/event_channel';
import type { HostValue } from '@/platform/channels/host_value';
import type { Stream } from '@/platform/runtime/stream';

let volume: Stream<HostValue> | undefined;

/**
 * Volume-change events of the device ("vq_volume_watcher_event"): one
 * broadcast stream for the whole module, shared by the special course and
 * the main module's player views.
 */
export function globalVolumeStream(): Stream<HostValue> {
  volume ??= new EventChannel('vq_volume_watcher_event').receiveBroadcastStream();
  return volume;
}
