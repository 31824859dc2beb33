/*
 * Shows the full article list of one reading course and reloads it when a study status event
 * arrives. The page reads the course id and the analytics map from its schema first, since both
 * the load and the enter_page event use them. A request then ends in a server error, empty, normal
 * or network error state, and the stored reply supplies the rows. Overlapping requests are
 * numbered, so only the latest one may change the page.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { ReadingAllLessonItemType, ReqOfReadingAllLessonSchema, type ReadingAllLessonItem, type ReadingAllLessonResponse } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { BaseState } from '../../../../base/common_lifecycle_state';
import { CommonBasePageMixin } from '../../../../base/common_base_page_mixin';
import { readingCourseApiClient } from '../../../../config';
import { eventBus } from '../../../../global';
import { RefreshStudyStatusEvent } from '../../../../refresh_study_status_event';
import { parseSchemaParams } from '../../../../schema/schema_params';
import { LoadSequence } from '../../../../special_course/special_course_rules';
import { AppLogUtil, TryExceptionHelper } from '../../../../utils/app_log_util';
import { ScreenUtil } from '../../../../utils/screen_util';
import { CommonAppBar, CommonAppBarBackButton } from '../../../../widget/common_app_bar';
import { SCFont, SCTextStyle } from '../../../../widget/common_text_style';
import { ReadingCourseLessonCardItem } from '../../views/reading_course_lesson_card_item';

export interface ReadingCourseAllLessonPageProps {
  readonly schema: string | null;
}

/** The analytics map of a "gd_ext_json" text: texts as they are, other values as their text, "page_name" set. */
export function allLessonGdExtJson(raw: string | undefined): Record<string, string> {
  // A missing text becomes an empty one, on which JSON.parse throws, so missing and malformed
  // input fail the same way.
  const decoded: unknown = JSON.parse(raw ?? '');
  // JSON null passes here and is read as an empty map below; lists, numbers, texts and booleans
  // throw.
  if (decoded !== null && (typeof decoded !== 'object' || Array.isArray(decoded))) throw new TypeError('gd_ext_json is no object');
  const map: Record<string, string> = {};
  // typeof null is "object" too, so the extra null test sends a null value to String, giving
  // "null", while {"a":1} becomes its JSON text.
  for (const [k, v] of Object.entries((decoded ?? {}) as Record<string, unknown>)) map[k] = typeof v === 'string' ? v : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
  // Set after the copy, so a page_name in the input is overwritten.
  map['page_name'] = 'article_list';
  return map;
}

const dark = 0xff1f2229;

/** Every article of a reading course, each under its heading, with text notes between them. */
export class ReadingCourseAllLessonPageState extends CommonBasePageMixin(BaseState<ReadingCourseAllLessonPageProps>) {
  courseId: bigint | undefined;
  data: ReadingAllLessonResponse | undefined;
  _gdExtJson: Record<string, string> = {};
  _subscription: StreamSubscription<object> | undefined;
  /**
   * Numbers the requests, so that a slow reply can be told from the current one.
   */
  private readonly _loads = new LoadSequence();

  override initState(): void {
    super.initState();
    ScreenUtil.initStatusBarStyle();
    // Runs before the load and the event below, which read the fields it fills.
    TryExceptionHelper.tryPrintWhenError(this, () => this._init());
    // Reloads without the loading display, so the refresh does not ask for it over a list already
    // shown. The mounted test covers an event that arrives when the view is gone.
    this._subscription = eventBus().on(RefreshStudyStatusEvent, () => {
      if (this.mounted) this.refreshPage({ showLoading: false });
    });
    void this.loadData({ showLoading: true });
    // Sends a copy, so the page's own map is not shared with the logger.
    AppLogUtil.onEventV3('enter_page', { extMap: { ...this._gdExtJson } });
  }

  _init(): void {
    const params = parseSchemaParams(this.widget.schema ?? '');
    const id = params.get('course_id')?.trim();
    // The pattern is needed because BigInt alone turns an empty text into 0 and accepts forms such
    // as "0x10". After trimming, " 12 " passes and "12a" throws.
    if (id === undefined || !/^-?\d+$/.test(id)) throw new Error(`course_id is no integer: ${String(id)}`);
    // Stored before the analytics text is parsed, so a bad gd_ext_json still leaves a usable
    // course id. A bad id throws earlier and leaves the analytics map empty as well.
    this.courseId = BigInt(id);
    this._gdExtJson = allLessonGdExtJson(params.get('gd_ext_json'));
  }

