import { CommonAppBar } from '@/uikit/main_views/common_app_bar';

/** What a container page shows when its build fails: a white page with the app bar, so the learner can go back. */
export function PageErrorView() {
  return (
    <div data-view-error="page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {CommonAppBar.withDefaultHeight()}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#7E838C', fontSize: 14 }}>页面出错了</div>
    </div>
  );
}
