/*
 * Checks the small helpers behind the reading pages by calling them directly, without mounting a
 * view. Tables of inputs and expected results fix the exact edges: where a threshold flips, how a
 * time rounds, which end of a range is included. Helpers that keep state between calls, such as
 * the end countdown and the render check, are fed a sequence of calls and judged by what comes out
 * of it.
 */
import { describe, expect, it } from 'vitest';
import { ReadingKnowledgePointType } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { generateExtensiveTextEntityList } from '../../extensive_rich_text/reading_course_extensive_page_rich_text';
import { buildTime, timeString } from './player/reading_course_seek_bar';
import { rateText } from './player/reading_course_audio_player';
import { paragraphModeIcon, speedModeIcon } from './player/reading_course_audio_player_ui';
import { parseReadingArticleLink, studyLessonId, tipLiftIsFar } from './reading_course_article_page_base';
import { extensiveBarIsWhite } from './reading_course_extensive_page';
import { renderFinishCheck } from './utils/reading_course_list_helper';
import { countdownStep, type CountdownState } from './widget/reading_course_extensive_bottom';
import { extensiveOffsetMap } from './widget/reading_course_extensive_content';
import { difficultyFillWidth, difficultyLevelSentence } from './widget/reading_course_difficulty_dialog';
import { isInPlaying, knowledgeSpanOf } from './widget/reading_course_succinctly_paragraph';
import { ReadingCourseParagraphMode, ReadingCourseSpeedMode } from '../../constant/reading_course_constant';

describe('deep links', () => {
  const base = 'zvlocal://reading_course/extensive';
  // The rows show that fields are read in order, lesson id, course id, then analytics, and that a
  // failure ends the parse but keeps what was already read. That is why a bad lesson id also loses
  // a valid course id, while broken JSON loses only the map. The page name is added to any map
  // that parses, even one from JSON null.
  it.each<[string, string, object]>([
    ['all fields, a number turned to text', `${base}?lesson_id=5311&course_id=5301&gd_ext_json={"lesson_id":123,"from":"x"}`, { lessonId: 5311n, courseId: 5301n, gdExtJson: { lesson_id: '123', from: 'x', page_name: 'p' } }],
    ['JSON null is an empty map', `${base}?lesson_id=1&course_id=2&gd_ext_json=null`, { lessonId: 1n, courseId: 2n, gdExtJson: { page_name: 'p' } }],
    ['no analytics: the map stays absent', `${base}?lesson_id=1&course_id=2`, { lessonId: 1n, courseId: 2n }],
    ['broken analytics', `${base}?lesson_id=1&course_id=2&gd_ext_json={oops`, { lessonId: 1n, courseId: 2n }],
    ['analytics that is no object', `${base}?lesson_id=1&course_id=2&gd_ext_json=[1]`, { lessonId: 1n, courseId: 2n }],
    ['letters in the lesson id end the parse', `${base}?lesson_id=abc&course_id=2&gd_ext_json={}`, {}],
    ['no course id leaves it and the map absent', `${base}?lesson_id=7`, { lessonId: 7n }],
    ['an empty id is no id', `${base}?lesson_id=&course_id=2`, {}],
  ])('%s', (_n, url, want) => {
    const got = parseReadingArticleLink(url, 'p');
    // toEqual treats a missing field and an undefined one as the same, so a row that omits a field
    // accepts either.
    expect(got).toEqual(want);
  });

  // The link has a lesson id but no course id. The failure must reach onError exactly once and
  // must not be thrown.
  it('reports the failure it stopped at', () => {
    const errors: unknown[] = [];
    parseReadingArticleLink('zvlocal://x?lesson_id=1', 'p', { onError: (e) => errors.push(e) });
    expect(errors).toHaveLength(1);
  });

  // An id in the analytics map wins over the one from the link, which is used as text when the map
  // or its entry is missing. The word 'null' does not count as an id, so with nothing to fall back
  // on the answer is null.
  it.each<[Record<string, string> | undefined, bigint | undefined, string | null]>([
    [{ lesson_id: '88' }, 5311n, '88'],
    [{}, 5311n, '5311'],
    [undefined, 5311n, '5311'],
    [{ lesson_id: 'null' }, undefined, null],
    [undefined, undefined, null],
  ])('study time lesson id from %j and %s is %s', (map, id, want) => expect(studyLessonId(map, id)).toBe(want));
});

