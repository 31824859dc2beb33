// @vitest-environment node
import { create, isFieldSet, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import type { ProtoDecoder, ProtoRequest } from '@/host/zv_network/norvo_client';
import { decodeMessage, encodeMessage } from '@/protocol/binary_codec';
import {
  FeedbackType,
  ReqOfAddFeedbackSchema,
  ReqOfAddUnknownsVocsSchema,
  ReqOfGetAdvancedExercisesSchema,
  ReqOfGetVideoUnitSchema,
  ReqOfLogVocStudySchema,
  ReqOfVocabularySimpleSchema,
  RespOfGetVideoUnitSchema,
} from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { NorvoClient } from '../network/norvo_client';
import { FQF_CLIENT_API_RPCS, FqfClientApi, type FqfClientApiMethod } from './fqf_client_api';

/**
 * One recorded call. `query` is a list of pairs, not a map, so a test can compare the order of the
 * keys as well. `body` is null when the call had no request message; a message with only default
 * values gives an array of length zero instead.
 */
interface Invocation {
  service: string;
  method: string;
  path: string;
  verb: string;
  query: [string, string][];
  body: Uint8Array | null;
}

/** Records each invoke and answers the decoder's reading of `reply` (or fails with `error`). */
class RecordingClient extends NorvoClient {
  readonly calls: Invocation[] = [];
  /**
   * The empty default reply is a valid protobuf message with no field set, so tests that look only
   * at the outgoing call need no reply of their own.
   */
  constructor(
    private readonly reply: Uint8Array = new Uint8Array(0),
    private readonly error?: unknown,
  ) {
    super();
  }
  async invoke<T>(service: string, method: string, path: string, verb: string, params: ReadonlyMap<string, string> | null | undefined, request: ProtoRequest | null | undefined, decoder: ProtoDecoder<T>): Promise<T> {
    // Recording comes before the failure check, so a call that fails is listed too. The message is
    // encoded at once, which keeps the bytes as they were at the time of the call.
    this.calls.push({ service, method, path, verb, query: [...(params ?? [])], body: request ? toBinary(request.schema, request.message) : null });
    if (this.error !== undefined) throw this.error;
    return decoder(this.reply);
  }
}

describe('FqfClientApi table', () => {
  it.each<[FqfClientApiMethod, string, string]>([
    ['vocabularySimple', 'GET', '/fq/dict/v1/vocabularySimple'],
    ['AddFeedback', 'POST', '/fqf/client/v2/add_feedback'],
    ['AddUnknownVocs', 'POST', '/fqf/client/v2/add_unknown_vocs'],
    ['RemoveUnknownVocs', 'POST', '/fqf/client/v2/remove_unknown_vocs'],
    ['GetExercisesByType', 'POST', '/fqf/client/v2/get_exercises_by_type'],
    ['NextStudyUnit', 'POST', '/fqf/client/v2/next_study_unit'],
    ['LogVocStudy', 'POST', '/fqf/client/v2/log_voc_study'],
    ['GetAdvancedExercises', 'GET', '/fqf/client/v2/get_advanced_exercises'],
    ['GetAdvancedResult', 'GET', '/fqf/client/v2/get_advanced_result'],
    ['GetVideoUnit', 'GET', '/fqf/client/v2/get_video_unit'],
  ])('%s is a %s of %s under the service "FqfClientApi"', async (method, verb, path) => {
    const client = new RecordingClient();
    // The cast allows a lookup by method name, because each row calls a different method with its
    // own request type.
    const api = new FqfClientApi(client) as unknown as Record<string, (r: unknown) => Promise<unknown>>;
    await api[method](create(FQF_CLIENT_API_RPCS[method].request));
    // `toMatchObject` ignores the keys it is not given, so query and body stay out of this check;
    // the next tests cover them.
    expect(client.calls[0]).toMatchObject({ service: 'FqfClientApi', method, path, verb });
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992; the
  // row fails if the value passes through a number. In the row on key order the request names
  // `source` first, yet `exercise_capable` must lead as it does in the table entry.
  it.each<[string, (api: FqfClientApi) => Promise<unknown>, [string, string][]]>([
    ['unset fields as "0" and ""', (api) => api.GetVideoUnit(create(ReqOfGetVideoUnitSchema)), [['voc_id', '0'], ['pack_id', '0']]],
    ['int64 above 2^53 exactly, a minus sign kept', (api) => api.GetVideoUnit(create(ReqOfGetVideoUnitSchema, { vocId: 9007199254740993n, packId: -3 })), [['voc_id', '9007199254740993'], ['pack_id', '-3']]],
    ['keys in table order', (api) => api.GetAdvancedExercises(create(ReqOfGetAdvancedExercisesSchema, { source: 4, exerciseCapable: 2044n })), [['exercise_capable', '2044'], ['source', '4']]],
    ['an empty word', (api) => api.vocabularySimple(create(ReqOfVocabularySimpleSchema)), [['vocabulary', '']]],
  ])('a GET sends %s in the query and no body', async (_name, run, query) => {
    const client = new RecordingClient();
    await run(new FqfClientApi(client));
    expect(client.calls[0].query).toEqual(query);
    expect(client.calls[0].body).toBeNull();
  });

  it('a POST sends its message (zero bytes when all defaults) and an empty query', async () => {
    const client = new RecordingClient();
    const api = new FqfClientApi(client);
    await api.AddUnknownVocs(create(ReqOfAddUnknownsVocsSchema));
    await api.AddUnknownVocs(create(ReqOfAddUnknownsVocsSchema, { vocIds: [37001n] }));
    // 0x08 is the key of field 1 as a varint. 37001 is 2·128² + 33·128 + 9, sent lowest group
    // first with the top bit marking that more follows: 0x89, 0xa1, 0x02.
    expect(client.calls.map((c) => [c.query, [...(c.body ?? [])]])).toEqual([
      [[], []],
      [[], [0x08, 0x89, 0xa1, 0x02]],
    ]);
  });

  it('passes a failure of the client on unchanged and leaves errNo to the caller', async () => {
    const failure = new Error('StatusCode:500');
    // `toBe` compares identity, so wrapping or copying the error would fail here even with the
    // same message.
    await expect(new FqfClientApi(new RecordingClient(undefined, failure)).GetVideoUnit(create(ReqOfGetVideoUnitSchema))).rejects.toBe(failure);
    // A refusal travels inside a normal response body, so this call resolves and `errNo` 3 arrives
    // as plain data.
    const refused = toBinary(RespOfGetVideoUnitSchema, create(RespOfGetVideoUnitSchema, { errNo: 3, errTips: '单词不存在' }));
    const resp = await new FqfClientApi(new RecordingClient(refused)).GetVideoUnit(create(ReqOfGetVideoUnitSchema));
    expect([resp.errNo, resp.errTips]).toEqual([3, '单词不存在']);
  });
});

describe('vocabulary wire form', () => {
  it('writes the study log word under field 255 with a two-byte key', () => {
    // The key is 255·8 + 0 = 2040, too large for one varint byte: the low seven bits give 0xf8
    // with the continuation bit, the rest is 15, or 0x0f.
    const bytes = encodeMessage(ReqOfLogVocStudySchema, create(ReqOfLogVocStudySchema, { vocId: 5n }));
    expect([...bytes]).toEqual([0xf8, 0x0f, 0x05]);
  });

  // Each element repeats the key, 0x08 for field 1 and 0x10 for field 2. A packed list would have
  // one key, a length and then the values, which is a different byte sequence.
  it('writes repeated ids and kinds unpacked, one key each', () => {
    const ids = encodeMessage(ReqOfAddUnknownsVocsSchema, create(ReqOfAddUnknownsVocsSchema, { vocIds: [1n, 2n, 3n] }));
    expect([...ids]).toEqual([0x08, 1, 0x08, 2, 0x08, 3]);
    const kinds = encodeMessage(ReqOfAddFeedbackSchema, create(ReqOfAddFeedbackSchema, { feedbackType: [FeedbackType.ExplanationType, FeedbackType.FbOption] }));
    expect([...kinds]).toEqual([0x10, 3, 0x10, 7]);
  });

  it('reads a packed id list like the unpacked one', () => {
    // 0x0a is field 1 with the length-delimited wire type, followed by the length 3 and the three
    // ids. Protobuf readers must accept both forms, whichever one the writer uses.
    const packed = new Uint8Array([0x0a, 0x03, 1, 2, 3]);
    expect(decodeMessage(ReqOfAddUnknownsVocsSchema, packed).vocIds).toEqual([1n, 2n, 3n]);
  });

  it('reads an absent message field as an empty one whose presence test is false, and a missing errNo as 0', () => {
    // 0x12 is field 2, length-delimited, with two bytes spelling "ok". Nothing else is on the
    // wire, so the other two values come from the decoder's defaults.
    const resp = decodeMessage(RespOfGetVideoUnitSchema, new Uint8Array([0x12, 0x02, 0x6f, 0x6b]));
    expect([resp.errNo, resp.errTips, isFieldSet(resp, RespOfGetVideoUnitSchema.field.videoUnit)]).toEqual([0, 'ok', false]);
  });
});
