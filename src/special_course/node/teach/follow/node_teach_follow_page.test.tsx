/*
 * Drives the follow-read page's state directly, with both child views stubbed, and watches what it
 * sends out. Fake timers serve the page's delayed steps and test frames serve its animations, so
 * the wait helper moves both clocks together. Results are collected from two places: slide
 * switches from a listener above the page, and play and score events from the shared event bus.
 * Each test mounts afresh, and ends by cancelling its bus subscriptions.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NotificationListener } from '@/platform/scroll/notification';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { LowPriceLessonSlideType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { LowPriceLessonNodeDetailResponseSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { eventBus } from '../../../global';
import { NodeDataInherited, SlideIndexInherited } from '../../node_data_inherited';
import { NodeCloseDialogNotification, NodeFollowDialogNotification, NodeFollowVideoPlayEvent, NodeTeachShowScoreEvent, SwitchSlideNotification } from '../../node_events';
import { NodeTeachFollowPage, type NodeTeachFollowPageState } from './node_teach_follow_page';

// The stubs send no notifications, so the tests call onNotification and _onClose themselves. The
// panel height is pinned at 402.
vi.mock('./node_follow_dialog', () => ({ NodeFollowDialog: () => <div data-testid="panel" />, followPanelHeight: () => 402 }));
vi.mock('./node_follow_video_page', () => ({ NodeFollowVideoPage: () => <div data-testid="video" /> }));

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

function mount() {
  const key = new GlobalKey<NodeTeachFollowPageState>();
  // The page sits at slide index 0 of these two, so a hand-over must name index 1.
  const data = create(LowPriceLessonNodeDetailResponseSchema, { slides: [{ slideId: 1n, slideType: T.LowPriceLessonSlideTypeTeachFollow, teachFollowSlide: { explainVideo: { vid: 'v' } } }, { slideId: 2n }] });
  const switches: [number, number, string][] = [];
  const r = render(
    <NodeDataInherited
      data={data}
      courseId={1n}
      lessonId={2n}
      nodeId={3n}
      lessonType=""
      lessonIsFree=""
      courseName=""
      contentType=""
      enterFrom=""
      child={
        <NotificationListener type={SwitchSlideNotification} onNotification={(n) => void switches.push([n.nextSlideIndex, n.score, n.oralDownloadLink])}>
          <SlideIndexInherited slideIndex={0} maxIndex={2} child={<NodeTeachFollowPage ref={key} />} />
        </NotificationListener>
      }
    />,
  );
  const plays: boolean[] = [];
  const scores: boolean[] = [];
  const subs = [eventBus().on(NodeFollowVideoPlayEvent, (e) => plays.push(e.play)), eventBus().on(NodeTeachShowScoreEvent, (e) => scores.push(e.visible))];
  // Both clocks advance in 20 ms steps, timers before the frame. Durations here are multiples of
  // 20: wait(300) makes 15 steps.
  const wait = (ms: number) =>
    act(async () => {
      for (let t = 0; t < ms; t += 20) {
        await vi.advanceTimersByTimeAsync(20);
        frames.pump(20);
      }
    });
  // The bus is shared between tests; without the cancel, later events would still be pushed into
  // this test's arrays.
  return { key, switches, plays, scores, wait, r, done: () => subs.forEach((s) => void s.cancel()) };
}

it('the sheet rises in 320 ms and then plays; it sinks in 240 ms and then pauses', async () => {
  const p = mount();
  const s = p.key.currentState!;
  expect(s._videoPadding).toBe(1);
  act(() => void s.onNotification(new NodeFollowDialogNotification(true)));
  // At 300 ms the 320 ms timer is still pending; the next 40 ms take the total to 340 and past it.
  await p.wait(300);
  expect(p.plays).toEqual([]);
  await p.wait(40);
  expect(s._videoPadding).toBe(0);
  expect(p.plays).toEqual([true]);
  act(() => void s.onNotification(new NodeFollowDialogNotification(false)));
  await p.wait(260);
  expect(s._videoPadding).toBe(1);
  expect(p.plays).toEqual([true, false]);
  p.done();
});

it('the panel close hides the badge and hands the slide over 240 ms later, once, with its score and recording', async () => {
  const p = mount();
  const s = p.key.currentState!;
  await p.wait(400);
  act(() => void s._onClose(new NodeCloseDialogNotification(85, 'https://a.example/r.mp3')));
  // A second tap inside the 240 ms wait arms a second timer, which must find the slide already
  // handed over.
  act(() => void s._onClose(new NodeCloseDialogNotification(85, 'https://a.example/r.mp3')));
  await p.wait(220);
  expect(p.switches).toEqual([]);
  // Hiding the badge isn't limited to one go, so two closes give two false events.
  expect(p.scores).toEqual([false, false]);
  await p.wait(40);
  expect(p.switches).toEqual([[1, 85, 'https://a.example/r.mp3']]);
  expect(s.dialogPadding).toBe(1);
  p.done();
});

it('a slide left during the wait hands nothing over', async () => {
  const p = mount();
  act(() => void p.key.currentState!._onClose(new NodeCloseDialogNotification(85)));
  // Unmounting doesn't cancel the pending timer; its callback runs during the wait and must stop
  // at the mounted check.
  p.r.unmount();
  await p.wait(400);
  expect(p.switches).toEqual([]);
  p.done();
});
