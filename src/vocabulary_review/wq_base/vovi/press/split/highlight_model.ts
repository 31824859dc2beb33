/** A half-open range of UTF-16 code units of a sentence. */
export class HighlightModel {
  readonly start: number;
  readonly end: number;

  constructor({ start, end }: { start: number; end: number }) {
    this.start = start;
    this.end = end;
  }

  toString(): string {
    return `${this.start}-${this.end}`;
  }
}
