/**
 * Stand-in for the low-price package's two text styles, built only as far as
 * the flow kit measures text with them (font family and weight from the
 * font choice); the package's own text-style work replaces it.
 */
import { isAndroid } from '../../../platform/runtime/platform';
import type { FontWeight, TextStyle } from '../../../platform/text/text_style';

export enum SCFont {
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

/** The same nine choices under the package's other style. */
export { SCFont as CommonTextFont };

const faces: Record<SCFont, readonly [android: string, other: string, weight: FontWeight]> = {
  [SCFont.PingFangSCRegular]: ['PingFang SC', 'PingFang SC', 400],
  [SCFont.PingFangSCMedium]: ['PingFang SC', 'PingFang SC', 500],
  [SCFont.PingFangSCSemibold]: ['PingFang SC', 'PingFang SC', 600],
  [SCFont.AvenirNextRegular]: ['Muli-Bold', 'Avenir Next Regular', 400],
  [SCFont.AvenirNextMedium]: ['Muli-Bold', 'Avenir Next Medium', 500],
  [SCFont.AvenirNextDemiBold]: ['Muli-Bold', 'AvenirNext-DemiBold', 600],
  [SCFont.AvenirNextBold]: ['Muli-ExtraBold', 'AvenirNext-Bold', 700],
  [SCFont.MuliBold]: ['Muli-Bold', 'AvenirNext-DemiBold', 700],
  [SCFont.MuliExtraBold]: ['Muli-ExtraBold', 'AvenirNext-Bold', 800],
};

function face(font: SCFont | null | undefined): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (!font) return { fontFamily: 'PingFang SC', fontWeight: 400 };
  const [android, other, weight] = faces[font];
  return { fontFamily: isAndroid() ? android : other, fontWeight: weight };
}

export type StyleArgs = Omit<TextStyle, 'fontFamily' | 'fontWeight'>;

/** The package's second style; the font defaults to PingFang SC medium. */
export function SCTextStyle(args: StyleArgs & { font?: SCFont | null } = {}): TextStyle {
  const { font = SCFont.PingFangSCMedium, ...rest } = args;
  return { ...rest, ...face(font) };
}

/** The package's main style; no font gives PingFang SC regular. */
export function CommonTextStyle(args: StyleArgs & { font?: SCFont | null } = {}): TextStyle {
  const { font = null, ...rest } = args;
  return { ...rest, ...face(font) };
}
