/*
 * Exercises the follow-read dialog and its jump panel through their state objects, reached by
 * GlobalKey, with a plain div in place of the record bar. Scoring results are fed straight into
 * the dialog's handler, and the tests then check the failure count, the calls to show(), the score
 * events and the close notification. The jump panel is also mounted alone under a listener that
 * records each request for the video. Time is faked throughout, so timers move when a test
 * advances them and frames are drawn when it pumps them.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../../devhost/testing/channel_stub';
import { NotificationListener } from '@/platform/scroll/notification';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { LowPriceTeachFollowSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import type { VoiceTestResponse } from '../../../oral/voice_test_response';
import { eventBus } from '../../../global';
import { SlideIndexInherited } from '../../node_data_inherited';
import { NodeCloseDialogNotification, NodeFollowDialogNotification, NodeTeachShowScoreEvent } from '../../node_events';
import { NodeFollowDialog, type NodeFollowDialogState } from './node_follow_dialog';
import { NodeExplainVideoJumpPanel, type NodeExplainVideoJumpPanelState } from './node_explain_video_jump_panel';

// The record bar needs the speech engine; its calls into the panel are what is tested here.
vi.mock('../../../oral/record_bottom', () => ({ RecordBottom: ({ isCompleted }: { isCompleted?: boolean }) => <div data-testid="record-bottom" data-completed={isCompleted} /> }));

let frames: TestFrames;
let stub: ChannelStub;
// Fake timers go in before the scheduler reset and the test frames, so whatever those schedule
// already runs on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  stub = new ChannelStub().on('applog', () => null).on('alog', () => null).on('audioManager', () => null);
});
// Unmounting comes first, while the fake clock, the frames and the channel stub are still in place
// for the dispose code; real timers return last.
afterEach(() => {
  cleanup();
  frames.uninstall();
  stub.dispose();
  vi.useRealTimers();
});

/**
 * Each score gets its own audio link and request id, so an assertion can tell which result it came
 * from. An empty filePath stands for a result without a recording.
 */
const result = (finalScore: number, filePath = '/rec.wav') => ({ finalScore, audioUrl: `https://a.example/${finalScore}.mp3`, filePath, requestId: `r${finalScore}` }) as unknown as VoiceTestResponse;

/**
 * Renders the dialog inside the two things it looks up the tree for: the slide position and a
 * listener for its close notification. An empty explain string leaves explainVideo unset.
 */
function mount({ explain = 'v9', index = 0, max = 3 } = {}) {
  const key = new GlobalKey<NodeFollowDialogState>();
  const closed: [number, string][] = [];
  const data = create(LowPriceTeachFollowSchema, { title: { items: [{ text: 'cat' }] }, explainVideo: explain ? { vid: explain } : undefined });
  render(
    <SlideIndexInherited
      slideIndex={index}
      maxIndex={max}
      child={
        <NotificationListener type={NodeCloseDialogNotification} onNotification={(n) => void closed.push([n.score, n.oralDownloadLink])}>
          <NodeFollowDialog ref={key} data={data} slideId="4515" />
        </NotificationListener>
      }
    />,
  );
  // The spy calls through to the real show(), so the panel still appears and starts its fake 2 s
  // timer.
  const shown = () => vi.spyOn(key.currentState!.jumpPanelKey.currentState!, 'show');
  return { key, closed, shown };
}

describe('the follow-read panel', () => {
  // In the second row 70 counts one, 90 returns early without resetting the count, and 60 makes
  // two, so the panel is asked. In the third the count reaches 3, but the panel was asked at 2 and
  // is not asked again. The fourth row fixes the limit: 80 passes and 79 fails. In the last, a low
  // score without a recording is not counted.
  it.each([
    // results, jump panel shown, failures counted
    [[result(70), result(60)], 1, 2],
    [[result(70), result(90), result(60)], 1, 2],
    [[result(70), result(60), result(50)], 1, 3],
    [[result(80), result(79)], 0, 1],
    [[result(70), result(60, '')], 0, 1],
  ])('results %#: the jump panel is asked %d time(s), %d failure(s)', async (results, asked, failures) => {
    const p = mount();
    const show = p.shown();
    // The results go in one after another, each awaited inside act, so the count and any panel
    // update have settled before the next.
    for (const r of results) await act(() => p.key.currentState!._onCommonResponseReturn(r));
    expect(show).toHaveBeenCalledTimes(asked);
    expect(p.key.currentState!._errorCount).toBe(failures);
  });

  it('without an explanation video two failures offer nothing', async () => {
    const p = mount({ explain: '' });
    const show = p.shown();
    for (const r of [result(10), result(20)]) await act(() => p.key.currentState!._onCommonResponseReturn(r));
    expect(show).not.toHaveBeenCalled();
  });

  it('announces every score and closes with the last one and its recording', async () => {
    const p = mount({ index: 2, max: 3 });
    const events: [number, boolean, string, string][] = [];
    const sub = eventBus().on(NodeTeachShowScoreEvent, (e) => events.push([e.score, e.visible, e.slideId, e.requestId]));
    await act(() => p.key.currentState!._onCommonResponseReturn(result(90)));
    await act(() => p.key.currentState!._onCommonResponseReturn(result(40)));
    // Advancing by 0 ms lets event delivery that was queued rather than immediate run before the
    // list is compared.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(events).toEqual([
      [90, true, '4515', 'r90'],
      [40, true, '4515', 'r40'],
    ]);
    // The earlier 90 is gone by now: the handler overwrites score and link on each result, so
    // closing reports 40.
    act(() => p.key.currentState!._onNextTab());
    expect(p.closed).toEqual([[40, 'https://a.example/40.mp3']]);
    // The node's last slide: the bar's next button completes.
    expect(screen.getByTestId('record-bottom').dataset.completed).toBe('true');
    void sub.cancel();
  });
});

describe('the jump panel', () => {
  function panel() {
    const key = new GlobalKey<NodeExplainVideoJumpPanelState>();
    const asked: boolean[] = [];
    const r = render(
      <NotificationListener type={NodeFollowDialogNotification} onNotification={(n) => void asked.push(n.show)}>
        <NodeExplainVideoJumpPanel ref={key} />
      </NotificationListener>,
    );
    // Timers run first and the pump follows, so state changed by a timer is on screen when the
    // assertion after it reads the page.
    const wait = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
        frames.pump();
      });
    return { key, asked, wait, r };
  }

  it('asks for the video 2 s after it shows and hides 240 ms later', () => {
    const p = panel();
    act(() => p.key.currentState!.show());
    p.wait(0);
    expect(screen.getByText('再看一遍示范吧')).toBeTruthy();
    // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2000.
    p.wait(1999);
    expect(p.asked).toEqual([]);
    p.wait(1);
    expect(p.asked).toEqual([true]);
    p.wait(240);
    expect(screen.queryByText('再看一遍示范吧')).toBeNull();
  });

  it('a tap asks at once and the pending jump does not ask again; a panel gone asks nothing', () => {
    const p = panel();
    act(() => p.key.currentState!.show());
    p.wait(500);
    act(() => p.key.currentState!._onTap());
    expect(p.asked).toEqual([true]);
    // 500 + 3000 ms is well past the 2000 ms mark, so a jump timer that had survived the tap would
    // have added a second entry.
    p.wait(3000);
    expect(p.asked).toEqual([true]);
    // By now the panel has hidden and reset, so this show() starts a new wait, which the unmount
    // has to end.
    act(() => p.key.currentState!.show());
    p.r.unmount();
    p.wait(3000);
    expect(p.asked).toEqual([true]);
  });
});
