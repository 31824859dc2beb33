/**
 * JSON codecs, with the number model of `host_value.ts`: a number written
 * with a fraction or exponent ("3.0", "1e3") decodes as a real, others as
 * integers (bigint beyond the safe range); a `HostDouble` encodes with ".0".
 * Objects decode to `Map`. Typed arrays encode as lists.
 *
 * A call is `{"method": name, "args": value}`; a success reply is
 * `[result]`, an error reply `[code, message, details]` (a fourth element,
 * a stack trace, is accepted).
 */
import { parse } from 'lossless-json';
import { HostDouble, isPlainObject, type EncodableValue, type HostValue } from './host_value';
import { kMaxJsonDepth, toJsonText } from './json_text';

export { toJsonText };
import type { MessageCodec, MethodCall, MethodCodec } from './message_codec';
import { MessageCorruptedError } from './message_corrupted_error';
import { PlatformException } from './platform_exception';

const encoder = new TextEncoder();
/**
 * `fatal` makes malformed UTF-8 throw; without it bad bytes would turn into replacement characters
 * and `decodeMessage` would parse altered text.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

export class JSONMessageCodec implements MessageCodec {
  encodeMessage(value: EncodableValue): Uint8Array | null {
    // Null and undefined become the null message rather than the text `null`; `decodeMessage` maps
    // either form back to null.
    if (value === null || value === undefined) return null;
    return encoder.encode(toJsonText(value));
  }

  decodeMessage(message: Uint8Array | null): HostValue {
    if (message === null) return null;
    let text: string;
    try {
      text = decoder.decode(message);
    } catch {
      throw new MessageCorruptedError('invalid UTF-8 in JSON');
    }
    return parseJsonText(text);
  }
}

export const jsonMessageCodec = new JSONMessageCodec();

export class JSONMethodCodec implements MethodCodec {
  encodeMethodCall(method: string, args?: EncodableValue): Uint8Array {
    return encoder.encode(toJsonText({ method, args: args ?? null }));
  }

  decodeMethodCall(message: Uint8Array | null): MethodCall {
    const decoded = jsonMessageCodec.decodeMessage(message);
    // A null message decodes to null and so fails here too, along with lists and scalars.
    if (!(decoded instanceof Map)) throw new MessageCorruptedError(`invalid method call: ${String(decoded)}`);
    const method = decoded.get('method');
    if (typeof method !== 'string') throw new MessageCorruptedError('method name is not a string');
    // A call without `args` reads the same as one whose `args` is null.
    return { method, arguments: decoded.get('args') ?? null };
  }

  encodeSuccessEnvelope(result: EncodableValue): Uint8Array {
    return encoder.encode(toJsonText([result ?? null]));
  }

  encodeErrorEnvelope(code: string, message?: string | null, details?: EncodableValue): Uint8Array {
    return encoder.encode(toJsonText([code, message ?? null, details ?? null]));
  }

  decodeEnvelope(envelope: Uint8Array): HostValue {
    const decoded = jsonMessageCodec.decodeMessage(envelope);
    if (!Array.isArray(decoded)) throw new MessageCorruptedError('expected an envelope list');
    // The element count is the only tag: `[["a","b","c"]]` has one element, so it is a success
    // whose result is a list, while `["a","b","c"]` is an error with code `a`.
    if (decoded.length === 1) return decoded[0];
    if (decoded.length === 3 || decoded.length === 4) {
      // The default covers the three-element form, where the fourth slot would be undefined.
      const [code, message, details, stacktrace = null] = decoded;
      if (
        typeof code === 'string' &&
        (message === null || typeof message === 'string') &&
        (stacktrace === null || typeof stacktrace === 'string')
      ) {
        throw new PlatformException({ code, message, details, stacktrace });
      }
    }
    // Lists of length 0, 2 or above 4 end here, as do error lists with a wrongly typed field, such
    // as `[3,"m",null]`.
    throw new MessageCorruptedError('invalid envelope');
  }
}

export const jsonMethodCodec = new JSONMethodCodec();

function parseNumber(text: string): number | bigint | HostDouble {
  // The spelling decides, not the value: `3.0` gives a `HostDouble` of 3 and `1e3` one of 1000,
  // while `0.5` stays a plain number.
  if (/[.eE]/.test(text)) {
    const v = Number(text);
    return Number.isInteger(v) ? new HostDouble(v) : v;
  }
  const v = Number(text);
  // `BigInt` reads the digits from the text, not from `v`, which may already be rounded:
  // 12345678901234567890 stays exact.
  return Number.isSafeInteger(v) ? v : BigInt(text);
}

/** Parses JSON text into host values (objects become `Map`). */
export function parseJsonText(text: string): HostValue {
  let raw: unknown;
  try {
    raw = parse(text, null, parseNumber);
  } catch (e) {
    throw new MessageCorruptedError(`invalid JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  return toHostValue(raw, 0);
}



function toHostValue(v: unknown, depth: number): HostValue {
  // The top value has depth 0, so a scalar inside 512 nested lists still passes and one inside 513
  // throws.
  if (depth > kMaxJsonDepth) throw new MessageCorruptedError('nesting too deep');
  if (Array.isArray(v)) return v.map((item) => toHostValue(item, depth + 1));
  if (isPlainObject(v)) {
    const map = new Map<HostValue, HostValue>();
    for (const k of Object.keys(v)) map.set(k, toHostValue(v[k], depth + 1));
    return map;
  }
  // `HostDouble` boxes have their own prototype, so they fail the plain object test and pass
  // through whole with the other leaves.
  return v as HostValue;
}
