/**
 * The learning-map home tab: loads the learner's home and, as the learner
 * scrolls, the milestone maps still missing; stacks the map under the
 * learn inherited context and reloads on resume, login change, topic switch
 * and level upgrade.
 */
import { clone, create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { now, scheduleMicrotask, Timer } from '@/platform/runtime/clock';
import { NotificationListener } from '@/platform/scroll/notification';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { statefulView } from '@/platform/view/stateful_view';
import { apiClient } from '@/protocol/config/config';
import {
  HomeMilestoneMapSchema,
  ReqOfGetHomeMilestoneMapSchema,
  ReqOfHomeSchema,
  type CalendarEntrance,
  type HomeCard,
  type HomeComponent,
  type HomeMilestoneMap,
  type HomeNotice,
  type MapCompanions,
} from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { debugPrint } from '@/app/utils/debug_print';
import { JXNetPageMixin, PageStatus, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { JXMixingStatusBarModeState } from '@/uikit/jx_uikit/widget/jx_mixing_statusbar';
import { FQLoadingMixin, LoadingWidget } from '@/flow/fq_loading_mixin';
import { MessageScrollControllerExtension } from '../activity/widget/message/message_scroll_controller_extension';
import { FQOUtil } from '../bridge/fq_o_util';
import { ZvVideoSettings } from '../config/zv_video_settings';
import { IntroType, isHasShowIntro } from './intro/intro_data';
import { learnDataOnLoginStatusChange, needSetFirstTimeCompleteLessonPerDay, saveFirstTimeCompleteLessonPerDay } from './learn_data';
import { LearnInherited, LearnInheritedScope } from './learn_inherited';
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { LearnCardLayer } from './learn_card_layer';
import { LearnLevel } from './learn_level';
import { LearnMap } from './learn_map';
import { LearnTabLocator } from './learn_tab_locator';
import { LearnMapAllNotify, learnMapLevelUpdateNotifier } from './learn_notifier';
import { LearnMapDataCenter } from './map/learn_map_data';
import { LearnMapKeyAssemble } from './map/learn_map_key_assemble';
import { LearnMapUtil } from './map/learn_map_widgets';
import { LearnNodeNotification } from './map/learn_notification';
import { LearnDialogIntroManager } from './notification/learn_dialog_intro_manager';

export interface LearnTabProps {
  readonly homeTabNotifier: null;
  readonly enterFrom: string | null;
  /**
   * A page to open over the tab as soon as it starts; null or an empty string opens nothing.
   */
  readonly nextSchema: string | null;
}

type TopicHandler = () => Promise<void>;

/**
 * The reload handlers of the living tabs. initState adds one and dispose takes it out again by
 * identity, which is why the handler is a field and not a fresh closure.
 */
const handleTopicUpdatedFunctions: TopicHandler[] = [];

/**
 * Two requests feed this state: _fetchHomeData replaces the whole home, and _loadMilestones
 * fetches further milestone maps. Both pass their map through _updateMilestoneMap, and the next
 * build hands the held fields to the map, the level header and the card layer. Each request has
 * its own in-flight flag, so two of the same kind never overlap, while one of each kind may.
 */
export class LearnTabState extends FQLoadingMixin(JXNetPageMixin(JXMixingStatusBarModeState<LearnTabProps>)) {
  _milestoneMap: HomeMilestoneMap | null = null;
  _card: HomeCard | null = null;
  _notice: HomeNotice | null = null;
  _calendarEntrance: CalendarEntrance | null = null;
  _companions: MapCompanions | null = null;
  _studyCount = 0;
  _homeComponent: HomeComponent | null = null;
  _enterFrom = '';
  needLoadingAni = true;
  _chooseTopicPopped = false;
  /**
   * Allows one automatic retry after a failed home request. This class never sets it back to true,
   * so later failures go straight to the error view.
   */
  _needRetry = true;
  /**
   * Tells the children whether the map they get came with a whole home answer or from a later
   * milestone request.
   */
  _isFromHomeReq = false;
  _isHomeRequesting = false;
  /**
   * When the last home request started, in milliseconds; unforced requests within 3000 of it are
   * dropped.
   */
  _requestTimeStamp = 0;
  _isLearnInfoRequesting = false;
  readonly _scrollController = new ScrollController();
  _hasAdvancePop = false;
  _needRefreshAni = true;
  _hasShowAudioIntro = false;
  /**
   * The page status before the last home answer was shown; buildDataWidget uses it to keep the
   * loader up for one more build.
   */
  _prevPageStatus: PageStatus | null = null;
  /**
   * A one-time skip: when false, the next resume makes no request and sets it back to true.
   */
  _needResumeRefresh = true;
  readonly _dataCenter = new LearnMapDataCenter({ register: false });
  readonly _allNotify = new LearnMapAllNotify();
  readonly _dialogIntroManager = new LearnDialogIntroManager();
  readonly keyAssemble = new LearnMapKeyAssemble();
  private _disposed = false;
  private _timers: Timer[] = [];

  /** Reloads every living home tab in turn, after a topic switch elsewhere. */
  static async notifyTopicUpdated(): Promise<void> {
    // Iterates over a copy, because a tab may register or leave while a handler is awaited and
    // that would shift the live list.
    for (const handler of [...handleTopicUpdatedFunctions]) await handler();
  }

  /** The course's service registers while the module starts; the tab hears login changes once it is there. */
  private _whenServiceReady(fn: () => void): void {
    // Runs at once when the service exists, so the usual registration happens inside initState.
    // Otherwise it waits for the pending setup, and the tab may be gone by then, hence the check
    // before the call.
    if (FQOUtil.getFQOService()) {
      fn();
      return;
    }
    void (YBNetWorkConfig.shared.pendingSetup ?? Promise.resolve()).then(() => {
      if (!this._disposed) fn();
    });
  }

  /**
   * Runs fn after ms unless the tab is disposed first. A timer that fires takes itself off the
   * list, so dispose cancels just those still pending.
   */
  private _later(ms: number, fn: () => void): void {
    const t = new Timer(ms, () => {
      this._timers = this._timers.filter((x) => x !== t);
      if (!this._disposed) fn();
    });
    this._timers.push(t);
  }

  override initState(): void {
    this._enterFrom = this.widget.enterFrom ?? '';
    this.statusBarDarkMode = true;
    this._dialogIntroManager.reset();
    // The manager gets this tab's notifiers before the first load below, since _fetchHomeData
    // reports its loading state to it.
    this._dialogIntroManager.setup(this._allNotify);
    handleTopicUpdatedFunctions.push(this._handleTopicUpdated);
    this._whenServiceReady(() => {
      FQOUtil.getFQOService()?.onLoginStatus(this, this._handleLoginStatus);
      this._dataCenter.registerLoginStatus();
    });
    this._scrollController.addListener(this._onScroll);
    learnMapLevelUpdateNotifier().addListener(this._onMapUpgradeNotify);
    FQOUtil.onEventV3('enter_page', { page_name: 'video_map', enter_from: this._enterFrom });
    super.initState();
    void this.loadData({ showLoading: true });
    const next = this.widget.nextSchema;
    if (next) {
      this.needLoadingAni = false;
      // The navigation waits for a microtask so that initState has returned before another page is
      // opened from this context.
      scheduleMicrotask(() => {
        void FQOUtil.navigator(this.context, next, { params: { ignore_flt_ani: '1' } });
      });
    }
  }

  override dispose(): void {
    // Set before the rest of the teardown: requests still awaiting an answer, delayed timers and
    // the service callback test it before they touch the state.
    this._disposed = true;
    for (const t of this._timers) t.cancel();
    const i = handleTopicUpdatedFunctions.indexOf(this._handleTopicUpdated);
    if (i >= 0) handleTopicUpdatedFunctions.splice(i, 1);
    this._scrollController.removeListener(this._onScroll);
    this._scrollController.dispose();
    this._dialogIntroManager.clean();
    learnMapLevelUpdateNotifier().removeListener(this._onMapUpgradeNotify);
    FQOUtil.getFQOService()?.offLoginStatus(this);
    this._dataCenter.dispose();
    super.dispose();
  }

  /**
   * Asks for the maps the new offset needs. Scroll events come quickly, but _loadMilestones turns
   * calls away while one request is running, so they do not pile up. A null offset means there is
   * no position to work from yet.
   */
  private readonly _onScroll = (): void => {
    const offset = MessageScrollControllerExtension.safeOffset(this._scrollController);
    if (offset === null) return;
    void this._loadMilestones(LearnMapUtil.getNeedLoadIdList(offset, this._dataCenter));
  };

  request(_ticket: JXRequestTicket): Promise<void> {
    // Forced, so a load or retry is not swallowed by the 3000 ms limit.
    return this._fetchHomeData(true);
  }

  setFetchHomeData = (force: boolean): void => {
    void this._fetchHomeData(force);
  };

  setNeedResumeRefresh = (value: boolean): void => {
    this._needResumeRefresh = value;
  };

  /**
   * Loads the home and applies it. A call during a running request returns at once. An unforced
   * call also returns when the last request began under 3000 ms ago: with a start at 10000, a call
   * at 12500 is dropped and one at 13000 goes through.
   */
  async _fetchHomeData(force: boolean): Promise<void> {
    if (this._isHomeRequesting) return;
    const manager = this._dialogIntroManager;
    manager.homePageIsLoading = true;
    const t = now();
    if (!force && t - this._requestTimeStamp < 3000) {
      manager.homePageIsLoading = false;
      return;
    }
    // Set before the first await, so a second call cannot slip in while the first is still reading
    // its stored flag.
    this._isHomeRequesting = true;
    this._requestTimeStamp = t;
    try {
      const first = await needSetFirstTimeCompleteLessonPerDay();
      const current = this._dataCenter.learnInfo;
      const position = current?.getCurrentNode()?.getNodeId() ?? null;
      // The held hash goes along, empty when no map is held. The position is added only if the
      // loaded info and the service both say logged in, so a position held under one login state
      // is not sent under the other.
      const request = create(ReqOfHomeSchema, {
        firstTimeCompleteLessonPerDay: first,
        homeMapHash: this._milestoneMap?.homeMapHash ?? '',
        ...(position && current?._loginStatus === true && FQOUtil.isLogin ? { userPosition: position } : {}),
      });
      const api = await apiClient();
      const resp = (await api?.YbHomeV2(request)) ?? null;
      // Read before the answer is applied: no rebuild may see the new map without its refresh flag.
      const shownAudioIntro = await isHasShowIntro(IntroType.audioLesson);
      // The awaits above may outlast the tab; from here on the state's fields and page status are
      // changed.
      if (this._disposed) return;
      this._updateMilestoneMap(resp?.milestoneMap ?? null);
      this._card = resp?.card ?? null;
      this._notice = resp?.notice ?? null;
      this._calendarEntrance = resp?.calendarEntrance ?? null;
      this._companions = resp?.mapCompanions ?? null;
      this._studyCount = resp?.userStudyLessonCount ?? 0;
      this._homeComponent = resp?.homeComponent ?? null;
      this._isHomeRequesting = false;
      this._isFromHomeReq = true;
      manager.homePageIsLoading = false;
      debugPrint(`home fetch data notice: ${this._notice?.popUp ? String(this._notice.popUp.popType) : 'null'} `);
      if (this.serverErrorInterceptor(resp)) return;
      // An answer without a map (an empty body) says nothing of the learner's map: the error view with its retry, not the empty one.
      if (!resp?.milestoneMap) {
        this.setServerErrorState();
        return;
      }
      // These three flags are set before setNormalState, because the build that follows passes
      // them to LearnMap along with the new map.
      this._hasAdvancePop = manager.needShowAdvancePop(this._notice);
      this._hasShowAudioIntro = shownAudioIntro;
      this._needRefreshAni = true;
      if (this._milestoneMap && this._milestoneMap.mapNodes.length > 0) {
        // Must be read before setNormalState overwrites the status, or the hand-over from the
        // loader to the content would be lost.
        this._prevPageStatus = this.pageStatus;
        this.setNormalState();
        // Saved only once an answer with nodes has arrived, so a failed request leaves the flag to
        // be sent again.
        if (first) void saveFirstTimeCompleteLessonPerDay();
        this._allNotify.learnRefreshCard.value += 1;
        // With an advance popup pending, the further maps are not requested from here; scrolling
        // can still ask for them.
        if (!this._hasAdvancePop) void this._loadMilestones(this._dataCenter.needLoadIds([]));
      } else {
        this.setEmptyState();
      }
    } catch (e) {
      this._isHomeRequesting = false;
      debugPrint(String(e));
      // The first failure tries again after 600 ms. The in-flight flag was cleared above, so the
      // retry is not turned away.
      if (this._needRetry) {
        this._needRetry = false;
        this._later(600, () => void this.loadData({ showLoading: true }));
      } else {
        // A second failure ends on the error view with its retry, never on a loading view with no way out.
        this.setServerErrorState();
      }
    } finally {
      manager.homePageIsLoading = false;
    }
  }

  /**
   * Fetches the given milestone maps, then calls itself for whatever is still needed. It does
   * nothing for null or empty ids, for a guest or while another such request runs; an empty list
   * from needLoadIds is thus what ends the chain normally.
   */
  async _loadMilestones(ids: bigint[] | null): Promise<void> {
    if (!ids || ids.length === 0 || !FQOUtil.isLogin || this._isLearnInfoRequesting) return;
    this._isLearnInfoRequesting = true;
    // Remembered before the request: if another user is logged in when the answer comes, it
    // belongs to the earlier learner and is dropped.
    const userId = FQOUtil.getFQOService()?.userId ?? null;
    try {
      const request = create(ReqOfGetHomeMilestoneMapSchema, { milestoneIds: ids, homeMapHash: this._milestoneMap?.homeMapHash ?? '' });
      const api = await apiClient();
      const resp = (await api?.GetHomeMilestoneMap(request)) ?? null;
      // Cleared before the call at the end of this block, which would otherwise be turned away by
      // its own guard and stop the chain after one request.
      this._isLearnInfoRequesting = false;
      if (this._disposed) return;
      if (userId !== null && userId !== (FQOUtil.getFQOService()?.userId ?? null)) return;
      // A home answer may have cleared the map during the wait; then there is nothing left to
      // merge into.
      if (!this._milestoneMap) return;
      // No answer at all keeps the held map and ends the chain.
      if (!resp) return;
      this._updateMilestoneMap(resp.homeMilestoneMap ?? null);
      this._isFromHomeReq = false;
      if (this._milestoneMap) {
        // Further maps arriving during a scroll must not make the map play its refresh again.
        this._needRefreshAni = false;
        this.setNormalState();
      }
      if (this._dataCenter.hasLoadIds(ids)) void this._loadMilestones(this._dataCenter.needLoadIds([]));
    } catch (e) {
      this._isLearnInfoRequesting = false;
      debugPrint(`Load Error: ${String(e)}`);
    }
  }

  /**
   * Merges an arriving map into the held one. Nodes are taken when the hash is new and the list is
   * not empty, or when nothing is held. Holding 'a' with lessons 1 and 2, a 'b' with 7 and 8
   * replaces all, while an 'a' keeps 1 and 2 under the new message's other fields, even if it
   * brings nodes of its own. Null or an empty hash clears the held map.
   */
  _updateMilestoneMap(map: HomeMilestoneMap | null): void {
    if (!map || map.homeMapHash === '') {
      this._milestoneMap = null;
      return;
    }
    const prev = this._milestoneMap;
    if ((!prev || map.homeMapHash !== prev.homeMapHash) && map.mapNodes.length > 0) {
      this._milestoneMap = map;
      return;
    }
    if (prev && map.homeMapHash !== prev.homeMapHash) {
      // A new hash without nodes keeps the held nodes and hash, so the next request asks for the nodes again.
      const kept = clone(HomeMilestoneMapSchema, map);
      kept.mapNodes = prev.mapNodes;
      kept.homeMapHash = prev.homeMapHash;
      this._milestoneMap = kept;
      return;
    }
    if (!prev) {
      this._milestoneMap = map;
      return;
    }
    // Works on a clone so that the arrived message stays unchanged; the node list itself is shared
    // with the previous map.
    const same = clone(HomeMilestoneMapSchema, map);
    same.mapNodes = prev.mapNodes;
    this._milestoneMap = same;
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    if (!this.needLoadingAni) {
      this.needLoadingAni = true;
      this.setState();
    }
    const route = ModalRoute.of(this.context);
    // With another page on top, the refresh and the learn marker wait. The skip flag is left as it
    // is, so it still counts for the next resume that does show the tab.
    if (route && !route.isCurrent) return;
    if (this._needResumeRefresh) void this._fetchHomeData(true);
    this._needResumeRefresh = true;
    this._dialogIntroManager.setIsInLearn(true);
    debugPrint(`learn tab resume refresh ${isApp}, ${this._needResumeRefresh}`);
    // A host that cannot pause other audio leaves it playing; the map goes on.
    ZvVideoSettings.shared.pauseAudio?.().catch(() => undefined);
  }

  override onPause(isApp: boolean): void {
    super.onPause(isApp);
    this._dialogIntroManager.setIsInLearn(false);
  }

  private readonly _handleLoginStatus = (status: boolean): void => {
    // The delayed load below already fetches the home, so a resume right after login must not
    // fetch it a second time.
    this._needResumeRefresh = false;
    this._later(200, () => void this.loadData());
    void learnDataOnLoginStatusChange(status).catch((e: unknown) => debugPrint(String(e)));
  };

  private readonly _handleTopicUpdated = async (): Promise<void> => {
    await this._fetchHomeData(true);
    // Set after the fetch, so the resume that follows the topic switch does not repeat it.
    this._needResumeRefresh = false;
  };

  /**
   * Needs no request: dropping the pending popup and asking for the refresh animation is enough
   * for the next build of the map.
   */
  private readonly _onMapUpgradeNotify = (): void => {
    this._hasAdvancePop = false;
    this._needRefreshAni = true;
    this.setState();
  };

  buildLoadingWidget(): ReactNode {
    return LoadingWidget.getLoadingWidget({ needAni: this.needLoadingAni });
  }

  /**
   * In the first build after loading, the content is laid out at opacity 0 under the loader. A
   * microtask then sets the status to normal and rebuilds, which shows it. The content keeps its
   * place in the tree, so it is not mounted anew.
   */
  buildDataWidget(): ReactNode {
    const showLoader = this._prevPageStatus === PageStatus.loading;
    if (showLoader) {
      scheduleMicrotask(() => {
        if (!this.mounted) return;
        this.setState(() => {
          this._prevPageStatus = PageStatus.normal;
        });
      });
    }
    return (
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, opacity: showLoader ? 1 : 0, pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{showLoader ? <div data-testid="learn-loading-bar" /> : null}</div>
        <div data-testid="learn-tab-content" style={{ position: 'absolute', inset: 0, opacity: showLoader ? 0 : 1 }}>
          {this._buildLearnContent()}
        </div>
      </div>
    );
  }

  _buildLearnContent(): ReactNode {
    const im = this._notice?.imNotice;
    // An answer without an IM notice leaves the last bubble's value in place.
    if (im) this._allNotify.learnMapTeacherBubbleNotifier.value = im;
    const inherited = new LearnInherited(
      this.keyAssemble,
      this._chooseTopicPopped,
      (v) => {
        // A plain write without a rebuild; the new value reaches the inherited context with the
        // next build.
        this._chooseTopicPopped = v;
      },
      this.setNeedResumeRefresh,
      this.setFetchHomeData,
      () => {
        if (this.mounted) this.setState();
      },
      this._dataCenter,
      this._homeComponent,
    );
    return (
      <LearnInheritedScope value={inherited}>
        <NotificationListener
          type={LearnNodeNotification}
          onNotification={(n) => {
            if (n.isFocusNode) LearnMapUtil.scrollToCurrent(this.context, this._scrollController, this.keyAssemble.cardKey, this._dataCenter);
            return true;
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <LearnMap
              milestoneMap={this._milestoneMap}
              companions={this._companions}
              scrollController={this._scrollController}
              isFromHomeReq={this._isFromHomeReq}
              hasAdvancePop={this._hasAdvancePop}
              needRefreshAni={this._needRefreshAni}
              studyCount={this._studyCount}
              allNotify={this._allNotify}
              dialogIntroManager={this._dialogIntroManager}
              hasShowAudioIntro={this._hasShowAudioIntro}
            />
            <LearnLevel isFromHomeReq={this._isFromHomeReq} allNotify={this._allNotify} homeComponent={this._homeComponent} />
            <LearnCardLayer
              card={this._card}
              notice={this._notice}
              calendarEntrance={this._calendarEntrance}
              isFromHomeReq={this._isFromHomeReq}
              allNotify={this._allNotify}
              dialogIntroManager={this._dialogIntroManager}
              homeComponent={this._homeComponent}
            />
          </div>
        </NotificationListener>
      </LearnInheritedScope>
    );
  }
}

// Has to run before a view looks for the tab, since find returns null while no class is
// registered.
LearnTabLocator.register(LearnTabState);

/** The learning map home tab. */
export const LearnTab = statefulView(LearnTabState, 'LearnTab');
