// Renders the interview course's pictures from the SVG drawings below into
// PNG files at three times their logical size. Run with node from the
// repository root:
//   node src/uikit/assets/render_interview_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Output paths are joined to this script's own folder, so the pictures land in the same place
 * whatever directory node is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Given to the page as its device scale factor, so all sizes below stay in logical pixels: a 24 by
 * 24 badge becomes a 72 by 72 PNG.
 */
const scale = 3;
const green = '#0CCC8C';
const blue = '#4D9BFF';
const locked = '#C3C6CB';
const dir = 'zv_special_course/images/interview';

// A rounded badge with a symbol inside; the locked forms are grey.
const badge = (fill, inner) => `<rect x="1" y="1" width="22" height="22" rx="7" fill="${fill}"/>${inner}`;
/**
 * The stroke has the fill's colour and round joins, so it only softens the triangle's corners and
 * widens it by 0.6 on each side.
 */
const play = `<path d="M9.5 7.5 L16.5 12 L9.5 16.5 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>`;
const quote = `<path d="M7 9 H17 M7 12.5 H17 M7 16 H13" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`;
const pen = `<path d="M8 16.5 L8.6 13.6 L14.8 7.4 L16.6 9.2 L10.4 15.4 Z" fill="#FFFFFF"/><path d="M7.5 17.5 H16.5" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/>`;
/**
 * The cradle path turns its fill off because SVG fills even an open path with black by default.
 * The straight strokes of the quote mark enclose no area and need no such setting.
 */
const mic = `<rect x="10" y="6" width="4" height="8" rx="2" fill="#FFFFFF"/><path d="M8 12 Q8 16 12 16 Q16 16 16 12 M12 16 V18" stroke="#FFFFFF" stroke-width="1.5" fill="none" stroke-linecap="round"/>`;

/**
 * Each row holds the output path, logical width, logical height and SVG body. Width and height
 * also set the viewBox, so a body's coordinates are logical pixels and whatever lies outside them
 * is cut off. The badge and its symbols are drawn for a 24 by 24 box and fit only rows of that
 * size.
 */
