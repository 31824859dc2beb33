/**
 * The unit and milestone celebration: the finished stage's title with the
 * study days and time, the green result card of counts and new ability,
 * the camp goal, and what comes next (the next unit and its lessons, or
 * the next stage's units). "继续前进" follows the pop-up's link and tells
 * the map.
 */
import type { ReactNode } from 'react';
import { color, withOpacity } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { ListView } from '@/platform/scroll/list_view';
import { statefulView } from '@/platform/view/stateful_view';
import { PopUpType, type AdvanceFinishInfo, type AdvancePopUp, type CampGoalProgress, type NextStagePreview, type PreviewInfo } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { BasePageState } from '@/uikit/zv_yb_vovi/base/base_page_state';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../bridge/fq_o_util';
import { Schema } from '@/app/route_keys/video_course_schema';
import { VideoCourseFlare } from '../infra/video_course_flare';
import { CampGoalCard } from '../learn/widget/camp_goal_card';
import { learnMapLevelUpdateNotifier } from '../learn/learn_notifier';
import { initCompleteData, studyTimeLine, type UpgradeCompleteDataModel } from './upgrade_complete_data_model';
import { kAccentGradient, kUpgradePkg, UpgradePreviewUtil, upgradeText } from './upgrade_preview_util';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

export interface UpgradeUnitMilestoneProps {
  readonly popUp: AdvancePopUp;
}

/**
 * Shared by all celebration pages and counted up before use: the first state gets 1, the next 2,
 * and no two get the same number.
 */
let stateIds = 0;
const kDark = 0xff1f2229;

/** Where "继续前进" leads: the pop-up's link, "//main" when it has none. */
export function continueTarget(popUp: AdvancePopUp | null | undefined): string {
  // Uses || rather than ?? so that an empty link, and not just a missing one, falls back to
  // "//main".
  return popUp?.btnSchema || '//main';
}

/** Targets that only close the page: the home and the map. */
export function closesOnly(target: string): boolean {
  // Compares whole strings. A link such as "//main?x=1" does not match, so goBackHome opens it as
  // a new page instead of closing this one.
  return target === '//main' || target === '//map' || target === Schema.video_course_map;
}

/**
 * Unpacks the pop-up into fields on creation and on new props, then draws everything from those
 * fields. One list serves both forms: isUnitForm picks the builders for the rows, and goBackHome
 * is the way out behind the button.
 */
export class UpgradeUnitMilestoneState extends BasePageState<UpgradeUnitMilestoneProps> {
  upgradeInfo: AdvanceFinishInfo | undefined = undefined;
  stageInfo: NextStagePreview | undefined = undefined;
  infoList: PreviewInfo[] = [];
  campGoalProgress: CampGoalProgress | undefined = undefined;
  completeDataList: UpgradeCompleteDataModel[] = [];
  /**
   * Written to the map's notifier on leaving; it serves as a mark of this page, not as a hash of
   * its content.
   */
  readonly hashCode = ++stateIds;

  override initState(): void {
    super.initState();
    // Has to run before initCompleteData, which takes its counts from the upgradeInfo set here.
    this._setupData();
    this.completeDataList = initCompleteData(this.upgradeInfo);
    this.setStatusBarDarkMode(false);
  }

  override didUpdateWidget(old: UpgradeUnitMilestoneProps): void {
    super.didUpdateWidget(old);
    this._setupData();
  }

  _setupData(): void {
    this.stageInfo = this.widget.popUp.preview;
    // Without a preview the list is empty, not undefined, so the row arithmetic in _item and
    // buildContentWidget still holds.
    this.infoList = this.stageInfo?.infos ?? [];
    this.upgradeInfo = this.widget.popUp.finishInfo;
    // Read from the field set one line earlier; swapping the two would take the goal from the
    // previous pop-up.
    this.campGoalProgress = this.upgradeInfo?.campGoal;
  }

