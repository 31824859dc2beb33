/*
 * Mounts the choice review page under fake timers and checks its outcome codes, dialogs, retries,
 * study logs and page moves. Before each test the shared counters and arrays are emptied, and a
 * fake network client, a fixed shuffle and spies for events and sounds are installed. The open
 * helper renders one exercise inside a stubbed review, then hands back the page state and a way to
 * tap options by their text. Taps run in act and time is moved by flush, so assertions read what
 * has happened by a chosen millisecond. Teardown lets pending work finish before the fakes are
 * removed.
 */
import { create, fromBinary, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../devhost/testing/channel_stub';
import type { ProtoDecoder, ProtoRequest } from '@/host/zv_network/norvo_client';
import { GlobalKey } from '@/platform/view/global_key';
import { ReqOfGetExercisesByTypeSchema, ReqOfLogVocStudySchema, RespOfGetExercisesByTypeSchema, RespOfLogVocStudySchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { ExerciseSchema } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { ZVSoundEffect } from '@/uikit/media/sound_effect';
import { resetApiClientForTests } from '../../network/config';
import { NorvoClient } from '../../network/norvo_client';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { ChoiceExerciseWrapper } from '../data/exercise_data_wrapper';
import type { AnswerDialogUtil, ShowAnswerDialogOptions } from '../exercise_answer_dialog_util';
import { AnswerState } from '../review_answer_dialog';
import { ReviewInherited } from '../review_inherited';
import type { ItemBase } from './base/choice/choice_items';
import { setChoiceShuffleRandom } from './base/choice/choice_question';
import { continueButtonText, judgedResult, ReviewChoiceQuestion, type ReviewChoiceQuestionState } from './review_choice_question';

type ExerciseInit = MessageInitShape<typeof ExerciseSchema>;

/**
 * One tip per outcome code from 0 to 4, so the tip shown reveals which code was judged: code 3
 * gives "tip3".
 */
const tips = [0, 1, 2, 3, 4].map((result) => ({ result, tips: `tip${result}` }));
/**
 * The right option is at index 0 before any shuffle. The streak starts at 2, so a counted success
 * must turn it into 3.
 */
const body = (qaType: number) => ({ qaType, val: ['x'], options: ['right', 'w1', 'w2', 'w3'], rightOption: 0, rightVocMeta: { vocabulary: 'apple', vocId: 7n }, vocExercise: { conseSuccessCount: 2, predictResultList: tips } });
const chooseEx = (qaType = 2): ExerciseInit => ({ exerciseType: 1n, vocId: 7n, tips: '', chooseExercise: body(qaType) });
/**
 * Same body as a choose exercise but held in sentenceVocabulary, which is where the page looks for
 * type 4.
 */
const sentenceEx = (): ExerciseInit => ({ exerciseType: 4n, vocId: 7n, sentenceVocabulary: body(4) });

/**
 * Answers requests in memory. Each request is encoded and decoded again with its schema and
 * replies go through the caller's decoder, so the real message shapes are exercised without a
 * network.
 */
class Client extends NorvoClient {
  replacements: ExerciseInit[] = [];
  readonly logs: number[] = [];
  fetched: bigint[][] = [];
  async invoke<T>(_s: string, _m: string, path: string, _v: string, _q: unknown, request: ProtoRequest | null | undefined, decoder: ProtoDecoder<T>): Promise<T> {
    const bytes = request ? toBinary(request.schema, request.message) : new Uint8Array();
    // Any path other than this one is taken as a study log and decoded as such, so a page that
    // calls a further endpoint needs its own branch here.
    if (path.endsWith('get_exercises_by_type')) {
      this.fetched.push(fromBinary(ReqOfGetExercisesByTypeSchema, bytes).exerciseType);
      return decoder(toBinary(RespOfGetExercisesByTypeSchema, create(RespOfGetExercisesByTypeSchema, { errNo: 0, exerciseList: this.replacements })));
    }
    // A log without an exercise part is recorded as -1, which keeps it distinct from the valid
    // outcome 0 of a not-sure tap.
    this.logs.push(fromBinary(ReqOfLogVocStudySchema, bytes).exercisePart?.result ?? -1);
    return decoder(toBinary(RespOfLogVocStudySchema, create(RespOfLogVocStudySchema)));
  }
}

let stub: ChannelStub;
let client: Client;
let nexts: number;
let dialogs: ShowAnswerDialogOptions[];
let clicks: string[];
let sounds: string[];

beforeEach(() => {
  vi.useFakeTimers();
  stub = new ChannelStub().on('hb_connectivity', () => 'wifi');
  client = new Client();
  nexts = 0;
  dialogs = [];
  clicks = [];
  sounds = [];
  resetApiClientForTests();
  // getSP hands back the default it is given, so the page runs with the default number of retries.
  // The tests below rely on that being one: the first wrong pick is retried and the second is
  // final.
  VocabularyLearnAccess.instance.init({ getNorvoClient: async () => client, getSP: (async (_k: string, d: unknown) => d) as never, putSP: () => undefined, jumpToNativeActivity: () => undefined });
  // Keeps the result of click_button events and drops other event names, so clicks holds one entry
  // per reported outcome.
  vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation((name, ext = {}) => void (name === 'click_button' && clicks.push(String(ext['result']))));
  vi.spyOn(ZVSoundEffect, 'play').mockImplementation(async (file) => void sounds.push(file));
  // A constant random value makes the option order repeatable. The tests still find options by
  // text, because the shuffle may move "right" away from index 0.
  setChoiceShuffleRandom(() => 0.5);
});

afterEach(async () => {
  // Requests still on their way must land in this test, not in the next one's client.
  await flush(1000);
  cleanup();
  stub.dispose();
  setChoiceShuffleRandom(null);
  VocabularyLearnAccess.instance.provider = undefined;
  // Real timers come back after the flush above, which needs the fake clock to advance.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advances the fake clock inside act, so state updates are rendered before the next assertion.
 * With 0 ms it still lets settled promises and timers that are already due run.
 */
const flush = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * Renders page 0 of 0 to 1, or page 1 when last is set, which is the case where the index equals
 * maxPageIndex. The wrapper is returned because the page writes its result, count and selection
 * there.
 */
async function open(exercise: ExerciseInit, o: { last?: boolean } = {}) {
  const wrapper = new ChoiceExerciseWrapper(create(ExerciseSchema, exercise));
  // The learner reads each card for 100 ms before closing it.
  const dialog = {
    showAnswerDialog: async (_c: unknown, _m: unknown, learnTips: string | null, _f: number, options: ShowAnswerDialogOptions) => {
      // The tip is a separate argument of the dialog call, so it is merged into the recorded
      // options to let one toMatchObject check cover both.
      dialogs.push({ ...options, learnTips } as ShowAnswerDialogOptions);
      await new Promise((r) => setTimeout(r, 100));
    },
  } as unknown as AnswerDialogUtil;
  // shouldNext returns false, so a right answer after a retry opens the dialog instead of skipping
  // it. next only counts, which leaves the page mounted after it has moved on.
  const review = { next: async () => void (nexts += 1), answerDialog: dialog, shouldNext: () => false, answerResult: () => undefined, reviewHint: () => '', matchFetch: () => undefined, reviewType: '0' };
  const key = new GlobalKey<ReviewChoiceQuestionState>();
  render(
    <ReviewInherited value={review}>
      <ReviewChoiceQuestion ref={key} exerciseDataWrapper={wrapper} currentPageIndex={o.last ? 1 : 0} maxPageIndex={1} />
    </ReviewInherited>,
  );
  // Lets the page finish reading the retry setting. Until then it holds its initial limit of 3 and
  // a second wrong pick would not be final.
  await flush();
  const state = key.currentState!;
  // Looked up on every call, so that a question replaced or rebuilt during a retry is not read
  // through a stale reference.
  const inner = () => state.questionKey.currentState!;
  const keyOf = (text: string) => {
    const q = inner();
    // The position of the text among the shuffled options selects the matching item key. A text
    // that is not an option gives -1 and therefore undefined.
    const at = q.widget.exercise.options.indexOf(text);
    return [q._itemKey1, q._itemKey2, q._itemKey3, q._itemKey4][at] as GlobalKey<ItemBase>;
  };
  /** Taps the option with this text and lets its report arrive. */
  const pick = async (text: string) => {
    act(() => inner().onItemClick(keyOf(text), text === 'right'));
    await flush(750);
  };
  return { wrapper, state, inner, pick };
}

describe('judging and attempts', () => {
  // The attempt number matters only for right answers: the first gives 1, a later one 3, while a
  // wrong answer gives 2.
  it.each<[number, boolean, number, string]>([
    [1, true, 1, 'success'],
    [2, true, 3, 'sec_success'],
    [2, false, 2, 'fail'],
  ])('attempt %s, right %s: code %s', (count, right, code, log) => {
    expect(judgedResult(right, count)).toEqual({ code, log });
  });

  it.each<[boolean, boolean, string]>([
    [false, false, '重新答题'],
    [false, true, '重新答题'],
    [true, false, '进下一题'],
    [true, true, '完成复习'],
  ])('finished %s, last %s: "%s"', (canContinue, last, text) => {
    expect(continueButtonText(canContinue, last)).toBe(text);
  });

  it('a right first pick logs 1 and moves on at once, without a dialog', async () => {
    const { wrapper, pick } = await open(chooseEx());
    await pick('right');
    expect({ nexts, dialogs: dialogs.length, logs: client.logs, clicks, result: wrapper.result, sounds }).toEqual({ nexts: 1, dialogs: 0, logs: [1], clicks: ['success'], result: 1, sounds: ['assets/datas/learn_qa_correct.mp3'] });
  });

  it('a wrong pick logs nothing and offers a retry with a replacement of another quiz type; right then logs 3', async () => {
    // With the page's own exercise in front, the rotation list becomes quiz types 2, 1, 3. The
    // first retry takes index 1, hence type 1 below.
    client.replacements = [chooseEx(1), chooseEx(3)];
    const { wrapper, state, pick } = await open(chooseEx(2));
    await pick('w1');
    // A wrong pick that still has a retry is not an outcome yet, so nothing may reach the study
    // log here.
    expect(client.logs).toEqual([]);
    expect(dialogs.map((d) => [d.buttonText, d.canContinue, d.answerState])).toEqual([['重新答题', false, AnswerState.wrong]]);
    expect(client.fetched).toEqual([[256n, 1024n]]);
    await flush(240);
    // The replacement takes the page and carries the tips of the word's outcomes.
    expect(wrapper.exercise.chooseExercise?.qaType).toBe(1);
    expect(state.quizType).toBe('eng2chi');
    await pick('right');
    expect(client.logs).toEqual([3]);
    expect(clicks).toEqual(['sec_success']);
    expect(dialogs[1]).toMatchObject({ buttonText: '进下一题', canContinue: true, answerState: AnswerState.correct, answerTimes: 2, learnTips: 'tip3' });
    expect(nexts).toBe(0);
    // The continue bar appears once the card has closed, which takes its 100 ms.
    await flush(100);
    expect(state._showContinueLearn).toBe(true);
  });

  it('two wrong picks log 2 and end with "完成复习" on the last page', async () => {
    const { wrapper, pick } = await open(sentenceEx(), { last: true });
    await pick('w1');
    await flush(240);
    await pick('w2');
    // One entry for two wrong picks: the first was retried without a log, and the second exceeded
    // the limit of one.
    expect(client.logs).toEqual([2]);
    expect(dialogs.map((d) => d.buttonText)).toEqual(['重新答题', '完成复习']);
    expect(wrapper.result).toBe(2);
    expect(wrapper.answerCount).toBe(2);
    // A sentence question never asks for replacements.
    expect(client.fetched).toEqual([]);
  });

  it('a replacement of the same quiz type resets the question instead', async () => {
    client.replacements = [chooseEx(2)];
    const { wrapper, inner, pick } = await open(chooseEx(2));
    await pick('w1');
    // A reset waits a further 240 ms after the card closes, whereas a swap to another quiz type
    // happens as soon as it closes.
    await flush(240);
    expect(wrapper.exercise.chooseExercise?.qaType).toBe(2);
    expect(inner().clickFlag).toBe(false);
    // rightOption must still point at the right text after the options have been laid out again.
    expect(inner().widget.exercise.options[inner().widget.exercise.rightOption]).toBe('right');
  });
});

describe('not sure and too easy', () => {
  it('not sure logs 0, marks "0" and shows the dialog with one more answer time', async () => {
    const { wrapper, state, inner } = await open(chooseEx());
    act(() => inner().onUnknownTab());
    // Exactly the page's dialog delay, so the dialog has just been opened at this point.
    await flush(240);
    expect(client.logs).toEqual([0]);
    expect(clicks).toEqual(['unknown']);
    expect(wrapper).toMatchObject({ result: 0, selectedItem: '0' });
    expect(dialogs).toMatchObject([{ answerState: AnswerState.not_sure, answerTimes: 1, buttonText: '进下一题' }]);
    // The dialog gets 0 + 1 = 1 as its answer time, but the page's own count is not raised.
    expect(state._answerCount).toBe(0);
  });

  it('too easy logs 4, counts a success and moves on once', async () => {
    const { wrapper, state } = await open(chooseEx());
    act(() => state._onTooEasyTab());
    // The second tap finds the outcome already taken. Without that guard there would be two logs
    // and a streak of 4.
    act(() => state._onTooEasyTab());
    await flush();
    expect({ logs: client.logs, nexts, selected: wrapper.selectedItem, result: wrapper.result, streak: state.exercise?.vocExercise?.conseSuccessCount }).toEqual({ logs: [4], nexts: 1, selected: '4', result: 4, streak: 3 });
  });

  it('after a pick, not-sure and too-easy taps change nothing', async () => {
    const { state, inner, pick } = await open(chooseEx());
    await pick('right');
    // Not sure is tried both through the question and directly on the page, because each has its
    // own way in.
    act(() => inner().onUnknownTab());
    act(() => state._onTooEasyTab());
    act(() => state.onUnknownTab());
    await flush(1000);
    expect({ logs: client.logs, nexts, dialogs: dialogs.length }).toEqual({ logs: [1], nexts: 1, dialogs: 0 });
  });

  it('too easy right after an option tap, before its report, is ignored', async () => {
    const { state, inner } = await open(chooseEx());
    const q = inner();
    // The false flag makes this a wrong pick, whatever text the second item holds after the
    // shuffle. The page has not been told yet, so clickFlag alone must stop the next tap.
    act(() => q.onItemClick(q._itemKey2, false));
    act(() => state._onTooEasyTab());
    await flush(240);
    expect(client.logs).toEqual([]);
    expect(dialogs).toHaveLength(1);
  });

  it('an answered page shown again starts finished with its earlier count', async () => {
    const exercise = create(ExerciseSchema, chooseEx());
    const wrapper = new ChoiceExerciseWrapper(exercise);
    // The earlier answer is put in place before rendering, because the page reads it while it
    // initialises.
    Object.assign(wrapper, { result: 3, answerCount: 2, selectedItem: 'right' });
    const key = new GlobalKey<ReviewChoiceQuestionState>();
    // Rendered without a ReviewInherited, so restoring an answered page must not depend on the
    // review.
    render(<ReviewChoiceQuestion ref={key} exerciseDataWrapper={wrapper} currentPageIndex={1} maxPageIndex={1} />);
    await flush();
    expect({ shown: key.currentState!._showContinueLearn, can: key.currentState!.canContinue, count: key.currentState!._answerCount, text: key.currentState!._getButtonText() }).toEqual({ shown: true, can: true, count: 2, text: '完成复习' });
    // The stored result also reaches the inner question, which starts locked against further taps.
    expect(key.currentState!.questionKey.currentState!.clickFlag).toBe(true);
  });
});
