/**
 * The scrolling learning map: node lists from the tab's milestone map, the
 * jump to the learner's node, the after-lesson walk and the audio-lesson
 * intro sequence, scroll speed, and the map's answers to its notifiers.
 */
import { equals } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { now, scheduleMicrotask, Timer } from '@/platform/runtime/clock';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { HomeMilestoneMapSchema, MapCompanionsSchema, type HomeMilestoneMap, type MapCompanions } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { JXMixingLifecycleState } from '@/uikit/jx_uikit/widget/jx_mixing_lifecycle';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { MessageScrollControllerExtension } from '../activity/widget/message/message_scroll_controller_extension';
import { FQOUtil } from '../bridge/fq_o_util';
import { debugPrint } from '@/app/utils/debug_print';
import { LessonTapInfo } from '../lesson/detail/lesson_tap_info';
import { LearnLessonAni, type LearnPathInfo } from './animation/learn_animation';
import { LearnAudioAni } from './animation/learn_audio_ani';
import { LearnIntroWidgetInfo, type LearnDialogIntroManager } from './notification/learn_dialog_intro_manager';
import { AudioIntro } from './intro/audio_intro';
import { LearnInherited } from './learn_inherited';
import { LearnMapFinishAni, LearnMapSpeedInfo, type LearnMapAllNotify } from './learn_notifier';
import type { LearnInfo, LearnMapDataCenter } from './map/learn_map_data';
import { LearnMapUtil } from './map/learn_map_widgets';

/**
 * `hasAdvancePop` holds the walk back, `needRefreshAni` allows an update to start or replace one,
 * and `studyCount` is passed on unchanged when the walk finishes.
 */
export interface LearnMapProps {
  readonly milestoneMap: HomeMilestoneMap | null;
  readonly companions: MapCompanions | null;
  readonly scrollController: ScrollController;
  readonly isFromHomeReq: boolean;
  readonly hasAdvancePop: boolean;
  readonly needRefreshAni: boolean;
  readonly studyCount: number;
  readonly allNotify: LearnMapAllNotify;
  readonly dialogIntroManager: LearnDialogIntroManager;
  readonly hasShowAudioIntro: boolean;
}

/**
 * Two nulls count as equal, and a null against a map counts as a change. Otherwise the messages
 * are compared by content, so an equal answer that arrives as a new object causes no new setup.
 */
function sameMap(a: HomeMilestoneMap | null, b: HomeMilestoneMap | null): boolean {
  if (a === b) return true;
  return a !== null && b !== null && equals(HomeMilestoneMapSchema, a, b);
}

function sameCompanions(a: MapCompanions | null, b: MapCompanions | null): boolean {
  if (a === b) return true;
  return a !== null && b !== null && equals(MapCompanionsSchema, a, b);
}

/**
 * Holds two node lists: `_mapInfo` is what the map shows and `_endMapInfo` is where it will end
 * up. They are the same object unless a walk is pending or playing. An update goes through
 * `_setupMapInfo`, which may return a path, then `_setupAnimation` and `_playAni`, and
 * `_finishAni` makes the lists one again.
 */
export class LearnMapState extends JXStateMixin(TickerProviderStateMixin(JXMixingLifecycleState<LearnMapProps>)) {
  _mapInfo: LearnInfo | null = null;
  _endMapInfo: LearnInfo | null = null;
  _bgColor: number | null = null;
  /**
   * True until the jump to the learner has succeeded, and true again after a build with the map
   * hidden, so showing the map again repeats the jump.
   */
  _isFirst = true;
  _isVisible = true;
  /**
   * Holds the walk while the audio intro is pending; `_clickAudioLessonIntro` releases it.
   */
  _needAudioIntroAni = false;
  _hasShowAudioIntro = false;
  /**
   * The walk's path, kept while the audio intro is up, for the case where no walk has been
   * prepared by the time the intro is clicked.
   */
  _pathInfo: LearnPathInfo | null = null;
  _prevMilestoneMap: HomeMilestoneMap | null = null;
  _prevCompanions: MapCompanions | null = null;
  _lessonAni: LearnLessonAni | null = null;
  /**
   * Set as soon as a start is scheduled, before the animation itself runs, so repeated updates do
   * not start the walk twice.
   */
  _isPlaying = false;
  _lastUpdateTime: number | null = null;
  _audioAni: LearnAudioAni | null = null;
  _lastTimeStamp = 0;
  _lastOffset: number | null = null;
  private _timers: Timer[] = [];
  private _disposed = false;
  /**
   * True between a successful first jump and the layout of the rows at the new offset. `_onScroll`
   * reports the position indicator as hidden during that time.
   */
  private _firstJumpSettling = false;
  /** Whether the first jump is still to be tried: rows far from the learner wait for it. */
  private _firstJumpPending = true;

