import { DateDay } from '../model/date_day';

const kIso = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export const CalendarUtils = {
  /**
   * A server date text as a local calendar day: "YYYY-MM-DD" (with or
   * without a time) is that date, never UTC midnight; a text with a zone
   * is the date of that instant in UTC. No day for anything else.
   */
  parse(text: string | null | undefined): DateDay | null {
    if (!text) return null;
    const m = kIso.exec(text.trim());
    if (!m) return null;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (month < 1 || month > 12 || day < 1 || day > 31) return null;
    if (m[7]) {
      const h = Number(m[4] ?? 0);
      const min = Number(m[5] ?? 0);
      const zone = m[7].toUpperCase();
      let offsetMin = 0;
      if (zone !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
      }
      const at = new Date(Date.UTC(year, month - 1, day, h, min - offsetMin));
      return new DateDay(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
    }
    return new DateDay(year, month, day);
  },

  /** The offset of the day's row in the month list: every month opens with a 56-high title. */
  getSelectedDayListDy(day: DateDay | null | undefined, rowHeight: number): number {
    if (!day || day.monthIndex === undefined || day.weekIndex === undefined) return 0.0;
    return 56 * (day.monthIndex + 1) + rowHeight * day.weekIndex;
  },
};
