/** Where a thumbnail lies: its sheet and its rectangle on that sheet. */
import type { PreviewInfoFields } from '../../model/preview_info';

export interface RectI {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function int(v: number | null): number {
  return Math.trunc(v ?? 0);
}

export function perSheet(info: PreviewInfoFields): number {
  return int(info.imageXLen) * int(info.imageYLen);
}

/** The sheet of thumbnail i, clamped to the sheets there are. */
export function calcImageIndex(info: PreviewInfoFields, i: number): number {
  const per = perSheet(info);
  const sheets = info.imageURLs?.length ?? 0;
  const s = per > 0 ? Math.trunc(i / per) : 0;
  return Math.max(0, Math.min(s, sheets - 1));
}

/** The rectangle of thumbnail i, or null past the last thumbnail. */
export function calcPreviewRect(info: PreviewInfoFields, i: number): RectI | null {
  const per = perSheet(info);
  const xLen = int(info.imageXLen);
  if (i < 0 || i >= int(info.imageNum) || per <= 0 || xLen <= 0) return null;
  const k = i % per;
  const w = int(info.imageXSize);
  const h = int(info.imageYSize);
  return { x: (k % xLen) * w, y: Math.trunc(k / xLen) * h, width: w, height: h };
}
