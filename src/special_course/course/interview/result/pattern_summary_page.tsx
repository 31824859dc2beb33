/** The practice step's report: the score card, the learner's best sentences, the banner, and two equal buttons placed by the score. */
import type { ReactNode } from 'react';
import { InterviewNodeType } from '@/protocol/gen/com/hb/fq/interview_pb';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { PracticeSummaryPageHeader } from './practice_summary_header';
import { SentenceSummaryPage } from './sentence_summary_page';
import { StepSummaryFrameState, SummaryButtonStyle, type StepSummaryProps } from './step_summary_frame';
import { practiceButtonSides } from './summary_rules';

/**
 * Adds the region to the common step props; this page does not use it itself but hands it to the
 * sentence list.
 */
export interface PatternSummaryPageProps extends StepSummaryProps {
  readonly vozRegion: number;
}

export class PatternSummaryPageState extends StepSummaryFrameState<PatternSummaryPageProps> {
  /**
   * Tells the shared frame which step this report belongs to; the other steps' node types must not
   * be used here.
   */
  readonly restudyType = InterviewNodeType.InterviewNodeTypePractice;

  /**
   * May be undefined when the answer has no practice report, so readers must allow for that.
   */
  subReport() {
    return this.widget.resp.practice;
  }

  /** The highlighted button is always on the right: restudy below 80, the server's button from 80 up. */
  _buildPracticeButtons(overallScore: number): ReactNode {
    const sides = practiceButtonSides(overallScore);
    // Turns a side's name into its button. Both kinds get the same last argument, 2, which keeps
    // them equal in width. For a score of 79 the server's button is outlined on the left and
    // restudy highlighted on the right; at 80 they change places.
    const side = (which: 'server' | 'restudy', style: SummaryButtonStyle) => (which === 'server' ? this.serverButton(style, 2) : this.restudyButton('重新练习', style, 2));
    return (
      <div data-testid="summary-buttons" style={{ display: 'flex', flexDirection: 'row' }}>
        {side(sides.left, SummaryButtonStyle.outlined)}
        <div style={{ width: 16, flexShrink: 0 }} />
        {side(sides.right, SummaryButtonStyle.highlighted)}
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    const practice = this.widget.resp.practice;
    // A missing practice report counts as a score of 0, so restudy is the highlighted button. The
    // header and the sentence list take the same missing report as zeros and an empty list, so the
    // page still renders.
    return this.buildFrame(context, this._buildPracticeButtons(practice?.overallScore ?? 0), {
      title: '口语练习',
      header: <PracticeSummaryPageHeader data={practice} />,
      body: <SentenceSummaryPage sentences={practice?.sentences ?? []} banner={practice?.banner} vozRegion={this.widget.vozRegion} />,
      bodyOffset: 369,
      scrollBottomPadding: 68 + UIUtil.getNotchBottomPadding(context, { defaultValue: 20 }),
      confetti: true,
    });
  }
}

export const PatternSummaryPage = statefulView(PatternSummaryPageState, 'PatternSummaryPage');
