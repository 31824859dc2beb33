/*
 * Pins the pure rules behind the interview reports with fixed inputs and exact results. The tables
 * sit on both sides of each threshold, so a comparison that slips from "at least" to "more than"
 * fails a case. The share-text cases compare whole JSON strings or key lists, which makes key
 * order and value types part of what is checked. No state is shared except one read-only data
 * record in the last group.
 */
import { describe, expect, it } from 'vitest';
import { courseShareTexts, kShareQrCodeUrl, lerpArgb, lessonShareTexts, practiceButtonSides, practiceHeaderSizes, practiceVerdict, reportDispatch, reportHeaderSizes, studyMinutes, summaryBarColors, summaryHeaderSizes } from './summary_rules';

describe('report dispatch', () => {
  // Types are written as raw numbers, so a renumbered enum fails here too. 0 and the unknown 42
  // both fall to the blank view, which has no page name.
  it.each([
    [7, 'practice', 'low_price_step_summary'],
    [4, 'sceneExplain', 'low_price_step_summary'],
    [5, 'coreSentence', 'low_price_step_summary'],
    [1, 'allLesson', 'low_price_course_summary'],
    [2, 'singleLesson', 'low_price_lesson_summary'],
    [3, 'sellLesson', 'sales_speech_lesson_summary'],
    [6, 'interviewScript', null],
    [0, 'blank', null],
    [42, 'blank', null],
  ] as const)('type %i opens %s', (type, kind, pageName) => {
    expect(reportDispatch(type)).toEqual({ kind, pageName });
  });
});

describe('app-bar fade', () => {
  // Half way, 255 × 0.5 = 127.5 is cut to 127 (0x7f); at 150, 191.25 gives 0xbf. Offsets of -30
  // and 900 are held at the two ends.
  it.each([
    [-30, 0x001f2229, 0x00ffffff],
    [0, 0x001f2229, 0x00ffffff],
    [100, 0x7f1f2229, 0x7fffffff],
    [150, 0xbf1f2229, 0xbfffffff],
    [200, 0xff1f2229, 0xffffffff],
    [900, 0xff1f2229, 0xffffffff],
  ])('offset %d', (offset, label, background) => {
    const c = summaryBarColors(offset);
    // The unsigned shift keeps the comparison valid even if a colour were packed with bitwise
    // operators, which would make 0xff1f2229 negative.
    expect(c.label >>> 0).toBe(label);
    expect(c.background >>> 0).toBe(background);
  });

  it('interpolates every channel on its own and truncates', () => {
    // White to the dark close icon at half way: 255 → 51, 255 → 55, 255 → 64, alpha stays.
    expect(lerpArgb(0xffffffff, 0xff333740, 0.5)).toBe(0xff999b9f);
    // 3 × 0.5 = 1.5 has to give 1; rounding would give 2.
    expect(lerpArgb(0x00000000, 0x03000000, 0.5)).toBe(0x01000000);
  });
});

describe('sizes by screen width', () => {
  it.each([
    [329, { title: 22, subtitle: 10, subtitleWidth: 100 }],
    [330, { title: 28, subtitle: 16, subtitleWidth: 140 }],
  ])('celebration header at %d', (w, sizes) => expect(summaryHeaderSizes(w)).toEqual(sizes));
  it.each([
    [329, { title: 22, subTitle: 12 }],
    [330, { title: 32, subTitle: 22 }],
  ])('practice header at %d', (w, sizes) => expect(practiceHeaderSizes(w)).toEqual(sizes));
  // The lesson header switches at 350, not at 330 like the two above.
  it.each([
    [349, { title: 24, subTitle: 14 }],
    [350, { title: 34, subTitle: 24 }],
  ])('lesson header at %d', (w, sizes) => expect(reportHeaderSizes(w)).toEqual(sizes));
});

