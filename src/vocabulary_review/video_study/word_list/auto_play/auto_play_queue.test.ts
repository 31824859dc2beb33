/*
 * Checks the auto-play queue's order of steps, its pause, resume and skip, and how failing steps
 * and cancels are handled, then the start and stop reports of the run log. Hand-driven steps write
 * each run and cancel into a shared log, so expectations are plain lists in order of events. Queue
 * and log are singletons, so both are reset before each test. The queue starts its steps without
 * awaiting them, which is why tests flush pending promises before looking at the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '@/platform/runtime/clock';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXScreenUtil } from '@/uikit/jx_tools/jx_screen_util';
import { AutoPlayAppLog, AutoPlayEvent, AutoPlayQueue, kAutoPlayQueueCellularRemindShown, kAutoPlayQueueSupportStatus } from './auto_play_queue';

/** A step whose end the test decides; it records its runs and cancels. */
function step(tag: string, log: string[], opts: { throws?: boolean; cancelThrows?: boolean } = {}) {
  // Does nothing until the step runs; each run puts its own resolver here, so a repeated step is
  // ended by its latest run.
  let finish: () => void = () => {};
  const event = new AutoPlayEvent({
    tag,
    executeHandler: () => {
      log.push(`run ${tag}`);
      if (opts.throws) return Promise.reject(new Error('boom'));
      return new Promise<void>((r) => (finish = r));
    },
    // Ends the pending run before it may throw, so a failing cancel still lets executeHandler
    // settle.
    cancelHandler: async () => {
      log.push(`cancel ${tag}`);
      finish();
      if (opts.cancelThrows) throw new Error('cancel failed');
    },
  });
  // The wrapper looks finish up at call time; returning the variable itself would hand out the
  // initial empty function.
  return { event, finish: () => finish() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let keepOn: boolean[];
beforeEach(() => {
  AutoPlayQueue.resetForTests();
  AutoPlayAppLog.resetForTests();
  keepOn = [];
  // Records each keep-on request in order in place of the real call.
  vi.spyOn(JXScreenUtil, 'keepOn').mockImplementation((on: boolean) => void keepOn.push(on));
});
afterEach(() => {
  vi.restoreAllMocks();
  setClock(null);
});

describe('AutoPlayQueue', () => {
  it('starts supported and silent; drops steps before the first start, keeps the screen on once started', async () => {
    expect(kAutoPlayQueueSupportStatus).toBe(true);
    expect(kAutoPlayQueueCellularRemindShown).toBe(false);
    const q = AutoPlayQueue.sharedInstance;
    const log: string[] = [];
    // No list exists before the first start, so this step is dropped and must not show up in the
    // log at the end.
    q.addToEventQueue(step('0_play', log).event);
    // Returns early on a queue that has not started, so no false is recorded and keepOn holds a
    // single true.
    await q.pause();
    expect(q.hasStarted).toBe(false);
    q.start();
    expect(q.isRunning).toBe(true);
    expect(q.hasEventInQueue).toBe(false);
    expect(keepOn).toEqual([true]);
    await flush();
    expect(log).toEqual([]);
  });

  it('runs steps one at a time; a throwing step counts as done', async () => {
    const q = AutoPlayQueue.sharedInstance;
    const log: string[] = [];
    q.start();
    const a = step('0_play', log, { throws: true });
    const b = step('0_scroll', log);
    const c = step('1_play', log);
    q.addToEventQueue(a.event);
    q.addToEventQueue(b.event);
    q.addToEventQueue(c.event);
    await flush();
    // The first step's rejection is swallowed and the step removed, so the second begins; it stays
    // pending, which holds back the third.
    expect(log).toEqual(['run 0_play', 'run 0_scroll']);
    b.finish();
    await flush();
    expect(log).toEqual(['run 0_play', 'run 0_scroll', 'run 1_play']);
    expect(q.currentEvent?.tag).toBe('1_play');
  });

  it('pause cancels the running step once and keeps it; start runs it again from its beginning, or clears it', async () => {
    const q = AutoPlayQueue.sharedInstance;
    const log: string[] = [];
    const listener = vi.fn();
    q.addListener(listener);
    q.start();
    q.addToEventQueue(step('0_play', log).event);
    await flush();
    await q.pause();
    // Already paused, so neither a second cancel nor another announcement follows.
    await q.pause();
    expect(log).toEqual(['run 0_play', 'cancel 0_play']);
    expect(q.currentEvent?.tag).toBe('0_play');
    // The paused step stayed at the head and its cancelled mark is reset on the new run, so the
    // pause further down can cancel it again.
    q.start();
    await flush();
    expect(log).toEqual(['run 0_play', 'cancel 0_play', 'run 0_play']);
    await q.pause();
    q.start({ clearBefore: true });
    expect(q.hasEventInQueue).toBe(false);
    // start, pause, start, pause, start: five announcements; the second pause was a no-op.
    expect(listener).toHaveBeenCalledTimes(5);
  });

  it('next drops the head (paused or not) and lets the following step start', async () => {
    const q = AutoPlayQueue.sharedInstance;
    const log: string[] = [];
    q.start();
    q.addToEventQueue(step('0_play', log).event);
    q.addToEventQueue(step('0_scroll', log).event);
    q.addToEventQueue(step('1_play', log).event);
    await flush();
    // Cancelling resolves 0_play's run, and by then the head has moved on, so 0_scroll starts
    // without being removed itself.
    await q.next();
    await flush();
    expect(log).toEqual(['run 0_play', 'cancel 0_play', 'run 0_scroll']);
    await q.pause();
    // While paused, next still removes the head, 0_scroll, but the queue starts nothing, so 1_play
    // merely waits in front.
    await q.next();
    expect(q.currentEvent?.tag).toBe('1_play');
  });

  it('a failing cancel still ends the handling; its error reaches pause', async () => {
    const q = AutoPlayQueue.sharedInstance;
    const log: string[] = [];
    q.start();
    q.addToEventQueue(step('0_play', log, { cancelThrows: true }).event);
    await flush();
    // The rejection reaches the caller, yet the handling flag is cleared on the way out; otherwise
    // the start below could not run the step again.
    await expect(q.pause()).rejects.toThrow('cancel failed');
    q.start();
    await flush();
    expect(log).toEqual(['run 0_play', 'cancel 0_play', 'run 0_play']);
  });
});

describe('AutoPlayAppLog', () => {
  it('reports one run from its start to its stop with the words counted in it', () => {
    const sent: [string, unknown][] = [];
    vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation((e, p) => void sent.push([e, p]));
    let now = 1000;
    setClock({ now: () => now });
    const log = AutoPlayAppLog.current;
    // A stop with no run under way sends nothing, so only two events are expected.
    log.logStop();
    log.logPlay({ isListPage: false });
    // Ignored because a run is already open, so the reported position stays words_video_detail.
    log.logPlay({ isListPage: true });
    log.playedVocNum += 3;
    // The run began at 1000, so the stop reports a duration of 3500.
    now = 4500;
    log.logStop({ isAutoStop: true });
    expect(log.playedVocNum).toBe(0);
    expect(sent).toEqual([
      ['auto_vocabulary_play', { position: 'words_video_detail', content: null, sub_tab: null, enter_from: null, sentence_play_setting: 'close_auto_play', play_setting: 'close_cycle_play', sorting_rules: null }],
      ['auto_vocabulary_play_over', { content: null, sub_tab: null, enter_from: null, sentence_play_setting: 'close_auto_play', play_setting: 'close_cycle_play', sorting_rules: null, over_type: 'auto', voc_num: 3, duration: 3500 }],
    ]);
  });
});
