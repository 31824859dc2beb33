/*
 * Holds the difficulty rating of a reading article as raw numbers and offers each as display text.
 * A protocol message goes in through fromMessage, which fills any gap with a default, and the
 * getters format the stored numbers through difficultyString when read.
 */
import type { ReadingDifficultyInfo } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';

/** A difficulty value (ten-thousandths of a point, 0 to 5) with two decimals; a tie rounds up. */
export function difficultyString(value: number): string {
  // For example 42000 gives "4.20", and 31250 gives 3.125 and then "3.13"; the two decimals stay
  // even when they are zeros.
  return (value / 10000).toFixed(2);
}

/** The article's difficulty rating: overall, three parts and the level it suits. */
export class ReadingCourseDifficultyInfo {
  readonly synthesizeDifficulty: number;
  readonly vocabularyDifficulty: number;
  readonly syntaxDifficulty: number;
  readonly textDifficulty: number;
  readonly levelName: string;

  constructor({
    synthesizeDifficulty = 0,
    vocabularyDifficulty = 0,
    syntaxDifficulty = 0,
    textDifficulty = 0,
    levelName = '',
  }: { synthesizeDifficulty?: number; vocabularyDifficulty?: number; syntaxDifficulty?: number; textDifficulty?: number; levelName?: string } = {}) {
    this.synthesizeDifficulty = synthesizeDifficulty;
    this.vocabularyDifficulty = vocabularyDifficulty;
    this.syntaxDifficulty = syntaxDifficulty;
    this.textDifficulty = textDifficulty;
    this.levelName = levelName;
  }

  /**
   * Accepts a missing message: the numbers become 0, so their texts read "0.00", and the level
   * name becomes empty.
   */
  static fromMessage(m: ReadingDifficultyInfo | undefined): ReadingCourseDifficultyInfo {
    return new ReadingCourseDifficultyInfo({
      synthesizeDifficulty: m?.synthesizeDifficulty ?? 0,
      vocabularyDifficulty: m?.vocabularyDifficulty ?? 0,
      syntaxDifficulty: m?.syntaxDifficulty ?? 0,
      textDifficulty: m?.textDifficulty ?? 0,
      levelName: m?.levelName ?? '',
    });
  }

  get synthesizeDifficultyString(): string {
    return difficultyString(this.synthesizeDifficulty);
  }

  get vocabularyDifficultyString(): string {
    return difficultyString(this.vocabularyDifficulty);
  }

  get syntaxDifficultyString(): string {
    return difficultyString(this.syntaxDifficulty);
  }

  get textDifficultyString(): string {
    return difficultyString(this.textDifficulty);
  }
}
