/*
 * Checks the detail app bar by moving a fake scroll controller and by tapping the favourite
 * button. `mount` renders the bar with that controller and hands back access to its state, from
 * which the tests read opacity and icon colours. The button tests read the rendered text and the
 * `events` array, which is shared and emptied before each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavorStatus } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { freshLessonHost, registerTestService } from '../../activity/testing/lesson_test_host';
import { LessonDetailAppbar, type LessonDetailAppbarState } from './lesson_detail_appbar';

let frames: TestFrames;
const events: { event: string; params: Record<string, unknown> }[] = [];
beforeEach(() => {
  events.length = 0;
  freshLessonHost();
  registerTestService(events);
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  frames.pump(ms);
}

/** A controller whose offset the test sets. */
class FakeScroll extends ScrollController {
  value = 0;
  /**
   * Claims an attached scroll view although none is mounted, so that a reader which checks this
   * first goes on to `offset`.
   */
  override get hasClients(): boolean {
    return true;
  }
  override get offset(): number {
    return this.value;
  }
  moveTo(v: number): void {
    // The value is set before the listeners are told, so one that reads `offset` when called gets
    // the new position.
    this.value = v;
    this.notifyListeners();
  }
}

function mount(props: Partial<Parameters<typeof LessonDetailAppbar>[0]> = {}) {
  const key = new GlobalKey<LessonDetailAppbarState>();
  const controller = new FakeScroll();
  render(<LessonDetailAppbar ref={key} controller={controller} title="课" lessonID={{ id: '42' } as never} {...props} />);
  frames.pump();
  // A function, so that each call reads the state the key holds at that moment.
  return { state: () => key.currentState!, controller };
}

describe('the detail app bar', () => {
  // The opacity is a hundredth of the offset, held between 0 and 1: 50 gives 0.5, 250 stops at 1
  // and -40 at 0. The icons stay light up to and including 0.5 and turn dark from 0.51.
  it.each([
    [50, 0.5, true],
    [51, 0.51, false],
    [250, 1, false],
    [-40, 0, true],
  ])('offset %i: opacity %f, light status-bar icons %s', (offset, alpha, light) => {
    const { state, controller } = mount();
    act(() => controller.moveTo(offset));
    expect(state()._alpha).toBeCloseTo(alpha);
    expect(state().statusBarDarkMode).toBe(light);
  });

  it('a mastery lesson keeps dark icons at the top', () => {
    const { state } = mount({ isMasteryLesson: true });
    expect(state().getMasteryColor()).toBe(0xff333740);
    expect(mount().state().getMasteryColor()).toBe(0xffffffff);
  });

  it('without callbacks only an empty box; each callback brings its button', () => {
    mount();
    expect(screen.queryByTestId('detail-favor')).toBeNull();
    expect(screen.queryByTestId('detail-switch')).toBeNull();
    // Unmounts the first bar, so the queries below see only the second.
    cleanup();
    mount({ onSwitchLesson: () => {} });
    expect(screen.getByTestId('detail-switch').textContent).toBe('换课');
    expect(screen.queryByTestId('detail-favor')).toBeNull();
  });

  it('a favourite lesson shows "collect", and a confirmed tap sends "uncollect" and flips', async () => {
    // The first tap is answered false: the label stays and no click is logged. The second is
    // answered true, which flips the label and logs the action taken, "uncollect".
    const answers = [false, true];
    mount({ favorStatus: FavorStatus.FavorStatusFavor, onFavorStatusTap: async () => answers.shift()! });
    expect(events.map((e) => [e.event, e.params.content])).toEqual([['show', 'collect']]);
    await kitTap(screen.getByTestId('detail-favor'));
    await advance(50);
    expect(screen.getByTestId('detail-favor').textContent).toBe('已收藏');
    await kitTap(screen.getByTestId('detail-favor'));
    await advance(50);
    expect(screen.getByTestId('detail-favor').textContent).toBe('收藏');
    expect(events.map((e) => [e.event, e.params.content])).toEqual([
      ['show', 'collect'],
      ['click', 'uncollect'],
    ]);
  });
});
