/**
 * The reading report: the header with the score and "重新练习", the result
 * grid and a review of every question in one list, over a fixed bar with
 * the report's server button. Closing leaves the lesson's pages.
 */
import { create } from '@bufbuild/protobuf';
import { Fragment, type ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ReqOfReadingReportSchema, type ReadingExerciseReport } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { CommonBasePageMixin } from '../../../../base/common_base_page_mixin';
import { readingCourseApiClient } from '../../../../config';
import { AppLogUtil, TryExceptionHelper } from '../../../../utils/app_log_util';
import { ScreenUtil } from '../../../../utils/screen_util';
import { CommonAppBar, CommonAppBarBackButton } from '../../../../widget/common_app_bar';
import { ReadingCourseCouponButton } from '../../views/reading_course_coupon_button';
import { applyReadingOutcome, parseReadingId, parseReadingInt, popReadingPages, readingLoadOutcome, readingSystemBack, readingLogParams, readingSchemaParams, type ReadingLogParams } from '../reading_course_page_helper';
import { ReadingCourseReportPageBrowseWidget } from './widget/reading_course_report_page_browse_widget';
import { ReadingCourseReportPageChoiceWidget } from './widget/reading_course_report_page_choice_widget';
import { ReadingCourseReportPageHeader } from './widget/reading_course_report_page_header';

export interface ReadingCourseReportPageProps {
  readonly schema: string | null;
}

export const kReportPageName = 'exercise_summary';

/** One truth value per exercise, in order: right exactly when it scored 100. */
export function convertPracticeResultList(report: ReadingExerciseReport | null | undefined): boolean[] {
  // A missing report gives an empty list, and a score of 99 counts as wrong just like 0. Scores of
  // 100, 0 and 100 give true, false, true.
  return (report?.exercises ?? []).map((e) => e.score === 100);
}

function rule(): ReactNode {
  return <div style={{ height: 1, background: color(0xffe4e5e7) }} />;
}

/**
 * The link's fields are stored as text first and turned into numbers only when `request` builds
 * its message. The answer then lands in `_data`, from which the header, the grid, the question
 * list and the button bar are all drawn. The builders therefore accept an undefined `_data` and
 * fall back to zeros, empty texts or an empty list.
 */
export class ReadingCourseReportPageState extends CommonBasePageMixin(ViewState<ReadingCourseReportPageProps>) {
  _data: ReadingExerciseReport | undefined;
  /**
   * These three keep the raw link text. A missing key leaves an empty string, which the parsers in
   * `request` reject, so the page ends in its network-error state.
   */
  courseId = '';
  lessonId = '';
  type = '';
  /**
   * Remains undefined when the link's analytics text cannot be read; the question reviews accept
   * that.
   */
  logParams: ReadingLogParams | undefined;

  override initState(): void {
    super.initState();
    ScreenUtil.initStatusBarStyle();
    // Has to come before `loadData`, because `request` reads the ids that this call stores.
    this._init();
    void this.loadData();
  }

  _init(): void {
    // The ids are assigned before the analytics text is parsed. `readingLogParams` throws on
    // absent or malformed text, and in this order the ids are already in place when that happens,
    // while the `enter_page` event is skipped.
    TryExceptionHelper.tryPrintWhenError(this, () => {
      const params = readingSchemaParams(this.widget.schema);
      this.lessonId = params.get('lesson_id') ?? '';
      this.courseId = params.get('course_id') ?? '';
      this.type = params.get('type') ?? '';
      this.logParams = readingLogParams(params.get('gd_ext_json'), kReportPageName);
      // The event gets a shallow copy, so adding or replacing a key on it does not alter the map
      // passed on to the reviews.
      AppLogUtil.onEventV3('enter_page', { extMap: { ...this.logParams } });
    });
  }

