/**
 * The one page of every low-price report: loads the report of its link's
 * ids and shows the step, lesson or course report the server's type names,
 * with the ids as inherited data, the step report's way on and the
 * speech-scoring evaluation offered when the learner leaves a practice
 * node's step report.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Timer } from '@/platform/runtime/clock';
import { NotificationListener } from '@/platform/scroll/notification';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ReqOfLowPriceLessonReportSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { LowPriceLessonReportType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceLessonReportResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { CommonBasePageMixin } from '../base/common_base_page_mixin';
import { apiClient } from '../config';
import { navigatorPage, reportPageFields } from '../schema/oral_course_schema_util';
import { AppLogUtil } from '../utils/app_log_util';
import { ScreenUtil } from '../utils/screen_util';
import { EvaluateDialogMixin } from '../widget/dialog/evaluate_dialog/evaluate_dialog_mixin';
import { OralCourseReportPage } from './course_page/oral/oral_course_report_page';
import { VocabularyReportCoursePage } from './course_page/vocabulary/vocabulary_report_course_page';
import { OralLessonReportPage } from './lesson_page/oral/oral_lesson_report_page';
import { VocabularyReportLessonPage } from './lesson_page/vocabulary/vocabulary_report_lesson_page';
import { GotoNextPageNotification, ReportDataInherited } from './report_data_inherited';
import { evaluateDialogInputs, parseId, parseJsonObject, reportLoadOutcome, reportPageKind } from './report_rules';
import { ReportStepPage } from './step_page/report_step_page';

/**
 * The page can be fed by a link in schema or by separate fields. The ids stay text here and become
 * int64 only in request(), so a malformed id shows up as a page state instead of failing at
 * construction.
 */
export interface ReportPageProps {
  readonly schema?: string | null;
  readonly courseId?: string;
  readonly lessonId?: string;
  readonly nodeId?: string;
  readonly lessonIndex?: number;
  readonly gdExtJson?: string;
}

const kEnterFromNodeDetailPage = 'low_price_node_detail';
/**
 * Waited after the dialog call settles, also when it failed, before the page may be left.
 */
export const kEvaluatePauseMs = 1500;

/** The page's fields: those given, else read from its link. */
export function reportFieldsOf(props: ReportPageProps): Omit<ReportPageProps, 'schema'> {
  // One given field is enough to ignore the link, as the two sources are never merged. With
  // courseId "278" and a link that also names a lesson, lessonId stays undefined. An empty string
  // counts as given.
  const given = props.courseId !== undefined || props.lessonId !== undefined || props.nodeId !== undefined || props.gdExtJson !== undefined || props.lessonIndex !== undefined;
  if (given || !props.schema) return props;
  try {
    return reportPageFields(props.schema);
  } catch {
    // A link that is not a URI carries no parameters.
    return { lessonIndex: 0 };
  }
}

/**
 * Fields are resolved once in initState, request() stores the report, and buildDataWidget() picks
 * the sub-page from it. Back presses and go-to-next notifications both pass through
 * _tryShowEvaluateDialog(), which decides whether the page may be left.
 */
export class ReportPageState extends EvaluateDialogMixin(CommonBasePageMixin(ViewState<ReportPageProps>)) {
  /**
   * Set only by a normal outcome. While it is undefined the body is an empty div and no evaluation
   * is offered.
   */
  _data: LowPriceLessonReportResponse | undefined;
  /**
   * Stays empty unless gd_ext_json holds a text enter_from, and an empty value never matches
   * kEnterFromNodeDetailPage, so no evaluation is offered then.
   */
  _enterFrom = '';
  /**
   * Turned on by the callback handed to the dialog. From then on an attempt skips both dialog and
   * pause.
   */
  hasClosedOnce = false;
  private _fields: Omit<ReportPageProps, 'schema'> = {};
  /** The running evaluation attempt: one at a time. */
  private _attempt: Promise<boolean> | null = null;
  /** Set once the page has opened its next page. */
  private _left = false;
  private _pause: Timer | null = null;

