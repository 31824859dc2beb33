/**
 * The detail of a review lesson. The V3 layout shows the title and
 * recommendation over a picture, a frosted card with the knowledge points and
 * the AI robot, revealed by a timed entrance that can continue the route
 * transition from the transit page; the older layout shows a header with the
 * AI tag above the review knowledge cards. Both share the fading app bar and
 * the start/continue bar.
 */
import type { ReactNode } from 'react';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { color } from '@/platform/layout/color';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { RespOfGetLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import type { UserKnowledgePoint } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXScrollBehavior } from '@/uikit/jx_uikit/widget/jx_scroll_behavior';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton, JXButtonStyle } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../../bridge/fq_o_util';
import { AILessonTag } from './ai_lesson_tag';
import type { GotoStudyInterceptor } from './lesson_detail_normal_model';
import { logLessonType } from './log_lesson_type';
import { ReviewLessonAni } from './review_lesson_ani';
import { ReviewLessonDetailAppbar } from './review_lesson_detail_appbar';
import { ReviewLessonDetailCard } from './review_lesson_detail_card';
import { StudyType } from './study_type';
import type { TransitAniNotify } from './transit_ani_notify';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';
import '@/uikit/assets/zv_video_course_table';

const kPkg = 'zv_video_course';
const kNavy = 0xff161c3b;
const kGrey = 0xffc3c6cb;
/**
 * Sent with both the page and the click events, which ties the clicks to this page in the log.
 */
const kPageName = 'video_preview_page';

/** The point texts' width limit on a screen `width` wide. */
export function pointTextWidth(width: number): number {
  // 80 is the card's side margin of 16 and its inner inset of 24, each taken twice; 36 is the
  // column of the row number. A screen 375 wide leaves 259. The measuring and the drawing of the
  // rows both use this value, so that they wrap alike.
  return width - 80 - 36;
}

/**
 * The V3 block's top: equal gaps above the title group and below the card
 * within the room the bottom bar leaves, never less than 40. `pointsHeight`
 * is the summed height of the point rows.
 */
export function transitBodyTop(screenHeight: number, bottomInset: number, pointsHeight: number): number {
  // The first bracket is the room kept for the bottom bar, the same sum that `main` uses as bottom
  // padding. The second is the block itself: the rows, 72 + 8 of card around them, 164 from the
  // block's top to the card, and the fixed 40. With a height of 667, no inset and rows of 64 the
  // gap is (667 - 114 - 348) / 2 = 102.5, so the top is 142.5.
  let gap = (screenHeight - (bottomInset + 32 + 48 + 34) - (pointsHeight + 72 + 8 + 40 + 164)) / 2;
  // Written as a negated comparison so that NaN ends up as 0 too, which `gap < 0` would let
  // through.
  if (!(gap > 0)) gap = 0;
  return gap + 40;
}

/** "01 ：" … "09 ：", then "10 ：". */
export function pointOrdinal(i: number): string {
  return `${i < 10 ? '0' : ''}${i} ：`;
}

/**
 * `isVersionV3` and `transitAniNotify` have to stay the same while the view is mounted, because
 * the entrance, the robot's controller and the listener are set up once in `initState`. Leaving
 * out `isVersionV3` selects the older layout.
 */
export interface ReviewLessonDetailUIProps {
  readonly resp: RespOfGetLessonDetail;
  /** The robot's line of the older layout. */
  readonly message?: string | null;
  readonly onSwitchLessonTap?: ((resp: RespOfGetLessonDetail) => void) | null;
  readonly gotoStudyInterceptor: GotoStudyInterceptor;
  readonly reload?: (() => void) | null;
  readonly isVersionV3?: boolean;
  readonly transitAniNotify?: TransitAniNotify | null;
}

/**
 * Holds the entrance, the robot's animation and the scroll position for both layouts. The state is
 * itself the ticker provider of the animations it creates, so they must be disposed with it. The
 * entrance calls `setState` as it moves, and `build` then reads its current opacities and
 * positions.
 */
