// Renders the reading schedule's pictures (plan title, switcher arrows,
// progress marks, drop-down arrow, book badge, tags and "Well done" box, the
// finished plan's card) and the evaluation sheet's faces from the SVG
// drawings below, at three times their logical size; ".webp" names are
// encoded as WebP by the browser. Run with node from the repository root:
//   node src/uikit/assets/render_reading_schedule_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Pixels per logical unit. It reaches the WebP files as well, because they are made from the
 * enlarged screenshot.
 */
const scale = 3;
const green = '#0CCC8C';
const dark = '#1F2229';
const grey = '#C3C6CB';
/**
 * Both folder prefixes end in a slash because the rows join them to the file name by plain text.
 * They are relative to this module's folder and already contain the package name.
 */
const dir = 'zv_special_course/images/reading/schedule/';
const faces = 'zv_special_course/images/reading/evaluation/';
/**
 * A tick drawn for a 16 by 16 box, spanning x 4 to 12.5 and y 5 to 11.5. The 12 by 12 finish mark
 * reuses it moved by -2 on both axes, so it spans 2 to 10.5 and 3 to 9.5 and sits on the disc,
 * with a thinner line.
 */
const check = (c, w = 2) => `<path d="M4 8.5 L7 11.5 L12.5 5" stroke="${c}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

// A face: a round head, eyes and a mouth bent by `smile` (-1 sad … 1 happy).
function face(fill, smile, brows = false) {
  // Height of the mouth's corners; y grows downwards. The curve's control point lies smile * 6
  // below them, and the curve reaches half of that. For smile = 1 the corners are at 19 and the
  // middle at 22, a smile; for -1 they are at 23 and 20, a frown; 0 gives a straight line at 21.
  const y = 21 - smile * 2;
  const mouth = `<path d="M10 ${y} Q16 ${y + smile * 6} 22 ${y}" stroke="${dark}" stroke-width="1.8" fill="none" stroke-linecap="round"/>`;
  // The inner ends sit lower (y 12) than the outer ones (y 10), which gives an angry look.
  const browPath = brows ? `<path d="M9 10 L13 12 M23 10 L19 12" stroke="${dark}" stroke-width="1.5" stroke-linecap="round"/>` : '';
  // Drawn for a 32 by 32 picture: radius 15 around (16, 16) leaves one unit free on each side. The
  // head must come first, since later shapes are painted over earlier ones.
  return `<circle cx="16" cy="16" r="15" fill="${fill}"/><circle cx="11.5" cy="14" r="1.8" fill="${dark}"/><circle cx="20.5" cy="14" r="1.8" fill="${dark}"/>${browPath}${mouth}`;
}

/**
 * Each row is a path, a logical width and height, and the SVG body drawn in those units. The
 * ending of the path picks the format: a .webp name is encoded again in the loop, any other is
 * written as the PNG from the screenshot.
 */
const assets = [
  [`${dir}ic_reading_course_plan.png`, 173, 21, `<text x="0" y="17" font-family="sans-serif" font-weight="700" font-size="18" fill="${dark}">我的阅读计划</text><rect x="0" y="15" width="108" height="5" rx="2.5" fill="${green}" opacity="0.3"/>`],
  [`${dir}ic_reading_course_arrow_up_green.png`, 8, 6, `<path d="M1 5 L4 1.5 L7 5" stroke="${green}" stroke-width="1.3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  [`${dir}ic_reading_course_arrow_down_gray.png`, 8, 6, `<path d="M1 1.5 L4 5 L7 1.5" stroke="#999DA6" stroke-width="1.3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  [`${dir}ic_reading_course_finish.png`, 12, 12, `<circle cx="6" cy="6" r="6" fill="${green}"/><g transform="translate(-2 -2) scale(1)">${check('#FFFFFF', 1.6)}</g>`],
  [`${dir}ic_reading_course_all_finished.png`, 33, 30, `<path d="M8 4 H25 V13 Q25 22 16.5 24 Q8 22 8 13 Z" fill="#FFC53D"/><path d="M8 7 H3 Q3 15 9 16 M25 7 H30 Q30 15 24 16" stroke="#FFC53D" stroke-width="2" fill="none"/><rect x="14" y="24" width="5" height="3" fill="#FFAA00"/><rect x="10" y="27" width="13" height="3" rx="1" fill="#D45719"/>`],
  [`${dir}ic_reading_course_selected_course.png`, 16, 16, check(green)],
  [`${dir}ic_reading_course_drop_down.png`, 24, 8, `<path d="M2 1.5 L12 6.5 L22 1.5" stroke="${grey}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  [`${dir}ic_reading_course_done.png`, 54, 54, `<circle cx="27" cy="27" r="24" fill="none" stroke="${green}" stroke-width="2" opacity="0.5"/><circle cx="27" cy="27" r="19" fill="none" stroke="${green}" stroke-width="1" opacity="0.5"/><text x="27" y="32" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="13" fill="${green}" opacity="0.6" transform="rotate(-18 27 27)">已完成</text>`],
  [`${dir}ic_reading_course_book_day_bg.png`, 40, 60, `<path d="M0 0 H40 V60 L20 50 L0 60 Z" fill="${green}"/>`],
  [`${dir}ic_reading_course_book_tag.png`, 10, 10, `<path d="M1 1 H5.5 L9 4.5 L5 8.5 L1 5 Z" fill="none" stroke="#FFFFFF" stroke-width="1" stroke-linejoin="round"/><circle cx="3.3" cy="3.3" r="0.8" fill="#FFFFFF"/>`],
  [`${dir}ic_reading_course_book_time.png`, 10, 10, `<circle cx="5" cy="5" r="4" fill="none" stroke="#FFFFFF" stroke-width="1"/><path d="M5 2.8 V5 L6.6 6.2" stroke="#FFFFFF" stroke-width="1" fill="none" stroke-linecap="round"/>`],
  [`${dir}ic_reading_course_book_box_bg.png`, 348, 167, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#00C67B"/><stop offset="1" stop-color="#00EDB3"/></linearGradient></defs><rect x="8" y="8" width="332" height="151" rx="20" fill="url(#g)"/>`],
  [`${dir}ic_reading_course_book_done.png`, 142, 95, `<circle cx="96" cy="48" r="38" fill="#FFFFFF" opacity="0.2"/><circle cx="96" cy="48" r="26" fill="#FFFFFF" opacity="0.3"/><path d="M82 48 L92 58 L111 37" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  [`${dir}ic_reading_course_finish_all_bg.png`, 184, 190, `<circle cx="110" cy="90" r="80" fill="#FFFFFF" opacity="0.12"/><path d="M60 40 H150 V150 H60 Z" fill="#FFFFFF" opacity="0.18" transform="rotate(8 105 95)"/><path d="M75 60 H135 M75 80 H135 M75 100 H120" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.35" transform="rotate(8 105 95)"/>`],
  [`${dir}ic_reading_course_100days.png`, 52, 16, `<text x="0" y="14" font-family="sans-serif" font-weight="800" font-size="16" fill="#FFFFFF">100天</text>`],
  [`${faces}ic_fq_pingjia_biaoqing_moren.webp`, 32, 32, face('#E5E7EB', 0)],
  [`${faces}ic_fq_pingjia_feichangbumanyi.webp`, 32, 32, face('#FF9C6E', -1, true)],
  [`${faces}ic_fq_pingjia_bumanyi.webp`, 32, 32, face('#FFB86B', -0.6)],
  [`${faces}ic_fq_pingjia_ganjueyiban.webp`, 32, 32, face('#FFD666', 0)],
  [`${faces}ic_fq_pingjia_bijiaomanyi.webp`, 32, 32, face('#FFD24D', 0.6)],
  [`${faces}ic_fq_pingjia_feichangmanyi.webp`, 32, 32, face('#FFC53D', 1)],
];

