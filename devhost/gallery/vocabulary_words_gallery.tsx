/**
 * Gallery of the vocabulary package's tap-to-look-up text:
 * `?gallery=vocabulary_words`; `&view=video` shows the subtitle layer over
 * the sample word video of "apple" under a stand-in of the word page's hub. A key sentence near the top (its popup opens
 * below the word) and a subtitle-style line near the bottom (its popup opens
 * above), with the highlighted translation line. The words come from the
 * demo server's vocabulary samples ("apple", "borrow", "curious", "decide",
 * "effort" slow, "zzyzx" unknown). `&net=none` starts offline; what happened
 * goes into the status line.
 */
import { useState, type ReactNode } from 'react';
import type { Offset } from '../../src/platform/gestures/offset';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { Navigator } from '../../src/platform/navigation/navigator';
import { useBuildContext } from '../../src/platform/view/inherited';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { VocabularyLearnProviderImpl } from '../../src/shell/providers/vocabulary_learn_provider_impl';
import { routeObserver } from '../../src/uikit/jx_uikit/global/router_observer';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { VocabularyLearnAccess } from '../../src/vocabulary_review/network/vocabulary_learn_access';
import { Font, JXTextStyle } from '../../src/vocabulary_review/wq_base/fonts';
import { SearchWordPressHelper } from '../../src/vocabulary_review/wq_base/vovi/press/search_word_press_helper';
import { AnswerInfo, WordMode } from '../../src/vocabulary_review/exercise_review/widgets/text_layout';
import { HighlightModel } from '../../src/vocabulary_review/wq_base/vovi/press/split/highlight_model';
import { HighlightSentenceWidget } from '../../src/vocabulary_review/wq_base/vovi/press/split/highlight_sentence_widget';
import type { RichTextSplitState } from '../../src/vocabulary_review/wq_base/vovi/press/split/rich_text_split';
import type { SplitTextOwner } from '../../src/vocabulary_review/wq_base/vovi/press/split/text_span_split';
import { simConnectivity } from '../channels/hb_connectivity';
import { create } from '@bufbuild/protobuf';
import { statefulView } from '../../src/platform/view/stateful_view';
import { VideoPlayerController } from '../../src/player/vq_base_video_player/video_player_controller';
import { VideoUnitSchema } from '../../src/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { ZVBaseVideoPlayerWidget } from '../../src/uikit/media/zv_base_video_player';
import { VideoStudyDataType, VideoStudyDataWrapper } from '../../src/uikit/media/zv_video_study_data_wrapper';
import { InheritedVideoStudyWidgetState } from '../../src/vocabulary_review/video_study/inherited_video_study_widget_state';
import { ScriptLanguage, VideoScriptLanguageNotifier } from '../../src/vocabulary_review/wq_base/media/video/script_language';
import { FocusProgressPointBar } from '../../src/vocabulary_review/wq_base/media/video/zv_focus_seek_bar';
import { VideoScriptLayer, VideoScriptLayerType } from '../../src/vocabulary_review/wq_base/vovi/press/video_script/zv_video_script_layer';
import { sampleWords, videoUnitOf } from '../../demo-server/fixtures/vocabulary_samples';

/**
 * Holds `net` and `view` as they were when the module loaded; the component below reads both from
 * here.
 */
const params = new URLSearchParams(location.search);

/**
 * A placeholder until `Status` renders, so callers needn't check whether the line exists. Messages
 * sent before then are lost.
 */
let setStatusText: (text: string) => void = () => {};
/**
 * Shows the newest message only. A tap on a word, for instance, reads "tapped apple" until closing
 * the popup turns it into "dismissed apple".
 */
function log(text: string): void {
  setStatusText(text);
}

/**
 * Kept outside the navigator so that it stays mounted whichever route is on top, and closed to
 * pointer events so that it doesn't swallow taps meant for the subtitle line beneath it.
 */
