/** The base video's speeds and subtitle modes, with their texts and "mm:ss". */
import { Value } from '@/host/jx_value/value';

export enum BaseVideoSpeed {
  x100 = 'x100',
  x075 = 'x075',
  x125 = 'x125',
}

/** In stored order: a mode is stored as its position plus 1. */
export enum BaseVideoSubtitleType {
  none = 'none',
  english = 'english',
  all = 'all',
}

export const baseVideoSubtitleTypes: readonly BaseVideoSubtitleType[] = [BaseVideoSubtitleType.none, BaseVideoSubtitleType.english, BaseVideoSubtitleType.all];

const table: Record<BaseVideoSpeed, { value: number; text: string; index: number }> = {
  [BaseVideoSpeed.x100]: { value: 1.0, text: '1.00', index: 0 },
  [BaseVideoSpeed.x075]: { value: 0.75, text: '0.75', index: 1 },
  [BaseVideoSpeed.x125]: { value: 1.25, text: '1.25', index: 2 },
};

export function speedStrValue(speed: BaseVideoSpeed | null | undefined): string {
  return table[speed ?? BaseVideoSpeed.x100].text;
}

export function speedValue(speed: BaseVideoSpeed | null | undefined): number {
  return table[speed ?? BaseVideoSpeed.x100].value;
}

/** The player option index (1.0, 0.75, 1.25 order). */
export function speedIndex(speed: BaseVideoSpeed | null | undefined): number {
  return table[speed ?? BaseVideoSpeed.x100].index;
}

/** The speed a stored rate text stands for; `x100` for anything else. */
export function videoSpeed(rate: unknown): BaseVideoSpeed {
  const v = new Value(rate).doubleValue;
  for (const s of [BaseVideoSpeed.x100, BaseVideoSpeed.x075, BaseVideoSpeed.x125]) if (Math.abs(table[s].value - v) < 0.0001) return s;
  return BaseVideoSpeed.x100;
}

/** "mm:ss" of the minutes within the hour (hours are dropped). */
export function mmss(ms: number | null | undefined): string {
  const total = Math.max(0, Math.trunc((Number.isFinite(ms) ? (ms as number) : 0) / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(total / 60) % 60)}:${two(total % 60)}`;
}
