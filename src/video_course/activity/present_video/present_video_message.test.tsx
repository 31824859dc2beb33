/*
 * Checks the chat shown after a present video at three levels: picking the introduction's word
 * from rich-text JSON, building the message items, and drawing a single bubble. Time is under the
 * tests' control: timers are faked and frames come from a test pump, both set up afresh for each
 * case. Cases that mount the whole view must call `settle(100)` before looking at the items, since
 * the view waits 100 ms before it builds them. State is read straight from the view's state object
 * as well as from the DOM.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { BubbleStudyInfoSchema } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { BubbleGroupSchema, BubbleMsgSchema, BubbleType, GrammarBubbleSchema, SentenceBubbleSchema, VocabularyBubbleSchema } from '@/protocol/gen/com/hb/yb/yb_bubble_pb';
import { ImageStructSchema, VideoStructSchema, type ImageStruct, type VideoStruct } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { ActivityInherited } from '../activity_inherited';
import { HornPlayManager, PlayMode } from '../video/horn_play_manager';
import { BubbleMsgCell } from './bubble_msg_cell';
import { firstEnglishWordOf, PresentVideoMessage, type PresentVideoMessageState } from './present_video_message';

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
});
afterEach(() => {
  // The views are unmounted first, while the fake timers and test frames are still in place, so
  // their dispose code runs against the same clock they were started on.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});
/**
 * Timers run first and a frame is pumped after, each in its own `act`, so React has applied the
 * state changed by the timers before the frame callbacks run.
 */
const settle = (ms = 0): void => {
  act(() => void vi.advanceTimersByTime(ms));
  act(() => frames.pump());
};

/**
 * Wraps a value as the one insert of a rich-text document: `ops('Hi')` is `[{"insert":"Hi"}]`.
 */
const ops = (insert: unknown) => JSON.stringify([{ insert }]);
/**
 * Optional fields are assigned only when given, so an omitted show time stays unset on the
 * message, which the code under test tells apart by `isFieldSet`.
 */
const normal = (text: string, extra: { showTimeMs?: number; image?: ImageStruct; textAudio?: VideoStruct } = {}) => {
  const msg = create(BubbleMsgSchema, { type: BubbleType.NORMAL, text });
  if (extra.showTimeMs !== undefined) msg.showTimeMs = extra.showTimeMs;
  if (extra.image) msg.image = extra.image;
  if (extra.textAudio) msg.textAudio = extra.textAudio;
  return msg;
};

describe('first English word', () => {
  // The null cases each fail at a different step: the comma stays in `Hello,`, a leading space
  // makes the first word empty, an object insert is not a string, and the bare object parses but
  // is not an array.
  it.each([
    [ops("I'm fine"), "I'm"],
    [ops('Hello, Tom'), null],
    [ops(' Hello'), null],
    [ops('你好 Tom'), null],
    [ops({ image: 'x' }), null],
    ['not json', null],
    ['{"insert":"Hi"}', null],
    ['[]', null],
    [ops('Apple pie'), 'Apple'],
  ])('%s gives %s', (json, word) => expect(firstEnglishWordOf(json)).toBe(word));
});

/**
 * The ref callback keeps the last state it was given and ignores the null React passes on detach.
 * A getter is returned so that a test reads the state at the time it asks.
 */
function mount(data: Parameters<typeof PresentVideoMessage>[0]['data'], canShowIntro = true, inherited = new ActivityInherited({})) {
  let state: PresentVideoMessageState | null = null;
  render(
    <ActivityInherited.Scope value={inherited}>
      <PresentVideoMessage ref={(s: PresentVideoMessageState | null) => void (state = s ?? state)} data={data} canShowIntro={canShowIntro} onReplayTap={() => {}} />
    </ActivityInherited.Scope>,
  );
  return () => state!;
}

