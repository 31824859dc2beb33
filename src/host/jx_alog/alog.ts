import { MethodChannel } from '@/platform/channels/method_channel';

const channel = new MethodChannel('alog');

function send(method: string, tag: string, message: string): Promise<void> {
  // A non-text value cannot go on the wire as a log line; fail before the channel is used.
  if (typeof tag !== 'string' || typeof message !== 'string') {
    return Promise.reject(new TypeError(`${method}: tag and message must be texts`));
  }
  return channel.invokeMethod(method, new Map([['tag', tag], ['message', message]])).then(() => undefined);
}

/**
 * The host app's log. Level, time stamp and storage are the host's; the
 * module neither prints, filters, buffers nor cuts lines. A host error fails
 * the returned promise; callers usually do not wait for it.
 */
export const Alog = {
  debug: (tag: string, message: string): Promise<void> => send('alog_debug', tag, message),
  info: (tag: string, message: string): Promise<void> => send('alog_info', tag, message),
  error: (tag: string, message: string): Promise<void> => send('alog_error', tag, message),
} as const;
