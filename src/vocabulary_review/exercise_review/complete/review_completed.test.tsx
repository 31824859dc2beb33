/*
 * Checks the page shown after a review, its variant with wrong words, and the small functions that
 * work out their texts, rates and opacities. A client stub answers the page's request with the
 * shared result message, while the app's logging and navigation are diverted into arrays that the
 * tests read back. Those arrays and the result are rebuilt before each test. The wrong-word body
 * is given its result directly and needs no request.
 */
import { create, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProtoDecoder, ProtoRequest } from '@/host/zv_network/norvo_client';
import { installTestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { RespOfGetAdvancedResultSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { resetApiClientForTests } from '../../network/config';
import { NorvoClient } from '../../network/norvo_client';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { VocabularyIsInUnknownListNotifier } from '../../video_study/word_list/new_word_book/vocabulary_is_in_unknown_list_notifier';
import { completionButtonTexts, ReviewCompleted, type ReviewCompletedState } from '../review_completed';
import { highlightRuns } from '../widgets/text_with_highlight';
import { doubleText } from './review_completed_shared';
import { appBarOpacity, ReviewCompletedWithWrong, type ReviewCompletedWithWrongState } from './review_completed_with_wrong';
import { _getVocProgress } from './wrong_word_cell';

type ResultInit = MessageInitShape<typeof RespOfGetAdvancedResultSchema>;

let events: [string, Record<string, unknown>][];
let jumps: { url: string; extras: Record<string, string> }[];
let sources: string[];
/**
 * Read when the request is made, not when the client is built, so a test that changes it must do
 * so before rendering the page.
 */
let result: ResultInit;

class ResultClient extends NorvoClient {
  async invoke<T>(_s: string, _m: string, _p: string, _v: string, query: unknown, _r: ProtoRequest | null | undefined, decoder: ProtoDecoder<T>): Promise<T> {
    // JSON.stringify turns a Map into "{}", so a Map query is first made a plain object.
    sources.push(JSON.stringify(query instanceof Map ? Object.fromEntries(query) : query));
    // The message goes through its binary form so that the decoder passed by the caller runs on
    // bytes, as it would for a network reply.
    return decoder(toBinary(RespOfGetAdvancedResultSchema, create(RespOfGetAdvancedResultSchema, result)));
  }
}

beforeEach(() => {
  events = [];
  jumps = [];
  sources = [];
  // One wrong out of four, with more words waiting; tests that need other numbers override them.
  result = { errNo: 0, total: 4, wrong: 1, hasMore: true, reviewMode: 1, wrongVocs: [] };
  resetApiClientForTests();
  const client = new ResultClient();
  // Reads of stored preferences return the caller's default and writes are dropped, so no setting
  // carries over between tests. Extras are turned into a plain object to allow a direct toEqual.
  VocabularyLearnAccess.instance.init({ getNorvoClient: async () => client, getSP: (async (_k: string, d: unknown) => d) as never, putSP: () => undefined, jumpToNativeActivity: (url, o) => void jumps.push({ url, extras: Object.fromEntries(o?.extras ?? []) }) });
  vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation((name, ext = {}) => void events.push([name, ext]));
});

// The access object is a shared instance, so its provider has to be cleared by hand;
// restoreAllMocks only brings back the spied logger.
afterEach(() => {
  cleanup();
  VocabularyLearnAccess.instance.provider = undefined;
  vi.restoreAllMocks();
});

describe('completion buttons', () => {
  // For type 0 the second button offers a full look back only when nothing is left and the mode is
  // 2; either more words or mode 1 gives another group. Type 7 shows the server's own button text,
  // which type 1 ignores.
  it.each<[string, boolean, number, [string, string]]>([
    ['0', true, 2, ['休息一下', '再复习一组']],
    ['0', false, 2, ['休息一下', '回顾全部生词']],
    ['0', false, 1, ['休息一下', '再复习一组']],
    ['1', false, 2, ['回到首页', '继续学习']],
    ['7', true, 1, ['休息一下', '去看看']],
  ])('review type %s, more %s, mode %s', (type, hasMore, reviewMode, texts) => {
    expect(completionButtonTexts(type, { hasMore, reviewMode, buttonInfo: { buttonText: '去看看' } as never })).toEqual(texts);
  });

  async function open(reviewType: string, entryFrom?: string) {
    const key = new GlobalKey<ReviewCompletedState>();
    render(<ReviewCompleted ref={key} reviewType={reviewType} entryFrom={entryFrom} />);
    await act(async () => {
      // Lets five timer turns pass inside act, so the chain of awaits from client lookup to
      // decoded result can finish and re-render before the state is used.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    return key.currentState!;
  }

  // Button 1 is the left one and 2 the right. A null content means that no click event may be
  // logged, which for type 1 holds even though its second button opens a page.
  it.each<[string, number, string | null, { url: string; extras: Record<string, string> }[]]>([
    ['0', 2, 'continue_review', [{ url: 'zvlocal://vocabulary/review', extras: { enter_from: 'book_review_summary' } }]],
    ['0', 1, 'rest', []],
    ['1', 2, null, [{ url: 'zvlocal://yb_course/flt/lesson_detail', extras: { enter_from: '' } }]],
    ['1', 1, null, []],
    ['9', 2, null, []],
  ])('review type %s, button %s: logs %s and opens %j', async (type, index, content, opened) => {
    const page = await open(type);
    // Calls the handler directly with a message, so the outcome depends on the type and index and
    // not on the page's layout.
    act(() => page._bottomButtonClicked(index, create(RespOfGetAdvancedResultSchema, result)));
    const clicks = events.filter(([n]) => n === 'click_button').map(([, e]) => e);
    expect(clicks).toEqual(content ? [{ content, is_finish: 'no_finish', status: 'to_review', page_name: 'words_note_summary' }] : []);
    expect(jumps).toEqual(opened);
  });

  // Only type 1 asks with source 4; type 0 and an empty type both use 2. Comparing the whole list
  // also proves that a single request was sent.
  it.each<[string, string]>([
    ['1', '{"source":"4"}'],
    ['0', '{"source":"2"}'],
    ['', '{"source":"2"}'],
  ])('review type "%s" asks for the result with %s', async (type, query) => {
    await open(type);
    expect(sources.map((q) => q.replace(/\s/g, ''))).toEqual([query]);
  });
});

describe('the wrong-word body', () => {
  // Apple starts in the word book and pear does not. Ids are bigint, hence the n suffix in the
  // expectations.
  const vocs = [
    { vocMeta: { vocId: 1n, vocabulary: 'apple', explains: ['n. 苹果'] }, isUnknown: 1, stage: 3 },
    { vocMeta: { vocId: 2n, vocabulary: 'pear', explains: ['n. 梨'] }, isUnknown: 0, stage: 0 },
  ];

  function open(o: Partial<ResultInit> = {}) {
    const key = new GlobalKey<ReviewCompletedWithWrongState>();
    const r = create(RespOfGetAdvancedResultSchema, { ...result, wrongVocs: vocs, ...o } as ResultInit);
    const view = render(<ReviewCompletedWithWrong ref={key} result={r} bottomLayoutHeight={80} />);
    return { state: key.currentState!, view, r };
  }

  // The rate is one minus wrong over total: 1 - 1/4 gives 0.75. Whole values keep their ".0", and
  // an empty review divides zero by zero and reports NaN as text.
  it.each<[number, number, string]>([
    [4, 1, '0.75'],
    [5, 0, '1.0'],
    [0, 0, 'NaN'],
  ])('%s questions with %s wrong report the rate %s', (total, wrong, rate) => {
    open({ total, wrong });
    expect(events.find(([n]) => n === 'cell_show')?.[1]).toEqual({ page_name: 'words_note_summary', is_finish: 'no_finish', status: 'to_review', wrong_set: 'show', correct_rate: rate });
  });

  it('lists the words in order with their word-book marks, and keeps them in step with the word pages', () => {
    const { state, view, r } = open();
    expect(state.vocIdList).toEqual([1n, 2n]);
    // A function, because the marks must be read from the page afresh after each change.
    const marks = () => [...view.container.querySelectorAll('[data-testid="wrong-word-book"] [data-in-book]')].map((e) => e.getAttribute('data-in-book'));
    expect(marks()).toEqual(['true', 'false']);
    act(() => VocabularyIsInUnknownListNotifier.sharedNotifier.removeFromUnknownList(1n));
    act(() => VocabularyIsInUnknownListNotifier.sharedNotifier.addToUnknownList(99n));
    // The list began with 1n alone. Removing it and adding 99n, which is not among the wrong
    // words, leaves only 99n.
    expect(state.wordInUnknownBook).toEqual([99n]);
    // The notifier changes the result message itself, before any row is redrawn.
    expect(r.wrongVocs[0]!.isUnknown).toBe(0);
    // The rows follow on the next rebuild (when the word page closes).
    const frames = installTestFrames();
    // The finally block takes the test frames out even when an expectation fails, so they cannot
    // affect later tests.
    try {
      act(() => state.setState());
      frames.pumpUntilIdle();
      expect(marks()).toEqual(['false', 'false']);
    } finally {
      frames.uninstall();
    }
  });

  // The list goes from 1n to 1n, 2n and then to 2n, each step logging its own event.
  it('a row change updates the shared list and sends its event', () => {
    const { state } = open();
    act(() => state._addOrRemove(2n, true));
    act(() => state._addOrRemove(1n, false));
    expect(state.wordInUnknownBook).toEqual([2n]);
    expect(events.filter(([n]) => n.startsWith('vocabulary_collect')).map(([n]) => n)).toEqual(['vocabulary_collect', 'vocabulary_collect_cancel']);
  });

  // Stage 1 is the empty ring and each further stage adds a quarter: stage 3 gives 2/4. Missing
  // and zero stages stop at 0 and do not go negative.
  it.each<[number | undefined, number]>([
    [undefined, 0],
    [0, 0],
    [1, 0],
    [3, 0.5],
    [5, 1],
  ])('stage %s fills %s of the ring', (stage, progress) => {
    expect(_getVocProgress(stage)).toBe(progress);
  });

  // The opacity does not rise evenly to the end: 20 past the inset gives 0.25, while 21 already
  // gives 1. Offsets above the inset line, such as 0, stay at 0.
  it.each<[number, number, number]>([
    [44, 44, 0],
    [64, 44, 0.25],
    [65, 44, 1],
    [0, 44, 0],
  ])('offset %s under an inset of %s gives the title bar %s', (offset, inset, opacity) => {
    expect(appBarOpacity(offset, inset)).toBe(opacity);
  });
});

describe('highlighted text and rates', () => {
  // The highlight runs from the first mark to the last, so inner marks stay in the text, and it
  // gains a trailing space. A single mark is left as ordinary text, and empty input still yields
  // one run.
  it.each<[string, [string, boolean][]]>([
    ['共#3#个单词', [['共', false], ['3 ', true], ['个单词', false]]],
    ['#12#', [['12 ', true]]],
    ['a #b# c #d# e', [['a ', false], ['b# c #d ', true], [' e', false]]],
    ['50#', [['50#', false]]],
    ['', [['', false]]],
  ])('%j', (text, runs) => {
    expect(highlightRuns(text).map((r) => [r.text, r.highlight])).toEqual(runs);
  });

  // Whole numbers print with ".0", unlike JavaScript's own String(1), which gives "1".
  it.each<[number, string]>([
    [1, '1.0'],
    [0.75, '0.75'],
    [1 - 1 / 3, '0.6666666666666667'],
    [Infinity, 'Infinity'],
  ])('%s reads %s', (v, text) => {
    expect(doubleText(v)).toBe(text);
  });
});
