/**
 * The teach node page: the node's slides one at a time under a thin bar
 * with a close button and the slide progress, a dark or light chrome by
 * slide kind, and the praise or encouragement video after a follow-read.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPriceAudioStruct } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceLessonSlideType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceLessonSlide } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXDialog } from '../../dialog/jx_dialog';
import { ScreenUtil } from '../../utils/screen_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { IntervalProgressBar } from '../../widget/progress/interval_progress_bar';
import { BaseNodeState } from '../base_node_state';
import { SlideIndexInherited } from '../node_data_inherited';
import type { SwitchSlideNotification } from '../node_events';
import { NodeFollowFeedbackVideoPage } from './follow/node_follow_feedback_video_page';
import { NodeTeachFollowPage } from './follow/node_teach_follow_page';
import { NodeTeachChoiceAudioPage } from './node_teach_choice_audio_page';
import { NodeTeachChoicePage } from './node_teach_choice_page';
import { NodeTeachMaterialVideoPage, NodeTeachVideoPage } from './node_teach_video_page';
import { NodeTeachWordTree } from './word_tree/node_teach_word_tree';

/** Which view shows a slide kind, and in which chrome; `unchanged` keeps the chrome of the slide before. */
export function teachSlideDispatch(slideType: T): { view: 'video' | 'material' | 'choice' | 'choiceAudio' | 'follow' | 'wordTree' | 'none'; scheme: 'dark' | 'light' | 'unchanged' } {
  // Kept free of page state so the choice can be tested on its own. Each listed kind names both
  // its view and its chrome.
  switch (slideType) {
    case T.LowPriceLessonSlideTypeTeachVideo:
      return { view: 'video', scheme: 'dark' };
    case T.LowPriceLessonSlideTypeTeachMaterial:
      return { view: 'material', scheme: 'dark' };
    case T.LowPriceLessonSlideTypeTeachChoice:
      return { view: 'choice', scheme: 'dark' };
    case T.LowPriceLessonSlideTypeTeachChoiceAudio:
      return { view: 'choiceAudio', scheme: 'dark' };
    case T.LowPriceLessonSlideTypeTeachFollow:
      return { view: 'follow', scheme: 'dark' };
    case T.LowPriceLessonSlideTypeTeachVocabularyTree:
      return { view: 'wordTree', scheme: 'light' };
    // Every other value lands here, including numbers the enum does not list, so an unexpected
    // kind gives a blank slide and not an error.
    default:
      return { view: 'none', scheme: 'unchanged' };
  }
}

/** The chrome colours of each scheme: close icon, bar track, bar fill. */
export const kTeachSchemes = {
  dark: { backButtonColor: 0xffffffff, progressBarBackgroundColor: 0x26ffffff, progressBarColor: 0xffffffff },
  light: { backButtonColor: 0xff222222, progressBarBackgroundColor: 0xfff3f4f6, progressBarColor: 0xff0ccc8c },
} as const;

/**
 * The feedback video a follow-read score picks (80 and above the praise,
 * below the encouragement), unless it is missing, has no id or was shown.
 */
export function pickFeedbackVideo(slide: LowPriceLessonSlide | undefined, score: number, playedVid: readonly string[]): { audio: LowPriceAudioStruct; isPositive: boolean } | null {
  if (!slide || slide.slideType !== T.LowPriceLessonSlideTypeTeachFollow) return null;
  const follow = slide.teachFollowSlide;
  if (!follow) return null;
  // 80 is praise, 79 is encouragement.
  const isPositive = score >= 80;
  const candidate = isPositive ? follow.posFeedbackVideo : follow.negFeedbackVideo;
  // There is no fallback to the other video: a score of 90 whose praise video was already shown
  // gives null, even if the encouragement video is still unseen.
  if (!candidate || candidate.vid === '' || playedVid.includes(candidate.vid)) return null;
  return { audio: candidate, isPositive };
}

/**
 * Holds what is on screen as the current index plus an optional feedback video. A slide's end
 * arrives in onSwitchSlide, which changes one of these and refreshes; the next build turns them
 * back into a view and a chrome.
 */
