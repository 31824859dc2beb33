/*
 * Checks the data side of the review: wrapper and source mapping, study records with their
 * retries, analytics events, daily streak counters and the choice of pronunciation. Real modules
 * run against a recording network client and an in-memory key-value store, both installed through
 * VocabularyLearnAccess before each test. Assertions decode the recorded request bytes or read the
 * store, so they see what would leave the app. Records, manager and clock are shared across tests,
 * which is why the setup and teardown hooks put them back.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProtoDecoder, ProtoRequest } from '@/host/zv_network/norvo_client';
import { setClock } from '@/platform/runtime/clock';
import { ReqOfLogVocStudySchema, RespOfLogVocStudySchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { ExerciseSchema } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { VocMetaSchema } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { resetApiClientForTests } from '../network/config';
import { NorvoClient } from '../network/norvo_client';
import { VocabularyLearnAccess } from '../network/vocabulary_learn_access';
import { exerciseRightNum, resetExerciseRightNum, reviewRightNum, saveReviewRightNum } from './continue_correct_manager';
import { ExerciseDataWrapper, MatchExerciseWrapper } from './data/exercise_data_wrapper';
import { ExerciseReviewData } from './data/exercise_review_data';
import { ExerciseType } from './data/exercise_type';
import { LearnSetting, WordPronounceUtils } from './learn_setting';
import { ExerciseLog, ExerciseManager, kStudyRecordLostText, LogEventParams, LogResult, studyRecords } from './log/exercise_log';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';

/**
 * Stands behind getSP and putSP, so a test can plant a stored value or read what the code wrote.
 */
const store = new Map<string, unknown>();
class LogClient extends NorvoClient {
  /**
   * Requests are kept as encoded bytes, so a later change to the message object cannot alter what
   * a test sees.
   */
  readonly sent: ReturnType<typeof toBinary>[] = [];
  /**
   * Read on every call, so a test can let the first try fail and then bring the server back.
   */
  fail = false;
  async invoke<T>(_s: string, _m: string, _p: string, _v: string, _q: unknown, request: ProtoRequest | null | undefined, decoder: ProtoDecoder<T>): Promise<T> {
    // Recorded before the failure is thrown: sent counts tries, not successes, and the retry tests
    // depend on that.
    if (request) this.sent.push(toBinary(request.schema, request.message));
    if (this.fail) throw new Error('StatusCode:500');
    return decoder(toBinary(RespOfLogVocStudySchema, create(RespOfLogVocStudySchema)));
  }
}
let client: LogClient;

beforeEach(() => {
  store.clear();
  client = new LogClient();
  resetApiClientForTests();
  // Word ids such as 37001 come back in several tests. Records left over from an earlier test
  // could change what is sent here, so this shared state is emptied each time.
  ExerciseManager.resetForTests();
  studyRecords.clear();
  // The lookup tests for the key, not the value, so a stored empty or zero value is returned as it
  // is and only an absent key falls back to the default.
  VocabularyLearnAccess.instance.init({ getNorvoClient: async () => client, getSP: (async (k: string, d: unknown) => (store.has(k) ? store.get(k) : d)) as never, putSP: (k, v) => void store.set(k, v), jumpToNativeActivity: () => undefined });
});
afterEach(() => {
  VocabularyLearnAccess.instance.provider = undefined;
  // Removes the fixed time set by the streak tests, so it does not carry over into the next one.
  setClock(null);
  vi.restoreAllMocks();
});

const meta = (vocabulary: string, vocId: bigint, pronounces: { type: string; phonetic: string; audioId: string }[] = []) => create(VocMetaSchema, { vocabulary, vocId, pronounces });

describe('review kinds, wrappers and sources', () => {
  // Kinds are matched as whole values, not bit by bit: 3 contains bit 1, a valid choice kind, and
  // still gives no wrapper.
  it.each<[bigint, string | null]>([
    [1n, 'ChoiceExerciseWrapper'],
    [4n, 'ChoiceExerciseWrapper'],
    [8n, 'FillExerciseWrapper'],
    [16n, 'AssembleSpellExerciseWrapper'],
    [32n, 'CompleteSpellExerciseWrapper'],
    [64n, 'GridSpellExerciseWrapper'],
    [128n, 'MatchExerciseWrapper'],
    [2n, null],
    [256n, null],
    [3n, null],
  ])('kind %s gives %s', (kind, name) => {
    const w = ExerciseDataWrapper.getExerciseDataWrapper(create(ExerciseSchema, { exerciseType: kind }));
    expect(w?.constructor.name ?? null).toBe(name);
    if (w) expect([w.answerCount, w.result]).toEqual([0, undefined]);
  });

  it('has the capability mask 2044 and the other choice variants in order', () => {
    // 2044 is the sum of the powers of two from 4 to 1024, that is 2047 without 1 and 2.
    expect(ExerciseType.getExerciseTypeCapable()).toBe(2044n);
    // Question types 1, 2 and 3 leave out 256, 512 and 1024 in turn; a value outside that range,
    // such as 0 or 4, gets all three.
    expect([1, 2, 3, 0, 4].map((q) => ExerciseType.getOtherSelectQuestionType(q))).toEqual([
      [512n, 1024n],
      [256n, 1024n],
      [256n, 512n],
      [256n, 512n, 1024n],
      [256n, 512n, 1024n],
    ]);
    expect((ExerciseDataWrapper.getExerciseDataWrapper(create(ExerciseSchema, { exerciseType: 128n })) as MatchExerciseWrapper).eliminatedStrings.size).toBe(0);
  });

  // A missing review type maps to the same pair of sources as type '2'.
  it.each<[string | undefined, number, number]>([
    ['0', 2, 5],
    ['1', 4, 8],
    ['2', 2, 2],
    [undefined, 2, 2],
  ])('review type %s: request source %s, log source %s', (type, req, log) => {
    expect([ExerciseReviewData.convertReqSourceFromType(type), ExerciseReviewData.convertLogSourceFromType(type)]).toEqual([req, log]);
  });
});

