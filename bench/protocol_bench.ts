// Decode and encode throughput of a large lesson response, through the
// runtime alone and through the protocol conventions layer.
// Run: npm run gen && npx tsx bench/protocol_bench.ts
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { decodeMessage, encodeMessage } from '../src/protocol/binary_codec';
import { ActivityType, ExerciseTypeV2 } from '../src/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ActivitySchema, VideoSubtitleSchema } from '../src/protocol/gen/com/hb/yb/yb_activity_pb';
import { RespOfGetLessonDetailSchema } from '../src/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import type { RespOfGetLessonDetail } from '../src/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { IMLessonType } from '../src/protocol/gen/com/hb/yb/yb_common_pb';
import type { VideoStructSchema } from '../src/protocol/gen/com/hb/yb/yb_common_pb';
import { reportAim, reps, span } from './bench_support';

/**
 * The three sizes fix the message: 6 × 60 = 360 activities, of which the 180 even-numbered ones
 * carry 24 subtitles each.
 */
const MODULES = 6;
const ACTIVITIES_PER_MODULE = 60;
const SUBTITLES_PER_VIDEO = 24;

/**
 * Every field is derived from n alone, so each run builds the same message. The duration wraps
 * within 30 to 119: n = 95 gives 30 + 5 = 35. The vid is padded hex, so n = 255 gives
 * "v000000000ff" and its length stays constant for these inputs.
 */
function video(n: number): MessageInitShape<typeof VideoStructSchema> {
  return {
    videoUrl: `https://media.example.invalid/v/${n}.mp4`,
    duration: BigInt(30 + (n % 90)),
    vid: `v0${n.toString(16).padStart(10, '0')}`,
    coverImage: { url: `https://img.example.invalid/c/${n}.jpg`, width: 750, height: 422 },
    videoModelV2: `{"video_id":"v0${n}","definitions":["360p","540p","720p"],"duration":${30 + (n % 90)}}`,
  };
}

/**
 * Lines start 2500 apart and last 2300, leaving a gap of 200: i = 3 runs from 7500 to 9800. Every
 * fourth line has audio, six per video. Since i stays below 100, n * 100 + i gives no two
 * subtitles the same clip number.
 */
function subtitle(n: number, i: number): MessageInitShape<typeof VideoSubtitleSchema> {
  return {
    start: i * 2500,
    end: i * 2500 + 2300,
    chinese: `第${i + 1}句：我们今天在咖啡店见面好吗？`,
    english: `Sentence ${i + 1}: shall we meet at the coffee shop today?`,
    richEnglish: `[{"insert":"Shall we meet at the "},{"insert":"coffee shop","attributes":{"bold":true}},{"insert":" today?"}]`,
    audio: i % 4 === 0 ? video(n * 100 + i) : undefined,
  };
}

/**
 * Parity picks the kind, so consecutive numbers alternate between a large video activity and a
 * small exercise. The four option ids are n * 10 + i, so n = 3 yields 30 to 33 and no two
 * exercises share one.
 */
function activity(n: number): MessageInitShape<typeof ActivitySchema> {
  if (n % 2 === 0) {
    return {
      id: `act-${n}`,
      type: ActivityType.SCENE_VIDEO,
      predictCostMs: 60000,
      sceneVideoActivity: {
        video: video(n),
        subtitles: Array.from({ length: SUBTITLES_PER_VIDEO }, (_, i) => subtitle(n, i)),
      },
    };
  }
  return {
    id: `act-${n}`,
    type: ActivityType.EXERCISE,
    predictCostMs: 20000,
    exerciseActivity: {
      maxAnswerTimes: 2,
      intros: ['听录音，选出正确的答案'],
      exercise: {
        exerciseId: 7_000_000_000_000_000n + BigInt(n),
        exerciseType: ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE,
        tips: '注意时态',
        explanation: '[{"insert":"这里用一般现在时表示习惯。"}]',
        knowledgePoints: ['present simple', 'coffee shop'],
        singleTextChoice: {
          textStem: { chinese: '我每天早上喝咖啡。', english: 'I ___ coffee every morning.' },
          options: ['drink', 'drinks', 'drank', 'drinking'].map((text, i) => ({ text, id: BigInt(n * 10 + i), selectedPercent: 25 })),
          answerIndex: 0,
        },
      },
    },
  };
}

/**
 * The counter n runs on across modules, so activity ids stay unique: the third module holds
 * act-120 to act-179. The studyProgressId is 2^53 + 1, which a double cannot hold exactly, hence
 * the bigint literal.
 */
