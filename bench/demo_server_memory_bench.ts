// The demo server's memory over five rounds of heavy reports just
// under its 4 MiB body cap: a special-course study-time report, and a lesson
// run's answers and study times, each round the same bodies.
// Run: npx tsx --expose-gc bench/demo_server_memory_bench.ts
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { startDemoServer } from '../demo-server/server';
import { ReqOfLowPriceReportLessonStudyDurationSchema } from '../src/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { ReqOfStartNewLessonSchema, RespOfStartNewLessonSchema } from '../src/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ReqOfReportLessonStudyDurationSchema, ReqOfSubmitUserAnswerSchema } from '../src/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { LessonIDSchema } from '../src/protocol/gen/com/hb/yb/yb_common_pb';

const ROUNDS = 5;
const MiB = 1024 * 1024;

const server = await startDemoServer({ port: 0, quiet: true });
const post = async (path: string, body: Uint8Array): Promise<Uint8Array> => {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-protobuf' }, body: Buffer.from(body) });
  if (res.status !== 200) throw new Error(`${path}: ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
};
/** Resident memory and the heap still held after a collection, in MiB. */
const memory = (): string => {
  (globalThis as { gc?: () => void }).gc?.();
  const m = process.memoryUsage();
  return `RSS ${(m.rss / MiB).toFixed(0)} MiB, heap held ${((m.heapUsed + m.arrayBuffers) / MiB).toFixed(0)} MiB`;
};

const started = await post('/fq/app/v1/startNewYBLesson', toBinary(ReqOfStartNewLessonSchema, create(ReqOfStartNewLessonSchema, { lessonId: create(LessonIDSchema, { id: '1001' }) })));
const studyProgressId = fromBinary(RespOfStartNewLessonSchema, started).studyProgesssId;

const spans = 180_000;
const bodies: [string, Uint8Array][] = [
  ['/lowPrice/reportLessonStudyDuration', toBinary(ReqOfLowPriceReportLessonStudyDurationSchema, create(ReqOfLowPriceReportLessonStudyDurationSchema, { studyDurations: Array.from({ length: spans }, (_, i) => ({ startTime: BigInt(i), endTime: BigInt(i + 1), lessonId: '4101' })) }))],
  ['/fq/app/v1/reportYBLessonStudyDuration', toBinary(ReqOfReportLessonStudyDurationSchema, create(ReqOfReportLessonStudyDurationSchema, { studyDurations: Array.from({ length: spans / 2 }, (_, i) => ({ studyProgressId, activityId: `a${i}`, startTime: BigInt(i), endTime: BigInt(i) })) }))],
  ['/fq/app/v1/submitYBUserAnswer', toBinary(ReqOfSubmitUserAnswerSchema, create(ReqOfSubmitUserAnswerSchema, { studyProgressId, answers: Array.from({ length: spans / 3 }, (_, i) => ({ activityId: `a${i}` })) }))],
];
for (const [path, body] of bodies) if (body.length >= 4 * MiB) throw new Error(`${path}: the body is over the cap`);

console.log(`bodies: ${bodies.map(([p, b]) => `${p} ${(b.length / MiB).toFixed(2)} MiB`).join(', ')}`);
console.log(`before: ${memory()}`);
for (let round = 1; round <= ROUNDS; round++) {
  for (const [path, body] of bodies) await post(path, body);
  console.log(`after round ${round}: ${memory()}`);
}
await server.close();
