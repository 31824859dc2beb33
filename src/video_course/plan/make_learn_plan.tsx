/**
 * Making a study plan: the learner's present level, the level chart to
 * choose a target on, the daily and weekly effort with the time the target
 * takes, and one confirm that sends the plan and opens the plan guide.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import { ReqOfGetLevelInfoSchema, ReqOfSetLearnPlanSchema, type RespOfGetLevelInfo } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { apiClient } from '@/protocol/config/config';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import type { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXStatusBarModeState } from '@/uikit/jx_uikit/widget/jx_statusbar_widget';
import { JXAppBar } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { JXNetPageMixin, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQFlutterPlugin } from '../bridge/fq_flutter_plugin';
import { FQOUtil } from '../bridge/fq_o_util';
import { YBServiceManager } from '../service/yb_service_manager';
import { upgradeText } from '../upgrade/upgrade_preview_util';
import { calculateLesson } from './calculate_lesson';
import { LearnPlanLevelSelector, type LevelSelectorItemModel } from './learn_plan_level_selector';
import { LearnPlanTitle } from './learn_plan_title';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';
import '@/uikit/assets/zv_video_course_table';

const kPkg = 'zv_video_course';

export interface MakeLearnPlanProps {
  readonly bundle: SmartBundle;
}

/** The defaults a level answer settles: the plan's target and days, the effort texts and the present names. */
export function initLevel(info: RespOfGetLevelInfo): { levelId: number; stoneId: number; selectDay: number; lessonCount: number; perDayMinutes: string; perWeekDays: string; currentLevel: string; currentMileStone: string } {
  // A levelId of 0 stands for no target, and -1 in selectDay marks that neither a stored target
  // nor a selected study mode has settled the days yet.
  let levelId = 0;
  let stoneId = 0;
  let selectDay = -1;
  let lessonCount = 0;
  // A stored target brings its level, its milestone and the lesson count from the present level up
  // to it. Without one all three stay 0 and the days are left to the study modes below.
  if ((info.aimLevel ?? 0) !== 0) {
    levelId = info.aimLevel;
    stoneId = info.aimMileStone ?? 0;
    selectDay = info.aimDays ?? 0;
    lessonCount = calculateLesson(info.userLevel, info.mileStone, info.aimLevel, info.aimMileStone, info.levelIntro);
    // A stored target without a day count reads as 5, so the -1 mark is gone from here on and the
    // tagged mode can no longer decide.
    if (selectDay === 0) selectDay = 5;
  }
  let fallback = 5;
  // A selected mode overrides the stored target's days, and with several selected modes the last
  // one wins. A mode with a tag picture only sets the fallback. With no target, no selected mode
  // and a tagged mode of 3 days the result is 3; with a target of 4 days and the same modes it
  // stays 4.
  for (const mode of info.studyMode) {
    if (mode.selected) selectDay = mode.days ?? 0;
    if (mode.modeTagUrl) fallback = mode.days ?? 0;
  }
  if (selectDay === -1) selectDay = fallback;
  // A day count below 1 would leave the estimate undefined: it reads as the default week.
  if (selectDay < 1) selectDay = 5;
  let currentLevel = '';
  let currentMileStone = '';
  // The names are looked up by id, and the milestone is searched only inside the matching level.
  // An unknown level leaves both names empty, and an unknown milestone leaves only the second one
  // empty.
  const level = info.levelIntro.find((l) => l.levelId === info.userLevel);
  if (level) {
    currentLevel = level.levelName ?? '';
    currentMileStone = level.mileStone.find((s) => s.stoneId === info.mileStone)?.stoneName ?? '';
  }
  // The `||` replaces an empty text as well as a missing one, so the effort cells have something
  // to show.
  return { levelId, stoneId, selectDay, lessonCount, perDayMinutes: info.perDayMinutes || '30', perWeekDays: info.perWeekDays || '5-7', currentLevel, currentMileStone };
}

/**
 * Math.round takes halves toward positive infinity, so -2.5 would become -2. Rounding the
 * magnitude and restoring the sign gives -3, while 2.5 gives 3 either way.
 */
const roundHalfAway = (v: number) => (v < 0 ? -Math.round(-v) : Math.round(v));

