/**
 * The top layer of the map tab: the position indicator, the teacher bubble
 * and the info card at the bottom, the top notice, and the hand-over of the
 * home's pop-ups and first-use intros to the orchestrator.
 */
import { create, equals } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { Timer } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { notificationNodeOf } from '@/platform/scroll/notification';
import { BoxKey } from '@/platform/view/box_key';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { CalendarEntranceSchema, HomeCardSchema, HomeNoticeSchema, VideoLessonSubType, type CalendarEntrance, type HomeCard, type HomeComponent, type HomeNotice, type RespOfPopUpAck } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXMixingStatusBarModeState } from '@/uikit/jx_uikit/widget/jx_mixing_statusbar';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { FQOUtil } from '../bridge/fq_o_util';
import { ZvVideoSettings } from '../config/zv_video_settings';
import { YBServiceManager, type YBCompatibleService } from '../service/yb_service_manager';
import { LearnInfoCard } from './info_cards/learn_info_card';
import { PosIndicatorCircle } from './intro/anchor_intro';
import { CalendarIntro } from './intro/calendar_intro';
import { ChooseMapTopicIntro } from './intro/choose_map_topic_intro';
import { AutonomousReviewIntro, MarketingIntro, MaterialIntro } from './intro/header_entry_intros';
import { LearnInfoComponentsTagsTopicIntro } from './intro/learn_info_components_tags_topic_intro';
import { MasteryLessonIntro } from './intro/mastery_lesson_intro';
import { TextBookIntro } from './intro/text_book_intro';
import { LearnLevelState } from './learn_level';
import { StudyTime } from './widget/study_time';
import { LearnInherited } from './learn_inherited';
import type { LearnMapAllNotify } from './learn_notifier';
import { LearnMapUtil } from './map/learn_map_widgets';
import { LearnNodeNotification } from './map/learn_notification';
import { LearnIntroWidgetInfo, type LearnDialogIntroManager } from './notification/learn_dialog_intro_manager';
import { homePopIMTopACK, type NoticeAckKeys } from './notification/notice_ack';
import { TeacherBubble } from './notification/teacher_bubble';
import { TopNotification } from './notification/top_notification';

/**
 * Used for the layer's own study-time pill and for the copies inside the header intros.
 */
const kSideMargin = 16;

/** The box behind a key when it is laid out with a size; a box 0 wide or high counts as not laid out. */
function laidOut(key: BoxKey | null | undefined) {
  const box = key?.box ?? null;
  return box && box.width > 0 && box.height > 0 ? box : null;
}

export interface LearnCardLayerProps {
  readonly card: HomeCard | null;
  readonly notice: HomeNotice | null;
  readonly calendarEntrance: CalendarEntrance | null;
  readonly isFromHomeReq: boolean;
  readonly allNotify: LearnMapAllNotify;
  readonly dialogIntroManager: LearnDialogIntroManager;
  readonly homeComponent: HomeComponent | null;
}

/**
 * Compares by content, not identity, so a newly decoded message with the same fields counts as
 * unchanged. Two nulls are equal; null against a message is not.
 */
function same<T extends HomeCard | HomeNotice>(schema: typeof HomeCardSchema | typeof HomeNoticeSchema, a: T | null, b: T | null): boolean {
  if (a === b) return true;
  return a !== null && b !== null && equals(schema as typeof HomeCardSchema, a as HomeCard, b as HomeCard);
}

/**
 * Turns changes of the shared map notifiers into either a rebuild or a new attempt at showing
 * pop-ups and intros. Such attempts go through showDialogIntro, which waits and then checks that
 * the view is on screen. Work put off to a timer, frame or microtask checks _disposed before it
 * runs, as the layer may be gone by then.
 */
