/*
 * Checks the plain rules behind the study pages without rendering anything: where dragging stops,
 * which names, labels and report fields are derived, how text is cut into pieces, and how the word
 * list and cache behave. Most cases are table rows of literal input and expected output, so a
 * changed rule shows up as one named row. The word-list notifier and LearnData are shared
 * instances that some tests fill, and afterEach resets both so that the order of tests does not
 * matter.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PronounceSchema, SentenceSchema } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { VideoUnitSchema, UserVocPackageSchema } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { VocSentenceSchema } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { LearnSettingPronouncePrefer } from '../exercise_review/learn_setting';
import { LearnData, SingleStudyData } from './learn_data';
import { cardRejectGesture, isListEnd, nextButtonText, playTagPage, synonymLink } from './portrait/complete_vocabulary_portrait_layer';
import { associationLine, isValidMorpheme, morphemePieces } from './portrait/vocabulary_analysis_widget';
import { getLogParams, keySentenceAudioId } from './portrait/vocabulary_key_sentence_widget';
import { pronounceItems, pronounceTypeLabel } from './portrait/vocabulary_word_widget';
import { titleBarLabel } from './portrait/video_portrait_title_bar';
import { feedbackFieldsOf, logContentOf, pageNameOf } from './video_pager';
import { limitPage, rejectGestureConfigFor } from './video_pager_builder';
import { studyPageSize } from './video_study_page';
import { VocabularyListVideoNotifier } from './vocabulary_list_video_notifier';
import { LruMap } from './word_list/word_list_net_repository';
import { WrongWordListLogic } from './word_list/new_word_book/wrong_word_list_logic';

const loading = () => new VideoStudyDataWrapper(VideoStudyDataType.LOADING_NET_ACTION);
/**
 * The counterpart of `loading`: a page whose unit is there, even though its itemDetail is empty.
 * The drag limit depends on which of the two kinds stands last.
 */
const arrived = () => new VideoStudyDataWrapper(VideoStudyDataType.STUDY_UNIT_DATA, { videoUnit: create(VideoUnitSchema, { itemDetail: {} }) });

afterEach(() => {
  vi.restoreAllMocks();
  VocabularyListVideoNotifier.sharedInstance.detach();
  LearnData.resetForTests();
});

describe('the daily drag limit', () => {
  // With pages of 800, a loading last page puts the limit at page 1, offset 800. Drags are
  // rejected from 800 on, so 799 still passes. Flings are refused while the offset is less than
  // half a page, 400, from the limit on either side: 799 and 1199 are refused, 400 is not. Once
  // all three pages have arrived the limit moves to page 2, offset 1600.
  it.each<[string, VideoStudyDataWrapper[], number, boolean, boolean]>([
    // list, offset (viewport 800), rejected, fling refused
    ['3 pages, last still loading: at the limit', [arrived(), arrived(), loading()], 800, true, true],
    ['3 pages, last still loading: a pixel before', [arrived(), arrived(), loading()], 799, false, true],
    ['3 pages, last still loading: half a page before', [arrived(), arrived(), loading()], 400, false, false],
    ['3 pages, last still loading: fling refused up to 1199', [arrived(), arrived(), loading()], 1199, true, true],
    ['3 pages, all arrived', [arrived(), arrived(), arrived()], 800, false, false],
    ['3 pages, all arrived: at page 2', [arrived(), arrived(), arrived()], 1600, true, true],
    ['one page without unit', [loading()], 0, true, true],
    ['one page without unit: 400 is half a page away', [loading()], 400, true, false],
  ])('%s', (_name, list, offset, reject, noFling) => {
    // The 0, 10000 and 800 are the same for each row, so only the page list and the offset decide
    // the result.
    const c = rejectGestureConfigFor(list, offset, 0, 10000, 800);
    expect([c.shouldRejectGesture, c.shouldDisableFling]).toEqual([reject, noFling]);
  });

  it('finds the limit page and has none for an empty list', () => {
    expect(limitPage([])).toBeNull();
    // A loading last page is not a place to stop, so the limit is the page before it. When the
    // last page has arrived, it is the limit itself.
    expect(limitPage([arrived(), loading()])).toBe(0);
    expect(limitPage([arrived(), arrived()])).toBe(1);
    // Without a limit page nothing is refused, even at an offset far from the start.
    const c = rejectGestureConfigFor([], 5000, 0, 10000, 800);
    expect([c.shouldRejectGesture, c.shouldDisableFling]).toEqual([false, false]);
  });
});

