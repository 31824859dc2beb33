/*
 * Checks the parts the interview chat is built from: the count of remaining steps, the messages a
 * slide turns into, pop-up heights, the filters on typed text and the way a live blank-filling
 * bubble asks for answers. Three small builders make the slides, so a case needs little more than
 * ids and the links between them. The frame source and channel stub are shared module variables,
 * installed before a test and removed after it. Tests that depend on time switch to fake timers
 * themselves, and the common teardown switches back.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../../devhost/testing/channel_stub';
import { InterviewClozeChunkSchema, InterviewFlowSlideSchema, InterviewFlowSlideType, type InterviewFlowSlide } from '@/protocol/gen/com/hb/fq/interview_pb';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ViewState } from '@/platform/view/view_state';
import { kInputFormatters, isPlainEnglish } from '../widget/interview_choise_input_dialog';
import { chooseOnce, InterviewChoisePopWidget, InterviewRoleChoisePopWidget } from '../widget/interview_choise_pop_widget';
import { capitalize } from '../widget/interview_completion_pop_widget';
import { messageAlpha } from '../widget/interview_message_animation';
import { blankSidePadding, splitWords } from '../widget/interview_message_cloze';
import { calcRemainProgress } from './interview_draft';
import { filledSentence, getChunkAtIndex, InterviewMessageModel, InterviewMessageType, normalText } from './interview_message';

// React reads this global to decide whether act() is supported; without it, updates wrapped in
// act() log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: TestFrames;
let stub: ChannelStub;
beforeEach(() => {
  frames = installTestFrames();
  stub = new ChannelStub().on('zv_translate', () => '译文').on('zv_special_course/background_player', () => null);
});
afterEach(() => {
  // Unmounting comes first, so views are torn down while the test frames and the channel stub are
  // still in place.
  cleanup();
  frames.uninstall();
  stub.dispose();
  vi.useRealTimers();
});

/**
 * The extra fields are spread last, so they can add to or replace the defaults, as isIncentive
 * does below. A next id that names no slide in the list, such as 0n or 9n, ends the script.
 */
const normal = (id: bigint, next: bigint, extra: object = {}): InterviewFlowSlide => create(InterviewFlowSlideSchema, { slideId: id, type: InterviewFlowSlideType.InterviewFlowSlideTypeNormal, normalSlide: { text: { items: [{ text: `s${id}` }] }, nextSlideId: next, ...extra } });
/**
 * Option ids count up from 100 by position, so chooseOptionId 100n means the first option, whose
 * next slide is the first entry of nexts.
 */
const choice = (id: bigint, nexts: bigint[], chooseOptionId?: bigint): InterviewFlowSlide =>
  create(InterviewFlowSlideSchema, { slideId: id, type: InterviewFlowSlideType.InterviewFlowSlideTypeChoice, choiceSlide: { question: 'Q', chooseOptionId, options: nexts.map((n, i) => ({ optionId: BigInt(100 + i), chineseText: `中${i}`, englishText: `en${i}`, nextSlideId: n })) } });
/**
 * Holds two blanks answered in different ways: blank 0 by a stored option id, blank 1 by typed
 * text. Blanks are numbered apart from the plain chunks, so chunk 1 is blank 0 and chunk 3 is
 * blank 1.
 */
const cloze = (id: bigint, withIntro: boolean): InterviewFlowSlide =>
  create(InterviewFlowSlideSchema, {
    slideId: id,
    type: InterviewFlowSlideType.InterviewFlowSlideTypeCloze,
    clozeSlide: {
      introTips: withIntro ? { items: [{ text: 'pick' }] } : undefined,
      clozeChunks: [
        { text: 'I have ' },
        { isHolder: true, question: 'years', options: [{ optionId: 7n, englishText: 'two years' }], chooseOptionId: 7n },
        { text: ' in ' },
        { isHolder: true, question: 'field', options: [{ optionId: 8n, englishText: 'sales' }], inputEnglishText: 'music' },
        { text: '.' },
      ],
    },
  });