export class LearnCardLayerState extends JXStateMixin(JXMixingStatusBarModeState<LearnCardLayerProps>) {
  /**
   * The card and notice last taken over, kept so that didUpdateWidget can tell new content from a
   * mere rebuild.
   */
  _homeCard: HomeCard | null = null;
  _notice: HomeNotice | null = null;
  /**
   * What the map last asked for; whether the indicator is really drawn is decided by
   * _positionShown.
   */
  _showPos = false;
  /**
   * True until the first hand-over to the intro manager, which is told so.
   */
  _isInit = true;
  /**
   * Whether the indicator was drawn in the previous build, so that its show event is logged on
   * appearing and not on each rebuild.
   */
  _prevPosStatus = false;
  /**
   * Sits on the indicator's row, which exists only while the indicator is shown; the anchor intro
   * measures its position here.
   */
  readonly anchorKey = new BoxKey('anchor');
  readonly service: YBCompatibleService | null = YBServiceManager.instance.getYBCompatibleService();
  private _timers: Timer[] = [];
  private _disposed = false;
  /**
   * Kept from initState so that dispose detaches from the same notifier the listener was added to.
   */
  private _homeTabNotifier: ReturnType<NonNullable<ZvVideoSettings['getYBHomeTabNotifier']>> | null = null;

  private get _allNotify(): LearnMapAllNotify {
    return this.widget.allNotify;
  }

  /**
   * Runs fn after ms unless the layer is disposed first. The timer leaves the list before fn runs,
   * so the list holds only pending ones.
   */
  private _later(ms: number, fn: () => void): void {
    const t = new Timer(ms, () => {
      this._timers = this._timers.filter((x) => x !== t);
      if (!this._disposed) fn();
    });
    this._timers.push(t);
  }

  // ---- derived ----

  get _levelIdle(): boolean {
    return this._allNotify.learnMapLevelNotifier.value === 0;
  }

  /**
   * Needs the map's request, level 0 and a logged-in learner together; a change of the level
   * notifier alone can therefore hide the indicator.
   */
  get _positionShown(): boolean {
    return this._showPos && this._levelIdle && FQOUtil.isLogin;
  }

  /**
   * Without a LearnInherited above, no marketing pop-up counts as being in front.
   */
  get _marketingInFront(): boolean {
    return LearnInherited.of(this.context)?.inMarketingPopup === true;
  }

  get showMarketingLessonBtn(): boolean {
    return this.widget.homeComponent?.showRequestAdvertiseLesson === true;
  }

  get showReviewLessonBtn(): boolean {
    return this.widget.homeComponent?.showRequestReviewLessonBtn === true;
  }

  /**
   * The host's hook decides when there is one. Otherwise the layer's route must be the current
   * one, and a layer outside any route counts as being in the right place.
   */
  private _inCorrectHomeTab(): boolean {
    const hook = ZvVideoSettings.shared.inCorrectHomeTab;
    if (hook) return hook(this.context);
    return ModalRoute.of(this.context)?.isCurrent ?? true;
  }

  // ---- lifecycle ----

  override initState(): void {
    super.initState();
    this._homeCard = this.widget.card;
    this._notice = this.widget.notice;
    // Drops a node selection left in the shared notifier, which may outlive this layer.
    this._allNotify.learnNodeTapNotifier.value = null;
    // Only starts a timer, so the listeners below are attached before the intros are looked at.
    this.showDialogIntro();
    const n = this._allNotify;
    n.learnMapPosVisibleNotifier.addListener(this._onLearnMapPosVisibleChange);
    n.learnMapTeacherBubbleNotifier.addListener(this._onNoticePopUpAck);
    this._homeTabNotifier = ZvVideoSettings.shared.getYBHomeTabNotifier?.() ?? null;
    this._homeTabNotifier?.addListener(this._handleHomeTabNotifier);
    n.learnMapLevelNotifier.addListener(this._onMapLevelNotify);
    n.learnLessonAni.addListener(this._onLessonAni);
    n.learnMapFinishAniNotifier.addListener(this._onHomeAniFinish);
  }

  /**
   * Content that differs replaces the stored card and notice and clears the selected node. The
   * intros are tried again on every update, changed or not, since header flags and measured boxes
   * may differ while card and notice stay equal.
   */
  override didUpdateWidget(oldWidget: LearnCardLayerProps): void {
    super.didUpdateWidget(oldWidget);
    const w = this.widget;
    if (!(same(HomeCardSchema, w.card, this._homeCard) && same(HomeNoticeSchema, w.notice, this._notice))) {
      this._homeCard = w.card;
      this._notice = w.notice;
      this._allNotify.learnNodeTapNotifier.value = null;
    }
    this.showDialogIntro();
  }

