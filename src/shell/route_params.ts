/**
 * Checked readings of route parameters, as the route table's builders use
 * them. A value of the wrong type throws, so the page fails to build (its
 * error view shows and the error is reported) instead of opening with a
 * value it cannot use.
 */
import { asInt64, asNum, isHostInt, isHostMap, isHostNum, mapGet } from '@/platform/channels/host_value';
import { parseJsonText } from '@/platform/channels/json_method_codec';
import type { ParamMap } from '@/app/jx_smart_router/smart_bundle';
import { debugPrint } from '@/app/utils/debug_print';

export type { ParamMap };

const EMPTY: ParamMap = new Map();

/** The map itself, or an empty map for none. */
export function orEmpty(params: ParamMap | null | undefined): ParamMap {
  return params ?? EMPTY;
}

function typeName(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  if (isHostInt(v)) return 'int';
  if (isHostNum(v)) return 'double';
  if (Array.isArray(v)) return 'List';
  if (isHostMap(v)) return 'Map';
  return typeof v;
}

/** A type error in the words a failed parameter reading reports. */
export function typeError(v: unknown, want: string, key: string): TypeError {
  return new TypeError(`type '${typeName(v)}' is not a subtype of type '${want}' (parameter "${key}")`);
}

/** A text or none; any other type throws. */
export function readText(map: unknown, key: string): string | null {
  const v = mapGet(map, key) ?? null;
  if (v === null || typeof v === 'string') return v;
  throw typeError(v, 'String?', key);
}

/** The value as it came, unchecked (none when absent). */
export function readAsIs(map: ParamMap, key: string): unknown {
  return mapGet(map, key) ?? null;
}

/** A decimal integer text with an optional sign (surrounding blanks allowed), or undefined. */
export function parseDecimalInt(text: string): number | undefined {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A signed decimal 64-bit integer; anything else throws a format error. */
export function parseInt64(text: string): bigint {
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) {
    const v = BigInt(t);
    if (v >= INT64_MIN && v <= INT64_MAX) return v;
  }
  throw new SyntaxError(`FormatException: Invalid radix-10 number: ${text}`);
}

/** The decoded "gd_ext_json" entry extras, or none when absent or unreadable. */
export function getGDExtJSON(params: ParamMap | null | undefined): unknown {
  if (params == null) return null;
  const raw = mapGet(params, 'gd_ext_json') ?? null;
  if (raw === null) return null;
  try {
    if (typeof raw !== 'string') throw typeError(raw, 'String', 'gd_ext_json');
    return parseJsonText(raw);
  } catch (e) {
    debugPrint(String(e));
    debugPrint(`getGDExtJSON failed: ${String(e)}`);
    return null;
  }
}

/** The extras passed on to a page: a map or none; any other JSON value throws. */
export function extrasMap(params: ParamMap): ReadonlyMap<unknown, unknown> | null {
  const ext = getGDExtJSON(params);
  if (ext === null) return null;
  if (ext instanceof Map) return ext;
  throw typeError(ext, 'Map<String, dynamic>?', 'gd_ext_json');
}

/** Entry source, level 1: the extras' "enter_from"; the empty text without extras. */
export function entryL1(params: ParamMap): string | null {
  const ext = getGDExtJSON(params);
  if (ext === null) return '';
  if (!(ext instanceof Map)) throw typeError(ext, 'Map', 'gd_ext_json');
  return readText(ext, 'enter_from');
}

/** Level 2: level 1, else "log_enter_from". */
export function entryL2(params: ParamMap): string | null {
  const l1 = entryL1(params);
  return l1 === null || l1 === '' ? readText(params, 'log_enter_from') : l1;
}

/** Level 3: level 2, else "enter_from". */
export function entryL3(params: ParamMap): string | null {
  const l2 = entryL2(params);
  return l2 === null || l2 === '' ? readText(params, 'enter_from') : l2;
}

