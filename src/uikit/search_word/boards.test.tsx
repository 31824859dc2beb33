/*
 * Drives the word and sentence boards through a real dialog on a test navigator, with scripted API
 * replies and fake timers. Each test sets its replies first, opens a board, then lets time pass in
 * small steps until the lookup has been sent and drawn. It then checks the requests, the text on
 * screen, the toasts and the dismiss callback. The waits are chosen around the boards' 240 ms
 * slide, so changing that duration means changing them too.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoApiFailure, installDemoApi } from '../../../devhost/testing/demo_api';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';
import { RespOfVocabularySimpleSchema } from '@/protocol/gen/com/hb/fq/client/fq_dictionary_pb';
import { ExplanationSchema, TranslationSchema, VocabularySchema } from '@/protocol/gen/com/hb/fq/common_pb';
import { AudioStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { PronounceSchema, PronounceType, RespOfFavorVocabularySchema, RespOfGetVocabularyInfoSchema, VocabularyDetailInfoSchema } from '@/protocol/gen/com/hb/yb/client/yb_word_pb';
import { JXToastUtils } from '../jx_uikit/toast/jx_toast_util';
import { kitTap } from '../jx_uikit/utils/kit_test_tap';
import { showRecognizeDialog } from '../text_span/rich_text_util';
import { ReportLessonMessage } from './report_lesson_message';
import { SentenceBoard } from './sentence_board';
import { WordBoard, pickPronounce, pronounceLabel } from './word_board';

/**
 * Replies are scripted by call name with `answer`, and `sent` lists the requests made under that
 * name, which lets tests check both how many went out and what they held.
 */
const api = installDemoApi();

let toasts: string[];

const ui = installNavigatorHarness({ fakeTimers: true, home: <div data-testid="home">home</div> });

