/*
 * Turns a learner's actions in a lesson into request messages and sends them through the course
 * API. The functions that send share one path: log the call, build the request, obtain the API,
 * await the response and log it. No state is kept between calls and nothing here retries, so
 * repeating a failed send is up to the caller, as the lesson report queue does. A failed call or a
 * missing API rejects the returned promise, except in the early-leave report, which swallows it.
 * An error code inside a response is not checked here.
 */
import { create, toJsonString, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import type { LessonModuleType } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import {
  LessonStudyDurationSchema,
  ReqOfReportLessonStudyDurationSchema,
  ReqOfReportStudyProgressSchema,
  ReqOfSubmitUserAnswerV2Schema,
  RespOfReportLessonStudyDurationSchema,
  RespOfReportStudyProgressSchema,
  RespOfSubmitUserAnswerV2Schema,
  type RespOfReportLessonStudyDuration,
  type RespOfReportStudyProgress,
  type RespOfSubmitUserAnswerV2,
} from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { ReqOfReportUserSpecialEventSchema, RespOfReportUserSpecialEventSchema, SpecialEventType, TerminateLessonEventSchema } from '@/protocol/gen/com/hb/yb/client/yb_user_event_pb';
import { ActivityTypeSchema, type ActivityType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { LessonIDSchema, type LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { apiClient } from '@/protocol/config/config';
import { enumValueOf } from '@/protocol/enum_values';
import { reportUncaughtError } from '@/platform/runtime/uncaught_error';
import { ALogUtil } from '@/flow/alog_util';
import type { ActivityReportInfo } from './activity_report_info';

const TAG = 'ActivityReport';

/** A message's text form in a log line; "null" for none. */
function text<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc> | null | undefined): string {
  if (message === null || message === undefined) return 'null';
  try {
    return toJsonString(schema, message);
  } catch {
    // A message that cannot be written out still gets its line.
    return schema.typeName;
  }
}

/**
 * A number that has no name in the schema is logged as the number itself, so the line still tells
 * which type came in.
 */
function kindText(type: ActivityType | null | undefined): string {
  return type === null || type === undefined ? 'null' : (enumValueOf(ActivityTypeSchema, type)?.name ?? String(type));
}

/**
 * Looks the API up anew for each send. A missing one throws, so callers get a rejected promise and
 * cannot mistake it for an undefined response.
 */
async function client() {
  const api = await apiClient();
  if (!api) throw new Error('ActivityReport: the course API is not set up');
  return api;
}

/**
 * Starts a report nobody waits for: its failure goes to the monitored error
 * hook once instead of becoming an unhandled rejection.
 */
export function unawaitedReport(report: Promise<unknown>): void {
  // Only a rejection lands here: a response that arrives with a non-zero errNo resolves normally
  // and is not reported.
  report.catch((e: unknown) => reportUncaughtError(e));
}

/** Sends a learner's answer; the response carries the server's verdict and any adaptive exercises. */
export async function submitUserAnswer(
  lessonId: LessonID | undefined,
  studyProgressId: bigint,
  answer: ExerciseAnswer | undefined,
  isFinal: boolean | null | undefined,
  isAdaptiveExercise: boolean | null | undefined,
): Promise<RespOfSubmitUserAnswerV2 | undefined> {
  ALogUtil.info(TAG, `submitUserAnswer:${text(LessonIDSchema, lessonId)} ${studyProgressId}`);
  // Only a literal true sets the two flags; null and undefined go out as false. isFinal travels as
  // isLastChance.
  const request = create(ReqOfSubmitUserAnswerV2Schema, { lessonId, studyProgressId, answer, isAdaptiveExercise: isAdaptiveExercise === true, isLastChance: isFinal === true });
  // A rejection leaves from here, before the second log call, so a request line without a response
  // line means a send that failed or is still pending.
  const resp = await (await client()).SubmitUserAnswerV2(request);
  ALogUtil.info(TAG, `submitUserAnswerResp: ${text(RespOfSubmitUserAnswerV2Schema, resp)}`);
  // Handed back whatever its errNo says; the report queue takes 0 alone as accepted and counts
  // undefined as a failure.
  return resp;
}

/** Reports that the learner got past an activity; note the module id comes before the complete flag. */
export async function reportStudyProgress(
  lessonId: LessonID | undefined,
  studyProgressId: bigint,
  activityId: string,
  moduleType: LessonModuleType,
  moduleId: bigint,
  isModuleComplete: boolean,
  type: ActivityType,
  { activityReportInfo }: { activityReportInfo?: ActivityReportInfo | null } = {},
): Promise<RespOfReportStudyProgress | undefined> {
  ALogUtil.info(TAG, `reportStudyProgress:${text(LessonIDSchema, lessonId)} ${studyProgressId} ${isModuleComplete ? 'true' : 'false'}`);
  const request = create(ReqOfReportStudyProgressSchema, { lessonId, studyProgressId, activityId, moduleType, isModuleComplete, moduleId, type });
  // Read at each call, so a queued report that is sent again carries the extra information as it
  // stands at that moment. Without it the field stays unset.
  if (activityReportInfo) request.extra = activityReportInfo.reportInfo;
  const resp = await (await client()).ReportStudyProgress(request);
  ALogUtil.info(TAG, `reportStudyProgressResp:${text(RespOfReportStudyProgressSchema, resp)}`);
  return resp;
}

/** Reports one stretch of study; times are whole seconds since the epoch. */
export async function reportLessonStudyDuration(
  lessonId: LessonID | undefined,
  studyProgressId: bigint,
  startTime: bigint,
  endTime: bigint,
  { activityId, activityType }: { activityId?: string | null; activityType?: ActivityType | null } = {},
): Promise<RespOfReportLessonStudyDuration | undefined> {
  ALogUtil.info(TAG, `reportLessonStudyDuration:${text(LessonIDSchema, lessonId)} ${studyProgressId}`);
  // The span takes the lesson's id as a plain string, not the LessonID message the other requests
  // carry, and a missing lesson does not stop the report.
  const duration = create(LessonStudyDurationSchema, { startTime, endTime, studyProgressId, lessonId: lessonId?.id ?? '' });
  // Compared with null and undefined instead of tested for truthiness, so an activity type whose
  // enum number is 0 is still set.
  if (activityId !== undefined && activityId !== null) duration.activityId = activityId;
  if (activityType !== undefined && activityType !== null) duration.activityType = activityType;
  const request = create(ReqOfReportLessonStudyDurationSchema);
  // The request holds a list, but a call puts exactly one span in it, so the response speaks for
  // that span alone.
  request.studyDurations.push(duration);
  const resp = await (await client()).ReportYbLessonStudyDuration(request);
  ALogUtil.info(TAG, `reportLessonStudyDurationResp:${text(RespOfReportLessonStudyDurationSchema, resp)}`);
  return resp;
}

/** The level exam's study time, on the same road: a test id and no study run. */
export async function reportTestStudyDuration(lessonId: LessonID | undefined, testId: bigint, startTime: bigint, endTime: bigint): Promise<void> {
  ALogUtil.info(TAG, `reportTestStudyDuration:${text(LessonIDSchema, lessonId)} ${testId}`);
  const request = create(ReqOfReportLessonStudyDurationSchema);
  request.studyDurations.push(create(LessonStudyDurationSchema, { startTime, endTime, testId, lessonId: lessonId?.id ?? '' }));
  // The response is only logged: the caller learns of a rejected call, but not of an error code in
  // the response.
  const resp = await (await client()).ReportYbLessonStudyDuration(request);
  ALogUtil.info(TAG, `reportTestStudyDurationResp:${text(RespOfReportLessonStudyDurationSchema, resp)}`);
}

/** Tells the server the learner left the lesson early; never fails. */
export async function reportTerminateLessonEvent(lessonId: LessonID | undefined, activityType: ActivityType, activityId: string): Promise<void> {
  // The try covers building the messages and looking up the API as well as the call, so a caller
  // can await this while leaving without a catch of its own.
  try {
    ALogUtil.info(TAG, `reportTerminateLessonEvent:param:${text(LessonIDSchema, lessonId)} ${kindText(activityType)} ${activityId}`);
    const event = create(TerminateLessonEventSchema, { lessonId, activityId, activityType });
    const request = create(ReqOfReportUserSpecialEventSchema, { eventType: SpecialEventType.EVENT_TYPE_TERMINATE_LESSON, terminateLessonEvent: event });
    const resp = await (await client()).ReportUserSpecialEvent(request);
    ALogUtil.info(TAG, `reportTerminateLessonEvent:${text(RespOfReportUserSpecialEventSchema, resp)}`);
  } catch {
    // Leaving goes on whatever the server heard.
  }
}
