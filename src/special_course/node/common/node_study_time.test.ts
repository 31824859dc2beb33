/*
 * Checks the two study clocks with a manual clock, then what an ended span or stay sends. `Clocks`
 * records the arguments that `submitTime` passes on, which tests the timing alone. The later tests
 * call `submitNodeTime` directly with explicit times and read the stay event from the stubbed log
 * channel and the study report from the fake API client.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelStub } from '../../../../devhost/testing/channel_stub';
import { asString, mapGet } from '@/platform/channels/host_value';
import { ManualClock, setClock } from '@/platform/runtime/clock';
import { resetApiClientsForTests } from '../../config';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../special_course_access';
import { NodeStudyTime, submitNodeTime } from './node_study_time';

let clock: ManualClock;
let stub: ChannelStub;
let reports: { path: string; request: unknown }[];

beforeEach(() => {
  // The time ends in 999 ms, so cutting down to seconds gives another result than rounding.
  clock = new ManualClock(1_700_000_000_999);
  setClock(clock);
  stub = new ChannelStub().on('applog', () => null);
  reports = [];
  resetApiClientsForTests();
  SpecialCourseAccess.instance.provider = {
    getOralCourseNorvoClient: async () => ({
      invoke: async (_s: string, _m: string, path: string, _v: string, _p: unknown, request: unknown) => {
        reports.push({ path, request });
        // The reporting code just prints the response, so undefined is enough here.
        return undefined;
      },
    }),
  } as unknown as SpecialCourseProvider;
});
afterEach(() => {
  setClock(null);
  stub.dispose();
  SpecialCourseAccess.instance.provider = null;
  resetApiClientsForTests();
});

class Clocks extends NodeStudyTime {
  calls: [number, number, number, boolean][] = [];
  override onSubmitTime(start: number, end: number, enter: number, isDispose: boolean): void {
    // Times are kept relative to the clock's first value, so the expected rows read as
    // milliseconds since the start.
    this.calls.push([start - 1_700_000_000_999, end - 1_700_000_000_999, enter - 1_700_000_000_999, isDispose]);
  }
  override build() {
    return null;
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The event's parameters travel as a JSON text inside the channel arguments, so they are parsed
 * back before comparing.
 */
const stays = () => stub.calls.filter((c) => c.channel === 'applog' && asString(mapGet(c.args, 'event')) === 'stay_detail').map((c) => JSON.parse(asString(mapGet(c.args, 'extJsonStr')) ?? '{}') as Record<string, string>);

describe('NodeStudyTime', () => {
  it('ends spans at each switch, drops short ones but restarts the span, and ends the stay on background', () => {
    const s = new Clocks();
    s.startTime();
    clock.advance(2000);
    s.submitTime(false);
    clock.advance(300);
    // The span of 300 ms is dropped, yet the next one starts here, at 2300, and not at 2000.
    s.submitTime(false);
    clock.advance(400);
    s.onPause(true);
    clock.advance(100);
    // A pause that is not the app's leaves both clocks alone.
    s.onPause(false);
    // Both clocks restart at 2800, so the submit at 2900 finds a span and a stay of 100 ms and
    // reports neither.
    s.onResume(true);
    clock.advance(100);
    s.submitTime(true);
    expect(s.calls).toEqual([
      [0, 2000, 0, false],
      // The 400 ms span after the last switch is not reported, but the stay of 2.7 s still ends.
      [2300, 2700, 0, true],
    ]);
  });
});

describe('node time handling', () => {
  const analytics = { lesson_id: '4301', lesson_type: '1', course_id: '4201', slide_all: '3' };

  it('logs the stay in milliseconds and reports the span in whole seconds cut down', async () => {
    // The stay is 3500 ms, counted from `enter`. The span runs from second 1700000000.999 to
    // 1700000003.5 and is cut to 1700000000 and 1700000003. Slide index 1 is logged as number 2.
    submitNodeTime(analytics, 1, 1_700_000_000_999, 1_700_000_003_500, 1_700_000_000_000, true);
    // `submitNodeTime` does not return the report's promise, so the test gives it timer turns to
    // finish.
    await flush();
    await flush();
    expect(stays()).toEqual([{ ...analytics, stay_time: '3500', slide_num: '2' }]);
    expect(reports.map((r) => r.path)).toEqual(['/lowPrice/reportLessonStudyDuration']);
    const d = (reports[0].request as { message: { studyDurations: { startTime: bigint; endTime: bigint; lessonId: string }[] } }).message.studyDurations[0];
    expect([d.startTime, d.endTime, d.lessonId]).toEqual([1_700_000_000n, 1_700_000_003n, '4301']);
  });

  it.each([
    ['a short span after a long stay: the stay only', 1_000_000_000_600, true, 1, 0],
    ['a long span without dispose: the report only', 1_000_000_000_000, false, 0, 1],
  ])('%s', async (_name, start, isDispose, stayCount, reportCount) => {
    // `enter` lies 6000 ms before the end in both cases. The first span is 400 ms, under the limit
    // of 500; the second is 1000 ms, but without dispose its stay is not logged.
    submitNodeTime(analytics, 0, start, 1_000_000_001_000, 1_000_000_000_000 - 5000, isDispose);
    await flush();
    await flush();
    expect([stays().length, reports.length]).toEqual([stayCount, reportCount]);
  });
});
