/*
 * Answers layout questions for the page kit: how far content must stay clear of the screen edges,
 * how thick one physical pixel is, and how large a text comes out. The inset getters share one
 * lookup that turns a missing context into zeros, and each then applies its own fallback. Nothing
 * is cached, so every call reads the current window values.
 */
import type { Size } from '@/platform/layout/edge_insets';
import type { BuildContext } from '@/platform/view/build_context';
import { MediaQuery } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import { measureText } from '../../jx_uikit/utils/text_measure';
import { YBTextStyle, type KitTextStyle, type TextFont } from '../resources/yb_text_style';

/** Where a context-free caller finds an overlay context (a navigator's). */
export interface NavigatorContextHolder {
  readonly currentContext: BuildContext | null | undefined;
}

function insetsOf(context: BuildContext | null | undefined, navigatorKey?: NavigatorContextHolder): { top: number; bottom: number } {
  // An explicit context wins; the navigator's is read only at call time, since it may not exist
  // earlier.
  const ctx = context ?? navigatorKey?.currentContext ?? null;
  if (!ctx) return { top: 0, bottom: 0 };
  const p = MediaQuery.ofOrWindow(ctx).padding;
  return { top: p.top || 0, bottom: p.bottom || 0 };
}

/** Safe-area insets, hairline size and text measure of the page kit. */
export const UIUtil = {
  tabBarHeight(context: BuildContext): number {
    const b = insetsOf(context).bottom;
    return b > 0 ? b : 0;
  },
  getNotchTopPadding(context?: BuildContext | null, { defaultValue = 20, navigatorKey }: { defaultValue?: number; navigatorKey?: NavigatorContextHolder } = {}): number {
    // The default also replaces a real inset of zero: 44 stays 44, but 0 becomes 20 unless the
    // caller passes another default.
    const t = insetsOf(context, navigatorKey).top;
    return t > 0 ? t : defaultValue;
  },
  getNotchBottomPadding(context?: BuildContext | null, { defaultValue = 0, navigatorKey }: { defaultValue?: number; navigatorKey?: NavigatorContextHolder } = {}): number {
    const b = insetsOf(context, navigatorKey).bottom;
    return b > 0 ? b : defaultValue;
  },
  get pixel(): number {
    // At a device pixel ratio of 3 this is a third of a logical pixel.
    return 1 / PlatformWindow.instance.metrics.devicePixelRatio;
  },
  getTextWidth({
    text,
    textStyle,
    font,
    fontSize,
    maxLines,
    maxWidth = Infinity,
  }: {
    text: string;
    textStyle?: KitTextStyle;
    font?: TextFont;
    fontSize?: number;
    maxLines?: number;
    maxWidth?: number;
  }): Size {
    // With no room there is nothing to measure, so the text measure is not called.
    if (maxWidth <= 0) return { width: 0, height: 0 };
    // A given textStyle wins outright; font and fontSize then have no effect.
    const style = textStyle ?? YBTextStyle({ font, fontSize });
    return measureText([{ text, style }], { maxWidth, maxLines });
  },
};
