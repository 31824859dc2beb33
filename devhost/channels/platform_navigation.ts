/**
 * "platform/navigation": the host hands the module the system back action
 * ("popRoute") and hears whether the module handled it. A device's container
 * closes itself (or the app) on "not handled"; the simulated host only shows
 * the answer, since closing the browser page would end the session.
 */
import { MissingPluginException } from '../../src/platform/channels/platform_exception';
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import type { SimHost } from '../sim_host';

export const NAVIGATION_CHANNEL = 'platform/navigation';

/** What the module answered a back action. */
export type BackAnswer = 'handled' | 'not handled' | 'no handler' | 'failed';

export interface BackState {
  /** Back actions sent so far. */
  readonly sent: number;
  /** Answers received so far (an answer may come after a later back was sent). */
  readonly answered: number;
  readonly last: BackAnswer | null;
}

/** The host's side of the back action. */
export class SystemBackHost {
  readonly state = new ValueNotifier<BackState>({ sent: 0, answered: 0, last: null });

  constructor(private readonly _host: SimHost) {}

  /** Sends one back action; resolves with the module's answer (never rejects). */
  async back(): Promise<BackAnswer> {
    this.state.value = { ...this.state.value, sent: this.state.value.sent + 1 };
    let answer: BackAnswer;
    try {
      answer = (await this._host.invokeModule(NAVIGATION_CHANNEL, 'popRoute')) === true ? 'handled' : 'not handled';
    } catch (e) {
      answer = e instanceof MissingPluginException ? 'no handler' : 'failed';
      if (answer === 'failed') console.error('[host] popRoute failed', e);
    }
    this.state.value = { ...this.state.value, answered: this.state.value.answered + 1, last: answer };
    return answer;
  }
}

const hosts = new WeakMap<SimHost, SystemBackHost>();

/** The back-action side of `host` (made by `install`). */
export function systemBackOf(host: SimHost): SystemBackHost | undefined {
  return hosts.get(host);
}

export function install(host: SimHost): void {
  hosts.set(host, new SystemBackHost(host));
}
