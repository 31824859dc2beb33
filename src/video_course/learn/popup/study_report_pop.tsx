/**
 * The home's study-plan report in its two designs (learn report, archive
 * report): study time, accuracy and oral score, a notice coloured by
 * whether something needs attention, and the button to a personal plan.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { color, withOpacity } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ReqOfPopUpAckSchema } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { StudyPlanPopUpType, type StudyPlanPopUp } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { apiClient } from '@/protocol/config/config';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXAppBarBackButton } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../../bridge/fq_o_util';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';
import '@/uikit/assets/zv_video_course_table';

const kPkg = 'zv_video_course';
/**
 * Colours here are numbers with alpha in the top byte, so the leading ff means opaque; `color()`
 * turns them into CSS values where a plain style needs one.
 */
const kDark = 0xff1f2229;
const kOrange = 0xffff9b3d;

/** One figure of the report. */
export interface _StudyInfo {
  /**
   * Already formatted for display. The accuracy figure carries its "%" inside this string, which
   * is why its unit is null.
   */
  readonly value: string;
  /**
   * Null leaves out both the unit text and the 2 px gap in front of it.
   */
  readonly unit: string | null;
  readonly content: string;
  /**
   * Turns the value and its unit orange; the label below keeps its grey.
   */
  readonly highlighted: boolean;
}

/** Whole minutes of a study time in seconds: its absolute value, halves rounded up. */
export function learnMinutes(learnTime: number): number {
  // The sign is dropped before rounding because `Math.round` takes halves towards positive
  // infinity: -90 s gives 1.5 and so 2 minutes, whereas rounding -1.5 would give -1. Anything
  // under 30 s shows as 0.
  return Math.round(Math.abs(learnTime) / 60);
}

/** The three figures of a report, left to right. */
export function studyInfos(report: StudyPlanPopUp | null | undefined): _StudyInfo[] {
  // `buildStudyInfo` takes these apart by position, so the order here is the order on screen. A
  // missing report gives 0, 0% and 0 with nothing highlighted. Study time has no flag of its own
  // and is never highlighted.
  return [
    { value: String(learnMinutes(report?.learnTime ?? 0)), unit: '分钟', content: '学习总时长', highlighted: false },
    { value: `${report?.correctRate ?? 0}%`, unit: null, content: '习题正确率', highlighted: report?.correctNeedImprove ?? false },
    { value: String(report?.oralScore ?? 0), unit: '分', content: '口语得分', highlighted: report?.oralNeedImprove ?? false },
  ];
}

/** The notice box's colours: background (drawn at 10 %) and the second line. */
export function studyNoticeColors(report: StudyPlanPopUp | null | undefined): { background: number; next: number } {
  // One flag is enough to colour the notice orange, and an unset flag counts as false. A report
  // with good accuracy but a weak oral score therefore shows one orange figure and an orange
  // notice.
  const attention = (report?.correctNeedImprove ?? false) || (report?.oralNeedImprove ?? false);
  return attention ? { background: 0xffff9b3d, next: 0xffff6f14 } : { background: 0xff00cb81, next: 0xff02a675 };
}

/**
 * A function, so the window width is read again at each render. The inner widths derive from it: a
 * 375 px window gives a card of 295, a plan button of 255 (20 px free on either side) and a notice
 * box of 247, in line with the 24 px side padding of the figures row.
 */
const popWidth = (): number => JXUIUtils.windowSize.width - 80;

export interface CommonStudyInfoProps {
  readonly context: BuildContext | null;
  readonly studyPlanPopUp: StudyPlanPopUp | null | undefined;
}

/** The figures row and the notice box, shared by both designs. */
export function CommonStudyInfo({ studyPlanPopUp }: CommonStudyInfoProps): ReactNode {
  return (
    <div data-testid="common-study-info" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {buildStudyInfo(studyPlanPopUp)}
      <div style={{ height: 28 }} />
      {buildStudyNotice(studyPlanPopUp)}
    </div>
  );
}

/**
 * Lays out figure, divider, figure, divider, figure. The four flexible spacers share the leftover
 * width equally, which keeps the outer figures against the row's padding however wide their texts
 * are.
 */
function buildStudyInfo(report: StudyPlanPopUp | null | undefined): ReactNode {
  const [a, b, c] = studyInfos(report);
  // The row aligns its children to the bottom, so the bottom margin of 4 lifts the line a little.
  // Without `flexShrink: 0` the 1 px line could be squeezed away when the row is tight.
  const divider = <div style={{ width: 1, height: 35, marginBottom: 4, backgroundColor: color(0xffedeef0), flexShrink: 0 }} />;
  const flex = <div style={{ flex: 1 }} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-end', width: '100%', boxSizing: 'border-box', padding: '0 24px' }}>
      {buildSingleStudyInfo(a, 'flex-start')}
      {flex}
      {divider}
      {flex}
      {buildSingleStudyInfo(b, 'center')}
      {flex}
      {divider}
      {flex}
      {buildSingleStudyInfo(c, 'flex-end')}
    </div>
  );
}

