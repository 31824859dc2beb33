/*
 * Checks the low-price lesson client against a hand-written list of its operations and a fake RPC
 * client. The fake records every invoke and feeds canned bytes to the decoder it was given, so a
 * test sees both the outgoing call and the decoded answer. One parameterised test covers the
 * routing of all operations; the others look at query formatting, POST bodies, absent or failed
 * answers and missing payloads. Nothing touches a network.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { encodeMessage } from '@/protocol/binary_codec';
import { getDefault } from '@/protocol/default_instance';
import {
  ReqOfLowPriceLessonNodeDetailSchema,
  ReqOfLowPriceLessonReportSchema,
  ReqOfLowPriceUpdateMyWordSchema,
  RespOfLowPriceScheduleSchema,
  RespOfLowPriceUpdateMyWordSchema,
} from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { LowPriceMyWordActionType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { LowPriceScheduleResponseSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import type { NorvoClient, ProtoDecoder, ProtoRequest } from '../net/norvo_client';
import { LOW_PRICE_LESSON_API_RPCS, LowPriceLessonApi, type LowPriceLessonApiMethod } from './low_price_lesson_api';

/** Method, verb, path, message stem (ReqOf / RespOf), query keys. */
const EXPECTED: [string, string, string, string, string[]][] = [
  ['lowPriceCourseList', 'GET', '/lowPrice/courseList', 'LowPriceCourseList', []],
  ['lowPriceSchedule', 'GET', '/lowPrice/schedule', 'LowPriceSchedule', ['course_id']],
  ['lowPriceLessonDetail', 'GET', '/lowPrice/lessonDetail', 'LowPriceLessonDetail', ['course_id', 'lesson_id']],
  ['lowPriceLessonNodeDetail', 'GET', '/lowPrice/lessonNodeDetail', 'LowPriceLessonNodeDetail', ['course_id', 'lesson_id', 'node_id']],
  ['lowPriceLessonReport', 'GET', '/lowPrice/lessonReport', 'LowPriceLessonReport', ['course_id', 'lesson_id', 'node_id']],
  ['lowPriceRepository', 'GET', '/lowPrice/repository', 'LowPriceRepository', ['course_id']],
  ['lowPriceLessonRepository', 'GET', '/lowPrice/lessonRepository', 'LowPriceLessonRepository', ['course_id', 'lesson_id']],
  ['lowPriceLessonSlideCommit', 'POST', '/lowPrice/lessonSlideCommit', 'LowPriceLessonSlideCommit', []],
  ['lowPriceLessonNodeRenew', 'POST', '/lowPrice/lessonNodeRenew', 'LowPriceLessonNodeRenew', []],
  ['lowPriceReportLessonStudyDuration', 'POST', '/lowPrice/reportLessonStudyDuration', 'LowPriceReportLessonStudyDuration', []],
  ['lowPriceFeedback', 'POST', '/lowPrice/feedback', 'LowPriceFeedback', []],
  ['lowPriceUpdateMyWord', 'POST', '/lowPrice/updateMyWord', 'LowPriceUpdateMyWord', []],
];

/**
 * One recorded invoke, without its decoder. The params are flattened into pairs so that their
 * order can be compared too.
 */
interface Invocation {
  service: string;
  method: string;
  path: string;
  verb: string;
  params: [string, string][];
  request: ProtoRequest | null | undefined;
}

/** Records each invoke; answers what the decoder makes of `reply`, or nothing, or fails. */
function recordingApi(reply: Uint8Array | null | Error = new Uint8Array(0)) {
  // Created per recordingApi call, so the log of one fake does not leak into another.
  const calls: Invocation[] = [];
  const client: NorvoClient = {
    invoke<T>(service: string, method: string, path: string, verb: string, params: ReadonlyMap<string, string> | null | undefined, request: ProtoRequest | null | undefined, decoder: ProtoDecoder<T>) {
      // Spreading the map yields its pairs in insertion order; a null or undefined map is logged
      // as an empty list.
      calls.push({ service, method, path, verb, params: [...(params ?? [])], request });
      if (reply instanceof Error) return Promise.reject(reply);
      // Null stands for an absent answer and skips the decoder. The default empty byte array does
      // get decoded, and zero bytes are a valid protobuf message with every field at its default.
      return Promise.resolve(reply === null ? undefined : decoder(reply));
    },
  };
  return { api: new LowPriceLessonApi(client), calls };
}

