/**
 * The simulated native host: the host side of an in-process messenger pair.
 * Channel modules under `channels/` register what a real host would answer;
 * the page and tests drive the module through it. Every exchange is
 * encoded and decoded for real, and recorded in `log`.
 */
import type { BinaryMessageHandler, BinaryMessenger } from '../src/platform/channels/binary_messenger';
import type { EncodableValue, HostValue } from '../src/platform/channels/host_value';
import { createInProcessMessengerPair, type InProcessMessenger, type InProcessMessengerPair } from '../src/platform/channels/in_process_messenger';
import type { MethodCodec } from '../src/platform/channels/message_codec';
import { MessageCorruptedError } from '../src/platform/channels/message_corrupted_error';
import { MissingPluginException, PlatformException } from '../src/platform/channels/platform_exception';
import { standardMethodCodec } from '../src/platform/channels/standard_method_codec';
import { ValueNotifier } from '../src/platform/runtime/change_notifier';
import { setPlatform, type HostPlatform } from '../src/platform/runtime/platform';
import { ChannelLog, type ChannelLogOutcome } from './channel_log';

/**
 * Answers one call from the module. Return the result; throw a
 * `PlatformException` for an error reply, a `MissingPluginException` for
 * "not implemented" (a null reply).
 */
export type SimMethodHandler = (method: string, args: HostValue) => EncodableValue | Promise<EncodableValue>;

/** The host side of one event channel. */
export interface SimEventChannel {
  readonly channel: string;
  /** Whether the module is listening ("listen" came, "cancel" did not). */
  readonly isListening: boolean;
  /** The arguments of the last "listen". */
  readonly listenArguments: HostValue;
  /** Resolves with the "listen" arguments once the module listens (at once if it already does). */
  whenListening(): Promise<HostValue>;
  /** Called when the module starts or stops listening. */
  onListen: ((args: HostValue) => void) | null;
  onCancel: ((args: HostValue) => void) | null;
  /** Sends an event, if the module listens (a real host has no sink otherwise); resolves when delivered. */
  emit(event: EncodableValue): Promise<void>;
  error(code: string, message?: string | null, details?: EncodableValue): Promise<void>;
  /** Ends the module's stream. */
  end(): Promise<void>;
}

export class SimHost {
  readonly log = new ChannelLog();
  /** The host's platform; setting it also sets the module's platform flag. */
  readonly platformValue: ValueNotifier<HostPlatform>;
  private readonly _pair: InProcessMessengerPair;
  private readonly _events = new Map<string, SimEventChannel>();
  private readonly _served = new Set<string>();
  /** The handler each served channel was given, kept for a channel that is silenced and later answers again. */
  private readonly _handlers = new Map<string, BinaryMessageHandler>();
  private readonly _silenced = new Map<string, { handler: BinaryMessageHandler | undefined; events: SimEventChannel | undefined }>();

  constructor(pair: InProcessMessengerPair = createInProcessMessengerPair(), platform: HostPlatform = 'android') {
    this._pair = pair;
    this.platformValue = new ValueNotifier<HostPlatform>(platform);
    setPlatform(platform);
    this.platformValue.addListener(() => setPlatform(this.platformValue.value));
    pair.host.onUnhandledMessage = (channel, message) => {
      const call = tryDecodeCall(standardMethodCodec, message);
      this.log.add({
        direction: 'toHost',
        channel,
        method: call?.method ?? '?',
        arguments: call?.arguments ?? null,
        outcome: { kind: 'missing' },
      });
    };
  }

  /** The messenger the module side uses (make it the default before starting the module). */
  get moduleMessenger(): InProcessMessenger {
    return this._pair.module;
  }

  /** The host side's messenger. */
  get messenger(): BinaryMessenger {
    return this._pair.host;
  }

  get platform(): HostPlatform {
    return this.platformValue.value;
  }

  set platform(platform: HostPlatform) {
    this.platformValue.value = platform;
  }

  /** The channels served now, in the order they were first served. */
  servedChannels(): string[] {
    return [...this._served];
  }

  /** Whether some handler (method or event channel) serves `channel`. */
  handles(channel: string): boolean {
    return this._pair.host.hasHandler(channel);
  }

  /** Serves `channel` with `handler` (one handler per channel; a later one replaces it). */
  onMethod(channel: string, handler: SimMethodHandler, codec: MethodCodec = standardMethodCodec): void {
    this._served.add(channel);
    this._silenced.delete(channel);
    const served: BinaryMessageHandler = async (message) => {
      let call;
      try {
        call = codec.decodeMethodCall(message);
      } catch (e) {
        this.log.add({ direction: 'toHost', channel, method: '?', arguments: null, outcome: corrupted(e) });
        return codec.encodeErrorEnvelope('error', errorText(e), null);
      }
      const id = this.log.add({ direction: 'toHost', channel, method: call.method, arguments: call.arguments, outcome: { kind: 'pending' } });
      try {
        const result = await handler(call.method, call.arguments);
        const reply = codec.encodeSuccessEnvelope(result);
        this.log.settle(id, { kind: 'reply', value: codec.decodeEnvelope(reply) });
        return reply;
      } catch (e) {
        if (e instanceof MissingPluginException) {
          this.log.settle(id, { kind: 'missing' });
          return null;
        }
        const error =
          e instanceof PlatformException
            ? { code: e.code, message: e.hostMessage, details: e.details }
            : { code: 'error', message: errorText(e), details: null };
        this.log.settle(id, { kind: 'error', ...error });
        return codec.encodeErrorEnvelope(error.code, error.message, error.details);
      }
    };
    this._handlers.set(channel, served);
    this._pair.host.setMessageHandler(channel, served);
  }

