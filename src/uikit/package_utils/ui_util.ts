import type { NavigatorState } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import type { GlobalKey } from '@/platform/view/global_key';
import type { Size } from '@/platform/layout/edge_insets';
import { measureText } from '@/platform/text/text_measure';
import { MediaQuery } from '@/platform/window/media_query';
import { CommonTextStyle, type CommonTextFont } from '../package_text/common_text_style';
import { PlatformWindow } from '@/platform/window/platform_window';

function insets(context: BuildContext | null | undefined, navigatorKey: GlobalKey<NavigatorState> | null | undefined) {
  const ctx = context ?? navigatorKey?.currentState?.overlay?.context ?? null;
  if (!ctx) return null;
  return MediaQuery.ofOrWindow(ctx).padding;
}

/** Screen insets with the package's fallbacks. */
export const UIUtil = {
  /** The bottom inset, or `defaultValue` (0) when there is none. */
  getNotchBottomPadding(context: BuildContext | null | undefined, { defaultValue = 0, navigatorKey }: { defaultValue?: number; navigatorKey?: GlobalKey<NavigatorState> | null } = {}): number {
    const v = insets(context, navigatorKey)?.bottom ?? 0;
    return v > 0 ? v : defaultValue;
  },

  /** The top inset, or `defaultValue` (20) when there is none. */
  getNotchTopPadding(context: BuildContext | null | undefined, { defaultValue = 20, navigatorKey }: { defaultValue?: number; navigatorKey?: GlobalKey<NavigatorState> | null } = {}): number {
    const v = insets(context, navigatorKey)?.top ?? 0;
    return v > 0 ? v : defaultValue;
  },

  /** The size `text` takes laid out left to right in `font` at `fontSize`, no wider than `maxWidth`. */
  getTextWidth(text: string, fontSize: number, font: CommonTextFont, { maxWidth = Number.POSITIVE_INFINITY }: { maxWidth?: number } = {}): Size {
    const size = measureText(text, CommonTextStyle({ fontSize, font }));
    const width = Number.isFinite(size.width) ? size.width : 0;
    return { ...size, width: Math.min(width, maxWidth) };
  },

  /** A screen at most 330 points wide. */
  isSmallScreen(context: BuildContext): boolean {
    return MediaQuery.ofOrWindow(context).size.width <= 330;
  },

  /** One physical pixel in logical pixels. */
  get pixel(): number {
    return 1 / PlatformWindow.instance.metrics.devicePixelRatio;
  },
};