describe('remaining progress', () => {
  it.each([
    ['a straight script from its start', [normal(1n, 2n), normal(2n, 3n), normal(3n, 0n)], 1n, 3],
    ['from its last slide', [normal(1n, 2n), normal(2n, 3n), normal(3n, 0n)], 3n, 1],
    ['branches that end at the same missing id: the shortest', [choice(1n, [2n, 3n]), normal(2n, 9n), normal(3n, 4n), normal(4n, 9n)], 1n, 2],
    ['an absent id', [normal(1n, 0n)], null, 0],
    ['a circle ends the walk', [normal(1n, 2n), normal(2n, 1n)], 1n, 1],
  ] as const)('%s', (_name, slides, id, steps) => {
    // Reaching the end counts as a step: 1, 2, 3, 0 gives 3, and slide 3 alone still has 1 left.
    // In the branch case the way through 2 reaches 9 in two steps, one fewer than through 3 and 4.
    // In the circle, slide 2 has no unvisited successor, so the walk stops at length 1.
    expect(calcRemainProgress(slides, id)).toBe(steps);
  });
});

describe('message forms', () => {
  it.each([
    ['normal', normal(1n, 0n), true, [InterviewMessageType.text]],
    ['incentive', normal(1n, 0n, { isIncentive: true }), true, [InterviewMessageType.encourage]],
    ['live cloze with intro', cloze(2n, true), false, [InterviewMessageType.text, InterviewMessageType.cloze]],
    ['history cloze', cloze(2n, false), true, [InterviewMessageType.answerCloze]],
    ['live choice', choice(3n, [0n]), false, [InterviewMessageType.select]],
    ['history choice', choice(3n, [5n], 100n), true, [InterviewMessageType.answerSelect]],
    ['unknown type', create(InterviewFlowSlideSchema, { type: InterviewFlowSlideType.InterviewFlowSlideTypeUnknown }), true, []],
    ['not a slide', { type: 1 }, true, []],
  ] as const)('%s', (_name, slide, isHistory, kinds) => {
    expect(InterviewMessageModel.model(slide, { isHistory, callbacks: [() => undefined, () => undefined, () => undefined] }).map((m) => m.type)).toEqual(kinds);
  });

  it('history answers: the chosen option, else the typed text; a history choice already knows its next slide', async () => {
    const [a] = InterviewMessageModel.model(cloze(2n, false));
    const [chunks, answers] = a.extendData as [unknown, { englishText: string }[]];
    expect(answers.map((o) => o.englishText)).toEqual(['two years', 'music']);
    expect(filledSentence(chunks as never, answers as never)).toBe('I have two years in music.');
    const [s] = InterviewMessageModel.model(choice(3n, [5n], 100n));
    expect(s.extendData).toEqual(['中0', 'en0']);
    // The chat awaits this completer for a choice in history too, so one left pending would stall
    // the replay before slide 5.
    await expect(s.completer!.promise).resolves.toBe(5n);
    expect(a.isReceived).toBe(false);
  });

  it('helpers: plain text, blanks by number', () => {
    expect(normalText({ items: [{ text: 'a' }, { text: 'b' }] } as never)).toBe('ab');
    expect(normalText(undefined)).toBe('');
    const c = cloze(2n, false).clozeSlide!;
    expect(getChunkAtIndex(c, 1)?.question).toBe('field');
    expect(getChunkAtIndex(c, 2)).toBeNull();
  });
});

