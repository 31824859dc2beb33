/*
 * Drives BaseNodeState through a minimal subclass with fake timers, hand-pumped frames and a faked
 * RPC client. Each slide commit parks an entry in pending, so a test decides when and how that
 * commit ends, while other calls are answered at once. Tests mount a node with open, move it with
 * switchTo, and let timers and promises run with settle. They then read the rendered view, the
 * state's own fields, the recorded RPC paths and the mocked navigation and dialog calls. The
 * shared recorders are rebuilt before each test, so indexes into pending count from that test's
 * first commit.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { asString, mapGet } from '@/platform/channels/host_value';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { RespOfLowPriceLessonSlideCommitSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { LowPriceLessonSlideStatus as St, LowPriceLessonSlideType as Ty } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { LowPriceLessonNodeDetailResponseSchema, type LowPriceLessonNodeDetailResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { LowPriceLessonSlideSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { resetApiClientsForTests } from '../config';
import { showCommonDialog } from '../dialog/common_dialog';
import { navigatorPage } from '../schema/oral_course_schema_util';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../special_course_access';
import { BaseNodeState, NodeCommitStatus, nextRetryCount, relearnDecision } from './base_node_state';
import { NodeDataInherited } from './node_data_inherited';
import { SwitchSlideNotification } from './node_events';
import { nodeAutoPlay } from './node_video_helper';

// Spreading the real module keeps its other exports working: parseSchemaParams still reads the
// node's schema, and just the page opening is replaced.
vi.mock('../schema/oral_course_schema_util', async (orig) => ({ ...(await orig<object>()), navigatorPage: vi.fn() }));
vi.mock('../dialog/common_dialog', async (orig) => ({ ...(await orig<object>()), showCommonDialog: vi.fn() }));

/**
 * The two ways a parked commit can end: an answer carrying an errNo, where 0 is success and 1
 * counts as failed, or a rejected call.
 */
type Answer = { resolve: (errNo: number) => void; reject: (e: unknown) => void };
/**
 * Holds commits in the order they were sent. A restarted commit gets a new entry at the end, so
 * pending[2] can be the second attempt for the slide of pending[0].
 */
let pending: Answer[];
let sentPaths: string[];
let refreshes: number;
let stub: ChannelStub;
let key: GlobalKey<TestNodeState>;
let removed: string[];
let frames: TestFrames;

beforeEach(() => {
  // Fake timers go in first, so that the timers created by the frames, the node and its polls run
  // on the clock that settle advances.
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  pending = [];
  sentPaths = [];
  refreshes = 0;
  key = new GlobalKey<TestNodeState>();
  removed = [];
  vi.mocked(navigatorPage).mockReset();
  vi.mocked(showCommonDialog).mockReset();
  // By default the dialog stays open for good: its promise does not settle, so the auto-play step
  // that follows a closed dialog does not run unless a test supplies its own promise.
  vi.mocked(showCommonDialog).mockImplementation(() => new Promise(() => {}));
  stub = new ChannelStub().on('applog', () => null).on('alog', () => null);
  resetApiClientsForTests();
  SpecialCourseAccess.instance.provider = {
    refreshStudyStatus: () => refreshes++,
    removeSP: (key: string) => removed.push(key),
    // No stored value for any key, so a node whose unfinished slide 0 is a video opens without a
    // relearn dialog.
    getSP: async () => null,
    getOralCourseNorvoClient: async () => ({
      invoke: (_s: string, _m: string, path: string) => {
        sentPaths.push(path);
        // The path is recorded before this branch, so sentPaths also lists calls such as the node
        // renewal, which are answered at once and leave pending untouched.
        if (path !== '/lowPrice/lessonSlideCommit') return Promise.resolve(undefined);
        return new Promise((resolve, reject) => pending.push({ resolve: (errNo) => resolve(create(RespOfLowPriceLessonSlideCommitSchema, { errNo })), reject }));
      },
    }),
  } as unknown as SpecialCourseProvider;
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  stub.dispose();
  SpecialCourseAccess.instance.provider = null;
  resetApiClientsForTests();
  vi.useRealTimers();
});

/**
 * The smallest concrete page. Its build goes through buildNodeBody, so every rebuild calls the
 * relearn check again, and the slide text exposes currentSlideIndex to the assertions.
 */
