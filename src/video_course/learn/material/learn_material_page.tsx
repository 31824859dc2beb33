/**
 * The textbook ("教材"): the course one milestone at a time, with the
 * textbook bar when the expansion textbook is on offer, the category bar and
 * the pager kept on the same milestone, and the bottom button that switches
 * the map to the shown milestone's topic. Every answer stays cached for the
 * life of the page.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Curves } from '@/platform/animation/curves';
import { color } from '@/platform/layout/color';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { Axis } from '@/platform/scroll/axis';
import { PageController } from '@/platform/scroll/page_controller';
import { PageView } from '@/platform/scroll/page_view';
import { Text } from '@/platform/text/text';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import { apiClient } from '@/protocol/config/config';
import {
  ReqOfGetUserMilestoneSchema,
  ReqOfSwitchLessonTopicSchema,
  TextbookType,
  type AudioMilestoneSummary,
  type CourseMilestoneSummary,
  type RespOfGetUserMilestone,
} from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { UserTopicStatus, YBTopicType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import type { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { JXImage } from '@/uikit/image/jx_image';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXStatusBarModeState } from '@/uikit/jx_uikit/widget/jx_statusbar_widget';
import { JXAppBar } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { JXNetPageMixin } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../../bridge/fq_o_util';
import { HobbyMaterialIntro } from '../intro/hobby_material_intro';
import { IntroType } from '../intro/intro_data';
import { LearnTabState } from '../learn_tab';
import { LearnMapAllNotify } from '../learn_notifier';
import { LearnDialogIntroManager } from '../notification/learn_dialog_intro_manager';
import { ExtraMaterialAudioPage, ExtraMaterialPage } from './extra_material_page';
import { LearnMaterialBar } from './learn_material_bar';
import { LearnMaterialCategoryBar, type LearnMaterialCategoryBarState } from './learn_material_category_bar';
import { LearnMaterialExtraCategoryBar, type LearnMaterialExtraCategoryBarState } from './learn_material_extra_category_bar';
import { kMaterialPkg, LearnMaterialLevelPage } from './learn_material_level_page';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/** The cache key of one answer: "milestone:topic:textbook". */
export function _listKey(milestoneId: bigint, topicType: YBTopicType, { textbookType = TextbookType.TextbookTypeDefault }: { textbookType?: TextbookType } = {}): string {
  // The topic goes in as its number and the textbook as its name, for example
  // `22000:2:TextbookTypeDefault`. Writers and readers of the cache must both build their keys
  // here, or a stored answer is not found again.
  return `${milestoneId}:${Number(topicType)}:${TextbookType[textbookType]}`;
}

/** The same milestone in the same topic (a missing topic counts as unknown); never for a missing milestone. */
export function _milestoneEqual(a: CourseMilestoneSummary | null | undefined, b: CourseMilestoneSummary | null | undefined): boolean {
  // Two missing milestones are not equal either, so an absent selection matches no entry of a
  // list.
  if (!a || !b) return false;
  return a.id === b.id && (a.topic?.topicType ?? YBTopicType.YBTopicTypeUnknown) === (b.topic?.topicType ?? YBTopicType.YBTopicTypeUnknown);
}

/** The expansion milestone of a system milestone: clamped to 21000–25000, then down to a whole thousand. */
export function convertMilestoneId(id: bigint): bigint {
  // 20500 becomes 21000, 23450 becomes 23000 and 26000 becomes 25000. An id of 0, used when
  // nothing is selected, gives 21000. The bigint division drops the remainder.
  let v = id;
  if (v <= 21000n) v = 21000n;
  if (v >= 25000n) v = 25000n;
  return (v / 1000n) * 1000n;
}

/**
 * Uses the same fallback as `_milestoneEqual`, so milestones that compare as equal also share a
 * cache key.
 */
const topicOf = (c: CourseMilestoneSummary | null | undefined) => c?.topic?.topicType ?? YBTopicType.YBTopicTypeUnknown;

export interface LearnMaterialPageProps {
  readonly bundle?: SmartBundle;
  readonly enterFrom?: string;
}

/**
 * Keeps two selections side by side, one per textbook, with `isSystem` telling which one the pager
 * shows. Taps on a bar and swipes of the pager both set a selection, ask `requestData` for its
 * entry and redraw. `requestData` alone fills the cache, and the widgets read from it by key.
 */
