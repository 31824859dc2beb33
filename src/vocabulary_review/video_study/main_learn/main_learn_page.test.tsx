/*
 * Drives the daily study pages through a real `VideoPager`, with the network client, the platform
 * channels and the audio player replaced by stubs. Each case sets a script that decides how the
 * client answers, opens the first page, taps answers by their label, and then checks the sent
 * requests, the pager's data list and the views in the DOM. Requests and replies pass through
 * their binary form, so the protocol encoding is exercised too. The steps must wait out the page's
 * settle delay, since a unit that has arrived is not shown at once.
 */
import { create, fromBinary, isFieldSet, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../devhost/testing/channel_stub';
import type { ProtoDecoder } from '@/host/zv_network/norvo_client';
import { GlobalKey } from '@/platform/view/global_key';
import { ReqOfNextStudyUnitSchema, RespOfNextStudyUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { VocStudyStatus } from '@/uikit/media/voc_study_status';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { resetApiClientForTests } from '../../network/config';
import { NorvoClient } from '../../network/norvo_client';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { setHornPlayerFactoryForTests } from '../../wq_base/media/audio/zv_audo_play';
import { VideoPager, type VideoPagerState } from '../video_pager';
import { PrefetchHelper } from './prefetch_helper';

type Reply = MessageInitShape<typeof RespOfNextStudyUnitSchema>;
type Req = ReturnType<typeof fromBinary<typeof ReqOfNextStudyUnitSchema>>;

/**
 * The group id is the word id plus 100, so word 1 has group 101, the value the request checks
 * below expect.
 */
function unit(vocId: bigint, word: string, extra: { vid?: string; skipVideo?: boolean } = {}) {
  return {
    vocMeta: { vocId, vocabulary: word, explains: [`n. ${word}`], pronounces: [{ type: 'US', phonetic: `${word}-us`, audioId: 'a1' }] },
    itemDetail: { itemMeta: { vid: extra.vid ?? `v_${word}`, groupId: String(vocId + 100n), duration: 5000, posterImgUrl: '' } },
    skipVideo: extra.skipVideo ?? false,
  };
}

const words: [bigint, string][] = [
  [1n, 'apple'],
  [2n, 'borrow'],
  [3n, 'curious'],
];

/**
 * Picks the word after `previous` and names the one after that as next. An id of 0 is not in the
 * list, so it gives apple with borrow next; 1 gives borrow with curious next; 3 gives curious
 * twice, as the index stops at the last word.
 */
function dayReply(previous: bigint): Reply {
  const at = words.findIndex(([id]) => id === previous);
  const i = at < 0 ? 0 : Math.min(at + 1, words.length - 1);
  const next = words[Math.min(i + 1, words.length - 1)]!;
  return { errNo: 0, taskType: 1, nextTaskType: 1, videoUnit: unit(...words[i]!), nextVocMeta: { vocId: next[0], vocabulary: next[1] }, nextItemMeta: { posterImgUrl: '' } };
}

/** Answers "next_study_unit" by script: a reply, a thrown failure, or one held until released. */
class DayClient extends NorvoClient {
  /**
   * Requests are recorded before the script runs, so refused, failing and held calls are counted
   * as well.
   */
  readonly requests: Req[] = [];
  script: (req: Req) => Reply | 'throw' | 'hold' = (req) => dayReply(req.vocId ?? 0n);
  private readonly _held: (() => void)[] = [];
  async invoke<T>(_s: string, _m: string, path: string, _v: string, _p: unknown, req: unknown, decoder: ProtoDecoder<T>): Promise<T> {
    if (!path.endsWith('next_study_unit')) throw new Error(`unexpected ${path}`);
    // Encoding and decoding the message shows the request as the server would get it, and keeps
    // the difference between an unset field and one holding zero.
    const r = fromBinary(ReqOfNextStudyUnitSchema, toBinary(ReqOfNextStudyUnitSchema, (req as { message: never }).message));
    this.requests.push(r);
    let reply = this.script(r);
    // A held call waits for `release` and then gets the ordinary reply for its word, whatever the
    // script says by then.
    if (reply === 'hold') {
      await new Promise<void>((resolve) => this._held.push(resolve));
      reply = dayReply(r.vocId ?? 0n);
    }
    if (reply === 'throw') throw new Error('StatusCode:500');
    return decoder(toBinary(RespOfNextStudyUnitSchema, create(RespOfNextStudyUnitSchema, reply)));
  }
  release(): void {
    // `splice(0)` empties the list as it hands it over, so a second release does not resolve the
    // same calls again.
    for (const r of this._held.splice(0)) r();
  }
}

let stub: ChannelStub;
let client: DayClient;
let network = 'wifi';
let stored: Record<string, unknown>;
let toasts: string[];
const sizes = { clientHeight: 844, clientWidth: 390 };
/**
 * The descriptors are taken when the module loads, before `beforeEach` overrides them, so
 * `afterEach` has the earlier ones to put back.
 */
const saved = Object.fromEntries(Object.keys(sizes).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)]));

