import { useContext, type ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import { KitAssetImage } from '../jx_uikit/utils/kit_asset_image';
import { KitTap } from '../jx_uikit/utils/kit_tap';

import { AppBarBackContext } from './app_bar_back_context';

export { AppBarBackContext };

export interface CommonAppBarBackButtonProps {
  /** The page's own back action; without one the arrow pops the route (if it may). */
  readonly onLeadingTab?: (() => void) | null;
}

/** The main module's back arrow: a 44 × 44 tap target around a 24 × 24 icon. */
export function CommonAppBarBackButton({ onLeadingTab }: CommonAppBarBackButtonProps): ReactNode {
  const containerBack = useContext(AppBarBackContext);
  const context = useBuildContext('CommonAppBarBackButton');
  const back = (): void => {
    if (onLeadingTab) {
      onLeadingTab();
      return;
    }
    if (containerBack) {
      containerBack();
      return;
    }
    // Outside any navigator, or with a route that refuses, nothing happens.
    void Navigator.maybeOf(context)?.maybePop();
  };
  return (
    <KitTap onTap={back} testId="app-bar-back" behavior="opaque">
      <div role="button" aria-label="返回" style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitAssetImage path={CommonAppBarBackButton.iconFileName} width={24} height={24} />
      </div>
    </KitTap>
  );
}
CommonAppBarBackButton.iconFileName = 'assets/images/ic_linear_top_bar_back_24.png';

export interface CommonAppBarProps {
  /** The leading view; without one, the back arrow with `onLeadingTab`. */
  readonly leading?: ReactNode;
  readonly automaticallyImplyLeading?: boolean;
  /** The middle view; wins over `titleText`. */
  readonly title?: ReactNode;
  readonly titleText?: string | null;
  readonly onLeadingTab?: (() => void) | null;
  readonly actions?: readonly ReactNode[];
  readonly flexibleSpace?: ReactNode;
  readonly bottom?: ReactNode;
  readonly elevation?: number;
  /** ARGB (a CSS colour is taken too); white when none. */
  readonly backgroundColor?: number | string;
  readonly primary?: boolean;
  readonly centerTitle?: boolean;
  readonly titleSpacing?: number;
  readonly toolbarOpacity?: number;
  readonly bottomOpacity?: number;
  /** The toolbar's height (44 through `withDefaultHeight`). */
  readonly height?: number;
}

const kToolbarHeight = 56;

/**
 * The main module's top bar: a centred title, no shadow unless asked, and
 * the module's own back arrow as the default leading view.
 */
export function CommonAppBar({
  leading,
  automaticallyImplyLeading = true,
  title,
  titleText,
  onLeadingTab,
  actions,
  flexibleSpace,
  bottom,
  elevation = 0,
  backgroundColor,
  primary = true,
  centerTitle = true,
  titleSpacing = 16,
  toolbarOpacity = 1,
  bottomOpacity = 1,
  height = kToolbarHeight,
}: CommonAppBarProps): ReactNode {
  void primary;
  const lead = leading ?? (automaticallyImplyLeading ? <CommonAppBarBackButton onLeadingTab={onLeadingTab} /> : null);
  const middle =
    title ??
    (titleText ? (
      <Text style={{ color: 0xff222222, fontSize: 17, fontWeight: 500 }} maxLines={1} overflow="ellipsis">
        {titleText}
      </Text>
    ) : null);
  const background = backgroundColor === undefined ? '#fff' : typeof backgroundColor === 'number' ? color(backgroundColor) : backgroundColor;
  return (
    <div
      data-testid="common-app-bar"
      style={{
        position: 'relative',
        flex: 'none',
        background,
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0,0,0,0.2)` : undefined,
        zIndex: 1,
      }}
    >
      {flexibleSpace ? <div style={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</div> : null}
      <div style={{ position: 'relative', height, display: 'flex', alignItems: 'center', opacity: toolbarOpacity }}>
        {lead ? <div style={{ flex: 'none', display: 'flex', alignItems: 'center', height: '100%' }}>{lead}</div> : null}
        <div
          style={
            centerTitle
              ? { position: 'absolute', left: 56, right: 56, top: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }
              : { flex: 1, minWidth: 0, paddingLeft: lead ? 0 : titleSpacing, display: 'flex', alignItems: 'center' }
          }
        >
          <div style={{ pointerEvents: 'auto', minWidth: 0 }}>{middle}</div>
        </div>
        {centerTitle ? <div style={{ flex: 1 }} /> : null}
        {actions && actions.length > 0 ? <div style={{ flex: 'none', display: 'flex', alignItems: 'center', height: '100%' }}>{actions}</div> : null}
      </div>
      {bottom ? <div style={{ opacity: bottomOpacity }}>{bottom}</div> : null}
    </div>
  );
}

export interface CommonAppBarWithDefaultHeightArgs {
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: number | string;
  readonly height?: number;
  readonly leading?: ReactNode;
  readonly onLeadingTab?: (() => void) | null;
  readonly title?: ReactNode;
  readonly titleText?: string | null;
}

/** The bar in a box of `height` (44 by default), as the pages put it in their scaffolds. */
CommonAppBar.withDefaultHeight = function withDefaultHeight({ height = 44, ...rest }: CommonAppBarWithDefaultHeightArgs = {}): ReactNode {
  return <CommonAppBar {...rest} height={height} />;
};
