/**
 * The interview course's report route: loads the report of a node, a lesson
 * or the course and shows the view its type names, sending "enter_page" once.
 */
import type { ReactNode } from 'react';
import { create } from '@bufbuild/protobuf';
import { ReqOfGetInterviewReportInfoSchema, type GetInterviewReportInfoResponse, GetInterviewReportInfoResponseSchema } from '@/protocol/gen/com/hb/fq/interview_pb';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { AppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXNetPageMixin, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { interviewCourseApiClient } from '../../../config';
import { ScreenUtil } from '../../../utils/screen_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { parseDecimalId } from '../interview_style';
import { CourseSummaryPage } from './course_summary_page';
import { InterviewCourseReportPage } from './interview_course_page';
import { InterviewLessonReportPage } from './interview_lesson_page';
import { InterviewMarketLessonReportPage } from './interview_market_lesson_page';
import { PatternSummaryPage } from './pattern_summary_page';
import { ScenarioCourseSummaryPage } from './scenario_summary_page';
import { reportExtParams, type ReportExtMap } from './step_summary_frame';
import { reportDispatch } from './summary_rules';
import { TemplateSummaryPage } from './template_summary_page';

/**
 * The ids are decimal strings that request parses. A null lessonId or nodeId leaves its request
 * field unset, while courseId goes to the parser even when null. vozRegion is only handed on, to
 * the practice and interview-script views.
 */
export interface StepSummaryPageProps {
  readonly courseId: string | null;
  readonly lessonId: string | null;
  readonly nodeId: string | null;
  readonly gdExtJSON: ReadonlyMap<unknown, unknown> | null;
  readonly vozRegion: number;
}

export class StepSummaryPageState extends FQLoadingMixin(JXNetPageMixin(ViewState<StepSummaryPageProps>)) {
  /**
   * Stays null until a load succeeds; buildDataWidget draws nothing while it is null.
   */
  resp: GetInterviewReportInfoResponse | null = null;
  /**
   * Set once the event is out and not reset here, so neither a rebuild nor a retry sends a second
   * one.
   */
  isTrack = false;
  /** The route's analytics map; without one the page keeps its own, which the views write into too. */
  gdExtJSON: ReportExtMap = new Map();

  override initState(): void {
    // A given Map is adopted by reference, so the page_name written in track lands in the caller's
    // own object despite the read-only prop type.
    const given = this.widget.gdExtJSON;
    if (given instanceof Map) this.gdExtJSON = given as ReportExtMap;
    super.initState();
    ScreenUtil.setStatusBarDarkMode(false);
    void this.loadData();
  }

  /**
   * The ticket is checked after the last await and again in the catch, so the outcome of an
   * outdated request changes neither resp nor the page state.
   */
  async request(ticket: JXRequestTicket): Promise<void> {
    try {
      const api = await interviewCourseApiClient();
      const { courseId, lessonId, nodeId } = this.widget;
      const req = create(ReqOfGetInterviewReportInfoSchema, { courseId: parseDecimalId(courseId) });
      // Setting the optional ids only when present lets the request name a node, a lesson or just
      // the course.
      if (lessonId !== null) req.lessonId = parseDecimalId(lessonId);
      if (nodeId !== null) req.nodeId = parseDecimalId(nodeId);
      const resp = await api.getInterviewReportInfo(req);
      if (!ticket.isCurrent) return;
      // The interceptor comes first and also receives an empty response; when it claims the
      // answer, this method stores nothing and sets no state of its own.
      if (this.serverErrorInterceptor(resp, ticket) || !resp) return;
      // An answer without data becomes an empty message, so the build has something to dispatch
      // on. It must be stored before the normal state is set, because buildDataWidget reads it.
      this.resp = resp.data ?? create(GetInterviewReportInfoResponseSchema);
      this.setNormalState();
    } catch {
      // A bad id or a failing client: the network-error view offers a retry.
      if (ticket.isCurrent) this.setNetErrorState();
    }
  }

  /**
   * Runs during the build, hence the guard. page_name goes into the shared map before the event is
   * sent and stays there for the views that receive the map.
   */
  track(pageName: string): void {
    if (this.isTrack) return;
    this.gdExtJSON.set('page_name', pageName);
    AppLogUtil.onEventV3('enter_page', { extMap: reportExtParams(this.gdExtJSON) });
    this.isTrack = true;
  }

  buildDataWidget(): ReactNode {
    ScreenUtil.setStatusBarDarkMode(false);
    const resp = this.resp;
    if (!resp) return null;
    const { kind, pageName } = reportDispatch(resp.type);
    // A null page name sends nothing and leaves isTrack false: type 6 opens the interview script
    // without an event, type 4 sends "low_price_step_summary".
    if (pageName !== null) this.track(pageName);
    const { courseId, lessonId, nodeId, vozRegion } = this.widget;
    const gdExtJSON = this.gdExtJSON;
    const context: BuildContext = this.context;
    switch (kind) {
      case 'practice':
        return <PatternSummaryPage resp={resp} lessonId={lessonId} courseId={courseId} nodeId={nodeId} gdExtJSON={gdExtJSON} vozRegion={vozRegion} />;
      case 'sceneExplain':
        return <ScenarioCourseSummaryPage resp={resp} lessonId={lessonId} courseId={courseId} nodeId={nodeId} gdExtJSON={gdExtJSON} />;
      case 'coreSentence':
        return <CourseSummaryPage resp={resp} lessonId={lessonId} courseId={courseId} nodeId={nodeId} gdExtJSON={gdExtJSON} />;
      case 'allLesson':
        // The three lesson and course reports get no analytics map, unlike the node reports.
        return <InterviewCourseReportPage resp={resp} courseId={courseId} />;
      case 'singleLesson':
        return <InterviewLessonReportPage resp={resp} lessonId={lessonId} courseId={courseId} />;
      case 'sellLesson':
        return <InterviewMarketLessonReportPage resp={resp} lessonId={lessonId} courseId={courseId} />;
      // This view gets its window size and insets from here, with 20 as the default bottom inset.
      // Its entry animation runs only when the map's enter_from is "node_detail".
      case 'interviewScript':
        return (
          <TemplateSummaryPage
            resp={resp}
            lessonId={lessonId}
            courseId={courseId}
            nodeId={nodeId}
            size={JXUIUtils.windowSize}
            topPadding={UIUtil.getNotchTopPadding(context)}
            bottomPadding={UIUtil.getNotchBottomPadding(context, { defaultValue: 20 })}
            showAnimation={gdExtJSON.get('enter_from') === 'node_detail'}
            gdExtJSON={gdExtJSON}
            vozRegion={vozRegion}
          />
        );
      case 'blank':
        return <div data-testid="report-blank" />;
      default: {
        // A kind added to ReportViewKind without a case above fails to compile at this assignment.
        const never: never = kind;
        return never;
      }
    }
  }
}

export const StepSummaryPage = statefulView(StepSummaryPageState, 'StepSummaryPage');