function Status(): ReactNode {
  const [text, setText] = useState('ready');
  // Publishes the setter while rendering, so the module-level `log` can reach this component
  // without a context or a prop.
  setStatusText = setText;
  return (
    <div data-testid="status" style={{ position: 'fixed', left: 0, right: 0, bottom: 0, padding: 4, font: '12px monospace', background: 'rgba(255,255,255,0.85)', zIndex: 10, pointerEvents: 'none' }}>
      {text}
    </div>
  );
}

/**
 * Stands in for the plain provider so that a jump out of the vocabulary package can be seen on the
 * page; everything else is inherited unchanged.
 */
class GalleryProvider extends VocabularyLearnProviderImpl {
  override jumpToNativeActivity(url: string): void {
    // Logged ahead of the real jump, so the address is on the status line even if the call below
    // throws.
    log(`native ${url}`);
    super.jumpToNativeActivity(url);
  }
}

/**
 * The spacer with `flex: 1` keeps the key sentence near the top and the subtitle line at the
 * bottom, which is what gives their popups different room to open in. "network → wifi" sets the
 * simulated connection, so a page started offline can go online without a reload; it does nothing
 * when there is no simulated host. The subtitle marks its word by `searchKey`, the key sentence by
 * character offsets.
 */
function Page(): ReactNode {
  const context = useBuildContext('VocabularyWordsGallery');
  // Shared by the key sentence and the subtitle line, so both report the same log position. The
  // owner arrives under its general type and is cast to `RichTextSplitState`; the handler
  // therefore suits only text widgets whose owner really is one. Position and height are handed on
  // just as the tapped word reported them.
  const onTap = (owner: SplitTextOwner, word: string, position: Offset, height: number) => {
    log(`tapped ${word}`);
    // The promise is dropped on purpose with `void`: the end of the lookup is reported through
    // `dismissCallback`, which still knows the word of this tap.
    void SearchWordPressHelper.tapOnTextSpanSimple(context, owner as RichTextSplitState, word, position, { height, logPageName: 'gallery', logPosition: 'sentence', dismissCallback: () => log(`dismissed ${word}`) });
  };
  // The highlight offsets below are counted in this string: "apple" fills positions 11 to 15, so
  // the range is 11 to 16 with the end left out. The translation works alike, with 苹果 at 8 and 9
  // and a range of 8 to 10. Changing any text ahead of the word means moving the numbers too.
  const sentence = 'She ate an apple after lunch, then said: "Can I borrow your curious book? I decide with effort. zzyzx"';
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '8px 20px 0 20px', font: '12px sans-serif', color: '#888' }}>
        <span data-testid="go-online" onClick={() => window.simHost && (simConnectivity(window.simHost).value = 'wifi')}>
          network → wifi
        </span>
      </div>
      <div style={{ padding: '36px 20px 0 20px' }} data-testid="key-sentence">
        {SearchWordPressHelper.getSearchWordPressFromSentenceWidget(sentence, {
          highlightList: [new HighlightModel({ start: 11, end: 16 })],
          normalStyle: JXTextStyle({ fontSize: 16, color: 0xff1f2229, font: Font.PingFangSCRegular }),
          originHighlightStyle: JXTextStyle({ fontSize: 16, color: 0xff0ccc8c, font: Font.PingFangSCRegular }),
          onTap,
        })}
        <div style={{ marginTop: 8 }}>
          <HighlightSentenceWidget text="她午饭后吃了一个苹果。" highlight={[new HighlightModel({ start: 8, end: 10 })]} normalStyle={JXTextStyle({ fontSize: 14, color: 0xff999da6 })} highlightStyle={JXTextStyle({ fontSize: 14, color: 0xff0ccc8c })} />
        </div>
      </div>
      <div data-testid="question-stem" style={{ padding: '24px 20px 0 20px' }}>
        {SearchWordPressHelper.getSearchWordPressFromQuestionWidget(['She ate an', '#', 'after lunch, then', '#', 'a nap.'], [AnswerInfo.fromFixedLength(WordMode.Answer, { text: 'apple', style: JXTextStyle({ fontSize: 24, color: 0xff0ccc8c, font: Font.AvenirNextDemiBold }) }, 80)], { width: 335 })}
      </div>
      <div style={{ flex: 1 }} />
      <div data-testid="subtitle-line" style={{ background: '#1F2229', padding: '16px 20px 60px 20px' }}>
        {SearchWordPressHelper.getSearchWordPressFromSentenceWidget('The apple tree is near the old station.', { searchKey: 'apple', textAlign: 'center', maxLines: 3, onTap })}
      </div>
    </div>
  );
}

