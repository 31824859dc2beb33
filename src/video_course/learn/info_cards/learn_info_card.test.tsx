/*
 * Drives the mounted card through its notifiers and props and checks the titles shown, the
 * requests sent, the toasts and the "show" events. Card requests are held in a shared list,
 * unanswered, until a test settles one by its index, which lets tests bring answers in late or
 * after another tap. Timers and frames are faked, so each step must be settled before its result
 * is read. The shared list, events and toasts are renewed before each test.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { demoApiFailure, installDemoApi } from '../../../../devhost/testing/demo_api';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { HomeCardSchema, HomeCardType, HomeLessonCardSchema, HomeMapNodeType, LessonMapNodeIdSchema, RespOfGetMapNodeCardInfoSchema, type HomeCard } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { IMLessonType, LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { LessonTapInfo } from '../../lesson/detail/lesson_tap_info';
import { YBServiceManager, type YBCompatibleService } from '../../service/yb_service_manager';
import { LearnMapAllNotify } from '../learn_notifier';
import { LearnInfoCard } from './learn_info_card';

const api = installDemoApi();
/** The card requests that reached the server, each waiting for the test's answer. */
type CardAnswer = MessageInitShape<typeof RespOfGetMapNodeCardInfoSchema>;
/**
 * `id` is the requested node's lesson id as text, and `resolve` ends the request with either a
 * response or the failure marker.
 */
type Pending = { id: string; resolve: (r: CardAnswer | typeof demoApiFailure) => void };
const pending: Pending[] = [];

/** Lets the requests and answers under way travel between the page, the host and the server. */
const settle = () => act(async () => {
  // Advancing by 0 ms runs what is due now and lets promises continue. It is repeated because one
  // finished step may start the next, as when the client arrives and the request goes out.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
});

let frames: TestFrames;
let events: { event: string; params: unknown }[];
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  // Emptied in place, since the constant array is shared by the handler and the tests.
  pending.length = 0;
  // The promise stays open until the test resolves it, so an index in `pending` is the order in
  // which requests arrived, starting at 0.
  api.answer('GetMapNodeCardInfo', (req) => new Promise((resolve) => pending.push({ id: String(req.nodeId?.lessonId ?? ''), resolve })));
  events = [];
  toasts = [];
  // Records the text through a comma expression and shows nothing.
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t: string) => (toasts.push(t), undefined as never));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  YBServiceManager.resetForTests();
  YBServiceManager.instance.register('YBCompatibleService', {
    hasLogin: true,
    // Keeps only the event name and its extra parameters, which is what `shows` reads.
    onEventV3: (event: string, o?: { extMap?: unknown }) => events.push({ event, params: o?.extMap }),
  } as unknown as YBCompatibleService);
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
  YBServiceManager.resetForTests();
});

/**
 * Builds a new object on each call, so passing `card('1', '主课')` twice tests comparison by
 * content, not by identity.
 */
const card = (id: string, title: string, type = IMLessonType.LESSON_TYPE_MAIN): HomeCard =>
  create(HomeCardSchema, { cardType: HomeCardType.LESSON, lessonCard: create(HomeLessonCardSchema, { title, lessonId: create(LessonIDSchema, { id, type }) }) });
const nodeId = (id: number) => create(LessonMapNodeIdSchema, { nodeType: HomeMapNodeType.LESSON, lessonId: BigInt(id) });

/**
 * One notifier set serves every rerender of the mount, as the state adds its listeners only once.
 */
function mount(main: HomeCard = card('1', '主课')) {
  const n = new LearnMapAllNotify();
  const view = (c: HomeCard) => <LearnInfoCard card={c} allNotify={n} />;
  const r = render(view(main));
  // 'current' taps the learner's own position, which must bring back the main card without a
  // request.
  const tap = (id: number | 'current') => act(() => void (n.learnNodeTapNotifier.value = new LessonTapInfo(id === 'current' ? n.currentPosNode : nodeId(id), true)));
  // `null` stands for a server failure. The frames are pumped after settling so that the switch to
  // the new card can start.
  const answer = async (i: number, resp: CardAnswer | null) => {
    pending[i].resolve(resp ?? demoApiFailure);
    await settle();
    frames.pump();
  };
  return { n, tap, answer, rerender: (c: HomeCard) => r.rerender(view(c)) };
}

/**
 * Headers can overlap while cards fade, so tests that follow a change mostly read the first entry.
 */
const shownTitles = () => screen.queryAllByTestId('learn-info-header').map((e) => e.textContent);
const shows = () => events.filter((e) => e.event === 'show').map((e) => (e.params as { lesson_id: string }).lesson_id);

