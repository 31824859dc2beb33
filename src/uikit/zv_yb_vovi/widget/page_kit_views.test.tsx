/*
 * Checks how the kit's buttons, app bars, error views, empty view and ring widget turn their
 * arguments into colours, sizes and taps. The colour rules are called as plain functions, while
 * the widgets are rendered and read back through test ids and inline styles. Every test starts
 * with a reset scheduler and newly installed test frames, and those that involve a navigator pump
 * the frames by hand before looking at the result. A media query built from the window metrics
 * gives the size-dependent widgets a known screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { MediaQuery, mediaQueryDataFromWindow } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import { kitTap } from '../../jx_uikit/utils/kit_test_tap';
import { CircleBorderWidget } from '../../jx_uikit/widget/circle_border_widget';
import { JXCustomAppBar } from '../../jx_uikit/widget/jx_app_bar';
import { JXAppBar, JXAppBarBackButton } from '../base/jx_app_bar';
import { JXButton, JXButtonStyle, buttonContentDecoration, classicBackColors, classicTextColor } from './jx_button';
import { EmptyView, NetErrorView, ServerErrorView } from './loading_error_widget';
import { mountNavigator } from '@/platform/testing/navigator_harness';

/**
 * Assigned anew before each test, so helpers may read it only while a test is running.
 */
let frames: TestFrames;
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  // Unmounting comes first, so the trees are taken down while the test frames are still installed.
  cleanup();
  frames.uninstall();
});

function withInsets(top: number, height: number, child: ReactNode): ReactNode {
  // The window's own data fills the fields that are not overridden; only size and padding are
  // fixed, with just a top inset.
  const base = mediaQueryDataFromWindow(PlatformWindow.instance.metrics);
  return <MediaQuery value={{ ...base, size: { width: 375, height }, padding: EdgeInsets.only({ top }) }}>{child}</MediaQuery>;
}

