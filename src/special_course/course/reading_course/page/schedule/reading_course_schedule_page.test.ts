/*
 * Checks `clampSelected` against a plan of 1 to 7 June 2020 with 5 June as today: days outside
 * move to the nearer end, and today fills in when no day was kept.
 */
import { describe, expect, it } from 'vitest';
import { DateDay } from './calendar/model/date_day';
import { clampSelected } from './reading_course_schedule_page';

describe('clampSelected', () => {
  const start = new DateDay(2020, 6, 1);
  const end = new DateDay(2020, 6, 7);
  it.each([
    ['a kept day after the range becomes its end', new DateDay(2020, 6, 10), 20200607],
    ['a kept day before the range becomes its start', new DateDay(2020, 5, 20), 20200601],
    ['a kept day inside stays', new DateDay(2020, 6, 3), 20200603],
    ['no kept day takes today', undefined, 20200605],
  ])('%s', (_name, selected, want) => {
    expect(clampSelected(selected, new DateDay(2020, 6, 5), start, end).num).toBe(want);
  });
});
