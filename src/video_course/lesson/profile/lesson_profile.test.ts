/*
 * Feeds lessonIdOfBundle the route text in its JSON form, as a bare id and as an empty string, and
 * checks both the lesson returned and how many debug lines are printed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/app/utils/debug_print';
import { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { lessonIdOfBundle } from './lesson_profile';

// The sink is set per case, so it is cleared before the next one.
afterEach(() => setDebugSink(null));

describe('the lesson profile\'s "lesson_id"', () => {
  it.each([
    ['the LessonID in its JSON form', '{"1":"3101","2":1}', { id: '3101', type: 1 }, 0],
    ['a bare id, which says why it reads as none', '3101', null, 1],
    ['nothing', '', null, 0],
  ])('%s', (_name, text, lesson, lines) => {
    const printed: string[] = [];
    setDebugSink((line) => printed.push(line));
    const got = lessonIdOfBundle(new SmartBundle(new Map([['lesson_id', text]])));
    expect(got === null ? null : { id: got.id, type: got.type }).toEqual(lesson);
    expect(printed).toHaveLength(lines);
    // The printed line must show the expected form, not only reject the text.
    if (lines) expect(printed[0]).toContain('{"1":"3101","2":1}');
  });
});
