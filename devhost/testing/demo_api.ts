/**
 * The course API as a page meets it, for unit tests of pages: the module's
 * own client (the network settings as the course set-up writes them, the
 * API object, the RPC client) sends through the simulated host's
 * "hb_network", and the demo server's fixtures answer in-process. A test
 * reads what the host carried and may answer an operation itself.
 *
 *   const api = useDemoApi();
 *   api.answer('PopUpAck', () => ({ errNo: 3 }));
 *   ...
 *   expect(api.sent('PopUpAck').map((r) => r.popKey)).toEqual(['k']);
 */
import { fromBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { RawDemoReply, requestFromQuery, rpcDemoRoute } from '../../demo-server/fixtures/fq_client_api_routes';
import { demoState } from '../../demo-server/fixtures/demo_state';
import { demoRoute, registerDemoRoute, type DemoHandler } from '../../demo-server/routes';
import { asString, mapGet } from '../../src/platform/channels/host_value';
import { resetApiClientCacheForTests } from '../../src/protocol/config/config';
import { FQ_CLIENT_API_RPCS, type FqClientApiMethod, type FqRequestOf, type FqRpc } from '../../src/protocol/fq_client_api';
import { PRODUCTION_API_HOST } from '../../src/host/zv_network/api_hosts';
import { YBNetWorkConfig } from '../../src/host/zv_network/yb_net_work_config';
import { simApiHost, simFailNextRequestTo } from '../channels/hb_network';
import type { SimHost } from '../sim_host';
import { createTestHost } from '../test_host';
import { ensureDemoRoutes, inProcessDemoOrigin } from './in_process_demo';
// Every route loads with the test file, not in its first hook: on a loaded machine loading them all outlasts a hook's time.
import '../../demo-server/server';

type ResponseInit<K extends FqClientApiMethod> = MessageInitShape<(typeof FQ_CLIENT_API_RPCS)[K]['response']>;

/** A test's answer to one operation: the response, a bare reply (`DemoApi.failure`), or either later. */
export type DemoApiAnswer<K extends FqClientApiMethod> = ResponseInit<K> | RawDemoReply | Promise<ResponseInit<K> | RawDemoReply>;

/** One operation the host carried, with its decoded request. */
export type DemoApiRequest = { [K in FqClientApiMethod]: { readonly method: K; readonly request: FqRequestOf<K> } }[FqClientApiMethod];

export interface DemoApi {
  /** The simulated host of the running test. */
  readonly host: SimHost;
  /** The operations the host carried in the running test, in order. */
  operations(): FqClientApiMethod[];
  /** The same with their decoded requests. */
  requests(): DemoApiRequest[];
  /** The requests of `method` that the host carried in the running test, decoded, oldest first. */
  sent<K extends FqClientApiMethod>(method: K): FqRequestOf<K>[];
  /** Answers `method` from the test instead of the fixtures, until the test ends. */
  answer<K extends FqClientApiMethod>(method: K, answer: (request: FqRequestOf<K>) => DemoApiAnswer<K>): void;
  /** Fails the next request of `method` as a lost connection: the host answers it with status 0. */
  loseConnection(method: FqClientApiMethod): void;
  /** Takes the course network settings away, as before the course set-up ran: the module finds no API client. */
  withoutClient(): void;
}

export interface DemoApiOptions {
  /** Makes the test's simulated host (default a fresh one with every channel). */
  readonly host?: () => SimHost;
}

/** A server failure: the call answers no response. */
export const demoApiFailure = new RawDemoReply({ status: 500 });

/** A connection that breaks once the server has the request: the host answers status 0. */
export const demoApiLostConnection = new RawDemoReply({ status: 0 });

const rpcs = FQ_CLIENT_API_RPCS as Readonly<Record<FqClientApiMethod, FqRpc>>;

const methodOfPath = new Map(Object.entries(rpcs).map(([method, rpc]) => [rpc.path, method as FqClientApiMethod]));

/** The exchanges the module asked the host's "hb_network" for: address and body. */
function requestUrls(host: SimHost): { url: URL; body: Uint8Array }[] {
  return host.log.on('hb_network', 'send').map((e) => {
    const body = mapGet(e.arguments, 'body');
    return { url: new URL(asString(mapGet(e.arguments, 'url')) ?? '', inProcessDemoOrigin), body: body instanceof Uint8Array ? body : new Uint8Array(0) };
  });
}

/** The course network settings as the course set-up writes them outside project mode, the API client built anew. */
export function setUpCourseNetwork(): void {
  YBNetWorkConfig.resetForTests();
  resetApiClientCacheForTests();
  const config = YBNetWorkConfig.shared;
  config.onLineHost = PRODUCTION_API_HOST;
  config.commonParams = new Map([['fqo_version', '10']]);
  config.userAgentGetter = async () => null;
  config.debugModeGetter = async () => false;
  config.debugModeServerHostGetter = async () => PRODUCTION_API_HOST;
  config.debugModeResponseCallBack = () => {};
  config.onLineResponseCallBack = () => {};
}

/**
 * Before each test: a fresh simulated host with every channel, the demo
 * server's state reset, the course network set up as the app sets it up,
 * its API host the in-process demo server; after it: the test's answers
 * withdrawn and the API host cleared.
 */
export function useDemoApi({ host: makeHost = createTestHost }: DemoApiOptions = {}): DemoApi {
  let host: SimHost | null = null;
  const replaced = new Map<string, DemoHandler | undefined>();
  beforeAll(() => ensureDemoRoutes());
  beforeEach(() => {
    host = makeHost();
    demoState.reset();
    setUpCourseNetwork();
    simApiHost.value = inProcessDemoOrigin;
  });
  afterEach(() => {
    for (const [path, handler] of replaced) registerDemoRoute(path, handler ?? (() => ({ status: 404 })));
    replaced.clear();
    simFailNextRequestTo.clear();
    simApiHost.value = null;
    host = null;
  });
  const live = (): SimHost => {
    if (!host) throw new Error('the demo API is set up before each test only');
    return host;
  };
  return {
    get host() {
      return live();
    },
    operations() {
      return this.requests().map((r) => r.method);
    },
    requests() {
      return requestUrls(live()).flatMap(({ url, body }) => {
        const method = methodOfPath.get(url.pathname);
        if (!method) return [];
        const rpc = rpcs[method];
        return [{ method, request: rpc.verb === 'POST' ? fromBinary(rpc.request, body) : requestFromQuery(rpc, url.searchParams) } as DemoApiRequest];
      });
    },
    sent<K extends FqClientApiMethod>(method: K): FqRequestOf<K>[] {
      return this.requests().flatMap((r) => (r.method === method ? [r.request as FqRequestOf<K>] : []));
    },
    loseConnection(method) {
      simFailNextRequestTo.add(rpcs[method].path);
    },
    withoutClient() {
      YBNetWorkConfig.resetForTests();
      resetApiClientCacheForTests();
    },
    answer(method, answer) {
      const rpc = rpcs[method];
      if (!replaced.has(rpc.path)) replaced.set(rpc.path, demoRoute(rpc.path));
      registerDemoRoute(rpc.path, rpcDemoRoute(method, rpc, (request) => answer(request as FqRequestOf<typeof method>) as MessageInitShape<FqRpc['response']> | RawDemoReply | Promise<RawDemoReply>));
    },
  };
}