describe('JXButton faces', () => {
  // Colours are ARGB, so only the first byte carries the fade: 0xb3 is 179, about 0.7 of 255, and
  // 0x99 is 153, exactly 0.6. The disabled row also passes pressed as true and still expects 0x99,
  // so disabled must win over pressed.
  it.each([
    ['pressed green', JXButtonStyle.green, false, true, [0xb300c67b, 0xb300edb3], 0xb3ffffff],
    ['disabled green, touched or not', JXButtonStyle.green, true, true, [0x9900c67b, 0x9900edb3], 0x99ffffff],
    ['greenBorder', JXButtonStyle.greenBorder, false, false, [0xffffffff, 0xffffffff], 0xff0ccc8c],
  ])('classic %s', (_n, style, disable, pressed, back, text) => {
    expect(classicBackColors(style, undefined, disable, pressed)).toEqual(back);
    expect(classicTextColor(style, undefined, disable, pressed)).toBe(text);
  });

  it.each([
    ['gradient wins over a colour', { backgroundColor: 0xff112233, backgroundColors: [0xff000001, 0xff000002] }, { gradient: true, color: undefined }],
    ['an empty list uses the colour', { backgroundColor: 0xff112233, backgroundColors: [] }, { gradient: false, color: 0xff112233 }],
    ['border width 0 draws no border', { borderColor: 0xff0ccc8c, borderWidth: 0 }, { gradient: false, color: undefined }],
  ])('content %s', (_n, args, expected) => {
    // These rows are neither highlighted nor disabled, so the colours come back without a fade.
    // None of them needs a context, hence the cast.
    const d = buttonContentDecoration({ context: undefined as never, highlighted: false, enabled: true, radius: 18, ...args });
    expect(!!d.gradient).toBe(expected.gradient);
    expect(d.color).toBe(expected.color);
    // Holds for all three rows: two give no border at all and the third gives one of width 0.
    expect(d.border).toBeUndefined();
  });

  it('faces of a disabled look fade to 0.6 even when highlighted', () => {
    const d = buttonContentDecoration({ context: undefined as never, highlighted: true, enabled: false, radius: 0, backgroundColors: [0xff00c67b, 0xff00edb3] });
    // Alpha 255 × 0.6 = 153 = 0x99, with the red, green and blue bytes left as they were.
    expect(d.gradient?.colors).toEqual([0x9900c67b, 0x9900edb3]);
  });

  it('a green look of 96 × 36 has corners of 18 and takes no taps when disabled', async () => {
    const tap = vi.fn();
    // Both buttons share one mock, so the single call counted at the end also proves that the
    // disabled one added none.
    render(
      <>
        {JXButton.green({ text: '点击重试', width: 96, height: 36, onTap: tap, testId: 'on' })}
        {JXButton.green({ text: '不可用', width: 96, height: 36, onTap: tap, enable: false, testId: 'off' })}
      </>,
    );
    expect(screen.getByTestId('on').style.width).toBe('96px');
    expect(screen.getByTestId('on').style.height).toBe('36px');
    // The first face in document order belongs to the enabled button; 18 is half its height of 36.
    expect(screen.getAllByTestId('jx-button-face')[0].style.borderRadius).toBe('18px');
    await kitTap(screen.getByText('不可用'));
    expect(tap).not.toHaveBeenCalled();
    await kitTap(screen.getByText('点击重试'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('app bars', () => {
  // The height is not simply the inset plus a constant: an inset of 44 gives 44 + 44 = 88, but an
  // inset of 0 gives 64 rather than 44.
  it.each([
    [0, 64],
    [44, 88],
  ])('top inset %d → %d high', (inset, height) => {
    // Both bars are rendered under the same inset because they must agree on the height.
    render(withInsets(inset, 812, <><JXAppBar titleText="标题" /><JXCustomAppBar titleText="标题" /></>));
    expect(screen.getByTestId('jx-app-bar').style.height).toBe(`${height}px`);
    expect(screen.getByTestId('jx-custom-app-bar').style.height).toBe(`${height}px`);
  });

  it('the back button runs onLeadingTab instead of popping', async () => {
    const lead = vi.fn();
    const nav = mountNavigator(frames, { home: <div /> }).nav;
    // A second route is pushed so that there is something to pop. The void makes the callback
    // return undefined, which keeps act synchronous whatever push returns.
    act(() => void nav.push(new PageRouteBuilder({ transitionDuration: 0, pageBuilder: () => <JXAppBarBackButton onLeadingTab={lead} /> })));
    frames.pumpUntilIdle();
    await kitTap(screen.getByTestId('app-bar-back'));
    frames.pumpUntilIdle();
    expect(lead).toHaveBeenCalledTimes(1);
    // Home and the pushed route are both still there; a pop would have left one entry.
    expect(nav.history).toHaveLength(2);
  });
});

describe('error views', () => {
  // The child is the navigator's home, so no route lies beneath it to go back to. One frame is
  // pumped before the test queries the tree.
  function onFirstRoute(child: ReactNode): void {
    render(<Navigator home={child} />);
    frames.pump();
  }

  it('network error on the first route offers only retry', () => {
    // The retry button is expected even though its closure is null.
    onFirstRoute(<NetErrorView retryClosure={null} />);
    expect(screen.queryByTestId('error-back')).toBeNull();
    expect(screen.getByTestId('error-retry').textContent).toBe('点击重试');
  });

  it('server error on the first route offers back only with a back closure, which it runs', async () => {
    const back = vi.fn();
    onFirstRoute(<ServerErrorView backClosure={back} />);
    expect(screen.getByText('你访问的页面加载失败')).toBeTruthy();
    await kitTap(screen.getByText('点击返回'));
    expect(back).toHaveBeenCalledTimes(1);
    // The first view has to be gone before the second is rendered, or the query below would find
    // its back button.
    cleanup();
    onFirstRoute(<ServerErrorView />);
    expect(screen.queryByTestId('error-back')).toBeNull();
  });

  it('the empty view sits 0.4 of the screen less the inset, 44 and 70 down', () => {
    render(withInsets(44, 812, <EmptyView />));
    // 0.4 × 812 = 324.8, less the inset of 44, a fixed 44 and 70, leaves 166.8. The comparison is
    // approximate because the product is a floating-point number.
    expect(parseFloat(screen.getByTestId('empty-view-spacer').style.height)).toBeCloseTo(166.8);
  });
});

describe('CircleBorderWidget', () => {
  // Here borderRadius acts as the ring's thickness and is taken off both sides: 40 − 2 × 2 = 36.
  it.each([
    [0, '40px'],
    [2, '36px'],
  ])('ring %d clips the child to %s', (ring, inner) => {
    render(<CircleBorderWidget size={40} borderRadius={ring} backgroundColor={0xffffffff} />);
    expect(screen.getByTestId('circle-border-inner').style.width).toBe(inner);
    cleanup();
  });
});
