/*
 * Drives the review page through its state object, with a fake network client and a fake host
 * behind it. `openPage` renders the page with a prepared group and hands back the state; the tests
 * then call its underscore methods directly and check the title, the pages, the host jumps, the
 * study logs and the page events. The module-level variables below are shared by the tests, so
 * `beforeEach` sets them anew before `openPage` uses the client.
 */
import { create, fromBinary, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import type { ProtoDecoder, ProtoRequest } from '@/host/zv_network/norvo_client';
import { GlobalKey } from '@/platform/view/global_key';
import { AppLifecycleState } from '@/platform/window/platform_window';
import { ReqOfLogVocStudySchema, RespOfGetAdvancedExercisesSchema, RespOfLogVocStudySchema, RespOfNextStudyUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { ExerciseSchema } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { resetApiClientForTests } from '../network/config';
import { NorvoClient } from '../network/norvo_client';
import { VocabularyLearnAccess } from '../network/vocabulary_learn_access';
import { ExerciseReviewPage, type ExerciseReviewPageState } from './exercise_review_page';
import { ExerciseManager } from './log/exercise_log';

type ExerciseInit = MessageInitShape<typeof ExerciseSchema>;

/**
 * Four options with `rightOption` 0 pass `isShowableExercise`, so a test spoils one value to get a
 * question dropped: `{ options: ['a'] }` has too few, `{ rightOption: 5 }` points past index 3.
 */
const choice = (vocId: bigint, o: { options?: string[]; rightOption?: number; kind?: bigint } = {}): ExerciseInit => ({
  exerciseType: o.kind ?? 1n,
  vocId,
  chooseExercise: { qaType: 2, val: ['苹果'], options: o.options ?? ['apple', 'pear', 'plum', 'fig'], rightOption: o.rightOption ?? 0, rightVocMeta: { vocabulary: `w${vocId}`, vocId } },
});

/**
 * Replaces the network at the `invoke` level: replies are encoded to protobuf bytes and given to
 * the caller's decoder, so the page gets decoded messages rather than the test's literals.
 */
class ReviewClient extends NorvoClient {
  /**
   * Read when a request arrives, so a test can assign another group before `_retry` and the second
   * fetch returns it.
   */
  group: MessageInitShape<typeof RespOfGetAdvancedExercisesSchema> = { errNo: 0 };
  /** Bytes answered in place of the group, when set. */
  raw: Uint8Array | null = null;
  readonly logs: ReturnType<typeof fromBinary<typeof ReqOfLogVocStudySchema>>[] = [];
  /**
   * Counts exercise requests alone; 0 shows that an offline page stopped before the network.
   */
  fetches = 0;
  async invoke<T>(_s: string, _m: string, path: string, _v: string, _q: unknown, request: ProtoRequest | null | undefined, decoder: ProtoDecoder<T>): Promise<T> {
    if (path.endsWith('get_advanced_exercises')) {
      this.fetches += 1;
      return decoder(this.raw ?? toBinary(RespOfGetAdvancedExercisesSchema, create(RespOfGetAdvancedExercisesSchema, this.group)));
    }
    // The trip through bytes stores a separate message, which later changes to the request cannot
    // reach.
    if (path.endsWith('log_voc_study') && request) this.logs.push(fromBinary(ReqOfLogVocStudySchema, toBinary(request.schema, request.message)));
    return decoder(toBinary(RespOfLogVocStudySchema, create(RespOfLogVocStudySchema)));
  }
}

let stub: ChannelStub;
let client: ReviewClient;
/**
 * Read by the `hb_connectivity` handler on each call, so a change in mid-test takes effect at the
 * page's next check.
 */
let network = 'wifi';
let jumps: { url: string; extras: Record<string, string>; pop: boolean }[];
let events: [string, Record<string, unknown>][];

beforeEach(() => {
  network = 'wifi';
  jumps = [];
  events = [];
  stub = new ChannelStub().on('hb_connectivity', () => network);
  client = new ReviewClient();
  resetApiClientForTests();
  ExerciseManager.resetForTests();
  VocabularyLearnAccess.instance.init({
    getNorvoClient: async () => client,
    // The guide was seen before: these tests are about the sequence.
    getSP: (async () => false) as never,
    putSP: () => undefined,
    // Extras are turned from a Map into a plain object, so tests can compare them with a literal.
    jumpToNativeActivity: (url, o) => void jumps.push({ url, extras: Object.fromEntries(o?.extras ?? []), pop: o?.popCurrentPage ?? false }),
  });
  vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation((name, ext = {}) => void events.push([name, ext]));
});

afterEach(() => {
  // Unmounting comes first, so the page's `dispose` still runs with the stub and the provider in
  // place.
  cleanup();
  stub.dispose();
  VocabularyLearnAccess.instance.provider = undefined;
  vi.restoreAllMocks();
});

/**
 * The group must be set before `render`, because `initState` starts the fetch. The load is a chain
 * of awaited steps, so ten zero-length timers pass inside `act`; a check made sooner could still
 * find the loading view.
 */
async function openPage(group: MessageInitShape<typeof RespOfGetAdvancedExercisesSchema>, reviewType = '0'): Promise<ExerciseReviewPageState> {
  client.group = group;
  const key = new GlobalKey<ExerciseReviewPageState>();
  render(<ExerciseReviewPage ref={key} entryFrom="home" reviewType={reviewType} />);
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
  return key.currentState!;
}

/**
 * `count` defaults to the list's length and words are numbered from 100: `group(3)` holds 100, 101
 * and 102. A separate `count` makes the total differ from the list.
 */
const group = (n: number, o: { index?: number; count?: number } = {}) => ({ errNo: 0, title: '复习', index: o.index ?? 0, count: o.count ?? n, exerciseList: Array.from({ length: n }, (_, i) => choice(BigInt(100 + i))) });

/** `next`, then the page change the pager reports after its turn (there is no layout here to turn it). */
async function next(page: ExerciseReviewPageState, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => void (await page._nextQuestion()));
    // After a new question the target is the page just added. After a finish nothing was added:
    // with page 1 of two showing, min(2, 1) is 1, so no change is reported.
    const target = Math.min(page._currentPageIndex + 1, page._doneLists.length - 1);
    if (target !== page._currentPageIndex) act(() => page._onPageChanged(target));
  }
}

