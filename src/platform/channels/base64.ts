/** Base64 for bridge frames, using the engine's native codec when it has one. */
import { MessageCorruptedError } from './message_corrupted_error';

interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}
interface NativeFromBase64 {
  fromBase64?: (text: string) => Uint8Array;
}

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  const native = (Uint8Array.prototype as NativeBase64).toBase64;
  if (native) return native.call(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return btoa(binary);
}

const canonical = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const lastSextet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Whether `text` is standard base64 exactly as an encoder writes it: the
 * standard alphabet, padded, no spaces, and no bits set past the last byte.
 */
export function isCanonicalBase64(text: string): boolean {
  if (!canonical.test(text)) return false;
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (pad === 0) return true;
  const last = lastSextet.indexOf(text[text.length - pad - 1]);
  return pad === 2 ? (last & 0x0f) === 0 : (last & 0x03) === 0;
}

export function base64ToBytes(text: string): Uint8Array {
  try {
    const native = (Uint8Array as NativeFromBase64).fromBase64;
    if (native) return native(text);
    const binary = atob(text);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  } catch {
    throw new MessageCorruptedError('invalid base64');
  }
}
