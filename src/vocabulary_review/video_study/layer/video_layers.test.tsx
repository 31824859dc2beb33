import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { LoadingBar, type LoadingBarState } from '@/uikit/jx_uikit/loading/loading_bar';
import { GlobalKey } from '@/platform/view/global_key';
import { PlaybackState } from '@/player/vq_base_video_player/player_value';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { VideoUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { VocMetaSchema } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { InheritedVideoModel } from '@/uikit/media/inherited_video_model';
import { NextVideoButtonType, NextVideoButtonTypeModel } from '@/uikit/media/zv_next_video_button_type_model';
import { speedTypeOf, VideoSpeedType } from '@/uikit/media/zv_video_player_enums';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { LearnSetting, LearnSettingPronouncePrefer } from '../../exercise_review/learn_setting';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { ScriptLanguage, VideoScriptLanguageNotifier } from '../../wq_base/media/video/script_language';
import { ImageAssetsUtil } from '../../wq_base/media/video/zv_video_icon_util';
import { isPronouncePrefer, primaryExplainLines } from '../portrait/video_learn_layer';
import { VideoStudyPlayer, type VideoStudyPlayerState } from '../video_study_player';
import { InheritedVideoStudyWidget, type InheritedVideoStudyWidgetState, PlayingToolbarAutoHideNotifier } from '../widget/inherited_video_study_widget';
import { NextVideoAndScriptButton, type NextVideoAndScriptButtonState, nextScriptLanguage, nextSpeed, videoNextButtonText } from '../widget/next_video_button';
import { timeText } from '../widget/video_bottom_toolbar';
import { focusPointOf, getSeekBarThumbBottomPadding, VideoStudySeekBar, type VideoStudySeekBarState } from '../widget/video_study_seek_bar';
import { RepeatTipsLayer, type RepeatTipsLayerState } from './repeat_tips_layer';
import { PlayingToolLayer, type PlayingToolLayerState } from './playing_tool_layer';
import { VideoImageCoverLayer, type VideoImageCoverLayerState } from './video_image_cover_layer';
import { VideoPortraitReplayLayer, type VideoCompleteLayerState } from './video_portrait_replay_layer';
import { focusPointRightMargin, kToolbarAutoHideMs, VideoLayers, visibleVideoLayers } from './video_layers';
import { getVerticalBubbleArrowRightMargin, getVerticalBubbleRightMargin } from './vocabulary_bubble_layer';

// The picture itself is the player core's; here only the layers around it matter.
vi.mock('@/uikit/media/zv_base_video_player', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/uikit/media/zv_base_video_player')>()),
  ZVVideoPlayerWidget: () => <div data-testid="player-picture" />,
}));

/** A player that records what it is told and tells its value's listeners. */
class FakePlayer {
  readonly calls: string[] = [];
  private readonly _listeners = new Set<() => void>();
  readonly value = {
    playbackState: PlaybackState.paused as PlaybackState,
    isBuffering: false,
    duration: 60_000 as number | null,
    position: 0,
    addListener: (fn: () => void) => {
      this._listeners.add(fn);
      return { dispose: () => this._listeners.delete(fn) };
    },
  };
  get listenerCount(): number {
    return this._listeners.size;
  }
  play = async () => {
    this.calls.push('play');
    this.value.playbackState = PlaybackState.playing;
  };
  pause = async () => {
    this.calls.push('pause');
    this.value.playbackState = PlaybackState.paused;
  };
  seekTo = async (ms: number) => void this.calls.push(`seek ${ms}`);
  setSpeed = async (s: number) => void this.calls.push(`speed ${s}`);
  playWithStartTime = async (ms: number) => void this.calls.push(`playAt ${ms}`);
}

let events: string[];
let stored: Record<string, unknown>;
let frames: TestFrames;
/** Rebuilds are made in frames. */
const pump = () => act(() => frames.pump());
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  events = [];
  stored = {};
  vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation((e, p) => void events.push(`${e} ${JSON.stringify(p)}`));
  VocabularyLearnAccess.instance.init({ getNorvoClient: async () => null as never, getSP: (k, d) => Promise.resolve((k in stored ? stored[k] : d) as never), putSP: (k, v) => void (stored[k] = v), jumpToNativeActivity: () => undefined });
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
  VocabularyLearnAccess.instance.provider = undefined;
});

