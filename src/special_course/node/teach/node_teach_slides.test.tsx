/*
 * Checks the helpers and widgets of the teach slides: remaining traffic, earlier knowledge points,
 * the "+1" animation, the text choice dialog and the badge width. The helper tests build node
 * responses and compare plain values. The widget tests run on fake timers and hand-pumped frames,
 * set up before each test and taken down after it, so time moves only when a test moves it. Taps
 * go through the gesture arena by way of choose(), and results are read from the DOM, the event
 * bus, the close notification and the mocked sound.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../devhost/testing/channel_stub';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { flushMicrotasks, GestureTester } from '@/platform/gestures/gesture_tester';
import { NotificationListener } from '@/platform/scroll/notification';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { mountPlayerView, testStore } from '@/player/vq_video_player/player/foundation/ui/testing/player_view_test_kit';
import { UpdatePlayInfo } from '@/player/vq_video_player/player/store/player_actions';
import { LowPriceLessonSlideType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { LowPriceLessonNodeDetailResponseSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { LowPriceChoiceSchema, LowPriceTeachVideoSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { eventBus } from '../../global';
import { NodeCloseDialogNotification, NodeTeachShowExplainFlareEvent } from '../node_events';
import { soundWrongPlay } from '../../widget/media/sound_effect_play';
import { NodeRepositoryAnimWidget, type NodeRepositoryAnimWidgetState, plusOneLook } from './node_repository_anim_widget';
import { NodeChoiceDialog, rightAnswerScore } from './node_teach_choice_page';
import { followBadgeWidth } from './node_teach_flare_explain';
import { getPrePoints } from './node_teach_pre_points_helper';
import { remainingVideoBytes, trafficText } from './node_teach_video_page';

vi.mock('../../widget/media/sound_effect_play', () => ({ soundWrongPlay: vi.fn(), soundRightPlay: vi.fn() }));
// Makes each character as wide as its font size, so the expected badge widths can be worked out by
// hand.
vi.mock('@/flow/ui_util', () => ({ getTextWidth: ({ text, fontSize }: { text: string; fontSize: number }) => ({ width: text.length * fontSize, height: fontSize }) }));

const MB = 1_048_576n;
/**
 * Builds a node from [type, size] pairs. Each slide gets a knowledge point titled after its
 * position, whatever its type, so a test can tell whether points are picked by slide type or just
 * by being there.
 */
const node = (...slides: [T, bigint?][]) =>
  create(LowPriceLessonNodeDetailResponseSchema, {
    slides: slides.map(([slideType, size], i) => ({
      slideId: BigInt(i + 1),
      slideType,
      teachVideoSlide: { audio: slideType === T.LowPriceLessonSlideTypeTeachVideo ? { size } : undefined, points: [{ beginTime: i, title: `p${i}` }] },
      videoSlide: slideType !== T.LowPriceLessonSlideTypeTeachVideo && size !== undefined ? { audio: { size } } : undefined,
    })),
  });

describe('what the video slides read of the node', () => {
  // The third row starts at slide 1 and adds 1 + 0.5 + 0.25 = 1.75. Its choice slide carries 9 MB
  // in videoSlide too, so only the check of the slide type keeps that out.
  it.each([
    ['three teach videos from the first', node([T.LowPriceLessonSlideTypeTeachVideo, MB], [T.LowPriceLessonSlideTypeTeachVideo, MB], [T.LowPriceLessonSlideTypeTeachVideo, MB]), 0, '3.00MB'],
    ['the last slide counts only itself', node([T.LowPriceLessonSlideTypeTeachVideo, MB], [T.LowPriceLessonSlideTypeTeachMaterial, 5n * MB]), 1, '5.00MB'],
    ['material, transfer and teach videos after a material slide; other kinds add nothing', node([T.LowPriceLessonSlideTypeTeachVideo, MB], [T.LowPriceLessonSlideTypeTeachMaterial, MB], [T.LowPriceLessonSlideTypeTeachChoice, 9n * MB], [T.LowPriceLessonSlideTypePracticeTransfer, MB / 2n], [T.LowPriceLessonSlideTypeTeachVideo, MB / 4n]), 1, '1.75MB'],
    ['a video without its size', node([T.LowPriceLessonSlideTypeTeachVideo]), 0, '0.00MB'],
  ])('%s', (_name, data, from, text) => {
    expect(trafficText(remainingVideoBytes(data, from))).toBe(text);
  });

  it.each([
    ['the first slide', 0, []],
    ['past two teach videos and a material one', 3, ['p0', 'p1']],
    ['an index past the last slide', 9, []],
  ])('points before %s', (_name, index, titles) => {
    // Slide 2 is a material slide that also holds a point, p2. Index 3 must still give only p0 and
    // p1.
    const data = node([T.LowPriceLessonSlideTypeTeachVideo, 1n], [T.LowPriceLessonSlideTypeTeachVideo, 1n], [T.LowPriceLessonSlideTypeTeachMaterial, 1n], [T.LowPriceLessonSlideTypeTeachChoice]);
    expect(getPrePoints(index, data).map((p) => p.title)).toEqual(titles);
    expect(getPrePoints(0, undefined)).toEqual([]);
  });
});