export class ReviewLessonDetailUIState extends JXStateMixin(TickerProviderStateMixin(ViewState<ReviewLessonDetailUIProps>)) {
  /**
   * Shared by the scroll view, which moves it, and the app bar, which follows it.
   */
  _controller!: ScrollController;
  /**
   * Null in the older layout and, in V3, while the route's controller is awaited. Readers then
   * fall back to the finished look, with opacity and position 1.
   */
  _lessonAni: ReviewLessonAni | null = null;
  _hasTransitAni = false;
  /**
   * Turns true when the robot's opening animation completes and switches `getRobotLottie` to the
   * repeating one.
   */
  _isFirstLottieCompleted = false;
  /**
   * Exists in the V3 layout alone. It is created without a duration, which comes from the loaded
   * animation.
   */
  _lottieController: AnimationController | null = null;
  private readonly _behavior = new JXScrollBehavior();
  /**
   * Remembers the notifier that was really subscribed to, so that `dispose` removes the listener
   * from that one and not from whatever the props hold by then.
   */
  private _listensToNotify: TransitAniNotify | null = null;
  // The entrance rebuilds on every tick; the point rows' heights and views
  // stay the same while the points and the screen width do.
  private _pointsLayout: { points: readonly UserKnowledgePoint[]; width: number; height: number; list: ReactNode } | null = null;

  // The two mix-ins widen the props to their constraint; this keeps them typed.
  override get widget(): ReviewLessonDetailUIProps {
    return super.widget as ReviewLessonDetailUIProps;
  }

  override initState(): void {
    super.initState();
    const w = this.widget;
    // Sent before the layout is looked at, so both layouts report the visit, once per mounted
    // view.
    FQOUtil.onEventV3('enter_page', { page_name: kPageName, lesson_type: logLessonType(w.resp.lesson?.id) });
    this._controller = new ScrollController();
    // The older layout has no entrance and no robot, so it stops here with both animation fields
    // null.
    if (w.isVersionV3 !== true) return;
    this._lottieController = new AnimationController({ vsync: this });
    this._lottieController.addStatusListener((status) => {
      if (status === AnimationStatus.completed) this.setState(() => (this._isFirstLottieCompleted = true));
    });
    const notify = w.transitAniNotify ?? null;
    // A notifier that has already finished is treated like none at all, so the transition is not
    // continued a second time.
    this._hasTransitAni = !!notify && !notify.hasFinished;
    if (this._hasTransitAni && notify) {
      // Tried once before listening, since the notifier may already hold the controller and might
      // then never notify again.
      this._processAni();
      notify.addListener(this._processAni);
      this._listensToNotify = notify;
    } else {
      // Without a route controller the entrance runs by itself. The status callback is empty
      // because there is no notifier left to mark as finished.
      this._lessonAni = new ReviewLessonAni(null, this, () => this.setState(), () => {});
    }
  }

  override dispose(): void {
    // The listener goes first. `_lessonAni` is set to null just below, so the guard in
    // `_processAni` would no longer hold back a late notification, which would start a new
    // entrance on a disposed state.
    this._listensToNotify?.removeListener(this._processAni);
    this._listensToNotify = null;
    this._lessonAni?.dispose();
    this._lessonAni = null;
    // This controller and the entrance were given this state as their ticker provider, so they are
    // released before `super.dispose()`.
    this._lottieController?.dispose();
    this._lottieController = null;
    this._controller.dispose();
    super.dispose();
  }

  /** Starts the entrance on the route's controller once it is known; once per notifier. */
  _processAni = (): void => {
    const notify = this.widget.transitAniNotify;
    // Serves both as the wait, while the notifier has no controller, and as the lock: once an
    // entrance exists, further notifications change nothing.
    if (this._lessonAni || !notify || !notify.value) return;
    this._lessonAni = new ReviewLessonAni(notify.value, this, () => this.setState(), (status) => {
      // A route that is dismissed counts as finished as well as one that completes. The flag lives
      // on the notifier and so outlasts this view: another one mounted with the same notifier
      // takes the entrance without transit.
      if (status === AnimationStatus.completed || status === AnimationStatus.dismissed) notify.hasFinished = true;
    });
    // The entrance's starting values replace the fallbacks of 1, so a rebuild is needed at once
    // and not just at the next tick.
    this.setState();
  };

