// Renders the low-price course line's pictures (report cups, word-book marks,
// share-card backgrounds, stars, the wordmark, schedule headers, status icons,
// knowledge-base badges and entries) from the SVG drawings below, at three
// times their logical size; ".webp" names are encoded as WebP by the browser.
// Run with node from the repository root:
//   node src/uikit/assets/render_low_price_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The asset names below begin with their package folder, so this script's folder is the only base
 * they need.
 */
const here = dirname(fileURLToPath(import.meta.url));
const scale = 3;
const green = '#0CCC8C';

/**
 * Builds a five-pointed star from ten corners that alternate between an outer and an inner radius.
 * The star reaches further up than down from its centre, which is why callers pass a `cy` a little
 * below the middle of the box. For star(9, 9.6, 8.6) the top corner is at y 1.00 and the two
 * lowest are at about 16.56, inside the 18 unit box.
 */
const star = (cx, cy, r, fill) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    // Corners are 36 degrees apart. The quarter turn subtracted here makes the first one point up,
    // since y grows downwards in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Even corners are tips and odd ones notches: with r 8.6 a notch lies 3.87 from the centre. A
    // larger factor makes the star plumper.
    const rr = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`;
  });
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke-linejoin="round"/>`;
};

// A medal: a ribbon behind a round plate; the score is drawn over it by the page.
const medal = (a, b, ribbon) => `
  <defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
  <path d="M48 88 L30 146 L52 136 L62 152 L75 100 Z" fill="${ribbon}"/>
  <path d="M102 88 L120 146 L98 136 L88 152 L75 100 Z" fill="${ribbon}"/>
  <circle cx="75" cy="68" r="56" fill="#FFFFFF" opacity="0.35"/>
  <circle cx="75" cy="68" r="48" fill="url(#m)" stroke="#FFFFFF" stroke-width="4"/>
  <circle cx="75" cy="68" r="38" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="4 5"/>`;

/**
 * Scatters `n` pieces over a `w` by `h` area, repeatably: the same arguments give the same markup,
 * so rendering again does not move the confetti. The pieces share one stream of numbers, so
 * adding, removing or reordering a `rnd()` call shifts everything drawn after it.
 */
