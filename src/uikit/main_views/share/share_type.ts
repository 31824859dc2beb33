/** The share sheet's targets; a target's position number is what the host receives as the share type. */
export enum ShareType {
  WX_FRIEND = 0,
  WX_MOMENTS = 1,
}

/** The text form of a target, e.g. "ShareType.WX_FRIEND". */
export function shareTypeText(type: ShareType): string {
  return `ShareType.${ShareType[type]}`;
}
