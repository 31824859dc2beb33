/*
 * Checks the spelling question built from word chunks at two levels. The row rules run on plain
 * cell models: fill, take back, judge, start over and restore. The outcome tests mount the page
 * inside ReviewInherited with a fake clock and press its chunk buttons through simulated pointers.
 * What the page does is read from four recorders: results logged to the client, calls to next,
 * answer cards opened and results reported. The timing matters throughout, because the page moves
 * on or opens its card some time after judging.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProtoDecoder, ProtoRequest } from '@/host/zv_network/norvo_client';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { GestureTester } from '@/platform/gestures/gesture_tester';
import { GlobalKey } from '@/platform/view/global_key';
import { ReqOfLogVocStudySchema, RespOfLogVocStudySchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { ExerciseSchema } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { ZVSoundEffect } from '@/uikit/media/sound_effect';
import { resetApiClientForTests } from '../../network/config';
import { NorvoClient } from '../../network/norvo_client';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { AssembleSpellExerciseWrapper } from '../data/exercise_data_wrapper';
import type { AnswerDialogUtil, ShowAnswerDialogOptions } from '../exercise_answer_dialog_util';
import { AnswerState } from '../review_answer_dialog';
import { ReviewInherited } from '../review_inherited';
import { AssembleSpellCellModel, checkAnswerResult, fillCell, resetCells, takeBackCell } from './base/assemble_spell/assemble_spell_widgets';
import { buildAssembleModels, ReviewAssembleSpellPage, type ReviewAssembleSpellPageState } from './review_assemble_spell';

/**
 * Shorthand for a row: a leading equals sign makes a given cell, other text a cell filled by the
 * learner, and an empty string a blank.
 */
const row = (...values: string[]) => values.map((v) => (v.startsWith('=') ? new AssembleSpellCellModel({ cellValue: v.slice(1), isQuestionStem: true }) : new AssembleSpellCellModel({ cellValue: v, isSelected: !!v })));
const texts = (cells: AssembleSpellCellModel[]) => cells.map((c) => c.cellValue);

describe('assemble row rules', () => {
  // The steps of a case run in order on one row. Blanks fill from the left, and taking back goes
  // by text, so of two equal chunks the left one is emptied unless it is a given cell.
  it.each<[string, string[], ['fill' | 'back', string][], string[]]>([
    ['fills the first empty cell, past a given one', ['', '=ta', ''], [['fill', 'po'], ['fill', 'to']], ['po', 'ta', 'to']],
    ['a full row takes nothing more', ['a', 'b'], [['fill', 'c']], ['a', 'b']],
    ['taking back empties the first blank with that chunk', ['ab', 'ab', ''], [['back', 'ab']], ['', 'ab', '']],
    ['a given chunk is never taken back', ['=ab', 'ab'], [['back', 'ab']], ['ab', '']],
    ['taking back a chunk not in the row does nothing', ['a', ''], [['back', 'z']], ['a', '']],
  ])('%s', (_name, start, steps, end) => {
    const cells = row(...start);
    // Both helpers change the row in place, so the expectation reads the same array afterwards.
    for (const [op, v] of steps) void (op === 'fill' ? fillCell(cells, v) : takeBackCell(cells, v));
    expect(texts(cells)).toEqual(end);
  });

  it('judges cell by cell, given cells included, and a start-over keeps given chunks', () => {
    const cells = row('po', '=ta', 'xo');
    // One wrong cell fails the row, yet the cells before it still turn green: po and ta match, xo
    // against to turns red.
    expect(checkAnswerResult(cells, ['po', 'ta', 'to'])).toBe(false);
    expect(cells.map((c) => c.answerTextColor.toString(16))).toEqual(['ff0ccc8c', 'ff0ccc8c', 'ffff6262']);
    // A row longer than its answers is wrong even though its first cell matches.
    expect(checkAnswerResult(row('a', 'b'), ['a'])).toBe(false);
    // The given ta keeps its text but loses its verdict colour like the others, so the retry
    // starts without marks.
    resetCells(cells);
    expect(cells.map((c) => [c.cellValue, c.answerTextColor.toString(16)])).toEqual([
      ['', 'ff1f2229'],
      ['ta', 'ff1f2229'],
      ['', 'ff1f2229'],
    ]);
  });

  it('builds cells from the stems and restores a stored row with one button per chunk put in', () => {
    // The empty stem and the empty option produce nothing: four stems give three cells and four
    // options three buttons. The repeated po is there for the restore check below.
    const exercise = { stems: ['#', 'ta', '', '#'], options: ['po', '', 'to', 'po'] } as never;
    const fresh = buildAssembleModels(exercise);
    expect(fresh.cells.map((c) => [c.cellValue, c.isQuestionStem])).toEqual([
      ['', false],
      ['ta', true],
      ['', false],
    ]);
    expect(texts(fresh.chunks)).toEqual(['po', 'to', 'po']);
    // The stored po claims the first po button and to claims its own, while the given ta claims
    // none, so the second po button stays free.
    const restored = buildAssembleModels(exercise, row('po', '=ta', 'to'));
    expect(restored.chunks.map((c) => c.isSelected)).toEqual([true, true, false]);
    expect(buildAssembleModels(undefined)).toEqual({ cells: [], chunks: [] });
  });
});

