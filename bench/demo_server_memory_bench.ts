// The demo server's memory over ten rounds of heavy reports just under its
// 4 MiB body cap: a special-course study-time report, a lesson run's answers
// and study times, a level test's answer and an exam's answered question,
// each round the same bodies. It fails when the resident memory after a
// round is more than 20 % above that after the first.
// Run: npx tsx bench/demo_server_memory_bench.ts (ONLY=<part of a path> sends that body alone, to find which one grows)
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { startDemoServer } from '../demo-server/server';
import { ReqOfLowPriceReportLessonStudyDurationSchema } from '../src/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { ReqOfStartNewLessonSchema, RespOfStartNewLessonSchema } from '../src/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ReqOfReportLessonStudyDurationSchema, ReqOfSubmitUserAnswerSchema } from '../src/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { LessonIDSchema } from '../src/protocol/gen/com/hb/yb/yb_common_pb';
import { ReqOfAnswerLevelTestingQuestionV2Schema } from '../src/protocol/gen/com/hb/fq/client/fq_level_testing_pb';
import { ReqOfGetLevelTestInfoV2Schema } from '../src/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { reportAim, reps } from './bench_support';

const ROUNDS = Number(process.env.ROUNDS ?? reps(10));
const MiB = 1024 * 1024;

const server = await startDemoServer({ port: 0, quiet: true });
const post = async (path: string, body: Uint8Array): Promise<Uint8Array> => {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-protobuf' }, body: Buffer.from(body) });
  if (res.status !== 200) throw new Error(`${path}: ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
};
// What a round leaves held, not what it left for a collection yet: every reading follows a full collection.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Resident memory and the heap still held after a collection, in MiB. */
const memory = (): { rss: number; text: string } => {
  gc();
  const m = process.memoryUsage();
  return { rss: m.rss / MiB, text: `RSS ${(m.rss / MiB).toFixed(0)} MiB, heap held ${((m.heapUsed + m.arrayBuffers) / MiB).toFixed(0)} MiB` };
};

const started = await post('/fq/app/v1/startNewYBLesson', toBinary(ReqOfStartNewLessonSchema, create(ReqOfStartNewLessonSchema, { lessonId: create(LessonIDSchema, { id: '1001' }) })));
const studyProgressId = fromBinary(RespOfStartNewLessonSchema, started).studyProgesssId;

const spans = 180_000;
const bodies: [string, Uint8Array][] = [
  ['/lowPrice/reportLessonStudyDuration', toBinary(ReqOfLowPriceReportLessonStudyDurationSchema, create(ReqOfLowPriceReportLessonStudyDurationSchema, { studyDurations: Array.from({ length: spans }, (_, i) => ({ startTime: BigInt(i), endTime: BigInt(i + 1), lessonId: '4101' })) }))],
  ['/fq/app/v1/reportYBLessonStudyDuration', toBinary(ReqOfReportLessonStudyDurationSchema, create(ReqOfReportLessonStudyDurationSchema, { studyDurations: Array.from({ length: spans / 2 }, (_, i) => ({ studyProgressId, activityId: `a${i}`, startTime: BigInt(i), endTime: BigInt(i) })) }))],
  ['/fq/app/v1/submitYBUserAnswer', toBinary(ReqOfSubmitUserAnswerSchema, create(ReqOfSubmitUserAnswerSchema, { studyProgressId, answers: Array.from({ length: spans / 3 }, (_, i) => ({ activityId: `a${i}` })) }))],
  ['/fq/app/v16/test/answerLevelTestingQuestionV3', toBinary(ReqOfAnswerLevelTestingQuestionV2Schema, create(ReqOfAnswerLevelTestingQuestionV2Schema, { testId: 7n, index: 1, answers: Array.from({ length: spans * 2 }, (_, i) => i % 4), gdExtJson: 'x'.repeat(256 * 1024) }))],
  ['/fq/app/v2/getLevelTestInfo', toBinary(ReqOfGetLevelTestInfoV2Schema, create(ReqOfGetLevelTestInfoV2Schema, { exerciseSeq: 1, answer: { activityId: 'level', audioAnswer: { chivoxResultJson: 'y'.repeat(2 * 1024 * 1024) } } }))],
];
if (process.env.ONLY) bodies.splice(0, bodies.length, ...bodies.filter(([p]) => p.includes(process.env.ONLY!)));
for (const [path, body] of bodies) if (body.length >= 4 * MiB) throw new Error(`${path}: the body is over the cap`);

console.log(`bodies: ${bodies.map(([p, b]) => `${p} ${(b.length / MiB).toFixed(2)} MiB`).join(', ')}`);
console.log(`before: ${memory().text}`);
let first = 0;
let highest = 0;
for (let round = 1; round <= ROUNDS; round++) {
  for (const [path, body] of bodies) await post(path, body);
  const m = memory();
  if (round === 1) first = m.rss;
  highest = Math.max(highest, m.rss);
  console.log(`after round ${round}: ${m.text} (${((m.rss / first) * 100).toFixed(0)} % of the first round's RSS)`);
}
await server.close();
reportAim({ bench: 'demo_server_memory', figure: `highest RSS over ${ROUNDS} rounds of heavy bodies, of the first round's`, value: (highest / first) * 100, aim: 120, unit: '%' });
console.log(`highest RSS ${highest.toFixed(0)} MiB, ${((highest / first) * 100).toFixed(0)} % of the first heavy round's ${first.toFixed(0)} MiB`);
if (highest > first * 1.2) {
  console.error('the demo server grew more than 20 % past its first heavy round');
  process.exitCode = 1;
}
