// @vitest-environment node
import { create } from '@bufbuild/protobuf';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { simApiHost } from '../../../../devhost/channels/hb_network';
import { createTestHost } from '../../../../devhost/test_host';
import type { SimHost } from '../../../../devhost/sim_host';
import { demoState } from '../../../../demo-server/fixtures/demo_state';
import { demoRunsJson } from '../../../../demo-server/fixtures/lesson_report_routes';
import { demoRoute, registerDemoRoute, type DemoHandler } from '../../../../demo-server/routes';
import { startDemoServer, type DemoServer } from '../../../../demo-server/server';
import { LessonModuleType } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ExtraReportInfoSchema } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { ActivityType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ExerciseAnswerSchema } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { IMLessonType, LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { resetApiClientCacheForTests } from '@/protocol/config/config';
import { asString, mapGet } from '@/platform/channels/host_value';
import { setUncaughtErrorHandler } from '@/platform/runtime/uncaught_error';
import { YBNetWorkConfig } from '../../config/yb_net_work_config';
import { ActivityReportInfo } from './activity_report_info';
import { reportLessonStudyDuration, reportStudyProgress, reportTerminateLessonEvent, reportTestStudyDuration, submitUserAnswer, unawaitedReport } from './activity_report';

let server: DemoServer;
let host: SimHost;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` once
  // the server has started.
  server = await startDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

/**
 * Both the shared configuration and the cached client are reset before new values are set, since a
 * client kept from an earlier test could hide the change. The failing tests below use the same two
 * resets without the set-up to get a state with no client.
 */
function setUpNetwork(): void {
  YBNetWorkConfig.resetForTests();
  resetApiClientCacheForTests();
  const c = YBNetWorkConfig.shared;
  c.onLineHost = 'api.quillet.example';
  c.commonParams = new Map();
  c.userAgentGetter = async () => undefined;
  c.debugModeGetter = async () => false;
  c.debugModeServerHostGetter = async () => '';
  c.debugModeResponseCallBack = () => {};
  c.onLineResponseCallBack = () => {};
  c.logger = () => {};
  c.debugModeConfigHeader = async () => {};
}

beforeEach(() => {
  // The server lives for the whole file, so its recorded runs are emptied before each test. The
  // new host also starts a new log, which the exact line counts below depend on.
  demoState.reset();
  host = createTestHost();
  simApiHost.value = server.url;
  setUpNetwork();
});
afterEach(() => {
  // The error hook is global; clearing it keeps one test's hook from receiving another's errors.
  setUncaughtErrorHandler(null);
  vi.restoreAllMocks();
});

const lessonId = create(LessonIDSchema, { id: '1001', type: IMLessonType.LESSON_TYPE_MAIN });

/**
 * Joins tag and message with a bar, so one string comparison checks both.
 */
function logLines(): string[] {
  return host.log.on('alog', 'alog_info').map((e) => `${asString(mapGet(e.arguments, 'tag'))}|${asString(mapGet(e.arguments, 'message'))}`);
}

describe('lesson reports over the demo server', () => {
  it('arrive field by field and read back per run, each with its two log lines', async () => {
    // The run has to exist before anything is reported, because the reports are read back from it
    // by its progress id.
    const run = demoState.startRun('1001');
    const spid = run.studyProgressId;
    const answer = create(ExerciseAnswerSchema, { activityId: '1001-a3', exerciseId: 7n });
    // `isFinal` is left undefined here and is expected to come back as `isLastChance: false`,
    // while the adaptive flag comes back true.
    const resp = await submitUserAnswer(lessonId, spid, answer, undefined, true);
    expect(resp?.errNo).toBe(0);
    const info = new ActivityReportInfo();
    info.reportInfo = create(ExtraReportInfoSchema, { knowledgeId: [9n], watchReason: 2 });
    await reportStudyProgress(lessonId, spid, '1001-a2', LessonModuleType.VOCABULARY, 100102n, true, ActivityType.PRESENT_VIDEO, { activityReportInfo: info });
    await reportStudyProgress(lessonId, spid, '1001-a3', LessonModuleType.VOCABULARY, 100102n, false, ActivityType.EXERCISE);
    await reportLessonStudyDuration(lessonId, spid, 1_700_000_000n, 1_700_000_042n, { activityId: '1001-a3', activityType: ActivityType.EXERCISE });
    // Sent without an activity, to contrast with the stretch before it.
    await reportLessonStudyDuration(lessonId, spid, 1_700_000_050n, 1_700_000_053n);
    // 555 is not the id of the started run, so these 10 seconds must not show up in the run's
    // study time.
    await reportTestStudyDuration(lessonId, 555n, 1_700_000_060n, 1_700_000_070n);
    await reportTerminateLessonEvent(lessonId, ActivityType.EXERCISE, '1001-a3');

    const [back] = demoRunsJson('1001').runs;
    // 64-bit integers are strings in protobuf JSON, so `7n` reads back as '7'.
    expect(back.answers).toEqual([{ answer: { activityId: '1001-a3', exerciseId: '7' }, isLastChance: false, isAdaptiveExercise: true }]);
    expect(back.progress).toEqual([
      { activityId: '1001-a2', moduleType: LessonModuleType.VOCABULARY, moduleId: '100102', isModuleComplete: true, type: ActivityType.PRESENT_VIDEO, extra: { knowledgeId: ['9'], watchReason: 2 } },
      { activityId: '1001-a3', moduleType: LessonModuleType.VOCABULARY, moduleId: '100102', isModuleComplete: false, type: ActivityType.EXERCISE, extra: null },
    ]);
    // Only given fields are set: the second stretch has no activity at all, not empty ones.
    expect(back.studyDurations).toEqual([
      { startTime: '1700000000', endTime: '1700000042', lessonId: '1001', studyProgressId: String(spid), activityId: '1001-a3', activityType: 'ACTIVITY_TYPE_EXERCISE' },
      { startTime: '1700000050', endTime: '1700000053', lessonId: '1001', studyProgressId: String(spid) },
    ]);
    // The two lesson stretches last 42 s and 3 s, giving 45; the test stretch would have made it
    // 55.
    expect(back.studySeconds).toBe(45);
    expect(back.terminateEvents).toEqual([{ lessonId: { id: '1001', type: 'LESSON_TYPE_MAIN' }, activityId: '1001-a3', activityType: 'ACTIVITY_TYPE_EXERCISE' }]);

    // Seven reports with two lines each make 14. Log lines may arrive after the reports resolve,
    // so the count is polled before the lines are read by index.
    await vi.waitFor(() => expect(logLines()).toHaveLength(14));
    const lines = logLines();
    expect(lines.every((l) => l.startsWith('ActivityReport|'))).toBe(true);
    expect(lines[0]).toBe(`ActivityReport|submitUserAnswer:{"id":"1001","type":"LESSON_TYPE_MAIN"} ${spid}`);
    // Only part of the reply is matched, so other fields in the server's answer may change without
    // breaking the test.
    expect(lines[1]).toMatch(/^ActivityReport\|submitUserAnswerResp: \{.*"isCorrect":true/);
    expect(lines[2]).toBe(`ActivityReport|reportStudyProgress:{"id":"1001","type":"LESSON_TYPE_MAIN"} ${spid} true`);
    expect(lines[3]).toBe('ActivityReport|reportStudyProgressResp:{"errNo":0}');
    // Request lines sit at even indexes: the sixth report starts at 10 and the seventh at 12.
    expect(lines[10]).toBe('ActivityReport|reportTestStudyDuration:{"id":"1001","type":"LESSON_TYPE_MAIN"} 555');
    expect(lines[12]).toBe(`ActivityReport|reportTerminateLessonEvent:param:{"id":"1001","type":"LESSON_TYPE_MAIN"} ACTIVITY_TYPE_EXERCISE 1001-a3`);
  });

  it('isLastChance follows isFinal exactly', async () => {
    const spid = demoState.startRun('1001').studyProgressId;
    await submitUserAnswer(lessonId, spid, create(ExerciseAnswerSchema), true, false);
    // `isFinal` and the adaptive flag are varied separately; an undefined adaptive flag is
    // expected to read back as false.
    await submitUserAnswer(lessonId, spid, create(ExerciseAnswerSchema), false, undefined);
    expect(demoRunsJson().runs[0].answers.map((a) => [a.isLastChance, a.isAdaptiveExercise])).toEqual([
      [true, false],
      [false, false],
    ]);
  });
});

describe('failing reports', () => {
  let restore: (() => void) | undefined;
  // Not every test in this group replaces a route, hence the optional call; clearing `restore`
  // keeps a later test from putting a route back a second time.
  afterEach(() => {
    restore?.();
    restore = undefined;
  });
  // The original handler is fetched before it is replaced, since it has to be registered again
  // afterwards. Otherwise the status 500 would stay in force for later tests that use the same
  // server.
  function failPath(path: string): void {
    const original = demoRoute(path) as DemoHandler;
    registerDemoRoute(path, () => ({ status: 500 }));
    restore = () => registerDemoRoute(path, original);
  }

  it('a status other than 200 gives no answer and logs none', async () => {
    failPath('/fq/app/v2/submitYBUserAnswer');
    // A refused request resolves to undefined instead of rejecting, so a caller has to check the
    // value. The response line is still written, with null in place of an answer.
    expect(await submitUserAnswer(lessonId, 1n, create(ExerciseAnswerSchema), true, false)).toBeUndefined();
    await vi.waitFor(() => expect(logLines()).toContain('ActivityReport|submitUserAnswerResp: null'));
  });

  it('without a client the routine fails and logs no response line; the leave report never fails', async () => {
    // `beforeEach` has already set up the network, so it is undone here to leave the reports
    // without a client.
    YBNetWorkConfig.resetForTests();
    resetApiClientCacheForTests();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The two reports differ on purpose: this one passes its error to the caller, while the leave
    // report resolves even though it meets the same missing client.
    await expect(reportStudyProgress(lessonId, 1n, 'a', LessonModuleType.VOCABULARY, 1n, false, ActivityType.EXERCISE)).rejects.toThrow(/not set up/);
    await expect(reportTerminateLessonEvent(lessonId, ActivityType.EXERCISE, 'a')).resolves.toBeUndefined();
    // Two lines, one request line from each report, show that the request is logged before the
    // client is needed. No response line may follow.
    await vi.waitFor(() => expect(logLines()).toHaveLength(2));
    expect(logLines().some((l) => l.includes('Resp'))).toBe(false);
  });

  it('a report nobody awaits reaches the error hook once', async () => {
    YBNetWorkConfig.resetForTests();
    resetApiClientCacheForTests();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const hook = vi.fn();
    setUncaughtErrorHandler(hook);
    // The promise is deliberately not awaited. Its rejection has to travel through
    // `unawaitedReport` to the hook, so the test polls until the hook has been called.
    unawaitedReport(reportLessonStudyDuration(lessonId, 1n, 1n, 2n));
    await vi.waitFor(() => expect(hook).toHaveBeenCalledTimes(1));
  });
});