describe('assemble spell outcomes', () => {
  class Client extends NorvoClient {
    readonly logs: number[] = [];
    async invoke<T>(_s: string, _m: string, _p: string, _v: string, _q: unknown, request: ProtoRequest | null | undefined, decoder: ProtoDecoder<T>): Promise<T> {
      // The request is encoded and decoded again, so the recorded result is what would go over the
      // wire. The fallback of -1 keeps a request without an exercise part apart from a genuine
      // result 0.
      if (request) this.logs.push(fromBinary(ReqOfLogVocStudySchema, toBinary(request.schema, request.message)).exercisePart?.result ?? -1);
      return decoder(toBinary(RespOfLogVocStudySchema, create(RespOfLogVocStudySchema)));
    }
  }
  let client: Client;
  let nexts: number;
  let dialogs: ShowAnswerDialogOptions[];
  let results: boolean[];
  let tester: GestureTester;

  beforeEach(() => {
    // Installed before the page is mounted, so that its delays and the timeout of the fake card
    // both follow the test's clock.
    vi.useFakeTimers();
    tester = new GestureTester();
    tester.binding.setHitTester(domHitTest);
    client = new Client();
    nexts = 0;
    dialogs = [];
    results = [];
    resetApiClientForTests();
    // Reads hand back the default and writes are dropped, so nothing is remembered between tests.
    VocabularyLearnAccess.instance.init({ getNorvoClient: async () => client, getSP: (async (_k: string, d: unknown) => d) as never, putSP: () => undefined, jumpToNativeActivity: () => undefined });
    vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation(() => undefined);
    vi.spyOn(ZVSoundEffect, 'play').mockResolvedValue(undefined);
  });
  afterEach(async () => {
    // Runs out pending delays while the page is still mounted and the clock still fake; once real
    // timers are back, these could no longer be advanced.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    cleanup();
    VocabularyLearnAccess.instance.provider = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Even with 0 ms this lets resolved promises continue and React apply their updates before the
  // next check.
  const flush = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  /** "potato": blank, given "ta", blank; the row ends in a given chunk when `givenLast`. */
  async function open({ givenLast = false, wrapper: w }: { givenLast?: boolean; wrapper?: AssembleSpellExerciseWrapper } = {}) {
    // The answers have one entry per cell, given cells included, because judging compares position
    // by position. The option ti fits no position and serves as the wrong chunk.
    const stems = givenLast ? ['#', 'to'] : ['#', 'ta', '#'];
    const answers = givenLast ? ['pota', 'to'] : ['po', 'ta', 'to'];
    // Passing in a wrapper that was already answered opens the page the way paging back does.
    const wrapper =
      w ??
      new AssembleSpellExerciseWrapper(
        create(ExerciseSchema, { exerciseType: 16n, vocId: 7n, assembleVocabulary: { stems, options: ['to', 'po', 'pota', 'ti'], answers, rightVocMeta: { vocId: 7n, vocabulary: 'potato' }, vocExercise: { predictResultList: [{ result: 0, tips: 'unsure' }] } } }),
      );
    const dialog = {
      // The fake card stays open for 100 ms. A retry therefore starts 240 + 100 = 340 ms after a
      // wrong row, which the waits of 400 ms below cover.
      showAnswerDialog: async (_c: unknown, _m: unknown, learnTips: string | null, _f: number, o: ShowAnswerDialogOptions) => {
        dialogs.push({ ...o, learnTips } as ShowAnswerDialogOptions);
        await new Promise((r) => setTimeout(r, 100));
      },
    } as unknown as AnswerDialogUtil;
    const key = new GlobalKey<ReviewAssembleSpellPageState>();
    // shouldNext returns false, so the paths that show an answer open the card instead of skipping
    // ahead.
    const view = render(
      <ReviewInherited value={{ next: async () => void (nexts += 1), answerDialog: dialog, shouldNext: () => false, answerResult: (r: boolean) => void results.push(r), reviewHint: () => '', matchFetch: () => undefined, reviewType: '0' }}>
        <ReviewAssembleSpellPage ref={key} exerciseDataWrapper={wrapper} currentPageIndex={1} maxPageIndex={1} />
      </ReviewInherited>,
    );
    // The page loads its retry limit asynchronously and starts out with 3. This wait lets the
    // loaded value arrive before the first press.
    await flush();
    // Finds a button by its text and returns the first match, so options in these tests should be
    // distinct.
    const chunk = (v: string) => view.container.querySelector(`[data-value="${v}"][data-selected]`)!.closest('[data-testid="assemble-chunk"]')!;
    const press = async (...values: string[]) => {
      for (const v of values) {
        const el = chunk(v);
        const chain: Element[] = [];
        for (let n: Element | null = el; n; n = n.parentElement) chain.push(n);
        // The hit test is made to return the button and its ancestors, innermost first, so the
        // point (1, 1) lands on it whatever the layout.
        document.elementsFromPoint = () => chain;
        const p = tester.down(1, 1);
        await flush();
        tester.up(p);
        // Each press moves the clock by 16 ms, which counts towards the delays measured
        // afterwards.
        await flush(16);
      }
    };
    const cells = () => [...view.container.querySelectorAll('[data-testid="assemble-cell"]')].map((c) => c.getAttribute('data-value'));
    const selected = () => [...view.container.querySelectorAll('[data-testid="assemble-chunk"] [data-selected="true"]')].map((c) => c.getAttribute('data-value'));
    return { state: key.currentState!, wrapper, press, cells, selected, view };
  }

  it('right at once: code 1, then next after 750 ms without a card', async () => {
    const { press, wrapper, cells } = await open();
    await press('po', 'to');
    expect(cells()).toEqual(['po', 'ta', 'to']);
    // With the 16 ms of the last press this is at most 716 ms after judging, still short of 750;
    // the next 50 ms cross it.
    await flush(700);
    expect(nexts).toBe(0);
    await flush(50);
    expect({ nexts, dialogs: dialogs.length, logs: client.logs, result: wrapper.result, results }).toEqual({ nexts: 1, dialogs: 0, logs: [1], result: 1, results: [true] });
  });

  it('a take-back empties its cell and frees its button', async () => {
    const { press, cells, selected } = await open();
    await press('po');
    expect(selected()).toEqual(['po']);
    // Pressing a button that is already selected takes its chunk back instead of putting it in
    // again.
    await press('po');
    expect(cells()).toEqual(['', 'ta', '']);
    expect(selected()).toEqual([]);
  });

  it('wrong then right: nothing logged for the first, the row starts over keeping the given chunk, then code 3 and the card', async () => {
    const { press, cells, selected, state, wrapper } = await open();
    await press('ti', 'to');
    // Judged: chunks and not sure change nothing until the retry starts.
    await press('ti');
    // The handler is called directly, past the button, to show that its own check refuses it. Had
    // it run, the empty log below would hold a 0.
    act(() => state._onNotSure());
    expect(cells()).toEqual(['ti', 'ta', 'to']);
    await flush(400);
    expect(dialogs.map((d) => [d.buttonText, d.answerState])).toEqual([['重新答题', AnswerState.wrong]]);
    // A first wrong row still has a retry left and is not final, so it must leave no log entry.
    expect(client.logs).toEqual([]);
    expect({ cells: cells(), selected: selected() }).toEqual({ cells: ['', 'ta', ''], selected: [] });
    await press('po', 'to');
    await flush(400);
    expect(client.logs).toEqual([3]);
    expect(dialogs[1]).toMatchObject({ buttonText: '完成复习', answerState: AnswerState.correct, answerTimes: 2 });
    // The card itself does not move on: next stays at 0 after a right second try, unlike a right
    // first try.
    expect({ result: wrapper.result, count: wrapper.answerCount, nexts }).toEqual({ result: 3, count: 2, nexts: 0 });
    expect(state._showNotSureButton).toBe(false);
  });

  // The second wrong row ends the question, so the loaded limit must allow exactly one retry. The
  // result is logged and reported once, for that last row.
  it('two wrong rows: code 2 once, the buttons stay disabled', async () => {
    const { press, state, wrapper, selected } = await open();
    await press('ti', 'to');
    await flush(400);
    await press('ti', 'po');
    await flush(400);
    expect(client.logs).toEqual([2]);
    expect(results).toEqual([false]);
    expect(wrapper.result).toBe(2);
    expect(state._showNotSureButton).toBe(false);
    await press('ti');
    // The late press does not take ti back. The order follows the option buttons, not the presses,
    // hence po before ti.
    expect(selected()).toEqual(['po', 'ti']);
  });

  it('a row ending in a given chunk is judged when its last blank is filled', async () => {
    const { press, wrapper } = await open({ givenLast: true });
    // The last cell is filled from the start, so the judgement has to depend on no cell being
    // empty, not on the last cell being filled.
    await press('pota');
    await flush(750);
    expect({ logs: client.logs, result: wrapper.result, nexts }).toEqual({ logs: [1], result: 1, nexts: 1 });
  });

  it('not sure: code 0, the cells judged on screen, the card with one more answer time and the tip of result 0', async () => {
    const { press, state, view, wrapper } = await open();
    await press('po');
    act(() => state._onNotSure());
    // This press comes after giving up and must be ignored; the stored answer below still ends in
    // an empty cell.
    await press('to');
    await flush(200);
    expect(client.logs).toEqual([0]);
    // No row was judged, so the count is 0 and the card gets 0 + 1 = 1.
    expect(dialogs).toMatchObject([{ answerState: AnswerState.not_sure, answerTimes: 1, learnTips: 'unsure' }]);
    // The empty third cell is compared with to like any other and turns red.
    expect([...view.container.querySelectorAll('[data-testid="assemble-cell"]')].map((c) => c.getAttribute('data-color'))).toEqual(['ff0ccc8c', 'ff0ccc8c', 'ffff6262']);
    expect({ result: wrapper.result, answer: texts(wrapper.answer as AssembleSpellCellModel[]) }).toEqual({ result: 0, answer: ['po', 'ta', ''] });
  });

  it('a question paged back to opens finished with its row and buttons', async () => {
    const first = await open();
    await first.press('po', 'to');
    await flush(750);
    // Unmounts the first page, so what the second one shows can come only from the wrapper.
    cleanup();
    const again = await open({ wrapper: first.wrapper });
    expect({ cells: again.cells(), selected: again.selected(), notSure: again.state._showNotSureButton }).toEqual({ cells: ['po', 'ta', 'to'], selected: ['to', 'po'], notSure: false });
  });

  it('an exercise without answers shows an empty view', async () => {
    // The answers are left out while stems and options are present, so the empty view is due to
    // the missing answers alone.
    const wrapper = new AssembleSpellExerciseWrapper(create(ExerciseSchema, { exerciseType: 16n, assembleVocabulary: { stems: ['#'], options: ['a'] } }));
    const { view } = await open({ wrapper });
    expect(view.container.querySelector('[data-testid="review-assemble-spell"]')!.getAttribute('data-empty')).toBe('true');
  });
});
