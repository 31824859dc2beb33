// Renders the vocabulary package's pictures (package "zv_vocabulary_review")
// from the SVG drawings below into PNG files at three times their logical
// size, where the kit's asset lookup finds them, and writes the review's
// answer sounds (short tones encoded with lame) and its right-answer
// animation (a Lottie file of a tick drawing itself). Run from the repository root:
//   node src/vocabulary_review/assets/render_vocabulary_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the module's own URL, so the pictures land under src/uikit whatever directory the
 * command is started in. Going up two levels from src/vocabulary_review/assets gives src.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '../../uikit/assets/zv_vocabulary_review');
/**
 * Device pixels per logical unit. A picture declared as 24 by 24 below is written as a 72 by 72
 * PNG, while its drawing code keeps working in the 24 box.
 */
const scale = 3;

/**
 * The same green appears again in the Lottie data as fractions of 255: 12, 204 and 140 become
 * 0.047, 0.8 and 0.549. A change of colour has to be made in both forms.
 */
const green = '#0CCC8C';
/**
 * The white word-book picture is made by searching the finished drawing for this exact hex text
 * and replacing it. If the value changes here but not in that replace pattern, nothing matches and
 * the "white" book stays dark.
 */
const dark = '#32374E';
const grey = '#B4B8C0';

// A speaker with 0, 1 or 2 sound waves on a 24 box.
const horn = (c, waves) => `
  <path d="M4 9.5 H7.5 L12 5.5 V18.5 L7.5 14.5 H4 Z" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/>
  ${waves >= 1 ? `<path d="M15 9.2 Q16.6 12 15 14.8" stroke="${c}" stroke-width="1.8" fill="none" stroke-linecap="round"/>` : ''}
  ${waves >= 2 ? `<path d="M17.8 6.8 Q21 12 17.8 17.2" stroke="${c}" stroke-width="1.8" fill="none" stroke-linecap="round"/>` : ''}`;

const back = (c) => `<path d="M15 5 L8 12 L15 19" stroke="${c}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Both strokes sit in one path, running corner to corner from 6.5 to 17.5, so the cross is centred
 * on 12 in its 24 box.
 */
const close = (c) => `<path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`;

// The word-book button: an open book with a plus, and the same filled with a tick.
const bookAdd = `<path d="M2.5 4 Q6 3 9.5 5 Q13 3 16.5 4 V15 Q13 14 9.5 16 Q6 14 2.5 15 Z" fill="none" stroke="${dark}" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M9.5 5 V16" stroke="${dark}" stroke-width="1.2"/><path d="M14 8.5 H18 M16 6.5 V10.5" stroke="${green}" stroke-width="1.6" stroke-linecap="round"/>`;
/**
 * Uses the same outline as the plain book, so the button does not shift when one picture replaces
 * the other. The tick is white because the cover behind it is now solid green.
 */
