// One large low-price call through the whole road — LowPriceLessonApi, the
// special course's RPC client, the channel codec, the simulated host's
// "hb_network", loopback HTTP to the demo server, the decode — beside a bare
// fetch of the same URL, and the decode of its body alone.
// The node holds 200 slides of every kind the samples have.
// Run: npx tsx bench/low_price_client_bench.ts
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { performance } from 'node:perf_hooks';
import { simApiHost } from '../devhost/channels/hb_network';
import { install as installHbNetwork } from '../devhost/channels/hb_network';
import { SimHost } from '../devhost/sim_host';
import { setDefaultBinaryMessenger } from '../src/platform/channels/binary_messenger';
import { createInProcessMessengerPair } from '../src/platform/channels/in_process_messenger';
import { lowPriceSampleSlides } from '../demo-server/fixtures/low_price_routes';
import { registerDemoRoute, startDemoServer } from '../demo-server/server';
import { decodeMessage } from '../src/protocol/binary_codec';
import { ReqOfLowPriceLessonNodeDetailSchema, RespOfLowPriceLessonNodeDetailSchema } from '../src/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { LowPriceLessonSlideSchema } from '../src/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { cloneMessage } from '../src/protocol/message_merge';
import { OralCourseNorvoClient } from '../src/special_course/net/oral_course_norvo_client';
import { LowPriceLessonApi } from '../src/special_course/protocol/low_price_lesson_api';
import { median, percentile, reportAim, reportMedian, reps } from './bench_support';

const WARM_UP = reps(100, 2);
const ROUNDS = reps(500, 3);
const SLIDES = 200;

const kinds = lowPriceSampleSlides();
const slides = Array.from({ length: SLIDES }, (_, i) => {
  const slide = cloneMessage(LowPriceLessonSlideSchema, kinds[i % kinds.length]);
  slide.slideId = 100_000n + BigInt(i);
  return slide;
});
const body = toBinary(RespOfLowPriceLessonNodeDetailSchema, create(RespOfLowPriceLessonNodeDetailSchema, { errNo: 0, data: { nodeId: 4222n, slides } }));

const server = await startDemoServer({ port: 0, quiet: true });
registerDemoRoute('/lowPrice/lessonNodeDetail', () => ({ status: 200, body }));
// Only the network channel: the road under measurement needs nothing else of the host.
const host = new SimHost(createInProcessMessengerPair(), 'android');
setDefaultBinaryMessenger(host.moduleMessenger);
installHbNetwork(host);
simApiHost.value = server.url;
const api = new LowPriceLessonApi(new OralCourseNorvoClient('api.quillet.example', { isHttps: true, commonParams: new Map([['fq_version', '16']]), log: () => {} }));
const request = create(ReqOfLowPriceLessonNodeDetailSchema, { courseId: 4201n, lessonId: 4212n, nodeId: 4222n });
const url = `${server.url}/lowPrice/lessonNodeDetail?course_id=4201&lesson_id=4212&node_id=4222&fq_version=16`;

async function road(): Promise<void> {
  const r = await api.lowPriceLessonNodeDetail(request);
  if (r?.data?.slides.length !== SLIDES) throw new Error('road call failed');
}

async function bare(): Promise<void> {
  const res = await fetch(url, { headers: { 'Content-Type': 'application/x-protobuf' } });
  const r = fromBinary(RespOfLowPriceLessonNodeDetailSchema, new Uint8Array(await res.arrayBuffer()));
  if (r.data?.slides.length !== SLIDES) throw new Error('bare call failed');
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
  t = performance.now();
  await bare();
  bareSamples.push(performance.now() - t);
}
await server.close();

const decodeSamples: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  const t = performance.now();
  decodeMessage(RespOfLowPriceLessonNodeDetailSchema, body);
  decodeSamples.push(performance.now() - t);
}

const row = (name: string, s: number[]) => `${name.padEnd(40)} median ${median(s).toFixed(3)} ms   p90 ${percentile(s, 0.9).toFixed(3)} ms`;
console.log(`lowPriceLessonNodeDetail, ${SLIDES} slides (${body.length} B), ${ROUNDS} calls each, loopback`);
console.log(row('whole road (module → host → HTTP)', roadSamples));
console.log(row('bare fetch and fromBinary', bareSamples));
console.log(row('decodeMessage alone', decodeSamples));
console.log(`road adds ${(median(roadSamples) - median(bareSamples)).toFixed(3)} ms`);
// The host's road adds at most one 120 Hz frame to a call, and a body decodes within one.
reportAim({ bench: 'low_price_client', figure: 'a 200-slide node, what the host road adds to a bare fetch', value: median(roadSamples) - median(bareSamples), aim: 8.3 });
reportMedian('low_price_client', 'a 200-slide node decoded', decodeSamples, 8.3);
