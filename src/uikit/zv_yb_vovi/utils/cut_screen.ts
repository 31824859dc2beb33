/**
 * Screenshot upload: renders a keyed region to PNG, writes it to the
 * temporary directory, uploads it to the course API and yields the image's
 * URL. Every failure yields an empty text; the caller tells the learner.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { Alog } from '@/host/jx_alog/alog';
import { Part } from '@/host/jx_network/network';
import { norvoClient } from '@/protocol/config/config';
import { RespOfUploadImageSchema, type RespOfUploadImage } from '@/protocol/gen/com/hb/yb/client/yb_user_event_pb';
import { RepaintBoundaryState } from '@/platform/media/repaint_boundary';
import { now } from '@/platform/runtime/clock';
import { joinPath, PlatformFile } from '@/platform/storage/file_system';
import type { GlobalKey } from '@/platform/view/global_key';
import type { ViewState } from '@/platform/view/view_state';
import { ConnectivityResult, KitConnectivity, KitUtilPlugin } from '../../jx_uikit/utils/kit_services';

const TAG = 'CutScreen';
const UPLOAD_PATH = '/fqo/app/v1/upload_image';

/** Where the upload's image URLs are served from, for `formatAvatarUrl`. */
export const AvatarUrlSettings = {
  /** The product's own web domain; its URLs get the CDN suffix. */
  ownWebDomain: 'quillet.example',
  /** The image store's marker, always recognised. */
  dataMarker: 'fq-data',
};

function logFailure(step: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // The log is best effort: a failing log line must not turn into a failed share.
  Alog.info(TAG, `${step} failed: ${text}`).catch(() => undefined);
}

/** Uploads `file` as the one part "upfile"; undefined without a course API client or when the exchange fails. */
export async function uploadImage(file: PlatformFile): Promise<RespOfUploadImage | undefined> {
  const client = await norvoClient();
  if (!client) return undefined;
  const part = Part.file({ key: 'upfile', fileName: file.name, data: file, mimeType: 'application/octet-stream' });
  return client.invokeMultiPart(UPLOAD_PATH, [part], (bytes) => fromBinary(RespOfUploadImageSchema, bytes));
}

export const CutScreen = {
  /**
   * The region of `key` (a `RepaintBoundary`) as an uploaded PNG at three
   * physical pixels per logical pixel: its URL, or an empty text on any failure.
   */
  async cutScreen(key: GlobalKey<ViewState<object>> | null | undefined): Promise<string> {
    try {
      const boundary = key?.currentState;
      if (!(boundary instanceof RepaintBoundaryState)) {
        logFailure('capture', new Error('the key names no repaint boundary'));
        return '';
      }
      const image = await boundary.toImage({ pixelRatio: 3.0 });
      const bytes = await image.toPngBytes();
      const time = now();
      const dir = await KitUtilPlugin.getTempleDirectory();
      if (!dir) {
        logFailure('capture', new Error('no temporary directory'));
        return '';
      }
      const file = await new PlatformFile(joinPath(dir, `short${time}.png`)).writeAsBytes(bytes);
      return CutScreen.formatAvatarUrl(await CutScreen._updateAvatar(file)) ?? '';
    } catch (error) {
      logFailure('capture and upload', error);
      return '';
    }
  },

  /** The uploaded image's URL, or an empty text (no file, no network, or a failed upload). */
  async _updateAvatar(file: PlatformFile | null | undefined): Promise<string> {
    if (!file) return '';
    if (!(await CutScreen._checkConnective())) return '';
    let response: RespOfUploadImage | undefined;
    try {
      response = await uploadImage(file);
    } catch (error) {
      logFailure('upload', error);
      return '';
    }
    if (!response || response.errNo !== 0) return '';
    return response.url;
  },

  /** True unless the host reports no connection (Wi-Fi and mobile data both count). */
  async _checkConnective(): Promise<boolean> {
    return (await KitConnectivity.checkConnectivity()) !== ConnectivityResult.none;
  },

  /** Adds the CDN suffix "~0x0.jpg" to the product's own image URLs that carry no transform yet. */
  formatAvatarUrl<T extends string | null | undefined>(url: T): T {
    if (url === null || url === undefined) return url;
    const { ownWebDomain, dataMarker } = AvatarUrlSettings;
    if (!(ownWebDomain !== '' && url.includes(ownWebDomain)) && !url.includes(dataMarker)) return url;
    if (url.includes('~')) return url;
    return `${url}~0x0.jpg` as T;
  },
};
