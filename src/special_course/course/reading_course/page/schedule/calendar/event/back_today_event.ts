/** The week strip is to return to today's week. */
export class BackToTodayEvent {}
