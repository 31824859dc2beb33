/*
 * Describes nine reading course calls as data and turns that table into a typed client. A GET
 * entry pairs query keys with request fields, while a POST entry lists no pairs. The table's own
 * type yields the method names and message types, an interface merged with the class shows them to
 * callers, and the closing defineRpcMethods call supplies the implementations when the module
 * loads. A call on an instance then goes out through the client given to its constructor.
 */
import type { MessageShape } from '@bufbuild/protobuf';
import {
  ReqOfReadingAllLessonSchema,
  ReqOfReadingCommitEvaluateSchema,
  ReqOfReadingFinishSchema,
  ReqOfReadingLessonNodeDetailSchema,
  ReqOfReadingNodeRenewSchema,
  ReqOfReadingReportSchema,
  ReqOfReadingScheduleCommitSchema,
  ReqOfReadingScheduleSchema,
  ReqOfReadingShareSchema,
  RespOfReadingAllLessonSchema,
  RespOfReadingCommitEvaluateSchema,
  RespOfReadingFinishSchema,
  RespOfReadingLessonNodeDetailSchema,
  RespOfReadingNodeRenewSchema,
  RespOfReadingReportSchema,
  RespOfReadingScheduleCommitSchema,
  RespOfReadingScheduleSchema,
  RespOfReadingShareSchema,
} from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { defineRpcMethods, getRpc, postRpc, type RpcMethods } from '@/protocol/rpc_table';
import type { NorvoClient } from '../../net/norvo_client';

/** The service name every method passes to the RPC client. */
export const READING_COURSE_API_SERVICE = 'ReadingCourseApi';

/** Every operation of the reading course service. */
export const READING_COURSE_API_RPCS = {
  readingSchedule: getRpc('/reading_course/schedule', ReqOfReadingScheduleSchema, RespOfReadingScheduleSchema, [['course_id', 'courseId']]),
  readingAllLesson: getRpc('/reading_course/all_lesson', ReqOfReadingAllLessonSchema, RespOfReadingAllLessonSchema, [['course_id', 'courseId']]),
  readingLessonNodeDetail: getRpc('/reading_course/lesson_node_detail', ReqOfReadingLessonNodeDetailSchema, RespOfReadingLessonNodeDetailSchema, [
    ['course_id', 'courseId'],
    ['lesson_id', 'lessonId'],
    ['type', 'type'],
  ]),
  readingNodeRenew: postRpc('/reading_course/node_renew', ReqOfReadingNodeRenewSchema, RespOfReadingNodeRenewSchema),
  readingReport: getRpc('/reading_course/report', ReqOfReadingReportSchema, RespOfReadingReportSchema, [
    ['course_id', 'courseId'],
    ['lesson_id', 'lessonId'],
    ['type', 'type'],
  ]),
  readingFinish: getRpc('/reading_course/finish', ReqOfReadingFinishSchema, RespOfReadingFinishSchema, [
    ['course_id', 'courseId'],
    ['lesson_id', 'lessonId'],
  ]),
  readingShare: getRpc('/reading_course/share', ReqOfReadingShareSchema, RespOfReadingShareSchema, [
    ['course_id', 'courseId'],
    ['lesson_id', 'lessonId'],
  ]),
  readingScheduleCommit: postRpc('/reading_course/schedule_commit', ReqOfReadingScheduleCommitSchema, RespOfReadingScheduleCommitSchema),
  readingCommitEvaluate: postRpc('/reading_course/commit_evaluate', ReqOfReadingCommitEvaluateSchema, RespOfReadingCommitEvaluateSchema),
} as const;

/**
 * Taken from the value itself, so a new table entry appears in the method names and message types
 * below without a second edit.
 */
type ReadingTable = typeof READING_COURSE_API_RPCS;

export type ReadingCourseApiMethod = keyof ReadingTable;
/**
 * For 'readingFinish' this resolves to the message shape of ReqOfReadingFinishSchema, and an
 * unknown method name is a compile error.
 */
export type ReadingRequestOf<K extends ReadingCourseApiMethod> = MessageShape<ReadingTable[K]['request']>;
export type ReadingResponseOf<K extends ReadingCourseApiMethod> = MessageShape<ReadingTable[K]['response']>;

/**
 * The typed client of the reading course service: each method is one
 * `invoke` of the special-course client, answered unchanged (a response,
 * nothing, or a failed call).
 */
export interface ReadingCourseApi extends RpcMethods<ReadingTable> {}

/**
 * Merges with the interface of the same name, so the class type-checks with no method bodies. The
 * compiler does not verify that the methods exist at run time.
 */
export class ReadingCourseApi {
  private readonly _client: NorvoClient;

  constructor(client: NorvoClient) {
    this._client = client;
  }

  get client(): NorvoClient {
    return this._client;
  }
}

// Must stay at module level: without it calls still compile but fail as missing functions.
// Instances share the prototype's methods and differ in their client.
defineRpcMethods(ReadingCourseApi.prototype, READING_COURSE_API_SERVICE, READING_COURSE_API_RPCS);
