import type { ReactNode } from 'react';
import { DefaultTextStyle, type InlineSpan, type TextAlign, type TextOverflow } from '@/platform/text/text';
import { mergeTextStyle, type TextStyle } from '@/platform/text/text_style';
import { MediaQuery } from '@/platform/window/media_query';
import { ExtendedRichText } from './extended_rich_text';
import { ExtendedTextSelection, type TextSelectionControls } from './extended_text_selection';

export interface ExtendedTextProps {
  readonly textSpan: InlineSpan;
  readonly style?: TextStyle;
  readonly textAlign?: TextAlign;
  readonly softWrap?: boolean;
  readonly overflow?: TextOverflow;
  readonly textScaleFactor?: number;
  /** Absent: the inherited default style's line limit. */
  readonly maxLines?: number;
  readonly selectionEnabled?: boolean;
  /** Absent: the platform's stock set. */
  readonly textSelectionControls?: TextSelectionControls | null;
  readonly willShowHandlesCallback?: (() => void) | null;
  readonly willShowToolBarCallback?: (() => void) | null;
}

/** The style the text is drawn in: its own, merged over the inherited default unless it stands alone, in bold when the platform asks for bold text. */
export function effectiveTextStyle(inherited: TextStyle, style: TextStyle | undefined, boldText: boolean): TextStyle {
  const own = style === undefined || style.inherit !== false ? mergeTextStyle(inherited, style) : style;
  return boldText ? mergeTextStyle(own, { fontWeight: 700 }) : own;
}

/**
 * A span tree on screen: selectable (long press, handles, the toolbar of its
 * controls) when `selectionEnabled`, else a plain paragraph. The content is
 * wrapped in a span of the effective style, so spans of their own style keep it.
 */
export function ExtendedText({ textSpan, style, textAlign, softWrap, overflow, textScaleFactor, maxLines, selectionEnabled = false, textSelectionControls, willShowHandlesCallback, willShowToolBarCallback }: ExtendedTextProps): ReactNode {
  const inherited = DefaultTextStyle.use();
  const boldText = MediaQuery.useMaybe()?.boldText ?? false;
  const effective = effectiveTextStyle(inherited.style, style, boldText);
  const lines = maxLines ?? inherited.maxLines;
  if (selectionEnabled) {
    return (
      <DefaultTextStyle style={{}} inherit={false}>
        <ExtendedTextSelection
          text={{ children: [textSpan] }}
          style={effective}
          textAlign={textAlign}
          softWrap={softWrap}
          overflow={overflow}
          textScaleFactor={textScaleFactor}
          maxLines={lines}
          textSelectionControls={textSelectionControls}
          willShowHandlesCallback={willShowHandlesCallback}
          willShowToolBarCallback={willShowToolBarCallback}
        />
      </DefaultTextStyle>
    );
  }
  return <ExtendedRichText text={{ style: effective, children: [textSpan] }} textAlign={textAlign} softWrap={softWrap} overflow={overflow} textScaleFactor={textScaleFactor} maxLines={lines} />;
}

/** The rich form, the only one: the span tree and its settings. */
ExtendedText.rich = (textSpan: InlineSpan, settings: Omit<ExtendedTextProps, 'textSpan'> & { key?: string } = {}): ReactNode => {
  const { key, ...rest } = settings;
  return <ExtendedText key={key} textSpan={textSpan} {...rest} />;
};
