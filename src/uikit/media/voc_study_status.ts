/** What the learner did on a word page: an action type and a request type. */
export class VocStudyStatus {
  /** Before any answer. */
  static readonly none = new VocStudyStatus(0, 0);
  static readonly know = new VocStudyStatus(1, 1);
  static readonly unknown = new VocStudyStatus(2, 2);
  static readonly uncertain = new VocStudyStatus(3, 5);
  static readonly tooEasy = new VocStudyStatus(4, 4);

  constructor(
    readonly actionType: number,
    readonly reqType: number,
  ) {}

  toString(): string {
    return `VocStudyStatus: actionType = ${this.actionType}, reqType = ${this.reqType}`;
  }

  /** Both absent, or both present with equal action and request types. */
  static equals(a: VocStudyStatus | null | undefined, b: VocStudyStatus | null | undefined): boolean {
    if (!a || !b) return !a && !b;
    return a.actionType === b.actionType && a.reqType === b.reqType;
  }
}
