/*
 * Drives the word-tracing grid page through its outcomes on fake timers: right at once, right
 * after a retry, two wrong paths, not sure, a judged page opened again and an exercise with
 * nothing to trace. A stub client records the result code of each logged answer, and a stub answer
 * card records its options and closes after 100 ms. Cells are touched through the grid's own touch
 * handler, and the blanks are then read back from data attributes. The shared recorders are
 * emptied before each test.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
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
import * as streak from '../continue_correct_manager';
import { GridSpellExerciseWrapper } from '../data/exercise_data_wrapper';
import type { AnswerDialogUtil, ShowAnswerDialogOptions } from '../exercise_answer_dialog_util';
import { AnswerState } from '../review_answer_dialog';
import { ReviewInherited } from '../review_inherited';
import { dealPointCase } from './base/grid_spell/matrix_letter_view';
import { fittedCellWidth, ReviewGridSpell, type ReviewGridSpellState } from './review_grid_spell';

describe('blank width', () => {
  // Three blanks of 20 with two 5-unit gaps need 70, so 300 leaves them at 20. Sixteen need 395,
  // so the 319 less 75 of gaps is shared out as 15.25 each. Zero blanks return the full width
  // without a division.
  it.each<[number, number, number]>([
    [300, 3, 20],
    [319, 16, (319 - 75) / 16],
    [50, 0, 20],
  ])('%d wide for %d blanks', (available, count, width) => {
    expect(fittedCellWidth(available, count, 20)).toBe(width);
  });
});

describe('grid spell outcomes', () => {
  class Client extends NorvoClient {
    readonly logs: number[] = [];
    async invoke<T>(_s: string, _m: string, _p: string, _v: string, _q: unknown, request: ProtoRequest | null | undefined, decoder: ProtoDecoder<T>): Promise<T> {
      // The request passes through its binary form before the result code is read; -1 marks a
      // request with no exercise part.
      if (request) this.logs.push(fromBinary(ReqOfLogVocStudySchema, toBinary(request.schema, request.message)).exercisePart?.result ?? -1);
      return decoder(toBinary(RespOfLogVocStudySchema, create(RespOfLogVocStudySchema)));
    }
  }
  let client: Client;
  let nexts: number;
  let dialogs: ShowAnswerDialogOptions[];
  let sounds: string[];
  let resets: number;

  beforeEach(() => {
    vi.useFakeTimers();
    client = new Client();
    nexts = 0;
    dialogs = [];
    sounds = [];
    resets = 0;
    resetApiClientForTests();
    // getSP hands back the caller's default, so a setting read through it takes its default value.
    VocabularyLearnAccess.instance.init({ getNorvoClient: async () => client, getSP: (async (_k: string, d: unknown) => d) as never, putSP: () => undefined, jumpToNativeActivity: () => undefined });
    vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation(() => undefined);
    // The file name tells the two sounds apart: one containing 'correct' is the right one, and
    // anything else counts as wrong.
    vi.spyOn(ZVSoundEffect, 'play').mockImplementation(async (p: string) => void sounds.push(p.includes('correct') ? 'right' : 'wrong'));
    vi.spyOn(streak, 'resetReviewRightNum').mockImplementation(() => void (resets += 1));
  });
  afterEach(async () => {
    // Runs the remaining timers while the page is still mounted and the timers still fake; the
    // longest single wait the page sets is 750 ms.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    cleanup();
    VocabularyLearnAccess.instance.provider = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const flush = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  /** "cat" with its letters side by side in the first row of a 4 × 4 grid. */
  const wrapperOf = () =>
    new GridSpellExerciseWrapper(
      create(ExerciseSchema, {
        exerciseType: 64n,
        vocId: 9n,
        gridSpell: { stemDesc: '猫', stems: ['#', '#', '#'], options: [...'catxbodefghijklm'], answers: ['c', 'a', 't'], rightVocMeta: { vocId: 9n, vocabulary: 'cat' }, vocExercise: { predictResultList: [{ result: 0, tips: 'unsure' }] } },
      }),
    );

  async function open(wrapper = wrapperOf()) {
    const dialog = {
      // Stays open for 100 ms, so a test can tell the wait for the card from the 240 ms reset
      // delay that starts after it closes.
      showAnswerDialog: async (_c: unknown, _m: unknown, _t: string | null, _f: number, o: ShowAnswerDialogOptions) => {
        dialogs.push(o);
        await new Promise((r) => setTimeout(r, 100));
      },
    } as unknown as AnswerDialogUtil;
    const key = new GlobalKey<ReviewGridSpellState>();
    render(
      <ReviewInherited value={{ next: async () => void (nexts += 1), answerDialog: dialog, shouldNext: () => false, answerResult: () => undefined, reviewHint: () => '', matchFetch: () => undefined, reviewType: '0' }}>
        <ReviewGridSpell ref={key} exerciseDataWrapper={wrapper} currentPageIndex={0} maxPageIndex={1} />
      </ReviewInherited>,
    );
    await flush();
    const state = key.currentState!;
    // Touch-downs on cells by index, through the grid's own rules.
    const tap = async (...cells: number[]) => {
      for (const i of cells) {
        // Cells are skipped while forbidAnswer is set, so a touch after judgement never reaches
        // handleAnswer here.
        if (state.info.forbidAnswer) continue;
        // The grid is 4 cells wide, so index 4 (b) lies directly under index 0 (c), and index 5
        // (o) is to the right of b.
        act(() => dealPointCase(state.info, 4, state.info.points[i], state.handleAnswer));
      }
      // One frame draws the change.
      await flush(16);
    };
    const stem = () => screen.getByTestId('grid-spell-stem');
    // An empty blank reads as _, and a mode is cut to its first letter: A for Answer, R for Right,
    // W for Wrong.
    const blanks = () => [stem().getAttribute('data-letters'), stem().getAttribute('data-modes')];
    return { state, wrapper, tap, blanks };
  }

  it('right at once: the blanks turn green, code 1, next after 750 ms without a card', async () => {
    const { tap, blanks, wrapper } = await open();
    await tap(0, 1);
    expect(blanks()).toEqual(['ca_', 'AAA']);
    await tap(2);
    expect(blanks()).toEqual(['cat', 'RRR']);
    expect(screen.getByTestId('matrix-letter-view').getAttribute('data-correct')).toBe('true');
    // With the 16 ms frame spent in tap, 716 ms have passed after this step and 766 after the
    // next, which brackets the 750 ms wait.
    await flush(700);
    expect(nexts).toBe(0);
    await flush(50);
    expect({ nexts, dialogs: dialogs.length, logs: client.logs, result: wrapper.result, sounds }).toEqual({ nexts: 1, dialogs: 0, logs: [1], result: 1, sounds: ['right'] });
  });

  it('wrong, then right: each blank judged alone, nothing logged for the first, the grid frozen until it resets after the card, then code 3', async () => {
    const { tap, blanks, state, wrapper } = await open();
    // Traces c, b, o against c, a, t, so the first blank matches and the other two don't.
    await tap(0, 4, 5);
    expect(blanks()).toEqual(['cbo', 'RWW']);
    // Judged: touches and not sure change nothing until the reset.
    await tap(15);
    act(() => state._onNotSure());
    expect(blanks()).toEqual(['cbo', 'RWW']);
    // Counted from judgement, the card opens at 240 ms, closes at 340 and the reset fires at 580.
    // The checks after this step fall at 272, 372 and 612.
    await flush(240);
    expect(dialogs.map((d) => [d.buttonText, d.answerState, d.canContinue])).toEqual([['重新答题', AnswerState.wrong, false]]);
    await flush(100);
    expect(blanks()).toEqual(['cbo', 'RWW']);
    await flush(240);
    expect(blanks()).toEqual(['___', 'AAA']);
    expect(state.info.selectPoints).toEqual([]);
    await tap(0, 1, 2);
    await flush(240);
    expect({ logs: client.logs, result: wrapper.result, resets, sounds, nexts }).toEqual({ logs: [3], result: 3, resets: 1, sounds: ['wrong', 'right'], nexts: 0 });
    // answerTimes is 2 because the reset keeps the attempt count.
    expect(dialogs.at(-1)).toMatchObject({ answerState: AnswerState.correct, answerTimes: 2, canContinue: true, buttonText: '进下一题' });
  });

  it('two wrong paths: code 2, the question finished under its veil with the continue panel', async () => {
    const { tap, wrapper } = await open();
    await tap(0, 4, 5);
    // The wait outlasts the 580 ms up to the reset, so the grid takes touches again.
    await flush(600);
    await tap(1, 2, 3);
    await flush(400);
    // The streak is cleared by both wrong paths, hence 2 resets, but the log gets one entry, made
    // when the second attempt exceeds the limit. The letters are those of the last path: cells 1,
    // 2, 3 read a, t, x.
    expect({ logs: client.logs, result: wrapper.result, resets, letters: wrapper.chooseLetters }).toEqual({ logs: [2], result: 2, resets: 2, letters: ['a', 't', 'x'] });
    expect(screen.getByTestId('grid-spell-grid').getAttribute('data-locked')).toBe('true');
    expect(screen.getByTestId('grid-spell-veil')).toBeTruthy();
  });

  it('not sure keeps the letters traced so far; the page shown again is finished, coloured as it was left', async () => {
    const first = await open();
    await first.tap(0, 1);
    act(() => first.state._onNotSure());
    // Not sure opens the card with no delay, so 200 ms covers the 100 ms it stays open.
    await flush(200);
    expect({ result: first.wrapper.result, letters: first.wrapper.chooseLetters, logs: client.logs }).toEqual({ result: 0, letters: ['c', 'a'], logs: [0] });
    cleanup();
    // One wrapper is opened twice: its outcome survives the unmount because the page stores it
    // there, not in its own state.
    const judged = wrapperOf();
    const again = await open(judged);
    await again.tap(0, 4, 5);
    await flush(600);
    await again.tap(0, 1, 2);
    await flush(400);
    cleanup();
    const shown = await open(judged);
    expect(shown.blanks()).toEqual(['cat', 'RRR']);
    expect(screen.getByTestId('grid-spell-grid').getAttribute('data-locked')).toBe('true');
    expect(screen.queryByText('请连线完成单词')).toBeTruthy();
    // The traced cells come back too, because the wrapper keeps the QuestionInfo with its selected
    // points.
    expect(screen.getAllByTestId('matrix-letter').filter((l) => l.getAttribute('data-status') === 'Selected').map((l) => l.textContent)).toEqual(['c', 'a', 't']);
  });

  it('an exercise without letters or blanks shows an empty view', async () => {
    // Neither stem is '#', so there are no blanks, and the option list is empty as well; either
    // one alone is enough for the empty view.
    const w = new GridSpellExerciseWrapper(create(ExerciseSchema, { exerciseType: 64n, gridSpell: { stems: ['c', 'a'], options: [] } }));
    await open(w);
    expect(screen.getByTestId('review-grid-spell').getAttribute('data-empty')).toBe('true');
  });
});