const bookAdded = `<path d="M2.5 4 Q6 3 9.5 5 Q13 3 16.5 4 V15 Q13 14 9.5 16 Q6 14 2.5 15 Z" fill="${green}" stroke="${green}" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M6 9.8 L8.6 12.3 L13.2 7.4" stroke="#FFFFFF" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Takes the side of a square picture and places everything as a share of it. For 140 the shadow is
 * centred at 70, 120.4 with radii 47.6 and 7. The error drawings put it first so that their shapes
 * paint over it.
 */
const ground = (s) => `<ellipse cx="${s / 2}" cy="${s * 0.86}" rx="${s * 0.34}" ry="${s * 0.05}" fill="#EEF0F3"/>`;
/**
 * SVG paints in source order, so the red slash comes last to lie across the two arcs and the dot.
 */
const errorNoNetwork = (s) => `${ground(s)}
  <circle cx="${s / 2}" cy="${s * 0.45}" r="${s * 0.3}" fill="#F3F5F8"/>
  <path d="M${s * 0.3} ${s * 0.42} Q${s / 2} ${s * 0.24} ${s * 0.7} ${s * 0.42}" stroke="#C3C6CB" stroke-width="${s * 0.04}" fill="none" stroke-linecap="round"/>
  <path d="M${s * 0.37} ${s * 0.5} Q${s / 2} ${s * 0.38} ${s * 0.63} ${s * 0.5}" stroke="#C3C6CB" stroke-width="${s * 0.04}" fill="none" stroke-linecap="round"/>
  <circle cx="${s / 2}" cy="${s * 0.59}" r="${s * 0.035}" fill="#C3C6CB"/>
  <path d="M${s * 0.3} ${s * 0.68} L${s * 0.7} ${s * 0.28}" stroke="#FF7A6B" stroke-width="${s * 0.035}" stroke-linecap="round"/>`;
/**
 * Two equal boxes, the lower one starting 0.28 of the side further down. Their lamps keep the same
 * offset, 0.33 and 0.61, which is the vertical middle of each box. Move a box and its lamp must
 * move with it.
 */
const errorNoServer = (s) => `${ground(s)}
  <rect x="${s * 0.28}" y="${s * 0.22}" width="${s * 0.44}" height="${s * 0.22}" rx="${s * 0.04}" fill="#F3F5F8" stroke="#C3C6CB" stroke-width="${s * 0.02}"/>
  <rect x="${s * 0.28}" y="${s * 0.5}" width="${s * 0.44}" height="${s * 0.22}" rx="${s * 0.04}" fill="#F3F5F8" stroke="#C3C6CB" stroke-width="${s * 0.02}"/>
  <circle cx="${s * 0.36}" cy="${s * 0.33}" r="${s * 0.025}" fill="${green}"/>
  <circle cx="${s * 0.36}" cy="${s * 0.61}" r="${s * 0.025}" fill="#FF7A6B"/>`;
/**
 * The first path is the open box itself. The second draws its front lip, which starts and ends on
 * the box's side corners at 0.42 and dips in the middle, so those corner values have to stay equal
 * in both paths.
 */
const errorNoData = (s) => `${ground(s)}
  <path d="M${s * 0.26} ${s * 0.42} L${s * 0.36} ${s * 0.26} H${s * 0.64} L${s * 0.74} ${s * 0.42} V${s * 0.72} H${s * 0.26} Z" fill="#F3F5F8" stroke="#C3C6CB" stroke-width="${s * 0.02}" stroke-linejoin="round"/>
  <path d="M${s * 0.26} ${s * 0.42} H${s * 0.42} Q${s / 2} ${s * 0.52} ${s * 0.58} ${s * 0.42} H${s * 0.74}" stroke="#C3C6CB" stroke-width="${s * 0.02}" fill="none"/>`;

// The review's praise words, streak digits and marks.
const praiseWord = (text, w, fill) => `<text x="${w / 2}" y="17" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="17" font-weight="800" font-style="italic" fill="${fill}" stroke="${fill === '#FFFFFF' ? 'none' : '#FFFFFF'}" stroke-width="0.6" paint-order="stroke">${text}</text>`;
/**
 * File name, shown text and logical width. The widths are set by hand and the text is not
 * measured, so a longer word needs a larger number here or the screenshot cuts off its ends.
 */
const praise = [
  ['excellent', 'Excellent!', 86],
  ['good_job', 'Good job!', 80],
  ['great', 'Great!', 56],
  ['perfect', 'Perfect!', 70],
  ['combo', 'Combo', 58],
];
/**
 * Gives two pictures per word, one green and one white with the suffix _white, so five words
 * become ten entries. The width goes both to the picture and to the drawing, which centres the
 * text on half of it.
 */
const praiseAssets = praise.flatMap(([name, text, w]) => [
  [`images/exercises/${name}.png`, w, 22, praiseWord(text, w, green)],
  [`images/exercises/${name}_white.png`, w, 22, praiseWord(text, w, '#FFFFFF')],
]);
/**
 * Centred on x 7, the middle of the 14-wide box shared by the digits, so a number put together
 * from several pictures keeps even spacing.
 */
const digit = (d, fill) => `<text x="7" y="19" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="21" font-weight="800" font-style="italic" fill="${fill}">${d}</text>`;
/**
 * Spreading the string gives one character at a time, and that character serves as both the file
 * name part and the drawn text: "3" gives num_3.png and num_3_white.png.
 */
const digitAssets = [...'0123456789'].flatMap((d) => [
  [`images/exercises/num_${d}.png`, 14, 22, digit(d, green)],
  [`images/exercises/num_${d}_white.png`, 14, 22, digit(d, '#FFFFFF')],
]);
/**
 * Drawn for a 24 box. It is laid over the white disc of the right-answer mark, whose radius of 11
 * leaves room around the stroke.
 */
const tick = (c) => `<path d="M6.5 12.5 L10.5 16.5 L17.5 8.5" stroke="${c}" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
// The guide's picture: a forgetting curve lifted again by each review.
const guide = (w, h) => `<rect x="0" y="0" width="${w}" height="${h}" rx="16" fill="#F3FBF8"/>
  <path d="M36 ${h - 34} H${w - 20} M36 ${h - 34} V24" stroke="#C3C6CB" stroke-width="2" stroke-linecap="round"/>
  <path d="M36 40 Q70 ${h - 60} 120 ${h - 70}" stroke="#FFB4A8" stroke-width="3" fill="none" stroke-dasharray="6 6"/>
  <path d="M36 40 Q56 110 80 120 L80 48 Q104 110 136 112 L136 52 Q170 100 210 98 L210 56 Q230 80 ${w - 24} 78" stroke="${green}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  ${[80, 136, 210].map((x) => `<circle cx="${x}" cy="52" r="9" fill="${green}"/><path d="M${x - 4} 52 L${x - 1} 55 L${x + 4.5} 48.5" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round"/>`).join('')}
  <text x="${w / 2}" y="${h - 12}" text-anchor="middle" font-family="sans-serif" font-size="13" fill="#7C818C">复习 1 · 2 · 3</text>`;
/**
 * Each entry is path, logical width, logical height and SVG body. A drawing that takes its size as
 * arguments, such as the guide, must get the same numbers as its entry. The guide's curve also has
 * fixed points, the last review mark being at x 210, so a much narrower size would push parts of
 * it out of the frame.
 */
const reviewAssets = [
  ...praiseAssets,
  ...digitAssets,
  ['images/exercise_right.png', 24, 24, `<circle cx="12" cy="12" r="11" fill="#FFFFFF"/>${tick(green)}`],
  ['images/checkbox_checked_icon.png', 16, 16, `<rect x="1" y="1" width="14" height="14" rx="4" fill="${green}"/><path d="M4.5 8.2 L7 10.6 L11.6 5.6" stroke="#FFFFFF" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['images/base/gray_arr_right.png', 8, 12, `<path d="M2 1.5 L6.5 6 L2 10.5" stroke="${grey}" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['images/base/bottom_arr.png', 12, 8, `<path d="M1.5 2 L6 6.5 L10.5 2" stroke="${grey}" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['images/base/icon_gray_close.png', 24, 24, close(grey)],
  ['images/review/review_guide.png', 273, 218, guide(273, 218)],
  ['images/exercises/keyboard_del_icon.png', 28, 28, `<path d="M10 7 H23 Q25 7 25 9 V19 Q25 21 23 21 H10 L3.5 14 Z" fill="none" stroke="#4C5059" stroke-width="1.8" stroke-linejoin="round"/><path d="M13 11 L19 17 M19 11 L13 17" stroke="#4C5059" stroke-width="1.8" stroke-linecap="round"/>`],
  ['images/review/text_perfect.png', 153, 46, `<text x="76.5" y="36" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="38" font-weight="800" font-style="italic" fill="${green}" stroke="#FFFFFF" stroke-width="1" paint-order="stroke">Perfect</text>`],
];

