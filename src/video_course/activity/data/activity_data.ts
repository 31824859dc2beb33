/*
 * Works out where a lesson resumes, as an activity position and a module position naming the last
 * finished place, not the next one. `ActivityDataWrapper` puts its cursor on the first kept entry
 * after that pair, so (-1, m) means the start of module m and (-1, -1) the start of the lesson.
 * Continuing looks for the furthest completion mark, while studying one module reads that module's
 * mark alone.
 */
import { LessonModuleType, type UserLessonDetail, type UserLessonModule } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { StudyType } from '../../lesson/detail/study_type';
import { OralExerciseActivity } from '@/flow/extension/oral_exercise_activity';
import { LastCompletedIndex } from './module_activity';

/** Where a lesson opened with `studyType` resumes, from the server's per-module completion marks. */
export function findLastCompletedIndex(detail: UserLessonDetail, studyType: StudyType, moduleIndex: number | null | undefined, hasOralSkip: boolean): LastCompletedIndex {
  switch (studyType) {
    case StudyType.startStudy:
      return new LastCompletedIndex(-1, -1);
    case StudyType.continueStudy:
      return _continueStudyLastCompletedIndexV2(detail, hasOralSkip);
    case StudyType.moduleStudy:
    case StudyType.moduleResultStudy:
      return _moduleStudyLastCompletedIndex(detail, moduleIndex);
    default:
      return new LastCompletedIndex(-1, -1);
  }
}

function _findLastCompletedActivityIndex(module: UserLessonModule | undefined): number {
  if (!module) return -1;
  return module.activities.findIndex((a) => a.id === module.lastCompletedActivityId);
}

function _moduleStudyLastCompletedIndex(detail: UserLessonDetail, moduleIndex: number | null | undefined): LastCompletedIndex {
  // A missing index becomes -1, and `modules[-1]` is undefined, so the result is (-1, -1) without
  // an error.
  const m = moduleIndex ?? -1;
  const module = detail.modules[m] as UserLessonModule | undefined;
  const k = _findLastCompletedActivityIndex(module);
  // A finished module is studied again from its start.
  if (module && k === module.activities.length - 1) return new LastCompletedIndex(-1, m);
  return new LastCompletedIndex(k, m);
}

function _continueStudyLastCompletedIndexV2(detail: UserLessonDetail, hasOralSkip: boolean): LastCompletedIndex {
  const modules = detail.modules;
  let result = new LastCompletedIndex(-1, -1);
  // Scans from the end, so the furthest module with a usable mark decides. With modules of 3 and 2
  // activities and no mark in module 1, a mark on the second activity of module 0 gives (1, 0),
  // and one on its third gives (-1, 1).
  for (let i = modules.length - 1; i >= 0; i--) {
    const module = modules[i];
    if (module.lastCompletedActivityId === '') continue;
    const k = _findLastCompletedActivityIndex(module);
    if (k < 0) continue;
    // Oral skip leaves dialogue modules whole, so their speaking work still counts as left to
    // study.
    const s = module.type === LessonModuleType.DIALOGUE ? false : hasOralSkip;
    if (activityIsLatest(module.activities, module.lastCompletedActivityId, s)) {
      result = i < modules.length - 1 ? new LastCompletedIndex(-1, i + 1) : new LastCompletedIndex(-1, -1);
    } else {
      result = new LastCompletedIndex(k, i);
    }
    break;
  }
  const lastModule = modules.length - 1;
  // Catches an empty last module: once the module before it is finished, the result is (-1,
  // lastModule) and the length minus 1 is also -1, so the lesson starts over.
  if (lastModule >= 0 && result.lastCompletedActivityModuleIndex === lastModule && result.lastCompletedActivityIndex === modules[lastModule].activities.length - 1) {
    return new LastCompletedIndex(-1, -1);
  }
  return result;
}

/** Whether `activityId` ends what is left to study of `activities` (with oral skip, only speaking work follows it). */
export function activityIsLatest(activities: readonly Activity[] | null | undefined, activityId: string | null | undefined, hasOralSkip: boolean | null | undefined): boolean {
  if (!activities || activities.length === 0) return true;
  if (!activityId) return false;
  if (hasOralSkip !== true) return activityId === activities[activities.length - 1].id;
  // If the last two of four activities are speaking work, the second one's id gives true here but
  // false without oral skip.
  const p = activities.findIndex((a) => a.id === activityId);
  if (p < 0) return false;
  if (p === activities.length - 1) return true;
  return activities.slice(p + 1).every((a) => OralExerciseActivity.isOralFilterActivity(a));
}
