/*
 * Checks two ending overlays, the one between modules and the one after a teaching video, against
 * a fake clock. The helpers set the count-down switch in the simulated host and show an overlay
 * through its manager; the tests then move time on and check the routes, the button labels and how
 * often the callbacks ran. Timers and frames have to advance together, because the overlays end by
 * themselves when their count runs out.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setSimSettingGroup } from '../../../../devhost/channels/zv_yb_util_plugin';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { freshLessonHost } from '../testing/lesson_test_host';
import { ActivityEndingManager, moduleNumber } from './activity_ending_manager';
import { PresentVideoEndingManager } from './present_video_ending_manager';

// The lesson's host comes before the fake timers.
beforeEach(() => {
  freshLessonHost();
});
const ui = installNavigatorHarness({ fakeTimers: true, home: <div>lesson</div> });

/**
 * Moves time in steps of 50 ms with a shorter last one, so the total is exact: 120 goes as 50, 50
 * and 20.
 */
async function advance(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    const step = Math.min(50, ms - t);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(step);
    });
    // The frame pump gets the same step as the timers, so the two clocks agree.
    ui.frames.pump(step);
  }
}

/**
 * Gives null once the overlay is gone, and does not throw.
 */
const buttonText = () => document.querySelector('[data-testid="ending-next"]')?.textContent ?? null;

async function showModuleEnding(switchValue: unknown) {
  // An undefined value clears the whole setting group, which leads to the default of 5 seconds.
  setSimSettingGroup('feature_gating', switchValue === undefined ? null : JSON.stringify({ video_ending_transit_count_down: switchValue }));
  const next = vi.fn();
  await act(async () => {
    await ActivityEndingManager.show({ context: ui.page, currentIndex: 2, currentModuleName: '词汇', nextIndex: 3, nextModuleName: '句子', lottiePath: 'assets/lottie/activity/progress_bar2/data.json', next });
  });
  // A frame of zero length comes first, so later times are counted from the opening.
  ui.frames.pump(0);
  return next;
}

describe('module ending overlay', () => {
  // Each end time is the count-down in milliseconds plus 2400: 5 gives 7400, 20 gives 22400 and
  // the clamped 3 gives 5400.
  it.each<[string, unknown, number]>([
    ['default', undefined, 7400],
    ['20', 20, 22400],
    ['1 clamped to 3', 1, 5400],
    ['a real counts as 5', 2.5, 7400],
  ])('count-down %s ends on time with one next', async (_n, value, end) => {
    const next = await showModuleEnding(value);
    expect(ui.nav.history.length).toBe(2);
    // Checking 100 ms before and 100 ms after pins the end to a window of 200 ms.
    await advance(end - 100);
    expect(next).not.toHaveBeenCalled();
    await advance(200);
    expect(next).toHaveBeenCalledTimes(1);
    expect(ui.nav.history.length).toBe(1);
  });

  it('labels the button 6 while it fades in, then 5 down to 1', async () => {
    await showModuleEnding(undefined);
    const seen: string[] = [];
    // At 2300 ms the count has not begun, so the label is 5 + 1. At 2500 ms 4.9 seconds are left,
    // which reads 5, and at 6500 ms 0.9 reads 1.
    for (const at of [2300, 2500, 3500, 4500, 5500, 6500]) {
      // `advance` takes a difference, so the time before is subtracted: 2300 first, then 200, then
      // 1000 each.
      await advance(at - (seen.length === 0 ? 0 : [2300, 2500, 3500, 4500, 5500, 6500][seen.length - 1]));
      seen.push(buttonText()!);
    }
    expect(seen).toEqual(['进入句子（6）', '进入句子（5）', '进入句子（4）', '进入句子（3）', '进入句子（2）', '进入句子（1）']);
    expect(document.body.textContent).toContain('03.');
  });

  it('a tap, even while transparent, ends it once; back and the veil do nothing', async () => {
    const next = await showModuleEnding(undefined);
    // Back goes through maybePop, which the overlay's WillPopScope refuses.
    await act(async () => void (await ui.nav.maybePop()));
    await advance(100);
    expect(ui.nav.history.length).toBe(2);
    // At 100 ms the button's opacity is still 0, yet the tap must count.
    await kitTap(document.querySelector('[data-testid="ending-next"]')!);
    // The button may have gone after the first tap, so the second falls back on the body.
    await kitTap(document.querySelector('[data-testid="ending-next"]') ?? document.body);
    // Runs past 7400 ms, where the animation's completion would otherwise call `next` a second
    // time.
    await advance(8000);
    expect(next).toHaveBeenCalledTimes(1);
    expect(ui.nav.history.length).toBe(1);
  });

  it('a dialog pushed above it is never popped by its end', async () => {
    const next = await showModuleEnding(3);
    // Puts a third route on top while the overlay counts, so the overlay is not the top route when
    // it ends.
    await act(async () => {
      void ui.nav.push(new (await import('@/platform/navigation/modal_route')).PopupRouteBuilder({ pageBuilder: () => <div>above</div> }));
    });
    // A count of 3 ends at 5400 ms, so 6000 is past it.
    await advance(6000);
    expect(next).toHaveBeenCalledTimes(1);
    // The lesson page and the dialog stay; only the overlay went.
    expect(ui.nav.history.length).toBe(2);
    expect(document.body.textContent).toContain('above');
    expect(document.querySelector('[data-activity-ending]')).toBeNull();
  });

  it('numbers its modules with two digits and a full stop', () => {
    expect([moduleNumber(7), moduleNumber(12)]).toEqual(['07.', '12.']);
  });

  it('without a context shows nothing and never calls next', async () => {
    const next = vi.fn();
    await ActivityEndingManager.show({ context: null, currentIndex: 1, currentModuleName: '', nextIndex: 2, nextModuleName: '', lottiePath: '', next });
    expect(ui.nav.history.length).toBe(1);
    expect(next).not.toHaveBeenCalled();
  });
});

