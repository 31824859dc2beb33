/*
 * Tests the spelling question on two levels. The pure typing, judging and key-size functions are
 * called directly, while the outcome tests render the whole page inside a review context with a
 * recording network client and a fake answer card. Fake timers drive the page's delays, so each
 * test types, advances the clock far enough for the judgement to play out, and then compares logs,
 * cards and the wrapper. The client, the counter and the card list are created anew before each
 * outcome test.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProtoDecoder, ProtoRequest } from '@/host/zv_network/norvo_client';
import { GlobalKey } from '@/platform/view/global_key';
import { ReqOfLogVocStudySchema, RespOfLogVocStudySchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { ExerciseSchema } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { ZVSoundEffect } from '@/uikit/media/sound_effect';
import { resetApiClientForTests } from '../../network/config';
import { NorvoClient } from '../../network/norvo_client';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { CompleteSpellExerciseWrapper } from '../data/exercise_data_wrapper';
import type { AnswerDialogUtil, ShowAnswerDialogOptions } from '../exercise_answer_dialog_util';
import { AnswerState } from '../review_answer_dialog';
import { ReviewInherited } from '../review_inherited';
import { WordMode } from '../widgets/text_layout';
import { keySize, singleKeyWidth } from './base/complete_spell/virtual_keyboard_widget';
import { applyKey, blankInfos, leadingGiven, ReviewCompleteSpell, type ReviewCompleteSpellState } from './review_complete_spell';

describe('typing rules', () => {
  // Replays keys the way the page does: it starts from the given leading characters and feeds each
  // result into the next applyKey call.
  const type = (answer: string, keys: string[]) => keys.reduce<string[]>((t, k) => applyKey(t, [...answer], k), leadingGiven([...answer])).join('');
  // In "don't", typing d, o, n also fills the apostrophe, giving four cells; delete then skips
  // back over it and removes the n, leaving "do". In "'em", delete finds only the given apostrophe
  // and changes nothing.
  it.each<[string, string, string[], string]>([
    ['a capital takes the answer’s case', 'I', ['i'], 'I'],
    ['a wrong letter stays as typed', 'cat', ['c', 'o'], 'co'],
    ['delete takes the last letter back', 'cat', ['c', 'a', 'delete'], 'c'],
    ['delete with nothing typed does nothing', 'cat', ['delete'], ''],
    ['letters past the end are ignored', 'ab', ['a', 'b', 'c'], 'ab'],
    ['a given apostrophe fills itself', "don't", ['d', 'o', 'n'], "don'"],
    ['delete steps back over the given apostrophe', "don't", ['d', 'o', 'n', 'delete'], 'do'],
    ['a given first character stays', "'em", ['delete', 'e'], "'e"],
  ])('%s', (_name, answer, keys, typed) => {
    expect(type(answer, keys)).toBe(typed);
  });

  it('judges every cell once the blanks are full, and shows empty cells as wrong once closed', () => {
    expect(blankInfos(['C', 'x'], ['C', 'u'], true).map((i) => i.wordMode)).toEqual([WordMode.Right, WordMode.Wrong]);
    // Without the judged flag even a correct letter keeps the neutral mode, so a half-filled word
    // gives nothing away.
    expect(blankInfos(['C'], ['C', 'u'], false).map((i) => i.wordMode)).toEqual([WordMode.Answer, WordMode.Answer]);
    expect(blankInfos(['C'], ['C', 'u'], true).map((i) => [i.wordMode, i.textSpan.text])).toEqual([
      [WordMode.Right, 'C'],
      [WordMode.Wrong, ''],
    ]);
  });

  it('sizes the keys from the first width', () => {
    const single = singleKeyWidth(375);
    expect(single).toBeCloseTo(32.2);
    expect(keySize('a', single).height).toBeCloseTo(48.3);
    expect(keySize('delete', single).width).toBeCloseTo(50.3125);
    // Ten keys with nine gaps of 5 make 322 + 45 = 367, which fits into the width of 375.
    expect(10 * single + 9 * 5).toBeCloseTo(367);
  });
});

describe('complete spell outcomes', () => {
  class Client extends NorvoClient {
    readonly logs: number[] = [];
    async invoke<T>(_s: string, _m: string, _p: string, _v: string, _q: unknown, request: ProtoRequest | null | undefined, decoder: ProtoDecoder<T>): Promise<T> {
      // The round trip through bytes yields a typed request whatever the caller passed. The
      // fallback of -1 keeps a request without an exercise part distinct from 0, the code of not
      // sure.
      if (request) this.logs.push(fromBinary(ReqOfLogVocStudySchema, toBinary(request.schema, request.message)).exercisePart?.result ?? -1);
      return decoder(toBinary(RespOfLogVocStudySchema, create(RespOfLogVocStudySchema)));
    }
  }
  let client: Client;
  let nexts: number;
  let dialogs: ShowAnswerDialogOptions[];

  beforeEach(() => {
    vi.useFakeTimers();
    client = new Client();
    nexts = 0;
    dialogs = [];
    resetApiClientForTests();
    // getSP hands back the default it is given, so nothing stored can influence a test. The
    // wrong-word test relies on redoTimes being 1: attempt 1 is retried and attempt 2 is final.
    VocabularyLearnAccess.instance.init({ getNorvoClient: async () => client, getSP: (async (_k: string, d: unknown) => d) as never, putSP: () => undefined, jumpToNativeActivity: () => undefined });
    vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation(() => undefined);
    vi.spyOn(ZVSoundEffect, 'play').mockResolvedValue(undefined);
  });
  afterEach(async () => {
    // Lets remaining timers and card promises finish while the page is still mounted and the clock
    // still fake; cleanup and real timers come after.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    cleanup();
    VocabularyLearnAccess.instance.provider = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Even 0 ms is useful: the async advance also settles pending promises, and act applies the
  // state updates they cause.
  const flush = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  async function open() {
    const wrapper = new CompleteSpellExerciseWrapper(create(ExerciseSchema, { exerciseType: 32n, vocId: 5n, completeSpell: { stems: ['#', '#', 'x'], answers: ['I', 't'], rightVocMeta: { vocId: 5n, vocabulary: 'it' }, vocExercise: { predictResultList: [{ result: 2, tips: 'again' }] } } }));
    const dialog = {
      showAnswerDialog: async (_c: unknown, _m: unknown, learnTips: string | null, _f: number, o: ShowAnswerDialogOptions) => {
        dialogs.push({ ...o, learnTips } as ShowAnswerDialogOptions);
        // Keeps the card open for 100 ms of fake time, so a retry reset happens 240 + 100 = 340 ms
        // after the judgement.
        await new Promise((r) => setTimeout(r, 100));
      },
    } as unknown as AnswerDialogUtil;
    const key = new GlobalKey<ReviewCompleteSpellState>();
    render(
      <ReviewInherited value={{ next: async () => void (nexts += 1), answerDialog: dialog, shouldNext: () => false, answerResult: () => undefined, reviewHint: () => '', matchFetch: () => undefined, reviewType: '1' }}>
        <ReviewCompleteSpell ref={key} exerciseDataWrapper={wrapper} currentPageIndex={0} maxPageIndex={2} />
      </ReviewInherited>,
    );
    // Lets the redo setting load before the first key; otherwise the page would still use its
    // initial value of 3.
    await flush();
    const state = key.currentState!;
    const type = async (keys: string) => {
      for (const k of keys) act(() => state._onKey(k));
      // One second covers the longest path, the 750 ms before moving on, as well as the 340 ms up
      // to a reset.
      await flush(1000);
    };
    return { state, wrapper, type };
  }

  it('right at once moves on after 750 ms without a card', async () => {
    const { type, wrapper } = await open();
    await type('it');
    expect({ nexts, dialogs: dialogs.length, logs: client.logs, result: wrapper.result }).toEqual({ nexts: 1, dialogs: 0, logs: [1], result: 1 });
  });

  it('a wrong word offers a retry with empty blanks, logs nothing, and keys during judgement change nothing', async () => {
    const { type, state, wrapper } = await open();
    act(() => state._onKey('i'));
    // The second letter fills the word and triggers the judgement, so the delete and the not-sure
    // click that follow must be ignored.
    act(() => state._onKey('x'));
    act(() => state._onKey('delete'));
    act(() => state._clickUnknownItem());
    expect(state._inputLetters).toEqual(['I', 'x']);
    await flush(1000);
    expect(dialogs.map((d) => [d.buttonText, d.answerState])).toEqual([['重新答题', AnswerState.wrong]]);
    expect(client.logs).toEqual([]);
    expect(state._inputLetters).toEqual([]);
    await type('ix');
    // Only the second wrong attempt is final, so the log holds a single entry with code 2 and none
    // for the retried one.
    expect(client.logs).toEqual([2]);
    expect(dialogs[1]).toMatchObject({ buttonText: '进下一题', answerState: AnswerState.wrong, learnTips: 'again' });
    expect(wrapper).toMatchObject({ result: 2, answerCount: 2, userAnswer: ['I', 'x'] });
    expect(state._showContinueLearn).toBe(true);
  });

  it('not sure keeps the typed letters and gives the card one more answer time', async () => {
    const { state, wrapper } = await open();
    act(() => state._onKey('i'));
    act(() => state._clickUnknownItem());
    act(() => state._onKey('t'));
    // 200 ms is enough because not sure opens the card without the 240 ms delay used after a
    // judgement.
    await flush(200);
    expect(client.logs).toEqual([0]);
    expect(dialogs).toMatchObject([{ answerState: AnswerState.not_sure, answerTimes: 1 }]);
    // The t typed after giving up is dropped, so the stored answer still holds just the I.
    expect(wrapper).toMatchObject({ result: 0, userAnswer: ['I'] });
  });
});
