// Renders the level exam's pictures (package zv_video_course) from the SVG
// drawings below into PNG files at three times their logical size, and
// writes the exam's small Lottie animations. Run with node from the
// repository root:
//   node src/uikit/assets/render_exam_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Names the folder under this one that receives both the pictures and the animations.
 */
const pkg = 'zv_video_course';
const scale = 3;
/**
 * The colours go into SVG text and also through hex below, which needs the full six-digit form.
 */
const green = '#00D399';
const red = '#F85959';
const grey = '#9A9DAA';
const orange = '#FF9F52';

/**
 * Takes its colour as an argument, so the normal and the warning clock share one drawing and
 * differ only in grey or red.
 */
const clock = (c) => `<circle cx="7" cy="7" r="5.6" stroke="${c}" stroke-width="1.3" fill="none"/><path d="M7 4 V7 L9.2 8.4" stroke="${c}" stroke-width="1.3" fill="none" stroke-linecap="round"/>`;
const quotation = `<path d="M2 15 C2 9 4 5 8.5 3 L9.5 4.6 C7 6 6 8 6 9.5 H9 V15 Z M12 15 C12 9 14 5 18.5 3 L19.5 4.6 C17 6 16 8 16 9.5 H19 V15 Z" fill="${green}" opacity="0.85"/>`;
const close = `<path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" stroke="${grey}" stroke-width="2" stroke-linecap="round"/>`;
const play = `<path d="M8 5.5 L18.5 12 L8 18.5 Z" fill="${green}" stroke="${green}" stroke-width="1.5" stroke-linejoin="round"/>`;
/**
 * Centres a word in a w by h picture. The y of SVG text is its baseline, so it is lowered by 0.36
 * of the font size to bring the letters to the middle: for height 58 and size 24, 29 + 8.64 =
 * 37.64. Painting the stroke first leaves the white outline behind the fill, so it does not eat
 * into the letters.
 */
const word = (w, h, t, c, size) => `<text x="${w / 2}" y="${h / 2 + size * 0.36}" text-anchor="middle" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-style="italic" font-size="${size}" fill="${c}" stroke="#FFFFFF" stroke-width="2" paint-order="stroke">${t}</text>`;
/**
 * The outline fills its 121 by 28 picture to the edges, with corners of radius 6; a change of size
 * in the table needs new numbers here.
 */
const union = `<path d="M6 0 H115 A6 6 0 0 1 121 6 V22 A6 6 0 0 1 115 28 H6 A6 6 0 0 1 0 22 V6 A6 6 0 0 1 6 0 Z" fill="${orange}"/>`;
const rectangle = `<path d="M0 0 H10 L5 10 Z" fill="${orange}"/>`;
const vector = `<path d="M2 9 C30 1 98 1 126 9" stroke="${orange}" stroke-width="3" fill="none" stroke-linecap="round"/>`;

/**
 * Tick and cross use the same disc, so the right and wrong marks cover a picture equally.
 */
const tick = `<circle cx="30" cy="30" r="26" fill="#FFFFFF" opacity="0.95"/><path d="M17 31 L26 40 L43 22" stroke="${green}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const cross = `<circle cx="30" cy="30" r="26" fill="#FFFFFF" opacity="0.95"/><path d="M20 20 L40 40 M40 20 L20 40" stroke="${red}" stroke-width="6" stroke-linecap="round"/>`;
const headphones = `<circle cx="60" cy="60" r="56" fill="#E6FAF3"/><path d="M30 66 V58 A30 30 0 0 1 90 58 V66" stroke="${green}" stroke-width="7" fill="none" stroke-linecap="round"/><rect x="24" y="62" width="16" height="26" rx="6" fill="${green}"/><rect x="80" y="62" width="16" height="26" rx="6" fill="${green}"/>`;
const bingo = `<circle cx="36" cy="36" r="34" fill="${green}"/><path d="M20 37 L31 48 L52 26" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const wrongMark = `<circle cx="36" cy="36" r="34" fill="${red}"/><path d="M24 24 L48 48 M48 24 L24 48" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>`;
const arrow = `<path d="M4.5 2.5 L8.5 6 L4.5 9.5" stroke="#00C67B" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const microphone = `<circle cx="109" cy="104" r="96" fill="#E6FAF3"/><rect x="84" y="40" width="50" height="86" rx="25" fill="${green}"/><path d="M66 104 A43 43 0 0 0 152 104" stroke="${green}" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M109 147 V170 M88 170 H130" stroke="${green}" stroke-width="8" stroke-linecap="round"/><path d="M166 70 Q178 88 166 106 M178 60 Q196 88 178 116" stroke="#7FE3C4" stroke-width="5" fill="none" stroke-linecap="round"/>`;

/**
 * Rows are path, logical width, logical height and SVG body, with sizes matching the coordinates
 * used in the drawings above. The spread row makes ten digit pictures, exam_great_0.png to
 * exam_great_9.png, as tall as the 'Great' picture at 58, so that word and digits can stand in one
 * line.
 */