describe('practice verdict and buttons', () => {
  // Only the score decides: 0 points with 99 percent outdone is still "COME ON". The buttons swap
  // sides at the same 80, so both functions must move together.
  it.each([
    [79, 63, 'COME ON', '再接再厉！', '勤加练习可以表现更好哦～', 'server', 'restudy'],
    [80, 63, 'PERFECT', '你太厉害了！', '你的口语得分超过了 63% 的同学', 'restudy', 'server'],
    [100, 0, 'PERFECT', '你太厉害了！', '你的口语得分超过了 0% 的同学', 'restudy', 'server'],
    [0, 99, 'COME ON', '再接再厉！', '勤加练习可以表现更好哦～', 'server', 'restudy'],
  ] as const)('score %i, over %i', (score, over, title, subTitle, overSentense, left, right) => {
    expect(practiceVerdict(score, over)).toEqual({ title, subTitle, overSentense });
    expect(practiceButtonSides(score)).toEqual({ left, right });
  });
});

describe('study minutes', () => {
  // A started minute counts as a whole one: 61 seconds make 2, and 3601 make 61.
  it.each([
    [0, 0],
    [1, 1],
    [60, 1],
    [61, 2],
    [3601, 61],
  ])('%i seconds', (s, m) => expect(studyMinutes(s)).toBe(m));
});

describe('share texts', () => {
  // clockInDays is a bigint, as in the message, and sentenceCount is 0 to show that a zero is
  // still printed.
  const data = { date: '2026.12.27', studyContent: '自我介绍', sentenceCount: 0, clockInDays: 35n, englishDes: 'Practice.', chineseDes: '练习。', imageUrl: 'https://x/p.png' };

  it('lesson: log keys in order with the fixed day number; card without the sentence line', () => {
    const [log, entity] = lessonShareTexts(data, '5001', '5011');
    // The log says 14 although the data holds 35 days; the real count appears only on the card,
    // checked below.
    expect(log).toBe('{"enter_from":"button","content_type":"low_price_lesson_summary","total_clock_day":14,"keep_clock_day":"","course_id":"5001","lesson_id":"5011"}');
    const card = JSON.parse(entity) as Record<string, unknown>;
    expect(Object.keys(card)).toEqual(['contentDesWhole1', 'contentDesSub1', 'contentDesWhole3', 'contentDesSub3', 'englishDes', 'chineseDes', 'imageUrl', 'share', 'date']);
    expect(card.contentDesWhole1).toBe('我今天学完了《自我介绍》');
    expect(card.contentDesWhole3).toBe('在「Quillet English」累计学习了35天啦！');
    expect(card.contentDesSub3).toBe('35');
    expect(entity).toContain(`"share":{"content_":"clock_success","imageUrl_":"https://x/p.png","qrCodeUrl_":${JSON.stringify(kShareQrCodeUrl)},"cachedSize":-1}`);
  });

  it('course: the day count as text in the log, no lesson; the sentence line second', () => {
    const [log, entity] = courseShareTexts({ ...data, clockInDays: 12n }, '5001');
    // The count must become text before serializing, since JSON.stringify throws on a bigint.
    expect(log).toBe('{"enter_from":"button","content_type":"low_price_course_summary","total_clock_day":"12","course_id":"5001"}');
    const card = JSON.parse(entity) as Record<string, unknown>;
    expect(Object.keys(card).slice(0, 6)).toEqual(['contentDesWhole1', 'contentDesSub1', 'contentDesWhole2', 'contentDesSub2', 'contentDesWhole3', 'contentDesSub3']);
    // A count of 0 keeps its sentence line; whether the line exists depends on the report, not on
    // the number.
    expect(card.contentDesWhole2).toBe('跟着金牌HR学会了0句实用面试表达');
    expect(card.contentDesSub2).toBe('0');
  });

  it('no share data: empty texts and a count of 0', () => {
    // Index 1 takes the card, as the log text comes first in the pair.
    const card = JSON.parse(lessonShareTexts(undefined, '1', '2')[1]) as Record<string, unknown>;
    expect(card.contentDesWhole1).toBe('我今天学完了《》');
    expect(card.contentDesSub3).toBe('0');
    expect(card.date).toBe('');
  });
});
