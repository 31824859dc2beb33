/*
 * Checks how the page that matches words to meanings judges pairs, what it logs for each word and
 * how an item looks in its states. Taps go straight to the page state through its item keys, with
 * true for the word column and false for the meaning column. Time has two sources: fake timers
 * drive the delays, while a manual clock, moved by hand, measures the interval between taps. A
 * stub client collects pairs of word id and result code, and the results of click events are
 * collected separately.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProtoDecoder, ProtoRequest } from '@/host/zv_network/norvo_client';
import { ManualClock, setClock } from '@/platform/runtime/clock';
import { GlobalKey } from '@/platform/view/global_key';
import { ReqOfLogVocStudySchema, RespOfLogVocStudySchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { ExerciseSchema } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { ZVSoundEffect } from '@/uikit/media/sound_effect';
import { resetApiClientForTests } from '../../network/config';
import { NorvoClient } from '../../network/norvo_client';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { MatchExerciseWrapper } from '../data/exercise_data_wrapper';
import type { AnswerDialogUtil } from '../exercise_answer_dialog_util';
import { ReviewInherited } from '../review_inherited';
import { matchItemLook } from './base/match/match_item';
import { matchResult, ReviewMatch, type ReviewMatchState } from './review_match';

class Client extends NorvoClient {
  readonly logs: [number, number][] = [];
  async invoke<T>(_s: string, _m: string, _p: string, _v: string, _q: unknown, request: ProtoRequest | null | undefined, decoder: ProtoDecoder<T>): Promise<T> {
    if (request) {
      // The id is a 64-bit field that arrives as a bigint, so it is converted for plain
      // comparison; -1 stands for a request without an exercise part.
      const r = fromBinary(ReqOfLogVocStudySchema, toBinary(request.schema, request.message));
      this.logs.push([Number(r.vocId), r.exercisePart?.result ?? -1]);
    }
    return decoder(toBinary(RespOfLogVocStudySchema, create(RespOfLogVocStudySchema)));
  }
}

let client: Client;
let manual: ManualClock;
let drops: string[];

beforeEach(() => {
  vi.useFakeTimers();
  manual = new ManualClock(1_000_000);
  // Installed before a page is rendered, so tests decide how much time lies between two taps.
  setClock(manual);
  client = new Client();
  drops = [];
  resetApiClientForTests();
  VocabularyLearnAccess.instance.init({ getNorvoClient: async () => client, getSP: (async (_k: string, d: unknown) => d) as never, putSP: () => undefined, jumpToNativeActivity: () => undefined });
  // Keeps just the result field of click_button events; other events are swallowed.
  vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation((name, ext = {}) => void (name === 'click_button' && drops.push(String(ext['result']))));
  vi.spyOn(ZVSoundEffect, 'play').mockResolvedValue(undefined);
});
afterEach(async () => {
  // Lets remaining delays run before the page is unmounted and the real timers return.
  await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
  cleanup();
  setClock(null);
  VocabularyLearnAccess.instance.provider = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const flush = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

async function open() {
  // answerIndices point from words to meanings: cat takes option 1 (猫) and dog option 0 (狗).
  // Option 2 (鸟) belongs to neither word.
  const exercise = create(ExerciseSchema, {
    exerciseType: 128n,
    matchExercise: { vocIds: [1n, 2n], stems: ['cat', 'dog'], options: ['狗', '猫', '鸟'], answerIndices: [1, 0], rightVocMetas: [{ vocId: 1n, vocabulary: 'cat' }, { vocId: 2n, vocabulary: 'dog' }], inUnknownList: [0, 0], vocExerciseList: [{ conseSuccessCount: 2 }, { conseSuccessCount: 2 }] },
  });
  const wrapper = new MatchExerciseWrapper(exercise);
  const key = new GlobalKey<ReviewMatchState>();
  render(
    <ReviewInherited value={{ next: async () => undefined, answerDialog: {} as AnswerDialogUtil, shouldNext: () => false, answerResult: () => undefined, reviewHint: () => '', matchFetch: () => undefined, reviewType: '0' }}>
      <ReviewMatch ref={key} exerciseDataWrapper={wrapper} currentPageIndex={0} maxPageIndex={1} />
    </ReviewInherited>,
  );
  await flush();
  const state = key.currentState!;
  // Items are addressed by key, the same objects the page holds as its current selection.
  const stem = (i: number) => state._stemKeys[i]!;
  const option = (i: number) => state._optionKeys[i]!;
  /** Taps a word and then a meaning, 900 ms after the last taps. */
  const pair = async (s: number, o: number) => {
    // 900 ms clears the 800 ms interval for repeated taps in one column. The second tap goes to
    // the other column, so it needs no advance of its own.
    manual.advance(900);
    act(() => state.onItemClick(stem(s), true));
    act(() => state.onItemClick(option(o), false));
    await flush();
  };
  return { state, wrapper, pair, stem, option };
}

