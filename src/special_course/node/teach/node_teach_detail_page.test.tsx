/*
 * Checks the teach page in two layers: the pure rules for picking a view and a feedback video,
 * then the mounted page walking through its slides. The slide views are replaced by buttons that
 * dispatch the same switch notification upwards, so a click drives the page's real switching code.
 * Commits and the end of the node are spied on and only recorded. Timers and frames are faked, so
 * post-frame work runs only when a test pumps a frame.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../devhost/testing/channel_stub';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { LowPriceLessonSlideType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { LowPriceLessonNodeDetailResponseSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { LowPriceLessonSlideSchema, type LowPriceLessonSlide } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { ScreenUtil } from '../../utils/screen_util';
import { NodeDataInherited } from '../node_data_inherited';
import { kTeachSchemes, NodeTeachDetailPage, type NodeTeachDetailPageState, pickFeedbackVideo, teachSlideDispatch } from './node_teach_detail_page';

// Slide views stand in as buttons that finish their slide; the page's own logic is what is tested here.
vi.mock('./node_teach_video_page', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, which are not
  // ready when it runs.
  const { SwitchSlideNotification } = await import('../node_events');
  const { useBuildContext } = await import('@/platform/view/inherited');
  const { notificationNodeOf } = await import('@/platform/scroll/notification');
  // Finishes its slide with score 0 and the default notification options, so the page treats it as
  // a real slide and commits it.
  const Done = ({ index, label }: { index: number; label: string }) => {
    const c = useBuildContext();
    return <button data-testid={label} onClick={() => new SwitchSlideNotification(index + 1, 0).dispatch(notificationNodeOf(c))} />;
  };
  // Only the plain video needs to finish; the material view just has to be mountable.
  return { NodeTeachVideoPage: ({ currentSlideIndex }: { currentSlideIndex: number }) => <Done index={currentSlideIndex} label="video" />, NodeTeachMaterialVideoPage: () => <div data-testid="material" /> };
});
vi.mock('./follow/node_teach_follow_page', async () => {
  const { SwitchSlideNotification } = await import('../node_events');
  const { useBuildContext } = await import('@/platform/view/inherited');
  const { notificationNodeOf } = await import('@/platform/scroll/notification');
  const { SlideIndexInherited } = await import('../node_data_inherited');
  return {
    NodeTeachFollowPage: () => {
      const c = useBuildContext();
      // The index comes from the inherited widget, so this also checks that the page wraps the
      // view in it. Without it, -1 would ask for slide 0, which the page ignores as not ahead, and
      // the test would stall visibly.
      const index = SlideIndexInherited.of(c)?.slideIndex ?? -1;
      // One score on each side of the 80 limit, to reach both feedback videos.
      return (
        <>
          <button data-testid="follow-85" onClick={() => new SwitchSlideNotification(index + 1, 85).dispatch(notificationNodeOf(c))} />
          <button data-testid="follow-40" onClick={() => new SwitchSlideNotification(index + 1, 40).dispatch(notificationNodeOf(c))} />
        </>
      );
    },
  };
});
vi.mock('./follow/node_follow_feedback_video_page', async () => {
  const { SwitchSlideNotification } = await import('../node_events');
  const { useBuildContext } = await import('@/platform/view/inherited');
  const { notificationNodeOf } = await import('@/platform/scroll/notification');
  return {
    // The chosen video and its kind are exposed as data attributes for the tests to read. isSlide
    // is false, which tells the page that no second commit is due.
    NodeFollowFeedbackVideoPage: ({ currentSlideIndex, audioStruct, isPositive }: { currentSlideIndex: number; audioStruct: { vid: string }; isPositive: boolean }) => {
      const c = useBuildContext();
      return <button data-testid="feedback" data-vid={audioStruct.vid} data-positive={isPositive} onClick={() => new SwitchSlideNotification(currentSlideIndex + 1, 0, { isSlide: false }).dispatch(notificationNodeOf(c))} />;
    },
  };
});
// These views never finish in the tests, so an inert marker is enough.
vi.mock('./word_tree/node_teach_word_tree', () => ({ NodeTeachWordTree: () => <div data-testid="word-tree" /> }));
vi.mock('./node_teach_choice_page', () => ({ NodeTeachChoicePage: () => <div data-testid="choice" /> }));
vi.mock('./node_teach_choice_audio_page', () => ({ NodeTeachChoiceAudioPage: () => <div data-testid="choice-audio" /> }));

/**
 * A follow-read slide with both feedback ids set by the caller; equal ids on two slides are how
 * the shown-once rule is exercised.
 */
const follow = (slideId: bigint, pos: string, neg: string): LowPriceLessonSlide =>
  create(LowPriceLessonSlideSchema, { slideId, slideType: T.LowPriceLessonSlideTypeTeachFollow, teachFollowSlide: { posFeedbackVideo: { vid: pos }, negFeedbackVideo: { vid: neg } } });