  private get _dataCenter(): LearnMapDataCenter | null {
    return LearnInherited.of(this.context)?.dataCenter ?? null;
  }

  private get _keys() {
    return LearnInherited.of(this.context)?.keyAssemble ?? null;
  }

  private get _allNotify(): LearnMapAllNotify {
    return this.widget.allNotify;
  }

  /**
   * Runs `fn` after a delay tied to this state: dispose cancels the timers still waiting, and each
   * one removes itself from the list when it fires.
   */
  private _later(ms: number, fn: () => void): void {
    const t = new Timer(ms, () => {
      this._timers = this._timers.filter((x) => x !== t);
      if (!this._disposed) fn();
    });
    this._timers.push(t);
  }

  private _rebuild = (): void => {
    this.setState();
  };

  // ---- lifecycle ----

  override initState(): void {
    super.initState();
    // The node lists must exist before `_addScrollListener`, which takes the first background
    // colour from their length.
    this._setupAnimation(this._setupMapInfo(this.widget));
    this._addScrollListener();
    this._addNotifyListener();
    this._hasShowAudioIntro = this.widget.hasShowAudioIntro;
  }

  override didUpdateWidget(oldWidget: LearnMapProps): void {
    const view = this.widget;
    // Must be read before `_setupMapInfo`, which stores the new map as the previous one. Read
    // afterwards, it would report every processed answer as unchanged.
    const unchanged = this._notChangeData(view);
    let pathInfo: LearnPathInfo | null = null;
    // Called once in every update, even when its result is not used, because the call also records
    // the time of this update.
    const close = this._isCloseUpdate();
    // With a walk in place, an update less than 3 seconds after the last one leaves the node lists
    // alone, so the walk keeps the lists it was prepared from. The previous map is not replaced
    // either, so a later update still sees the data as changed.
    if (!(this._lessonAni && close)) pathInfo = this._setupMapInfo(view);

    if (!view.hasAdvancePop && pathInfo && !view.dialogIntroManager.isShow && this._hasShowAudioIntro !== true && view.dialogIntroManager.needShowAudioIntro(this._mapInfo, view.hasShowAudioIntro)) {
      const intro = new LearnIntroWidgetInfo();
      intro.audioIntro = this.audioIntro();
      intro.allNotify = this._allNotify;
      // Without an intro to show, the hold is not set, and the walk goes ahead as usual.
      if (intro.audioIntro) {
        this._needAudioIntroAni = true;
        // Path and node id are captured now, because the callback runs after the audio animation,
        // when later updates may have changed the state's own fields.
        const kept = pathInfo;
        const sub = this._mapInfo?.getCurrentNode()?._subMapNode?.nodeId ?? null;
        this._audioAni = LearnAudioAni.buildAudioAni(this, this._rebuild, () => {
          if (this._disposed) return;
          this._pathInfo = kept;
          // The card layer's update after the same home load cleared the selection (its card
          // changed): the audio node is selected again, so its card shows under the intro.
          if (sub && !this._allNotify.learnNodeTapNotifier.value) this._allNotify.learnNodeTapNotifier.value = new LessonTapInfo(sub, false);
          // If another dialog is already up, the intro is skipped as though it had been clicked,
          // which releases the held walk.
          if (view.dialogIntroManager.isShow) this._clickAudioLessonIntro();
          else void view.dialogIntroManager.showAudioIntro(this.context, intro);
        });
        this._audioAni.playAni();
      }
    }

    // An existing walk that nothing holds is started, and new data otherwise gets a walk of its
    // own. When the audio intro was set up just above, the new walk is still prepared, but
    // `_playAni` returns at once until the intro is clicked.
    if (view.needRefreshAni && this._lessonAni && !this._needAniWait()) this._playAni();
    else if (view.needRefreshAni && !unchanged) this._setupAnimation(pathInfo);

    const info = this._mapInfo;
    const dc = this._dataCenter;
    const card = this._keys?.cardKey ?? null;
    // These flags on the node list ask for one scroll each. They are cleared here, or every later
    // update with the same list would scroll the map again.
    if (info?.largeUpgrade) {
      info.largeUpgrade = false;
      LearnMapUtil.scrollToIndex(LearnMapUtil.getCurrentNodeIndexByLearnInfo(info), true, this.context, view.scrollController, card, info.isOnEdge, dc);
    }
    // A topic switch takes precedence: if `b2PlusNoAni` is set as well, it stays set for a later
    // update.
    if (info?.b2PlusSwitchTopic) {
      this._allNotify.learnTopicChangeNotifier.value += 1;
      info.b2PlusSwitchTopic = false;
      LearnMapUtil.scrollToIndex(LearnMapUtil.getCurrentNodeIndexByLearnInfo(info), false, this.context, view.scrollController, card, info.isOnEdge, dc);
    } else if (info?.b2PlusNoAni) {
      info.b2PlusNoAni = false;
      LearnMapUtil.scrollToIndex(LearnMapUtil.getCurrentNodeIndexByLearnInfo(info), true, this.context, view.scrollController, card, info.isOnEdge, dc);
    }
    super.didUpdateWidget(oldWidget);
  }

