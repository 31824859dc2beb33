/*
 * Exercises the explain flow without rendering: slides are built as protobuf messages, turned into
 * a module flow by SlideFlowUtil, and driven by sending widget events straight to the current
 * step. Two recorders catch the results, a channel stub for analytics and a fake course client for
 * posted requests, and both are renewed before each test. Reports and events are sent without
 * being awaited, so tests flush pending work before reading them. The last group checks the
 * arithmetic of the two top bars.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../../../devhost/testing/channel_stub';
import { ActivityFlowContainer, ActivityFlowEventInfo } from '@/flow/activity_flow';
import { BaseVideoController, BaseVideoInfo, BaseVideoValue } from '@/flow/video/base_video_controller';
import { BaseVideoSpeed } from '@/flow/video/base_video_speed';
import { asString, mapGet } from '@/platform/channels/host_value';
import {
  InterviewExplainSlideSchema,
  InterviewExplainSlideType,
  InterviewNodeType,
  RespOfGetInterviewNodeDetailSchema,
  type InterviewExplainSlide,
} from '@/protocol/gen/com/hb/fq/interview_pb';
import { VideoPreloader } from '@/player/vq_base_video_player/video_preloader';
import { resetApiClientsForTests } from '../../../../config';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../../../special_course_access';
import { slideBarCounts, stageFill, stageWidth, chatProgressOf } from '../widget/slide_top_bar';
import { SlideActivityFlow, videoModelMap } from './slide_activity_flow';
import { SlideFlowUtil } from './slide_flow_util';
import type { SlideModuleFlow } from './slide_module_flow';

let stub: ChannelStub;
let posts: { path: string; request: unknown }[];

beforeEach(() => {
  stub = new ChannelStub().on('applog', () => null);
  posts = [];
  resetApiClientsForTests();
  // The fake client records the path and message and answers undefined. If that makes a call fail,
  // the catch in SlideFlowUtil logs it, so the tests judge what was sent and not what came back.
  SpecialCourseAccess.instance.provider = {
    getOralCourseNorvoClient: async () => ({
      invoke: async (_s: string, _m: string, path: string, _v: string, _p: unknown, request: unknown) => {
        posts.push({ path, request: (request as { message?: unknown } | undefined)?.message });
        return undefined;
      },
    }),
  } as unknown as SpecialCourseProvider;
});
// The provider and the spies are global state, so they are put back here to keep one test's fakes
// out of the next.
afterEach(() => {
  stub.dispose();
  SpecialCourseAccess.instance.provider = null;
  vi.restoreAllMocks();
});

/**
 * Returns the parameter maps of the analytics calls with this name, in sending order. A call
 * without parameters reads as an empty object.
 */
const events = (name: string) =>
  stub.calls.filter((c) => c.channel === 'applog' && asString(mapGet(c.args, 'event')) === name).map((c) => JSON.parse(asString(mapGet(c.args, 'extJsonStr')) ?? '{}') as Record<string, unknown>);
/**
 * A zero timeout runs after the promise callbacks already queued. Tests that read posted requests
 * flush twice, because a request goes out after the client promise resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The video id is derived from the slide id: slide 1 plays "v1".
 */
const video = (slideId: bigint): InterviewExplainSlide =>
  create(InterviewExplainSlideSchema, { slideId, type: InterviewExplainSlideType.InterviewExplainSlideTypeExplainVideo, explainVideoSlide: { video: { vid: `v${slideId}` } } });
/**
 * Option 21 gets the text "opt 21" and the video id "o21".
 */
const choice = (slideId: bigint, options: bigint[]): InterviewExplainSlide =>
  create(InterviewExplainSlideSchema, { slideId, type: InterviewExplainSlideType.InterviewExplainSlideTypeChoice, choiceSlide: { question: 'Q?', options: options.map((o) => ({ optionId: o, text: `opt ${o}`, video: { vid: `o${o}` } })) } });
const exercise = (slideId: bigint): InterviewExplainSlide => create(InterviewExplainSlideSchema, { slideId, type: InterviewExplainSlideType.InterviewExplainSlideTypeExercise, exerciseSlide: { question: 'Hi.' } });

