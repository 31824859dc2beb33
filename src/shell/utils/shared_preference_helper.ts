import { float64, isHostDouble, isHostInt, asDouble, asInt, type HostValue } from '@/platform/channels/host_value';
import { parseJsonText, toJsonText } from '@/platform/channels/json_method_codec';
import { MethodChannel } from '@/platform/channels/method_channel';
import { debugPrint } from '@/app/utils/debug_print';

const channel = new MethodChannel('mmkv');

/** The value types the host's key-value store takes. */
export type PrefType = 'bool' | 'String' | 'int' | 'double';
export type PrefValue<T extends PrefType> = T extends 'bool' ? boolean : T extends 'String' ? string : number;

/** A value type the key-value store does not take. */
export class IllegalTypeException extends Error {
  constructor(readonly typeName: string) {
    super(typeName);
    this.name = 'IllegalTypeException';
  }

  override toString(): string {
    return `IllegalTypeException: 不支持的类型--${this.typeName}`;
  }
}

function checkType(type: string): asserts type is PrefType {
  if (type !== 'bool' && type !== 'String' && type !== 'int' && type !== 'double') throw new IllegalTypeException(type);
}

function asType(type: PrefType, v: HostValue): boolean | string | number | undefined {
  switch (type) {
    case 'bool':
      return typeof v === 'boolean' ? v : undefined;
    case 'String':
      return typeof v === 'string' ? v : undefined;
    case 'int':
      return isHostInt(v) ? asInt(v) : undefined;
    case 'double':
      return isHostDouble(v) ? asDouble(v) : undefined;
    default: {
      const never: never = type;
      return never;
    }
  }
}

/**
 * The host's key-value store ("mmkv"). Values are stored as JSON texts, so a
 * string keeps its quotes and a number or bool is its JSON literal.
 */
export const SharedPreferenceHelper = {
  /**
   * The stored value; the default when nothing (or an empty text) is stored,
   * none when the stored text is not JSON or not of the type.
   */
  async get<T extends PrefType>(type: T | string, key: string, defaultValue: PrefValue<T> | null): Promise<PrefValue<T> | null> {
    checkType(type);
    const reply = await channel.invokeMethod('get', { key });
    if (reply === null || reply === '') return defaultValue;
    try {
      if (typeof reply !== 'string') throw new TypeError(`stored value of ${key} is not a text`);
      const v = asType(type, parseJsonText(reply));
      if (v === undefined) throw new TypeError(`stored value of ${key} is not a ${type}`);
      return v as PrefValue<T>;
    } catch (e) {
      debugPrint(String(e));
      return null;
    }
  },

  async put<T extends PrefType>(type: T | string, key: string, value: PrefValue<T> | null): Promise<HostValue> {
    checkType(type);
    // A double keeps its real form ("3.0") so it reads back as a double.
    const text = toJsonText(type === 'double' && typeof value === 'number' ? float64(value) : value);
    return channel.invokeMethod('put', { key, value: text });
  },

  remove(key: string): Promise<HostValue> {
    return channel.invokeMethod('remove', { key });
  },
};
