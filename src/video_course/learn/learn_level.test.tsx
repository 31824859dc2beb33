/*
 * Renders the map header and the swap animation it uses, with fake timers and hand-pumped frames
 * so that elapsed time is exact. Analytics calls land in an array through a stub service, which
 * lets the cases count show events. The animation cases read the current scale from a data
 * attribute: about 1.0 while the second view is held and 0.5 once the first view is back.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { HomeComponentSchema, type HomeComponent } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { YBServiceManager, type YBCompatibleService } from '../service/yb_service_manager';
import { UserLevelAnimation } from './animation/learn_user_level';
import { LearnLevel, LearnLevelState, LearnLevelWidgetType as T } from './learn_level';
import { LearnMapAllNotify } from './learn_notifier';

let frames: TestFrames;
let events: { event: string; params: unknown }[];

// Fake timers go in first, then the scheduler is reset and given test frames, and the stub service
// is registered before anything renders.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  events = [];
  vi.spyOn(console, 'error').mockImplementation(() => {});
  YBServiceManager.resetForTests();
  YBServiceManager.instance.register('YBCompatibleService', {
    hasLogin: true,
    onEventV3: (event: string, o?: { extMap?: unknown }) => events.push({ event, params: o?.extMap }),
  } as unknown as YBCompatibleService);
});

// Views are unmounted while the test frames, fake timers and stub service are still in place.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
  YBServiceManager.resetForTests();
});

const component = (review: boolean, method: boolean): HomeComponent => create(HomeComponentSchema, { showRequestReviewLessonBtn: review, showRequestAdvertiseLesson: method });

describe('LearnLevel', () => {
  it.each([
    [null, [T.textBook]],
    [component(true, false), [T.textBook, T.review]],
    [component(false, true), [T.textBook, T.marketingLesson]],
    [component(true, true), [T.textBook, T.review, T.marketingLesson]],
  ])('entries of %o', (c, want) => {
    expect(LearnLevelState.calculateShowWhichWidget(c)).toEqual(want);
  });

  // With both flags on, the capsule text is the three labels in entry order, since the dividing
  // lines carry no text.
  it('draws one round button for the textbook alone, a capsule otherwise, and nothing at a level card', async () => {
    const n = new LearnMapAllNotify();
    const view = (c: HomeComponent | null) => <LearnLevel isFromHomeReq allNotify={n} homeComponent={c} />;
    const { rerender } = render(view(null));
    expect(screen.getByTestId('learn-level-single')).toBeTruthy();
    rerender(view(component(true, true)));
    expect(screen.getByTestId('learn-level-capsule').textContent).toBe('教材复习方法课');
    // A level value other than 0 hides the header. The listener repaints from a microtask, so act
    // has to be async here.
    await act(async () => void (n.learnMapLevelNotifier.value = 1));
    frames.pump();
    expect(screen.queryByTestId('learn-level-capsule')).toBeNull();
    expect(screen.queryByTestId('learn-level-back')).toBeNull();
  });

  it('sends its show events from a home answer at most once per 2 s, never from another build', () => {
    const n = new LearnMapAllNotify();
    const view = (home: boolean) => <LearnLevel isFromHomeReq={home} allNotify={n} homeComponent={component(true, false)} />;
    const { rerender } = render(view(true));
    const shows = () => events.filter((e) => e.event === 'show').map((e) => (e.params as { content: string }).content);
    expect(shows()).toEqual(['textbook', 'review']);
    // At 1999 ms a home build is still dropped. At 2000 ms a build from elsewhere sends nothing
    // and does not use up the turn, so the following home build sends both events again.
    vi.advanceTimersByTime(1999);
    rerender(view(true));
    expect(shows()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    rerender(view(false));
    expect(shows()).toHaveLength(2);
    rerender(view(true));
    expect(shows()).toEqual(['textbook', 'review', 'textbook', 'review']);
  });

  // Without the method lesson, review is the last row and takes the rounded bottom; with it,
  // review is a middle row with even padding and no rounding.
  it.each([
    [component(false, false), '4px', '12px', '0px 0px 42px 42px'],
    [component(false, true), '8px', '8px', ''],
  ])('the review intro copy of %o sits at its place in the capsule', (c, top, bottom, radius) => {
    render(<>{LearnLevelState.getAutonomousReviewIntroIcon(c)}</>);
    const el = screen.getByTestId('learn-level-review-intro-icon');
    expect([el.style.paddingTop, el.style.paddingBottom, el.style.borderRadius]).toEqual([top, bottom, radius]);
  });
});

describe('UserLevelAnimation', () => {
  const scale = () => Number(screen.getByTestId('user-level-animation').getAttribute('data-scale'));
  // Moves timers and frames forward together in 20 ms steps, so run(1000) makes 50 steps.
  function run(ms: number): void {
    for (let t = 0; t < ms; t += 20) {
      act(() => {
        vi.advanceTimersByTime(20);
      });
      frames.pump(20);
    }
  }

  // The repeated name arrives at 1000 ms. By 5800 ms the first view is back, which a hold
  // restarted at 1000 ms would not yet allow.
  it('swaps to the second view, holds it 5 s and swaps back; the same name does not restart it meanwhile', () => {
    const view = (name: string) => <UserLevelAnimation orgChild={<i>book</i>} levelChild={<i>level</i>} imgName={name} />;
    const { rerender } = render(view('a'));
    frames.pump(0);
    run(1000);
    expect(scale()).toBeCloseTo(1.0, 2);
    rerender(view('a'));
    run(4800);
    // Swapped back: the first view is at full scale again.
    expect(scale()).toBeCloseTo(0.5, 2);
    // Once the swap back has settled, the next update starts a new swap.
    run(1000);
    rerender(view('a'));
    run(600);
    expect(scale()).toBeGreaterThan(0.9);
  });

  // The second swap starts at 3000 ms. At 5500 ms the first hold has run out but the scale stays
  // at 1.0; at 8500 ms the second hold has ended too and the scale is 0.5.
  it('a new name restarts the swap, and the earlier swap-back timer only clears the running flag', () => {
    const view = (name: string) => <UserLevelAnimation orgChild={<i>book</i>} levelChild={<i>level</i>} imgName={name} />;
    const { rerender } = render(view('a'));
    frames.pump(0);
    run(3000);
    rerender(view('b'));
    run(2500);
    // The first swap's 5 s passed: the second swap still shows its second view.
    expect(scale()).toBeCloseTo(1.0, 2);
    run(3000);
    expect(scale()).toBeCloseTo(0.5, 2);
  });
});
