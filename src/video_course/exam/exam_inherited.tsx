import type { ReactNode } from 'react';
import type { LevelTestAnswerType } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import { now } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited } from '@/platform/view/inherited';

/** One question on screen and its position in the page's list, from 0; never changed once made. */
export class ExamIndex {
  constructor(
    readonly activity: Activity,
    readonly index: number,
  ) {}
}

/** The question on screen and the page's mode, as of the page's last rebuild. */
export class ExamInheritedStatus {
  constructor(
    readonly examIndex: ExamIndex | null,
    readonly isAdvance: boolean,
  ) {}
}

export type ExamSubmitAnswer = (delayMs: number, isCorrect: boolean, answers: ExerciseAnswer[]) => unknown;

export interface ExamInheritedInit {
  child?: ReactNode;
  status?: ExamInheritedStatus | null;
  hideHint?: ((show: boolean) => void) | null;
  progress?: ((warning: boolean, time: number) => void) | null;
  continueCount?: ((correct: boolean) => number) | null;
  submitAnswer?: ExamSubmitAnswer | null;
  getHadShowTripleWrong?: (() => boolean) | null;
  setHadShowTripleWrong?: ((value: boolean) => boolean) | null;
  getAnswerStatus?: (() => LevelTestAnswerType) | null;
  setAnswerStatus?: ((value: LevelTestAnswerType) => LevelTestAnswerType) | null;
  getHasShowOralIntro?: (() => boolean) | null;
  setHasShowOralIntro?: ((value: boolean) => boolean) | null;
  getIsCutDown?: (() => boolean) | null;
  getExerciseSeq?: (() => number) | null;
  getLevel?: (() => number) | null;
  abEnableDefineTest?: boolean | null;
  showOralIntroSkip?: boolean | null;
}

const Scope = createInherited<ExamInherited | undefined>('ExamInherited', { defaultValue: undefined, updateShouldNotify: () => false });

/**
 * What the exam page hands the question views: its callbacks reach the live
 * page, while `status`, `abEnableDefineTest` and `showOralIntroSkip` are those
 * of the page's last rebuild. Views look it up without subscribing.
 */
export class ExamInherited {
  readonly child: ReactNode;
  readonly status: ExamInheritedStatus | null;
  readonly hideHintCallback: ((show: boolean) => void) | null;
  readonly progress: ((warning: boolean, time: number) => void) | null;
  readonly continueCountCallback: ((correct: boolean) => number) | null;
  readonly submitAnswerCallback: ExamSubmitAnswer | null;
  readonly getHadShowTripleWrongCallback: (() => boolean) | null;
  readonly setHadShowTripleWrongCallback: ((value: boolean) => boolean) | null;
  readonly getAnswerStatus: (() => LevelTestAnswerType) | null;
  readonly setAnswerStatusCallback: ((value: LevelTestAnswerType) => LevelTestAnswerType) | null;
  readonly getHasShowOralIntroCallback: (() => boolean) | null;
  readonly setHasShowOralIntroCallback: ((value: boolean) => boolean) | null;
  readonly getIsCutDown: (() => boolean) | null;
  readonly getExerciseSeq: (() => number) | null;
  readonly getLevel: (() => number) | null;
  readonly abEnableDefineTest: boolean | null;
  readonly showOralIntroSkip: boolean | null;

  constructor(init: ExamInheritedInit = {}) {
    this.child = init.child ?? null;
    this.status = init.status ?? null;
    this.hideHintCallback = init.hideHint ?? null;
    this.progress = init.progress ?? null;
    this.continueCountCallback = init.continueCount ?? null;
    this.submitAnswerCallback = init.submitAnswer ?? null;
    this.getHadShowTripleWrongCallback = init.getHadShowTripleWrong ?? null;
    this.setHadShowTripleWrongCallback = init.setHadShowTripleWrong ?? null;
    this.getAnswerStatus = init.getAnswerStatus ?? null;
    this.setAnswerStatusCallback = init.setAnswerStatus ?? null;
    this.getHasShowOralIntroCallback = init.getHasShowOralIntro ?? null;
    this.setHasShowOralIntroCallback = init.setHasShowOralIntro ?? null;
    this.getIsCutDown = init.getIsCutDown ?? null;
    this.getExerciseSeq = init.getExerciseSeq ?? null;
    this.getLevel = init.getLevel ?? null;
    this.abEnableDefineTest = init.abEnableDefineTest ?? null;
    this.showOralIntroSkip = init.showOralIntroSkip ?? null;
  }

  /** Puts the context above its child. */
  static Scope({ value }: { value: ExamInherited }): ReactNode {
    return <Scope value={value}>{value.child}</Scope>;
  }

  /** The nearest exam context above `context`, read without depending on it. */
  static of(context: BuildContext | null | undefined): ExamInherited | null {
    if (!context) return null;
    try {
      return Scope.read(context) ?? null;
    } catch {
      // A context already gone has no exam above it.
      return null;
    }
  }

  /** Never on in the advance test. */
  get define150Enable(): boolean {
    if (this.status?.isAdvance === true) return false;
    return this.abEnableDefineTest === true;
  }

  submitAnswer(delayMs: number, isCorrect: boolean, answers: ExerciseAnswer[]): unknown {
    return this.submitAnswerCallback?.(delayMs, isCorrect, answers);
  }

  continueCount(correct: boolean): number | undefined {
    return this.continueCountCallback?.(correct);
  }

  hideHint(show: boolean): void {
    this.hideHintCallback?.(show);
  }

  getHadShowTripleWrong(): boolean | undefined {
    return this.getHadShowTripleWrongCallback?.();
  }

  setHadShowTripleWrong(value: boolean): boolean | undefined {
    return this.setHadShowTripleWrongCallback?.(value);
  }

  setAnswerStatus(value: LevelTestAnswerType): LevelTestAnswerType | undefined {
    return this.setAnswerStatusCallback?.(value);
  }

  getHasShowOralIntro(): boolean | undefined {
    return this.getHasShowOralIntroCallback?.();
  }

  setHasShowOralIntro(value: boolean): boolean | undefined {
    return this.setHasShowOralIntroCallback?.(value);
  }
}

/** A value for the content-QA tools, stamped with the time it was made. */
export class ExamModel {
  readonly timestamp: string;

  constructor(readonly value: string) {
    this.timestamp = String(now());
  }
}

let checkValue: ValueNotifier<ExamModel> | null = null;

/** The content-QA page listens here; nothing in the exam writes to it. */
export const ExamCheckValueNotifier = {
  get value(): ValueNotifier<ExamModel> {
    checkValue ??= new ValueNotifier(new ExamModel(''));
    return checkValue;
  },
};

