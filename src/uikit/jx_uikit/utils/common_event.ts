/** Reading the host's common events, which are texts of JSON objects or plain words. */
import type { HostValue } from '@/platform/channels/host_value';

/** The event decoded as a JSON object; null for anything else (a plain word such as "login_success", other JSON). */
export function commonEventObject(event: HostValue): Record<string, unknown> | null {
  if (typeof event !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(event);
    return decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded) ? (decoded as Record<string, unknown>) : null;
  } catch {
    // Not JSON: a plain word of another feature.
    return null;
  }
}

/** The event's "type" when it is a text holding a JSON object; null for anything else. */
export function commonEventType(event: HostValue): string | null {
  const type = commonEventObject(event)?.['type'];
  return typeof type === 'string' ? type : null;
}