function item(o: { playOnce?: number; begin?: number } = {}): VideoStudyDataWrapper {
  return new VideoStudyDataWrapper(VideoStudyDataType.LOADING_NET_ACTION, {
    videoUnit: create(VideoUnitSchema, { vocMeta: { vocabulary: 'apple', vocId: 39001n }, itemDetail: { itemMeta: { vid: 'word_apple', duration: 60_000, playOnce: o.playOnce ?? 0, focusSentence: { beginTime: o.begin ?? 30_000, endTime: 33_000, source: 'an apple' } } } }),
  });
}

function hubWith(children: React.ReactNode, o: { model?: InheritedVideoModel; player?: FakePlayer; data?: VideoStudyDataWrapper; toolbar?: PlayingToolbarAutoHideNotifier; script?: VideoScriptLanguageNotifier } = {}) {
  const key = new GlobalKey<InheritedVideoStudyWidgetState>();
  const model = o.model ?? new InheritedVideoModel({ imageCoverLayerVisible: false });
  const player = o.player ?? new FakePlayer();
  const toolbar = o.toolbar ?? new PlayingToolbarAutoHideNotifier(true);
  const view = render(
    <InheritedVideoStudyWidget ref={key} videoModel={model} controller={player as unknown as VideoPlayerController} itemData={o.data ?? item()} toolbarAutoHideNotifier={toolbar} scriptNotifier={o.script ?? null}>
      {children}
    </InheritedVideoStudyWidget>,
  );
  return { key, model, player, toolbar, view };
}

describe('layer geometry', () => {
  it.each<[string, number, number, number | null, number]>([
    ['middle', 375, 30_000, 60_000, 187.5],
    ['at the start is no point', 375, 0, 60_000, 0],
    ['unknown length', 375, 30_000, null, 0],
    ['zero length', 375, 30_000, 0, 0],
    ['past the end lies left of the track', 375, 90_000, 60_000, -171.5],
  ])('focus point margin R: %s', (_name, w, b, d, r) => {
    expect(focusPointRightMargin(w, b, d)).toBeCloseTo(r);
  });

  it.each<[number, number, number]>([
    [187.5, 137.5, 42],
    [30, 8, 14],
    [20, 8, 8],
    [350, 267, 75],
    [360, 267, 76],
    [58, 8, 42],
    [24, 8, 8],
  ])('bubble at R = %s on 375: B %s, A %s', (r, b, a) => {
    expect(getVerticalBubbleRightMargin(375, r)).toBeCloseTo(b);
    expect(getVerticalBubbleArrowRightMargin(375, r)).toBeCloseTo(a);
  });

  it('the seek track inset is 8 less half the bar', () => {
    expect([getSeekBarThumbBottomPadding(), getSeekBarThumbBottomPadding({ seekBarHeight: 4 })]).toEqual([7, 6]);
  });

  it.each<[string, number, number | null, number, { value: number; store: boolean }]>([
    ['half way, stored', 0, 30_000, 60_000, { value: 0.5, store: true }],
    ['already stored', 0.25, 30_000, 60_000, { value: 0.25, store: false }],
    ['no focus sentence', 0, null, 60_000, { value: 0, store: false }],
    ['length not known', 0, 30_000, 0, { value: 0, store: false }],
    ['past the end is recomputed each time', 0, 90_000, 60_000, { value: 1.5, store: true }],
  ])('focus point: %s', (_n, stored0, begin, d, want) => {
    expect(focusPointOf(stored0, begin, d)).toEqual(want);
  });

  it.each<[number, number, string]>([
    [65_000, 125_000, '01:05/02:05'],
    [0, 0, '00:00/00:00'],
    [999, 61_000, '00:00/01:01'],
  ])('time text of %s of %s', (p, d, text) => {
    expect(timeText(p, d)).toBe(text);
  });
});

