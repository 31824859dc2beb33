import { createContext, useContext, type ReactNode } from 'react';
import { Navigator } from '../../platform/navigation/navigator';
import { useBuildContext } from '../../platform/view/inherited';
import { KitAssetImage } from '../jx_uikit/utils/kit_asset_image';
import { kVoviPackage } from '../jx_uikit/utils/kit_assets';
import { KitTap } from '../jx_uikit/utils/kit_tap';

/** What the app bar's back arrow does; the page container provides it (a back request). */
export const AppBarBackContext = createContext<(() => void) | null>(null);

export interface CommonAppBarProps {
  readonly titleText?: string;
  readonly backgroundColor?: string;
  readonly height?: number;
}

/**
 * The main module's app bar: a back arrow (the kit's) and a centred title.
 * Stand-in until the main module's shared views are built.
 */
export function CommonAppBar({ titleText = '', backgroundColor = '#fff', height = 44 }: CommonAppBarProps): ReactNode {
  const onBack = useContext(AppBarBackContext);
  const context = useBuildContext('CommonAppBar');
  const back = (): void => {
    if (onBack) {
      onBack();
      return;
    }
    try {
      void Navigator.of(context).maybePop();
    } catch {
      // A bar outside any navigator has nothing to close.
    }
  };
  return (
    <div data-testid="common-app-bar" style={{ position: 'relative', height, flex: 'none', background: backgroundColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', left: 6, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        <KitTap onTap={back} testId="app-bar-back" behavior="opaque">
          <div role="button" aria-label="返回" style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <KitAssetImage path="assets/images/appbar/appbar_back_black.png" pkg={kVoviPackage} width={24} height={24} />
          </div>
        </KitTap>
      </div>
      {titleText ? <span style={{ fontSize: 17, fontWeight: 500, color: '#222222' }}>{titleText}</span> : null}
    </div>
  );
}

/** The app bar at its default height of 44. */
CommonAppBar.withDefaultHeight = (props: { titleText?: string; backgroundColor?: string }) => <CommonAppBar {...props} height={44} />;
