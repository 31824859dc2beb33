/** The week strip is to show (true) or hide (false). */
export class WeekShowHideEvent {
  constructor(readonly showWeekStyle: boolean) {}
}
