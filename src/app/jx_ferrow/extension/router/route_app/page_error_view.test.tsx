/*
 * Checks that the error page shows its message without waiting for the app bar, which loads on
 * demand, and keeps it when that load fails.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  cleanup();
  // The mock registration and the module cache outlive a test, so both are cleared for the next
  // import.
  vi.doUnmock('./page_error_app_bar');
  vi.resetModules();
});

describe('PageErrorView', () => {
  it('shows the message at once and the app bar once its code is in', async () => {
    const { PageErrorView } = await import('./page_error_view');
    // Its code in the module cache already, so a loaded machine's first transform does not stand in the way.
    await import('./page_error_app_bar');
    const { container } = render(<PageErrorView />);
    expect(container.querySelector('[data-view-error="page"]')?.textContent).toContain('页面出错了');
    expect(await screen.findByTestId('common-app-bar')).toBeTruthy();
  });

  it('keeps the white page with its message when the app bar cannot load', async () => {
    vi.resetModules();
    let failed!: () => void;
    const loadFailed = new Promise<void>((done) => (failed = done));
    // Not hoisted, so it must be registered before the view's effect imports the app bar.
    vi.doMock('./page_error_app_bar', () => {
      failed();
      throw new Error('chunk missing after an update');
    });
    const { PageErrorView } = await import('./page_error_view');
    const { container } = render(<PageErrorView />);
    await loadFailed;
    // The signal fires before the factory throws; a timer turn lets the rejection reach the view's
    // handler first.
    await new Promise((done) => setTimeout(done, 0));
    expect(container.querySelector('[data-view-error="page"]')?.textContent).toBe('页面出错了');
    expect(screen.queryByTestId('common-app-bar')).toBeNull();
  });
});
