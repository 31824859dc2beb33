/*
 * Checks how a text is cut into word and non-word runs, and how the resulting trees are copied and
 * compared. The splitting tests reduce a span to plain pairs and match them against a table. The
 * copy tests change one side of a span and its copy, then look at the other side or at the rank
 * `compareSpans` gives the pair.
 */
import { describe, expect, it } from 'vitest';
import { TapGestureRecognizer } from '@/platform/gestures/tap';
import { RenderComparison, compareSpans } from '@/platform/text/render_comparison';
import type { InlineSpan, TextSpan } from '@/platform/text/text';
import { DeepCopy } from '../dynamic_rich_text/dynamic_deep_copy';
import { DynamicTextSpan } from '../dynamic_rich_text/dynamic_text_span';
import { NoneSplitTextSpan } from './none_split_text_span';
import { SplitTextSpan } from './split_text_span';
import { SplitedTextSpan } from './splited_text_span';

/** Runs as [w|o, text] pairs. */
function runs(span: SplitTextSpan): [string, string][] {
  // A child of neither class gets '?', which no expected table contains, so an unexpected kind
  // fails the comparison instead of passing unnoticed.
  return span.children.map((c) => [c instanceof SplitedTextSpan ? 'w' : c instanceof NoneSplitTextSpan ? 'o' : '?', (c as TextSpan).text ?? '']);
}

describe('SplitTextSpan splitting', () => {
  // The rows pin the edges of the word set. The straight apostrophe belongs to it but the curly
  // one does not, so the curly spelling of "don't" falls into three runs. `$` counts as a word
  // character while digits do not, so in 'A4 costs $5' the 4 joins the space after it. An accented
  // letter ends a word, and empty text gives no runs.
  it.each<[string, [string, string][]]>([
    ["Don't do it, Tom!", [['w', "Don't"], ['o', ' '], ['w', 'do'], ['o', ' '], ['w', 'it'], ['o', ', '], ['w', 'Tom'], ['o', '!']]],
    ['well-known', [['w', 'well'], ['o', '-'], ['w', 'known']]],
    ['A4 costs $5', [['w', 'A'], ['o', '4 '], ['w', 'costs'], ['o', ' '], ['w', '$'], ['o', '5']]],
    ['don\u2019t', [['w', 'don'], ['o', '\u2019'], ['w', 't']]],
    ['我喜欢apple。', [['o', '我喜欢'], ['w', 'apple'], ['o', '。']]],
    ['hi 😀 there', [['w', 'hi'], ['o', ' 😀 '], ['w', 'there']]],
    ['café', [['w', 'caf'], ['o', 'é']]],
    ['x', [['w', 'x']]],
    ['', []],
  ])('%j', (text, expected) => {
    expect(runs(new SplitTextSpan({ text }))).toEqual(expected);
  });

  it('keeps surrogate pairs whole and gives every run the span style', () => {
    const style = { fontSize: 14 };
    const span = new SplitTextSpan({ text: 'a😀😀b', style });
    // Neither emoji is a word character, so the two share one run between the letters.
    expect(runs(span)).toEqual([['w', 'a'], ['o', '😀😀'], ['w', 'b']]);
    // `toBe` compares identity: the runs hold the very style object passed in, not an equal one.
    expect(span.children.every((c) => (c as TextSpan).style === style)).toBe(true);
  });

  it('splits plain children (dropping their recogniser) and keeps other kinds by reference', () => {
    const recognizer = new TapGestureRecognizer();
    const keep = new NoneSplitTextSpan({ text: 'kept' });
    const widget = { widget: null };
    // 'Hi' is a single run and runs come before children, so the four results are that run at
    // index 0 and the three children at 1 to 3, in their given order.
    const span = new SplitTextSpan({ text: 'Hi', children: [{ text: 'big dog', recognizer }, keep, widget] });
    const [first, nested, kept, inline] = span.children;
    expect((first as TextSpan).text).toBe('Hi');
    expect(nested).toBeInstanceOf(SplitTextSpan);
    expect(runs(nested as SplitTextSpan)).toEqual([['w', 'big'], ['o', ' '], ['w', 'dog']]);
    expect((nested as TextSpan).recognizer).toBeUndefined();
    expect(kept).toBe(keep);
    expect(inline).toBe(widget);
  });
});

