/*
 * Checks the rank helpers, the like notifier, the dialogue playback manager and the settings page
 * against fakes. The player, the audio focus and the toast are mocked and write into two shared
 * arrays, while the demo API keeps the requests sent. A playback test taps an entry, lets pending
 * work run, ends sentences by hand and compares the records. The records are emptied before each
 * test, since they live at module level.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoApiFailure, installDemoApi } from '../../../devhost/testing/demo_api';
import { RankingItemSchema, type RankingItem } from '@/protocol/gen/com/hb/fq/client/fq_ranking_pb';
import { decodeGdExtJson } from '../lesson_oral_practice_rank_page';
import { getRankingTopThreeImage, oralRankText, RankingItemValueNotifier } from './lesson_oral_rank_item';
import { RankDialoguePlayManager } from './rank_play_manager';

/**
 * Player and focus calls share one list, so a test can check their order relative to each other.
 */
const calls: string[] = [];
const toasts: string[] = [];

/** A player that records what it is asked and whose sentence ends when the test says. */
class FakePlayer {
  /**
   * Players in the order they were created. The manager creates them itself, so this list is the
   * test's only way to get hold of one.
   */
  static made: FakePlayer[] = [];
  listeners: { onCompleted(l: boolean): void; onFailed(m: string): void }[] = [];
  constructor(
    readonly vid: string,
    readonly enableQAE: boolean,
  ) {
    FakePlayer.made.push(this);
  }
  addStatusListener(l: FakePlayer['listeners'][number]) {
    this.listeners.push(l);
  }
  removeStatusListener(l: FakePlayer['listeners'][number]) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  /**
   * Leaves no record, like setLooping, so the expected lists hold only play, pause, dispose and
   * the focus calls.
   */
  async initialize() {}
  async setLooping() {}
  async play() {
    calls.push(`play ${this.vid}`);
  }
  /**
   * Being async does not delay the record, as the body runs at the call itself. The release test
   * relies on that when it reads the list without a flush.
   */
  async pause() {
    calls.push(`pause ${this.vid}`);
  }
  async dispose() {
    calls.push(`dispose ${this.vid}`);
  }
  end() {
    // Loops over a copy, so a listener added while the round is running is not called in it.
    for (const l of [...this.listeners]) l.onCompleted(false);
  }
}

// Vitest lifts this call above the imports. The factory may therefore mention FakePlayer only
// inside a function that runs later; using it directly in the factory would reach the class before
// it is initialised.
vi.mock('@/player/vq_base_video_player/video_player_controller', () => ({
  VideoStatusListener: class {},
  VideoPlayerController: { videoId: (vid: string, o: { enableQAE?: boolean }) => new FakePlayer(vid, o.enableQAE ?? false) },
}));
vi.mock('@/app/utils/audio_manager_helper', () => ({
  AudioManagerHelper: { requestFocus: async () => void calls.push('focus'), abandonFocus: async () => void calls.push('unfocus') },
}));
vi.mock('@/uikit/jx_uikit/toast/jx_toast_util', () => ({ JXToastUtils: { showLongToast: (t: string) => void toasts.push(t) } }));
const api = installDemoApi();
/** Waits until the host has carried `n` play reports. */
const playReports = (n: number) => vi.waitFor(() => expect(api.sent('play')).toHaveLength(n));

/**
 * Builds an entry whose user id follows from the rank unless given: item(4, ['s1', 's2']) is user
 * u4 with two sentences. An empty list gives a dialogue without sentences.
 */
const item = (rankId: number, vids: readonly string[], userId = `u${rankId}`): RankingItem =>
  create(RankingItemSchema, { rankId, user: { userId }, score: 80, data: { dialogue: vids.map((vid) => ({ audio: { vid } })) } });