describe('study log', () => {
  it('sends one record per word and log, marked before the request; a second log sends again', async () => {
    const a = new ExerciseLog();
    // Both calls start before either request has finished, so a single send proves that the word
    // is marked up front and not when the reply arrives.
    await Promise.all([a.updateLog(37001n, 1n, 1, { source: 8 }), a.updateLog(37001n, 1n, 3)]);
    // A missing word id sends nothing. The two expected requests are the first call here and the
    // one from the new log below.
    await a.updateLog(undefined, 1n, 1);
    await new ExerciseLog().updateLog(37001n, 1n, 2);
    const first = fromBinary(ReqOfLogVocStudySchema, client.sent[0]);
    expect([client.sent.length, first.partType, first.vocId, first.source, first.exercisePart?.result, first.exercisePart?.exerciseType]).toEqual([2, 3, 37001n, 8, 1, 1n]);
  });

  it('a record the server did not get is sent again until it has it; a second answer to the word still sends nothing', async () => {
    // The retries wait on timers, so fake ones let the test jump ahead. The finally block restores
    // real timers even when an expectation fails, so later tests do not hang.
    vi.useFakeTimers();
    try {
      const toasts = vi.spyOn(JXToastUtils, 'showShortToast');
      client.fail = true;
      const b = new ExerciseLog();
      await b.updateLog(37002n, 4n, 2);
      await b.updateLog(37002n, 4n, 3);
      expect(client.sent).toHaveLength(1);
      client.fail = false;
      await vi.advanceTimersByTimeAsync(2000);
      // Two sends with result 2 show that the original record was repeated and that the second
      // answer, 3, was dropped rather than replacing it.
      expect(client.sent.map((r) => fromBinary(ReqOfLogVocStudySchema, r).exercisePart?.result)).toEqual([2, 2]);
      // A further minute without a send shows that a successful retry ends the cycle.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(client.sent).toHaveLength(2);
      expect(toasts).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a record refused on every try is given up after its third, and the learner is told', async () => {
    vi.useFakeTimers();
    try {
      const toasts = vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation(() => undefined as never);
      client.fail = true;
      await new ExerciseLog().updateLog(37003n, 4n, 1);
      // The tries fall at 0, 2000 and 6000 ms: the wait doubles from 2 to 4 seconds, and the third
      // failure is the last.
      await vi.advanceTimersByTimeAsync(2000 + 4000);
      expect(client.sent).toHaveLength(3);
      expect(toasts).toHaveBeenCalledWith(kStudyRecordLostText);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(client.sent).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the analytics event with its result text and content', () => {
    const events: [string, unknown][] = [];
    vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation((e, p) => void events.push([e, p]));
    new ExerciseLog().appLog('eng2chi', 'apple', LogResult.easy);
    // The source decides the content field: without one the event says exercise_quiz, and with 5
    // it says exercise_review.
    new ExerciseLog().appLog('word4space', 'borrow', LogResult.sec_success, { source: 5 });
    expect(events).toEqual([
      ['click_button', { button_type: 'exercise_quiz', result: 'too_easy', quiz_type: 'eng2chi', vocabulary: 'apple', content: 'exercise_quiz' }],
      ['click_button', { button_type: 'exercise_quiz', result: 'sec_success', quiz_type: 'word4space', vocabulary: 'borrow', content: 'exercise_review' }],
    ]);
  });

  it('reports an unfinished single-word question on exit once, and nothing for a match', async () => {
    const choice = ExerciseDataWrapper.getExerciseDataWrapper(create(ExerciseSchema, { exerciseType: 1n, chooseExercise: { rightVocMeta: meta('apple', 37001n) } }))!;
    const match = ExerciseDataWrapper.getExerciseDataWrapper(create(ExerciseSchema, { exerciseType: 128n }))!;
    await ExerciseManager.logExerciseWhenExit(choice, 5);
    // The repeated exit call covers leaving twice, and the match adds nothing, so exactly one
    // request is expected from three calls.
    await ExerciseManager.logExerciseWhenExit(choice, 5);
    await ExerciseManager.logExerciseWhenExit(match, 5);
    expect(client.sent).toHaveLength(1);
  });

  // Each row gives the exercise and the expected quiz type, vocabulary and word id. A match has no
  // single word, so its words are joined with "|" and its id is 0. An unknown qaType loses only
  // the quiz type, while a missing body loses the word and its id.
  it.each<[string, Parameters<typeof create<typeof ExerciseSchema>>[1], [string | undefined, string | undefined, bigint | undefined]]>([
    ['a choice by qaType', { exerciseType: 1n, chooseExercise: { qaType: 2, rightVocMeta: meta('apple', 37001n) } }, ['chi2eng', 'apple', 37001n]],
    ['a choice of an unknown qaType', { exerciseType: 1n, chooseExercise: { qaType: 4, rightVocMeta: meta('apple', 37001n) } }, [undefined, 'apple', 37001n]],
    ['a match joins its words', { exerciseType: 128n, matchExercise: { rightVocMetas: [meta('a', 1n), meta('b', 2n)] } }, ['words_drops', 'a|b', 0n]],
    ['a body without its word', { exerciseType: 32n }, ['spell_fully', undefined, undefined]],
  ])('event parameters of %s', (_name, init, [quizType, vocabulary, vocId]) => {
    const p = LogEventParams.getParams(create(ExerciseSchema, init));
    expect([p.quizType, p.vocabulary, p.vocId]).toEqual([quizType, vocabulary, vocId]);
    expect(LogEventParams.getParams(null)).toMatchObject({ quizType: '', vocabulary: '', vocId: undefined });
  });
});

describe('streak counters', () => {
  // The strings carry no zone offset, so they are parsed as local time and 10:00 falls on 1 March
  // whatever zone the machine uses.
  const at = (iso: string) => setClock({ now: () => new Date(iso).getTime() });

  // Stored counts have the form day@number. With the clock on 1 March, '2026-03-01@7' reads as 7,
  // while '2026-02-28@9' reads as 0 because a streak lasts only for its own day.
  it.each<[string, unknown, number]>([
    ['today’s count', '2026-03-01@7', 7],
    ['yesterday’s count', '2026-02-28@9', 0],
    ['a count that is no number', '2026-03-01@x7', 0],
    ['no "@"', '7', 0],
    ['nothing stored', undefined, 0],
  ])('%s reads as its number', async (_name, stored, count) => {
    at('2026-03-01T10:00:00');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The undefined row must leave the key absent, so that the store's default path is what gets
    // tested.
    if (stored !== undefined) store.set('exerciseRightNum', stored);
    expect(await exerciseRightNum()).toBe(count);
  });

  it('stores today’s count and resets one scene only', async () => {
    at('2026-03-01T10:00:00');
    saveReviewRightNum(3);
    store.set('exerciseRightNum', '2026-03-01@5');
    resetExerciseRightNum();
    // Neither the save nor the reset is awaited above; this gives their pending promise steps a
    // turn before the store is read.
    await Promise.resolve();
    expect([store.get('reviewRightNum'), await exerciseRightNum(), await reviewRightNum()]).toEqual(['2026-03-01@3', 0, 3]);
  });
});

// Audio and phonetic are chosen by different rules: with two US entries the last audio id wins but
// the first phonetic does. With no match both fall back to the first entry. Slashes are put around
// a phonetic only when it is not empty.
describe('pronunciation preference', () => {
  it.each<[string, { type: string; phonetic: string; audioId: string }[], string, string]>([
    ['the US entry after a UK one', [{ type: 'UK', phonetic: 'uk', audioId: 'a-uk' }, { type: 'US', phonetic: 'us', audioId: 'a-us' }], 'a-us', '/us/'],
    ['only UK: the first', [{ type: 'UK', phonetic: 'uk', audioId: 'a-uk' }], 'a-uk', '/uk/'],
    ['two US: the last audio, the first phonetic', [{ type: 'US', phonetic: 'one', audioId: 'id1' }, { type: 'US', phonetic: 'two', audioId: 'id2' }], 'id2', '/one/'],
    ['lower-case types match nothing', [{ type: 'us', phonetic: 'x', audioId: 'id1' }, { type: 'uk', phonetic: 'y', audioId: 'id2' }], 'id1', '/x/'],
    ['a matching empty phonetic', [{ type: 'UK', phonetic: 'uk', audioId: 'a' }, { type: 'US', phonetic: '', audioId: 'b' }], 'b', ''],
    ['no pronunciations', [], '', ''],
  ])('%s', (_name, pronounces, audio, phonetic) => {
    const m = meta('w', 1n, pronounces);
    expect([WordPronounceUtils.getPreferAudioId(m), WordPronounceUtils.getPreferPhonetic(m)]).toEqual([audio, phonetic]);
    expect(LearnSetting.instance).toBe(LearnSetting.instance);
  });
});