describe('match judging and logging', () => {
  // A right pair gives 1 with no slip and 3 after one, so the number of wrong attempts matters
  // there; the failed case gives 2.
  it.each<[boolean, number, number]>([
    [true, 0, 1],
    [true, 1, 3],
    [false, 2, 2],
  ])('success %s after %s wrong attempts: code %s', (ok, wrong, code) => {
    expect(matchResult(ok, wrong)).toBe(code);
  });

  it('logs each word once: right at once 1, after a slip 3, past the limit 2 and nothing when paired later', async () => {
    const { state, pair, wrapper } = await open();
    await pair(0, 0); // cat → 狗: wrong, within the limit
    await pair(0, 1); // cat → 猫: right after one slip
    await pair(1, 2); // dog → 鸟: wrong, within the limit
    expect(client.logs).toEqual([[1, 3]]);
    // Dog's second wrong attempt ends its tries and is logged at once, before the word is paired.
    // Cat's slip isn't added to dog's count, or dog's first wrong attempt would already have been
    // past the limit.
    await pair(1, 2); // dog → 鸟 again: past the limit
    expect(client.logs).toEqual([
      [1, 3],
      [2, 2],
    ]);
    // The pair still has to be made to finish the page, though dog already has its code.
    await pair(1, 0); // dog → 狗: right, nothing more for dog
    expect(client.logs).toHaveLength(2);
    // One success event stands for the finished page, not one for each pair, even though dog ran
    // past its limit; wrapper.result still holds 2.
    expect(drops).toEqual(['success']);
    expect(wrapper.hasShowAnswer).toBe(true);
    expect(state._isAllElimination).toBe(true);
    expect(wrapper.result).toBe(2);
  });

  it('ignores a second tap in one column within 800 ms and counts a wrong attempt against the word whichever is tapped first', async () => {
    const { state, option, stem } = await open();
    manual.advance(900);
    act(() => state.onItemClick(option(0), false));
    // 100 ms is inside the interval, so the tap on option 1 is dropped and option 0 stays
    // selected.
    manual.advance(100);
    act(() => state.onItemClick(option(1), false));
    expect(state._selectItem?.selectingKey).toBe(option(0));
    // No time passes before this tap, yet it is accepted because it is in the word column. Cat
    // with 狗 is wrong, and the slip is recorded under cat's id 1 although the meaning was tapped
    // first.
    act(() => state.onItemClick(stem(0), true));
    expect(state.wrongRecords.get(1n)).toBe(1);
  });

  it('not sure logs 0 for the words not yet reported, then stops taps', async () => {
    const { state, pair, stem } = await open();
    // Cat is right at once and logged as 1, which leaves dog as the one word for not sure to
    // report.
    await pair(0, 1);
    await act(async () => void (await state.onUnknownTab()));
    await flush();
    expect(client.logs).toEqual([
      [1, 1],
      [2, 0],
    ]);
    expect(drops).toEqual(['unknown']);
    // Rules out the 800 ms interval as the reason why the next tap is ignored.
    manual.advance(900);
    act(() => state.onItemClick(stem(1), true));
    expect(state._selectItem).toBeNull();
  });

  // The last row is marked selected as well, yet takes the green of a matched item, so elimination
  // wins over selection; its alpha of 0 comes from faded. Colours are ARGB, so the leading 0x29
  // makes the wrong background a light tint.
  it.each<[string, Parameters<typeof matchItemLook>[0], { bg: number; text: number; alpha: number }]>([
    ['at rest', { eliminated: false, faded: false, error: false, selected: false, disabled: false }, { bg: 0xfff8f8fa, text: 0xff4c5059, alpha: 1 }],
    ['selected', { eliminated: false, faded: false, error: false, selected: true, disabled: false }, { bg: 0xff444b6a, text: 0xffffffff, alpha: 1 }],
    ['disabled', { eliminated: false, faded: false, error: false, selected: false, disabled: true }, { bg: 0xfff8f8fa, text: 0xffe4e5e7, alpha: 1 }],
    ['wrong', { eliminated: false, faded: false, error: true, selected: false, disabled: false }, { bg: 0x29ff6262, text: 0xffff6262, alpha: 1 }],
    ['right, then faded', { eliminated: true, faded: true, error: false, selected: true, disabled: false }, { bg: 0xff0ccc8c, text: 0xffffffff, alpha: 0 }],
  ])('an item %s', (_name, s, look) => {
    expect(matchItemLook(s)).toEqual(look);
  });
});
