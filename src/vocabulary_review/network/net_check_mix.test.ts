/*
 * Checks how a guarded request turns the network state and the response into a state and a
 * message, and how mobile data is recognised. A stub on the connectivity channel plays the device,
 * so the real `Connectivity` code runs in between. Each test installs its own stub through
 * `network`, and the hook below removes it again.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { RespOfGetVideoUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { FetchState } from '../video_study/word_list/result';
import { isMobileNetwork } from './jx_network_util';
import { netCheckFetch } from './net_check_mix';

let stub: ChannelStub | undefined;
afterEach(() => stub?.dispose());

/**
 * A function answer runs when the question arrives, so it can throw and stand for a failing host.
 */
function network(answer: string | (() => never)) {
  stub = new ChannelStub().on('hb_connectivity', () => (typeof answer === 'function' ? answer() : answer));
}

/**
 * Message fields that are not given stay undefined on the created response, which is how the code
 * under test tells "neither" from a unit.
 */
const resp = (init: Parameters<typeof create<typeof RespOfGetVideoUnitSchema>>[1]) => create(RespOfGetVideoUnitSchema, init);

describe('netCheckFetch', () => {
  // A missing `errNo` reads as 0, so "neither" passes the error check and fails only for lack of
  // content. A refusal without tips keeps its empty text; the general message is not put in its
  // place.
  it.each<[string, string, () => Promise<ReturnType<typeof resp> | undefined>, FetchState, string | undefined]>([
    ['a unit', 'wifi', () => Promise.resolve(resp({ videoUnit: {} })), FetchState.succeed, undefined],
    ['only a sentence', 'mobile', () => Promise.resolve(resp({ vocSentence: {} })), FetchState.succeed, undefined],
    ['neither', 'wifi', () => Promise.resolve(resp({})), FetchState.serverError, '请稍后重试'],
    ['a refusal with tips', 'wifi', () => Promise.resolve(resp({ errNo: 3, errTips: '单词不存在' })), FetchState.serverError, '单词不存在'],
    ['a refusal without tips', 'wifi', () => Promise.resolve(resp({ errNo: 3 })), FetchState.serverError, ''],
    ['no response', 'wifi', () => Promise.resolve(undefined), FetchState.serverError, '请稍后重试'],
    ['a failing request', 'wifi', () => Promise.reject(new Error('StatusCode:500')), FetchState.serverError, '请稍后重试'],
  ])('%s gives its state and message', async (_name, kind, request, state, msg) => {
    network(kind);
    const result = await netCheckFetch(request);
    expect([result.state, result.msg]).toEqual([state, msg]);
  });

  it.each<[string, string | (() => never)]>([
    ['offline', 'none'],
    ['a failing network question', () => {
      throw new Error('no handler');
    }],
  ])('%s never starts the request', async (_name, answer) => {
    network(answer);
    // Would succeed if called, so the network error can only come from the check made before it.
    const request = vi.fn(() => Promise.resolve(resp({ videoUnit: {} })));
    const result = await netCheckFetch(request);
    expect([result.state, result.msg]).toEqual([FetchState.netError, '网络未连接,请检查网络设置']);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('isMobileNetwork', () => {
  // Being offline counts as not mobile, the same as wifi.
  it.each<[string, boolean]>([
    ['mobile', true],
    ['wifi', false],
    ['none', false],
  ])('%s: %s', async (kind, mobile) => {
    network(kind);
    expect(await isMobileNetwork()).toBe(mobile);
  });
});