beforeEach(() => {
  toasts = [];
  // Records the text in place of showing a toast, so tests can compare the whole list and also
  // notice a toast that should not have appeared.
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((text: string) => {
    toasts.push(text);
    return undefined as never;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets timers, promises and frames run for `ms`. */
async function elapse(ms: number): Promise<void> {
  // Moves in 10 ms steps so that a timer, the promise it settles and the frame that follows can
  // trigger one another within a single wait. A wait that is not a multiple of 10 is rounded up:
  // 25 runs three steps, 30 ms.
  for (let t = 0; t < ms; t += 10) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // The frame clock is separate from the fake timers and has to advance by the same 10 ms, or
    // animations would lag behind the timers.
    ui.frames.pump(10);
  }
}

/**
 * Without a `vid` the audio message is left unset altogether, not created with an unset id.
 */
const pron = (type: PronounceType, text: string, vid?: string) => create(PronounceSchema, { type, pronounce: text, video: vid === undefined ? undefined : create(AudioStructSchema, { vid }) });

/**
 * `init` is spread last and so overrides the defaults. The id 42n matters later: the request that
 * removes the word from the collection must carry it.
 */
function wordInfo(init: Partial<{ pronounces: ReturnType<typeof pron>[]; explains: string[]; isFavor: boolean }> = {}) {
  return create(RespOfGetVocabularyInfoSchema, {
    vocabularyInfo: create(VocabularyDetailInfoSchema, { spell: 'apple', vocabularyId: 42n, dictDetailSchema: 'app://dict', isFavor: false, pronounces: [], explains: ['n. 苹果'], ...init }),
  });
}

/**
 * Returns the dismiss mock for the test to check. Props are spread last, so a test can replace the
 * sentence or add a lesson getter. The barrier itself does not dismiss, so closing has to come
 * from the board's own outside area. `void` drops the dialog's return value, which keeps `act`
 * synchronous.
 */
function openWord(props: Partial<Parameters<typeof WordBoard>[0]> = {}) {
  const onDismiss = vi.fn();
  act(() => void showRecognizeDialog({ context: ui.page, opacity: 0, barrierDismissible: false, builder: () => <WordBoard word="apple" sentence="I ate an apple." onDismiss={onDismiss} {...props} /> }));
  return onDismiss;
}

describe('pronunciation pick', () => {
  // The rows fix the order of preference: a US entry beats a UK one wherever it stands, a later US
  // entry replaces an earlier one, and a type that is not US gets the UK label. An empty list
  // gives null, so no label is built.
  it.each<[string, ReturnType<typeof pron>[], string | null]>([
    ['UK before US shows US', [pron(PronounceType.UK, 'ˈæpl'), pron(PronounceType.US, 'ˈæpəl')], '美 [ˈæpəl]'],
    ['the last US wins', [pron(PronounceType.US, 'a'), pron(PronounceType.US, 'b')], '美 [b]'],
    ['unknown only is labelled UK', [pron(PronounceType.UNKNOWN, 'x')], '英 [x]'],
    ['none', [], null],
  ])('%s', (_n, list, label) => {
    const p = pickPronounce(list);
    expect(p ? pronounceLabel(p) : null).toBe(label);
  });
});

describe('WordBoard', () => {
  it('slides in, looks the word up 240 ms later, shows it, and closes once 240 ms after a tap outside', async () => {
    api.answer('GetVocabularyInfo', () => wordInfo({ pronounces: [pron(PronounceType.UK, 'ˈæpl', 'v_apple')] }));
    const onDismiss = openWord({ needWordDetail: true });
    // The lookup waits for the slide: at 200 ms nothing has been sent, at 260 ms exactly one
    // request has. Fetching earlier would fail the first check.
    await elapse(200);
    expect(api.sent('GetVocabularyInfo')).toHaveLength(0);
    await elapse(60);
    expect(api.sent('GetVocabularyInfo')).toHaveLength(1);
    // The request asks for the short form even though `needWordDetail` is set; that prop shows the
    // link to the full entry and does not widen the lookup.
    expect(api.sent('GetVocabularyInfo')[0]).toMatchObject({ vocabularySpell: 'apple', fullInfo: false });
    await elapse(50);
    expect(screen.getByText('apple')).toBeTruthy();
    expect(screen.getByText('英 [ˈæpl]')).toBeTruthy();
    expect(screen.getByText('查看完整释义')).toBeTruthy();

    await kitTap(screen.getByTestId('board-outside'));
    // The second tap lands while the board is already sliding out and must not start another
    // close. The callback is still silent after 230 ms and has run once by 250 ms.
    await kitTap(screen.getByTestId('board-outside'));
    await elapse(230);
    expect(onDismiss).not.toHaveBeenCalled();
    await elapse(20);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await elapse(200);
    // Only the home page is left in the history, so the dialog was popped once and nothing beneath
    // it went with it.
    expect(ui.nav.history.length).toBe(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('does not close on a tap on the sheet', async () => {
    api.answer('GetVocabularyInfo', () => wordInfo());
    const onDismiss = openWord();
    await elapse(300);
    await kitTap(screen.getByText('apple'));
    await elapse(300);
    expect(onDismiss).not.toHaveBeenCalled();
    // The reply holds the same `dictDetailSchema` as in the test above, but `needWordDetail` was
    // not passed, so the link stays hidden.
    expect(screen.queryByText('查看完整释义')).toBeNull();
  });

  // Two messages are told apart: a reply that arrives without `vocabularyInfo` says the word has
  // no entry, while a failed call, a lost connection or a missing client asks the learner to
  // retry.
  it.each<[string, () => void, string]>([
    ['no response', () => api.answer('GetVocabularyInfo', () => demoApiFailure), '查词失败，请重试'],
    ['no vocabularyInfo', () => api.answer('GetVocabularyInfo', () => create(RespOfGetVocabularyInfoSchema, { errNo: 1 })), '抱歉，暂时查不到该词释义'],
    ['a failing call', () => api.loseConnection('GetVocabularyInfo'), '查词失败，请重试'],
    ['no client', () => api.withoutClient(), '查词失败，请重试'],
  ])('ends in the error body on %s', async (_n, arrange, text) => {
    // Has to come before opening, since the lookup starts by itself once the slide ends.
    arrange();
    openWord();
    await elapse(300);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('collects with the lesson, toggles only on errNo 0, and ignores taps while a collect runs', async () => {
    api.answer('GetVocabularyInfo', () => wordInfo());
    let answer!: (v: MessageInitShape<typeof RespOfFavorVocabularySchema>) => void;
    // Keeps the collect request pending until the test calls `answer`, which is assigned only when
    // the request is made. That opens the window in which the second tap must be ignored.
    api.answer('FavorVocabulary', () => new Promise((r) => (answer = r)));
    openWord({ reportLessonMessageGetter: () => new ReportLessonMessage({ lessonID: '9007199254740993', lessonTitle: 'Fruit' }) });
    await elapse(300);
    const button = () => screen.getByTestId('word-board-collect');
    await kitTap(button());
    await kitTap(button());
    expect(api.sent('FavorVocabulary')).toHaveLength(1);
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992. The match passes only if the id string goes to a bigint without passing
    // through a number.
    expect(api.sent('FavorVocabulary')[0]).toMatchObject({ spell: 'apple', sentence: 'I ate an apple.', lessonId: 9007199254740993n, lessonTitle: 'Fruit' });
    await act(async () => answer(create(RespOfFavorVocabularySchema, { errNo: 0 })));
    await elapse(20);
    expect(button().dataset.selected).toBe('true');
    expect(toasts).toEqual(['已加入单词本']);

    // A reply with a nonzero `errNo` leaves the button selected and shows the server's own tip,
    // unlike the total failure below, which also leaves it selected but adds no toast.
    api.answer('DelFavorVocabulary', () => ({ errNo: 3, errTips: '稍后再试' }));
    await kitTap(button());
    await elapse(20);
    // Removal identifies the word by the id from the lookup, whereas collecting sends the
    // spelling.
    expect(api.sent('DelFavorVocabulary')[0]).toMatchObject({ vocabularyIds: [42n] });
    expect(button().dataset.selected).toBe('true');
    expect(toasts).toEqual(['已加入单词本', '稍后再试']);

    api.answer('DelFavorVocabulary', () => demoApiFailure);
    await kitTap(button());
    await elapse(20);
    expect(button().dataset.selected).toBe('true');
    expect(toasts).toHaveLength(2);
  });

  it('sends a lesson id that is not a number as no id, with the title', async () => {
    api.answer('GetVocabularyInfo', () => wordInfo());
    api.answer('FavorVocabulary', () => ({ errNo: 0, errTips: '' }));
    // `BigInt('L-1')` would throw, so this id checks that a bad one does not stop the collect. It
    // goes out as 0n, the protobuf default for an unset integer, and the null sentence and title
    // go out as the string default.
    openWord({ sentence: null, reportLessonMessageGetter: () => new ReportLessonMessage({ lessonID: 'L-1', lessonTitle: null }) });
    await elapse(300);
    await kitTap(screen.getByTestId('word-board-collect'));
    const req = api.sent('FavorVocabulary')[0];
    expect(req.lessonId).toBe(0n);
    expect(req).toMatchObject({ sentence: '', lessonTitle: '' });
  });
});

describe('SentenceBoard', () => {
  function openSentence() {
    const onDismiss = vi.fn();
    act(() => void showRecognizeDialog({ context: ui.page, opacity: 0, barrierDismissible: false, useRootNavigator: false, builder: () => <SentenceBoard sentence="Good morning" onDismiss={onDismiss} /> }));
    return onDismiss;
  }
  // Leaving out `target` leaves the translation message unset, which differs from a translation
  // that is present but has no text.
  const answer = (sources: string[], target?: string) =>
    create(RespOfVocabularySimpleSchema, {
      data: create(VocabularySchema, { source: sources.map((text) => create(ExplanationSchema, { text })) }),
      translation: target === undefined ? undefined : create(TranslationSchema, { target }),
    });

  // Each row removes the source the previous one relied on: the first of several source entries
  // wins over the translation, the translation is used when there are no entries, and then come
  // the no-entry and the retry messages.
  it.each<[string, MessageInitShape<typeof RespOfVocabularySimpleSchema> | undefined, string]>([
    ['the first source entry', answer(['早上好', '上午好'], '早安'), '早上好'],
    ['the target without sources', answer([], '早安'), '早安'],
    ['nothing usable', answer([], ''), '抱歉，暂时查不到该词释义'],
    ['no response', undefined, '查词失败，请重试'],
  ])('shows %s', async (_n, resp, text) => {
    api.answer('vocabularySimple', () => resp ?? demoApiFailure);
    openSentence();
    await elapse(300);
    expect(api.sent('vocabularySimple')[0]).toMatchObject({ vocabulary: 'Good morning' });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('ignores an answer that arrives after the board closed', async () => {
    let resolve!: (v: MessageInitShape<typeof RespOfVocabularySimpleSchema>) => void;
    api.answer('vocabularySimple', () => new Promise((r) => (resolve = r)));
    const onDismiss = openSentence();
    // Waiting 260 ms gets past the slide, so the request is out and `resolve` has been assigned;
    // closing sooner would leave nothing to resolve below.
    await elapse(260);
    await kitTap(screen.getByTestId('board-outside'));
    await elapse(500);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The answer comes after the dialog has gone, so the board must drop it without drawing text
    // or calling the dismiss callback again.
    await act(async () => resolve(answer(['早上好'])));
    expect(screen.queryByText('早上好')).toBeNull();
  });
});