// The word video's overlay and button pictures.
const playTriangle = (c) => `<path d="M18.5 14 L35 24 L18.5 34 Z" fill="${c}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`;
/**
 * Radius 22 plus half the 2-wide stroke reaches 23 from the centre, leaving one unit free inside
 * the 48 box so that the ring is not clipped.
 */
const roundFace = `<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.35)" stroke="#FFFFFF" stroke-width="2"/>`;
/**
 * Labels longer than two characters drop to a font size of 7.5 to stay inside the 22-wide frame;
 * two-character ones such as "EN" use 9. With crossed set, a slash is painted over the label from
 * bottom left to top right.
 */
const scriptIcon = (c, label, crossed) => `<rect x="3" y="6" width="22" height="16" rx="3" fill="none" stroke="${c}" stroke-width="1.8"/>
  <text x="14" y="18" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="${label.length > 2 ? 7.5 : 9}" font-weight="700" fill="${c}">${label}</text>
  ${crossed ? `<path d="M4 24 L24 4" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>` : ''}`;
const speedIcon = (label) => `<text x="14" y="18.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="11" font-weight="700" fill="#FFFFFF">${label}</text>`;
/**
 * In the script icons the _dark files get white ink and the _light files near-black ink, so the
 * suffix does not name the colour of the drawing.
 */
