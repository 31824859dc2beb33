import type { Size } from '@/platform/layout/edge_insets';
import { measureSpans } from '@/platform/text/text_measure';
import type { KitTextStyle } from '../../zv_yb_vovi/resources/yb_text_style';

/** One run of styled text to measure. */
export interface MeasuredSpan {
  readonly text: string;
  readonly style?: KitTextStyle;
}

/**
 * The laid-out size of `spans` left to right at text scale 1; `maxWidth`
 * wraps lines, `maxLines` cuts them. Remembered by text, style and width.
 */
export function measureText(spans: readonly MeasuredSpan[], options: { maxWidth?: number; maxLines?: number } = {}): Size {
  return measureSpans(spans, options);
}
