/**
 * The pairing of a match slide: words on the left, translations on the
 * right, pair k made of the k-th selection of each column. At most one item
 * waits for its partner; while one waits, the other items of its column
 * are disabled. Items are keyed by their text, so equal texts of one column
 * share one state.
 */
import type { LowPricePracticeMatch } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { ChoiceType } from '../../common/node_choice_item';

/** The pair colours by pair position; pairs past the fourth start the table again. */
export const kMatchSelectColors: readonly number[] = [0xff003557, 0xff00517d, 0xff0096e0, 0xff00aaff];

export function matchPairColor(position: number): number {
  const n = kMatchSelectColors.length;
  return kMatchSelectColors[((position % n) + n) % n];
}

/** The share of right pairs as a whole score, halves away from zero; nothing to judge scores 0. */
export function matchScore(rightCount: number, pairCount: number): number {
  if (!(pairCount > 0)) return 0;
  return Math.round((rightCount * 100) / pairCount);
}

export interface MatchJudgement {
  readonly rightCount: number;
  readonly score: number;
  readonly wrongVocabularies: string[];
}

export class MatchPairing {
  readonly leftList: string[] = [];
  readonly rightList: string[] = [];
  readonly leftChoiceType = new Map<string, ChoiceType>();
  readonly rightChoiceType = new Map<string, ChoiceType>();
  readonly leftSelected: string[] = [];
  readonly rightSelected: string[] = [];
  readonly answerMap = new Map<string, string>();
  /** Entries of `rightPos`: the number of pairs the score is shared by. */
  readonly pairCount: number;

  constructor(data: LowPricePracticeMatch | undefined) {
    for (const entry of data?.transList ?? []) {
      const first = entry.transList[0];
      if (first === undefined) continue;
      this.rightList.push(first);
      this.rightChoiceType.set(first, ChoiceType.Default);
    }
    for (const word of data?.vocabularies ?? []) {
      this.leftList.push(word);
      this.leftChoiceType.set(word, ChoiceType.Default);
    }
    const rightPos = data?.rightPos ?? [];
    this.pairCount = rightPos.length;
    this.leftList.forEach((word, i) => {
      const pos = rightPos[i];
      // A word without a valid position has no right translation: any pair of it is wrong.
      if (pos === undefined || pos < 0 || pos >= this.rightList.length) return;
      this.answerMap.set(word, this.rightList[pos]);
    });
  }

  /** The colour of a selected item: that of its pair's position. */
  selectedColor(isLeft: boolean, text: string): number {
    const list = isLeft ? this.leftSelected : this.rightSelected;
    return matchPairColor(Math.max(0, list.indexOf(text)));
  }

  /** A tap on item `index` of a column; false when the tap changed nothing. */
  click(isLeft: boolean, index: number): boolean {
    const list = isLeft ? this.leftList : this.rightList;
    const types = isLeft ? this.leftChoiceType : this.rightChoiceType;
    const mine = isLeft ? this.leftSelected : this.rightSelected;
    const other = isLeft ? this.rightSelected : this.leftSelected;
    const otherTypes = isLeft ? this.rightChoiceType : this.leftChoiceType;
    const text = list[index];
    if (text === undefined) return false;
    const state = types.get(text);
    if (state === ChoiceType.Default) {
      types.set(text, ChoiceType.Selected);
      mine.push(text);
    } else if (state === ChoiceType.Selected && mine.includes(text)) {
      const k = mine.indexOf(text);
      mine.splice(k, 1);
      types.set(text, ChoiceType.Default);
      if (k < other.length) {
        const [partner] = other.splice(k, 1);
        otherTypes.set(partner, ChoiceType.Default);
      }
      // An item of the other column was waiting: the tapped one pairs with it now.
      if (mine.length < other.length) {
        types.set(text, ChoiceType.Selected);
        mine.push(text);
      }
    } else {
      return false;
    }
    this.update();
    return true;
  }

  private static _swap(types: Map<string, ChoiceType>, from: ChoiceType, to: ChoiceType): void {
    for (const [k, v] of types) if (v === from) types.set(k, to);
  }

  /** The column states after a tap: the column with a waiting item takes taps, the other is disabled. */
  update(): void {
    const l = this.leftSelected.length;
    const r = this.rightSelected.length;
    if (l === r) {
      MatchPairing._swap(this.leftChoiceType, ChoiceType.Disable, ChoiceType.Default);
      MatchPairing._swap(this.rightChoiceType, ChoiceType.Disable, ChoiceType.Default);
    } else if (l < r) {
      MatchPairing._swap(this.leftChoiceType, ChoiceType.Disable, ChoiceType.Default);
      MatchPairing._swap(this.rightChoiceType, ChoiceType.Default, ChoiceType.Disable);
    } else {
      MatchPairing._swap(this.leftChoiceType, ChoiceType.Default, ChoiceType.Disable);
      MatchPairing._swap(this.rightChoiceType, ChoiceType.Disable, ChoiceType.Default);
    }
  }

  /** Every item of both columns is in a pair. */
  get complete(): boolean {
    return this.leftSelected.length === this.leftList.length && this.rightSelected.length === this.rightList.length;
  }

  /** Marks each pair right or wrong and scores the slide. */
  judge(): MatchJudgement {
    let rightCount = 0;
    const wrongVocabularies: string[] = [];
    const n = Math.min(this.leftSelected.length, this.rightSelected.length);
    for (let i = 0; i < n; i++) {
      const word = this.leftSelected[i];
      const trans = this.rightSelected[i];
      const right = this.answerMap.has(word) && this.answerMap.get(word) === trans;
      this.leftChoiceType.set(word, right ? ChoiceType.Right : ChoiceType.Error);
      this.rightChoiceType.set(trans, right ? ChoiceType.Right : ChoiceType.Error);
      if (right) rightCount++;
      else wrongVocabularies.push(word);
    }
    return { rightCount, score: matchScore(rightCount, this.pairCount), wrongVocabularies };
  }
}
