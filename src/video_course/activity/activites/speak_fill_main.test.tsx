/*
 * Checks how the speak-fill page moves from dialogue to conclusion to leaving, and how it recovers
 * from a failed video. Each test renders the page inside a fake shell that records the calls to
 * leave, while a fake clock steps through timers and pending work. The tests call the state's own
 * methods and callbacks in place of a real player, so no video has to play.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { GlobalKey } from '@/platform/view/global_key';
import { ZvVideoSettings } from '../../config/zv_video_settings';
import { FQOUtil } from '../../bridge/fq_o_util';
import { dialogueActivity } from '../oral/fill/testing/speak_fill_test_kit';
import { FakeActivityShell } from '../testing/fake_activity_shell';
import { installFakeClock, type FakeClock } from '../testing/fake_clock';
import { freshLessonHost } from '../testing/lesson_test_host';
import { SpeakFillMain, type SpeakFillMainState } from './speak_fill_main';

let clock: FakeClock;
let shell: FakeActivityShell;
let events: string[];

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  clock = installFakeClock();
  freshLessonHost();
  shell = new FakeActivityShell();
  events = [];
  // Events are collected by name only, and void keeps the push result from becoming the mock's
  // return value.
  vi.spyOn(FQOUtil, 'onEventV3').mockImplementation((event) => void events.push(event));
});

afterEach(() => {
  cleanup();
  clock.uninstall();
  vi.restoreAllMocks();
  // The hook is a plain assignment on a shared object, which restoreAllMocks does not undo; left
  // set, it would leak into the next test.
  ZvVideoSettings.shared.isVideoFailedNoCachePlayGetter = null;
});

async function page(activity = dialogueActivity({ subtitles: [] })): Promise<SpeakFillMainState> {
  const key = new GlobalKey<SpeakFillMainState>();
  shell.setCurrent(activity);
  render(shell.wrap(<SpeakFillMain ref={key} data={activity} model={shell.model} />));
  // Lets work that is already due run before the state is read.
  await clock.advance(0);
  return key.currentState!;
}

describe('SpeakFillMain', () => {
  it('leaves once with the truncated score when there is no conclusion video', async () => {
    const state = await page();
    expect(screen.getByTestId('speak-fill-message-multi')).toBeTruthy();
    state._playConclusionVideoOrGoNext(86.7, true);
    // Stands for a second source ending the page: the list of calls must still hold one closeLog
    // and one next.
    state._goNextNext();
    expect(shell.calls).toEqual(['closeLog', 'next']);
    expect([shell.closeLogs[0]?.questionScore, shell.closeLogs[0]?.result]).toEqual([86, true]);
  });

  it('plays the conclusion under the fading dialogue, then leaves when it ends', async () => {
    const state = await page(dialogueActivity({ subtitles: [], conclusionVideo: { vid: 'lesson_intro', duration: 6n } }));
    state._playConclusionVideoOrGoNext(70, false);
    await clock.advance(0);
    expect(screen.getByTestId('common-video')).toBeTruthy();
    expect(screen.getByTestId('speak-fill-dialogue-slot').getAttribute('data-fading')).toBe('true');
    // Equals kConclusionFadeMs, so the fade timer fires exactly here. The slot goes, yet the shell
    // has no calls: the end of the fade does not leave the page.
    await clock.advance(120);
    expect(screen.queryByTestId('speak-fill-dialogue-slot')).toBeNull();
    expect(shell.calls).toEqual([]);
    // Called by hand as the conclusion's end would call it; the score and result given before the
    // fade must have survived until now.
    state._goNextNext();
    expect([shell.closeLogs[0]?.questionScore, shell.closeLogs[0]?.result]).toEqual([70, false]);
  });

  it('shows only the conclusion without a dialogue video, and logs bad data when both are missing', async () => {
    await page(dialogueActivity({ dialogueVideo: { vid: '' }, conclusionVideo: { vid: 'lesson_intro', duration: 6n } }));
    expect(screen.queryByTestId('speak-fill-message-multi')).toBeNull();
    expect(screen.getByTestId('common-video')).toBeTruthy();
    // Has to come before the second page is rendered, because both pages write to the same events
    // list.
    expect(events).not.toContain('lesson_video_data_exception');
    cleanup();
    // An empty vid counts as no dialogue video, and with no conclusion either the page logs the
    // problem but still shows the list.
    await page(dialogueActivity({ dialogueVideo: { vid: '' } }));
    expect(events).toContain('lesson_video_data_exception');
    expect(screen.getByTestId('speak-fill-message-multi')).toBeTruthy();
  });

  it.each([
    ['the host asks for no cache', async () => true, 'replayWithNoCache'],
    ['no hook', null, 'replay'],
  ] as const)('covers the list on failure and retries: %s', async (_name, hook, expected) => {
    ZvVideoSettings.shared.isVideoFailedNoCachePlayGetter = hook;
    const state = await page();
    const replay = vi.spyOn(state.playerController, 'replay');
    const noCache = vi.spyOn(state.playerController, 'replayWithNoCache');
    state.playerController.onFailed?.('boom');
    await clock.advance(0);
    const frame = screen.getByTestId('speak-fill-frame');
    // The failure view must be the last child, since later siblings are painted over the list.
    expect(frame.lastElementChild?.getAttribute('data-testid')).toBe('video-failed');
    // Awaited because the hook's answer arrives asynchronously and decides which replay is called.
    await state.onTapRetry();
    await clock.advance(0);
    expect(screen.queryByTestId('video-failed')).toBeNull();
    expect((expected === 'replay' ? replay : noCache).mock.calls.length).toBe(1);
    // The other replay must stay untouched, so a retry that started both would fail here.
    expect((expected === 'replay' ? noCache : replay).mock.calls.length).toBe(0);
  });
});
