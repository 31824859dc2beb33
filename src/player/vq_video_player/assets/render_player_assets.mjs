// Renders the player's pictures from the SVG drawings below into PNG files
// at three times their logical size. Run with node from the repository root:
//   node src/player/vq_video_player/assets/render_player_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Turns inline SVG drawings into PNG pictures by loading each one into a headless Chromium page
 * and taking a screenshot of it. The drawings are plain strings, some made by functions that
 * choose between two states, and the `assets` table pairs them with an output name and a logical
 * size. One browser and one page serve the whole loop, so the pictures are made one after another.
 * Output paths are resolved from the script's own folder, not from the working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const white = '#FFFFFF';
/**
 * The filter area reaches 20% past the shape on each side so that the blurred shadow is not cut
 * off at the shape's edge. The id `s` can repeat between drawings because each is loaded as a page
 * of its own.
 */
const shade = `<filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="0.5" stdDeviation="0.8" flood-color="#000" flood-opacity="0.35"/></filter>`;

const back = `<defs>${shade}</defs><path filter="url(#s)" d="M17 6 L10 14 L17 22" stroke="${white}" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const play = `<defs>${shade}</defs><path filter="url(#s)" d="M17 12.5 Q17 10 19.2 11.3 L35 21.8 Q37 23.5 35 25.2 L19.2 35.7 Q17 37 17 34.5 Z" fill="${white}"/>`;
const pause = `<defs>${shade}</defs><g filter="url(#s)" fill="${white}"><rect x="14" y="12" width="6.5" height="24" rx="2"/><rect x="27.5" y="12" width="6.5" height="24" rx="2"/></g>`;
const zoomIn = `<defs>${shade}</defs><g filter="url(#s)" stroke="${white}" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round">
  <path d="M5 11 V5 H11"/><path d="M17 5 H23 V11"/><path d="M23 17 V23 H17"/><path d="M11 23 H5 V17"/></g>`;
/**
 * The open shackle stops in the air at 24.9,13.6, while the closed one runs down its right side to
 * 18, where the body begins.
 */
const lockBody = (open) => `<defs>${shade}</defs><circle cx="20" cy="20" r="18" fill="#000" opacity="0.35"/>
  <g filter="url(#s)"><path d="${open ? 'M15 18 V14.5 Q15 10 20 10 Q24.2 10 24.9 13.6' : 'M15 18 V14.5 Q15 10 20 10 Q25 10 25 14.5 V18'}" stroke="${white}" stroke-width="2.2" fill="none" stroke-linecap="round"/>
  <rect x="12.5" y="18" width="15" height="12" rx="2.5" fill="${white}"/><circle cx="20" cy="23.5" r="1.6" fill="#444"/></g>`;
const danmaku = (on) => `<defs>${shade}</defs><g filter="url(#s)">
  <rect x="3.5" y="6" width="21" height="15" rx="3" stroke="${white}" stroke-width="1.8" fill="none"/>
  <path d="M8 11 H17 M8 15.5 H14" stroke="${white}" stroke-width="1.8" stroke-linecap="round"/>
  ${on ? `<circle cx="21.5" cy="20.5" r="5" fill="#FF5252"/><path d="M19.2 20.6 L21 22.3 L24 19" stroke="${white}" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` : `<circle cx="21.5" cy="20.5" r="5" fill="#9E9E9E"/><path d="M19.5 18.5 L23.5 22.5 M23.5 18.5 L19.5 22.5" stroke="${white}" stroke-width="1.5" stroke-linecap="round"/>`}</g>`;
const playInList = `<circle cx="24" cy="24" r="23" fill="#000" opacity="0.45"/><circle cx="24" cy="24" r="22" stroke="${white}" stroke-width="1.5" fill="none"/>
  <path d="M19.5 15.5 Q19.5 13.8 21 14.7 L32.5 22.6 Q34 24 32.5 25.4 L21 33.3 Q19.5 34.2 19.5 32.5 Z" fill="${white}"/>`;

/**
 * Each row holds the output name, width, height and drawing. The size also becomes the `viewBox`,
 * so it has to match the coordinates the drawing uses.
 */
const assets = [
  ['images/back.png', 28, 28, back],
  ['images/play.png', 48, 48, play],
  ['images/pause.png', 48, 48, pause],
  ['images/zoom_in.png', 28, 28, zoomIn],
  ['images/lock.png', 40, 40, lockBody(false)],
  ['images/unlock.png', 40, 40, lockBody(true)],
  ['images/danmaku_on.png', 28, 28, danmaku(true)],
  ['images/danmaku_off.png', 28, 28, danmaku(false)],
  ['images/play_in_list.png', 48, 48, playInList],
];

const scale = 3;
/**
 * An unset or empty `CHROMIUM_PATH` falls back to `which`; its output ends in a newline, which has
 * to be trimmed off the path. If `which` finds nothing, the call throws and the script stops here.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
/**
 * The scale multiplies the pixels, not the layout: a 28 by 28 drawing is still laid out at 28 and
 * comes out as an 84 by 84 PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const [name, w, h, body] of assets) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // `omitBackground` drops the browser's default white page, which would otherwise fill the
  // transparent parts of the picture.
  const bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(here, name);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
}
await browser.close();
