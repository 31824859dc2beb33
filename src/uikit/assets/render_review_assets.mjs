// Draws the vocabulary review's completion art: the "Perfect" title picture
// (from SVG at three times its size) and the celebration animation of a group
// answered without a wrong word (a smiling sun that pops up, its rays turning
// out, a burst of dots and twinkles), written as Lottie JSON.
// Run with node from the repository root:
//   node src/uikit/assets/render_review_assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Root for both outputs: the title picture goes under images and the animation under lottie.
 */
const pkg = join(here, 'zv_vocabulary_review');

// ---- the title picture ---------------------------------------------------------

const perfect = `
<defs>
  <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3DE3A8"/><stop offset="1" stop-color="#05B57A"/></linearGradient>
  <filter id="shadow" x="-10%" y="-20%" width="120%" height="150%"><feDropShadow dx="0" dy="2" stdDeviation="1.2" flood-color="#0A8F61" flood-opacity="0.35"/></filter>
</defs>
<g transform="translate(76.5 33) skewX(-8)" filter="url(#shadow)">
  <text x="0" y="0" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="34" letter-spacing="0.5"
        fill="url(#fill)" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round" paint-order="stroke">Perfect</text>
  <text x="0" y="0" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="34" letter-spacing="0.5"
        fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="0.8" transform="translate(-0.6 -1.2)">Perfect</text>
</g>
<path d="M146 6 L147.6 10.4 L152 12 L147.6 13.6 L146 18 L144.4 13.6 L140 12 L144.4 10.4 Z" fill="#FFC233"/>
<path d="M6 30 L7 32.8 L9.8 33.8 L7 34.8 L6 37.6 L5 34.8 L2.2 33.8 L5 32.8 Z" fill="#FFC233"/>`;

/**
 * Rows of path, width, height and SVG body. The title is anchored at x = 76.5, half of the width
 * 153, so a new width needs a new anchor.
 */
const pictures = [['images/review/text_perfect.png', 153, 46, perfect]];

// ---- the celebration animation -----------------------------------------------

const W = 375;
const H = 262;
/**
 * Centre of the canvas, (187.5, 131). Shapes are drawn around (0, 0) and their layer is placed
 * here, so turning and scaling happen about the sun's middle.
 */
const C = [W / 2, H / 2];
/**
 * Length in frames, two seconds at the 30 per second set below. Most keyframes are fixed numbers,
 * so a smaller value cuts the ending off instead of speeding it up.
 */
const frames = 60;
/**
 * Bezier handles shared by the keyframes: x is the share of time and y the share of the change, so
 * values start slowly and settle gently.
 */
const ease = { o: { x: [0.33], y: [0] }, i: { x: [0.3], y: [1] } };
/**
 * Turns #RRGGBB into the 0 to 1 components Lottie uses: #FFC233 gives 1, about 0.76, 0.2 and the
 * alpha.
 */
const rgb = (hex, a = 1) => [parseInt(hex.slice(1, 3), 16) / 255, parseInt(hex.slice(3, 5), 16) / 255, parseInt(hex.slice(5, 7), 16) / 255, a];
/** A fixed or keyframed property: `keys` as [frame, value] pairs. */
const prop = (keys) => (Array.isArray(keys) && Array.isArray(keys[0]) ? { a: 1, k: keys.map(([t, s], i) => (i < keys.length - 1 ? { t, s: [s].flat(), ...ease } : { t, s: [s].flat() })) } : { a: 0, k: keys });
/**
 * A neutral transform, with scale and opacity in percent. Values such as [0, 0] count as fixed in
 * prop because their first item is a number, not a pair.
 */
const tr = () => ({ ty: 'tr', p: prop([0, 0]), a: prop([0, 0]), s: prop([100, 100]), r: prop(0), o: prop(100) });
/**
 * Transparency goes into the colour's fourth component; the separate opacity stays at 100.
 */
const fill = (hex, a = 1) => ({ ty: 'fl', c: prop(rgb(hex, a)), o: prop(100), r: 1 });
const stroke = (hex, w) => ({ ty: 'st', c: prop(rgb(hex)), o: prop(100), w: prop(w), lc: 2, lj: 2 });
/**
 * x and y are the centre, w and h full diameters; leaving out h gives a circle.
 */
const ellipse = (x, y, w, h = w) => ({ ty: 'el', p: prop([x, y]), s: prop([w, h]) });
const rect = (x, y, w, h, r) => ({ ty: 'rc', p: prop([x, y]), s: prop([w, h]), r: prop(r) });
/**
 * Tangents are offsets from their own point, so zeros make straight edges. The face's mouth uses
 * (8, 14) and (-8, 14) to bend a line at y 10 down to 20.5 in its middle. The data is passed to
 * prop as an object, which keeps its point list from being taken for keyframes.
 */
const path = (v, closed = false, inT = null, outT = null) => ({ ty: 'sh', ks: prop({ v, i: inT ?? v.map(() => [0, 0]), o: outT ?? v.map(() => [0, 0]), c: closed }) });
/**
 * Lottie expects a group's transform as its last item. A caller that needs its own, as the rays
 * do, must pass it last; otherwise a neutral one is added.
 */
const group = (...it) => ({ ty: 'gr', it: it.at(-1)?.ty === 'tr' ? it : [...it, tr()] });
/**
 * Raised before use, so layers are numbered from 1 in the order they are created.
 */
