/**
 * List functions that tolerate a missing list or a missing function: they
 * answer an empty or neutral result instead of failing. Errors thrown by a
 * given test or conversion still reach the caller.
 *
 * "Missing list" means none or anything that is not an array.
 */

type Maybe<T> = T | null | undefined;

function asList<T>(list: unknown): T[] | undefined {
  return Array.isArray(list) ? (list as T[]) : undefined;
}

/** A test accepts an element only when it answers exactly true. */
function accepted(answer: unknown): boolean {
  return answer === true;
}

export function contain<T>(list: Maybe<readonly T[]>, item: Maybe<T>): boolean {
  const l = asList<T>(list);
  if (!l || item === null || item === undefined) return false;
  return l.includes(item);
}

/** Every non-list element in order, nested lists opened at any depth; none elements are kept. */
export function flatten(list: unknown): unknown[] {
  const l = asList<unknown>(list);
  const out: unknown[] = [];
  if (!l) return out;
  const walk = (items: unknown[]): void => {
    for (const item of items) {
      if (Array.isArray(item)) walk(item);
      else out.push(item);
    }
  };
  walk(l);
  return out;
}

export function findIndex<T>(list: Maybe<readonly T[]>, test: Maybe<(item: T) => unknown>): number | undefined {
  const l = asList<T>(list);
  if (!l || !test) return undefined;
  for (let i = 0; i < l.length; i++) if (accepted(test(l[i]))) return i;
  return undefined;
}

export function findLastIndex<T>(list: Maybe<readonly T[]>, test: Maybe<(item: T) => unknown>): number | undefined {
  const l = asList<T>(list);
  if (!l || !test) return undefined;
  for (let i = l.length - 1; i >= 0; i--) if (accepted(test(l[i]))) return i;
  return undefined;
}

export function find<T>(list: Maybe<readonly T[]>, test: Maybe<(item: T) => unknown>): T | undefined {
  const i = findIndex(list, test);
  return i === undefined ? undefined : (list as T[])[i];
}

export function findAll<T>(list: Maybe<readonly T[]>, test: Maybe<(item: T) => unknown>): T[] {
  const l = asList<T>(list);
  if (!l || !test) return [];
  return l.filter((item) => accepted(test(item)));
}

/** Like `findAll`, except that a missing test answers the given list itself. */
export function filter<T>(list: Maybe<readonly T[]>, test: Maybe<(item: T) => unknown>): T[] {
  const l = asList<T>(list);
  if (!l) return [];
  if (!test) return l;
  return l.filter((item) => accepted(test(item)));
}

export function any<T>(list: Maybe<readonly T[]>, test: Maybe<(index: number, item: T) => unknown>): boolean {
  const l = asList<T>(list);
  if (!l || !test) return false;
  for (let i = 0; i < l.length; i++) if (accepted(test(i, l[i]))) return true;
  return false;
}

export function all<T>(list: Maybe<readonly T[]>, test: Maybe<(index: number, item: T) => unknown>): boolean {
  const l = asList<T>(list);
  if (!l || !test) return false;
  for (let i = 0; i < l.length; i++) if (!accepted(test(i, l[i]))) return false;
  return true;
}

/** Calls the action for each position from 0 upward, reading the length again before each step. */
export function each<T>(list: Maybe<readonly T[]>, action: Maybe<(index: number, item: T) => void>): void {
  const l = asList<T>(list);
  if (!l || !action) return;
  for (let i = 0; i < l.length; i++) action(i, l[i]);
}

export function map<T, R>(list: Maybe<readonly T[]>, convert: Maybe<(index: number, item: T) => R>): R[] {
  const l = asList<T>(list);
  if (!l || !convert) return [];
  const out: R[] = [];
  for (let i = 0; i < l.length; i++) out.push(convert(i, l[i]));
  return out;
}

/** A shallow copy: the elements are shared. */
export function copy<T>(list: Maybe<readonly T[]>): T[] {
  const l = asList<T>(list);
  return l ? l.slice() : [];
}

/** Something with its own ordering. */
export interface Comparable<T> {
  compareTo(other: T): number;
}

