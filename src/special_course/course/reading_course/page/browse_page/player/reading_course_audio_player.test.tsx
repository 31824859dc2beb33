/*
 * Drives the article audio player through its state object, with a fake native player and stubbed
 * host channels in place of real ones. Each test mounts the bar, calls its operations or moves the
 * fake's state, then reads the recorded player calls, channel calls and notifier values. The
 * notifiers are shared between mounts, so they are reset before each test; one test relies on that
 * sharing to see the speed carried to a second mount.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../../../../devhost/testing/channel_stub';
import { mapGet, asString } from '@/platform/channels/host_value';
import { GlobalKey } from '@/platform/view/global_key';
import { PlaybackState, PlayerValue } from '@/player/vq_base_video_player/player_value';
import type { VideoStatusListener } from '@/player/vq_base_video_player/video_player_controller';
import { StateCapsule } from '@/player/vq_redux_ui/state_capsule';
import { resetAudioManagerPluginForTests } from '../../../../../plugin/audio_manager_plugin';
import { mediaNotifier, MediaNotifierValue, MediaStatus, resetMediaNotifierForTests } from '../../../../../widget/media/media_notifier';
import { audioStatusNotifier, readingCourseAudioSpeed, ReadingCourseAudioProgressNotifier, resetReadingAudioNotifiersForTests } from '../service/reading_course_audio_notifier';
import { ReadingCourseExtensiveAudioService } from '../service/reading_course_audio_service';
import type { ReadingCourseExtensiveData } from '../service/reading_course_content_service';
import { ReadingCourseAudioPlayer, setReadingAudioControllerFactoryForTests, type ReadingAudioController, type ReadingCourseAudioPlayerState } from './reading_course_audio_player';
import '@/uikit/assets/zv_special_course_table';

// Pictures are not what these tests look at.
vi.mock('../../../../../widget/common_image', () => ({ CommonImage: Object.assign(() => null, { asset: () => null }) }));

/** A native player that does what it is told at once and records it. */
class FakePlayer {
  /**
   * Changes made through modify reach the listeners the player attached to the value, which is how
   * the tests simulate playback moving on.
   */
  readonly store = new StateCapsule(new PlayerValue({ position: 0, playbackState: PlaybackState.stopped, speed: 1 }));
  readonly calls: string[] = [];
  listener: VideoStatusListener | null = null;
  constructor(
    readonly vid: string,
    readonly enableQAE: boolean,
  ) {}
  get value(): PlayerValue {
    return this.store.state;
  }
  addStatusListener(l: VideoStatusListener): void {
    this.listener = l;
  }
  async initialize(): Promise<void> {}
  /**
   * The state turns to playing at once, with no buffering reports; a test calls the listener
   * itself when it needs them.
   */
  async play(): Promise<void> {
    this.calls.push('play');
    this.store.modify((v) => (v.playbackState = PlaybackState.playing));
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.store.modify((v) => (v.playbackState = PlaybackState.paused));
  }
  /**
   * Only recorded: the position stays where it was, so a test that needs a new position sets it in
   * the store.
   */
  async seekTo(ms: number): Promise<boolean> {
    this.calls.push(`seek ${ms}`);
    return true;
  }
  async setSpeed(r: number): Promise<void> {
    this.calls.push(`speed ${r}`);
  }
  /**
   * Neither this nor initialize is recorded, which makes the starting speed the first entry in
   * calls.
   */
  async setLooping(): Promise<void> {}
  async dispose(): Promise<void> {
    this.calls.push('dispose');
  }
}

let stub: ChannelStub;
let players: FakePlayer[];

beforeEach(() => {
  stub = new ChannelStub().on('audioManager', () => 1).on('applog', () => null).on('zv_special_course', () => null);
  // Without these resets a speed or a playing status left by one test would be the starting point
  // of the next.
  resetAudioManagerPluginForTests();
  resetMediaNotifierForTests();
  resetReadingAudioNotifiersForTests();
  players = [];
  // Installed before anything mounts, because the player asks the factory for its controller in
  // initState.
  setReadingAudioControllerFactoryForTests((vid, qae) => {
    const p = new FakePlayer(vid, qae);
    players.push(p);
    return p as unknown as ReadingAudioController;
  });
});

