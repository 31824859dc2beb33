// Writes the demo reading article's recording: eight paragraphs spoken by
// espeak-ng one after another with a short pause between them, and the
// paragraph times measured from the clips. Run with node from the
// repository root (needs espeak-ng and lame on PATH):
//   node demo-server/render_reading_article.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const paragraphs = [
  'Every morning, Tom walks in the park near his home.',
  'He likes the quiet trees and the cool, fresh air.',
  'Old men play chess on the benches by the lake.',
  'Children run after a red ball across the grass.',
  'A small dog waits at the gate for its owner.',
  'Tom stops at the cafe and orders a hot tea.',
  'He reads a few pages of his favourite book.',
  'Then he walks back home, happy and ready for work.',
];

const gapMs = 400;
const work = mkdtempSync(join(tmpdir(), 'reading-article-'));
const clips = paragraphs.map((text, i) => {
  const out = join(work, `${i}.wav`);
  execFileSync('espeak-ng', ['-v', 'en-us', '-s', '150', '-w', out, text]);
  return readFileSync(out);
});

// espeak-ng writes 16-bit mono PCM; its "data" chunk starts at 44.
const rate = clips[0].readUInt32LE(24);
const bytesPerMs = (rate * 2) / 1000;
const gap = Buffer.alloc(Math.round(gapMs * bytesPerMs) & ~1);
const parts = [];
const times = [];
let at = 0;
for (const clip of clips) {
  const pcm = clip.subarray(44);
  const ms = Math.round(pcm.length / bytesPerMs);
  times.push([at, at + ms]);
  parts.push(pcm, gap);
  at += ms + gapMs;
}
const data = Buffer.concat(parts);
const header = Buffer.from(clips[0].subarray(0, 44));
header.writeUInt32LE(36 + data.length, 4);
header.writeUInt32LE(data.length, 40);
const wav = join(work, 'article.wav');
writeFileSync(wav, Buffer.concat([header, data]));
execFileSync('lame', ['--quiet', '-b', '48', wav, join(here, 'fixtures/media/reading_article_5311.mp3')]);
const lengthMs = Math.round(data.length / bytesPerMs);
writeFileSync(
  join(here, 'fixtures/reading_article_timing.ts'),
  `/** Written by render_reading_article.mjs: the demo article's paragraphs and their times in its recording (ms). */\n` +
    `export const readingArticleParagraphs: readonly string[] = ${JSON.stringify(paragraphs, null, 2)};\n\n` +
    `export const readingArticleTimes: readonly (readonly [number, number])[] = ${JSON.stringify(times)};\n\n` +
    `export const readingArticleLengthMs = ${lengthMs};\n`,
);
rmSync(work, { recursive: true, force: true });
console.log(`recording ${lengthMs} ms`, times);
