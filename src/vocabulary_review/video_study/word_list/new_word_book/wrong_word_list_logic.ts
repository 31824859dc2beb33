import type { VocabularyListBaseLogic } from '../vocabulary_list_base_logic';

/** A review word list as the pager walks it: ids in list order and which of them are in the word book. */
export class WrongWordListLogic implements VocabularyListBaseLogic {
  constructor(
    readonly vocIdList: readonly bigint[],
    readonly newWordBookSet: bigint[],
  ) {}

  getVocIdList(): readonly bigint[] {
    return this.vocIdList;
  }

  indexOfVocId(_vocId: bigint): number | null {
    return null;
  }

  totalVocCount(): number | null {
    return null;
  }

  async getNextVocId(vocId: bigint, { isPrevious = false }: { fromIndex?: number; isPrevious?: boolean } = {}): Promise<bigint | null> {
    const i = this.vocIdList.indexOf(vocId);
    if (i < 0) return null;
    const j = isPrevious ? i - 1 : i + 1;
    return j >= 0 && j < this.vocIdList.length ? this.vocIdList[j] : null;
  }

  updateUnknownStatusInDataList(vocId: bigint, isAdd: boolean): void {
    const at = this.newWordBookSet.indexOf(vocId);
    if (isAdd) {
      if (at < 0) this.newWordBookSet.push(vocId);
    } else if (at >= 0) {
      this.newWordBookSet.splice(at, 1);
    }
  }
}
