import type { LowPriceRichText } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';

/** The pieces' texts in order, joined without separator; "" for none. */
export function convertRichTextToString(richText: LowPriceRichText | null | undefined): string {
  if (!richText || richText.items.length === 0) return '';
  return richText.items.map((i) => i.text).join('');
}
