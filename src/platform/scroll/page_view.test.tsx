import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import { PageController } from './page_controller';
import { PageView } from './page_view';

let frames: TestFrames;
let width = 400;
beforeEach(() => {
  frames = installTestFrames();
  width = 400;
  // happy-dom lays nothing out: every box is `width` wide.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
});

describe('PageView', () => {
  it('after the viewport changes size the page shown is laid out at the new size, where the offset puts it', () => {
    const controller = new PageController({ initialPage: 1 });
    const view = () => <PageView controller={controller} itemCount={3} itemBuilder={(i) => <span>{i}</span>} />;
    const { container, rerender } = render(view());
    const page = () => container.querySelector<HTMLElement>('[data-page="1"]')!;
    expect(controller.offset).toBe(400);
    expect([page().style.left, page().style.width]).toEqual(['400px', '400px']);
    width = 300;
    act(() => rerender(view()));
    expect(controller.offset).toBe(300);
    expect(controller.page).toBe(1);
    expect([page().style.left, page().style.width]).toEqual(['300px', '300px']);
  });
});
