/**
 * The practice node page: the node's slides one at a time by kind under a
 * close button and a bar of the counted slides (transfer videos are not
 * counted), a commit per slide as the learner goes on, the resume dialog
 * and the running score a resumed learner starts from.
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { LowPriceLessonSlideType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceLessonSlide } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXDialog } from '../../dialog/jx_dialog';
import { eventBus } from '../../global';
import { ScreenUtil } from '../../utils/screen_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { IntervalProgressBar } from '../../widget/progress/interval_progress_bar';
import { BaseNodeState } from '../base_node_state';
import { SlideIndexInherited } from '../node_data_inherited';
import { NodePracticeInitScoreEvent, SwitchSlideNotification } from '../node_events';
import { NodePracticeVideoPage } from './node_practice_video_page';
import { NodePracticeChoiceAudioPage } from './node_practice_choice_audio_page';
import { NodePracticeChoicePage } from './node_practice_choice_page';
import { NodePracticeImagePage } from './node_practice_image_page';
import { NodePracticeMultiChoicePage } from './node_practice_multi_choice_page';
import { NodePracticeOralSentencePage } from './oral/node_practice_oral_sentence_page';
import { NodePracticeOralVocabularyPage } from './oral/node_practice_oral_vocabulary_page';
import { NodePracticeExplainSpellPage } from './spell/node_practice_explain_spell_page';
import { NodePracticeSentenceSpellPage } from './spell/node_practice_sentence_spell_page';
import { NodePracticeMatchPage } from './word_match/node_practice_match_page';
import { countTransferSlides, initialRunningScore, isTransferSlide } from './node_practice_score';

/**
 * Turns the current slide of a practice node into a view and draws the close button and progress
 * bar over it. The slide's kind picks the view in a lookup, and the slide index kept by the base
 * state decides which slide is built. Slide views report a finish as a switch notification, which
 * is checked here before the base class acts on it. Kinds without a view send the same
 * notification from a timer, so both routes pass one check. On resume the index must be set before
 * the running score is announced, because the score is worked out from it.
 */
const kTag = 'NodePracticeDetailPage';

/** The view a slide kind opens; `none` for a kind this page does not show, which moves on at once with 0. */
export type PracticeSlideView = 'transfer' | 'choice' | 'multiChoice' | 'choiceAudio' | 'choiceImage' | 'match' | 'explainSpell' | 'sentenceSpell' | 'wordOral' | 'sentenceOral' | 'none';

/**
 * Pure lookup with no state. Slide kinds not listed fall to 'none', so a new enum value is passed
 * over with a score of 0 until it gets a case here. A new view name also needs a case in
 * buildCurrentSlideWidget.
 */
export function practiceSlideDispatch(slideType: T): PracticeSlideView {
  switch (slideType) {
    case T.LowPriceLessonSlideTypePracticeTransfer:
      return 'transfer';
    case T.LowPriceLessonSlideTypePracticeChoice:
      return 'choice';
    case T.LowPriceLessonSlideTypePracticeMultiChoice:
      return 'multiChoice';
    case T.LowPriceLessonSlideTypePracticeChoiceAudio:
      return 'choiceAudio';
    case T.LowPriceLessonSlideTypePracticeChoiceImage:
      return 'choiceImage';
    case T.LowPriceLessonSlideTypePracticeMatch:
      return 'match';
    case T.LowPriceLessonSlideTypePracticeExplainSpell:
      return 'explainSpell';
    case T.LowPriceLessonSlideTypePracticeSentenceSpell:
      return 'sentenceSpell';
    case T.LowPriceLessonSlideTypePracticeVocabularyOral:
      return 'wordOral';
    case T.LowPriceLessonSlideTypePracticeSentenceOral:
      return 'sentenceOral';
    default:
      return 'none';
  }
}

export class NodePracticeDetailPageState extends BaseNodeState<object> {
  _ignoreSlides = -1;
  /** The slide index an unshown kind was already handed over from. */
  private _skippedIndex = -1;
  /**
   * Holds the pending hand-over of an unshown slide, and is null when none is waiting.
   */
  private _skipTimer: Timer | null = null;

  override initState(): void {
    super.initState();
    ScreenUtil.initStatusBarStyle();
  }

  /**
   * The pending hand-over is cancelled first, so no timer outlives the page.
   */
  override dispose(): void {
    this._skipTimer?.cancel();
    this._skipTimer = null;
    super.dispose();
  }

  override get commitErrorTextColor(): number {
    return 0xff999da6;
  }

  override commitErrorBgWidget(): ReactNode {
    return <div />;
  }