  async request(): Promise<void> {
    // Taken before the first await, so the numbers follow the order in which the requests began.
    const load = this._loads.next();
    try {
      const api = await readingCourseApiClient();
      // Without a usable course id the server is asked for course 0, its default.
      const resp = await api.readingAllLesson(create(ReqOfReadingAllLessonSchema, this.courseId !== undefined ? { courseId: this.courseId } : {}));
      // If request 2 starts while request 1 waits, the late reply of request 1 ends here and
      // cannot replace newer data or state.
      if (!this._loads.isCurrent(load)) return;
      // A missing reply counts as a server error with an empty tip; an errNo of 0 without data is
      // the empty state below.
      if (!resp || resp.errNo !== 0) {
        this.setServerErrorState({ errorTips: resp?.errTips ?? '' });
        return;
      }
      if (!resp.data) {
        this.setEmptyState();
        return;
      }
      // The data must be in place before the normal state is set, because buildDataWidget reads
      // it.
      this.data = resp.data;
      this.setNormalState();
    } catch (e) {
      console.log(`ReadingCourseAllLessonPage request: ${String(e)}`);
      // A failure of an outdated request is logged but leaves the state of the newer one alone.
      if (this._loads.isCurrent(load)) this.setNetErrorState();
    }
  }

  _buildItemWithTitle(item: ReadingAllLessonItem): ReactNode {
    return (
      <div data-testid="reading-all-lesson-titled" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 20 }} />
        <div style={{ alignSelf: 'stretch', paddingLeft: 20 }}>
          <Text style={SCTextStyle({ fontSize: 14, color: dark, font: SCFont.AvenirNextBold })}>{item.normal?.title ?? ''}</Text>
        </div>
        <div style={{ height: 12 }} />
        <ReadingCourseLessonCardItem data={item.normal?.lessonMeta} />
      </div>
    );
  }

  _buildItemMore(item: ReadingAllLessonItem): ReactNode {
    return (
      <div data-testid="reading-all-lesson-text" style={{ paddingLeft: 20, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 20 }} />
        <Text style={SCTextStyle({ fontSize: 14, color: dark, font: SCFont.AvenirNextBold })}>{item.text?.title ?? ''}</Text>
        <div style={{ height: 4 }} />
        <Text style={SCTextStyle({ fontSize: 14, color: dark, font: SCFont.PingFangSCRegular })}>{item.text?.text ?? ''}</Text>
      </div>
    );
  }

  buildDataWidget(): ReactNode {
    // Added to the list's own 16 pixels, so the last row can scroll clear of the bottom inset: an
    // inset of 34 gives 50.
    const bottom = MediaQuery.ofOrWindow(this.context).padding.bottom;
    // No data yet gives no rows. An item of a type other than normal or text still gets an empty
    // row, so the rows stay one per item.
    const lessons = this.data?.lessons ?? [];
    return (
      <div data-testid="reading-all-lesson" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <CommonAppBar titleText="所有课程" leftAction={<CommonAppBarBackButton onLeadingTab={() => void Navigator.maybeOf(this.context)?.maybePop()} />} />
        <div data-testid="reading-all-lesson-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 + bottom }}>
          {lessons.map((item, i) => (
            <div key={i}>
              {item.type === ReadingAllLessonItemType.ReadingAllLessonItemTypeNormal ? this._buildItemWithTitle(item) : item.type === ReadingAllLessonItemType.ReadingAllLessonItemTypeText ? this._buildItemMore(item) : <div data-testid="reading-all-lesson-empty-row" />}
            </div>
          ))}
        </div>
      </div>
    );
  }

  override dispose(): void {
    // Ends the event subscription before the base class tears down, so later status events no
    // longer reach this page.
    void this._subscription?.cancel();
    super.dispose();
  }
}

export const ReadingCourseAllLessonPage = statefulView(ReadingCourseAllLessonPageState, 'ReadingCourseAllLessonPage');
