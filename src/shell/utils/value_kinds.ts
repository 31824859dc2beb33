/**
 * How values that came through the host codec are told apart: an integer
 * (int32 as number, int64 as bigint) versus a real number.
 */
export function isIntValue(v: unknown): v is number | bigint {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
}

export function toIntNumber(v: number | bigint): number {
  return typeof v === 'bigint' ? Number(v) : v;
}

export function isNumberValue(v: unknown): v is number | bigint {
  return typeof v === 'number' || typeof v === 'bigint';
}
