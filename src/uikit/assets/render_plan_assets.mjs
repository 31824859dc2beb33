// Renders the study plan's and the level upgrade's pictures (package
// zv_video_course) from the SVG drawings below into PNG (JPEG, WebP) files at
// twice their logical size, and writes the badge's one-shot shine animation.
// Run with node from the repository root:
//   node src/uikit/assets/render_plan_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const pkg = 'zv_video_course';
/**
 * A 375 wide background comes out 750 pixels wide. The stripes and the shine further down do not
 * use this factor.
 */
const scale = 2;
const green = '#0CCC8C';

/**
 * Runs from top to bottom by default; passing 1, 1 makes it diagonal. It returns the definition
 * alone, so the body must still use it through url(#id), with an id that is unique within that
 * body.
 */
const lin = (id, a, b, x2 = 0, y2 = 1) => `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * Runs from the centre to the rim of the shape it fills. It stretches with that shape, so on the
 * badge's 40 by 12 shadow ellipse it fades out as an ellipse too.
 */
const rad = (id, a, b) => `<defs><radialGradient id="${id}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></radialGradient></defs>`;
// A medallion: a rim, a face and a few rays, in one colour family.
const medal = (rim, face, hi) => `${lin('m', hi, face)}<circle cx="70" cy="70" r="66" fill="${rim}"/><circle cx="70" cy="70" r="56" fill="url(#m)"/>${[0, 60, 120, 180, 240, 300].map((a) => `<path d="M70 70 L${70 + 60 * Math.cos((a * Math.PI) / 180)} ${70 + 60 * Math.sin((a * Math.PI) / 180)}" stroke="#fff" stroke-opacity="0.12" stroke-width="10"/>`).join('')}`;
/**
 * Heights and widths are fractions of the box, so the same landscape fits any size: at 453 high
 * the rear hill starts at y 326.16 and the front one at 389.58. `T` mirrors the previous control
 * point, which keeps each ridge smooth. The front hill is solid white, so the picture ends in
 * white at the bottom.
 */
const hills = (w, h, a, b) => `${lin('g', a, b)}<rect width="${w}" height="${h}" fill="url(#g)"/><path d="M0 ${h * 0.72} Q${w * 0.25} ${h * 0.58} ${w * 0.5} ${h * 0.7} T${w} ${h * 0.64} V${h} H0 Z" fill="#fff" fill-opacity="0.55"/><path d="M0 ${h * 0.86} Q${w * 0.3} ${h * 0.76} ${w * 0.62} ${h * 0.86} T${w} ${h * 0.82} V${h} H0 Z" fill="#fff"/>`;

/**
 * Rows are path, logical width, logical height and SVG body, all saved as PNG with transparency.
 * The medal bodies are drawn around 70, 70 and so need a 140 by 140 box; their six rays are 60
 * units long and run 4 units past the face onto the rim.
 */
