/*
 * Describes the low-price course service as a single table and builds a typed client from it. A
 * GET entry lists which request fields travel as query parameters and under which names; a POST
 * entry has no such list, since the request message itself is sent. The table is used twice: the
 * compiler derives the method signatures from it, and defineRpcMethods reads it when the module
 * loads to install the methods. A call then goes through the NorvoClient given to the constructor,
 * under the service name and the entry's key.
 */
import type { MessageShape } from '@bufbuild/protobuf';
import {
  ReqOfLowPriceCourseListSchema,
  ReqOfLowPriceFeedbackSchema,
  ReqOfLowPriceLessonDetailSchema,
  ReqOfLowPriceLessonNodeDetailSchema,
  ReqOfLowPriceLessonNodeRenewSchema,
  ReqOfLowPriceLessonReportSchema,
  ReqOfLowPriceLessonRepositorySchema,
  ReqOfLowPriceLessonSlideCommitSchema,
  ReqOfLowPriceReportLessonStudyDurationSchema,
  ReqOfLowPriceRepositorySchema,
  ReqOfLowPriceScheduleSchema,
  ReqOfLowPriceUpdateMyWordSchema,
  RespOfLowPriceCourseListSchema,
  RespOfLowPriceFeedbackSchema,
  RespOfLowPriceLessonDetailSchema,
  RespOfLowPriceLessonNodeDetailSchema,
  RespOfLowPriceLessonNodeRenewSchema,
  RespOfLowPriceLessonReportSchema,
  RespOfLowPriceLessonRepositorySchema,
  RespOfLowPriceLessonSlideCommitSchema,
  RespOfLowPriceReportLessonStudyDurationSchema,
  RespOfLowPriceRepositorySchema,
  RespOfLowPriceScheduleSchema,
  RespOfLowPriceUpdateMyWordSchema,
} from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { defineRpcMethods, getRpc, postRpc, type RpcMethods } from '@/protocol/rpc_table';
import type { NorvoClient } from '../net/norvo_client';

/** The service name every method passes to the RPC client. */
export const LOW_PRICE_LESSON_API_SERVICE = 'LowPriceLessonApi';

/** Every operation of the low-price course service, named as the callers know it. */
export const LOW_PRICE_LESSON_API_RPCS = {
  lowPriceCourseList: getRpc('/lowPrice/courseList', ReqOfLowPriceCourseListSchema, RespOfLowPriceCourseListSchema),
  lowPriceSchedule: getRpc('/lowPrice/schedule', ReqOfLowPriceScheduleSchema, RespOfLowPriceScheduleSchema, [['course_id', 'courseId']]),
  lowPriceLessonDetail: getRpc('/lowPrice/lessonDetail', ReqOfLowPriceLessonDetailSchema, RespOfLowPriceLessonDetailSchema, [
    ['course_id', 'courseId'],
    ['lesson_id', 'lessonId'],
  ]),
  lowPriceLessonNodeDetail: getRpc('/lowPrice/lessonNodeDetail', ReqOfLowPriceLessonNodeDetailSchema, RespOfLowPriceLessonNodeDetailSchema, [
    ['course_id', 'courseId'],
    ['lesson_id', 'lessonId'],
    ['node_id', 'nodeId'],
  ]),
  lowPriceLessonReport: getRpc('/lowPrice/lessonReport', ReqOfLowPriceLessonReportSchema, RespOfLowPriceLessonReportSchema, [
    ['course_id', 'courseId'],
    ['lesson_id', 'lessonId'],
    ['node_id', 'nodeId'],
  ]),
  lowPriceRepository: getRpc('/lowPrice/repository', ReqOfLowPriceRepositorySchema, RespOfLowPriceRepositorySchema, [['course_id', 'courseId']]),
  lowPriceLessonRepository: getRpc('/lowPrice/lessonRepository', ReqOfLowPriceLessonRepositorySchema, RespOfLowPriceLessonRepositorySchema, [
    ['course_id', 'courseId'],
    ['lesson_id', 'lessonId'],
  ]),
  lowPriceLessonSlideCommit: postRpc('/lowPrice/lessonSlideCommit', ReqOfLowPriceLessonSlideCommitSchema, RespOfLowPriceLessonSlideCommitSchema),
  lowPriceLessonNodeRenew: postRpc('/lowPrice/lessonNodeRenew', ReqOfLowPriceLessonNodeRenewSchema, RespOfLowPriceLessonNodeRenewSchema),
  lowPriceReportLessonStudyDuration: postRpc(
    '/lowPrice/reportLessonStudyDuration',
    ReqOfLowPriceReportLessonStudyDurationSchema,
    RespOfLowPriceReportLessonStudyDurationSchema,
  ),
  lowPriceFeedback: postRpc('/lowPrice/feedback', ReqOfLowPriceFeedbackSchema, RespOfLowPriceFeedbackSchema),
  lowPriceUpdateMyWord: postRpc('/lowPrice/updateMyWord', ReqOfLowPriceUpdateMyWordSchema, RespOfLowPriceUpdateMyWordSchema),
} as const;

/**
 * Kept as the type of the table value itself, so a new entry shows up in the method names,
 * requests and responses derived from it.
 */
type LowPriceTable = typeof LOW_PRICE_LESSON_API_RPCS;

/** The name of one operation of `LowPriceLessonApi`. */
export type LowPriceLessonApiMethod = keyof LowPriceTable;
/**
 * Looks up the request schema of one entry and takes its message type: for 'lowPriceSchedule' that
 * is the message of ReqOfLowPriceScheduleSchema, whose courseId feeds course_id.
 */
export type LowPriceRequestOf<K extends LowPriceLessonApiMethod> = MessageShape<LowPriceTable[K]['request']>;
/**
 * Describes a decoded answer only. A call may also resolve to undefined, so this type alone does
 * not cover its result.
 */
export type LowPriceResponseOf<K extends LowPriceLessonApiMethod> = MessageShape<LowPriceTable[K]['response']>;

/**
 * The typed client of the low-price course service: each method is exactly
 * one `invoke` of the special-course client, answered unchanged (a response,
 * nothing, or a failed call). A non-zero `errNo` is the caller's to read.
 */
export interface LowPriceLessonApi extends RpcMethods<LowPriceTable> {}

/**
 * Declaration merging joins this class with the interface above, so the operations are visible on
 * its instances although none is written in the body. The compiler takes their existence on trust;
 * the last statement of the module provides them.
 */
export class LowPriceLessonApi {
  /**
   * Set once in the constructor, so an instance stays bound to the same client. Instances share
   * the prototype's methods and differ only in this field.
   */
  private readonly _client: NorvoClient;

  constructor(client: NorvoClient) {
    this._client = client;
  }

  /** The RPC client this API sends through. */
  get client(): NorvoClient {
    return this._client;
  }
}

// Runs once at load, after the class and the table exist, and covers all instances because it
// works on the prototype. The table's keys become the method names, so renaming a key changes the
// name callers use and the method name passed to the client.
defineRpcMethods(LowPriceLessonApi.prototype, LOW_PRICE_LESSON_API_SERVICE, LOW_PRICE_LESSON_API_RPCS);
