// Median latency of one small RPC through the whole road — FqClientApi, the
// RPC client, the channel codec, the simulated host's "hb_network", loopback
// HTTP to the demo server, the decode — beside a bare fetch of the same path
// and body, in one run.
// Run: npx tsx bench/transport_bench.ts
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { performance } from 'node:perf_hooks';
import { simApiHost } from '../devhost/channels/hb_network';
import { createTestHost } from '../devhost/test_host';
import { startDemoServer } from '../demo-server/server';
import { HBNorvoClient } from '../src/host/zv_network/hb_norvo_client';
import { FqClientApi } from '../src/protocol/fq_client_api';
import { ReqOfStartNewLessonSchema, RespOfStartNewLessonSchema } from '../src/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { LessonIDSchema } from '../src/protocol/gen/com/hb/yb/yb_common_pb';
import { median, percentile, reportAim, reps } from './bench_support';

const WARM_UP = reps(200, 2);
const ROUNDS = reps(2000, 3);

const server = await startDemoServer({ port: 0, quiet: true });
createTestHost();
simApiHost.value = server.url;
const api = new FqClientApi(new HBNorvoClient('api.quillet.example', { isHttps: true, commonParams: new Map([['fqo_version', '10']]) }));
const request = create(ReqOfStartNewLessonSchema, { lessonId: create(LessonIDSchema, { id: '1001' }) });
const body = toBinary(ReqOfStartNewLessonSchema, request);
const url = `${server.url}/fq/app/v1/startNewYBLesson?fqo_version=10`;

async function road(): Promise<void> {
  const r = await api.StartNewLesson(request);
  if (!r || r.errNo !== 0) throw new Error('road call failed');
}

async function bare(): Promise<void> {
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/x-protobuf' }, body });
  const r = fromBinary(RespOfStartNewLessonSchema, new Uint8Array(await res.arrayBuffer()));
  if (r.errNo !== 0) throw new Error('bare call failed');
}

for (let i = 0; i < WARM_UP; i++) {
  await road();
  await bare();
}
// Alternate the two call by call, so drift in the machine's load hits both alike.
const roadSamples: number[] = [];
const bareSamples: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  let t = performance.now();
  await road();
  roadSamples.push(performance.now() - t);
  t = performance.now();
  await bare();
  bareSamples.push(performance.now() - t);
}
await server.close();

const rm = median(roadSamples);
const bm = median(bareSamples);
const row = (name: string, s: number[]) => `${name.padEnd(34)} median ${median(s).toFixed(3)} ms   p90 ${percentile(s, 0.9).toFixed(3)} ms`;
console.log(`small RPC (StartNewLesson), ${roadSamples.length} calls each, loopback`);
console.log(row('whole road (module → host → HTTP)', roadSamples));
console.log(row('bare fetch of the same path', bareSamples));
console.log(`road adds ${(rm - bm).toFixed(3)} ms, ratio ${(rm / bm).toFixed(2)}×`);
// The host's road adds at most one 120 Hz frame to a call.
reportAim({ bench: 'transport', figure: 'a small call, what the host road adds to a bare fetch', value: rm - bm, aim: 8.3 });
