// Writes the special course's vector animations (Lottie JSON twins of their
// ".flr" names) and its two answer sounds. Run with node from the repository
// root (the sounds need `lame` on PATH):
//   node src/uikit/assets/render_special_course_media.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, 'zv_special_course');

const rgb = (hex) => [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } };
const keys = (frames) => ({ a: 1, k: frames.map(([t, s], i) => (i === frames.length - 1 ? { t, s } : { t, s, ...ease })) });

let index = 0;
function layer(name, op, shape, color, { p, s = still([100, 100, 100]), o = still(100), r = still(0), ip = 0 }) {
  index += 1;
  return {
    ddd: 0, ind: index, ty: 4, nm: name, sr: 1,
    ks: { o, r, p, a: still([0, 0, 0]), s },
    ao: 0,
    shapes: [{ ty: 'gr', nm: 'g', it: [shape, { ty: 'fl', c: still(rgb(color)), o: still(100), r: 1, nm: 'f' }, { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), nm: 't' }] }],
    ip, op, st: 0, bm: 0,
  };
}
const rect = (w, h, radius) => ({ ty: 'rc', d: 1, s: still([w, h]), p: still([0, 0]), r: still(radius), nm: 'r' });
const ellipse = (w, h) => ({ ty: 'el', d: 1, s: still([w, h]), p: still([0, 0]), nm: 'e' });
const path = (points) => ({ ty: 'sh', d: 1, ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points.map(([x, y]) => [Math.round(x * 100) / 100, Math.round(y * 100) / 100]), c: true }), nm: 'p' });
const star = (outer, inner) => ({ ty: 'sr', sy: 1, d: 1, pt: still(5), p: still([0, 0]), r: still(0), ir: still(inner), is: still(0), or: still(outer), os: still(0), nm: 's' });

function animation(name, w, h, op, layers, markers = []) {
  index = 0;
  return { v: '5.7.0', fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers: layers(), ...(markers.length > 0 ? { markers } : {}) };
}

