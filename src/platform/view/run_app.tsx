import { useLayoutEffect, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { WindowMediaQuery } from '../window/media_query';
import { PlatformWindow } from '../window/platform_window';
import { markFirstFrameReported, setElementTreeRoot } from './element_tree';

/** Marks the first frame once the first commit has been painted. */
function FirstFrameProbe(): ReactNode {
  useLayoutEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      markFirstFrameReported();
      return;
    }
    requestAnimationFrame(() => setTimeout(markFirstFrameReported, 0));
  }, []);
  return null;
}

/**
 * Shows `app` as the module's root in `container`: the window follows the
 * container's size, the media query follows the window, and React's own
 * console report of errors caught by a view's boundary is left out (the
 * boundary reports them through the toolkit hook already). No StrictMode.
 * The first build runs now, not on React's next task: what the root's views
 * ask of the host at their start goes out with the caller's own questions.
 */
export function runApp(app: ReactNode, container: HTMLElement): Root {
  PlatformWindow.instance.attach(container);
  const root = createRoot(container, { onCaughtError: () => {} });
  setElementTreeRoot(container);
  flushSync(() =>
    root.render(
      <WindowMediaQuery>
        {app}
        <FirstFrameProbe />
      </WindowMediaQuery>,
    ),
  );
  return root;
}