describe('deep copy and comparison', () => {
  it('copies word runs as DynamicTextSpans that share recognisers', () => {
    const own = new TapGestureRecognizer();
    const dyn = new TapGestureRecognizer();
    const run = new SplitedTextSpan({ text: 'Tom' });
    run.dynamic.dynamicRecognizer = dyn;
    const copy = run.deepCopy as DynamicTextSpan;
    expect(copy).toBeInstanceOf(DynamicTextSpan);
    expect(copy).not.toBeInstanceOf(SplitedTextSpan);
    // The effective recogniser becomes the copy's own; the dynamic one is carried.
    expect(copy.dynamic.recognizer).toBe(dyn);
    expect(copy.dynamic.dynamicRecognizer).toBe(dyn);
    // With no dynamic recogniser set, the span's own one is what the copy receives.
    const withOwn = new DynamicTextSpan({ text: 'x', recognizer: own });
    expect((withOwn.deepCopy as DynamicTextSpan).recognizer).toBe(own);
  });

  it('copies a whole tree without sharing holders or child lists', () => {
    const tree: InlineSpan = { text: '', children: [new SplitTextSpan({ text: 'Good morning', style: { fontSize: 14 } }), { text: 'plain' }] };
    const copy = DeepCopy.deepCopy(tree) as TextSpan;
    expect(copy).not.toBe(tree);
    const split = copy.children![0] as SplitTextSpan;
    expect(split.children[0]).toBeInstanceOf(DynamicTextSpan);
    // Writes to the copy on purpose: if the two trees shared a holder, the colour would turn up in
    // the original's style below.
    (split.children[0] as DynamicTextSpan).style = { fontSize: 14, color: 0xffff0000 };
    const original = ((tree as TextSpan).children![0] as SplitTextSpan).children[0] as DynamicTextSpan;
    expect(original.style).toEqual({ fontSize: 14 });
    // A second, fresh copy differs from the altered one by that colour alone, so the whole tree
    // ranks as paint.
    expect(compareSpans(copy, DeepCopy.deepCopy(tree))).toBe(RenderComparison.paint);
  });

  it.each<[string, (s: DynamicTextSpan) => void, RenderComparison]>([
    ['nothing changed', () => {}, RenderComparison.identical],
    ['text changed', (s) => (s.text = 'other'), RenderComparison.layout],
    ['colour changed', (s) => (s.style = { fontSize: 14, color: 0xff00ff00 }), RenderComparison.paint],
    ['size changed', (s) => (s.style = { fontSize: 16 }), RenderComparison.layout],
    ['own recogniser changed', (s) => (s.recognizer = new TapGestureRecognizer()), RenderComparison.metadata],
    ['dynamic recogniser changed', (s) => (s.dynamic.dynamicRecognizer = new TapGestureRecognizer()), RenderComparison.identical],
    ['style removed', (s) => (s.style = undefined), RenderComparison.layout],
    ['children added', (s) => (s.children = [{ text: 'c' }]), RenderComparison.layout],
    ['child list dropped', (s) => (s.children = undefined), RenderComparison.layout],
  ])('a changed DynamicTextSpan against a copy taken before: %s', (_name, change, expected) => {
    // The empty child list is there for the last row, which drops it: going from [] to undefined
    // must still rank as layout.
    const span = new DynamicTextSpan({ text: 'word', style: { fontSize: 14 }, children: [] });
    // Must be taken before `change` runs, because it is the baseline the altered span is compared
    // with.
    const before = span.deepCopy;
    change(span);
    expect(compareSpans(span, before)).toBe(expected);
  });

  it('ranks a word run against its own copy as layout (another kind), two copies as identical', () => {
    const run = new SplitedTextSpan({ text: 'Tom' });
    expect(compareSpans(run, run.deepCopy)).toBe(RenderComparison.layout);
    expect(compareSpans(run.deepCopy, run.deepCopy)).toBe(RenderComparison.identical);
  });
});