  /**
   * Gives an empty list while there is no data, so callers can count and index without null
   * checks.
   */
  get _slides(): readonly LowPriceLessonSlide[] {
    return this.data?.slides ?? [];
  }

  _calculateIgnoreSlideCount(): number {
    if (this._ignoreSlides >= 0) return this._ignoreSlides;
    this._ignoreSlides = countTransferSlides(this._slides);
    return this._ignoreSlides;
  }

  _calculateCurrentIgnoreSlideCount(): number {
    return countTransferSlides(this._slides, this.currentSlideIndex);
  }

  _getPracticeSlideCount(): number {
    return this._slides.length - this._calculateIgnoreSlideCount();
  }

  /**
   * Besides hiding the progress bar, this turns the close icon white on a transfer slide; on other
   * slides the icon is dark.
   */
  get isVideo(): boolean {
    return isTransferSlide(this._slides[this.currentSlideIndex]);
  }

  get isPracticeTransferType(): boolean {
    return this.isVideo;
  }

  /**
   * Reads currentSlideIndex at the moment of the call, so the index has to be set beforehand. The
   * score travels over the global event bus rather than through props.
   */
  _initCurrentScore(): void {
    eventBus().fire(new NodePracticeInitScoreEvent(initialRunningScore(this._slides, this.currentSlideIndex)));
  }

  /**
   * A slide moves the node on only to the slide right after the current one
   * and only before the node's end began, so a late or repeated hand-over
   * never commits one slide's score for another.
   */
  override onSwitchSlide(n: SwitchSlideNotification): boolean {
    // Returning true without calling super drops the notification. With slide 3 current, only a
    // next index of 4 passes; once the index is 4, a second notification for 4 fails because 5 is
    // now expected.
    if (this._endStarted || n.nextSlideIndex !== this.currentSlideIndex + 1) return true;
    return super.onSwitchSlide(n);
  }

  _onNotification(n: SwitchSlideNotification): boolean {
    return this.onSwitchSlide(n);
  }

  /** A kind the page does not show is handed over with 0 after this frame, so the node can still end. */
  private _skipUnshown(index: number, slide: LowPriceLessonSlide): void {
    // This is called while building, and one slide can be built many times. Remembering the index
    // keeps it to one timer and one log line per slide.
    if (this._skippedIndex === index) return;
    this._skippedIndex = index;
    Alog.info(kTag, `unshown slide kind ${slide.slideType}, slide ${slide.slideId}: handed over with 0`).catch(() => {});
    this._skipTimer = new Timer(0, () => {
      // Cleared before the notification goes out, because moving on may build another unshown
      // slide that stores its own timer here. Clearing afterwards could lose that handle, and
      // dispose could no longer cancel it.
      this._skipTimer = null;
      // The page may have closed or moved on since the timer was set, so both are checked again.
      // For an unshown slide 2 this sends next index 3 with score 0, which satisfies the one-step
      // rule in onSwitchSlide.
      if (this.mounted && this.currentSlideIndex === index) this._onNotification(new SwitchSlideNotification(index + 1, 0));
    });
  }

  /**
   * Empty data or an index outside the list gives a bare placeholder, and no hand-over is started
   * from there.
   */
  override buildCurrentSlideWidget(): ReactNode {
    const slides = this._slides;
    if (slides.length === 0) return <div data-testid="node-practice-empty" />;
    const index = this.currentSlideIndex;
    const slide = slides[index];
    if (!slide) return <div data-testid="node-practice-empty" />;
    const key = slide.slideId.toString();
    // Keying by slide id makes React mount a fresh view for each new id. Without it, two choice
    // slides in a row could share one component and carry the first answer into the second. Here
    // maxIndex is the full slide count, transfer slides included, unlike the progress bar's
    // maximum.
    const indexed = (child: ReactNode) => <SlideIndexInherited key={key} slideIndex={index} maxIndex={slides.length} child={child} />;
    let view = practiceSlideDispatch(slide.slideType);
    // A transfer slide without its video could never end: it moves on like an unshown kind.
    if (view === 'transfer' && !slide.videoSlide?.audio) view = 'none';
    switch (view) {
      case 'transfer':
        // The video page gets its index as a prop and is not wrapped in SlideIndexInherited, so it
        // cannot read the index from there as the question views can.
        return <NodePracticeVideoPage key={key} currentSlideIndex={index} />;
      case 'choice':
        return indexed(<NodePracticeChoicePage />);
      case 'multiChoice':
        return indexed(<NodePracticeMultiChoicePage data={slide.choiceSlide} />);
      case 'choiceAudio':
        return indexed(<NodePracticeChoiceAudioPage data={slide.choiceSlide} />);
      case 'choiceImage':
        return indexed(<NodePracticeImagePage data={slide.choiceSlide} />);
      case 'match':
        return indexed(<NodePracticeMatchPage data={slide.practiceMatch} />);
      case 'explainSpell':
        return indexed(<NodePracticeExplainSpellPage data={slide.practiceSpell} />);
      case 'sentenceSpell':
        return indexed(<NodePracticeSentenceSpellPage data={slide.practiceSpell} />);
      case 'wordOral':
        return indexed(<NodePracticeOralVocabularyPage data={slide.practiceOralSlide} slideId={key} />);
      case 'sentenceOral':
        return indexed(<NodePracticeOralSentencePage data={slide.practiceOralSlide} feedBacks={this.data?.feedBacks ?? []} slideId={key} />);
      case 'none':
        // The hand-over is only scheduled here; sending it directly would change the page's state
        // in the middle of a build.
        this._skipUnshown(index, slide);
        return <div key={key} data-testid="node-practice-unshown" />;
      default: {
        // The assignment to never makes the type check fail when a PracticeSlideView member has no
        // case above. The throw covers a value that slips past the types at run time.
        const never: never = view;
        throw new Error(`unknown practice view ${String(never)}`);
      }
    }
  }