  async request(): Promise<void> {
    try {
      // Parsing sits inside the `try` and ahead of the client lookup, so a bad id goes straight to
      // the catch block and nothing is sent.
      const req = create(ReqOfReadingReportSchema, { courseId: parseReadingId(this.courseId), lessonId: parseReadingId(this.lessonId), type: parseReadingInt(this.type) });
      const api = await readingCourseApiClient();
      // A non-zero `errNo` becomes the server-error state with the server's text. A successful
      // answer lacking either `data` or `exerciseReport` makes the selector return undefined,
      // which shows the empty state instead.
      const outcome = readingLoadOutcome(await api.readingReport(req), (r) => r.data?.exerciseReport);
      // The callback stores the report before the status turns normal, so the data is there when
      // the page is drawn.
      applyReadingOutcome(this, outcome, (data) => (this._data = data));
    } catch (e) {
      kitDebugPrint(`ReadingCourseReportPage request: ${String(e)}`);
      this.setNetErrorState();
    }
  }

  override buildCustomBar(): ReactNode {
    // The close icon walks back up to three pages and stops early at a page that stays on top
    // after a pop. The system back below takes a different route: two pops, after which the back
    // itself continues.
    return <CommonAppBar leftAction={<CommonAppBarBackButton.closeIcon onLeadingTab={() => popReadingPages(this.context, 3)} />} />;
  }

  /**
   * An arrow field keeps `this` bound when the scope calls it, and it is the same function on each
   * build.
   */
  private _onWillPop = (): boolean => readingSystemBack(this.context);

  _pageListItemCount(): number {
    // The extra one is the header, so this matches the length of `items` in `buildDataWidget`.
    // Three exercises give 4.
    return (this._data?.exercises.length ?? 0) + 1;
  }

  _convertPracticeResultList(): boolean[] {
    return convertPracticeResultList(this._data);
  }

  _buildResultBrowseWidget(): ReactNode {
    return <ReadingCourseReportPageBrowseWidget crossAxisCount={5} data={this._convertPracticeResultList()} />;
  }

  _buildHeader(): ReactNode {
    const d = this._data;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <ReadingCourseReportPageHeader courseId={this.courseId} lessonId={this.lessonId} title="已完成巩固练习！" finishLessonCount={d?.finishLessonCount ?? 0} finishVocabularyCount={d?.finishVocabularyCount ?? 0} score={d?.score ?? 0} renewSchema={d?.renewSchema ?? ''} />
        <div style={{ height: 60 }} />
        {this._buildResultBrowseWidget()}
        <div style={{ height: 28 }} />
        {rule()}
        <div style={{ height: 32 }} />
      </div>
    );
  }

  _buildButton(context: BuildContext): ReactNode {
    const bottom = JXUIUtils.getNotchBottomPadding(context, 16);
    return (
      <div data-testid="reading-report-button-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#fff', padding: `16px 40px ${bottom}px`, display: 'flex', flexDirection: 'column' }}>
        <ReadingCourseCouponButton data={this._data?.button} />
      </div>
    );
  }

  buildDataWidget(): ReactNode {
    const context = this.context;
    const exercises = this._data?.exercises ?? [];
    // The button bar is laid over the list, so the list reserves 100 plus the notch at its end to
    // let the last explanation scroll out from under it.
    const bottom = JXUIUtils.getNotchBottomPadding(context) + 100;
    // The header takes index 0 and ends with its own rule, so dividers are drawn only from index 2
    // on. With three questions at indexes 1 to 3, the rules stand before 2 and 3, and the first
    // question does not get a double line.
    const items: ReactNode[] = [this._buildHeader()];
    exercises.forEach((e, i) => {
      // Titles count from 1 in list order, matching the numbers in the grid. An exercise without a
      // choice still gets its title and explanation box, so the numbering has no gaps.
      items.push(<ReadingCourseReportPageChoiceWidget title={`题目${i + 1}`} question={e.choice?.question} options={e.choice?.options} explainText={e.choice?.explainText} logParams={this.logParams} />);
    });
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <div data-testid="reading-report-page" data-items={this._pageListItemCount()} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <SingleChildScrollView physics={new BouncingScrollPhysics()} padding={EdgeInsets.only({ top: 8, left: 20, right: 20, bottom })}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              {items.map((item, i) => (
                <Fragment key={i}>
                  {i > 1 && (
                    <div style={{ padding: '32px 0' }}>
                      {rule()}
                    </div>
                  )}
                  {item}
                </Fragment>
              ))}
            </div>
          </SingleChildScrollView>
          {this._buildButton(context)}
        </div>
      </WillPopScope>
    );
  }
}

export const ReadingCourseReportPage = statefulView(ReadingCourseReportPageState, 'ReadingCourseReportPage');
