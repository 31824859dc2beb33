/*
 * Drives the subtitle layer through a real player controller's store and checks the rendered lines
 * together with the calls it makes on the page hub. Each `tick` writes a position and a playback
 * state, which runs the layer's listener, and then pumps a frame so the result can be read from
 * the DOM. The hub records its calls as strings in one ordered list, and completion and failure
 * are triggered directly on the layer's state through a global key. The tips preference lives in
 * `tipsDue`, shared by the storage stubs and restored before each test.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../../../devhost/testing/channel_stub';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { PlaybackState } from '@/player/vq_base_video_player/player_value';
import { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { ItemDetailSchema, SubtitleSchema } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { ZVInheritedVideoBaseContext } from '@/uikit/media/zv_base_video_player';
import type { VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { InheritedVideoStudyWidgetState } from '../../../../video_study/inherited_video_study_widget_state';
import { VocabularyLearnAccess } from '../../../../network/vocabulary_learn_access';
import { ScriptLanguage, VideoScriptLanguageNotifier } from '../../../media/video/script_language';
import { VideoScriptLayer, VideoScriptLayerType, type VideoScriptLayerState } from './zv_video_script_layer';

/** A hub that records what the layer asks of the page. */
class RecordingHub extends InheritedVideoStudyWidgetState {
  readonly calls: string[] = [];
  /**
   * Just the two fields the layer writes; the cast spares the test a full wrapper.
   */
  readonly data = { hasPlayedHeyWordSentence: false, isUnknown: 0 } as unknown as VideoStudyDataWrapper;
  override onPlayingCallback(): void {}
  override updatePlayButton(paused: boolean): void {
    this.calls.push(`playButton ${paused}`);
  }
  override onVideoTap(): void {}
  override getVideoStudyDataWrapper() {
    return this.data;
  }
  /**
   * The count is logged with the visibility, so a test can follow the repeats without reaching
   * into the machine.
   */
  override updateFocusVocabularyLayerVisible(v: boolean, o: { repeatCount?: number } = {}) {
    this.calls.push(`focus ${v} ${o.repeatCount}`);
  }
  override updateRepeatTipsLayerVisible(v: boolean) {
    this.calls.push(`tips ${v}`);
  }
  /**
   * A replay request is logged with its seek position, which keeps it distinct from the final
   * `complete true`.
   */
  override updateVideoCompleteLayerVisible(v: boolean, o: { isReplay?: boolean; seekPositionMilliseconds?: number } = {}) {
    this.calls.push(`complete ${v}${o.isReplay ? ` replay ${o.seekPositionMilliseconds}` : ''}`);
  }
  override updateCommonLayerVisible(a: boolean, b: boolean) {
    this.calls.push(`common ${a} ${b}`);
  }
  override updateProgressRecord(): void {}
  override logVideoOverEvent(reason: string) {
    this.calls.push(`over ${reason}`);
  }
  override build(): ReactNode {
    return null;
  }
}

let frames: TestFrames;
let stub: ChannelStub;
let tipsDue = true;
// The scheduler is a singleton, so it is reset before test frames are installed; otherwise work
// left by one test could reach the next.
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  stub = new ChannelStub().on('alog', () => null);
  tipsDue = true;
  // `getSP` reads `tipsDue` when it is called and `putSP` turns it off, which imitates a stored
  // flag that survives within one test.
  VocabularyLearnAccess.instance.init({ getNorvoClient: () => Promise.reject(new Error('unused')), getSP: (async () => tipsDue) as never, putSP: () => void (tipsDue = false), jumpToNativeActivity: () => undefined });
});
// The tree is unmounted first, while the frames and the channel stub its disposal might touch are
// still in place.
afterEach(() => {
  cleanup();
  frames.uninstall();
  stub.dispose();
  VocabularyLearnAccess.instance.provider = undefined;
});

/**
 * The gap from 1000 to 1200 gives a position without a line, and the second entry doubles as the
 * focus sentence.
 */
const lines = [
  { beginTime: 0, endTime: 1000, source: 'Look at this.', target: '看这个。' },
  { beginTime: 1200, endTime: 3400, source: 'She ate an apple.', target: '她吃了一个苹果。', vocabularys: [{ startIndex: 11, endIndex: 16, transStartIndex: 5, transEndIndex: 7 }] },
];

