/*
 * Checks the scroll helper without real layout: a fake controller logs the moves, and a fake
 * geometry derives each paragraph's rectangle from a table of tops and heights. Each case first
 * lets init measure at offset 0 under fake timers, and only then sets offsets, translation heights
 * or the playing index by hand. One group drives the helper through audio notices; the other calls
 * the translation switch and the anchor search directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rect } from '@/platform/layout/rect';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { ReadingCourseAudioProgress, ReadingCourseAudioProgressNotifier } from '../service/reading_course_audio_notifier';
import { ReadingCourseScrollHelper, type ReadingElementKey } from './reading_course_scroll_helper';

/** A list controller that records moves; `max` is the scroll extent. */
function fakeController(max = 10_000) {
  // The methods refer to `c` rather than `this`, so they change the same object the tests read and
  // adjust.
  const c = {
    hasClients: true,
    offset: 0,
    position: { maxScrollExtent: max },
    moves: [] as string[],
    jumpTo(v: number) {
      c.offset = v;
      c.moves.push(`jump ${v}`);
    },
    // Lands on the target at once, so the offset is already final when the call returns.
    animateTo(v: number, o: { duration: number }) {
      c.offset = v;
      c.moves.push(`animate ${v} ${o.duration}`);
      return Promise.resolve();
    },
  };
  return c;
}

/** Paragraph tops and heights in content coordinates; measured at the controller's current offset. */
function helper(blocks: [number, number][], c = fakeController()) {
  const rebuilds = { n: 0 };
  const notifier = new ReadingCourseAudioProgressNotifier();
  const h = new ReadingCourseScrollHelper({ rebuild: () => rebuilds.n++, paragraphCount: blocks.length, audioProgressNotifier: notifier, scrollController: c as unknown as ScrollController });
  h.geometry = {
    measure: (key: ReadingElementKey) => {
      const i = Number(key.debugLabel);
      const b = blocks[i];
      // Subtracting the offset mimics a rectangle seen from the scroll view's top;
      // calculatePositions adds the offset back, which recovers the table's own tops.
      return b ? Rect.fromLTWH(32, b[0] - c.offset, 311, b[1]) : null;
    },
  };
  return { h, c, notifier, rebuilds };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function started(blocks: [number, number][], c = fakeController()) {
  const t = helper(blocks, c);
  // Not awaited yet: init waits on a 20 ms timer that moves only when the fake clock is advanced,
  // so awaiting it here would hang.
  const init = t.h.init();
  await vi.advanceTimersByTimeAsync(20);
  await init;
  return t;
}

describe('following the audio', () => {
  it('one scroll and one rebuild per new sentence, by a linear 333 ms move to the top below the bar', async () => {
    const { h, c, notifier, rebuilds } = await started([[400, 100], [600, 100]]);
    h.appBarHeight = 64;
    // Only the first notice changes the sentence, from -1 to 0; the next two find it unchanged.
    // The target is 400 - 64 = 336.
    for (const ms of [10, 20, 30]) notifier.value = new ReadingCourseAudioProgress(0, ms);
    expect(c.moves).toEqual(['animate 336 333']);
    expect(rebuilds.n).toBe(1);
  });

  it('a target under 0 moves nothing but still rebuilds; -1 and length neither move nor rebuild', async () => {
    const { h, c, notifier, rebuilds } = await started([[50, 100], [600, 100]]);
    h.appBarHeight = 64;
    // The target is 50 - 64 = -14, so the move is dropped while the rebuild still follows.
    notifier.value = new ReadingCourseAudioProgress(0, 1);
    expect([c.moves, rebuilds.n]).toEqual([[], 1]);
    notifier.value = new ReadingCourseAudioProgress(-1, 1);
    // Index 2 has no measured rectangle, so nothing moves, yet it is still stored as the current
    // sentence.
    notifier.value = new ReadingCourseAudioProgress(2, 1);
    expect([c.moves, rebuilds.n, h.currentSentenceIndex]).toEqual([[], 1, 2]);
  });

  it('with translations shown the heights above add up; the bias shifts the stop; past the end it goes to the end', async () => {
    const { h, c, notifier } = await started([[100, 50], [200, 50], [300, 50]], fakeController(330));
    h.offsetMap = new Map([[0, 50], [1, 30]]);
    h._showTranslation = true;
    h.playingSentenceOffsetBias = -30;
    // 300 - 30 + (50 + 30) = 350, which is beyond the extent of 330, so the animation stops at
    // 330.
    notifier.value = new ReadingCourseAudioProgress(2, 1);
    expect(c.moves).toEqual(['animate 330 333']);
    // Forgetting the current sentence makes the same index count as a new one, so the second
    // notice scrolls again, now with room for 350.
    h.currentSentenceIndex = -1;
    (c.position as { maxScrollExtent: number }).maxScrollExtent = 10_000;
    notifier.value = new ReadingCourseAudioProgress(2, 1);
    expect(c.moves.at(-1)).toBe('animate 350 333');
  });

  it('dispose stops following', async () => {
    const { h, c, notifier } = await started([[400, 100]]);
    h.dispose();
    notifier.value = new ReadingCourseAudioProgress(0, 1);
    expect(c.moves).toEqual([]);
  });
});

describe('keeping the place when translations switch', () => {
  it('the playing paragraph in view keeps its distance from the top', async () => {
    const blocks: [number, number][] = [0, 1, 2, 3, 4].map((i) => [i * 200, 150]);
    const { h, c } = await started(blocks);
    h.scrollViewHeight = 600;
    c.offset = 400;
    h.currentSentenceIndex = 3;
    h.offsetMap = new Map([0, 1, 2, 3, 4].map((i) => [i, 40]));
    h.calculateScrollPositions(true);
    // Paragraph 3 stood 200 below the top; with three translations above it, the list jumps by 120.
    expect(c.moves).toEqual(['jump 520']);
    // Back again: paragraph 3 is at 720 with translations and the offset is 520, so the distance
    // is still 200, and 600 - 200 = 400.
    h.calculateScrollPositions(false);
    expect(c.moves.at(-1)).toBe('jump 400');
  });

  it('without a visible playing paragraph the first one reaching below the covered top anchors', async () => {
    const blocks: [number, number][] = [0, 1, 2, 3].map((i) => [i * 200, 150]);
    const { h, c } = await started(blocks);
    h.scrollViewHeight = 300;
    h.appBarHeight = 64;
    c.offset = 300;
    // Paragraph 1 ends under the bar (350 < 364): paragraph 2 is the first one in view.
    expect(h._anchorSentenceIndexWhenScroll()).toBe(2);
  });

  it('no paragraphs: the anchor is -1 and the offset stays', async () => {
    const { h, c } = await started([]);
    c.offset = 120;
    expect(h._anchorSentenceIndexWhenScroll()).toBe(-1);
    // Both rectangles are empty, so the target is 0 - (0 - 120) = 120. That is a jump to the same
    // place, which is why the offset is checked and not the log.
    h.calculateScrollPositions(true);
    expect(c.offset).toBe(120);
  });

  it('a jump past the current end waits for the next frame', async () => {
    const { h, c } = await started([[0, 150], [200, 150]], fakeController(50));
    c.offset = 40;
    h.currentSentenceIndex = 1;
    h.scrollViewHeight = 400;
    h.offsetMap = new Map([[0, 100]]);
    // The target is 300 - (200 - 40) = 140, beyond the extent of 50. No frame has run by the time
    // of the check, so the log is still empty.
    h.calculateScrollPositions(true);
    expect(c.moves).toEqual([]);
  });
});
