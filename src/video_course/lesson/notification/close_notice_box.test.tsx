import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { CloseNoticeBox } from './close_notice_box';

let frames: TestFrames;
let nav: NavigatorState;
let page: BuildContext;

class HomeState extends ViewState {
  initState(): void {
    page = this.context;
  }
  build() {
    return <div>home</div>;
  }
}
const Home = statefulView(HomeState, 'Home');

beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator ref={key} home={<Home />} />);
  frames.pump();
  nav = key.currentState!;
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

const opacity = () => Number(screen.getByTestId('close-notice-button').style.opacity);

function openBox(callback?: () => void): void {
  act(() => void showDialog({ context: page, builder: () => <CloseNoticeBox width={280} height={300} callback={callback} child={<div>打卡成功</div>} /> }));
}

describe('CloseNoticeBox', () => {
  it('keeps its size and puts the close button 32 below its lower edge, fading in over 120 ms', () => {
    openBox();
    act(() => frames.pump(0));
    const box = screen.getByTestId('close-notice-box');
    expect([box.style.width, box.style.height]).toEqual(['280px', '300px']);
    // Centred in the box, then moved down by half the height plus 32.
    expect((screen.getByTestId('close-notice-button').parentElement!.parentElement as HTMLElement).style.transform).toBe('translateY(182px)');
    expect(opacity()).toBe(0);
    act(() => frames.pumpFor(60));
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    act(() => frames.pumpFor(80));
    expect(opacity()).toBe(1);
  });

  it.each([
    ['without a callback, closes the pop-up, even mid fade-in', false, 10, 1],
    ['with a callback, only runs it', true, 200, 2],
  ])('%s', async (_name, withCallback, waitMs, routesAfter) => {
    const callback = vi.fn();
    openBox(withCallback ? callback : undefined);
    act(() => frames.pumpFor(waitMs));
    expect(nav.history.length).toBe(2);
    await kitTap(screen.getByTestId('white-close'));
    act(() => frames.pumpFor(300));
    expect(nav.history.length).toBe(routesAfter);
    expect(callback).toHaveBeenCalledTimes(withCallback ? 1 : 0);
  });
});
