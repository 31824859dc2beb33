import type { ReactNode } from 'react';
import { RichText, type TextSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { Font, JXTextStyle } from '../../wq_base/fonts';

const kGrey = 0xff999da6;
const kGreen = 0xff0ccc8c;

/** The runs of a "#"-marked text: the stretch between the first and the last "#" is green and ends in a space. */
export function highlightRuns(text: string): { text: string; highlight: boolean }[] {
  const p = text.indexOf('#');
  const q = text.lastIndexOf('#');
  if (p < 0 || p >= q) return [{ text, highlight: false }];
  const runs: { text: string; highlight: boolean }[] = [];
  if (p > 0) runs.push({ text: text.slice(0, p), highlight: false });
  runs.push({ text: `${text.slice(p + 1, q)} `, highlight: true });
  if (q + 1 < text.length) runs.push({ text: text.slice(q + 1), highlight: false });
  return runs;
}

export interface TextWithHighlightProps {
  readonly text: string;
  readonly fontSize: number;
  /** Kept; the runs use the view's own colours. */
  readonly normalTextStyle?: TextStyle;
  readonly highlightTextStyle?: TextStyle;
}

/** A summary line whose "#"-marked stretch stands out in green. */
export function TextWithHighlight({ text, fontSize }: TextWithHighlightProps): ReactNode {
  const children: TextSpan[] = highlightRuns(text).map((r) => ({ text: r.text, style: JXTextStyle({ fontSize, font: Font.PingFangSCSemibold, color: r.highlight ? kGreen : kGrey }) }));
  return (
    <span data-testid="text-with-highlight">
      <RichText text={{ children }} />
    </span>
  );
}
