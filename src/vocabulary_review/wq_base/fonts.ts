import { isAndroid } from '@/platform/runtime/platform';
import type { FontWeight, TextStyle } from '@/platform/text/text_style';

/** The vocabulary package's font choice; family and weight come from it. */
export enum Font {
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

const pingFang = 'PingFang SC';

/** Family on Android, family elsewhere, weight (the same on every platform). */
const faces: Record<Font, readonly [string, string, FontWeight]> = {
  [Font.PingFangSCRegular]: [pingFang, pingFang, 400],
  [Font.PingFangSCMedium]: [pingFang, pingFang, 500],
  [Font.PingFangSCSemibold]: [pingFang, pingFang, 600],
  [Font.AvenirNextRegular]: ['Muli-Bold', 'Avenir Next Regular', 400],
  [Font.AvenirNextMedium]: ['Muli-Bold', 'Avenir Next Medium', 500],
  [Font.AvenirNextDemiBold]: ['Muli-Bold', 'AvenirNext-DemiBold', 600],
  [Font.AvenirNextBold]: ['Muli-ExtraBold', 'AvenirNext-Bold', 700],
  [Font.MuliBold]: ['Muli-Bold', 'AvenirNext-DemiBold', 700],
  [Font.MuliExtraBold]: ['Muli-ExtraBold', 'AvenirNext-Bold', 800],
};

export interface JXTextStyleArgs extends Omit<TextStyle, 'fontFamily' | 'fontWeight'> {
  readonly font?: Font;
}

/** The text style of the vocabulary package: every field passes through, `font` becomes family and weight. */
export function JXTextStyle({ font = Font.PingFangSCRegular, ...rest }: JXTextStyleArgs = {}): TextStyle {
  return { ...rest, fontFamily: JXTextStyle.getFontFamily(font), fontWeight: JXTextStyle.getFontWeight(font) };
}

JXTextStyle.getFontFamily = (font: Font | null | undefined): string => {
  if (!font) return pingFang;
  const [android, other] = faces[font];
  return isAndroid() ? android : other;
};

JXTextStyle.getFontWeight = (font: Font | null | undefined): FontWeight => (font ? faces[font][2] : 400);
