// Decoding a three-minute free-speaking result (600 words with phones) beside
// JSON.parse, and colouring a 40-word sentence.
// Run: npx tsx bench/oral_result_bench.ts
import { performance } from 'node:perf_hooks';
import { setKitDebugSink } from '../src/uikit/jx_uikit/utils/kit_debug';
import { voiceTestResponseFromJson } from '../src/video_course/oral_engine/params/voice_test_response';
import { convert } from '../src/video_course/yb_vovi/oral/yb_oral_engine_parser';
import { median, reportAim, reps } from './bench_support';

// Set before any decoding runs, so that debug messages sent to this sink cost no printing time
// inside the samples.
setKitDebugSink(() => {});

const vocabulary = ['today', 'I', 'went', 'to', 'the', 'market', 'with', 'my', 'friend', 'and', 'we', 'bought', 'some', 'fresh', 'fruit'];

/**
 * Cycles through the fifteen words, so the text is the same on every run: a count of 40 gives the
 * list twice and then its first ten words, ending in "and".
 */
function sentence(count: number): string {
  return Array.from({ length: count }, (_, i) => vocabulary[i % vocabulary.length]).join(' ');
}

function resultText(text: string): string {
  let pos = 0;
  const words = text.split(' ').map((w, i) => {
    const start = pos;
    // The extra 1 steps over the space, keeping the indexes true to the joined text. "today" spans
    // 0 to 4, its last index inclusive, and "I" starts at 6.
    pos += w.length + 1;
    // One phone per letter, at most three, so "I" gets a single one. Scores stay within 60 to 99.
    const phones = w.slice(0, 3).split('').map((l, j) => ({ isError: (i + j) % 7 === 0, recPhone: l, refPhone: l, score: 60 + ((i * 3 + j) % 40) }));
    return { endIndex: start + w.length - 1, endTime: i * 300 + 280, phones, refWord: w, score: 50 + (i % 50), startIndex: start, startTime: i * 300 };
  });
  return JSON.stringify({
    accuracy: 81, audioUrl: 'https://media.example/answer.mp3', code: 0, coreType: 4, engineName: 'cor_vid', filePath: 'sim-device/recordings/a.webm',
    fluency: 77, integrity: 96, overall: 80, rawJsonText: JSON.stringify({ words: words.length }), refText: '', requestId: 'bench', surveyScore: 0, totalTime: 180000,
    words, originalSentenceText: text, totalWordCnt: words.length,
    sentenceCaptResults: Array.from({ length: 30 }, (_, i) => ({ text: `sentence ${i}`, vid: `v${i}`, wordCaptResult: { originalToken: 'went', originalIndex: 2, correctedToken: 'go', correctedIndex: 2, errorType: 'tense', errorTypeCn: '时态', errorScore: 0.25 } })),
  });
}

/**
 * Returns the median in milliseconds, which a few slow samples hardly move. The calls must be
 * synchronous, as nothing here awaits them.
 */
function time(runs: number, fn: () => void): number {
  // Untimed calls first, so that start-up and compilation weigh less on the samples.
  for (let i = 0; i < reps(20, 2); i++) fn();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

const long = resultText(sentence(600));
const decode = time(reps(200, 5), () => voiceTestResponseFromJson(long));
/**
 * Parses the same string as the decoder, giving a baseline: a ratio of 3 means decoding takes
 * three times as long as plain parsing.
 */
const parse = time(reps(200, 5), () => JSON.parse(long));
console.log(`decode 600-word result (${(long.length / 1024).toFixed(0)} KiB): median ${decode.toFixed(2)} ms; JSON.parse ${parse.toFixed(2)} ms; ratio ${(decode / parse).toFixed(2)}`);
// Plain floors: a long result decoded within three 60 Hz frames, a sentence converted within half a 120 Hz one.
reportAim({ bench: 'oral_result', figure: '600-word result decoded, median', value: decode, aim: 50 });

const text40 = sentence(40);
/**
 * Decoded once outside the timer, so the figure below covers the conversion alone.
 */
const response40 = voiceTestResponseFromJson(resultText(text40));
const conv = time(reps(2000, 20), () => convert(response40, text40, text40, [], [], false));
console.log(`convert 40-word sentence: median ${conv.toFixed(3)} ms`);
reportAim({ bench: 'oral_result', figure: '40-word sentence converted, median', value: conv, aim: 4 });