/**
 * The default current id 0 matches none of the slides used here, so the flow starts at its first
 * step. The clock is an object so that a test can move time after the flow is built.
 */
function node(slides: InterviewExplainSlide[], currentSlideId = 0n, clock = { t: 0 }): SlideModuleFlow {
  const resp = create(RespOfGetInterviewNodeDetailSchema, { errNo: 0, data: { nodeId: 5101n, type: InterviewNodeType.InterviewNodeTypeSceneExplain, schema: 'zvlocal://interview/get_report_info?node_id=5101', explain: { slides, currentSlideId } } });
  // Stands in for the page's attach function: it stamps the step with the clock and runs the
  // callback at once. A finished option step is therefore already out of the list when send()
  // returns.
  const flow = SlideFlowUtil.buildModuleFlow(null, resp, '5001', '5011', '5101', new Map([['enter_from', 'test'], ['page_name', 'x']]), (step, cb) => {
    if (step instanceof SlideActivityFlow) step.enterTotalTime = clock.t;
    cb?.();
  }, () => clock.t, 1);
  return flow;
}

/**
 * Progress first, then total, the pair the top bar shows.
 */
const counts = (f: SlideModuleFlow) => [f.currentActivityFlowCount, f.totalActivityFlowCount];
const send = (f: SlideModuleFlow, name: string, data: unknown = null) => {
  const e = ActivityFlowEventInfo.of(name, data);
  f.currentActivityFlow!.onWidgetEvent(null, e);
};
/**
 * One inner list per report, holding the slide ids it carried, so [[1n], [2n]] means two reports
 * of one slide each.
 */
const reported = () => posts.filter((p) => p.path === '/interview/report_schedule').map((p) => (p.request as { explainSlides: { slideId: bigint }[] }).explainSlides.map((s) => s.slideId));