function lessonResponse(): RespOfGetLessonDetail {
  let n = 0;
  return create(RespOfGetLessonDetailSchema, {
    errNo: 0,
    errTips: '',
    lesson: {
      id: { id: '7205123456789012345', type: IMLessonType.LESSON_TYPE_MAIN },
      title: '在咖啡店点单',
      coverImage: { url: 'https://img.example.invalid/lesson.jpg', width: 750, height: 1000 },
      studyProgressId: 9_007_199_254_740_993n,
      modules: Array.from({ length: MODULES }, (_, m) => ({
        title: `模块 ${m + 1}`,
        description: '学习点单时的常用表达',
        knowledgePoints: ['Could I have…?', 'for here or to go'],
        moduleId: BigInt(1000 + m),
        activities: Array.from({ length: ACTIVITIES_PER_MODULE }, () => activity(n++)),
      })),
    },
    preloadImageUris: Array.from({ length: 100 }, (_, i) => `https://img.example.invalid/p/${i}.png`),
  });
}

/** Runs `fn` repeatedly for about `ms` milliseconds and returns the seconds per call. */
function secondsPerCall(fn: () => unknown, ms: number): number {
  let calls = 0;
  const start = performance.now();
  let now = start;
  // The clock is read once per five calls to keep its own cost small. The loop may overrun ms, but
  // the division uses the real elapsed time, so the result is not skewed. ms must be above zero,
  // or no call is made and the result is NaN.
  while (now - start < ms) {
    for (let i = 0; i < 5; i++) fn();
    calls += 5;
    now = performance.now();
  }
  return (now - start) / 1000 / calls;
}

function main(): void {
  const message = lessonResponse();
  // Encoded once, outside the timed calls, so both decode cases read the same bytes.
  const bytes = encodeMessage(RespOfGetLessonDetailSchema, message);
  const mb = bytes.length / 1e6;
  // The keys are also the printed names and the lookup keys for the ratios below; renaming one
  // here alone would turn its ratio into NaN.
  const cases: Record<string, () => unknown> = {
    'decode, runtime fromBinary': () => fromBinary(RespOfGetLessonDetailSchema, bytes),
    'decode, conventions layer': () => decodeMessage(RespOfGetLessonDetailSchema, bytes),
    'encode, runtime toBinary': () => toBinary(RespOfGetLessonDetailSchema, message),
    'encode, conventions layer': () => encodeMessage(RespOfGetLessonDetailSchema, message),
  };
  for (const fn of Object.values(cases)) secondsPerCall(fn, span(300, 10)); // warm up
  // Interleaved rounds, best of each, to keep drift out of the ratio.
  const best: Record<string, number> = {};
  for (let round = 0; round < reps(5); round++) {
    for (const [name, fn] of Object.entries(cases)) {
      const s = secondsPerCall(fn, span(400, 10));
      // The first round has no earlier time, so infinity lets any measurement win.
      best[name] = Math.min(best[name] ?? Number.POSITIVE_INFINITY, s);
    }
  }
  // Halved because only even-numbered activities have subtitles: 360 × 24 / 2 = 4320.
  console.log(`message: ${MODULES * ACTIVITIES_PER_MODULE} activities, ${(MODULES * ACTIVITIES_PER_MODULE * SUBTITLES_PER_VIDEO) / 2} subtitles, ${bytes.length} bytes`);
  for (const [name, s] of Object.entries(best)) {
    console.log(`${name.padEnd(28)} ${(mb / s).toFixed(1).padStart(7)} MB/s  ${(s * 1000).toFixed(2)} ms`);
    // A plain floor: 20 MB/s.
    reportAim({ bench: 'protocol', figure: `${name}, a 1.3 MB lesson`, value: s * 1000, aim: (mb / 20) * 1000 });
  }
  // Above 1 means the layer is slower: 6 ms against 5 ms gives 1.2, printed as 20.0%.
  const decodeRatio = best['decode, conventions layer'] / best['decode, runtime fromBinary'];
  const encodeRatio = best['encode, conventions layer'] / best['encode, runtime toBinary'];
  console.log(`decode time, layer / runtime: ${decodeRatio.toFixed(3)} (${((decodeRatio - 1) * 100).toFixed(1)}%)`);
  console.log(`encode time, layer / runtime: ${encodeRatio.toFixed(3)} (${((encodeRatio - 1) * 100).toFixed(1)}%)`);
  // The conventions layer costs at most half the runtime's own time again.
  reportAim({ bench: 'protocol', figure: 'decode, conventions layer against the runtime', value: decodeRatio * 100, aim: 150, unit: '%' });
  // The ratio is scaled to percent to match the aim, so 1.2 is reported as 120.
  reportAim({ bench: 'protocol', figure: 'encode, conventions layer against the runtime', value: encodeRatio * 100, aim: 150, unit: '%' });
}

main();