describe('LowPriceLessonApi operations', () => {
  it('has exactly the twelve operations', () => {
    // Both lists are sorted, so the order of the table is free, but an operation added to or
    // removed from it must be matched in EXPECTED.
    expect(Object.keys(LOW_PRICE_LESSON_API_RPCS).sort()).toEqual(EXPECTED.map(([m]) => m).sort());
  });

  it.each(EXPECTED)('%s is %s %s', async (name, verb, path, stem, keys) => {
    const rpc = LOW_PRICE_LESSON_API_RPCS[name as LowPriceLessonApiMethod];
    // The stem gives both type names: 'LowPriceSchedule' expects com.hb.fq.ReqOfLowPriceSchedule
    // and com.hb.fq.RespOfLowPriceSchedule.
    expect([rpc.request.typeName, rpc.response.typeName]).toEqual([`com.hb.fq.ReqOf${stem}`, `com.hb.fq.RespOf${stem}`]);
    const { api, calls } = recordingApi();
    // The cast is needed because indexing by a union of names gives a union of signatures that no
    // single request type satisfies.
    const method = api[name as LowPriceLessonApiMethod] as (r: unknown) => Promise<unknown>;
    // Taking the method off the object loses its `this`, so `api` is passed back in; the client is
    // held by the instance.
    const response = await method.call(api, create(rpc.request));
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ service: 'LowPriceLessonApi', method: name, path, verb });
    // Every listed key goes out, "0" for an unset id.
    expect(calls[0].params).toEqual(keys.map((k) => [k, '0']));
    // A POST carries its message with the very schema object of the table, while a GET sends no
    // request and relies on its query.
    if (verb === 'POST') expect(calls[0].request?.schema).toBe(rpc.request);
    else expect(calls[0].request).toBeUndefined();
    // The reply was zero bytes, so errNo 0 and an empty errTips are the decoded defaults; the type
    // name shows that the operation's own response schema was used.
    expect(response).toMatchObject({ $typeName: rpc.response.typeName, errNo: 0, errTips: '' });
  });
});

describe('LowPriceLessonApi queries, bodies and results', () => {
  it('sends ids as exact decimals in the table order, negative and 64-bit ones too', async () => {
    const { api, calls } = recordingApi();
    await api.lowPriceLessonNodeDetail(create(ReqOfLowPriceLessonNodeDetailSchema, { courseId: 12n, lessonId: 34n, nodeId: 56n }));
    // 2^63 - 1 is the largest signed 64-bit value and lies beyond 2^53, so passing it through a
    // JavaScript number would change its digits. The lessonId left out here goes out as '0'.
    await api.lowPriceLessonReport(create(ReqOfLowPriceLessonReportSchema, { courseId: 2n ** 63n - 1n, nodeId: -7n }));
    expect(calls.map((c) => c.params)).toEqual([
      [['course_id', '12'], ['lesson_id', '34'], ['node_id', '56']],
      [['course_id', '9223372036854775807'], ['lesson_id', '0'], ['node_id', '-7']],
    ]);
  });

  it('posts the request itself with an empty map; the answer carries vocabularyId', async () => {
    // The canned answer is encoded with the real response schema, so the vocabularyId makes a full
    // round trip through bytes.
    const answer = encodeMessage(RespOfLowPriceUpdateMyWordSchema, create(RespOfLowPriceUpdateMyWordSchema, { errNo: 0, vocabularyId: 501n }));
    const { api, calls } = recordingApi(answer);
    const req = create(ReqOfLowPriceUpdateMyWordSchema, { actionType: LowPriceMyWordActionType.LowPriceMyWordActionTypeAdd, vocabularyId: 501n, text: 'apple' });
    const r = await api.lowPriceUpdateMyWord(req);
    expect(calls[0].params).toEqual([]);
    // Identity, not equality: the caller's own message object is handed to the client rather than
    // a copy.
    expect(calls[0].request?.message).toBe(req);
    // 64-bit ids are bigints here, so the comparison needs 501n; the number 501 would fail toBe.
    expect(r?.vocabularyId).toBe(501n);
  });

  it('passes an absent answer and a failed call on unchanged', async () => {
    const absent = recordingApi(null);
    // Undefined is a possible result of a successful call, so callers have to allow for it before
    // reading fields.
    expect(await absent.api.lowPriceCourseList(create(LOW_PRICE_LESSON_API_RPCS.lowPriceCourseList.request))).toBeUndefined();
    const failed = recordingApi(new Error('Unsupported Method:get'));
    // The rejection passes through the API method; it is not turned into an undefined answer.
    await expect(failed.api.lowPriceCourseList(create(LOW_PRICE_LESSON_API_RPCS.lowPriceCourseList.request))).rejects.toThrow('Unsupported Method:get');
  });

  it('reads an absent data as the frozen default payload', async () => {
    // Only errNo is given, so the encoded bytes hold no data field at all.
    const { api } = recordingApi(encodeMessage(RespOfLowPriceScheduleSchema, create(RespOfLowPriceScheduleSchema, { errNo: 0 })));
    const r = await api.lowPriceSchedule(create(LOW_PRICE_LESSON_API_RPCS.lowPriceSchedule.request));
    // A message field that was not sent stays undefined after decoding, unlike scalar fields,
    // which read as their defaults.
    expect(r?.data).toBeUndefined();
    // The fallback a reader of the answer applies: with it, title reads as '', currentStar as 0
    // and the schedule as an empty list.
    const data = r?.data ?? getDefault(LowPriceScheduleResponseSchema);
    expect([data.title, data.currentStar, data.lowLevelUnitSchedule]).toEqual(['', 0, []]);
  });
});