/** The time a target takes: weeks below 5, else months. */
export function estimate(lessonCount: number, selectDay: number): { value: number; unit: '周' | '个月' } {
  // The day count is a divisor, so it must not be 0, which initLevel ensures by its final check.
  // 18 lessons at 5 days give 3.6, rounded to 4 weeks. 0 lessons still give 1 week because of the
  // lower bound.
  const weeks = Math.max(1, roundHalfAway(lessonCount / selectDay));
  // Months are taken from the rounded weeks at four weeks a month: 100 lessons at 5 days are 20
  // weeks and so 5 months. 5 weeks give 1.25 and show as 1 month, 6 weeks give 1.5 and show as 2.
  return weeks < 5 ? { value: weeks, unit: '周' } : { value: roundHalfAway(weeks / 4.0), unit: '个月' };
}

export class MakeLearnPlanState extends FQLoadingMixin(JXNetPageMixin(JXStatusBarModeState<MakeLearnPlanProps>)) {
  static calculateLesson = calculateLesson;

  /**
   * Null until a level answer has been accepted. The level selector, the top-level check and the
   * confirm depend on it.
   */
  _levelInfo: RespOfGetLevelInfo | null = null;
  readonly _isEditable = true;
  _lessonCount = 0;
  _selectDay = -1;
  /**
   * The two ids that _submitAim sends. They start from the stored target and change only when
   * _onTapButton copies the selector's choice into them, so a mere selection leaves them as they
   * were.
   */
  _levelId = 0;
  _stoneId = 0;
  _currentLevel = '';
  _currentMileStone = '';
  _perDayMinutes = '';
  _perWeekDays = '';
  /**
   * The selector's latest choice, null until it first reports through _resultCallback. The title
   * and the confirm read it, and the confirm does nothing while it is null.
   */
  _model: LevelSelectorItemModel | null = null;
  /** A confirm while a plan is on its way is ignored: one plan, one navigation. */
  private _submitting = false;

  /**
   * Decides where a successful confirm leads: to the home page when set, else to the plan guide.
   */
  get toHome(): boolean {
    return this.widget.bundle.getBoolean('to_home');
  }
  get enterFrom(): string {
    return this.widget.bundle.getString('log_enter_from');
  }
  get scene(): string {
    return this.widget.bundle.getString('scene');
  }

  override initState(): void {
    super.initState();
    this.setStatusBarDarkMode(false);
    void this.loadData({ showLoading: false });
  }

  /**
   * Fetches the level answer and turns it into page state. The enter event is logged last, so an
   * answer that is turned down logs no visit.
   */
  async request(ticket: JXRequestTicket): Promise<void> {
    const api = await apiClient();
    const resp = await api?.GetLevelInfo(create(ReqOfGetLevelInfoSchema, { scene: this.scene }));
    // The interceptor sees the answer first, even a missing one, and ends the request when it
    // returns true. The second test covers a missing answer that it lets through, so the lines
    // below can rely on a real one.
    if (this.serverErrorInterceptor(resp, ticket) || !resp) return;
    this._levelInfo = resp;
    // The fields are filled before the page turns normal, so the data widget is not shown with the
    // starting values, such as a day count of -1.
    this._initLevel();
    this.setNormalState();
    FQOUtil.onEventV3('enter_page', { content: 'plan_make', enter_from: this.enterFrom });
  }

  _initLevel(): void {
    // Needs _levelInfo to be set beforehand, as request does. The assertion would otherwise pass
    // null on to initLevel.
    const d = initLevel(this._levelInfo!);
    this._levelId = d.levelId;
    this._stoneId = d.stoneId;
    this._selectDay = d.selectDay;
    this._lessonCount = d.lessonCount;
    this._perDayMinutes = d.perDayMinutes;
    this._perWeekDays = d.perWeekDays;
    this._currentLevel = d.currentLevel;
    this._currentMileStone = d.currentMileStone;
  }

  get _isTopLevel(): boolean {
    const list = this._levelInfo?.levelIntro ?? [];
    // Top means that the learner's level is the last entry of levelIntro, so the check depends on
    // the order of that list. The milestone plays no part. An empty list gives false, which also
    // covers the time before an answer, and this makes the assertion on _levelInfo hold.
    return list.length > 0 && this._levelInfo!.userLevel === list[list.length - 1].levelId;
  }

  /**
   * Takes over the selector's choice with its lesson count and redraws, which refreshes the title
   * and the estimate together. As an arrow field it keeps its `this` and stays the same function
   * across rebuilds.
   */
  _resultCallback = (model: LevelSelectorItemModel, lessonCount: number): void => {
    this._model = model;
    this._lessonCount = lessonCount;
    this.setState();
  };