beforeEach(() => {
  for (const [k, v] of Object.entries(sizes)) Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
  network = 'wifi';
  stored = {};
  toasts = [];
  // The stub calls back for `network` at each query, so a case can go offline by assigning the
  // variable after this setup has run.
  stub = new ChannelStub().on('hb_connectivity', () => network).on('video_player', () => null);
  client = new DayClient();
  resetApiClientForTests();
  // The helper is one shared instance; clearing it keeps a reply from one case from reaching the
  // next.
  PrefetchHelper.instance.clearCache();
  // Stored settings are looked up in `stored` at the time of the call, and a key that is absent
  // gives the caller's default.
  VocabularyLearnAccess.instance.init({ getNorvoClient: async () => client, getSP: ((k: string, d: unknown) => Promise.resolve(k in stored ? stored[k] : d)) as never, putSP: () => undefined, jumpToNativeActivity: () => undefined });
  vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation(() => undefined);
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t) => void toasts.push(String(t)) as never);
  setHornPlayerFactoryForTests(() => ({ addStatusListener: () => undefined, removeStatusListener: () => undefined, initialize: async () => undefined, play: async () => undefined, pause: async () => undefined, seekTo: async () => undefined, dispose: async () => undefined }) as never);
});

afterEach(() => {
  cleanup();
  for (const [k, d] of Object.entries(saved)) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
  stub.dispose();
  setHornPlayerFactoryForTests(null);
  VocabularyLearnAccess.instance.provider = undefined;
  vi.restoreAllMocks();
});

/**
 * Twelve turns of the timer queue let chained promises and the renders they cause finish inside
 * `act`. No real time is waited for, so the 200 ms settle needs `afterUnitSettle`.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 12; i++) await new Promise((r) => setTimeout(r, 0));
  });
/** Past the page's settle after a unit was written into the list. */
const afterUnitSettle = () => act(async () => void (await new Promise((r) => setTimeout(r, 260))));
const q = (id: string) => document.querySelector(`[data-testid="${id}"]`);

/**
 * Opens the pager on one entry that has no unit yet. The first settle lets the request finish, the
 * pause of 260 ms passes the page's 200 ms timer, and the last settle lets the views that follow
 * appear.
 */
async function openDay(): Promise<VideoPagerState> {
  const key = new GlobalKey<VideoPagerState>();
  const first = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_NET_ACTION, { isFirstLoading: true, nextTaskType: 1 });
  render(<VideoPager ref={key} initialData={first} enterFrom="daily_study" />);
  await settle();
  await afterUnitSettle();
  await settle();
  return key.currentState!;
}

async function answer(label: string): Promise<void> {
  // If more than one entrance with this label is in the DOM, the tap goes to the last in document
  // order.
  const el = [...document.querySelectorAll(`[data-testid="entrance-answer-${label}"]`)].at(-1)!;
  await kitTap(el);
  await settle();
}

