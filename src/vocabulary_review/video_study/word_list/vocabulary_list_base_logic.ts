/**
 * What a word list hands the word-video pager so it can move to the next or
 * previous word of that list. The least the word book needs; the pager's own
 * list logics come with the word-video study.
 */
export interface VocabularyListBaseLogic {
  getVocIdList(): readonly bigint[];
  indexOfVocId(vocId: bigint): number | null;
  totalVocCount(): number | null;
  getNextVocId(vocId: bigint, options?: { fromIndex?: number; isPrevious?: boolean }): Promise<bigint | null>;
  updateUnknownStatusInDataList(vocId: bigint, isAdd: boolean): void;
}
