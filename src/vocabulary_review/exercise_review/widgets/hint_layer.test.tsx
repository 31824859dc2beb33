import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { getLeft, HintLayer } from './hint_layer';

let frames: TestFrames;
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
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  render(<Navigator home={<Home />} />);
  frames.pump();
});
afterEach(() => {
  HintLayer.removeHinting();
  cleanup();
  frames.uninstall();
});

const bubble = () => document.querySelector<HTMLElement>('[data-testid="hint-bubble"]');

describe('HintLayer', () => {
  it.each<[number, number, number]>([
    [100, 60, 120],
    [100, 100, 100],
    [100, 140, 100],
  ])('a view 100 wide at x 100 puts a bubble %s… of width %s at %s', (width, bubbleWidth, left) => {
    expect(getLeft({ left: 100, top: 300, width }, bubbleWidth)).toBe(left);
  });

  it('shows above its view, goes on the next touch anywhere, and is tracked once', () => {
    expect(HintLayer.removeHinting()).toBe(false);
    const layer = new HintLayer();
    act(() => layer.show(page, '', { left: 20, top: 300, width: 100 }));
    frames.pump();
    expect(bubble()).toBeNull();
    act(() => layer.show(page, '开头字母是 a', { left: 20, top: 300, width: 100 }));
    frames.pump();
    expect(bubble()?.style.top).toBe('235px');
    act(() => void document.body.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    frames.pump();
    expect(bubble()).toBeNull();
    expect(HintLayer.removeHinting()).toBe(false);
    act(() => layer.show(page, '再想想', { left: 20, top: 300, width: 100 }));
    frames.pump();
    let removed = false;
    act(() => void (removed = HintLayer.removeHinting()));
    expect(removed).toBe(true);
    frames.pump();
    expect([bubble(), HintLayer.removeHinting()]).toEqual([null, false]);
  });
});