  override dispose(): void {
    // Set first, because callbacks already queued as microtasks or frame callbacks cannot be
    // cancelled and check this flag instead.
    this._disposed = true;
    for (const t of this._timers) t.cancel();
    this._timers = [];
    // The animations were created with this state as their ticker provider, so they go before the
    // base class is disposed.
    this._lessonAni?.dispose();
    this._lessonAni = null;
    this._audioAni?.dispose();
    this._audioAni = null;
    this.widget.scrollController.removeListener(this._onScroll);
    this._removeNotifyListener();
    super.dispose();
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    // On an app-level resume only the base class acts; the indicator is worked out again just for
    // the other kind.
    if (isApp) return;
    const notify = this._allNotify;
    if (this._needHideMap()) {
      notify.learnMapPosVisibleNotifier.value = false;
      return;
    }
    const keys = this._keys;
    // The flag is off while the indicator's value is assigned, so listeners called by that
    // assignment read false. It is turned on once they have run.
    notify.showLearnMapAnchorIntro = false;
    notify.learnMapPosVisibleNotifier.value = !LearnMapUtil.isAvatarVisible(this.context, false, keys?.userAvatarKey, keys?.cardKey);
    notify.showLearnMapAnchorIntro = true;
  }

  // ---- node lists ----

  _notChangeData(view: LearnMapProps): boolean {
    // The null check matters on the first call: if the map and companions are both null they equal
    // the initial fields, and the data centre would not be asked to build anything.
    return sameMap(this._prevMilestoneMap, view.milestoneMap) && sameCompanions(this._prevCompanions, view.companions) && this._mapInfo !== null;
  }

  /**
   * Measures from the previous update, whether or not that one was used, so a run of updates each
   * under 3 seconds apart stays close throughout. The first update has nothing to compare with and
   * is not close; a gap of exactly 3000 ms is not close either.
   */
  _isCloseUpdate(): boolean {
    const t = now();
    const close = this._lastUpdateTime !== null && t - this._lastUpdateTime < 3000;
    this._lastUpdateTime = t;
    return close;
  }

  _needHideMap(): boolean {
    // Level 0 is the one level at which the map is shown.
    return this._allNotify.learnMapLevelNotifier.value !== 0;
  }

