import type { PlanSettingLevelIntro } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';

const key = (level: number, stone: number) => `${level}#${stone}`;

/**
 * Lessons from the learner's position up to a target: the start's own
 * lessons count, the target's do not; a target that does not come after
 * the start counts to the end of the list.
 */
export function calculateLesson(userLevel: number, mileStone: number, aimLevel: number, aimMileStone: number, levelIntro: readonly PlanSettingLevelIntro[]): number {
  const start = key(userLevel, mileStone);
  const target = key(aimLevel, aimMileStone);
  let counting = start === '0#0';
  let count = 0;
  for (const level of levelIntro) {
    if (level.mileStone.length === 0) {
      if (level.levelId === userLevel) counting = true;
      else if (level.levelId === aimLevel) counting = false;
      if (counting) count += level.unFinishLessonCnt ?? 0;
      continue;
    }
    for (const stone of level.mileStone) {
      const k = key(level.levelId, stone.stoneId);
      if (k === start) counting = true;
      else if (k === target) counting = false;
      if (counting) count += stone.unFinishLessonCnt ?? 0;
    }
  }
  return count;
}
