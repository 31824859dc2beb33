/**
 * `window.__devhost`: a small hook for browser tests and the console to run
 * one main-course operation through the whole road — `FqClientApi`, the RPC
 * client, the channel codec, this simulated host's "hb_network", the API
 * host, and the decode — without a page that makes the call.
 *
 *   const { response, log } = await window.__devhost.callFq('GetLessonDetail', { lessonId: { id: '1001' } });
 *
 * `callLowPrice('lowPriceSchedule', { courseId: '4201' })` does the same for
 * one low-price operation through `LowPriceLessonApi` and the special
 * course's RPC client.
 *
 * The request and the response are in the messages' JSON form; `response`
 * is null when the call answered no response, and `log` holds the RPC
 * client's log lines of that call.
 */
import { fromJson, toJson, type DescMessage, type JsonValue, type MessageShape } from '@bufbuild/protobuf';
import { PRODUCTION_API_HOST } from '../src/host/zv_network/api_hosts';
import { HBNorvoClient } from '../src/host/zv_network/hb_norvo_client';
import { FqClientApi, FQ_CLIENT_API_RPCS, type FqClientApiMethod } from '../src/protocol/fq_client_api';
import { OralCourseNorvoClient } from '../src/special_course/net/oral_course_norvo_client';
import { LowPriceLessonApi, LOW_PRICE_LESSON_API_RPCS, type LowPriceLessonApiMethod } from '../src/special_course/protocol/low_price_lesson_api';
import type { SimHost } from './sim_host';

export interface FqCallResult {
  readonly response: JsonValue | null;
  readonly log: string[];
}

export interface DevHostTestHook {
  readonly host: SimHost;
  callFq(method: string, request?: JsonValue): Promise<FqCallResult>;
  callLowPrice(method: string, request?: JsonValue): Promise<FqCallResult>;
}

declare global {
  interface Window {
    __devhost?: DevHostTestHook;
  }
}

export function installTransportTestHook(host: SimHost): DevHostTestHook {
  const hook: DevHostTestHook = {
    host,
    async callFq(method, request = {}) {
      if (!Object.prototype.hasOwnProperty.call(FQ_CLIENT_API_RPCS, method)) throw new Error(`no FqClientApi operation ${method}`);
      const rpc: { request: DescMessage; response: DescMessage } = FQ_CLIENT_API_RPCS[method as FqClientApiMethod];
      const log: string[] = [];
      const api = new FqClientApi(
        new HBNorvoClient(PRODUCTION_API_HOST, { isHttps: true, commonParams: new Map([['fqo_version', '10']]), log: (line) => log.push(line) }),
      );
      const call = api[method as FqClientApiMethod] as (r: unknown) => Promise<MessageShape<DescMessage> | undefined>;
      const response = await call.call(api, fromJson(rpc.request, request));
      return { response: response ? toJson(rpc.response, response) : null, log };
    },
    async callLowPrice(method, request = {}) {
      if (!Object.prototype.hasOwnProperty.call(LOW_PRICE_LESSON_API_RPCS, method)) throw new Error(`no LowPriceLessonApi operation ${method}`);
      const rpc: { request: DescMessage; response: DescMessage } = LOW_PRICE_LESSON_API_RPCS[method as LowPriceLessonApiMethod];
      const log: string[] = [];
      const api = new LowPriceLessonApi(
        new OralCourseNorvoClient(PRODUCTION_API_HOST, { isHttps: true, commonParams: new Map([['fq_version', '16']]), log: (line) => log.push(line) }),
      );
      const call = api[method as LowPriceLessonApiMethod] as (r: unknown) => Promise<MessageShape<DescMessage> | undefined>;
      const response = await call.call(api, fromJson(rpc.request, request));
      return { response: response ? toJson(rpc.response, response) : null, log };
    },
  };
  window.__devhost = hook;
  return hook;
}
