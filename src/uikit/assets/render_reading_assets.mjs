// Draws the reading course's own pictures (player buttons and tips, article
// header, difficulty rule and dialog, exercise arrow, knowledge icons,
// report medal and marks, share logo, score badge) from
// SVG at three times their size, and copies the playing-marker animation.
// Run with node from the repository root:
//   node src/uikit/assets/render_reading_assets.mjs
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

/**
 * Folder of this module, taken from its own URL, so every path below stays the same whichever
 * working directory node is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Root for everything the script writes: the rendered pictures and, at the end, the copied
 * animations. The copies are also read from here, out of its flare folder.
 */
const pkg = join(here, 'zv_special_course');
const green = '#0CCC8C';
const dark = '#1F2229';
const grey = '#656A73';

/**
 * Centres a short text on a 48 by 48 picture. SVG places text by its baseline, so y is moved down
 * by 0.36 of the font size to look centred: size 12 gives 24 + 4.32 = 28.32. The text goes into
 * the markup unescaped, so a character such as < or & must be passed as an entity.
 */
const label = (text, size = 13, color = dark) => `<text x="24" y="${24 + size * 0.36}" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="${color}">${text}</text>`;
/**
 * Speech bubble for a 136 by 37 picture. The body ends at y = 0.5 + 30 = 30.5, exactly where the
 * pointer begins; an overlap would show as a darker band, because both shapes are partly
 * transparent. The bubble does not grow with its text, so a longer tip needs a new width here and
 * in its row.
 */
const tip = (text) => `<rect x="0.5" y="0.5" width="135" height="30" rx="15" fill="${dark}" opacity="0.86"/><path d="M62 30.5 L68 36.5 L74 30.5 Z" fill="${dark}" opacity="0.86"/><text x="68" y="20" text-anchor="middle" font-family="sans-serif" font-size="12" fill="#FFFFFF">${text}</text>`;
/**
 * Pairs of file name suffix and shown text. The suffix is the speed in percent, which keeps a dot
 * out of the file name. Texts of five characters, such as 1.25x, are drawn at size 9.5 and those
 * of four at 11, so that both fit the 32 wide pill.
 */
const speeds = [['75', '0.75x'], ['100', '1.0x'], ['125', '1.25x'], ['150', '1.5x'], ['200', '2.0x']];

/**
 * Each row is a path below pkg, a width, a height and the SVG body. The body is drawn in a viewBox
 * of exactly that width and height, so changing a size means redrawing its coordinates too.
 * Gradient ids such as "g" may repeat between rows because the page holds one picture at a time.
 */