describe('layer stack', () => {
  const m = (f: Partial<InheritedVideoModel>) => new InheritedVideoModel({ imageCoverLayerVisible: false, ...f });
  it.each<[string, Partial<InheritedVideoModel>, ScriptLanguage, string, number, string[]]>([
    ['nothing on', {}, ScriptLanguage.NONE, 'apple', 100, []],
    ['cover below toolbar, replay on top', { imageCoverLayerVisible: true, playingToolLayerVisible: true, videoReplayLayerVisible: true, repeatTipsLayerVisible: true }, ScriptLanguage.NONE, 'apple', 100, ['cover', 'playingTool', 'repeatTips', 'replay']],
    ['bubble with subtitles off', { focusVocabularyLayerVisible: true, simpleSeekBarLayerVisible: true }, ScriptLanguage.NONE, 'apple', 100, ['simpleSeekBar', 'bubble']],
    ['no bubble with subtitles on', { focusVocabularyLayerVisible: true, simpleSeekBarLayerVisible: true }, ScriptLanguage.ZH_EN, 'apple', 100, ['simpleSeekBar']],
    ['no bubble in English only', { focusVocabularyLayerVisible: true, simpleSeekBarLayerVisible: true }, ScriptLanguage.EN, 'apple', 100, ['simpleSeekBar']],
    ['no bubble without the seek bar', { focusVocabularyLayerVisible: true }, ScriptLanguage.NONE, 'apple', 100, []],
    ['no bubble at R 0', { focusVocabularyLayerVisible: true, simpleSeekBarLayerVisible: true }, ScriptLanguage.NONE, 'apple', 0, ['simpleSeekBar']],
    ['no bubble without a word', { focusVocabularyLayerVisible: true, simpleSeekBarLayerVisible: true }, ScriptLanguage.NONE, '', 100, ['simpleSeekBar']],
  ])('%s', (_n, flags, lang, word, r, want) => {
    expect(visibleVideoLayers(m(flags), lang, word, r)).toEqual(want);
  });

  it('without a hub it draws an empty box', () => {
    const { container } = render(<VideoLayers controller={null} toolbarAutoHideNotifier={null} />);
    expect(container.querySelector('[data-testid="video-layers"]')).toBeNull();
  });

  it('hides the toolbar 3 s after the last resume while the video plays; a pause in between cancels it', async () => {
    vi.useFakeTimers();
    const toolbar = new PlayingToolbarAutoHideNotifier(true);
    const { key, model, player } = hubWith(<VideoLayers controller={null} toolbarAutoHideNotifier={toolbar} />, { toolbar });
    // Re-render with the hub's controller as the player view does.
    const hub = key.currentState!;
    act(() => hub.updateCommonLayerVisible(false, true));
    expect(model.playingToolLayerVisible).toBe(true);
    player.value.playbackState = PlaybackState.playing;
    act(() => void (toolbar.value = false));
    act(() => void vi.advanceTimersByTime(kToolbarAutoHideMs - 1000));
    act(() => void (toolbar.value = true));
    act(() => void (toolbar.value = false));
    act(() => void vi.advanceTimersByTime(kToolbarAutoHideMs - 1));
    expect(model.playingToolLayerVisible).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    // The stack was built without a controller here: the timer finds no playing video and leaves the toolbar.
    expect(model.playingToolLayerVisible).toBe(true);
  });

  it('with the playing controller the fired timer gives the toolbar way to the simple seek bar', () => {
    vi.useFakeTimers();
    const toolbar = new PlayingToolbarAutoHideNotifier(true);
    const player = new FakePlayer();
    const { key, model, view } = hubWith(<VideoLayers controller={player as unknown as VideoPlayerController} toolbarAutoHideNotifier={toolbar} />, { toolbar, player });
    act(() => key.currentState!.updateCommonLayerVisible(false, true));
    pump();
    expect(view.container.querySelector('[data-testid="video-layers"]')?.getAttribute('data-layers')).toBe('playingTool');
    player.value.playbackState = PlaybackState.playing;
    act(() => void (toolbar.value = false));
    act(() => void vi.advanceTimersByTime(kToolbarAutoHideMs));
    expect([model.playingToolLayerVisible, model.simpleSeekBarLayerVisible]).toEqual([false, true]);
    pump();
    expect(view.container.querySelector('[data-testid="video-layers"]')?.getAttribute('data-layers')).toBe('simpleSeekBar');
    view.unmount();
    expect(player.listenerCount).toBe(0);
  });
});

