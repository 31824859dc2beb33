import { isIOS } from '@/platform/runtime/platform';
import type { FontWeight, TextStyle } from '@/platform/text/text_style';

/** The app's font choice: family and weight come from it, never from the caller. */
export enum TextFont {
  PingFangSCLight = 'PingFangSCLight',
  PingFangSCRegular = 'PingFangSCRegular',
  PingFangSCMedium = 'PingFangSCMedium',
  PingFangSCSemibold = 'PingFangSCSemibold',
  AvenirNextRegular = 'AvenirNextRegular',
  AvenirNextMedium = 'AvenirNextMedium',
  AvenirNextDemiBold = 'AvenirNextDemiBold',
  AvenirNextBold = 'AvenirNextBold',
}

/** The kit draws text with the platform's text style. */
export type KitTextStyle = TextStyle;

export interface YBTextStyleArgs extends Omit<KitTextStyle, 'fontFamily' | 'fontWeight'> {
  readonly font?: TextFont;
  /** Wanted line height in logical pixels. */
  readonly lineHeight?: number;
  /** True: no line-height factor at all. */
  readonly nullHeight?: boolean;
}

const pingFang = 'PingFang SC';

interface FontFace {
  readonly iosFamily: string;
  readonly family: string;
  readonly iosWeight: FontWeight;
  readonly weight: FontWeight | undefined;
}

const faces: Record<TextFont, FontFace> = {
  [TextFont.PingFangSCLight]: { iosFamily: pingFang, family: pingFang, iosWeight: 300, weight: 300 },
  [TextFont.PingFangSCRegular]: { iosFamily: pingFang, family: pingFang, iosWeight: 400, weight: 400 },
  [TextFont.PingFangSCMedium]: { iosFamily: pingFang, family: pingFang, iosWeight: 500, weight: 500 },
  [TextFont.PingFangSCSemibold]: { iosFamily: pingFang, family: pingFang, iosWeight: 600, weight: 600 },
  // Off iOS the registered font file decides the stroke, so no weight is set.
  [TextFont.AvenirNextRegular]: { iosFamily: 'Avenir Next Regular', family: 'AvenirNext-Regular', iosWeight: 400, weight: undefined },
  [TextFont.AvenirNextMedium]: { iosFamily: 'Avenir Next Medium', family: 'AvenirNext-Medium', iosWeight: 500, weight: undefined },
  [TextFont.AvenirNextDemiBold]: { iosFamily: 'AvenirNext-DemiBold', family: 'AvenirNext-DemiBold', iosWeight: 600, weight: undefined },
  [TextFont.AvenirNextBold]: { iosFamily: 'AvenirNext-Bold', family: 'AvenirNext-Bold', iosWeight: 700, weight: undefined },
};

/** Family name of `font` on the running platform; PingFang SC when absent. */
export function fontFamilyFromFont(font: TextFont | undefined): string {
  if (font === undefined) return pingFang;
  return isIOS() ? faces[font].iosFamily : faces[font].family;
}

function fontWeightFromFont(font: TextFont | undefined): FontWeight | undefined {
  if (font === undefined) return 400;
  return isIOS() ? faces[font].iosWeight : faces[font].weight;
}

/**
 * The shared text style: the font picks family and weight, and a line is the
 * font size plus 8 unless `lineHeight`, `height` or `nullHeight` say otherwise.
 */
export function YBTextStyle(args: YBTextStyleArgs = {}): KitTextStyle {
  const { font, lineHeight, nullHeight, height, fontSize, ...rest } = args;
  let resolved: number | undefined;
  if (nullHeight === true) resolved = undefined;
  else if (lineHeight !== undefined && fontSize !== undefined) resolved = lineHeight / fontSize;
  else if (height === undefined && fontSize !== undefined) resolved = (fontSize + 8) / fontSize;
  else resolved = height;
  const weight = fontWeightFromFont(font);
  const style: { -readonly [K in keyof KitTextStyle]: KitTextStyle[K] } = { ...rest, fontFamily: fontFamilyFromFont(font) };
  if (fontSize !== undefined) style.fontSize = fontSize;
  if (weight !== undefined) style.fontWeight = weight;
  if (resolved !== undefined) style.height = resolved;
  return style;
}
YBTextStyle.fontFamilyFromFont = fontFamilyFromFont;
