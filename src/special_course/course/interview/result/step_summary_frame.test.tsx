/*
 * Checks that a report page is left at most once, however its buttons are tapped. Renew requests
 * reach a demo server that holds each one until the test releases it, so taps can be made while a
 * renew is pending. Link opening is mocked, and the tests compare the full list of links passed to
 * it. The page states are reached through a GlobalKey and their methods called directly, without
 * gestures.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoApiFailure, installDemoApi } from '../../../../../devhost/testing/demo_api';
import { GetInterviewReportInfoResponseSchema } from '@/protocol/gen/com/hb/fq/interview_pb';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { INTERVIEW_COURSE_API_RPCS } from '../../../protocol/interview/interview_course_api';
import { navigatorPage } from '../../../schema/oral_course_schema_util';
import { notePageOpening } from '@/uikit/jx_uikit/utils/guarded_tap';
import { CourseSummaryPage, type CourseSummaryPageState } from './course_summary_page';
import { InterviewLessonReportPage, type InterviewLessonReportPageState } from './interview_lesson_page';

// Each link opened asks the host for its page.
vi.mock('../../../schema/oral_course_schema_util', async (orig) => ({ ...(await orig<object>()), navigatorPage: vi.fn(() => notePageOpening(Promise.resolve())) }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const api = installDemoApi({ specialCourse: true });
const interview = api.of(INTERVIEW_COURSE_API_RPCS);
const renewCalls = () => interview.sent('renewInterviewNode').length;

let frames: TestFrames;
/** Renews that reached the server, each held until the test releases it (with no answer). */
let renews: (() => void)[];
/**
 * Counts arrivals and is not lowered on release, unlike the length of `renews`.
 */
let arrived: number;

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  renews = [];
  arrived = 0;
  // The mock is created once for the module, so calls from an earlier test would otherwise show up
  // in the next one's list.
  vi.mocked(navigatorPage).mockClear();
  interview.answer('renewInterviewNode', () => {
    // Counted as soon as the request arrives, so `held` can return while the answer is still
    // outstanding.
    arrived++;
    return new Promise((resolve) => renews.push(() => resolve(demoApiFailure)));
  });
});
afterEach(() => {
  cleanup();
  frames.uninstall();
});

function open(renewSchema: string): CourseSummaryPageState {
  const key = new GlobalKey<CourseSummaryPageState>('report');
  const resp = create(GetInterviewReportInfoResponseSchema, { explain: { renewSchema, buttonSchema: 'sslocal://next', buttonText: '下一步' } });
  render(<CourseSummaryPage ref={key} resp={resp} courseId="5001" lessonId="5011" nodeId="5102" gdExtJSON={new Map()} />);
  return key.currentState!;
}

/** Waits until `n` renews in all have reached the server. */
const held = (n: number) => vi.waitFor(() => expect(arrived).toBe(n), { timeout: 15_000 });
const releaseAll = () => {
  // `splice(0)` empties the list while handing it over, so a later release does not touch renews
  // already resolved.
  for (const r of renews.splice(0)) r();
};

describe('leaving the step report', () => {
  // Covers both guards: the first server tap falls into the pending renew, and the later two taps
  // come after the link has been opened.
  it('once a link is replacing the report, further taps on either button send and open nothing', async () => {
    const page = open('sslocal://renew');
    // Not awaited yet: the promise cannot finish until the renew is released below.
    const first = page.restudy();
    await held(1);
    page.openButtonSchema(); // while the renew is pending
    releaseAll();
    await act(() => first);
    // Leaving already: the restudy returns without a request.
    await act(() => page.restudy());
    page.openButtonSchema();
    // A single request and a single link show that neither the second restudy nor the two server
    // taps got through.
    expect(renewCalls()).toBe(1);
    expect(vi.mocked(navigatorPage).mock.calls.map((c) => c[1])).toEqual(['sslocal://renew']);
  });

  // With an empty restudy link the page is never marked as leaving, and the pending flag is
  // cleared after each renew, so a second renew and then the server link both go out.
  it('a restudy that opens nothing leaves both buttons working', async () => {
    const page = open('');
    const first = page.restudy();
    await held(1);
    releaseAll();
    await act(() => first);
    const second = page.restudy();
    // The number is a running total, so the second renew is awaited as 2.
    await held(2);
    releaseAll();
    await act(() => second);
    page.openButtonSchema();
    expect(renewCalls()).toBe(2);
    expect(vi.mocked(navigatorPage).mock.calls.map((c) => c[1])).toEqual(['sslocal://next']);
  });

  // Both calls are made in the same tick with no frame between, so the guard has to take effect
  // within the first call, not on the next build.
  it('the lesson report opens its next step once, however often it is tapped', () => {
    const key = new GlobalKey<InterviewLessonReportPageState>('lesson');
    const resp = create(GetInterviewReportInfoResponseSchema, { singleLesson: { nextSchema: 'sslocal://lesson', nextText: '下一课' } });
    render(<InterviewLessonReportPage ref={key} resp={resp} courseId="5001" lessonId="5011" />);
    key.currentState!._openNext();
    key.currentState!._openNext();
    expect(vi.mocked(navigatorPage).mock.calls.map((c) => c[1])).toEqual(['sslocal://lesson']);
  });
});
