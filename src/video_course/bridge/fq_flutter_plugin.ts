/**
 * The video course's bridge to the host: the learner's account ("user_info"),
 * change notices the host shows elsewhere ("zv_video_course"), the host's web
 * pop-up ("native_webview") and the login-state events
 * ("login_state_channel"); it answers the host's "goToExistYBMap".
 */
import { EventChannel } from '@/platform/channels/event_channel';
import { isHostMap, type HostValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';
import { reportUncaughtError } from '@/platform/runtime/uncaught_error';
import { VideoCourseNavigatorObserver } from './video_course_navigator_observer';
import { notePageOpening } from '@/uikit/jx_uikit/utils/guarded_tap';

export type UserInfoCallback = (event: Record<string, unknown>) => void;

/** A host map read as plain entries with text keys; undefined when it is not a map. */
function entriesOf(value: HostValue | undefined): [string, HostValue][] | undefined {
  if (!isHostMap(value)) return undefined;
  const pairs = value instanceof Map ? [...value.entries()] : Object.entries(value);
  return pairs.map(([k, v]) => [String(k), v as HostValue]);
}

let single: FQFlutterPlugin | null = null;

export class FQFlutterPlugin {
  private readonly _userInfoChannel = new MethodChannel('user_info');
  private readonly _courseChannel = new MethodChannel('zv_video_course');
  private readonly _nativeWebviewChannel = new MethodChannel('native_webview');
  private readonly _eventChannel = new EventChannel('login_state_channel');
  private readonly _observers = new Map<unknown, UserInfoCallback>();

  private constructor() {
    this._registerMethodHandler();
    this._eventChannel.receiveBroadcastStream().listen((e) => this._onEvent(e), { onError: () => this._onError() });
  }

  /** The one plugin, created on first use. */
  static get instance(): FQFlutterPlugin {
    single ??= new FQFlutterPlugin();
    return single;
  }

  /** Forgets the plugin (tests, with a fresh host). */
  static resetForTests(): void {
    single = null;
  }

  private _registerMethodHandler(): void {
    this._courseChannel.setMethodCallHandler((call) => {
      if (call.method === 'goToExistYBMap') return VideoCourseNavigatorObserver.instance.goToExistYBMap();
      return false;
    });
  }

  private _onEvent(event: HostValue): void {
    const entries = entriesOf(event);
    // Not a map: the host broke the contract; report it and keep listening.
    if (!entries) {
      reportUncaughtError(new TypeError('login_state_channel event is not a map'));
      return;
    }
    if (entries.length === 0) return;
    const map: Record<string, unknown> = Object.fromEntries(entries);
    for (const callback of [...this._observers.values()]) callback(map);
  }

  private _onError(): void {
    // Errors on the login-state stream change nothing; the subscription stays.
  }

  /** The learner's account; null when the call fails or the reply is not a map of texts. */
  async getUserInfo(): Promise<Record<string, string> | null> {
    try {
      const entries = entriesOf(await this._userInfoChannel.invokeMethod('get_user_info'));
      if (!entries || entries.some(([, v]) => typeof v !== 'string')) return null;
      return Object.fromEntries(entries) as Record<string, string>;
    } catch {
      return null;
    }
  }

  /** The host's verdict on the learner's login; a failing call fails. */
  async checkLogin(enterFrom: string): Promise<boolean> {
    return (await this._userInfoChannel.invokeMethod('check_login', { enter_from: enterFrom })) === true;
  }

  private _notify(channel: MethodChannel, method: string): Promise<void> {
    // Fire and forget: the host's answer changes nothing here.
    channel.invokeMethod(method).catch(() => undefined);
    return Promise.resolve();
  }

  reloadUserInfo(): Promise<void> {
    return this._notify(this._userInfoChannel, 'reload_user_info');
  }

  notifyYBPlanChange(): Promise<void> {
    return this._notify(this._courseChannel, 'yb_plan_change');
  }

  notifyMapChange(): Promise<void> {
    return this._notify(this._courseChannel, 'map_change');
  }

  notifyLevelChange(): Promise<void> {
    return this._notify(this._courseChannel, 'level_change');
  }

  notifyLearnComplete(): Promise<void> {
    return this._notify(this._courseChannel, 'learn_complete');
  }

  /** Shows HTML `content` in the host's web pop-up. */
  async popupWebview(content: string, global: boolean): Promise<boolean> {
    if (typeof global !== 'boolean') throw new TypeError('popupWebview needs global');
    const shown = this._nativeWebviewChannel.invokeMethod('popup_webview', { content, global: global ? 1 : 0 });
    notePageOpening(shown);
    return (await shown) === true;
  }

  /** Stores `callback` for `observer`, replacing its earlier one; no removal. */
  addUserInfoObserver({ observer, callback }: { observer: unknown; callback: UserInfoCallback | null | undefined }): void {
    if (observer === null || observer === undefined) return;
    if (typeof callback === 'function') this._observers.set(observer, callback);
  }
}
