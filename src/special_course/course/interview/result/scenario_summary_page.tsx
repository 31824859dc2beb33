/** The scene-explanation step's report: "PERFECT" with the report's title, one analysis card per block, the banner and the two buttons. */
import type { ReactNode } from 'react';
import { InterviewNodeType } from '@/protocol/gen/com/hb/fq/interview_pb';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { ScenarioAnalysisSummaryPage } from './scenario_analysis_summary_page';
import { StepSummaryFrameState, type StepSummaryProps } from './step_summary_frame';
import { SummaryPageHeader } from './summary_header';

/**
 * Supplies the shared frame with its sub-report and restudy type; scrolling, renewing, leaving and
 * banner tracking are inherited.
 */
export class ScenarioCourseSummaryPageState extends StepSummaryFrameState<StepSummaryProps> {
  readonly restudyType = InterviewNodeType.InterviewNodeTypeSceneExplain;

  /**
   * May be undefined; the frame and the fallbacks in `build` both allow for that.
   */
  subReport() {
    return this.widget.resp.explain;
  }

  /**
   * The frame puts the header at 32 and the body at 212 below the top notch, leaving the header
   * 180 pixels before the body begins. The notch padding passed here comes on top of the frame's
   * own 80 plus notch, so a 34 pixel notch gives 80 + 34 + 34 = 148 below the body.
   */
  build(context: BuildContext): ReactNode {
    const explain = this.widget.resp.explain;
    return this.buildFrame(context, this._buildBottomButton('重新学习'), {
      title: '情景讲解',
      header: <SummaryPageHeader title="PERFECT" subtitle={explain?.title ?? ''} />,
      body: <ScenarioAnalysisSummaryPage blocks={explain?.blocks ?? []} banner={explain?.banner} />,
      bodyOffset: 212,
      scrollBottomPadding: UIUtil.getNotchBottomPadding(context),
      confetti: true,
    });
  }
}

export const ScenarioCourseSummaryPage = statefulView(ScenarioCourseSummaryPageState, 'ScenarioCourseSummaryPage');