  _needAniWait(): boolean {
    return this.widget.hasAdvancePop || this._needAudioIntroAni;
  }

  _setupMapInfo(view: LearnMapProps): LearnPathInfo | null {
    // Null stands for two cases, unchanged data and new data without a walk. `didUpdateWidget`
    // tells them apart through its own `unchanged` value.
    if (this._notChangeData(view)) return null;
    debugPrint('Setup Learn Map............');
    this._prevMilestoneMap = view.milestoneMap;
    this._prevCompanions = view.companions;
    const dc = this._dataCenter;
    // The path below is worked out from what the data centre holds, so this build has to come
    // first.
    dc?.buildLearnInfo(view.milestoneMap, view.companions, view.isFromHomeReq);
    const pathInfo = LearnLessonAni.lessonAniPath(dc);
    if (!pathInfo) {
      this._mapInfo = dc?.learnInfo ?? null;
      this._endMapInfo = this._mapInfo;
    } else {
      // With a walk to play, the map keeps showing the old list with the learner at the old node.
      // The new list waits in `_endMapInfo` until `_finishAni`.
      this._mapInfo = dc?.prevLearnInfo ?? null;
      this._endMapInfo = dc?.learnInfo ?? null;
    }
    return pathInfo;
  }

  /** The walk: prepared from its path and played; without a path any old walk goes. */
  _setupAnimation(pathInfo: LearnPathInfo | null): void {
    // The old walk goes before the new one is made, and `_isPlaying` is reset with it. Left true,
    // it would make `_playAni` return at once for the new walk.
    this._lessonAni?.dispose();
    this._lessonAni = null;
    this._isPlaying = false;
    if (!pathInfo) {
      this._allNotify.learnLessonAni.value = null;
      // Without a walk nothing would move the map to the new list later, so it is shown now.
      if (this._mapInfo !== this._endMapInfo) this._mapInfo = this._endMapInfo;
      return;
    }
    try {
      const ani = new LearnLessonAni();
      this._lessonAni = ani;
      this._allNotify.learnLessonAni.value = ani;
      const controller = this.widget.scrollController;
      const card = this._keys?.cardKey ?? null;
      const dc = this._dataCenter;
      // The start offset comes from the list being shown and the end offset from the list to come,
      // so the scroll position can follow the learner between the two nodes.
      const start = LearnMapUtil.getIndexOffset(LearnMapUtil.getCurrentNodeIndexByLearnInfo(this._mapInfo), this.context, controller, card, this._mapInfo?.isOnEdge ?? false, dc);
      const end = LearnMapUtil.getIndexOffset(LearnMapUtil.getCurrentNodeIndexByLearnInfo(this._endMapInfo), this.context, controller, card, this._endMapInfo?.isOnEdge ?? false, dc);
      ani.setupAni(pathInfo, this, start, end, this._rebuild, this._finishAni);
      this._playAni();
    } catch (e) {
      debugPrint(String(e));
      // A failed setup ends like a finished walk: the map moves to the end list and the finish
      // notification is still sent, so listeners waiting for it are not left hanging.
      this._finishAni();
    }
  }

  _playAni(): void {
    // A held walk stays prepared in `_lessonAni`, and a later call after the hold is lifted starts
    // it.
    if (this._isPlaying || this._needAniWait()) return;
    this._isPlaying = true;
    // Captured before the microtask, because the first jump may clear `_isFirst` in the meantime.
    const first = this._isFirst;
    scheduleMicrotask(() => {
      const ani = this._lessonAni;
      if (this._disposed || !ani) return;
      // On first display the first jump does the scrolling, so a fixed 300 ms is enough. Otherwise
      // the map scrolls to the learner here and the walk waits 100 ms longer than the value
      // returned: 250 gives 350 ms.
      let wait = 300;
      if (!first) {
        const d = LearnMapUtil.scrollToIndex(LearnMapUtil.getCurrentNodeIndexByLearnInfo(this._mapInfo), true, this.context, this.widget.scrollController, this._keys?.cardKey, this._mapInfo?.isOnEdge ?? false, this._dataCenter);
        wait = Math.floor(d + 100);
      }
      this._later(wait, () => {
        // If the walk was replaced or finished during the wait, this timer belongs to the old one
        // and must not start anything.
        if (this._lessonAni !== ani) return;
        if (this.widget.hasAdvancePop) {
          // A level-advance pop-up came up meanwhile: the walk plays at the next update without it.
          this._isPlaying = false;
          return;
        }
        ani.playAni();
      });
    });
  }

