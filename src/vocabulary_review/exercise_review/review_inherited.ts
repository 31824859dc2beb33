import type { AnswerDialogUtil } from './exercise_answer_dialog_util';
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited } from '@/platform/view/inherited';

/** What the review page gives its question views (the page provides it above the question area). */
export interface ReviewInheritedData {
  /** Goes to the next question or finishes the review. */
  readonly next: () => Promise<void>;
  /** The page's one answer-dialog utility. */
  readonly answerDialog: AnswerDialogUtil;
  readonly shouldNext: () => boolean;
  /** Counts one answered question. */
  readonly answerResult: (correct: boolean) => void;
  readonly reviewHint: () => string;
  readonly matchFetch: () => void;
  readonly reviewType: string;
}

const ReviewScope = createInherited<ReviewInheritedData | null>('ReviewInherited', { defaultValue: null });

/** The review page's context, looked up on demand (views do not depend on it); none outside a review page. */
export const ReviewInherited = Object.assign(ReviewScope, {
  of(context: BuildContext | null | undefined): ReviewInheritedData | null {
    if (!context) return null;
    try {
      return ReviewScope.read(context) ?? null;
    } catch {
      return null;
    }
  },
});

const ExerciseScope = createInherited<{ readonly next: () => void } | null>('ExerciseInherited', { defaultValue: null });

/** A second context with only `next`; no view of this module provides it, so a lookup finds none. */
export const ExerciseInherited = Object.assign(ExerciseScope, {
  of(context: BuildContext | null | undefined): { readonly next: () => void } | null {
    if (!context) return null;
    try {
      return ExerciseScope.read(context) ?? null;
    } catch {
      return null;
    }
  },
});
