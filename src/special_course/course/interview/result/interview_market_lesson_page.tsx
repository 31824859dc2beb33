/** The report of the trial lesson: fixed figures, the course's method, the full course's card and the server's button over the report. */
import type { ReactNode } from 'react';
import type { GetInterviewReportInfoResponse, InterviewSellLessonReport } from '@/protocol/gen/com/hb/fq/interview_pb';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { navigatorPage } from '../../../schema/oral_course_schema_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { ReportNetImage } from './report_net_image';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { FlareView } from '../../../widget/flare/flare_view';
import { kInterviewCdnBase } from '../interview_style';
import { getScoreWidege, InterviewReportFrameState, ReportButton, ReportCard, ReportHeader, ReportRule } from './interview_report_frame';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * With a null `resp` the page renders nothing, not even the frame with its close button.
 */
export interface InterviewMarketLessonReportPageProps {
  readonly resp: GetInterviewReportInfoResponse | null;
  readonly courseId: string | null;
  readonly lessonId: string | null;
}

/**
 * Built on the CDN base shared by the interview pages, so a change of that base moves this picture
 * too.
 */
export const kMarketLessonImageUrl = `${kInterviewCdnBase}/interview/bg_market_lesson.png`;
/**
 * Fixed copy shown in place of the knowledge points that a normal lesson report takes from the
 * server.
 */
export const kMarketMethod = '面试实战课使用双向思维情景实战法，在各种面试情境中反复实战，同时帮助你深挖面试官每个问题背后的目的。';

/**
 * Of the server's answer this report uses just the button's text and link; the figures, the method
 * and the course card are constants. The state therefore holds little more than `data`, and the
 * base class does the scrolling and the app bar.
 */
export class InterviewMarketLessonReportPageState extends InterviewReportFrameState<InterviewMarketLessonReportPageProps> {
  /**
   * Refreshed on each build and read again when the button is tapped.
   */
  data: InterviewSellLessonReport | undefined;

  _open(): void {
    // A missing trial report and an empty link are treated alike: the button stays visible, but
    // its tap opens nothing.
    const link = this.data?.buttonSchema ?? '';
    // `needPopCurrent` is false, so the report stays underneath and the learner can come back to
    // it. The next step of a normal lesson passes true instead.
    if (link !== '') guardedTap(this.context, () => navigatorPage(this.context, link, { needPopCurrent: false }));
  }

  /**
   * Has the same heading, rule and text style as the list of the normal lesson report, but a
   * single fixed paragraph, so there is no empty case to handle.
   */
  buildList(): ReactNode {
    return (
      <div style={{ paddingBottom: 16 }}>
        <div style={{ padding: '16px 0' }}>
          <Text style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCSemibold, color: 0xff333740 })}>本课知识点</Text>
        </div>
        <ReportRule />
        <div data-testid="market-method" style={{ paddingTop: 12 }}>
          <Text style={SCTextStyle({ fontSize: 15, font: SCFont.PingFangSCRegular, color: 0xff333740, height: 1.5 })}>{kMarketMethod}</Text>
        </div>
      </div>
    );
  }

  /**
   * The picture is as wide as the card's inside: the window less 32 for the card's margins and 32
   * for its padding, so 375 gives 311. If the padding of `ReportCard` changes, the 64 here must
   * change with it. The height stays at 180 on all widths.
   */
  buildSellCard(): ReactNode {
    return (
      <div style={{ padding: '16px 0' }}>
        <Text style={SCTextStyle({ fontSize: 18, font: SCFont.PingFangSCSemibold, color: 0xff333740 })}>英文面试实战课</Text>
        <div style={{ marginTop: 4 }}>
          <Text style={SCTextStyle({ fontSize: 14, font: SCFont.PingFangSCRegular, color: 0xff999da6 })}>全部面试课程，助你斩获心仪offer！</Text>
        </div>
        <div style={{ marginTop: 12, borderRadius: 8, overflow: 'hidden' }}>
          <ReportNetImage url={kMarketLessonImageUrl} width={JXUIUtils.windowSize.width - 64} height={180} />
        </div>
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    const resp = this.widget.resp;
    if (!resp) return null;
    // Must come before the frame is built, because the button's label is read from this field.
    this.data = resp.sellLesson;
    const screen = JXUIUtils.windowSize;
    // The figures are constants. Their units begin with a slash, and the cell puts the unit right
    // after the value, so 1 and "/15" read as "1/15" and 4 and "/200" as "4/200". The small
    // variant makes room for these longer strings. Without a trial report the button's label is
    // empty.
    return this.buildReportFrame(context, {
      title: '试学总结',
      bottomSpace: 20 + UIUtil.getNotchBottomPadding(context, { defaultValue: 20 }),
      content: (
        <div style={{ paddingTop: 76, display: 'flex', flexDirection: 'column' }}>
          <ReportHeader subTitle="恭喜完成试学！" />
          <ReportCard testId="report-figures">
            <div style={{ display: 'flex', flexDirection: 'row' }}>
              {getScoreWidege('面试场景', 1, '/15', { small: true })}
              {getScoreWidege('核心句型', 4, '/200', { small: true })}
              {getScoreWidege('定制面试稿', 1, '/15', { small: true })}
            </div>
          </ReportCard>
          <ReportCard testId="report-knowledge">{this.buildList()}</ReportCard>
          <ReportCard testId="market-card">{this.buildSellCard()}</ReportCard>
          <div style={{ height: 80 }} />
        </div>
      ),
      animation: <div data-testid="report-confetti">{FlareView.confettiShu({ width: screen.width, height: screen.height })}</div>,
      buttons: <ReportButton testId="market-button" label={this.data?.buttonText ?? ''} filled onTap={() => this._open()} />,
    });
  }
}

export const InterviewMarketLessonReportPage = statefulView(InterviewMarketLessonReportPageState, 'InterviewMarketLessonReportPage');
