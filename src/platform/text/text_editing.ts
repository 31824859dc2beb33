/** The toolkit's record of a text with a selection, and the delegate the selection toolbars act through. */

export type TextAffinity = 'upstream' | 'downstream';

/** A position between two UTF-16 code units. */
export interface TextPosition {
  readonly offset: number;
  readonly affinity: TextAffinity;
}

/** A range of a text from `baseOffset` (where it began) to `extentOffset` (where it ends now). */
export class TextSelection {
  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number,
    readonly affinity: TextAffinity = 'downstream',
    readonly isDirectional = false,
  ) {}

  static collapsed(offset: number, affinity: TextAffinity = 'downstream'): TextSelection {
    return new TextSelection(offset, offset, affinity);
  }

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  get isValid(): boolean {
    return this.baseOffset >= 0 && this.extentOffset >= 0;
  }

  get extent(): TextPosition {
    return { offset: this.extentOffset, affinity: this.affinity };
  }

  /** The covered part of `text`; empty when nothing (or nothing valid) is covered. */
  textInside(text: string): string {
    if (!this.isValid) return '';
    return text.slice(Math.max(0, this.start), Math.min(text.length, this.end));
  }
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** What a selection toolbar's actions read and change. */
export interface TextSelectionDelegate {
  textEditingValue: TextEditingValue;
  bringIntoView(position: TextPosition): void;
  hideToolbar(): void;
  /** What the toolbar may offer; absent means not allowed. */
  readonly cutEnabled?: boolean;
  readonly copyEnabled?: boolean;
  readonly pasteEnabled?: boolean;
  readonly selectAllEnabled?: boolean;
}
