/**
 * The standard method codec over the standard message codec. A call is the
 * method name then the arguments, one value each. A reply envelope is byte 0
 * then the result, or byte 1 then code, message, details and, optionally, a
 * stack trace.
 */
import type { EncodableValue, HostValue } from './host_value';
import type { MethodCall, MethodCodec } from './message_codec';
import { MessageCorruptedError } from './message_corrupted_error';
import { PlatformException } from './platform_exception';
import { ReadBuffer } from './read_buffer';
import { StandardMessageCodec, standardMessageCodec } from './standard_message_codec';
import { WriteBuffer } from './write_buffer';

/**
 * Holds no state between calls; each method works on its own buffer. The parts of a call or
 * envelope share that one buffer, so alignment counts from the very first byte, tag included: a
 * float64 result has its tag at 0 and type at 1, then six bytes of padding before the value at 8.
 */
export class StandardMethodCodec implements MethodCodec {
  constructor(readonly messageCodec: StandardMessageCodec = standardMessageCodec) {}

  /**
   * Omitted arguments are still written, as a null, because the decoder expects two values: `i`
   * alone gives 7, 1, 0x69, 0.
   */
  encodeMethodCall(method: string, args?: EncodableValue): Uint8Array {
    const buffer = new WriteBuffer();
    this.messageCodec.writeValue(buffer, method);
    this.messageCodec.writeValue(buffer, args);
    return buffer.done();
  }

  decodeMethodCall(message: Uint8Array | null): MethodCall {
    if (message === null) throw new MessageCorruptedError('expected a method call, got nothing');
    const buffer = new ReadBuffer(message);
    const method = this.messageCodec.readValue(buffer);
    const args = this.messageCodec.readValue(buffer);
    if (typeof method !== 'string') throw new MessageCorruptedError('method name is not a string');
    if (buffer.hasRemaining) throw new MessageCorruptedError('bytes after the method call');
    return { method, arguments: args };
  }

  encodeSuccessEnvelope(result: EncodableValue): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(0);
    this.messageCodec.writeValue(buffer, result);
    return buffer.done();
  }

  /**
   * Writes no stack trace, so envelopes made here decode with a null one.
   */
  encodeErrorEnvelope(code: string, message?: string | null, details?: EncodableValue): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    this.messageCodec.writeValue(buffer, code);
    this.messageCodec.writeValue(buffer, message ?? null);
    this.messageCodec.writeValue(buffer, details);
    return buffer.done();
  }

  /**
   * Returns only for tag 0. A well-formed error envelope leaves by throwing `PlatformException`,
   * so callers can tell a failure reported by the host from damaged bytes, which throw
   * `MessageCorruptedError`.
   */
  decodeEnvelope(envelope: Uint8Array): HostValue {
    if (envelope.length === 0) throw new MessageCorruptedError('expected an envelope, got nothing');
    const buffer = new ReadBuffer(envelope);
    const tag = buffer.getUint8();
    if (tag === 0) {
      const result = this.messageCodec.readValue(buffer);
      if (buffer.hasRemaining) throw new MessageCorruptedError('bytes after the result');
      return result;
    }
    if (tag !== 1) throw new MessageCorruptedError(`invalid envelope tag ${tag}`);
    const code = this.messageCodec.readValue(buffer);
    const message = this.messageCodec.readValue(buffer);
    const details = this.messageCodec.readValue(buffer);
    // Bytes left after the details can only be the stack trace; whatever follows that makes the
    // envelope invalid.
    const stacktrace = buffer.hasRemaining ? this.messageCodec.readValue(buffer) : null;
    // Details may be any value and are not checked. The type tests also narrow the other three for
    // the exception's constructor.
    if (
      typeof code === 'string' &&
      (message === null || typeof message === 'string') &&
      (stacktrace === null || typeof stacktrace === 'string') &&
      !buffer.hasRemaining
    ) {
      throw new PlatformException({ code, message, details, stacktrace });
    }
    throw new MessageCorruptedError('invalid error envelope');
  }
}

/** The shared instance. */
export const standardMethodCodec = new StandardMethodCodec();
