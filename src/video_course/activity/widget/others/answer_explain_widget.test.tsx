/*
 * Renders the answer explanation on a fixed 375 wide screen and checks which sections appear, in
 * what order and with what gaps. The `exercise` builder supplies a complete exercise, and each
 * case overrides just the part it is about. Analytics calls are replaced by a spy that collects
 * event names, and frames come from a test scheduler, so a state change after a tap shows up once
 * a frame is pumped. Both are set up anew before each case and undone after it.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { MediaQuery, mediaQueryDataFromWindow } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import { ActivitySchema, ActivityType, ExerciseTypeV2, ExerciseV2Schema, OralTeachSegmentSchema, ReviewLessonPresentVideoActivitySchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ImageStructSchema, VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { SingleTextChoiceExerciseSchema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { AnswerExplainWidget, explainContentWidth } from './answer_explain_widget';

let frames: TestFrames;
let events: string[];
beforeEach(() => {
  frames = installTestFrames();
  // A fresh list for each case, since the cases compare the whole list and not just its newest
  // entry.
  events = [];
  // Keeps only the event name; the parameters are dropped and nothing reaches the real bridge.
  vi.spyOn(FQOUtil, 'onEventV3').mockImplementation((event: string) => void events.push(event));
});
afterEach(() => {
  // Unmounts first, while the test frames are still installed, so that teardown of the views does
  // not run against the real scheduler.
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
});

/**
 * Only the size is overridden. The width matters because the card and content widths are derived
 * from it; the remaining values come from the window.
 */
const onScreen = (child: ReactNode): ReactNode => <MediaQuery value={{ ...mediaQueryDataFromWindow(PlatformWindow.instance.metrics), size: { width: 375, height: 812 } }}>{child}</MediaQuery>;

/**
 * The defaults give knowledge points, an explanation and a video with both vid and cover, but no
 * listening part, as `audioVid` is empty. Passing an empty string or an empty list switches a part
 * off.
 */
function exercise({ kps = ['a', 'b', 'c'], vid = 'v', cover = 'https://cdn.example/c.png', audioVid = '', transcript = '' } = {}) {
  const explainVideo = create(ActivitySchema, {
    type: ActivityType.REVIEW_LESSON_PRESENT_VIDEO,
    reviewLessonPresentActivity: create(ReviewLessonPresentVideoActivitySchema, { teachSegment: create(OralTeachSegmentSchema, { video: create(VideoStructSchema, { vid, coverImage: create(ImageStructSchema, { url: cover }) }) }) }),
  });
  return create(ExerciseV2Schema, {
    exerciseType: ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE,
    knowledgePoints: kps,
    explanation: '因为 latte 是拿铁',
    explainVideo,
    singleTextChoice: create(SingleTextChoiceExerciseSchema, { audioSetm: create(VideoStructSchema, { vid: audioVid, duration: 12n }), audioStemText: transcript }),
  });
}

/**
 * Describes each direct child by its test id, failing that by its height as a gap, failing that by
 * its text. One comparison thus covers both the order of the sections and the spacing between
 * them.
 */
const sections = (): string[] => [...screen.getByTestId('answer-explain').children].map((c) => (c as HTMLElement).dataset.testid ?? ((c as HTMLElement).style.height ? `gap ${(c as HTMLElement).style.height}` : (c.textContent ?? '')));

