// The per-tick work of the word-video subtitle layer on a 500-line track
// while the playing line stays: the repeat check and the bisection for the
// current line (a tick that finds the same line rebuilds nothing). The
// view's own re-render is not part of it (the layer skips it for an
// unchanged line). Run: npx tsx bench/vocabulary_subtitle_bench.ts
import { performance } from 'node:perf_hooks';
import { findScriptIndex, ScriptRepeatMachine, type RepeatHost } from '../src/vocabulary_review/wq_base/vovi/press/video_script/script_repeat_machine';
import { median, reportAim, reps } from './bench_support';

const lines = Array.from({ length: 500 }, (_, i) => ({ beginTime: i * 1000, endTime: i * 1000 + 900 }));
const machine = new ScriptRepeatMachine(480_000, 480_900);
let calls = 0;
const host: RepeatHost = { showFocusLayer: () => void calls++, takeRepeatTips: () => false, seekTo: () => undefined };
let current = -1;
let rebuilds = 0;

function tick(p: number): void {
  if (machine.check(p, true, host)) return;
  const i = findScriptIndex(lines, p);
  if (i !== current) {
    current = i;
    rebuilds++;
  }
}

const samples: number[] = [];
for (let round = 0; round < reps(50, 2); round++) {
  const t = performance.now();
  for (let i = 0; i < 10_000; i++) tick(250_010 + (i % 800));
  samples.push(((performance.now() - t) / 10_000) * 1000);
}
console.log(`subtitle tick logic, 500-line track, line unchanged: median ${median(samples).toFixed(3)} µs per tick (${rebuilds} line change${rebuilds === 1 ? '' : 's'}, ${calls} layer calls)`);
// A plain floor: a tick with the line unchanged costs under a microsecond.
reportAim({ bench: 'vocabulary_subtitle', figure: 'subtitle tick, 500-line track, line unchanged, median', value: median(samples), aim: 1, unit: 'µs' });
