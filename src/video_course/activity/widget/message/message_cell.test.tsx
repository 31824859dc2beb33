/*
 * Tests the chat row on two levels: pure helpers are checked against tables of values, and
 * rendered cells are inspected through their test ids. Timers and frames are replaced before each
 * test, so time-driven effects advance only when a test moves the clock. Several tests rerender
 * one model instance on purpose, because the played flag, the key and the chosen animation number
 * are stored on it. The cloze tests build separate models instead and link them through `oldValue`
 * where a change is under test.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { MediaQuery, mediaQueryDataFromWindow } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import { AiTipSchema, IMLessonType, VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { ExerciseOptionV2Schema, TextChunkSchema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import { blankChanged, blankCorrectness, chipPadding } from './message_blank_text';
import { MessageCell, MessageCellState, streakAnimationNumber, streakLook, voiceContentWidth, voiceSeconds } from './message_cell';
import { MessageCellType, MessageModel, type MessageBlankChip } from './message_model';

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
});
// Undoes the setup in reverse. Cleanup comes first so that components unmount while the fake
// timers and frames they used are still installed.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Fixes the screen at 375 × 812 whatever the test window reports. With the default edge of 16, a
 * standard bubble may then be 375 - 16 - 68 = 291 wide.
 */
const onScreen = (child: ReactNode): ReactNode => <MediaQuery value={{ ...mediaQueryDataFromWindow(PlatformWindow.instance.metrics), size: { width: 375, height: 812 } }}>{child}</MediaQuery>;

describe('streak bubble', () => {
  // The columns are name, model data, expected text, background, reserve and counter. Counts 2, 3
  // and 5 sit where the colour or the counter changes, and 8 and 11 reach the later praise texts.
  it.each([
    ['count 1 with a score', { count: 1, score: '85' }, 'Great! 85 分', 0xff02e586, 16, false],
    ['count 1 without a score', { count: 1 }, 'Great! 加油冲击连对', 0xff02e586, 16, false],
    ['count 0 counts as 1', { count: 0, score: '' }, 'Great! 加油冲击连对', 0xff02e586, 16, false],
    ['absent count counts as 1', {}, 'Great! 加油冲击连对', 0xff02e586, 16, false],
    ['count 2', { count: 2 }, '这也难不倒你', 0xff02e586, 130, true],
    ['count 3 with a score, orange', { count: 3, score: '85' }, '85 分，这也难不倒你', 0xffff961e, 130, true],
    ['count 5, deep orange', { count: 5 }, '这也难不倒你', 0xfffa772a, 130, true],
    ['count 8', { count: 8 }, '你太厉害了', 0xfffa772a, 130, true],
    ['count 11 without a score', { count: 11 }, '没人能超越你', 0xfffa772a, 130, true],
    ['custom text wins', { count: 4, customText: '读得真好', isOralQuestion: false }, '读得真好', 0xffff961e, 130, true],
    ['oral question: no counter, 16 reserved', { count: 4, customText: '', isOralQuestion: true }, '这也难不倒你', 0xffff961e, 16, false],
  ])('%s', (_name, data, text, background, reserve, counter) => {
    // Matches only the listed fields, so the normalised `count` is not compared directly; a count
    // of 0 or none shows through the text chosen for 1.
    expect(streakLook(data)).toMatchObject({ text, background, reserve, showCounter: counter });
  });

  it('picks the animation once per model: the count up to 6, else 2 to 6 at random', () => {
    const low = MessageModel.severalCorrect({ count: 4 });
    expect(streakAnimationNumber(low, 4)).toBe(4);
    const high = MessageModel.severalCorrect({ count: 9 });
    // 0.99 gives 2 + floor(4.95) = 6. The next call would draw 2 from a random value of 0, but the
    // number stored on the model wins and it stays 6.
    expect(streakAnimationNumber(high, 9, () => 0.99)).toBe(6);
    expect(streakAnimationNumber(high, 9, () => 0)).toBe(6);
    // A fresh model has nothing stored, so the lowest random value gives the lowest number, 2 + 0.
    expect(streakAnimationNumber(MessageModel.severalCorrect({ count: 7 }), 7, () => 0)).toBe(2);
  });

  it('animates the counter once per model and shows the praise animation by number', () => {
    const model = MessageModel.severalCorrect({ count: 3, score: '85' });
    const { rerender } = render(onScreen(<MessageCell model={model} />));
    expect(screen.getByTestId('message-several-correct').textContent).toBe('85 分，这也难不倒你');
    expect(screen.getByTestId('message-several-correct-lottie').dataset.number).toBe('3');
    expect(screen.getByTestId('message-several-correct-counter').textContent).toBe('3');
    // For a streak model, false means that a cell has claimed the counter's pop, which happens in
    // the first build that shows the counter.
    expect(model.played).toBe(false);
    rerender(onScreen(<MessageCell model={model} />));
    expect(model.played).toBe(false);
    expect(model._data).toBe(3);
  });
});

