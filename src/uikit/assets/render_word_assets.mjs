// Renders the word-lookup pictures from the SVG drawings below into PNG files
// at three times their logical size. Run with node from the repository root:
//   node src/uikit/assets/render_word_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const scale = 3;
const green = '#0CCC8C';
const dark = '#1F2229';

// A bookmark: outlined when the word is not in the word book, filled when it is.
const bookmark = (filled) =>
  `<path d="M7 4.5 H17 A1.5 1.5 0 0 1 18.5 6 V19.5 L12 15.5 L5.5 19.5 V6 A1.5 1.5 0 0 1 7 4.5 Z" fill="${filled ? green : 'none'}" stroke="${filled ? green : dark}" stroke-width="1.8" stroke-linejoin="round"/>`;
const arrow = (c) => `<path d="M6 3.5 L10.5 8 L6 12.5" stroke="${c}" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
// A speaker with 0..3 sound waves.
const speaker = (waves, c) =>
  `<path d="M4 9.5 H7.5 L12 5.5 V18.5 L7.5 14.5 H4 Z" fill="${c}"/>` +
  [0, 1, 2]
    .slice(0, waves)
    .map((i) => `<path d="M${14.5 + i * 2.6} ${9 - i * 1.6} Q${16.5 + i * 3.2} 12 ${14.5 + i * 2.6} ${15 + i * 1.6}" stroke="${c}" stroke-width="1.7" fill="none" stroke-linecap="round"/>`)
    .join('');
// Add-to-word-book: a plus in a circle, outlined white or filled green.
const addWord = (added) =>
  added
    ? `<circle cx="12" cy="12" r="9" fill="${green}"/><path d="M8 12.2 L11 15 L16.5 9.5" stroke="#FFFFFF" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="12" cy="12" r="8.5" fill="none" stroke="#FFFFFF" stroke-width="1.6"/><path d="M12 8 V16 M8 12 H16" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`;
// The intro's marks: a finger-tap ring before the text, a small spark after it.
const bubbleLeft = `<circle cx="13" cy="13" r="11" fill="none" stroke="${green}" stroke-width="2"/><circle cx="13" cy="13" r="5" fill="${green}"/>`;
const bubbleRight = `<path d="M4 14 L9 2 M10 15 L17 8 M3 9 L1 5" stroke="${green}" stroke-width="2" stroke-linecap="round"/>`;
// Two overlapping pages.
const copy = `<rect x="4" y="1.5" width="6.5" height="7.5" rx="1.2" fill="none" stroke="#C3C6CB" stroke-width="1.1"/><rect x="1.5" y="3.5" width="6.5" height="7.5" rx="1.2" fill="#FFFFFF" stroke="#C3C6CB" stroke-width="1.1"/>`;

const assets = [
  ['zv_yb_vovi/images/word/word_card_save.png', 24, 24, bookmark(true)],
  ['zv_yb_vovi/images/word/word_card_unsave.png', 24, 24, bookmark(false)],
  ['zv_yb_vovi/images/word/green_arrow.png', 16, 16, arrow(green)],
  ['zv_yb_vovi/images/word/loop_up_word_intro_bubble1.png', 26, 34, bubbleLeft],
  ['zv_yb_vovi/images/word/loop_up_word_intro_bubble2.png', 19, 16, bubbleRight],
  ['zv_yb_vovi/images/ic_copy_sentence.png', 12, 12, copy],
  ['app/images/icon_add_word_pre.png', 24, 24, addWord(true)],
  ['app/images/icon_add_word_w.png', 24, 24, addWord(false)],
  ['app/images/icon_fq_shengyin_moren.png', 24, 24, speaker(3, '#FFFFFF')],
  ...[1, 2, 3].map((i) => [`app/images/icon_fq_shengyin_bofangzhong${i}.png`, 24, 24, speaker(i, '#FFFFFF')]),
  ['app/images/ic_linear_into_16.png', 16, 16, arrow('#C0C0C0')],
];

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const [name, w, h, body] of assets) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const out = join(here, name);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
}
await browser.close();
