import { Alog } from '../../host/jx_alog/alog';
import type { EncodableValue } from '../../platform/channels/host_value';
import { MethodChannel } from '../../platform/channels/method_channel';
import { kitDebugPrint } from '../../uikit/jx_uikit/utils/kit_debug';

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

/** The package's analytics: events with flat parameter maps, never failing the caller. */
export const AppLogUtil = {
  onEventV3(event: string, { extMap = {} }: { extMap?: Record<string, EncodableValue> } = {}): void {
    send(event, extMap, 'AppLogUtil-flutter:onEventV3----:');
  },

  onClickButtonEventV3({ extMap = {} }: { extMap?: Record<string, EncodableValue> } = {}): void {
    send('click_button', extMap, 'AppLogUtil-flutter:onClickButtonEventV3----:');
  },
};

/** Runs set-up code; a throw becomes one console line naming the caller's type. */
export const TryExceptionHelper = {
  tryPrintWhenError(owner: object, block: () => void): void {
    try {
      block();
    } catch (e) {
      kitDebugPrint(`${owner.constructor.name}${String(e)}`);
    }
  },
};
