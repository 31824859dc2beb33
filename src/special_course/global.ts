import { EventChannel } from '../platform/channels/event_channel';
import type { HostValue } from '../platform/channels/host_value';
import { ValueNotifier } from '../platform/runtime/change_notifier';
import type { Stream } from '../platform/runtime/stream';
import type { OralProtectionSettings } from './oral_protection_settings';

let oralEngine: ValueNotifier<OralProtectionSettings | null> | null = null;
let volume: Stream<HostValue> | null = null;
let common: Stream<HostValue> | null = null;

/** Module-wide values of the special course, created on first read. */
export const global = {
  /** The oral scoring settings; setting the value notifies listeners. */
  get oralEngineSettings(): ValueNotifier<OralProtectionSettings | null> {
    oralEngine ??= new ValueNotifier<OralProtectionSettings | null>(null);
    return oralEngine;
  },

  /** Volume-change events of the device ("vq_volume_watcher_event"). */
  get globalVolumeStream(): Stream<HostValue> {
    volume ??= new EventChannel('vq_volume_watcher_event').receiveBroadcastStream();
    return volume;
  },

  /** JSON texts with a "type" key from the host ("common_event_channel"). */
  get globalCommonStream(): Stream<HostValue> {
    common ??= new EventChannel('common_event_channel').receiveBroadcastStream();
    return common;
  },
};
