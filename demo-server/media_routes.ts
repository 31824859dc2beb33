/**
 * Serves the sample media of `fixtures/media` (videos, sprite sheets,
 * covers, GIFs, a speech clip) under "/media/<file>", and the image CDN
 * stub under "/cdn/<file><suffix>": any processing suffix ("~imgx-…",
 * "~WxH.gif") is recorded and the file is served as it is.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { registerDemoPrefixRoute, registerDemoRoute } from './routes';
import { onDemoReset } from './demo_reset';
import { keepLatest } from './fixtures/demo_state';
import { drawSamplePicture } from './fixtures/sample_picture_drawing';

const mediaDir = join(import.meta.dirname, 'fixtures', 'media');

const contentTypes: Record<string, string> = {
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** The CDN suffixes asked for, in arrival order ("" for a URL without one). */
export const cdnRequests: { readonly file: string; readonly suffix: string }[] = [];
onDemoReset('sample CDN requests', () => {
  cdnRequests.length = 0;
});

/** The media files the server offers, by name. */
export function mediaFiles(): string[] {
  return readdirSync(mediaDir).filter((f) => contentTypes[extname(f)] !== undefined);
}

/** The demo pictures drawn so far, by path (each is drawn once; the demo content names a few hundred). */
const pictures = new Map<string, Uint8Array>();

export function installMediaRoutes(): void {
  for (const file of mediaFiles()) {
    const body = new Uint8Array(readFileSync(join(mediaDir, file)));
    const contentType = contentTypes[extname(file)];
    registerDemoRoute(`/media/${file}`, () => ({ status: 200, body, contentType }));
  }
  registerDemoPrefixRoute('/cdn/', (req) => {
    const rest = decodeURIComponent(req.path.slice('/cdn/'.length));
    const cut = rest.indexOf('~');
    const file = cut < 0 ? rest : rest.slice(0, cut);
    const suffix = cut < 0 ? '' : rest.slice(cut);
    const drawn = file.startsWith('pic/') ? pictures.get(file) ?? drawSamplePicture(file) : null;
    if (drawn) {
      keepLatest(cdnRequests, { file, suffix });
      if (!pictures.has(file) && pictures.size < 2000) pictures.set(file, drawn);
      return { status: 200, body: drawn, contentType: 'image/png' };
    }
    if (!mediaFiles().includes(file)) return { status: 404 };
    keepLatest(cdnRequests, { file, suffix });
    return { status: 200, body: new Uint8Array(readFileSync(join(mediaDir, file))), contentType: contentTypes[extname(file)] };
  });
  registerDemoRoute('/cdn_log', () => ({ status: 200, body: new TextEncoder().encode(JSON.stringify(cdnRequests)), contentType: 'application/json' }));
}
