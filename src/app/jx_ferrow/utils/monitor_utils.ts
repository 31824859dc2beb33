import { toJsonText } from '@/platform/channels/json_text';
import type { EncodableValue } from '@/platform/channels/host_value';

/** The build mode the monitoring events carry. */
export function getBuildMode(): string {
  return 'release';
}

/** A route's unique name for monitoring: always empty, so the current page name comes from the last push. */
export function getRouteUniqueName(_route: unknown): string {
  return '';
}

/** Compact JSON text of a map, or null for none. A value without a JSON form throws. */
export function safeEncodeMap(map: EncodableValue | null | undefined): string | null {
  if (map === null || map === undefined) return null;
  return toJsonText(map);
}
