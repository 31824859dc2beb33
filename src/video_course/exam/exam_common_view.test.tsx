/*
 * Checks how an activity is mapped to an exam type and its countdown, and that the common view
 * follows that mapping. The activities are built with just the fields that the mapping needs, so
 * most rows have no exercise body at all.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { ExamCommonView, examTypeOf } from './exam_common_view';
import { ExamType } from './exam_type';

/**
 * A null kind leaves `exerciseActivity` unset, which is how the row without an exercise is made.
 * `body` is spread into the exercise, so its key must be the field name of the question, such as
 * `singleTextChoice`.
 */
function activity(exerciseType: ExerciseTypeV2 | null, body: Record<string, unknown> = {}, type = ActivityType.EXERCISE): Activity {
  const a = create(ActivitySchema, { id: 'a', type });
  if (exerciseType !== null) a.exerciseActivity = create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseType, ...body }) });
  return a;
}
/**
 * Holds nothing but the audio id, which lets the same helper serve as the body of text and picture
 * choices.
 */
const stem = (vid: string) => ({ audioSetm: create(VideoStructSchema, { vid }) });

afterEach(cleanup);

describe('examTypeOf', () => {
  // The last column is the countdown that belongs to the type, 0 for the empty one. The stem id is
  // compared untrimmed: an empty id leaves a text choice at `choice1`, while two blanks already
  // make it the listening `choice4`. The activity's own type matters as well, since a choice
  // exercise on a video activity comes out as empty.
  it.each<[string, Activity, ExamType, number]>([
    ['text choice without a body', activity(ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE), ExamType.choice1, 40],
    ['text choice with an empty stem id', activity(ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, { singleTextChoice: stem('') }), ExamType.choice1, 40],
    ['text choice with stem audio', activity(ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, { singleTextChoice: stem('v1') }), ExamType.choice4, 40],
    ['text choice whose stem id is blanks', activity(ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, { singleTextChoice: stem('  ') }), ExamType.choice4, 40],
    ['picture choice', activity(ExerciseTypeV2.EXERCISE_TYPE_SINGLE_IMAGE_CHOICE), ExamType.choice2, 40],
    ['picture choice with stem audio', activity(ExerciseTypeV2.EXERCISE_TYPE_SINGLE_IMAGE_CHOICE, { singleImageChoice: stem('v1') }), ExamType.choice3, 40],
    ['banked cloze', activity(ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE), ExamType.fillWord, 40],
    ['assemble letters', activity(ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY), ExamType.fillChar, 30],
    ['match', activity(ExerciseTypeV2.EXERCISE_TYPE_MATCH_VOCABULARY), ExamType.clickMatch, 60],
    ['read after', activity(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER), ExamType.readAfter, 30],
    ['audio choice', activity(ExerciseTypeV2.EXERCISE_TYPE_SINGLE_AUDIO_CHOICE), ExamType.audioChoice, 60],
    ['oral cloze', activity(ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE), ExamType.oralCloze, 60],
    ['listen and repeat', activity(ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT), ExamType.listeningRepeat, 60],
    ['an unknown kind', activity(ExerciseTypeV2.EXERCISE_TYPE_UNKNOWN), ExamType.empty, 0],
    ['an exercise kind on a video activity', activity(ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, {}, ActivityType.SCENE_VIDEO), ExamType.empty, 0],
    ['no exercise at all', activity(null), ExamType.empty, 0],
  ])('%s', (_name, a, type, seconds) => {
    expect(examTypeOf(a)).toEqual({ type, cutDownNum: seconds });
  });

  // Both views are rendered without an exam scope around them, so they have to cope with its
  // absence.
  it('shows "当前题型暂不支持" for a kind it cannot show, and the question view otherwise', () => {
    render(<ExamCommonView data={activity(ExerciseTypeV2.EXERCISE_TYPE_UNKNOWN)} />);
    expect(screen.getByText('当前题型暂不支持')).toBeTruthy();
    // Removes the first view so that the next query can match nothing but the second one.
    cleanup();
    render(<ExamCommonView data={activity(ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE)} />);
    expect(screen.getByTestId('exam-question').getAttribute('data-kind')).toBe('fillWord');
  });
});
