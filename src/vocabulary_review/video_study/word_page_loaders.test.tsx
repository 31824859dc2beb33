/*
 * Mounts the two word pagers against a recording fake client and a stubbed host channel, then
 * checks which words were requested, which pages the pager holds and which view is on screen. A
 * helper puts the word list into the shared notifier, renders a pager, waits for its loads and
 * hands back its state through a GlobalKey, so tests can read fields and call pager methods
 * directly. The notifier, the word repository and the learn access are process-wide singletons:
 * beforeEach points the access at a new client, and afterEach unmounts first and then clears them.
 * Without that order one test's list or cached words would reach the next.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import type { ProtoDecoder } from '@/host/zv_network/norvo_client';
import { RespOfGetVideoUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { VideoUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { setHornPlayerFactoryForTests } from '../wq_base/media/audio/zv_audo_play';
import { resetApiClientForTests } from '../network/config';
import { NorvoClient } from '../network/norvo_client';
import { VocabularyLearnAccess } from '../network/vocabulary_learn_access';
import { GlobalKey } from '@/platform/view/global_key';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { VideoPager, type VideoPagerState } from './video_pager';
import { VocabularyListVideoNotifier } from './vocabulary_list_video_notifier';
import { WrongWordListLogic } from './word_list/new_word_book/wrong_word_list_logic';
import { WordDetailPager, type WordDetailPagerState } from './word_list/word_detail_pager';
import { WordListNetRepository } from './word_list/word_list_net_repository';

/**
 * Either the fields of a response message, or the word 'throw', which makes the call reject
 * instead of answering.
 */
type Reply = MessageInitShape<typeof RespOfGetVideoUnitSchema> | 'throw';

/** Answers "get_video_unit" by the asked word id and records the ids. */
class UnitClient extends NorvoClient {
  /**
   * One "word id/pack id" entry per unit request, in call order: '2/3' is word 2 asked with pack
   * 3. The entry is added before a configured failure is thrown, so failed calls are counted too.
   */
  readonly asked: string[] = [];
  /**
   * Keyed by the decimal word id. An id without an entry gets a successful reply built by unitOf.
   */
  replies = new Map<string, Reply>();
  async invoke<T>(_s: string, _m: string, path: string, _v: string, params: ReadonlyMap<string, string> | null | undefined, _r: unknown, decoder: ProtoDecoder<T>): Promise<T> {
    // Rejecting other paths before anything is recorded keeps `asked` a list of unit requests
    // alone.
    if (!path.endsWith('get_video_unit')) throw new Error(`unexpected ${path}`);
    const id = params?.get('voc_id') ?? '';
    this.asked.push(`${id}/${params?.get('pack_id') ?? ''}`);
    const reply = this.replies.get(id) ?? { errNo: 0, videoUnit: unitOf(id) };
    if (reply === 'throw') throw new Error('StatusCode:500');
    // The reply is encoded to bytes and read back by the caller's own decoder, so the protobuf
    // parsing of the code under test runs as it would on a real answer.
    return decoder(toBinary(RespOfGetVideoUnitSchema, create(RespOfGetVideoUnitSchema, reply)));
  }
}

/**
 * Derives a unit from the id alone: '2' gives the word 'w2' and the video id 'v0c_2'. An id ending
 * in 8 gets an empty video id, the case in which a page has no player controller to make.
 */
function unitOf(id: string) {
  return { vocMeta: { vocabulary: `w${id}`, vocId: BigInt(id || '0') }, itemDetail: { itemMeta: { vid: id.endsWith('8') ? '' : `v0c_${id}` } } };
}

let stub: ChannelStub;
let client: UnitClient;
/**
 * Read by the connectivity handler at each call, so a test can change it after rendering and the
 * next check sees the new value.
 */
let network = 'wifi';
let events: [string, Record<string, unknown>][];

