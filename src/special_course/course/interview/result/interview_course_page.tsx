/** The report of the whole interview course: the cup, then confetti, the course totals, three fixed achievements and "分享我的学习成果". */
import type { ReactNode } from 'react';
import type { GetInterviewReportInfoResponse, InterviewAllLessonReport } from '@/protocol/gen/com/hb/fq/interview_pb';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { FlareView } from '../../../widget/flare/flare_view';
import { InterviewReportFrameState, ReportButton, ReportCard, ReportRule } from './interview_report_frame';
import { studyFigures } from './interview_lesson_page';
import { InterviewShareRunner } from './interview_share';
import { courseShareTexts } from './summary_rules';

/**
 * A null `resp` makes the page render nothing. `courseId` may be null as well: the share request
 * gets it unchanged, while the share texts get an empty string in its place.
 */
export interface InterviewCourseReportPageProps {
  readonly resp: GetInterviewReportInfoResponse | null;
  readonly courseId: string | null;
}

/**
 * These lines are the same for each learner and don't come from the report. `getPoint` uses the
 * text itself as the React key, so two equal entries here would clash.
 */
export const kCourseAchievements = ['掌握了「自我介绍」「薪酬谈判」等 14个面试场景的表达技巧', '掌握了 256 个核心句型', '制定了 14 套专属表达模板'] as const;

/**
 * The cup's box is 277 high and starts at the top of the scrolled content. The card starts at 135
 * + 12 = 147, and its 120 spacer puts the first text at 267, so the text begins near the cup's
 * lower edge. Change this height, the 135 padding and the spacer together.
 */
const kCupHeight = 277;

export class InterviewCourseReportPageState extends InterviewReportFrameState<InterviewCourseReportPageProps> {
  /**
   * Set again from `resp` on each build, so that `buildCard` can read the totals without a
   * parameter.
   */
  data: InterviewAllLessonReport | undefined;
  /**
   * Kept for the life of the state, not made per tap, because its running flag is what drops a
   * second tap during a share.
   */
  readonly _share = new InterviewShareRunner();

  /**
   * The null lesson id leaves `lessonId` unset in the request, which is how a share of the whole
   * course differs from a share of one lesson. The callback that makes the texts runs after the
   * answer has been checked for data.
   */
  requestShareInfo(): Promise<void> {
    const { courseId } = this.widget;
    return this._share.share(courseId, null, (d) => courseShareTexts(d, courseId ?? ''));
  }

  /** The cup has finished: the confetti plays once. */
  _onCupDone = (): void => {
    // The cup's callback can arrive after the page has gone, when `setState` must not run. The run
    // count stops a repeated callback from playing the confetti again.
    if (!this.mounted || this._controls.runs > 0) return;
    // Played inside `setState` so that the rebuild writes the new run count to `data-runs`.
    this.setState(() => this._controls.play('confetti shu'));
  };

  /**
   * The text column has a fixed width so that long lines wrap beside the bullet: on a 375-wide
   * window it is 245. The bullet's top margin of 7 sets it near the middle of the first line,
   * which is 14 × 1.5 = 21 high.
   */
  getPoint(text: string): ReactNode {
    return (
      <div key={text} data-testid="course-point" style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', paddingTop: 12 }}>
        <div style={{ width: 6, height: 6, borderRadius: 3, border: '1.5px solid #3687FF', marginTop: 7, marginRight: 10, flexShrink: 0 }} />
        <div style={{ width: JXUIUtils.windowSize.width - 130 }}>
          <Text style={SCTextStyle({ fontSize: 14, font: SCFont.PingFangSCRegular, color: 0xff333740, height: 1.5 })}>{text}</Text>
        </div>
      </div>
    );
  }

  buildCard(): ReactNode {
    return (
      <ReportCard testId="course-card">
        <div style={{ height: 120 }} />
        <div style={{ textAlign: 'center' }}>
          <Text style={SCTextStyle({ fontSize: 24, font: SCFont.PingFangSCSemibold, color: 0xff333740 })}>恭喜你</Text>
        </div>
        <div style={{ textAlign: 'center', marginTop: 4 }}>
          <Text style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCMedium, color: 0xff666a73 })}>掌握所有英文面试表达技巧</Text>
        </div>
        {studyFigures(this.data)}
        <ReportRule />
        <div style={{ padding: '16px 0 20px' }}>
          <Text style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCSemibold, color: 0xff333740 })}>学习成就</Text>
          {kCourseAchievements.map((t) => this.getPoint(t))}
        </div>
      </ReportCard>
    );
  }

  build(context: BuildContext): ReactNode {
    const resp = this.widget.resp;
    if (!resp) return null;
    // Must come before `buildCard` below, which reads this field. An answer without `allLesson`
    // leaves it undefined, and the figures then fall back to zero.
    this.data = resp.allLesson;
    const screen = JXUIUtils.windowSize;
    return this.buildReportFrame(context, {
      title: '全课总结',
      bottomSpace: 20 + UIUtil.getNotchBottomPadding(context, { defaultValue: 0 }),
      content: (
        <div style={{ paddingTop: 135, display: 'flex', flexDirection: 'column' }}>
          {this.buildCard()}
          <div style={{ height: 80 }} />
        </div>
      ),
      animation: (
        <>
          <div data-testid="course-cup" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: kCupHeight, display: 'flex', justifyContent: 'center' }}>
            {FlareView.cup({ height: kCupHeight, width: kCupHeight, fit: 'fitHeight', callback: this._onCupDone })}
          </div>
          <div data-testid="course-confetti" data-runs={this._controls.runs} style={{ position: 'absolute', left: 0, top: 0 }}>
            {FlareView.confettiShu({ width: screen.width, height: screen.height, controls: this._controls })}
          </div>
        </>
      ),
      buttons: <ReportButton testId="report-share" label="分享我的学习成果" filled onTap={() => void this.requestShareInfo()} />,
    });
  }
}

export const InterviewCourseReportPage = statefulView(InterviewCourseReportPageState, 'InterviewCourseReportPage');
