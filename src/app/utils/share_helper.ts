import { MethodChannel } from '@/platform/channels/method_channel';
import { debugPrint } from './debug_print';

const channel = new MethodChannel('share');

export const ShareHelper = {
  /** Hands a share to the host; `extraParams` is a JSON text the caller composed. */
  async doShare(
    shareType: number,
    title: string | null,
    webUrl: string | null,
    imgUrl: string | null,
    summary: string | null,
    extraParams: string | null,
    { contentType = 4 }: { contentType?: number | null } = {},
  ): Promise<void> {
    debugPrint(`ShareHelper=>extraParams:${String(extraParams)}`);
    await channel.invokeMethod('do_share', { shareType, contentType, title, webUrl, imgUrl, summary, extraParams });
  },
};