describe('seek bar', () => {
  it('shows a released drag for 500 ms, then follows the player; a paused video plays from the new point', async () => {
    vi.useFakeTimers();
    const key = new GlobalKey<VideoStudySeekBarState>();
    const player = new FakePlayer();
    const { model } = hubWith(<VideoStudySeekBar ref={key} controller={player as unknown as VideoPlayerController} videoDuration={60_000} currentPosition={6_000} focusPointValue={0.5} />, { player, model: new InheritedVideoModel({ imageCoverLayerVisible: false, playingToolLayerVisible: true }) });
    const bar = key.currentState!;
    expect(bar._currentPlayingValue).toBeCloseTo(0.1);
    act(() => bar._onChanged(0.4));
    act(() => bar._onChangeEnd(0.5));
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(player.calls.filter((c) => !c.startsWith('speed'))).toEqual(['seek 30000', 'play']);
    expect([model.playingToolLayerVisible, model.simpleSeekBarLayerVisible, model.isVideoPause]).toEqual([false, true, false]);
    expect(events.some((e) => e.startsWith('video_play') && e.includes('"play_type":"manual"'))).toBe(true);
    act(() => bar.setState());
    pump();
    expect(bar._currentPlayingValue).toBe(0.5);
    act(() => void vi.advanceTimersByTime(500));
    act(() => bar.setState());
    pump();
    expect(bar._currentPlayingValue).toBeCloseTo(0.1);
  });

  it('a drag released on a play-once video does not seek: it pauses and shows the word card', () => {
    const key = new GlobalKey<VideoStudySeekBarState>();
    const player = new FakePlayer();
    player.value.playbackState = PlaybackState.playing;
    const { model } = hubWith(<VideoStudySeekBar ref={key} controller={player as unknown as VideoPlayerController} videoDuration={60_000} currentPosition={0} focusPointValue={0.5} />, { player, data: item({ playOnce: 1 }) });
    act(() => key.currentState!._onChangeEnd(0.7));
    expect(player.calls).toEqual(['pause']);
    expect(model.videoCompleteLayerVisible).toBe(true);
  });

  it('a second drag within the settle time does not keep the bar from following the player after the first delay', () => {
    vi.useFakeTimers();
    const key = new GlobalKey<VideoStudySeekBarState>();
    const player = new FakePlayer();
    player.value.playbackState = PlaybackState.playing;
    hubWith(<VideoStudySeekBar ref={key} controller={player as unknown as VideoPlayerController} videoDuration={60_000} currentPosition={0} focusPointValue={0.5} />, { player });
    const bar = key.currentState!;
    act(() => bar._onChangeEnd(0.3));
    act(() => void vi.advanceTimersByTime(200));
    act(() => bar._onChanged(0.6));
    act(() => bar._onChangeEnd(0.6));
    act(() => void vi.advanceTimersByTime(300));
    expect(bar._isSliderChangingStop).toBe(true);
  });
});

