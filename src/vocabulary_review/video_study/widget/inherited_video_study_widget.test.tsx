/*
 * Renders the word page's hub with a fake player, a recording network client, a settable clock and
 * a captured event log. The tests call `mount`, act on the returned hub or on a notifier, then
 * check player calls, layer flags, event strings or decoded requests. The clock stands still until
 * a test changes `now`, while promises and timers stay real and have to be flushed inside `act`.
 * The recordings are module variables that `beforeEach` replaces, so events and requests do not
 * leak from one test into the next.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProtoDecoder } from '@/host/zv_network/norvo_client';
import { setClock } from '@/platform/runtime/clock';
import { GlobalKey } from '@/platform/view/global_key';
import { PlaybackState } from '@/player/vq_base_video_player/player_value';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { fromBinary } from '@bufbuild/protobuf';
import { ReqOfNextStudyUnitSchema, RespOfNextStudyUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { VideoUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { InheritedVideoModel } from '@/uikit/media/inherited_video_model';
import { VocStudyStatus } from '@/uikit/media/voc_study_status';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { resetApiClientForTests } from '../../network/config';
import { NorvoClient } from '../../network/norvo_client';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { DialogActionType, LearnStayDialogNotifier, VideoSpeedNotifier } from '../video_pager_notifiers';
import { InheritedVideoStudyWidget, type InheritedVideoStudyWidgetState, PlayingToolbarAutoHideNotifier } from './inherited_video_study_widget';

/** A player that only records what it is told. */
class FakePlayer {
  readonly calls: string[] = [];
  /**
   * The hub reads this object to decide between pausing and playing, so a test can set
   * `playbackState` directly to fake a running video without adding to `calls`.
   */
  value = { playbackState: PlaybackState.paused as PlaybackState, isBuffering: false, duration: 5000, position: 0 };
  /**
   * An async function runs synchronously up to its first await, so the state has already changed
   * when the call returns and a following tap sees it.
   */
  play = async () => {
    this.calls.push('play');
    this.value.playbackState = PlaybackState.playing;
  };
  pause = async () => {
    this.calls.push('pause');
    this.value.playbackState = PlaybackState.paused;
  };
  setSpeed = async (s: number) => void this.calls.push(`speed ${s}`);
  seekTo = async (ms: number) => void this.calls.push(`seek ${ms}`);
  /**
   * Recorded as `playAt`, which still starts with "play" and so counts in the replay test's prefix
   * check.
   */
  playWithStartTime = async (ms: number) => void this.calls.push(`playAt ${ms}`);
}

class RecordingClient extends NorvoClient {
  readonly requests: Uint8Array[] = [];
  /**
   * Encoding the message at call time keeps a snapshot of the request. The reply goes through the
   * caller's decoder as real bytes with `errNo` 0, so the hub follows its success branch.
   */
  async invoke<T>(_s: string, _m: string, _path: string, _v: string, _p: unknown, req: unknown, decoder: ProtoDecoder<T>): Promise<T> {
    this.requests.push(toBinary(ReqOfNextStudyUnitSchema, (req as { message: never }).message));
    return decoder(toBinary(RespOfNextStudyUnitSchema, create(RespOfNextStudyUnitSchema, { errNo: 0 })));
  }
}

let now = 10_000;
let events: string[];
let stored: Record<string, unknown>;
let client: RecordingClient;
beforeEach(() => {
  now = 10_000;
  setClock({ now: () => now });
  events = [];
  stored = {};
  // An entry is the event name, a space and the JSON parameters; `names` relies on that first
  // space to split the name off.
  vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation((e, p) => void events.push(`${e} ${JSON.stringify(p)}`));
  client = new RecordingClient();
  resetApiClientForTests();
  // Testing `k in stored` separates a missing key, which yields the caller's default, from a
  // stored value that happens to be falsy.
  VocabularyLearnAccess.instance.init({ getNorvoClient: async () => client, getSP: (k, d) => Promise.resolve((k in stored ? stored[k] : d) as never), putSP: () => undefined, jumpToNativeActivity: () => undefined });
});
afterEach(() => {
  // Unmounting comes first, so an over event logged from `dispose` still meets the mocked log and
  // the fake clock.
  cleanup();
  vi.restoreAllMocks();
  setClock(null);
  resetApiClientForTests();
  VocabularyLearnAccess.instance.provider = undefined;
});

/**
 * The 5000 ms duration sets the over event's limit at 15,000 ms, and the numeric `groupId` string
 * must come back as 880001n in the report.
 */
