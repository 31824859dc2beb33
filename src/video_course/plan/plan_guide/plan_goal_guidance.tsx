/** The loaded plan mission: titles and level notes, the badge strip or title badge, the goal card and the server's button. */
import type { ReactNode } from 'react';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import type { RespOfStudyPlanMission, StudyPlanMedal } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXAppBar } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../../bridge/fq_o_util';
import { FadeRoute } from '../../infra/small_decorations';
import { YBServiceManager } from '../../service/yb_service_manager';
import { upgradeText } from '../../upgrade/upgrade_preview_util';
import { LearnPlanTitle } from '../learn_plan_title';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { Badge, BadgeId } from './badge';
import { BadgeView } from './badge_view';
import { PlanGoalGuidanceCard } from './plan_goal_guidance_card';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';
import '@/uikit/assets/zv_video_course_table';

/**
 * Asset package name handed to the images on this page.
 */
const kPkg = 'zv_video_course';
/**
 * The ordinary background; guidanceLook chooses between it and medalBackUrl.
 */
export const normalBackUrl = 'assets/images/guide/learn_plan_bg.png';
export const medalBackUrl = 'assets/images/guide/guide_plan_background.png';

/** The medals of the strip: from the fifth-last earned on, at most the first seven and the last. */
export function medalShowList(list: readonly StudyPlanMedal[]): StudyPlanMedal[] {
  // Works on a copy, because splice would otherwise cut the medals out of the mission message that
  // the badge wall also reads.
  const copy = [...list];
  // A count, which the next step uses as a position. That holds as long as the earned medals come
  // before the unearned ones in the list.
  const f = finishedLength(list);
  // Drops all but the last five earned medals. With nine earned of twenty, the first four go and
  // the strip starts at the 5th; with exactly five earned nothing is removed.
  if (f > 4) copy.splice(0, f - 5);
  // Keeps the first seven and the very last, cutting what lies between. The sixteen medals left in
  // that example lose eight from position 7 on, which leaves the 5th to the 11th and the 20th. A
  // list of eight passes unchanged.
  if (copy.length > 7) copy.splice(7, copy.length - 8);
  return copy;
}

/**
 * Counts earned medals wherever they stand in the list; a medal without the flag counts as not
 * earned.
 */
export function finishedLength(list: readonly StudyPlanMedal[]): number {
  return list.filter((m) => m.isFinished ?? false).length;
}

/** The page's look for a mission: which badges show, the background and where the content starts. */
export function guidanceLook(data: RespOfStudyPlanMission): { showTopBadge: boolean; showTitleBadge: boolean; background: string; backgroundOffset: number; contentOffset: number } {
  // A finished milestone wins over the medal list, so a mission with both shows the title badge
  // and no strip. A missing milestone is treated like 0. The background is 453 high, so the offset
  // of -94 leaves its lower 359 pixels in view.
  if ((data.finishedMilestone ?? 0) !== 0) return { showTitleBadge: true, showTopBadge: false, background: medalBackUrl, backgroundOffset: -94, contentOffset: 32 };
  // The strip needs at least one medal, earned or not; an empty list falls through to the plain
  // look.
  if (data.medalList.length > 0) return { showTitleBadge: false, showTopBadge: true, background: normalBackUrl, backgroundOffset: 0, contentOffset: 18 };
  return { showTitleBadge: false, showTopBadge: false, background: normalBackUrl, backgroundOffset: 0, contentOffset: 18 };
}

/** The bottom button's parameters: "back_home" as text "true" when it opens the plan guide again. */
export function buttonParams(schema: string): Record<string, string> {
  // Matches the text anywhere in the schema, so a query after it does no harm. The value is a
  // string because the parameters are typed as text.
  return schema.includes('//plan_guide') ? { back_home: 'true' } : {};
}

export interface PlanGoalGuidanceProps {
  readonly data: RespOfStudyPlanMission;
  /**
   * When true, the back button tries to lead to the home page instead of using the app bar's own
   * handling.
   */
  readonly backHome?: boolean;
}

/**
 * Builds the tappable strip: the earned count, a row of small badges with three dots, and an
 * arrow. guidanceLook lets it appear only when there are medals and no finished milestone.
 */
