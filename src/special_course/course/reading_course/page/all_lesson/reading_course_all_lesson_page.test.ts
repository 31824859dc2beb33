/*
 * Checks how the all-lesson page turns its analytics text into a flat string map, and which inputs
 * it refuses.
 */
import { describe, expect, it } from 'vitest';
import { allLessonGdExtJson } from './reading_course_all_lesson_page';

describe('allLessonGdExtJson', () => {
  it.each([
    ['texts as they are', '{"enter_from":"schedule"}', { enter_from: 'schedule', page_name: 'article_list' }],
    ['numbers, booleans and objects as their text', '{"n":5,"b":true,"o":{"a":1}}', { n: '5', b: 'true', o: '{"a":1}', page_name: 'article_list' }],
    ['a given page name replaced', '{"page_name":"other"}', { page_name: 'article_list' }],
    ['a JSON null as an empty map', 'null', { page_name: 'article_list' }],
  ])('copies %s', (_name, raw, want) => {
    expect(allLessonGdExtJson(raw)).toEqual(want);
  });

  // A missing value is parsed as empty text, which JSON.parse rejects; "[1]" parses well and is
  // refused by the array check after it.
  it.each([['missing', undefined], ['malformed', '{oops'], ['a list', '[1]']])('throws for a %s value, so the page keeps no page name', (_name, raw) => {
    expect(() => allLessonGdExtJson(raw)).toThrow();
  });
});