  // ---- notifier handlers ----

  private _addNotifyListener(): void {
    // The handlers are arrow function fields, so the same function objects can be passed for
    // removal. A listener added here needs its match in `_removeNotifyListener`.
    const n = this._allNotify;
    n.learnMapLevelNotifier.addListener(this._onMapLevelNotify);
    n.learnMapCardChangedNotifier.addListener(this._onMapLevelNotify);
    n.learnMapTapNotifier.addListener(this._onMapNodeTap);
    n.learnScrollPrepareLesson.addListener(this._onScrollToPrepareLesson);
    n.clickAudioLessonIntro.addListener(this._clickAudioLessonIntro);
  }

  private _removeNotifyListener(): void {
    const n = this._allNotify;
    n.learnMapLevelNotifier.removeListener(this._onMapLevelNotify);
    n.learnMapCardChangedNotifier.removeListener(this._onMapLevelNotify);
    n.learnMapTapNotifier.removeListener(this._onMapNodeTap);
    n.learnScrollPrepareLesson.removeListener(this._onScrollToPrepareLesson);
    n.clickAudioLessonIntro.removeListener(this._clickAudioLessonIntro);
  }

  _addScrollListener(): void {
    this.widget.scrollController.addListener(this._onScroll);
    this._allNotify.learnMapPosVisibleNotifier.value = false;
    this._bgColor = LearnMapUtil.getTopBottomMileStoneColor(true, this._mapInfo?.nodeList.length ?? 0, this._dataCenter);
  }

  private readonly _onScroll = (): void => {
    if (this._disposed) return;
    const controller = this.widget.scrollController;
    const colour = LearnMapUtil.getMapBackColor(controller, this._mapInfo, this._dataCenter);
    // Scroll events come in quick succession, so the map is rebuilt only when the colour really
    // changes.
    if (colour !== this._bgColor) {
      this._bgColor = colour;
      this.setState();
    }
    const keys = this._keys;
    // Before the first jump has placed the learner, the list's own layout events say nothing about them.
    this._allNotify.learnMapPosVisibleNotifier.value = this._lessonAni || this._isFirst || this._firstJumpSettling ? false : !LearnMapUtil.isAvatarVisible(this.context, false, keys?.userAvatarKey, keys?.cardKey);
    this._calSpeed(MessageScrollControllerExtension.safeOffset(controller));
  };

  _calSpeed(offset: number | null): void {
    if (offset === null) return;
    const t = now();
    // During a walk no speed is published, but the baseline still moves on. The first sample after
    // the walk is then measured from a recent offset and does not count the whole walk as
    // scrolling.
    if (this._lastOffset !== null && !this._lessonAni) {
      const dt = t - this._lastTimeStamp;
      // Returns before the baseline is updated, so short gaps add up. With offset 0 at 0 ms, 10 at
      // 50 ms is skipped and 30 at 150 ms gives 30 / 150 = 0.2 per millisecond.
      if (dt < 100) return;
      const speed = Math.abs(offset - this._lastOffset) / dt;
      this._allNotify.learnMapSpeedNotifier.value = new LearnMapSpeedInfo(speed, LearnMapUtil.getCardHeight(this._keys?.cardKey));
    }
    this._lastTimeStamp = t;
    this._lastOffset = offset;
  }

  readonly _onMapLevelNotify = (): void => {
    // A stored tap delays the rebuild by 900 ms, leaving its effect time to play before the map is
    // hidden. That is 10 ms before the tap's own timer clears it.
    if (this._allNotify.mapTapNodeInfo === null) scheduleMicrotask(() => this.setState());
    else this._later(900, () => this.setState());
  };