/**
 * An empty CHROMIUM_PATH counts as unset. When which finds no chromium it exits with an error,
 * execFileSync throws, and no picture is written.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const [name, w, h, body] of assets) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Kept in a variable that can be reassigned, because the WebP branch swaps the PNG bytes for its
  // own.
  let bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  if (name.endsWith('.webp')) {
    // The callback runs inside the browser and can't see this module's variables. Its argument and
    // result cross over as serialised values, so the image travels as base64 text both ways.
    const b64 = await page.evaluate(async (png) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      // Waits until the image is ready; before that its natural size is 0 and nothing could be
      // drawn.
      await img.decode();
      const canvas = document.createElement('canvas');
      // The natural size counts the screenshot's real pixels, so a 32 by 32 face gets a 96 by 96
      // canvas. Using the logical size would crop the picture, as drawImage does not shrink it
      // here.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d').drawImage(img, 0, 0);
      // 0.9 is the quality on a scale from 0 to 1. The split removes the "data:image/webp;base64,"
      // head, leaving the part that Buffer can decode. A fresh canvas is transparent, so the area
      // around the face stays clear.
      return canvas.toDataURL('image/webp', 0.9).split(',')[1];
    }, bytes.toString('base64'));
    bytes = Buffer.from(b64, 'base64');
  }
  // Joined to the module's folder rather than a package folder, since the row's path names the
  // package itself.
  const out = join(here, name);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
}
await browser.close();
