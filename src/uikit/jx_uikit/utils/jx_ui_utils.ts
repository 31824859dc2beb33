/*
 * Reads a page's safe-area insets and measures text for the kit's views. The inset readers share
 * one helper, which counts a missing context as no inset, and they differ in what they give when
 * the inset is 0. Text sizes go through getTextSpanSize to measureText, while the screen size and
 * pixel ratio are read from the window at each access.
 */
import type { Size } from '@/platform/layout/edge_insets';
import type { BuildContext } from '@/platform/view/build_context';
import { MediaQuery } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import type { KitTextStyle } from '../../zv_yb_vovi/resources/yb_text_style';
import { measureText, type MeasuredSpan } from './text_measure';

function insets(context: BuildContext | null | undefined): { top: number; bottom: number } {
  if (!context) return { top: 0, bottom: 0 };
  const padding = MediaQuery.ofOrWindow(context).padding;
  // The `||` also turns an undefined or NaN padding into 0, so callers can simply test for more
  // than 0.
  return { top: padding.top || 0, bottom: padding.bottom || 0 };
}

/** Safe-area and measuring helpers of the kit; insets of 0 fall back as each says. */
export const JXUIUtils = {
  getNotchBottomPadding(context: BuildContext, defaultValue = 20): number {
    const b = insets(context).bottom;
    return b > 0 ? b : defaultValue;
  },
  /** The bottom inset itself: 0 when there is none. */
  safeBottom(context: BuildContext | null | undefined): number {
    return insets(context).bottom;
  },
  safeTop(context: BuildContext): number {
    const t = insets(context).top;
    // An inset of 44 gives 44 and one of 0 gives 20; unlike in marginTop, the fallback is fixed.
    return t > 0 ? t : 20;
  },
  marginBottom(context: BuildContext, bottom = 20): number {
    const b = insets(context).bottom;
    return b > 0 ? b : bottom;
  },
  marginTop(context: BuildContext, top = 20): number {
    const t = insets(context).top;
    return t > 0 ? t : top;
  },
  getTextSpanSize(span: MeasuredSpan | readonly MeasuredSpan[] | null | undefined, maxWidth = Infinity): Size {
    if (!span) return { width: 0, height: 0 };
    return measureText(Array.isArray(span) ? (span as readonly MeasuredSpan[]) : [span as MeasuredSpan], { maxWidth });
  },
  getTextSize(text: string | null | undefined, maxWidth = Infinity, textStyle?: KitTextStyle): Size {
    // Only null and undefined give a zero size here; an empty string is still measured.
    if (text === null || text === undefined) return { width: 0, height: 0 };
    return JXUIUtils.getTextSpanSize({ text, style: textStyle }, maxWidth);
  },
  /** The screen in logical pixels. */
  get windowSize(): Size {
    return PlatformWindow.instance.metrics.size;
  },
  /** One physical pixel in logical pixels, for hairlines. */
  get pixel(): number {
    // At a pixel ratio of 3 this is about 0.333.
    return 1 / PlatformWindow.instance.metrics.devicePixelRatio;
  },
  get devicePixelRatio(): number {
    return PlatformWindow.instance.metrics.devicePixelRatio;
  },
};