  /**
   * The index is the slide to resume from. The negative button passes it to clickRelearn, while
   * the positive one jumps to it on this page.
   */
  override buildDialog(index: number): ReactNode {
    return (
      <JXDialog
        title="是否从起始位置重新练习"
        negative="重新练习"
        positive="继续做题"
        negativeCallBack={() => this.clickRelearn(index)}
        positiveCallBack={() => {
          // The dialog can be answered after the page has gone, and then nothing should be
          // touched.
          if (!this.mounted) return;
          // Set before _initCurrentScore, which reads it. When resuming at index 3, the reverse
          // order would announce the score for the old index. The refresh comes last so the page
          // is built from the new index.
          this.currentSlideIndex = index;
          this._initCurrentScore();
          this.refreshPage();
        }}
      />
    );
  }

  _buildProgressBar(): ReactNode {
    const width = MediaQuery.ofOrWindow(this.context).size.width;
    const max = this._getPracticeSlideCount();
    // One-based, with the counted transfer slides taken off. At index 3 with one transfer slide
    // counted, 3 + 1 - 1 gives 3.
    const progress = this.currentSlideIndex + 1 - this._calculateCurrentIgnoreSlideCount();
    // On a transfer slide the bar is made transparent rather than removed, so its element stays in
    // the layout. The bar's width takes off the 16 px margin on each side, so a 375 px window
    // gives 343, and windows under 32 px are clamped to 0.
    return (
      <div data-testid="node-practice-progress" data-max={max} data-progress={progress} style={{ position: 'absolute', left: 16, right: 16, bottom: 4, opacity: this.isPracticeTransferType ? 0 : 1 }}>
        <IntervalProgressBar
          max={max}
          progress={progress}
          defaultColor={0xfff3f4f6}
          highlightColor={0xff0ccc8c}
          intervalColor={0x00000000}
          intervalHighlightColor={0x00000000}
          intervalSize={3}
          size={{ width: Math.max(0, width - 32), height: 4 }}
          radius={2}
          allRound={false}
        />
      </div>
    );
  }

  _buildAppBar(): ReactNode {
    const top = UIUtil.getNotchTopPadding(this.context);
    // The height includes the notch padding because of border-box. With a notch of 30 it is 94,
    // leaving 64 inside: 44 for the close button and 20 below it, where the bar sits. The
    // container ignores pointer events so taps reach the slide underneath; only the close button
    // takes them back.
    return (
      <div data-testid="node-practice-app-bar" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 44 + top + 20, paddingTop: top, boxSizing: 'border-box', pointerEvents: 'none' }}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <KitTap testId="node-close" behavior="opaque" onTap={() => this.closeNode()} style={{ position: 'absolute', left: 0, top: 0, width: 56, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'auto' }}>
            <CommonAssetImage name="assets/images/ic_close_24.png" width={24} height={24} color={this.isVideo ? 0xffffffff : 0xff333740} />
          </KitTap>
          {this._buildProgressBar()}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    const body = this.buildNodeBody();
    // The body fills the whole page, also beneath the app bar. The bar comes after it in the tree,
    // so it is painted on top.
    return (
      <div data-testid="node-practice-page" data-slide-index={this.currentSlideIndex} style={{ position: 'absolute', inset: 0, background: color(0xffffffff), overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>{body}</div>
        {this._buildAppBar()}
      </div>
    );
  }
}

export const NodePracticeDetailPage = statefulView(NodePracticeDetailPageState, 'NodePracticeDetailPage');
