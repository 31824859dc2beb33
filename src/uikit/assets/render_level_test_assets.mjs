// Renders the placement test's pictures (package zv_level_test) from the
// SVG drawings below into PNG files at three times their logical size, and
// copies the answer and wave animations under the names the test plays
// (package zv_yb_vovi, "flare/"). Run with node from the repository root:
//   node src/uikit/assets/render_level_test_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const pkg = 'zv_level_test';
const scale = 3;
const white = '#FFFFFF';
/**
 * The alpha of 0.72 is kept in the PNG, so whatever lies under a bubble piece shows through it.
 */
const bubble = 'rgba(31,34,41,0.72)';

const close = `<circle cx="12" cy="12" r="12" fill="rgba(31,34,41,0.35)"/><path d="M8 8 L16 16 M16 8 L8 16" stroke="${white}" stroke-width="2" stroke-linecap="round"/>`;
/**
 * Both states share the outline, so swapping the two pictures changes just the middle: a pupil
 * when open, a slash when closed.
 */
const eye = (open) =>
  `<path d="M1.5 8 C4 3.5 12 3.5 14.5 8 C12 12.5 4 12.5 1.5 8 Z" stroke="#989BA2" stroke-width="1.3" fill="none"/>` +
  (open ? `<circle cx="8" cy="8" r="2.2" fill="#989BA2"/>` : `<path d="M2.5 13.5 L13.5 2.5" stroke="#989BA2" stroke-width="1.3" stroke-linecap="round"/>`);
const mic = `<rect x="12" y="4" width="8" height="15" rx="4" fill="${white}"/><path d="M8.5 15 A7.5 7.5 0 0 0 23.5 15" stroke="${white}" stroke-width="2" fill="none" stroke-linecap="round"/><path d="M16 22.5 V27 M12 27 H20" stroke="${white}" stroke-width="2" stroke-linecap="round"/>`;
const tick = `<path d="M7 15.5 L12.5 21 L23 10" stroke="${white}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The arc's radius of 14 is half the height of 28, which makes the left end a half circle; the
 * right edge stays straight.
 */
const leftBubble = `<path d="M14 0 H31 V28 H14 A14 14 0 0 1 14 0 Z" fill="${bubble}"/>`;
/**
 * Only the top right corner is rounded; the other three are square.
 */
const rightBubble = `<path d="M0 0 H5 A14 14 0 0 1 19 14 V16 H0 Z" fill="${bubble}"/>`;
/**
 * The dashes end at y 20, where the dot (centre 23, radius 3) begins, and the dot ends at 26, the
 * picture's full height.
 */
const linePoint = `<path d="M3 0 V20" stroke="${white}" stroke-width="1.5" stroke-dasharray="2 2"/><circle cx="3" cy="23" r="3" fill="${white}"/>`;

const assets = [
  ['images/ic_top_bar_close.png', 24, 24, close],
  ['images/ic_eye_open.png', 16, 16, eye(true)],
  ['images/ic_eye_close.png', 16, 16, eye(false)],
  ['images/ic_record.png', 32, 32, mic],
  ['images/ic_oral_complete.png', 30, 30, tick],
  ['images/ic_left_bubble.png', 31, 28, leftBubble],
  ['images/ic_right_bubble.png', 19, 16, rightBubble],
  ['images/ic_line_point.png', 6, 26, linePoint],
];

/**
 * The animations belong to another package than the pictures, so they do not go under `pkg`.
 */
const vovi = join(here, 'zv_yb_vovi');
// The sources must already exist: a missing one makes the copy throw, and the run ends before any
// picture is drawn.
for (const [from, to] of [
  ['lottie/correct1/correct1.json', 'flare/correct1.json'],
  ['lottie/correct_wrong_video/correct_wrong_video.json', 'flare/correct-wrong-video.json'],
  ['lottie/interview/record_wave.json', 'flare/record_wave.json'],
]) {
  // copyFileSync does not create folders, so the target's folder is made first.
  mkdirSync(join(vovi, dirname(to)), { recursive: true });
  // An earlier copy is overwritten. The copies do not follow later edits of their sources, so run
  // the script again after changing one.
  copyFileSync(join(vovi, from), join(vovi, to));
}

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: scale });
// The steps for one picture must finish in order, because the viewport and content belong to the
// single shared page.
for (const [name, w, h, body] of assets) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The clip is in logical pixels and the page's scale multiplies it, so the 31 by 28 bubble comes
  // out as 93 by 84.
  const bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(here, pkg, name);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
}
await browser.close();
