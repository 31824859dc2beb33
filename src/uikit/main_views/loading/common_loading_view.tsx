import type { ReactNode } from 'react';
import { JXScaffold } from '../../jx_uikit/widget/jx_scaffold';
import { CommonAppBar } from '../common_app_bar';
import { LoadingBar } from './loading_bar';

/** A white page with the loading bar in its centre, under the common app bar unless `showAppBar` is false. */
export function CommonLoadingView({ showAppBar = true }: { showAppBar?: boolean }): ReactNode {
  return (
    <JXScaffold
      testId="common-loading-view"
      backgroundColor={0xffffffff}
      appBar={showAppBar ? CommonAppBar.withDefaultHeight({ backgroundColor: 0xffffffff }) : undefined}
      body={
        <div role="progressbar" aria-label="加载中" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingBar initialShow />
        </div>
      }
    />
  );
}
