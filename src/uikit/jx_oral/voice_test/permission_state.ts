import { asInt } from '@/platform/channels/host_value';

/** The host's microphone state: 1 granted, -1 not asked yet; any other reply counts as refused (0). */
export function permissionStateOf(reply: unknown): number {
  return asInt(reply) ?? 0;
}
