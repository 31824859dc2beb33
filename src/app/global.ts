/** Module-wide values, each created on first read and then shared. */
import type { HostValue } from '@/platform/channels/host_value';
import type { Stream } from '@/platform/runtime/stream';
import { globalCommonStream as hostCommonStream } from '@/host/common_event/global_common_stream';
import { globalVolumeStream as hostVolumeStream } from '@/host/volume/global_volume_stream';
import type { ModalRoute } from '@/platform/navigation/modal_route';
import type { RouteObserver } from '@/platform/navigation/navigator_observer';
import { routeObserver as kitRouteObserver } from '@/uikit/jx_uikit/global/router_observer';

/** Volume-change events of the device: the same stream object as the special course's. */
export function globalVolumeStream(): Stream<HostValue> {
  return hostVolumeStream();
}

/** JSON texts with a "type" key from the host: the same stream object as the special course's. */
export function globalCommonStream(): Stream<HostValue> {
  return hostCommonStream();
}

/** The app-wide route observer the root navigator reports to. */
export function routeObserver(): RouteObserver<ModalRoute> {
  return kitRouteObserver();
}