/** The word page's hub, telling the status line what the subtitle layer asks of it. */
class GalleryHubState extends InheritedVideoStudyWidgetState {
  /**
   * The argument tells whether the video is paused, so "playButton true" stands for a paused
   * video. Like most overrides here it only listens in: the call goes on to the base class with
   * the same options.
   */
  override updatePlayButton(paused: boolean, o: { forceShowPlayingToolbar?: boolean } = {}): void {
    log(`playButton ${paused}`);
    super.updatePlayButton(paused, o);
  }
  override updateFocusVocabularyLayerVisible(visible: boolean, o: { repeatCount?: number } = {}): void {
    // Only showing the layer is logged; hiding it passes silently, so the last message stays
    // readable. A call without a repeat count reads "focus 0".
    if (visible) log(`focus ${o.repeatCount ?? 0}`);
    super.updateFocusVocabularyLayerVisible(visible, o);
  }
  // The gallery has no repeat-tips layer to hide the tips again, so they do not hold the video.
  override updateRepeatTipsLayerVisible(visible: boolean): void {
    // Both showing and hiding are logged, and there is no call to `super` here, unlike in the
    // other overrides. Adding one would let the tips take effect with nothing on this page to end
    // them.
    log(`tips ${visible}`);
  }
  override updateVideoCompleteLayerVisible(visible: boolean, o: { isReplay?: boolean; isThreeRepeat?: boolean; seekPositionMilliseconds?: number } = {}): void {
    // One method covers both directions. Showing gives "complete"; hiding with a seek position of
    // 3200 gives "replay from 3200", and without one "replay from 0".
    log(visible ? 'complete' : `replay from ${o.seekPositionMilliseconds ?? 0}`);
    super.updateVideoCompleteLayerVisible(visible, o);
  }
}
/**
 * Made once at module level. Created inside `VideoPage` it would be a new component type on each
 * render, and React would remount the player and the subtitle layer every time.
 */
const GalleryHub = statefulView(GalleryHubState, 'GalleryHub');

/**
 * Taken by position, while the video id 'word_apple' in `VideoPage` is written out by hand.
 * Reordering the samples would pair the subtitles of another word with this video.
 */
const apple = sampleWords[0]!;
/**
 * Built once when the module loads, so each mount of `VideoPage` works on the same message object.
 */
const unit = create(VideoUnitSchema, videoUnitOf(apple));

/**
 * The hub wraps both player and subtitle layer so that the layer's requests reach
 * `GalleryHubState` and show in the status line. `needRepeat` is true when `playOnce` is 0 or
 * absent and false for any other value. The seek-bar mark is the focus sentence's start as a share
 * of the duration: a start of 3000 in 12000 gives 0.25. A duration of 0 or none is replaced by 1,
 * which keeps the division from giving NaN or infinity.
 */
