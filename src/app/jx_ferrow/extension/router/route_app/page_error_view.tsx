import { useEffect, useState, type ComponentType } from 'react';
import { ProjectModelHelper } from '../../../../utils/project_model_helper';

// The app bar's code (texts, pictures, taps) loads only once a page has
// failed, not with the start code; should it fail to load as well, the page
// stays without it and the host's back still closes it.
const loadAppBar = () => import('./page_error_app_bar');

/** The text of a failed build's error, as a developer reads it. */
function errorMessage(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/**
 * What a container page shows when its build fails (a route's parameters it
 * cannot read, most often): a white page with the app bar, so the learner can
 * go back, and in the host's project mode the error's message for the developer.
 */
export function PageErrorView({ error }: { readonly error?: unknown }) {
  const [projectMode, setProjectMode] = useState(false);
  const [AppBar, setAppBar] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    ProjectModelHelper.isProjectModel().then(
      (on) => {
        if (live) setProjectMode(on === true);
      },
      () => {
        // A host without its project-mode channel is not in project mode.
      },
    );
    loadAppBar().then(
      (m) => {
        if (live) setAppBar(() => m.PageErrorAppBar);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div data-view-error="page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {AppBar && <AppBar />}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: '0 24px' }}>
        <div style={{ color: '#7E838C', fontSize: 14 }}>页面出错了</div>
        {projectMode && error !== undefined ? (
          <div data-testid="page-error-message" style={{ color: '#B5B8BF', fontSize: 12, textAlign: 'center', wordBreak: 'break-word' }}>
            {errorMessage(error)}
          </div>
        ) : null}
      </div>
    </div>
  );
}