export class LearnMaterialPageState extends FQLoadingMixin(JXNetPageMixin(JXStatusBarModeState<LearnMaterialPageProps>)) {
  /**
   * Answers by `_listKey`. A login empties the map; a page whose entry is missing is drawn without
   * units.
   */
  models = new Map<string, RespOfGetUserMilestone>();
  /**
   * Keys of requests under way, used to keep a second request for the same key from going out.
   */
  loadingList: string[] = [];
  readonly _dialogIntroManager = new LearnDialogIntroManager();
  readonly _allNotify = new LearnMapAllNotify();
  categoryList: readonly CourseMilestoneSummary[] = [];
  extraCategoryList: readonly AudioMilestoneSummary[] = [];
  /**
   * Null until an opening answer names a milestone that is in its own list; the error view depends
   * on that null.
   */
  selectCategory: CourseMilestoneSummary | null = null;
  selectExtraCategory: AudioMilestoneSummary | null = null;
  _controller = new PageController();
  /**
   * Turns false with the first answer to a later load of a default milestone. Lists created after
   * that glide to their top, not to the current unit.
   */
  isFirstOpen = true;
  /**
   * Set by an answer that offers more than one textbook type and not taken back. It decides which
   * bars and which kind of page are built.
   */
  hasExtra = false;
  defaultGuideTips = '';
  isSystem = true;
  /**
   * Raised while code moves the pager, so that `onPageChanged` can tell such a move from a swipe.
   */
  isTapCausePageChange = false;
  /**
   * The page where a programmed move ends; changes to other pages on the way there are ignored.
   */
  tapCauseRequestIndex = -1;
  widgetsBinding: SchedulerBinding | null = null;
  /**
   * These keys let the pager move the chosen chip. Just one of the two bars is built at a time, so
   * the other key has no state, hence the optional calls.
   */
  readonly _barKey = new GlobalKey<LearnMaterialCategoryBarState>();
  readonly _barKeyExtra = new GlobalKey<LearnMaterialExtraCategoryBarState>();

  get enterFrom(): string {
    // The prop wins over the bundle's value.
    return this.widget.enterFrom ?? this.widget.bundle?.getString('log_enter_from') ?? '';
  }

  get currentIndex(): number {
    // Without a match the first page is used, so a `PageController` made from this never starts at
    // -1.
    const i = this.categoryList.findIndex((c) => _milestoneEqual(c, this.selectCategory));
    return i < 0 ? 0 : i;
  }

  get hasTopic(): boolean {
    // A topic with an empty name counts as none. The bottom bar and the lists' bottom inset both
    // follow this.
    return !!this.selectCategory?.topic?.name;
  }

  private get _extraIndex(): number {
    // Compared with undefined and not tested for truth, because an id of `0n` is falsy.
    const id = this.selectExtraCategory?.milestoneId;
    const i = id === undefined ? -1 : this.extraCategoryList.findIndex((e) => e.milestoneId === id);
    return i < 0 ? 0 : i;
  }

  override initState(): void {
    super.initState();
    // Set up before the load starts, since the end of the load may show an intro through this
    // manager.
    this._dialogIntroManager.reset();
    this._dialogIntroManager.setup(this._allNotify);
    this.setStatusBarDarkMode(false);
    void this.loadData();
    FQOUtil.getFQOService()?.onLoginStatus(this, this._handleLoginStatus);
    this._trackEnter();
    this.widgetsBinding = SchedulerBinding.instance;
  }

  override dispose(): void {
    // Counterpart of the call in `initState`, with null in place of the handler.
    FQOUtil.getFQOService()?.onLoginStatus(this, null);
    this._controller.dispose();
    super.dispose();
  }

  /**
   * An arrow function because it is handed over as a bare callback and still needs `this`. A
   * logout changes nothing here.
   */
  _handleLoginStatus = (loggedIn: boolean): void => {
    if (!loggedIn || !this.mounted) return;
    // The learner changed: answers of the earlier one must not show.
    this.models.clear();
    // Asks without a milestone, so a good answer also chooses the selection afresh.
    void this.loadData();
  };

  _trackEnter(): void {
    FQOUtil.onEventV3('enter_page', { page_name: 'video_textbook', enter_from: this.enterFrom });
  }

  /**
   * The load behind `loadData`. It names no milestone, which leaves the choice to the server.
   */
  request(): void {
    void this.requestData({ callback: () => void this._firstLoaded() });
  }

