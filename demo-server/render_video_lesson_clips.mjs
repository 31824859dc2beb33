// Renders the video lesson's sample clips (VP9/Opus WebM, 640x360, and the
// practice node's portrait transfer clip, 360x640) into
// demo-server/fixtures/media: each line is spoken by espeak-ng at the time
// its subtitle starts, over a drawn scene that shows the line. Needs
// espeak-ng and Chromium. Run with node from the repository root, naming
// files to render only those:
//   node demo-server/render_video_lesson_clips.mjs [file ...]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));

/** [file, length in ms, background colours, lines as [start ms, spoken English (or ''), shown text], optional [width, height]]. */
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
let n = 0;
for (const [file, length, colours, lines, [w, h] = [640, 360]] of clips) {
  if (only.length > 0 && !only.includes(file)) continue;
  const spoken = lines.map(([start, english, shown]) => ({ start, shown, wav: english ? speech(english, n++) : null }));
  const b64 = await page.evaluate(
    async ({ length, colours, spoken, w, h }) => {
      const canvas = document.getElementById('c');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      const audio = new AudioContext();
      await audio.resume();
      const dest = audio.createMediaStreamDestination();
      const buffers = await Promise.all(spoken.map((l) => (l.wav ? audio.decodeAudioData(Uint8Array.from(atob(l.wav), (c) => c.charCodeAt(0)).buffer) : null)));
      const stream = new MediaStream([...canvas.captureStream(25).getVideoTracks(), ...dest.stream.getAudioTracks()]);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp9,opus', videoBitsPerSecond: 400_000 });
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
        const grad = g.createLinearGradient(0, 0, w, h);
        grad.addColorStop(0, colours[0]);
        grad.addColorStop(1, colours[1]);
        g.fillStyle = grad;
        g.fillRect(0, 0, w, h);
        // A cup and a moving light, so every frame differs.
        g.fillStyle = 'rgba(255,255,255,0.15)';
        g.beginPath();
        g.arc(120 + ((t / 20) % (w - 240)), 90, 40, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#F4E9DC';
        g.fillRect(w / 2 - 50, h / 2 - 10, 100, 90);
        g.fillRect(w / 2 + 50, h / 2 + 10, 24, 40);
        let shown = '';
        for (const l of spoken) if (t >= l.start) shown = l.shown;
        g.fillStyle = '#FFFFFF';
        // Narrow clips are cropped at the sides when they cover a phone screen: a smaller line stays inside.
        g.font = `${w < 640 ? 22 : 28}px sans-serif`;
        g.textAlign = 'center';
        g.fillText(shown, w / 2, h - 40);
        g.font = '14px sans-serif';
        g.fillText(`${(Math.max(0, t) / 1000).toFixed(1)} s`, w - 40, 24);
        if (t < length + 200) requestAnimationFrame(draw);
      };
      draw();
      recorder.start();
      await new Promise((r) => setTimeout(r, length + 150));
      recorder.stop();
      await new Promise((r) => (recorder.onstop = r));
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    },
    { length, colours, spoken, w, h },
  );
  const bytes = Buffer.from(b64, 'base64');
  writeFileSync(join(here, 'fixtures', 'media', file), bytes);
  console.log(file, bytes.length, 'bytes');
}
await browser.close();