describe('dispatch and feedback rules', () => {
  // Kinds without a view here, even a bare number cast to the enum type, must give none and leave
  // the chrome alone, not throw.
  it.each([
    [T.LowPriceLessonSlideTypeTeachVideo, 'video', 'dark'],
    [T.LowPriceLessonSlideTypeTeachMaterial, 'material', 'dark'],
    [T.LowPriceLessonSlideTypeTeachChoice, 'choice', 'dark'],
    [T.LowPriceLessonSlideTypeTeachChoiceAudio, 'choiceAudio', 'dark'],
    [T.LowPriceLessonSlideTypeTeachFollow, 'follow', 'dark'],
    [T.LowPriceLessonSlideTypeTeachVocabularyTree, 'wordTree', 'light'],
    [T.LowPriceLessonSlideTypeUnknown, 'none', 'unchanged'],
    [T.LowPriceLessonSlideTypePracticeChoice, 'none', 'unchanged'],
    [16 as T, 'none', 'unchanged'],
  ])('kind %d shows %s in the %s scheme', (type, view, scheme) => {
    expect(teachSlideDispatch(type)).toEqual({ view, scheme });
  });

  // 80 and 79 pin the limit from both sides. The row with an empty praise id has a usable
  // encouragement id, which shows that the rule does not fall back to the other video.
  it.each([
    ['80 takes the praise video', follow(1n, 'p', 'n'), 80, [], { vid: 'p', isPositive: true }],
    ['79 takes the encouragement video', follow(1n, 'p', 'n'), 79, [], { vid: 'n', isPositive: false }],
    ['an empty id shows nothing', follow(1n, '', 'n'), 100, [], null],
    ['a video already shown is not shown again', follow(1n, 'p', 'n'), 90, ['p'], null],
    ['a slide of another kind has none', create(LowPriceLessonSlideSchema, { slideType: T.LowPriceLessonSlideTypeTeachChoice }), 90, [], null],
    ['a follow-read without its body has none', create(LowPriceLessonSlideSchema, { slideType: T.LowPriceLessonSlideTypeTeachFollow }), 90, [], null],
  ])('%s', (_name, slide, score, played, expected) => {
    const picked = pickFeedbackVideo(slide, score, played);
    // Reduces a hit to its id and kind for the comparison; null passes through and is compared as
    // null.
    expect(picked && { vid: picked.audio.vid, isPositive: picked.isPositive }).toEqual(expected);
  });
});

