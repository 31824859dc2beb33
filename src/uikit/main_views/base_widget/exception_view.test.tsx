/*
 * Checks what the exception view draws for each error kind, and how the caller's texts and button
 * switch change it. Each case renders the view alone and looks at the picture, the visible texts
 * and the button role.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kitTap } from '../../jx_uikit/utils/kit_test_tap';
import { ErrorType } from './error_type';
import { ExceptionView } from './exception_view';

afterEach(cleanup);

describe('ExceptionView', () => {
  // A null description in a row stands for two expectations: no description and no retry button.
  it.each([
    [ErrorType.NO_DATA, 'error_data_empty.png', '呀，什么也没找到', null],
    [ErrorType.NO_NETWORK, 'error_no_network.png', '您当前网络不太好，请稍后重试', '请检查你的网络设置，或点击按钮重试'],
    [ErrorType.NO_SERVER, 'error_load_fail.png', '您当前网络不太好，请稍后重试', '请点击按钮重试'],
  ])('%s shows its own picture (%s), its title and description', (errorType, picture, title, description) => {
    // The empty strings must count as not given, so the kind's own texts are expected.
    const { container } = render(<ExceptionView errorType={errorType} exceptionText="" exceptionDescription="" />);
    // An unknown asset name leaves the picture without a source: a broken image.
    expect(container.querySelector('img')?.getAttribute('src')).toContain(picture);
    expect(screen.getByText(title)).toBeTruthy();
    if (description) expect(screen.getByText(description)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(description ? 1 : 0);
  });

  it('no-data shows neither a description nor a retry button, whatever it is given', () => {
    // Only the title is taken from the caller here; the description and the callback are ignored
    // for this kind.
    render(<ExceptionView errorType={ErrorType.NO_DATA} exceptionText="页面找不到啦~" exceptionDescription="说明" retryCallback={() => {}} />);
    expect(screen.getByText('页面找不到啦~')).toBeTruthy();
    expect(screen.queryByText('说明')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the retry button runs the callback; switched off, the description stays', async () => {
    const retry = vi.fn();
    render(<ExceptionView errorType={ErrorType.NO_SERVER} exceptionDescription="稍后再试" retryCallback={retry} />);
    await kitTap(screen.getByText('重试'));
    expect(retry).toHaveBeenCalledTimes(1);
    // Removes the first view, whose button would otherwise be found by the last query.
    cleanup();
    // With no description given, the kind's own one must appear even though the button is off.
    render(<ExceptionView errorType={ErrorType.NO_NETWORK} showRetryButton={false} />);
    expect(screen.getByText('请检查你的网络设置，或点击按钮重试')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
