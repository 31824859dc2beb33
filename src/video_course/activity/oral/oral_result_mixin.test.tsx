/*
 * Checks the mixin's chat cells and the text helpers behind them, from a scored attempt to the
 * rendered Chinese text. A page that draws nothing hosts the mixin and stores itself in `page`;
 * tests hand it results, call its cell methods directly and render what comes back. The mixin
 * remembers the previous score between calls, so the order of attempts within a test matters, and
 * a new page is mounted before each test. Logged events collect in `events`, which is also
 * renewed.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { RespOfReportChivoxResultSchema, type RespOfReportChivoxResult } from '@/protocol/gen/com/hb/yb/client/yb_chivox_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { VoiceTestResponse } from '../../oral_engine/params/voice_test_response';
import { OralResult } from '../../yb_vovi/oral/oral_result';
import { freshLessonHost, registerTestService } from '../testing/lesson_test_host';
import { OralResultMixin } from './oral_result_mixin';
import { addPhoneticSlash, encourageExclamation, markPhonetic } from './oral_result_text';
import { mountNavigator } from '@/platform/testing/navigator_harness';

let page: PageState | null = null;
class PageState extends OralResultMixin(ViewState) {
  /**
   * Runs while beforeEach mounts the page, so `page` is set by the time a test body uses it with a
   * non-null assertion.
   */
  override initState(): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test drives the mounted page directly
    page = this;
  }
  build(): ReactNode {
    return null;
  }
}
const Page = statefulView(PageState, 'Page');

/**
 * Fixes the fields these tests do not vary. Leaving out phoneResult gives null, and then no
 * correction card can be built.
 */
function result(overall: number, tryCount: number, isCorrect: boolean, phoneResult: RespOfReportChivoxResult | null = null): OralResult {
  return new OralResult({ refText: '', engineResponse: new VoiceTestResponse(), overall, tryCount, textSpan: {}, mineAudioPath: '', phoneResult, isCorrect, keyWordIsCorrect: true });
}

/** The texts of the cells built for each attempt in turn. */
function verdicts(attempts: [number, number, boolean][]): string[] {
  // Attempts go through in order on the same page, since each verdict is measured against the
  // score left by the one before. The result must be handed over before the cells are built.
  return attempts.map(([overall, tryCount, ok]) => {
    page!.onOralEngineResultReturn(result(overall, tryCount, ok));
    // Speak-fill swaps the teacher line for an empty spacer, so the container's text is the
    // verdict alone.
    const { container, unmount } = render(<>{page!.correctPhoneCells(false, { isSpeakWithFill: true })}</>);
    const t = container.textContent ?? '';
    unmount();
    return t;
  });
}

let frames: TestFrames;
let events: { event: string; params: Record<string, unknown> }[];

// Fake timers and test frames are in place before anything mounts. The events array is replaced
// before registerTestService receives it, so the service writes into the same array the tests
// read.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  freshLessonHost();
  events = [];
  registerTestService(events);
  mountNavigator(frames, { home: <Page /> });
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

describe('verdict cells', () => {
  // Each row lists attempts as overall score, try count and correctness, then the expected texts.
  // In the third-try rows, 50 after 55 is no gain and gets the move-on text, while 60 after 55
  // gains 5 and is encouraged despite being the third try. 81.9 and 81.2 both become 81, so that
  // retry counts as no gain.
  it.each([
    ['first, correct, 84.9', [[84.9, 1, true]], ['Great! 84 分']],
    ['first, wrong, 42', [[42, 1, false]], ['42分，再试一次吧']],
    ['a better wrong retry', [[42, 1, false], [55, 2, false]], ['42分，再试一次吧', '55分，比上次高13分，再接再厉！']],
    ['a third, not better', [[42, 1, false], [55, 2, false], [50, 3, false]], ['42分，再试一次吧', '55分，比上次高13分，再接再厉！', '50分，差一点就成功啦！先继续下一句，下次一定会更好~']],
    ['a third, better: the encouragement wins', [[55, 1, false], [60, 3, false]], ['55分，再试一次吧', '60分，比上次高5分，再接再厉！']],
    ['a retry with the same whole score', [[81.9, 1, false], [81.2, 2, false]], ['81分，再试一次吧', '81分，再试一次吧']],
    ['a correct retry gaining 8', [[80, 1, false], [88, 2, true]], ['80分，再试一次吧', '哇，88分，比上次+8分']],
    ['two correct answers: the second shows no streak', [[90, 1, true], [90, 2, true]], ['Great! 90 分', 'Great! 90 分']],
  ] as [string, [number, number, boolean][], string[]][])('%s', (_, attempts, texts) => {
    expect(verdicts(attempts)).toEqual(texts);
  });

  // The values sit on both sides of the limits: 5 still belongs to the lowest word and 10 to the
  // middle one.
  it.each([
    [5, '棒'],
    [6, '哇'],
    [10, '哇'],
    [11, '牛'],
  ])('a gain of %i reads "%s"', (gain, word) => {
    expect(encourageExclamation(gain)).toBe(word);
  });

  it('logs "inspire_IM" for an encouragement and builds nothing without a result', () => {
    expect(page!.correctPhoneCells(false)).toEqual([]);
    // The first attempt has try count 1 and logs nothing; the second rises from 40 to 70 and logs
    // the single event expected below.
    verdicts([[40, 1, false], [70, 2, true]]);
    expect(events.filter((e) => e.event === 'show').map((e) => e.params.content)).toEqual(['inspire_IM']);
  });
});

