/*
 * Draws an app bar with a leading slot, a centred title and an optional trailing slot. When the
 * caller gives no leading content, the bar puts its back button there and hands `backClosure` on
 * to it. A tap then runs that closure if it is set and otherwise pops the navigator found from the
 * button's own context. The button picks its image by key from a private table, and the variants
 * attached to it differ only in that key.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import { KitAssetImage } from '../../jx_uikit/utils/kit_asset_image';
import { kVoviPackage } from '../../jx_uikit/utils/kit_assets';
import { KitTap } from '../../jx_uikit/utils/kit_tap';
import { TextFont, YBTextStyle } from '../resources/yb_text_style';

/**
 * The keys double as the type of the button's `icon` prop, so a path added here at once becomes a
 * legal value there.
 */
const icons = {
  back: 'assets/images/appbar/appbar_back_black.png',
  white: 'assets/images/appbar/appbar_back_white.png',
  closeIcon: 'assets/images/appbar/appbar_close_black.png',
  whiteCloseIcon: 'assets/images/appbar/appbar_close_white.png',
  dismissIcon: 'assets/images/appbar/appbar_dismiss.png',
} as const;

export interface JXAppBarBackButtonProps {
  /**
   * Null and undefined both leave the default pop in place, so a page can pass its nullable
   * closure straight through.
   */
  readonly onLeadingTab?: (() => void) | null;
  /** ARGB tint of the icon. */
  readonly color?: number;
  /** Which icon; the plain back arrow by default. */
  readonly icon?: keyof typeof icons;
}

/** The back or close icon at the leading edge of an app bar; a tap pops the route unless `onLeadingTab` is set. */
export function JXAppBarBackButton({ onLeadingTab, color: tint, icon = 'back' }: JXAppBarBackButtonProps): ReactNode {
  // Read during render because a hook cannot run inside the tap handler, which keeps the context
  // for later.
  const context = useBuildContext('JXAppBarBackButton');
  const onTap = (): void => {
    // The closure replaces the pop, so it must close the page itself if that is wanted.
    if (onLeadingTab) {
      onLeadingTab();
      return;
    }
    try {
      Navigator.of(context).pop();
    } catch {
      // A bar outside any navigator has nothing to close.
    }
  };
  return (
    <KitTap onTap={onTap} testId="app-bar-back" style={{ width: 24, height: 24 }}>
      <KitAssetImage path={icons[icon]} pkg={kVoviPackage} width={24} height={24} tint={tint} />
    </KitTap>
  );
}
// `icon` comes after the spread so that the variant's own icon wins.
JXAppBarBackButton.white = (p: Omit<JXAppBarBackButtonProps, 'icon'> = {}) => <JXAppBarBackButton {...p} icon="white" />;
JXAppBarBackButton.closeIcon = (p: Omit<JXAppBarBackButtonProps, 'icon'> = {}) => <JXAppBarBackButton {...p} icon="closeIcon" />;
JXAppBarBackButton.whiteCloseIcon = (p: Omit<JXAppBarBackButtonProps, 'icon'> = {}) => <JXAppBarBackButton {...p} icon="whiteCloseIcon" />;
JXAppBarBackButton.dismissIcon = (p: Omit<JXAppBarBackButtonProps, 'icon'> = {}) => <JXAppBarBackButton {...p} icon="dismissIcon" />;

export interface JXAppBarProps {
  readonly backClosure?: (() => void) | null;
  /** ARGB; opaque white by default. */
  readonly backgroundColor?: number;
  /**
   * Null or undefined brings the default back button; `false` leaves the slot empty.
   */
  readonly leftAction?: ReactNode;
  readonly rightAction?: ReactNode;
  readonly shadowed?: boolean;
  /**
   * Wins over `titleText`, which is drawn only when this is null or undefined.
   */
  readonly title?: ReactNode;
  readonly titleText?: string;
}

/** The learning pages' app bar: 44 high below the top inset (20 when there is none). */
export function JXAppBar({ backClosure, backgroundColor = 0xffffffff, leftAction, rightAction, shadowed = false, title, titleText }: JXAppBarProps): ReactNode {
  const media = MediaQuery.useMaybe();
  const inset = (media?.padding ?? PlatformWindow.instance.metrics.padding).top;
  // An inset of 47 gives a bar 91 high, and no inset gives 64; `border-box` keeps the padding
  // inside that height.
  const top = inset > 0 ? inset : 20;
  const middle = title ?? (
    <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, color: 0xff1f2229 })} maxLines={1} overflow="ellipsis">
      {titleText ?? ''}
    </Text>
  );
  // The title's 56 side padding covers the 16 offset and the 24 icon and leaves 16 free; equal
  // padding on both sides keeps it centred whatever the slots hold.
  return (
    <div
      data-testid="jx-app-bar"
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        height: 44 + top,
        paddingTop: top,
        backgroundColor: color(backgroundColor),
        boxShadow: shadowed ? `0px 0.5px 0px 0px ${color(0xfff3f4f6)}` : undefined,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'absolute', left: 16, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {leftAction ?? <JXAppBarBackButton onLeadingTab={backClosure} />}
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0, padding: '0 56px' }}>{middle}</div>
        {rightAction !== undefined && <div style={{ position: 'absolute', right: 16, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{rightAction}</div>}
      </div>
    </div>
  );
}
/** The bar's preferred height, without the top inset. */
JXAppBar.preferredHeight = 44;
