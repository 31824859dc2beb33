/*
 * Checks two loading views through the rendered DOM. The bar is switched by calling showLoading
 * and hideLoading on the state its key exposes, and time moves by pumping test frames by hand, so
 * an expected picture follows from the sum of the pumps before it. The error page is checked as
 * plain output of its props, first over a table of kinds, then with an empty title and both
 * buttons.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { kitTap } from '../utils/kit_test_tap';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { LoadingBar, type LoadingBarState } from './loading_bar';
import { LoadingErrorDefault } from './loading_error_default';
import { LoadingErrorType } from './loading_error_type';

let frames: TestFrames;
// The scheduler binding is one shared instance, so it is reset before the test frames go in; frame
// state of an earlier test could otherwise reach the next one.
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
});

const shownAsset = () => screen.getByTestId('loading-bar').querySelector('[data-asset]')?.getAttribute('data-asset');

/**
 * Grows over the whole run and is not cleared, so a test has to take the last element, the probe
 * mounted most recently.
 */
const probes: ProbeState[] = [];
class ProbeState extends ViewState {
  override initState(): void {
    probes.push(this);
  }
  build() {
    return null;
  }
}
const Probe = statefulView(ProbeState);

describe('LoadingBar', () => {
  it('shows nothing until showLoading, then loops three frames a second', () => {
    const key = new GlobalKey<LoadingBarState>();
    render(<LoadingBar ref={key} />);
    expect(shownAsset()).toBeUndefined();
    act(() => key.currentState!.showLoading());
    // The pumps add up to 16, 350, 700 and 1026 ms. A picture lasts about 333 ms, so these moments
    // fall in pictures 1, 2, 3 and, past the wrap at 1000 ms, 1 again.
    frames.pump(0);
    frames.pump(16);
    expect(shownAsset()).toBe('assets/images/loading_light_1.png');
    frames.pump(334);
    expect(shownAsset()).toBe('assets/images/loading_light_2.png');
    frames.pump(350);
    expect(shownAsset()).toBe('assets/images/loading_light_3.png');
    frames.pump(310);
    frames.pump(16);
    expect(shownAsset()).toBe('assets/images/loading_light_1.png');
    act(() => key.currentState!.hideLoading());
    frames.pump();
    expect(shownAsset()).toBeUndefined();
    // A loop left running would keep asking for frames, so hiding has to stop it as well as drop
    // the picture.
    expect(frames.pending).toBe(false);
  });

  it('starts shown with initialShow, dark pictures and caption, and is found from below', () => {
    const key = new GlobalKey<LoadingBarState>();
    render(<LoadingBar ref={key} initialShow isDarkTheme loadingText="加载中" child={<Probe />} />);
    expect(shownAsset()).toBe('assets/images/loading_dark_1.png');
    expect(screen.getByText('加载中').style.color).toBe('rgb(255, 255, 255)');
    expect(LoadingBar.of(probes[probes.length - 1].context)).toBe(key.currentState);
    // The bar's own place has no bar above it.
    expect(LoadingBar.of(key.currentState!.context)).toBeNull();
  });
});

describe('LoadingErrorDefault', () => {
  it.each([
    [LoadingErrorType.NO_NETWORK, 'assets/images/error_no_network.png', '找不到网络方向了', '网络未连接，请检查网络设置'],
    [LoadingErrorType.NO_SERVER, 'assets/images/error_no_server.png', '呀，服务器开小差了', '请点击按钮重试'],
    [LoadingErrorType.NO_DATA, 'assets/images/error_no_data.png', '呀，什么也没找到', ''],
    [LoadingErrorType.SERVER_CUSTOMER_ERROR, 'assets/images/error_no_network.png', '呀，服务器开小差了', ''],
  ])('%s shows its picture and default texts', (type, image, title, description) => {
    render(<LoadingErrorDefault errorType={type} />);
    const view = screen.getByTestId('loading-error-default');
    expect(view.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(image);
    // textContent joins the parts without separators, so an empty description leaves the title
    // directly before the retry label, and a stray back label would break the match.
    expect(view.textContent).toBe(`${title}${description}点击重试`);
    expect(screen.queryByTestId('loading-error-back')).toBeNull();
  });

  it('keeps an empty title, shows both buttons and calls back and retry', async () => {
    const retry = vi.fn();
    const back = vi.fn();
    render(<LoadingErrorDefault errorType={LoadingErrorType.NO_DATA} errorTitle="" showBackButton retryCallback={retry} backCallback={back} showImage={false} />);
    const view = screen.getByTestId('loading-error-default');
    // NO_DATA has no default description and the empty title is kept instead of the default, so
    // the two button labels are the whole text, back first.
    expect(view.textContent).toBe('返回点击重试');
    expect(view.querySelector('[data-asset]')).toBeNull();
    await kitTap(screen.getByText('点击重试'));
    await kitTap(screen.getByText('返回'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