  get fields(): Omit<ReportPageProps, 'schema'> {
    return this._fields;
  }

  override initState(): void {
    // Must come first: the load, the evaluation inputs and the enter event all read _fields.
    this._fields = reportFieldsOf(this.widget);
    super.initState();
    void this.loadData();
    this.initEvaluateDialogData();
    this._reportEnterPageEvent();
  }

  initEvaluateDialogData(): void {
    this.lessonId = this._fields.lessonId ?? '';
    const inputs = evaluateDialogInputs(this._fields.gdExtJson);
    // Logged when both inputs are missing. If just one is, that field quietly keeps its earlier
    // value.
    if (inputs.engine === undefined && inputs.enterFrom === undefined) kitDebugPrint(`ReportPage: no evaluation inputs in gd_ext_json ${String(this._fields.gdExtJson)}`);
    if (inputs.engine !== undefined) this.engine = inputs.engine;
    if (inputs.enterFrom !== undefined) this._enterFrom = inputs.enterFrom;
  }

  private _reportEnterPageEvent(): void {
    const obj = parseJsonObject(this._fields.gdExtJson);
    if (!obj) {
      kitDebugPrint(`ReportPage: gd_ext_json is not an object: ${String(this._fields.gdExtJson)}`);
      return;
    }
    // The whole object is forwarded as event parameters, not just the two keys the evaluation
    // uses. Without a JSON object no event is sent.
    AppLogUtil.onEventV3('enter_page', { extMap: obj as Record<string, EncodableValue> });
  }

  /**
   * Each path through here ends by setting one page state, so the page does not stay in loading
   * once the call has settled.
   */
  async request(): Promise<void> {
    let req;
    try {
      // A missing lesson or node id becomes 0, while a missing course id throws. The fallback
      // replaces undefined but not an empty string, so lessonId "" throws as well.
      req = create(ReqOfLowPriceLessonReportSchema, {
        courseId: parseId(this._fields.courseId),
        lessonId: parseId(this._fields.lessonId, '0'),
        nodeId: parseId(this._fields.nodeId, '0'),
      });
    } catch (e) {
      // Nothing a server could answer: without a link there is no report to show; a link whose ids cannot be read is an error, not the network's.
      kitDebugPrint(`ReportPage: no report to ask for: ${String(e)}`);
      if (!this.widget.schema && this._fields.courseId === undefined) this.setEmptyState();
      else this.setServerErrorState();
      return;
    }
    try {
      const api = await apiClient();
      const outcome = reportLoadOutcome(await api.lowPriceLessonReport(req));
      switch (outcome.status) {
        case 'normal':
          // Stored before the normal state is set, because the build that follows reads _data and
          // would otherwise show the empty div.
          this._data = outcome.data;
          this.setNormalState();
          return;
        case 'empty':
          this.setEmptyState();
          return;
        case 'serverError':
          this.setServerErrorState({ errorTips: outcome.errorTips });
          return;
        // Takes the one status left in the union, "netError". A thrown call reaches the same state
        // through the catch below.
        default:
          this.setNetErrorState();
      }
    } catch (e) {
      kitDebugPrint(`ReportPage request failed: ${String(e)}`);
      this.setNetErrorState();
    }
  }

  override setNormalState({ isForce = true }: { isForce?: boolean } = {}): void {
    super.setNormalState({ isForce });
    ScreenUtil.initStatusBarDarkStyle();
  }

  /**
   * True for the practice step report, type 2. The course report, type 4, does not match and so
   * gets no evaluation.
   */
  private get _isOralCourseReportPage(): boolean {
    return this._data?.reportType === LowPriceLessonReportType.LowPriceLessonReportTypePractice;
  }

