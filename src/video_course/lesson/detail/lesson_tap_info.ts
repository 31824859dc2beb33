import type { LessonMapNodeId } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';

/** A learning-map node selection: `fromTap` when the learner tapped it, false for the program's own picks. */
export class LessonTapInfo {
  constructor(
    readonly nodeId: LessonMapNodeId,
    readonly fromTap: boolean,
  ) {}
}