  /**
   * Settles the chosen target in the fields and then either goes home or sends the plan. It
   * returns the promise of _submitAim, so a caller can wait until the sending is over.
   */
  _onTapButton = (): Promise<void> | void => {
    const info = this._levelInfo;
    const model = this._model;
    // Without levels there is nothing to choose and nothing to send.
    if (!info || !model || this._submitting) return;
    // The count is worked out again from the chosen ids, and the ids are stored before _submitAim
    // runs, because that method takes no arguments and reads the fields.
    this._lessonCount = calculateLesson(info.userLevel, info.mileStone, model.levelId, model.milestoneId, info.levelIntro);
    this._levelId = model.levelId;
    this._stoneId = model.milestoneId;
    this.setState();
    // At the top level there is no plan to make: the button only opens the home page and nothing
    // is sent. If the service or its pushHomePage is absent, the tap has no effect.
    if (this._isTopLevel) {
      void YBServiceManager.instance.getYBCompatibleService()?.pushHomePage?.(this.context, {});
      return;
    }
    return this._submitAim();
  };

  async _submitAim(): Promise<void> {
    // Set before the first await, so a second tap finds the flag already up. The finally block
    // lowers it on each way out, early returns and errors included, and the button works again
    // after a failure.
    this._submitting = true;
    try {
      if (!(await this.hasNetwork())) {
        JXToastUtils.showShortToast('网络未连接，请检查网络设置');
        return;
      }
      let resp;
      // This inner try covers only the sending, so an exception here is kept apart from a failure
      // to navigate after the plan has been accepted.
      try {
        const api = await apiClient();
        resp = await api?.SetLearnPlan(create(ReqOfSetLearnPlanSchema, { aimLevel: this._levelId, aimMileStone: this._stoneId, aimStudyDays: this._selectDay }));
      } catch {
        JXToastUtils.showShortToast('呀，服务器开小差了');
        return;
      }
      // A missing client leaves resp undefined, and that is handled like an answer with an error
      // number: a message is shown and the page stays open for another attempt.
      if (!resp || resp.errNo !== 0) {
        JXToastUtils.showShortToast('网络不佳，请重试');
        return;
      }
      // From here the server has accepted the plan. An error caught in this block shows a message
      // but does not send the plan again.
      try {
        void FQFlutterPlugin.instance.notifyYBPlanChange();
        if (this.toHome) {
          void YBServiceManager.instance.getYBCompatibleService()?.pushHomePage?.(this.context, { params: { log_enter_from: 'plan_make' } });
        } else {
          FQOUtil.onEventV3('click', { content: 'creat_own_plan', position: 'plan_make' });
          // Replacing this page keeps it out of the back stack, so going back from the guide does
          // not return here. The back_home flag travels as text because PlanGuidanceState compares
          // it with the string 'true'.
          await FQOUtil.navigator(this.context, '//plan_guide', { params: { log_enter_from: 'plan_make', back_home: 'true' }, navigatorType: NavigatorType.pushReplacement });
        }
      } catch {
        JXToastUtils.showShortToast('呀，服务器开小差了');
      }
    } finally {
      this._submitting = false;
    }
  }

  _getWeeks(): number {
    return Math.max(1, roundHalfAway(this._lessonCount / this._selectDay));
  }

  _getMonths(): number {
    return roundHalfAway(this._getWeeks() / 4.0);
  }

  _showWeeks(): boolean {
    return this._getWeeks() < 5;
  }

  _titles(): { title: string; titleBold: string; itemList: readonly string[] } {
    const info = this._levelInfo;
    const m = this._model;
    // When no milestone is set, '等' takes the place of its name and joins the closing '级' into
    // '等级': level A1 then reads 'A1等级'. The second line does the same for the target and adds '+'
    // for a learner at the top level.
    const title = `我希望将英语水平从${this._currentLevel}${(info?.mileStone ?? 0) < 1 ? '等' : this._currentMileStone}级`;
    const titleBold = `提升至${m?.levelName ?? ''}${!m || m.milestoneId < 1 ? '等' : m.milestoneName}级${this._isTopLevel ? '+' : ''}`;
    return { title, titleBold, itemList: m?.describe ?? [] };
  }