const wordVideoAssets = [
  ['vovi/video_play.png', 48, 48, `${roundFace}${playTriangle('#FFFFFF')}`],
  ['vovi/video_pause.png', 48, 48, `${roundFace}<path d="M19 15 V33 M29 15 V33" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`],
  ['vovi/video_replay.png', 48, 48, `${roundFace}<path d="M31.5 18 A10 10 0 1 0 34 25" stroke="#FFFFFF" stroke-width="2.6" fill="none" stroke-linecap="round"/><path d="M26.5 16.5 L32.5 17.5 L32 11.5" stroke="#FFFFFF" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
  ['vovi/login_down_arrow.png', 12, 8, '<path d="M1.5 1.8 L6 6.2 L10.5 1.8" stroke="rgba(255,255,255,0.6)" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'],
  ['images/vocabulary_bubble_arrow.png', 16, 7, '<path d="M0 0 H16 L8 7 Z" fill="rgba(0,0,0,0.6)"/>'],
  ['images/repeat_tips_icon.png', 154, 47, `<rect x="1" y="1" width="152" height="45" rx="22.5" fill="rgba(0,0,0,0.45)" stroke="#F8A100" stroke-width="1.5"/>
    <path d="M24 17.5 A7 7 0 1 1 17.5 24" stroke="#F8A100" stroke-width="2.2" fill="none" stroke-linecap="round"/><path d="M19 14.5 L24 17.5 L20.5 21.5" stroke="#F8A100" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <text x="38" y="28.5" font-family="sans-serif" font-size="14" font-weight="600" fill="#FFFFFF">重点句再听一遍</text>`],
  ['images/video/script_en_zh_dark.png', 28, 28, scriptIcon('#FFFFFF', '中英', false)],
  ['images/video/script_en_zh_light.png', 28, 28, scriptIcon('#1F2229', '中英', false)],
  ['images/video/script_en_dark.png', 28, 28, scriptIcon('#FFFFFF', 'EN', false)],
  ['images/video/script_en_light.png', 28, 28, scriptIcon('#1F2229', 'EN', false)],
  ['images/video/script_none_dark.png', 28, 28, scriptIcon('#FFFFFF', 'CC', true)],
  ['images/video/script_none_light.png', 28, 28, scriptIcon('#1F2229', 'CC', true)],
  ['images/video/video_speed_1_0_icon.png', 28, 28, speedIcon('1.0x')],
  ['images/video/video_speed_0_8_icon.png', 28, 28, speedIcon('0.8x')],
  ['images/video/video_speed_0_6_icon.png', 28, 28, speedIcon('0.6x')],
];

/**
 * The one list the render loop walks. Paths are relative to the output folder, and two entries
 * with the same path would leave only the later picture on disk. The speaker's two play pictures
 * have 0 and 1 waves and the stop pictures have 2, so shown in turn the three look like sound
 * spreading.
 */
const assets = [
  ['images/audio_stop_green.png', 24, 24, horn(green, 2)],
  ['images/audio_stop_dark.png', 24, 24, horn(dark, 2)],
  ['images/audio_stop_gray.png', 24, 24, horn(grey, 2)],
  ['images/audio_play_1.png', 24, 24, horn(green, 0)],
  ['images/audio_play_2.png', 24, 24, horn(green, 1)],
  ['images/back_arr_black.png', 24, 24, back('#1F2229')],
  ['images/back_arr.png', 24, 24, back('#FFFFFF')],
  ['vovi/back_close_black.png', 24, 24, close('#1F2229')],
  ['vovi/back_close.png', 24, 24, close('#FFFFFF')],
  ['images/vocabulary_add.png', 19, 19, bookAdd],
  ['images/vocabulary_added.png', 19, 19, bookAdded],
  ['images/vocabulary_add_white.png', 19, 19, bookAdd.replace(/#32374E/g, '#FFFFFF')],
  ['images/base/arr_right_16_16.png', 16, 16, '<path d="M6 3.5 L10.5 8 L6 12.5" stroke="#FFFFFF" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'],
  ['images/base/toast_success_icon.png', 36, 36, '<circle cx="18" cy="18" r="16" fill="none" stroke="#FFFFFF" stroke-width="2.5"/><path d="M10.5 18.5 L16 24 L26 13" stroke="#FFFFFF" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'],
  ['images/base/error_no_network.png', 140, 140, errorNoNetwork(140)],
  ['images/base/error_no_server.png', 140, 140, errorNoServer(140)],
  ['images/base/error_no_data.png', 140, 140, errorNoData(140)],
  ...reviewAssets,
  ...wordVideoAssets,
];

/**
 * An unset or empty CHROMIUM_PATH falls through to a lookup on the PATH. If that finds nothing,
 * which exits with an error, execFileSync throws and the script stops before writing any file. The
 * trim removes the newline that ends the command's output.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
/**
 * One page serves all the pictures. The scale is fixed when the page is made, so the loop only has
 * to deal in logical sizes.
 */
const page = await browser.newPage({ deviceScaleFactor: scale });
// The pictures are taken strictly one after another, because each step replaces the size and
// content of the shared page.
for (const [name, w, h, body] of assets) {
  // The viewBox equals the width and height, so one drawing unit is one CSS pixel.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await page.setViewportSize({ width: w, height: h });
  // The zero margin matters: a browser's default body margin would push the drawing away from the
  // corner where the clip begins.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Without omitBackground the browser's white page would fill the parts that should be
  // transparent. The clip is given in CSS pixels, so a 12 by 8 arrow comes out as 36 by 24 pixels.
  const bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const file = join(out, name);
  // Names carry subfolders such as images/base. With recursive set, missing parents are created
  // and an existing folder is not an error.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}
// The browser is a separate process and would keep running otherwise. Nothing after this point
// draws with it.
await browser.close();

// Answer sounds: a rising pair of notes for right, a low falling one for wrong.
function tones(notes, rate = 22050) {
  // Rounds per note exactly as the loop below does, so the buffer fits the samples written. For
  // 880 Hz over 90 ms and 1318.5 Hz over 160 ms that is 1985 + 3528 = 5513 samples. Rounding only
  // the sum could differ by a sample and leave a gap or overrun the buffer.
  const total = notes.reduce((n, [, ms]) => n + Math.round((rate * ms) / 1000), 0);
  // Two bytes for each 16-bit sample, on a single channel.
  const pcm = Buffer.alloc(total * 2);
  // Index of the current note's first sample, counted in samples and not in bytes.
  let at = 0;
  for (const [freq, ms] of notes) {
    const n = Math.round((rate * ms) / 1000);
    for (let i = 0; i < n; i++) {
      // The level climbs from 0 to full over the first 5 ms, about 110 samples, while the
      // exponential pulls it down to about 5 percent by the note's end. Each note therefore starts
      // from silence and fades, which avoids clicks where two notes meet.
      const envelope = Math.min(1, i / (rate * 0.005)) * Math.exp((-3 * i) / n);
      // The sine and the envelope stay within 1, so samples stay within 12000, well inside the
      // 16-bit limit of 32767 beyond which writeInt16LE throws.
      pcm.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * envelope * 12000), (at + i) * 2);
    }
    at += n;
  }
  return pcm;
}
/**
 * Each sound is a path and its notes in playing order, each note a frequency in hertz and a length
 * in milliseconds.
 */
const sounds = [
  ['datas/learn_qa_correct.mp3', [[880, 90], [1318.5, 160]]],
  ['datas/learn_qa_error.mp3', [[311, 120], [233, 200]]],
  ['datas/learn_match_correct.mp3', [[1046.5, 70], [1318.5, 120]]],
  ['datas/learn_match_error.mp3', [[220, 160]]],
  ['datas/completed_hundred_no.mp3', [[659.3, 120], [784, 120], [1046.5, 260]]],
  ['datas/completed_hundred_yes.mp3', [[784, 110], [1046.5, 110], [1318.5, 110], [1568, 320]]],
];
for (const [name, notes] of sounds) {
  const file = join(out, name);
  mkdirSync(dirname(file), { recursive: true });
  // The input is raw samples without a header, so lame has to be told the rate, width, sign and
  // byte order. These must agree with tones: changing its default rate without changing 22.05 here
  // would alter both pitch and length. The lone dash makes lame read the samples from standard
  // input.
  execFileSync('lame', ['--quiet', '-r', '-s', '22.05', '--bitwidth', '16', '--signed', '--little-endian', '-m', 'm', '-b', '64', '-', file], { input: tones(notes) });
}

// The right-answer animation: a green tick drawn in 12 frames, then held.
const tickPath = { c: false, v: [[-12, 0], [-3, 9], [13, -8]], i: [[0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0]] };
/**
 * At 30 frames a second the 24 frames last 0.8 s. The drawing effect is the trim item: its end
 * runs from 0 to 100 percent by frame 12, so the stroke grows along the path for 0.4 s and then
 * stays whole. The trim follows the path in the group because it acts on the shapes listed before
 * it.
 */
const lottie = {
  v: '5.7.0', fr: 30, ip: 0, op: 24, w: 65, h: 54, nm: 'answer_right', ddd: 0, assets: [],
  layers: [{
    ddd: 0, ind: 1, ty: 4, nm: 'tick', sr: 1, ip: 0, op: 24, st: 0, bm: 0,
    ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 0, k: [32.5, 27, 0] }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] } },
    shapes: [{
      ty: 'gr', nm: 'g',
      it: [
        { ty: 'sh', nm: 'p', ks: { a: 0, k: tickPath } },
        { ty: 'st', nm: 's', c: { a: 0, k: [0.047, 0.8, 0.549, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 5 }, lc: 2, lj: 2 },
        { ty: 'tm', nm: 't', s: { a: 0, k: 0 }, e: { a: 1, k: [{ t: 0, s: [0], o: { x: [0.66], y: [0] }, i: { x: [0.34], y: [1] } }, { t: 12, s: [100] }] }, o: { a: 0, k: 0 }, m: 1 },
        { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
      ],
    }],
  }],
};
// Also serves the two completion animations written at the end, which go to the same folder
// without creating it.
mkdirSync(join(out, 'lottie'), { recursive: true });
writeFileSync(join(out, 'lottie/answer_right.json'), JSON.stringify(lottie));

// The completion pictures: a medal that pops in, and a ring of dots that bursts out.
const still = (v) => ({ a: 0, k: v });
/**
 * Slow at both ends. It is spread into a keyframe and shapes the way to the next one, so the last
 * keyframe of a track goes without it.
 */
const ease = { o: { x: [0.66], y: [0] }, i: { x: [0.34], y: [1] } };
/**
 * The position is a plain x, y pair that gets wrapped here, but scale must already be a Lottie
 * property, either still or keyframed. Inside this function the parameter hides the module's
 * picture scale.
 */
const transform = (p, scale) => ({ o: still(100), r: still(0), p: still([...p, 0]), a: still([0, 0, 0]), s: scale });
/**
 * The size is the diameter, and the colour parts run from 0 to 1. The shape is centred on its
 * layer's origin, so scaling the layer grows it from its middle.
 */
const ellipse = (size, rgba) => ({ ty: 'gr', it: [{ ty: 'el', p: still([0, 0]), s: still([size, size]) }, { ty: 'fl', c: still(rgba), o: still(100) }, { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) }] });
const layer = (ind, nm, p, scale, shapes) => ({ ddd: 0, ind, ty: 4, nm, sr: 1, ip: 0, op: 40, st: 0, bm: 0, ks: transform(p, scale), shapes });
/**
 * Grows from nothing to 112 percent at frame 14, then settles at 100 by frame 22, about 0.73 s in.
 * The overshoot gives the bounce.
 */
const pop = { a: 1, k: [{ t: 0, s: [0, 0, 100], ...ease }, { t: 14, s: [112, 112, 100], ...ease }, { t: 22, s: [100, 100, 100] }] };
/**
 * Earlier layers are painted on top: star, then disc, then glow. All three share one position and
 * one scale track, so they grow as a single object; the star's outer radius of 32 stays within the
 * disc's 55.
 */
const medal = {
  v: '5.7.0', fr: 30, ip: 0, op: 40, w: 182, h: 218, nm: 'review_summary_madle', ddd: 0, assets: [],
  layers: [
    layer(1, 'star', [91, 100], pop, [{ ty: 'gr', it: [{ ty: 'sr', sy: 1, pt: still(5), p: still([0, 0]), r: still(0), ir: still(14), or: still(32), is: still(0), os: still(0) }, { ty: 'fl', c: still([1, 1, 1, 1]), o: still(100) }, { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) }] }]),
    layer(2, 'medal', [91, 100], pop, [ellipse(110, [1, 0.76, 0.2, 1])]),
    layer(3, 'glow', [91, 100], pop, [ellipse(150, [1, 0.93, 0.7, 1])]),
  ],
};
/**
 * Ten dots 36 degrees apart, with diameters cycling through 10, 14 and 18 and colours through
 * four.
 */
const burst = Array.from({ length: 10 }, (_, i) => {
  const angle = (i / 10) * 2 * Math.PI;
  // The end points lie on an ellipse, wider than high like the 375 by 262 canvas. Dot 0 has angle
  // 0 and travels from 187.5, 131 to 327.5, 131.
  const to = [187.5 + Math.cos(angle) * 140, 131 + Math.sin(angle) * 100];
  const colors = [[0.047, 0.8, 0.549, 1], [1, 0.76, 0.2, 1], [1, 0.38, 0.38, 1], [0.35, 0.6, 1, 1]];
  // The animated position comes after the spread, so it replaces the still one that transform
  // supplies. The other order would leave the dots fixed at the corner.
  return { ddd: 0, ind: i + 1, ty: 4, nm: `dot${i}`, sr: 1, ip: 0, op: 40, st: 0, bm: 0, ks: { ...transform([0, 0], still([100, 100, 100])), p: { a: 1, k: [{ t: 0, s: [187.5, 131, 0], ...ease }, { t: 24, s: [...to, 0] }] } }, shapes: [ellipse(10 + (i % 3) * 4, colors[i % colors.length])] };
});
/**
 * The cup comes first so that it covers the dots near the centre they start from. Its index of 20
 * keeps clear of the dots' 1 to 10.
 */
const perfect = { v: '5.7.0', fr: 30, ip: 0, op: 40, w: 375, h: 262, nm: 'review_summary_perfect', ddd: 0, assets: [], layers: [layer(20, 'cup', [187.5, 131], pop, [ellipse(120, [1, 0.76, 0.2, 1])]), ...burst] };
writeFileSync(join(out, 'lottie/review_summary_madle.json'), JSON.stringify(medal));
writeFileSync(join(out, 'lottie/review_summary_perfect.json'), JSON.stringify(perfect));
