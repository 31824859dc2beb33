/*
 * Renders lazily loaded views into a real DOM container and checks which view survives a new
 * render in the same place, and who counts the first draw. The first test sends loadA, loadA and
 * loadB through one root; the second installs test frames, so that drawn-frame callbacks wait for
 * a pump. Both tests render through show, which commits the view and then lets the load's promises
 * settle before anything is asserted.
 */
import { act, createElement, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { FirstDrawContext, useFirstDraw } from '@/app/jx_ferrow/extension/router/route_app/first_draw';
import { installTestFrames } from '@/platform/scheduler/test_frames';
import { lazyView } from './lazy_view';

// React reads this flag to know that act drives the updates; without it, act logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Kept at module level because the loader function itself is the identity: the loaded module and
 * the React key are both looked up by it.
 */
const loadA = async () => ({ Page: () => createElement('div', { 'data-page': 'a' }, 'A') });
const loadB = async () => ({ Other: () => createElement('div', { 'data-page': 'b' }, 'B') });

let container: HTMLElement;
afterEach(() => container.remove());

async function show(root: ReturnType<typeof createRoot>, view: ReactElement): Promise<void> {
  await act(async () => root.render(createElement('section', null, view)));
  // The load, its then handler and the state update it makes settle over several microtask turns,
  // and the update has to land inside act.
  for (let i = 0; i < 3; i++) await act(async () => {});
}

describe('lazyView', () => {
  it('another page put in the same place loads its own code; the same page keeps its view', async () => {
    container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    await show(root, lazyView(loadA, (m) => <m.Page />));
    const first = container.querySelector('[data-page="a"]');
    expect(first).not.toBeNull();
    // The builder arrow is new, so the page element is built again, yet the same loader gives the
    // same key and m.Page the same component type. React therefore keeps the DOM node.
    await show(root, lazyView(loadA, (m) => <m.Page />));
    expect(container.querySelector('[data-page="a"]')).toBe(first);
    await show(root, lazyView(loadB, (m) => <m.Other />));
    expect(container.querySelector('[data-page="b"]')?.textContent).toBe('B');
    act(() => root.unmount());
  });

  it('counts the first draw once the page shows, unless the page reports its own', async () => {
    const frames = installTestFrames();
    container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    let report: (() => void) | null = null;
    const Manual = Object.assign(
      function Manual() {
        report = useFirstDraw();
        return createElement('div', null, 'data pending');
      },
      { manualFirstFrame: true as const },
    );
    const loadManual = async () => ({ Manual });
    try {
      for (const [load, own] of [[loadA, false], [loadManual, true]] as const) {
        const drawn: string[] = [];
        const view = own ? lazyView(loadManual, (m) => <m.Manual />) : lazyView(load as typeof loadA, (m) => <m.Page />);
        await show(root, createElement(FirstDrawContext.Provider, { value: () => drawn.push('drawn') }, view));
        // The page's effect waits for a drawn frame; before this pump even the loadA case would
        // have an empty list.
        frames.pump();
        expect(drawn).toEqual(own ? [] : ['drawn']);
        if (own) {
          report!();
          expect(drawn).toEqual(['drawn']);
        }
      }
    } finally {
      act(() => root.unmount());
      frames.uninstall();
    }
  });
});
