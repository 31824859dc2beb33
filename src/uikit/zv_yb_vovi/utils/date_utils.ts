import { DateUtils as ToolsDateUtils } from '../../jx_tools/date_utils';

/** The page kit's day format of local stores and shown dates: "yyyy-MM-dd". */
export const DateUtils = {
  apiDayFormat(date: Date): string {
    return ToolsDateUtils.apiDayFormat(date);
  },

  /** Midnight local time of a "yyyy-MM-dd" day; throws a format error otherwise. */
  apiDayParse(text: string): Date {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) throw new FormatError(`Trying to read yyyy-MM-dd from ${text}`);
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const date = new Date(y, mo - 1, d);
    if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) {
      throw new FormatError(`Not a day: ${text}`);
    }
    return date;
  },
};

/** A text that does not follow the day pattern. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