  override dispose(): void {
    // Set first, so a frame callback or microtask already queued finds the layer gone.
    this._disposed = true;
    for (const t of this._timers) t.cancel();
    this._timers = [];
    // Removal works because the handlers are arrow properties: each is one function object for the
    // layer's whole life. A listener added in initState needs its counterpart here.
    this._homeTabNotifier?.removeListener(this._handleHomeTabNotifier);
    const n = this._allNotify;
    n.learnMapPosVisibleNotifier.removeListener(this._onLearnMapPosVisibleChange);
    n.learnMapTeacherBubbleNotifier.removeListener(this._onNoticePopUpAck);
    n.learnMapLevelNotifier.removeListener(this._onMapLevelNotify);
    n.learnLessonAni.removeListener(this._onLessonAni);
    n.learnMapFinishAniNotifier.removeListener(this._onHomeAniFinish);
    super.dispose();
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    // A raised flag makes this resume skip the intros. It is lowered after 100 ms and not at once,
    // so another resume within that time is skipped too.
    if (LearnInherited.ignoreMarketingPopup) {
      this._later(100, () => {
        LearnInherited.ignoreMarketingPopup = false;
      });
      return;
    }
    this.showDialogIntro();
  }

  // ---- handlers ----

  readonly _onLearnMapPosVisibleChange = (): void => {
    const n = this._allNotify;
    const visible = n.learnMapPosVisibleNotifier.value;
    // Null carries no request, so the indicator stays as it is.
    if (visible === null) return;
    if (visible && n.showLearnMapAnchorIntro) {
      // The intro needs the indicator's box, which exists only after the setState below has been
      // built and laid out; hence the wait for the end of the frame.
      SchedulerBinding.instance.addPostFrameCallback(() => {
        if (!this._disposed) void this.showAnchorIntro();
      });
    }
    if (this.mounted) this.setState(() => (this._showPos = visible));
  };

  readonly _onNoticePopUpAck = (): void => {
    // Rebuilds so that bottom() passes the notifier's new value to the teacher bubble.
    if (this.mounted) this.setState();
  };

  readonly _handleHomeTabNotifier = (): void => {
    if (this._inCorrectHomeTab()) this.showDialogIntro();
  };

  readonly _onMapLevelNotify = (): void => {
    // Rebuilds after the notifier's own call has finished, not inside it.
    queueMicrotask(() => {
      if (!this._disposed) this.setState();
    });
  };

  readonly _onLessonAni = (): void => {
    // The lesson animation can hold back a notice in showDialogIntro, so a change of it is a
    // reason to try again, but only when there is a notice.
    if (this.widget.notice) this.showDialogIntro();
  };

  readonly _onHomeAniFinish = (): void => {
    const n = this._allNotify;
    // With no notice to show, the end of the animation is passed straight on to the comment
    // notifier; with one, nothing is passed on here.
    if (!this.widget.notice) n.learnMapFinishAniForCommentNotifier.value = n.learnMapFinishAniNotifier.value;
  };

  /** Selects the learner's node, scrolls the map back to it and logs the tap. */
  readonly _onPosIndicatorTap = (): void => {
    const n = this._allNotify;
    LearnMapUtil.setupTapMapNode(true, null, n, { isFromIndicator: true });
    new LearnNodeNotification(true).dispatch(notificationNodeOf(this.context));
    FQOUtil.onEventV3('click', { content: 'anchor_point' });
  };

  /**
   * Checks everything afresh, because a frame has passed since it was requested: the tab may have
   * changed or the indicator may be hidden again.
   */
  async showAnchorIntro(): Promise<void> {
    if (!this.mounted || !this._inCorrectHomeTab()) return;
    if (!this._positionShown) return;
    const box = this.anchorKey.box;
    if (!box) return;
    try {
      const h = MediaQuery.ofOrWindow(this.context).size.height;
      // Passes the distance from the window's bottom to the top of the indicator's row: 812 high
      // with the row at 600 gives 212. The intro gets the same tap handler as the real indicator.
      await this.widget.dialogIntroManager.showAnchorIntro(this.context, this._onPosIndicatorTap, h - box.top, this._allNotify);
    } catch {
      // The intro is a nicety: a failed measurement or dialog shows nothing.
    }
  }

