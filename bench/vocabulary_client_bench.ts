// The vocabulary road with a heavy answer: GetAdvancedExercises of a
// 100-exercise mixed group through FqfClientApi, the vocabulary RPC client,
// the simulated host's "hb_network" and loopback HTTP to the demo server,
// beside a bare fetch of the same URL, and the decode of the body alone.
// Run: npx tsx bench/vocabulary_client_bench.ts
import { create, fromBinary, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { performance } from 'node:perf_hooks';
import { simApiHost } from '../devhost/channels/hb_network';
import { createTestHost } from '../devhost/test_host';
import { setFqfDemoHandler } from '../demo-server/fixtures/fqf_client_api_routes';
import { startDemoServer } from '../demo-server/server';
import { decodeMessage } from '../src/protocol/binary_codec';
import { ReqOfGetAdvancedExercisesSchema, RespOfGetAdvancedExercisesSchema } from '../src/protocol/gen/com/hb/fqf/fqf_client_pb';
import type { ExerciseSchema } from '../src/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { VocabularyLearnClient } from '../src/vocabulary_review/network/norvo_client';
import { FqfClientApi } from '../src/vocabulary_review/protocol/fqf_client_api';
import { median, reportAim, reportMedian, reps } from './bench_support';

/**
 * Calls made before any timing starts. Their durations are never stored, so first-call costs such
 * as opening a connection and compiling hot code stay largely out of the figures.
 */
const WARM_UP = reps(100, 2);
const ROUNDS = reps(500, 3);

/**
 * Sorts a copy, so the caller's samples keep their order, then picks one sample without
 * interpolating. With 500 samples and p = 0.9 the index is 450, the 451st smallest. The cap keeps
 * p = 1 inside the array; an empty list gives undefined.
 */
function percentile(samples: number[], p: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))];
}

/**
 * Uses the same 37000 + i as the exercise's own vocId, so the two agree: i = 5 gives word5 and
 * 37005n.
 */
const meta = (i: number) => ({
  vocabulary: `word${i}`,
  vocId: BigInt(37000 + i),
  explains: ['n. 释义一', 'v. 释义二'],
  pronounces: [
    { type: 'UK', phonetic: 'ˈwɜːd', audioId: `voc_w${i}_uk` },
    { type: 'US', phonetic: 'wɝːd', audioId: `voc_w${i}_us` },
  ],
});
const counters = { conseSuccessCount: 2, predictResultList: [0, 1, 2, 3, 4].map((result) => ({ result, tips: `结果 ${result} 的提示` })) };

/** A mixed group: choice, sentence choice, the four fill kinds and matches, in turn. */
function exercise(i: number): MessageInitShape<typeof ExerciseSchema> {
  // The '#' holds the place of the answer: putting 'like' there gives the sentence in stemText.
  const fill = { stems: ['I', '#', 'this', 'word', '.'], options: ['like', 'love', 'hate'], answers: ['like'], rightVocMeta: meta(i), stemText: 'I like this word.', stemTran: '我喜欢这个词。', vocExercise: counters, usVid: 'us', ukVid: 'uk' };
  // qaType runs through 1, 2 and 3. Because 3 and 7 share no factor, the plain choice exercises at
  // i = 0, 7 and 14 get 1, 2 and 3 in turn.
  const choose = { qaType: 1 + (i % 3), val: ['She ate an apple after lunch.'], options: ['苹果', '香蕉', '橙子', '葡萄'], rightOption: 0, rightVocMeta: meta(i), stemText: 'She ate an apple.', stemTran: '她吃了一个苹果。', vocExercise: counters };
  const base = { vocId: BigInt(37000 + i), tips: '想一想', inUnknownList: i % 2 };
  // Over 100 exercises this makes 14 full rounds of seven, with i = 98 and 99 left over, so cases
  // 0 and 1 occur 15 times and the others 14.
  switch (i % 7) {
    case 0:
      return { ...base, exerciseType: 1n, chooseExercise: choose };
    case 1:
      // val must follow the spread, or the full sentence from choose would replace the one with
      // the gap.
      return { ...base, exerciseType: 4n, sentenceVocabulary: { ...choose, val: ['She ate an', '#', 'after lunch.'] } };
    case 2:
      return { ...base, exerciseType: 8n, completeSentence: fill };
    case 3:
      return { ...base, exerciseType: 16n, assembleVocabulary: fill };
    case 4:
      return { ...base, exerciseType: 32n, completeSpell: fill };
    case 5:
      return { ...base, exerciseType: 64n, gridSpell: fill };
    default:
      // The per-word lists run in parallel, four entries each. There are five options for four
      // stems, so the last option answers none.
      return {
        ...base,
        exerciseType: 128n,
        matchExercise: { vocIds: [1n, 2n, 3n, 4n], stems: ['a', 'b', 'c', 'd'], options: ['甲', '乙', '丙', '丁', '戊'], answerIndices: [0, 1, 2, 3], rightVocMetas: [meta(1), meta(2), meta(3), meta(4)], inUnknownList: [0, 1, 0, 1], vocExerciseList: [counters, counters, counters, counters] },
      };
  }
}

