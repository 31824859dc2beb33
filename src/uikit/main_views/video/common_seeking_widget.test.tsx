/*
 * Mounts the seek bar and the progress bar over a test store and drives them purely by store
 * actions. Results are read from data attributes, inline opacity and the list of sent actions.
 * Frames are pumped by hand, which lets a test look at the state before and after a frame.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../../devhost/test_host';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { actionNames, mountPlayerView, recordActions, testStore } from '@/player/vq_video_player/player/foundation/ui/testing/player_view_test_kit';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import { NetworkChanged, Seek, ToggleControlsVisibility, UpdatePlayInfo } from '@/player/vq_video_player/player/store/player_actions';
import { NetworkType } from '@/player/vq_video_player/player/store/player_enums';
import { CommonProgressBarWidget, CommonSeekingWidget } from './common_seeking_widget';

let frames: TestFrames;

// The scheduler binding is one shared instance, so it is reset before each test installs its own
// frame source.
beforeEach(() => {
  vi.useFakeTimers();
  createTestHost({ channels: false });
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
// Views are unmounted first, while the test frames and fake timers they run on are still in place.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Gives null both for a missing element and for a missing attribute.
 */
const attr = (id: string, name: string) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute(name) ?? null;

describe('main module seek and progress bars', () => {
  // 30 000 of 120 000 ms is 0.25. The second row covers an item of zero length, where the division
  // is skipped and both bars stay at 0.
  it.each([
    [120_000, 30_000, '0.25'],
    [0, 30_000, '0'],
  ])('an item of %s ms at %s ms puts both bars at %s', (duration, position, fraction) => {
    const store = testStore(new VideoIDItem(duration, 'clip'));
    mountPlayerView(store, <><CommonSeekingWidget respectControlsFadeAnimation={false} /><CommonProgressBarWidget /></>);
    act(() => store.sendAction(new UpdatePlayInfo(position)));
    frames.pump();
    expect([attr('common-seek-bar', 'data-seek-value'), attr('common-progress-bar', 'data-value')]).toEqual([fraction, fraction]);
  });

  it('the progress bar is clear while the controls show and solid once they hide', () => {
    const store = testStore();
    mountPlayerView(store, <CommonProgressBarWidget />);
    const opacity = () => (document.querySelector('[data-testid="common-progress-bar"]') as HTMLElement).style.opacity;
    const before = opacity();
    act(() => store.sendAction(new ToggleControlsVisibility({ animated: false })));
    frames.pump();
    // The set equals both values only if the toggle moved the opacity from one end to the other;
    // without animation this happens in one step.
    expect(new Set([before, opacity()])).toEqual(new Set(['0', '1']));
  });

  it('a bar that ignores the controls follows them only while the mobile-data screen shows', () => {
    const store = testStore();
    // A bar that follows the controls sits inside an element carrying the switch percentage, so an
    // ancestor at "0" means it is hidden. A bar that ignores them has no such wrapper.
    mountPlayerView(store, <CommonSeekingWidget respectControlsFadeAnimation={false} />);
    // The controls start hidden: a bar that follows them is not displayed.
    const shown = () => document.querySelector('[data-testid="common-seek-bar"]')!.closest('[data-switch-percentage="0"]') === null;
    expect(shown()).toBe(true);
    // Going to mobile data brings up the mobile-data screen, which makes this bar follow the
    // hidden controls after all.
    act(() => store.sendAction(new NetworkChanged(NetworkType.cellular)));
    frames.pump();
    expect(shown()).toBe(false);
  });

  it('seeking keeps the controls shown: after the frame, MakeControlsVisible is sent', () => {
    const store = testStore(new VideoIDItem(3_000, 'clip'));
    mountPlayerView(store, <CommonSeekingWidget />);
    const sent = recordActions(store);
    act(() => store.sendAction(Seek.userSeekStarted(1_000)));
    // Not sent yet: the view has only queued a callback for the end of the next frame, which the
    // pump below runs.
    expect(actionNames(sent)).not.toContain('MakeControlsVisible');
    frames.pump();
    expect(actionNames(sent)).toContain('MakeControlsVisible');
  });
});
