/**
 * Host channels of word lookup:
 * - "platform/clipboard" "setData" {"text"}: the browser's clipboard when the
 *   page may write it; the last text is kept for the panel and tests, and the
 *   panel can make the host refuse the write.
 * - "common_event_channel": the host's common events; the panel sends
 *   word-book updates {"type": "collect" | "cancel", "vocabulary": word} as JSON text.
 */
import { asString, mapGet } from '../../src/platform/channels/host_value';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import type { SimHost } from '../sim_host';

export interface SimClipboard {
  /** The last text the module put on the clipboard. */
  readonly text: ValueNotifier<string | null>;
  /** True: "setData" answers an error, as a host without clipboard access would. */
  refuse: boolean;
}

const clipboards = new WeakMap<SimHost, SimClipboard>();

export function simClipboard(host: SimHost): SimClipboard {
  let c = clipboards.get(host);
  if (!c) {
    c = { text: new ValueNotifier<string | null>(null), refuse: false };
    clipboards.set(host, c);
  }
  return c;
}

/** Sends one word-book update to the module, as the host's word book would. */
export function sendWordBookEvent(host: SimHost, type: string, vocabulary: string): Promise<void> {
  return host.eventChannel('common_event_channel').emit(JSON.stringify({ type, vocabulary }));
}

export function install(host: SimHost): void {
  const clipboard = simClipboard(host);
  host.onMethods('platform/clipboard', {
    setData: (args) => {
      if (clipboard.refuse) throw new PlatformException({ code: 'clipboard', message: 'the clipboard is not available' });
      const text = asString(mapGet(args, 'text')) ?? '';
      clipboard.text.value = text;
      // The page may not be allowed to write the system clipboard; the host's own copy stands.
      void globalThis.navigator?.clipboard?.writeText(text).catch(() => undefined);
      return null;
    },
  });
  host.eventChannel('common_event_channel');
}
