import { create, type MessageInitShape } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { RespOfSubmitUserAnswerV2Schema, type RespOfSubmitUserAnswerV2 } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { UserLessonDetailSchema, type UserLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { IMLessonType, ImageStructSchema, LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { StudyType } from '../../lesson/detail/study_type';
import { ActivityInherited, type ActivitySubmitAnswer } from '../activity_inherited';
import type { ActivityLogResult } from '../data/activity_log';
import { ActivityModel } from '../data/activity_model';
import { ModuleActivity } from '../data/module_activity';
import { sampleCdnUrl } from '../../../../devhost/channels/hb_image';

/** One answer a page handed the shell, with its flags and the streak it was given (final answers outside a video). */
export interface SubmittedAnswer {
  readonly answer: ExerciseAnswer;
  readonly isCorrect: boolean;
  readonly isFinal: boolean;
  readonly isAdaptiveExercise: boolean;
  readonly isVideoInsert: boolean;
  readonly streak: number | undefined;
}

/**
 * What the fake answers one submission with: a response, none (the request
 * failed), or 'hold' (kept until `release`, as a slow network would).
 */
export type ScriptedSubmit = RespOfSubmitUserAnswerV2 | undefined | 'hold';

/** A response with `errNo` 0 and the given fields. */
export function okResponse(init: MessageInitShape<typeof RespOfSubmitUserAnswerV2Schema> = {}): RespOfSubmitUserAnswerV2 {
  return create(RespOfSubmitUserAnswerV2Schema, { errNo: 0, ...init });
}

/**
 * A lesson shell for activity-page tests: it records every answer, close log,
 * `next` and close lock, keeps the streak the way the lesson page does
 * (synchronously, before any request, for final answers not given in a
 * video), answers each submission from `responses` in order (errNo 0 once
 * they run out) and merges `exerciseTips` of accepted responses into
 * `model.aiTips`.
 */
export class FakeActivityShell {
  readonly answers: SubmittedAnswer[] = [];
  /** Everything the page asked of the shell, in order: "submit", "closeLog", "next", "disableClose:<ms>", "closeStyle:<white>". */
  readonly calls: string[] = [];
  readonly closeLogs: (ActivityLogResult | null | undefined)[] = [];
  readonly nextOptions: ({ endProgress?: boolean; skipOral?: boolean } | undefined)[] = [];
  /** Responses for the coming submissions, taken from the front. */
  readonly responses: ScriptedSubmit[] = [];
  /** How many coming `next` calls the shell refuses (as the lesson does within 500 ms of the last one). */
  refuseNext = 0;
  /** The next button's text the shell offers; none leaves it unset. */
  nextText: string | undefined = '下一题';
  readonly data: UserLessonDetail;
  readonly model: ActivityModel;
  private readonly _held: (() => void)[] = [];
  private _current: ModuleActivity | undefined;

  constructor({ lessonType = IMLessonType.LESSON_TYPE_MAIN, teacherIcon = sampleCdnUrl('cover_b.png'), lessonId = '1101', data }: { lessonType?: IMLessonType; teacherIcon?: string | null; lessonId?: string; data?: UserLessonDetail } = {}) {
    this.data =
      data ??
      create(UserLessonDetailSchema, {
        id: create(LessonIDSchema, { id: lessonId, type: lessonType }),
        title: '测试课',
        ...(teacherIcon === null ? {} : { teacherIcon: create(ImageStructSchema, { url: teacherIcon }) }),
      });
    this.model = new ActivityModel({ data: this.data, studyProgressId: 9001n, studyType: StudyType.startStudy });
  }

  /** The activity the shell names as current (for the track fields of reports). */
  setCurrent(activity: Activity): void {
    this._current = new ModuleActivity(activity, 0);
  }

  submitAnswer: ActivitySubmitAnswer = async (answer, isCorrect, isFinal, isAdaptiveExercise, isVideoInsert, { severalCorrectCallback, submitCallback } = {}) => {
    this.calls.push('submit');
    let streak: number | undefined;
    if (isFinal && !isVideoInsert) {
      streak = this.model.continuousAnswer(isCorrect);
      severalCorrectCallback?.(streak);
    }
    this.answers.push({ answer, isCorrect, isFinal, isAdaptiveExercise, isVideoInsert, streak });
    let scripted: ScriptedSubmit = this.responses.length > 0 ? this.responses.shift() : okResponse();
    if (scripted === 'hold') {
      await new Promise<void>((resolve) => this._held.push(resolve));
      scripted = this.responses.length > 0 ? (this.responses.shift() as RespOfSubmitUserAnswerV2 | undefined) : okResponse();
    } else {
      await Promise.resolve();
    }
    const resp = scripted;
    if (resp && resp.errNo === 0) for (const [id, tip] of Object.entries(resp.exerciseTips)) this.model.aiTips.set(BigInt(id), tip);
    submitCallback?.(resp);
    return resp;
  };

  /** Lets the oldest held submission go on; it then takes the next scripted response (errNo 0 when none is left). */
  release(): void {
    this._held.shift()?.();
  }

  get heldCount(): number {
    return this._held.length;
  }

  /** A fresh context over the recorded operations, as the lesson page builds one per build. */
  get inherited(): ActivityInherited {
    return new ActivityInherited({
      data: this.data,
      model: this.model,
      currentActivity: this._current,
      studyProgressId: 9001n,
      submitAnswer: this.submitAnswer,
      next: async (options) => {
        this.calls.push('next');
        this.nextOptions.push(options);
        if (this.refuseNext === 0) return true;
        this.refuseNext -= 1;
        return false;
      },
      closeLogActivity: (result) => {
        this.calls.push('closeLog');
        this.closeLogs.push(result);
      },
      disableCloseStatus: (ms) => void this.calls.push(`disableClose:${ms}`),
      onCloseStyleChange: (white) => void this.calls.push(`closeStyle:${white}`),
      nextButtonContent: () => this.nextText,
      currentTotalTime: () => 0,
    });
  }

  /** `node` under this shell's context. */
  wrap(node: ReactNode): ReactNode {
    return <ActivityInherited.Scope value={this.inherited}>{node}</ActivityInherited.Scope>;
  }
}