  readonly _onMapNodeTap = (): void => {
    scheduleMicrotask(() => {
      const notify = this._allNotify;
      const info = notify.mapTapNodeInfo;
      // The tap is read in the microtask, after the notifying code has finished, so
      // `mapTapNodeInfo` may be set before or after the notifier. If it is empty, nothing is
      // logged or rebuilt.
      if (!info || this._disposed) return;
      // Clears whatever tap is stored when it fires, rebuilding nothing.
      new Timer(910, () => {
        // This timer is not kept in `_timers`, so dispose does not cancel it. It touches just the
        // captured notifier object and not the state.
        notify.mapTapNodeInfo = null;
      });
      this.setState();
      // The current node is checked first, so a node that is both current and locked is logged as
      // `current_unit`.
      FQOUtil.onEventV3('click', {
        target_type: 'button',
        position: 'home',
        content: info.isCurrent ? 'current_unit' : info.isLocked ? 'lock_unit' : 'unlocked_unit',
        on_edge: info.isOnEdge ? 1 : 0,
      });
    });
  };

  readonly _onScrollToPrepareLesson = (): void => {
    const index = this._allNotify.scrollPrepareLessonIndex;
    // A negative index means there is no lesson to scroll to.
    if (index < 0) return;
    LearnMapUtil.scrollToIndex(index, true, this.context, this.widget.scrollController, this._keys?.cardKey, false, this._dataCenter);
  };

  readonly _clickAudioLessonIntro = (): void => {
    // Recorded so that later updates do not bring the intro up again.
    this._hasShowAudioIntro = true;
    this._needAudioIntroAni = false;
    // Normally the walk was prepared during the hold and only needs starting. If none exists, it
    // is built from the kept path, and a null path simply moves the map to the end list.
    if (!this._lessonAni) this._setupAnimation(this._pathInfo);
    else this._playAni();
    this._pathInfo = null;
  };

  readonly _finishAni = (): void => {
    if (this._disposed) return;
    this._audioAni?.dispose();
    this._audioAni = null;
    this._lessonAni?.dispose();
    this._lessonAni = null;
    this._allNotify.learnLessonAni.value = null;
    this._isPlaying = false;
    this._dataCenter?.cleanPrevInfo();
    // Both ranks are read before `_mapInfo` is replaced, since afterwards they would be the same.
    // A lower number is better: going from 5 to 3 logs `is_surpass` 1. A missing node counts as
    // rank 0.
    const before = this._mapInfo?.getCurrentNode()?.getRealRank(false) ?? 0;
    const after = this._endMapInfo?.getCurrentNode()?.getRealRank(false) ?? 0;
    FQOUtil.onEventV3('show', { target_type: 'friends', content: 'after_study', is_surpass: after < before ? 1 : 0 });
    // The lists become one before the finish notification goes out, so listeners find the map
    // already in its final state.
    this._mapInfo = this._endMapInfo;
    this._allNotify.learnMapFinishAniNotifier.value = new LearnMapFinishAni(this.widget.studyCount);
    this.setState();
  };

  /** The audio-lesson intro over the current node's audio node; selecting that node for the card on the way. */
  audioIntro(): ReactNode | null {
    const node = LearnMapUtil.buildAudioIntroNodeFromLearnInfo(this._mapInfo, this._allNotify);
    if (!node) return null;
    const offset = LearnMapUtil.getAudioOffset(this.context);
    if (!offset) return null;
    const sub = this._mapInfo?.getCurrentNode()?._subMapNode?.nodeId ?? null;
    if (!sub) return null;
    // These writes come after the three checks above, so a missing node, offset or sub-node leaves
    // them undone.
    this._allNotify.learnNodeTapNotifier.value = new LessonTapInfo(sub, false);
    this._allNotify.audioCardLaterStudy = true;
    return <AudioIntro audioNode={node} audioOffset={offset} />;
  }

