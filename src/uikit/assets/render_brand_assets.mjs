// Renders the brand pages' pictures from the SVG drawings below at three
// times their logical size. Run with node from the repository root:
//   node src/uikit/assets/render_brand_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Output paths start from the script's own folder, so the pictures land beside it whatever the
 * working directory is.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Used as the browser's device scale factor: a 12 by 12 drawing gives a file of 36 by 36 pixels.
 */
const scale = 3;
const green = '#0CCC8C';

// A translucent disc with a white triangle, or two white bars.
const playDisc = `<circle cx="34" cy="34" r="32" fill="rgba(0,0,0,0.35)" stroke="#FFFFFF" stroke-width="2"/><path d="M27 21 L48 34 L27 47 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>`;
/**
 * The bars span 24 to 31 and 37 to 44, so their common middle is 34, the centre of the disc.
 */
const pauseDisc = `<circle cx="34" cy="34" r="32" fill="rgba(0,0,0,0.35)" stroke="#FFFFFF" stroke-width="2"/><rect x="24" y="22" width="7" height="24" rx="2" fill="#FFFFFF"/><rect x="37" y="22" width="7" height="24" rx="2" fill="#FFFFFF"/>`;

/**
 * Each row holds the output path, logical width, logical height and SVG body. The body is drawn in
 * a view box of exactly that size, so shapes reaching beyond it are cut off.
 */
const assets = [
  ['app/images/ic_play.png', 68, 68, playDisc],
  ['app/images/ic_pause.png', 68, 68, pauseDisc],
  ['app/images/ic_pinpai_enter.png', 12, 12, `<path d="M4 2 L8.5 6 L4 10" stroke="#FFFFFF" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  // An empty calendar with a small green leaf: nothing planned yet.
  ['app/images/ic_pinpai_blank.png', 110, 110, `<rect x="22" y="28" width="66" height="58" rx="8" fill="#F3F4F6" stroke="#DCDEE2" stroke-width="2"/><rect x="22" y="28" width="66" height="14" rx="7" fill="#DCDEE2"/><rect x="36" y="20" width="5" height="14" rx="2.5" fill="#C3C6CB"/><rect x="69" y="20" width="5" height="14" rx="2.5" fill="#C3C6CB"/><path d="M55 74 C44 70 44 56 58 52 C64 62 62 70 55 74 Z" fill="${green}" opacity="0.8"/>`],
  ['app/images/icon_local.png', 16, 18, `<path d="M8 16.5 C8 16.5 2.5 10.8 2.5 7 A5.5 5.5 0 0 1 13.5 7 C13.5 10.8 8 16.5 8 16.5 Z" fill="none" stroke="#1F2229" stroke-width="1.4" stroke-linejoin="round"/><circle cx="8" cy="7" r="2" fill="#1F2229"/>`],
  ['app/images/icon_time.png', 16, 16, `<circle cx="8" cy="8" r="6.3" fill="none" stroke="#1F2229" stroke-width="1.4"/><path d="M8 4.6 L8 8.3 L10.6 9.8" fill="none" stroke="#1F2229" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['app/images/ic_pinpai_badge.png', 24, 24, `<circle cx="12" cy="12" r="11" fill="${green}" stroke="#FFFFFF" stroke-width="2"/><path d="M7 12.3 L10.5 15.5 L17 8.8" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['app/images/ic_pinpai_symbol.png', 16, 16, `<path d="M3 4 Q8 1 13 4 L13 9 Q8 15 3 9 Z" fill="${green}"/><path d="M5.5 7.5 L8 6 L10.5 7.5" fill="none" stroke="#FFFFFF" stroke-width="1.3" stroke-linecap="round"/>`],
  ['app/images/icon_pinpai_play_large.png', 30, 30, `<path d="M10 7 L23 15 L10 23 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.5" stroke-linejoin="round"/>`],
  ['app/images/ic_pinpai_last.png', 24, 24, `<rect x="5" y="5" width="2.6" height="14" rx="1.3" fill="#FFFFFF"/><path d="M19 5.5 L9.5 12 L19 18.5 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>`],
  ['app/images/ic_pinpai_next.png', 24, 24, `<rect x="16.4" y="5" width="2.6" height="14" rx="1.3" fill="#FFFFFF"/><path d="M5 5.5 L14.5 12 L5 18.5 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>`],
];

/**
 * An unset or empty CHROMIUM_PATH falls back to the chromium found on the PATH. If there is none,
 * which exits with an error and the script stops here. The trim removes the newline after the
 * printed path.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: scale });
// One page serves all the pictures, so they are rendered strictly one after another; running them
// in parallel would replace a drawing before its screenshot.
for (const [name, w, h, body] of assets) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  // The viewport takes the drawing's size, so the clipped area below lies wholly inside it.
  await page.setViewportSize({ width: w, height: h });
  // Browsers give the body a default margin, which would push the drawing down and to the right,
  // out of the clip.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // omitBackground keeps the uncovered parts transparent where the page would otherwise come out
  // white. The clip is in logical pixels, so 68 by 68 is saved as 204 by 204.
  const bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(here, name);
  // The recursive option creates missing parents and accepts a folder that is already there, so
  // the script can be run again; existing pictures are overwritten.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
}
// An open browser would keep its process running after the last picture.
await browser.close();