function VideoPage(): ReactNode {
  // The initializer form creates the controller once per mount. Hub, player, subtitle layer and
  // the play and pause buttons must all hold this same object, or the subtitles would follow a
  // different playback from the one on screen.
  const [controller] = useState(() => VideoPlayerController.videoId('word_apple'));
  // Handed to both the hub and the subtitle layer, so a language change made through either is
  // seen by the other.
  const [language] = useState(() => new VideoScriptLanguageNotifier(ScriptLanguage.ZH_EN));
  // The hub receives this wrapper and also its `inheritedModel`; both have to come from the same
  // instance to describe the same unit.
  const [data] = useState(() => new VideoStudyDataWrapper(VideoStudyDataType.STUDY_UNIT_DATA, { videoUnit: unit }));
  // The page can't be drawn without the detail, so the sample must supply it; the fields inside
  // its `itemMeta` may be absent and have fallbacks where they are used.
  const detail = unit.itemDetail!;
  return (
    <GalleryHub controller={controller} itemData={data} videoModel={data.inheritedModel} scriptNotifier={language}>
      <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: '100%', height: 420 }}>
          {ZVBaseVideoPlayerWidget.videoId('word_apple', { controller, autoPlay: true })}
          <div data-testid="video-script-layer" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <VideoScriptLayer
              controller={controller}
              focusSentence={detail.itemMeta?.focusSentence}
              focusVocabulary={apple.word}
              itemDetail={detail}
              videoType={VideoScriptLayerType.studyScreen}
              scriptLanguageNotifier={language}
              enFontSize={20}
              zhFontSize={16}
              enZhMargin={12}
              needRepeat={(detail.itemMeta?.playOnce ?? 0) === 0}
              supportTranslateWord
              leftPadding={20}
              rightPadding={20}
              topPadding={7}
              bottomPadding={12}
              hiddenWidget={<div style={{ color: '#fff', textAlign: 'center' }}>- 字幕已隐藏 -</div>}
            />
          </div>
        </div>
        <div style={{ position: 'relative', height: 16, margin: '8px 0 0 0', paddingLeft: 8 }}>
          <div style={{ position: 'absolute', left: 8, right: 0, top: 7, height: 2, background: 'rgba(255,255,255,0.3)' }} />
          <FocusProgressPointBar focusPointValue={(detail.itemMeta?.focusSentence?.beginTime ?? 0) / (detail.itemMeta?.duration || 1)} />
        </div>
        <div style={{ display: 'flex', gap: 16, justifyContent: 'center', padding: 12, color: '#fff', font: '13px sans-serif' }}>
          <span data-testid="video-play" onClick={() => void controller.play()}>play</span>
          <span data-testid="video-pause" onClick={() => void controller.pause()}>pause</span>
          <span data-testid="video-state">{''}</span>
        </div>
      </div>
    </GalleryHub>
  );
}

/**
 * Attaching the window, installing the provider and setting the connection all happen in the body,
 * ahead of the children's first render, so the page never sees the state from before them.
 */
export default function VocabularyWordsGallery(): ReactNode {
  PlatformWindow.instance.attach();
  // Uses the logging subclass, so that native jumps made by the word popup show up in the status
  // line.
  VocabularyLearnAccess.instance.init(new GalleryProvider());
  const net = params.get('net');
  // Skipped for an absent or empty `net` and when there is no simulated host; otherwise the text
  // is set as given, with no check against known kinds.
  if (net && window.simHost) simConnectivity(window.simHost).value = net;
  // An exact match: any other value of `view`, or none, leads to the sentence page.
  const video = params.get('view') === 'video';
  // Both pages use the same route name, so the route observer can't tell from the name which of
  // the two is showing.
  const initial = () => [new PageRouteBuilder({ settings: { name: 'vocabulary-words-gallery' }, transitionDuration: 0, pageBuilder: () => (video ? <VideoPage /> : <Page />) })];
  return (
    <div style={{ position: 'fixed', inset: 0, fontFamily: 'sans-serif' }}>
      <WindowMediaQuery>
        <JXToast child={<Navigator observers={[routeObserver()]} initialRoutes={initial} />} />
      </WindowMediaQuery>
      <Status />
    </div>
  );
}
