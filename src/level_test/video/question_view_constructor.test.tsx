/*
 * Checks which events make QuestionViewConstructor return a floating layer, and what finishing the
 * oral lead-in sends and stores. The flows are real objects, but the returned elements are never
 * rendered. The last test records the flow's events and reads the stored test id back from the
 * preferences.
 */
import { create } from '@bufbuild/protobuf';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import { ActivityFlowEventInfo, WidgetShowType } from '@/flow/activity_flow';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, SubtitleExtendSchema, TransitVideoType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { KeyPointData } from '../course/flow/key_point_data';
import { LevelTestActivityFlow } from '../course/flow/level_test_activity_flow';
import { LevelTestModuleFlow } from '../course/flow/level_test_module_flow';
import type { StartOralRecordBottomState } from '../exercise/start_oral_record_bottom';
import { kOralLeadingKey, QuestionViewConstructor } from './question_view_constructor';

/**
 * An extension holding a single exercise activity with nothing but its type set, so the type alone
 * decides whether the question can be asked.
 */
const exercise = (exerciseType: ExerciseTypeV2) =>
  create(SubtitleExtendSchema, { exerciseActivities: [create(ActivitySchema, { type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseType }) }) })] });

beforeEach(() => {
  createTestHost();
  // Clears what an earlier test stored, since the last test waits for a value under a fixed key.
  SpUtils.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Only the step is returned. `isQuiz` matters to the constructor solely for the layer's enter
 * content, 'quiz' or 'transition_video'.
 */
function step(isQuiz: boolean) {
  const flow = new LevelTestActivityFlow('41', null, TransitVideoType.TransitVideoType_Unknown, isQuiz);
  new LevelTestModuleFlow([flow], null, null, null, '', '41', { a: 1 });
  return flow;
}
const event = (name: string, data: unknown) => ActivityFlowEventInfo.of(name, data);

describe('the question view constructor', () => {
  // The rows cover each way out of genWidgetFun: a wrong event name, a question with no activity
  // or an unsupported one, and a key-point type without a layer.
  it.each([
    ['a read-after question', 'questionMode', new KeyPointData(2, '41', 0, 1, exercise(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER)), true],
    ['an oral cloze it cannot ask', 'questionMode', new KeyPointData(2, '41', 0, 1, exercise(ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE)), false],
    ['a question without activities', 'questionMode', new KeyPointData(2, '41', 0, 1, create(SubtitleExtendSchema, {})), false],
    ['the oral lead-in', 'questionMode', new KeyPointData(1, '41', 0, 1, null), true],
    ['the listening lead-in', 'questionMode', new KeyPointData(0, '41', 0, 1, null), false],
    ['another event', 'video_play', new KeyPointData(2, '41', 0, 1, exercise(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER)), false],
  ])('%s: a floating layer or nothing', (_, name, data, shown) => {
    const c = new QuestionViewConstructor('41');
    const flow = step(true);
    const view = c.genWidget(flow, null, event(name, data));
    expect(view !== null && isValidElement(view)).toBe(shown);
    // The show type is the same for every row, even where no view is built.
    expect(c.showType(flow)).toBe(WidgetShowType.floatingLayer);
  });

  it('finishing the oral lead-in moves the flow on and remembers the lead-in', async () => {
    const c = new QuestionViewConstructor('41');
    const flow = step(false);
    const sent: string[] = [];
    vi.spyOn(flow, 'onWidgetEvent').mockImplementation((_s, e) => void sent.push(e.eventName));
    // Being unmounted, the trial yields no context, so closing its route does nothing and the test
    // needs no navigator.
    const trial = { widget: {}, mounted: false } as unknown as StartOralRecordBottomState;
    (c as unknown as { _finishOralLeading(f: unknown, s: unknown): void })._finishOralLeading(flow, trial);
    // The id is stored without being awaited by the caller, so the test polls until it can be
    // read. The event was already sent synchronously by then.
    await vi.waitFor(async () => expect((await SpUtils.getInstance()).getString(kOralLeadingKey)).toBe('41'));
    expect(sent).toEqual(['video_complete']);
  });
});
