/*
 * Opens the box through a dialog in a test navigator and moves time by hand, checking its layout,
 * its fade and who closes the route. Under the fake timers the fade moves only as frames are
 * pumped, so each check picks its own moment. Closing is read from the number of routes in the
 * navigator's history.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { CloseNoticeBox } from './close_notice_box';

const ui = installNavigatorHarness({ fakeTimers: true });

const opacity = () => Number(screen.getByTestId('close-notice-button').style.opacity);

function openBox(callback?: () => void): void {
  act(() => void showDialog({ context: ui.page, builder: () => <CloseNoticeBox width={280} height={300} callback={callback} child={<div>打卡成功</div>} /> }));
}

describe('CloseNoticeBox', () => {
  it('keeps its size and puts the close button 32 below its lower edge, fading in over 120 ms', () => {
    openBox();
    // A pump of 0 ms builds the dialog without moving the fade, so the opacity can still be read
    // as 0.
    act(() => ui.frames.pump(0));
    const box = screen.getByTestId('close-notice-box');
    expect([box.style.width, box.style.height]).toEqual(['280px', '300px']);
    // Centred in the box, then moved down by half the height plus 32.
    expect((screen.getByTestId('close-notice-button').parentElement!.parentElement as HTMLElement).style.transform).toBe('translateY(182px)');
    expect(opacity()).toBe(0);
    // Half of the 120 ms fade; the band from 0.3 to 0.7 allows for frames that do not land exactly
    // on 60 ms.
    act(() => ui.frames.pumpFor(60));
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    // 60 + 80 = 140 ms, past the end of the fade.
    act(() => ui.frames.pumpFor(80));
    expect(opacity()).toBe(1);
  });

  it.each([
    ['without a callback, closes the pop-up, even mid fade-in', false, 10, 1],
    ['with a callback, only runs it', true, 200, 2],
  ])('%s', async (_name, withCallback, waitMs, routesAfter) => {
    const callback = vi.fn();
    openBox(withCallback ? callback : undefined);
    act(() => ui.frames.pumpFor(waitMs));
    // The page's route and the dialog's. A pop leaves 1; the callback case stays at 2.
    expect(ui.nav.history.length).toBe(2);
    await kitTap(screen.getByTestId('white-close'));
    act(() => ui.frames.pumpFor(300));
    expect(ui.nav.history.length).toBe(routesAfter);
    expect(callback).toHaveBeenCalledTimes(withCallback ? 1 : 0);
  });
});
