import { EventChannel } from '@/platform/channels/event_channel';
import { MethodChannel } from '@/platform/channels/method_channel';
import type { Stream } from '@/platform/runtime/stream';

/** The kind of network the device is on. */
export enum ConnectivityResult {
  wifi = 'wifi',
  mobile = 'mobile',
  none = 'none',
}

/** "wifi" and "mobile" exactly (case-sensitive); any other text or none is `none`. */
export function connectivityFromHost(text: string | null | undefined): ConnectivityResult {
  if (text === 'wifi') return ConnectivityResult.wifi;
  if (text === 'mobile') return ConnectivityResult.mobile;
  return ConnectivityResult.none;
}

const methodChannel = new MethodChannel('hb_connectivity');
const eventChannel = new EventChannel('hb_connectivity_status');

function hostText(value: unknown, what: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`${what}: expected a text from the host, got ${typeof value}`);
  return value;
}

/**
 * Which network the device is on, as the host reports it; the module does
 * not probe the network itself. Instances share nothing.
 */
export class Connectivity {
  private _onChanged: Stream<ConnectivityResult> | undefined;

  /**
   * Asks the host once. A host error, a non-text answer or no answer within
   * the host wait fails the promise (pages take that as offline); it does not
   * read as `none` here.
   */
  async checkConnectivity(): Promise<ConnectivityResult> {
    const answer = await methodChannel.invokeMethodWithin('check');
    return connectivityFromHost(hostText(answer, 'hb_connectivity check'));
  }

  /**
   * One result per host event, for any number of listeners; the same stream
   * on every access. A non-text event arrives as an error event and the
   * stream stays open.
   */
  get onConnectivityChanged(): Stream<ConnectivityResult> {
    this._onChanged ??= eventChannel.receiveBroadcastStream().map((event) => connectivityFromHost(hostText(event, 'hb_connectivity_status')));
    return this._onChanged;
  }
}