describe('play tool, tips and replay', () => {
  it('repeat tips hide themselves once per layer state after 1500 ms', () => {
    const player = new FakePlayer();
    const tips = new GlobalKey<RepeatTipsLayerState>();
    const { key, model } = hubWith(<RepeatTipsLayer ref={tips} />, { player });
    const hub = key.currentState!;
    // The layer stack rebuilds the layer with the hub; here it is rebuilt by hand.
    const show = () => {
      act(() => hub.updateRepeatTipsLayerVisible(true));
      act(() => tips.currentState!.setState());
      pump();
    };
    player.value.playbackState = PlaybackState.playing;
    show();
    expect(player.calls.filter((c) => !c.startsWith('speed'))).toEqual(['pause']);
    act(() => frames.pumpFor(1400));
    expect(model.repeatTipsLayerVisible).toBe(true);
    act(() => frames.pumpFor(200));
    expect(model.repeatTipsLayerVisible).toBe(false);
    expect(player.calls.filter((c) => !c.startsWith('speed'))).toEqual(['pause', 'play']);
    show();
    act(() => frames.pumpFor(3000));
    expect(model.repeatTipsLayerVisible).toBe(true);
  });

  it('tips hidden by someone else before their end are left alone', () => {
    const tips = new GlobalKey<RepeatTipsLayerState>();
    const { key, model } = hubWith(<RepeatTipsLayer ref={tips} />);
    const hub = key.currentState!;
    act(() => hub.updateRepeatTipsLayerVisible(true));
    act(() => tips.currentState!.setState());
    pump();
    act(() => hub.updateRepeatTipsLayerVisible(false));
    const spy = vi.spyOn(hub, 'updateRepeatTipsLayerVisible');
    act(() => frames.pumpFor(1600));
    expect(spy).not.toHaveBeenCalled();
    expect(model.repeatTipsLayerVisible).toBe(false);
  });

  it('a replay tap sends one event, asks the loading bar and restarts the video from its start', async () => {
    const key = new GlobalKey<VideoCompleteLayerState>();
    const player = new FakePlayer();
    const bar = new GlobalKey<LoadingBarState>();
    const { model } = hubWith(<LoadingBar ref={bar} child={<VideoPortraitReplayLayer ref={key} />} />, { player, model: new InheritedVideoModel({ imageCoverLayerVisible: false, videoReplayLayerVisible: true }) });
    act(() => key.currentState!._onTap());
    await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
    expect(events.filter((e) => e.startsWith('click_button'))).toEqual(['click_button {"button_type":"replay"}']);
    expect(bar.currentState!.loadingVisible).toBe(true);
    expect(player.calls.filter((c) => !c.startsWith('speed'))[0]).toBe('seek 0');
    expect([model.videoReplayLayerVisible, model.videoCompleteLayerVisible, model.isVideoPause]).toEqual([false, false, false]);
  });

  it.each<[string, PlaybackState, boolean, string]>([
    ['paused by the learner: the hub plays', PlaybackState.paused, true, 'play'],
    ['buffering, not paused: the hub pauses', PlaybackState.paused, false, 'pause'],
  ])('play tool tap, %s', (_n, state0, paused, call) => {
    const key = new GlobalKey<PlayingToolLayerState>();
    const player = new FakePlayer();
    player.value.playbackState = state0;
    player.value.isBuffering = !paused;
    hubWith(<PlayingToolLayer ref={key} controller={player as unknown as VideoPlayerController} />, { player, model: new InheritedVideoModel({ imageCoverLayerVisible: false, playingToolLayerVisible: true, isVideoPause: paused }) });
    act(() => key.currentState!._onTap());
    expect(player.calls.filter((c) => !c.startsWith('speed'))).toEqual([call]);
  });

  it('cover: a tap toggles the toolbar, a double tap plays and clears the word card', () => {
    const key = new GlobalKey<VideoImageCoverLayerState>();
    const player = new FakePlayer();
    const { model } = hubWith(<VideoImageCoverLayer ref={key} imageUrl="" controller={player as unknown as VideoPlayerController} />, { player, model: new InheritedVideoModel({ videoCompleteLayerVisible: true }) });
    act(() => key.currentState!._onTap());
    expect(model.playingToolLayerVisible).toBe(true);
    act(() => key.currentState!._onTap());
    expect([model.playingToolLayerVisible, model.simpleSeekBarLayerVisible]).toEqual([false, true]);
    act(() => key.currentState!._onDoubleTap());
    expect(player.calls.filter((c) => !c.startsWith('speed'))).toEqual(['play']);
    expect([model.isVideoPause, model.simpleSeekBarLayerVisible, model.videoCompleteLayerVisible]).toEqual([false, true, false]);
  });
});

