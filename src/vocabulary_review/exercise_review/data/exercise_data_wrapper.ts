import type { Exercise } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { ExerciseType } from './exercise_type';

/**
 * One review exercise with the learner's answer state, kept while the page
 * lives so a question paged back to shows how it ended. `result` is the
 * final result code: 0 not sure, 1 right at once, 2 wrong, 3 right later,
 * 4 too easy; unset while the question is open.
 */
export abstract class ExerciseDataWrapper {
  result: number | undefined = undefined;
  answerCount = 0;

  constructor(public exercise: Exercise) {}

  /** The wrapper of an exercise's kind, or none for a kind the review has no view for. */
  static getExerciseDataWrapper(exercise: Exercise): ExerciseDataWrapper | null {
    switch (exercise.exerciseType) {
      case ExerciseType.choose:
      case ExerciseType.sentence2Vocabulary:
        return new ChoiceExerciseWrapper(exercise);
      case ExerciseType.completeSentence:
        return new FillExerciseWrapper(exercise);
      case ExerciseType.assembleSpell:
        return new AssembleSpellExerciseWrapper(exercise);
      case ExerciseType.completeSpell:
        return new CompleteSpellExerciseWrapper(exercise);
      case ExerciseType.matchVocabulary:
        return new MatchExerciseWrapper(exercise);
      case ExerciseType.gridSpell:
        return new GridSpellExerciseWrapper(exercise);
      default:
        return null;
    }
  }
}

export class ChoiceExerciseWrapper extends ExerciseDataWrapper {
  /** The option picked last; "0" after not sure, "4" after too easy. */
  selectedItem: string | undefined = undefined;
}

/** An option placed in a sentence blank (the sentence question's button model). */
export interface ChosenCell {
  cellValue: string;
  isSelected: boolean;
}

export class FillExerciseWrapper extends ExerciseDataWrapper {
  /** Blank number → the option put there. */
  choose: Map<number, ChosenCell> | undefined = undefined;
}

export class AssembleSpellExerciseWrapper extends ExerciseDataWrapper {
  answer: unknown[] | undefined = undefined;
}

export class CompleteSpellExerciseWrapper extends ExerciseDataWrapper {
  userAnswer: string[] | undefined = undefined;
}

export class GridSpellExerciseWrapper extends ExerciseDataWrapper {
  chooseLetters: string[] | undefined = undefined;
  /** The grid's question info, owned by the grid question. */
  info: unknown = undefined;
}

export class MatchExerciseWrapper extends ExerciseDataWrapper {
  hasShowAnswer: boolean | undefined = undefined;
  readonly eliminatedStrings = new Set<string>();
}
