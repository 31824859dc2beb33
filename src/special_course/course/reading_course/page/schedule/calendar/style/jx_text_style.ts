/**
 * The reading calendar's text style: a face of `Font` instead of a family and
 * a weight. The faces and their families per platform are the package's own
 * (Avenir Next drawn with the Muli families on Android), so the table lives
 * in one place.
 */
import type { TextStyle } from '@/platform/text/text_style';
import { CommonTextFont, fontFamilyOf, fontWeightOf } from '../../../../../../widget/common_text_style';

export { CommonTextFont as Font };

export type JXTextStyleArgs = Omit<TextStyle, 'fontFamily' | 'fontWeight' | 'fontFamilyFallback'> & {
  /** Kept for callers; a style always inherits what it leaves unset. */
  readonly inherit?: boolean;
  readonly font?: CommonTextFont | null;
};

/** A text style of the calendar: every field as given, the family and the weight from `font` (PingFang SC Regular when none). */
export function JXTextStyle({ font = CommonTextFont.PingFangSCRegular, inherit: _inherit, ...rest }: JXTextStyleArgs = {}): TextStyle {
  return { ...rest, fontFamily: fontFamilyOf(font), fontWeight: fontWeightOf(font), fontFamilyFallback: ['sans-serif'] };
}

JXTextStyle.getFontFamily = fontFamilyOf;
JXTextStyle.getFontWeight = fontWeightOf;
