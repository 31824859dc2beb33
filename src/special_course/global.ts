import { globalCommonStream } from '@/host/common_event/global_common_stream';
import { globalVolumeStream } from '@/host/volume/global_volume_stream';
import type { HostValue } from '@/platform/channels/host_value';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import type { Stream } from '@/platform/runtime/stream';
import type { OralProtectionSettings } from './oral_protection_settings';
import { SpecialCourseAccess } from './special_course_access';
import { EventBus } from './utils/event_bus';

let oralEngine: ValueNotifier<OralProtectionSettings | null> | null = null;
let bus: EventBus | null = null;
let observer: unknown = undefined;

/** The package's event bus, created on first use. */
export function eventBus(): EventBus {
  bus ??= new EventBus();
  return bus;
}

/**
 * The app's route observer, as the host provider hands it out; read once.
 * Without a provider it fails and nothing is kept.
 */
export function routeObserver(): unknown {
  if (observer === undefined) {
    const provider = SpecialCourseAccess.instance.provider;
    if (!provider) throw new Error('no special course provider is registered');
    observer = provider.getRouteObserver();
  }
  return observer;
}

/** Module-wide values of the special course, created on first read. */
export const global = {
  /** The oral scoring settings; setting the value notifies listeners. */
  get oralEngineSettings(): ValueNotifier<OralProtectionSettings | null> {
    oralEngine ??= new ValueNotifier<OralProtectionSettings | null>(null);
    return oralEngine;
  },

  /** Volume-change events of the device ("vq_volume_watcher_event"). */
  get globalVolumeStream(): Stream<HostValue> {
    return globalVolumeStream();
  },

  /** JSON texts with a "type" key from the host ("common_event_channel"). */
  get globalCommonStream(): Stream<HostValue> {
    return globalCommonStream();
  },
};
