// Renders the leaderboard's medal pictures from the SVG drawings below at
// three times their logical size. Run with node from the repository root:
//   node src/uikit/assets/render_rank_assets.mjs
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const scale = 3;

// A ribbon under a disc with the place number: gold, silver, bronze.
const medal = (n, fill, rim) => `
  <path d="M7 1 L11 1 L14 9 L10 11 Z" fill="#FF7A6B"/><path d="M21 1 L17 1 L14 9 L18 11 Z" fill="#3CC8FF"/>
  <circle cx="14" cy="15" r="8" fill="${fill}" stroke="${rim}" stroke-width="1.4"/>
  <text x="14" y="18.6" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="10" fill="#FFFFFF">${n}</text>`;

const assets = [
  ['app/images/ic_ranking_1.png', 28, 24, medal(1, '#FFC53D', '#E5A100')],
  ['app/images/ic_ranking_2.png', 28, 24, medal(2, '#C3C9D3', '#9AA3B0')],
  ['app/images/ic_ranking_3.png', 28, 24, medal(3, '#E0A072', '#B8733F')],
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
