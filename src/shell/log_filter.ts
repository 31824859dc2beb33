import SparkMD5 from 'spark-md5';
import { now } from '@/platform/runtime/clock';
import { debugPrint } from '@/app/utils/debug_print';
import { errorText } from './error_text';

const utf8 = new TextEncoder();

/**
 * MD5 of the UTF-8 bytes of `text`, as 32 lower-case hex digits. A lone
 * surrogate (half an emoji cut off by a slice) is encoded as U+FFFD rather
 * than thrown on, so any error text gets a key.
 */
export function generateMd5(text: string): string {
  // The encoder's array owns a buffer of exactly its bytes.
  return SparkMD5.ArrayBuffer.hash(utf8.encode(text).buffer);
}

let single: LogFilter | null = null;

/**
 * Folds repeats of the same uncaught error: within one window (errors
 * arriving less than `limitedTime` apart) each error key is reported once.
 */
export class LogFilter {
  isOn = true;
  private readonly _logs = new Map<string, number>();
  limitedTime = 1000;
  private _lastTimestamp: number;
  /** Kept for a future "too many errors in a row" hook; nothing reads it. */
  continuous = 10;
  private _count = 0;
  onContinuousException: (() => void) | null = null;

  private constructor() {
    this._lastTimestamp = now();
  }

  static get instance(): LogFilter {
    single ??= new LogFilter();
    return single;
  }

  /** True when this error is a repeat in the current window and must not be reported again. */
  filter(error: unknown, stackTrace: string): boolean {
    if (this.isOn !== true) return false;
    this._update();
    const key = generateMd5(`${errorText(error)}\n${stackTrace}`);
    let repeat: boolean;
    const seen = this._logs.get(key);
    if (seen !== undefined) {
      this._logs.set(key, seen + 1);
      debugPrint(`#### REPEAT ${key} ${seen + 1} times ####`);
      repeat = true;
    } else {
      this._logs.set(key, 1);
      debugPrint(`#### NEW ${key} ####`);
      repeat = false;
    }
    this._count++;
    return repeat;
  }

  private _update(): void {
    const t = now();
    if (t - this._lastTimestamp >= this.limitedTime) {
      this._logs.clear();
      this._count = 0;
      debugPrint('#### NEW LOGS: ####');
    }
    this._lastTimestamp = t;
  }

  /** Filtered errors since the window restarted. */
  get count(): number {
    return this._count;
  }

  /** Test hook: forgets the single instance so the next read starts fresh. */
  static resetForTest(): void {
    single = null;
  }
}

export { errorText };
