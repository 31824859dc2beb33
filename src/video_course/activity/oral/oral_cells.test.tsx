/*
 * Checks the small cells and flags around spoken exercises: the stored skip marks, the skip cell
 * with its confirmation, the try-again cell, the removal of an old attempt's cells and the choice
 * of special words. Each test runs on fake timers and hand-driven frames, so dialogs and storage
 * advance only when the test pumps or flushes them. Logged events land in one shared array that is
 * renewed before each test. The skip tests go from a tap through the dialog to the activity's
 * callback and then read the stored flag back.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { IMLessonType, LessonIDSchema, ChivoxSpecialWordSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { UserLessonDetailSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { ActivityInherited } from '../activity_inherited';
import { freshLessonHost, registerTestService } from '../testing/lesson_test_host';
import { realSpecialWordsOf } from './record_bottom';
import { CorrectPhoneResultWrapper, OralEngineResultWrapper, removeAttemptCells, RetryCell, RetryCellWrapper, SkipWrapper, WordPhonemeCorrectWrapper, type ChatItem } from './retry_cell';
import { isSkipOralLesson, isSkipSpeakFillMsgOral, removeSkipOralLesson, saveSkipFillMsgOral, saveSkipOralLesson, SkipOral, SkipOralSource } from './skip_oral';
import { mountNavigator } from '@/platform/testing/navigator_harness';

const main = create(LessonIDSchema, { id: '1801', type: IMLessonType.LESSON_TYPE_MAIN });
/**
 * Advancing by zero runs timers that are already due and lets waiting promises settle, without
 * moving the clock. Wrapping it in act applies the React updates that follow.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

let frames: TestFrames;
let events: { event: string; params: Record<string, unknown> }[];

// Fake timers come first, so that the scheduler, the frames and the host are all set up on the
// fake clock. The events array has to be replaced before it is registered, because the test
// service writes into the very array it is given.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  freshLessonHost();
  events = [];
  registerTestService(events);
});

// Unmounting comes first, while the test frames and the fake clock are still in place for any work
// the components do on the way out.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

// The stored value is the lesson id and the type name joined by "@", and both must match. The rows
// show that a missing type fails, while text after a second "@" is ignored.
describe('skip flags', () => {
  it.each([
    ['the same lesson', '1801@LESSON_TYPE_MAIN', true],
    ['another lesson', '1802@LESSON_TYPE_MAIN', false],
    ['the same id of another type', '1801@LESSON_TYPE_REVIEW', false],
    ['an empty value (cleared)', '', false],
    ['a value without "@"', '1801', false],
    ['extra parts after the type', '1801@LESSON_TYPE_MAIN@x', true],
  ])('reading %s', async (_, stored, expected) => {
    // The value is written straight to storage, so reading is tested apart from the code that
    // saves it.
    await (await SpUtils.getInstance()).putString('skipOral', stored);
    expect(await isSkipOralLesson(main)).toBe(expected);
  });

  it('an absent lesson reads false and stores nothing; clearing stores the empty text', async () => {
    expect(await isSkipOralLesson(null)).toBe(false);
    // Saving for an absent lesson rejects instead of writing something, and the next line confirms
    // that the real lesson's fill-message flag stayed unset.
    await expect(saveSkipFillMsgOral(null)).rejects.toThrow();
    expect(await isSkipSpeakFillMsgOral(main)).toBe(false);
    await saveSkipOralLesson(main);
    // The flush lets any write still under way finish before the flag is read back.
    await flush();
    expect(await isSkipOralLesson(main)).toBe(true);
    await removeSkipOralLesson();
    await flush();
    expect(await isSkipOralLesson(main)).toBe(false);
  });
});

describe('the skip cell', () => {
  // Returns the array that the activity's skip callback fills, so an empty array means that
  // nothing was skipped. The cell sits under a navigator because confirming happens on a dialog
  // opened above it.
  function mount(source?: SkipOralSource) {
    const skipped: (boolean | undefined)[] = [];
    const activity = new ActivityInherited({ data: create(UserLessonDetailSchema, { id: main }), onSkipOral: async (o) => void skipped.push(o?.skipAll) });
    mountNavigator(frames, { home: <ActivityInherited.Scope value={activity}><SkipOral source={source} logPosition="oral_exercise" /></ActivityInherited.Scope> });
    return skipped;
  }

  // Each row gives the source, the dialog text, the skipAll value passed on and whether the flag
  // is stored. A recap passes false and remembers the lesson; a fill message passes true and
  // stores nothing.
  it.each([
    [SkipOralSource.Recap, '现在不方便录音？先跳过口语练习，稍后再练习', false, true],
    [SkipOralSource.SpeakFillMessage, '跳过口语后，将直接结束此节课程的学习哦', true, false],
  ])('%s: confirming skips with skipAll %s and stores the flag only for a recap', async (source, title, skipAll, stores) => {
    const skipped = mount(source);
    await kitTap(screen.getByText('现在不方便，跳过口语'));
    // The dialog opens through frames, so they have to be pumped before its text is looked up.
    frames.pumpFor(300);
    expect(screen.getByText(title)).toBeTruthy();
    await kitTap(screen.getByText('跳过口语'));
    frames.pumpFor(300);
    // The skip runs through a chain of promises from the dialog's answer to the callback and the
    // storage, so it is given two rounds to settle before the checks.
    await flush();
    await flush();
    expect(skipped).toEqual([skipAll]);
    expect(await isSkipOralLesson(main)).toBe(stores);
    // Exactly two events appear although the learner tapped twice: the show on mounting and a
    // single click. The dialog opening or closing adds no event of its own.
    expect(events.map((e) => e.event)).toEqual(['show', 'click']);
    expect(events[0].params).toMatchObject({ page_name: 'video_activity', content: 'skip_oral', lesson_id: '1801', lesson_type: 'standard_lesson', position: 'oral_exercise' });
  });

  it('"继续学习" only closes; the click was logged all the same', async () => {
    // No source is passed, so this also covers the cell's default. An empty array afterwards
    // proves that the callback was not reached.
    const skipped = mount();
    await kitTap(screen.getByText('现在不方便，跳过口语'));
    frames.pumpFor(300);
    await kitTap(screen.getByText('继续学习'));
    frames.pumpFor(300);
    await flush();
    expect(skipped).toEqual([]);
    expect(events.map((e) => e.event)).toEqual(['show', 'click']);
  });
});

describe('the try-again cell and the attempt markers', () => {
  it('calls back before logging the click, and logs nothing outside a lesson', async () => {
    // Each tap notes how many events existed at that moment, which is how the order of callback
    // and logging becomes visible.
    const order: string[] = [];
    render(<RetryCell onRetryTap={() => order.push(`tap after ${events.length} events`)} />);
    await kitTap(screen.getByText('再挑战一次'));
    expect(order).toEqual(['tap after 0 events']);
    expect(events).toEqual([]);
    // The first cell must go before the second is rendered, otherwise getByText would find two
    // matching labels and throw.
    cleanup();
    const activity = new ActivityInherited({ data: create(UserLessonDetailSchema, { id: main }) });
    render(<ActivityInherited.Scope value={activity}><RetryCell onRetryTap={() => order.push(`tap after ${events.length} events`)} /></ActivityInherited.Scope>);
    await kitTap(screen.getByText('再挑战一次'));
    // The one event at that moment is the show from mounting. The click is missing from the count,
    // so the callback ran before it was logged.
    expect(order[1]).toBe('tap after 1 events');
    expect(events.map((e) => [e.event, e.params.position, e.params.content])).toEqual([['show', 'oral_pratice', 'try_again'], ['click', 'oral_pratice', 'try_again']]);
  });

  // Builds a list entry with no view, since the removal looks at kinds. Without a kind it stands
  // for an ordinary message that has to survive.
  const item = (kind?: ChatItem['kind']): ChatItem => ({ kind, view: null });
  // The last column is the number of entries left. Markers may be absent from the middle, as a
  // retry directly over a result clears both. Order matters, though: in the last row the result at
  // the end goes but the retry before it stays, and a foreign kind at the end stops the removal
  // altogether.
  it.each([
    ['a result column only', [item(), item(OralEngineResultWrapper)], 1],
    ['all four, in order', [item(), item(OralEngineResultWrapper), item(CorrectPhoneResultWrapper), item(WordPhonemeCorrectWrapper), item(RetryCellWrapper)], 1],
    ['a retry over a result column', [item(OralEngineResultWrapper), item(RetryCellWrapper)], 0],
    ['another kind at the end', [item(OralEngineResultWrapper), item(SkipWrapper)], 2],
    ['out of order', [item(RetryCellWrapper), item(OralEngineResultWrapper)], 1],
  ])('clearing the previous attempt: %s', (_, items, left) => {
    // The spread hands over a copy, so the table's own row stays as written whatever the function
    // does to its argument.
    expect(removeAttemptCells([...items])).toHaveLength(left);
  });
});

describe('record bar special words', () => {
  const words = [create(ChivoxSpecialWordSchema, { originalText: '2', englishText: 'two' })];
  // Words count only when the flag is true and the list has entries. A null flag acts like false,
  // and a null list like an empty one.
  it.each([
    [true, words, 1],
    [true, [], 0],
    [true, null, 0],
    [false, words, 0],
    [null, words, 0],
  ])('hasChivoxSpecialWords %s with %j', (has, list, count) => {
    expect(realSpecialWordsOf(has, list)).toHaveLength(count);
  });
});
