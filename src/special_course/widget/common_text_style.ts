import type { FontWeight, TextStyle } from '../../platform/text/text_style';

/** The package's font choices: a family with its weight. */
export enum CommonTextFont {
  PingFangSCRegular = 'PingFangSCRegular',
  PingFangSCMedium = 'PingFangSCMedium',
  PingFangSCSemibold = 'PingFangSCSemibold',
}

const fonts: Record<CommonTextFont, { family: string; weight: FontWeight }> = {
  [CommonTextFont.PingFangSCRegular]: { family: 'PingFang SC', weight: 400 },
  [CommonTextFont.PingFangSCMedium]: { family: 'PingFang SC', weight: 500 },
  [CommonTextFont.PingFangSCSemibold]: { family: 'PingFang SC', weight: 600 },
};

/** The package's text style: colour, size and font; the browser falls back to the installed CJK font. */
export function CommonTextStyle({ color, fontSize, font = CommonTextFont.PingFangSCRegular, height }: { color?: number; fontSize?: number; font?: CommonTextFont; height?: number }): TextStyle {
  const f = fonts[font];
  return { color, fontSize, fontFamily: f.family, fontWeight: f.weight, height, fontFamilyFallback: ['sans-serif'] };
}