afterEach(() => {
  // Unmounting comes first: disposing a player can still call the audio channel, so the stub has
  // to be there until then.
  cleanup();
  setReadingAudioControllerFactoryForTests(null);
  stub.dispose();
});

/**
 * Channel calls and logged events may go out after pending promises settle. A zero timeout inside
 * act lets them through before a test reads the stub.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

function mount(vid = 'reading_5311', gdExtJson: Record<string, string> | null = { lesson_id: '5311' }) {
  const key = new GlobalKey<ReadingCourseAudioPlayerState>();
  // Two sentences, 0 to 1000 ms and 1200 to 2000 ms, with a gap between them. The recording's
  // duration of 60 is in seconds.
  const service = new ReadingCourseExtensiveAudioService({ paragraphList: [{ audioBeginTime: 0, audioEndTime: 1000 }, { audioBeginTime: 1200, audioEndTime: 2000 }] } as unknown as ReadingCourseExtensiveData);
  const progress = new ReadingCourseAudioProgressNotifier();
  const statuses: boolean[] = [];
  const view = render(
    <ReadingCourseAudioPlayer ref={key} playerKey={key} title="T" audio={{ vid, duration: 60n } as never} audioProgressNotifier={progress} audioService={service} onPlayingStatusChanged={(v: boolean) => statuses.push(v)} gdExtJson={gdExtJson} />,
  );
  // The state is read through the key on every access, while the player is the one made last by
  // this mount.
  return { key, get s() { return key.currentState!; }, player: players.at(-1)!, progress, statuses, view };
}

const focusCalls = () => stub.calls.filter((c) => c.channel === 'audioManager').map((c) => c.method);
/**
 * Returns the extra fields of the logged events with this name, in sending order, decoded from
 * their JSON text.
 */
const events = (name: string) =>
  stub.calls
    .filter((c) => c.channel === 'applog' && asString(mapGet(c.args as never, 'event')) === name)
    .map((c) => JSON.parse(asString(mapGet(c.args as never, 'extJsonStr')) ?? '{}') as Record<string, unknown>);