let frames: TestFrames;
let stub: ChannelStub;
let gestures: GestureTester;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  gestures = new GestureTester();
  gestures.binding.setHitTester(domHitTest);
  stub = new ChannelStub().on('applog', () => null).on('alog', () => null);
  // The mock is created once for the whole file, so its calls would otherwise carry over into the
  // test that expects exactly one.
  vi.mocked(soundWrongPlay).mockClear();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  stub.dispose();
  vi.useRealTimers();
});

const run = (ms: number) => {
  // Moves in whole steps of 20 ms, so a length between steps is rounded up: 50 pumps three frames,
  // 60 ms. Each step has its own act() so that React settles between frames.
  for (let t = 0; t < ms; t += 20) act(() => frames.pump(20));
};

describe('the "+1" of knowledge points', () => {
  it.each([
    [0, 8, 0],
    [0.1, 4, 0.5],
    [0.2, 0, 1],
    [0.5, 0, 1],
    [0.9, 0, 0.5],
    [1, 0, 0],
  ])('at %d: padding %d, opacity %d', (t, padding, opacity) => {
    // The rows fix the curve: by 0.2 the padding has gone from 8 to 0 and the opacity from 0 to 1,
    // and by 0.9 the opacity is back at half.
    const look = plusOneLook(t);
    expect(look.padding).toBeCloseTo(padding);
    expect(look.opacity).toBeCloseTo(opacity);
  });

  it('collects a point at its time, one "+1" at a time, and none after the last', () => {
    const store = testStore();
    const key = new GlobalKey<NodeRepositoryAnimWidgetState>();
    const data = create(LowPriceTeachVideoSchema, { points: [{ beginTime: 0, title: 'a' }, { beginTime: 300, title: 'b' }] });
    // The earlier point goes in through prePoints, so it must be listed before any playback
    // progress arrives.
    mountPlayerView(store, <NodeRepositoryAnimWidget ref={key} data={data} prePoints={[{ title: 'earlier' } as never]} />);
    const titles = () => key.currentState!.points.map((p) => p.title);
    // A point at 0 is due at once (the listener runs when added).
    expect(titles()).toEqual(['earlier', 'a']);
    const at = (ms: number) => act(() => store.sendAction(new UpdatePlayInfo(ms)));
    run(100);
    at(400);
    // The second point is due but waits for the running "+1".
    expect(titles()).toEqual(['earlier', 'a']);
    run(1000);
    // Progress has to be reported again after the first "+1" has ended; this report at 420 is the
    // one that collects the point due at 300.
    at(420);
    expect(titles()).toEqual(['earlier', 'a', 'b']);
    run(1100);
    at(60_000);
    expect(titles()).toEqual(['earlier', 'a', 'b']);
  });
});

