import type { ReactNode } from 'react';
import { LoadingBar } from '../../jx_uikit/loading/loading_bar';
import { JXScaffold } from '../../jx_uikit/widget/jx_scaffold';
import { CommonAppBar } from '../common_app_bar';

/** A full-page loading view (the kit's loading bar on white), with or without its own app bar. */
export function CommonLoadingView({ showAppBar = true }: { showAppBar?: boolean }): ReactNode {
  return (
    <JXScaffold
      testId="common-loading-view"
      appBar={showAppBar ? <CommonAppBar.withDefaultHeight backgroundColor="#fff" /> : undefined}
      body={
        <div role="progressbar" aria-label="加载中" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingBar initialShow />
        </div>
      }
    />
  );
}