/**
 * Sets the value and its smaller unit on a common baseline, with the label centred underneath.
 */
function buildSingleStudyInfo(info: _StudyInfo, align: 'flex-start' | 'center' | 'flex-end'): ReactNode {
  const tint = info.highlighted ? kOrange : kDark;
  return (
    <div data-testid="study-figure" data-highlighted={info.highlighted} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', alignSelf: align === 'center' ? undefined : undefined }}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'baseline' }}>
        <Text style={YBTextStyle({ font: TextFont.AvenirNextBold, fontSize: 20, color: tint })}>{info.value}</Text>
        {info.unit ? <div style={{ width: 2 }} /> : null}
        {info.unit ? <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 12, color: tint })}>{info.unit}</Text> : null}
      </div>
      <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: 0xff656a73 })}>{info.content}</Text>
    </div>
  );
}

/**
 * The colours are chosen from the same two flags that highlight the figures, so box and figures
 * agree. Missing texts leave empty lines; the box itself is still drawn.
 */
function buildStudyNotice(report: StudyPlanPopUp | null | undefined): ReactNode {
  const colors = studyNoticeColors(report);
  return (
    <div data-testid="study-notice" style={{ width: popWidth() - 48, boxSizing: 'border-box', padding: 12, borderRadius: 8, backgroundColor: color(withOpacity(colors.background, 0.1)), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Text style={YBTextStyle({ font: TextFont.PingFangSCLight, fontSize: 14, color: kDark })}>{report?.pointTitle ?? ''}</Text>
      <div style={{ height: 2 }} />
      <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 14, color: colors.next })}>{report?.nextPoint ?? ''}</Text>
    </div>
  );
}

export interface StudyReportPopUpProps {
  readonly studyPlanPopUp: StudyPlanPopUp | null | undefined;
  /**
   * Sent back in the acknowledgement so that the server can tell which pop-up was answered.
   */
  readonly popKey: string;
}

/** Both designs: the card, the plan button's acknowledgement and the close icon. */
abstract class StudyReportPopUpState extends ViewState<StudyReportPopUpProps> {
  /** "study_plan2" for the learn report, "study_plan1" for the archive report. */
  abstract readonly position: string;
  /**
   * The design's own content. `frameWork` supplies the width, the rounded corners and the close
   * icon, so a card need not set them.
   */
  abstract card(context: BuildContext): ReactNode;

  build(context: BuildContext): ReactNode {
    return this.frameWork(context, this.card(context));
  }

  /**
   * Centres the card with the close icon 32 px beneath it. The hidden overflow clips the card's
   * background to the rounded corners; the icon sits outside that box and so is not clipped.
   */
  frameWork(context: BuildContext, card: ReactNode): ReactNode {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div data-testid="study-report-card" style={{ width: popWidth(), borderRadius: 16, overflow: 'hidden', position: 'relative' }}>
          {card}
        </div>
        <div style={{ height: 32 }} />
        <div data-testid="study-report-close">
          <JXAppBarBackButton.whiteCloseIcon onLeadingTab={() => this._close(context)} />
        </div>
      </div>
    );
  }

  /**
   * Closing sends no acknowledgement; that happens on the plan button's path, through `openPlan`.
   */
  private _close(context: BuildContext): void {
    // Once this view is gone the top route may be another page, and popping would close that one
    // instead. The event below is reported in either case.
    if (this.mounted) Navigator.of(context).pop();
    // Here the design goes in `content`, while the plan button's click event carries it in
    // `position`.
    FQOUtil.onEventV3('close', { target_type: 'popup', content: this.position, position: 'study' });
  }

  button(context: BuildContext): ReactNode {
    return JXButton.green({ text: '领取专属学习计划', width: popWidth() - 40, onTap: () => this._onPlan(context), testId: 'study-report-plan' });
  }

  /**
   * Acknowledges, navigates and reports in that order, waiting for none of them. The pop-up is not
   * popped here, because the plan page is opened as a replacement.
   */
  private _onPlan(context: BuildContext): void {
    guardedTap(
      context,
      () => {
        // Comes first because it reads the key from `this.widget`, which should happen while the
        // pop-up is still in place.
        this.openPlan();
        void FQOUtil.navigator(context, '//make_plan', { navigatorType: NavigatorType.pushReplacement });
        FQOUtil.onEventV3('click', { target_type: 'button', content: 'receive_plan', position: this.position });
      },
      { leaving: true },
    );
  }

  /** Acknowledges the pop-up without waiting; the answer is not read. */
  openPlan(): void {
    // Built before the client is awaited, so the key is fixed even if the view has gone by the
    // time the client is ready. Without a client nothing is sent, and a failure on the way is
    // swallowed.
    const req = create(ReqOfPopUpAckSchema, { popKey: this.widget.popKey });
    void apiClient()
      .then((api) => api?.PopUpAck(req))
      .catch(() => undefined);
  }

  /**
   * Shared by both designs, which differ in the subtitle's font. `minWidth: 0` lets the column
   * become narrower than its text, so a long title wraps and does not push the picture beside it
   * out of the row.
   */
  titleLines(subFont: TextFont): ReactNode {
    const r = this.widget.studyPlanPopUp;
    return (
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 24, color: kDark })}>{r?.reportTitle ?? ''}</Text>
        <div style={{ height: 2 }} />
        <Text style={YBTextStyle({ font: subFont, fontSize: 16, color: kDark })}>{r?.subTitle ?? ''}</Text>
      </div>
    );
  }
}

