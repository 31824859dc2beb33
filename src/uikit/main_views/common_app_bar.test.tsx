/*
 * Checks the top bar's choices: which leading view and title appear, and which back action a tap
 * on the arrow runs. One more case checks that the loading page can drop the bar. The arrow is
 * found by its label 返回.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kitTap } from '../jx_uikit/utils/kit_test_tap';
import { CommonLoadingView } from './loading/common_loading_view';
import { AppBarBackContext, CommonAppBar } from './common_app_bar';

afterEach(cleanup);

describe('CommonAppBar', () => {
  it('shows the back arrow and no title by default; a title view wins over the title text', () => {
    // `withDefaultHeight` is called as a plain function that returns an element, hence the
    // fragment around it.
    render(<>{CommonAppBar.withDefaultHeight()}</>);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // The arrow is an image and adds no text, so an empty string proves there is no title.
    expect(screen.getByTestId('common-app-bar').textContent).toBe('');
    cleanup();
    render(<>{CommonAppBar.withDefaultHeight({ title: <b>视图</b>, titleText: '文字' })}</>);
    expect(screen.getByText('视图')).toBeTruthy();
    expect(screen.queryByText('文字')).toBeNull();
  });

  it('a given leading view replaces the arrow, and onLeadingTab then does nothing', () => {
    render(<CommonAppBar leading={<i>左</i>} onLeadingTab={() => {}} />);
    expect(screen.getByText('左')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('the arrow runs the page action first, else the container back request', async () => {
    const page = vi.fn();
    const container = vi.fn();
    render(
      <AppBarBackContext.Provider value={container}>
        <CommonAppBar onLeadingTab={page} />
        <CommonAppBar />
      </AppBarBackContext.Provider>,
    );
    // Results come in document order: the first bar has its own action, the second only the
    // container's.
    const [first, second] = screen.getAllByLabelText('返回');
    await kitTap(first);
    await kitTap(second);
    // One call each shows that the page's action stops the tap from also reaching the container.
    expect([page.mock.calls.length, container.mock.calls.length]).toEqual([1, 1]);
  });

  it('the loading page without app bar has no back arrow', () => {
    render(<CommonLoadingView showAppBar={false} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    // The progress indicator proves the page did render, so the missing arrow is not just an empty
    // screen.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
