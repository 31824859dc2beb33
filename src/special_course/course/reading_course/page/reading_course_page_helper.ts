/**
 * What the reading exercise, report, result and share pages share: the
 * link's ids, the analytics map of "gd_ext_json", the load outcome of a
 * reading answer, and the walk back over the pages of one lesson.
 */
import type { EncodableValue } from '@/platform/channels/host_value';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { parseSchemaParams } from '../../../schema/schema_params';

export type ReadingLogParams = Record<string, EncodableValue>;

/** The link's query; a link that is not a URI carries none. */
export function readingSchemaParams(schema: string | null | undefined): Map<string, string> {
  try {
    return parseSchemaParams(schema);
  } catch (e) {
    kitDebugPrint(`reading link without parameters: ${String(e)}`);
    return new Map();
  }
}

/** A decimal 64-bit id (or the type's integer); anything else throws, so no request goes out. */
export function parseReadingId(text: string | null | undefined): bigint {
  const t = text?.trim();
  if (t === undefined || !/^[+-]?\d+$/.test(t)) throw new Error(`not a decimal integer: ${String(text)}`);
  const v = BigInt(t);
  if (v < -(1n << 63n) || v >= 1n << 63n) throw new Error(`out of the 64-bit range: ${t}`);
  return v;
}

/** An int32 field's value from its decimal text; throws like `parseReadingId`. */
export function parseReadingInt(text: string | null | undefined): number {
  const v = parseReadingId(text);
  if (v < -(1n << 31n) || v >= 1n << 31n) throw new Error(`out of the 32-bit range: ${String(text)}`);
  return Number(v);
}

/**
 * The analytics map of a "gd_ext_json" text with "page_name" set; throws
 * when the text is absent, not JSON or not an object. A JSON null reads as
 * an empty object where `nullIsEmpty` (the result page's rule).
 */
export function readingLogParams(raw: string | null | undefined, pageName: string, { nullIsEmpty = false }: { nullIsEmpty?: boolean } = {}): ReadingLogParams {
  if (raw === undefined || raw === null) throw new Error('no gd_ext_json');
  const decoded: unknown = JSON.parse(raw);
  if (decoded === null && nullIsEmpty) return { page_name: pageName };
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new Error(`gd_ext_json is no object: ${raw}`);
  return { ...(decoded as ReadingLogParams), page_name: pageName };
}

/** What a reading page does with an answer: its data, the empty view, or the server-error view. */
export type ReadingLoadOutcome<T> = { readonly status: 'normal'; readonly data: T } | { readonly status: 'empty' } | { readonly status: 'serverError'; readonly errorTips: string };

export function readingLoadOutcome<R extends { errNo: number; errTips: string }, T>(resp: R | null | undefined, pick: (resp: R) => T | undefined): ReadingLoadOutcome<T> {
  if (!resp || resp.errNo !== 0) return { status: 'serverError', errorTips: resp?.errTips ?? '' };
  const data = pick(resp);
  return data === undefined ? { status: 'empty' } : { status: 'normal', data };
}

/** The status setters of a page on the request cycle. */
export interface ReadingStatusPage {
  setNormalState(): void;
  setEmptyState(): void;
  setServerErrorState(args: { errorTips?: string | null }): void;
}

/** Moves `page` to the outcome's status, handing the data to `keep` first. */
export function applyReadingOutcome<T>(page: ReadingStatusPage, outcome: ReadingLoadOutcome<T>, keep: (data: T) => void): void {
  switch (outcome.status) {
    case 'normal':
      keep(outcome.data);
      page.setNormalState();
      return;
    case 'empty':
      page.setEmptyState();
      return;
    case 'serverError':
      page.setServerErrorState({ errorTips: outcome.errorTips });
      return;
    default: {
      const never: never = outcome;
      return never;
    }
  }
}

/**
 * Pops up to `count` pages. A page that keeps itself on a pop (the page the
 * host opened for its container, which asks the host to close it) ends the
 * walk, so nothing below it is popped.
 */
/**
 * The system back of the report and result pages: the navigator pops twice
 * and the back then goes on. A page the host opened asks the host to close
 * it at the first pop and leaves at the second, however slow the host.
 */
export function readingSystemBack(context: BuildContext): boolean {
  const navigator = Navigator.maybeOf(context);
  navigator?.pop();
  navigator?.pop();
  return true;
}

export function popReadingPages(context: BuildContext, count: number): void {
  const navigator = Navigator.maybeOf(context);
  if (!navigator) return;
  for (let i = 0; i < count; i++) {
    const top = navigator.currentRoute;
    if (!top) return;
    navigator.pop();
    if (navigator.currentRoute === top) return;
  }
}
