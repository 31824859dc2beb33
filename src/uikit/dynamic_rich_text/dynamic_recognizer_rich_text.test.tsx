/*
 * Checks that tappable words in a rich text get their own recognisers, can be restyled one at a
 * time, and keep or lose that restyle depending on how the caller's tree changes. Taps go through
 * the real DOM hit test, but the list of elements under the pointer comes from a shared variable
 * that a test fills before tapping. Restyles are then read back from the inline colour of the
 * drawn word, after a frame has been pumped where one is due.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { GestureTester, flushMicrotasks } from '@/platform/gestures/gesture_tester';
import { TapGestureRecognizer } from '@/platform/gestures/tap';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { InlineSpan } from '@/platform/text/text';
import { SplitTextSpan } from '../text_span/split_text_span';
import { DynamicRecognizerRichText, type DynamicTextController } from './dynamic_recognizer_rich_text';
import { DynamicTextSpan } from './dynamic_text_span';

let frames: TestFrames;
let t: GestureTester;
/**
 * What document.elementsFromPoint answers during a test. The coordinates given to a tap therefore
 * do not matter; set this first to choose the target.
 */
let stack: Element[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  t = new GestureTester();
  t.binding.setHitTester(domHitTest);
  document.elementsFromPoint = () => stack;
});

// Unmounting comes first, so the view is disposed while the test frames and fake timers are still
// in place.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/** The drawn element of a word and its ancestors, as a browser lists them for a point on it. */
function drawn(word: string): HTMLElement {
  // The match is on the exact text, including spaces, and the first one wins. For a word that is
  // not drawn the cast hides undefined: colourOf then throws, while over returns an empty list.
  return [...document.querySelectorAll('[data-si]')].find((e) => e.firstChild?.nodeType === Node.TEXT_NODE && e.firstChild.textContent === word) as HTMLElement;
}

function over(word: string): Element[] {
  const leaf = drawn(word);
  const out: Element[] = [];
  for (let n: Element | null = leaf; n; n = n.parentElement) out.push(n);
  return out;
}

function colourOf(word: string): string {
  return drawn(word).style.color;
}

/**
 * Controllers are keyed by word, so a new working copy replaces the entries of the old one, and a
 * repeated word would keep just its last controller. The recognisers pile up in build order across
 * copies.
 */
function setup(tree: () => InlineSpan) {
  const controllers = new Map<string, DynamicTextController>();
  const made: TapGestureRecognizer[] = [];
  const builder = (c: DynamicTextController) => {
    controllers.set(c.dynamicTextSpan.text!, c);
    const r = new TapGestureRecognizer();
    r.onTap = () => {
      // The style is only staged here; refresh copies it into the span. As ARGB, 0xff0ccc8c reads
      // as rgb(12, 204, 140).
      c.style = { color: 0xff0ccc8c };
      c.refresh();
    };
    made.push(r);
    return r;
  };
  const view = render(<DynamicRecognizerRichText text={tree()} builder={builder} />);
  const rerender = (next: InlineSpan) => act(() => view.rerender(<DynamicRecognizerRichText text={next} builder={builder} />));
  return { controllers, made, rerender };
}

const black = { color: 0xff000000, fontSize: 14 };

describe('DynamicRecognizerRichText', () => {
  it('gives each word run a recogniser and restyles one word at a time', async () => {
    const { controllers } = setup(() => new SplitTextSpan({ text: 'Good morning, Tom', style: black }));
    // The comma and the spaces get no controller, so they are not tappable.
    expect([...controllers.keys()]).toEqual(['Good', 'morning', 'Tom']);

    stack = over('morning');
    t.tap(1, 1);
    await flushMicrotasks();
    frames.pump();
    expect(colourOf('morning')).toBe('rgb(12, 204, 140)');

    // Restyling another word restores the first.
    controllers.get('Tom')!.style = { color: 0xffff0000 };
    act(() => controllers.get('Tom')!.refresh());
    frames.pump();
    expect(colourOf('morning')).toBe('rgb(0, 0, 0)');
    expect(colourOf('Tom')).toBe('rgb(255, 0, 0)');

    // Clean restores whichever span is restyled at the moment, so calling it through Good resets
    // Tom.
    act(() => controllers.get('Good')!.clean());
    frames.pump();
    expect(colourOf('Tom')).toBe('rgb(0, 0, 0)');
  });

  it('keeps the restyle over an unchanged tree, starts afresh over a repainted one and releases old recognisers', () => {
    const { controllers, made, rerender } = setup(() => new SplitTextSpan({ text: 'a b', style: black }));
    const first = controllers.get('a')!;
    first.style = { color: 0xffff0000 };
    act(() => first.refresh());
    frames.pump();
    // A new tree object with equal content compares as neither a paint nor a layout change, so the
    // working copy, its restyle and its controllers stay.
    rerender(new SplitTextSpan({ text: 'a b', style: black }));
    expect(colourOf('a')).toBe('rgb(255, 0, 0)');
    expect(controllers.get('a')).toBe(first);

    const dispose = vi.spyOn(made[0]!, 'dispose');
    // A changed colour counts as a repaint: the old recognisers are disposed, the tree is copied
    // anew and the builder runs again, which drops the red restyle.
    rerender(new SplitTextSpan({ text: 'a b', style: { ...black, color: 0xff333333 } }));
    expect(colourOf('a')).toBe('rgb(51, 51, 51)');
    expect(controllers.get('a')).not.toBe(first);
    expect(dispose).toHaveBeenCalled();
  });

  it('hands a pointer-down to a span\u2019s own recogniser and its dynamic one, once each; other spans reach neither', () => {
    const own = new TapGestureRecognizer();
    const dynamic = new TapGestureRecognizer();
    const ownAdd = vi.spyOn(own, 'addPointer');
    const dynamicAdd = vi.spyOn(dynamic, 'addPointer');
    // The root has empty text and is a plain span, as is the second child, so the builder runs for
    // the first child alone.
    const tree: InlineSpan = { text: '', children: [new DynamicTextSpan({ text: 'word', recognizer: own }), { text: ' plain' }] };
    render(<DynamicRecognizerRichText text={tree} builder={() => dynamic} />);
    stack = over('word');
    t.tap(1, 1);
    expect(ownAdd).toHaveBeenCalledTimes(1);
    expect(dynamicAdd).toHaveBeenCalledTimes(1);
    // The leading space is part of the span's text and is needed to find it. The counts must stay
    // at 1 after this second tap.
    stack = over(' plain');
    t.tap(1, 1);
    expect(ownAdd).toHaveBeenCalledTimes(1);
    expect(dynamicAdd).toHaveBeenCalledTimes(1);
  });
});
