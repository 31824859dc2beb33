/*
 * Checks the interview and reading clients against a hand-written list of expected calls instead
 * of their own tables. A recording client takes the place of the network: it notes the arguments
 * of invoke, then answers with bytes, with nothing or with an error. The cases compare operation
 * names, message types, verbs, paths and query pairs, and follow a response body through the
 * decoder back to the caller. A changed path or query key therefore has to be edited in both the
 * table and the list.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import type { NorvoClient, ProtoDecoder, ProtoRequest } from '../net/norvo_client';
import { encodeMessage } from '@/protocol/binary_codec';
import { ReqOfGetInterviewNodeDetailSchema, RespOfGetInterviewNodeDetailSchema } from '@/protocol/gen/com/hb/fq/interview_pb';
import { ReqOfReadingLessonNodeDetailSchema, ReqOfReadingScheduleSchema } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { INTERVIEW_COURSE_API_RPCS, InterviewCourseApi } from './interview/interview_course_api';
import { READING_COURSE_API_RPCS, ReadingCourseApi } from './reading_course/reading_course_api';

/** Client, method string, verb, path, message stem, query keys: written down apart from the tables. */
const EXPECTED: [string, string, string, string, string, string[]][] = [
  ['InterviewCourseApi', 'getInterviewSchedule', 'GET', '/interview/get_schedule', 'GetInterviewSchedule', ['course_id']],
  ['InterviewCourseApi', 'getInterviewLessonDetail', 'GET', '/interview/get_lesson_detail', 'GetInterviewLessonDetail', ['course_id', 'lesson_id']],
  ['InterviewCourseApi', 'getInterviewNodeDetail', 'GET', '/interview/get_node_detail', 'GetInterviewNodeDetail', ['course_id', 'lesson_id', 'node_id']],
  ['InterviewCourseApi', 'renewInterviewNode', 'POST', '/interview/renew_node', 'RenewInterviewNode', []],
  ['InterviewCourseApi', 'reportInterviewSchedule', 'POST', '/interview/report_schedule', 'ReportInterviewSchedule', []],
  ['InterviewCourseApi', 'getInterviewReportInfo', 'GET', '/interview/get_report_info', 'GetInterviewReportInfo', ['course_id', 'lesson_id', 'node_id']],
  ['InterviewCourseApi', 'getInterviewShareInfo', 'GET', '/interview/get_share_info', 'GetInterviewShareInfo', ['course_id', 'lesson_id']],
  ['ReadingCourseApi', 'readingSchedule', 'GET', '/reading_course/schedule', 'ReadingSchedule', ['course_id']],
  ['ReadingCourseApi', 'readingAllLesson', 'GET', '/reading_course/all_lesson', 'ReadingAllLesson', ['course_id']],
  ['ReadingCourseApi', 'readingLessonNodeDetail', 'GET', '/reading_course/lesson_node_detail', 'ReadingLessonNodeDetail', ['course_id', 'lesson_id', 'type']],
  ['ReadingCourseApi', 'readingNodeRenew', 'POST', '/reading_course/node_renew', 'ReadingNodeRenew', []],
  ['ReadingCourseApi', 'readingReport', 'GET', '/reading_course/report', 'ReadingReport', ['course_id', 'lesson_id', 'type']],
  ['ReadingCourseApi', 'readingFinish', 'GET', '/reading_course/finish', 'ReadingFinish', ['course_id', 'lesson_id']],
  ['ReadingCourseApi', 'readingShare', 'GET', '/reading_course/share', 'ReadingShare', ['course_id', 'lesson_id']],
  ['ReadingCourseApi', 'readingScheduleCommit', 'POST', '/reading_course/schedule_commit', 'ReadingScheduleCommit', []],
  ['ReadingCourseApi', 'readingCommitEvaluate', 'POST', '/reading_course/commit_evaluate', 'ReadingCommitEvaluate', []],
];

/**
 * The arguments of one invoke call without the decoder. Keeping params as an array of pairs makes
 * the order of the query keys part of the comparison.
 */
interface Invocation {
  service: string;
  method: string;
  path: string;
  verb: string;
  params: [string, string][];
  request: ProtoRequest | null | undefined;
}

/**
 * The reply picks the outcome: bytes are decoded, null resolves to undefined and an Error rejects.
 * Leaving it out gives zero bytes, which protobuf reads as a message with default values.
 */
function recordingClient(reply: Uint8Array | null | Error = new Uint8Array(0)) {
  const calls: Invocation[] = [];
  const client: NorvoClient = {
    invoke<T>(service: string, method: string, path: string, verb: string, params: ReadonlyMap<string, string> | null | undefined, request: ProtoRequest | null | undefined, decoder: ProtoDecoder<T>) {
      // Recorded before the outcome is chosen, so a rejected call is noted too. Absent params
      // become an empty list, and the spread copies the map's pairs in insertion order.
      calls.push({ service, method, path, verb, params: [...(params ?? [])], request });
      // Returns a rejected promise instead of throwing, so the failure reaches the caller through
      // await.
      if (reply instanceof Error) return Promise.reject(reply);
      // Tests for null and not for length, because an empty array must still go through the
      // decoder.
      return Promise.resolve(reply === null ? undefined : decoder(reply));
    },
  };
  return { client, calls };
}

