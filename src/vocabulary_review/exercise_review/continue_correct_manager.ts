/*
 * Keeps two daily streak counters, one for exercises and one for reviews, in the key-value store.
 * Both go through the same read and store helpers, and a reset is a save of 0.
 */
import { clock } from '@/platform/runtime/clock';
import { DateUtils } from '@/uikit/jx_tools/date_utils';
import { SpKeys } from '../wq_base/shared_preferences_keys';
import { SpUtils } from '../wq_base/utils/sp_utils';

/** Today in the store's day format, from the module's clock (replaceable in tests). */
function today(): string {
  return DateUtils.apiDayFormat(new Date(clock().now()));
}

async function read(key: string): Promise<number> {
  const stored = await SpUtils.get<string>(key, '');
  if (typeof stored !== 'string' || stored === '' || !stored.includes('@')) return 0;
  const [day, count] = stored.split('@');
  if (day !== today()) return 0;
  // Checked before parsing because parseInt would accept "5x" as 5. A sign is allowed, so "-3"
  // reads as -3.
  if (!/^[+-]?\d+$/.test(count ?? '')) {
    console.debug(`streak count is not a number: ${count}`);
    return 0;
  }
  return Number.parseInt(count!, 10);
}

function store(key: string, count: number): void {
  // The count is stamped with the day of saving, so an older value is replaced whole.
  SpUtils.put(key, `${today()}@${count}`);
}

/** Today's exercise streak: a counter stored as "day@count" that reads 0 on any other day. */
export function exerciseRightNum(): Promise<number> {
  return read(SpKeys.exerciseRightNum);
}

export function reviewRightNum(): Promise<number> {
  return read(SpKeys.reviewRightNum);
}

/**
 * The promise resolves without waiting for the store's put.
 */
export async function saveExerciseRightNum(count: number): Promise<void> {
  store(SpKeys.exerciseRightNum, count);
}

export function saveReviewRightNum(count: number): void {
  store(SpKeys.reviewRightNum, count);
}

export function resetExerciseRightNum(): void {
  void saveExerciseRightNum(0);
}

export function resetReviewRightNum(): void {
  saveReviewRightNum(0);
}
