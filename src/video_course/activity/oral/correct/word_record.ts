/*
 * Keeps what the learner has done with each word of the correction page, one item per tip and in
 * the same order, so a word's index is valid in both lists. Results enter through `update`, which
 * stores them and then notifies the listening views. The played flag is set directly on an item
 * and notifies nobody. The two totals are recounted from the items at each read, so they can't
 * drift from them.
 */
import { ChangeNotifier } from '@/platform/runtime/change_notifier';
import type { WordTip } from '@/protocol/gen/com/hb/yb/client/yb_chivox_pb';

/** One word of the correction page and what the learner did with it. */
export class WordRecordItem {
  isPlayed = false;
  alreadyCorrected = false;
  /**
   * Null until the first result arrives; afterwards the latest result.
   */
  private _isCorrect: boolean | null = null;

  constructor(readonly tip: WordTip) {}

  get isCorrect(): boolean | null {
    return this._isCorrect;
  }

  set isCorrect(value: boolean | null) {
    this._isCorrect = value;
    // Only ever set, never cleared: correct followed by wrong leaves `isCorrect` false but the
    // word still counts in `alreadyCount`.
    if (value === true) this.alreadyCorrected = true;
  }

  get origin(): string {
    return this.tip.word;
  }
  get symbol(): string {
    return this.tip.phonetic;
  }
  get audioVid(): string {
    return this.tip.audio?.vid ?? '';
  }
  get audioVideoModel(): string {
    return this.tip.audio?.videoModel ?? '';
  }
}

export class WordRecordNotifier extends ChangeNotifier {
  readonly items: WordRecordItem[];

  constructor(tips: readonly WordTip[]) {
    super();
    this.items = tips.map((t) => new WordRecordItem(t));
  }

  indexOf(i: number): WordRecordItem {
    return this.items[i];
  }

  update({ index, isCorrect }: { index: number; isCorrect: boolean }): void {
    const item = this.items[index];
    // An index outside the list changes nothing, yet listeners are still notified.
    if (item) item.isCorrect = isCorrect;
    this.notifyListeners();
  }

  get playedCount(): number {
    return this.items.filter((i) => i.isPlayed).length;
  }

  get alreadyCount(): number {
    return this.items.filter((i) => i.alreadyCorrected).length;
  }
}
