/** Resolutions in the index order the native player exchanges. */
export enum Resolution {
  SD = 'Resolution.SD',
  HD = 'Resolution.HD',
  fullHD = 'Resolution.fullHD',
  l080p = 'Resolution.l080p',
  fourK = 'Resolution.fourK',
  auto = 'Resolution.auto',
}

export const resolutionsInOrder: readonly Resolution[] = [Resolution.SD, Resolution.HD, Resolution.fullHD, Resolution.l080p, Resolution.fourK, Resolution.auto];

export function resolutionIndex(r: Resolution): number {
  return resolutionsInOrder.indexOf(r);
}

/** The resolution at a native index; absent for an index outside 0..5. */
export function resolutionAt(index: number | null | undefined): Resolution | null {
  if (index == null || !Number.isInteger(index)) return null;
  return resolutionsInOrder[index] ?? null;
}