const assets = [
  ['images/exam/bingo.png', 72, 72, bingo],
  ['images/exam/wrong.png', 72, 72, wrongMark],
  ['images/exam/oral_guide.png', 218, 208, microphone],
  ['images/green_arrow.png', 12, 12, arrow],
  ['images/exam/exam_picture_true.png', 60, 60, tick],
  ['images/exam/exam_picture_false.png', 60, 60, cross],
  ['images/exam/listen_guide.png', 120, 120, headphones],
  ['images/exam/exam_time_clock.png', 14, 14, clock(grey)],
  ['images/exam/exam_time_clock_warn.png', 14, 14, clock(red)],
  ['images/exam/exam_countdown_quotation.png', 21, 16, quotation],
  ['images/exam/exam_feedback_close.png', 24, 24, close],
  ['images/exam/ic_play.png', 24, 24, play],
  ['images/exam/exam_great.png', 74, 58, word(74, 58, 'Great', green, 24)],
  ...[...Array(10).keys()].map((d) => [`images/exam/exam_great_${d}.png`, 18, 58, word(18, 58, String(d), green, 28)]),
  ['images/exam/exam_come_on.png', 103, 58, word(103, 58, '加油!', orange, 26)],
  ['images/exam/Vector.png', 128, 13, vector],
  ['images/rectangle.png', 10, 10, rectangle],
  ['images/Union.png', 121, 28, union],
];

/** A Lottie scene of shape layers at 30 fps over `frames` frames. */
function lottie(w, h, frames, shapes) {
  // The frame count sets the end of both the scene and its single layer, so the two cannot drift
  // apart. At 30 frames a second, 24 frames last 0.8 s and 30 frames last 1 s.
  return { v: '5.7.0', fr: 30, ip: 0, op: frames, w, h, nm: 'exam', ddd: 0, assets: [], layers: [{ ddd: 0, ind: 1, ty: 4, nm: 'shape', sr: 1, ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 0, k: [0, 0, 0] }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] } }, ao: 0, shapes, ip: 0, op: frames, st: 0, bm: 0 }] };
}
/**
 * Lottie colours are fractions from 0 to 1. The offsets 1, 3 and 5 skip the # and pick the byte
 * pairs: '#FFD44F' gives 255, 212 and 79, or about 1, 0.83 and 0.31.
 */
const hex = (s) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16) / 255);
/**
 * A transform that changes nothing, placed last in a shape group. It is shared, so a burst spreads
 * it into a new object before giving it a fading opacity; changing it in place would fade the bars
 * as well.
 */
const tr = { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } };
/**
 * Adds an alpha of 1 to the three fractions; fading is left to the group's transform.
 */
const fill = (c) => ({ ty: 'fl', c: { a: 0, k: [...hex(c), 1] }, o: { a: 0, k: 100 } });
// A dot growing and fading at (x, y).
const burst = (x, y, c, delay) => ({ ty: 'gr', it: [{ ty: 'el', p: { a: 0, k: [x, y] }, s: { a: 1, k: [{ t: delay, s: [0, 0], e: [12, 12], i: { x: [0.3], y: [1] }, o: { x: [0.6], y: [0] } }, { t: delay + 12 }] } }, fill(c), { ...tr, o: { a: 1, k: [{ t: delay, s: [100], e: [0], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } }, { t: delay + 20 }] } }] });
// Three bars of a playing speaker.
const bar = (x, c, phase) => ({ ty: 'gr', it: [{ ty: 'rc', p: { a: 0, k: [x, 18] }, s: { a: 1, k: [{ t: phase, s: [4, 8], e: [4, 20], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } }, { t: phase + 8, s: [4, 20], e: [4, 8], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } }, { t: phase + 16 }] }, r: { a: 0, k: 2 } }, fill(c), tr] });
/**
 * The last argument of each shape is its starting frame, staggered so the shapes move one after
 * another. A bar needs 16 frames to grow and shrink, so the last one, starting at 8, ends exactly
 * at 24. A burst needs 20 to fade, so with 30 frames it may start at 10 at the latest; a later
 * start would be cut off before it had faded.
 */
const animations = [
  ['lottie/player.json', lottie(36, 36, 24, [bar(11, green, 0), bar(18, green, 4), bar(25, green, 8)])],
  ['lottie/great/grading_test_great.json', lottie(67, 58, 30, [burst(14, 14, green, 0), burst(50, 18, '#FFD44F', 4), burst(30, 44, green, 8), burst(56, 46, '#FFD44F', 10)])],
  ['lottie/comeon/grading_test_come_on.json', lottie(58, 58, 30, [burst(14, 16, orange, 0), burst(44, 14, '#FFD44F', 5), burst(30, 44, orange, 9)])],
];

// The animations are plain JSON and need no browser, so they are written before one is looked for
// and exist even if Chromium cannot be started.
for (const [name, json] of animations) {
  const out = join(here, pkg, name);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(json));
}

/**
 * The variable wins over the search of the PATH; a failed search throws and ends the script before
 * any picture is drawn.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
/**
 * The scale belongs to the page, so the sizes below stay logical: the 218 by 208 microphone is
 * saved as 654 by 624 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const [name, w, h, body] of assets) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  // Set anew for each row, because the page is reused and the previous picture may have been
  // smaller.
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The transparent background matters for shapes such as the triangle and the arc, which leave
  // much of their picture uncovered.
  const bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(here, pkg, name);
  // The table's paths contain subfolders such as images/exam, which a plain write would not
  // create.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
}
// Reached only when all pictures are written; it ends the browser process so that the script can
// exit.
await browser.close();
