import type { HostValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';
import { PlatformException } from '@/platform/channels/platform_exception';
import { debugPrint } from '@/app/utils/debug_print';

const channel = new MethodChannel('qrcode');

export const QRCodeHelper = {
  /** The QR image of `text` at `size`, as base64 text; none when the host reports an error. */
  async createQRCode(text: string, size: number): Promise<HostValue> {
    try {
      return await channel.invokeMethod('create_qrcode', { text, size });
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      debugPrint(String(e));
      return null;
    }
  },
};