const assets = [
  ['images/guide/learn_plan_bg.png', 375, 453, hills(375, 453, '#D9F7EC', '#FFFFFF')],
  ['images/guide/guide_plan_background.png', 375, 453, `${hills(375, 453, '#FFF1D6', '#FFFFFF')}<circle cx="300" cy="150" r="90" fill="#FFE3A8" fill-opacity="0.5"/>`],
  ['images/guide/badge_1.png', 140, 140, medal('#C9CDD3', '#9EA4AD', '#E9ECEF')],
  ['images/guide/badge_2.png', 140, 140, medal('#E8C77A', '#C08A2B', '#F6DFA2')],
  ['images/guide/badge_3.png', 140, 140, medal('#F0A98C', '#C9613F', '#F9C9B4')],
  ['images/guide/badge_4.png', 140, 140, medal('#D5D7DB', '#B4B8BF', '#E4E6E9')],
  ['images/guide/badge_5.png', 140, 140, medal('#A996F0', '#6A4FD0', '#C8BBF8')],
  ['images/guide/badge_background.png', 240, 240, `${rad('r', '#FFFFFF', 'rgba(255,255,255,0)')}<circle cx="120" cy="120" r="118" fill="url(#r)" fill-opacity="0.35"/>`],
  ['images/guide/badge_blur_shadow.png', 90, 47, `${rad('r', 'rgba(31,34,41,0.25)', 'rgba(31,34,41,0)')}<ellipse cx="45" cy="30" rx="40" ry="12" fill="url(#r)"/>`],
  ['images/guide/guide_indicator.png', 50, 26, `<rect x="1" y="1" width="48" height="24" rx="12" fill="#fff" stroke="${green}" stroke-width="2"/><path d="M19 8 L13 13 L19 18 M31 8 L37 13 L31 18" stroke="${green}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['images/guide/tag_cell_top.png', 46, 25, `<rect width="46" height="20" rx="4" fill="${green}"/><path d="M18 20 L23 25 L28 20 Z" fill="${green}"/>`],
  ['images/guide/tag_cell_left.png', 47, 23, `<rect width="42" height="23" rx="4" fill="${green}"/><path d="M42 7 L47 11.5 L42 16 Z" fill="${green}"/>`],
  ['images/guide/recommend_cell.png', 20, 23, `<rect width="20" height="19" rx="4" fill="#FF961E"/><path d="M6 19 L10 23 L14 19 Z" fill="#FF961E"/>`],
  ['images/guide/learn_plan_level_selector_bg.png', 311, 140, `${lin('s', '#F1FBF7', '#FFFFFF')}<rect width="311" height="140" rx="12" fill="url(#s)"/>`],
  ['images/guide/learn_plan_level_selector_arrow_0.png', 100, 60, `<path d="M8 52 Q50 50 88 12" stroke="#FF961E" stroke-width="3" fill="none" stroke-dasharray="6 4"/><path d="M78 10 L90 10 L88 22" stroke="#FF961E" stroke-width="3" fill="none"/>`],
  ['images/guide/learn_plan_level_selector_arrow_1.png', 100, 60, `<path d="M8 50 Q60 40 90 8" stroke="#FF6F14" stroke-width="3" fill="none" stroke-dasharray="6 4"/><path d="M80 6 L92 6 L90 18" stroke="#FF6F14" stroke-width="3" fill="none"/>`],
  ['images/guide/choose_learn_plan_ai_background.png', 343, 96, `${lin('a', '#E8FAF3', '#FFFFFF', 1, 1)}<rect width="343" height="96" rx="12" fill="url(#a)"/><rect x="0.5" y="0.5" width="342" height="95" rx="12" fill="none" stroke="#0CCC8C" stroke-opacity="0.2"/>`],
  ['images/guide/ic_ai_guide_eye_square.png', 20, 20, `<rect width="20" height="20" rx="5" fill="${green}"/><ellipse cx="10" cy="10" rx="6" ry="4" fill="#fff"/><circle cx="10" cy="10" r="2" fill="${green}"/>`],
  ['images/icon_check_light.png', 14, 14, `<circle cx="7" cy="7" r="7" fill="${green}" fill-opacity="0.15"/><path d="M4 7.2 L6.2 9.4 L10.2 5" stroke="${green}" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['images/others/plan_progress.png', 36, 34, `<path d="M8 4 H28 V30 L18 24 L8 30 Z" fill="${green}" fill-opacity="0.85"/><path d="M13 13 L17 17 L23 10" stroke="#fff" stroke-width="2" fill="none"/>`],
  ['images/upgrade/upgrade_process.png', 76, 76, `<circle cx="38" cy="38" r="33" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="10"/>`],
  ['images/upgrade/upgrade_light_bg.png', 375, 376, `${rad('r', 'rgba(255,255,255,0.55)', 'rgba(255,255,255,0)')}<circle cx="187.5" cy="188" r="187" fill="url(#r)"/>${Array.from({ length: 12 }, (_, i) => `<path d="M187.5 188 L${187.5 + 190 * Math.cos((i * Math.PI) / 6)} ${188 + 190 * Math.sin((i * Math.PI) / 6)} L${187.5 + 190 * Math.cos((i * Math.PI) / 6 + 0.12)} ${188 + 190 * Math.sin((i * Math.PI) / 6 + 0.12)} Z" fill="#fff" fill-opacity="0.12"/>`).join('')}`],
  ['images/upgrade/upgrade_unit_header_bg.png', 375, 326, hills(375, 326, '#C9F5E4', '#FFFFFF')],
  ['images/upgrade/upgrade_progress_done.png', 14, 14, `<circle cx="7" cy="7" r="7" fill="#fff"/><path d="M4 7.2 L6.2 9.4 L10.2 5" stroke="${green}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`],
  ['images/upgrade/cer_bg_banner.png', 36, 17, `<rect width="36" height="17" fill="#1F2229" fill-opacity="0.08"/><rect y="7" width="36" height="3" fill="${green}"/>`],
  ['images/upgrade/cer_name_sign.png', 40, 9, `<path d="M2 6 Q10 0 18 5 T38 3" stroke="#1F2229" stroke-width="1.5" fill="none"/>`],
  ['images/upgrade/cer_sign.png', 133, 126, `<circle cx="66" cy="63" r="52" fill="none" stroke="#E5484D" stroke-opacity="0.7" stroke-width="4"/><circle cx="66" cy="63" r="42" fill="none" stroke="#E5484D" stroke-opacity="0.5" stroke-width="1.5"/><path d="M46 63 L62 75 L88 48" stroke="#E5484D" stroke-opacity="0.6" stroke-width="5" fill="none"/>`],
  ['images/upgrade/cer_bottom.png', 375, 40, `${lin('b', 'rgba(12,204,140,0)', '#0CCC8C')}<rect width="375" height="40" fill="url(#b)"/>`],
  ['images/robot_pop.png', 50, 66, `<rect x="7" y="14" width="36" height="30" rx="10" fill="${green}"/><circle cx="19" cy="29" r="4" fill="#fff"/><circle cx="31" cy="29" r="4" fill="#fff"/><path d="M25 6 V14" stroke="${green}" stroke-width="3"/><circle cx="25" cy="5" r="3" fill="${green}"/><rect x="12" y="46" width="26" height="18" rx="6" fill="${green}" fill-opacity="0.7"/>`],
];

/**
 * JPEG has no transparency, so each of these bodies starts with a rectangle that covers the whole
 * picture.
 */
const jpegs = [
  ['images/upgrade/upgrade_test.jpg', 375, 280, `${lin('t', '#2B3A55', '#0CCC8C', 1, 1)}<rect width="375" height="280" fill="url(#t)"/><circle cx="300" cy="80" r="60" fill="#fff" fill-opacity="0.12"/><path d="M0 220 Q120 170 240 210 T375 190 V280 H0 Z" fill="#fff" fill-opacity="0.15"/>`],
  ['images/upgrade/cer_bg.jpg', 375, 759, `<rect width="375" height="759" fill="#FFFFFF"/><rect width="375" height="110" fill="${green}"/><rect x="16" y="130" width="343" height="600" rx="12" fill="#F7FAF9" stroke="#E4E5E7"/>`],
  ['images/plan_learn_back.jpg', 295, 420, `${lin('p', '#E6FAF2', '#FFFFFF')}<rect width="295" height="420" fill="url(#p)"/>`],
];

/** The badge's shine: a light band sweeping once across the badge. */
function shine() {
  // Also used as the height. It matches the 140 by 140 badge pictures, so the shine can lie over
  // them at the same size.
  const w = 140;
  // The band is 24 wide and 200 high, tall enough for its ends to stay off the round badge. Its
  // centre goes from x -40 to 180 in 24 frames, so it starts and ends clear of the badge. The 20
  // degree turn belongs to the group and is about 0, 0, so it tilts the band's path as well as the
  // band.
  const band = { ty: 'gr', it: [{ ty: 'rc', p: { a: 1, k: [{ t: 0, s: [-40, 70], e: [180, 70], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } }, { t: 24 }] }, s: { a: 0, k: [24, 200] }, r: { a: 0, k: 0 } }, { ty: 'fl', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 45 } }, { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 20 }, o: { a: 0, k: 100 } }] };
  // The scene lasts 30 frames, one second, while the sweep ends at frame 24: the last 0.2 seconds
  // show no light on the badge.
  return { v: '5.7.0', fr: 30, ip: 0, op: 30, w, h: w, nm: 'badge', ddd: 0, assets: [], layers: [{ ddd: 0, ind: 1, ty: 4, nm: 'shine', sr: 1, ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 0, k: [0, 0, 0] }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] } }, ao: 0, shapes: [band], ip: 0, op: 30, st: 0, bm: 0 }] };
}
// The block keeps `out` local. It comes before the browser is started, so the animation is written
// even if no chromium is found.
{
  const out = join(here, pkg, 'lottie/badge/data.json');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(shine()));
}

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: scale });
// The second item of each pair is handed to the screenshot as its format. The list a row stands in
// decides the encoding, so the ending of its path has to agree.
for (const [list, type] of [
  [assets, 'png'],
  [jpegs, 'jpeg'],
]) {
  for (const [name, w, h, body] of list) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
    await page.setViewportSize({ width: w, height: h });
    // White behind the JPEGs gives any part the drawing leaves open a defined colour.
    await page.setContent(`<html><body style="margin:0;background:${type === 'png' ? 'transparent' : '#fff'}">${svg}</body></html>`);
    // The options differ by format: quality is accepted for JPEG and rejected for PNG, while
    // leaving out the background has no use in a JPEG.
    const bytes = await page.screenshot({ type, ...(type === 'png' ? { omitBackground: true } : { quality: 80 }), clip: { x: 0, y: 0, width: w, height: h } });
    const out = join(here, pkg, name);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
  }
}
// The progress line's stripes, a WebP (the page names that file): a strip 40
// times as wide as high, fitted to the line's height, so every fill shows it.
{
  // The canvas is not added to the document, so the drawing still on the page does not matter. The
  // result comes back as a data URL, because a canvas cannot be passed out of the page.
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas');
    // These are final pixels, 1200 by 30, as the page's scale does not apply to a canvas.
    c.width = 1200;
    c.height = 30;
    const g = c.getContext('2d');
    // Only the stripes are painted, in thin white; the gaps stay transparent, so the line's own
    // colour shows through.
    g.fillStyle = 'rgba(255,255,255,0.28)';
    // Stripes leaning right, 9 px wide every 18 px.
    for (let x = -30; x < 1230; x += 18) {
      // Starts a fresh path for each stripe. Otherwise each fill would paint the earlier stripes
      // again, and their translucent white would build up.
      g.beginPath();
      g.moveTo(x, 30);
      g.lineTo(x + 9, 30);
      // The top edge lies 30 pixels right of the bottom one over a height of 30, a lean of 45
      // degrees. That is why the loop starts at -30: this stripe's top covers x 0 to 9 and fills
      // the upper left corner. The last one, at 1212, lies past the right end.
      g.lineTo(x + 39, 0);
      g.lineTo(x + 30, 0);
      g.closePath();
      g.fill();
    }
    return c.toDataURL('image/webp', 0.9);
  });
  // No folder is made here: the loop above has already created `images` for its own files, so this
  // step has to stay after it.
  writeFileSync(join(here, pkg, 'images/diagonal_stripe.webp'), Buffer.from(data.split(',')[1], 'base64'));
}
// The learn report's two pictures, WebP files as the pop-up names them: its
// lettered label and a report sheet with a rising chart and a tick.
const webps = [
  ['images/studyReportText.webp', 153, 28, `<text x="0" y="21" font-family="WenQuanYi Micro Hei, sans-serif" font-size="20" font-weight="700" fill="${green}" letter-spacing="1">学习报告</text><rect x="0" y="22" width="84" height="5" rx="2.5" fill="${green}" fill-opacity="0.25"/><text x="92" y="21" font-family="Arial, sans-serif" font-size="11" font-weight="700" fill="${green}" fill-opacity="0.55" letter-spacing="0.5">REPORT</text>`],
  [
    'images/study_report.webp',
    70,
    70,
    `${lin('sheet', '#FFFFFF', '#EEF9F5')}<rect x="12" y="6" width="44" height="56" rx="6" fill="url(#sheet)" stroke="${green}" stroke-opacity="0.35" stroke-width="1.5"/><rect x="12" y="6" width="44" height="11" rx="6" fill="${green}"/><rect x="12" y="12" width="44" height="5" fill="${green}"/><rect x="19" y="42" width="6" height="12" rx="1.5" fill="${green}" fill-opacity="0.45"/><rect x="28" y="36" width="6" height="18" rx="1.5" fill="${green}" fill-opacity="0.65"/><rect x="37" y="28" width="6" height="26" rx="1.5" fill="${green}"/><path d="M19 34 L30 27 L38 22 L46 18" stroke="#FF961E" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/><rect x="18" y="22" width="14" height="2.5" rx="1.25" fill="#1F2229" fill-opacity="0.15"/><circle cx="54" cy="56" r="11" fill="#FF961E"/><path d="M49 56.5 L52.5 60 L59 52.5" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
];
// The label's lettering uses fonts installed on the machine, with a sans-serif fallback, so its
// shapes can differ between machines. The rows have the same layout as those of the other lists.
for (const [name, w, h, body] of webps) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The screenshot is taken as a lossless PNG first, so the picture is compressed with loss just
  // once, when it becomes WebP.
  const png = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  // The picture is passed in as a complete data URL built in node, since code in the page cannot
  // reach `png`.
  const data = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // The size read below is known only after decoding.
    await img.decode();
    const c = document.createElement('canvas');
    // Takes the doubled size of the screenshot, so the 153 by 28 label becomes a 306 by 56 WebP.
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    c.getContext('2d').drawImage(img, 0, 0);
    return c.toDataURL('image/webp', 0.9);
  }, `data:image/png;base64,${png.toString('base64')}`);
  // Everything up to the comma is the data URL's header; only the rest is decoded. The `images`
  // folder exists by now, as for the stripes.
  writeFileSync(join(here, pkg, name), Buffer.from(data.split(',')[1], 'base64'));
}
// Must come last, since the stripes and the WebP pictures still use the page after the main loop.
await browser.close();
