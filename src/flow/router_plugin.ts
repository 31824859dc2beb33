/** Asks the host to remove an earlier native page of a deep link. */
import { MethodChannel } from '@/platform/channels/method_channel';

const channel = new MethodChannel('zv_router');

export const RouterPlugin = {
  removeLastRouter(schema: string, includeTop: boolean): void {
    // Not awaited and its answer never read: the page goes on whatever the host does.
    channel.invokeMethod('remove_last_router', new Map<string, string | boolean>([['schema', schema], ['include_top', includeTop]])).catch(() => undefined);
  },
};