describe('pager names, counts and the error report', () => {
  // A source the pager has no name for and a null source both give empty strings. The quiz card is
  // logged under a page name that differs from its enterFrom value.
  it.each([
    ['words_note_summary', 'words_note_summary', 'summary'],
    ['quiz_card', 'words_note_review', 'quiz_word'],
    ['home', '', ''],
    [null, '', ''],
  ])('enterFrom %s', (enterFrom, name, content) => {
    expect([pageNameOf(enterFrom), logContentOf(enterFrom)]).toEqual([name, content]);
  });

  it('reads the report fields from a unit, a sentence record, or neither', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const unit = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION, {
      videoUnit: create(VideoUnitSchema, { vocMeta: { vocId: 7n, vocabulary: 'apple', morpheme: {} }, itemDetail: { itemMeta: { groupId: '12a' } }, keySentence: { source: 'x' } }),
    });
    // '12a' is not wholly numeric, so itemId becomes 0n and not 12n. The digits-only group id set
    // next is taken as a bigint.
    expect(feedbackFieldsOf(unit)).toEqual({ itemId: 0n, vocId: 7n, vocText: 'apple', haveVideo: true, haveMorpheme: true, haveSentence: true, haveSynonym: false });
    unit.videoUnit!.itemDetail!.itemMeta!.groupId = '880001';
    expect(feedbackFieldsOf(unit).itemId).toBe(880001n);
    // A sentence record supplies the word's id and text but no video, and its empty sentence list
    // counts as having no sentence. The empty synonyms array likewise reads as having none.
    const record = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION, { vocSentence: create(VocSentenceSchema, { vocInfo: { vocMeta: { vocId: 8n, vocabulary: 'pear' } }, sentence: [] }) });
    record.synonyms = [];
    expect(feedbackFieldsOf(record)).toEqual({ itemId: 0n, vocId: 8n, vocText: 'pear', haveVideo: false, haveMorpheme: false, haveSentence: false, haveSynonym: false });
    // With neither record, ids and text fall back to zero and empty, yet haveMorpheme and
    // haveSentence come out true. These defaults differ from those of a sentence record.
    expect(feedbackFieldsOf(new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION))).toEqual({ itemId: 0n, vocId: 0n, vocText: '', haveVideo: false, haveMorpheme: true, haveSentence: true, haveSynonym: false });
  });

  it('sizes the page by orientation', () => {
    // The same two lengths are used both times: `true` makes the 390 side the width, `false` the
    // 844 side.
    expect(studyPageSize(844, 390, true)).toEqual({ width: 390, height: 844 });
    expect(studyPageSize(390, 844, false)).toEqual({ width: 844, height: 390 });
  });
});

describe('title bar label', () => {
  // A word-id page from the learned list with its count known. Rows override single fields of it,
  // because the later spread wins.
  const base = { entryFrom: '', isLoadingFromVocId: true, hasPager: true, videoSource: 'learned', current: 3, total: 20 };
  // On word-id pages the source picks the prefix, and an unlisted source, a null count or no pager
  // falls back to the plain title. The daily rows have no such title and fall back to an empty
  // label.
  it.each<[string, Partial<Parameters<typeof titleBarLabel>[0]>, string]>([
    ['quiz card', { entryFrom: 'quiz_card' }, ''],
    ['learned list', {}, '已学 3/20'],
    ['unlearned list', { videoSource: 'unlearn' }, '未学 3/20'],
    ['word book page', { videoSource: 'new_words_book_page', current: 1, total: 5 }, '生词本 1/5'],
    ['word book tab', { videoSource: 'new_words_book_tab', current: 1, total: 5 }, '生词本 1/5'],
    ['other source', { videoSource: 'words_detail_dialog' }, '单词释义'],
    ['no count', { current: null }, '单词释义'],
    ['no pager', { hasPager: false }, '单词释义'],
    ['daily, entrance up', { isLoadingFromVocId: false, current: 3, total: 10, entryLayerVisible: true }, '本组单词 3/10'],
    ['daily, entrance closed', { isLoadingFromVocId: false, current: 3, total: 10, entryLayerVisible: false }, ''],
    ['daily, a zero count', { isLoadingFromVocId: false, current: 0, total: 10 }, ''],
  ])('%s', (_name, over, label) => {
    expect(titleBarLabel({ ...base, ...over })).toBe(label);
  });
});