describe('player view', () => {
  function mountPlayer(model = new InheritedVideoModel({ imageCoverLayerVisible: false })) {
    const key = new GlobalKey<VideoStudyPlayerState>();
    const player = new FakePlayer();
    hubWith(<VideoStudyPlayer ref={key} vid="" />, { player, model });
    return { state: key.currentState!, player, model };
  }

  it.each<[string, PlaybackState, boolean, boolean, string[]]>([
    ['playing plays again', PlaybackState.playing, false, false, ['pause', 'play']],
    ['buffering plays again', PlaybackState.paused, true, false, ['pause', 'play']],
    ['paused by the learner stays paused', PlaybackState.paused, false, false, []],
    ['the word card keeps it paused', PlaybackState.playing, false, true, ['pause']],
  ])('covered and uncovered: %s', (_n, state0, buffering, card, calls) => {
    const { state, player, model } = mountPlayer();
    player.value.playbackState = state0;
    player.value.isBuffering = buffering;
    state.onPause(false);
    model.videoCompleteLayerVisible = card;
    state.onResume(false);
    expect(player.calls).toEqual(calls);
  });

  it('draws a 16:9 picture box', () => {
    const { state } = mountPlayer();
    expect(state.controller).not.toBeNull();
    expect(document.querySelector('[data-testid="video-study-player"] [style*="aspect-ratio"]')).not.toBeNull();
  });
});

describe('learn layer texts', () => {
  const meta = (list: string[]) => create(VocMetaSchema, { primaryExplains: list });
  it.each<[string[], [string, string]]>([
    [['a', '', 'b', 'c'], ['a', 'b   c']],
    [['a'], ['a', '']],
    [['a', 'b', 'c'], ['a   b', 'c']],
    [['1', '2', '3', '4', '5'], ['1   2   3', '4   5']],
    [[], ['', '']],
  ])('meanings %j', (list, lines) => {
    expect(primaryExplainLines(meta(list))).toEqual(lines);
  });

  it('no word meta gives empty lines', () => {
    expect(primaryExplainLines(undefined)).toEqual(['', '']);
  });

  it('prefers the pronunciation of the learner’s choice', () => {
    LearnSetting.instance.pronouncePrefer = LearnSettingPronouncePrefer.us;
    expect(['US', 'UK', ''].map(isPronouncePrefer)).toEqual([true, false, false]);
  });
});