/**
 * A zero timer fires only after the promise callbacks already queued, so the steps a tap started
 * can run on. The act wrapper applies the state updates they cause.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this very array. The player list can be
  // replaced, since it is looked up on the class each time.
  calls.length = 0;
  toasts.length = 0;
  FakePlayer.made = [];
});
// Unmounts what a case rendered, so document.querySelector in the next case cannot find an old
// row.
afterEach(cleanup);

describe('rank texts and medals', () => {
  // The cases sit on both sides of the limit, 9999 and 10000, and below rank 1.
  it.each([
    [0, '-'],
    [-3, '-'],
    [4, '4'],
    [9999, '9999'],
    [10000, '9999+'],
    [123456, '9999+'],
  ])('rank %i reads %s', (rank, text) => expect(oralRankText(rank)).toBe(text));

  it('medals only for 1 to 3', () => {
    expect([0, 1, 2, 3, 4].map(getRankingTopThreeImage)).toEqual([null, 'assets/images/ic_ranking_1.png', 'assets/images/ic_ranking_2.png', 'assets/images/ic_ranking_3.png', null]);
  });

  it('the page-view parameters are a JSON object or none', () => {
    // '[1]' is valid JSON but no object, so it has to give null just like unreadable text.
    expect([decodeGdExtJson('{"a":1}'), decodeGdExtJson('[1]'), decodeGdExtJson('not json'), decodeGdExtJson(null)]).toEqual([{ a: 1 }, null, null, null]);
  });
});

describe('the like notifier', () => {
  it('tells the bar of its own user only, and only of a new count; nothing before a listener', () => {
    const n = new RankingItemValueNotifier();
    const seen: (number | undefined)[] = [];
    n.notifyItemChange('me', 5);
    expect(n.value).toBeNull();
    n.addRankingItemListener('me', 2, () => seen.push(n.value?.likeCount));
    n.notifyItemChange('other', 9);
    n.notifyItemChange('me', 2);
    n.notifyItemChange('me', 3);
    // A single entry also shows that registering did not call the listener with the starting count
    // of 2.
    expect(seen).toEqual([3]);
  });
});

describe('the dialogue playback manager', () => {
  it('plays the sentences in order, reports one play, publishes the end, and a second tap starts again with a second report', async () => {
    const m = new RankDialoguePlayManager();
    const a = item(4, ['s1', 'v0c-s2']);
    m.playPauseRankingItem(a, '5710');
    await flush();
    expect(m.isPlayingItem(a)).toBe(true);
    // The flag is checked together with the id: s1 comes with false, v0c-s2 with true.
    expect(FakePlayer.made.map((p) => [p.vid, p.enableQAE])).toEqual([['s1', false]]);
    FakePlayer.made[0].end();
    await flush();
    expect(FakePlayer.made.map((p) => [p.vid, p.enableQAE])).toEqual([
      ['s1', false],
      ['v0c-s2', true],
    ]);
    FakePlayer.made[1].end();
    // Read without a flush, so the end has to be published during the last sentence's completion
    // call.
    expect(m.value?.isPlaying).toBe(false);
    expect(m.isPlayingItem(a)).toBe(false);
    m.playPauseRankingItem(a, '5710');
    await flush();
    // Two starts make two reports; moving from the first sentence to the second adds none.
    await playReports(2);
    expect(FakePlayer.made.at(-1)?.vid).toBe('s1');
  });

  it('a tap while playing pauses, the next resumes the same sentence; neither is reported', async () => {
    const m = new RankDialoguePlayManager();
    const a = item(4, ['s1', 's2']);
    m.playPauseRankingItem(a, 'L');
    await flush();
    // Drops the records of the first start, so the list below holds only the pause and the resume.
    calls.length = 0;
    m.playPauseRankingItem(a, 'L');
    expect(m.isPlayingItem(a)).toBe(false);
    // A paused dialogue does not move on when its sentence ends.
    FakePlayer.made[0].end();
    m.playPauseRankingItem(a, 'L');
    await flush();
    // The sentence ended while paused, yet the next tap plays s1 and not s2. The list also fixes
    // the order: pause before unfocus, play before focus.
    expect(calls).toEqual(['pause s1', 'unfocus', 'play s1', 'focus']);
    await playReports(1);
  });

  it('another entry takes over: the old one is released and both are named', async () => {
    const m = new RankDialoguePlayManager();
    const a = item(1, ['a1']);
    const b = item(2, ['b1']);
    m.playPauseRankingItem(a, 'L');
    await flush();
    m.playPauseRankingItem(b, 'L');
    await flush();
    expect(calls).toContain('dispose a1');
    expect([m.value?.lastItem?.rankId, m.value?.currentItem?.rankId, m.isPlayingItem(b), m.isPlayingItem(a)]).toEqual([1, 2, true, false]);
    // Entries of one rank are one entry.
    expect(m.isPlayingItem(item(2, []))).toBe(true);
  });

  it('an empty media id stops with "播放异常" and still reports the start', async () => {
    const m = new RankDialoguePlayManager();
    const a = item(4, ['']);
    m.playPauseRankingItem(a, 'L');
    await flush();
    expect(toasts).toEqual(['播放异常']);
    expect(m.isPlayingItem(a)).toBe(false);
    // The report does not depend on the sentence being playable: the count is 1 although the media
    // id is empty.
    await playReports(1);
  });

  it('a dialogue without sentences releases what played and is published as not playing', async () => {
    const m = new RankDialoguePlayManager();
    m.playPauseRankingItem(item(1, ['a1']), 'L');
    await flush();
    const empty = item(2, []);
    m.playPauseRankingItem(empty, 'L');
    // There is no flush after the second tap, so both the release and the new state have to be in
    // place when the call returns.
    expect(calls).toContain('dispose a1');
    expect([m.value?.isPlaying, m.isPlayingItem(empty)]).toEqual([false, false]);
  });

  it('a release while playing stops the player, gives up the focus and forgets the entry', async () => {
    const m = new RankDialoguePlayManager();
    const a = item(1, ['a1']);
    m.playPauseRankingItem(a, 'L');
    await flush();
    m.onDispose();
    // Only the last three records count, since the start has already put its play and focus in the
    // list. The player is stopped and released before the focus is given up.
    expect(calls.slice(-3)).toEqual(['pause a1', 'dispose a1', 'unfocus']);
    expect([m.value, m.isPlayingItem(a)]).toEqual([null, false]);
    // The player of a failure while released shows nothing.
    m.onFailed('late');
    expect(toasts).toEqual([]);
  });
});

describe('the settings page', () => {
  it.each([
    ['no tap pops false and tells the host nothing', 0, true, false],
    ['two taps back to the start pop false', 2, true, false],
    ['one tap pops true and tells the host the new setting', 1, true, true],
  ])('%s', async (_name, taps, start, changed) => {
    const { LessonOralRankConfigPage, OralRankingConfigHelper } = await import('../lesson_oral_rank_config_page');
    // Replaces the call to the host, so the case sees the arguments and nothing goes over the
    // channel.
    const notify = vi.spyOn(OralRankingConfigHelper, 'notifyRankingConfigChanged').mockResolvedValue();
    // This failure leads to the network toast, not to a refusal with an error number. After one
    // tap the setting therefore still differs from the start and the page pops true; a refusal
    // would put it back, and the page would pop false.
    api.answer('userLessonRankingConfig', () => demoApiFailure);
    const { Navigator } = await import('@/platform/navigation/navigator');
    const { PageRouteBuilder } = await import('@/platform/navigation/modal_route');
    const { GlobalKey } = await import('@/platform/view/global_key');
    const nav = new GlobalKey<import('@/platform/navigation/navigator').NavigatorState>();
    // A starting value the page never pops, so a route that did not close cannot pass for one that
    // popped false.
    let popped: unknown = 'none';
    render(<Navigator ref={nav} home={<div />} />);
    await flush();
    act(() => {
      void nav.currentState!.push(new PageRouteBuilder({ transitionDuration: 0, pageBuilder: () => <LessonOralRankConfigPage lessonId="5710" isJoin={start} /> })).then((v: unknown) => (popped = v));
    });
    await flush();
    const row = document.querySelector('[data-testid="oral-rank-join-row"]') as HTMLElement;
    const { kitTap } = await import('@/uikit/jx_uikit/utils/kit_test_tap');
    for (let i = 0; i < taps; i++) {
      await act(async () => kitTap(row));
      // Lets each request finish before the next tap, so the requests and toasts match the number
      // of taps.
      await flush();
    }
    expect(api.sent('userLessonRankingConfig')).toHaveLength(taps);
    // No answer: the learner is told, and the switch stays where the tap put it.
    expect(toasts).toEqual(Array<string>(taps).fill('网络异常，请稍后重试'));
    await act(async () => kitTap(document.querySelector('[data-testid="app-bar-back"]') as HTMLElement));
    await flush();
    expect(popped).toBe(changed);
    // With start true and one tap, the host is told once, with false.
    expect(notify.mock.calls).toEqual(changed ? [['5710', !start]] : []);
  });
});