describe('pop-ups and input', () => {
  const chunk = (n: number) => create(InterviewClozeChunkSchema, { isHolder: true, question: 'Q', options: Array.from({ length: n }, (_, i) => ({ optionId: BigInt(i), englishText: `e${i}` })) });
  it.each([
    [5, 264],
    [2, 176],
    [0, 0],
  ])('a blank with %d options has an option area of %d', (n, area) => {
    const pop = InterviewChoisePopWidget.clozeChunks(chunk(n), 0, 2, { screenWidth: 375 });
    expect(pop.getChoiseLayoutHeight()).toBe(area);
    expect(pop.getHeight()).toBe(area + 64 + pop.getHeadHeight());
  });

  it.each([
    [3, 344],
    [4, 432],
    [0, 80],
  ])('a role choice with %d options is %d high', (n, h) => {
    // An option adds 88 to a base of 80, so three give 80 + 264 = 344 and none leaves 80.
    expect(InterviewRoleChoisePopWidget.select({ question: 'Q', options: Array.from({ length: n }, () => ({ chineseText: 'x' })) }).getHeight()).toBe(h);
  });

  it('takes the first tap only, delivered 200 ms later while shown', () => {
    vi.useFakeTimers();
    const got: number[] = [];
    const pop = new InterviewRoleChoisePopWidget({ title: 'Q', choiseChunkList: [], onChoosedCallback: (i) => got.push(i) });
    class Probe extends ViewState<object> {
      build() {
        return null;
      }
    }
    const state = new Probe();
    // Nothing is rendered here, so mounted is forced to true and setState runs its function at
    // once; the selection can then be read straight after the call.
    Object.defineProperty(state, 'mounted', { get: () => true });
    state.setState = (fn?: () => void) => fn?.();
    chooseOnce(pop, 1, state);
    chooseOnce(pop, 0, state);
    expect(pop.selectedIndex).toBe(1);
    expect(got).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(got).toEqual([1]);
  });

  it.each([
    ["I'm fine, thanks.", "I'm fine, thanks.", true],
    ['a?1😀b', 'ab', true],
    ['你好，world。', '你好，world。', false],
    ['x'.repeat(300), 'x'.repeat(200), true],
  ])('the field keeps %j as %j (plain English: %s)', (typed, kept, english) => {
    // Filters run in order, each on the result of the one before. Chinese text and full-width
    // punctuation get through them, which is why plain English is a separate check; 300 letters
    // are cut to 200.
    const t = kInputFormatters.reduce((s, f) => f(s), typed);
    expect(t).toBe(kept);
    expect(isPlainEnglish(t)).toBe(english);
  });
});

describe('bubble and cards', () => {
  it('cuts text into words and space runs, keeping double spaces', () => {
    expect(splitWords('I  have a ')).toEqual(['I', '  ', 'have', ' ', 'a', ' ']);
    expect([blankSidePadding(0), blankSidePadding(24), blankSidePadding(60)]).toEqual([20, 8, 8]);
    expect([capitalize(''), capitalize('good')]).toEqual(['', 'Good']);
    expect([messageAlpha(0), messageAlpha(1)]).toEqual([0.1, 1]);
  });

  it('a live cloze asks for blank 0 after 2 s and the first open blank after each answer, then finishes', async () => {
    vi.useFakeTimers();
    const asked: (number | string)[] = [];
    // The order matters, as the bubble finds its callbacks by position: ask for a blank, open
    // typed input, finish.
    const [m] = InterviewMessageModel.model(cloze(2n, false), { isHistory: false, callbacks: [(_m: unknown, b: number) => asked.push(b), () => undefined, () => asked.push('done')] });
    render(<>{m.widget}</>);
    await act(async () => {
      frames.pump();
      vi.advanceTimersByTime(2000);
    });
    expect(asked).toEqual([0]);
    const bubble = m.key!.currentState as unknown as { answer: (b: number, i: number | null, o: unknown) => void; userReportAnswers: { optionId: bigint; text: string }[] };
    await act(async () => {
      // Blank 1 is answered first on purpose: blank 0 is still open, so it is asked for again
      // instead of moving past the end.
      bubble.answer(1, null, { englishText: 'typed', optionId: 0n });
      vi.advanceTimersByTime(100);
    });
    expect(asked).toEqual([0, 0]);
    await act(async () => {
      bubble.answer(0, 0, { englishText: 'two years', optionId: 7n });
      vi.advanceTimersByTime(100);
    });
    expect(asked).toEqual([0, 0, 'done']);
    // Reports come in blank order, not in the order of answering, and typed text goes out with
    // option id 0.
    expect(bubble.userReportAnswers.map((c) => [c.optionId, c.text])).toEqual([
      [7n, 'two years'],
      [0n, 'typed'],
    ]);
  });
});
