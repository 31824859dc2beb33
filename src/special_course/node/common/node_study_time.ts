/**
 * The node's two clocks: the span a slide is on screen (reported to the
 * server as study time) and the stay on the node page (the "stay_detail"
 * event). A span of 500 ms or less is not reported; a stay of 500 ms or
 * less is not logged.
 */
import { create } from '@bufbuild/protobuf';
import type { EncodableValue } from '@/platform/channels/host_value';
import { now } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { ReqOfLowPriceReportLessonStudyDurationSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { LowPriceLessonStudyDurationSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { BaseState } from '../../base/common_lifecycle_state';
import { apiClient } from '../../config';
import { AppLogUtil } from '../../utils/app_log_util';
import { NodeDataInherited } from '../node_data_inherited';

export const kShortestSpanMs = 500;

export abstract class NodeStudyTime<P extends object = object> extends BaseState<P> {
  _startTime = 0;
  _enterTime = 0;

  /** Both clocks start now. */
  startTime(): void {
    this._startTime = now();
    this._enterTime = this._startTime;
  }

  /**
   * Ends the current span (and, with `isDispose`, the stay). `onSubmitTime`
   * runs when the span or the ended stay lasted over 500 ms; each then
   * decides with `spanCounts` / `stayCounts` what it sends.
   */
  submitTime(isDispose: boolean): void {
    const t = now();
    const span = this._startTime > 0 && t - this._startTime > kShortestSpanMs;
    const stay = isDispose && this._enterTime > 0 && t - this._enterTime > kShortestSpanMs;
    if (span || stay) this.onSubmitTime(this._startTime, t, this._enterTime, isDispose);
    this._startTime = t;
    if (isDispose) this._enterTime = this._startTime;
  }

  abstract onSubmitTime(start: number, end: number, enter: number, isDispose: boolean): void;

  override onPause(isApp: boolean): void {
    kitDebugPrint('logStayTime:onPause:_logStayTimeEvent');
    if (isApp) this.submitTime(true);
  }

  override onResume(isApp: boolean): void {
    kitDebugPrint('logStayTime:onResume:_logStartTime');
    if (isApp) this.startTime();
  }

  override initState(): void {
    super.initState();
    this.startTime();
  }

  override dispose(): void {
    this.submitTime(true);
    super.dispose();
  }
}

export function spanCounts(start: number, end: number): boolean {
  return start > 0 && end - start > kShortestSpanMs;
}

export function stayCounts(enter: number, end: number, isDispose: boolean): boolean {
  return isDispose && enter > 0 && end - enter > kShortestSpanMs;
}

/**
 * The node pages' handling of an ended span: the stay event when the stay
 * ended and lasted, and the study-time report when the span lasted.
 */
export function submitNodeTime(analytics: Readonly<Record<string, EncodableValue>>, currentSlideIndex: number, start: number, end: number, enter: number, isDispose: boolean): void {
  if (stayCounts(enter, end, isDispose)) {
    try {
      const map: Record<string, EncodableValue> = { ...analytics, stay_time: String(end - enter), slide_num: String(currentSlideIndex + 1) };
      AppLogUtil.onEventV3('stay_detail', { extMap: map });
      kitDebugPrint(`onSubmitTime:${JSON.stringify(map)}`);
    } catch (e) {
      kitDebugPrint(`onSubmitTime----${String(e)}`);
    }
  }
  if (spanCounts(start, end)) void reportLessonStudyDuration(String(analytics['lesson_id'] ?? ''), BigInt(Math.trunc(start / 1000)), BigInt(Math.trunc(end / 1000)));
}

/** Reports one study span (whole seconds); failures are printed, nothing is retried. */
export async function reportLessonStudyDuration(lessonId: string, startTime: bigint, endTime: bigint): Promise<void> {
  try {
    const request = create(ReqOfLowPriceReportLessonStudyDurationSchema, { studyDurations: [create(LowPriceLessonStudyDurationSchema, { startTime, endTime, lessonId })] });
    const response = await (await apiClient()).lowPriceReportLessonStudyDuration(request);
    kitDebugPrint(`ReportLessonStudyDuration:${String(response)}`);
  } catch (e) {
    kitDebugPrint(`reportLessonStudyDuration--${String(e)}`);
  }
}

/** The log parameters of a node's audio horns. */
export function generatedAudioClickParams(context: BuildContext, { customButtonType = false }: { customButtonType?: boolean } = {}): Record<string, string> {
  const data = NodeDataInherited.of(context);
  const map: Record<string, string> = {};
  if (!customButtonType) map['button_type'] = 'ost';
  map['lesson_id'] = data ? data.lessonId.toString() : '';
  map['lesson_type'] = data?.lessonType ?? '';
  return map;
}