let index = 0;
/** A shape layer at the centre; `ks` holds its keyframed opacity, turn, place and scale. */
const layer = (nm, shapes, { o = 100, r = 0, p = C, s = [100, 100] } = {}) => ({
  ddd: 0, ind: ++index, ty: 4, nm, sr: 1, ip: 0, op: frames, st: 0, bm: 0,
  ks: { o: prop(o), r: prop(r), p: prop(Array.isArray(p[0]) ? p.map(([t, v]) => [t, [...v, 0]]) : [...p, 0]), a: prop([0, 0, 0]), s: prop(Array.isArray(s[0]) ? s.map(([t, v]) => [t, [...v, 100]]) : [...s, 100]) },
  shapes,
});
/**
 * Tips at distance r alternate with notches at 0.28 r on both axes: for r = 9 a tip is at (0, -9)
 * and the next notch at (2.52, -2.52).
 */
const star4 = (r, hex) => group(path([[0, -r], [r * 0.28, -r * 0.28], [r, 0], [r * 0.28, r * 0.28], [0, r], [-r * 0.28, r * 0.28], [-r, 0], [-r * 0.28, -r * 0.28]], true), fill(hex));

const rays = Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI * 2) / 12;
  const long = i % 2 === 0;
  // The bar is drawn above the origin, then its group is turned about the origin, which spreads
  // the rays 30 degrees apart. Long ones span 71 to 97 from the centre and short ones 72 to 88,
  // clear of the sun's radius of 62. The spread comes first so that r replaces the neutral turn.
  return group(rect(0, -(long ? 84 : 80), 9, long ? 26 : 16, 4.5), fill(long ? '#FFC233' : '#FFD666'), { ...tr(), r: prop((a * 180) / Math.PI) });
});
/**
 * Colour, diameter and final offset from the centre. Every dot leaves the centre at frame 4,
 * arrives at 26 and has faded by 56. The offsets must stay within the canvas: the dot at y -122
 * ends 5.5 units below the top edge.
 */
const dots = [
  ['#0CCC8C', 12, -140, -24], ['#5B8DEF', 9, -118, 74], ['#FF6B6B', 8, -74, -104], ['#FFC233', 11, 136, -58], ['#0CCC8C', 8, 150, 40],
  ['#FF6B6B', 12, 62, 106], ['#5B8DEF', 9, 96, -108], ['#FFC233', 8, -152, 30], ['#0CCC8C', 9, -34, 118], ['#5B8DEF', 7, 30, -122],
];
/**
 * Offset from the centre, tip radius and first frame. A twinkle lasts 24 frames, so the latest,
 * starting at 30, is gone by 54, before the animation ends.
 */
const twinkles = [[-96, -70, 9, 18], [112, 74, 8, 24], [128, -96, 6, 30], [-128, 96, 7, 28]];

// Drawn last to first: the face above the sun above its rays above the burst.
const layers = [
  layer('face', [
    group(ellipse(-17, -8, 10, 13), fill('#5A3A12')),
    group(ellipse(17, -8, 10, 13), fill('#5A3A12')),
    group(ellipse(-15, -11, 3.5, 3.5), fill('#FFFFFF')),
    group(ellipse(19, -11, 3.5, 3.5), fill('#FFFFFF')),
    group(ellipse(-31, 10, 14, 8), fill('#FF8A7A', 0.7)),
    group(ellipse(31, 10, 14, 8), fill('#FF8A7A', 0.7)),
    group(path([[-15, 10], [15, 10]], false, [[0, 0], [-8, 14]], [[8, 14], [0, 0]]), stroke('#5A3A12', 4)),
  ], { o: [[12, 0], [18, 100]], s: [[12, [60, 60]], [22, [100, 100]]] }),
  layer('sun', [
    group(ellipse(0, 0, 124), fill('#FFB21E')),
    group(ellipse(0, -4, 114, 110), fill('#FFC83D')),
    group(ellipse(-26, -30, 30, 18), fill('#FFFFFF', 0.45), { ...tr(), r: prop(-30) }),
  ], { s: [[0, [0, 0]], [14, [112, 112]], [22, [100, 100]]] }),
  layer('rays', rays, { o: [[6, 0], [12, 100]], s: [[6, [40, 40]], [20, [100, 100]]], r: [[6, -20], [frames - 1, 40]] }),
  ...dots.map(([hex, d, x, y], i) =>
    layer(`dot${i}`, [group(ellipse(0, 0, d), fill(hex))], { p: [[4, C], [26, [C[0] + x, C[1] + y]]], o: [[4, 0], [8, 100], [44, 100], [56, 0]], s: [[4, [40, 40]], [26, [100, 100]]] }),
  ),
  ...twinkles.map(([x, y, r, t], i) =>
    layer(`twinkle${i}`, [star4(r, i % 2 ? '#FFC233' : '#0CCC8C')], { p: [C[0] + x, C[1] + y], o: [[t, 0], [t + 4, 100], [t + 16, 100], [t + 24, 0]], s: [[t, [0, 0]], [t + 8, [120, 120]], [t + 16, [80, 80]]], r: [[t, 0], [t + 24, 90]] }),
  ),
];
const animation = { v: '5.7.4', fr: 30, ip: 0, op: frames, w: W, h: H, nm: 'review_summary_perfect', ddd: 0, assets: [], layers };

// ---- write ---------------------------------------------------------------------

const animationFile = join(pkg, 'lottie/review_summary_perfect.json');
// The animation needs no browser and is written first, so it is already on disk if finding or
// starting Chromium fails.
mkdirSync(dirname(animationFile), { recursive: true });
writeFileSync(animationFile, `${JSON.stringify(animation)}\n`);

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
/**
 * Viewport and clip stay in logical units, so the 153 by 46 title is saved as 459 by 138 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const [name, w, h, body] of pictures) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The clear background lets the title's white outline and soft shadow lie over whatever is
  // behind the picture.
  const bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(pkg, name);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
}
await browser.close();
