import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../../devhost/testing/channel_stub';
import { GetInterviewReportInfoResponseSchema } from '@/protocol/gen/com/hb/fq/interview_pb';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { interviewCourseApiClient } from '../../../config';
import { navigatorPage } from '../../../schema/oral_course_schema_util';
import { notePageOpening } from '@/uikit/jx_uikit/utils/guarded_tap';
import { CourseSummaryPage, type CourseSummaryPageState } from './course_summary_page';
import { InterviewLessonReportPage, type InterviewLessonReportPageState } from './interview_lesson_page';

vi.mock('../../../config', async (orig) => ({ ...(await orig<object>()), interviewCourseApiClient: vi.fn() }));
// Each link opened asks the host for its page.
vi.mock('../../../schema/oral_course_schema_util', async (orig) => ({ ...(await orig<object>()), navigatorPage: vi.fn(() => notePageOpening(Promise.resolve())) }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: TestFrames;
let stub: ChannelStub;
/** Renew calls, each answered when the test releases it. */
let renews: (() => void)[];
let renewCalls: number;

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  stub = new ChannelStub().on('applog', () => null).on('alog', () => null);
  renews = [];
  renewCalls = 0;
  vi.mocked(navigatorPage).mockClear();
  vi.mocked(interviewCourseApiClient).mockResolvedValue({
    renewInterviewNode: () => {
      renewCalls++;
      return new Promise<undefined>((resolve) => renews.push(() => resolve(undefined)));
    },
  } as unknown as Awaited<ReturnType<typeof interviewCourseApiClient>>);
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  stub.dispose();
});

function open(renewSchema: string): CourseSummaryPageState {
  const key = new GlobalKey<CourseSummaryPageState>('report');
  const resp = create(GetInterviewReportInfoResponseSchema, { explain: { renewSchema, buttonSchema: 'sslocal://next', buttonText: '下一步' } });
  render(<CourseSummaryPage ref={key} resp={resp} courseId="5001" lessonId="5011" nodeId="5102" gdExtJSON={new Map()} />);
  return key.currentState!;
}

const settle = () => act(async () => void (await new Promise<void>((r) => setTimeout(r, 0))));
const answerAll = async () => {
  await settle();
  for (const r of renews.splice(0)) r();
  await settle();
};

describe('leaving the step report', () => {
  it('once a link is replacing the report, further taps on either button send and open nothing', async () => {
    const page = open('sslocal://renew');
    const first = page.restudy();
    await settle();
    page.openButtonSchema(); // while the renew is pending
    await answerAll();
    await first;
    void page.restudy();
    page.openButtonSchema();
    await answerAll();
    expect(renewCalls).toBe(1);
    expect(vi.mocked(navigatorPage).mock.calls.map((c) => c[1])).toEqual(['sslocal://renew']);
  });

  it('a restudy that opens nothing leaves both buttons working', async () => {
    const page = open('');
    const first = page.restudy();
    await answerAll();
    await first;
    const second = page.restudy();
    await answerAll();
    await second;
    page.openButtonSchema();
    expect(renewCalls).toBe(2);
    expect(vi.mocked(navigatorPage).mock.calls.map((c) => c[1])).toEqual(['sslocal://next']);
  });

  it('the lesson report opens its next step once, however often it is tapped', () => {
    const key = new GlobalKey<InterviewLessonReportPageState>('lesson');
    const resp = create(GetInterviewReportInfoResponseSchema, { singleLesson: { nextSchema: 'sslocal://lesson', nextText: '下一课' } });
    render(<InterviewLessonReportPage ref={key} resp={resp} courseId="5001" lessonId="5011" />);
    key.currentState!._openNext();
    key.currentState!._openNext();
    expect(vi.mocked(navigatorPage).mock.calls.map((c) => c[1])).toEqual(['sslocal://lesson']);
  });
});