describe('daily pages', () => {
  it('the first page loads at once without an answer; the page behind waits for the answer it carries', async () => {
    const pager = await openDay();
    // With no earlier page there is no answer to send: the word id is 0 and `action` is absent,
    // not merely zero. The task type 1 comes from the entry that `openDay` created.
    expect(client.requests.map((r) => [r.reqType, r.reqNext, r.reqTaskType, r.vocId, isFieldSet(r, ReqOfNextStudyUnitSchema.field.action)])).toEqual([[0, 1, 1, 0n, false]]);
    expect(q('study-entrance-0')?.textContent).toContain('apple');
    // The list already holds an entry for the page behind, but without a word, because that page
    // has not asked for its unit.
    expect(pager.dataList.map((d) => d.vocMeta?.vocabulary ?? null)).toEqual(['apple', null]);

    await answer('认识');
    await settle();
    await afterUnitSettle();
    await settle();
    expect(pager.currentPageIndex).toBe(1);
    expect(pager.dataList[0]!.studyStatus).toEqual(VocStudyStatus.know);
    // The answer went with the request for the next word, so the page before reports nothing more.
    expect(client.requests.slice(1).map((r) => [r.reqType, r.action, r.vocId, r.groupId])).toEqual([[1, 1, 1n, 101n]]);
    expect(pager.dataList[0]!.needReportStudy).toBe(false);
    expect(q('study-entrance-1')?.textContent).toContain('borrow');
  });

  it('an answer made while the unit is on its way waits behind the loading view and plays the video when it comes', async () => {
    const pager = await openDay();
    // The script changes after the first page has loaded, so only the second page's request is
    // held.
    client.script = () => 'hold';
    await answer('认识');
    await settle();
    // The next word is known from the page before: its entrance shows before its unit.
    expect(q('study-entrance-1')?.textContent).toContain('borrow');
    // This answer arrives before the unit, so the page records it and shows its loading view in
    // place of the entrance.
    await answer('不认识');
    expect(q('daily-page-loading-1')).not.toBeNull();
    stored.autoAdd = true;
    // Once released, the unit is written to the list and, after the settle delay, the waiting
    // answer is carried out: the video page opens without a second tap.
    client.release();
    await settle();
    await afterUnitSettle();
    await settle();
    expect(q('video-study-page-1')).not.toBeNull();
    expect(pager.dataList[1]!.studyStatus).toEqual(VocStudyStatus.unknown);
  });

  // The toast separates two failure paths. A refusal, task type 0 and a thrown call end inside the
  // fetch without one; types 7 and 2 pass the fetch and fail when the page looks for something to
  // show.
  it.each<[string, Reply | 'throw', string, string[]]>([
    ['a refusal', { errNo: 1, taskType: 1 }, 'daily-page-error', []],
    ['task type 0', { errNo: 0, taskType: 0 }, 'daily-page-error', []],
    ['an unknown task type', { errNo: 0, taskType: 7 }, 'daily-page-error', ['加载学习数据失败']],
    ['an exercise unit without an exercise page', { errNo: 0, taskType: 2 }, 'daily-page-error', ['加载学习数据失败']],
    ['a failed call', 'throw', 'daily-page-error', []],
  ])('%s gives the service error view; retry asks again', async (_n, reply, face, wantToasts) => {
    client.script = () => reply;
    await openDay();
    expect(q(face)).not.toBeNull();
    expect(toasts).toEqual(wantToasts);
    client.script = (req) => dayReply(req.vocId ?? 0n);
    // Wrappers around the label have the same text content, so the last match in document order is
    // taken to reach the innermost element.
    const retry = [...document.querySelectorAll<HTMLElement>(`[data-testid="${face}"] *`)].filter((e) => e.textContent === '点击重试').at(-1)!;
    await kitTap(retry);
    await settle();
    await afterUnitSettle();
    await settle();
    // One request for the failed load and one for the retry; nothing else asked in between.
    expect(client.requests).toHaveLength(2);
    expect(q('study-entrance-0')).not.toBeNull();
  });

  it('offline shows the no-network view and sends nothing', async () => {
    // The page checks connectivity before it fetches, which is why the request list stays empty.
    network = 'none';
    await openDay();
    expect(q('daily-page-offline')).not.toBeNull();
    expect(client.requests).toEqual([]);
  });

  it('a failed load of the page behind leaves its entrance up; the answer then shows the service error', async () => {
    const pager = await openDay();
    // The reply is accepted but has no unit. The second page's entrance comes from the next word
    // named by the first page, so it can still be shown.
    client.script = () => ({ errNo: 0, taskType: 0 });
    await answer('认识');
    await settle();
    expect(pager.currentPageIndex).toBe(1);
    expect(q('study-entrance-1')?.textContent).toContain('borrow');
    // Answering takes the entrance away, and only then does the stored failure come to view.
    await answer('不确定');
    expect(q('daily-page-error')).not.toBeNull();
    expect(pager.dataList).toHaveLength(2);
  });

  it('the skip-video unit opens the word card after an answer', async () => {
    // The spread keeps the rest of the first reply and swaps in a unit with `skipVideo` set, so
    // the complete flag is already on when the answer is handled.
    client.script = () => ({ ...dayReply(0n), videoUnit: unit(1n, 'apple', { skipVideo: true }) }) as Reply;
    const pager = await openDay();
    await answer('不认识');
    await settle();
    expect(pager.dataList[0]!.inheritedModel.videoCompleteLayerVisible).toBe(true);
    expect(q('word-card-0')).not.toBeNull();
  });
});