  private get _lessonIdText(): string {
    return this.widget.resp.lesson?.id?.id ?? '';
  }

  /**
   * `content` is "start" or "resume" from the study button and "change" from the switch button. A
   * response without a lesson logs an empty lesson id.
   */
  private _clickLog(content: string): void {
    const id = this.widget.resp.lesson?.id;
    FQOUtil.onEventV3('click_button', { page_name: kPageName, content, lesson_id: this._lessonIdText, lesson_type: logLessonType(id) });
  }

  private _switchAction(): (() => void) | null {
    const { resp, onSwitchLessonTap } = this.widget;
    // Returning null, and not an action that does nothing, is what makes the app bar leave out the
    // button. That happens with nothing to switch to, or for a pre-advance-test review even if
    // lessons are recommended.
    if (resp.recommendLessons.length === 0 || resp.lesson?.isPreAdvanceTestReview === true) return null;
    return () => {
      // Logged first and regardless of the handler, which is optional.
      this._clickLog('change');
      onSwitchLessonTap?.(resp);
    };
  }

  build(context: BuildContext): ReactNode {
    const lesson = this.widget.resp.lesson;
    // The order of the children is the painting order: background, scrolling content, app bar,
    // bottom bar. The last two are positioned over the content, which is why `main` adds bottom
    // padding in V3. During the entrance the bar is faded through its opacity and stays in the
    // tree.
    return (
      <div data-testid="review-lesson-detail" data-layout={this.widget.isVersionV3 ? 'v3' : 'older'} style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', height: '100%', overflow: 'hidden' }}>
        {this.transitLayer()}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{this.main(context)}</div>
        <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
          <ReviewLessonDetailAppbar title={lesson?.title ?? ''} controller={this._controller} onSwitchLesson={this._switchAction()} />
        </div>
        <div data-testid="review-bottom-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, opacity: this._lessonAni ? this._lessonAni.buttonOpacity : 1 }}>
          {this.studyButton(context)}
        </div>
      </div>
    );
  }

  /** The background: while the entrance runs, navy whose left end follows the route's layer track. */
  transitLayer(): ReactNode {
    const notify = this.widget.transitAniNotify;
    // Tests the notifier and not `_lessonAni`, so the gradient is already shown while the route's
    // controller is still awaited.
    if (notify && !notify.hasFinished) {
      // The value is the alpha of the gradient's left end; the right end is solid. At 0 the left
      // edge lets the page behind show through, at 0.5 it is half covered, and at 1 both ends are
      // the navy of the solid layer below, so the change between the two cannot be seen.
      const left = this._lessonAni?.layerPos ?? 0;
      return <div data-testid="review-transit-layer" data-layer={left.toFixed(2)} style={{ position: 'absolute', inset: 0, backgroundImage: `linear-gradient(90deg, rgba(22,28,59,${left}), rgba(22,28,59,1))` }} />;
    }
    return <div data-testid="review-transit-layer" style={{ position: 'absolute', inset: 0, backgroundColor: color(kNavy) }} />;
  }

  main(context: BuildContext): ReactNode {
    const v3 = this.widget.isVersionV3 === true;
    // Lets the end of the content scroll clear of the bottom bar. With an inset of 34 it is 34 +
    // 114 = 148. `transitBodyTop` subtracts the same sum, so a change here has to be made there
    // too.
    const padding = v3 ? EdgeInsets.only({ bottom: UIUtil.getNotchBottomPadding(context) + 32 + 48 + 34 }) : null;
    return (
      <ScrollConfiguration value={this._behavior}>
        <SingleChildScrollView controller={this._controller} physics={new ClampingScrollPhysics()} padding={padding}>
          <div style={{ display: 'flex', flexDirection: 'column', width: JXUIUtils.windowSize.width }}>
            {v3 ? this.transitBody(context) : [<div key="h">{this.headers(context)}</div>, <div key="b">{this.body()}</div>]}
          </div>
        </SingleChildScrollView>
      </ScrollConfiguration>
    );
  }