class TestNodeState extends BaseNodeState<object> {
  override buildCurrentSlideWidget(): ReactNode {
    return <div data-testid="slide">slide {this.currentSlideIndex}</div>;
  }
  override commitErrorBgWidget(): ReactNode {
    return null;
  }
  /**
   * Needed to satisfy the abstract class; the mocked showCommonDialog does not call its builder,
   * so this text is not rendered.
   */
  override buildDialog(progressIndex: number): ReactNode {
    return <div>dialog {progressIndex}</div>;
  }
  override build(): ReactNode {
    return this.buildNodeBody();
  }
}
const TestNode = statefulView(TestNodeState, 'TestNode');

/**
 * Slide ids count up from 4501 and the list length is the number of statuses. Just slide 0 takes
 * firstType; the rest are choice slides, so at most one slide has a video position to clear.
 */
function node(statuses: St[], { schema = '//low_price/report?last_unfinish_node=1', firstType = Ty.LowPriceLessonSlideTypeTeachVideo } = {}): LowPriceLessonNodeDetailResponse {
  return create(LowPriceLessonNodeDetailResponseSchema, {
    nodeId: 4409n,
    schema,
    slides: statuses.map((slideStatus, i) => create(LowPriceLessonSlideSchema, { slideId: BigInt(4501 + i), slideStatus, slideType: i === 0 ? firstType : Ty.LowPriceLessonSlideTypeTeachChoice })),
  });
}

/**
 * Advances the clock by ms, draws a frame, then runs zero-delay work which that frame queued. With
 * ms at 0 it flushes promises and zero-delay timers without bringing a poll any closer.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    frames.pump();
    await vi.advanceTimersByTimeAsync(0);
  });
};

/**
 * Settles after mounting, so the zero-delay timer has filled _map and the relearn check has
 * finished its awaits before the state is handed back.
 */
async function open(data: LowPriceLessonNodeDetailResponse): Promise<TestNodeState> {
  render(<NodeDataInherited data={data} lessonId={4301n} nodeId={4409n} courseId={4201n} lessonType="teach" lessonIsFree="0" courseName="发音课" contentType="node" enterFrom="list" child={<TestNode ref={key} />} />);
  await settle();
  return key.currentState!;
}

/**
 * Calls the handler directly instead of dispatching a notification through the tree. The next
 * argument is the slide to go to, so passing the slide count ends the node.
 */
async function switchTo(p: TestNodeState, next: number, score = 100): Promise<void> {
  act(() => void p.onSwitchSlide(new SwitchSlideNotification(next, score)));
  await settle();
}
const commits = () => sentPaths.filter((s) => s === '/lowPrice/lessonSlideCommit').length;
const NS = [St.LowPriceLessonSlideStatusNotStart, St.LowPriceLessonSlideStatusNotStart];