export class PlanLearnPopUpViewState extends StudyReportPopUpState {
  readonly position = 'study_plan2';

  /**
   * The caption picture is taller than its box: it starts at 4 and is 28 high, so it ends at 32
   * and reaches 16 px past the 16 px box. The visible overflow keeps that part on screen, and the
   * title row still starts right below the box.
   */
  card(context: BuildContext): ReactNode {
    return (
      <div data-testid="plan-learn-pop" style={{ backgroundColor: color(0xffffffff), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 32 }} />
        <div style={{ height: 16, width: '100%', position: 'relative', overflow: 'visible' }}>
          <KitAssetImage path="assets/images/studyReportText.webp" pkg={kPkg} width={153} height={28} style={{ position: 'absolute', top: 4, left: 24 }} />
        </div>
        {this.buildTitleText()}
        <div style={{ height: 29 }} />
        <CommonStudyInfo context={context} studyPlanPopUp={this.widget.studyPlanPopUp} />
        <div style={{ height: 28 }} />
        {this.button(context)}
        <div style={{ height: 32 }} />
      </div>
    );
  }

  /**
   * Text on the left, picture on the right, centred on each other vertically.
   */
  buildTitleText(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', width: '100%', boxSizing: 'border-box', padding: '0 24px' }}>
        {this.titleLines(TextFont.PingFangSCRegular)}
        <div style={{ width: 9 }} />
        <KitAssetImage path="assets/images/study_report.webp" pkg={kPkg} width={70} height={70} />
      </div>
    );
  }
}

export class PlanArchivePopUpViewState extends StudyReportPopUpState {
  readonly position = 'study_plan1';

  /**
   * The background picture is absolutely placed, so the content alone sets the card's height and
   * the picture is stretched to fit. The content layer needs its `position: relative`, since an
   * unpositioned layer would be painted beneath the picture.
   */
  card(context: BuildContext): ReactNode {
    return (
      <div data-testid="plan-archive-pop" style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <KitAssetImage path="assets/images/plan_learn_back.jpg" pkg={kPkg} fit="fill" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', backgroundColor: color(0xffffffff) }} />
        <div style={{ position: 'relative', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 37 }} />
          {this.buildTitleText()}
          <div style={{ height: 17 }} />
          <CommonStudyInfo context={context} studyPlanPopUp={this.widget.studyPlanPopUp} />
          <div style={{ height: 28 }} />
          {this.button(context)}
          <div style={{ height: 32 }} />
        </div>
      </div>
    );
  }

  /**
   * Mirrors the learn design: the picture stands on the left and both parts align at the top.
   */
  buildTitleText(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', width: '100%', boxSizing: 'border-box', padding: '0 24px' }}>
        <KitAssetImage path="assets/images/robot_pop.png" pkg={kPkg} width={50} height={66} />
        <div style={{ width: 11 }} />
        {this.titleLines(TextFont.PingFangSCLight)}
      </div>
    );
  }
}

export const PlanLearnPopUpView = statefulView(PlanLearnPopUpViewState, 'PlanLearnPopUpView');
export const PlanArchivePopUpView = statefulView(PlanArchivePopUpViewState, 'PlanArchivePopUpView');

/** The design of a report: the learn report for its kind, the archive report for any other. */
export function studyReportPopUpView(report: StudyPlanPopUp | null | undefined, popKey: string): ReactNode {
  // A missing report or an unset kind falls back to the learn report, so a null report opens that
  // design with zero figures and empty texts.
  return (report?.popType ?? StudyPlanPopUpType.STUDY_PLAN_LEARN_REPORT) === StudyPlanPopUpType.STUDY_PLAN_LEARN_REPORT ? (
    <PlanLearnPopUpView studyPlanPopUp={report} popKey={popKey} />
  ) : (
    <PlanArchivePopUpView studyPlanPopUp={report} popKey={popKey} />
  );
}
