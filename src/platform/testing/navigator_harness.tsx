/**
 * The navigator that view tests open their dialogs, sheets and pages on: a
 * navigator over a plain home page, on hand-pumped frames.
 *
 *   const h = installNavigatorHarness({ fakeTimers: true });
 *   act(() => void showDialog({ context: h.page, builder }));
 *   h.frames.pumpFor(150);
 *   expect(h.nav.history.length).toBe(2);
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Navigator, type NavigatorState } from '../navigation/navigator';
import type { NavigatorObserver } from '../navigation/navigator_observer';
import { SchedulerBinding } from '../scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import type { BuildContext } from '../view/build_context';
import { GlobalKey } from '../view/global_key';
import { statefulView } from '../view/stateful_view';
import { ViewState } from '../view/view_state';

export interface NavigatorMountOptions {
  /** What the home page shows (default the text "home"). */
  readonly home?: ReactNode;
  /** Wraps the navigator, as the app wraps it in its toast layer. */
  readonly wrap?: (navigator: ReactElement) => ReactElement;
  /** Wraps the home page inside its route (an inherited scope the page reads, say). */
  readonly aroundHome?: (home: ReactElement) => ReactElement;
  /** Told of the navigator's pushes and pops (a route observer the pages subscribe to). */
  readonly observers?: readonly NavigatorObserver[];
}

export interface MountedNavigator {
  readonly nav: NavigatorState;
  /** The home page's context: where a test opens what a page would. */
  readonly page: BuildContext;
}

let homeContext: BuildContext | null = null;

interface HomeProps {
  readonly content: ReactNode;
}

class HomeState extends ViewState<HomeProps> {
  override initState(): void {
    homeContext = this.context;
  }
  build(): ReactNode {
    return this.widget.content;
  }
}
const Home = statefulView(HomeState, 'Home');

/** Renders a navigator over the home page and pumps the frame that builds it (frames must be installed). */
export function mountNavigator(frames: TestFrames, { home = 'home', wrap = (n) => n, aroundHome = (h) => h, observers }: NavigatorMountOptions = {}): MountedNavigator {
  homeContext = null;
  const key = new GlobalKey<NavigatorState>();
  render(wrap(<Navigator ref={key} observers={observers} home={aroundHome(<Home content={home} />)} />));
  frames.pump();
  if (!key.currentState || !homeContext) throw new Error('the navigator did not build its home page');
  return { nav: key.currentState, page: homeContext };
}

export interface NavigatorHarnessOptions extends NavigatorMountOptions {
  /** Fake timers from before the frames are installed until after the tree is gone. */
  readonly fakeTimers?: boolean;
}

export interface NavigatorHarness extends MountedNavigator {
  readonly frames: TestFrames;
}

/**
 * Before each test: fresh scheduler, test frames and a navigator over the home
 * page; after it: the tree unmounted and the frames given back. Register the
 * file's own set-up after this call when it must follow the navigator, before
 * when the navigator must see it.
 */
export function installNavigatorHarness(options: NavigatorHarnessOptions = {}): NavigatorHarness {
  let frames: TestFrames | null = null;
  let mounted: MountedNavigator | null = null;
  beforeEach(() => {
    if (options.fakeTimers) vi.useFakeTimers();
    SchedulerBinding.instance.resetForTest();
    frames = installTestFrames();
    mounted = mountNavigator(frames, options);
  });
  afterEach(() => {
    cleanup();
    frames?.uninstall();
    frames = null;
    mounted = null;
    if (options.fakeTimers) vi.useRealTimers();
  });
  const live = <T,>(value: T | null): T => {
    if (value === null) throw new Error('the navigator harness is set up before each test only');
    return value;
  };
  return {
    get frames() {
      return live(frames);
    },
    get nav() {
      return live(mounted).nav;
    },
    get page() {
      return live(mounted).page;
    },
  };
}
