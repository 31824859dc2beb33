import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { WindowMediaQuery } from '../window/media_query';
import { PlatformWindow } from '../window/platform_window';

/**
 * Shows `app` as the module's root in `container`: the window follows the
 * container's size, the media query follows the window, and React's own
 * console report of errors caught by a view's boundary is left out (the
 * boundary reports them through the toolkit hook already). No StrictMode.
 */
export function runApp(app: ReactNode, container: HTMLElement): Root {
  PlatformWindow.instance.attach(container);
  const root = createRoot(container, { onCaughtError: () => {} });
  root.render(<WindowMediaQuery>{app}</WindowMediaQuery>);
  return root;
}