// The page view lays pages out in its viewport's size: give it a phone's.
const sizes = { clientHeight: 844, clientWidth: 390 };
const saved = Object.fromEntries(Object.keys(sizes).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)]));
beforeEach(() => {
  // `configurable` matters here: beforeEach defines these getters again for each test, and
  // redefining a fixed property with another getter would throw.
  for (const [k, v] of Object.entries(sizes)) Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
  network = 'wifi';
  events = [];
  stub = new ChannelStub().on('hb_connectivity', () => network);
  client = new UnitClient();
  resetApiClientForTests();
  // getSP answers each stored setting with the default its caller passed, so no preference carries
  // over from elsewhere.
  VocabularyLearnAccess.instance.init({ getNorvoClient: async () => client, getSP: ((_k: string, d: unknown) => Promise.resolve(d)) as never, putSP: () => undefined, jumpToNativeActivity: () => undefined });
  // Events land in `events` as name and parameters. The spy must be in place before a pager is
  // rendered, because entering a page already logs.
  vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation((name, ext = {}) => void events.push([name, ext as Record<string, unknown>]));
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation(() => undefined as never);
  // A stand-still player: its async methods resolve at once and no status is ever reported to
  // listeners.
  setHornPlayerFactoryForTests(() => ({ addStatusListener: () => undefined, removeStatusListener: () => undefined, initialize: async () => undefined, play: async () => undefined, pause: async () => undefined, seekTo: async () => undefined, dispose: async () => undefined }) as never);
});

afterEach(() => {
  // Unmounting comes first because a pager's teardown still logs and touches the shared
  // singletons, which needs the spies and the channel stub to be there.
  cleanup();
  for (const [k, d] of Object.entries(saved)) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
  stub.dispose();
  setHornPlayerFactoryForTests(null);
  VocabularyListVideoNotifier.sharedInstance.detach();
  WordListNetRepository.instance.dispose();
  VocabularyLearnAccess.instance.provider = undefined;
  vi.restoreAllMocks();
});

/**
 * A load passes through several awaits and state updates, so one tick is not enough. Each
 * zero-delay timer lets the pending promises run, and `act` applies the resulting renders.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 12; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * With `list` null the notifier has no word list, and the next word is then reported as -2. The
 * bookId of 3 is what shows up as the pack in entries such as '5/3'.
 */
async function openWordId(vocId: bigint, list: bigint[] | null, enterFrom = ''): Promise<VideoPagerState> {
  const key = new GlobalKey<VideoPagerState>();
  if (list) VocabularyListVideoNotifier.sharedInstance.bizLogic = new WrongWordListLogic(list, []);
  const first = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION, { vocIdFromVocabularyBook: vocId, isFirstLoading: true });
  render(<VideoPager ref={key} initialData={first} enterFrom={enterFrom} bookId={3} />);
  await settle();
  return key.currentState!;
}

const enterPages = () => events.filter(([n, e]) => n === 'enter_page' && e['page_name'] === 'words_note_detail').map(([, e]) => e['voc_id']);

