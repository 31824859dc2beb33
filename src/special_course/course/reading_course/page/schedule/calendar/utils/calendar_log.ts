import { Alog } from '@/host/jx_alog/alog';

export const kCalendarTag = 'calendar';
export const kReadingCourseTag = 'reading_course';

/** An info line of the calendar on the host log; a log the host cannot take is dropped. */
export function calendarLog(message: string, tag: string = kCalendarTag): void {
  Alog.info(tag, message).catch(() => {
    // Logging never disturbs the calendar.
  });
}
