import { EventChannel } from '@/platform/channels/event_channel';
import type { HostValue } from '@/platform/channels/host_value';
import type { Stream } from '@/platform/runtime/stream';

let common: Stream<HostValue> | undefined;

/**
 * JSON texts with a "type" key from the host ("common_event_channel"): one
 * broadcast stream for the whole module, shared by the special course and
 * the brand pages.
 */
export function globalCommonStream(): Stream<HostValue> {
  common ??= new EventChannel('common_event_channel').receiveBroadcastStream();
  return common;
}
