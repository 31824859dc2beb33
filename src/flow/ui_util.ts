/** Text measuring in the low-price package's styles, and a transparent colour that differs on every call. */
import type { Size } from '@/platform/layout/edge_insets';
import { fromARGB } from '@/platform/layout/color';
import { measureText } from '@/platform/text/text_measure';
import { CommonTextStyle, SCTextStyle, type CommonTextFont, type SCFont } from '@/uikit/package_text/common_text_style';

/** One-line size of `text` in the package's second style. */
export function getTextLength(text: string, { fontSize = null, textFont = null }: { fontSize?: number | null; textFont?: SCFont | null } = {}): Size {
  return measureText(text, SCTextStyle({ fontSize: fontSize ?? undefined, font: textFont ?? undefined }));
}

/** One-line size of `text` in the package's main style. */
export function getTextWidth({ text, fontSize = null, textFont = null }: { text: string; fontSize?: number | null; textFont?: CommonTextFont | null }): Size {
  return measureText(text, CommonTextStyle({ fontSize: fontSize ?? undefined, font: textFont }));
}

export const UIUtil = {
  /** Grey level handed out last (0..254). */
  color: 0,

  /** A fully transparent grey unlike the previous call's, so a status-bar style always counts as changed. */
  getDifferentTransparentColor(): number {
    UIUtil.color = (((UIUtil.color + 1) % 255) + 255) % 255;
    return fromARGB(0, UIUtil.color, UIUtil.color, UIUtil.color);
  },
};
