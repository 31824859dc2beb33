/**
 * The module's request/response road to the host's hybrid container: calls
 * named host methods with a params map, reads the reply record
 * {code, message, data}, turns every failure into one error type with a
 * code, and lets interceptors observe each call with its start time.
 */
import { isHostInt, isHostMap, mapGet, type EncodableValue, type HostValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';
import { MissingPluginException, PlatformException } from '@/platform/channels/platform_exception';
import { now } from '@/platform/runtime/clock';
import { StreamController, type Stream } from '@/platform/runtime/stream';
import { BridgeError, BridgeResponse, FerrowBridgeError, FerrowBridgeMode, FerrowResult } from './bridge_types';
import { ComposeMethodCodec } from './compose_method_codec';

export type BridgeParams = Readonly<Record<string, EncodableValue>>;

/** What a call's data must be; `anyData` accepts every value. */
export interface DataType<T> {
  readonly name: string;
  test(v: unknown): v is T;
}

export const anyData: DataType<HostValue> = { name: 'dynamic', test: (_v): _v is HostValue => true };
export const boolData: DataType<boolean> = { name: 'bool', test: (v): v is boolean => typeof v === 'boolean' };
export const stringData: DataType<string> = { name: 'String', test: (v): v is string => typeof v === 'string' };

/** The type name of a host value, as the data-type check reports it. */
export function runtimeTypeName(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  if (isHostInt(v)) return 'int';
  if (typeof v === 'number' || (typeof v === 'object' && v.constructor?.name === 'HostDouble')) return 'double';
  if (Array.isArray(v)) return 'List<dynamic>';
  if (isHostMap(v)) return 'Map<String, dynamic>';
  return typeof v === 'object' ? (v.constructor?.name ?? 'Object') : typeof v;
}

export interface CallExtra {
  readonly startTime: number;
}

/** Sees each call of a client when it ends: its result, or the error it failed with. */
export type BridgeInterceptor = (
  method: string,
  params: BridgeParams | null,
  result: FerrowResult | null,
  error: FerrowBridgeError | null,
  extra: CallExtra,
) => void;

export interface CallOptions {
  readonly params?: BridgeParams | null;
  readonly successCode?: number | null;
}

/** A broadcast stream of (event name, data) pairs started by the host. */
export class EventEmitter {
  protected readonly _events = StreamController.broadcast<readonly [string, HostValue]>();

  get events(): Stream<readonly [string, HostValue]> {
    return this._events.stream;
  }
}

/** Programming errors pass through a call unconverted; everything else is a recoverable failure. */
function isProgrammingError(e: unknown): boolean {
  return e instanceof BridgeError || e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError || e instanceof SyntaxError;
}

function textOf(e: unknown): string {
  return e instanceof Error || (typeof e === 'object' && e !== null) ? String(e) : String(e);
}

export const DEFAULT_BRIDGE_CHANNEL = 'com.velmora.hybrid.bridge-flutter';

/** A bridge client on one channel; acknowledges host-started calls and puts them on its event stream. */
export class BridgeClient extends EventEmitter {
  protected readonly _channel: MethodChannel;

  constructor({ channelName = DEFAULT_BRIDGE_CHANNEL }: { channelName?: string } = {}) {
    super();
    this._channel = new MethodChannel(channelName, new ComposeMethodCodec());
    this._channel.setMethodCallHandler((call) => this._onEvent(call.method, call.arguments));
  }

  get channelName(): string {
    return this._channel.name;
  }

  protected _onEvent(method: string, args: HostValue): null {
    this._events.add([method, args]);
    return null;
  }

  /** The call without interceptors and without the data-type check. */
  async call(method: string, { params = null, successCode = null }: CallOptions = {}): Promise<BridgeResponse> {
    let reply: HostValue;
    try {
      reply = await this._channel.invokeMethod(method, params);
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      return this.emitError(new BridgeError(null, method, params, textOf(e)), { ex: e });
    }
    if (reply === null) return this.emitError(new BridgeError(null, method, params, BridgeError.invalidResponseError));
    return this.emitValue(method, params, successCode, reply);
  }

  emitValue(_method: string, _params: BridgeParams | null, _successCode: number | null, reply: HostValue): BridgeResponse {
    return new BridgeResponse(1, '', reply);
  }

  emitError(error: BridgeError, _options: { ex?: unknown } = {}): never {
    throw error;
  }
}

/** The container's client: reply records, coded errors and interceptors. */
export class FerrowClient extends BridgeClient {
  readonly interceptors: BridgeInterceptor[] = [];

  addInterceptor(interceptor: BridgeInterceptor): void {
    this.interceptors.push(interceptor);
  }

  _executeInterceptors(method: string, params: BridgeParams | null, result: FerrowResult | null, error: FerrowBridgeError | null, extra: CallExtra): void {
    for (const interceptor of this.interceptors) interceptor(method, params, result, error, extra);
  }

  override async call(method: string, options: CallOptions = {}): Promise<FerrowResult> {
    return (await super.call(method, options)) as FerrowResult;
  }

  /** The reply's data, checked against `type`; fails with a `FerrowBridgeError` (or "invalid response"). */
  async getData<T = HostValue>(method: string, { params = null, successCode = null, type }: CallOptions & { type?: DataType<T> } = {}): Promise<T | null> {
    const extra: CallExtra = { startTime: now() };
    let result: FerrowResult;
    try {
      result = await this.call(method, { params, successCode });
    } catch (e) {
      if (e instanceof FerrowBridgeError) this._executeInterceptors(method, params, null, e, extra);
      throw e;
    }
    const data = result.data;
    const check = type ?? (anyData as unknown as DataType<T>);
    if (data !== null && !check.test(data)) {
      const error = new FerrowBridgeError(
        '-5',
        null,
        method,
        params,
        `Dart code execution exception，message：Native return parameter type ${runtimeTypeName(data)} don't match with   ${check.name} `,
      );
      this._executeInterceptors(method, params, result, error, extra);
      throw error;
    }
    this._executeInterceptors(method, params, result, null, extra);
    return data as T | null;
  }

  override emitValue(method: string, params: BridgeParams | null, _successCode: number | null, reply: HostValue): FerrowResult {
    const invalid = new FerrowResult('-10', 'Method call exception', null);
    if (!(reply instanceof Map) || !reply.has('code')) return invalid;
    const code = reply.get('code');
    if (!isHostInt(code)) return invalid;
    const hasMessage = reply.has('message');
    const message = reply.get('message');
    if (hasMessage && typeof message !== 'string') return invalid;
    const text = typeof message === 'string' ? message : '';
    if (code.toString() === '1') return new FerrowResult('1', text, reply.get('data') ?? null);
    return this.emitError(new FerrowBridgeError(code.toString(), reply, method, params, text));
  }

  override emitError(error: BridgeError, { ex }: { ex?: unknown } = {}): never {
    if (ex === undefined) throw error;
    if (ex instanceof PlatformException) {
      throw new FerrowBridgeError('-3', ex.details, error.method, error.params, `Native code execution exception, message: ${error.err}`);
    }
    if (ex instanceof MissingPluginException) {
      throw new FerrowBridgeError('Plugin not found', error.response, error.method, error.params, ex.message, { cause: ex });
    }
    throw new FerrowBridgeError('Dart code execution exception', error.response, error.method, error.params, `Dart code execution exception, message: ${error.err}`);
  }
}

/** A client that forwards each call to the client registered for its mode. */
export class SwitchableBridgeClient extends BridgeClient {
  constructor(
    readonly clients: Map<FerrowBridgeMode, FerrowClient>,
    readonly mode: FerrowBridgeMode = FerrowBridgeMode.NORMAL,
  ) {
    super();
  }

  switchTo(mode: FerrowBridgeMode): SwitchableBridgeClient {
    return new SwitchableBridgeClient(this.clients, mode);
  }

  /** Null (no call at all) when no client serves the mode. */
  getData<T = HostValue>(method: string, options: CallOptions & { type?: DataType<T> } = {}): Promise<T | null> | null {
    return this.clients.get(this.mode)?.getData<T>(method, options) ?? null;
  }

  override call(method: string, options: CallOptions = {}): Promise<FerrowResult> {
    const client = this.clients.get(this.mode);
    return client ? client.call(method, options) : (null as unknown as Promise<FerrowResult>);
  }
}

/** The base of the host API modules. */
export class BridgeModule {
  readonly client: SwitchableBridgeClient;

  constructor({ client }: { client: SwitchableBridgeClient }) {
    this.client = client;
  }
}

/** Reads `key` of a params-like value (tests and interceptors). */
export function paramOf(params: unknown, key: string): HostValue | undefined {
  return mapGet(params, key);
}
