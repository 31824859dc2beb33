// Renders the lesson player's pictures (package zv_video_course) from the SVG
// drawings below into PNG files at three times their logical size, and writes
// the small Lottie animations of the header's guide and the module endings.
// Run with node from the repository root:
//   node src/uikit/assets/render_lesson_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Output paths start from this script's own folder, so the files land beside it whatever the
 * working directory is. The conversion is needed because import.meta.url is a file URL, not a
 * path.
 */
const here = dirname(fileURLToPath(import.meta.url));
const pkg = 'zv_video_course';
/**
 * Used as the page's device scale factor: a 24 by 24 drawing becomes a 72 by 72 pixel PNG.
 */
const scale = 3;
const green = '#0CCC8C';
const dark = '#1F2229';
const grey = '#989BA2';

// A toolbox: a rounded box with two lines and a dot.
const toolbox = (c) => `<rect x="4" y="5" width="16" height="14" rx="3" stroke="${c}" stroke-width="1.8" fill="none"/><path d="M8 10 H16 M8 14 H13" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`;
const directory = `<rect x="4" y="4" width="16" height="16" rx="3" fill="#E7F9F1"/><path d="M8 9 H16 M8 12 H16 M8 15 H13" stroke="${green}" stroke-width="1.8" stroke-linecap="round"/>`;
const notes = `<rect x="5" y="3.5" width="14" height="17" rx="2.5" fill="#FFF3E6"/><path d="M8.5 9 H15.5 M8.5 12.5 H15.5 M8.5 16 H12.5" stroke="#FF9F52" stroke-width="1.8" stroke-linecap="round"/>`;
const arrowTop = `<path d="M0 5 L5 0 L10 5 Z" fill="#FFFFFF"/>`;
const lock = `<rect x="3" y="7" width="10" height="7.5" rx="1.8" fill="#C3C6CB"/><path d="M5.3 7 V5.2 A2.7 2.7 0 0 1 10.7 5.2 V7" stroke="#C3C6CB" stroke-width="1.5" fill="none"/>`;
/**
 * The ring reaches 6.3 + 0.6 = 6.9 units from the centre at 7, so its stroke just fits the 14 unit
 * box without being cut.
 */