describe('streak counter pop', () => {
  // Looks the element up on every call, so it also reads the current one if a rebuild has replaced
  // it.
  const counterOpacity = () => screen.getByTestId('answer-several-correct').style.opacity;
  const run = async (ms: number) => {
    // Moves time in steps of 16 ms, timers first and then one frame. The total is rounded up to
    // whole steps: 300 takes 19 steps, or 304 ms, and 700 takes 44, or 704 ms.
    for (let t = 0; t < ms; t += 16) {
      await act(async () => vi.advanceTimersByTime(16));
      act(() => frames.pump(16));
    }
  };

  it('plays to its end across rebuilds and is not played again by them', async () => {
    const model = MessageModel.severalCorrect({ count: 3, score: '85' });
    const { rerender } = render(onScreen(<MessageCell model={model} />));
    await run(300);
    // The next chat row comes while the counter still waits for its pop.
    rerender(onScreen(<MessageCell model={model} />));
    // About 300 ms in, the counter is still invisible. The rebuild just before must neither show
    // it early nor restart its wait.
    expect(counterOpacity()).toBe('0');
    await run(700);
    rerender(onScreen(<MessageCell model={model} />));
    await run(300);
    expect(Number(counterOpacity())).toBe(1);
    // One more rebuild after the end: a restarted pop would put the opacity back to 0.
    rerender(onScreen(<MessageCell model={model} />));
    expect(Number(counterOpacity())).toBe(1);
  });

  it('does not pop for a model whose pop another cell has played', () => {
    const model = MessageModel.severalCorrect({ count: 3 });
    const first = render(onScreen(<MessageCell model={model} />));
    // Unmounting drops the first cell's state but not the model, whose flag now says the pop is
    // taken. The second cell therefore draws the bare counter without the animation around it.
    first.unmount();
    render(onScreen(<MessageCell model={model} />));
    expect(screen.queryByTestId('answer-several-correct')).toBeNull();
    expect(screen.getByTestId('message-several-correct-counter').textContent).toBe('3');
  });
});

describe('voice bubble', () => {
  // The columns are duration, shown seconds and content width. The full width is 375 - 16 - 68 -
  // 32 = 259; 30 s takes half of it, 90 s is capped at all of it, and 3 s would give about 13 and
  // is raised to 80.
  it.each([
    [0n, 1, 80],
    [undefined, 1, 80],
    [3n, 3, 80],
    [30n, 30, (375 - 16 - 68 - 32) / 2],
    [90n, 90, 375 - 16 - 68 - 32],
  ])('duration %s shows %i″ at width %f', (duration, seconds, width) => {
    expect(voiceSeconds(duration)).toBe(seconds);
    expect(voiceContentWidth(375, 16, seconds)).toBeCloseTo(width);
  });

  it('plays by itself on the first build only, keeps its key, and a tap reaches the player', () => {
    const model = MessageModel.voice(create(VideoStructSchema, { vid: 'v1', duration: 5n }), { autoPlay: true });
    const { rerender } = render(onScreen(<MessageCell model={model} />));
    // The build hands the flag to the player as autoplay and then sets it, so true here means that
    // the one automatic start has been used up.
    expect(model.played).toBe(true);
    const key = model.key;
    expect(key?.currentState).toBeTruthy();
    rerender(onScreen(<MessageCell model={model} />));
    expect(model.key).toBe(key);
    expect(screen.getByTestId('message-voice').textContent).toContain('5″');
    // The bubble looks up the player's state and its `togglePlay` at the moment of the tap, so a
    // spy placed after rendering is still the one called.
    const toggle = vi.spyOn(key!.currentState as AudioPlayState, 'togglePlay');
    // The promise is returned so that the runner waits for the tap before judging the test.
    return kitTap(screen.getByTestId('message-voice')).then(() => expect(toggle).toHaveBeenCalledTimes(1));
  });
});