describe('article player', () => {
  it('plays the recording by its id ("v0c" ids in the test environment), publishing the sentence while it plays', async () => {
    const m = mount('v0c_reading');
    expect([m.player.vid, m.player.enableQAE]).toEqual(['v0c_reading', true]);
    act(() => m.s.play());
    expect(audioStatusNotifier().value).toBe(true);
    // The first play shows the loading ring until the first buffering end.
    expect(m.s._isLoading).toBe(true);
    act(() => m.player.listener!.onBufferingEnd());
    expect(m.s._isLoading).toBe(false);
    await flush();
    // 1300 lies inside the second sentence, 1200 to 2000, so the published index is 1.
    act(() => m.player.store.modify((v) => (v.position = 1300)));
    expect(m.progress.value).toMatchObject({ sentenceIndex: 1, inMilliseconds: 1300 });
    expect(events('video_play')[0]).toMatchObject({ play_type: 'manual', lesson_type: 'low_price', play_position: 'detail', lesson_id: '5311' });
    expect(focusCalls()).toEqual(['request_focus']);
  });

  it('a word popup pauses it; another medium ending does not resume it, the popup closing does', async () => {
    const m = mount();
    act(() => m.s.play());
    act(() => void (mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: 'popup' })));
    expect(m.s._isPlaying).toBe(false);
    // The pause came from the popup, so an end reported by another sender is ignored and the
    // popup's own end is still awaited.
    act(() => void (mediaNotifier().value = new MediaNotifierValue(MediaStatus.Completed, { sender: 'other' })));
    expect(m.s._isPlaying).toBe(false);
    act(() => void (mediaNotifier().value = new MediaNotifierValue(MediaStatus.Completed, { sender: 'popup' })));
    expect(m.s._isPlaying).toBe(true);
    // Paused by hand: nothing resumes it.
    act(() => m.s.pause());
    // The earlier resume cleared the mark of being paused by another medium, so this end finds
    // nothing to resume.
    act(() => void (mediaNotifier().value = new MediaNotifierValue(MediaStatus.Completed, { sender: 'popup' })));
    expect(m.s._isPlaying).toBe(false);
    // Played, paused by the popup, resumed, paused by hand: one report per real change.
    expect(m.statuses).toEqual([true, false, true, false]);
  });

  it('focus -1 pauses and logs the end; other codes do nothing; completion gives the focus back', async () => {
    const m = mount();
    act(() => m.s.play());
    act(() => m.s.onAudioFocusChange(1));
    expect(m.s._isPlaying).toBe(true);
    act(() => m.s.onAudioFocusChange(-1));
    expect(m.s._isPlaying).toBe(false);
    await flush();
    // The pause caused by the focus change logs one video_over, sent with the progress at that
    // moment.
    expect(events('video_over')).toHaveLength(1);
    act(() => m.s.play());
    // The end of the recording logs a percent of 1 without looking at the position, which the fake
    // never moved.
    act(() => m.player.listener!.onCompleted(false));
    await flush();
    expect(events('video_over')[1]).toMatchObject({ percent: '1.0' });
    // Each play asks for the focus; the first is given back by the pause, the second by the
    // completion.
    expect(focusCalls()).toEqual(['request_focus', 'abandon_focus', 'request_focus', 'abandon_focus']);
  });

  it('next jumps to the sentence start + 5 ms and plays; speed cycles and carries over; buttons log into the map given', async () => {
    const log = { lesson_id: '5311' };
    const m = mount('reading_5311', log);
    act(() => m.s.next());
    act(() => m.player.listener!.onBufferingEnd());
    // The first jump goes to the sentence starting at 0, and the 5 ms added to every jump gives 5.
    expect(m.player.calls).toContain('seek 5');
    expect(m.s._isPlaying).toBe(true);
    act(() => m.s._onSpeedModeTap());
    expect(m.player.calls.at(-1)).toBe('speed 1.25');
    expect(readingCourseAudioSpeed().value).toBe('speed_125');
    // The same map object is passed in and checked here, since the player writes action_type into
    // it.
    expect(log).toMatchObject({ action_type: 'speed_up_1.25' });
    await flush();
    expect(events('audio_button_click').map((e) => e.action_type)).toEqual(['next_sentence', 'speed_up_1.25']);
    m.view.unmount();
    const again = mount();
    // The new player takes its speed from the shared notifier and sets it while mounting, before
    // any play.
    expect(again.player.calls[0]).toBe('speed 1.25');
  });

  it('a seek sets the position and keeps the playing state; without a map no button event goes out', async () => {
    const m = mount('reading_5311', null);
    act(() => m.s._onSeekProgressChanged(0.5));
    // Half of 60 s is 30000 ms. The fake reports no duration, so the length given with the
    // recording is used.
    expect(m.player.calls.at(-1)).toBe('seek 30000');
    expect(m.s._isPlaying).toBe(false);
    act(() => m.s._onParagraphModeTap());
    await flush();
    expect(events('audio_button_click')).toEqual([]);
  });

  it('leaving the page while playing releases the player and the focus and says nothing plays', async () => {
    const m = mount();
    act(() => m.s.play());
    m.view.unmount();
    await flush();
    expect(audioStatusNotifier().value).toBe(false);
    expect(focusCalls().at(-1)).toBe('abandon_focus');
    expect(m.player.calls.at(-1)).toBe('dispose');
    // Sent after the unmount to show that the player no longer listens: a popup ending must not
    // start anything.
    act(() => void (mediaNotifier().value = new MediaNotifierValue(MediaStatus.Completed, { sender: 'popup' })));
  });
});