describe('explain module flow', () => {
  it('resumes at the slide named, and at the first when none matches; unknown kinds give no step', () => {
    expect(node([video(1n), choice(2n, [21n]), exercise(3n)], 2n).currentIndex).toBe(1);
    expect(node([video(1n), choice(2n, [21n])], 99n).currentIndex).toBe(0);
    // Kind 7 falls to the default branch of the step builder and yields no step. Slide 3 is third
    // in the list but second among the steps, hence index 1 and length 2 below.
    const odd = create(InterviewExplainSlideSchema, { slideId: 9n, type: 7 as InterviewExplainSlideType });
    const f = node([odd, video(1n), exercise(3n)], 3n);
    expect(f.length).toBe(2);
    expect(f.currentIndex).toBe(1);
  });

  it('walks a choice of three options: counts, option steps, the way back and one report of the choice', async () => {
    const f = node([video(1n), choice(2n, [21n, 22n, 23n]), exercise(3n)]);
    const table: [string, number, number][] = [];
    const at = (label: string) => table.push([label, ...counts(f)] as [string, number, number]);
    at('video');
    send(f, 'video_complete');
    at('choice, none watched');
    const opts = (f.currentActivityFlow as SlideActivityFlow).slide.choiceSlide!.options;
    send(f, 'explain_choice', opts[0]);
    // The option's video was inserted right after the choice at index 1 and made current.
    expect(f.currentIndex).toBe(2);
    at('option A playing');
    send(f, 'video_complete');
    // The first option returns to the choice, and its step is gone again, so the length is back to
    // three.
    expect(f.currentIndex).toBe(1);
    expect(f.length).toBe(3);
    at('choice after A');
    send(f, 'explain_choice', opts[1]);
    send(f, 'video_complete');
    send(f, 'explain_choice', opts[2]);
    send(f, 'video_complete');
    // The third option finds the other two played and goes forward. The exercise sits at index 2
    // once the option step has been removed.
    expect((f.currentActivityFlow as SlideActivityFlow).slide.slideId).toBe(3n);
    expect(f.length).toBe(3);
    expect(f.currentIndex).toBe(2);
    at('exercise');
    // The total stays 5 throughout: one for the video, three for the options, one for the
    // exercise, and none for an inserted option step. While option A plays the choice is not yet
    // past, so progress stays 1; at the exercise it is 1 + 3 = 4.
    expect(table).toEqual([
      ['video', 0, 5],
      ['choice, none watched', 1, 5],
      ['option A playing', 1, 5],
      ['choice after A', 2, 5],
      ['exercise', 4, 5],
    ]);
    await flush();
    await flush();
    // Three option videos lead to a single report of slide 2, sent when the last one finishes. The
    // two returns to the choice report nothing.
    expect(reported()).toEqual([[1n], [2n]]);
  });

  it('a single option goes past the choice right after its video; a choice without options counts nothing', async () => {
    const f = node([choice(2n, [21n]), exercise(3n)]);
    // With no other option left to watch, the step is told to go forward from the start and does
    // not return to the choice.
    send(f, 'explain_choice', (f.currentActivityFlow as SlideActivityFlow).slide.choiceSlide!.options[0]);
    send(f, 'video_complete');
    expect((f.currentActivityFlow as SlideActivityFlow).slide.slideId).toBe(3n);
    expect(node([choice(2n, [])]).totalActivityFlowCount).toBe(0);
  });

  it('the choice or exercise view goes on through its step and reports its slide; without a module flow nothing happens', async () => {
    const f = node([choice(2n, [21n]), exercise(3n)]);
    // The view is the React element itself. The flow is found through the container in its props,
    // and the plain object passed further down works the same way.
    const view = f.currentActivityFlow!.flowWidgets[0] as { props: unknown };
    SlideFlowUtil.gotoNextExplainSlide(null, view);
    expect(f.currentIndex).toBe(1);
    // A container that belongs to no step ends the call early, so the report below remains the
    // only one.
    SlideFlowUtil.gotoNextExplainSlide(null, { activityFlowContainer: new ActivityFlowContainer() });
    await flush();
    await flush();
    expect(reported()).toEqual([[2n]]);
    expect(posts.map((p) => p.request)).toMatchObject([{ courseId: 5001n, lessonId: 5011n, nodeId: 5101n, type: InterviewNodeType.InterviewNodeTypeSceneExplain }]);
  });

  it('renew sends the node and jumps to the first step; continue plays the current one', async () => {
    const f = node([video(1n), exercise(3n)], 3n);
    const seen: string[] = [];
    f.currentActivityFlow!.regFlowEventFun('t', (e) => seen.push(e.eventName));
    // Continuing sends an event to the current step and does not move the flow, so the listener on
    // the exercise step hears it.
    SlideFlowUtil.continueStudy(f);
    expect(seen).toEqual(['video_play']);
    SlideFlowUtil.renewNode(f);
    // The jump is visible immediately, before the renew request has been flushed.
    expect(f.currentIndex).toBe(0);
    await flush();
    await flush();
    expect(posts.map((p) => p.path)).toEqual(['/interview/renew_node']);
  });

  // A JSON object with content is used as the model. Empty text, broken JSON and a JSON array all
  // fall back to the video id.
  it.each([
    ['{"video_id":"x"}', 'model'],
    ['', 'id'],
    ['{bad', 'id'],
    ['[1]', 'id'],
  ])('preloads once, by model %s → %s', (model, by) => {
    const byModel = vi.spyOn(VideoPreloader, 'preloadByVideoModel').mockImplementation(() => undefined);
    const byId = vi.spyOn(VideoPreloader, 'preloadByVideoIdAndUrls').mockImplementation(() => undefined);
    const step = new SlideActivityFlow('5011', video(1n), 'v1', model);
    step.preloadVideo();
    // The second call must add nothing to the counts below.
    step.preloadVideo();
    expect([byModel.mock.calls.length, byId.mock.calls.length]).toEqual(by === 'model' ? [1, 0] : [0, 1]);
    expect(videoModelMap('{bad')).toBeNull();
  });
});

