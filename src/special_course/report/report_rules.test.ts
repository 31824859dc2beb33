// The report page first: its sub-pages and the router import one another.
import './report_page';
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { LowPriceLessonContentItemSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceLessonContentItemType as K, LowPriceLessonReportType as R, LowPriceTeachReportType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { LowPriceLessonReportResponseSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { LowPriceAllLessonReportSchema, LowPriceVocabularyAllLessonReportSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_report_pb';
import { bestPronunciationSentence, oralCourseRecords, oralCourseSecondLine, oralShareSentence, rankSentence } from './course_page/oral/oral_course_report_page';
import { vocabularyAchievements, vocabularyCourseRecords, vocabularyShareSentence } from './course_page/vocabulary/vocabulary_report_course_page';
import { lessonRecordEntities } from './lesson_page/common/lesson_report_card';
import {
  bestPronunciationSymbols,
  evaluateDialogInputs,
  formatLearnTime,
  highlightRuns,
  lessonItemMargin,
  lessonShareEventParams,
  parseId,
  rankTextParts,
  reportLoadOutcome,
  reportPageKind,
  splitModule,
  starFlareName,
  starNum,
  stepBarColors,
  teachItemMargin,
} from './report_rules';
import { initCardView, wordBookIcon } from './step_page/practice/vocabulary/vocabulary_practice_report_body';
import { stepHeaderFields } from './step_page/report_step_page';

/**
 * Sets just the type and the given extras and leaves the rest at protobuf defaults, so data(2) is
 * a practice response without a practiceReport.
 */
const data = (reportType: number, extra: object = {}) => create(LowPriceLessonReportResponseSchema, { reportType, ...extra });

describe('report load outcome', () => {
  // The rows follow the order of the checks: no answer, then errNo, then missing data, then type.
  // The last row has data, yet type 0 still counts as empty.
  it.each([
    ['no answer', null, { status: 'serverError', errorTips: '' }],
    ['errNo with tips', { errNo: 7, errTips: '稍后再试' }, { status: 'serverError', errorTips: '稍后再试' }],
    ['errNo without tips', { errNo: 7, errTips: '' }, { status: 'serverError', errorTips: '' }],
    ['no data', { errNo: 0, errTips: '' }, { status: 'empty' }],
    ['unknown type', { errNo: 0, errTips: '', data: data(0) }, { status: 'empty' }],
  ] as const)('%s', (_n, resp, want) => {
    expect(reportLoadOutcome(resp as never)).toEqual(want);
  });

  it('a known type is normal with its data', () => {
    const d = data(R.LowPriceLessonReportTypeTeach);
    expect(reportLoadOutcome({ errNo: 0, errTips: '', data: d })).toEqual({ status: 'normal', data: d });
  });

  // Ids are compared as bigint because an int64 can exceed what a number holds exactly. The
  // fallback applies when the text is undefined, and a leading minus is accepted.
  it.each([
    ['4802', undefined, 4802n],
    [undefined, '0', 0n],
    ['-3', undefined, -3n],
  ] as const)('id %s (fallback %s) → %s', (t, f, want) => expect(parseId(t, f)).toBe(want));

  // Undefined throws here because no fallback is given. The empty string would throw even with
  // one, since ?? does not replace it.
  it.each([[undefined], [''], ['12a'], ['1.5']])('id %j throws', (t) => expect(() => parseId(t)).toThrow());

  it('types 1, 2, 5 are step reports; 3, 6 lessons; 4, 7 courses; others nothing', () => {
    // map also passes the index and the array, which reportPageKind ignores as it takes one
    // parameter. The values 0 and 8 lie just outside the known types and give "none".
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(reportPageKind)).toEqual(['none', 'step', 'step', 'oralLesson', 'oralCourse', 'step', 'vocabularyLesson', 'vocabularyCourse', 'none']);
  });
});

describe('gd_ext_json inputs', () => {
  // Bad input yields an empty result instead of an exception, so a malformed link parameter cannot
  // stop the page from opening. Values are never converted: engine 3 is dropped, not turned into
  // "3".
  it.each([
    ['both texts', '{"engine":"voz","enter_from":"low_price_node_detail","x":1}', { engine: 'voz', enterFrom: 'low_price_node_detail' }],
    ['a number value is ignored', '{"engine":3,"enter_from":"a"}', { enterFrom: 'a' }],
    ['not an object', '[1,2]', {}],
    ['not JSON', '{oops', {}],
    ['absent', undefined, {}],
  ] as const)('%s', (_n, text, want) => expect(evaluateDialogInputs(text)).toEqual(want));
});

/**
 * imageUrl holds the position, which makes two items of the same type different messages.
 */
const items = (...types: number[]) => types.map((itemType, i) => create(LowPriceLessonContentItemSchema, { itemType, imageUrl: String(i) }));
/**
 * Reduces modules to their type numbers so that an expected split can be written as nested lists.
 */
const kinds = (mods: ReturnType<typeof splitModule>) => mods.map((m) => m.map((i) => i.itemType));

describe('modules', () => {
  const T = K.LowPriceLessonContentItemTypeTitle;
  const X = K.LowPriceLessonContentItemTypeText;
  const S = K.LowPriceLessonContentItemTypeSubtitleWithAudio;
  // For [X, T, X, T], the title at 1 closes [X], the title at 3 closes [T, X], and the rest gives
  // [T]. A title at index 0 equals start, so no empty module is pushed before it.
  it.each([
    ['none', [], []],
    ['no title: one module', [X, S], [[X, S]]],
    ['titles open modules', [T, X, X, T, S], [[T, X, X], [T, S]]],
    ['items before the first title stand alone', [X, T, X, T], [[X], [T, X], [T]]],
    ['two titles in a row', [T, T, X], [[T], [T, X]]],
    ['a single title', [T], [[T]]],
  ] as const)('%s', (_n, types, want) => expect(kinds(splitModule(items(...types)))).toEqual(want));

  it('an absent list gives no module', () => expect(splitModule(undefined)).toEqual([]));
});

describe('gaps between items', () => {
  // The letters stand for plain type numbers here, so both tables check the rules against literal
  // values; renumbering the enum would make them fail.
  const [U, T, S, X, V, I, A, W] = [0, 1, 2, 3, 4, 5, 6, 7];
  it('teach summary table', () => {
    // Rows are the previous item and columns the current one. The third row, second column is
    // teachItemMargin(X, S) = 40, and the same column after A gives 48.
    const rows = [T, S, X, A, V].map((p) => [T, S, X, A, I, W].map((c) => teachItemMargin(p, c)));
    expect(rows).toEqual([
      [24, 24, 24, 24, 24, 24],
      [12, 12, 12, 12, 12, 12],
      [0, 40, 12, 12, 0, 0],
      [0, 48, 12, 4, 0, 0],
      [0, 0, 0, 0, 0, 0],
    ]);
    // An unlisted previous type falls to the default, so the gap is 0 even before a title.
    expect(teachItemMargin(U, T)).toBe(0);
  });
  it('lesson report table', () => {
    // The gaps depend on both items: S is followed by 40 before T, 8 before S and 4 before
    // anything else. The last column shows X giving 12 where A gives 0.
    const rows = [T, S, X, A, V].map((p) => [T, S, X, A, V].map((c) => lessonItemMargin(p, c)));
    expect(rows).toEqual([
      [24, 24, 24, 24, 24],
      [40, 8, 4, 4, 4],
      [40, 40, 12, 12, 12],
      [40, 40, 12, 4, 0],
      [0, 0, 0, 0, 0],
    ]);
  });
});

describe('stars, share parameters, hours', () => {
  // Scores on both sides of each limit, 59 and 60, then 84 and 85, pin that 60 and 85 already
  // belong to the higher grade.
  it.each([
    [undefined, 1, 'threestar-one'],
    [0, 1, 'threestar-one'],
    [59, 1, 'threestar-one'],
    [60, 2, 'threestar-two'],
    [84, 2, 'threestar-two'],
    [85, 3, 'threestar-three'],
    [100, 3, 'threestar-three'],
  ] as const)('score %s → %i stars, %s', (score, stars, name) => {
    expect(starNum(score)).toBe(stars);
    expect(starFlareName(score)).toBe(name);
  });

  it.each([
    ['123', '{"lesson_id":"123","content_type":"low_price_lesson_summary"}'],
    ['', '{"lesson_id":"","content_type":"low_price_lesson_summary"}'],
    // A quote in an id stays inside its string.
    ['1"2', '{"lesson_id":"1\\"2","content_type":"low_price_lesson_summary"}'],
  ])('lesson %j', (id, want) => {
    // Compared as text, so a changed key order or an added space fails. Parsing it back then shows
    // that an id with a quote still yields exactly two keys.
    expect(lessonShareEventParams(id)).toBe(want);
    expect(Object.keys(JSON.parse(lessonShareEventParams(id)) as object)).toEqual(['lesson_id', 'content_type']);
  });

  // A full hour stays as it is while one second more starts the next: 3600 gives 1, 3601 gives 2.
  it.each([
    [0, 0],
    [1, 1],
    [3600, 1],
    [3601, 2],
    [5400, 2],
    [7201, 3],
  ])('%i s → %i h', (s, h) => expect(formatLearnTime(s)).toBe(h));
});

describe('the step report bar by offset', () => {
  // Offset 60 gives t = 0.5, hence alpha 0x80. Offset 96 gives 0.8, hence alpha 0xcc, and darkMode
  // is already false because the test is t < 0.8. Negative offsets clamp to 0 and those above 120
  // to 1, the one value at which the app bar turns opaque.
  it.each([
    [0, { backBtnColor: 0xffffffff, labelColor: 0x001f2229, headerBackgroundColor: 0x00ffffff, appBarBackgroundColor: 0, darkMode: true }],
    [-20, { backBtnColor: 0xffffffff, labelColor: 0x001f2229, headerBackgroundColor: 0x00ffffff, appBarBackgroundColor: 0, darkMode: true }],
    [60, { backBtnColor: 0xff999ba0, labelColor: 0x801f2229, headerBackgroundColor: 0x80ffffff, appBarBackgroundColor: 0, darkMode: true }],
    [96, { backBtnColor: 0xff5c5f66, labelColor: 0xcc1f2229, headerBackgroundColor: 0xccffffff, appBarBackgroundColor: 0, darkMode: false }],
    [120, { backBtnColor: 0xff333740, labelColor: 0xff1f2229, headerBackgroundColor: 0xffffffff, appBarBackgroundColor: 0xffffffff, darkMode: false }],
    [500, { backBtnColor: 0xff333740, labelColor: 0xff1f2229, headerBackgroundColor: 0xffffffff, appBarBackgroundColor: 0xffffffff, darkMode: false }],
  ])('offset %i', (offset, want) => expect(stepBarColors(offset)).toEqual(want));
});

describe('headers by type', () => {
  // Each expected row lists title, subtitle, score as text, schema and a piece of the cup path. A
  // missing report or field shows as empty text and "0", and an unset teach sub-type looks like
  // vocabulary.
  it.each([
    ['teach, pronunciation', data(1, { teachReport: { title: 't', subTitle: 's', score: 95, schema: 'x', subType: LowPriceTeachReportType.LowPriceTeachReportTypePronunciation } }), ['t', 's', '95', 'x', 'o600']],
    ['teach, vocabulary', data(1, { teachReport: { subType: LowPriceTeachReportType.LowPriceTeachReportTypeVocabulary } }), ['', '', '0', '', 'p600']],
    ['teach, unknown sub-type', data(1, { teachReport: {} }), ['', '', '0', '', 'p600']],
    ['practice', data(2, { practiceReport: { title: 'p', score: 86, schema: 'y' } }), ['p', '', '86', 'y', 'o600']],
    ['practice without its report', data(2), ['', '', '0', '', 'o600']],
    ['vocabulary practice', data(5, { vocabularyPracticeReport: { title: 'v', score: 78 } }), ['v', '', '78', '', 'p600']],
  ] as const)('%s', (_n, d, [title, subtitle, score, schema, cup]) => {
    const h = stepHeaderFields(d);
    expect([h.title, h.subtitle, h.score, h.schema]).toEqual([title, subtitle, score, schema]);
    expect(h.cupPath).toContain(cup);
    // The cup piece also selects the expected gradient, so icon and background are checked as a
    // pair.
    expect(h.background.colors).toEqual(cup === 'o600' ? [0xffff8800, 0xffffbc39] : [0xff8439ff, 0xffbf8cff]);
  });
});

describe('highlighted subtitles', () => {
  const g = (t: string) => ({ text: t, highlighted: false });
  const h = (t: string) => ({ text: t, highlighted: true });
  // Splitting "/æ//æ/x" at the phrase gives "", "" and "x". The phrase is added before each piece
  // but the first and empty pieces are dropped, leaving two highlights and "x". An empty phrase
  // returns before the split, which would otherwise cut the text into single characters.
  it.each([
    ['twice', 'a /æ/ b /æ/ c', '/æ/', [g('a '), h('/æ/'), g(' b '), h('/æ/'), g(' c')]],
    ['the whole subtitle', '/æ/', '/æ/', [h('/æ/')]],
    ['next to each other, at the ends', '/æ//æ/x', '/æ/', [h('/æ/'), h('/æ/'), g('x')]],
    ['absent phrase', 'abc', 'z', [g('abc')]],
    ['no phrase', 'abc', '', [g('abc')]],
  ] as const)('%s', (_n, sub, phrase, want) => expect(highlightRuns(sub, phrase)).toEqual(want));
});

describe('word cards', () => {
  // Up to two words the item count is the words plus one, with padding. From three words on it
  // stays at 4 and the padding goes: 5 words still give 4.
  it.each([
    [0, { showAll: true, itemCount: 1, bottomPadding: 25 }],
    [2, { showAll: true, itemCount: 3, bottomPadding: 25 }],
    [3, { showAll: false, itemCount: 4, bottomPadding: 0 }],
    [5, { showAll: false, itemCount: 4, bottomPadding: 0 }],
  ])('%i words', (n, want) => expect(initCardView(n)).toEqual(want));

  // Mark 7 shows that values above 2 share the icon of 2, while 0 has none.
  it.each([
    [0, null],
    [1, 'assets/images/icon_add_word.png'],
    [2, 'assets/images/icon_add_word_pre.png'],
    [7, 'assets/images/icon_add_word_pre.png'],
  ])('mark %i', (mark, icon) => expect(wordBookIcon(mark)).toBe(icon));
});

describe('record rows', () => {
  it('a lesson drops its first cell for a count of "0"', () => {
    expect(lessonRecordEntities('5', '12', '80', '知识点').map((e) => [e.record, e.unit ?? '', e.description])).toEqual([
      ['5', '', '知识点'],
      ['12', '', '连续正确'],
      ['80', '%', '正确率'],
    ]);
    // The count is the text "0", not a number. Its cell is left out together with the description
    // passed for it, and the two others keep their order.
    expect(lessonRecordEntities('0', '7', '64', '掌握单词').map((e) => e.description)).toEqual(['连续正确', '正确率']);
  });

  // 7201 seconds is one second past two hours, so the time cell reads 3.
  it('the oral course shows its three counts, time in hours', () => {
    const r = create(LowPriceAllLessonReportSchema, { oralCnt: 320, learnTime: 7201, knowledgeCnt: 48 });
    expect(oralCourseRecords(r).map((e) => `${e.record}${e.unit}${e.description}`)).toEqual(['320次开口次数', '3小时学习时长', '48个掌握发音']);
  });

  // A word count of 0 removes the third row, while the other two stay although their values are
  // unset.
  it.each([
    [0, ['学习时长', '词根词缀']],
    [120, ['学习时长', '词根词缀', '掌握单词']],
  ])('the vocabulary course with %i words', (vocabularyCnt, want) => {
    expect(vocabularyCourseRecords(create(LowPriceVocabularyAllLessonReportSchema, { vocabularyCnt })).map((e) => e.description)).toEqual(want);
  });
});

/**
 * Flattens styled parts into one string: plain text stays bare, other kinds become [kind:text],
 * and null becomes "". One comparison then covers wording, order and style.
 */
const joined = (parts: readonly (readonly [string, string])[] | null) => (parts ?? []).map(([t, k]) => (k === 'plain' ? t : `[${k}:${t}]`)).join('');

describe('course sentences', () => {
  // The scan runs from the end, taking e, d and c, skipping the empty entry, then taking b as the
  // fourth, so a is never reached. Each symbol is put in front, which restores list order, and the
  // two trailing spaces belong to the result.
  it.each([
    ['a, b, empty, c, d, e: the last four in order', ['a', 'b', '', 'c', 'd', 'e'], '/b/  /c/  /d/  /e/  '],
    ['only empty entries', ['', ''], ''],
    ['fewer than four', ['x'], '/x/  '],
  ])('best symbols: %s', (_n, list, want) => expect(bestPronunciationSymbols(list)).toBe(want));

  it('the best-pronunciation sentence is absent without symbols and keeps its fixed figures', () => {
    expect(bestPronunciationSentence(create(LowPriceAllLessonReportSchema))).toBeNull();
    // A list holding just an empty entry is not an empty list: the sentence appears, with nothing
    // in its bold part.
    expect(joined(bestPronunciationSentence(create(LowPriceAllLessonReportSchema, { phonetic: [''] })))).toBe('[bold:]等10个音标准确度已达[green:99%]');
  });

  // The rate is rounded to one decimal, so 87.56 reads 87.6, and a rate of 0 is still shown.
  it.each([
    [85, '85.0%'],
    [0, '0.0%'],
    [87.56, '87.6%'],
  ])('rank %f', (rate, want) => {
    expect(rankTextParts(rate)).toEqual(['整体水平已超过', want, '的用户。']);
    expect(joined(rankSentence(create(LowPriceAllLessonReportSchema, { exceedRate: rate })))).toBe(`整体水平已超过[green:${want}]的用户。`);
  });

  // For "278" the report's text is used even when empty, with no fall back to the fixed line.
  // Another course shows the fixed line even when the report has its own text.
  it('the second line is the report\'s own for course 278 only', () => {
    expect(oralCourseSecondLine('278', '')).toBe('');
    expect(oralCourseSecondLine('278', '自己的')).toBe('自己的');
    expect(oralCourseSecondLine('4901', '自己的')).toBe('掌握全部美式发音方法');
  });

  it('share sentences', () => {
    expect(joined(oralShareSentence(create(LowPriceAllLessonReportSchema, { lowPhonetics: ['θ', 'ð'] })))).toBe('Ta攻克了 [green:/θ/ ][green:/ð/ ]等困难音，掌握了全部美式音标的地道发音。');
    // Without symbols the fixed wording remains, including the space before 等.
    expect(joined(oralShareSentence(create(LowPriceAllLessonReportSchema)))).toBe('Ta攻克了 等困难音，掌握了全部美式音标的地道发音。');
    // The roots are joined by a full-width comma into one bold part, whereas the oral sentence
    // gives each symbol its own green part.
    expect(joined(vocabularyShareSentence(create(LowPriceVocabularyAllLessonReportSchema, { rootAffixList: ['act', 'port'], rootAffixCnt: 30, vocabularyCnt: 120 })))).toBe('Ta掌握了 [bold:act，port]等[green:30]个高频词根词缀，拓展辐射[green:120]个实用单词。');
  });

  it('the three achievements', () => {
    // Counts come from their own fields, not from the list lengths: three words are listed while
    // vocabularyCnt is 0, and the sentence shows 0. Empty lists still produce their sentence.
    const r = create(LowPriceVocabularyAllLessonReportSchema, { rootAffixList: [], rootAffixCnt: 0, vocabularyList: ['a', 'b', 'c'], vocabularyCnt: 0, vocabularyMethodCnt: 5 });
    expect(vocabularyAchievements(r).map(joined)).toEqual(['掌握了[bold:]等[green:0]个词根词缀', '学习了[bold:a、b、c]等[green:0]个高频实用单词', '掌握了词根拆解等[green:5]个单词速记方法']);
  });
});
