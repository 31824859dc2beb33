/**
 * "hb_image": the host's image fetching. "fetchImage" answers {"data"} with
 * the bytes of the URL (sample CDN addresses go to the demo server) or of a
 * sample drawable; "getScale" answers a drawable's pixel scale. The panel
 * (or `?image=`) can make every fetch fail, come late (past the 6 s
 * network-error wait), come empty, or come as a "filePath" in the device's
 * cache directory.
 */
import { asString, float64, mapGet, type EncodableValue } from '../../src/platform/channels/host_value';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import { IMAGE_CDN_DOMAIN } from '../../src/uikit/image/image_loader';
import type { SimHost } from '../sim_host';
import { simApiHost, simFiles } from './hb_network';

export type SimImageMode = 'normal' | 'fail' | 'slow' | 'empty' | 'file';

export const simImageModes: readonly SimImageMode[] = ['normal', 'fail', 'slow', 'empty', 'file'];

function modeFromPage(): SimImageMode {
  if (typeof location === 'undefined') return 'normal';
  const m = new URLSearchParams(location.search).get('image');
  return simImageModes.includes(m as SimImageMode) ? (m as SimImageMode) : 'normal';
}

/** How the host answers image fetches. */
export const simImageMode = new ValueNotifier<SimImageMode>(modeFromPage());

/** The host name of the sample image CDN; its paths are served by the demo server. */
export const sampleCdnHost = 'img.quillet.example';

/** The sample CDN's address of one of the demo server's media files ("cover_a.jpg"). */
export const sampleCdnUrl = (file: string): string => `https://${sampleCdnHost}/cdn/${file}`;

/** Sample drawables of the host app: the demo-server file and the scale of each. */
export const sampleDrawables: Readonly<Record<string, { readonly file: string; readonly scale: number }>> = {
  ic_host_badge: { file: 'cover_b.png', scale: 3.0 },
  ic_host_banner: { file: 'cover_a.jpg', scale: 2.0 },
};

export const slowImageDelayMs = 7000;

/** The module's pictures on the product's image CDN (the map's, the level badges); the demo server draws them. */
const mapPicturePath = '/img/fq-data/fqo_app/yb/';
/** The interview course's pictures on the same CDN. */
const interviewPicturePath = '/img/fq-data/fqo_app/fq/';

/** Where the simulated host fetches an image URL from. */
export function imageFetchUrl(url: string, apiHost: string | null = simApiHost.value): string {
  const parsed = new URL(url, typeof location !== 'undefined' ? location.href : 'http://localhost/');
  if (parsed.hostname === sampleCdnHost && apiHost) return new URL(parsed.pathname + parsed.search, apiHost).toString();
  if (parsed.hostname === IMAGE_CDN_DOMAIN && (parsed.pathname.startsWith(mapPicturePath) || parsed.pathname.startsWith(interviewPicturePath)) && apiHost) return new URL(parsed.pathname + parsed.search, apiHost).toString();
  return parsed.toString();
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new PlatformException({ code: 'HTTP', message: `image ${response.status}` });
  return new Uint8Array(await response.arrayBuffer());
}

let fileCounter = 0;

async function answer(bytes: () => Promise<Uint8Array>): Promise<EncodableValue> {
  const mode = simImageMode.value;
  switch (mode) {
    case 'fail':
      throw new PlatformException({ code: 'IMAGE', message: 'image fetch failed' });
    case 'empty':
      return {};
    case 'slow':
      await new Promise((r) => setTimeout(r, slowImageDelayMs));
      return { data: await bytes() };
    case 'file': {
      const path = `/sim-device/cache/images/img_${++fileCounter}`;
      simFiles.set(path, new Blob([new Uint8Array(await bytes())]));
      return { filePath: path };
    }
    case 'normal':
      return { data: await bytes() };
    default: {
      const never: never = mode;
      throw new Error(`unknown mode ${String(never)}`);
    }
  }
}

function drawableUrl(file: string): string {
  return new URL(`/media/${file}`, simApiHost.value ?? location.origin).toString();
}

export function install(host: SimHost): void {
  host.onMethods('hb_image', {
    fetchImage: (args) => {
      const url = asString(mapGet(args, 'url'));
      if (url) return answer(() => fetchBytes(imageFetchUrl(url)));
      const name = asString(mapGet(args, 'name'));
      const drawable = name ? sampleDrawables[name] : undefined;
      if (drawable) return answer(() => fetchBytes(drawableUrl(drawable.file)));
      return {};
    },
    getScale: (args) => {
      const name = asString(mapGet(args, 'name'));
      const drawable = name ? sampleDrawables[name] : undefined;
      if (!drawable) throw new PlatformException({ code: 'NOT_FOUND', message: `no drawable ${name ?? ''}` });
      return { scale: float64(drawable.scale) };
    },
  });
}
