/*
 * Turns a plain string into a RecognizerRichText by wrapping it in a SplitTextSpan, so that its
 * words become tappable. Layout settings the caller omits come from the surrounding
 * DefaultTextStyle, and the text scale comes from MediaQuery. With a semantics label, the tappable
 * text is hidden from assistive technology and the label is announced instead.
 */
import type { ReactNode } from 'react';
import { DefaultTextStyle, type TextAlign, type TextOverflow } from '@/platform/text/text';
import { mergeTextStyle, type TextStyle } from '@/platform/text/text_style';
import { MediaQuery } from '@/platform/window/media_query';
import { SplitTextSpan } from '../text_span/split_text_span';
import { RecognizerRichText } from './recognizer_rich_text';
import type { ReportLessonMessageGetter } from './report_lesson_message';

export interface RecognizerWordTextProps {
  readonly data: string;
  readonly style?: TextStyle;
  readonly textAlign?: TextAlign;
  readonly textDirection?: 'ltr' | 'rtl';
  readonly softWrap?: boolean;
  readonly overflow?: TextOverflow;
  readonly textScaleFactor?: number;
  readonly maxLines?: number;
  /** Read by screen readers in place of the text. */
  readonly semanticsLabel?: string;
  readonly tapTextStyle?: TextStyle;
  readonly originalSentence?: string | null;
  /**
   * Counts as false when absent, the opposite of the default inside RecognizerRichText, so the
   * link to the full entry has to be asked for here.
   */
  readonly needWordDetail?: boolean;
  readonly position?: string;
  readonly reportLessonMessageGetter?: ReportLessonMessageGetter | null;
}

/** One string in one style whose words can be tapped to look them up (subtitle lines). */
export function RecognizerWordText(props: RecognizerWordTextProps): ReactNode {
  const defaults = DefaultTextStyle.use();
  // May be missing, in which case textScaleFactor stays undefined unless the caller passes one.
  const media = MediaQuery.useMaybe();
  // The inherited style is the base and the caller's style goes on top. The result is set on both
  // the outer span and the split child.
  const style = mergeTextStyle(defaults.style, props.style);
  const text = (
    <RecognizerRichText
      text={{ style, children: [new SplitTextSpan({ text: props.data, style })] }}
      textAlign={props.textAlign ?? defaults.textAlign ?? 'start'}
      textDirection={props.textDirection}
      softWrap={props.softWrap ?? defaults.softWrap}
      overflow={props.overflow ?? defaults.overflow}
      textScaleFactor={props.textScaleFactor ?? media?.textScaleFactor}
      maxLines={props.maxLines ?? defaults.maxLines}
      tapTextStyle={props.tapTextStyle}
      originalSentence={props.originalSentence}
      needWordDetail={props.needWordDetail ?? false}
      position={props.position ?? ''}
      reportLessonMessageGetter={props.reportLessonMessageGetter}
    />
  );
  // Compared with undefined rather than by truthiness, so an empty label still hides the inner
  // text from screen readers.
  if (props.semanticsLabel === undefined) return text;
  return (
    <span role="text" aria-label={props.semanticsLabel} dir={props.textDirection}>
      <span aria-hidden="true">{text}</span>
    </span>
  );
}