describe('word-id pages', () => {
  it('loads the current word, then one word ahead into the appended entry, without an event for the preload', async () => {
    const pager = await openWordId(2n, [1n, 2n, 3n, 4n]);
    // Word 2 is loaded, the list names 3 as its successor, and 3 is fetched into the appended
    // entry. Word 4 is only noted as that entry's nextVocId and is not requested until page 1 is
    // shown.
    expect(client.asked).toEqual(['2/3', '3/3']);
    expect(pager.dataList.map((d) => [d.vocIdFromVocabularyBook, d.vocMeta?.vocabulary ?? null])).toEqual([
      [2n, 'w2'],
      [3n, 'w3'],
    ]);
    expect(pager.dataList[1]!.nextVocId).toBe(4n);
    expect(enterPages()).toEqual(['2']);
    expect(pager.newLearnedVideoCount).toBe(2);
    // The next page, already filled, shows without a call; it then prepares the one after.
    act(() => pager.pageController.jumpToPage(1));
    await settle();
    expect(pager.currentPageIndex).toBe(1);
    expect(client.asked).toEqual(['2/3', '3/3', '4/3']);
    // Showing the preloaded word adds no enter_page event of this kind either, so the list still
    // holds the first word alone.
    expect(enterPages()).toEqual(['2']);
  });

  // The row for id 0 has no reply because no request is made. The other rows use id 5 and differ
  // only in what the client answers.
  it.each<[string, bigint, Reply | undefined, string]>([
    ['a word id of 0 asks nothing', 0n, undefined, 'word-page-error'],
    ['a refusal without unit or sentence', 5n, { errNo: 3 }, 'word-page-error'],
    ['an empty reply', 5n, { errNo: 0 }, 'word-page-error'],
    ['a failed call', 5n, 'throw', 'word-page-error'],
  ])('%s ends on the server-error view', async (_name, id, reply, face) => {
    if (reply) client.replies.set(String(id), reply);
    await openWordId(id, null);
    expect(document.querySelector(`[data-testid="${face}"]`)).not.toBeNull();
    // A failing load makes exactly one request: the page waits on its error view and does not
    // repeat the call by itself.
    expect(client.asked).toEqual(id === 0n ? [] : [`${id}/3`]);
  });

  it('offline shows the no-network view; retry repeats the whole load', async () => {
    network = 'none';
    await openWordId(5n, null, 'quiz_card');
    expect(document.querySelector('[data-testid="word-page-offline"]')).not.toBeNull();
    expect(client.asked).toEqual([]);
    network = 'wifi';
    // Wrappers of the label have the same textContent as the label. Elements come in document
    // order with ancestors before descendants, so the last match is the innermost one.
    const retry = [...document.querySelectorAll<HTMLElement>('[data-testid="word-page-offline"] *')].filter((e) => e.textContent === '点击重试').at(-1)!;
    await kitTap(retry);
    await settle();
    expect(client.asked).toEqual(['5/3']);
    expect(document.querySelector('[data-testid="word-card-0"]')).not.toBeNull();
  });

  it('a lone word from the quiz card appends no page: without a list the next word is -2', async () => {
    const pager = await openWordId(5n, null, 'quiz_card');
    expect(pager.dataList).toHaveLength(1);
    // The end-of-list answer is not stored on the entry: nextVocId stays undefined and does not
    // become -2n.
    expect(pager.dataList[0]!.nextVocId).toBeUndefined();
    expect(client.asked).toEqual(['5/3']);
  });
});

describe('word-list pages', () => {
  // No bookId is passed here, so requests carry pack 0, as in '13/0'. The list must be set before
  // rendering, since the pager builds its pages from it.
  async function openList(chosen: bigint, list: bigint[]): Promise<WordDetailPagerState> {
    const key = new GlobalKey<WordDetailPagerState>();
    VocabularyListVideoNotifier.sharedInstance.bizLogic = new WrongWordListLogic(list, []);
    const first = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION, { vocIdFromVocabularyBook: chosen, isFirstLoading: true });
    render(<WordDetailPager ref={key} initialData={first} enterFrom="words_note_summary" />);
    await settle();
    return key.currentState!;
  }

  it('opens on the chosen word with the earlier words above it, prefetches both neighbours, appends the next', async () => {
    const pager = await openList(13n, [11n, 12n, 13n, 14n, 15n]);
    // Pages 11 and 12 come from the list, which puts the chosen 13 at index 2. Only one following
    // word is appended, so 15 has no page yet.
    expect(pager.dataList.map((d) => d.vocIdFromVocabularyBook)).toEqual([11n, 12n, 13n, 14n]);
    expect([pager.initialPageIndex, pager.currentPageIndex]).toEqual([2, 2]);
    // The appended page's prefetch may overlap the neighbour's: both are unawaited.
    expect([...new Set(client.asked)].sort()).toEqual(['12/0', '13/0', '14/0']);
    expect(WordListNetRepository.instance.getCache(14n)).not.toBeNull();
  });

  it('opens a word missing from the list on its own page, after the list', async () => {
    const pager = await openList(99n, [11n, 12n]);
    // The word's index equals the list's length: two listed words take 0 and 1, and 99 takes 2.
    expect(pager.dataList.map((d) => d.vocIdFromVocabularyBook)).toEqual([11n, 12n, 99n]);
    expect(pager.currentPageIndex).toBe(2);
  });

  it('a one-word list appends nothing; closing empties the cache and detaches the list', async () => {
    const pager = await openList(11n, [11n]);
    expect(pager.dataList).toHaveLength(1);
    expect(WordListNetRepository.instance.getCache(11n)).not.toBeNull();
    // Unmounting inside the test runs the pager's teardown before the two checks below. The later
    // afterEach clears the same singletons and could not show this.
    cleanup();
    expect(WordListNetRepository.instance.getCache(11n)).toBeNull();
    expect(VocabularyListVideoNotifier.sharedInstance.bizLogic).toBeNull();
  });

  it('answers a word id below 1 without a request', async () => {
    // The call resolves with a state and a message instead of rejecting, so a caller has to look
    // at `state`.
    const r = await WordListNetRepository.instance.fetchWordDetail(0n, 0);
    expect([r.state, r.msg]).toEqual(['serverError', '请稍后重试']);
    expect(client.asked).toEqual([]);
  });
});

