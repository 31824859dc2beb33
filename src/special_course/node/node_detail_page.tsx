/**
 * A low-price lesson node: reads the node's ids from its route, fetches its
 * slides and shows them with the teach or the practice node page under the
 * node's data and analytics context.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ReqOfLowPriceLessonNodeDetailSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { LowPriceLessonNodeType, LowPriceLessonSlideType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceLessonNodeDetailResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { CommonBasePageMixin } from '../base/common_base_page_mixin';
import { apiClient } from '../config';
import { parseSchemaParams } from '../schema/oral_course_schema_util';
import { AppLogUtil } from '../utils/app_log_util';
import { NodeDataInherited } from './node_data_inherited';
import { canShowTrafficScreen } from './node_video_helper';

/**
 * The node pages load with the node's data: they stand on the node page
 * base, which reaches the package's router, whose table holds this page.
 */
const loadTeachPage = () => import('./teach/node_teach_detail_page');
const loadPracticePage = () => import('./practice/node_practice_detail_page');

export interface NodeDetailPageProps {
  readonly schema: string | null;
}

/** A decimal id of the route, or undefined when it is missing or not a decimal integer. */
export function readNodeId(params: ReadonlyMap<string, string>, key: string): bigint | undefined {
  // The pattern runs before BigInt because BigInt alone is too lenient or too harsh: it would turn
  // an empty text into 0n and " 7" into 7n, and throw on "12a" or "1.5". All four come back
  // undefined here.
  const text = params.get(key);
  if (text === undefined || !/^-?\d{1,19}$/.test(text)) return undefined;
  const v = BigInt(text);
  // Nineteen digits can still exceed a signed 64-bit id, so the range is checked too:
  // 9223372036854775807 passes, while 9223372036854775808 gives undefined.
  return v >= -(1n << 63n) && v < 1n << 63n ? v : undefined;
}

/** Teach or practice: the node's kind, else (with no kind) its first slide's kind. */
export function isTeachType(data: LowPriceLessonNodeDetailResponse | undefined): boolean {
  // Missing data counts as practice, as does a node with neither a kind nor slides.
  if (!data) return false;
  if (data.nodeType === LowPriceLessonNodeType.LowPriceLessonNodeTypeTeach) return true;
  if (data.nodeType === LowPriceLessonNodeType.LowPriceLessonNodeTypePractice) return false;
  // Reached for a node kind that is neither teach nor practice. Only the first slide decides:
  // slides 3, 7 open as teach, and slides 6, 1 as practice.
  const first = data.slides[0];
  if (!first) return false;
  const t = first.slideType as number;
  // The comparison relies on the order of the enum's numbers: 0 up to the follow slide count as
  // teach, and the vocabulary tree lies beyond that run, so it is named apart. Another teach kind
  // with a higher number would need its own check here.
  return t <= LowPriceLessonSlideType.LowPriceLessonSlideTypeTeachFollow || t === LowPriceLessonSlideType.LowPriceLessonSlideTypeTeachVocabularyTree;
}

type AnalyticsKey = 'lesson_type' | 'lesson_is_free' | 'course_name' | 'content_type' | 'enter_from';

/**
 * Every path through `request` ends in one view state, and the node's data and page element are
 * stored before the normal state is set, because `buildDataWidget` reads both from the fields.
 */
export class NodeDetailPageState extends CommonBasePageMixin(ViewState<NodeDetailPageProps>) {
  _data: LowPriceLessonNodeDetailResponse | undefined;
  /**
   * The ids are also 0n when the route's text was unusable, so `_idsValid`, not a zero, tells
   * whether they can be requested.
   */
  _courseId = 0n;
  _lessonId = 0n;
  _nodeId = 0n;
  _lessonType: string | undefined;
  _lessonIsFree: string | undefined;
  _courseName: string | undefined;
  _contentType: string | undefined;
  _enterFrom: string | undefined;
  map: Record<string, string> = {};
  /**
   * Filled by `request` once the page's module has loaded; null until then.
   */
  private _nodePage: ReactNode = null;
  /** All three ids were decimal integers; without them no request is made. */
  private _idsValid = false;

  override initState(): void {
    super.initState();
    // Set on every opening, so a false left behind by an earlier page does not carry over into
    // this one.
    canShowTrafficScreen().value = true;
    const params = parseSchemaParams(this.widget.schema);
    // The order of the keys must match the destructuring below, which assigns the ids by place.
    const ids = ['course_id', 'lesson_id', 'node_id'].map((k) => readNodeId(params, k));
    this._idsValid = ids.every((v) => v !== undefined);
    [this._courseId, this._lessonId, this._nodeId] = ids.map((v) => v ?? 0n) as [bigint, bigint, bigint];
    // The ids have to be in place by now, since both calls below read them. The load is not
    // awaited, so "go_detail" does not depend on the node's answer.
    void this.loadData();
    this._sendGoDetail(params);
  }

