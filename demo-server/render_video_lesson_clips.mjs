// Renders the demo's sample clips (VP9/Opus WebM: the video lesson's at
// 640x360, the practice node's portrait transfer clip at 360x640, the lesson
// intro at 640x360 and 320x180 with its seek preview sprite sheet, the word
// video at 320x180) into demo-server/fixtures/media: each line is spoken by
// espeak-ng at the time its subtitle starts, over a drawn scene that shows
// the line. Needs espeak-ng and Chromium. Run with node from the repository root, naming
// files to render only those:
//   node demo-server/render_video_lesson_clips.mjs [file ...]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * [file, length in ms, background colours, lines as [start ms, spoken English (or ''), shown text], optional [width, height],
 * optional { prop: what the scene shows ('cup', 'apple'), sprite: a sheet of one thumbnail a second, 3 × 2 of 160 × 90 }].
 */
const clips = [
  [
    'video_lesson_scene.webm',
    12000,
    ['#3B2F2A', '#7A5A43'],
    [
      [0, 'Hi there!', 'Hi there!'],
      [1300, 'What can I get you?', 'What can I get you?'],
      [2600, 'A latte, please.', 'A latte, please.'],
      [3900, 'Do you like it sweet?', 'Do you like it sweet?'],
      [5200, 'Yes, with some sugar.', 'Yes, with some sugar.'],
      [6500, 'Here you are.', 'Here you are.'],
      [7800, 'Thank you so much.', 'Thank you so much.'],
      [9100, 'Have a nice day!', 'Have a nice day!'],
      [10400, '', '祝你今天愉快！'],
    ],
  ],
  [
    'video_lesson_teach.webm',
    8000,
    ['#1F3A4D', '#2E6B8A'],
    [
      [0, 'A latte is coffee with milk.', 'A latte is coffee with milk.'],
      [4000, 'Sweet means it has sugar.', 'Sweet means it has sugar.'],
    ],
  ],
  [
    'video_lesson_transit.webm',
    4000,
    ['#23402F', '#3E7A55'],
    [[0, "Now, let's practise.", "Now, let's practise."]],
  ],
  [
    'practice_transfer_portrait.webm',
    4000,
    ['#23402F', '#3E7A55'],
    [[0, "Now, let's practise.", "Now, let's practise."]],
    [360, 640],
  ],
  ...[
    ['lesson_intro_360.webm', [640, 360], 'lesson_intro_sprite.jpg'],
    ['lesson_intro_180.webm', [320, 180]],
  ].map(([file, size, sprite]) => [
    file,
    6000,
    ['#4A3A5C', '#8A6A9E'],
    [
      [0, 'Hello!', 'Hello!'],
      [1500, 'Welcome to your lesson.', 'Welcome to your lesson.'],
      [4000, "Let's begin.", "Let's begin."],
    ],
    size,
    { sprite },
  ]),
  [
    'word_apple.webm',
    5000,
    ['#5C2A2A', '#A34B3C'],
    [
      [0, 'apple', 'apple'],
      [1800, 'An apple a day.', 'An apple a day.'],
    ],
    [320, 180],
    { prop: 'apple' },
  ],
];
const only = process.argv.slice(2);