describe('BaseNodeState: the end of the node', () => {
  it('shows the committing overlay while a commit runs, polls after 1, 2, 3, 1 s, then leaves once and refreshes the study status', async () => {
    const p = await open(node(NS));
    await switchTo(p, 1);
    expect(screen.getByTestId('slide').textContent).toBe('slide 1');
    // Index 2 lies past the last slide of a two-slide node, which starts the end of the node with
    // both commits still unanswered.
    await switchTo(p, 2);
    await settle();
    expect(commits()).toBe(2);
    expect(p.committingStatus).toBe(NodeCommitStatus.committing);
    expect(screen.getByTestId('node-committing')).toBeTruthy();
    // The poll goes on at 1, then 2, 3 and 1 more seconds.
    await settle(1000);
    // _retryCount holds the wait just scheduled, not a number of attempts: the check after 1 s
    // found running commits and set the next wait to 2 s.
    expect(p._retryCount).toBe(2);
    await settle(2000);
    expect(p._retryCount).toBe(3);
    await settle(3000);
    expect(p._retryCount).toBe(1);
    pending[0].resolve(0);
    pending[1].resolve(0);
    await settle(1000);
    expect(navigatorPage).toHaveBeenCalledTimes(1);
    expect(vi.mocked(navigatorPage).mock.calls[0][1]).toBe('//low_price/report?last_unfinish_node=1');
    expect(vi.mocked(navigatorPage).mock.calls[0][2]).toEqual({ needPopCurrent: true });
    expect(refreshes).toBe(1);
    expect(p.canShowDialog).toBe(false);
    // A late retry tap cannot open the next page again.
    act(() => p.retryCommitToServer());
    // The retry tap did schedule another check for 1 s later. Waiting that long makes the check
    // run and meet the _leaving guard, instead of passing because nothing had fired yet.
    await settle(1000);
    expect(navigatorPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['//low_price/report?last_unfinish_node=1', 1],
    ['//low_price/report?last_unfinish_node=0', 0],
    ['//low_price/report?lesson_id=4301', 0],
  ])('refreshes the study status for %s: %i time(s)', async (schema, expected) => {
    const p = await open(node([St.LowPriceLessonSlideStatusNotStart], { schema }));
    // With a single slide, index 1 is already past the end, so this one switch both commits the
    // slide and starts the polling.
    await switchTo(p, 1);
    pending[0].resolve(0);
    await settle();
    await settle(1000);
    expect(navigatorPage).toHaveBeenCalledTimes(1);
    expect(refreshes).toBe(expected);
  });

  it('shows the error view for a failed commit, and retry restarts only that commit', async () => {
    const p = await open(node(NS));
    await switchTo(p, 1);
    // The first commit fails while the learner is on slide 1. Nothing shows yet, because task
    // results are read when the node ends.
    pending[0].resolve(1);
    await settle();
    await switchTo(p, 2);
    await settle();
    // The failed task decides the outcome at once, although the second commit is still running.
    expect(screen.getByText('请检查网络设置，或稍后重试')).toBeTruthy();
    expect(commits()).toBe(2);
    expect(screen.getByText('点击重试')).toBeTruthy();
    act(() => p.retryCommitToServer());
    await settle();
    // The failed first commit went again, the running second did not.
    expect(commits()).toBe(3);
    // The loading view replaces the button at once, so no second tap can put the check off.
    expect(screen.getByTestId('node-committing')).toBeTruthy();
    expect(screen.queryByText('点击重试')).toBeNull();
    pending[1].resolve(0);
    pending[2].resolve(0);
    await settle(1000);
    expect(navigatorPage).toHaveBeenCalledTimes(1);
  });

  it('treats a thrown commit as failed, and ignores switches that go back or come after the end', async () => {
    const p = await open(node(NS));
    await switchTo(p, 1);
    // A repeat of the current index and a step back are both dropped, which leaves one commit.
    // Later, index 3 is dropped because index 2 has already started the end.
    await switchTo(p, 1);
    await switchTo(p, 0);
    expect(commits()).toBe(1);
    await switchTo(p, 2);
    await switchTo(p, 3);
    await settle();
    expect(commits()).toBe(2);
    pending[0].reject(new Error('offline'));
    pending[1].resolve(0);
    await settle(1000);
    expect(p.committingStatus).toBe(NodeCommitStatus.error);
    expect(navigatorPage).not.toHaveBeenCalled();
  });

  it('does nothing when disposed while a poll is pending', async () => {
    const p = await open(node([St.LowPriceLessonSlideStatusNotStart]));
    await switchTo(p, 1);
    await settle();
    expect(p.committingStatus).toBe(NodeCommitStatus.committing);
    cleanup();
    pending[0].resolve(0);
    // Ten seconds is longer than any poll wait, so a timer that outlived the page would have fired
    // by now.
    await settle(10_000);
    expect(navigatorPage).not.toHaveBeenCalled();
  });

  it('walks the poll waits 1, 2, 3, 1, 2, 3', () => {
    const waits: number[] = [];
    let n = 0;
    // Each result is fed back as the next input, starting from 0, just as _retryCount is.
    for (let i = 0; i < 6; i++) waits.push((n = nextRetryCount(n)));
    expect(waits).toEqual([1, 2, 3, 1, 2, 3]);
  });
});

describe('BaseNodeState: entry', () => {
  const F = St.LowPriceLessonSlideStatusFinished;
  const N = St.LowPriceLessonSlideStatusNotStart;

  it.each([
    ['every slide finished', [F, F], Ty.LowPriceLessonSlideTypeTeachVideo, false, { kind: 'allFinished' }],
    ['slide 0 is not a video', [N, N], Ty.LowPriceLessonSlideTypeTeachChoice, true, { kind: 'startOver' }],
    ['slide 0 is a video without a saved position', [N, N], Ty.LowPriceLessonSlideTypeTeachVideo, false, { kind: 'startOver' }],
    ['slide 0 is a video with a saved position', [N, N], Ty.LowPriceLessonSlideTypeTeachMaterial, true, { kind: 'dialog', progressIndex: 0 }],
    ['slide 1 is the first unfinished', [F, St.LowPriceLessonSlideStatusInProgress], Ty.LowPriceLessonSlideTypeTeachChoice, false, { kind: 'dialog', progressIndex: 1 }],
  ])('decides the relearn check when %s', async (_name, statuses, firstType, saved, expected) => {
    const asked: string[] = [];
    // The callback records the key before answering, which shows both whether the saved position
    // was asked for and under which key: node id, a dash, slide id.
    const d = await relearnDecision(node(statuses, { firstType }), async (key) => (asked.push(key), saved));
    expect(d).toEqual(expected);
    expect(asked).toEqual(expected.kind !== 'allFinished' && isVideo(firstType) && statuses[0] !== F ? ['4409-4501'] : []);
  });

  // Declared after the table that uses it, which works because the test callbacks run once the
  // describe body has finished.
  const isVideo = (t: Ty) => t === Ty.LowPriceLessonSlideTypeTeachVideo || t === Ty.LowPriceLessonSlideTypeTeachMaterial;

  it('turns auto-play off for a finished node and runs the check once however often it rebuilds', async () => {
    nodeAutoPlay().value = true;
    const p = await open(node([F, F]));
    expect(nodeAutoPlay().value).toBe(false);
    // Set back to true as a probe: a second run of the check would switch it off again, so it
    // staying true proves the rebuilds did nothing.
    nodeAutoPlay().value = true;
    act(() => p.refreshPage());
    act(() => p.refreshPage());
    await settle();
    expect(nodeAutoPlay().value).toBe(true);
    expect(showCommonDialog).not.toHaveBeenCalled();
  });

  it('shows the dialog at the first unfinished slide; continuing moves there and leaves auto-play off', async () => {
    let close: () => void = () => {};
    // Keeps the dialog's resolver so the test can close the dialog after the continue step.
    vi.mocked(showCommonDialog).mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    nodeAutoPlay().value = true;
    const p = await open(node([F, F, F, N]));
    await settle();
    expect(showCommonDialog).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showCommonDialog).mock.calls[0][0].barrierDismissible).toBe(false);
    // Continuing comes before closing, because the step after the dialog reads currentSlideIndex:
    // 3 keeps auto-play off, while 0 would turn it on.
    act(() => p.continueAt(3));
    close();
    await settle();
    expect(screen.getByTestId('slide').textContent).toBe('slide 3');
    expect(nodeAutoPlay().value).toBe(false);
  });

  it.each([
    [3, ['/lowPrice/lessonNodeRenew']],
    [0, []],
  ])('relearn from progress %i clears positions, turns auto-play on and renews only past slide 0', async (progress, sent) => {
    const p = await open(node([F, N]));
    nodeAutoPlay().value = false;
    removed.length = 0;
    // The progress is compared with 0 and not used as an index, so 3 is a valid input even for
    // this two-slide node.
    act(() => p.clickRelearn(progress));
    await settle();
    expect(nodeAutoPlay().value).toBe(true);
    expect(sentPaths).toEqual(sent);
    // Only the video slide's position goes.
    expect(removed).toEqual(['4409-4501']);
  });

  it('shows no dialog when the node is closed before the delayed dialog', async () => {
    render(<NodeDataInherited data={node([F, N])} lessonId={4301n} nodeId={4409n} courseId={4201n} lessonType="t" lessonIsFree="0" courseName="c" contentType="n" enterFrom="" child={<TestNode ref={key} />} />);
    // Closes right after mounting, with no settle in between, so canShowDialog is already false
    // when the awaited decision comes back.
    act(() => key.currentState!.closeNode());
    await settle();
    expect(showCommonDialog).not.toHaveBeenCalled();
  });

  it('sends "go_detail" with the node context on an app resume only, and fills the stay map after the first frame', async () => {
    const p = await open(node([F, N]));
    expect(p._map).toEqual({ lesson_id: '4301', lesson_type: 'teach', lesson_is_free: '0', course_name: '发音课', course_id: '4201', content_type: 'node', enter_from: 'list', slide_all: '2' });
    // The false call must send nothing; the single-entry list expected below covers both calls.
    p.onResume(false);
    p.onResume(true);
    await settle();
    const sent = stub.calls.filter((c) => c.channel === 'applog' && asString(mapGet(c.args, 'event')) === 'go_detail').map((c) => asString(mapGet(c.args, 'extJsonStr')));
    // Compared as a JSON string, so the key order counts too. slide_all is missing here because
    // the event takes fresh context parameters rather than _map.
    expect(sent).toEqual([JSON.stringify({ lesson_id: '4301', lesson_type: 'teach', lesson_is_free: '0', course_name: '发音课', course_id: '4201', content_type: 'node', enter_from: 'list' })]);
  });
});
