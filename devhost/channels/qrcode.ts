/** "qrcode": QR images drawn in the browser, answered as base64 PNG bytes. */
import { asInt, asString, mapGet } from '../../src/platform/channels/host_value';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import type { SimHost } from '../sim_host';

export function install(host: SimHost): void {
  host.onMethods('qrcode', {
    create_qrcode: async (args) => {
      const text = asString(mapGet(args, 'text'));
      // The width in pixels falls back to 200 when no size is given.
      const size = asInt(mapGet(args, 'size')) ?? 200;
      if (text === undefined) throw new PlatformException({ code: 'bad_args', message: 'text missing' });
      // Loaded on the first request, so installing the channel does not pull in the library.
      const QRCode = await import('qrcode');
      const url = await QRCode.toDataURL(text, { width: size, margin: 1 });
      // Drops the data URL's prefix through the first comma, leaving only the base64 text.
      return url.slice(url.indexOf(',') + 1);
    },
  });
}