describe('analytics', () => {
  // Has the two members isBaseVideoView checks, with real instances, so the tracking code accepts
  // it as a video view.
  const baseVideoView = (speed: BaseVideoSpeed, progress: number) => {
    const c = new BaseVideoController({ vid: 'v', videoValue: new BaseVideoValue({ speed, progress }) });
    return { videoController: c, baseVideoInfo: new BaseVideoInfo(), activityFlowContainer: new ActivityFlowContainer() };
  };

  // The step is entered at 0 and the clock moved to 8, which gives 8 * 1000 = 8000 ms. At speed
  // 1.25 that covers 10000 ms of video. The second call keeps 8000 at normal speed and reports 1
  // in place of 0.4, because the video completed.
  it('"video_over" counts from the current step, by speed, with percent 1 for a finished video', async () => {
    const clock = { t: 0 };
    const f = node([video(1n), video(2n)], 0n, clock);
    clock.t = 8;
    SlideFlowUtil.trackVideoOver(f, baseVideoView(BaseVideoSpeed.x125, 0.4), { videoHasCompleted: false });
    SlideFlowUtil.trackVideoOver(f, baseVideoView(BaseVideoSpeed.x100, 0.4), { videoHasCompleted: true });
    // Moving on stamps the second step with 8, so its duration starts again at 0.
    f.next(null);
    SlideFlowUtil.trackVideoOver(f, baseVideoView(BaseVideoSpeed.x100, 0.9), null);
    // A view without a video controller is not a video and sends no event, which is why three are
    // expected.
    SlideFlowUtil.trackVideoOver(f, { videoController: null }, null);
    await flush();
    expect(events('video_over')).toEqual([
      { enter_from: 'test', page_name: 'x', duration: 8000, video_duration: 10000, percent: 0.4 },
      { enter_from: 'test', page_name: 'x', duration: 8000, video_duration: 8000, percent: 1 },
      { enter_from: 'test', page_name: 'x', duration: 0, video_duration: 0, percent: 0.9 },
    ]);
  });

  it('the page name of enter and stay events is fixed; a step\'s map may rename it for clicks', async () => {
    const ext = new Map<string, unknown>([['page_name', 'other'], ['k', 1]]);
    // The page name argument is written over the one in the map, so "other" does not reach the
    // event.
    SlideFlowUtil.trackEnterSlide('lesson_part', ext);
    SlideFlowUtil.trackSlideTime('lesson_detail', ext, 3000);
    const f = node([choice(2n, [21n])]);
    // Here the map wins over the default: the flow was built with page name "x". The null view
    // below has no flow and keeps "lesson_part".
    SlideFlowUtil.trackClickButton(f.currentActivityFlow!.flowWidgets[0], { buttonOrder: 1, buttonType: 'Q?', content: 'opt' });
    SlideFlowUtil.trackClickButton(null, { content: 'generate' });
    await flush();
    expect(events('go_detail')).toEqual([{ page_name: 'lesson_part', k: 1 }]);
    expect(events('stay_detail')).toEqual([{ page_name: 'lesson_detail', k: 1, stay_time: 3000 }]);
    expect(events('click_button')).toEqual([
      { page_name: 'x', enter_from: 'test', button_order: 1, button_type: 'Q?', content: 'opt' },
      { page_name: 'lesson_part', content: 'generate' },
    ]);
  });
});

describe('top bars', () => {
  it('segments fill the width exactly; the segment in progress shows full', () => {
    // Four gaps of 4 leave 284 of the 300, and 284 / 5 = 56.8.
    expect(stageWidth(300, 4, 5)).toBeCloseTo(56.8);
    expect([0, 1, 2, 3, 4].map((i) => stageFill(i, 0, 100))).toEqual([100, 0, 0, 0, 0]);
    expect([0, 1, 2, 3, 4].map((i) => stageFill(i, 4, 100))).toEqual([100, 100, 100, 100, 100]);
    // With no flow the bar gets 0 of 1, not a total of zero.
    expect(slideBarCounts(null)).toEqual({ currentCount: 0, totalCount: 1 });
  });

  // Progress beyond either end is clamped to 0..1, and 0 of 0 gives 0 where a bare division would
  // give NaN.
  it.each([
    [3, 4, 0.75],
    [5, 4, 1],
    [-1, 4, 0],
    [0, 0, 0],
  ])('chat progress %d of %d fills %d', (current, total, fill) => {
    expect(chatProgressOf({ currentProgress: current, totalProgress: total })).toBe(fill);
  });
});
