/**
 * The question layer over a paused lesson video: it measures the question
 * view, slides a frosted card with an optional tip header and the question
 * up from below the screen, shows the result bubble the question asks for,
 * and when the question is done slides the card down and tells the manager.
 * The question view stays in one place in the tree (measuring pass, card and
 * slide-out), so it keeps its state while it moves.
 */
import { equals } from '@bufbuild/protobuf';
import { createRef, type ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { Cubic } from '@/platform/animation/curves';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { Timer } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { ActivitySchema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { JXImage } from '@/uikit/image/jx_image';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import { OralExerciseActivity } from '@/flow/extension/oral_exercise_activity';
import type { CommonVideoController } from '../common_video_controller';
import { VideoTextAnySelectionWidget, VideoTextSingleSelectionWidget } from './video_text_selection_widget';
import { VideoTextClickFillWordWidget } from './video_text_click_fill_word_widget';
import { VideoReadAfter } from './video_read_after';
import '@/uikit/assets/zv_video_course_table';

const kPackage = 'zv_video_course';
/**
 * Serves as the duration of the slide-out controller. `kQuestionDismissMs` is a separate number,
 * so changing one requires changing the other to keep the 10 ms margin.
 */
export const kQuestionOutMs = 300;
/** The manager is told 10 ms after the slide-out ends. */
export const kQuestionDismissMs = 310;
/**
 * Read as mass, stiffness and damping, critical damping would be 2 × √299.62 ≈ 34.6; with 27.05
 * the card passes its resting place slightly and comes back.
 */
export const kQuestionSpring = new SpringDescription(1.0, 299.62, 27.05);
const kOutCurve = new Cubic(0.32, 0.94, 0.6, 1.0);

/** What a question view is given by the layer. */
export interface VideoQuestionViewProps {
  readonly activity: Activity;
  readonly dismiss: () => void;
  /**
   * A null `show`, or a true one with a null `correct`, hides the bubble. `score` is shown as a
   * number only from 0 to 100; -1 asks for the words.
   */
  readonly controlBubble: (show: boolean | null, correct: boolean | null, lastAnswer: boolean, score: number) => void;
}

/** The result bubble's text: a 0..100 score with its praise, else "Great" or "Come on". */
export function bubbleText(isCorrect: boolean | null, isLastAnswer: boolean, count: number | null): string {
  // Both ends are included, so 0 reads as a score. A null count takes the same path as one out of
  // range.
  if (count !== null && count >= 0 && count <= 100) {
    if (isCorrect) return `${count}分，完美跟读！`;
    return isLastAnswer ? `${count}分，下次会更好！` : `${count}分，再试一次吧！`;
  }
  return isCorrect ? 'Great' : 'Come on';
}

/**
 * Null counts as not correct here and gives red, though `VideoQuestionBubble` renders nothing for
 * null before it gets this far.
 */
export function bubbleColor(isCorrect: boolean | null): string {
  return isCorrect ? 'rgb(0,229,134)' : 'rgb(255,114,114)';
}

/**
 * The text box ends 42 from the right and the animation is 93 wide, so they overlap by 51. The
 * animation comes later in the markup and is drawn on top; the box's right padding of 32 moves the
 * text away from it.
 */
export function VideoQuestionBubble({ isCorrect, isLastAnswer, count, width }: { isCorrect: boolean | null; isLastAnswer: boolean; count: number | null; width: number }): ReactNode {
  if (isCorrect === null) return null;
  return (
    <div data-testid="video-question-bubble" data-correct={isCorrect ? 'true' : 'false'} style={{ position: 'relative', width, height: 93 }}>
      <div style={{ position: 'absolute', top: 29, right: 42, borderRadius: 8, padding: '9px 32px 9px 12px', background: bubbleColor(isCorrect) }}>
        <PartnerText text={bubbleText(isCorrect, isLastAnswer, count)} font={TextFont.AvenirNextDemiBold} size={16} color={0xffffffff} overflow="visible" />
      </div>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <KitLottieView path={isCorrect ? 'assets/lottie/activity/correct1/data.json' : 'assets/lottie/activity/correct_wrong/data.json'} pkg={kPackage} width={93} height={93} loop={false} />
      </div>
    </div>
  );
}

/** The spring that brings the card up from `start` to `end` (its bottom edge above the layer's bottom). */
export class QuestionInAnimation {
  readonly simulation: SpringSimulation;
  readonly controller: AnimationController;

  constructor(
    readonly start: number,
    readonly end: number,
    vsync: TickerProviderStateMixinHost,
    onTick: () => void,
  ) {
    this.simulation = new SpringSimulation(kQuestionSpring, start, end, 0);
    // The controller's value is the card's offset itself, not a 0 to 1 progress. The wide bounds
    // admit negative starts such as -300 and keep the spring's overshoot from being cut off.
    this.controller = new AnimationController({ duration: 530, lowerBound: -10000, upperBound: 10000, value: start, vsync });
    this.controller.addListener(onTick);
    // Started after the current frame, so the card's first frame is at `start`.
    SchedulerBinding.instance.addPostFrameCallback(() => {
      // Set together with the start, so `settled` cannot report rest in the gap between
      // construction and the first tick.
      this._started = true;
      void this.controller.animateWith(this.simulation);
    });
  }

  /**
   * Needed because a controller that has not begun is also not animating; without this flag a card
   * still waiting at `start` would count as settled.
   */
  private _started = false;

  get value(): number {
    return this.controller.value;
  }

  /** The card has come to rest (where a tap finds what it shows). */
  get settled(): boolean {
    return this._started && !this.controller.isAnimating;
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** The 300 ms slide back down from `start` to `end`. */
export class QuestionOutAnimation {
  readonly controller: AnimationController;
  readonly animation: Animation<number>;

  /**
   * Unlike the way in, the controller runs from 0 to 1 and the tween turns that into an offset:
   * `start` at 0, `end` at 1, with the curve covering most of the distance early.
   */
  constructor(
    readonly start: number,
    readonly end: number,
    vsync: TickerProviderStateMixinHost,
    onTick: () => void,
  ) {
    this.controller = new AnimationController({ duration: kQuestionOutMs, vsync });
    this.animation = new Tween(start, end).animate(new CurvedAnimation(this.controller, kOutCurve));
    this.controller.addListener(onTick);
    SchedulerBinding.instance.addPostFrameCallback(() => {
      this._started = true;
      void this.controller.forward();
    });
  }

  /**
   * Tells "not yet begun" from "finished", as in the slide-in.
   */
  private _started = false;

  get value(): number {
    return this.animation.value;
  }

  get settled(): boolean {
    return this._started && !this.controller.isAnimating;
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/**
 * Takes the type of `vsync` from the controller's own constructor, so both animation classes
 * accept exactly what it accepts.
 */
type TickerProviderStateMixinHost = ConstructorParameters<typeof AnimationController>[0]['vsync'];

export interface VideoQuestionsLayerProps {
  readonly activity: Activity | null;
  readonly dismissLayer?: (() => void) | null;
  /** Left unset by the manager; not read. */
  readonly videoController?: CommonVideoController | null;
}

/**
 * Moves through three phases held in fields. A null `_questionSize` means measuring; once it is
 * set, `build` creates `_motion` for the direction in `_transitionIn`. Changing phase therefore
 * means altering those fields, dropping the old motion and rebuilding. The motion's ticks call
 * `setState`, and `build` reads the current offset from it.
 */
export class VideoQuestionsLayerState extends JXStateMixin(TickerProviderStateMixin(ViewState<VideoQuestionsLayerProps>)) {
  private _transitionIn = true;
  /**
   * Part of the question's React key: raising it discards the old view with its state, leaving it
   * unchanged preserves both.
   */
  private _questionKey = 0;
  needBubbleShow = false;
  resultCorrect = false;
  resultLastAnswer = false;
  resultScore = 0;
  /**
   * Size of the question box alone, without the header. It is kept during the slide-out, which
   * needs the height again.
   */
  private _questionSize: { width: number; height: number } | null = null;
  private readonly _questionBox = createRef<HTMLDivElement>();
  /**
   * At most one slide exists at a time, and this state owns it.
   */
  private _motion: QuestionInAnimation | QuestionOutAnimation | null = null;

  get questionSize(): { width: number; height: number } | null {
    return this._questionSize;
  }

  get transitionIn(): boolean {
    return this._transitionIn;
  }

  override didUpdateWidget(old: VideoQuestionsLayerProps): void {
    super.didUpdateWidget(old);
    const a = this.widget.activity;
    const b = old.activity;
    // Messages are compared by content, so a new object holding the same question does not restart
    // the slide or lose the learner's progress. Null equals only null.
    const same = a === b || (a !== null && b !== null && equals(ActivitySchema, a, b));
    if (same) return;
    // A new question: a fresh view, measured again, sliding in again.
    this._transitionIn = true;
    this._questionKey += 1;
    this._questionSize = null;
    // `build` creates a motion only when none is held, so keeping the old one would leave the new
    // card at the old position.
    this._disposeMotion();
  }

  override dispose(): void {
    this._disposeMotion();
    super.dispose();
  }

  /**
   * May be called repeatedly: after the first call there is nothing left to release.
   */
  private _disposeMotion(): void {
    this._motion?.dispose();
    this._motion = null;
  }

  /**
   * Starts the way out. The size is left in place, so the next build skips measuring and, finding
   * no motion, creates the slide-out. An arrow field keeps `this` when it is handed to a question
   * view.
   */
  private readonly _dismissQuestionLayer = (): void => {
    if (!this.mounted) return;
    this._transitionIn = false;
    this._disposeMotion();
    this.setState();
    // `dismissLayer` is read when the timer fires, so the callback in force at that time is the
    // one called.
    new Timer(kQuestionDismissMs, () => this.widget.dismissLayer?.());
  };

  /**
   * Turns the question view's nullable answers into plain fields. For example (true, false, false,
   * -1) shows "Come on", while (true, null, false, 0) hides the bubble. When hiding for a null,
   * the earlier verdict and score stay stored but are not drawn.
   */
  private readonly _controlResultBubble = (show: boolean | null, correct: boolean | null, lastAnswer: boolean, score: number): void => {
    if (!this.mounted) return;
    if (show === null || show === undefined || (show && (correct === null || correct === undefined))) {
      this.needBubbleShow = false;
    } else {
      this.needBubbleShow = show;
      this.resultCorrect = correct === true;
      this.resultLastAnswer = lastAnswer;
      this.resultScore = score;
    }
    this.setState();
  };

  /**
   * The first matching test wins, so an activity that fits several gets the earliest view. The
   * oral view takes the same dismissal under the name `next`. A null or unsupported activity gives
   * an empty box, which is measured and slid like any other.
   */
  private _questionView(): ReactNode {
    const a = this.widget.activity;
    if (!a) return <div />;
    const props: VideoQuestionViewProps = { activity: a, dismiss: this._dismissQuestionLayer, controlBubble: this._controlResultBubble };
    // Tested in this order.
    if (OralExerciseActivity.isVideoOralExercise(a)) return <VideoReadAfter activity={a} next={this._dismissQuestionLayer} controlBubble={this._controlResultBubble} />;
    if (OralExerciseActivity.isVideoTextSingleSelection(a)) return <VideoTextSingleSelectionWidget {...props} />;
    if (OralExerciseActivity.isVideoTextAnySelection(a)) return <VideoTextAnySelectionWidget {...props} />;
    if (OralExerciseActivity.isVideoTextBankedCloze(a)) return <VideoTextClickFillWordWidget {...props} />;
    return <div />;
  }

  /**
   * Runs after a frame, when the box has been laid out and has a real size. If the view has gone
   * by then it does nothing. Storing the size and rebuilding is what ends the measuring phase.
   */
  private _measure = (): void => {
    const el = this._questionBox.current;
    if (!this.mounted || !el) return;
    const r = el.getBoundingClientRect();
    this._questionSize = { width: r.width, height: r.height };
    this.setState();
  };

  noticeHeader(width: number): ReactNode {
    const tip = this.widget.activity?.exerciseActivity?.exercise?.interactions?.knowledgeTips;
    const first = tip?.tips[0];
    // Without tips a blank strip of 20 still separates the card's top edge from the question; with
    // tips the header is 49 high and shows the first one.
    if (!tip || tip.tips.length === 0) return <div key="header" style={{ width, height: 20 }} />;
    return (
      <div key="header" data-testid="video-question-tips" style={{ position: 'relative', width, height: 49, boxSizing: 'border-box', paddingLeft: 16, paddingTop: 13 }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <KitAssetImage path="assets/images/lesson/ic_video_lesson_notice_header.png" pkg={kPackage} width={width} height={49} fit="fill" />
        </div>
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <JXImage url={tip.iconUrl} width={20} height={23} />
          <div style={{ width: 6 }} />
          <LanguageText text={first ?? ''} style={YBTextStyle({ fontSize: 12, color: 0xff989ba2, font: TextFont.PingFangSCRegular })} />
        </div>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const W = MediaQuery.ofOrWindow(context).size.width;
    const inset = UIUtil.getNotchBottomPadding(context);
    const measuring = this._questionSize === null;
    // Registered while building, since the box can be measured only once this build is on screen.
    if (measuring) SchedulerBinding.instance.addPostFrameCallback(this._measure);
    const h = this._questionSize?.height ?? 0;
    if (!measuring && !this._motion) {
      const onTick = () => this.mounted && this.setState();
      // The offsets are distances from the layer's bottom. With a question height of 300 and an
      // inset of 34, the card moves from -300 to 16 + 34 = 50, and back along the same two values
      // when leaving.
      this._motion = this._transitionIn ? new QuestionInAnimation(-h, 16 + inset, this, onTick) : new QuestionOutAnimation(16 + inset, -h, this, onTick);
    }
    // The assertion holds because the block above has just made sure of a motion whenever the
    // layer is not measuring.
    const bottom = measuring ? 0 : this._motion!.value;
    // The keys on bubble, header, card and question let the first two come and go without
    // remounting the question. Measuring uses the same width of W - 32 at opacity 0, so text wraps
    // exactly as it will in the visible card and the height stays valid. The layer itself ignores
    // pointers and only the visible card slot takes them, so touches beside it pass through.
    return (
      <div data-testid="video-questions-layer" data-activity-id={this.widget.activity?.id ?? ''} data-phase={measuring ? 'measuring' : this._transitionIn ? 'in' : 'out'} data-settled={this._motion?.settled ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div data-testid="video-question-card-slot" style={{ position: 'absolute', left: 16, width: W - 32, bottom, opacity: measuring ? 0 : 1, pointerEvents: measuring ? 'none' : 'auto' }}>
          {this.needBubbleShow && !measuring ? (
            <div key="bubble" style={{ position: 'absolute', right: -16, top: -56, pointerEvents: 'none' }}>
              <VideoQuestionBubble isCorrect={this.resultCorrect} isLastAnswer={this.resultLastAnswer} count={this.resultScore} width={W - 32} />
            </div>
          ) : null}
          <div
            key="card"
            data-testid={measuring ? undefined : 'video-question-card'}
            style={measuring ? {} : { borderRadius: 16, overflow: 'hidden', background: 'linear-gradient(180deg, rgba(255,255,255,1) 0%, rgba(255,255,255,0.9) 100%)', backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' }}
          >
            {measuring ? null : this.noticeHeader(W - 32)}
            <div key={`question-${this._questionKey}`} ref={this._questionBox} style={{ width: W - 32 }}>
              {this._questionView()}
            </div>
          </div>
        </div>
      </div>
    );
  }
}

export const VideoQuestionsLayer = statefulView(VideoQuestionsLayerState, 'VideoQuestionsLayer');