function compare(a: unknown, b: unknown): number {
  if ((typeof a === 'number' || typeof a === 'bigint') && (typeof b === 'number' || typeof b === 'bigint')) {
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (a !== null && typeof a === 'object' && typeof (a as Comparable<unknown>).compareTo === 'function') {
    return (a as Comparable<unknown>).compareTo(b);
  }
  throw new TypeError(`cannot compare ${String(a)} with ${String(b)}`);
}

/**
 * The smallest element; the earliest of equal smallest elements wins. None
 * elements are skipped, and a leading none does not stay the candidate, so a
 * list with any comparable element answers its smallest one.
 */
export function min<T>(list: Maybe<readonly T[]>): T | undefined {
  const l = asList<T>(list);
  if (!l || l.length === 0) return undefined;
  let candidate: T | null | undefined = l[0];
  for (const item of l) {
    if (item === null || item === undefined) continue;
    if (candidate === null || candidate === undefined || compare(item, candidate) < 0) candidate = item;
  }
  return candidate ?? undefined;
}

/**
 * A slice whose bounds wrap around: negative bounds count from the end, an
 * end of 0 means the whole list, bounds beyond the list wrap.
 */
export function range<T>(list: Maybe<readonly T[]>, bounds: { from?: number | null; to?: number | null } = {}): T[] {
  const l = asList<T>(list);
  if (!l || l.length === 0) return [];
  const length = l.length;
  let start = Number.isInteger(bounds.from) ? (bounds.from as number) : 0;
  let end = Number.isInteger(bounds.to) ? (bounds.to as number) : length;
  // Modulo in place of repeated adding: same answer, no long loop on a huge bound.
  if (start < 0 || start >= length) start = ((start % length) + length) % length;
  if (end <= 0 || end > length) {
    end = ((end % length) + length) % length;
    if (end === 0) end = length;
  }
  return start >= end ? [] : l.slice(start, end);
}

/**
 * Rows to columns. Rows of unequal length answer the argument itself; a
 * non-list answers a new empty list, and so does a list without rows.
 */
export function transpose<T>(rows: unknown): T[][] | unknown {
  const l = asList<unknown>(rows);
  if (!l) return [];
  if (l.length === 0) return [];
  const first = l[0];
  if (!Array.isArray(first)) return rows;
  const width = first.length;
  const sameLength = l.filter((row) => Array.isArray(row) && row.length === width).length;
  if (sameLength !== l.length) return rows;
  const out: T[][] = [];
  for (let p = 0; p < width; p++) out.push(l.map((row) => (row as T[])[p]));
  return out;
}

/** Reports the end of one task of `parallel`: an error (none on success) and a result. */
export type TaskDone = (error: unknown, result?: unknown) => void;
/** A task starts its work and reports through `done` exactly once. */
export type ParallelTask = (done: TaskDone) => void;
/** Called once with the first error, or with no error and all results in task order. */
export type ParallelCallback = (error: unknown, results: unknown[]) => void | Promise<void>;

/**
 * Runs tasks side by side. The final callback runs exactly once: at the first
 * error, or when every task has reported without one. Later reports are
 * ignored; a task that never reports keeps the run waiting.
 */
export function parallel(tasks: Maybe<readonly ParallelTask[]>, callback?: ParallelCallback | null): Promise<void> {
  if (!tasks || tasks.length === 0) return Promise.resolve();
  const count = tasks.length;
  const doneFlags: boolean[] = new Array<boolean>(count).fill(false);
  const errors: unknown[] = new Array<unknown>(count).fill(undefined);
  const results: unknown[] = new Array<unknown>(count).fill(undefined);
  let completed = false;
  return new Promise<void>((resolve, reject) => {
    const finish = async (error: unknown): Promise<void> => {
      completed = true;
      try {
        if (callback) await callback(error, results);
        resolve();
      } catch (e) {
        reject(e);
      }
    };
    tasks.forEach((task, i) => {
      const done: TaskDone = (error, result) => {
        if (completed) return;
        doneFlags[i] = true;
        errors[i] = error;
        results[i] = result;
        if (error !== null && error !== undefined) {
          void finish(error);
        } else if (doneFlags.every((d) => d) && errors.every((e) => e === null || e === undefined)) {
          void finish(undefined);
        }
      };
      task(done);
    });
  });
}
