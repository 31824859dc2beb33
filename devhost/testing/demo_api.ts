/**
 * The course API as a page meets it, for unit tests of pages: the module's
 * own client (the network settings as the course set-up writes them, the
 * API object, the RPC client) sends through the simulated host's
 * "hb_network", and the demo server's fixtures answer in-process. A test
 * reads what the host carried and may answer an operation itself.
 *
 *   const api = installDemoApi();
 *   api.answer('PopUpAck', () => ({ errNo: 3 }));
 *   ...
 *   expect(api.sent('PopUpAck').map((r) => r.popKey)).toEqual(['k']);
 *
 * The special course's services go the same way, through the client the app
 * makes for them (`installDemoApi({ specialCourse: true })`):
 *
 *   api.of(LOW_PRICE_LESSON_API_RPCS).answer('lowPriceLessonNodeDetail', () => demoApiFailure);
 */
import { fromBinary, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { RawDemoReply, requestFromQuery, rpcDemoRoute } from '../../demo-server/fixtures/fq_client_api_routes';
import { demoState } from '../../demo-server/fixtures/demo_state';
import { demoRoute, registerDemoRoute, type DemoHandler } from '../../demo-server/routes';
import { asString, mapGet } from '../../src/platform/channels/host_value';
import { resetApiClientCacheForTests } from '../../src/protocol/config/config';
import type { RpcRow } from '../../src/protocol/rpc_table';
import { oralCourseNorvoClient, resetConfigForTests } from '../../src/shell/config';
import { resetApiClientsForTests as resetSpecialCourseClients } from '../../src/special_course/config';
import { INTERVIEW_COURSE_API_RPCS } from '../../src/special_course/protocol/interview/interview_course_api';
import { LOW_PRICE_LESSON_API_RPCS } from '../../src/special_course/protocol/low_price_lesson_api';
import { READING_COURSE_API_RPCS } from '../../src/special_course/protocol/reading_course/reading_course_api';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../src/special_course/special_course_access';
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

/** An API table: its operations by method name. */
export type DemoRpcTable = Readonly<Record<string, RpcRow>>;
type TableRequest<T extends DemoRpcTable, K extends keyof T> = MessageShape<T[K]['request']>;
type TableResponseInit<T extends DemoRpcTable, K extends keyof T> = MessageInitShape<T[K]['response']>;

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
  /** Takes the course network settings away, as before the course set-up ran: the module finds no API client (nor the special course, when it is set up). */
  withoutClient(): void;
  /** The same reading and answering for another API table the host carries (the special course's services). */
  of<T extends DemoRpcTable>(table: T): DemoApiTable<T>;
}

/** One API table's side of what the host carried. */
export interface DemoApiTable<T extends DemoRpcTable> {
  sent<K extends keyof T & string>(method: K): TableRequest<T, K>[];
  answer<K extends keyof T & string>(method: K, answer: (request: TableRequest<T, K>) => TableResponseInit<T, K> | RawDemoReply | Promise<TableResponseInit<T, K> | RawDemoReply>): void;
  loseConnection(method: keyof T & string): void;
}

export interface DemoApiOptions {
  /** Makes the test's simulated host (default a fresh one with every channel). */
  readonly host?: () => SimHost;
  /**
   * Registers the special course's provider as far as its RPC client: the
   * client the app makes beside the module's API object, through the same
   * host. A test that needs more of the provider registers its own.
   */
  readonly specialCourse?: boolean;
}

/** A server failure: the call answers no response. */
export const demoApiFailure = new RawDemoReply({ status: 500 });

/** A connection that breaks once the server has the request: the host answers status 0. */
export const demoApiLostConnection = new RawDemoReply({ status: 0 });

const rpcs = FQ_CLIENT_API_RPCS as Readonly<Record<FqClientApiMethod, FqRpc>>;

/** Every table a test may read, so a request's path names its table and method. */
const tables: readonly DemoRpcTable[] = [rpcs, LOW_PRICE_LESSON_API_RPCS, READING_COURSE_API_RPCS, INTERVIEW_COURSE_API_RPCS];
const rowOfPath = new Map(tables.flatMap((table) => Object.entries(table).map(([method, rpc]) => [rpc.path, { table, method, rpc }] as const)));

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
export function installDemoApi({ host: makeHost = createTestHost, specialCourse = false }: DemoApiOptions = {}): DemoApi {
  let host: SimHost | null = null;
  const replaced = new Map<string, DemoHandler | undefined>();
  beforeAll(() => ensureDemoRoutes());
  beforeEach(() => {
    host = makeHost();
    demoState.reset();
    setUpCourseNetwork();
    simApiHost.value = inProcessDemoOrigin;
    if (specialCourse) {
      resetConfigForTests();
      resetSpecialCourseClients();
      // The app's provider answers the client so; nothing else of it is asked for here.
      SpecialCourseAccess.instance.provider = { getOralCourseNorvoClient: () => oralCourseNorvoClient() } as Partial<SpecialCourseProvider> as SpecialCourseProvider;
    }
  });
  afterEach(() => {
    for (const [path, handler] of replaced) registerDemoRoute(path, handler ?? (() => ({ status: 404 })));
    replaced.clear();
    simFailNextRequestTo.clear();
    simApiHost.value = null;
    if (specialCourse) {
      SpecialCourseAccess.instance.provider = null;
      resetSpecialCourseClients();
      resetConfigForTests();
    }
    host = null;
  });
  const live = (): SimHost => {
    if (!host) throw new Error('the demo API is set up before each test only');
    return host;
  };
  /** The requests the host carried to the operations of `table`, decoded, oldest first. */
  const carried = (table: DemoRpcTable) =>
    requestUrls(live()).flatMap(({ url, body }) => {
      const row = rowOfPath.get(url.pathname);
      if (row?.table !== table) return [];
      return [{ method: row.method, request: row.rpc.verb === 'POST' ? fromBinary(row.rpc.request, body) : requestFromQuery(row.rpc, url.searchParams) }];
    });
  const answerIn = (table: DemoRpcTable, method: string, answer: (request: MessageShape<RpcRow['request']>) => MessageInitShape<RpcRow['response']> | RawDemoReply | Promise<MessageInitShape<RpcRow['response']> | RawDemoReply>) => {
    const rpc = table[method];
    if (!replaced.has(rpc.path)) replaced.set(rpc.path, demoRoute(rpc.path));
    registerDemoRoute(rpc.path, rpcDemoRoute(method, rpc, answer));
  };
  const of = <T extends DemoRpcTable>(table: T): DemoApiTable<T> => ({
    sent: (method) => carried(table).flatMap((r) => (r.method === method ? [r.request as TableRequest<T, typeof method>] : [])),
    answer: (method, answer) => answerIn(table, method, (request) => answer(request as TableRequest<T, typeof method>) as MessageInitShape<RpcRow['response']> | RawDemoReply),
    loseConnection: (method) => void simFailNextRequestTo.add(table[method].path),
  });
  const fq = of(rpcs);
  return {
    get host() {
      return live();
    },
    operations() {
      return this.requests().map((r) => r.method);
    },
    requests() {
      return carried(rpcs) as DemoApiRequest[];
    },
    sent: (method) => fq.sent(method) as never,
    loseConnection: fq.loseConnection,
    withoutClient() {
      YBNetWorkConfig.resetForTests();
      resetApiClientCacheForTests();
      if (specialCourse) {
        SpecialCourseAccess.instance.provider = null;
        resetSpecialCourseClients();
      }
    },
    answer: (method, answer) => fq.answer(method, answer as never),
    of,
  };
}
