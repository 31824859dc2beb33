// The interview and reading messages on the whole road — the API object,
// the special course's RPC client, the channel codec, the simulated host's
// "hb_network", loopback HTTP to the demo server, the decode — beside a bare
// fetch of the same URL, and the decode alone: a 300-slide interview script
// and a 60-paragraph succinct article with four knowledge points each.
// Run: npx tsx bench/special_course_protocol_bench.ts
import { create, fromBinary, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { performance } from 'node:perf_hooks';
import { simApiHost } from '../devhost/channels/hb_network';
import { install as installHbNetwork } from '../devhost/channels/hb_network';
import { SimHost } from '../devhost/sim_host';
import { setDefaultBinaryMessenger } from '../src/platform/channels/binary_messenger';
import { createInProcessMessengerPair } from '../src/platform/channels/in_process_messenger';
import { registerDemoRoute, startDemoServer } from '../demo-server/server';
import { decodeMessage } from '../src/protocol/binary_codec';
import { InterviewFlowSlideType, ReqOfGetInterviewNodeDetailSchema, RespOfGetInterviewNodeDetailSchema } from '../src/protocol/gen/com/hb/fq/interview_pb';
import { ReqOfReadingLessonNodeDetailSchema, RespOfReadingLessonNodeDetailSchema } from '../src/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { OralCourseNorvoClient } from '../src/special_course/net/oral_course_norvo_client';
import { InterviewCourseApi } from '../src/special_course/protocol/interview/interview_course_api';
import { ReadingCourseApi } from '../src/special_course/protocol/reading_course/reading_course_api';
import { median, reportAim, reportMedian, reps } from './bench_support';

/**
 * Sample count for both timed loops in measure; the warm-up has its own, smaller count.
 */
const ROUNDS = reps(300, 3);

/**
 * Encoded once at start-up; the same bytes are served by the demo route and passed to measure for
 * the decode-only loop. Even indexes are plain text slides and odd ones cloze slides, 150 of each.
 * A plain slide names its successor: slide 0 has id 100000 and nextSlideId 100001.
 */
const script = toBinary(
  RespOfGetInterviewNodeDetailSchema,
  create(RespOfGetInterviewNodeDetailSchema, {
    errNo: 0,
    data: {
      nodeId: 5103n,
      type: 3,
      flow: {
        slides: Array.from({ length: 300 }, (_, i) =>
          i % 2 === 0
            ? { slideId: BigInt(100_000 + i), type: InterviewFlowSlideType.InterviewFlowSlideTypeNormal, normalSlide: { text: { items: [{ text: `Line ${i}: tell me about your last project.`, richTypes: [1, 3] }] }, nextSlideId: BigInt(100_001 + i) } }
            : {
                slideId: BigInt(100_000 + i),
                type: InterviewFlowSlideType.InterviewFlowSlideTypeCloze,
                clozeSlide: {
                  introTips: { items: [{ text: '选择最适合你的说法' }] },
                  clozeChunks: [{ text: 'I worked on ' }, { isHolder: true, question: '项目', options: [{ optionId: 1n, englishText: 'a mobile app', chineseText: '一个手机应用' }, { optionId: 2n, englishText: 'a website', chineseText: '一个网站' }] }, { text: ' last year.' }],
                },
              },
        ),
      },
    },
  }),
);

/**
 * Sixty paragraphs with 4 knowledge points each make 240 nested points. Paragraph p spans p *
 * 10000 to p * 10000 + 9000, so paragraph 2 runs from 20000 to 29000, and its points cover text
 * indexes 0–5, 10–15, 20–25 and 30–35.
 */
const article = toBinary(
  RespOfReadingLessonNodeDetailSchema,
  create(RespOfReadingLessonNodeDetailSchema, {
    errNo: 0,
    data: {
      succinctlyContent: {
        title: '公园漫步',
        englishTitle: 'A Walk in the Park',
        audio: { vid: 'v', audioUrl: '/media/word_apple.webm', duration: 600n },
        paragraphs: Array.from({ length: 60 }, (_, p) => ({
          audioBeginTime: p * 10_000,
          audioEndTime: p * 10_000 + 9000,
          text: 'Every morning, Tom walks slowly through the quiet park near his house and listens to the birds.',
          trans: '每天早上，汤姆慢慢地穿过家附近安静的公园，听鸟儿歌唱。',
          knowledgePoints: Array.from({ length: 4 }, (_, k) => ({ type: 1, title: `walk ${k}`, subTitle: '散步', beginIndex: k * 10, endIndex: k * 10 + 5, explainText: { items: [{ text: 'walk through 穿过' }] } })),
        })),
      },
    },
  }),
);

/**
 * Port 0 lets the system pick a free port, so the address is known only once the server has
 * started; everything below takes it from server.url.
 */
const server = await startDemoServer({ port: 0, quiet: true });
// Both routes return a prebuilt body whatever the query holds, so no encoding on the server enters
// the timings.
registerDemoRoute('/interview/get_node_detail', () => ({ status: 200, body: script }));
registerDemoRoute('/reading_course/lesson_node_detail', () => ({ status: 200, body: article }));
// Only the network channel: the road under measurement needs nothing else of the host.
const host = new SimHost(createInProcessMessengerPair(), 'android');
// The API classes are given no messenger of their own, so the module side of the in-process pair
// has to be the default before the first call is made.
setDefaultBinaryMessenger(host.moduleMessenger);
installHbNetwork(host);
// Points the simulated network channel at the demo server, so the client's nominal host name below
// is not where the requests land.
simApiHost.value = server.url;
/**
 * The fq_version given here as a common parameter also appears in the bare fetch URLs below, which
 * keeps the two requests alike. The empty log function keeps logging out of the measured time.
 */
const client = new OralCourseNorvoClient('api.quillet.example', { isHttps: true, commonParams: new Map([['fq_version', '16']]), log: () => {} });
const interview = new InterviewCourseApi(client);
const reading = new ReadingCourseApi(client);

/**
 * Times three things for one message: the whole road, a bare fetch with decode of the same URL,
 * and decodeMessage alone on body. The road and url arguments must ask for the same message, or
 * the difference between them means nothing.
 */
async function measure(name: string, road: () => Promise<unknown>, url: string, schema: DescMessage, body: Uint8Array): Promise<void> {
  // Reads the full response and decodes it too, so the decode is paid on both sides and largely
  // cancels out of the difference.
  const bare = async () => fromBinary(schema, new Uint8Array(await (await fetch(url)).arrayBuffer())) as MessageShape<DescMessage>;
  // Warm-up calls, untimed: they let the JIT and the connections settle before the first sample.
  for (let i = 0; i < reps(50, 2); i++) {
    await road();
    await bare();
  }
  const r: number[] = [];
  const b: number[] = [];
  // The two are timed in turn within each round, so a change in machine load falls on both lists
  // rather than on one.
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    await road();
    r.push(performance.now() - t);
    t = performance.now();
    await bare();
    b.push(performance.now() - t);
  }
  const d: number[] = [];
  // The decode is synchronous and works on bytes already in memory, so these samples hold no
  // network or channel time.
  for (let i = 0; i < ROUNDS; i++) {
    const t = performance.now();
    decodeMessage(schema, body);
    d.push(performance.now() - t);
  }
  // What the road adds is the difference of the two medians, not the median of per-round
  // differences: medians of 3.0 and 1.2 ms give 1.8 ms. Noise can make it negative when the two
  // are close.
  console.log(`${name} (${body.length} B): road median ${median(r).toFixed(3)} ms, bare fetch ${median(b).toFixed(3)} ms, road adds ${(median(r) - median(b)).toFixed(3)} ms; decode alone ${median(d).toFixed(3)} ms`);
  // The host's road adds at most one 120 Hz frame to a call, and a body decodes within one.
  reportAim({ bench: 'special_course_protocol', figure: `${name}, what the host road adds to a bare fetch`, value: median(r) - median(b), aim: 8.3 });
  reportMedian('special_course_protocol', `${name} decoded`, d, 8.3);
}

// The ids in the request object and in the URL are the same, written twice; change them together.
// They are bigint literals because the schema's 64-bit fields take bigint.
await measure('300-slide interview script', () => interview.getInterviewNodeDetail(create(ReqOfGetInterviewNodeDetailSchema, { courseId: 5001n, lessonId: 5011n, nodeId: 5103n })), `${server.url}/interview/get_node_detail?course_id=5001&lesson_id=5011&node_id=5103&fq_version=16`, RespOfGetInterviewNodeDetailSchema, script);
// Awaited after the first measurement has finished, so the two messages never compete for the
// server or the thread.
await measure('60-paragraph succinct article', () => reading.readingLessonNodeDetail(create(ReqOfReadingLessonNodeDetailSchema, { courseId: 5301n, lessonId: 5311n, type: 2 })), `${server.url}/reading_course/lesson_node_detail?course_id=5301&lesson_id=5311&type=2&fq_version=16`, RespOfReadingLessonNodeDetailSchema, article);
// A listening server would keep the Node process alive, so it is closed once both measurements are
// done.
await server.close();