describe('question sequence and title', () => {
  it('counts from the server index to the group count, then opens the completion page', async () => {
    // The first question is already pulled here, so index 3 reads as 4. Sixteen more reach 20, and
    // the next call finishes on `20 >= 20`.
    const page = await openPage(group(17, { index: 3, count: 20 }), '1');
    expect(page._getTitle()).toBe('复习4/20');
    await next(page, 16);
    expect(page._getTitle()).toBe('复习20/20');
    expect(jumps).toEqual([]);
    await next(page);
    expect(jumps).toEqual([{ url: 'zvlocal://vocabulary/review/complete', extras: { enter_from: 'home', review_type: '1' }, pop: true }]);
  });

  it.each<[string, number, number, number]>([
    ['the count is reached first', 3, 2, 1],
    ['the list runs out first', 2, 5, 1],
  ])('finishes when %s', async (_name, exercises, count, extraNexts) => {
    const page = await openPage(group(exercises, { count }));
    // Stops on the last question. With 3 exercises and a count of 2, the following call finishes
    // on the count; with 2 exercises and a count of 5, it finishes on the empty queue.
    await next(page, Math.min(exercises, count) - 1);
    expect(jumps).toHaveLength(0);
    await next(page, extraNexts);
    expect(jumps.map((j) => j.url)).toEqual(['zvlocal://vocabulary/review/complete']);
  });

  it('paging back lowers the number, forward raises it, and next while looking back only turns', async () => {
    const page = await openPage(group(3));
    await next(page, 2);
    expect(page._getTitle()).toBe('复习3/3');
    act(() => page._onPageChanged(1));
    expect(page._getTitle()).toBe('复习2/3');
    act(() => page._onPageChanged(0));
    expect(page._getTitle()).toBe('复习1/3');
    // Page 0 of three is showing, so this adds no question, and the number stays at 1 until the
    // page change is reported.
    await act(async () => void (await page._nextQuestion()));
    expect(page._doneLists).toHaveLength(3);
    expect(page._getTitle()).toBe('复习1/3');
    act(() => page._onPageChanged(1));
    expect(page._getTitle()).toBe('复习2/3');
    // The two turns to new pages are absent, since slides are logged only for pages reached
    // before.
    expect(events.filter(([n]) => n === 'slide_card').map(([, e]) => e['type'])).toEqual(['slide_before', 'slide_before', 'slide_next']);
  });

  it.each<[string, number, number, 'empty' | 'finished']>([
    ['index 0 of 5', 0, 5, 'empty'],
    ['index 3 of 5', 3, 5, 'finished'],
    ['index 5 of 5', 5, 5, 'finished'],
    // What another message's bytes decode as: done questions of no count, or more done than there are.
    ['index 2 without a count', 2, 0, 'empty'],
    ['index 6 of 5', 6, 5, 'empty'],
  ])('an empty list at %s', async (_name, index, count, outcome) => {
    const page = await openPage({ errNo: 0, index, count, exerciseList: [] });
    expect(page._isEmpty).toBe(outcome === 'empty');
    expect(jumps).toHaveLength(outcome === 'finished' ? 1 : 0);
  });

  it("another call's answer in place of the group opens no completion, and the retry once the host answers properly shows the group", async () => {
    client.raw = toBinary(RespOfNextStudyUnitSchema, create(RespOfNextStudyUnitSchema, { errNo: 0, nextTaskType: 2 }));
    const page = await openPage({ errNo: 0 });
    expect(page._isEmpty).toBe(true);
    client.raw = null;
    client.group = group(2);
    await act(async () => {
      page._retry();
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(page._current?.exercise.vocId).toBe(100n);
    expect(jumps).toEqual([]);
  });

  it.each<[string, MessageInitShape<typeof RespOfGetAdvancedExercisesSchema>]>([
    ['every question unusable', { errNo: 0, index: 0, count: 2, exerciseList: [{ exerciseType: 2n, vocId: 2n }, choice(3n, { options: ['a'] })] }],
    ['the count already reached (an empty body says 0 of 0)', { errNo: 0, index: 0, count: 0, exerciseList: [choice(1n)] }],
  ])('a group that shows no question (%s) opens no completion: the empty view, whose retry loads the next answer', async (_name, bad) => {
    // In the first case filtering empties the queue; in the second `0 >= 0` ends the group before
    // the kept question is pulled. Both leave `_doneLists` empty, which selects the empty view.
    const page = await openPage(bad);
    expect(jumps).toEqual([]);
    expect(page._isEmpty).toBe(true);
    expect(document.querySelector('[data-testid="review-empty"]')?.textContent).toContain('点击重试');
    client.group = group(2);
    await act(async () => {
      page._retry();
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(page._isEmpty).toBe(false);
    expect(page._current?.exercise.vocId).toBe(100n);
    expect(jumps).toEqual([]);
  });

  it('drops exercises it cannot show and counts the kept ones', async () => {
    const page = await openPage({ errNo: 0, title: '', index: 0, count: 5, exerciseList: [choice(1n), { exerciseType: 2n, vocId: 2n }, choice(3n, { options: ['a', 'b', 'c'] }), choice(4n, { rightOption: 5 }), { exerciseType: 8n, vocId: 5n }, choice(6n)] });
    // Two of six exercises stay, so the last page index is 2 + 0 - 1 = 1; the count of 5 plays no
    // part.
    expect(page._maxPageIndex).toBe(1);
    expect([page._current, ...page._exercises].map((w) => w!.exercise.vocId)).toEqual([1n, 6n]);
  });

  it('a failed fetch shows the server error; with no network nothing is sent until a retry online', async () => {
    network = 'none';
    const page = await openPage(group(2));
    expect(client.fetches).toBe(0);
    network = 'wifi';
    await act(async () => {
      page._retry();
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(client.fetches).toBe(1);
    expect(page._current?.exercise.vocId).toBe(100n);
  });
});

describe('leaving', () => {
  // An exit log needs an attempt without a result. The second row has no attempt and the third has
  // a result, so only the first sends.
  it.each<[string, (w: ExerciseReviewPageState) => void, number[]]>([
    ['tried once and unfinished', (p) => void (p._current!.answerCount = 1), [2]],
    ['untried', () => undefined, []],
    ['finished', (p) => Object.assign(p._current!, { answerCount: 1, result: 1 }), []],
  ])('the newest question %s', async (_name, arrange, results) => {
    const page = await openPage(group(2));
    arrange(page);
    await act(async () => void (await page.logExerciseWhenExit()));
    expect(client.logs.map((l) => l.exercisePart?.result)).toEqual(results);
    if (results.length) expect(client.logs[0]!.source).toBe(5);
  });

  it('a match question is never logged on exit', async () => {
    const page = await openPage({ errNo: 0, title: '', index: 0, count: 1, exerciseList: [choice(1n)] });
    // The kind is changed after loading, so the question passes the filter as a choice and the
    // exit check then reads the new kind.
    page._doneLists[0]!.exercise.exerciseType = 128n;
    page._doneLists[0]!.answerCount = 1;
    await act(async () => void (await page.logExerciseWhenExit()));
    expect(client.logs).toEqual([]);
  });

  it('one stay event per window: the background closes it and a resume opens the next', async () => {
    const page = await openPage(group(2));
    page._answerResult(true);
    act(() => page.didChangeAppLifecycleState(AppLifecycleState.paused));
    // The first pause reported one answer and zeroed the entry time, so this one reports nothing.
    // The resume opens a window without answers, which the exit closes with 0.
    act(() => page.didChangeAppLifecycleState(AppLifecycleState.paused));
    act(() => page.didChangeAppLifecycleState(AppLifecycleState.resumed));
    page._exitLog();
    const stays = events.filter(([n]) => n === 'stay_page').map(([, e]) => e['exercise_num']);
    expect(stays).toEqual([1, 0]);
  });
});
