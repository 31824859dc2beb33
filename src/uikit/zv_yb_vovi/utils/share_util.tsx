// Study share card: poster sheet with WeChat chat and Moments targets.
export enum ShareType {
  WX_FRIEND = 0,
  WX_MOMENTS = 1,
}
