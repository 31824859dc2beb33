/** Which code points make up a word a learner can tap. */
export class WordSplitManager {
  private static _list: number[] | null = null;

  /** The apostrophe, the dollar sign, then a–z and A–Z. */
  static buildList(): number[] {
    const list = [0x27, 0x24];
    for (let c = 0x61; c <= 0x7a; c++) list.push(c);
    for (let c = 0x41; c <= 0x5a; c++) list.push(c);
    return list;
  }

  static get list(): readonly number[] {
    WordSplitManager._list ??= WordSplitManager.buildList();
    return WordSplitManager._list;
  }

  static isWordChar(codePoint: number): boolean {
    return WordSplitManager.list.includes(codePoint);
  }
}

export const RecognizeTextList = {
  /** The string of these code points in order. */
  mergeAscii(codePoints: readonly number[]): string {
    let s = '';
    for (const cp of codePoints) s += String.fromCodePoint(cp);
    return s;
  },
};