  /** Serves `channel` from a table of methods; a method not in the table is "not implemented". */
  onMethods(channel: string, methods: Readonly<Record<string, (args: HostValue) => EncodableValue | Promise<EncodableValue>>>, codec?: MethodCodec): void {
    this.onMethod(
      channel,
      (method, args) => {
        const handler = Object.prototype.hasOwnProperty.call(methods, method) ? methods[method] : undefined;
        if (!handler) throw new MissingPluginException(`${channel}.${method}`);
        return handler(args);
      },
      codec,
    );
  }

  /** Stops serving `channel`: the module's calls get MissingPluginException. */
  removeHandler(channel: string): void {
    this._pair.host.setMessageHandler(channel, null);
    this._events.delete(channel);
    this._served.delete(channel);
    this._handlers.delete(channel);
    this._silenced.delete(channel);
  }

  /** Takes the module's calls on `channel` and never answers them, as a hung host does; each stays pending in the log. */
  silence(channel: string): void {
    if (!this._silenced.has(channel)) this._silenced.set(channel, { handler: this._handlers.get(channel), events: this._events.get(channel) });
    this._served.add(channel);
    this._events.delete(channel);
    this._pair.host.setMessageHandler(channel, (message) => {
      const call = tryDecodeCall(standardMethodCodec, message);
      this.log.add({ direction: 'toHost', channel, method: call?.method ?? '?', arguments: call?.arguments ?? null, outcome: { kind: 'pending' } });
      return new Promise<never>(() => undefined);
    });
  }

  /**
   * A silenced host recovers: every silenced channel is served again as it
   * was before (the calls it held stay unanswered, as a hung host's are).
   */
  answerAgain(): void {
    for (const [channel, { handler, events }] of this._silenced) {
      this._pair.host.setMessageHandler(channel, handler ?? null);
      if (!handler) this._served.delete(channel);
      if (events) this._events.set(channel, events);
    }
    this._silenced.clear();
  }

  /** Serves `channel` as an event channel; calling it again returns the same one. */
  eventChannel(channel: string, codec: MethodCodec = standardMethodCodec): SimEventChannel {
    const existing = this._events.get(channel);
    if (existing) return existing;
    let listening = false;
    let listenArguments: HostValue = null;
    let waiters: ((args: HostValue) => void)[] = [];
    const send = async (method: string, args: HostValue, bytes: Uint8Array | null) => {
      if (!listening) return;
      this.log.add({ direction: 'toModule', channel, method, arguments: args, outcome: { kind: 'reply', value: null } });
      await this._pair.host.send(channel, bytes);
    };
    const events: SimEventChannel = {
      channel,
      get isListening() {
        return listening;
      },
      get listenArguments() {
        return listenArguments;
      },
      onListen: null,
      onCancel: null,
      whenListening: () => (listening ? Promise.resolve(listenArguments) : new Promise((resolve) => waiters.push(resolve))),
      emit: (event) => {
        const bytes = codec.encodeSuccessEnvelope(event);
        return send('event', codec.decodeEnvelope(bytes), bytes);
      },
      error: (code, message, details) => send('error', code, codec.encodeErrorEnvelope(code, message ?? null, details)),
      end: async () => {
        await send('end', null, null);
        listening = false;
      },
    };
    this.onMethod(
      channel,
      (method, args) => {
        if (method === 'listen') {
          listening = true;
          listenArguments = args;
          events.onListen?.(args);
          const ready = waiters;
          waiters = [];
          for (const resolve of ready) resolve(args);
          return null;
        }
        if (method === 'cancel') {
          listening = false;
          events.onCancel?.(args);
          return null;
        }
        throw new MissingPluginException(`${channel}.${method}`);
      },
      codec,
    );
    this._events.set(channel, events);
    return events;
  }

  /**
   * Calls `method` on the module's handler for `channel`, as a native host
   * does. Resolves to the result; rejects with PlatformException,
   * MissingPluginException (no handler) or MessageCorruptedError.
   */
  async invokeModule(channel: string, method: string, args?: EncodableValue, codec: MethodCodec = standardMethodCodec): Promise<HostValue> {
    const message = codec.encodeMethodCall(method, args);
    const id = this.log.add({ direction: 'toModule', channel, method, arguments: codec.decodeMethodCall(message).arguments, outcome: { kind: 'pending' } });
    const reply = await this._pair.host.send(channel, message);
    if (reply === null) {
      this.log.settle(id, { kind: 'missing' });
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    }
    let outcome: ChannelLogOutcome;
    try {
      const value = codec.decodeEnvelope(reply);
      this.log.settle(id, { kind: 'reply', value });
      return value;
    } catch (e) {
      outcome = e instanceof PlatformException ? { kind: 'error', code: e.code, message: e.hostMessage, details: e.details } : corrupted(e);
      this.log.settle(id, outcome);
      throw e;
    }
  }
}

function tryDecodeCall(codec: MethodCodec, message: Uint8Array | null) {
  try {
    return codec.decodeMethodCall(message);
  } catch {
    return null;
  }
}

function corrupted(e: unknown): ChannelLogOutcome {
  return { kind: 'corrupted', message: e instanceof MessageCorruptedError ? e.message : errorText(e) };
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}
