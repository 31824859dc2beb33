import { KitAlog } from '../../jx_uikit/utils/kit_services';
import { kitDebugPrint } from '../../jx_uikit/utils/kit_debug';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time as "yyyy-MM-dd HH:mm:ss.mmm". */
function localTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** A tagged logger: the debug console and the host log; it never throws. */
export class ALogCategory {
  constructor(readonly tag: string) {}

  info(message: string): void {
    this._log(message, 'info');
  }

  debug(message: string): void {
    this._log(message, 'debug');
  }

  private _log(message: string, level: 'info' | 'debug'): void {
    try {
      const text = `${localTimeText(new Date())} ${message}`;
      kitDebugPrint(`[${this.tag}] ${text}`);
      const sent = level === 'info' ? KitAlog.info(this.tag, text) : KitAlog.debug(this.tag, text);
      sent.catch((e: unknown) => kitDebugPrint(String(e)));
    } catch (e) {
      kitDebugPrint(String(e));
    }
  }
}

let audio: ALogCategory | undefined;

export const YBVoviLogger = {
  /** The oral practice's recording and scoring steps. */
  get audio(): ALogCategory {
    audio ??= new ALogCategory('audio');
    return audio;
  },
};