const work = mkdtempSync(join(tmpdir(), 'clips-'));
const speech = (text, i) => {
  const out = join(work, `line-${i}.wav`);
  execFileSync('espeak-ng', ['-v', 'en-us', '-s', '165', '-w', out, text]);
  return readFileSync(out).toString('base64');
};

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--autoplay-policy=no-user-gesture-required'] });
const page = await browser.newPage();
await page.setContent('<html><body style="margin:0"><canvas id="c"></canvas></body></html>');
// One frame of a clip's scene at t ms: a gradient, a prop, a moving light (so every frame differs), the line shown and the time.
await page.evaluate(() => {
  window.paintScene = (g, w, h, t, colours, shown, prop) => {
    // Drawn for 640 × 360 (or 360 × 640) and scaled to the clip's size.
    const s = Math.min(w, h) / 360;
    const grad = g.createLinearGradient(0, 0, w, h);
    grad.addColorStop(0, colours[0]);
    grad.addColorStop(1, colours[1]);
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    g.fillStyle = 'rgba(255,255,255,0.15)';
    g.beginPath();
    g.arc((120 + ((t / 20) % (w / s - 240))) * s, 90 * s, 40 * s, 0, Math.PI * 2);
    g.fill();
    if (prop === 'apple') {
      g.fillStyle = '#E8453C';
      g.beginPath();
      g.arc(w / 2 - 22 * s, h / 2 + 30 * s, 42 * s, 0, Math.PI * 2);
      g.arc(w / 2 + 22 * s, h / 2 + 30 * s, 42 * s, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#6B4A2B';
      g.fillRect(w / 2 - 3 * s, h / 2 - 28 * s, 6 * s, 22 * s);
      g.fillStyle = '#5DAE4B';
      g.beginPath();
      g.ellipse(w / 2 + 16 * s, h / 2 - 22 * s, 16 * s, 7 * s, -0.5, 0, Math.PI * 2);
      g.fill();
    } else {
      g.fillStyle = '#F4E9DC';
      g.fillRect(w / 2 - 50 * s, h / 2 - 10 * s, 100 * s, 90 * s);
      g.fillRect(w / 2 + 50 * s, h / 2 + 10 * s, 24 * s, 40 * s);
    }
    g.fillStyle = '#FFFFFF';
    // Narrow clips are cropped at the sides when they cover a phone screen: a smaller line stays inside.
    g.font = `${(w < h ? 22 : 28) * s}px sans-serif`;
    g.textAlign = 'center';
    g.fillText(shown, w / 2, h - 40 * s);
    g.font = `${14 * s}px sans-serif`;
    g.fillText(`${(Math.max(0, t) / 1000).toFixed(1)} s`, w - 40 * s, 24 * s);
  };
});
let n = 0;
for (const [file, length, colours, lines, [w, h] = [640, 360], { prop = 'cup', sprite } = {}] of clips) {
  if (only.length > 0 && !only.includes(file)) continue;
  const spoken = lines.map(([start, english, shown]) => ({ start, shown, wav: english ? speech(english, n++) : null }));
  const b64 = await page.evaluate(
    async ({ length, colours, spoken, w, h, prop }) => {
      const canvas = document.getElementById('c');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      const audio = new AudioContext();
      await audio.resume();
      const dest = audio.createMediaStreamDestination();
      const buffers = await Promise.all(spoken.map((l) => (l.wav ? audio.decodeAudioData(Uint8Array.from(atob(l.wav), (c) => c.charCodeAt(0)).buffer) : null)));
      const stream = new MediaStream([...canvas.captureStream(25).getVideoTracks(), ...dest.stream.getAudioTracks()]);
      // 400 kbit/s at 640 × 360, less for a smaller clip.
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp9,opus', videoBitsPerSecond: Math.max(100_000, Math.round((400_000 * w * h) / (640 * 360))) });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const t0 = performance.now() + 100;
      const a0 = audio.currentTime + 0.1;
      buffers.forEach((b, i) => {
        if (!b) return;
        const src = audio.createBufferSource();
        src.buffer = b;
        src.connect(dest);
        src.start(a0 + spoken[i].start / 1000);
      });
      const draw = () => {
        const t = performance.now() - t0;
        let shown = '';
        for (const l of spoken) if (t >= l.start) shown = l.shown;
        window.paintScene(g, w, h, t, colours, shown, prop);
        if (t < length + 200) requestAnimationFrame(draw);
      };
      draw();
      recorder.start();
      // The clip's length as the file states it comes out a little over this wait: a player reads about `length`.
      await new Promise((r) => setTimeout(r, length + 40));
      recorder.stop();
      await new Promise((r) => (recorder.onstop = r));
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    },
    { length, colours, spoken, w, h, prop },
  );
  const bytes = Buffer.from(b64, 'base64');
  writeFileSync(join(here, 'fixtures', 'media', file), bytes);
  console.log(file, bytes.length, 'bytes');
  if (!sprite) continue;
  // The seek preview's sheet: the scene at 0, 1, ... 5 s, three thumbnails a row.
  const jpg = await page.evaluate(
    ({ colours, spoken, prop }) => {
      const sheet = document.createElement('canvas');
      [sheet.width, sheet.height] = [480, 180];
      const thumb = document.createElement('canvas');
      [thumb.width, thumb.height] = [160, 90];
      const g = thumb.getContext('2d');
      for (let i = 0; i < 6; i++) {
        let shown = '';
        for (const l of spoken) if (i * 1000 >= l.start) shown = l.shown;
        window.paintScene(g, 160, 90, i * 1000, colours, shown, prop);
        sheet.getContext('2d').drawImage(thumb, (i % 3) * 160, Math.floor(i / 3) * 90);
      }
      return sheet.toDataURL('image/jpeg', 0.8).split(',')[1];
    },
    { colours, spoken: spoken.map(({ start, shown }) => ({ start, shown })), prop },
  );
  writeFileSync(join(here, 'fixtures', 'media', sprite), Buffer.from(jpg, 'base64'));
  console.log(sprite, Buffer.from(jpg, 'base64').length, 'bytes');
}
await browser.close();
