import type { HostValue } from '@/platform/channels/host_value';

/**
 * Typed readings of a host's answer: the answer unchanged when it has the
 * expected type (or is null), a TypeError otherwise, as a typed channel
 * call would fail.
 */
export function boolAnswer(v: HostValue, method: string): boolean | null {
  if (v === null || typeof v === 'boolean') return v;
  throw new TypeError(`${method} answered a ${typeof v}, not a bool`);
}

export function stringAnswer(v: HostValue, method: string): string | null {
  if (v === null || typeof v === 'string') return v;
  throw new TypeError(`${method} answered a ${typeof v}, not a text`);
}
