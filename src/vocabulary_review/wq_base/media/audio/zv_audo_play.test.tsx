/*
 * Drives the pronunciation button through mounted views, with fake players, a stubbed host and
 * fake timers in place of sound, network and clock. Players and the speech stub write to one
 * shared log, so a test can assert the order of commands across several horns. A typical case
 * mounts a horn, starts it by auto-play, key or tap, lets time pass with settle, then ends or
 * fails the player by hand and compares log, callbacks and shown frame. The setup is rebuilt
 * before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../../devhost/testing/channel_stub';
import type { VideoStatusListener } from '@/player/vq_base_video_player/video_player_controller';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { JXAudioPlay, setHornPlayerFactoryForTests, type HornPlayer, type JXAudioPlayProps, type JXAudioPlayState } from './zv_audo_play';
import '@/uikit/assets/zv_vocabulary_review_table';

/** A native player stand-in: records commands and lets the test end or fail a playback. */
class FakePlayer implements HornPlayer {
  /**
   * The same array for all players of a test, which makes the order between two players visible.
   */
  readonly log: string[];
  listeners: VideoStatusListener[] = [];
  constructor(
    readonly id: string,
    readonly enableQAE: boolean,
    log: string[],
  ) {
    this.log = log;
  }
  addStatusListener(l: VideoStatusListener) {
    this.listeners.push(l);
  }
  removeStatusListener(l: VideoStatusListener) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  initialize = async () => void this.log.push(`init ${this.id}`);
  play = async () => void this.log.push(`play ${this.id}`);
  pause = async () => void this.log.push(`pause ${this.id}`);
  seekTo = async (p: number) => (this.log.push(`seek ${this.id} ${p}`), true);
  dispose = async () => void this.log.push(`dispose ${this.id}`);
  /**
   * Loops over a copy, so a listener may be added or removed during the call. Only listeners still
   * registered hear it; a player the horn has let go of ends silently.
   */
  complete() {
    for (const l of [...this.listeners]) l.onCompleted(false);
  }
  fail() {
    for (const l of [...this.listeners]) l.onFailed('decode');
  }
}

let frames: TestFrames;
let stub: ChannelStub;
let network = 'wifi';
let log: string[];
let players: FakePlayer[];

