/** The plan guide page: loads the learner's plan mission once, shapes its texts and shows it. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import { ReqOfStudyPlanMissionSchema, type RespOfStudyPlanMission } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { apiClient } from '@/protocol/config/config';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import type { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { JXNetPageMixin, PageStatus, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { JXAppBar } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { FQOUtil } from '../bridge/fq_o_util';
import { PlanGoalGuidance } from './plan_guide/plan_goal_guidance';

export interface PlanGuidanceProps {
  readonly bundle: SmartBundle;
}

/** The text itself when it has at most `count` UTF-16 units, else its first `count`. */
export function _subStr(text: string | null | undefined, count: number): string | null | undefined {
  // Null and undefined pass through unchanged, which is why the callers add `?? ''`. With a count
  // of 4, 'abcdef' becomes 'abcd' and 'abcd' stays whole.
  if (text === null || text === undefined || count >= text.length) return text;
  return text.slice(0, count);
}

/** Cuts the mission's texts in place; false for a missing or failed answer. */
export function dataFilter(data: RespOfStudyPlanMission | null | undefined): boolean {
  // Checked before anything is written, so a failed answer keeps its texts untouched.
  if (!data || data.errNo !== 0) return false;
  data.tinyTitle = _subStr(data.tinyTitle, 16) ?? '';
  data.mainTitle = _subStr(data.mainTitle, 10) ?? '';
  // The level texts are replaced by a new array, while the medals below are edited inside their
  // own objects.
  data.levelInfo = data.levelInfo.map((l) => _subStr(l, 20) ?? '');
  for (const medal of data.medalList) {
    medal.intro = _subStr(medal.intro, 20) ?? '';
    medal.medalName = _subStr(medal.medalName, 8) ?? '';
  }
  // A mission without a card keeps none: the goal card then shows empty.
  const card = data.card;
  if (card) {
    card.mainTitle = _subStr(card.mainTitle, 20) ?? '';
    card.tinyTitle = _subStr(card.tinyTitle, 25) ?? '';
    card.nowLevel = _subStr(card.nowLevel, 6) ?? '';
    card.nextLevel = _subStr(card.nextLevel, 6) ?? '';
  }
  return true;
}

export class PlanGuidanceState extends FQLoadingMixin(JXNetPageMixin(JXLifecycleState<PlanGuidanceProps>)) {
  data: RespOfStudyPlanMission | null = null;

  override initState(): void {
    super.initState();
    // Logged before loading starts, so a visit counts even if the mission then fails to load.
    FQOUtil.onEventV3('enter_page', { content: 'mine_mission', enter_from: this.widget.bundle.getString('log_enter_from') });
    void this.loadData();
  }

  async request(ticket: JXRequestTicket): Promise<void> {
    const api = await apiClient();
    const resp = await api?.StudyPlanMission(create(ReqOfStudyPlanMissionSchema));
    // An answer whose ticket is no longer current is dropped before it touches the data or the
    // page state, so a late reply cannot overwrite a newer one.
    if (!ticket.isCurrent) return;
    // The data must be stored first because _dataFilter reads this field. A missing answer becomes
    // null, fails the filter and leads to the error state.
    this.data = resp ?? null;
    if (this._dataFilter()) this.setNormalState();
    else this.setServerErrorState();
  }

  _dataFilter(): boolean {
    return dataFilter(this.data);
  }

  override buildAppBar(): ReactNode {
    // In the normal state the bar shrinks to nothing and leaves the full height to the content; in
    // other states the standard bar is shown.
    if (this.pageStatus === PageStatus.normal) return <div style={{ height: 0, flexShrink: 0 }} />;
    return <JXAppBar />;
  }

  buildDataWidget(): ReactNode {
    if (!this.data) return null;
    // The flag arrives as text: only the exact string 'true' turns it on, and a missing entry
    // counts as 'false'.
    return <PlanGoalGuidance data={this.data} backHome={this.widget.bundle.getString('back_home', { defaultValue: 'false' }) === 'true'} />;
  }
}

export const PlanGuidance = statefulView(PlanGuidanceState, 'PlanGuidance');
