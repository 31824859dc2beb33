import type { ReactNode } from 'react';
import { Text, type TextAlign, type TextOverflow } from '@/platform/text/text';
import { TextFont, YBTextStyle } from '../resources/yb_text_style';

export interface PartnerTextProps {
  readonly text: string;
  readonly font?: TextFont;
  readonly size?: number;
  readonly color?: number;
  readonly maxLines?: number;
  /** Extra space between lines, as a multiple of the font size. */
  readonly leading?: number;
  readonly overflow?: TextOverflow;
  readonly textAlign?: TextAlign;
}

/** A compact label whose line height is forced by a strut of its size and leading. */
export function PartnerText({ text, font = TextFont.PingFangSCRegular, size = 12, color = 0xff000000, maxLines = 1, leading = 0, overflow = 'ellipsis', textAlign = 'left' }: PartnerTextProps): ReactNode {
  return (
    <Text style={{ ...YBTextStyle({ font, fontSize: size, color }), height: 1 + leading }} maxLines={maxLines} overflow={overflow} textAlign={textAlign} softWrap={false}>
      {text}
    </Text>
  );
}
