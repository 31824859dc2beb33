/*
 * Draws a page header and its back or close icon. The header takes the top inset from the
 * surrounding media query, or from the window's own metrics when there is none, and adds it to a
 * 44-high bar. The left slot shows the caller's node if given, otherwise an icon chosen by style.
 * That icon and the standalone variants share one tap handler, which either calls the owner's
 * callback or pops the page.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { Font, JXTextStyle } from '../../fonts';
import { kVocabularyPackage } from '../../vocabulary_package';

/** The header's icon kinds. */
export enum BackButtonStyle {
  ARROW_BLACK = 'ARROW_BLACK',
  ARROW_WHITE = 'ARROW_WHITE',
  CLOSE_BLACK = 'CLOSE_BLACK',
  CLOSE_WHITE = 'CLOSE_WHITE',
}

/**
 * Typed over the whole enum, so a new style without a picture fails to compile.
 */
const icons: Record<BackButtonStyle, string> = {
  [BackButtonStyle.ARROW_BLACK]: 'assets/images/back_arr_black.png',
  [BackButtonStyle.ARROW_WHITE]: 'assets/images/back_arr.png',
  [BackButtonStyle.CLOSE_BLACK]: 'assets/vovi/back_close_black.png',
  [BackButtonStyle.CLOSE_WHITE]: 'assets/vovi/back_close.png',
};

export interface FeedAppBarBackButtonProps {
  /**
   * When set, it replaces the pop, so the owner must close the page itself if the tap should do
   * that.
   */
  readonly onLeadingTab?: (() => void) | null;
}

/** The top safe-area inset when there is one, else `defaultValue`. */
export function getNotchTopPadding(top: number | undefined, defaultValue = 20): number {
  // Zero counts as no inset: undefined or 0 gives 20, while 47 stays 47.
  return top !== undefined && top > 0 ? top : defaultValue;
}

function BackIcon({ iconFileName, onLeadingTab }: FeedAppBarBackButtonProps & { iconFileName: string }): ReactNode {
  // Read during render because a hook may not be called from inside the tap handler.
  const context = useBuildContext('FeedAppBarBackButton');
  const onTap = (): void => {
    if (onLeadingTab) {
      onLeadingTab();
      return;
    }
    // Covers both the navigator lookup and the pop. The owner's callback runs outside it, so its
    // errors still surface.
    try {
      Navigator.of(context).pop();
    } catch {
      // No page to close: the tap does nothing.
    }
  };
  return (
    <KitTap onTap={onTap} testId="feed-app-bar-back" behavior="opaque">
      <KitAssetImage path={iconFileName} pkg={kVocabularyPackage} width={24} height={24} fit="contain" />
    </KitTap>
  );
}

/** A 24 by 24 back or close icon that closes the page unless the owner handles the tap. */
export const FeedAppBarBackButton = Object.assign((props: FeedAppBarBackButtonProps) => <BackIcon iconFileName={icons.ARROW_BLACK} {...props} />, {
  white: (props: FeedAppBarBackButtonProps) => <BackIcon iconFileName={icons.ARROW_WHITE} {...props} />,
  closeIcon: (props: FeedAppBarBackButtonProps) => <BackIcon iconFileName={icons.CLOSE_BLACK} {...props} />,
  whiteCloseIcon: (props: FeedAppBarBackButtonProps) => <BackIcon iconFileName={icons.CLOSE_WHITE} {...props} />,
});

export interface FeedCustomAppBarProps {
  readonly backButtonStyle?: BackButtonStyle;
  /**
   * Null or absent means transparent; 0 is still passed on as a colour.
   */
  readonly backgroundColor?: number | null;
  /**
   * Replaces the icon, in which case `backButtonStyle` and `onLeftActionTab` have no effect.
   */
  readonly leftAction?: ReactNode;
  readonly onLeftActionTab?: (() => void) | null;
  readonly rightAction?: ReactNode;
  /**
   * Wins over `titleText`, which is used only when this is null or undefined.
   */
  readonly title?: ReactNode;
  readonly titleText?: string | null;
}

function _getFeedAppBarBackButton(style: BackButtonStyle, onLeadingTab: (() => void) | null | undefined): ReactNode {
  const icon = icons[style];
  return icon ? <BackIcon iconFileName={icon} onLeadingTab={onLeadingTab} /> : <div />;
}

/** The package's page header: 44 high under the status-bar inset (20 when the screen has none). */
export function FeedCustomAppBar({ backButtonStyle = BackButtonStyle.ARROW_BLACK, backgroundColor, leftAction, onLeftActionTab, rightAction, title, titleText }: FeedCustomAppBarProps): ReactNode {
  const media = MediaQuery.useMaybe();
  const top = getNotchTopPadding((media?.padding ?? PlatformWindow.instance.metrics.padding).top);
  const titleView = title ?? <Text style={JXTextStyle({ color: 0xff1f2229, fontSize: 17, font: Font.PingFangSCMedium })}>{titleText ?? ''}</Text>;
  // The padding counts inside the height: an inset of 47 gives a 91-high box with 44 left for the
  // bar, and no inset gives 64. The side slots are positioned absolutely, so their widths do not
  // push the title off centre.
  return (
    <div data-testid="feed-custom-app-bar" style={{ height: 44 + top, paddingTop: top, boxSizing: 'border-box', backgroundColor: backgroundColor != null ? color(backgroundColor) : 'transparent', flexShrink: 0 }}>
      <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', left: 8, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{leftAction ?? _getFeedAppBarBackButton(backButtonStyle, onLeftActionTab)}</div>
        <div data-testid="feed-custom-app-bar-title">{titleView}</div>
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{rightAction}</div>
      </div>
    </div>
  );
}
// The bar without the inset; the drawn header is taller by the top padding.
FeedCustomAppBar.preferredHeight = 44;
