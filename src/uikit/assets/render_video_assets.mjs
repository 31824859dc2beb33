// Renders the lesson video layer's pictures (package zv_video_course) from
// the SVG drawings below into PNG files at three times their logical size.
// Run with node from the repository root:
//   node src/uikit/assets/render_video_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Output paths are built from the script's own folder, so the pictures land beside it whatever
 * directory node is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const pkg = 'zv_video_course';
/**
 * Used as the page's device scale factor, so the drawings keep logical coordinates: a 24 by 24
 * entry becomes a 72 by 72 pixel PNG.
 */
const scale = 3;
const green = '#0CCC8C';
const dark = '#1F2229';
const white = '#FFFFFF';

const refresh = `<path d="M18 12 A6 6 0 1 1 15.5 7.2" stroke="${dark}" stroke-width="2" fill="none" stroke-linecap="round"/><path d="M15 3.8 L16 7.6 L12.2 8.4" stroke="${dark}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The name is the player's state, not the glyph: while playing, the button shows two pause bars,
 * and the paused picture below shows the play triangle. The bars span 20 to 25 and 31 to 36, which
 * is symmetric about the centre at 28.
 */
const playing = `<circle cx="28" cy="28" r="28" fill="${dark}" fill-opacity="0.35"/><rect x="20" y="18" width="5" height="20" rx="2" fill="${white}"/><rect x="31" y="18" width="5" height="20" rx="2" fill="${white}"/>`;
const paused = `<circle cx="28" cy="28" r="28" fill="${dark}" fill-opacity="0.35"/><path d="M23 17.5 L39 28 L23 38.5 Z" fill="${white}" stroke="${white}" stroke-width="2" stroke-linejoin="round"/>`;
const subtitleIcon = `<rect x="2" y="4" width="16" height="12" rx="2.5" stroke="${white}" stroke-width="1.5" fill="none"/><path d="M5.5 9 H9 M11 9 H14.5 M5.5 12.5 H12" stroke="${white}" stroke-width="1.5" stroke-linecap="round"/>`;
const speedIcon = `<path d="M3.5 14 A7 7 0 1 1 16.5 14" stroke="${white}" stroke-width="1.5" fill="none" stroke-linecap="round"/><path d="M10 12 L13.5 7.5" stroke="${white}" stroke-width="1.6" stroke-linecap="round"/><circle cx="10" cy="12" r="1.4" fill="${white}"/>`;
// The knowledge-point card: a title badge per kind and two decorations.
const badge = (text, color) => `<rect x="0" y="4" width="96" height="28" rx="14" fill="${white}" fill-opacity="0.95"/><text x="48" y="23.5" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="15" fill="${color}">${text}</text>`;
const decor1 = `<circle cx="40" cy="40" r="28" fill="${white}" fill-opacity="0.12"/><circle cx="52" cy="20" r="10" fill="${white}" fill-opacity="0.16"/>`;
const decor = `<path d="M14 2 L17 10.5 L26 11 L19 16.5 L21.5 25 L14 20 L6.5 25 L9 16.5 L2 11 L11 10.5 Z" fill="#D2F250"/>`;

/**
 * The tint fades to full transparency at the right edge, so whatever lies behind the header shows
 * through there. The rect repeats the 343 by 49 size of its row in the table below; change both
 * together.
 */
const noticeHeader = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E7F9F1"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient></defs><rect x="0" y="0" width="343" height="49" rx="16" fill="url(#g)"/>`;

// A small robot guide for the review lesson's introduction card, and the skip arrow of the in-video record bar.
const robot = `<rect x="9" y="10" width="28" height="24" rx="9" fill="${white}"/><rect x="13" y="16" width="20" height="11" rx="5.5" fill="${dark}"/><circle cx="18.5" cy="21.5" r="2.2" fill="${green}"/><circle cx="27.5" cy="21.5" r="2.2" fill="${green}"/><path d="M23 10 V5" stroke="${white}" stroke-width="2" stroke-linecap="round"/><circle cx="23" cy="4" r="2.5" fill="${green}"/><rect x="4" y="17" width="4" height="10" rx="2" fill="${white}"/><rect x="38" y="17" width="4" height="10" rx="2" fill="${white}"/><rect x="15" y="35" width="16" height="6" rx="3" fill="${white}" fill-opacity="0.8"/>`;
const nextArrow = `<path d="M4.5 2.5 L8 6 L4.5 9.5" stroke="#8A8F99" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * A row holds the path below the package folder, the logical width and height, and the SVG body.
 * Width and height also become the viewBox, so parts of a drawing outside that box are cut off.
 */
const assets = [
  ['images/lesson/ic_video_lesson_notice_header.png', 343, 49, noticeHeader],
  ['images/video/video_refresh.png', 24, 24, refresh],
  ['images/video/video_playing.png', 56, 56, playing],
  ['images/video/video_pause.png', 56, 56, paused],
  ['images/video/video_setting_subtitle_icon.png', 20, 20, subtitleIcon],
  ['images/video/video_setting_speed_icon.png', 20, 20, speedIcon],
  ['images/lesson/ic_kp_decor_title.png', 96, 36, badge('知识点', green)],
  ['images/lesson/important_word.png', 96, 36, badge('重点词汇', green)],
  ['images/lesson/key_grammar.png', 96, 36, badge('核心语法', green)],
  ['images/lesson/useful_sentence.png', 96, 36, badge('实用句型', green)],
  ['images/lesson/ic_kp_decor_1.png', 72, 72, decor1],
  ['images/lesson/ic_kp_decor.png', 28, 28, decor],
  ['images/robot_transive.png', 46, 43, robot],
  ['images/video/next_arrow.png', 12, 12, nextArrow],
];

/**
 * An unset or empty CHROMIUM_PATH falls back to the chromium found on the PATH. The trim removes
 * the newline that which prints after the path; if which finds nothing, execFileSync throws and no
 * picture is written.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: scale });
// One page serves all rows in turn, so the viewport and content must be set again before each
// screenshot.
for (const [name, w, h, body] of assets) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await page.setViewportSize({ width: w, height: h });
  // Without the zero margin, the browser's default body margin would shift the drawing and the
  // clip would cut its right and bottom edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // omitBackground drops the white page backdrop and so keeps the alpha of the drawings. The clip
  // is in logical pixels: 343 by 49 yields an image of 1029 by 147.
  const bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(here, pkg, name);
  // The recursive option creates missing parent folders and accepts ones that already exist, so
  // the script can be run again over its earlier output.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
}
// An open browser would keep the node process from ending.
await browser.close();