  /** Offers the evaluation when due; always ends true. A second call while one runs ends false at once. */
  _tryShowEvaluateDialog(): Promise<boolean> {
    // The false refuses a second back press and drops a second go-to-next, leaving the first
    // caller to finish the departure.
    if (this._attempt) return Promise.resolve(false);
    // The finally callback runs in a later microtask, so attempt is assigned by the time it is
    // compared. Clearing the slot lets a later press start a fresh attempt.
    const attempt = this._attemptOnce().finally(() => {
      if (this._attempt === attempt) this._attempt = null;
    });
    this._attempt = attempt;
    return attempt;
  }

  private async _attemptOnce(): Promise<boolean> {
    if (this._enterFrom === kEnterFromNodeDetailPage && this._isOralCourseReportPage && !this.hasClosedOnce) {
      try {
        await this.showOralEvaluateDialog(this.context, this._fields.lessonIndex, () => {
          this.hasClosedOnce = true;
        });
      } catch (e) {
        // A failed dialog is logged and swallowed so that it cannot hold the learner on the page.
        kitDebugPrint(`ReportPage: evaluation dialog failed: ${String(e)}`);
      }
      // The timer is kept in _pause so dispose() can cancel it. The promise then stays pending,
      // and no navigation follows on a page that is gone.
      await new Promise<void>((resolve) => {
        this._pause = new Timer(kEvaluatePauseMs, () => {
          this._pause = null;
          resolve();
        });
      });
      return true;
    }
    // Yields one turn of the event loop, so _attempt stays set through it and two requests in the
    // same turn give one true and one false.
    await new Promise((r) => setTimeout(r, 0));
    return true;
  }

  private _onWillPop = (): Promise<boolean> => this._tryShowEvaluateDialog();

  /**
   * Returns true at once to stop the notification here, while the navigation waits for the attempt
   * to end.
   */
  private _onGotoNext = (n: GotoNextPageNotification): boolean => {
    void this._tryShowEvaluateDialog().then((go) => {
      if (go) this._gotoNextPage(n.schema);
    });
    return true;
  };

  _gotoNextPage(schema: string): void {
    // The page may have been removed during the pause, and a later attempt can end true again
    // after the next page was opened. Either case must not navigate.
    if (!this.mounted || this._left) return;
    this._left = true;
    navigatorPage(this.context, schema, { needPopCurrent: true });
  }

  buildDataWidget(): ReactNode {
    const data = this._data;
    if (!data) return <div />;
    const { courseId, lessonId, nodeId } = this._fields;
    let page: ReactNode;
    // Sub-pages differ in the ids they take. The step page receives them as they are, the lesson
    // and oral course pages get "" for a missing one, and an unknown type gives an empty div.
    switch (reportPageKind(data.reportType)) {
      case 'step':
        page = <ReportStepPage data={data} courseId={courseId} lessonId={lessonId} nodeId={nodeId} />;
        break;
      case 'oralLesson':
        page = <OralLessonReportPage data={data} lessonId={lessonId ?? ''} />;
        break;
      case 'vocabularyLesson':
        page = <VocabularyReportLessonPage data={data} lessonId={lessonId ?? ''} />;
        break;
      case 'oralCourse':
        page = <OralCourseReportPage data={data} courseId={courseId ?? ''} />;
        break;
      case 'vocabularyCourse':
        page = <VocabularyReportCoursePage data={data} />;
        break;
      default:
        page = <div />;
    }
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <NotificationListener type={GotoNextPageNotification} onNotification={this._onGotoNext}>
          <ReportDataInherited courseId={courseId} lessonId={lessonId} nodeId={nodeId} child={page} />
        </NotificationListener>
      </WillPopScope>
    );
  }

  override build(context: BuildContext): ReactNode {
    return <div data-testid="low-price-report" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{super.build(context)}</div>;
  }

  override dispose(): void {
    this._pause?.cancel();
    super.dispose();
  }
}

/** The report page of "/low_price/report" and "//low_price/report". */
export const ReportPage = statefulView(ReportPageState, 'ReportPage');