const green = '#0CCC8C';
// Frames of one rating of the stars: the three pops and a pause.
const kStarSegment = 40;
const files = {
  // Three bars rising and falling out of step: the playing line of a replay button.
  player_line: animation('player-line', 36, 36, 24, () =>
    [0, 1, 2].map((i) => layer(`bar${i}`, 24, rect(5, 20, 2.5), green, { p: still([10 + i * 8, 18, 0]), s: keys([[0, [100, 30 + i * 25, 100]], [8 + i * 2, [100, 100, 100]], [24, [100, 30 + i * 25, 100]]]) })),
  ),
  // Nine bars of a speaking wave.
  record_wave: animation('record-wave', 375, 36, 36, () =>
    Array.from({ length: 9 }, (_, i) => layer(`bar${i}`, 36, rect(6, 30, 3), green, { p: still([37.5 + i * 37.5, 18, 0]), s: keys([[0, [100, 25, 100]], [6 + (i % 3) * 4, [100, 100, 100]], [24, [100, 40, 100]], [36, [100, 25, 100]]]) })),
  ),
  // The report's rating: three star places, of which the first one, two or
  // three fill with gold one after another. Each rating is a segment of its
  // own, marked "threestar-one", "-two" and "-three"; its last frame holds.
  threestar: animation(
    'threestar',
    154,
    60,
    3 * kStarSegment,
    () => {
      const place = (i) => ({ p: still([29 + i * 48, i === 1 ? 28 : 34, 0]) });
      const size = (i) => (i === 1 ? [26, 11] : [20, 8.5]);
      const empty = [0, 1, 2].map((i) => layer(`place${i}`, 3 * kStarSegment, star(...size(i)), '#FFFFFF', { ...place(i), o: still(35) }));
      const gold = [];
      for (let count = 1; count <= 3; count++) {
        const start = (count - 1) * kStarSegment;
        for (let i = 0; i < count; i++) {
          const t = start + i * 8;
          gold.push(layer(`star${count}-${i}`, start + kStarSegment, star(...size(i)), '#FFC53D', { ...place(i), ip: start, s: keys([...(t > start ? [[start, [0, 0, 100]]] : []), [t, [0, 0, 100]], [t + 8, [120, 120, 100]], [t + 14, [100, 100, 100]]]) }));
        }
      }
      // Lottie draws its first layer on top: the gold stars over their places.
      return [...gold, ...empty];
    },
    ['threestar-one', 'threestar-two', 'threestar-three'].map((cm, k) => ({ tm: k * kStarSegment, dr: kStarSegment - 1, cm })),
  ),
  // A green badge that bounces in: "great".
  great: animation('great', 66, 66, 30, () => [
    layer('badge', 30, ellipse(56, 56), green, { p: still([33, 33, 0]), s: keys([[0, [0, 0, 100]], [10, [115, 115, 100]], [18, [100, 100, 100]]]) }),
    layer('mark', 30, star(14, 6), '#FFFFFF', { p: still([33, 33, 0]), o: keys([[8, [0]], [14, [100]]]), r: keys([[8, [-40]], [20, [0]]]) }),
  ]),
  // Confetti strips falling from the top.
  confetti_shu: animation('confetti shu', 375, 500, 60, () =>
    Array.from({ length: 14 }, (_, i) => layer(`bit${i}`, 60, rect(8, 14, 2), ['#FFC53D', '#0CCC8C', '#FF7A6B', '#3CC8FF'][i % 4], { p: keys([[0, [20 + i * 26, -20, 0]], [60, [10 + i * 27, 520, 0]]]), r: keys([[0, [i * 25]], [60, [i * 25 + 360]]]) })),
  ),
  // A trophy cup that rises and settles: a gold bowl with two handles and a
  // star, on a stem and a stepped base; every part moves with the bowl.
  dorizez_cup: animation('dorizez-cup', 277, 277, 36, () => {
    // At 80 % it rests with its base 150 from the top, just over the head of the card the page lays 135 down.
    const rise = { p: keys([[0, [138.5, 150, 0]], [18, [138.5, 66, 0]], [26, [138.5, 73, 0]]]), s: still([80, 80, 100]), o: keys([[0, [0]], [10, [100]]]) };
    // Points of an ellipse's arc from angle a to b (degrees), centre (cx, cy), radii rx, ry.
    const arc = (cx, cy, rx, ry, a, b, n = 12) => Array.from({ length: n + 1 }, (_, k) => {
      const t = ((a + ((b - a) * k) / n) * Math.PI) / 180;
      return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)];
    });
    const bowl = [[-62, -58], [62, -58], ...arc(0, -58, 62, 98, 0, 180, 18).slice(1, -1)];
    const handle = (side) => [...arc(side * 56, -22, 30, 34, -90, 90, 10).map(([x, y]) => [side * 56 + (x - side * 56) * side, y]), ...arc(side * 56, -22, 17, 21, 90, -90, 10).map(([x, y]) => [side * 56 + (x - side * 56) * side, y])];
    return [
      layer('shine', 36, path(arc(-30, -16, 9, 30, 0, 360, 16)), '#FFFFFF', { ...rise, o: keys([[4, [0]], [14, [40]]]) }),
      layer('star', 36, star(20, 8.5), '#FFFFFF', { ...rise, o: keys([[6, [0]], [16, [95]]]) }),
      layer('bowl', 36, path(bowl), '#FFC53D', rise),
      layer('handle-left', 36, path(handle(-1)), '#F5A623', rise),
      layer('handle-right', 36, path(handle(1)), '#F5A623', rise),
      layer('stem', 36, path([[-9, 38], [9, 38], [14, 72], [-14, 72]]), '#F5A623', rise),
      layer('plinth', 36, path([[-30, 72], [30, 72], [36, 82], [-36, 82]]), '#E8912B', rise),
      layer('base', 36, path([[-46, 82], [46, 82], [46, 96], [-46, 96]]), '#D97E1F', rise),
    ];
  }),
  // An orange badge that shakes once: "come on".
  come_on: animation('come on', 66, 66, 30, () => [
    layer('badge', 30, ellipse(56, 56), '#FF6262', { p: still([33, 33, 0]), s: keys([[0, [0, 0, 100]], [10, [110, 110, 100]], [16, [100, 100, 100]]]), r: keys([[16, [0]], [20, [-12]], [24, [12]], [28, [0]]]) }),
  ]),
};

mkdirSync(join(out, 'flare'), { recursive: true });
for (const [file, json] of Object.entries(files)) writeFileSync(join(out, 'flare', `${file}.json`), JSON.stringify(json));

// Answer sounds: a rising two-note chime (right) and a falling low buzz (wrong).
function wav(notes) {
  const rate = 22050;
  const samples = [];
  for (const [freq, ms, shape] of notes) {
    const n = Math.round((rate * ms) / 1000);
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      const env = Math.min(1, i / (rate * 0.005)) * Math.exp((-3 * i) / n);
      const f = typeof freq === 'number' ? freq : freq[0] + ((freq[1] - freq[0]) * i) / n;
      const v = shape === 'square' ? Math.sign(Math.sin(2 * Math.PI * f * t)) * 0.5 : Math.sin(2 * Math.PI * f * t);
      samples.push(Math.round(v * env * 0.6 * 32767));
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(join(out, 'audio'), { recursive: true });
const scratch = join(tmpdir(), `special-course-sounds-${process.pid}`);
mkdirSync(scratch, { recursive: true });
for (const [name, notes] of [
  ['exer_right', [[880, 110, 'sine'], [1318.5, 260, 'sine']]],
  ['exer_wrong', [[[220, 150], 320, 'square']]],
]) {
  const w = join(scratch, `${name}.wav`);
  writeFileSync(w, wav(notes));
  execFileSync('lame', ['--quiet', '-b', '64', w, join(out, 'audio', `${name}.mp3`)]);
}
rmSync(scratch, { recursive: true, force: true });
