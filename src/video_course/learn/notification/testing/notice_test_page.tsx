/**
 * Test fixture of the home pop-up tests: a navigator whose root holds a map
 * page pushed above it, so a pop-up opened from the map that popped once too
 * often would take the map away.
 */
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import type { NavigatorState } from '@/platform/navigation/navigator';
import type { TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { mountNavigator } from '@/platform/testing/navigator_harness';

let mapContext: BuildContext | null = null;

class MapState extends ViewState {
  override initState(): void {
    mapContext = this.context;
  }
  build() {
    return <div>map</div>;
  }
}
const MapPage = statefulView(MapState, 'MapPage');

/** Renders the navigator and pushes the map page; the map's text is "map". */
export function mountMapPage(frames: TestFrames): { nav: NavigatorState; map: BuildContext } {
  const { nav } = mountNavigator(frames, { home: <div>root</div> });
  act(() => void nav.push(new PageRouteBuilder({ transitionDuration: 0, pageBuilder: () => <MapPage /> })));
  frames.pumpFor(50);
  return { nav, map: mapContext! };
}

/** Lets `ms` of fake time pass, then pumps frames over it (at least one, at most 400 ms of them). */
export function timePasser(frames: () => TestFrames): (ms: number) => Promise<void> {
  return async (ms) => {
    await act(() => vi.advanceTimersByTimeAsync(ms));
    act(() => frames().pumpFor(Math.max(16, Math.min(ms, 400))));
  };
}

/** The innermost element of a test id: what a finger lands on. */
export function leaf(testId: string): Element {
  let n: Element = screen.getByTestId(testId);
  while (n.firstElementChild) n = n.firstElementChild;
  return n;
}