  /** The V3 body; none without points in the first source. */
  transitBody(context: BuildContext): ReactNode {
    const lesson = this.widget.resp.lesson;
    // Just the first source counts in this layout. A missing lesson and an empty source list both
    // end as an empty array.
    const points: readonly UserKnowledgePoint[] = lesson?.kpSources[0]?.knowledgePoints ?? [];
    if (points.length === 0) return null;
    const { width: W, height: H } = JXUIUtils.windowSize;
    const B = UIUtil.getNotchBottomPadding(context);
    // The height is needed before anything is drawn, because the top of the block and the height
    // of the card both depend on it.
    const { height: S, list } = this._layoutPoints(points, W);
    const ani = this._lessonAni;
    // Runs from 0 to 1 and moves the title group in from the right by `(1 - P) * W`: on a screen
    // 375 wide, 0.4 puts it 225 from the left. The robot is added only at 1, so its opening
    // animation does not start while the group is still sliding.
    const P = ani?.posValue ?? 1.0;
    const top = transitBodyTop(H, B, S);
    // The 80 on top of the rows holds the card's inset of 24 above and below, 48 together, and
    // leaves 32 for the heading with its margin of 8. `transitBodyTop` counts the same 72 + 8.
    const cardHeight = S + 72 + 8;
    // The children are positioned absolutely and give their parent no height, so `minHeight` alone
    // makes the block scrollable. It ends exactly at the card's lower edge: with a top of 142.5
    // and rows of 64 the card is 144 high and reaches from 306.5 to 450.5.
    return (
      <div data-testid="review-v3-body" data-top={top.toFixed(1)} style={{ position: 'relative', marginTop: 57, width: W, minHeight: cardHeight + top + 164 }}>
        <div data-testid="review-title-group" data-pos={P.toFixed(3)} style={{ position: 'absolute', top: 0, left: (1 - P) * W, width: W }}>
          <KitAssetImage path="assets/images/lesson/review_lesson_transit_bg.jpg" pkg={kPkg} width={W} height={(W * 1000) / 376} fit="fill" />
          <div data-testid="review-title-block" style={{ position: 'absolute', left: 0, top: 0, opacity: ani?.titleOpacity ?? 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <div style={{ height: top }} />
            <div data-testid="review-v3-title" style={{ width: 266, paddingLeft: 16, boxSizing: 'content-box' }}>
              <Text style={{ ...YBTextStyle({ fontSize: 32, color: 0xffffffff }), fontWeight: 600 }}>{lesson?.title ?? ''}</Text>
            </div>
            <div style={{ height: 20 }} />
            <div data-testid="review-v3-recommend" style={{ width: 266, paddingLeft: 16, boxSizing: 'content-box' }}>
              <Text style={{ ...YBTextStyle({ fontSize: 18, color: 0xffffffff }), fontWeight: 600 }}>{lesson?.recommendMsg?.template ?? ''}</Text>
            </div>
            <div style={{ height: 46 }} />
          </div>
        </div>
        <div style={{ position: 'absolute', top: top + 164, left: 16, right: 16, height: cardHeight }}>
          <div data-testid="review-knowledge-card" style={{ position: 'relative', height: cardHeight, opacity: ani?.knowledgeCardOpacity ?? 1, borderRadius: 16, overflow: 'hidden' }}>
            <div style={{ position: 'absolute', inset: 0, backdropFilter: 'blur(19px)', WebkitBackdropFilter: 'blur(19px)' }}>
              <KitAssetImage path="assets/images/lesson/transit_bg_round_blur.png" pkg={kPkg} width={W - 32} height={cardHeight} fit="fill" />
            </div>
            <div style={{ position: 'absolute', left: 0, top: 0 }}>
              <KitAssetImage path="assets/images/lesson/transit_bg_round_blur_left_top.png" pkg={kPkg} width={80} height={87} />
            </div>
            <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
              <KitAssetImage path="assets/images/lesson/transit_bg_round_blur_right_bottom.png" pkg={kPkg} width={270.6} height={109.6} />
            </div>
            <div style={{ position: 'absolute', inset: 24 }}>{list}</div>
          </div>
        </div>
        {P >= 1.0 ? (
          <div data-testid="review-robot" style={{ position: 'absolute', left: 0, top: 0, width: W, height: top + 84 + 274, pointerEvents: 'none' }}>
            <div style={{ position: 'absolute', top: top + 84, left: W - 278 }}>{this.getRobotLottie()}</div>
          </div>
        ) : null}
      </div>
    );
  }

  /** S, the summed height of the point rows (each text laid out at the rows' width, plus 12), and the list. */
  private _layoutPoints(points: readonly UserKnowledgePoint[], W: number): { height: number; list: ReactNode } {
    const cached = this._pointsLayout;
    // The points are compared by identity, so a new response is measured again while the ticks of
    // the entrance are not. Returning the same list element also lets React skip that subtree on
    // those rebuilds.
    if (cached && cached.points === points && cached.width === W) return cached;
    const L = pointTextWidth(W);
    let height = 0;
    // Measured at the width and font size the rows are drawn with, so a text that wraps counts
    // with all its lines. The 12 is the row's top margin. Two texts 20 high give 2 * (20 + 12) =
    // 64. If size, width or margin changes in just one place, the card no longer fits its rows.
    for (const p of points) height += UIUtil.getTextWidth({ text: p.kpText, textStyle: YBTextStyle({ fontSize: 14 }), maxWidth: L }).height + 12;
    // The list builder reads the points and the window width by itself. They match the cache key
    // because `transitBody` takes its arguments from the same places.
    this._pointsLayout = { points, width: W, height, list: this.getKnowledgePointWidgetList() };
    return this._pointsLayout;
  }

  /** The heading and one numbered row per point of the first source; none without points. */
  getKnowledgePointWidgetList(): ReactNode {
    const points: readonly UserKnowledgePoint[] = this.widget.resp.lesson?.kpSources[0]?.knowledgePoints ?? [];
    if (points.length === 0) return null;
    const numberStyle = YBTextStyle({ fontSize: 14, font: TextFont.AvenirNextRegular, color: kGrey });
    // One height serves all the numbers. Rows are aligned at the top, so a number centred in a box
    // of this height stays beside the first line of a text that wraps. The limit of 36 is the
    // number column that `pointTextWidth` subtracts.
    const numberHeight = UIUtil.getTextWidth({ text: '01 ：', textStyle: numberStyle, maxWidth: 36, maxLines: 1 }).height;
    const L = pointTextWidth(JXUIUtils.windowSize.width);
    return (
      <div data-testid="review-point-list" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', marginBottom: 8 }}>
          <KitAssetImage path="assets/images/lesson/transit_content_target.png" pkg={kPkg} width={22} height={22} />
          <div style={{ width: 3 }} />
          <Text style={YBTextStyle({ fontSize: 16, font: TextFont.PingFangSCRegular, color: kGrey })}>{points[0].needToExplain ? '重点讲解知识点：' : '重点知识点：'}</Text>
        </div>
        {points.map((p, i) => (
          <div key={i} data-testid="review-point-row" style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 }}>
            <div style={{ width: 36, height: numberHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
              <Text style={numberStyle} maxLines={1} softWrap={false}>
                {pointOrdinal(i + 1)}
              </Text>
            </div>
            <div style={{ width: L }}>
              <Text style={YBTextStyle({ fontSize: 14, color: kGrey })}>{p.kpText}</Text>
            </div>
          </div>
        ))}
      </div>
    );
  }

  /**
   * Plays the robot in two stages: the opening animation once, under `_lottieController`, then the
   * repeating one, which gets no controller and loops by itself. The status listener from
   * `initState` makes the switch.
   */
  getRobotLottie(): ReactNode {
    const first = !this._isFirstLottieCompleted;
    const controller = first ? this._lottieController : null;
    // The key differs between the stages, so React mounts a fresh view for the second file and
    // carries nothing over from the first.
    return (
      <KitLottieView
        key={first ? 'first' : 'loop'}
        path={first ? 'assets/lottie/ai_lottie/data.json' : 'assets/lottie/ai_lottie/data_repeat.json'}
        pkg={kPkg}
        width={278}
        height={274}
        fit="cover"
        loop={!first}
        controller={controller}
        onLoaded={(duration) => {
          // The repeating stage has no controller, so there is nothing to start when it has
          // loaded.
          if (!controller) return;
          // The duration must be set before `forward()`, since the controller was created without
          // one and the length is known only after loading.
          this.setState(() => (controller.duration = duration));
          void controller.forward();
        }}
      />
    );
  }

  /** The older header: the picture with the title block 24 above its lower edge. */
  headers(_context: BuildContext): ReactNode {
    const W = JXUIUtils.windowSize.width;
    // Keeps the picture's proportion of 280 to 375, so a screen 414 wide gets a header about 309
    // high.
    const h = (280 * W) / 375;
    return (
      <div style={{ position: 'relative', width: W, height: h }}>
        <KitAssetImage path="assets/images/lesson/review_lesson_ground.png" pkg={kPkg} width={W} height={h} fit="fill" />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 24 }}>{this.intro()}</div>
      </div>
    );
  }