describe('rows by kind', () => {
  const tip = (tips: string, exerciseTips: string[] = []) => create(AiTipSchema, { tips, exerciseTips, iconUri: 'https://a/i.png' });
  it('an avatar-with-tip whose tip is empty draws the plain teacher row; a review lesson gets its own tag', () => {
    render(onScreen(<MessageCell model={MessageModel.avatarText('https://a/t.png', IMLessonType.LESSON_TYPE_REVIEW, tip(''))} />));
    expect(screen.getByTestId('message-avatar').dataset.side).toBe('received');
    expect(screen.queryByTestId('message-avatar-text')).toBeNull();
    // Clears the previous row, so that the next queries can't find its elements.
    cleanup();
    render(onScreen(<MessageCell model={MessageModel.avatarText('https://a/t.png', IMLessonType.LESSON_TYPE_REVIEW, tip('复习一下'))} />));
    expect(screen.getByTestId('message-tip-tag-review').textContent).toBe('复习一下');
    cleanup();
    render(onScreen(<MessageCell model={MessageModel.avatarText('https://a/t.png', IMLessonType.LESSON_TYPE_UNKNOWN, tip('发音很棒'))} />));
    expect(screen.getByTestId('message-tip-tag').textContent).toBe('发音很棒');
  });

  it('the tip card lets a single line wrap to two and cuts the first of two lines to one', () => {
    render(onScreen(<MessageCell model={MessageModel.aiTip(tip('t', ['只有一行'])) } />));
    const one = screen.getByTestId('message-aitip-text').children;
    // With no second line the card renders a single text element, and that one may take two lines.
    expect(one).toHaveLength(1);
    cleanup();
    render(onScreen(<MessageCell model={MessageModel.aiTip(tip('t', ['第一行', '第二行']))} />));
    const two = screen.getByTestId('message-aitip-text').children;
    expect(two).toHaveLength(2);
    // Accepts either a line clamp or a white-space rule as proof of the one-line limit.
    expect((two[0] as HTMLElement).style.webkitLineClamp || (two[0] as HTMLElement).style.whiteSpace).toBeTruthy();
  });

  it('texts take the speaker colour and side; an unknown kind draws an empty box', () => {
    render(
      onScreen(
        <>
          <MessageCell model={MessageModel.text('teacher')} />
          <MessageCell model={MessageModel.text('learner', { isReceived: false })} />
          <MessageCell model={new MessageModel('other' as MessageCellType)} />
          <MessageCell model={MessageModel.answerOption({ build: () => <span data-testid="options-row">options</span> })} />
        </>,
      ),
    );
    const rows = screen.getAllByTestId('message-row');
    // Four cells are rendered but only two produce a row: the unknown kind draws the empty box,
    // and the answer options are drawn without a frame.
    expect(rows.map((r) => r.dataset.side)).toEqual(['received', 'sent']);
    // The first child of a sent row is the flexible filler that pushes the bubble to the trailing
    // edge.
    expect(rows[1]!.firstElementChild!.getAttribute('style')).toContain('flex-grow: 1');
    // 31, 34, 41 is the dark colour 1f2229 in decimal; the learner's 12, 204, 140 is the green
    // 0ccc8c.
    expect(screen.getByText('teacher').closest('[style*="color"]')?.getAttribute('style')).toContain('31, 34, 41');
    expect(screen.getByText('learner').closest('[style*="color"]')?.getAttribute('style')).toContain('12, 204, 140');
    expect(screen.getByTestId('message-empty')).toBeTruthy();
    expect(screen.getByTestId('options-row').textContent).toBe('options');
  });
});

