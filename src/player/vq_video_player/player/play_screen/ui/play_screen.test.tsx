/*
 * Mounts the player widgets into a test DOM, drives them only through store actions and a
 * simulated tap, and checks what they put on screen through data attributes. Timers are faked and
 * frames come from a hand-driven source, so a change shows up in a fixed order: send the action
 * inside act, pump a frame, then read the DOM. The frame source is shared by the tests through one
 * variable that is set up anew before each of them. The first group covers which of the picture,
 * placeholder and empty views is shown, and how the picture is mirrored and scaled. The second
 * covers the loading overlay and the cover shown before playback.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { MediaQuery, type MediaQueryData } from '@/platform/window/media_query';
import { FillMode } from '../../../../vq_base_video_player/fill_mode';
import { BeforeInitCoverWidget } from '../../before_init/ui/before_init_cover_widget';
import { actionNames, fakeController, mountPlayerView, recordActions, testStore } from '../../foundation/ui/testing/player_view_test_kit';
import { PlayLoadingWidget } from '../../play_loading/ui/play_loading_widget';
import { BlockingBufferBegin, DisposeController, InitializedPlayerSuccessfully, OnPlaying, Play, SetRadioMode, SetupController } from '../../store/player_actions';
import { DeviceOrientation } from '../../store/player_enums';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';
import { ScreenStateGenerated } from '../../store/player_slices';
import { PlayScreenWidget } from './play_screen_widget';
import { GestureTester } from '@/platform/gestures/gesture_tester';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { flushMicrotasks } from '@/platform/gestures/gesture_tester';

/**
 * Assigned in beforeEach and uninstalled in afterEach, so a test must not keep a reference to it
 * past its own end.
 */
let frames: TestFrames;

// The scheduler is one instance shared by all tests here, so it is reset before the new frame
// source goes in; otherwise one test could start with the state of the one before.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});

// The trees are unmounted while the test frames and fake timers are still in place, so anything a
// widget does on unmount still meets the environment it was mounted in. Restoring the mocks puts
// back the real clientWidth and clientHeight getters.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * All insets are zero and the pixel ratio is 1, which leaves the screen size as the one input that
 * varies.
 */
const screenData = (width: number, height: number): MediaQueryData => ({
  size: { width, height },
  devicePixelRatio: 1,
  padding: EdgeInsets.all(0),
  viewInsets: EdgeInsets.all(0),
  viewPadding: EdgeInsets.all(0),
  textScaleFactor: 1,
  boldText: false,
});

/**
 * Takes a mounted player to a visible picture. The controller has to be there because the picture
 * is built by it, and OnPlaying is what brings the first frame: initialization without it still
 * leaves the placeholder up.
 */
function ready(store: PlayerStoreGenerated): void {
  act(() => {
    store.sendAction(new SetupController(fakeController()));
    store.sendAction(new Play());
    store.sendAction(new InitializedPlayerSuccessfully());
    store.sendAction(new OnPlaying());
  });
  // Sending the actions is not enough for the checks; the rebuilt view is read after this frame.
  frames.pump();
}

/**
 * Gives 'picture', 'placeholder', 'empty' or 'none' according to the branch that was built, and
 * undefined when no play screen is mounted.
 */
const shown = (): string | undefined => (document.querySelector('[data-play-screen]') as HTMLElement | null)?.dataset.playScreen;

