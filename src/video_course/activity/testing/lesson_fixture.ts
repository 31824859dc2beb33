import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { LessonModuleType, UserLessonDetailSchema, UserLessonModuleSchema, type UserLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import {
  ActivitySchema,
  ActivityType,
  ExerciseActivitySchema,
  ExerciseTypeV2,
  ExerciseV2Schema,
  OralDialogueActivitySchema,
  PresentNotesActivitySchema,
  PresentVideoActivitySchema,
  ReviewLessonPresentVideoActivitySchema,
  SceneVideoActivitySchema,
  TransitVideoActivitySchema,
  type Activity,
} from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { IMLessonType, LessonIDSchema, VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';

/**
 * Small lesson records for tests. A kind code per activity: v scene video,
 * p present video, n notes, r recap, o oral dialogue, e single choice,
 * ra read-after, oo open speaking, t transit video, rv review present video.
 */
export type KindCode = 'v' | 'p' | 'n' | 'r' | 'o' | 'e' | 'ra' | 'oo' | 't' | 'rv';

/**
 * A test activity of that kind, with the least content its page needs: a
 * video, a note, a choice with its options, a sentence to read, a question.
 */
export function activity(id: string, kind: KindCode, predictCostMs?: number): Activity {
  const a = create(ActivitySchema, { id });
  if (predictCostMs !== undefined) a.predictCostMs = predictCostMs;
  const video = () => create(VideoStructSchema, { vid: `${id}-video`, duration: 6n });
  const exercise = (exerciseType: ExerciseTypeV2, body: MessageInitShape<typeof ExerciseV2Schema>) => {
    a.type = ActivityType.EXERCISE;
    a.exerciseActivity = create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { ...body, exerciseId: 1n, exerciseType }) });
  };
  switch (kind) {
    case 'v':
      a.type = ActivityType.SCENE_VIDEO;
      a.sceneVideoActivity = create(SceneVideoActivitySchema, { video: video() });
      break;
    case 'p':
      a.type = ActivityType.PRESENT_VIDEO;
      a.presentVideoActivity = create(PresentVideoActivitySchema, { teachSegment: { video: video() } });
      break;
    case 'n':
      a.type = ActivityType.PRESENT_NOTES;
      a.presentNotesActivity = create(PresentNotesActivitySchema, { noteEntries: [{}] });
      break;
    case 'r':
      a.type = ActivityType.RECAP;
      break;
    case 'o':
      a.type = ActivityType.ORAL_DIALOGUE;
      a.oralDialogueActivity = create(OralDialogueActivitySchema, { dialogueVideo: video() });
      break;
    case 't':
      a.type = ActivityType.TRANSIT_VIDEO;
      a.transitVideoActivity = create(TransitVideoActivitySchema, { video: video() });
      break;
    case 'rv':
      a.type = ActivityType.REVIEW_LESSON_PRESENT_VIDEO;
      a.reviewLessonPresentActivity = create(ReviewLessonPresentVideoActivitySchema, { teachSegment: { video: video() } });
      break;
    case 'e':
      exercise(ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, { singleTextChoice: { options: [{ text: 'a' }, { text: 'b' }] } });
      break;
    case 'ra':
      exercise(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, { readAfter: { englishStem: 'I like apples.' } });
      break;
    case 'oo':
      exercise(ExerciseTypeV2.EXERCISE_TYPE_ORAL_OPEN, { openOralDialogue: { questionStem: 'What do you like?' } });
      break;
  }
  return a;
}

export interface ModuleSpec {
  readonly kinds: readonly KindCode[];
  readonly type?: LessonModuleType;
  /** Position of the activity marked as last completed. */
  readonly done?: number;
  readonly moduleId?: bigint;
}

/** A lesson whose activity j of module i has the id "m{i}a{j}". */
export function lesson(modules: readonly (ModuleSpec | readonly KindCode[])[], { id = '2001', studyProgressId = 0n }: { id?: string; studyProgressId?: bigint } = {}): UserLessonDetail {
  return create(UserLessonDetailSchema, {
    id: create(LessonIDSchema, { id, type: IMLessonType.LESSON_TYPE_MAIN }),
    title: '测试课',
    studyProgressId,
    modules: modules.map((m, i) => {
      const spec: ModuleSpec = Array.isArray(m) ? { kinds: m as readonly KindCode[] } : (m as ModuleSpec);
      const acts = spec.kinds.map((k, j) => activity(`m${i}a${j}`, k));
      return create(UserLessonModuleSchema, {
        type: spec.type ?? LessonModuleType.VOCABULARY,
        title: `模块${i}`,
        moduleId: spec.moduleId ?? BigInt(100 + i),
        activities: acts,
        lastCompletedActivityId: spec.done === undefined ? '' : (acts[spec.done]?.id ?? 'missing'),
      });
    }),
  });
}

/** The ids of the wrapper's flat list, for compact assertions. */
export function ids(entries: readonly { activity: Activity }[]): string[] {
  return entries.map((e) => e.activity.id);
}
