/*
 * Checks how the prefetch helper builds its request, shares its cached answer and parses group
 * ids, with a fake network client in place of the real one. The client decodes each request it
 * receives into a list and answers with a tip numbered by that list's length, so a test can read
 * the sent fields and count the round trips. The helper, the API client and the access provider
 * all outlive a single test, so they are reset around each one.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProtoDecoder } from '@/host/zv_network/norvo_client';
import { ReqOfNextStudyUnitSchema, RespOfNextStudyUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { VideoUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { VocStudyStatus } from '@/uikit/media/voc_study_status';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { resetApiClientForTests } from '../../network/config';
import { NorvoClient } from '../../network/norvo_client';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { convertGroupId, PrefetchHelper } from './prefetch_helper';

class UnitClient extends NorvoClient {
  readonly sent: ReturnType<typeof fromBinary<typeof ReqOfNextStudyUnitSchema>>[] = [];
  fail = false;
  async invoke<T>(_s: string, _m: string, _path: string, _v: string, _p: unknown, req: unknown, decoder: ProtoDecoder<T>): Promise<T> {
    // The request is recorded before the failure check below, so a failed call also uses up a
    // number.
    this.sent.push(fromBinary(ReqOfNextStudyUnitSchema, toBinary(ReqOfNextStudyUnitSchema, (req as { message: never }).message)));
    if (this.fail) throw new Error('StatusCode:500');
    return decoder(toBinary(RespOfNextStudyUnitSchema, create(RespOfNextStudyUnitSchema, { errNo: 0, taskType: 1, nextUnitTips: `#${this.sent.length}` })));
  }
}

let client: UnitClient;
let autoAdd = false;
beforeEach(() => {
  client = new UnitClient();
  autoAdd = false;
  PrefetchHelper.resetForTests();
  resetApiClientForTests();
  // The closure reads `autoAdd` when the setting is asked for, so a test can change it after this
  // setup. Other keys answer the default passed in.
  VocabularyLearnAccess.instance.init({ getNorvoClient: async () => client, getSP: ((k: string, d: unknown) => Promise.resolve(k === 'autoAdd' ? autoAdd : d)) as never, putSP: () => undefined, jumpToNativeActivity: () => undefined });
});
afterEach(() => {
  resetApiClientForTests();
  VocabularyLearnAccess.instance.provider = undefined;
});

function page(vocId: bigint, status: VocStudyStatus, groupId = '880001', nextTaskType = 1): VideoStudyDataWrapper {
  const d = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_NET_ACTION, { nextTaskType, videoUnit: create(VideoUnitSchema, { vocMeta: { vocId }, itemDetail: { itemMeta: { groupId } } }) });
  d.studyStatus = status;
  return d;
}

describe('PrefetchHelper', () => {
  it('builds the request from the page before', async () => {
    const h = PrefetchHelper.instance;
    await h.loadingData(page(7n, VocStudyStatus.uncertain, '880001', 3), 9);
    const r = client.sent[0]!;
    // The page's own next task type, 3, wins over the 9 handed in, which counts for a first page
    // only.
    expect([r.reqType, r.reqNext, r.reqTaskType, r.vocId, r.groupId, r.action, r.exerciseCapable > 0n]).toEqual([5, 1, 3, 7n, 880001n, 3, true]);
    // This page sends action 3, and only action 2 looks at the stored setting.
    expect(r.addUnknownList).toBe(0);
  });

  it('sends a first page without action or word-book flag, with the task type handed in', async () => {
    await PrefetchHelper.instance.loadingData(null, 2);
    const r = client.sent[0]!;
    expect([r.reqType, r.reqTaskType, r.vocId, r.groupId]).toEqual([0, 2, 0n, 0n]);
    expect(r.action).toBe(0);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('an unknown word with "autoAdd" %s sends addUnknownList %d', async (stored, flag) => {
    autoAdd = stored;
    await PrefetchHelper.instance.loadingData(page(7n, VocStudyStatus.unknown), null);
    expect(client.sent[0]!.addUnknownList).toBe(flag);
  });

  it('shares one request for the same previous word, also once finished; a forced or other word or first page asks again', async () => {
    const h = PrefetchHelper.instance;
    const a = page(7n, VocStudyStatus.know);
    // The two pages are different objects with the same word id 7, which is what the cache
    // compares.
    const [r1, r2] = await Promise.all([h.loadingData(a, null), h.loadingData(page(7n, VocStudyStatus.know), null)]);
    expect(r1).toBe(r2);
    expect(await h.loadingData(a, null)).toBe(r1);
    expect(client.sent).toHaveLength(1);
    await h.loadingData(a, null, true);
    await h.loadingData(page(8n, VocStudyStatus.know), null);
    await h.loadingData(null, null);
    await h.loadingData(null, null);
    // One shared request, one forced, one for word 8 and two first pages make five: a page without
    // a predecessor is not served from the cache.
    expect(client.sent).toHaveLength(5);
  });

  it('a failed request answers null and clears the cache', async () => {
    const h = PrefetchHelper.instance;
    client.fail = true;
    expect(await h.loadingData(page(7n, VocStudyStatus.know), null)).toBeNull();
    client.fail = false;
    // The failed call took number 1, so "#2" proves that a second request went out instead of the
    // cached null.
    expect((await h.loadingData(page(7n, VocStudyStatus.know), null))?.nextUnitTips).toBe('#2');
  });

  it.each([
    ['880001', 880001n],
    ['-12', -12n],
    ['12a', 0n],
    ['', 0n],
    [null, 0n],
    ['99999999999999999999', 0n],
  ])('group id %s is sent as %s', (text, value) => {
    // The last row has twenty digits and lies above the signed 64-bit limit, so it becomes 0
    // rather than a wrapped value.
    expect(convertGroupId(text)).toBe(value);
  });
});