function data(): VideoStudyDataWrapper {
  return new VideoStudyDataWrapper(VideoStudyDataType.STUDY_UNIT_DATA, { videoUnit: create(VideoUnitSchema, { vocMeta: { vocabulary: 'apple', vocId: 37001n }, itemDetail: { itemMeta: { vid: 'word_apple', duration: 5000, levelId: 2, groupId: '880001' } } }) });
}

async function mount(opts: { dialog?: LearnStayDialogNotifier; speed?: VideoSpeedNotifier } = {}) {
  const key = new GlobalKey<InheritedVideoStudyWidgetState>();
  const player = new FakePlayer();
  const model = new InheritedVideoModel();
  const toolbar = new PlayingToolbarAutoHideNotifier(true);
  // The same wrapper is returned to the test, so changing its `studyStatus` later is visible to
  // the mounted hub.
  const item = data();
  render(<InheritedVideoStudyWidget ref={key} videoModel={model} controller={player as unknown as VideoPlayerController} itemData={item} toolbarAutoHideNotifier={toolbar} dialogNotifier={opts.dialog} videoSpeedNotifier={opts.speed} />);
  // One timer turn lets the stored-speed read begun in `initState` finish before the test looks at
  // the player.
  await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
  return { hub: key.currentState!, player, model, toolbar, item };
}

const names = () => events.map((e) => e.split(' ')[0]);
/** Lets the play events (which read a stored setting first) and the report's request through. */
const settle = () => act(async () => {
  // A timer turn drains the promise callbacks queued before it; five turns leave room for a chain
  // of several awaits.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
});

