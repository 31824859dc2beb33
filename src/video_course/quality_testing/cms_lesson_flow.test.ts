/*
 * Checks the parsing half of the id flows without any network: how a box's text becomes either a
 * lesson request or a list of exercise ids, and which texts parseInt64 accepts.
 */
import { describe, expect, it, vi } from 'vitest';
import { cmsDetailRequestOf, parseInt64 } from './cms_lesson_flow';

describe('content-QA id boxes', () => {
  it.each<[string, string | null, bigint[]]>([
    ['digits alone are a lesson id', '123', []],
    ['one id and a space is an exercise', '123 ', [123n]],
    ['ids between single spaces', '123 456', [123n, 456n]],
    ['empty pieces are skipped', '123  456 ', [123n, 456n]],
    ['no piece is a number: the whole text is the lesson id', 'ab cd', []],
    ['a single space is a lesson id too', ' ', []],
    ['a piece with a line break is skipped', '12\n3 456 ', [456n]],
    ['a piece past 64 bits is skipped', '9223372036854775808 7 ', [7n]],
  ])('%s', (_n, text, ids) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const req = cmsDetailRequestOf(text!);
    // An empty id list in a row marks the lesson case: the request must carry the text unchanged
    // as its id, with type 1 and no exercise ids.
    if (ids.length === 0) expect([req.lessonId?.id, req.lessonId?.type, req.exerciseIds]).toEqual([text, 1, []]);
    else expect([req.lessonId, req.exerciseIds]).toEqual([undefined, ids]);
  });

  // The last row is the lowest signed 64-bit value, which is still accepted.
  it.each<[string, bigint | null]>([
    ['42', 42n],
    ['-7', -7n],
    ['42 ', null],
    ['', null],
    ['-', null],
    ['4x', null],
    ['-9223372036854775808', -9223372036854775808n],
  ])('knowledge-point id %j', (text, want) => {
    expect(parseInt64(text)).toBe(want);
  });
});
