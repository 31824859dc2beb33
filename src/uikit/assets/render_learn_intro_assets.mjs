// Renders the map's guide, card and study-time pictures from the SVG
// drawings below at three times their logical size. Run with node from the
// repository root:
//   node src/uikit/assets/render_learn_intro_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * import.meta.url is a file URL; fileURLToPath turns it into a real path and decodes escapes such
 * as %20, so a folder name with a space still works.
 */
const here = dirname(fileURLToPath(import.meta.url));
const scale = 3;
/**
 * Rows add their own subfolder to this, such as lesson, learn or dialog, and the loop creates the
 * folders as needed.
 */
const vc = 'zv_video_course/images';

// A curved arrow that points down and to the right before it is turned.
const arrow = `<path d="M4 4 C 8 16, 18 22, 30 24" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
  <path d="M24 19 L31 24 L24 29" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
// A short burst of three strokes, drawn at the corners of a guide text.
const burst = (w, h) => `<g stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" fill="none">
  <path d="M${w * 0.2} ${h * 0.85} L${w * 0.45} ${h * 0.55}"/><path d="M${w * 0.5} ${h * 0.9} L${w * 0.6} ${h * 0.3}"/><path d="M${w * 0.75} ${h * 0.95} L${w * 0.9} ${h * 0.6}"/></g>`;
/**
 * The anchor centres the digit on x = 12, but y is the text's baseline, not its middle. It is
 * therefore set 4 below the centre of the disc, about half the height of an 11 pixel digit. With
 * its rim the disc reaches 10.75 from the centre, inside the 24 box.
 */
const medal = (n, fill, rim) => `<circle cx="12" cy="12" r="10" fill="${fill}" stroke="${rim}" stroke-width="1.5"/>
  <text x="12" y="16" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="11" fill="#FFFFFF">${n}</text>`;

/**
 * Each row is path, width, height and SVG body in logical pixels. The second bubble reuses the
 * burst at 19 by 16, turned half round about (9.5, 8); that is the exact centre of its canvas, so
 * the turned strokes stay inside, and a new size would need a new centre. The burst's positions
 * scale with its size but its stroke stays 2 wide, so it looks heavier when small. The mastery tag
 * contains Chinese text, so the machine that runs this needs a font with those characters.
 */
const assets = [
  [`${vc}/lesson/ic_intro_arr.png`, 34, 32, arrow],
  [`${vc}/lesson/ic_intro_textbook.png`, 40, 40, `<rect x="6" y="5" width="26" height="31" rx="3" fill="#FFFFFF"/><rect x="10" y="5" width="3" height="31" fill="#0CCC8C"/><path d="M17 13 H28 M17 19 H28 M17 25 H24" stroke="#0CCC8C" stroke-width="2" stroke-linecap="round"/>`],
  [`${vc}/lesson/ic_intro_calendar.png`, 40, 40, `<rect x="5" y="9" width="30" height="26" rx="4" fill="#FFFFFF"/><rect x="5" y="9" width="30" height="8" rx="4" fill="#0CCC8C"/><path d="M12 5 V12 M28 5 V12" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/><path d="M12 24 L18 29 L28 20" fill="none" stroke="#0CCC8C" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`],
  [`${vc}/dialog/choose_topic_intro_bubble1.png`, 32, 28, burst(32, 28)],
  [`${vc}/dialog/choose_topic_intro_bubble2.png`, 19, 16, `<g transform="rotate(180 9.5 8)">${burst(19, 16)}</g>`],
  [`${vc}/learn/rank_1.png`, 24, 24, medal(1, '#FFC53D', '#E5A100')],
  [`${vc}/learn/rank_2.png`, 24, 24, medal(2, '#7CCBFF', '#00AAFF')],
  [`${vc}/learn/rank_3.png`, 24, 24, medal(3, '#6FE2B8', '#0CCC8C')],
  [`${vc}/learn/ic_check_finish.png`, 20, 20, `<circle cx="10" cy="10" r="9" fill="#0CCC8C"/><path d="M5.5 10.5 L8.5 13.5 L14.5 7" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`],
  [`${vc}/learn/ic_check_mark.png`, 20, 20, `<path d="M10 1.5 L12.3 7 L18.3 7.4 L13.7 11.3 L15.2 17.2 L10 14 L4.8 17.2 L6.3 11.3 L1.7 7.4 L7.7 7 Z" fill="#FFC53D"/>`],
  [`${vc}/ic_right.png`, 16, 16, `<path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="#999DA6" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`],
  [`${vc}/others/ic_position.png`, 9, 3, `<path d="M0 0 H9 L4.5 3 Z" fill="#0CCC8C"/>`],
  [`${vc}/learn/home_card_mastery_tag.png`, 172, 33, `<rect x="0" y="0" width="172" height="33" rx="12" fill="#FFE9C7"/><text x="100" y="17" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="12" fill="#B5711A">单元巩固</text>`],
  [`${vc}/learn/home_card_mastery_conner.png`, 69, 94, `<path d="M0 24 Q 35 24 35 0 L69 0 L69 24 Q 35 24 35 48 Z" fill="#FFFFFF"/><path d="M35 0 L69 0 L69 24 Q 35 24 35 0" fill="#FFE9C7"/>`],
  [`${vc}/learn/learn_info_skip_human_header.png`, 343, 112, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E6FAF3"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="343" height="112" rx="12" fill="url(#g)"/><circle cx="292" cy="58" r="34" fill="#0CCC8C" opacity="0.18"/><circle cx="292" cy="50" r="14" fill="#0CCC8C" opacity="0.55"/><rect x="272" y="68" width="40" height="22" rx="11" fill="#0CCC8C" opacity="0.55"/>`],
  [`${vc}/guide_pull.png`, 238, 52, `<path d="M20 26 H218" stroke="#FFFFFF" stroke-width="2" stroke-dasharray="6 6"/><path d="M30 16 L18 26 L30 36 M208 16 L220 26 L208 36" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/><circle cx="119" cy="26" r="12" fill="#FFFFFF" opacity="0.85"/>`],
];

/**
 * This runs only after all drawings above have been built as strings, so a mistake in one of them
 * that throws stops the script before a browser is started.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: scale });
// Rows are drawn strictly in turn, as each one resizes and refills the same page. If one step
// throws, the files of earlier rows are already on disk and later ones keep their old content.
for (const [name, w, h, body] of assets) {
  // The viewBox equals the width and height, so one drawing unit is one logical pixel and three
  // pixels in the file.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The result is a buffer in memory; nothing reaches the disk until the write below. The smallest
  // row, 9 by 3, gives a PNG of 27 by 9.
  const bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(here, name);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
}
// This comes after the loop because the page and its screenshots depend on the running browser.
await browser.close();