const assets = [
  [`${dir}/ic_explain.png`, 24, 24, badge(blue, play)],
  [`${dir}/ic_core_sentence.png`, 24, 24, badge(green, quote)],
  [`${dir}/ic_core_sentence_locked.png`, 24, 24, badge(locked, quote)],
  [`${dir}/ic_note.png`, 24, 24, badge('#FFB23F', pen)],
  [`${dir}/ic_note_locked.png`, 24, 24, badge(locked, pen)],
  [`${dir}/ic_practice.png`, 24, 24, badge('#9B6BFF', mic)],
  [`${dir}/ic_practice_locked.png`, 24, 24, badge(locked, mic)],
  [`${dir}/ic_lesson_locked.png`, 24, 24, `<rect x="6" y="10.5" width="12" height="9" rx="2" fill="${locked}"/><path d="M8.5 10.5 V8.5 A3.5 3.5 0 0 1 15.5 8.5 V10.5" stroke="${locked}" stroke-width="1.8" fill="none"/>`],
  [`${dir}/ic_right_arrow.png`, 16, 16, `<path d="M6 3.5 L10.5 8 L6 12.5" stroke="#C3C6CB" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  [`${dir}/ic_lesson_done.png`, 48, 48, `<circle cx="24" cy="24" r="15" fill="${green}" opacity="0.12"/><circle cx="24" cy="24" r="10" fill="${green}"/><path d="M19.5 24.2 L22.8 27.4 L28.6 21" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  // Node page: top-bar closes, the choice slide's quote and play marks, the record bar's off and completed states.
  [`${dir}/ic_top_bar_close.png`, 24, 24, `<path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`],
  [`${dir}/ic_top_bar_close_dark.png`, 24, 24, `<path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" stroke="#333740" stroke-width="2" stroke-linecap="round"/>`],
  [`${dir}/quote.png`, 36, 26, `<path d="M3 24 V14 Q3 4 13 2 L14 5 Q8 7 8 12 H14 V24 Z M21 24 V14 Q21 4 31 2 L32 5 Q26 7 26 12 H32 V24 Z" fill="#FFFFFF" opacity="0.25"/>`],
  [`${dir}/ic_play.png`, 28, 28, `<circle cx="14" cy="14" r="13" fill="#FFFFFF"/><path d="M11.5 9 L19 14 L11.5 19 Z" fill="${green}" stroke="${green}" stroke-width="1.2" stroke-linejoin="round"/>`],
  [`${dir}/ic_play_done.png`, 28, 28, `<circle cx="14" cy="14" r="13" fill="#FFFFFF" opacity="0.3"/><path d="M9 14.5 L12.5 18 L19.5 10.5" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  [`${dir}/ic_mine_record_disable.png`, 44, 44, `<circle cx="22" cy="22" r="21" fill="none" stroke="#DADDE2" stroke-width="2"/><path d="M18.5 15 L29.5 22 L18.5 29 Z" fill="#DADDE2" stroke="#DADDE2" stroke-width="1.5" stroke-linejoin="round"/>`],
  [`${dir}/ic_oral_next_disable.png`, 44, 44, `<circle cx="22" cy="22" r="20" fill="none" stroke="#DADDE2" stroke-width="2.5"/><path d="M13 22 H29 M23 15.5 L29.5 22 L23 28.5" stroke="#DADDE2" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  [`${dir}/ic_oral_completed.png`, 44, 44, `<circle cx="22" cy="22" r="20" fill="${green}"/><path d="M13.5 22.5 L19.5 28.5 L30.5 16.5" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  [`${dir}/ic_oral_completed_disable.png`, 44, 44, `<circle cx="22" cy="22" r="20" fill="#DADDE2"/><path d="M13.5 22.5 L19.5 28.5 L30.5 16.5" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  // Report pages: the sentence trumpet, the small play mark of "标准", the template header's progress plate.
  [`${dir}/ic_voice_play_trumpet.png`, 24, 24, `<path d="M4 9.5 H7.5 L12 5.5 V18.5 L7.5 14.5 H4 Z" fill="${green}"/><path d="M15 9 Q17 12 15 15" stroke="${green}" stroke-width="1.8" fill="none" stroke-linecap="round"/><path d="M17.5 6.5 Q21.5 12 17.5 17.5" stroke="${green}" stroke-width="1.8" fill="none" stroke-linecap="round"/>`],
  [`${dir}/icon_play_video.png`, 16, 16, `<circle cx="8" cy="8" r="7.2" fill="none" stroke="${green}" stroke-width="1.3"/><path d="M6.5 5 L11 8 L6.5 11 Z" fill="${green}"/>`],
  [`${dir}/ic_progress_background.png`, 78, 38, `<rect x="1" y="1" width="76" height="36" rx="18" fill="#FFFFFF" opacity="0.18"/><rect x="9" y="7" width="56" height="24" rx="12" fill="#FFFFFF" opacity="0.22"/>`],
  ['zv_special_course/images/interview_input_icon.png', 20, 20, `<path d="M4 15.5 L4.8 12.2 L12.6 4.4 L15.6 7.4 L7.8 15.2 Z" fill="none" stroke="#333740" stroke-width="1.5" stroke-linejoin="round"/><path d="M11 6 L14 9" stroke="#333740" stroke-width="1.5"/>`],
];

/**
 * A non-empty CHROMIUM_PATH wins. Otherwise "which" searches the PATH, and the newline that ends
 * its output has to be trimmed or the launch would be given a wrong file name. If "which" finds
 * nothing it exits with an error and execFileSync throws before any picture is written.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
/**
 * The scale factor is fixed when the page is made; the loop changes only the logical size. All
 * rows share this one page, so they must be drawn one after another.
 */
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const [name, w, h, body] of assets) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await page.setViewportSize({ width: w, height: h });
  // Without the zero margin, the browser's default body margin would push the drawing partly out
  // of the clipped area. Each call replaces the whole document, so nothing of the previous row
  // remains.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Leaving out the background drops the white that a page is painted on by default, so
  // see-through parts stay see-through. The clip is in logical pixels: 36 by 26 gives a PNG of 108
  // by 78.
  const bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(here, name);
  // The recursive option creates missing parent folders and also keeps the call from failing when
  // the folder already exists.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
}
await browser.close();
