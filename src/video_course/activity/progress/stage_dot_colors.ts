/** The colours that carry a stage dot's state, in the normal and the over-video style. */
export const kPassedGreen = 0xff0ccc8c;

export function pendingColor(isWhiteX: boolean): number {
  return isWhiteX ? 0x331f2229 : 0xfff3f4f6;
}

export function pendingLabelColor(isWhiteX: boolean): number {
  return isWhiteX ? 0xffffffff : 0xff656a73;
}

export function staticUnlearnColor(isWhiteX: boolean): number {
  return isWhiteX ? 0xffe4e5e7 : 0xfff8f8fa;
}
