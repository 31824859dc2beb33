/** The report of one interview lesson: "AMAZING", the lesson's three figures, its knowledge points, the next step and "炫耀一下". */
import type { ReactNode } from 'react';
import type { InterviewSingleLessonReport } from '@/protocol/gen/com/hb/fq/interview_pb';
import type { GetInterviewReportInfoResponse } from '@/protocol/gen/com/hb/fq/interview_pb';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { navigatorPage } from '../../../schema/oral_course_schema_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { FlareView } from '../../../widget/flare/flare_view';
import { getScoreWidege, InterviewReportFrameState, ReportButton, ReportCard, ReportHeader, ReportRule } from './interview_report_frame';
import { InterviewShareRunner } from './interview_share';
import { lessonShareTexts, studyMinutes } from './summary_rules';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * A null `resp` renders nothing. Null ids are passed on as null to the share request, but become
 * empty strings for the share texts.
 */
export interface InterviewLessonReportPageProps {
  readonly resp: GetInterviewReportInfoResponse | null;
  readonly courseId: string | null;
  readonly lessonId: string | null;
}

/** The three study figures of a lesson or the course. */
export function studyFigures(data: { oralCnt: number; clozeCnt: number; studyDuration: number } | undefined): ReactNode {
  // Missing data gives three zeros, not an empty row. The two counts are shown as they come, while
  // the duration goes through `studyMinutes` first, since its cell is labelled in minutes.
  return (
    <div style={{ display: 'flex', flexDirection: 'row' }}>
      {getScoreWidege('开口练习', data?.oralCnt ?? 0, '次')}
      {getScoreWidege('掌握句型', data?.clozeCnt ?? 0, '个')}
      {getScoreWidege('学习时长', studyMinutes(data?.studyDuration ?? 0), '分钟')}
    </div>
  );
}

/**
 * `build` stores the lesson in `data`, and the list and the next-step tap read it from there. The
 * frame, scroll handling and app bar come from the base class, so this class supplies just the
 * content, the confetti and the buttons.
 */
export class InterviewLessonReportPageState extends InterviewReportFrameState<InterviewLessonReportPageProps> {
  data: InterviewSingleLessonReport | undefined;
  /**
   * One runner for the life of the page, so its running flag survives rebuilds and a second tap
   * during a share is dropped.
   */
  readonly _share = new InterviewShareRunner();

  /**
   * Both ids go into the request, so the answer is for this lesson and not for the whole course.
   * Failures are handled inside the runner, which is why the button can discard the promise.
   */
  requestShareInfo(): Promise<void> {
    const { courseId, lessonId } = this.widget;
    return this._share.share(courseId, lessonId, (d) => lessonShareTexts(d, courseId ?? '', lessonId ?? ''));
  }

  _openNext(): void {
    // Read at the time of the tap, so it follows the latest build. No lesson or no link gives an
    // empty string, and the tap then does nothing.
    const link = this.data?.nextSchema ?? '';
    // `needPopCurrent` is true because the next step takes the place of this report; the trial
    // report passes false, so its link opens on top.
    if (link !== '') guardedTap(this.context, () => navigatorPage(this.context, link, { needPopCurrent: true }), { leaving: true });
  }

  /**
   * The server names the next step. Without a lesson the left button is still drawn, with an empty
   * label and a tap that does nothing, so the share button keeps its half of the row.
   */
  buildBottomButton(data: InterviewSingleLessonReport | undefined): ReactNode {
    return (
      <div data-testid="report-buttons" style={{ display: 'flex', flexDirection: 'row' }}>
        <ReportButton testId="report-next" label={data?.nextText ?? ''} filled={false} onTap={() => this._openNext()} />
        <div style={{ width: 16, flexShrink: 0 }} />
        <ReportButton testId="report-share" label="炫耀一下" filled onTap={() => void this.requestShareInfo()} />
      </div>
    );
  }

  buildList(): ReactNode {
    const points = this.data?.knowledgePoints ?? [];
    // The card has no vertical padding of its own, so without this 16-high block an empty list
    // would shrink it to nothing. The heading is left out too.
    if (points.length === 0) return <div style={{ height: 16 }} />;
    // One row per knowledge point, showing the text of its first item; a point without items gives
    // an empty row. The index serves as the key because two points may have the same text.
    return (
      <div data-testid="report-points" style={{ paddingBottom: 12 }}>
        <div style={{ padding: '16px 0' }}>
          <Text style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCSemibold, color: 0xff333740 })}>本课知识点</Text>
        </div>
        <ReportRule />
        {points.map((p, i) => (
          <div key={i} data-testid="report-point" style={{ paddingTop: 12 }}>
            <Text style={SCTextStyle({ fontSize: 15, font: SCFont.PingFangSCRegular, color: 0xff333740, height: 1.5 })}>{p.items[0]?.text ?? ''}</Text>
          </div>
        ))}
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    const resp = this.widget.resp;
    if (!resp) return null;
    // Must be set before `buildList` and `buildBottomButton` are called below.
    this.data = resp.singleLesson;
    // Added to the 80 spacer that ends the content, so the last card can scroll clear of the fixed
    // buttons. If both padding calls give 34, the spacer is 114 and `bottomSpace` 54, or 168 in
    // all, while the buttons reach 16 + 34 + 48 = 98 from the bottom.
    const bottom = UIUtil.getNotchBottomPadding(context);
    const screen = JXUIUtils.windowSize;
    // The confetti gets no controls here, unlike on the course report, so this page has no handle
    // to start or repeat it.
    return this.buildReportFrame(context, {
      title: '单课总结',
      bottomSpace: 20 + UIUtil.getNotchBottomPadding(context, { defaultValue: 20 }),
      content: (
        <div style={{ paddingTop: 76, display: 'flex', flexDirection: 'column' }}>
          <ReportHeader subTitle="恭喜完成学习！" />
          <ReportCard testId="report-figures">{studyFigures(this.data)}</ReportCard>
          <ReportCard testId="report-knowledge">{this.buildList()}</ReportCard>
          <div style={{ height: 80 + bottom }} />
        </div>
      ),
      animation: <div data-testid="report-confetti">{FlareView.confettiShu({ width: screen.width, height: screen.height })}</div>,
      buttons: this.buildBottomButton(this.data),
    });
  }
}

export const InterviewLessonReportPage = statefulView(InterviewLessonReportPageState, 'InterviewLessonReportPage');