/** The extras' "enter_study_scene" as an integer; 0 when absent or not a number. */
export function studyScene(params: ParamMap): number {
  const ext = getGDExtJSON(params);
  let text: string = '0';
  if (ext !== null) {
    if (!(ext instanceof Map)) throw typeError(ext, 'Map', 'gd_ext_json');
    text = readText(ext, 'enter_study_scene') ?? '0';
  }
  return parseDecimalInt(text) ?? 0;
}

/** The "voz_region" parameter as an integer; 0 when absent or not a number. */
export function vozRegion(params: ParamMap): number {
  const text = readText(params, 'voz_region');
  return text === null ? 0 : (parseDecimalInt(text) ?? 0);
}

/** Whether the number "is_join" is above 0; it must be present. */
export function readIsJoin(params: ParamMap): boolean {
  const v = mapGet(params, 'is_join') ?? null;
  if (!isHostNum(v)) throw typeError(v, 'num', 'is_join');
  return (asNum(v) ?? 0) > 0;
}

/** "speaker_id", which must already be a 64-bit integer. */
export function readSpeakerId(params: ParamMap): bigint {
  const v = mapGet(params, 'speaker_id') ?? null;
  const id = isHostInt(v) ? asInt64(v) : undefined;
  if (id === undefined) throw typeError(v, 'int', 'speaker_id');
  return id;
}

/** "testId", a text that must hold a signed decimal 64-bit integer. */
export function readTestId(params: ParamMap): bigint {
  const v = mapGet(params, 'testId') ?? null;
  if (typeof v !== 'string') throw typeError(v, 'String', 'testId');
  return parseInt64(v);
}

/** Entry and review type of the two vocabulary review pages. */
export function readVocabularyReview(params: ParamMap): { entryFrom: string | null; reviewType: string } {
  let entry: string | null = '';
  let reviewType = '0';
  try {
    const gd = mapGet(params, 'gd_ext_json') ?? null;
    if (gd !== null) {
      if (typeof gd !== 'string') throw typeError(gd, 'String', 'gd_ext_json');
      const decoded = parseJsonText(gd);
      if (decoded === null) entry = '';
      else if (decoded instanceof Map) entry = readText(decoded, 'enter_from');
      else throw typeError(decoded, 'Map', 'gd_ext_json');
    }
    if (entry === null || entry === '') entry = readText(params, 'enter_from');
    const rt = mapGet(params, 'review_type') ?? null;
    if (rt !== null) {
      if (typeof rt !== 'string') throw typeError(rt, 'String', 'review_type');
      reviewType = rt;
    }
  } catch (e) {
    debugPrint(String(e));
  }
  debugPrint(`vocabulary review params: ${describeParams(params)}`);
  debugPrint(`vocabulary review entry: ${String(entry)}`);
  return { entryFrom: entry, reviewType };
}

/** Word id and entry of the vocabulary detail page. */
export function readVocabularyDetail(params: ParamMap): { wordId: bigint; entryFrom: string | null } {
  debugPrint(`vocabulary detail params: ${describeParams(params)}`);
  let wordId = 0n;
  let entry: string | null;
  try {
    const gd = mapGet(params, 'gd_ext_json') ?? null;
    if (typeof gd !== 'string') throw typeError(gd, 'String', 'gd_ext_json');
    const decoded = parseJsonText(gd);
    if (!(decoded instanceof Map)) throw typeError(decoded, 'Map', 'gd_ext_json');
    const voc = decoded.get('voc_id') ?? null;
    if (typeof voc !== 'string') throw typeError(voc, 'String', 'voc_id');
    wordId = parseInt64(voc);
    entry = readText(decoded, 'enter_from');
  } catch (e) {
    debugPrint(String(e));
    debugPrint(`vocabulary detail extras unreadable: ${String(e)}`);
    entry = '';
  }
  debugPrint(`vocabulary detail wordId: ${wordId} entry: ${String(entry)}`);
  return { wordId, entryFrom: entry };
}

function describeParams(params: ParamMap): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  return `{${entries.map(([k, v]) => `${String(k)}: ${typeof v === 'bigint' ? v.toString() : typeof v === 'object' && v !== null ? '…' : String(v)}`).join(', ')}}`;
}
