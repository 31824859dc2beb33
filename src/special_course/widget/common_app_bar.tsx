import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { useBuildContext } from '@/platform/view/inherited';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonAssetImage } from './common_asset_image';
import { CommonTextStyle } from './common_text_style';

export interface CommonAppBarBackButtonProps {
  readonly width?: number;
  readonly height?: number;
  readonly color?: number;
  readonly onLeadingTab?: (() => void) | null;
}

type BackIcon = { readonly icon: string; readonly color: number };

function backButton(look: BackIcon, displayName: string) {
  function View({ width = 24, height = 24, color = look.color, onLeadingTab }: CommonAppBarBackButtonProps): ReactNode {
    const context = useBuildContext(displayName);
    const onTap = (): void => {
      if (onLeadingTab) return onLeadingTab();
      const navigator = Navigator.maybeOf(context);
      if (navigator?.canPop()) navigator.pop();
    };
    // The tap area asks for at least 44 a side but stays inside the outer box.
    const side = (v: number) => Math.max(Number.isFinite(v) ? v : 44, 44);
    return (
      <div data-testid="sc-app-bar-back" data-icon={look.icon} style={{ width, height, position: 'relative', flexShrink: 0, overflow: 'visible' }}>
        <KitTap onTap={onTap} behavior="opaque" style={{ position: 'absolute', left: '50%', top: '50%', width: Math.min(side(width), width), height: Math.min(side(height), height), transform: 'translate(-50%, -50%)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CommonAssetImage name={look.icon} width={width} height={height} color={color} />
        </KitTap>
      </div>
    );
  }
  View.displayName = displayName;
  return View;
}

/** The back or close icon of the package's app bar; a tap pops the page unless `onLeadingTab` handles it. */
export const CommonAppBarBackButton = Object.assign(backButton({ icon: 'assets/images/back_arr_black.png', color: 0xff333740 }, 'CommonAppBarBackButton'), {
  white: backButton({ icon: 'assets/images/back_arr_white.png', color: 0xffffffff }, 'CommonAppBarBackButton.white'),
  closeIcon: backButton({ icon: 'assets/images/ic_close_24.png', color: 0xff333740 }, 'CommonAppBarBackButton.closeIcon'),
  closeWhiteIcon: backButton({ icon: 'assets/images/ic_close_white.png', color: 0xffffffff }, 'CommonAppBarBackButton.closeWhiteIcon'),
});

export interface CommonAppBarProps {
  /** The middle view; without it a black 16 text of `titleText`. */
  readonly title?: ReactNode;
  readonly titleText?: string | null;
  readonly rightAction?: ReactNode;
  /** The leading view; none means the default back arrow. */
  readonly leftAction?: ReactNode;
  /** ARGB; none leaves the bar transparent. */
  readonly backgroundColor?: number | null;
  /** True: the bar reaches up under the status bar (the top inset, 20 where there is none). */
  readonly topPadding?: boolean;
}

/** The bar's own height; its preferred size, whatever the inset. */
export const kCommonAppBarHeight = 44;

/** The package's app bar: 44 high below the top padding, the leading view 16 in from the left, the trailing one 16 in from the right. */
export function CommonAppBar({ title, titleText, rightAction, leftAction, backgroundColor = null, topPadding = true }: CommonAppBarProps = {}): ReactNode {
  const context = useBuildContext('CommonAppBar');
  const top = topPadding ? UIUtil.getNotchTopPadding(context) : 0;
  const middle = title ?? <Text style={CommonTextStyle({ fontSize: 16, color: 0xff000000 })}>{titleText ?? ''}</Text>;
  return (
    <div data-testid="sc-app-bar" style={{ paddingTop: top, background: backgroundColor === null ? 'transparent' : color(backgroundColor), flexShrink: 0, position: 'relative', zIndex: 1 }}>
      <div style={{ height: kCommonAppBarHeight, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', left: 16, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{leftAction ?? <CommonAppBarBackButton />}</div>
        {middle}
        {rightAction != null && <div style={{ position: 'absolute', right: 16, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{rightAction}</div>}
      </div>
    </div>
  );
}
