import type { TextStyle } from '@/platform/text/text_style';

/** The special-course pages' text style: PingFang SC at a size and colour. */
export function CommonTextStyle({ fontSize = 14, color = 0xff000000 }: { fontSize?: number; color?: number } = {}): TextStyle {
  return { fontFamily: 'PingFang SC', fontSize, color };
}
