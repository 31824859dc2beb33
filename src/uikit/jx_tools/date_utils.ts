function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Day and duration texts of the tools kit. */
export const DateUtils = {
  /** "yyyy-MM-dd" of a local date. */
  apiDayFormat(date: Date): string {
    const y = String(date.getFullYear()).padStart(4, '0');
    return `${y}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },

  /** "mm:ss" of a duration in ms; minutes are not capped at two digits. */
  formatVideoDuration(ms: number): string {
    const wholeSeconds = Math.trunc(ms / 1000);
    const minutes = Math.trunc(wholeSeconds / 60);
    const seconds = ((wholeSeconds % 60) + 60) % 60;
    return `${pad2(minutes)}:${pad2(seconds)}`;
  },
};
