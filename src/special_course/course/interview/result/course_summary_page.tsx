/** The core-sentence step's report: "PERFECT" with the report's title, the numbered sentence card, the banner, "重新学习" and the server's button. */
import type { ReactNode } from 'react';
import { InterviewNodeType } from '@/protocol/gen/com/hb/fq/interview_pb';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { StepSummaryFrameState, type StepSummaryProps } from './step_summary_frame';
import { SummaryPageHeader } from './summary_header';
import { SummaryPage } from './summary_page';

/**
 * The shared frame does the layout; this class supplies the step's restudy type, its part of the
 * response and the content.
 */
export class CourseSummaryPageState extends StepSummaryFrameState<StepSummaryProps> {
  readonly restudyType = InterviewNodeType.InterviewNodeTypeCoreSentence;

  subReport() {
    // May be absent from the response. The build method reads the same part and then falls back to
    // empty titles and an empty sentence list, so the page still draws.
    return this.widget.resp.explain;
  }

  build(context: BuildContext): ReactNode {
    const explain = this.widget.resp.explain;
    // The scroll padding adds the notch inset to a fixed 68, so an inset of 20 gives 88 and the
    // last sentence can scroll further up.
    return this.buildFrame(context, this._buildBottomButton('重新学习'), {
      title: '核心句型',
      header: <SummaryPageHeader title="PERFECT" subtitle={explain?.title ?? ''} />,
      body: <SummaryPage resultList={explain?.blocks ?? []} banner={explain?.banner} title={explain?.subTitle ?? ''} />,
      bodyOffset: 212,
      scrollBottomPadding: 68 + UIUtil.getNotchBottomPadding(context, { defaultValue: 20 }),
      confetti: true,
    });
  }
}

export const CourseSummaryPage = statefulView(CourseSummaryPageState, 'CourseSummaryPage');