describe('InheritedVideoStudyWidget', () => {
  it('a tap on a playing video pauses it with the toolbar and over and pause events; a second tap plays on', async () => {
    const { hub, player, model, toolbar } = await mount();
    player.value.playbackState = PlaybackState.playing;
    // Opens the measurement at 10,000. Moving the clock by 2000 before the tap gives the duration
    // of 2000 checked below.
    act(() => hub.onPlayingCallback());
    expect(model.imageCoverLayerVisible).toBe(false);
    now += 2000;
    hub.updateProgressRecord(0.456);
    // The toolbar is hidden, so this tap takes the "show it" path, which pauses because the player
    // is active.
    act(() => hub.onVideoTap());
    expect(player.calls.at(-1)).toBe('pause');
    expect([model.playingToolLayerVisible, model.simpleSeekBarLayerVisible, model.isVideoPause, toolbar.value]).toEqual([true, false, true, true]);
    expect(names()).toEqual(['video_over', 'video_pause']);
    expect(events[0]).toContain('"over_type":"manual"');
    expect(events[0]).toContain('"percent":0.46');
    expect(events[0]).toContain('"duration":2000');
    events.length = 0;
    // The toolbar is visible now, so the tap toggles the player instead; it is paused, so it
    // plays.
    act(() => hub.onVideoTap());
    await settle();
    expect(player.calls.at(-1)).toBe('play');
    expect([model.playingToolLayerVisible, model.simpleSeekBarLayerVisible, model.isVideoPause, toolbar.value]).toEqual([false, true, false, false]);
    expect(names()).toEqual(['video_play']);
  });

  it('keeps the furthest progress at two decimals; counts repeats up to 2; "auto" reports 3', async () => {
    const { hub } = await mount();
    hub.updateProgressRecord(0.456);
    hub.updateProgressRecord(0.3);
    expect(hub._playingProgressRecord).toBe(0.46);
    hub.updateProgressRecord(1.7);
    expect(hub._playingProgressRecord).toBe(1.0);
    act(() => hub.updateFocusVocabularyLayerVisible(true, { repeatCount: 5 }));
    expect(hub.videoRepeatCount).toBe(2);
    hub.startRecordDuration();
    now += 1000;
    hub.logVideoOverEvent('manual', false);
    // The first over event cleared the measurement, so it must be opened again or the "auto" event
    // would not be sent.
    hub.startRecordDuration();
    now += 1000;
    hub.logVideoOverEvent('auto', false);
    expect(events.map((e) => /"knowledge_point_times":"(\d)"/.exec(e)?.[1])).toEqual(['2', '3']);
  });

  it('sends no over event without a measurement or past three durations, and resets either way', async () => {
    const { hub } = await mount();
    hub.logVideoOverEvent('manual', true);
    hub.startRecordDuration();
    // Three durations are 15,000 ms, so 15,001 is the first value past the limit.
    now += 15_001;
    hub.logVideoOverEvent('manual', true);
    expect(events).toEqual([]);
    expect(hub.playingDurationRecord).toBe(0);
  });

  it('leaves the seek bar alone when the toolbar already has the wanted value', async () => {
    const { hub, model } = await mount();
    act(() => hub.updateCommonLayerVisible(true, false));
    expect([model.simpleSeekBarLayerVisible, model.playingToolLayerVisible]).toEqual([false, false]);
  });

  it('a learner replay seeks, plays and logs play and replay; an automatic repeat logs nothing', async () => {
    const { hub, model, player } = await mount();
    act(() => hub.updateVideoCompleteLayerVisible(true));
    expect([model.videoCompleteLayerVisible, model.videoReplayLayerVisible]).toEqual([true, true]);
    act(() => hub.updateVideoCompleteLayerVisible(false, { isReplay: true, isThreeRepeat: true, seekPositionMilliseconds: 1200 }));
    expect(events).toEqual([]);
    act(() => hub.updateVideoCompleteLayerVisible(false, { isReplay: true }));
    // Sorting makes the check independent of which event arrives first.
    await settle();
    // The play event waits for a stored setting; the replay event does not.
    expect(names().sort()).toEqual(['video_play', 'video_replay']);
    expect([model.videoCompleteLayerVisible, model.videoReplayLayerVisible, model.simpleSeekBarLayerVisible, model.isVideoPause]).toEqual([false, false, true, false]);
    expect(player.calls.some((c) => c.startsWith('seek') || c.startsWith('play'))).toBe(true);
  });

  it('pauses for the leave dialog, resumes only what it paused, and reports once when the learner leaves', async () => {
    const dialog = new LearnStayDialogNotifier(DialogActionType.UNDEFINE);
    const { player, item } = await mount({ dialog });
    // The player is still paused here, so the dialog has nothing to pause, and the positive answer
    // that follows must not start it.
    act(() => {
      dialog.value = DialogActionType.SHOWING;
    });
    expect(player.calls).not.toContain('pause');
    act(() => {
      dialog.value = DialogActionType.POSITIVE_CLICK;
    });
    expect(player.calls).not.toContain('play');
    player.value.playbackState = PlaybackState.playing;
    act(() => {
      dialog.value = DialogActionType.SHOWING;
    });
    act(() => {
      dialog.value = DialogActionType.POSITIVE_CLICK;
    });
    expect(player.calls.filter((c) => c === 'pause' || c === 'play')).toEqual(['pause', 'play']);
    // Leaving before an answer reports nothing; after one, once.
    act(() => {
      // The item has no answer to report yet, so the hub returns before building a request.
      dialog.value = DialogActionType.NEGATIVE_CLICK;
    });
    await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
    expect(client.requests).toHaveLength(0);
    item.studyStatus = VocStudyStatus.unknown;
    // With action 2 this setting is what turns `addUnknownList` into 1 in the request checked
    // below.
    stored['autoAdd'] = true;
    act(() => {
      dialog.value = DialogActionType.SHOWING;
    });
    act(() => {
      dialog.value = DialogActionType.NEGATIVE_CLICK;
    });
    // Going back to SHOWING makes the second negative click a change of value again, so it reaches
    // the hub and proves that the report is not repeated.
    act(() => {
      dialog.value = DialogActionType.SHOWING;
    });
    act(() => {
      dialog.value = DialogActionType.NEGATIVE_CLICK;
    });
    await settle();
    expect(client.requests).toHaveLength(1);
    const req = fromBinary(ReqOfNextStudyUnitSchema, client.requests[0]!);
    expect([req.reqType, req.action, req.vocId, req.groupId, req.addUnknownList, req.reqNext]).toEqual([2, 2, 37001n, 880001n, 1, 0]);
  });

  it('sets the stored speed at start (0.9999 without one) and applies only a new positive speed', async () => {
    const speed = new VideoSpeedNotifier(0);
    const { player } = await mount({ speed });
    expect(player.calls).toEqual(['speed 0.9999']);
    act(() => {
      // Evaluates to 0, which must not reach the player; the same goes for -1 below, leaving 1.5
      // as the one applied change.
      speed.value = 0.0001 - 0.0001;
    });
    act(() => {
      speed.value = 1.5;
    });
    act(() => {
      speed.value = -1;
    });
    expect(player.calls).toEqual(['speed 0.9999', 'speed 1.5']);
  });
});