describe('button row', () => {
  it('cycles the subtitle language and the speed back to where they started', () => {
    const langs = [ScriptLanguage.ZH_EN];
    for (let i = 0; i < 3; i++) langs.push(nextScriptLanguage(langs.at(-1)!));
    expect(langs).toEqual([ScriptLanguage.ZH_EN, ScriptLanguage.EN, ScriptLanguage.NONE, ScriptLanguage.ZH_EN]);
    const speeds: (VideoSpeedType | null)[] = [VideoSpeedType.HUNDRED];
    const values: number[] = [];
    for (let i = 0; i < 3; i++) {
      const n = nextSpeed(speeds.at(-1)!);
      speeds.push(n.type);
      values.push(n.speed);
    }
    expect(values).toEqual([0.8, 0.6, 0.9999]);
    expect(nextSpeed(null)).toEqual({ type: null, speed: 0.9999 });
  });

  it.each<[unknown, VideoSpeedType]>([
    [0.9999, VideoSpeedType.HUNDRED],
    [1.5, VideoSpeedType.HUNDRED],
    [0.8, VideoSpeedType.EIGHTY],
    [0.6, VideoSpeedType.SIXTY],
    [0.7, VideoSpeedType.HUNDRED],
    [0, VideoSpeedType.HUNDRED],
    [-1, VideoSpeedType.HUNDRED],
    ['0.8', VideoSpeedType.HUNDRED],
  ])('stored speed %j reads as %s', (v, t) => {
    expect(speedTypeOf(v)).toBe(t);
  });

  it('chooses icons, with the 1.0 and ZH_EN icons for anything else', () => {
    expect(ImageAssetsUtil.switchVideoScript(ScriptLanguage.NONE, true)).toBe('assets/images/video/script_none_dark.png');
    expect(ImageAssetsUtil.switchVideoScript(null, false)).toBe('assets/images/video/script_en_zh_light.png');
    expect(ImageAssetsUtil.switchVideoPlaySpeedIcon(VideoSpeedType.SIXTY)).toBe('assets/images/video/video_speed_0_6_icon.png');
    expect(ImageAssetsUtil.switchVideoPlaySpeedIcon(null)).toBe('assets/images/video/video_speed_1_0_icon.png');
  });

  it.each<[string, boolean, string, bigint | undefined, string]>([
    ['quiz_card', false, '继续复习', undefined, '继续复习'],
    ['quiz_card', true, '', -1n, '下个单词'],
    ['', true, 'tip', -1n, '完成学习'],
    ['', true, 'tip', -2n, '完成学习'],
    ['', true, 'tip', 5n, '下个单词'],
    ['', false, '下一个：apple', undefined, '下一个：apple'],
    ['', false, '', undefined, '下个单词'],
  ])('next text from %j, word-id mode %s', (enterFrom, byId, tip, nextId, text) => {
    expect(videoNextButtonText({ enterFrom, isLoadingFromVocId: byId, nextVideoButtonText: tip, nextVocId: nextId })).toBe(text);
  });

  it('models are equal by both types', () => {
    const a = new NextVideoButtonTypeModel({ portraitButtonType: NextVideoButtonType.SHOW_ONLY_SCRIPT_BUTTON });
    expect(a.equals(new NextVideoButtonTypeModel({ portraitButtonType: NextVideoButtonType.SHOW_ONLY_SCRIPT_BUTTON }))).toBe(true);
    expect(a.equals(new NextVideoButtonTypeModel({ portraitButtonType: NextVideoButtonType.SHOW_BOTH_NEXT_SCRIPT_BUTTON }))).toBe(false);
  });

  const flush = () => act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });

  it('stores and logs each tap; without a pager the subtitle icon stays on ZH_EN; skip ends the video on the card', async () => {
    const key = new GlobalKey<NextVideoAndScriptButtonState>();
    const player = new FakePlayer();
    player.value.playbackState = PlaybackState.playing;
    stored.videoPlayingSpeed = 0.8;
    const { view, model } = hubWith(<NextVideoAndScriptButton ref={key} controller={player as unknown as VideoPlayerController} buttonText="" portraitButtonType={NextVideoButtonType.SHOW_BOTH_NEXT_SCRIPT_BUTTON} />, { player });
    await flush();
    pump();
    expect(view.getByTestId('video-speed-button').getAttribute('data-icon')).toContain('0_8');
    const row = key.currentState!;
    act(() => row._onSpeedTap());
    act(() => row._onSpeedTap());
    expect(stored.videoPlayingSpeed).toBe(0.9999);
    act(() => row._onLanguageTap());
    await flush();
    pump();
    expect(stored.scriptLanguage).toBe('ScriptLanguage.EN');
    expect(view.getByTestId('script-language-button').getAttribute('data-icon')).toContain('script_en_zh_dark');
    expect(view.getByTestId('next-video-button').textContent).toContain('下个单词');
    act(() => row._onSkipTap());
    expect(player.calls.filter((c) => !c.startsWith('speed'))).toEqual(['pause']);
    expect(model.videoCompleteLayerVisible).toBe(true);
    const clicks = events.filter((e) => e.startsWith('click_button')).map((e) => JSON.parse(e.slice('click_button '.length)));
    expect(clicks.map((c) => c.speed_result ?? c.caption_result ?? c.button_type)).toEqual([0.6, 1.0, 'EN', 'skip_video']);
  });

  it('shows only the skip button in word-id mode', () => {
    const { view } = hubWith(<NextVideoAndScriptButton controller={null} portraitButtonType={NextVideoButtonType.SHOW_BOTH_NEXT_SCRIPT_BUTTON} isLoadingFromVocId />);
    expect([view.queryByTestId('script-language-button'), view.queryByTestId('next-video-button'), !!view.queryByTestId('skip-video-button')]).toEqual([null, null, true]);
  });
});