export class NodeTeachDetailPageState extends BaseNodeState<object> {
  /**
   * Ids from all slides of this page together, so a video shared by two follow-reads is shown
   * once.
   */
  _playedVid: string[] = [];
  /**
   * While set, the feedback video takes the slide's place and the current index stays on the
   * follow-read that led to it.
   */
  _audioStruct: LowPriceAudioStruct | null = null;
  _isPositive = true;
  /**
   * Starts dark, matching the colours below and the status bar set in initState, so a dark first
   * slide changes nothing.
   */
  _isDarkMode = true;
  _backButtonColor: number = kTeachSchemes.dark.backButtonColor;
  _progressBarBackgroundColor: number = kTeachSchemes.dark.progressBarBackgroundColor;
  _progressBarColor: number = kTeachSchemes.dark.progressBarColor;

  override initState(): void {
    super.initState();
    ScreenUtil.initStatusBarDarkStyle();
  }

  override get commitErrorBgColor(): number {
    return 0xb31f2229;
  }

  override commitErrorBgWidget(): ReactNode {
    return <div style={{ position: 'absolute', inset: 0, background: color(0xff1f2229) }} />;
  }

  /**
   * Takes the scheme while building (the colours are read below in the same
   * build) and asks for the status bar once per change, after the frame.
   */
  _setDarkMode(dark: boolean): void {
    // Called on builds of any slide with a scheme; this return keeps an unchanged scheme from
    // queueing another callback.
    if (dark === this._isDarkMode) return;
    this._isDarkMode = dark;
    const s = dark ? kTeachSchemes.dark : kTeachSchemes.light;
    this._backButtonColor = s.backButtonColor;
    this._progressBarBackgroundColor = s.progressBarBackgroundColor;
    this._progressBarColor = s.progressBarColor;
    SchedulerBinding.instance.addPostFrameCallback(() => {
      // A later change may overtake this one before the frame ends. Going light and back to dark
      // queues two callbacks; the light one then finds the page dark and does nothing.
      if (!this.mounted || this._isDarkMode !== dark) return;
      if (dark) ScreenUtil.initStatusBarDarkStyle();
      else ScreenUtil.initStatusBarStyle();
    });
  }

  /**
   * The order of checks matters: no slides, then a pending feedback video, then the slide at the
   * index. The feedback branch returns before the dispatch, so it keeps the chrome of the
   * follow-read it belongs to.
   */
  override buildCurrentSlideWidget(): ReactNode {
    const slides = this.data?.slides ?? [];
    if (slides.length === 0) return <div data-testid="node-teach-empty" />;
    const index = this.currentSlideIndex;
    if (this._audioStruct) return <NodeFollowFeedbackVideoPage key={`feedback-${this._audioStruct.vid}`} currentSlideIndex={index} audioStruct={this._audioStruct} isPositive={this._isPositive} />;
    const slide = slides[index];
    if (!slide) return <div data-testid="node-teach-empty" />;
    const { view, scheme } = teachSlideDispatch(slide.slideType);
    if (scheme !== 'unchanged') this._setDarkMode(scheme === 'dark');
    // The key makes React mount a fresh view for each slide. Without it, two choice slides in a
    // row would share one state, with the first one's error count and marks.
    const key = slide.slideId.toString();
    // For views that read their index from the tree instead of a prop. maxIndex carries the slide
    // count, so three slides give 3, with indexes 0 to 2. The key sits on the wrapper, so the view
    // inside is remounted with it.
    const indexed = (child: ReactNode) => <SlideIndexInherited key={key} slideIndex={index} maxIndex={slides.length} child={child} />;
    switch (view) {
      case 'video':
        return <NodeTeachVideoPage key={key} currentSlideIndex={index} />;
      case 'material':
        return <NodeTeachMaterialVideoPage key={key} currentSlideIndex={index} />;
      case 'choice':
        return indexed(<NodeTeachChoicePage />);
      case 'choiceAudio':
        return indexed(<NodeTeachChoiceAudioPage />);
      case 'follow':
        return indexed(<NodeTeachFollowPage />);
      case 'wordTree':
        return indexed(<NodeTeachWordTree data={slide.teachVocabularyTree} />);
      case 'none':
        return <div key={key} data-testid="node-teach-unlisted" />;
      default: {
        // A new view name without a case above makes this assignment fail to compile.
        const never: never = view;
        throw new Error(`unknown teach view ${String(never)}`);
      }
    }
  }