  buildDataWidget(): ReactNode {
    const W = JXUIUtils.windowSize.width;
    // The scroll area leaves out the button's offset (bottom + 20), its height of 48 and another
    // 20, so its content ends above the fixed button. With H 800, top 40 and bottom 30 the outer
    // box is 716 high and the scroll area 594, while the button starts at 618.
    const H = JXUIUtils.windowSize.height;
    const top = UIUtil.getNotchTopPadding(this.context);
    const bottom = UIUtil.getNotchBottomPadding(this.context);
    const t = this._titles();
    // The title block is laid absolutely over the 220 spacer, so a taller title does not push the
    // selector down. It comes last to paint above its siblings. The selector is mounted only when
    // there are levels; without it no choice is reported.
    return (
      <div data-testid="make-learn-plan" style={{ position: 'absolute', inset: 0, backgroundColor: '#fff' }}>
        <KitAssetImage path="assets/images/guide/learn_plan_bg.png" pkg={kPkg} width={W} fit="cover" style={{ position: 'absolute', top: 0, left: 0, right: 0 }} />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <JXAppBar titleText="" backgroundColor={0x00000000} />
          <div style={{ position: 'relative', height: H - top - 44 }}>
            <div style={{ position: 'relative', height: H - top - 48 - (bottom + 20 + 48 + 20), overflowY: 'auto', overflowX: 'hidden' }}>
              <div style={{ position: 'relative' }}>
                <div style={{ height: 220 }} />
                {this._levelInfo && this._levelInfo.levelIntro.length > 0 ? <LearnPlanLevelSelector levelInfo={this._levelInfo} resultCallback={this._resultCallback} isEditable={this._isEditable} /> : null}
                {this._buildAIAnalysis(W)}
                <div style={{ height: 20 }} />
                <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
                  <LearnPlanTitle title={t.title} titleBold={t.titleBold} itemList={t.itemList} controlLastItemWidth />
                </div>
              </div>
            </div>
            <div style={{ position: 'absolute', left: 20, right: 20, bottom: bottom + 20 }}>
              {JXButton.green({ text: this._isTopLevel ? '已达最高等级，无需制定计划' : '确定专属计划', textFont: TextFont.PingFangSCSemibold, fontSize: 16, width: W - 40, height: 48, onTap: () => guardedTap(this.context, this._onTapButton), testId: 'make-plan-confirm' })}
            </div>
          </div>
        </div>
      </div>
    );
  }

  _buildAIAnalysis(W: number): ReactNode {
    // Only the third cell is computed, from the lesson count and the chosen days. The minutes and
    // days per week are texts from the level answer, so another target changes just the duration.
    const e = estimate(this._lessonCount, this._selectDay);
    return (
      <div data-testid="plan-estimate" style={{ position: 'relative', margin: '0 16px', width: W - 32, boxSizing: 'border-box', padding: '28px 0 16px', borderRadius: 12, background: 'linear-gradient(135deg, #F1FCF8, #FFFFFF)' }}>
        <KitAssetImage path="assets/images/guide/choose_learn_plan_ai_background.png" pkg={kPkg} fit="fill" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <div style={{ position: 'absolute', left: 0, top: 0, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <KitAssetImage path="assets/images/guide/ic_ai_guide_eye_square.png" pkg={kPkg} width={20} height={20} />
          <div style={{ marginLeft: 4, padding: '0 6px', borderRadius: 8, backgroundColor: 'rgba(12,204,140,0.12)' }}>{upgradeText('AI学习引擎根据大数据计算', TextFont.PingFangSCLight, 12, 0xff1f2229)}</div>
        </div>
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'row' }}>
          {this._buildTextCombination(this._perDayMinutes, '分钟', '每天学习')}
          {this._buildTextCombination(this._perWeekDays, '天', '每周学习')}
          {this._buildTextCombination(String(e.value), e.unit, '完成目标时长')}
        </div>
      </div>
    );
  }

  /**
   * One cell of the effort row. The equal flex shares give the cells the same width whatever the
   * length of their text, and the baseline alignment sets the small unit on the line of the large
   * value.
   */
  _buildTextCombination(value: string, unit: string, label: string): ReactNode {
    return (
      <div data-testid="estimate-cell" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={{ letterSpacing: -1 }}>{upgradeText(value, TextFont.AvenirNextBold, 20, 0xff0ccc8c)}</span>
          {upgradeText(unit, TextFont.PingFangSCSemibold, 12, 0xff1f2229)}
        </div>
        {upgradeText(label, TextFont.PingFangSCRegular, 12, 0xff656a73)}
      </div>
    );
  }
}

export const MakeLearnPlan = statefulView(MakeLearnPlanState, 'MakeLearnPlan');
