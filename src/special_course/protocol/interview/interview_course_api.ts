/*
 * Declares the interview course operations as one table and turns it into a typed client. Each
 * entry pairs a path with its request and response schemas, and the GET entries also map query
 * keys to request fields, such as course_id to courseId. The method types are derived from the
 * table at compile time, while the call at the end of the module puts the methods on the prototype
 * at load time. Adding or renaming an entry therefore changes both together.
 */
import type { MessageShape } from '@bufbuild/protobuf';
import {
  ReqOfGetInterviewLessonDetailSchema,
  ReqOfGetInterviewNodeDetailSchema,
  ReqOfGetInterviewReportInfoSchema,
  ReqOfGetInterviewScheduleSchema,
  ReqOfGetInterviewShareInfoSchema,
  ReqOfRenewInterviewNodeSchema,
  ReqOfReportInterviewScheduleSchema,
  RespOfGetInterviewLessonDetailSchema,
  RespOfGetInterviewNodeDetailSchema,
  RespOfGetInterviewReportInfoSchema,
  RespOfGetInterviewScheduleSchema,
  RespOfGetInterviewShareInfoSchema,
  RespOfRenewInterviewNodeSchema,
  RespOfReportInterviewScheduleSchema,
} from '@/protocol/gen/com/hb/fq/interview_pb';
import { defineRpcMethods, getRpc, postRpc, type RpcMethods } from '@/protocol/rpc_table';
import type { NorvoClient } from '../../net/norvo_client';

/** The service name every method passes to the RPC client. */
export const INTERVIEW_COURSE_API_SERVICE = 'InterviewCourseApi';

/** Every operation of the interview course service. */
export const INTERVIEW_COURSE_API_RPCS = {
  getInterviewSchedule: getRpc('/interview/get_schedule', ReqOfGetInterviewScheduleSchema, RespOfGetInterviewScheduleSchema, [['course_id', 'courseId']]),
  getInterviewLessonDetail: getRpc('/interview/get_lesson_detail', ReqOfGetInterviewLessonDetailSchema, RespOfGetInterviewLessonDetailSchema, [
    ['course_id', 'courseId'],
    ['lesson_id', 'lessonId'],
  ]),
  getInterviewNodeDetail: getRpc('/interview/get_node_detail', ReqOfGetInterviewNodeDetailSchema, RespOfGetInterviewNodeDetailSchema, [
    ['course_id', 'courseId'],
    ['lesson_id', 'lessonId'],
    ['node_id', 'nodeId'],
  ]),
  renewInterviewNode: postRpc('/interview/renew_node', ReqOfRenewInterviewNodeSchema, RespOfRenewInterviewNodeSchema),
  reportInterviewSchedule: postRpc('/interview/report_schedule', ReqOfReportInterviewScheduleSchema, RespOfReportInterviewScheduleSchema),
  getInterviewReportInfo: getRpc('/interview/get_report_info', ReqOfGetInterviewReportInfoSchema, RespOfGetInterviewReportInfoSchema, [
    ['course_id', 'courseId'],
    ['lesson_id', 'lessonId'],
    ['node_id', 'nodeId'],
  ]),
  getInterviewShareInfo: getRpc('/interview/get_share_info', ReqOfGetInterviewShareInfoSchema, RespOfGetInterviewShareInfoSchema, [
    ['course_id', 'courseId'],
    ['lesson_id', 'lessonId'],
  ]),
} as const;

/**
 * Source of the types below, so they follow the table without being edited.
 */
type InterviewTable = typeof INTERVIEW_COURSE_API_RPCS;

export type InterviewCourseApiMethod = keyof InterviewTable;
/**
 * The request message for one operation: with K as 'renewInterviewNode' it is the message of
 * ReqOfRenewInterviewNodeSchema.
 */
export type InterviewRequestOf<K extends InterviewCourseApiMethod> = MessageShape<InterviewTable[K]['request']>;
export type InterviewResponseOf<K extends InterviewCourseApiMethod> = MessageShape<InterviewTable[K]['response']>;

/**
 * The typed client of the interview course service: each method is one
 * `invoke` of the special-course client, answered unchanged (a response,
 * nothing, or a failed call).
 */
export interface InterviewCourseApi extends RpcMethods<InterviewTable> {}

/**
 * Merges with the interface of the same name, which supplies the method signatures. The compiler
 * does not check that those methods exist at run time; they come from the defineRpcMethods call
 * below.
 */
export class InterviewCourseApi {
  private readonly _client: NorvoClient;

  constructor(client: NorvoClient) {
    this._client = client;
  }

  get client(): NorvoClient {
    return this._client;
  }
}

// Must run after the class and the table are initialised, and must stay: without it the operations
// would still type-check but be undefined when called.
defineRpcMethods(InterviewCourseApi.prototype, INTERVIEW_COURSE_API_SERVICE, INTERVIEW_COURSE_API_RPCS);