const assets = [
  ['images/reading/player/ic_reading_paragraph_translation.png', 48, 48, `<rect x="11" y="13" width="26" height="22" rx="4" fill="none" stroke="${dark}" stroke-width="2"/>${label('译', 12)}`],
  ['images/reading/player/ic_reading_paragraph_original.png', 48, 48, `<rect x="11" y="13" width="26" height="22" rx="4" fill="${dark}"/>${label('原', 12, '#FFFFFF')}`],
  ['images/reading/player/ic_reading_previous.png', 48, 48, `<path d="M16 15 V33" stroke="${dark}" stroke-width="2.5" stroke-linecap="round"/><path d="M33 15 L20 24 L33 33 Z" fill="${dark}" stroke="${dark}" stroke-width="2" stroke-linejoin="round"/>`],
  ['images/reading/player/ic_reading_next.png', 48, 48, `<path d="M32 15 V33" stroke="${dark}" stroke-width="2.5" stroke-linecap="round"/><path d="M15 15 L28 24 L15 33 Z" fill="${dark}" stroke="${dark}" stroke-width="2" stroke-linejoin="round"/>`],
  ['images/reading/player/ic_reading_player_play.png', 24, 24, `<path d="M8 5 L19 12 L8 19 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.5" stroke-linejoin="round"/>`],
  ['images/reading/player/ic_reading_player_pause.png', 24, 24, `<rect x="6.5" y="5" width="3.5" height="14" rx="1.5" fill="#FFFFFF"/><rect x="14" y="5" width="3.5" height="14" rx="1.5" fill="#FFFFFF"/>`],
  ...speeds.map(([name, text]) => [`images/reading/player/ic_reading_speed_${name}.png`, 48, 48, `<rect x="8" y="14" width="32" height="20" rx="10" fill="none" stroke="${dark}" stroke-width="2"/>${label(text, text.length > 4 ? 9.5 : 11)}`]),
  ['images/reading/player/ic_reading_player_extensive_tips.png', 136, 37, tip('点这里切换翻译和倍速')],
  ['images/reading/player/ic_reading_player_succinctly_tips.png', 136, 37, tip('点播放听老师精讲')],
  ['images/reading/extensive/ic_reading_extensive_cover.png', 375, 110, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000" stop-opacity="0.45"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></linearGradient></defs><rect width="375" height="110" fill="url(#g)"/>`],
  ['images/reading/extensive/ic_reading_extensive_guide.png', 24, 20, `<path d="M2 18 V11 Q2 3 10 2 V6 Q6 7 6 10 H10 V18 Z M14 18 V11 Q14 3 22 2 V6 Q18 7 18 10 H22 V18 Z" fill="${green}" opacity="0.35"/>`],
  ['images/reading/rule/ic_reading_header_rule.png', 20, 20, `<circle cx="10" cy="10" r="8.5" fill="none" stroke="#FFFFFF" stroke-width="1.4" opacity="0.85"/><path d="M10 8.8 V14.5" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/><circle cx="10" cy="6" r="1" fill="#FFFFFF"/>`],
  ['images/reading/rule/ic_reading_difficulty_dialog_background.png', 280, 257, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E6FBF3"/><stop offset="0.45" stop-color="#FFFFFF"/></linearGradient></defs><rect width="280" height="257" rx="16" fill="url(#g)"/><circle cx="250" cy="24" r="46" fill="${green}" opacity="0.08"/>`],
  ['images/reading/succinctly/ic_reading_exercise_arrow.png', 12, 12, `<path d="M4.5 2.5 L8 6 L4.5 9.5" stroke="${grey}" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['images/reading/succinctly/ic_yueduke_sentence_tagging.png', 18, 18, `<rect x="2" y="2" width="14" height="14" rx="3" fill="none" stroke="${green}" stroke-width="1.5"/><path d="M5.5 7 H12.5 M5.5 11 H10" stroke="${green}" stroke-width="1.5" stroke-linecap="round"/>`],
  ['images/reading/succinctly/ic_yueduke_sentence_interpretation.png', 18, 18, `<rect x="2" y="2" width="14" height="14" rx="3" fill="${green}"/><path d="M5.5 7 H12.5 M5.5 11 H10" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/>`],
  // A deep copper face under a light gold rim, so the pale yellow score (with its orange glow) stands out on it.
  ['images/reading/report/ic_yueduke_medals.png', 150, 208, `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#D9531E"/><stop offset="1" stop-color="#A8320C"/></linearGradient><linearGradient id="rim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD36B"/><stop offset="1" stop-color="#F29A2E"/></linearGradient></defs><path d="M48 0 L66 0 L75 60 L57 60 Z M102 0 L84 0 L75 60 L93 60 Z" fill="#FF8A5B"/><path d="M66 0 L75 60 L84 0 Z" fill="#E8683A"/><circle cx="75" cy="118" r="62" fill="url(#rim)"/><circle cx="75" cy="118" r="54" fill="url(#m)"/><circle cx="75" cy="118" r="47" fill="none" stroke="#FFD36B" stroke-width="1.5" opacity="0.6"/><path d="M40 190 L75 172 L110 190 L102 208 L75 196 L48 208 Z" fill="#FFC24F" opacity="0.9"/>`],
  ['images/reading/report/ic_yueduke_correct.png', 24, 24, `<path d="M5 12.5 L10 17.5 L19 7.5" stroke="${green}" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['images/reading/report/ic_yueduke_error.png', 24, 24, `<path d="M7 7 L17 17 M17 7 L7 17" stroke="#FF6262" stroke-width="2.6" stroke-linecap="round"/>`],
  ['images/reading/share/ic_yueduke_share_logo.png', 92, 20, `<rect width="92" height="20" rx="4" fill="${green}"/><text x="46" y="14.5" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="12" fill="#FFFFFF">READING</text>`],
  ['images/ic_dorizez_lianxi_fenshu.png', 23, 17, `<path d="M3 0.5 H20 Q22.5 0.5 22.5 3 V11 Q22.5 13.5 20 13.5 H14 L11.5 16.5 L9 13.5 H3 Q0.5 13.5 0.5 11 V3 Q0.5 0.5 3 0.5 Z" fill="${green}"/>`],
];

/**
 * An unset or empty CHROMIUM_PATH falls through to the lookup on PATH. If which finds nothing,
 * execFileSync throws and the script ends before it has written a file. The trim drops the line
 * break that which prints, which would otherwise become part of the path.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
/**
 * The factor multiplies the pixels of the screenshot, while viewport and clip stay in logical
 * units: the 375 by 110 cover comes out as 1125 by 330.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
// With names, only those files (e.g. images/reading/report/ic_yueduke_medals.png).
const only = process.argv.slice(2);
// Pictures are rendered strictly one after another, since they share a single page whose content
// is replaced each time.
for (const [name, w, h, body] of assets) {
  // A name must equal the row's path in full. One that matches no row is passed over silently, and
  // the animation copies after the loop run whatever names were given.
  if (only.length > 0 && !only.includes(name)) continue;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  // The viewport takes the picture's size first, so that the clip below lies wholly inside it.
  await page.setViewportSize({ width: w, height: h });
  // Without the zero margin the browser's default body margin would push the drawing away from the
  // corner where the clip starts.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // omitBackground removes the white that the browser paints behind a page; without it the
  // transparent parts of the PNG would be white.
  const bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(pkg, name);
  // Creates missing parent folders and accepts existing ones, so a new row may name a new folder.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
}
await browser.close();
// The playing marker: the package's three rising bars.
const marker = join(pkg, 'lottie/reading/report/lottie_reading_course_succinctly_playing.json');
// The cup below goes into this same folder, so it relies on this call having run first.
mkdirSync(dirname(marker), { recursive: true });
// The source is written by render_special_course_media.mjs, so that script has to run before this
// one; with no source file the copy throws. After a change to the animation there, run this script
// again to refresh the copy.
copyFileSync(join(pkg, 'flare/player_line.json'), marker);
// The result page's cup: played by its ".zip" name, which holds the animation's JSON.
const cup = join(pkg, 'lottie/reading/report/lottie_yueduke_cup.zip');
// The bytes are copied unchanged, so despite its name the target is not an archive and cannot be
// unpacked. Its source also comes from render_special_course_media.mjs.
copyFileSync(join(pkg, 'flare/dorizez_cup.json'), cup);
