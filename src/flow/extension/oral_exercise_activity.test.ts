/*
 * Runs the two group tests, the in-video spoken one and the oral-skip one, over hand-built
 * activity messages. Each table row holds one activity and both expected answers, and a single
 * assertion compares the pair, so a kind that belongs to just one group shows up clearly. A second
 * test covers the in-video question kinds. The messages are built while the table is being read,
 * and the tests only read them, so no state passes between cases.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { OralExerciseActivity } from './oral_exercise_activity';

function exercise(type: ExerciseTypeV2 | null): Activity {
  const a = create(ActivitySchema, { type: ActivityType.EXERCISE });
  // With null the sub-message stays unset, which sends the lookup to its unknown-kind fallback.
  if (type !== null) a.exerciseActivity = create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseType: type }) });
  return a;
}

describe('OralExerciseActivity', () => {
  it.each<[string, Activity, boolean, boolean]>([
    ['an exercise without its exercise', exercise(null), false, false],
    ['read-after', exercise(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER), true, true],
    ['oral cloze', exercise(ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE), true, true],
    ['listening repeat', exercise(ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT), true, true],
    ['spoken translation', exercise(ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_SENTENCE_C2E), true, false],
    ['open speaking', exercise(ExerciseTypeV2.EXERCISE_TYPE_ORAL_OPEN), false, true],
    ['single choice', exercise(ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE), false, false],
    ['a recap', create(ActivitySchema, { type: ActivityType.RECAP }), false, true],
    ['an oral dialogue', create(ActivitySchema, { type: ActivityType.ORAL_DIALOGUE }), false, true],
    ['a read-after kind on a non-exercise', (() => {
      // The inner kind stays READ_AFTER while the outer type changes, so this row fails if a test
      // looks at the inner kind alone.
      const a = exercise(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER);
      a.type = ActivityType.SCENE_VIDEO;
      return a;
    })(), false, false],
  ])('%s', (_n, a, videoOral, oralFilter) => {
    expect([OralExerciseActivity.isVideoOralExercise(a), OralExerciseActivity.isOralFilterActivity(a)]).toEqual([videoOral, oralFilter]);
  });

  it('names the in-video question kinds', () => {
    expect(OralExerciseActivity.isVideoTextSingleSelection(exercise(ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE))).toBe(true);
    expect(OralExerciseActivity.isVideoTextBankedCloze(exercise(ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE))).toBe(true);
    expect(OralExerciseActivity.isVideoTextAnySelection(exercise(ExerciseTypeV2.EXERCISE_TYPE_SELECT_ANY))).toBe(true);
    // The counter-case: a single choice must not pass as a select-any question.
    expect(OralExerciseActivity.isVideoTextAnySelection(exercise(ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE))).toBe(false);
  });
});