describe('PresentVideoMessage', () => {
  // The replay item plus two bubbles from each of the first two groups makes five; the empty third
  // group adds nothing, not even an avatar.
  it('two groups of two give five steps, avatars before groups, and one intro bubble', () => {
    const groups = [
      create(BubbleGroupSchema, { msgs: [normal(ops('你好'), { showTimeMs: 900 }), normal(ops('Hello there'))] }),
      create(BubbleGroupSchema, { msgs: [create(BubbleMsgSchema, { type: BubbleType.VOCABULARY, vocabulary: create(VocabularyBubbleSchema, { word: 'hi' }) }), normal(ops('Nice day'), { showTimeMs: 700 })] }),
      create(BubbleGroupSchema, { msgs: [] }),
    ];
    const onClose = vi.fn();
    const state = mount(groups, true, new ActivityInherited({ onCloseStyleChange: onClose }));
    // Before the 100 ms have passed the list must not exist yet.
    expect(state()._hasInit).toBe(false);
    settle(100);
    expect(onClose).toHaveBeenCalledWith(false);
    const items = state()._messageItemList;
    // The first row holds the avatar and the replay button. `Hello there` becomes the introduction
    // with time 0, and as 0 is not the -1 that means none chosen, `Nice day` is not tried. The
    // fourth row has two views because the second group's first bubble brings its avatar along.
    expect(items.map((i) => [i.items.length, i.getShowTimeMs(), i.ifWillCauseIntro, i.bubbleTopPadding])).toEqual([
      [2, 500, false, 0],
      [1, 900, false, 0],
      [1, 0, true, 16], // no show time given: 0
      [2, 0, false, 0],
      [1, 700, false, 0],
    ]);
    expect(state().introWord).toBe('Hello');
  });

  it('without canShowIntro nothing is built, yet the close mark still returns to normal', () => {
    const onClose = vi.fn();
    // `Hi` would qualify as an introduction word, so the empty list can only come from
    // `canShowIntro` being false.
    const state = mount([create(BubbleGroupSchema, { msgs: [normal(ops('Hi'))] })], false, new ActivityInherited({ onCloseStyleChange: onClose }));
    settle(100);
    expect([state()._hasInit, state()._messageItemList.length]).toEqual([false, 0]);
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('empty data shows the avatar with the replay button, then the completion button', () => {
    mount([]);
    settle(100);
    settle(0);
    settle(0);
    expect(screen.getByText('重新播放视频')).toBeTruthy();
    expect(screen.getByText('我会了，继续')).toBeTruthy();
  });

  it('completion closes the activity log then moves on; the study times land in the report', () => {
    const calls: string[] = [];
    // A partial model with just the members these two calls touch. It reaches the view through the
    // inherited scope and not as a prop, so `initState` does not record a `present:true`.
    const model = { setIsPresentMessage: (v: boolean) => calls.push(`present:${v}`), actReportInfo: { reportInfo: { bubble: [create(BubbleStudyInfoSchema, { bubbleId: 'old' })] } }, currentActivity: () => null };
    const inherited = new ActivityInherited({ model: model as never, closeLogActivity: () => calls.push('close'), next: async () => void calls.push('next') });
    const state = mount([], true, inherited);
    settle(100);
    act(() => state().onCompletedTap());
    expect(calls).toEqual(['present:false', 'close', 'next']);
    state().reportBubbleInfo([create(BubbleStudyInfoSchema, { bubbleId: '7', duration: 800 })]);
    // The entry `old` is gone: a report replaces the earlier bubble list and does not append to
    // it.
    expect(model.actReportInfo.reportInfo.bubble.map((b) => b.bubbleId)).toEqual(['7']);
  });
});

describe('BubbleMsgCell', () => {
  // The first case sets picture, audio and text at once to pin down the priority; the last uses a
  // number outside the kinds the cell handles.
  it.each([
    ['a picture wins over text', normal('x', { image: create(ImageStructSchema, { url: 'https://cdn.example/a.png' }), textAudio: create(VideoStructSchema, { vid: 'v' }) }), 'message-picture'],
    ['audio without text', normal('', { textAudio: create(VideoStructSchema, { vid: 'v', duration: 3n }) }), 'audio-cell'],
    ['text with audio', normal(ops('Hi'), { textAudio: create(VideoStructSchema, { vid: 'v' }) }), 'text-audio'],
    ['grammar', create(BubbleMsgSchema, { type: BubbleType.GRAMMAR, grammar: create(GrammarBubbleSchema, {}) }), 'grammar-cell-empty'],
    ['sentence', create(BubbleMsgSchema, { type: BubbleType.SENTENCE, sentence: create(SentenceBubbleSchema, { englishSentence: ops('Hi') }) }), 'sentence-cell'],
    ['an unknown kind', create(BubbleMsgSchema, { type: 9 as BubbleType }), 'bubble-empty'],
  ])('%s', (_name, msg, testId) => {
    render(<BubbleMsgCell msg={msg} needAnim={false} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('queues its audio key once, however often it rebuilds', () => {
    const manager = new HornPlayManager(PlayMode.playAfter);
    const msg = normal(ops('Hi'), { textAudio: create(VideoStructSchema, { vid: 'v' }) });
    const { rerender } = render(<BubbleMsgCell msg={msg} needAnim={false} playManager={manager} />);
    // The padding changes back and forth to force real rebuilds of the same mounted cell; a key
    // made per build would leave three players in the queue.
    rerender(<BubbleMsgCell msg={msg} needAnim={false} playManager={manager} paddingTop={12} />);
    rerender(<BubbleMsgCell msg={msg} needAnim={false} playManager={manager} />);
    expect(manager.players).toHaveLength(1);
    // The queued key must also be the one attached to the mounted player, not just any key.
    expect(manager.players[0]!.currentState).toBeTruthy();
  });
});
