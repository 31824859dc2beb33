/*
 * Turns a server-made list of text items into nested spans. The outer span carries the base style,
 * and each item's span gets a full style of its own, worked out from that base and the item's
 * types. Props can switch off each kind of emphasis or change how it looks.
 */
import type { ReactNode } from 'react';
import { ReadingRichTextType, type ReadingRichText, type ReadingRichTextItem } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { textStyleCss, type TextStyle } from '@/platform/text/text_style';
import { fontFamilyOf, fontWeightOf, type SCFont } from '../../widget/common_text_style';

export interface ReadingCourseCommonRichTextProps {
  readonly text?: ReadingRichText | null;
  /** The base style of every item. */
  readonly style: TextStyle;
  /**
   * Used for bold items only; family and weight are both derived from it.
   */
  readonly boldFont?: SCFont | null;
  readonly supportBold?: boolean;
  readonly boldTextSize?: number | null;
  readonly highlightedColor?: number | null;
  readonly supportHighlighted?: boolean;
  readonly supportUnderLined?: boolean;
}

/** An item's style: the base with the changes its supported types ask for. */
export function readingRichItemStyle(item: ReadingRichTextItem, props: ReadingCourseCommonRichTextProps): TextStyle {
  // The defaults replace undefined only, so leaving a flag out supports that type and an explicit
  // false turns it off.
  const { style, boldFont, supportBold = true, boldTextSize, highlightedColor, supportHighlighted = true, supportUnderLined = true } = props;
  let s: TextStyle = style;
  // Each match copies the style, so the shared base is never changed. The three types set
  // different fields, so they add up in any order: highlight with underline gives both.
  for (const type of item.type) {
    // Without a highlight colour the item keeps the base colour.
    if (type === ReadingRichTextType.ReadingRichTextTypeHighlight && supportHighlighted) s = { ...s, color: highlightedColor ?? s.color };
    else if (type === ReadingRichTextType.ReadingRichTextTypeBold && supportBold) s = { ...s, fontFamily: fontFamilyOf(boldFont), fontWeight: fontWeightOf(boldFont), fontSize: boldTextSize ?? s.fontSize };
    else if (type === ReadingRichTextType.ReadingRichTextTypeUnderline && supportUnderLined) s = { ...s, decoration: 'underline' };
  }
  return s;
}

/** The reading course's server rich text: items with highlight, bold and underline on a base style. */
export function ReadingCourseCommonRichText(props: ReadingCourseCommonRichTextProps): ReactNode {
  const items = props.text?.items ?? [];
  // Null text and an empty item list both end here.
  if (items.length === 0) return <div data-testid="reading-rich-text-empty" />;
  return (
    <span data-testid="reading-rich-text" style={{ ...textStyleCss(props.style), whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }}>
      {items.map((item, i) => (
        <span key={i} data-rich-types={item.type.join(',')} style={textStyleCss(readingRichItemStyle(item, props))}>
          {item.text ?? ''}
        </span>
      ))}
    </span>
  );
}
