import { CommonAppBar } from '../common_app_bar';

/** A full-page loading view, with or without its own app bar. */
export function CommonLoadingView({ showAppBar = true }: { showAppBar?: boolean }) {
  return (
    <div data-testid="common-loading-view" style={{ display: 'flex', flexDirection: 'column', flex: 1, background: '#fff' }}>
      {showAppBar ? <CommonAppBar /> : null}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#7E838C', fontSize: 14 }}>
        <span role="progressbar" aria-label="加载中">加载中…</span>
      </div>
    </div>
  );
}