describe('the pager', () => {
  async function openDaily(first: VideoStudyDataWrapper): Promise<VideoPagerState> {
    const key = new GlobalKey<VideoPagerState>();
    render(<VideoPager ref={key} initialData={first} enterFrom="home" />);
    await settle();
    return key.currentState!;
  }
  // A round with 4 of 10 words already studied. The first page therefore counts as the fifth,
  // which gives the 5 and 10 expected below.
  const studied = () => new VideoStudyDataWrapper(VideoStudyDataType.STUDY_UNIT_DATA, { videoUnit: create(VideoUnitSchema, { vocMeta: { vocabulary: 'apple' }, userVocPackage: { studyCountPerRound: 4, dailyPlanCount: 10 }, itemDetail: {} }) });

  it('answers the back key by mode: a lone word leaves at once, the quiz card lets the route close', async () => {
    const pager = await openWordId(5n, null, 'words_note');
    expect(await pager.onBackPressed()).toBe(false);
    cleanup();
    const quiz = await openWordId(5n, null, 'quiz_card');
    expect(await quiz.onBackPressed()).toBe(true);
  });

  it('a daily pager that studied a unit reports its stay; a lone entry does not', async () => {
    const pager = await openDaily(studied());
    expect(pager.dataList.map((d) => d.type)).toEqual([VideoStudyDataType.STUDY_UNIT_DATA, VideoStudyDataType.LOADING_NET_ACTION]);
    expect([pager.initialPageIndex, pager.lastPageIndex, pager._getCurrentCount(), pager._getTotalCount()]).toEqual([0, -1, 5, 10]);
    // The stay_page event is sent at unmount, so the pager has to be closed before the events are
    // read.
    cleanup();
    expect(events.filter(([n]) => n === 'stay_page').map(([, e]) => [e['video_num'], e['book_id'], e['book_label'], e['unit']])).toEqual([[1, 0, '', 0]]);
    events.length = 0;
    await openDaily(new VideoStudyDataWrapper(VideoStudyDataType.LOADING_NET_ACTION));
    cleanup();
    expect(events.filter(([n]) => n === 'stay_page')).toEqual([]);
  });

  it('grows by one only from its last page when more follows; sends enter once and slides after', async () => {
    const pager = await openDaily(new VideoStudyDataWrapper(VideoStudyDataType.LOADING_NET_ACTION));
    // Neither call grows the list: the first says nothing follows, and the second names index 1
    // while the only page is 0. The next two each come from the page that is last at that moment,
    // taking the length from 1 to 2 and then to 3.
    act(() => pager.updatePagerData(0, false));
    act(() => pager.updatePagerData(1, true));
    expect(pager.dataList).toHaveLength(1);
    act(() => pager.updatePagerData(0, true));
    act(() => pager.updatePagerData(1, true));
    expect(pager.dataList).toHaveLength(3);
    // Indexes just outside the three pages, on either side, give null and do not throw.
    expect([pager.getPagerData(-1), pager.getPagerData(3)]).toEqual([null, null]);
    events.length = 0;
    act(() => pager._onPageChanged(1));
    act(() => pager._onPageChanged(0));
    act(() => pager._onPageChanged(1));
    // The first page change counts as entering. After it, moving from 1 to 0 is logged as
    // slide_before and from 0 to 1 as slide_next.
    expect(events.map(([n, e]) => `${n} ${String(e['type'] ?? e['content'])}`)).toEqual(['enter_page word_page', 'slide_card slide_before', 'slide_card slide_next']);
    expect(pager.dataList[0]!.inheritedModel.autoPlayWhenInit).toBe(false);
  });
});