/**
 * One object feeds both the server's answer and the locally encoded body. Its length of 100 is
 * also what road and bare check, so change them together.
 */
const group = { errNo: 0, title: '单词复习', index: 0, count: 100, exerciseList: Array.from({ length: 100 }, (_, i) => exercise(i)) };
setFqfDemoHandler('GetAdvancedExercises', () => group);
const server = await startDemoServer({ port: 0, quiet: true });
createTestHost();
// Port 0 lets the system choose a free port, so the address can be set only once the server is
// running.
simApiHost.value = server.url;
// The client's per-call debug line would dominate a loopback timing.
console.debug = () => undefined;
const api = new FqfClientApi(new VocabularyLearnClient('api.quillet.example', { isHttps: true, commonParams: new Map([['fq_version', '16']]) }));
const request = create(ReqOfGetAdvancedExercisesSchema, { exerciseCapable: 2044n, source: 2 });
/**
 * Written by hand to match the request's fields and the client's fq_version; a change to either
 * belongs here too.
 */
const url = `${server.url}/fqf/client/v2/get_advanced_exercises?exercise_capable=2044&source=2&fq_version=16`;
const body = toBinary(RespOfGetAdvancedExercisesSchema, create(RespOfGetAdvancedExercisesSchema, group));

async function road(): Promise<void> {
  const r = await api.GetAdvancedExercises(request);
  if (r.exerciseList.length !== 100) throw new Error('road call failed');
}

async function bare(): Promise<void> {
  const res = await fetch(url, { headers: { 'Content-Type': 'application/x-protobuf' } });
  // Decoding counts in the bare sample as well, so the gap between the two medians is not the
  // whole cost of decoding.
  const r = fromBinary(RespOfGetAdvancedExercisesSchema, new Uint8Array(await res.arrayBuffer()));
  if (r.exerciseList.length !== 100) throw new Error('bare call failed');
}

for (let i = 0; i < WARM_UP; i++) {
  await road();
  await bare();
}
const roadSamples: number[] = [];
const bareSamples: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  let t = performance.now();
  await road();
  roadSamples.push(performance.now() - t);
  // The clock is read again here; otherwise the bare sample would include the road call before it.
  t = performance.now();
  await bare();
  bareSamples.push(performance.now() - t);
}
await server.close();

/**
 * This loop needs only body, which is already in memory, so it can run after the server has
 * closed.
 */
const decodeSamples: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  const t = performance.now();
  decodeMessage(RespOfGetAdvancedExercisesSchema, body);
  decodeSamples.push(performance.now() - t);
}

const row = (name: string, s: number[]) => `${name.padEnd(36)} median ${median(s).toFixed(3)} ms   p90 ${percentile(s, 0.9).toFixed(3)} ms`;
console.log(`GetAdvancedExercises, 100 mixed exercises (${body.length} B), ${ROUNDS} calls each, loopback`);
console.log(row('whole road (module → host → HTTP)', roadSamples));
console.log(row('bare fetch of the same URL', bareSamples));
// This is the difference of two medians, not the median of paired differences: 5.0 and 3.2 would
// print 1.800 ms.
console.log(`road adds ${(median(roadSamples) - median(bareSamples)).toFixed(3)} ms`);
console.log(row('decode of the body alone', decodeSamples));
// The host's road adds at most one 120 Hz frame to a call, and a body decodes within one.
reportAim({ bench: 'vocabulary_client', figure: '100 mixed exercises, what the host road adds to a bare fetch', value: median(roadSamples) - median(bareSamples), aim: 8.3 });
reportMedian('vocabulary_client', '100 mixed exercises decoded', decodeSamples, 8.3);