  intro(): ReactNode {
    const lesson = this.widget.resp.lesson;
    // Takes the estimate of the first module, not a sum over all of them. Without a module it
    // assumes 600 seconds, which the tag shows as 10 minutes.
    const time = lesson && lesson.modules.length > 0 ? lesson.modules[0].predictCostSec : 600;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ marginLeft: 16 }}>
          <AILessonTag time={time} />
        </div>
        <div data-testid="review-title" style={{ margin: '19px 16px 0 16px', width: JXUIUtils.windowSize.width - 32 }}>
          <Text style={YBTextStyle({ fontSize: 28, font: TextFont.PingFangSCSemibold, color: 0xffffffff })} maxLines={1} overflow="ellipsis">
            {lesson?.title ?? ''}
          </Text>
        </div>
      </div>
    );
  }

  body(): ReactNode {
    return (
      <div style={{ width: '100%', backgroundColor: color(kNavy) }}>
        <ReviewLessonDetailCard resp={this.widget.resp} message={this.widget.message} />
      </div>
    );
  }

  studyButton(context: BuildContext): ReactNode {
    const { resp, gotoStudyInterceptor, reload } = this.widget;
    // A missing progress id and 0n both mean that no study has begun. This one flag decides the
    // label, the logged content and the study type, so the three cannot disagree.
    const resume = (resp.lesson?.studyProgressId ?? 0n) > 0n;
    const onTap = (): void => {
      // Logged outside `guardedTap`, so the click is recorded whatever the guard then does with
      // the tap.
      this._clickLog(resume ? 'resume' : 'start');
      guardedTap(context, () => void gotoStudyInterceptor(resp, resume ? StudyType.continueStudy : StudyType.startStudy, null, true, true, reload ?? null));
    };
    // The inset is added to the bottom padding, so the navy reaches the screen's edge while the
    // button stays above the notch area: an inset of 34 gives 50 below it.
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: UIUtil.pixel, backgroundColor: 'rgba(255,255,255,0.05)' }} />
        <div style={{ backgroundColor: color(kNavy), padding: `16px 16px ${UIUtil.getNotchBottomPadding(context) + 16}px 16px`, display: 'flex', justifyContent: 'center' }}>
          <div style={{ flex: 1 }}>{JXButton.classic(resume ? '继续复习' : '开始复习', { style: JXButtonStyle.green, onTap, testId: 'review-study' })}</div>
        </div>
      </div>
    );
  }
}

export const ReviewLessonDetailUI = statefulView(ReviewLessonDetailUIState, 'ReviewLessonDetailUI');
