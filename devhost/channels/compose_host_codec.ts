/**
 * The host's side of the container bridge's codec. Calls from the module
 * carry a type byte (0 JSON, 1 standard); the host answers a standard result
 * with type byte 1 or a JSON envelope without one, and starts its own calls
 * as JSON without a type byte. The module's replies to those are 0x01 +
 * standard, 0x00 + JSON [result], or a JSON error envelope without a byte.
 */
import type { EncodableValue, HostValue } from '../../src/platform/channels/host_value';
import { parseJsonText, toJsonText } from '../../src/platform/channels/json_method_codec';
import type { MethodCall, MethodCodec } from '../../src/platform/channels/message_codec';
import { MessageCorruptedError } from '../../src/platform/channels/message_corrupted_error';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import { standardMessageCodec } from '../../src/platform/channels/standard_message_codec';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function json(bytes: Uint8Array): HostValue {
  return parseJsonText(decoder.decode(bytes));
}

export class ComposeHostCodec implements MethodCodec {
  /** Module → host call: a type byte, then JSON or the standard encoding of {"method","args"}. */
  decodeMethodCall(message: Uint8Array | null): MethodCall {
    if (!message || message.length === 0) throw new MessageCorruptedError('empty bridge call');
    const body = message.subarray(1);
    const value = message[0] === 1 ? standardMessageCodec.decodeMessage(body) : json(body);
    if (!(value instanceof Map) || typeof value.get('method') !== 'string') throw new MessageCorruptedError('invalid bridge call');
    return { method: value.get('method') as string, arguments: value.get('args') ?? null };
  }

  /** Host reply: JSON [result] (the host's usual form). */
  encodeSuccessEnvelope(result: EncodableValue): Uint8Array {
    return encoder.encode(toJsonText([result ?? null]));
  }

  encodeErrorEnvelope(code: string, message?: string | null, details?: EncodableValue): Uint8Array {
    return encoder.encode(toJsonText([code, message ?? null, details ?? null]));
  }

  /** Host-started call: JSON without a type byte. */
  encodeMethodCall(method: string, args?: EncodableValue): Uint8Array {
    return encoder.encode(toJsonText({ method, args: args ?? null }));
  }

  /** The module's reply to a host-started call. */
  decodeEnvelope(envelope: Uint8Array): HostValue {
    if (envelope[0] === 1) return standardMessageCodec.decodeMessage(envelope.subarray(1));
    if (envelope[0] === 0) {
      const list = json(envelope.subarray(1));
      return Array.isArray(list) ? (list[0] ?? null) : null;
    }
    const error = json(envelope);
    // A host reply read back for the channel log: [result] without a type byte.
    if (Array.isArray(error) && error.length === 1) return error[0];
    if (Array.isArray(error) && typeof error[0] === 'string') {
      throw new PlatformException({ code: error[0], message: typeof error[1] === 'string' ? error[1] : null, details: error[2] ?? null });
    }
    throw new MessageCorruptedError('invalid bridge reply');
  }
}

export const composeHostCodec = new ComposeHostCodec();
