/*
 * Mounts a scroll view over faked heights and checks when its viewport reads the DOM. The stubbed
 * height getters count their calls in `reads`, and the stubbed ResizeObserver collects its
 * callbacks in `observers`, which the test fires by hand as a browser would after a size change.
 * This shared state is reset before each test, since mounting already reads sizes and registers
 * callbacks.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import { ScrollController } from './scroll_controller';
import { SingleChildScrollView } from './single_child_scroll_view';

let frames: TestFrames;
let contentHeight = 1000;
let reads = 0;
const observers: Array<() => void> = [];
beforeEach(() => {
  frames = installTestFrames();
  contentHeight = 1000;
  reads = 0;
  observers.length = 0;
  // happy-dom lays nothing out: the viewport is 400 tall and its content `contentHeight`.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => (reads++, 400));
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => (reads++, contentHeight));
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe(): void {
        observers.push(this.callback);
      }
      disconnect(): void {
        const i = observers.indexOf(this.callback);
        if (i >= 0) observers.splice(i, 1);
      }
    },
  );
});
afterEach(() => {
  // Unmounting comes first, so effect clean-ups still run against the test frames and the stubs.
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('SingleChildViewport', () => {
  it('measures when mounted, reads no size when its content is rebuilt, and takes a new size from the resize observer', () => {
    const controller = new ScrollController();
    const view = (label: string) => (
      <SingleChildScrollView controller={controller}>
        <span>{label}</span>
      </SingleChildScrollView>
    );
    const { rerender } = render(view('a'));
    // The extent is content less viewport: 1000 - 400 here, 1500 - 400 after the resize.
    expect(controller.position.maxScrollExtent).toBe(600);
    // Drops the reads made by the measurement at mount, leaving only those of the rebuild to
    // count.
    reads = 0;
    // A rebuild that reads a size after React's writes would force a layout of the page.
    act(() => rerender(view('b')));
    expect(reads).toBe(0);
    contentHeight = 1500;
    act(() => observers.forEach((resized) => resized()));
    expect(controller.position.maxScrollExtent).toBe(1100);
  });
});