describe('the text choice', () => {
  // Options 1 and 3 are both right, which lets the tests tell "the chosen right one" from "every
  // right one".
  const choice = create(LowPriceChoiceSchema, { question: { items: [{ text: 'Q' }] }, explainText: '解析', options: [{ answer: 'x' }, { answer: 'y', isRight: true }, { answer: 'z' }, { answer: 'w', isRight: true }] });

  function mount() {
    const closed: number[] = [];
    render(
      <NotificationListener type={NodeCloseDialogNotification} onNotification={(n) => void closed.push(n.score)}>
        <NodeChoiceDialog data={choice} />
      </NotificationListener>,
    );
    const flares: boolean[] = [];
    // cleanup() only unmounts React trees, so each test cancels this bus subscription itself at
    // its end.
    const sub = eventBus().on(NodeTeachShowExplainFlareEvent, (e) => flares.push(e.visible));
    const types = () => screen.getAllByTestId('node-choice-option').map((e) => e.dataset.choice);
    const wait = (ms: number) =>
      act(async () => {
        // Advances the fake timers and then pumps one frame, so that changes made by a timer are
        // drawn before the next check.
        await vi.advanceTimersByTimeAsync(ms);
        frames.pump();
      });
    return { closed, flares, types, wait, sub };
  }

  it.each([
    [0, 100],
    [1, 80],
    [2, 100],
  ])('a right answer after %d wrong ones scores %d', (errors, score) => {
    expect(rightAnswerScore(errors)).toBe(score);
  });

  it('wrong, locked for 1 s, then right: 80 and the close 1500 ms later', async () => {
    const c = mount();
    await choose(c, 0);
    expect(c.types()).toEqual(['Error', 'Default', 'Default', 'Default']);
    expect(soundWrongPlay).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('node-choice-explain').dataset.shown).toBe('true');
    // Option 1 is right, yet the tap falls in the locked second and must leave it at Default.
    await choose(c, 1);
    expect(c.types()[1]).toBe('Default');
    await c.wait(1000);
    expect(c.types()).toEqual(['Default', 'Default', 'Default', 'Default']);
    await choose(c, 3);
    expect(c.types()[3]).toBe('Right');
    // A further tap during the close wait. The single score and the single `true` flare checked
    // below show that it adds nothing.
    await choose(c, 1);
    // choose() waits 0 ms, so no time has passed since the right answer: 1499 is just short of the
    // close and one more millisecond reaches it.
    await c.wait(1499);
    expect(c.closed).toEqual([]);
    await c.wait(1);
    expect(c.closed).toEqual([80]);
    expect(c.flares).toEqual([true, false]);
    void c.sub.cancel();
  });

  it('two wrong answers reveal every right option and close with 0, without praise', async () => {
    const c = mount();
    await choose(c, 0);
    await c.wait(1000);
    await choose(c, 2);
    // The first wrong option is back at Default; only the second keeps its Error, beside both
    // right ones.
    expect(c.types()).toEqual(['Default', 'Right', 'Error', 'Right']);
    await c.wait(1500);
    expect(c.closed).toEqual([0]);
    expect(c.flares).toEqual([false]);
    void c.sub.cancel();
  });

  it('a panel removed during its close wait sends nothing', async () => {
    const c = mount();
    await choose(c, 1);
    // Unmounts the dialog while its close is still pending; the 2000 ms that follow go well past
    // the 1500 ms wait.
    cleanup();
    await c.wait(2000);
    expect(c.closed).toEqual([]);
    void c.sub.cancel();
  });
});

/** A tap on option i through the gesture arena, then the bus delivered and a frame. */
async function choose(c: { wait: (ms: number) => Promise<void> }, i: number): Promise<void> {
  const option = screen.getAllByTestId('node-choice-option')[i];
  const target = option.querySelector('[data-testid="choice-box"]') ?? option;
  const chain: Element[] = [];
  for (let n: Element | null = target; n; n = n.parentElement) chain.push(n);
  // Stands in for layout-based hit testing: the chain runs from the target up to the root,
  // innermost first, so the coordinates 1, 1 do not matter.
  document.elementsFromPoint = () => chain;
  await act(async () => {
    const p = gestures.down(1, 1);
    // Microtasks are flushed after both the press and the release, so that work queued by one is
    // done before the next step.
    await flushMicrotasks();
    gestures.up(p);
    await flushMicrotasks();
  });
  await c.wait(0);
  act(() => frames.pump());
}

describe('the follow-read badge', () => {
  it.each([
    [100, 110 + 3 * 18 + 16 + 3 * 16],
    [80, 110 + 2 * 18 + 16 + 3 * 16],
    [79, 108 + 2 * 18 + 16 + 2 * 16],
  ])('score %d is %d wide', (score, width) => {
    // With the stubbed text width the rows come to 228, 210 and 192. The pair 80 and 79 checks
    // both sides of the limit, where the words and the fixed room change.
    expect(followBadgeWidth(score)).toBe(width);
  });
});
