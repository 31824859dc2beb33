/*
 * Checks the word tree in two layers: the pure fold, snap and anchor functions on plain numbers,
 * then the mounted widget. Both layers share one six-node sample tree, given as a list of levels
 * and a matching list of names. The widget tests run on fake timers and hand-pumped frames, so
 * nothing moves until a test advances the clock or pumps a frame. A fake provider stands in for
 * the word popup, recording each opening and handing the close callback back on dismissal. Most
 * steps call the state's pointer handlers directly; the card test sends a real tap through hit
 * testing.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { flushMicrotasks, GestureTester } from '@/platform/gestures/gesture_tester';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { LowPriceVocabularyTreeSchema, type LowPriceVocabularyTree } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceRichTextType as R } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../../special_course_access';
import { cardAnchor, foldOrder, foldScale, kCardHeight, snapTarget, WordTreeWidget, type WordTreeWidgetState } from './word_tree_widget';

/**
 * Depth-first order: R has children A and B, A has a1 and a2, B has b1. The position in this list
 * is the node index used in the tests below, and names runs parallel to it.
 */
const levels = [0, 1, 2, 2, 1, 2];
const names = ['R', 'A', 'a1', 'a2', 'B', 'b1'];

describe('folding', () => {
  it('folds in post-order: a1, a2, A, b1, B, R', () => {
    expect(foldOrder(levels).map((i) => names[i])).toEqual(['a1', 'a2', 'A', 'b1', 'B', 'R']);
    expect(foldOrder([])).toEqual([]);
    // Three siblings under one root fold in list order, and the root, index 0, comes last.
    expect(foldOrder([0, 1, 1, 1])).toEqual([1, 2, 3, 0]);
  });

  it('at 126 px a1 is folded, a2 half, the rest open; the root stays open until the very end', () => {
    const order = foldOrder(levels);
    const k = (name: string) => order.indexOf(names.indexOf(name)) + 1;
    // Fold places count from 1, so a1 is 1, a2 is 2 and R is 6. At 126 px the position is 126 / 84
    // = 1.5: a1 gives 1 - 1.5, clamped to 0, and a2 gives 2 - 1.5 = 0.5. R only begins to fold
    // past position 5.
    const at = (px: number) => names.map((n) => foldScale(k(n), px / kCardHeight));
    expect(at(0)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(at(126)).toEqual([1, 1, 0, 0.5, 1, 1]);
    expect(at(5 * kCardHeight)[0]).toBe(1);
    expect(at(5.5 * kCardHeight)[0]).toBe(0.5);
  });

  // 126 is 1.5 steps and rounds up to 2, or 168, unless a maximum of 1 caps it at 84. 42 is
  // exactly half a step and goes up, while 41 falls back to 0. 500 rounds to 6 steps and is capped
  // at 3 × 84 = 252.
  it.each([
    // [position, max index, snapped]
    [126, 2, 168],
    [126, 1, 84],
    [100, 3, 84],
    [42, 3, 84],
    [41, 3, 0],
    [500, 3, 252],
    [84.4, 3, 84],
  ])('a release at %d px with a maximum of %d snaps to %d', (px, max, target) => {
    expect(snapTarget(px, max)).toBeCloseTo(target);
  });

  // The middle of the screen is 406. A top of 500 lies below it, so the popup goes 2 px above the
  // title, at 498; a top of exactly 406 does not count as lower half, so it goes to 406 + 20 + 2 =
  // 428. The x is the title's centre, 10 + 40.
  it.each([
    [{ x: 10, y: 500, width: 80, height: 20 }, { x: 50, y: 498, above: true }],
    [{ x: 10, y: 406, width: 80, height: 20 }, { x: 50, y: 428, above: false }],
  ])('a title at %j anchors its popup at %j on an 812-high screen', (box, anchor) => {
    expect(cardAnchor(812, box)).toEqual(anchor);
  });
});

const tree = (): LowPriceVocabularyTree =>
  create(LowPriceVocabularyTreeSchema, {
    nodes: levels.map((level, i) => ({
      level,
      text: { items: i === 1 ? [{ itemType: R.LowPriceRichTextTypeHighlight, text: 'act' }, { itemType: R.LowPriceRichTextTypeStress, text: 'ion' }] : [{ text: names[i] }] },
      trans: { transList: i === 0 ? ['v. 行动', 'n. 行为'] : ['n. 行动', 'n. 行为'] },
    })),
  });

let frames: TestFrames;
let popups: { word: string; lessonId: unknown; enterFrom: unknown; close: (() => void) | null }[];
let open: boolean;
// Fake timers go in before anything mounts, because the widget measures itself from a timer. The
// scheduler is a shared singleton, so it is reset for each test.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  popups = [];
  open = false;
  SpecialCourseAccess.instance.provider = {
    showWordSearchPopup: (_c: unknown, word: string, _x: number, _y: number, _a: boolean, close: (() => void) | null, o: { lessonId?: unknown; enterFrom?: unknown } = {}) => {
      open = true;
      popups.push({ word, lessonId: o.lessonId, enterFrom: o.enterFrom, close });
    },
    // Reports whether a popup was open and runs its close callback just once; a second call finds
    // open already false and returns false.
    dismissWordSearchPop: () => {
      const was = open;
      open = false;
      if (was) popups.at(-1)?.close?.();
      return was;
    },
  } as unknown as SpecialCourseProvider;
});
afterEach(() => {
  // Unmount while the fake frames, timers and provider are still in place, since the widget may
  // hold a running animation or a pending timer.
  cleanup();
  frames.uninstall();
  SpecialCourseAccess.instance.provider = null;
  vi.useRealTimers();
});