  /** After 20 ms, hands the notice and the intro set to the orchestrator. */
  showDialogIntro(): void {
    // Calls are not merged: each starts its own timer. The widget is read when the timer fires, so
    // a late one hands over the newest card and notice.
    this._later(20, () => {
      if (!this.mounted) return;
      if (!this.isViewAppear()) return;
      const w = this.widget;
      const manager = w.dialogIntroManager;
      // While the lesson animation's value is set, the manager may claim the notice for later;
      // nothing is handed over then, and _isInit stays as it was.
      if (this._allNotify.learnLessonAni.value && manager.showPopUpAfterLessonAni(w.notice)) return;
      // Built anew for each attempt, because the intros depend on current flags and on boxes
      // measured at this moment. A null field means that intro cannot be shown now.
      const info = new LearnIntroWidgetInfo();
      info.allNotify = this._allNotify;
      info.card = w.card;
      info.notice = w.notice;
      info.homeComponent = w.homeComponent;
      info.textBookIntro = this.textBookIntro();
      info.calendarIntro = this.calendarIntro();
      info.mapTopicIntro = this.mapTopicIntro();
      info.autonomousReviewIntro = this.autonomousReviewIntro();
      info.marketingIntro = this.marketingIntro();
      info.materialIntro = this.materialIntro();
      info.masteryLessonIntro = this.masteryLessonIntro();
      info.componentsTagsTopicIntro = this.componentsTagsTopicIntro();
      void manager.show(this.context, info, this._isInit, this._allNotify);
      // Cleared only after a real hand-over, so attempts that returned early do not use up the
      // first one.
      this._isInit = false;
    });
  }

  // ---- intro builders ----

  get _headerTop(): number {
    // Shared by the study-time pill in build() and the header intros, so the pill's copy lies at
    // the height of the real one.
    return UIUtil.getNotchTopPadding(this.context) + 12;
  }

  get _isYBService(): boolean {
    return FQOUtil.getFQOService()?.isYBService === true;
  }

  textBookIntro(): ReactNode | null {
    return <TextBookIntro top={this._headerTop} left={kSideMargin} childW={44} introChild={LearnLevelState.genTextBook()} />;
  }

  calendarIntro(): ReactNode | null {
    return <CalendarIntro top={this._headerTop} right={kSideMargin} childW={112} introChild={this.calendar()} />;
  }

  /**
   * Takes the edition from here as isLeftStyle, unlike TextBookIntro, which looks it up itself.
   */
  mapTopicIntro(): ReactNode | null {
    return <ChooseMapTopicIntro top={this._headerTop} left={kSideMargin} introChild={LearnLevelState.genTextBook()} isLeftStyle={this._isYBService} />;
  }

  autonomousReviewIntro(): ReactNode | null {
    return this.showReviewLessonBtn ? <AutonomousReviewIntro homeComponent={this.widget.homeComponent} /> : null;
  }

  marketingIntro(): ReactNode | null {
    return this.showMarketingLessonBtn ? <MarketingIntro homeComponent={this.widget.homeComponent} /> : null;
  }

  /**
   * Offered when at least one of the review and marketing entries is shown.
   */
  materialIntro(): ReactNode | null {
    return this.showReviewLessonBtn || this.showMarketingLessonBtn ? <MaterialIntro materialNode={LearnLevelState.getMaterialIntroIcon()} /> : null;
  }

  /**
   * Needs a mastery card and both header boxes laid out, as the holes and the bubble are placed
   * from them. The card inside is a second LearnInfoCard built from the same data, not the one on
   * the map.
   */
  masteryLessonIntro(): ReactNode | null {
    const card = this.widget.card;
    const keys = LearnInherited.of(this.context)?.keyAssemble;
    if (!card || !keys || card.lessonCard?.subType !== VideoLessonSubType.VideoLessonSubTypeMastery) return null;
    const avatar = laidOut(keys.userAvatarKey);
    const info = laidOut(keys.userAvatarInfoKey);
    if (!avatar || !info) return null;
    return (
      <MasteryLessonIntro
        card={<LearnInfoCard card={card} allNotify={this._allNotify} />}
        avatarOffset={{ x: avatar.left, y: avatar.top }}
        avatarSize={{ width: avatar.width, height: avatar.height }}
        studyInfoOffset={{ x: info.left, y: info.top }}
        studyInfoSize={{ width: info.width, height: info.height }}
      />
    );
  }