  override async request(): Promise<void> {
    if (!this._idsValid) {
      // A node cannot open without its three ids: the server-error view, and no request.
      this.setServerErrorState({ errorTips: '' });
      return;
    }
    let resp;
    try {
      // Getting the client is awaited inside the same try, so a client that cannot be had ends in
      // the network error just like a failed call.
      resp = await (await apiClient()).lowPriceLessonNodeDetail(create(ReqOfLowPriceLessonNodeDetailSchema, { courseId: this._courseId, lessonId: this._lessonId, nodeId: this._nodeId }));
    } catch (e) {
      kitDebugPrint(`NodeDetailPage request: ${String(e)}`);
      this.setNetErrorState();
      return;
    }
    // No response at all also takes the server-error branch, with an empty text; an errNo other
    // than 0 shows the server's own errTips.
    if (resp && resp.errNo === 0) {
      this._data = resp.data;
      // A node without slides has nothing to open, so it is treated like missing data and no page
      // module is loaded.
      if (!this._data || this._data.slides.length === 0) {
        this.setEmptyState();
        return;
      }
      try {
        // The module is loaded before the normal state is set, so the page is ready when the view
        // is built. A failed import shows the network error although the slides have arrived.
        if (this._isTeachType) {
          const { NodeTeachDetailPage } = await loadTeachPage();
          this._nodePage = <NodeTeachDetailPage />;
        } else {
          const { NodePracticeDetailPage } = await loadPracticePage();
          this._nodePage = <NodePracticeDetailPage />;
        }
      } catch (e) {
        kitDebugPrint(`NodeDetailPage load: ${String(e)}`);
        this.setNetErrorState();
        return;
      }
      this.setNormalState();
    } else {
      this.setServerErrorState({ errorTips: resp?.errTips ?? '' });
    }
  }

  get _isTeachType(): boolean {
    return isTeachType(this._data);
  }

  /**
   * Reads the analytics context and logs "go_detail" only when all of it can be read. A failure is
   * printed and never stops the page from opening.
   */
  private _sendGoDetail(params: ReadonlyMap<string, string>): void {
    try {
      // A missing parameter becomes an empty text, which JSON.parse rejects, so it takes the same
      // way out as broken JSON.
      const json: unknown = JSON.parse(params.get('gd_ext_json') ?? '');
      if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('gd_ext_json is not an object');
      const read = (key: AnalyticsKey): string | undefined => {
        const v = (json as Record<string, unknown>)[key];
        // An absent or null key is allowed and goes out as an empty text; only a value of another
        // type drops the event.
        if (v === undefined || v === null) return undefined;
        if (typeof v !== 'string') throw new Error(`${key} is not a text`);
        return v;
      };
      // The fields are filled one by one, so a bad value keeps those before it:
      // {"lesson_type":"pron","course_name":3} leaves "pron" for the node page, but `map` stays
      // empty and nothing is logged.
      this._lessonType = read('lesson_type');
      this._lessonIsFree = read('lesson_is_free');
      this._courseName = read('course_name');
      this._contentType = read('content_type');
      this._enterFrom = read('enter_from');
      // The ids are written as decimal text because JSON cannot carry a bigint. The page's test
      // checks the order of these keys as well.
      this.map = {
        lesson_id: this._lessonId.toString(),
        lesson_type: this._lessonType ?? '',
        lesson_is_free: this._lessonIsFree ?? '',
        course_name: this._courseName ?? '',
        course_id: this._courseId.toString(),
        content_type: this._contentType ?? '',
        enter_from: this._enterFrom ?? '',
      };
      AppLogUtil.onEventV3('go_detail', { extMap: this.map });
    } catch (e) {
      kitDebugPrint(`NodeDetailPage go_detail: ${String(e)}`);
    }
  }

  override buildDataWidget(): ReactNode {
    const data = this._data;
    // Without data there is no context to provide, so nothing is drawn. The analytics texts fall
    // back to empty ones, so the node page below need not handle undefined.
    if (!data) return null;
    return (
      <NodeDataInherited
        data={data}
        courseId={this._courseId}
        lessonId={this._lessonId}
        nodeId={this._nodeId}
        lessonType={this._lessonType ?? ''}
        lessonIsFree={this._lessonIsFree ?? ''}
        courseName={this._courseName ?? ''}
        contentType={this._contentType ?? ''}
        enterFrom={this._enterFrom ?? ''}
        child={this._nodePage}
      />
    );
  }
}

export const NodeDetailPage = statefulView(NodeDetailPageState, 'NodeDetailPage');