async function mount(language = ScriptLanguage.ZH_EN) {
  const controller = VideoPlayerController.videoId('word_apple');
  const hub = new RecordingHub();
  const key = new GlobalKey<VideoScriptLayerState>();
  const notifier = new VideoScriptLanguageNotifier(language);
  render(
    <ZVInheritedVideoBaseContext value={hub}>
      <VideoScriptLayer
        ref={key}
        controller={controller}
        focusSentence={create(SubtitleSchema, lines[1])}
        focusVocabulary="apple"
        itemDetail={create(ItemDetailSchema, { subtitles: lines })}
        videoType={VideoScriptLayerType.studyScreen}
        scriptLanguageNotifier={notifier}
        enFontSize={20}
        zhFontSize={16}
        enZhMargin={12}
        needRepeat
        supportTranslateWord
        hiddenWidget={<div>- 字幕已隐藏 -</div>}
      />
    </ZVInheritedVideoBaseContext>,
  );
  // The layer reads the tips preference asynchronously when it starts. This lets that read settle,
  // so the first tick already knows whether tips are due.
  await act(async () => void (await Promise.resolve()));
  // The duration is set along with the position because the listener ignores a state in which
  // either is null.
  const tick = (position: number, playbackState = PlaybackState.playing) => {
    act(() =>
      controller.store.modify((v) => {
        v.duration = 5000;
        v.position = position;
        v.playbackState = playbackState;
      }),
    );
    // Pumped outside `act`'s store change, so a rebuild the tick scheduled is on screen before the
    // test looks.
    frames.pump();
  };
  return { controller, hub, key, notifier, tick };
}

const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent;

describe('VideoScriptLayer', () => {
  it('shows the playing line, nothing between lines, and the focus words only inside the focus sentence', async () => {
    const { tick } = await mount();
    // 500 lies in the first line and before the focus start of 1200, so no tips or highlight come
    // into play.
    tick(500);
    expect([text('video-script-en'), text('video-script-zh')]).toEqual(['Look at this.', '看这个。']);
    tick(1100);
    expect(text('video-script-en')).toBe('');
    // Entering the focus sentence the first time shows the tips and holds that tick.
    tick(1300);
    // The tips were used up at 1300, so this tick gets past the repeat check to the line lookup,
    // and 1400 lies within 1200 to 3400. The expected style is the highlight colour 0xf8a100 as
    // decimals: 248, 161, 0.
    tick(1400);
    expect(text('video-script-en')).toBe('She ate an apple.');
    expect(document.querySelector('[data-testid="video-script-en"] [data-word="apple"]')?.getAttribute('style')).toContain('248, 161, 0');
  });

  it('the first focus sentence ever shows the tips; the replays jump back twice and report their count', async () => {
    const { hub, tick } = await mount();
    // 1200 equals the focus start, and both ends count as inside, so this single tick shows the
    // focus layer and the tips and marks the sentence as played.
    tick(1200);
    expect(hub.calls).toEqual(['focus true 0', 'tips true']);
    expect(tipsDue).toBe(false);
    expect((hub.data as unknown as { hasPlayedHeyWordSentence: boolean }).hasPlayedHeyWordSentence).toBe(true);
    hub.calls.length = 0;
    // 3300 is 100 ms before the end and starts a jump, 1200 is the landing point and is held, and
    // 1300 counts the replay. After two such rounds the count is 2, so 3400 ends the repeating and
    // 3600 hides the focus layer.
    for (const p of [3300, 1200, 1300, 3300, 1200, 1300, 3400, 3600]) tick(p);
    expect(hub.calls.filter((c) => c.startsWith('focus true'))).toContain('focus true 2');
    expect(hub.calls.at(-1)).toBe('focus false 2');
  });

  it('a video that ends early is replayed from the focus sentence; a finished one shows the completion layer', async () => {
    const { hub, key, tick } = await mount();
    tick(500);
    // Completion is called directly with no ticks in the focus sentence, so the first two calls
    // ask for a replay and the third finishes.
    act(() => key.currentState!.onCompleted());
    expect(hub.calls.at(-1)).toBe('complete false replay 1200');
    act(() => key.currentState!.onCompleted());
    act(() => key.currentState!.onCompleted());
    expect(hub.calls.slice(-2)).toEqual(['over auto', 'complete true']);
  });

  it('follows the subtitle language, with the hidden notice when both lines are off', async () => {
    const { notifier, tick } = await mount();
    tick(500);
    act(() => void (notifier.value = ScriptLanguage.EN));
    frames.pump();
    expect((document.querySelector('[data-testid="video-script-zh"]') as HTMLElement).style.display).toBe('none');
    // Switching to NONE only hides both lines. The notice appears after the next playing tick,
    // because the line lookup is what raises its flag.
    act(() => void (notifier.value = ScriptLanguage.NONE));
    tick(600);
    expect(document.body.textContent).toContain('- 字幕已隐藏 -');
  });

  it('a player failure shows the paused state and the playing tools', async () => {
    const toast = vi.spyOn(JXToastUtils, 'showLongToast').mockImplementation(() => undefined as never);
    const { hub, key } = await mount();
    act(() => key.currentState!.onFailed());
    // The order matters here: the play button is told first, then the common layer.
    expect(hub.calls).toEqual(['playButton true', 'common false true']);
    expect(toast).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