describe('AnswerExplainWidget', () => {
  it('after a right answer: points, a 5 gap, the green link, the analysis; no right-answer section', () => {
    render(onScreen(<AnswerExplainWidget result answer="a banana" exercise={exercise()} />));
    // The full list is compared, so an extra right-answer section or a changed gap would fail
    // here.
    expect(sections()).toEqual(['本题考点', 'gap 4px', 'explain-knowledge-points', 'gap 5px', '考点讲解视频', 'gap 24px', '详细解析', 'gap 4px', 'explain-text']);
    expect(screen.getByTestId('explain-knowledge-points').textContent).toBe('a, b, c');
  });

  it('after a wrong answer: the cover card after a 12 gap, then the right answer', () => {
    render(onScreen(<AnswerExplainWidget result={false} answer="a banana" exercise={exercise()} />));
    expect(sections()).toContain('gap 12px');
    const card = screen.getByTestId('explain-video-card');
    // 259 is the content width for a 375 screen, the same figure the last case checks directly.
    expect([card.style.width, card.style.height]).toEqual(['259px', '120px']);
    expect(screen.getByTestId('explain-answer').textContent).toBe('a banana');
    expect(screen.getByText('快回顾一下错题考点讲解视频吧')).toBeTruthy();
  });

  it.each([
    ['wrong, a vid but no cover', false, { cover: '' }],
    ['right, a cover but no vid', true, { vid: '' }],
  ])('%s: no video entry', (_name, result, video) => {
    // Each row lacks one half of the video data, and one row is a right answer while the other is
    // a wrong one. Neither the card nor the link may appear.
    render(onScreen(<AnswerExplainWidget result={result} answer="x" exercise={exercise(video)} />));
    expect(screen.queryByTestId('explain-video-card')).toBeNull();
    expect(screen.queryByTestId('explain-video-link')).toBeNull();
  });

  it('a picture answer is shown as a picture; an answer of another kind shows nothing under the title', () => {
    render(onScreen(<AnswerExplainWidget result={false} answer={create(ImageStructSchema, { url: 'https://cdn.example/b.png' })} exercise={exercise({ kps: [] })} />));
    expect(screen.getByTestId('explain-answer').querySelector('[data-url="https://cdn.example/b.png"]')).toBeTruthy();
    // Needed between the two renders: with both on the page, `getByTestId` would find two matches
    // and throw.
    cleanup();
    // The number is neither text nor a picture message, and the cast gets it past the type check.
    // The empty exercise also covers the fallback text for a missing explanation.
    render(onScreen(<AnswerExplainWidget result={false} answer={42 as never} exercise={create(ExerciseV2Schema, {})} />));
    expect(screen.getByTestId('explain-answer').textContent).toBe('');
    expect(screen.getByTestId('explain-text').textContent).toBe('暂无解析');
  });

  it('no audio stem vid: no listening section and no show event', () => {
    // The transcript is filled in on purpose: without a vid it must not bring up the section by
    // itself.
    render(onScreen(<AnswerExplainWidget result answer="x" exercise={exercise({ audioVid: '' , transcript: 'long' })} />));
    expect(screen.queryByText('听力原文')).toBeNull();
    expect(events).toEqual([]);
  });

  it.each([
    [48, false],
    [72, true],
  ])('a transcript %i high is folded: %s; a tap unfolds it for good', async (height, folded) => {
    // Taken before the spy replaces it, because the mock falls back to the real measurement.
    const measure = UIUtil.getTextWidth;
    // Only a measurement with a finite maximum width gets the height of the row; others go to the
    // real function. This sets the transcript's height without depending on fonts in the test
    // environment.
    vi.spyOn(UIUtil, 'getTextWidth').mockImplementation((args) => (args.maxWidth !== undefined && args.maxWidth !== Infinity ? { width: 100, height } : measure(args)));
    render(onScreen(<AnswerExplainWidget result answer="x" exercise={exercise({ audioVid: 'listen', transcript: 'Hello, how are you today?' })} />));
    // Exactly one show event, whether or not the transcript is folded.
    expect(events).toEqual(['cell_show']);
    expect(screen.getByText('听力原文')).toBeTruthy();
    expect(screen.getByTestId('explain-audio').textContent).toContain('12″');
    // 48 high stays open and 72 high is folded, so the limit lies somewhere from 48 up to below
    // 72.
    expect(screen.queryByTestId('explain-transcript-folded') !== null).toBe(folded);
    // The open row has no link to tap, so the rest applies to the folded row.
    if (!folded) return;
    expect(screen.getByText('查看全部')).toBeTruthy();
    await kitTap(screen.getByText('查看全部'));
    // Lets the rebuild caused by the tap happen before the page is checked.
    frames.pump();
    expect(screen.queryByTestId('explain-transcript-folded')).toBeNull();
    expect(screen.getByTestId('explain-transcript')).toBeTruthy();
  });

  it('the content width on a 375 screen is 259', () => expect(explainContentWidth(375)).toBe(259));
});