describe('cloze row', () => {
  // Options 0 and 2 share the text "cat" on purpose, to test that the same text at another index
  // is accepted.
  const options = ['cat', 'dog', 'cat'].map((text) => create(ExerciseOptionV2Schema, { text }));
  const chip = (index: number, position: number, status = 'selected'): MessageBlankChip => ({ option: options[index]!, index, position, content: options[index]!.text, status });
  // The gaps are chunks 1 and 3, so they are gaps 0 and 1 in the blanks and answers lists.
  const chunks = [
    create(TextChunkSchema, { text: 'I have a' }),
    create(TextChunkSchema, { isBlank: true }),
    create(TextChunkSchema, { text: 'and a' }),
    create(TextChunkSchema, { isBlank: true }),
  ];
  const model = (blanks: (MessageBlankChip | null)[], answers: number[] | null, callback = vi.fn()) => MessageModel.blankText(chunks, blanks, options, answers, callback);

  it.each([
    ['right index', [chip(0, 0)], [0], true],
    ['same text at another index', [chip(2, 0)], [0], true],
    ['wrong option', [chip(1, 0)], [0], false],
    ['empty gap after the reveal', [null], [0], false],
    ['answer entry unreadable counts as 0', [chip(0, 0)], ['x' as unknown as number], true],
    ['before the reveal', [chip(1, 0)], null, null],
  ])('correctness: %s', (_name, blanks, answers, expected) => {
    expect(blankCorrectness(model(blanks, answers), 0)).toBe(expected);
  });

  it.each([
    ['no old model', null, model([chip(0, 0), null], null), true],
    ['same chips, same statuses', model([chip(0, 0), null], null), model([chip(0, 0), null], null), false],
    ['a gap filled', model([chip(0, 0), null], null), model([chip(0, 0), chip(1, 1)], null), true],
    ['a status changed', model([chip(0, 0), null], null), model([chip(0, 0, 'correct'), null], null), true],
    ['the answer revealed', model([chip(0, 0), null], null), model([chip(0, 0), null], [0, 1]), true],
    ['lengths differ', model([chip(0, 0)], null), model([chip(0, 0), null], null), true],
  ])('change: %s', (_name, old, next, changed) => {
    // Links the two models by hand, so the comparison can be tested without the exercise that
    // replaces them.
    next.oldValue = old;
    expect(blankChanged(next)).toBe(changed);
  });

  it.each([
    [0, 20],
    [24, 8],
    [30, 8],
    [10, 15],
  ])('a chip with text %i wide is padded %i each side', (w, p) => expect(chipPadding(w)).toBe(p));

  it('draws words, chips and spacers; a filled gap calls back before the reveal only', async () => {
    const callback = vi.fn();
    const filled = chip(1, 1);
    const { rerender } = render(onScreen(<MessageCell model={model([null, filled], null, callback)} />));
    expect(screen.getAllByTestId('blank-word').map((w) => w.textContent)).toEqual(['I', 'have', 'a', 'and', 'a']);
    // Four chunks have three spacers between them. The height follows the chunk before: 5 after
    // text, 48 after a gap.
    expect(screen.getAllByTestId('blank-spacer').map((s) => s.style.height)).toEqual(['5px', '48px', '5px']);
    const chips = () => screen.getAllByTestId('blank-chip');
    expect(chips()[1]!.textContent).toBe('dog');
    // Gap 0 is empty and has no tap handler, so nothing may be reported.
    await kitTap(chips()[0]!);
    expect(callback).not.toHaveBeenCalled();
    await kitTap(chips()[1]!.firstElementChild!);
    expect(callback).toHaveBeenCalledWith(1, filled);
    rerender(onScreen(<MessageCell model={model([null, filled], [0, 1], callback)} />));
    // After the reveal the empty gap 0 counts as wrong, while gap 1 holds option 1, its right
    // answer.
    expect(chips().map((c) => c.dataset.correct)).toEqual(['false', 'true']);
    await kitTap(chips()[1]!.firstElementChild!);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('clears the animation flag 200 ms after a build that starts with it set', () => {
    let state: MessageCellState | null = null;
    const m = model([null, null], null);
    // React passes null to the ref on detach; the fallback keeps the last state object readable.
    const cell = () => onScreen(<MessageCell ref={(s: MessageCellState | null) => void (state = s ?? state)} model={m} />);
    const { rerender } = render(cell());
    // No timer is running yet: the flag was clear when the first build began and was set only
    // later in that build.
    act(() => void vi.advanceTimersByTime(1000));
    expect(state!._animated).toBe(true); // the first build started with it clear
    // This build starts with the flag set and so starts the 200 ms timer. The model has no
    // predecessor, so the build sets the flag again and only the timer can clear it.
    rerender(cell());
    act(() => void vi.advanceTimersByTime(199));
    expect(state!._animated).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(state!._animated).toBe(false);
  });
});
