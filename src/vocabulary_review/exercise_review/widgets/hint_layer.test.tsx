/*
 * Checks where a hint bubble is placed and how it comes and goes. Each change is made inside act
 * and followed by a frame pump, and then the document is searched for the bubble.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';
import { getLeft, HintLayer } from './hint_layer';

const ui = installNavigatorHarness();

// The tracked bubble is static and would otherwise carry over into the next test.
afterEach(() => {
  HintLayer.removeHinting();
});

const bubble = () => document.querySelector<HTMLElement>('[data-testid="hint-bubble"]');

describe('HintLayer', () => {
  it.each<[number, number, number]>([
    [100, 60, 120],
    [100, 100, 100],
    [100, 140, 100],
  ])('a view 100 wide at x 100 puts a bubble %s… of width %s at %s', (width, bubbleWidth, left) => {
    // A bubble of 60 gives 100 + (100 - 60) / 2 = 120; at 100 it is no longer narrower than the
    // view, so the left edge stays at 100.
    expect(getLeft({ left: 100, top: 300, width }, bubbleWidth)).toBe(left);
  });

  it('shows above its view, goes on the next touch anywhere, and is tracked once', () => {
    expect(HintLayer.removeHinting()).toBe(false);
    const layer = new HintLayer();
    act(() => layer.show(ui.page, '', { left: 20, top: 300, width: 100 }));
    ui.frames.pump();
    expect(bubble()).toBeNull();
    act(() => layer.show(ui.page, '开头字母是 a', { left: 20, top: 300, width: 100 }));
    ui.frames.pump();
    // The bubble sits 65 above its view: 300 - 65.
    expect(bubble()?.style.top).toBe('235px');
    act(() => void document.body.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    ui.frames.pump();
    expect(bubble()).toBeNull();
    expect(HintLayer.removeHinting()).toBe(false);
    act(() => layer.show(ui.page, '再想想', { left: 20, top: 300, width: 100 }));
    ui.frames.pump();
    let removed = false;
    act(() => void (removed = HintLayer.removeHinting()));
    expect(removed).toBe(true);
    ui.frames.pump();
    expect([bubble(), HintLayer.removeHinting()]).toEqual([null, false]);
  });
});