let stub: ChannelStub;
let frames: TestFrames;
let statusBar: boolean[];
// Fake timers and frames are installed before anything mounts, so whatever the page schedules
// lands on them. The scheduler binding is a shared instance and is reset so no callback leaks in
// from the test before.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  stub = new ChannelStub().on('applog', () => null).on('alog', () => null);
  // Both status-bar calls write to one list, true for the dark style and false for the other, so a
  // test can check count and order together.
  statusBar = [];
  vi.spyOn(ScreenUtil, 'initStatusBarDarkStyle').mockImplementation(() => void statusBar.push(true));
  vi.spyOn(ScreenUtil, 'initStatusBarStyle').mockImplementation(() => void statusBar.push(false));
});
// Unmounting comes first, while the fake frames and the channel stub are still there for the
// teardown to use; real timers return last.
afterEach(() => {
  cleanup();
  frames.uninstall();
  stub.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Renders the real page under its node data and hands back its state with a few drivers. The key
 * reaches the state, so tests can read fields and call methods that have no control on screen.
 */
function mount(slides: LowPriceLessonSlide[]) {
  const key = new GlobalKey<NodeTeachDetailPageState>();
  const data = create(LowPriceLessonNodeDetailResponseSchema, { nodeId: 4401n, slides, schema: 'zvschema1335://low_price/report?x=1' });
  render(<NodeDataInherited data={data} courseId={1n} lessonId={2n} nodeId={4401n} lessonType="" lessonIsFree="" courseName="" contentType="" enterFrom="" child={<NodeTeachDetailPage ref={key} />} />);
  const state = key.currentState!;
  // Commits and the end of the node are the base's: only count them here.
  const committed: number[] = [];
  // Keeps only the scores, in order, which is enough to tell a missing, extra or misplaced commit.
  vi.spyOn(state, 'commitNodeProgress').mockImplementation((n) => void committed.push(n.score));
  const jumped = vi.spyOn(state, 'jumpNextPage').mockResolvedValue();
  // The click and one frame run inside the same act, so the rebuild and its post-frame callbacks
  // are done before the next expectation.
  const tap = (id: string) =>
    act(() => {
      screen.getByTestId(id).click();
      frames.pump();
    });
  const settle = () => act(() => frames.pump());
  return { state, committed, jumped, tap, settle };
}

describe('the teach page', () => {
  it('commits a follow-read, shows its feedback video once, then moves on without a second commit', () => {
    // Slides 1 and 2 share praise video p. Expected path: 85 on slide 0 shows p at the same index,
    // its end moves to 1, 85 again finds p already shown and moves to 2, and the video ends the
    // node.
    const p = mount([follow(1n, 'p', 'n'), follow(2n, 'p', 'n2'), create(LowPriceLessonSlideSchema, { slideId: 3n, slideType: T.LowPriceLessonSlideTypeTeachVideo })]);
    p.tap('follow-85');
    expect(screen.getByTestId('feedback').dataset.vid).toBe('p');
    expect(p.state.currentSlideIndex).toBe(0);
    p.tap('feedback');
    expect(p.state.currentSlideIndex).toBe(1);
    // The second follow-read shares the praise video: it goes straight on.
    p.tap('follow-85');
    expect(screen.queryByTestId('feedback')).toBeNull();
    expect(p.state.currentSlideIndex).toBe(2);
    // Two commits for three switches: the feedback video's own end added none.
    expect(p.committed).toEqual([85, 85]);
    p.tap('video');
    expect(p.committed).toEqual([85, 85, 0]);
    expect(p.jumped).toHaveBeenCalledTimes(1);
    // Late or repeated switches after the end began do nothing.
    expect(p.state.onSwitchSlide({ nextSlideIndex: 3, score: 0, isSlide: true } as never)).toBe(true);
    expect(p.committed).toHaveLength(3);
  });

  it('a last follow-read leaves through its feedback video', () => {
    // 40 picks the encouragement video, and with a single slide the end must wait for that video
    // to finish.
    const p = mount([follow(1n, 'p', 'n')]);
    p.tap('follow-40');
    expect(screen.getByTestId('feedback').dataset.positive).toBe('false');
    expect(p.jumped).not.toHaveBeenCalled();
    p.tap('feedback');
    expect(p.jumped).toHaveBeenCalledTimes(1);
    expect(p.committed).toEqual([40]);
  });

  it('a word tree turns the chrome light and asks for dark status-bar icons once, after the frame', () => {
    const p = mount([create(LowPriceLessonSlideSchema, { slideId: 1n, slideType: T.LowPriceLessonSlideTypeTeachVideo }), create(LowPriceLessonSlideSchema, { slideId: 2n, slideType: T.LowPriceLessonSlideTypeTeachVocabularyTree }), create(LowPriceLessonSlideSchema, { slideId: 3n, slideType: 9 as T })]);
    p.settle();
    // The single true comes from initState. The first slide is dark as well, and the page starts
    // dark, so it adds no request.
    expect(statusBar).toEqual([true]);
    p.tap('video');
    expect(screen.getByTestId('word-tree')).toBeTruthy();
    expect(p.state._isDarkMode).toBe(false);
    // Compares by position, so it relies on the key order in kTeachSchemes: close icon, bar track,
    // bar fill.
    expect([p.state._backButtonColor, p.state._progressBarBackgroundColor, p.state._progressBarColor]).toEqual(Object.values(kTeachSchemes.light));
    // Two further frames show that later frames do not repeat the request.
    p.settle();
    p.settle();
    expect(statusBar).toEqual([true, false]);
    // An unlisted kind keeps the scheme it finds.
    act(() => p.state.continueAt(2));
    p.settle();
    expect(screen.getByTestId('node-teach-unlisted')).toBeTruthy();
    expect(p.state._isDarkMode).toBe(false);
    expect(statusBar).toEqual([true, false]);
  });

  // Start 0 and a start equal to the current slide both stay put; only start 2 seen from slide 0
  // moves.
  it.each([
    [0, 0, 0],
    [1, 1, 1],
    [2, 0, 2],
  ])('"继续学习" of the dialog at %d on slide %d leaves slide %d', (startIndex, current, expected) => {
    const p = mount([1n, 2n, 3n].map((slideId) => create(LowPriceLessonSlideSchema, { slideId, slideType: T.LowPriceLessonSlideTypeTeachChoice })));
    act(() => p.state.continueAt(current));
    // The dialog is not rendered: buildDialog returns a React element, so its callback can be read
    // from the props and called directly.
    const dialog = p.state.buildDialog(startIndex) as { props: { positiveCallBack: () => void } };
    act(() => dialog.props.positiveCallBack());
    expect(p.state.currentSlideIndex).toBe(expected);
  });

  it('a node without slides shows the empty area under the bar', () => {
    // The bar is built outside the slide area, so the node can still be closed when it has nothing
    // to show.
    mount([]);
    expect(screen.getByTestId('node-teach-empty')).toBeTruthy();
    expect(screen.getByTestId('node-close')).toBeTruthy();
  });
});