describe('play screen', () => {
  it('shows the placeholder until the first frame, then the picture; the placeholder comes back when the frame is lost', () => {
    const store = testStore();
    mountPlayerView(store, <PlayScreenWidget placeholder={<span>cover</span>} />);
    expect(shown()).toBe('placeholder');
    act(() => {
      store.sendAction(new SetupController(fakeController()));
      store.sendAction(new Play());
      store.sendAction(new InitializedPlayerSuccessfully());
    });
    frames.pump();
    // The phase is already initialized here, so this check shows that the phase alone does not
    // bring up the picture.
    expect(shown()).toBe('placeholder');
    act(() => store.sendAction(new OnPlaying()));
    frames.pump();
    expect(shown()).toBe('picture');
    // Losing the controller has to undo the first-frame state as well, or the widget would stay on
    // the picture branch.
    act(() => store.sendAction(new DisposeController()));
    frames.pump();
    expect(shown()).toBe('placeholder');
  });

  it('draws nothing in audio-only mode, even with the picture ready and a placeholder', () => {
    const store = testStore();
    mountPlayerView(store, <PlayScreenWidget placeholder={<span>cover</span>} />);
    // Everything the picture needs is in place before radio mode is switched on, so 'empty' can
    // only come from radio mode winning over both the picture and the placeholder.
    ready(store);
    act(() => store.sendAction(new SetRadioMode(true)));
    frames.pump();
    expect(shown()).toBe('empty');
  });

  it('without a placeholder an unready picture is an empty zero-size view', () => {
    const store = testStore();
    mountPlayerView(store, <PlayScreenWidget />);
    // Read straight after mounting, with no action sent: this is the view of an untouched store.
    const el = document.querySelector('[data-play-screen]') as HTMLElement;
    expect([el.dataset.playScreen, el.style.width, el.style.height]).toEqual(['none', '0px', '0px']);
  });

  // Screen 400 × 800, picture area 400 × 225.
  it.each([
    { flip: true, fill: FillMode.aspectFill, orientation: DeviceOrientation.portraitUp, mirror: true, scale: (800 * (400 / 225)) / 400 },
    { flip: true, fill: FillMode.aspectFit, orientation: DeviceOrientation.portraitUp, mirror: true, scale: undefined },
    { flip: false, fill: FillMode.aspectFill, orientation: DeviceOrientation.landscapeLeft, mirror: false, scale: 2 },
    { flip: false, fill: FillMode.aspectFit, orientation: DeviceOrientation.portraitUp, mirror: false, scale: undefined },
    { flip: true, fill: null, orientation: DeviceOrientation.portraitUp, mirror: false, scale: undefined },
  ])('mirror $flip and fill $fill in $orientation', ({ flip, fill, orientation, mirror, scale }) => {
    // These getters stand on the prototype, so every HTML element reports 400 × 225. With a 400 ×
    // 800 screen the height decides in portrait: 800 / 225 ≈ 3.556. In landscape the screen counts
    // as 800 × 400, and the width decides: 800 / 400 = 2, against 400 / 225 ≈ 1.78 for the height.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(225);
    // The slice is seeded before mounting and no later action touches it, so the widget must pick
    // up values that were already there.
    const store = testStore(undefined, {
      screenState: new ScreenStateGenerated({ fullScreen: false, orientation, mirrorFlip: flip, fillMode: fill, autoRotation: false, manuallyLandscape: false, fullScreenPercentage: 0 }),
    });
    mountPlayerView(
      store,
      <MediaQuery value={screenData(400, 800)}>
        <PlayScreenWidget />
      </MediaQuery>,
    );
    ready(store);
    const pic = document.querySelector('[data-play-screen="picture"]') as HTMLElement;
    // The attribute is left out when the picture is not mirrored, so the comparison turns a
    // missing value into false. The row with a null fill mode expects no mirroring although flip
    // is true.
    expect(pic.dataset.mirror === 'true').toBe(mirror);
    // Only aspectFill writes a scale. It comes back as attribute text, hence the conversion and
    // the comparison to three decimals.
    if (scale === undefined) expect(pic.dataset.fillScale).toBeUndefined();
    else expect(Number(pic.dataset.fillScale)).toBeCloseTo(scale, 3);
    // The texture is what the controller's own widget draws; finding it inside the wrapper means
    // that the transform applies to it.
    expect(pic.querySelector('[data-testid="texture"]')).not.toBeNull();
  });
});

describe('loading overlay and cover', () => {
  it('shows its content exactly while loading, keeping it in the tree while hidden', () => {
    const store = testStore();
    mountPlayerView(store, <PlayLoadingWidget builder={() => <span data-testid="mine">…</span>} />);
    // A function rather than a stored element, so each check looks at the node that is in the
    // document at that moment.
    const box = () => document.querySelector('[data-play-loading]') as HTMLElement;
    expect(box().dataset.playLoading).toBe('hidden');
    // The content is already built while the overlay is hidden; showing it changes the state of
    // the box, not the presence of its child.
    expect(box().querySelector('[data-testid="mine"]')).not.toBeNull();
    ready(store);
    act(() => store.sendAction(new BlockingBufferBegin()));
    frames.pump();
    // Checking the store as well as the DOM tells a reducer failure from a widget failure.
    expect(store.playState.loadingState.isLoading).toBe(true);
    expect(box().dataset.playLoading).toBe('shown');
  });

  it('a tap anywhere on the cover, not only on the icon, sends one plain Play', async () => {
    const t = new GestureTester();
    // Hit testing goes through the document, which is why elementsFromPoint is replaced below.
    t.binding.setHitTester(domHitTest);
    const store = testStore();
    // Recording starts before the mount, so a Play sent by mounting alone would also be counted
    // and fail the test.
    const sent = recordActions(store);
    mountPlayerView(store, <BeforeInitCoverWidget />);
    const area = document.querySelector('[data-testid="player-cover-play"]')!;
    const chain: Element[] = [];
    // Lists the tap area and its ancestors, innermost first, the order in which elementsFromPoint
    // reports them. Children of the area, such as the icon, are not in the list, so the tap must
    // be handled by the area or something above it.
    for (let n: Element | null = area; n; n = n.parentElement) chain.push(n);
    document.elementsFromPoint = () => chain;
    const p = t.down(5, 5);
    // Lets pending promise callbacks run between press and release.
    await flushMicrotasks();
    t.up(p);
    // Other actions may be sent along with the tap; the count applies to Play alone.
    const plays = sent.filter((a) => a instanceof Play) as Play[];
    expect(actionNames(plays)).toEqual(['Play']);
    // A plain Play names no item; both undefined and null pass.
    expect(plays[0].item ?? null).toBeNull();
    expect(document.body.textContent).toContain('场景对话');
    expect(document.body.textContent).toContain('01:00');
  });
});
