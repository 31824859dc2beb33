/** Size and line tests of the oral slides' titles and phonetic lines: the joined text measured against the screen's width. */
import type { BuildContext } from '@/platform/view/build_context';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPriceRichText } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { getTextWidth } from '@/flow/ui_util';
import { CommonTextFont } from '../../widget/common_text_style';
import { MultiSizeType } from '../../widget/text/multi_style_text_layout';

/** The items' texts in order. */
export function joinedText(text: LowPriceRichText | null | undefined): string {
  return (text?.items ?? []).map((i) => i.text).join('');
}

function screenWidth(context: BuildContext): number {
  return MediaQuery.ofOrWindow(context).size.width;
}

/** `size25` when the title at 38 is wider than the screen less 96, else `size38`. */
export function getOralMultiSizeType(context: BuildContext, title: LowPriceRichText | null | undefined): MultiSizeType {
  const w = getTextWidth({ text: joinedText(title), fontSize: 38, textFont: CommonTextFont.AvenirNextBold }).width;
  return w > screenWidth(context) - 96 ? MultiSizeType.size25 : MultiSizeType.size38;
}

export function nodeTitleIsSingleLine(context: BuildContext, title: LowPriceRichText | null | undefined, { fontSize = 25 }: { fontSize?: number } = {}): boolean {
  return getTextWidth({ text: joinedText(title), fontSize, textFont: CommonTextFont.AvenirNextBold }).width <= screenWidth(context) - 96;
}

/** The phonetic line fits beside its horn (the screen less 96, 17 and 28). */
export function phoneticIsSingleLine(context: BuildContext, phonetic: LowPriceRichText | null | undefined): boolean {
  return phoneticWidth(phonetic) <= screenWidth(context) - 96 - 17 - 28;
}

export function phoneticWidth(phonetic: LowPriceRichText | null | undefined): number {
  return getTextWidth({ text: joinedText(phonetic), fontSize: 20, textFont: CommonTextFont.PingFangSCRegular }).width;
}
