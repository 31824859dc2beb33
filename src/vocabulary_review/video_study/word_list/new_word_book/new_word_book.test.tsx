/*
 * Tests the word-book requests, the toggle button and the review list logic. A scripted client
 * stands in for the network and feeds prepared answers to the real request code, so the button
 * tests run from the tap down to response decoding. Side effects are recorded in one shared array,
 * which lets a test check their order across logging, toasts, the notifier and the refresh. Frames
 * are driven by hand, so a test has to pump one before it reads a state change from the page. The
 * shared singletons are reset around each test.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProtoDecoder } from '@/host/zv_network/norvo_client';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { RespOfAddUnknownsVocsSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { resetApiClientForTests } from '../../../network/config';
import { NorvoClient } from '../../../network/norvo_client';
import { VocabularyLearnAccess } from '../../../network/vocabulary_learn_access';
import { VocabularyLearnPlugin } from '../../../network/vocabulary_learn_plugin';
import { AddVocabulary } from './add_vocabulary';
import { VocabularyIsInUnknownListNotifier } from './vocabulary_is_in_unknown_list_notifier';
import { VocabularyListLogic } from './vocabulary_list_logic';
import { WrongWordListLogic } from './wrong_word_list_logic';

/**
 * 'throw' makes the call reject, and a promise keeps the request open until the test resolves it.
 */
type Answer = { errNo: number; errTips?: string } | 'throw' | Promise<{ errNo: number; errTips?: string }>;

/** Answers every word-book call with the next scripted answer. */
class ScriptedClient extends NorvoClient {
  /**
   * Grows by one path per call, in call order, so its length also counts the requests sent.
   */
  readonly paths: string[] = [];
  constructor(private readonly answers: Answer[]) {
    super();
  }
  async invoke<T>(_s: string, _m: string, path: string, _v: string, _p: unknown, _r: unknown, decoder: ProtoDecoder<T>): Promise<T> {
    this.paths.push(path);
    // Once the script runs out, further calls succeed with errNo 0.
    const next = this.answers.shift() ?? { errNo: 0 };
    if (next === 'throw') throw new Error('StatusCode:500');
    const a = await next;
    // The answer is encoded with the add response for both endpoints. The removal decoder can read
    // it because errNo and errTips sit under the same field numbers there.
    return decoder(toBinary(RespOfAddUnknownsVocsSchema, create(RespOfAddUnknownsVocsSchema, a)));
  }
}

/**
 * Takes the answers in the order the calls will arrive. The old API client is dropped before the
 * scripted one is offered through `getNorvoClient`; `getSP` hands back the default it is given and
 * `putSP` discards writes.
 */
function serve(...answers: Answer[]): ScriptedClient {
  const client = new ScriptedClient(answers);
  resetApiClientForTests();
  VocabularyLearnAccess.instance.init({ getNorvoClient: async () => client, getSP: (_k, d) => Promise.resolve(d), putSP: () => undefined, jumpToNativeActivity: () => undefined });
  return client;
}

let frames: TestFrames;
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  // Unmounts the views while the test frames are still installed.
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  resetApiClientForTests();
  VocabularyLearnAccess.instance.provider = undefined;
});

describe('VocabularyListLogic', () => {
  // Each row holds a name, the server's answer and the text the learner should see, with '' for
  // success.
  it.each<[string, Answer, string]>([
    ['success', { errNo: 0 }, ''],
    ['a refusal with tips', { errNo: 5, errTips: '生词本已满' }, '生词本已满'],
    ['a refusal without tips', { errNo: 5 }, '请稍后重试'],
    ['a failed call', 'throw', '请稍后重试'],
  ])('%s answers %j', async (_name, answer, text) => {
    // The 'throw' row makes the logic write a debug line; this keeps it out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The answer is given twice because one is used up by the add and one by the removal.
    const client = serve(answer, answer);
    expect(await VocabularyListLogic.addToNewWords([37001n])).toBe(text);
    expect(await VocabularyListLogic.removeFromNewWords([37001n])).toBe(text);
    expect(client.paths).toEqual(['/fqf/client/v2/add_unknown_vocs', '/fqf/client/v2/remove_unknown_vocs']);
  });
});

