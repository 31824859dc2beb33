// Renders the vocabulary package's pictures (package "zv_vocabulary_review")
// from the SVG drawings below into PNG files at three times their logical
// size, where the kit's asset lookup finds them. Run from the repository root:
//   node src/vocabulary_review/assets/render_vocabulary_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../uikit/assets/zv_vocabulary_review');
const scale = 3;

const green = '#0CCC8C';
const dark = '#32374E';
const grey = '#B4B8C0';

// A speaker with 0, 1 or 2 sound waves on a 24 box.
const horn = (c, waves) => `
  <path d="M4 9.5 H7.5 L12 5.5 V18.5 L7.5 14.5 H4 Z" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/>
  ${waves >= 1 ? `<path d="M15 9.2 Q16.6 12 15 14.8" stroke="${c}" stroke-width="1.8" fill="none" stroke-linecap="round"/>` : ''}
  ${waves >= 2 ? `<path d="M17.8 6.8 Q21 12 17.8 17.2" stroke="${c}" stroke-width="1.8" fill="none" stroke-linecap="round"/>` : ''}`;

const back = (c) => `<path d="M15 5 L8 12 L15 19" stroke="${c}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const close = (c) => `<path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`;

// The word-book button: an open book with a plus, and the same filled with a tick.
const bookAdd = `<path d="M2.5 4 Q6 3 9.5 5 Q13 3 16.5 4 V15 Q13 14 9.5 16 Q6 14 2.5 15 Z" fill="none" stroke="${dark}" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M9.5 5 V16" stroke="${dark}" stroke-width="1.2"/><path d="M14 8.5 H18 M16 6.5 V10.5" stroke="${green}" stroke-width="1.6" stroke-linecap="round"/>`;
const bookAdded = `<path d="M2.5 4 Q6 3 9.5 5 Q13 3 16.5 4 V15 Q13 14 9.5 16 Q6 14 2.5 15 Z" fill="${green}" stroke="${green}" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M6 9.8 L8.6 12.3 L13.2 7.4" stroke="#FFFFFF" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

const ground = (s) => `<ellipse cx="${s / 2}" cy="${s * 0.86}" rx="${s * 0.34}" ry="${s * 0.05}" fill="#EEF0F3"/>`;
const errorNoNetwork = (s) => `${ground(s)}
  <circle cx="${s / 2}" cy="${s * 0.45}" r="${s * 0.3}" fill="#F3F5F8"/>
  <path d="M${s * 0.3} ${s * 0.42} Q${s / 2} ${s * 0.24} ${s * 0.7} ${s * 0.42}" stroke="#C3C6CB" stroke-width="${s * 0.04}" fill="none" stroke-linecap="round"/>
  <path d="M${s * 0.37} ${s * 0.5} Q${s / 2} ${s * 0.38} ${s * 0.63} ${s * 0.5}" stroke="#C3C6CB" stroke-width="${s * 0.04}" fill="none" stroke-linecap="round"/>
  <circle cx="${s / 2}" cy="${s * 0.59}" r="${s * 0.035}" fill="#C3C6CB"/>
  <path d="M${s * 0.3} ${s * 0.68} L${s * 0.7} ${s * 0.28}" stroke="#FF7A6B" stroke-width="${s * 0.035}" stroke-linecap="round"/>`;
const errorNoServer = (s) => `${ground(s)}
  <rect x="${s * 0.28}" y="${s * 0.22}" width="${s * 0.44}" height="${s * 0.22}" rx="${s * 0.04}" fill="#F3F5F8" stroke="#C3C6CB" stroke-width="${s * 0.02}"/>
  <rect x="${s * 0.28}" y="${s * 0.5}" width="${s * 0.44}" height="${s * 0.22}" rx="${s * 0.04}" fill="#F3F5F8" stroke="#C3C6CB" stroke-width="${s * 0.02}"/>
  <circle cx="${s * 0.36}" cy="${s * 0.33}" r="${s * 0.025}" fill="${green}"/>
  <circle cx="${s * 0.36}" cy="${s * 0.61}" r="${s * 0.025}" fill="#FF7A6B"/>`;
const errorNoData = (s) => `${ground(s)}
  <path d="M${s * 0.26} ${s * 0.42} L${s * 0.36} ${s * 0.26} H${s * 0.64} L${s * 0.74} ${s * 0.42} V${s * 0.72} H${s * 0.26} Z" fill="#F3F5F8" stroke="#C3C6CB" stroke-width="${s * 0.02}" stroke-linejoin="round"/>
  <path d="M${s * 0.26} ${s * 0.42} H${s * 0.42} Q${s / 2} ${s * 0.52} ${s * 0.58} ${s * 0.42} H${s * 0.74}" stroke="#C3C6CB" stroke-width="${s * 0.02}" fill="none"/>`;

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
];

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const [name, w, h, body] of assets) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const bytes = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  const file = join(out, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}
await browser.close();