describe('word card rules', () => {
  // The quiz card is decided first, by its tips. A daily page ignores nextVocId, so even -2n gives
  // the "learn the next one" text. In word-id mode both -1n and -2n end the list, while an
  // undefined next id means it is still unknown and must not read as the end.
  it.each<[string, Parameters<typeof nextButtonText>[0], string]>([
    ['quiz card with tips', { enterFrom: 'quiz_card', isLoadingFromVocId: true, nextUnitTips: '进下一题' }, '进下一题'],
    ['quiz card without tips', { enterFrom: 'quiz_card', isLoadingFromVocId: true }, '继续学习'],
    ['daily', { isLoadingFromVocId: false, nextVocId: -2n }, '记住了，学下一个'],
    ['list end (-1)', { isLoadingFromVocId: true, nextVocId: -1n }, '完成学习'],
    ['list end (-2)', { isLoadingFromVocId: true, nextVocId: -2n }, '完成学习'],
    ['more words', { isLoadingFromVocId: true, nextVocId: 42n }, '下个单词'],
    ['next not known yet', { isLoadingFromVocId: true }, '下个单词'],
  ])('next button: %s', (_name, a, text) => {
    expect(nextButtonText(a)).toBe(text);
  });

  it('ends a list only in word-id mode', () => {
    expect(isListEnd(false, -2n)).toBe(false);
    expect(isListEnd(true, 3n)).toBe(false);
  });

  // A positive dy needs the lower edge and a negative one the upper edge, and the edge must
  // actually be reached: at 499 of 500 the card keeps the drag. Null extents act as 0, so position
  // 0 is both edges at once. Without a position nothing is handed over.
  it.each([
    ['down at the top', 0, 0, 500, 5, true],
    ['down inside', 10, 0, 500, 5, false],
    ['up at the end', 500, 0, 500, -5, true],
    ['up inside', 499, 0, 500, -5, false],
    ['no move at the end', 500, 0, 500, 0, true],
    ['no extents: at 0 both ways', 0, null, null, -3, true],
    ['no pixels', null, 0, 500, 5, false],
  ] as const)('drag hand-over: %s', (_name, pixels, min, max, dy, reject) => {
    expect(cardRejectGesture(pixels, min, max, dy).shouldRejectGesture).toBe(reject);
  });

  // The page is the whole number before "_play", so '12_play' is 12. Another suffix, a non-number
  // or null gives null.
  it.each([
    ['5_play', 5],
    ['12_play', 12],
    ['5_scroll', null],
    ['x_play', null],
    [null, null],
  ] as const)('queue tag %s names page %s', (tag, page) => {
    expect(playTagPage(tag)).toBe(page);
  });

  it('puts the tapped synonym into every slot of its link', () => {
    // The word is URL-encoded before it goes in, so the space in 'give up' becomes %20. A link
    // without a slot comes back unchanged.
    expect(synonymLink('zvlocal://d?w=____&again=____', 'give up')).toBe('zvlocal://d?w=give%20up&again=give%20up');
    expect(synonymLink('zvlocal://d', 'glad')).toBe('zvlocal://d');
  });
});

describe('headline, key sentence and roots', () => {
  const p = (type: string, phonetic: string) => create(PronounceSchema, { type, phonetic, audioId: 'a' });

  it('shows the US item first, a later item of a type replaces the earlier, other types are ignored', () => {
    // The second US entry wins over the first, and AU fills neither field. Its label is empty as
    // well.
    const items = pronounceItems([p('UK', 'uk1'), p('US', 'us1'), p('US', 'us2'), p('AU', 'au')]);
    expect([items.us?.phonetic, items.uk?.phonetic]).toEqual(['us2', 'uk1']);
    expect([pronounceTypeLabel('US'), pronounceTypeLabel('UK'), pronounceTypeLabel('AU')]).toEqual(['美', '英', '']);
  });

  it('takes the recording of the preferred accent without falling back', () => {
    const s = create(SentenceSchema, { vid: '', vidUK: 'uk' });
    // `vid` is the US recording and is empty here. The result stays empty although a UK recording
    // exists, while the `g` preference reads the UK one.
    expect(keySentenceAudioId(s, LearnSettingPronouncePrefer.us)).toBe('');
    expect(keySentenceAudioId(s, LearnSettingPronouncePrefer.uk)).toBe('uk');
    expect(keySentenceAudioId(s, LearnSettingPronouncePrefer.g)).toBe('uk');
    const params: Record<string, string> = { button_type: 'x' };
    // The map passed in is changed and returned, not copied, so a caller that reuses it keeps the
    // added `area`.
    expect(getLogParams(params, 'play')).toBe(params);
    expect(params.area).toBe('play');
  });

  const r = (startIdx: number, endIdx: number) => ({ startIdx, endIdx });
  // Ranges include the start and exclude the end: 2 to 5 of 'abcdefghij' highlights 'cde'. A range
  // that overlaps the one before starts where that one ended, so 0-4 and 2-6 give 'abcd' and 'ef'.
  // An end past the text is cut to its length, but a first start outside the text throws.
  it.each<[string, string, ReturnType<typeof r>[], string[] | 'error']>([
    ['one range', 'abcdefghij', [r(2, 5)], ['n:ab', 'h:cde', 'n:fghij']],
    ['overlapping ranges are cut', 'abcdefgh', [r(0, 4), r(2, 6)], ['h:abcd', 'h:ef', 'n:gh']],
    ['a range past the end', 'abcdef', [r(3, 10)], ['n:abc', 'h:def']],
    ['a gap between ranges', 'abcdefgh', [r(0, 2), r(4, 6)], ['h:ab', 'n:cd', 'h:ef', 'n:gh']],
    ['no ranges', 'abc', [], ['n:abc']],
    ['a first range beyond the text', 'abc', [r(5, 8)], 'error'],
    ['a negative start', 'abc', [r(-1, 2)], 'error'],
  ])('morpheme pieces: %s', (_name, text, ranges, want) => {
    if (want === 'error') {
      expect(() => morphemePieces(text, ranges)).toThrow();
      return;
    }
    // Each piece is shortened to the first letter of its kind and its text, 'h' for the ranges'
    // text and 'n' for what lies between.
    expect(morphemePieces(text, ranges).map((x) => `${x.kind[0]}:${x.text}`)).toEqual(want);
  });

  it('mirrors the association line with one position per word block', () => {
    const line = associationLine([
      { vocabulary: 'band', primaryExplains: ['乐队', '带子'] },
      { vocabulary: 'recline', primaryExplains: [] },
      { vocabulary: 'bandage', primaryExplains: ['绷带'] },
    ]);
    // Each word block takes one 'z', followed by its explanations. 'z乐队 带子，' fills positions 0 to
    // 6, so 'recline' starts at 7. It has no explanations and takes that single position, which
    // puts 'bandage' at 8.
    expect(line.mirror).toBe('z乐队 带子，zz绷带');
    expect(line.startIndexes).toEqual([0, 7, 8]);
    expect(isValidMorpheme(null)).toBe(false);
  });
});