  override buildDialog(startIndex: number): ReactNode {
    return (
      <JXDialog
        title="是否从起始位置重新学习"
        negative="重新学习"
        positive="继续学习"
        negativeCallBack={() => this.clickRelearn(startIndex)}
        positiveCallBack={() => {
          // Moves only if there is somewhere else to go: start 2 seen from slide 0 goes to 2,
          // while start 0 or the current slide just stays.
          if (startIndex !== this.currentSlideIndex && startIndex > 0) this.continueAt(startIndex);
        }}
      />
    );
  }

  /** A slide (or its feedback video) is done: commit it, maybe show its feedback video, else move on. */
  override onSwitchSlide(n: SwitchSlideNotification): boolean {
    // A switch must point ahead, which drops repeats from a slide already left. On the last slide
    // a repeat still points ahead, so the started end is checked as well. A feedback video passes,
    // because the index has not moved since its follow-read.
    if (this._endStarted || n.nextSlideIndex <= this.currentSlideIndex) return true;
    // Cleared before anything else, or a finished feedback video would be built again on the next
    // refresh.
    this._audioStruct = null;
    this.submitTime(false);
    // A feedback video reports isSlide false: its follow-read is already committed, so it skips
    // straight to moving on.
    if (n.isSlide) {
      this.commitNodeProgress(n);
      // Runs while the index still names the finished slide. If a video is picked, only the view
      // is refreshed; the move to the next index waits for the video's own switch.
      if (this._checkNeedShowFeedbackVideo(n.score)) {
        this.refreshPage();
        return true;
      }
    }
    const count = this.data?.slides.length ?? 0;
    // With three slides, next index 2 is the last slide and 3 ends the node.
    if (n.nextSlideIndex > count - 1) {
      // Set before the jump starts, so switches that arrive while it is under way are dropped.
      this._endStarted = true;
      void this.jumpNextPage();
    } else {
      this.currentSlideIndex = n.nextSlideIndex;
      this.refreshPage();
    }
    return true;
  }

  /**
   * Picks and also stores: on true the video and its kind are set for the next build. The id
   * counts as shown from here on, not from the end of playback.
   */
  _checkNeedShowFeedbackVideo(score: number): boolean {
    const picked = pickFeedbackVideo(this.data?.slides[this.currentSlideIndex], score, this._playedVid);
    if (!picked) return false;
    this._isPositive = picked.isPositive;
    this._audioStruct = picked.audio;
    this._playedVid.push(picked.audio.vid);
    return true;
  }

  _buildAppBar(): ReactNode {
    // The bar grows by the top inset and pads by the same amount: an inset of 24 gives a height of
    // 68 with 44 left for the content. It lies over the slide and lets taps through, except on the
    // close button. The progress is the index plus one, so the first slide already fills one part.
    const top = UIUtil.getNotchTopPadding(this.context);
    const width = MediaQuery.ofOrWindow(this.context).size.width;
    return (
      <div data-testid="node-teach-app-bar" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 44 + top, paddingTop: top, boxSizing: 'border-box', display: 'flex', flexDirection: 'row', alignItems: 'center', pointerEvents: 'none' }}>
        <KitTap testId="node-close" behavior="opaque" onTap={() => this.closeNode()} style={{ width: 56, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, pointerEvents: 'auto' }}>
          <CommonAssetImage name="assets/images/ic_close_white.png" width={24} height={24} color={this._backButtonColor} />
        </KitTap>
        <IntervalProgressBar
          max={this.data?.slides.length ?? 0}
          progress={this.currentSlideIndex + 1}
          defaultColor={this._progressBarBackgroundColor}
          highlightColor={this._progressBarColor}
          intervalColor={0x00000000}
          intervalHighlightColor={0x00000000}
          intervalSize={3}
          size={{ width: Math.max(0, width - 72), height: 4 }}
          radius={2}
          allRound={false}
        />
      </div>
    );
  }

  override build(): ReactNode {
    // Built before the markup below on purpose: building the slide may change the scheme, and both
    // data-dark and the bar's colours must see the new one in this same pass.
    const body = this.buildNodeBody();
    return (
      <div data-testid="node-teach-page" data-dark={this._isDarkMode} data-slide-index={this.currentSlideIndex} style={{ position: 'absolute', inset: 0, background: color(0xff1f2229), overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>{body}</div>
        {this._buildAppBar()}
      </div>
    );
  }
}

export const NodeTeachDetailPage = statefulView(NodeTeachDetailPageState, 'NodeTeachDetailPage');
