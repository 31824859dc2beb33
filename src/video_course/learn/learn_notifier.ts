/**
 * The map tab's notifiers: one bundle per tab through which the map, its
 * rows, the header, the card layer and the intros talk, and the module-wide
 * level-update signal.
 */
import { create, equals } from '@bufbuild/protobuf';
import { EqualityValueNotifier, ValueNotifier } from '@/platform/runtime/change_notifier';
import { IMNoticeSchema, LessonMapNodeIdSchema, type IMNotice, type LessonMapNodeId } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import type { LessonTapInfo } from '../lesson/detail/lesson_tap_info';
import type { LearnLessonAni } from './animation/learn_animation';

/** A tap on a map row's node or avatar. */
export class LearnMapTapInfo {
  constructor(
    readonly tapIndex: number,
    readonly isOnEdge: boolean,
    readonly isLocked: boolean,
    readonly isCurrent: boolean,
  ) {}
}

/** A scroll-speed sample: logical pixels per millisecond and the card's height then. */
export class LearnMapSpeedInfo {
  constructor(
    readonly speed: number,
    readonly cardHeight: number,
  ) {}
}

/** Published at each end of the after-lesson walk; a new object every time. */
export class LearnMapFinishAni {
  constructor(readonly studyCount: number) {}
}

export class LearnNodeTapNotifier extends ValueNotifier<LessonTapInfo | null> {}
export class LearnMapAudioLessonNotifier extends ValueNotifier<number> {}
export class LearnScrollPrepareLesson extends ValueNotifier<number> {}
export class LearnEnterLessonDetail extends ValueNotifier<number> {}
export class LearnMapPosVisibleNotifier extends ValueNotifier<boolean | null> {}
/** Notices compare by content: the tab sets the same notice on every build. */
export class LearnMapTeacherBubbleNotifier extends EqualityValueNotifier<IMNotice | null> {
  constructor() {
    super(null, (a, b) => a !== null && b !== null && equals(IMNoticeSchema, a, b));
  }
}
export class LearnMapLevelNotifier extends ValueNotifier<number> {}
export class LearnMapCardChangedNotifier extends ValueNotifier<number> {}
export class LearnRefreshCard extends ValueNotifier<number> {}
export class LearnMapLessonAni extends ValueNotifier<LearnLessonAni | null> {}
export class LearnMapTapNotifier extends ValueNotifier<LearnMapTapInfo | null> {}
export class LearnMapFinishAniNotifier extends ValueNotifier<LearnMapFinishAni | null> {}
export class LearnMapSpeedNotifier extends ValueNotifier<LearnMapSpeedInfo | null> {}
export class LearnTopicChangeNotifier extends ValueNotifier<number> {}
export class LearnMapLevelUpdateNotifier extends ValueNotifier<number> {}

/** One per map tab, created by the tab and handed to every layer. */
export class LearnMapAllNotify {
  /** Stands for the learner's own position in tap records; never changed. */
  readonly currentPosNode: LessonMapNodeId = create(LessonMapNodeIdSchema);
  readonly learnNodeTapNotifier = new LearnNodeTapNotifier(null);
  scrollPrepareLessonIndex = -1;
  showLearnMapAnchorIntro = true;
  audioCardLaterStudy = false;
  readonly clickAudioLessonIntro = new LearnMapAudioLessonNotifier(0);
  readonly learnScrollPrepareLesson = new LearnScrollPrepareLesson(0);
  readonly learnEnterLessonDetail = new LearnEnterLessonDetail(0);
  readonly learnMapPosVisibleNotifier = new LearnMapPosVisibleNotifier(null);
  readonly learnMapTeacherBubbleNotifier = new LearnMapTeacherBubbleNotifier();
  readonly learnMapLevelNotifier = new LearnMapLevelNotifier(0);
  readonly learnMapCardChangedNotifier = new LearnMapCardChangedNotifier(0);
  readonly learnRefreshCard = new LearnRefreshCard(0);
  readonly learnLessonAni = new LearnMapLessonAni(null);
  mapTapNodeInfo: LearnMapTapInfo | null = null;
  readonly learnMapTapNotifier = new LearnMapTapNotifier(null);
  readonly learnMapFinishAniNotifier = new LearnMapFinishAniNotifier(null);
  readonly learnMapFinishAniForCommentNotifier = new LearnMapFinishAniNotifier(null);
  readonly learnMapSpeedNotifier = new LearnMapSpeedNotifier(null);
  readonly learnTopicChangeNotifier = new LearnTopicChangeNotifier(0);
}

let levelUpdate: LearnMapLevelUpdateNotifier | null = null;

/** Module-wide: the level-upgrade pages set a value of their own when they return to the home. */
export function learnMapLevelUpdateNotifier(): LearnMapLevelUpdateNotifier {
  levelUpdate ??= new LearnMapLevelUpdateNotifier(0);
  return levelUpdate;
}

export function sameNodeId(a: LessonMapNodeId | null | undefined, b: LessonMapNodeId | null | undefined): boolean {
  if (!a || !b) return a === b;
  return equals(LessonMapNodeIdSchema, a, b);
}
