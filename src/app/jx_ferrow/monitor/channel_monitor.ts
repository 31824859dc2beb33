/** Channel-call timings; nothing records any in this module, so an upload sends nothing. */
const queue: unknown[] = [];

export const ChannelMonitor = {
  upload(): void {
    if (queue.length === 0) return;
    queue.length = 0;
  },
};
