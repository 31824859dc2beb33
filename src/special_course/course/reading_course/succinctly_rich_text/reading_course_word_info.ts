import type { SelectInfo } from '@/flow/select_info';
import type { TextStyle } from '@/platform/text/text_style';

/** Styles a word of the intensive text can carry. */
export enum ReadingCourseTextStyleType {
  bold = 'bold',
  underline = 'underline',
  suffixIcon = 'suffixIcon',
}

export enum ReadingCourseWordInfoType {
  text = 'text',
  image = 'image',
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** A decoded picture with the size to draw it at. */
export class ImageWithSize {
  constructor(
    readonly image: HTMLImageElement | null,
    readonly size?: { width: number; height: number } | null,
  ) {}
}

/** A styled run of one token. */
export interface WordRun {
  readonly text: string;
  readonly style: TextStyle;
}

/**
 * One entity of the intensive text: a token or an inline picture. The rich
 * text mutates colours, pictures and the selection box in place; the
 * painter writes the geometry.
 */
export class ReadingCourseWordInfo {
  readonly type: ReadingCourseWordInfoType;
  wordMode: ReadingCourseTextStyleType[];
  textSpan: WordRun | null;
  image: ImageWithSize | null;
  readonly canShowWordSearchPopup: boolean;
  readonly originalIndex: number | null;
  selectInfo: SelectInfo | null = null;
  index = 0;
  _start: Offset = { x: 0, y: 0 };
  _end: Offset = { x: 0, y: 0 };
  _width = 0;
  wordStart: Offset = { x: 0, y: 0 };
  wordEnd: Offset = { x: 0, y: 0 };
  wordWidth = 0;
  _height = 0;
  isHighlighted: boolean;
  knowledgeIndex: number[];

  constructor({
    type,
    textSpan = null,
    image = null,
    wordMode = [],
    canShowWordSearchPopup = false,
    isHighlighted = false,
    knowledgeIndex = [],
    originalIndex = null,
  }: {
    type: ReadingCourseWordInfoType;
    textSpan?: WordRun | null;
    image?: ImageWithSize | null;
    wordMode?: ReadingCourseTextStyleType[];
    canShowWordSearchPopup?: boolean;
    isHighlighted?: boolean;
    knowledgeIndex?: number[];
    originalIndex?: number | null;
  }) {
    this.type = type;
    this.textSpan = textSpan;
    this.image = image;
    this.wordMode = wordMode;
    this.canShowWordSearchPopup = canShowWordSearchPopup;
    this.isHighlighted = isHighlighted;
    this.knowledgeIndex = knowledgeIndex;
    this.originalIndex = originalIndex;
  }

  /** Whether (x, y) lies in the entity's cell, edges included. */
  _isInCell(x: number, y: number): boolean {
    return this._start.x <= x && x <= this._end.x && this._start.y <= y && y <= this._start.y + this._height;
  }
}
