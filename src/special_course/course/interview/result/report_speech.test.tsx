/*
 * Drives the sentence card and the template summary against a stubbed "tts_channel" and checks
 * which play icons report themselves as playing. The stub parks the resolver of each successful
 * "detect" in `held`, so a test decides when an answer lands and can act while it is still
 * outstanding. Taps travel through the gesture binding instead of DOM click events, and `settle`
 * then lets promises finish and pumps a frame before anything is asserted. The scheduler, the
 * speech plugin and the media notifier are shared singletons, so they are reset before each test.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelStub } from '../../../../../devhost/testing/channel_stub';
import { InterviewPracticeReportSentenceSchema, InterviewScriptReportSchema } from '@/protocol/gen/com/hb/fq/interview_pb';
import type { EncodableValue, HostValue } from '@/platform/channels/host_value';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { flushMicrotasks, GestureTester } from '@/platform/gestures/gesture_tester';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { resetTtsPluginForTests } from '../../../plugin/tts_plugin';
import { resetMediaNotifierForTests } from '../../../widget/media/media_notifier';
import { SentenceSummaryPage } from './sentence_summary_page';
import { TemplateSummary } from './template_summary';

// React reads this global to know that updates are wrapped in `act`; without it, it warns about
// the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let stub: ChannelStub;
/** "detect" answers held until the test releases them, oldest first. */
let held: { text: string; answer: (ok: boolean) => void }[];
/**
 * Read at the moment a "detect" arrives, so a test can switch the engine to failing halfway
 * through.
 */
let detectFails: boolean;
let frames: TestFrames;
let gestures: GestureTester;

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  gestures = new GestureTester();
  gestures.binding.setHitTester(domHitTest);
  resetTtsPluginForTests();
  resetMediaNotifierForTests();
  held = [];
  detectFails = false;
  // "setupEngine" succeeds at once, and other methods such as "stop" get null at once; "detect"
  // alone stays open. Calls of every kind are still recorded in `stub.calls`, which the counts
  // below rely on.
  stub = new ChannelStub().on('tts_channel', (method: string, args: HostValue): EncodableValue | Promise<EncodableValue> => {
    if (method === 'setupEngine') return new Map<string, EncodableValue>([['errCode', 0]]);
    if (method !== 'detect') return null;
    // Thrown before a resolver is parked, so a failing request leaves nothing in `held`.
    if (detectFails) throw new Error('speech engine gone');
    const text = String((args as Map<string, unknown>).get('text'));
    return new Promise<EncodableValue>((resolve) => held.push({ text, answer: (ok) => resolve(new Map<string, EncodableValue>([['isSuccess', ok], ['audioPath', '']])) }));
  });
});
afterEach(() => {
  // Unmounting comes first because the sentence page calls the speech plugin's stop in its
  // dispose, and the stub still has to be there to answer it.
  cleanup();
  frames.uninstall();
  stub.dispose();
});

const settle = () =>
  act(async () => {
    // A zero timeout is a macrotask, so promise callbacks that are already queued run before the
    // frame is pumped.
    await new Promise<void>((r) => setTimeout(r, 0));
    frames.pump();
  });
/**
 * Counts the requests sent since the test began, answered or not; `held` has those still waiting.
 */
const detects = () => stub.calls.filter((c) => c.channel === 'tts_channel' && c.method === 'detect').length;
/**
 * The pointer position means nothing here: the ancestor chain of the wanted element, innermost
 * first, replaces the document's own lookup, so the point (1, 1) hits that element.
 */
const tap = async (el: Element) => {
  const chain: Element[] = [];
  for (let n: Element | null = el; n; n = n.parentElement) chain.push(n);
  document.elementsFromPoint = () => chain;
  await act(async () => {
    const p = gestures.down(1, 1);
    // Handlers of the press finish before the release is sent, as they would between two real
    // pointer events.
    await flushMicrotasks();
    gestures.up(p);
    await flushMicrotasks();
    frames.pump();
  });
  await settle();
};

