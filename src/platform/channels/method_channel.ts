/**
 * A named channel for method calls in both directions.
 *
 * `invokeMethod` resolves to the host's result, rejects with
 * `PlatformException` for an error reply, `MissingPluginException` for a
 * null reply (nobody handles the channel), and `MessageCorruptedError` for
 * a reply that does not decode.
 *
 * A handler set with `setMethodCallHandler` answers host calls: its result
 * goes back in a success envelope; a thrown `PlatformException` as that
 * error; a thrown `MissingPluginException` as a null reply; any other throw
 * as the error code "error" with the thrown value's text.
 */
import { defaultBinaryMessenger, type BinaryMessenger } from './binary_messenger';
import { answerWithin } from './host_answer_timeout';
import type { EncodableValue, HostValue } from './host_value';
import type { MethodCall, MethodCodec } from './message_codec';
import { MissingPluginException, PlatformException } from './platform_exception';
import { standardMethodCodec } from './standard_method_codec';

export type MethodCallHandler = (call: MethodCall) => Promise<EncodableValue> | EncodableValue;

export class MethodChannel {
  private readonly _messenger: BinaryMessenger | null;

  constructor(
    readonly name: string,
    readonly codec: MethodCodec = standardMethodCodec,
    messenger?: BinaryMessenger,
  ) {
    this._messenger = messenger ?? null;
  }

  get binaryMessenger(): BinaryMessenger {
    return this._messenger ?? defaultBinaryMessenger();
  }

  async invokeMethod(method: string, args?: EncodableValue): Promise<HostValue> {
    const reply = await this.binaryMessenger.send(this.name, this.codec.encodeMethodCall(method, args));
    if (reply === null) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    return this.codec.decodeEnvelope(reply);
  }

  /** `invokeMethod` for a call a page's load waits on: it fails with `HostAnswerTimeout` when the host is silent past the wait. */
  invokeMethodWithin(method: string, args?: EncodableValue, timeoutMs?: number): Promise<HostValue> {
    return answerWithin(this.invokeMethod(method, args), `${this.name} ${method}`, timeoutMs);
  }

  /**
   * `invokeMethod`, answering `absent` where the host does not serve the
   * channel (or this method of it): for a feature the host may lack, whose
   * callers go on with a default. `answerWithinMs` bounds the wait as
   * `invokeMethodWithin` does.
   */
  async invokeMethodOr<T>(method: string, args: EncodableValue | undefined, absent: T, { answerWithinMs }: { answerWithinMs?: number } = {}): Promise<HostValue | T> {
    try {
      return await (answerWithinMs === undefined ? this.invokeMethod(method, args) : this.invokeMethodWithin(method, args, answerWithinMs));
    } catch (e) {
      if (e instanceof MissingPluginException) return absent;
      throw e;
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) {
      this.binaryMessenger.setMessageHandler(this.name, null);
      return;
    }
    this.binaryMessenger.setMessageHandler(this.name, (message) => handleMethodCall(this.codec, handler, message));
  }
}

/** Runs `handler` on one encoded call and encodes its outcome as the reply. */
export async function handleMethodCall(
  codec: MethodCodec,
  handler: MethodCallHandler,
  message: Uint8Array | null,
): Promise<Uint8Array | null> {
  let call: MethodCall;
  try {
    call = codec.decodeMethodCall(message);
  } catch (e) {
    return codec.encodeErrorEnvelope('error', errorText(e), null);
  }
  try {
    return codec.encodeSuccessEnvelope(await handler(call));
  } catch (e) {
    if (e instanceof PlatformException) return codec.encodeErrorEnvelope(e.code, e.hostMessage, e.details);
    if (e instanceof MissingPluginException) return null;
    return codec.encodeErrorEnvelope('error', errorText(e), null);
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}
