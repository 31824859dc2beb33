/**
 * The special-course package's text styles (also the brand and ranking pages'): font choices by platform and the line-height rule.
 */
import { isAndroid } from '@/platform/runtime/platform';
import type { FontWeight, TextStyle } from '@/platform/text/text_style';

/** The package's font choices: a family (per platform) with its weight. */
export enum CommonTextFont {
  PingFangSCRegular = 'PingFangSCRegular',
  PingFangSCMedium = 'PingFangSCMedium',
  PingFangSCSemibold = 'PingFangSCSemibold',
  AvenirNextRegular = 'AvenirNextRegular',
  AvenirNextMedium = 'AvenirNextMedium',
  AvenirNextDemiBold = 'AvenirNextDemiBold',
  AvenirNextBold = 'AvenirNextBold',
  MuliBold = 'MuliBold',
  MuliExtraBold = 'MuliExtraBold',
}

/** The reading and interview courses' name for the same choices. */
export { CommonTextFont as SCFont };

/** Family on Android, family elsewhere, weight. */
const kFonts: Readonly<Record<CommonTextFont, readonly [string, string, FontWeight]>> = {
  [CommonTextFont.PingFangSCRegular]: ['PingFang SC', 'PingFang SC', 400],
  [CommonTextFont.PingFangSCMedium]: ['PingFang SC', 'PingFang SC', 500],
  [CommonTextFont.PingFangSCSemibold]: ['PingFang SC', 'PingFang SC', 600],
  [CommonTextFont.AvenirNextRegular]: ['Muli-Bold', 'Avenir Next Regular', 400],
  [CommonTextFont.AvenirNextMedium]: ['Muli-Bold', 'Avenir Next Medium', 500],
  [CommonTextFont.AvenirNextDemiBold]: ['Muli-Bold', 'AvenirNext-DemiBold', 600],
  [CommonTextFont.AvenirNextBold]: ['Muli-ExtraBold', 'AvenirNext-Bold', 700],
  [CommonTextFont.MuliBold]: ['Muli-Bold', 'AvenirNext-DemiBold', 700],
  [CommonTextFont.MuliExtraBold]: ['Muli-ExtraBold', 'AvenirNext-Bold', 800],
};

export function fontFamilyOf(font: CommonTextFont | null | undefined): string {
  if (!font) return 'PingFang SC';
  const [android, other] = kFonts[font];
  return isAndroid() ? android : other;
}

export function fontWeightOf(font: CommonTextFont | null | undefined): FontWeight {
  return font ? kFonts[font][2] : 400;
}

export interface PackageTextStyleArgs extends Omit<TextStyle, 'fontFamily' | 'fontWeight'> {
  readonly font?: CommonTextFont | null;
}

/**
 * The package's text style: the font choice as family and weight; without a
 * height each line is the font size plus 8 tall, unless `nullHeight`.
 */
export function CommonTextStyle({ font, nullHeight = false, fontStyle: _ignored, ...rest }: PackageTextStyleArgs & { readonly nullHeight?: boolean }): TextStyle {
  const height = nullHeight ? undefined : (rest.height ?? (rest.fontSize ? (rest.fontSize + 8) / rest.fontSize : undefined));
  return { ...rest, height, fontFamily: fontFamilyOf(font), fontWeight: fontWeightOf(font), fontFamilyFallback: ['sans-serif'] };
}

/** The reading and interview courses' style: PingFang SC Medium by default, the caller's height, italics allowed. */
export function SCTextStyle({ font = CommonTextFont.PingFangSCMedium, ...rest }: PackageTextStyleArgs): TextStyle {
  return { ...rest, fontFamily: fontFamilyOf(font), fontWeight: fontWeightOf(font), fontFamilyFallback: ['sans-serif'] };
}

export const SCTextStyleFonts = { getFontFamily: fontFamilyOf, getFontWeight: fontWeightOf };
