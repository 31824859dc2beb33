/** Codec interfaces shared by the channels. */
import type { EncodableValue, HostValue } from './host_value';

/** Turns one value into a message and back. A null message is the null value. */
export interface MessageCodec {
  encodeMessage(value: EncodableValue): Uint8Array | null;
  decodeMessage(message: Uint8Array | null): HostValue;
}

/** A method invocation: the method's name and its one argument value. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: HostValue;
}

/** Turns calls and their result envelopes into messages and back. */
export interface MethodCodec {
  encodeMethodCall(method: string, args?: EncodableValue): Uint8Array;
  decodeMethodCall(message: Uint8Array | null): MethodCall;
  /** The result of a success envelope; throws `PlatformException` for an error envelope. */
  decodeEnvelope(envelope: Uint8Array): HostValue;
  encodeSuccessEnvelope(result: EncodableValue): Uint8Array;
  encodeErrorEnvelope(code: string, message?: string | null, details?: EncodableValue): Uint8Array;
}