describe('transcriptions', () => {
  it.each([['θɪŋk'], ['/θɪŋk'], ['θɪŋk/'], ['/θɪŋk/']])('%s between slashes', (t) => {
    expect(addPhoneticSlash(t)).toBe('/θɪŋk/');
  });

  it('gives nothing for "/" and marks the first occurrence of each named sound', () => {
    expect([addPhoneticSlash('/'), addPhoneticSlash(''), addPhoneticSlash(null)]).toEqual(['', '', '']);
    // Shows the marks as upper case so that one string carries both characters and flags; null is
    // passed through for an empty transcription.
    const marks = (phonetic: string, phonemes: string[]) => {
      const m = markPhonetic(phonetic, phonemes);
      return m ? m.chars.map((c, i) => (m.marked[i] ? c.toUpperCase() : c)).join('') : null;
    };
    expect(marks('/θɪŋk/', ['θ'])).toBe('Θɪŋk');
    // Slashes around a sound are ignored, a sound that does not occur is skipped, and a lone slash
    // strips down to nothing and is skipped too.
    expect(marks('θɪŋk', ['/ŋ/', '/x/', '/'])).toBe('θɪŊk');
    expect(marks('/kɪk/', ['k'])).toBe('Kɪk');
    expect(marks('/', ['k'])).toBeNull();
  });
});

describe('correction cards', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => ({ word: `word${i}`, phonetic: 'wɜːd' }));

  it('shows three of five words (one when speak-fill), counts all five and opens the word page with all of them', async () => {
    // Both kinds of tips are present on purpose: the word list must win, and the sound card must
    // stay absent.
    const report = create(RespOfReportChivoxResultSchema, { wordTips: words(5), singleWordTip: { word: 'think', phonemeTips: [{ phoneme: 'θ' }] } });
    page!.onOralEngineResultReturn(result(50, 1, false, report));
    act(() => void render(<Navigator home={<>{page!.wordPhonemeCorrectCell(false)}</>} />));
    frames.pump();
    expect(screen.getAllByTestId('word-tip')).toHaveLength(3);
    expect(screen.getByText('去纠正5个单词发音吧')).toBeTruthy();
    expect(screen.queryByTestId('phoneme-correct-card')).toBeNull();
    // The count logged is the full five, not the three rows on show.
    expect(events.at(-1)).toMatchObject({ event: 'show', params: { type: 'word', word_cnt: '5', content: 'oral_help', is_new: 'false' } });
    await kitTap(screen.getByText('去纠正5个单词发音吧'));
    frames.pumpFor(400);
    expect(screen.getByText('5个单词待纠音')).toBeTruthy();
    expect(screen.getAllByTestId('word-view')).toHaveLength(5);
    // Unmounts the first card and the opened word page, so the count below sees just the
    // speak-fill card.
    cleanup();
    mountNavigator(frames, { home: <>{page!.wordCorrectCell(false, true)}</> });
    expect(screen.getAllByTestId('word-tip')).toHaveLength(1);
  });

  it('pairs a single word’s three sounds into two rows and colours the named ones', () => {
    // Three sounds make the rows θ with ŋ, then k alone. One is written with slashes to show that
    // colouring does not depend on them.
    const report = create(RespOfReportChivoxResultSchema, { singleWordTip: { word: 'think', phonetic: '/θɪŋk/', phonemeTips: [{ phoneme: 'θ' }, { phoneme: '/ŋ/' }, { phoneme: 'k' }] } });
    page!.onOralEngineResultReturn(result(50, 1, false, report));
    render(<>{page!.wordPhonemeCorrectCell(false)}</>);
    expect(screen.getByText('注意以下3个音标的发音哦')).toBeTruthy();
    expect(screen.getAllByTestId('phoneme-tip')).toHaveLength(2);
    const marked = [...screen.getByTestId('phonetic').querySelectorAll('[data-marked]')].map((s) => `${s.textContent}:${s.getAttribute('data-marked')}`);
    // The drawn slashes carry no data-marked attribute, so the list holds the four characters of
    // the transcription; ɪ is the one not named.
    expect(marked).toEqual(['θ:true', 'ɪ:false', 'ŋ:true', 'k:true']);
  });

  // The report exists but its lists are empty, which is a different path from having no report at
  // all.
  it('gives no card and no event for a report without tips', () => {
    page!.onOralEngineResultReturn(result(90, 1, true, create(RespOfReportChivoxResultSchema, {})));
    expect(page!.wordPhonemeCorrectCell(false)).toBeNull();
    expect(events).toEqual([]);
  });
});
