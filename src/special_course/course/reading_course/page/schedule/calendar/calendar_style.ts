/** The two faces of the reading calendar. */
export enum CalendarStyle {
  Week = 'CalendarStyle.Week',
  MonthList = 'CalendarStyle.MonthList',
}
