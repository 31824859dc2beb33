/** Serves the sample videos and sprite sheets of `fixtures/media` under "/media/<file>". */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerDemoRoute } from './routes';

const mediaDir = fileURLToPath(new URL('./fixtures/media/', import.meta.url));

const contentTypes: Record<string, string> = {
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
};

/** The media files the server offers, by name. */
export function mediaFiles(): string[] {
  return readdirSync(mediaDir).filter((f) => contentTypes[extname(f)] !== undefined);
}

export function installMediaRoutes(): void {
  for (const file of mediaFiles()) {
    const body = new Uint8Array(readFileSync(join(mediaDir, file)));
    const contentType = contentTypes[extname(file)];
    registerDemoRoute(`/media/${file}`, () => ({ status: 200, body, contentType }));
  }
}