const go = (c) => `<circle cx="7" cy="7" r="6.3" stroke="${c}" stroke-width="1.2" fill="none"/><path d="M6 4.5 L8.5 7 L6 9.5" stroke="${c}" stroke-width="1.3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const closeGrey = `<path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" stroke="${grey}" stroke-width="2" stroke-linecap="round"/>`;
const quotation = `<path d="M2 15 C2 9 4 5 8.5 3 L9.5 4.6 C7 6 6 8 6 9.5 H9 V15 Z M12 15 C12 9 14 5 18.5 3 L19.5 4.6 C17 6 16 8 16 9.5 H19 V15 Z" fill="${green}" opacity="0.85"/>`;
const replay = `<path d="M18 12 A6 6 0 1 1 15.5 7.2" stroke="${dark}" stroke-width="1.8" fill="none" stroke-linecap="round"/><path d="M15 4 L16 7.6 L12.4 8.4" stroke="${dark}" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const knowledge = `<path d="M12 4 A5.5 5.5 0 0 1 15 14 V16 H9 V14 A5.5 5.5 0 0 1 12 4 Z" fill="#FFD44F"/><path d="M9.5 18.5 H14.5" stroke="${dark}" stroke-width="1.8" stroke-linecap="round"/>`;
const study = `<path d="M4 7 L12 4 L20 7 L12 10 Z" fill="${green}"/><path d="M7 9 V14 C7 15.8 17 15.8 17 14 V9" stroke="${green}" stroke-width="1.8" fill="none"/>`;

/**
 * Each row holds the path under the package folder, the logical width and height, and the SVG
 * body. The size also becomes the viewBox, so it has to match the box the body was drawn for:
 * anything outside it is cut off.
 */
const assets = [
  ['images/lesson/lesson_detail_toolbox_entrance_black.png', 24, 24, toolbox(dark)],
  ['images/lesson/lesson_detail_toolbox_entrance_white.png', 24, 24, toolbox('#FFFFFF')],
  ['images/lesson/lesson_detail_toolbox_directory.png', 24, 24, directory],
  ['images/lesson/lesson_detail_toolbox_notes.png', 24, 24, notes],
  ['images/lesson/lesson_detail_toolbox_bubble_arrow_top.png', 10, 5, arrowTop],
  ['images/lesson/ic_lesson_directory_lock.png', 16, 16, lock],
  ['images/lesson/ic_lesson_directory_go_green.png', 14, 14, go(green)],
  ['images/lesson/ic_lesson_directory_go_black.png', 14, 14, go(dark)],
  ['images/appbar/appbar_close_grey.png', 24, 24, closeGrey],
  ['images/lesson/lesson_intro_quotation.png', 21, 16, quotation],
  ['images/lesson/lesson_ending_dialog_replay.png', 24, 24, replay],
  ['images/lesson/lesson_ending_dialog_knowledge.png', 24, 24, knowledge],
  ['images/lesson/lesson_ending_dialog_study.png', 24, 24, study],
];

/** A Lottie scene of one shape layer: `shapes` at 30 fps over `frames` frames. */
function lottie(w, h, frames, shapes) {
  // The layer's transform changes nothing (no offset, 100 percent scale), so shape coordinates are
  // scene pixels. In these objects `a: 0` marks a fixed value and `a: 1` a list of keyframes.
  // Scene and layer both end at `frames`, so 45 frames last 1.5 seconds.
  return { v: '5.7.0', fr: 30, ip: 0, op: frames, w, h, nm: 'lesson', ddd: 0, assets: [], layers: [{ ddd: 0, ind: 1, ty: 4, nm: 'shape', sr: 1, ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 0, k: [0, 0, 0] }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] } }, ao: 0, shapes, ip: 0, op: frames, st: 0, bm: 0 }] };
}
const fill = (c) => ({ ty: 'fl', c: { a: 0, k: [...c, 1] }, o: { a: 0, k: 100 } });
/**
 * Needs the full '#RRGGBB' form: '#0CCC8C' gives 12, 204 and 140 over 255, about 0.05, 0.8 and
 * 0.55. A three-digit colour would leave the last slice empty and yield NaN.
 */
const hex = (s) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16) / 255);
// The toolbox guide: a pulsing dot over the icon's place.
const guide = (c) =>
  lottie(72, 72, 45, [
    { ty: 'gr', it: [{ ty: 'rc', p: { a: 0, k: [36, 36] }, s: { a: 0, k: [44, 38] }, r: { a: 0, k: 8 } }, { ty: 'st', c: { a: 0, k: [...hex(c), 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 5 } }, { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } }] },
    { ty: 'gr', it: [{ ty: 'el', p: { a: 0, k: [58, 14] }, s: { a: 1, k: [{ t: 0, s: [8, 8], e: [16, 16], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } }, { t: 22, s: [16, 16], e: [8, 8], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } }, { t: 45 }] } }, fill(hex(green)), { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } }] },
  ]);
// A module ending's progress: a bar filling from `from` to `to` of its width.
const progressBar = (from, to) =>
  lottie(375, 375, 30, [
    { ty: 'gr', it: [{ ty: 'rc', p: { a: 0, k: [187.5, 187.5] }, s: { a: 0, k: [300, 12] }, r: { a: 0, k: 6 } }, fill([1, 1, 1]), { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 25 } }] },
    { ty: 'gr', it: [{ ty: 'rc', p: { a: 1, k: [{ t: 0, s: [37.5 + 150 * from, 187.5], e: [37.5 + 150 * to, 187.5], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } }, { t: 30 }] }, s: { a: 1, k: [{ t: 0, s: [300 * from, 12], e: [300 * to, 12], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } }, { t: 30 }] }, r: { a: 0, k: 6 } }, fill(hex(green)), { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } }] },
  ]);
/**
 * The guide's dot goes from 8 to 16 and back to 8 by frame 45, so a repeat shows no jump. In a
 * progress bar the centre moves by 150 units while the width grows by 300, which pins the left end
 * at 37.5: at 0.25 the centre is 75 and the width 75, so it spans 37.5 to 112.5. Both use the same
 * easing; different curves would make the left end drift.
 */
const animations = [
  ['lottie/activity/lesson_detail_toolbox_entrance_black/data.json', guide(dark)],
  ['lottie/activity/lesson_detail_toolbox_entrance_white/data.json', guide('#FFFFFF')],
  ['lottie/activity/progress_bar1/data.json', progressBar(0, 0.25)],
  ['lottie/activity/progress_bar2/data.json', progressBar(0.25, 0.6)],
  ['lottie/activity/progress_bar3/data.json', progressBar(0.6, 0.9)],
  ['lottie/activity/progress_bar4/data.json', progressBar(0.2, 0.8)],
];

// These files need no browser, so they are written before one is started.
for (const [name, json] of animations) {
  const out = join(here, pkg, name);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(json));
}

/**
 * An unset or empty CHROMIUM_PATH falls through to `which`, which throws and ends the run if it
 * finds no chromium. The trim drops the newline that `which` prints after the path.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: scale });
// One page serves all the drawings, so each step is awaited before the next drawing replaces the
// content.
for (const [name, w, h, body] of assets) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await page.setViewportSize({ width: w, height: h });
  // The zero margin matters: the browser's default body margin would push the drawing right and
  // down, out of the clipped area.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Without omitBackground the page's white backdrop would fill the transparent parts of the
  // icons.
  const bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(here, pkg, name);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
}
// The browser is a separate process that would keep node from exiting if left open.
await browser.close();