  get isUnitForm(): boolean {
    // A pop-up without finish info counts as a unit, so the milestone form appears just when
    // another type is stated.
    return (this.upgradeInfo?.popUpType ?? PopUpType.PopUpTypeTypeUnit) === PopUpType.PopUpTypeTypeUnit;
  }

  buildAppBar(): ReactNode {
    return null;
  }

  /**
   * An arrow field, so `this` survives when the function is handed to guardedTap as a plain
   * callback.
   */
  goBackHome = (): void => {
    const target = continueTarget(this.widget.popUp);
    // Guards the navigation alone, as that needs a live context. The notifier below is set even
    // when the page has gone.
    if (this.mounted) {
      if (closesOnly(target)) {
        try {
          Navigator.of(this.context).pop();
        } catch {
          // Already gone: the map is told all the same.
        }
      } else {
        // Not awaited, so the map is told at once and not when the opened page returns.
        void FQOUtil.navigator(this.context, target, { navigatorType: NavigatorType.pushReplacement });
      }
    }
    // The value says nothing about the level. As no other page has this number, two celebrations
    // in a row write different values, which a notifier that compares old and new can tell apart.
    learnMapLevelUpdateNotifier().value = this.hashCode;
  };

  _buildTextItem(margin: string, text: string, fontSize: number, { color: tint = 0xffffffff, textFont = TextFont.PingFangSCMedium }: { color?: number; textFont?: TextFont } = {}): ReactNode {
    return <div style={{ margin }}>{upgradeText(text, textFont, fontSize, tint, { textAlign: 'left' })}</div>;
  }

  /**
   * Without finish info the title is empty and the study line is built from 0 days and 0 duration.
   */
  headerTitle(): ReactNode {
    const info = this.upgradeInfo;
    return (
      <div data-testid="unit-header-title" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {this._buildTextItem('0 0 0 16px', info?.title ?? '', 24, { color: kDark, textFont: TextFont.PingFangSCSemibold })}
        {this._buildTextItem('4px 0 0 16px', studyTimeLine(info?.studyDays ?? 0, info?.studyDuration ?? 0), 16, { color: kDark })}
      </div>
    );
  }

  /**
   * The plus sign is smaller than the number, 16 against 24, so the two are aligned on their
   * baseline instead of their centres.
   */
  _buildCountItem(m: UpgradeCompleteDataModel, key: number): ReactNode {
    return (
      <div key={key} data-testid="count-item" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          {upgradeText('+', TextFont.AvenirNextMedium, 16, 0xffffffff, { lineHeight: 24 })}
          {upgradeText(String(m.dataCount), TextFont.AvenirNextMedium, 24, 0xffffffff, { lineHeight: 24 })}
        </div>
        <div style={{ marginTop: 4 }}>{upgradeText(m.dataTitle, TextFont.PingFangSCRegular, 12, 0xffffffff)}</div>
      </div>
    );
  }

