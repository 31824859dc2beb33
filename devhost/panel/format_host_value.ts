import { HostDouble } from '../../src/platform/channels/host_value';

/**
 * A short, readable text of a host value for the channel log: maps as
 * {k: v}, byte arrays by their size, int64 with an "n", integral reals
 * with ".0". Long texts are cut at `max` characters.
 */
export function formatHostValue(value: unknown, max = 240): string {
  const text = format(value, 0);
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

function format(v: unknown, depth: number): string {
  if (depth > 6) return '…';
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'bigint') return `${v}n`;
  if (v instanceof HostDouble) return v.toString();
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v instanceof Uint8Array) return `<${v.length} bytes>`;
  if (ArrayBuffer.isView(v)) return `<${v.constructor.name} ${(v as unknown as { length: number }).length}>`;
  if (Array.isArray(v)) return `[${v.map((x) => format(x, depth + 1)).join(', ')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${typeof k === 'string' ? k : format(k, depth + 1)}: ${format(x, depth + 1)}`).join(', ')}}`;
  if (typeof v === 'object') return `{${Object.entries(v).map(([k, x]) => `${k}: ${format(x, depth + 1)}`).join(', ')}}`;
  return String(v);
}
