/*
 * Pins down the pure functions of the page helper: link fields become integers, the analytics text
 * becomes a map, and an answer becomes a load status. No page is mounted and no request is sent.
 * The throwing cases matter as much as the results, because the pages rely on an exception to stop
 * before a request.
 */
import { describe, expect, it } from 'vitest';
import { parseReadingId, parseReadingInt, readingLoadOutcome, readingLogParams, readingSchemaParams } from './reading_course_page_helper';

describe('reading link fields', () => {
  it.each([
    ['5301', 5301n],
    [' 42 ', 42n],
    ['-7', -7n],
    ['9223372036854775807', 9223372036854775807n],
  ])('id %j reads %s', (text, want) => {
    expect(parseReadingId(text)).toBe(want);
  });

  // The empty text needs its own case because `BigInt('')` is 0n, so without the digit check it
  // would pass as id 0. The last value is 2^63, one above the largest signed 64-bit integer.
  it.each([[undefined], [''], ['abc'], ['12a'], ['1.5'], ['9223372036854775808']])('id %j throws, so no request is sent', (text) => {
    expect(() => parseReadingId(text)).toThrow();
  });

  it('the type is an int32', () => {
    expect(parseReadingInt('3')).toBe(3);
    // 2147483648 is 2^31, one above the largest int32, although it is a valid 64-bit id.
    expect(() => parseReadingInt('2147483648')).toThrow();
  });

  it('a link that is not a URI has no parameters', () => {
    expect(readingSchemaParams('zvlocal://reading_course/report?course_id=1&lesson_id=2').get('lesson_id')).toBe('2');
    expect(readingSchemaParams(null).size).toBe(0);
  });
});

describe('readingLogParams', () => {
  it('keeps every key and value and sets page_name over one of its own', () => {
    expect(readingLogParams('{"lesson_id":5501,"enter_from":"e2e","page_name":"x","n":{"a":1}}', 'exercise_summary')).toEqual({ lesson_id: 5501, enter_from: 'e2e', page_name: 'exercise_summary', n: { a: 1 } });
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{lesson'],
    ['an array', '[1]'],
    ['a number', '3'],
    ['null', 'null'],
  ])('%s throws', (_name, raw) => {
    expect(() => readingLogParams(raw, 'p')).toThrow();
  });

  // The same text throws in the table above; only the option makes it acceptable.
  it('null is an empty object where the page says so', () => {
    expect(readingLogParams('null', 'finish_intensive_reading', { nullIsEmpty: true })).toEqual({ page_name: 'finish_intensive_reading' });
  });
});

describe('readingLoadOutcome', () => {
  // Stands for a page's own selector; returning undefined is what separates `empty` from `normal`.
  const pick = (r: { errNo: number; errTips: string; data?: { x: number } }) => r.data;
  it.each([
    ['no answer', undefined, { status: 'serverError', errorTips: '' }],
    ['errNo set', { errNo: 3, errTips: '坏了' }, { status: 'serverError', errorTips: '坏了' }],
    ['errNo 0 without data', { errNo: 0, errTips: '' }, { status: 'empty' }],
    ['errNo 0 with data', { errNo: 0, errTips: '', data: { x: 1 } }, { status: 'normal', data: { x: 1 } }],
  ])('%s', (_name, resp, want) => {
    expect(readingLoadOutcome(resp, pick)).toEqual(want);
  });
});