function buildBadge(context: BuildContext, data: RespOfStudyPlanMission): ReactNode {
  const W = JXUIUtils.windowSize.width;
  // Reports the click before the route is pushed. The wall receives the full medal list, not the
  // shortened one from medalShowList.
  const open = (): void => {
    FQOUtil.onEventV3('click', { content: 'medal_wall', position: 'mine_mission' });
    void Navigator.of(context).push(FadeRoute({ opaque: false, page: <BadgeView data={data.medalList} /> }));
  };
  // The width of W - 48 fits the page's scroll area, which is inset by 24 on both sides. The row
  // takes seven badges at most, so when medalShowList returns eight, the last one is left out
  // here.
  return (
    <KitTap onTap={open} testId="badge-strip" style={{ width: W - 48, height: 75, boxSizing: 'border-box', padding: '0 12px', borderRadius: 12, backgroundColor: '#fff', display: 'flex', flexDirection: 'row', alignItems: 'center', marginBottom: 8 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {upgradeText(`已经在学习的路上，累积了${finishedLength(data.medalList)}个阶段徽章`, TextFont.PingFangSCRegular, 12, 0xff1f2229)}
        <div style={{ marginTop: 6, display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 4 }}>
          {medalShowList(data.medalList)
            .slice(0, 7)
            .map((m, i) => (
              <Badge key={i} medal={m} width={27} height={27} />
            ))}
          {[0, 1, 2].map((i) => (
            <div key={`d${i}`} style={{ width: 3, height: 3, borderRadius: 1.5, backgroundColor: '#C3C6CB' }} />
          ))}
        </div>
      </div>
      <KitAssetImage path="assets/images/mine/mine_arrow.png" pkg={kPkg} width={16} height={16} />
    </KitTap>
  );
}

/**
 * The width of W - 32 goes with the left offset of 16 that the page gives this button, leaving 16
 * on the right too. Missing text or schema becomes an empty string before use.
 */
function buildButton(context: BuildContext, data: RespOfStudyPlanMission): ReactNode {
  const W = JXUIUtils.windowSize.width;
  const schema = data.schema ?? '';
  return JXButton.green({ text: data.btnTxt ?? '', height: 48, width: W - 32, onTap: () => guardedTap(context, () => FQOUtil.navigator(context, schema, { params: buttonParams(schema) })), testId: 'plan-guide-button' });
}

export function PlanGoalGuidance({ data, backHome = false }: PlanGoalGuidanceProps): ReactNode {
  const context = useBuildContext('PlanGoalGuidance');
  // Decides badges, background and offsets in one place, so that they cannot disagree with each
  // other.
  const look = guidanceLook(data);
  const { width: W, height: H } = JXUIUtils.windowSize;
  const top = UIUtil.getNotchTopPadding(context);
  const bottom = UIUtil.getNotchBottomPadding(context);
  // Reached only with a non-zero finishedMilestone. The badge is 68 wide at left 11, which centres
  // it in the 90 box (11 + 68 + 11), and the box has the size that LearnPlanTitle is given for its
  // image.
  const titleBadge = look.showTitleBadge ? (
    <div style={{ position: 'relative', width: 90, height: 90 }}>
      <KitAssetImage path="assets/images/guide/badge_blur_shadow.png" pkg={kPkg} width={90} height={47} style={{ position: 'absolute', left: 0, bottom: 0 }} />
      <div data-testid="title-badge" style={{ position: 'absolute', left: 11, top: 0 }}>
        <Badge finishedID={data.finishedMilestone} width={68} height={68} notifierAnimate={new ValueNotifier(new BadgeId(data.finishedMilestone))} />
      </div>
    </div>
  ) : undefined;
  // Stays undefined without backHome, so the app bar receives no closure.
  const onBack = backHome
    ? () => {
        const home = YBServiceManager.instance.getYBCompatibleService()?.pushHomePage;
        // A home page that can be pushed ends the handler here; the pop below is the fallback for
        // when the service or its method is absent.
        if (home) {
          void home(context, {});
          return;
        }
        // Without a home to lead to, back must still leave the page.
        try {
          Navigator.of(context).pop();
        } catch {
          // Outside any navigator there is nothing to close.
        }
      }
    : undefined;
  // Layers are painted in order: background, scrolling content, button, then the app bar, whose
  // fully transparent colour lets the background show through. The content starts 44 below the
  // notch padding to clear the bar. onWillPop answers false, which by Flutter's convention refuses
  // a pop that asks first.
  return (
    <WillPopScope onWillPop={() => false}>
      <div data-testid="plan-goal-guidance" data-background={look.background} style={{ position: 'absolute', inset: 0, backgroundColor: '#fff', overflow: 'hidden' }}>
        <KitAssetImage path={look.background} pkg={kPkg} width={W} height={453} fit="cover" style={{ position: 'absolute', left: 0, top: look.backgroundOffset }} />
        <div style={{ position: 'absolute', left: 24, right: 24, top: top + 44, height: H - 28 - 114, overflowY: 'auto', overscrollBehavior: 'none' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <div style={{ height: look.contentOffset }} />
            {look.showTopBadge ? buildBadge(context, data) : null}
            <LearnPlanTitle boxPadding={EdgeInsets.all(0)} title={data.tinyTitle} titleBold={data.mainTitle} itemList={data.levelInfo} imgWidth={90} imgHeight={90} imgWidget={titleBadge} />
            <div style={{ height: 16 }} />
            <PlanGoalGuidanceCard data={data} />
            <div style={{ height: 24 }} />
          </div>
        </div>
        <div style={{ position: 'absolute', left: 16, bottom: 20 + bottom }}>{buildButton(context, data)}</div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <JXAppBar titleText="" backgroundColor={0x00000000} backClosure={onBack} />
        </div>
      </div>
    </WillPopScope>
  );
}