describe('learn data and the shared word list', () => {
  it('walks a list with the sentinels and forgets it on detach', async () => {
    const n = VocabularyListVideoNotifier.sharedInstance;
    // -2n answers four situations alike: no list attached, no word before the first, none after
    // the last, and a word that is not in the list.
    expect(await n.getNextVocId(1n)).toBe(-2n);
    n.bizLogic = new WrongWordListLogic([1n, 2n, 3n], []);
    expect(await n.getNextVocId(1n)).toBe(2n);
    expect(await n.getPreviousVocId(1n)).toBe(-2n);
    expect(await n.getNextVocId(3n)).toBe(-2n);
    expect(await n.getNextVocId(9n)).toBe(-2n);
    expect(n.getVocIdList()).toEqual([1n, 2n, 3n]);
    // This logic answers -1n by itself, and the notifier passes it on without turning it into -2n.
    n.bizLogic = { getVocIdList: () => [], indexOfVocId: () => 0, totalVocCount: () => 1, getNextVocId: async () => -1n, updateUnknownStatusInDataList: () => undefined };
    expect(await n.getNextVocId(1n)).toBe(-1n);
    n.currentVocId = 4n;
    n.detach();
    // After detaching, indexOfVocId gives null, which stays distinct from a real index of 0.
    expect([n.getVocIdList(), n.currentVocId, n.indexOfVocId(1n)]).toEqual([null, null, null]);
  });

  it('keeps a pack only once given and resets the book data', () => {
    const pack = create(UserVocPackageSchema, { dailyPlanCount: 3 });
    expect(LearnData.instance.getPackInfo()).toBeNull();
    // `toBe` checks identity: the pack handed in is kept as the same object and returned by later
    // calls without an argument.
    expect(LearnData.instance.getPackInfo({ vocPackage: pack })).toBe(pack);
    expect(LearnData.instance.getPackInfo()).toBe(pack);
    // The fields are static and outlive a test, so they are first set to other values to show that
    // clearBookData really resets them.
    SingleStudyData.sIsNewUserLanding = true;
    SingleStudyData.sBookId = 5;
    SingleStudyData.clearBookData();
    expect([SingleStudyData.sIsNewUserLanding, SingleStudyData.sBookId, SingleStudyData.sBookTitle]).toEqual([false, 0, '']);
  });

  it('forgets the least recently used of 100 cached words', () => {
    const m = new LruMap<number, string>(100);
    for (let i = 0; i < 100; i++) m.set(i, `w${i}`);
    // Reading 0 makes it the most recently used, which leaves 1 as the oldest. Adding a 101st
    // entry therefore drops 1, and the size stays at 100.
    m.get(0);
    m.set(100, 'w100');
    expect([m.size, m.has(0), m.has(1), m.has(100)]).toEqual([100, true, false, true]);
  });
});
