import type { ReactNode } from 'react';
import type { BoxDecoration } from '@/platform/layout/decoration';
import type { EdgeInsets } from '@/platform/layout/edge_insets';
import type { TextStyle } from '@/platform/text/text_style';

/** Overrides of the grammar cell's look (the lesson profile passes its own); an absent field keeps the default. */
export class GrammarCellStyle {
  readonly cellPadding?: EdgeInsets;
  readonly cellBoxDecoration?: BoxDecoration;
  readonly grammarTextStyle?: TextStyle;
  /** Horizontal room left besides the 32 when sizing the grammar pictures. */
  readonly imagePaddingWidth?: number;
  readonly cellFooter?: ReactNode;

  constructor(f: { cellPadding?: EdgeInsets; cellBoxDecoration?: BoxDecoration; grammarTextStyle?: TextStyle; imagePaddingWidth?: number; cellFooter?: ReactNode } = {}) {
    this.cellPadding = f.cellPadding;
    this.cellBoxDecoration = f.cellBoxDecoration;
    this.grammarTextStyle = f.grammarTextStyle;
    this.imagePaddingWidth = f.imagePaddingWidth;
    this.cellFooter = f.cellFooter;
  }
}