/**
 * The keys must equal the service names in the first column of EXPECTED, since both the filter and
 * the lookup below use them.
 */
const tables = { InterviewCourseApi: INTERVIEW_COURSE_API_RPCS, ReadingCourseApi: READING_COURSE_API_RPCS } as const;

describe('interview and reading clients', () => {
  it('have exactly the seven and nine operations', () => {
    for (const [service, table] of Object.entries(tables)) {
      // Sorting both sides ignores declaration order, while a missing or an extra operation still
      // fails.
      expect(Object.keys(table).sort()).toEqual(EXPECTED.filter(([s]) => s === service).map(([, m]) => m).sort());
    }
  });

  // Each row is spread over the parameters, and its first four values fill the title, as in
  // "ReadingCourseApi.readingFinish is GET /reading_course/finish".
  it.each(EXPECTED)('%s.%s is %s %s', async (service, name, verb, path, stem, keys) => {
    // The row holds plain strings, so the typed tables are widened here to be indexed by them.
    const rpc = (tables as unknown as Record<string, Record<string, unknown>>)[service][name] as {
      request: Parameters<typeof create>[0];
      response: { typeName: string };
    };
    // The stem 'ReadingFinish' must give com.hb.fq.ReqOfReadingFinish and
    // com.hb.fq.RespOfReadingFinish, which catches an entry wired to another operation's messages.
    expect([rpc.request.typeName, rpc.response.typeName]).toEqual([`com.hb.fq.ReqOf${stem}`, `com.hb.fq.RespOf${stem}`]);
    const { client, calls } = recordingClient();
    const api = service === 'InterviewCourseApi' ? new InterviewCourseApi(client) : new ReadingCourseApi(client);
    // Calling through the index on the instance keeps `this` bound to it, which a method pulled
    // out into a variable would lose.
    const response = await (api as unknown as Record<string, (r: unknown) => Promise<unknown>>)[name](create(rpc.request));
    expect(calls[0]).toMatchObject({ service, method: name, path, verb });
    // The request is created without values, so its numeric fields are zero and must still be sent
    // as '0'. POST rows have no keys and expect an empty list.
    expect(calls[0].params).toEqual(keys.map((k) => [k, '0']));
    // toBe demands the very same schema object. A POST carries its message in the request, while a
    // GET puts its fields in the params and passes no request.
    if (verb === 'POST') expect(calls[0].request?.schema).toBe(rpc.request);
    else expect(calls[0].request).toBeUndefined();
    // These defaults come out of decoding zero bytes, so the response decoder did run.
    expect(response).toMatchObject({ errNo: 0, errTips: '' });
  });

  it('sends exact decimals in table order, 2^63 - 1 as 19 digits', async () => {
    const { client, calls } = recordingClient();
    await new InterviewCourseApi(client).getInterviewNodeDetail(create(ReqOfGetInterviewNodeDetailSchema, { courseId: 12n, lessonId: 34n }));
    // 2^63 - 1 is far above the largest integer a JavaScript number holds exactly. A detour
    // through Number would end in 808 instead of 807.
    await new ReadingCourseApi(client).readingLessonNodeDetail(create(ReqOfReadingLessonNodeDetailSchema, { courseId: 12n, lessonId: 2n ** 63n - 1n, type: 2 }));
    expect(calls.map((c) => c.params)).toEqual([
      [['course_id', '12'], ['lesson_id', '34'], ['node_id', '0']],
      [['course_id', '12'], ['lesson_id', '9223372036854775807'], ['type', '2']],
    ]);
  });

  // The three outcomes of the recording client in turn: null becomes undefined, an error stays a
  // rejection, and bytes become a message.
  it('passes nothing for a failed exchange and fails for a forming error; decodes what arrives', async () => {
    expect(await new ReadingCourseApi(recordingClient(null).client).readingSchedule(create(ReqOfReadingScheduleSchema))).toBeUndefined();
    await expect(new ReadingCourseApi(recordingClient(new Error('Unsupported Method:get')).client).readingSchedule(create(ReqOfReadingScheduleSchema))).rejects.toThrow('Unsupported');
    // Encodes a real message so that the nested data field has to survive the round trip through
    // the client's decoder.
    const body = encodeMessage(RespOfGetInterviewNodeDetailSchema, create(RespOfGetInterviewNodeDetailSchema, { errNo: 0, data: { nodeId: 5101n, schema: 'zvlocal://next' } }));
    const r = await new InterviewCourseApi(recordingClient(body).client).getInterviewNodeDetail(create(ReqOfGetInterviewNodeDetailSchema));
    expect(r?.data?.schema).toBe('zvlocal://next');
  });
});