  /**
   * Runs after a failed load as well. On opening, a failure shows as a selection that is still
   * null and leads to the error view.
   */
  private async _firstLoaded(): Promise<void> {
    if (!this.mounted) return;
    if (!this.selectCategory) {
      this.setNetErrorState();
      return;
    }
    // The pager opens on the selection.
    this._controller = new PageController({ initialPage: this.currentIndex });
    // Follows the new controller, so that the pager built now starts on the selected page.
    this.setNormalState();
    if (this.defaultGuideTips) {
      await this._dialogIntroManager.showIntro(this.context, <HobbyMaterialIntro isHobbyIntro hasExtra={this.hasExtra} defaultGuideTips={this.defaultGuideTips} />, IntroType.hobbyMaterial);
    }
    // The two intros come one after the other. The page may be closed while the first is showing,
    // so mounting is tested again.
    if (this.hasExtra && this.mounted) {
      FQOUtil.onEventV3('show', { page_name: 'video_textbook', enter_from: this.enterFrom, cell_name: 'expanded_textbook' });
      await this._dialogIntroManager.showIntro(this.context, <HobbyMaterialIntro isHobbyIntro={false} hasExtra={this.hasExtra} />, IntroType.extraMaterial);
    }
  }

  /** Loads one cache entry unless it is cached or in flight; always ends with `callback`. */
  async requestData({ callback, milestoneID = 0n, textbookType = TextbookType.TextbookTypeDefault, topicType = YBTopicType.YBTopicTypeUnknown }: { callback?: () => void; milestoneID?: bigint; textbookType?: TextbookType; topicType?: YBTopicType } = {}): Promise<void> {
    const requestKey = _listKey(milestoneID, topicType, { textbookType });
    // The callback also runs for a key still in flight, so a caller must not take it as proof that
    // the entry is there.
    if (this.models.has(requestKey) || this.loadingList.includes(requestKey)) {
      callback?.();
      return;
    }
    // Nothing is awaited between the check above and this line, so two calls in a row cannot both
    // send.
    this.loadingList.push(requestKey);
    let resp: RespOfGetUserMilestone | undefined;
    try {
      const api = await apiClient();
      resp = await api?.GetUserMilestone(create(ReqOfGetUserMilestoneSchema, { milestoneId: milestoneID, topicType, textbookType }));
    } catch (e) {
      // A failed request caches nothing, so a later call asks again.
      console.debug(`GetUserMilestone: ${String(e)}`);
      resp = undefined;
    } finally {
      // Runs on success and on failure alike; a key left here would block that entry for the life
      // of the page.
      this.loadingList = this.loadingList.filter((k) => k !== requestKey);
    }
    // An answer that arrives after the page is gone is dropped, and its callback is not run.
    if (!this.mounted) return;
    // An empty milestone list counts as a failure only for a request without a milestone, because
    // the selection has to come out of that list.
    if (!resp || resp.errNo !== 0 || (milestoneID === 0n && resp.milestones.length === 0)) {
      callback?.();
      return;
    }
    this.defaultGuideTips = resp.defaultGuideTips?.tip ?? '';
    // Read after the wait and before the list is replaced, so a selection made during the request
    // is the one kept.
    const noted = this.currentIndex;
    let cacheKey = requestKey;
    if (textbookType === TextbookType.TextbookTypeExpand) {
      this.extraCategoryList = resp.userExpandTextbook?.audioMilestones ?? [];
      // An existing expansion selection is left alone. Otherwise the entry with the requested id
      // is taken; as the ids match, the key built from it equals the requested one.
      if (!this.selectExtraCategory) {
        this.selectExtraCategory = this.extraCategoryList.find((e) => e.milestoneId === milestoneID) ?? null;
        if (this.selectExtraCategory) cacheKey = _listKey(this.selectExtraCategory.milestoneId, topicType, { textbookType });
      }
    } else {
      this.categoryList = resp.milestones;
      if (resp.textbookType.length > 1) this.hasExtra = true;
      // For a named milestone the selection keeps its position and takes the fresh object from the
      // new list. If that list is too short, the old object stays.
      if (milestoneID !== 0n && this.selectCategory) {
        this.isFirstOpen = false;
        if (noted < this.categoryList.length) this.selectCategory = this.categoryList[noted];
      } else {
        // Id and topic must both match. An answer naming milestone 99 without listing it selects
        // nothing. On a match the answer is filed under the selected milestone, where the pager
        // will look for it.
        this.selectCategory = resp.milestones.find((m) => m.id === resp.milestoneId && topicOf(m) === resp.currTopicType) ?? null;
        if (this.selectCategory) cacheKey = _listKey(this.selectCategory.id, topicOf(this.selectCategory));
        FQOUtil.onEventV3('enter_page', { content: 'lesson_list', enter_from: this.enterFrom });
      }
      // An answer that selects no milestone is kept out of the cache, so the error view's retry asks again.
      if (!this.selectCategory) {
        callback?.();
        return;
      }
    }
    // Stored ahead of the callback, because the redraw it triggers reads the cache.
    this.models.set(cacheKey, resp);
    callback?.();
  }