describe('teaching video ending overlay', () => {
  // Clears the switch so the count is the default 5, and passes spies for both callbacks. `label`
  // looks the button up on each call, so it works only while the overlay is shown.
  async function showPresentEnding(hintText = '看完教学视频\n来回顾下知识点吧') {
    setSimSettingGroup('feature_gating', null);
    const replay = vi.fn();
    const next = vi.fn();
    await act(async () => {
      await PresentVideoEndingManager.show({ context: ui.page, replay, next, hintText, nextText: '查看要点', nextImgUrl: 'assets/images/lesson/lesson_ending_dialog_knowledge.png' });
    });
    ui.frames.pump(0);
    return { replay, next, label: () => document.querySelector('[data-ending-button="next"]')!.textContent };
  }

  it('counts 5 down to 1 and leads on at 5 s', async () => {
    const { next, label } = await showPresentEnding();
    // The first label is read before time moves, then one after each of four seconds. This overlay
    // counts from 5 at once, with no higher number first.
    const seen = [label()];
    for (let i = 0; i < 4; i++) {
      await advance(1000);
      seen.push(label());
    }
    expect(seen).toEqual(['查看要点(5)', '查看要点(4)', '查看要点(3)', '查看要点(2)', '查看要点(1)']);
    await advance(1000);
    expect(next).toHaveBeenCalledTimes(1);
    expect(ui.nav.history.length).toBe(1);
  });

  it('replay closes it and runs replay only, never next later', async () => {
    const { replay, next } = await showPresentEnding('一行提示');
    await kitTap(document.querySelector('[data-ending-button="replay"]')!);
    // Goes past the 5 second count, so `next` would have run by now if replay had left the count
    // going.
    await advance(7000);
    expect(replay).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
    expect(ui.nav.history.length).toBe(1);
  });

  it('shows at most two hint lines', async () => {
    await showPresentEnding('一\n二\n三');
    // textContent joins the lines without a break, so the first two read as 一二.
    const text = document.querySelector('[data-present-ending]')!.textContent!;
    expect(text).toContain('一二');
    expect(text).not.toContain('三');
  });
});
