import type { ReactNode } from 'react';
import type { UserLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import type { RespOfSubmitUserAnswerV2 } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { ActivityTypeSchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { enumValueOf } from '@/protocol/enum_values';
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited } from '@/platform/view/inherited';
import type { AnyStateClass } from '@/platform/view/view_state';
import type { ActivityLogResult } from './data/activity_log';
import type { ActivityModel } from './data/activity_model';
import type { ModuleActivity } from './data/module_activity';

/** The lesson video player's handle as the shell uses it: the transit page pauses it before leaving. */
export interface ActivityPlayerController {
  pause(): unknown;
}

/** Goes on to the next activity; yields false when the shell refused (a call too soon after the last one). */
export type ActivityNext = (options?: { endProgress?: boolean; skipOral?: boolean }) => Promise<boolean | void>;
export type ActivitySubmitAnswer = (
  answer: ExerciseAnswer,
  isCorrect: boolean,
  isFinal: boolean,
  isAdaptiveExercise: boolean,
  isVideoInsert: boolean,
  options?: { severalCorrectCallback?: (run: number) => void; submitCallback?: (resp: RespOfSubmitUserAnswerV2 | undefined) => void },
) => Promise<RespOfSubmitUserAnswerV2 | undefined>;

/** The members a lesson shell hands its activity pages; every one may be absent. */
export interface ActivityInheritedInit {
  next?: ActivityNext;
  switchActivity?: (entry: ModuleActivity) => void;
  model?: ActivityModel;
  data?: UserLessonDetail;
  currentActivity?: ModuleActivity;
  onSkipOral?: (options?: { skipAll?: boolean }) => Promise<void>;
  submitAnswer?: ActivitySubmitAnswer;
  studyProgressId?: bigint;
  onCloseStyleChange?: (white: boolean) => void;
  nextButtonContent?: () => string | undefined;
  startTime?: () => void;
  submitTime?: () => void;
  currentTotalTime?: () => number;
  closeLogActivity?: (result?: ActivityLogResult | null) => void;
  disableCloseStatus?: (ms: number) => void;
  disableSavePositionInDispose?: boolean;
  playerController?: ActivityPlayerController;
  lessonNoteInfoSchema?: string;
}

const Scope = createInherited<ActivityInherited | undefined>('ActivityInherited', { defaultValue: undefined, updateShouldNotify: () => false });

/**
 * The activity context: what a lesson shell gives the activity page under it.
 * It holds no state of its own; a shell builds a new one at every build with
 * the same callbacks and model, and only `currentActivity` differs. Pages
 * find it without subscribing, so a shell's rebuild never rebuilds them.
 */
export class ActivityInherited implements ActivityInheritedInit {
  readonly next?: ActivityNext;
  readonly switchActivity?: (entry: ModuleActivity) => void;
  readonly model?: ActivityModel;
  readonly data?: UserLessonDetail;
  readonly currentActivity?: ModuleActivity;
  readonly onSkipOral?: (options?: { skipAll?: boolean }) => Promise<void>;
  readonly submitAnswer?: ActivitySubmitAnswer;
  readonly studyProgressId?: bigint;
  readonly onCloseStyleChange?: (white: boolean) => void;
  readonly nextButtonContent?: () => string | undefined;
  readonly startTime?: () => void;
  readonly submitTime?: () => void;
  readonly currentTotalTime?: () => number;
  readonly closeLogActivity?: (result?: ActivityLogResult | null) => void;
  readonly disableCloseStatus?: (ms: number) => void;
  disableSavePositionInDispose?: boolean;
  playerController?: ActivityPlayerController;
  readonly lessonNoteInfoSchema?: string;

  constructor(init: ActivityInheritedInit = {}) {
    Object.assign(this, init);
  }

  /** Puts `value` above `children`. */
  static Scope({ value, children }: { value: ActivityInherited; children?: ReactNode }): ReactNode {
    return <Scope value={value}>{children}</Scope>;
  }

  /** The nearest context above `context`, read without depending on it; none when absent or when the lookup fails. */
  static of(context: BuildContext | null | undefined): ActivityInherited | undefined {
    if (!context) return undefined;
    try {
      return Scope.read(context);
    } catch {
      // A context that cannot be looked up (already gone) has no lesson above it.
      return undefined;
    }
  }

  /** "act_id", "act_type" and "lesson_id" of the current activity, as far as they are known. */
  static getCurrentActivityTrackInfo(context: BuildContext | null | undefined): Record<string, string> {
    const info: Record<string, string> = {};
    if (!context) return info;
    const model = ActivityInherited.of(context)?.model;
    const current = model?.currentActivity();
    if (current) {
      info['act_id'] = current.activity.id;
      info['act_type'] = enumValueOf(ActivityTypeSchema, current.activity.type)?.name ?? String(current.activity.type);
    }
    const lessonId = model?.data.id?.id;
    if (lessonId !== undefined && lessonId !== null) info['lesson_id'] = lessonId;
    return info;
  }
}

/** Keeps the nearest activity context in `activityInherited`, refreshed whenever the page's dependencies change. */
export function ActivityInheritedMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class ActivityInheritedMixinImpl extends Base {
    activityInherited: ActivityInherited | undefined;

    override didChangeDependencies(): void {
      super.didChangeDependencies();
      this.activityInherited = ActivityInherited.of(this.context);
    }
  }
  return ActivityInheritedMixinImpl;
}
