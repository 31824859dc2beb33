/** Module-wide values, each created on first read and then shared. */
import type { HostValue } from '../platform/channels/host_value';
import { EventChannel } from '../platform/channels/event_channel';
import type { Stream } from '../platform/runtime/stream';
import type { ModalRoute } from '../platform/navigation/modal_route';
import type { RouteObserver } from '../platform/navigation/navigator_observer';
import { routeObserver as kitRouteObserver } from '../uikit/jx_uikit/global/router_observer';

let volume: Stream<HostValue> | null = null;
let common: Stream<HostValue> | null = null;

/** Volume-change events of the device ("vq_volume_watcher_event"). */
export function globalVolumeStream(): Stream<HostValue> {
  volume ??= new EventChannel('vq_volume_watcher_event').receiveBroadcastStream();
  return volume;
}

/** JSON texts with a "type" key from the host ("common_event_channel"). */
export function globalCommonStream(): Stream<HostValue> {
  common ??= new EventChannel('common_event_channel').receiveBroadcastStream();
  return common;
}

/** The app-wide route observer the root navigator reports to. */
export function routeObserver(): RouteObserver<ModalRoute> {
  return kitRouteObserver();
}
