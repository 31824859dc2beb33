/** The low-price course line's pure rules: card looks, code points, bar colours, pictures, lines and stars, the entry's drag. */
import { ColorTween } from '@/platform/animation/animation';
import { LowPriceLessonNodeStatus, LowPriceLessonStatus } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';

/** A screen below 750 physical pixels wide draws the small cards. */
export function isSmallScreen(logicalWidth: number, devicePixelRatio: number): boolean {
  return logicalWidth * devicePixelRatio < 750;
}

export interface CardLook {
  readonly titleTop: number;
  readonly titleSize: number;
  readonly subtitleTop: number;
  readonly buttonBottom: number;
}

export function cardLook(small: boolean): CardLook {
  return small ? { titleTop: 36, titleSize: 20, subtitleTop: 63, buttonBottom: 15 } : { titleTop: 39, titleSize: 24, subtitleTop: 73, buttonBottom: 25 };
}

/** A card's button colour: six hex digits; an empty or malformed text is the green default. */
export function cardButtonColor(text: string | null | undefined): number {
  const digits = (text ?? '').slice(0, 6);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return 0xff0ccc8c;
  return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
}

export function codePointCount(text: string): number {
  return [...text].length;
}

/** The first `max` code points of `text` (a pair of surrogates is never split). */
export function clipCodePoints(text: string, max: number): string {
  const points = [...text];
  return points.length <= max ? text : points.slice(0, max).join('');
}

export interface ScheduleBarColors {
  readonly label: number;
  readonly back: number;
  readonly background: number;
}

const kBarStart: ScheduleBarColors = { label: 0x001f2229, back: 0xffffffff, background: 0x00ffffff };
const kBarEnd: ScheduleBarColors = { label: 0xff1f2229, back: 0xff00517d, background: 0xffffffff };
const lerp = (a: number, b: number, t: number) => new ColorTween(a, b).transform(t);

export function scheduleScrollFraction(offset: number): number {
  return Math.max(0, Math.min(1, offset / 200));
}

/** The schedule bar at scroll fraction `t`, with the star-rule panel open to `v` (0 closed). */
export function scheduleBarColors(t: number, v = 0): ScheduleBarColors & { darkMode: boolean } {
  const at = (k: keyof ScheduleBarColors) => lerp(lerp(kBarStart[k], kBarEnd[k], t), kBarEnd[k], v);
  return { label: at('label'), back: at('back'), background: at('background'), darkMode: v > 0.8 ? false : t < 0.8 };
}

/** The schedule's header and knowledge-base entry pictures by course title ("发音" first). */
export function picturesByTitle(title: string | null | undefined): { header: string; entry: string } {
  const t = title ?? '';
  if (t.includes('发音')) return { header: 'assets/images/header_p.png', entry: 'assets/images/ic_dorizez_zhishiku_guajian.png' };
  if (t.includes('音标')) return { header: 'assets/images/header_y.png', entry: 'assets/images/ic_dorizez_zhishiku_guajian.png' };
  return { header: 'assets/images/header_v.png', entry: 'assets/images/zsk_p.png' };
}

const finished = (s: number) => s === LowPriceLessonStatus.LowPriceLessonStatusFinished;

/** A lesson row's top and bottom line (0 none, 1 grey, 2 green) in a unit of `statuses`. */
export function lessonLines(statuses: readonly number[], i: number): { topLine: number; bottomLine: number } {
  return {
    topLine: i === 0 ? 0 : finished(statuses[i - 1]) ? 2 : 1,
    bottomLine: i === statuses.length - 1 ? 0 : finished(statuses[i]) ? 2 : 1,
  };
}

export const kLineColors = [0x00000000, 0x80f3f4f6, 0x330ccc8c] as const;

/** Lit stars of a schedule row: none unless finished. */
export function lessonStars(status: number, score: number): number {
  if (!finished(status)) return 0;
  return score < 60 ? 1 : score < 85 ? 2 : 3;
}

export function isOpenLesson(status: number): boolean {
  return status === LowPriceLessonStatus.LowPriceLessonStatusInProgress || finished(status);
}

export interface DragBox {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly padding: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
}

/** One move of the floating entry: each axis moves only when it stays inside the limits. */
export function dragStep(box: DragBox, x: number, y: number, dx: number, dy: number): { x: number; y: number; moved: boolean } {
  const nx = x + dx;
  const ny = y + dy;
  const okX = box.padding.left <= nx && nx <= box.screenWidth - box.imageWidth - box.padding.right;
  const okY = box.padding.top <= ny && ny <= box.screenHeight - box.imageHeight - box.padding.bottom;
  return { x: okX ? nx : x, y: okY ? ny : y, moved: okX || okY };
}

/** Where the entry glides when released at `startX`: the nearer side, 20 in. */
export function glideTarget(screenWidth: number, imageWidth: number, startX: number): number {
  return startX + imageWidth / 2 >= screenWidth / 2 ? screenWidth - imageWidth - 20 : 20;
}

/** The lesson detail's three stars: all unlit until every node is finished. */
export function headerStars(finishAll: boolean, score: number): [boolean, boolean, boolean] {
  return [finishAll, finishAll && score >= 60, finishAll && score >= 85];
}

export function finishAllNodes(nodes: readonly { score: number }[] | undefined): boolean {
  if (!nodes) return false;
  return !nodes.some((n) => n.score === -1);
}

export function isOpenNode(status: number): boolean {
  return status === LowPriceLessonNodeStatus.LowPriceLessonNodeStatusInProgress || status === LowPriceLessonNodeStatus.LowPriceLessonNodeStatusFinished;
}

/** An in-progress badge's filled share: 0 without a total, clamped to 0…1. */
export function badgeProgress(finish: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(1, finish / total));
}

/** Counts loads so only the newest one's outcome is applied. */
export class LoadSequence {
  private _n = 0;
  next(): number {
    return ++this._n;
  }
  isCurrent(n: number): boolean {
    return n === this._n;
  }
}

/** A JSON object text as a record; anything else throws. */
export function parseJsonObjectOrThrow(text: string | null | undefined): Record<string, unknown> {
  const v: unknown = JSON.parse(text ?? '');
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('not a JSON object');
  return v as Record<string, unknown>;
}

export function lerpColor(a: number, b: number, t: number): number {
  return lerp(a, b, t);
}