  requestCategoryData(category: CourseMilestoneSummary): void {
    void this.requestData({
      milestoneID: category.id,
      topicType: topicOf(category),
      // Redraws only while this milestone is still selected. If the learner has moved on, the
      // answer just waits in the cache. Comparing by value matters, since an answer replaces the
      // list's objects.
      callback: () => {
        if (this.mounted && _milestoneEqual(category, this.selectCategory)) this.setState();
      },
    });
  }

  /**
   * Leaves the topic unknown, which is the key `_buildPager` uses for expansion entries. The
   * redraw does not depend on the selection, as the list itself may have been replaced.
   */
  requestExtraCategoryData(category: AudioMilestoneSummary): void {
    void this.requestData({
      milestoneID: category.milestoneId,
      textbookType: TextbookType.TextbookTypeExpand,
      callback: () => {
        if (this.mounted) this.setState();
      },
    });
  }

  /** After the next frame, puts the pager and the chip bar back on the selection of the shown textbook. */
  private _realignAfterFrame(): void {
    // A new controller has no client until its pager is built, so the jump has to wait for the
    // frame.
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (!this.mounted || !this._controller.hasClients) return;
      // Raised around the jump so that the page change it causes is not read as a swipe, which
      // would select and load again.
      this.isTapCausePageChange = true;
      if (this.isSystem) {
        const index = this.categoryList.findIndex((c) => _milestoneEqual(c, this.selectCategory));
        this.tapCauseRequestIndex = index;
        if (index >= 0) {
          this._controller.jumpToPage(index);
          this._barKeyExtra.currentState?.selectCategory(index);
        }
      } else {
        const id = this.selectExtraCategory?.milestoneId;
        const index = id === undefined ? -1 : this.extraCategoryList.findIndex((e) => e.milestoneId === id);
        this.tapCauseRequestIndex = index;
        if (index >= 0) {
          this._controller.jumpToPage(index);
          this._barKeyExtra.currentState?.selectExtraCategory(index);
        }
      }
      this.isTapCausePageChange = false;
    });
  }

  selectTextbookCallback = (isSystem: boolean): void => {
    // A tap on the textbook already shown must not rebuild the pager.
    if (isSystem === this.isSystem) return;
    this.isSystem = isSystem;
    if (isSystem) {
      if (this.selectCategory) this.requestCategoryData(this.selectCategory);
      FQOUtil.onEventV3('change', { content: 'change_tab' });
      // The pager is keyed by textbook, so this switch mounts a new one, which needs a controller
      // starting on its own page. The redraw does not wait for the request above.
      this._controller = new PageController({ initialPage: this.currentIndex });
      this.setState();
      this._realignAfterFrame();
      return;
    }
    FQOUtil.onEventV3('click', { page_name: 'video_textbook', enter_from: this.enterFrom, cell_name: 'expanded_textbook' });
    // With milestone 22500 selected this asks for 22000; with nothing selected it asks for 21000.
    const converted = convertMilestoneId(this.selectCategory?.id ?? 0n);
    void this.requestData({
      milestoneID: converted,
      textbookType: TextbookType.TextbookTypeExpand,
      // The redraw waits for this callback, so after an answer the pager starts with its list and
      // the right page. It also runs after a failure: with no entry found, the pager opens on page
      // 0 and is not realigned.
      callback: () => {
        this.selectExtraCategory = this.extraCategoryList.find((e) => e.milestoneId === converted) ?? null;
        if (!this.mounted) return;
        this._controller = new PageController({ initialPage: this._extraIndex });
        this.setState();
        if (this.selectExtraCategory) this._realignAfterFrame();
      },
    });
  };

  /** A tap on a category: select it, load it, and glide the pager there. */
  private _onCategoryTap(index: number, pick: () => void): void {
    // Selects first, so that a redraw caused by an entry already cached shows the new choice.
    pick();
    FQOUtil.onEventV3('change', { content: 'change_tab' });
    // Flag and target are set before the animation starts, because page changes are reported while
    // it runs.
    this.isTapCausePageChange = true;
    this.tapCauseRequestIndex = index;
    // Lowers the flag at the end of the glide, even if no page change was reported for the target.
    void this._controller.animateToPage(index, { duration: 375, curve: Curves.easeInOut }).then(() => (this.isTapCausePageChange = false));
    this.setState();
  }

  selectCallback = (index: number, category: CourseMilestoneSummary): void => {
    this._onCategoryTap(index, () => {
      this.selectCategory = category;
      this.requestCategoryData(category);
    });
  };

  selectExtraCallback = (index: number, category: CourseMilestoneSummary | AudioMilestoneSummary): void => {
    this._onCategoryTap(index, () => {
      // One bar serves both textbooks, so the message's type name tells which kind of milestone
      // was tapped and which selection to change.
      if (category.$typeName === 'com.hb.yb.AudioMilestoneSummary') {
        this.selectExtraCategory = category;
        this.requestExtraCategoryData(category);
      } else {
        this.selectCategory = category;
        this.requestCategoryData(category);
      }
    });
  };

  onPageChanged = (index: number): void => {
    if (!this.mounted) return;
    // On a glide from page 0 to page 3, the changes to 1 and 2 stop here and 3 goes through.
    if (this.isTapCausePageChange && index !== this.tapCauseRequestIndex) return;
    // Only a swipe selects and loads here; a tap did both before the glide began.
    if (!this.isTapCausePageChange) {
      if (this.isSystem) {
        if (index < 0 || index >= this.categoryList.length) return;
        this.selectCategory = this.categoryList[index];
        this.requestCategoryData(this.selectCategory);
      } else {
        if (index < 0 || index >= this.extraCategoryList.length) return;
        this.selectExtraCategory = this.extraCategoryList[index];
        this.requestExtraCategoryData(this.selectExtraCategory);
      }
    }
    // Follows the same choice as `_buildCategoryBar`, so that the call reaches the bar that is on
    // screen. The two must change together.
    if (!this.hasExtra) this._barKey.currentState?.selectCategory(index, false);
    else if (this.isSystem) this._barKeyExtra.currentState?.selectCategory(index, false);
    else this._barKeyExtra.currentState?.selectExtraCategory(index, false);
    // Arriving at the target ends the programmed move, so the next change counts as a swipe.
    this.isTapCausePageChange = false;
    this.setState();
  };

  /** The topic switch, then the button's link; the toast goes even when a step fails. */
  async _commitAction(category: CourseMilestoneSummary, model: RespOfGetUserMilestone | undefined): Promise<void> {
    if (model?.canSwitchTopic) {
      JXToastUtils.showLoadingToast('');
      try {
        const api = await apiClient();
        await api?.SwitchLessonTopic(create(ReqOfSwitchLessonTopicSchema, { milestoneId: category.id, targetTopic: topicOf(category) }));
        // Reached whenever the call above does not throw; an error number in its reply is not
        // looked at.
        await LearnTabState.notifyTopicUpdated();
      } catch (e) {
        // The map is told and the link opened whatever the switch answered.
        console.debug(`SwitchLessonTopic: ${String(e)}`);
      } finally {
        JXToastUtils.dismissLoadingToast();
      }
    }
    // Comes after the toast is dismissed. The page may have been closed during the switch, and its
    // context is needed for the navigation.
    if (this.mounted) await FQOUtil.navigator(this.context, model?.button?.schema ?? '');
  }

  override buildAppBar(): ReactNode {
    return <JXAppBar titleText="教材" />;
  }

  buildDataWidget(): ReactNode {
    // The pager takes the height that the bars leave over; `minHeight: 0` allows it to shrink so
    // that the bottom button stays in view.
    return (
      <div data-testid="learn-material" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: color(0xffffffff) }}>
        {this.hasExtra ? <LearnMaterialBar defaultSystem={this.isSystem} selectTextbookCallback={this.selectTextbookCallback} /> : null}
        {this._buildCategoryBar()}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{this._buildPager()}</div>
        {this._buildBottom()}
      </div>
    );
  }

  private _buildCategoryBar(): ReactNode {
    // Without milestones there is nothing to choose, so no bar is built.
    if (this.categoryList.length === 0) return null;
    if (!this.hasExtra) return <LearnMaterialCategoryBar ref={this._barKey} categoryList={this.categoryList} defaultSelectIndex={this.currentIndex} selectCallback={this.selectCallback} />;
    if (this.isSystem) return <LearnMaterialExtraCategoryBar ref={this._barKeyExtra} categoryList={this.categoryList} defaultSelectIndex={this.currentIndex} selectCallback={this.selectExtraCallback} />;
    // The expansion view gets both lists, with the index counted in the expansion one.
    return <LearnMaterialExtraCategoryBar ref={this._barKeyExtra} isExtra categoryList={this.categoryList} extraCategoryList={this.extraCategoryList} defaultSelectIndex={this._extraIndex} selectCallback={this.selectExtraCallback} />;
  }

  private _buildPager(): ReactNode {
    // Without an expansion textbook the system list is used whatever `isSystem` says. The result
    // also becomes the pager's key, so a switch of textbook mounts a fresh pager and does not
    // reuse the old scroll position.
    const system = this.isSystem || !this.hasExtra;
    const count = system ? this.categoryList.length : this.extraCategoryList.length;
    return (
      <PageView
        key={system ? 'system' : 'extra'}
        controller={this._controller}
        scrollDirection={Axis.horizontal}
        itemCount={count}
        onPageChanged={this.onPageChanged}
        itemBuilder={(i) => {
          // Looks an entry up by the key under which its answer is filed. Until it is there the
          // page gets an empty list, and the load's callback redraws it.
          if (system) {
            const c = this.categoryList[i];
            const units = this.models.get(_listKey(c.id, topicOf(c)))?.userUnits ?? [];
            return this.hasExtra ? <ExtraMaterialPage isFirstOpen={this.isFirstOpen} hasTopic={this.hasTopic} model={units} /> : <LearnMaterialLevelPage isFirstOpen={this.isFirstOpen} hasTopic={this.hasTopic} model={units} />;
          }
          const e = this.extraCategoryList[i];
          const units = this.models.get(_listKey(e.milestoneId, YBTopicType.YBTopicTypeUnknown, { textbookType: TextbookType.TextbookTypeExpand }))?.userExpandTextbook?.userAudioUnits ?? [];
          return <ExtraMaterialAudioPage isFirstOpen={this.isFirstOpen} hasTopic={this.hasTopic} model={units} />;
        }}
      />
    );
  }

  _buildBottom(): ReactNode {
    const c = this.selectCategory;
    // The button belongs to the system textbook and needs a named topic. Its text comes from the
    // cached answer, so the bar is absent until that milestone has loaded.
    if (!this.isSystem || !c || !this.hasTopic) return null;
    const model = this.models.get(_listKey(c.id, topicOf(c)));
    const text = model?.button?.text ?? '';
    if (!text) return null;
    // A finished topic adds the line of congratulation above; the button stays the same.
    const finished = c.topic?.status === UserTopicStatus.UserTopicStatusFinished;
    return (
      <div data-testid="material-bottom" style={{ backgroundColor: color(0xffffffff), boxShadow: '0 -4px 12px rgba(31,34,41,0.05)' }}>
        {finished ? (
          <div>
            <div style={{ height: 13 }} />
            <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', padding: '0 16px' }}>
              <JXImage.asset name="assets/images/lesson/topic_cup.png" package={kMaterialPkg} width={16} height={16} />
              <div style={{ width: 8 }} />
              <Text style={YBTextStyle({ fontSize: 14, height: 1, font: TextFont.PingFangSCRegular, color: 0xff000000 })}>{`恭喜你已完成${c.topic?.name ?? ''}所有课程学习`}</Text>
            </div>
            <div style={{ height: 13 }} />
            <div style={{ height: 0.5, backgroundColor: color(0xfff3f4f6) }} />
          </div>
        ) : null}
        <div style={{ padding: `16px 16px ${16 + UIUtil.getNotchBottomPadding(this.context)}px 16px` }}>{JXButton.green({ text, onTap: () => guardedTap(this.context, () => this._commitAction(c, model)), testId: 'material-topic-button' })}</div>
      </div>
    );
  }
}

/**
 * The component for callers; a `GlobalKey` passed as `ref` gives access to the page state.
 */
export const LearnMaterialPage = statefulView(LearnMaterialPageState, 'LearnMaterialPage');