  componentsTagsTopicIntro(): ReactNode | null {
    const box = laidOut(LearnInherited.of(this.context)?.keyAssemble.lastLearnInfoComponentsTagsTopicKey);
    // A tag that is absent or has no size leaves the intro null, not an element that would draw
    // nothing.
    if (!box) return null;
    return <LearnInfoComponentsTagsTopicIntro size={{ width: box.width, height: box.height }} offset={{ x: box.left, y: box.top }} />;
  }

  /** The study-time pill of the layer's figures. */
  calendar(): ReactNode {
    // An empty message stands in for a missing entrance, so the pill can be built before any data
    // has come.
    return <StudyTime calendarEntrance={this.widget.calendarEntrance ?? create(CalendarEntranceSchema)} />;
  }

  // ---- build ----

  posIndicator(): ReactNode {
    return (
      <KitTap onTap={this._onPosIndicatorTap} testId="learn-pos-indicator">
        <PosIndicatorCircle />
      </KitTap>
    );
  }

  /**
   * Builds the stack at the bottom and also logs, so it should run once per build: the show event
   * is sent when the indicator goes from hidden to shown, and _prevPosStatus is updated right
   * after.
   */
  bottom(): ReactNode {
    const shown = this._positionShown;
    if (shown && !this._prevPosStatus) FQOUtil.onEventV3('show', { content: 'anchor_point' });
    this._prevPosStatus = shown;
    const keys = LearnInherited.of(this.context)?.keyAssemble ?? null;
    // The width is set explicitly because the absolutely placed parent in build() has only a left
    // and a bottom and would shrink to its content.
    const width = MediaQuery.ofOrWindow(this.context).size.width;
    return (
      <div data-testid="learn-card-layer-bottom" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width }}>
        {shown ? (
          <div ref={this.anchorKey.ref} style={{ width, boxSizing: 'border-box', paddingBottom: 16, paddingRight: 16, display: 'flex', justifyContent: 'flex-end', pointerEvents: 'none' }}>
            <div style={{ pointerEvents: 'auto' }}>{this.posIndicator()}</div>
          </div>
        ) : null}
        {this._levelIdle ? <TeacherBubble imNotice={this._allNotify.learnMapTeacherBubbleNotifier.value} isFromHomeReq={this.widget.isFromHomeReq} /> : null}
        {!this._marketingInFront ? (
          <div ref={keys?.cardKey.ref} data-testid="learn-card-slot" style={{ pointerEvents: 'auto' }}>
            <LearnInfoCard card={this.widget.card} allNotify={this._allNotify} />
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * The root lets pointers through to what lies beneath, and parts that need touches switch them
   * on again for themselves. A new touchable part has to do the same or it will not react.
   */
  build(): ReactNode {
    // The same distance at which MasteryLessonIntro places its copy of the card, so the copy
    // covers the real one; change both together.
    const bottomInset = UIUtil.tabBarHeight(this.context) + 16;
    return (
      <div data-testid="learn-card-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div style={{ position: 'absolute', left: 0, bottom: bottomInset }}>{this.bottom()}</div>
        {this._levelIdle && FQOUtil.isLogin && this._isYBService ? (
          <div style={{ position: 'absolute', top: this._headerTop, right: kSideMargin, pointerEvents: 'auto' }}>{this.calendar()}</div>
        ) : null}
        {!this._marketingInFront ? (
          <div style={{ position: 'absolute', left: 0, top: 0, right: 0, pointerEvents: 'auto' }}>
            <TopNotification notice={this.widget.notice?.topNotice ?? null} isFromHomeReq={this.widget.isFromHomeReq} />
          </div>
        ) : null}
      </div>
    );
  }
}

const LearnCardLayerView = statefulView(LearnCardLayerState, 'LearnCardLayer');

/** The card layer; `homePopIMTopACK` tells the server a notice was shown. */
export const LearnCardLayer = Object.assign(LearnCardLayerView, {
  // Reachable on the component itself, without an instance; keys may be left out.
  homePopIMTopACK: (keys: NoticeAckKeys = {}): Promise<RespOfPopUpAck | null> => homePopIMTopACK(keys),
});