beforeEach(() => {
  // Fake timers make the 300 ms gap between repeats exact: 299 ms can be told from 300.
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  network = 'wifi';
  log = [];
  players = [];
  stub = new ChannelStub()
    .on('hb_connectivity', () => network)
    .on('alog', () => null)
    .on('text_to_speech', (m, a) => (log.push(`tts ${m} ${m === 'play' ? String((a as Map<string, unknown>).get('text')) : ''}`.trim()), null));
  setHornPlayerFactoryForTests((id, qae) => {
    const p = new FakePlayer(id, qae, log);
    players.push(p);
    return p;
  });
});
afterEach(() => {
  // Views unmount first, while the frames and the host stub are still there for whatever their
  // dispose does.
  cleanup();
  frames.uninstall();
  stub.dispose();
  setHornPlayerFactoryForTests(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const horn = { horn1: 'assets/images/audio_stop_green.png', horn2: 'assets/images/audio_play_1.png', horn3: 'assets/images/audio_play_2.png', hornResPackage: 'zv_vocabulary_review', w: 20, h: 20 };

/** Lets host answers and timers of `ms` run. */
async function settle(ms = 0) {
  // The async advance also runs pending promise callbacks, so settle() with 0 ms is enough to fire
  // the zero-delay auto-play timer and carry the network answer through to the player's play.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  frames.pump();
}

function mount(props: JXAudioPlayProps) {
  const key = new GlobalKey<JXAudioPlayState>();
  // The props come after the horn defaults, so a test can override an asset or a size.
  const view = render(<JXAudioPlay ref={key} {...horn} {...props} />);
  return { key, view };
}

/**
 * Hidden frames stay in the document with opacity 0, so the visible one is found by its style and
 * not by its presence.
 */
const shownAsset = () => [...document.querySelectorAll('[data-asset]')].filter((e) => (e as HTMLElement).style.opacity !== '0').map((e) => e.getAttribute('data-asset'));

describe('JXAudioPlay', () => {
  it('an automatic run of 2 plays twice 300 ms apart and reports its end once', async () => {
    const onPlay = vi.fn();
    const done = vi.fn();
    mount({ audioId: 'voc_apple_us', autoPlayCount: 2, onPlay, onAutoPlayComplete: done });
    await settle();
    expect(log).toEqual(['init voc_apple_us', 'play voc_apple_us']);
    // Ends the first play, which starts the 300 ms gap; nothing may play at 299 ms, and the idle
    // frame shows meanwhile.
    players[0].complete();
    await settle(299);
    expect(log.filter((l) => l.startsWith('play'))).toHaveLength(1);
    expect(shownAsset()).toEqual([horn.horn1]);
    await settle(1);
    expect(log.filter((l) => l.startsWith('play'))).toHaveLength(2);
    // The second play reaches the count of 2, so a further second brings no third play and one
    // end-of-run call.
    players[0].complete();
    await settle(1000);
    expect([onPlay.mock.calls, done.mock.calls.length, log.filter((l) => l.startsWith('play')).length]).toEqual([[[true], [true]], 1, 2]);
  });

  it('a tap in the repeat gap stops the run: no further play, no end-of-run call', async () => {
    const done = vi.fn();
    const onTap = vi.fn();
    mount({ audioId: 'voc_apple_us', autoPlayCount: 3, onAutoPlayComplete: done, onTap });
    await settle();
    players[0].complete();
    await settle(100);
    // The horn still counts as playing in the gap, so the tap means stop, not play. Stopping drops
    // the end-of-run callback uncalled, while the owner's onTap still runs.
    await kitTap(document.querySelector('[data-testid="jx-audio-play"]')!);
    await settle(1000);
    expect([log.filter((l) => l.startsWith('play')).length, done.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0, 1]);
  });

  it('a second horn stops the first before it plays', async () => {
    const a = mount({ audioId: 'voc_apple_us' });
    const b = mount({ audioId: 'v0c_apple_uk' });
    act(() => a.key.currentState!.play());
    await settle();
    act(() => b.key.currentState!.play());
    await settle();
    // The first horn's pause and seek come before the second player is even created, because the
    // new horn waits for the old one's stop.
    expect(log).toEqual(['init voc_apple_us', 'play voc_apple_us', 'pause voc_apple_us', 'seek voc_apple_us 0', 'init v0c_apple_uk', 'play v0c_apple_uk']);
    // The flag follows the id's prefix: "v0c" turns it on, "voc" leaves it off.
    expect(players.map((p) => p.enableQAE)).toEqual([false, true]);
    expect([a.key.currentState!.isPlaying, b.key.currentState!.isPlaying]).toEqual([false, true]);
  });

  it('speaks the word when there is no audio id, and does nothing without either', async () => {
    const a = mount({ audioId: '', voc: 'apple' });
    const b = mount({ audioId: null });
    act(() => b.key.currentState!.play());
    await settle();
    // Without id and word the attempt ends before the network is asked.
    expect(stub.calls.filter((c) => c.channel === 'hb_connectivity')).toHaveLength(0);
    act(() => a.key.currentState!.play());
    await settle();
    // Speech needs no player, and the horn is idle again once the speech call has resolved.
    expect([log, a.key.currentState!.isPlaying, players.length]).toEqual([['tts play apple'], false, 0]);
  });

  it.each<[string, () => void]>([
    ['offline', () => (network = 'none')],
    ['a failing network question', () => stub.on('hb_connectivity', () => {
      // A throwing handler must lead to the same result as the answer 'none'.
      throw new Error('no handler');
    })],
  ])('%s: the toast "暂无网络", no player, an idle horn', async (_name, setUp) => {
    setUp();
    const toast = vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation(() => undefined as never);
    const { key } = mount({ audioId: 'voc_apple_us' });
    act(() => key.currentState!.play());
    await settle();
    expect([players.length, key.currentState!.isPlaying, shownAsset()]).toEqual([0, false, [horn.horn1]]);
    expect(toast).toHaveBeenCalledWith('暂无网络');
  });

  it('a failing player ends the run as finished and goes idle', async () => {
    const done = vi.fn();
    const { key } = mount({ audioId: 'voc_broken', autoPlayCount: 2, onAutoPlayComplete: done });
    await settle();
    players[0].fail();
    await settle(1000);
    // The failure uses up the remaining repeats: of two planned plays one happened, yet the run's
    // end is reported once.
    expect([done.mock.calls.length, key.currentState!.isPlaying, log.filter((l) => l.startsWith('play')).length]).toEqual([1, false, 1]);
  });

  it('a horn gone while the network is asked creates no player; one gone in the gap plays no more', async () => {
    let answer: (v: string) => void = () => undefined;
    // The answer is held in an open promise, so the unmount falls between question and answer.
    stub.on('hb_connectivity', () => new Promise<string>((r) => (answer = r)));
    const first = mount({ audioId: 'voc_apple_us' });
    act(() => first.key.currentState!.play());
    first.view.unmount();
    answer('wifi');
    await settle();
    expect(players).toHaveLength(0);

    stub.on('hb_connectivity', () => 'wifi');
    const second = mount({ audioId: 'voc_apple_us', autoPlayCount: 2 });
    await settle();
    players[0].complete();
    // Unmounting in the gap cancels the waiting repeat, so the log ends with the dispose and shows
    // a single play.
    second.view.unmount();
    await settle(1000);
    expect(log).toEqual(['init voc_apple_us', 'play voc_apple_us', 'dispose voc_apple_us']);
  });

  it('a new audio id replaces the player', async () => {
    const { key, view } = mount({ audioId: 'voc_apple_us' });
    act(() => key.currentState!.play());
    await settle();
    // The same key keeps the same state object, which sees the new id as a prop change: it drops
    // the old player and prepares a new one without starting it.
    view.rerender(<JXAudioPlay ref={key} {...horn} audioId="voc_borrow_us" />);
    // The horn still counts as playing from the old id; ending the new player makes it idle, so
    // the next play starts without a pause and rewind first.
    players[1]?.complete();
    act(() => key.currentState!.play());
    await settle();
    expect(log).toContain('dispose voc_apple_us');
    expect(log.at(-1)).toBe('play voc_borrow_us');
  });
});