describe('page look', () => {
  // Both pairs flip at the same sum: 436 + 20 and 412 + 44 are 456 and not yet white, while one
  // more is.
  it.each([
    [436, 20, false],
    [437, 20, true],
    [412, 44, false],
    [413, 44, true],
  ])('offset %i with top %i: white %s', (offset, top, white) => expect(extensiveBarIsWhite(offset, top)).toBe(white));

  // The limit is a straight-line distance of more than 100. (60, 80) is exactly 100 and not far,
  // (70.7, 70.7) is about 99.98, and (70.8, 70.8) about 100.13.
  it.each([
    [60, 80, false],
    [70.7, 70.7, false],
    [70.8, 70.8, true],
    [100, 0, false],
    [101, 0, true],
  ])('a lift at (%d, %d) is far: %s', (x, y, far) => expect(tipLiftIsFar(x, y)).toBe(far));

  // The fake measurer notes the width it was given and answers 10 per character, so 'a' gives 10 +
  // 24 = 34. A missing translation is measured as empty text and still gets the 24.
  it('offset maps add 24 to each measured translation, at width screen − 64 (never 0 or less)', () => {
    const widths: number[] = [];
    const map = extensiveOffsetMap(['a', undefined], 375, (t, w) => (widths.push(w), t.length * 10));
    expect([...map]).toEqual([[0, 34], [1, 24]]);
    expect(widths).toEqual([311, 311]);
    // A 40-wide screen would leave 40 - 64 = -24, so the width is raised to 0.01 instead.
    extensiveOffsetMap(['a'], 40, (_t, w) => (widths.push(w), 0));
    expect(widths.at(-1)).toBe(0.01);
  });
});

describe('time texts', () => {
  // Times are rounded to the nearest second: 59,600 ms carries over into a full minute, while 400
  // ms drops to zero. 7,505,000 ms is 7505 seconds, or 125 minutes and 5 seconds.
  it.each([
    [0.25, 200000, '00:50'],
    [1, 200000, '03:20'],
    [1, 7505000, '125:05'],
    [1, 59600, '01:00'],
    [1, 400, '00:00'],
    [1, 0, '00:00'],
  ])('%d of %i ms reads %s', (f, total, text) => expect(buildTime(f, total)).toBe(text));
  it('has no hour field', () => expect(timeString(3600)).toBe('60:00'));
  // Whole rates keep one decimal, so 1 is written '1.0', while other rates keep their own digits.
  it.each([
    [0.75, '0.75'],
    [1, '1.0'],
    [2, '2.0'],
    [1.25, '1.25'],
  ])('rate %d is written %s', (r, t) => expect(rateText(r)).toBe(t));
  it('icons name the other paragraph mode and the current speed; nothing gives 1.0', () => {
    expect(paragraphModeIcon(ReadingCourseParagraphMode.original)).toMatch(/translation\.png$/);
    expect(paragraphModeIcon(ReadingCourseParagraphMode.translation)).toMatch(/original\.png$/);
    expect(paragraphModeIcon(null)).toMatch(/original\.png$/);
    expect(speedModeIcon(ReadingCourseSpeedMode.speed_125)).toMatch(/speed_125\.png$/);
    expect(speedModeIcon(null)).toMatch(/speed_100\.png$/);
  });
});

describe('end countdown', () => {
  /** Feeds (playing, ms) notices for an audio of `duration` seconds; answers the button texts and the moves. */
  function run(duration: number, notices: [boolean, number | null][]): (string | number)[] {
    // countdownStep changes this object in place, so one state has to live through all notices of
    // a run.
    const s: CountdownState = { startCountDown: false, countDown: 3 };
    const out: (string | number)[] = [];
    for (const [playing, ms] of notices) {
      // A true answer means it is time to move on. The counter is then set back to 3 here, as the
      // step leaves that to its caller.
      if (countdownStep(s, playing, ms, duration)) {
        out.push('auto');
        s.countDown = 3;
      } else out.push(s.startCountDown ? s.countDown : '-');
    }
    return out;
  }

  // With 120 seconds the count opens at 117,000 ms, where 3 seconds remain; at 117,500 it already
  // shows 2. A null position leaves the state as it was. In the 2-second audio 3 seconds never
  // remain, so the countdown does not start and reaching the end moves nothing on.
  it.each<[string, number, [boolean, number | null][], (string | number)[]]>([
    ['counts 3, 2, 1 and moves on at the length', 120, [[true, 116_400], [true, 117_000], [true, 117_500], [true, 118_000], [true, 119_000], [true, 120_000]], ['-', 3, 2, 2, 1, 'auto']],
    ['a pause cancels at once', 120, [[true, 117_000], [true, 118_000], [false, 118_000]], [3, 2, '-']],
    ['a seek back cancels, playing through again restarts', 120, [[true, 117_000], [true, 118_000], [true, 60_000], [true, 117_000]], [3, 2, '-', 3]],
    ['no value changes nothing', 120, [[true, 117_000], [true, null]], [3, 3]],
    ['an audio shorter than the countdown never moves on', 2, [[true, 0], [true, 1000], [true, 2000]], ['-', '-', '-']],
  ])('%s', (_n, duration, notices, want) => expect(run(duration, notices)).toEqual(want));
});