describe('AddVocabulary', () => {
  // Replaces the effects with recorders that push to one array. The caller must run `done`, since
  // the shared notifier outlives the test and restoring mocks does not detach its listener.
  function spies() {
    const order: string[] = [];
    vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation((e, p) => void order.push(`event ${e} ${JSON.stringify(p)}`));
    vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t) => (order.push(`toast ${t}`), undefined as never));
    vi.spyOn(VocabularyLearnPlugin, 'refreshWordNote').mockImplementation(async () => void order.push('refresh'));
    const listener = () => order.push(`notifier ${VocabularyIsInUnknownListNotifier.sharedNotifier.isAddToUnknownList ? 'add' : 'remove'}`);
    VocabularyIsInUnknownListNotifier.sharedNotifier.addListener(listener);
    return { order, done: () => VocabularyIsInUnknownListNotifier.sharedNotifier.removeListener(listener) };
  }
  const button = () => document.querySelector<HTMLElement>('[data-testid="add-vocabulary"] [data-in-book]')!;
  const tap = async () => {
    await kitTap(document.querySelector('[data-testid="add-vocabulary"]')!);
    // The zero timeout lets the awaited request steps finish inside `act`; the pumped frame then
    // brings the new state to the page.
    await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
    frames.pump();
  };

  it('adds then removes, with the effects in their order and the callback told 1 then 0', async () => {
    serve({ errNo: 0 }, { errNo: 0 });
    const { order, done } = spies();
    const changed = vi.fn();
    render(<AddVocabulary vocId={37001n} inUnknownList={0} onAddOrRemoveNewWord={changed} />);
    await tap();
    expect(button().dataset.inBook).toBe('true');
    await tap();
    done();
    // The two directions differ on purpose of the check: an add logs, toasts and then notifies,
    // while a removal toasts, notifies and then logs. Both end with the refresh.
    expect(order).toEqual(['event vocabulary_collect {"page_name":""}', 'toast 已添加至生词本', 'notifier add', 'refresh', 'toast 已从生词本移除', 'notifier remove', 'event vocabulary_collect_cancel {"page_name":""}', 'refresh']);
    expect(changed.mock.calls).toEqual([[1], [0]]);
    expect(button().dataset.inBook).toBe('false');
  });

  it('a failure shows its text and changes nothing; a tap while a request runs is ignored', async () => {
    let release: (a: { errNo: number }) => void = () => undefined;
    // The first request is refused at once; the second stays open until `release` is called.
    const client = serve({ errNo: 3, errTips: '操作太频繁' }, new Promise((r) => (release = r)));
    const { order, done } = spies();
    render(<AddVocabulary vocId={37001n} inUnknownList={0} logPageName="review" />);
    await tap();
    expect([order, button().dataset.inBook]).toEqual([['toast 操作太频繁'], 'false']);
    await tap();
    await tap();
    // Three taps but two requests: the refused one and the open one. The third tap came while the
    // second request was running.
    expect(client.paths).toHaveLength(2);
    release({ errNo: 0 });
    // This tap is needed for its wait and its frame. Had it started a removal, the default success
    // answer would have put the button back to 'false'.
    await tap();
    done();
    // Entry 0 is the toast of the refused add, so the successful add starts at entry 1.
    expect(order.slice(1, 2)).toEqual(['event vocabulary_collect {"page_name":"review"}']);
    expect(button().dataset.inBook).toBe('true');
  });

  it('follows a changed inUnknownList and keeps its own toggle otherwise', async () => {
    serve({ errNo: 0 });
    // Keeps the mocks but detaches the listener at once, as this test does not look at the order.
    spies().done();
    const view = render(<AddVocabulary vocId={37001n} inUnknownList={0} />);
    await tap();
    view.rerender(<AddVocabulary vocId={37001n} inUnknownList={0} />);
    expect(button().dataset.inBook).toBe('true');
    // Going through 2 is what makes the last 0 count as a change. Passing 0 after 0 would leave
    // the toggle at 'true', as the rerender above shows.
    view.rerender(<AddVocabulary vocId={37001n} inUnknownList={2} />);
    view.rerender(<AddVocabulary vocId={37001n} inUnknownList={0} />);
    frames.pump();
    expect(button().dataset.inBook).toBe('false');
  });
});

describe('WrongWordListLogic', () => {
  it('walks its list from the first occurrence and keeps the word-book set exact', async () => {
    // The logic changes this array in place, so the test can inspect it directly.
    const book: bigint[] = [];
    const logic = new WrongWordListLogic([1n, 2n, 3n, 2n], book);
    // Lookups start at the first match: 2 is found at index 1, giving 3 after it and 1 before it.
    // 3 at index 2 gives the second 2, nothing precedes 1, and 9 is not in the list.
    expect(await Promise.all([logic.getNextVocId(2n), logic.getNextVocId(2n, { isPrevious: true }), logic.getNextVocId(3n), logic.getNextVocId(1n, { isPrevious: true }), logic.getNextVocId(9n)])).toEqual([3n, 1n, 2n, null, null]);
    logic.updateUnknownStatusInDataList(2n, true);
    logic.updateUnknownStatusInDataList(2n, true);
    // Removing a word that was not in the set must leave the set untouched.
    logic.updateUnknownStatusInDataList(5n, false);
    expect(book).toEqual([2n]);
    logic.updateUnknownStatusInDataList(2n, false);
    expect(book).toEqual([]);
  });
});
