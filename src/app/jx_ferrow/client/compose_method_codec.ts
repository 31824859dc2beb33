/**
 * The bridge's method codec: each message is JSON text or the standard
 * encoding, told apart by a leading type byte. Calls go as JSON (type 0)
 * unless their params ask for the standard form; replies from the host come
 * either as a standard-encoded result (type 1) or as a JSON envelope without
 * a type byte.
 */
import { isHostMap, mapGet, type EncodableValue, type HostValue } from '@/platform/channels/host_value';
import { parseJsonText, toJsonText } from '@/platform/channels/json_method_codec';
import type { MethodCall, MethodCodec } from '@/platform/channels/message_codec';
import { PlatformException } from '@/platform/channels/platform_exception';
import { standardMessageCodec } from '@/platform/channels/standard_message_codec';
import { describeValue } from '../../utils/describe_value';

const TYPE_JSON = 0x00;
const TYPE_STANDARD = 0x01;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** A malformed message of the bridge. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The key in a call's params that asks for the standard form; it travels inside "args". */
export const STANDARD_FLAG = '__is__standard__';

function withType(type: number, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(body.length + 1);
  out[0] = type;
  out.set(body, 1);
  return out;
}

function jsonBytes(value: EncodableValue): Uint8Array {
  return encoder.encode(toJsonText(value));
}

function decodeJson(bytes: Uint8Array): HostValue {
  let text: string;
  try {
    text = decoder.decode(bytes);
  } catch {
    throw new FormatException('Invalid UTF-8 in a bridge message');
  }
  try {
    return parseJsonText(text);
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : String(e));
  }
}

function decodeStandard(rest: Uint8Array): HostValue {
  return standardMessageCodec.decodeMessage(rest.length === 0 ? null : rest);
}

/** A result the standard form carries: bools, texts, lists (typed or not) and maps; numbers and null are not. */
export function isPrimaryResult(v: EncodableValue): boolean {
  return typeof v === 'boolean' || typeof v === 'string' || Array.isArray(v) || ArrayBuffer.isView(v) || v instanceof Map || isHostMap(v);
}

export class ComposeMethodCodec implements MethodCodec {
  encodeMethodCall(method: string, args?: EncodableValue): Uint8Array {
    const call = { method, args: args ?? null };
    if (mapGet(args, STANDARD_FLAG) === true) {
      return withType(TYPE_STANDARD, standardMessageCodec.encodeMessage(call) ?? new Uint8Array());
    }
    return withType(TYPE_JSON, jsonBytes(call));
  }

  decodeMethodCall(message: Uint8Array | null): MethodCall {
    const bytes = message ?? new Uint8Array();
    const value = bytes.length > 0 && bytes[0] === TYPE_STANDARD ? decodeStandard(bytes.subarray(1)) : decodeJson(bytes);
    if (!(value instanceof Map)) throw new FormatException(`Expected method call Map, got ${describeValue(value, 1)}`);
    const method = value.get('method');
    if (typeof method !== 'string') throw new FormatException(`Invalid method call: ${describeValue(value, 1)}`);
    return { method, arguments: value.get('args') ?? null };
  }

  decodeEnvelope(envelope: Uint8Array): HostValue {
    if (envelope.length > 0 && envelope[0] === TYPE_STANDARD) return decodeStandard(envelope.subarray(1));
    const decoded = decodeJson(envelope);
    if (!Array.isArray(decoded)) throw new FormatException(`Expected envelope List, got ${describeValue(decoded, 1)}`);
    if (decoded.length === 1) return decoded[0];
    if (decoded.length === 3 && typeof decoded[0] === 'string' && (decoded[1] === null || typeof decoded[1] === 'string')) {
      throw new PlatformException({ code: decoded[0], message: decoded[1], details: decoded[2] });
    }
    throw new FormatException(`Invalid envelope: ${describeValue(decoded, 1)}`);
  }

  encodeSuccessEnvelope(result: EncodableValue): Uint8Array {
    if (result !== null && result !== undefined && isPrimaryResult(result)) {
      return withType(TYPE_STANDARD, standardMessageCodec.encodeMessage(result) ?? new Uint8Array());
    }
    return withType(TYPE_JSON, jsonBytes([result ?? null]));
  }

  encodeErrorEnvelope(code: string, message?: string | null, details?: EncodableValue): Uint8Array {
    return jsonBytes([code, message ?? null, details ?? null]);
  }
}