describe('difficulty dialog', () => {
  // The width grows in a straight line, 66 for 50,000, so 1250 gives 1.65. It is not capped:
  // 60,000 gives 79.2. The comparison allows for floating-point error.
  it.each([
    [50000, 66],
    [25000, 33],
    [0, 0],
    [1250, 1.65],
    [60000, 79.2],
  ])('%i fills %d', (v, w) => expect(difficultyFillWidth(v)).toBeCloseTo(w, 6));
  // The sentence is a plain template, so an empty level leaves its two surrounding spaces side by
  // side.
  it('keeps both spaces around an empty level', () => expect(difficultyLevelSentence('')).toBe('当前文章适合  等级用户学习'));
});

describe('intensive paragraphs', () => {
  it('a point is playing from its begin to its end, both included', () => {
    expect([999, 1000, 2000, 2001].map((t) => isInPlaying(t, 1000, 2000))).toEqual([false, true, true, false]);
  });

  it('grammar and vocabulary points become underlined spans; other kinds none', () => {
    // Only the type varies between points; each covers characters 3 to 9 and audio 100 to 200.
    // Time 150 is therefore inside and 201 just past the end. The cast spares filling in a whole
    // protocol message.
    const point = (type: ReadingKnowledgePointType) => ({ type, title: 't', beginIndex: 3, endIndex: 9, audioBeginTime: 100, audioEndTime: 200 }) as never;
    expect(knowledgeSpanOf(point(ReadingKnowledgePointType.ReadingKnowledgePointTypeGrammar), 150)).toMatchObject({ start: 3, end: 9, types: ['underline'], isPlaying: true });
    expect(knowledgeSpanOf(point(ReadingKnowledgePointType.ReadingKnowledgePointTypeVocabulary), 201)?.isPlaying).toBe(false);
    expect(knowledgeSpanOf(point(ReadingKnowledgePointType.ReadingKnowledgePointTypeUnknown), 150)).toBeNull();
  });

  it('the render check fires once, when the last paragraph first reports; never without paragraphs', () => {
    let calls = 0;
    // Index 2 is the last of three paragraphs and reports twice, along with repeats of the others,
    // yet the callback may run only once.
    const report = renderFinishCheck(3, () => calls++);
    [0, 0, 2, 1, 1, 2].forEach(report);
    expect(calls).toBe(1);
    // With a count of zero even a report for index 0 must not fire, so the shared counter stays at
    // 1.
    renderFinishCheck(0, () => calls++)(0);
    expect(calls).toBe(1);
  });
});

describe('skim-reading tokens', () => {
  // Flattens each token to "type:text", so one list comparison checks kind, text and order
  // together.
  const kinds = (text: string, vocab: { startIndex: number; endIndex: number; trans: string }[]) => generateExtensiveTextEntityList(text, vocab as never).map((i) => `${i.type}:${i.text}`);
  // End indexes are exclusive: 7 to 14 is exactly "reading". A key word of several words gives one
  // vocabulary token per word, then a single translation. Overlap is decided by the start, so a
  // range beginning at 4 inside 0 to 7 is dropped and its rest stays normal text, while one
  // beginning right at the previous end is kept. Spaces produce no tokens, even inside a range
  // such as 2 to 5 of "ab cd".
  it.each<[string, string, { startIndex: number; endIndex: number; trans: string }[], string[]]>([
    ['a key word with its translation', 'I love reading books.', [{ startIndex: 7, endIndex: 14, trans: '阅读' }], ['normal:I', 'normal:love', 'vocabulary:reading', 'translation:阅读', 'normal:books.']],
    ['an overlapping key word is dropped', 'big red ball', [{ startIndex: 0, endIndex: 7, trans: '大红' }, { startIndex: 4, endIndex: 12, trans: 'x' }], ['vocabulary:big', 'vocabulary:red', 'translation:大红', 'normal:ball']],
    ['adjacent key words both show', 'ab cd', [{ startIndex: 0, endIndex: 2, trans: '1' }, { startIndex: 2, endIndex: 5, trans: '2' }], ['vocabulary:ab', 'translation:1', 'vocabulary:cd', 'translation:2']],
    ['a range past the text is cut at its end', 'by the lake.', [{ startIndex: 7, endIndex: 999, trans: '湖' }], ['normal:by', 'normal:the', 'vocabulary:lake.', 'translation:湖']],
  ])('%s', (_n, text, vocab, want) => expect(kinds(text, vocab)).toEqual(want));
});