  /**
   * The card takes at most the first three counts, and fewer simply spread over the same row. A
   * missing goal text leaves the tick icon with an empty line beside it.
   */
  _buildResult(): ReactNode {
    return (
      <div data-testid="unit-result">
        <div style={{ height: 38 }} />
        {this.headerTitle()}
        <div style={{ height: 20 }} />
        <div style={{ margin: '0 16px 16px', borderRadius: 16, background: kAccentGradient, boxShadow: `0 4px 16px ${color(withOpacity(0xff0ccc8c, 0.3))}`, padding: '24px 16px 22px' }}>
          <div style={{ margin: '0 16px', display: 'flex', flexDirection: 'row', justifyContent: 'space-between' }}>{this.completeDataList.slice(0, 3).map((m, i) => this._buildCountItem(m, i))}</div>
          <div style={{ marginTop: 20, height: 0.5, backgroundColor: color(withOpacity(0xffffffff, 0.6)) }} />
          <div style={{ marginTop: 20, height: 17, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
            <KitAssetImage path="assets/images/upgrade/upgrade_progress_done.png" pkg={kUpgradePkg} width={14} height={14} />
            <div style={{ width: 8 }} />
            {upgradeText(this.upgradeInfo?.aimDesc ?? '', TextFont.PingFangSCRegular, 12, 0xffffffff, { lineHeight: 17 })}
          </div>
        </div>
      </div>
    );
  }

  _previewUnitInfoWidget(): ReactNode {
    return (
      <div>
        <div style={{ margin: '0 0 20px 16px' }}>{upgradeText('接下来的课程', TextFont.PingFangSCMedium, 16, kDark)}</div>
        {UpgradePreviewUtil.buildPreviewUnitInfo(this.stageInfo)}
      </div>
    );
  }

  /**
   * Rows 0 to 3 are fixed, the preview infos start at 4, and one closing row ends the list. With
   * two infos, last is 6: rows 4 and 5 show infoList[0] and infoList[1], and row 6 is the bottom.
   */
  private _item(i: number): ReactNode {
    const unit = this.isUnitForm;
    // Goes together with the itemCount of length + 5 in buildContentWidget. A new fixed row means
    // changing both, as well as the offset 4 below.
    const last = this.infoList.length + 4;
    if (i === 0) return this._buildResult();
    // Without a camp goal the row stays but is empty, so the rows after it keep their numbers.
    if (i === 1) return this.campGoalProgress ? <div style={{ margin: '0 16px 24px' }}><CampGoalCard campGoalProgress={this.campGoalProgress} /></div> : null;
    // Rows 2 and 3 introduce the infos: course heading and unit title for a unit, stage header and
    // its description for a milestone.
    if (i === 2) return unit ? this._previewUnitInfoWidget() : UpgradePreviewUtil.buildPreviewHeader(0, this.stageInfo);
    if (i === 3) return unit ? UpgradePreviewUtil.buildPreviewUnitTitle() : UpgradePreviewUtil.buildPreviewHeaderDesc(this.stageInfo);
    if (i < last) return unit ? UpgradePreviewUtil.buildUnitDetail(this.infoList[i - 4]) : UpgradePreviewUtil.buildUnitPreview(this.infoList[i - 4]);
    return UpgradePreviewUtil.buildPreviewBottom();
  }

  buildContentWidget(): ReactNode {
    const W = JXUIUtils.windowSize.width;
    // Keeps the end of the list clear of the button; the 48 is the height given to that button
    // below, so the two change together. With a notch padding of 34 the list stops 108 above the
    // bottom edge.
    const bottom = UIUtil.getNotchBottomPadding(this.context) + 16 + 48 + 10;
    // The order of the layers matters: the header image and the list are both absolutely placed,
    // and the list paints over the image because it comes later.
    return (
      <div data-testid="upgrade-unit-milestone" data-form={this.isUnitForm ? 'unit' : 'milestone'} style={{ position: 'absolute', inset: 0, backgroundColor: color(0xffffffff), overflow: 'hidden' }}>
        <KitAssetImage path="assets/images/upgrade/upgrade_unit_header_bg.png" pkg={kUpgradePkg} width={W} height={326} fit="fill" style={{ position: 'absolute', top: 0, left: 0 }} />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 48, bottom, display: 'flex', flexDirection: 'column' }}>
          <ListView itemCount={this.infoList.length + 5} itemBuilder={(i) => this._item(i)} />
        </div>
        {UpgradePreviewUtil.buildBottomCover(this.context, W, [0x00ffffff, 0xffffffff])}
        {UpgradePreviewUtil.buildBottomButton(this.context, JXButton.green({ text: '继续前进', textFont: TextFont.PingFangSCSemibold, height: 48, width: W - 32, onTap: () => guardedTap(this.context, this.goBackHome, { leaving: true }), testId: 'upgrade-continue' }))}
        {VideoCourseFlare.confetti()}
      </div>
    );
  }
}

export const UpgradeUnitMilestone = statefulView(UpgradeUnitMilestoneState, 'UpgradeUnitMilestone');
