import type { EncodableValue } from '@/platform/channels/host_value';
import { Alog } from '@/host/jx_alog/alog';
import { MethodChannel } from '@/platform/channels/method_channel';
import { kitDebugPrint } from '../../jx_uikit/utils/kit_debug';
import { KitAppLog } from '../../jx_uikit/utils/kit_services';

/** The shortcut pages use to send an analytics event to the host. */
export const JXAppLogUtil = {
  /** Sends `event` with `extMap` ("{}" when none is given); does not wait for the host. */
  onEventV3(event: string, extMap: Record<string, EncodableValue> = {}): void {
    KitAppLog.onEventV3(event, extMap);
  },
};

const applog = new MethodChannel('applog');

function send(event: string, extMap: Record<string, EncodableValue>, prefix: string): void {
  try {
    kitDebugPrint(`${prefix}${JSON.stringify(extMap)}`);
    const extJsonStr = JSON.stringify(extMap);
    applog.invokeMethod('onEventV3', new Map([['event', event], ['extJsonStr', extJsonStr]])).catch((e: unknown) => report(e));
  } catch (e) {
    report(e);
  }
}

function report(e: unknown): void {
  kitDebugPrint(String(e));
  Alog.info('AppLogUtil', String(e)).catch(() => {
    // The host log is unavailable too; the console line above stays.
  });
}

/** Analytics of the placement test and the special courses: events with flat parameter maps, a debug line each, never failing the caller. */
export const AppLogUtil = {
  onEventV3(event: string, { extMap = {} }: { extMap?: Record<string, EncodableValue> } = {}): void {
    send(event, extMap, 'AppLogUtil-flutter:onEventV3----:');
  },

  onClickButtonEventV3({ extMap = {} }: { extMap?: Record<string, EncodableValue> } = {}): void {
    send('click_button', extMap, 'AppLogUtil-flutter:onClickButtonEventV3----:');
  },
};