describe('practice sentences: one count per sentence', () => {
  // The middle sentence is empty on purpose, to reach the path that never asks the host.
  const sentences = ['Hello there.', '', 'Second one.'].map((text) => create(InterviewPracticeReportSentenceSchema, { text, score: 90 }));
  const playing = () => screen.getAllByTestId('sentence-tts').map((e) => e.getAttribute('data-playing'));
  const play = (i: number) => screen.getAllByTestId('sentence-tts')[i].querySelector('[data-testid="custom-play"]')!;

  // For sentence 0 the count of open requests goes 1, 2 with the taps, then 1 after the first
  // answer and 0 after the second; only that last step ends the animation.
  it('two taps keep the icon going until both answers are in; an empty sentence asks nothing; a failing engine ends it', async () => {
    render(<SentenceSummaryPage sentences={sentences} banner={undefined} vozRegion={1} />);
    await settle();
    await tap(play(0));
    await tap(play(0));
    expect(detects()).toBe(2);
    expect(playing()).toEqual(['true', 'false', 'false']);
    await act(async () => held.shift()!.answer(true));
    await settle();
    expect(playing()[0]).toBe('true');
    // An unsuccessful answer is used here to show that it lowers the count just as a successful
    // one does.
    await act(async () => held.shift()!.answer(false));
    await settle();
    expect(playing()[0]).toBe('false');

    await tap(play(1));
    // Still the two requests of sentence 0.
    expect(detects()).toBe(2);
    expect(playing()[1]).toBe('false');

    detectFails = true;
    await tap(play(2));
    expect(playing()[2]).toBe('false');
  });
});

describe('template sentences: one mark at a time', () => {
  const data = create(InterviewScriptReportSchema, { blocks: [{ title: 'a' }, { title: 'b' }, { title: 'c' }] });
  const key = new GlobalKey();
  // Only the Chinese list varies between tests; it may be shorter than the three blocks.
  const list = (cn: (string | null)[]) => (
    <TemplateSummary
      data={data}
      textSpanList={[[], [], []]}
      enTextList={['One.', 'Two.', '']}
      cnTextList={cn}
      currentModifyItemIndex={-1}
      textChunkList={[]}
      currentChoosingWordIndex={0}
      completeKey={key as never}
      vozRegion={0}
      onModifyClicked={() => undefined}
    />
  );
  const marks = () => screen.getAllByTestId('custom-play').map((e) => e.getAttribute('data-playing'));

  // The list has two entries for three blocks, so three items but two cards are drawn; the null
  // entry still gets its card, with no text.
  it('cards only for blocks whose Chinese arrived; an absent one shows empty', async () => {
    render(list(['一。', null]));
    await settle();
    expect(screen.getAllByTestId('template-item')).toHaveLength(3);
    expect(screen.getAllByTestId('template-card')).toHaveLength(2);
    expect(screen.getAllByTestId('template-chinese').map((e) => e.textContent)).toEqual(['一。', '']);
  });

  it('another block stops the speech and takes the mark; the late answer of the first leaves it', async () => {
    render(list(['一。', '二。', '三。']));
    await settle();
    await tap(screen.getAllByTestId('custom-play')[0]);
    expect(marks()).toEqual(['true', 'false', 'false']);
    await tap(screen.getAllByTestId('custom-play')[1]);
    // One stop in all: the first tap found nothing speaking, so only the second sent one.
    expect(stub.calls.filter((c) => c.method === 'stop')).toHaveLength(1);
    expect(marks()).toEqual(['false', 'true', 'false']);
    // The oldest resolver belongs to block 0, whose speech was already replaced, so block 1 must
    // keep the mark.
    await act(async () => held.shift()!.answer(true));
    await settle();
    expect(marks()).toEqual(['false', 'true', 'false']);
    // A tap on the speaking block only stops it; the mark goes with its answer.
    await tap(screen.getAllByTestId('custom-play')[1]);
    expect(detects()).toBe(2);
    expect(marks()[1]).toBe('true');
    // What is left in `held` is the request of block 1.
    await act(async () => held.shift()!.answer(true));
    await settle();
    expect(marks()[1]).toBe('false');
  });
});
