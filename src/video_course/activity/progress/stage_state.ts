/** The phase of the animated stage bar. */
export enum StageState {
  showStageAnchor = 'showStageAnchor',
  shrink = 'shrink',
  expand = 'expand',
  normal = 'normal',
}