function mount() {
  const key = new GlobalKey<WordTreeWidgetState>();
  render(<WordTreeWidget ref={key} data={tree()} lessonId="4302" enterFrom="word_tree" />);
  // The zero-delay timer that measures the list must fire before a test drags, otherwise upward
  // moves are ignored.
  act(() => {
    vi.advanceTimersByTime(1);
    frames.pump();
  });
  return key;
}

describe('the tree view', () => {
  it('shows the root with its translations joined, cards with two spaces, and only highlighted items green', () => {
    mount();
    // The root joins its translations with nothing between them, while a card puts two spaces
    // there.
    expect(screen.getByTestId('word-tree-root').textContent).toBe('R. v. 行动n. 行为');
    const card = screen.getAllByTestId('word-card')[0];
    expect(card.textContent).toBe('action' + 'n. 行动  n. 行为');
    expect([...card.querySelectorAll('[data-high]')].map((e) => e.getAttribute('data-high'))).toEqual(['true', 'false']);
  });

  it('a tree that fits on screen can still fold its first item; moving down at 0 stays at 0', () => {
    const key = mount();
    const s = key.currentState!;
    // The list reports no overflow here, so the maximum is trunc(0 / 84) + 1 = 1.
    expect(s._maxScrollIndex).toBe(1);
    act(() => s._onMove(10));
    expect(s._scrollPixel).toBe(0);
    // The limit is tested before the move is applied, so one big move may pass 84 and land on 100.
    act(() => s._onMove(-100));
    expect(s._scrollPixel).toBe(100);
    // At the maximum, further upward moves are ignored; the release snaps back to it.
    act(() => s._onMove(-50));
    expect(s._scrollPixel).toBe(100);
    act(() => s._onUp());
    // Twenty frames of 16 ms make 320 ms, enough to outlast the 300 ms snap.
    for (let t = 0; t < 320; t += 16) act(() => frames.pump(16));
    expect(s._scrollPixel).toBeCloseTo(84);
    expect(screen.getAllByTestId('word-tree-item').map((e) => e.dataset.scale)).toEqual(['1', '1', '0', '1', '1', '1']);
  });

  it('a touch stops the snap where it is', () => {
    const key = mount();
    const s = key.currentState!;
    // Raised by hand so that the drag to 150 is not pulled back to one step: 150 / 84 is about
    // 1.79, which snaps to 2 steps, or 168.
    s._maxScrollIndex = 5;
    act(() => s._onMove(-150));
    act(() => s._onUp());
    // Eight frames of 16 ms stop well inside the 300 ms animation, so the position must lie
    // strictly between 150 and 168.
    for (let t = 0; t < 120; t += 16) act(() => frames.pump(16));
    act(() => s._onDown());
    const stopped = s._scrollPixel;
    expect(stopped).toBeGreaterThan(150);
    expect(stopped).toBeLessThan(168);
    for (let t = 0; t < 320; t += 16) act(() => frames.pump(16));
    expect(s._scrollPixel).toBe(stopped);
  });

  it('a card opens its popup with the tree lesson, highlights the title, and a back request closes it first', async () => {
    const key = mount();
    const card = screen.getAllByTestId('word-card')[0];
    const chain: Element[] = [];
    for (let n: Element | null = card; n; n = n.parentElement) chain.push(n);
    // Hit testing is fed the card and its ancestors, innermost first, instead of a result based on
    // layout.
    document.elementsFromPoint = () => chain;
    const t = new GestureTester();
    t.binding.setHitTester(domHitTest);
    await act(async () => {
      const p = t.down(1, 1);
      await flushMicrotasks();
      t.up(p);
      await flushMicrotasks();
      frames.pump();
    });
    expect(popups.map((p) => [p.word, p.lessonId, p.enterFrom])).toEqual([['action', '4302', 'word_tree']]);
    const title = () => screen.getAllByTestId('word-card-title')[0].dataset.highlight;
    expect(title()).toBe('true');
    // The first back request closes the popup and stays; the next one may leave.
    expect(key.currentState!._onWillPop()).toBe(false);
    // The close callback only sets state, so a frame is pumped before the title is read again.
    act(() => frames.pump());
    expect(title()).toBe('false');
    expect(key.currentState!._onWillPop()).toBe(true);
  });
});