  /** The first jump to the learner; a list not laid out yet is tried again after the next frames, without a rebuild. */
  private _firstJump(controller: ScrollController, triesLeft: number): void {
    // Tries can outlive their reason: the state may be disposed, another try may have succeeded,
    // or the map may have been hidden. A hidden map starts afresh at its next visible build.
    if (this._disposed || !this._isFirst || this._needHideMap()) return;
    const jumped = LearnMapUtil.scrollToIndex(LearnMapUtil.getCurrentNodeIndex(this._dataCenter), false, this.context, controller, this._keys?.cardKey, this._mapInfo?.isOnEdge ?? false, this._dataCenter, { isFirst: true });
    // A negative result means that the list could not be scrolled yet, so `_isFirst` stays true
    // for the next try.
    if (jumped >= 0) {
      this._isFirst = false;
      // The jump's own scroll events come before the rows at the new offset are built, so they
      // would report the learner off screen: the indicator waits until those rows are laid out.
      this._firstJumpSettling = true;
      // Counts frames down: `settle(1)` uses the first frame callback to register another and does
      // its work in the second.
      const settle = (hops: number): void => {
        SchedulerBinding.instance.addPostFrameCallback(() => {
          if (this._disposed) return;
          if (hops > 0) return settle(hops - 1);
          this._firstJumpSettling = false;
          const keys = this._keys;
          this._allNotify.learnMapPosVisibleNotifier.value = this._lessonAni ? false : !LearnMapUtil.isAvatarVisible(this.context, false, keys?.userAvatarKey, keys?.cardKey);
        });
      };
      settle(1);
    } else if (triesLeft > 0) SchedulerBinding.instance.addPostFrameCallback(() => this._firstJump(controller, triesLeft - 1));
    else this._endFirstJump();
  }

  /** The first jump was given up: every row is built as it comes into view. */
  private _endFirstJump(): void {
    // Lets the rebuild below happen just once, even if several chains of tries run out.
    if (!this._firstJumpPending) return;
    this._firstJumpPending = false;
    this.setState();
  }

  /** The learner's row while the first jump to it is pending, else null. */
  private readonly _firstJumpRow = (): number | null => (this._isFirst && this._firstJumpPending ? LearnMapUtil.getCurrentNodeIndex(this._dataCenter) + 1 : null);

  // ---- build ----

  build(): ReactNode {
    debugPrint('Build Learn Map............');
    const notify = this._allNotify;
    if (this._needHideMap()) {
      // Marks the next visible build as a first one, so the map opens on the learner again.
      this._isFirst = true;
      return LearnMapUtil.getBackWidget(this.context, notify);
    }
    const dc = this._dataCenter;
    const keys = this._keys;
    const size = MediaQuery.ofOrWindow(this.context).size;
    const controller = this.widget.scrollController;
    // `_firstJumpRow` is passed as a function and not as a value, so a read after the jump gives
    // null without another run of this build.
    const map = LearnMapUtil.buildMapWidget(
      this.context,
      this._bgColor,
      size,
      50,
      this._mapInfo?.nodeList.length ?? 0,
      LearnMapUtil.getCardHeight(keys?.cardKey),
      this._mapInfo,
      this._endMapInfo,
      this._isVisible,
      controller,
      this._lessonAni,
      this._audioAni,
      dc,
      notify,
      undefined,
      this._firstJumpRow,
    );
    if (this._isFirst) {
      // The jump needs the list from this build, so it waits for a microtask. Starting with 30
      // tries left, it makes up to 31 attempts, one per frame after the first. The inner microtask
      // hides the indicator once the first attempt has been made.
      scheduleMicrotask(() => {
        this._firstJump(controller, 30);
        scheduleMicrotask(() => {
          if (!this._disposed) notify.learnMapPosVisibleNotifier.value = false;
        });
      });
    }
    // During a walk the animation's offset drives the scroll position: each rebuild reads it and
    // moves the controller there. A null or zero offset leaves the controller where it is.
    const offset = this._lessonAni?.offsetValue ?? null;
    if (offset !== null && offset > 0) {
      controller.jumpTo(offset);
      scheduleMicrotask(() => {
        notify.learnMapPosVisibleNotifier.value = false;
      });
    }
    return map;
  }
}

export const LearnMap = statefulView(LearnMapState, 'LearnMap');