describe('LearnInfoCard', () => {
  it('a new main card drops the answer still out, and the same node can be asked for again', async () => {
    const { n, tap, answer, rerender } = mount();
    await settle();
    tap(2);
    await settle();
    // Arrives while the request for node 2 is open; the new main card advances the request serial,
    // so answer 0 is ignored.
    rerender(card('9', '新主课'));
    await answer(0, { errNo: 0, card: card('2', '第二课') });
    expect(shownTitles()).toContain('新主课');
    expect(shownTitles()).not.toContain('第二课');
    // Clears the tap value between the two taps on node 2; the listener does nothing for null.
    act(() => void (n.learnNodeTapNotifier.value = null));
    tap(2);
    await settle();
    // The second request proves that the new main card also cleared the loading mark, which would
    // have swallowed the repeat tap.
    expect(pending.map((p) => p.id)).toEqual(['2', '2']);
    await answer(1, { errNo: 0, card: card('2', '第二课') });
    expect(shownTitles()).toContain('第二课');
  });

  it('fetches a tapped node once while its answer is pending, shows the answer and counts the change', async () => {
    const { n, tap, answer } = mount();
    await settle();
    expect(shownTitles()).toEqual(['主课']);
    const changed = n.learnMapCardChangedNotifier.value;
    tap(2);
    tap(2);
    await settle();
    // The second tap on node 2 finds the same node loading and returns early.
    expect(pending.map((p) => p.id)).toEqual(['2']);
    await answer(0, { errNo: 0, card: card('2', '第二课') });
    expect(shownTitles()[0]).toBe('第二课');
    expect(n.learnMapCardChangedNotifier.value).not.toBe(changed);
    // '1' was sent when the card mounted, '2' when the answer was applied.
    expect(shows()).toEqual(['1', '2']);
  });

  // Only a non-zero error code without a card toasts; an empty success and a missing response
  // leave both the card and the toasts alone.
  it.each([
    ['an error without a card', { errNo: 1 }, ['请求失败，请稍后再试']],
    ['an empty success', { errNo: 0 }, []],
    ['no answer (a server failure)', null, []],
  ] as const)('%s keeps the shown card', async (_name, resp, wantToasts) => {
    const { tap, answer } = mount();
    tap(2);
    await settle();
    await answer(0, resp);
    expect(shownTitles()).toEqual(['主课']);
    expect(toasts).toEqual(wantToasts);
  });

  it('a lost connection keeps the shown card too', async () => {
    api.loseConnection('GetMapNodeCardInfo');
    const { tap } = mount();
    tap(2);
    await settle();
    expect(shownTitles()).toEqual(['主课']);
    expect(toasts).toEqual([]);
  });

  it('a request that cannot be made (the course set-up failed) shows the toast', async () => {
    api.withoutClient();
    const failed = Promise.reject(new Error('net'));
    // Handles the rejection up front, so the promise does not count as unhandled before the card's
    // request awaits it.
    failed.catch(() => undefined);
    YBNetWorkConfig.shared.pendingSetup = failed;
    const { tap } = mount();
    tap(2);
    await settle();
    expect(toasts).toEqual(['请求失败，请稍后再试']);
  });

  it('drops a late answer once the learner has tapped elsewhere or back on their own node', async () => {
    const { tap, answer } = mount();
    tap(2);
    await settle();
    // Going back to the own position outdates the request for node 2 though no new request starts.
    tap('current');
    await answer(0, { errNo: 0, card: card('2', '第二课') });
    expect(shownTitles()[0]).toBe('主课');
    tap(3);
    await settle();
    tap(4);
    await settle();
    // Index 1 is the request for node 3, outdated by the tap on 4; index 2 is the one for node 4,
    // the latest, so only that is shown.
    await answer(1, { errNo: 0, card: card('3', '第三课') });
    await answer(2, { errNo: 0, card: card('4', '第四课') });
    expect(shownTitles()[0]).toBe('第四课');
  });

  it('re-fetches a lesson card of another node after a home reload, but not for an id that is not a number', async () => {
    const { n, tap, answer, rerender } = mount();
    tap(7);
    await settle();
    await answer(0, { errNo: 0, card: card('7', '第七课') });
    // Raising the notifier only sets a flag; the fetch starts on the rerender that follows.
    act(() => void (n.learnRefreshCard.value += 1));
    rerender(card('1', '主课'));
    await settle();
    expect(pending.map((p) => p.id)).toEqual(['7', '7']);
    // The refreshed card now carries the id 'x1', which is not all digits, so the next reload
    // sends nothing and the count stays at two.
    await answer(1, { errNo: 0, card: card('x1', '坏编号') });
    act(() => void (n.learnRefreshCard.value += 1));
    rerender(card('1', '主课'));
    await settle();
    expect(pending).toHaveLength(2);
  });

  it('a new main card from the parent replaces a node card; the same one after a topic switch is applied again', async () => {
    const { n, tap, answer, rerender } = mount();
    tap(2);
    await settle();
    await answer(0, { errNo: 0, card: card('2', '第二课') });
    // Equal in content to the main card already applied, so the fetched card stays.
    rerender(card('1', '主课'));
    expect(shownTitles()[0]).toBe('第二课');
    // Lets the next equal main card through once, which is why the following rerender brings '主课'
    // back.
    act(() => void (n.learnTopicChangeNotifier.value += 1));
    rerender(card('1', '主课'));
    expect(shownTitles()[0]).toBe('主课');
    rerender(card('5', '新主课'));
    expect(shownTitles()[0]).toBe('新主课');
  });
});
