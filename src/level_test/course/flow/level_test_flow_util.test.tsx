/*
 * Checks the flow that `LevelTestFlowUtil.buildModuleFlow` makes from a lesson module's
 * activities: which activities become steps, which events are reported while building, and which
 * key points each video carries. Small builders create protocol messages with known line times,
 * `build` turns them into a flow, and `videoOf` reads the props of a step's video without
 * rendering it. Reported events are captured in a shared list that is emptied before each test.
 * The last group covers resuming a quiz video, where the kept questions and the seek position must
 * agree.
 */
import { create } from '@bufbuild/protobuf';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelTestTRRound } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { UserLessonModuleSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import {
  ActivitySchema,
  ActivityType,
  ExerciseActivitySchema,
  OralTeachSegmentSchema,
  PresentVideoActivitySchema,
  SubtitleExtendSchema,
  TransitVideoActivitySchema,
  TransitVideoType,
  VideoSubtitleSchema,
  type Activity,
} from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { AppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import type { KeyPointVideoProps } from '../../video/key_point_video';
import { KeyPointType } from './key_point_data';
import type { LevelTestActivityFlow } from './level_test_activity_flow';
import { LevelTestFlowUtil, resumeStartOf } from './level_test_flow_util';

/**
 * A line becomes a question line only when given an index, which is stored as the `levelTestIndex`
 * of its single exercise; other lines carry no `extend` at all.
 */
const line = (start: number, end: number, questionIndex: number | null = null) =>
  create(VideoSubtitleSchema, {
    start,
    end,
    english: `line ${start}`,
    extend: questionIndex === null ? undefined : create(SubtitleExtendSchema, { exerciseActivities: [create(ActivitySchema, { type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { levelTestIndex: questionIndex }) })] }),
  });
const video = create(VideoStructSchema, { vid: 'v', duration: 6000n });
/**
 * The last line runs from 1000 to 2500, and the key point tests below expect exactly that range.
 */
const transit = (type: TransitVideoType, withLines = true): Activity =>
  create(ActivitySchema, { type: ActivityType.TRANSIT_VIDEO, transitVideoActivity: create(TransitVideoActivitySchema, { type, video, subtitles: withLines ? [line(0, 1000), line(1000, 2500)] : [] }) });
const quiz = (...lines: ReturnType<typeof line>[]): Activity =>
  create(ActivitySchema, { type: ActivityType.PRESENT_VIDEO, presentVideoActivity: create(PresentVideoActivitySchema, { teachSegment: create(OralTeachSegmentSchema, { video, subtitles: lines }) }) });

/**
 * A `resume` of -1 stands for no resume. The test id '41' and the region 1 passed here are the
 * values the key points are later checked for.
 */
function build(activities: Activity[], { skipOral = false, resume = -1 } = {}) {
  return LevelTestFlowUtil.buildModuleFlow(null, [create(UserLessonModuleSchema, { activities })], '', '41', 1, { from: 'x' }, () => undefined, () => 0, resume, skipOral, LevelTestTRRound.LevelTestingVocabularyRound);
}
/**
 * The video is expected to be the first widget of a step. The element check turns any other
 * content into a clear failure before the props are read.
 */
const videoOf = (flow: ReturnType<typeof build>, i: number) => {
  const el = flow.activityFlowAtIndex(i)!.flowWidgets[0];
  if (!isValidElement(el)) throw new Error('no video');
  return (el as ReactElement<KeyPointVideoProps>).props;
};

let events: [string, unknown][] = [];
beforeEach(() => {
  events = [];
  // The mock records the event name and its `extMap` and sends nothing on.
  vi.spyOn(AppLogUtil, 'onEventV3').mockImplementation((e, o) => void events.push([e, o?.extMap]));
});
afterEach(() => vi.restoreAllMocks());

describe('the test flow', () => {
  it('makes one step per lead-in or quiz video, in order, and reports every lead-in at build time', () => {
    const flow = build([transit(TransitVideoType.TransitVideoType_LevelTestVocabulary), quiz(line(0, 1000, 1)), create(ActivitySchema, { type: ActivityType.EXERCISE }), transit(TransitVideoType.TransitVideoType_LevelTestOral)]);
    // Four activities give three steps, because the standalone exercise activity gets none.
    expect(flow.length).toBe(3);
    expect([0, 1, 2].map((i) => (flow.activityFlowAtIndex(i) as LevelTestActivityFlow).isQuiz)).toEqual([false, true, false]);
    expect(flow.activityFlowAtIndex(0)!.flowWidgets).toHaveLength(5);
    // Each lead-in reports two events as soon as the flow is built, before any step is shown, and
    // the quiz video reports none. 'begining' is the exact value reported, so its spelling must
    // match.
    expect(events.map(([, p]) => [(p as Record<string, string>).content, (p as Record<string, string>).type])).toEqual([
      ['test_transition_video', 'begining'],
      ['skip_transition_video', 'begining'],
      ['test_transition_video', 'oral'],
      ['skip_transition_video', 'oral'],
    ]);
    expect(events[0][1]).toMatchObject({ from: 'x', page_name: 'test_transition_video' });
  });

  it('leaves the oral lead-in out, unreported, once it was done', () => {
    const flow = build([transit(TransitVideoType.TransitVideoType_LevelTestVocabulary), transit(TransitVideoType.TransitVideoType_LevelTestOral)], { skipOral: true });
    expect(flow.length).toBe(1);
    // A skipped lead-in must not leave its events behind, so the skip has to take effect before
    // reporting and not just when the step is added.
    expect(events.some(([, p]) => (p as Record<string, string>).type === 'oral')).toBe(false);
  });

  // Only the listening and oral lead-ins get a key point, and only when there are lines to place
  // it on. The vocabulary lead-in gets none even with lines.
  it.each([
    [TransitVideoType.TransitVideoType_LevelTestListing, true, [[KeyPointType.listeningLeading, 1000, 2500]]],
    [TransitVideoType.TransitVideoType_LevelTestOral, true, [[KeyPointType.oralLeading, 1000, 2500]]],
    [TransitVideoType.TransitVideoType_LevelTestVocabulary, true, []],
    [TransitVideoType.TransitVideoType_LevelTestListing, false, []],
  ])('gives lead-in %i (lines: %s) its key point on the last line', (type, withLines, points) => {
    const props = videoOf(build([transit(type, withLines)]), 0);
    expect(props.keyPointData.map((p) => [p.type, p.start, p.end])).toEqual(points);
    for (const p of props.keyPointData) expect(p).toMatchObject({ testId: '41', oralRegion: 1, isValid: true, extend: null });
  });

  // Resuming at question 4 drops question 3 and seeks to 2000, where that question's line ends, so
  // the plain line from 2000 to 3000 is heard again before question 4 at 3000. Resuming at 5 seeks
  // to 4000 in the same way. The first question has none before it, so playback starts at 0, and
  // an index not found, such as 9, keeps all the questions and also starts at 0.
  it.each([
    ['no resume', -1, [3, 4, 5], 0],
    ['resume at the first question', 3, [3, 4, 5], 0],
    ['resume at the second', 4, [4, 5], 2000],
    ['resume at the third', 5, [5], 4000],
    ['an index the video does not have', 9, [3, 4, 5], 0],
  ])('resumes a quiz video: %s', (_, resume, kept, seek) => {
    const lines = [line(0, 1000), line(1000, 2000, 3), line(2000, 3000), line(3000, 4000, 4), line(4000, 5000, 5)];
    const props = videoOf(build([quiz(...lines)], { resume }), 0);
    expect(props.keyPointData.map((p) => p.extend!.exerciseActivities[0].exerciseActivity!.levelTestIndex)).toEqual(kept);
    expect(props.keyPointData.every((p) => p.type === KeyPointType.question)).toBe(true);
    const seekTo = vi.spyOn(props.videoController, 'seekTo').mockImplementation(() => undefined);
    // The callback is fired twice on purpose: the seek may happen only once, or a repeated first
    // frame would throw the viewer back. A start of 0 must cause no seek at all.
    props.onFirstFramePlayed!();
    props.onFirstFramePlayed!();
    expect(seekTo.mock.calls).toEqual(seek > 0 ? [[seek]] : []);
    // The exported helper must give the same position that the built video seeks to.
    expect(resumeStartOf(lines, resume)).toBe(seek);
  });
});