const confettiBits = (w, h, n, seed) => {
  // The state is local to one call, so changing one picture's confetti leaves the others as they
  // were.
  let s = seed;
  // A linear congruential generator with results from 0 up to but not including 1. With seed 7 the
  // state becomes 7 * 9301 + 49297 = 114404, giving 0.4904, so on a 375 wide area the first x is
  // 183.9. The products stay far below the limit for exact integers in a double.
  const rnd = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
  const colors = ['#FFE774', '#FFFFFF', '#7CF5C8', '#FFB3C1', '#B9A6FF'];
  return Array.from({ length: n }, () => {
    const x = rnd() * w;
    const y = rnd() * h;
    // Because `rnd()` stays below 1, the index runs from 0 to 4 and always hits a colour.
    const c = colors[Math.floor(rnd() * colors.length)];
    // A strip draws one more number than a dot, for its angle, and turns about its top left
    // corner. Only that corner, or a dot's centre, is sure to lie within the area; the rest of a
    // piece may stick out.
    return rnd() > 0.5
      ? `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="6" height="3" rx="1" fill="${c}" opacity="0.85" transform="rotate(${Math.floor(rnd() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`
      : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="2.2" fill="${c}" opacity="0.85"/>`;
  }).join('');
};

/**
 * Rows are path, logical width, logical height and SVG body; the ending of the path decides the
 * encoding. Gradient ids such as "g" may repeat between rows, because each drawing replaces the
 * one before it, but must differ within one body. A confetti height below the picture's own keeps
 * the pieces near the top, as 220 does on the 667 high share card.
 */
const assets = [
  ['zv_special_course/images/ic_dorizez_jieguo_jiangpai_o600.png', 150, 150, medal('#FFC53D', '#FF8800', '#D45719')],
  ['zv_special_course/images/ic_dorizez_jieguo_jiangpai_p600.png', 150, 150, medal('#C9A2FF', '#8439FF', '#8A49BF')],
  ['zv_special_course/images/icon_chongxinlianxi.png', 14, 14, `<path d="M3.2 7 A4 4 0 1 0 4.6 3.9" stroke="#FFFFFF" stroke-width="1.5" fill="none" stroke-linecap="round"/><path d="M2.4 2 L4.7 4 L2.4 5.8" stroke="#FFFFFF" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['zv_special_course/images/icon_add_word.png', 24, 24, `<rect x="4" y="3" width="16" height="18" rx="3" fill="none" stroke="#999DA6" stroke-width="1.6"/><path d="M12 8 V16 M8 12 H16" stroke="#999DA6" stroke-width="1.6" stroke-linecap="round"/>`],
  ['zv_special_course/images/icon_add_word_pre.png', 24, 24, `<rect x="4" y="3" width="16" height="18" rx="3" fill="${green}"/><path d="M8 12 L11 15 L16.5 9" stroke="#FFFFFF" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['zv_special_course/images/ic_cihuike_zhankaigengduo.png', 20, 20, `<path d="M6 8 L10 12 L14 8" stroke="#999DA6" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['zv_special_course/images/ic_dorizez_liucheng_jiantou.png', 20, 20, `<path d="M8 6 L12 10 L8 14" stroke="#000000" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['zv_special_course/images/ic_dorizez_dankewancheng_sahua.png', 375, 200, confettiBits(375, 200, 46, 7)],
  ['zv_special_course/images/ic_dorizez_share_logo.png', 73, 15, `<rect x="0" y="1" width="13" height="13" rx="4" fill="${green}"/><path d="M3.5 7.5 Q6.5 3.5 9.5 7.5 Q6.5 11.5 3.5 7.5 Z" fill="#FFFFFF"/><text x="16" y="12" font-family="sans-serif" font-weight="800" font-size="11" letter-spacing="0.6" fill="#1F2229">QUILLET</text>`],
  ['zv_special_course/images/ic_dorizez_fenxiangjiantou.webp', 14, 14, `<path d="M5 3.5 L9 7 L5 10.5" stroke="#FFFFFF" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['zv_special_course/images/ic_dorizez_fenxiang_zhiwen.webp', 70, 70, [10, 16, 22, 28].map((r, i) => `<path d="M${35 - r} 40 A${r} ${r} 0 0 1 ${35 + r} 40" stroke="${green}" stroke-opacity="${0.9 - i * 0.15}" stroke-width="2.4" fill="none" stroke-linecap="round"/>`).join('') + `<path d="M35 40 V58" stroke="${green}" stroke-width="2.4" stroke-linecap="round"/>`],
  ['zv_special_course/images/bg_dorizez_dankefenxiang.webp', 375, 667, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8800"/><stop offset="1" stop-color="#FFBC39"/></linearGradient></defs><rect width="375" height="667" fill="url(#g)"/>${confettiBits(375, 220, 60, 3)}<circle cx="330" cy="80" r="90" fill="#FFFFFF" opacity="0.08"/><circle cx="40" cy="600" r="120" fill="#FFFFFF" opacity="0.06"/>`],
  ['zv_special_course/images/ic_dorizez_star_y18.webp', 18, 18, star(9, 9.6, 8.6, '#FFC53D')],
  ['zv_special_course/images/ic_dorizez_star_g18.webp', 18, 18, star(9, 9.6, 8.6, '#E5E7EB')],
  ['zv_special_course/images/bg_dorizez_fenxiang.webp', 375, 812, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#18C48C"/><stop offset="1" stop-color="#0A9E6E"/></linearGradient></defs><rect width="375" height="812" fill="url(#g)"/>${confettiBits(375, 300, 50, 11)}`],
  ['zv_special_course/images/ic_dorizez_quankefenxiang_guang.webp', 442, 442, `<defs><radialGradient id="r"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs><circle cx="221" cy="221" r="221" fill="url(#r)"/>${Array.from({ length: 12 }, (_, i) => `<path d="M221 221 L213 0 L229 0 Z" fill="#FFFFFF" opacity="0.12" transform="rotate(${i * 30} 221 221)"/>`).join('')}`],
  ['zv_special_course/images/ic_dorizez_quankefenxiang_jiangbei.webp', 146, 158, `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE774"/><stop offset="1" stop-color="#FFAA00"/></linearGradient></defs><path d="M30 18 H116 V58 Q116 100 73 108 Q30 100 30 58 Z" fill="url(#c)"/><path d="M30 30 H12 Q10 66 38 74 M116 30 H134 Q136 66 108 74" stroke="#FFC53D" stroke-width="7" fill="none" stroke-linecap="round"/><rect x="63" y="106" width="20" height="24" fill="#FFAA00"/><rect x="40" y="128" width="66" height="18" rx="5" fill="#D45719"/>${star(73, 56, 20, '#FFFFFF')}`],
];

/**
 * Drawn for a 375 by 364 box only. The seed is fixed, so the headers share one confetti pattern
 * and differ in colours and lettering. `mark` goes into the markup as it is, so a character such
 * as < or & would have to be escaped by the caller.
 */
const header = (a, b, mark) => `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="375" height="364" fill="url(#h)"/>${confettiBits(375, 220, 40, 5)}<circle cx="310" cy="90" r="70" fill="#FFFFFF" opacity="0.12"/><text x="250" y="120" font-family="sans-serif" font-weight="800" font-size="64" fill="#FFFFFF" opacity="0.25">${mark}</text>`;
/**
 * The hexagon's tips sit at x 45.5, half of the 91 unit width, and its sides keep 4 units from the
 * edges, which leaves room for the outer half of the stroke.
 */
const badge = (a, b) => `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><path d="M45.5 2 L87 22 V81 L45.5 101 L4 81 V22 Z" fill="url(#b)" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="2" stroke-linejoin="round"/>`;
/**
 * The cord ends at y 12, exactly where the box starts, so the two look joined. Only the box's
 * gradient varies; the white sheet and the green lines stay the same.
 */
const entry = (a, b) => `<defs><linearGradient id="e" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><path d="M33 2 V12" stroke="#999DA6" stroke-width="2"/><rect x="6" y="12" width="54" height="56" rx="12" fill="url(#e)"/><rect x="16" y="24" width="34" height="28" rx="3" fill="#FFFFFF"/><path d="M33 26 V50 M20 30 H30 M20 36 H30 M36 30 H46 M36 36 H46" stroke="${green}" stroke-width="2" stroke-linecap="round"/>`;
// These rows are added here because they call `header`, `badge` and `entry`, which are constants
// and cannot be used above their definitions. The push has to come before the render loop for the
// rows to be drawn.
assets.push(
  ['zv_special_course/images/ic_btn_arrow.png', 16, 16, `<path d="M6 4 L10 8 L6 12" stroke="#000000" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['zv_special_course/images/inprocess_status.png', 40, 40, `<circle cx="20" cy="20" r="19" fill="${green}"/><path d="M16 13 L27 20 L16 27 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>`],
  ['zv_special_course/images/finish_status.png', 40, 40, `<circle cx="20" cy="20" r="19" fill="#E7F9F2"/><path d="M12 20.5 L18 26.5 L28.5 14.5" stroke="${green}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['zv_special_course/images/ic_dorizez_danyuanbeijing.webp', 174, 22, `<rect x="0" y="10" width="120" height="12" rx="6" fill="${green}" opacity="0.25"/>`],
  ['zv_special_course/images/ic_dorizez_star_y48.webp', 48, 48, star(24, 25.6, 22, '#FFC53D')],
  ['zv_special_course/images/ic_dorizez_star_y28.webp', 28, 28, star(14, 15, 13, '#FFC53D')],
  ['zv_special_course/images/ic_dorizez_star_g28.webp', 28, 28, star(14, 15, 13, '#E5E7EB')],
  ['zv_special_course/images/header_p.png', 375, 364, header('#FF8800', '#FFBC39', 'Aa')],
  ['zv_special_course/images/header_y.png', 375, 364, header('#FF9F1A', '#FFD36B', '/æ/')],
  ['zv_special_course/images/header_v.png', 375, 364, header('#8439FF', '#BF8CFF', 'act')],
  ['zv_special_course/images/ic_dorizez_zhishiku_guajian.png', 66, 72, entry('#FFBC39', '#FF8800')],
  ['zv_special_course/images/zsk_p.png', 66, 72, entry('#BF8CFF', '#8439FF')],
  ['zv_special_course/images/icon_dorizez_lock.png', 24, 24, `<rect x="5" y="10" width="14" height="11" rx="2.5" fill="#C3C6CB"/><path d="M8 10 V7.5 A4 4 0 0 1 16 7.5 V10" stroke="#C3C6CB" stroke-width="2" fill="none"/>`],
  ['zv_special_course/images/ic_dorizez_zhishikuliebiao_o.png', 91, 103, badge('#FFBC39', '#FF8800')],
  ['zv_special_course/images/ic_dorizez_zhishikuliebiao_p.png', 91, 103, badge('#BF8CFF', '#8439FF')],
  ['zv_special_course/images/ic_dorizez_zhishikuliebiao_g.png', 91, 103, badge('#F3F4F6', '#E5E7EB')],
  ['zv_special_course/images/ic_zhuanxiangke_dancishu_spread.png', 24, 24, `<path d="M9 7 L14 12 L9 17" stroke="#656A73" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
);

/**
 * The variable lets a machine without chromium on its PATH name the program itself; otherwise a
 * failed lookup throws here, before anything is written.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
/**
 * The scale is fixed when the page is created, while the viewport is changed for each picture.
 */
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const [name, w, h, body] of assets) {
  // The viewBox equals the size, so one drawing unit is one logical pixel and the scale alone sets
  // the final resolution.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // This PNG is either the final file or, for a ".webp" name, the input of the second encoding,
  // hence `let`.
  let bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  if (name.endsWith('.webp')) {
    // The function runs inside the page and cannot see this script's variables. The picture is
    // therefore handed over as its argument, in base64 because arguments and results have to be
    // serialisable.
    const b64 = await page.evaluate(async (png) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      // Waits until the picture is ready; before that its natural size is not known and nothing
      // would be drawn.
      await img.decode();
      const canvas = document.createElement('canvas');
      // The natural size is the enlarged one, so a 14 by 14 arrow gets a 42 by 42 canvas and keeps
      // its resolution. A canvas counts its own pixels and is not enlarged by the page's scale.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      // A new canvas is fully transparent, so the picture's alpha carries over.
      canvas.getContext('2d').drawImage(img, 0, 0);
      // The data URL is cut at its comma, as only the part after it is base64. Where a browser
      // cannot encode WebP, toDataURL returns PNG data instead, so the result depends on the
      // browser's encoder.
      return canvas.toDataURL('image/webp', 0.9).split(',')[1];
    }, bytes.toString('base64'));
    // Back to raw bytes, so both kinds of file share the write below.
    bytes = Buffer.from(b64, 'base64');
  }
  const out = join(here, name);
  // Makes missing parent folders and does nothing if they are already there.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
}
await browser.close();
