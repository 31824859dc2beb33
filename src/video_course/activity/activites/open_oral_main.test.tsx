import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { GlobalKey } from '@/platform/view/global_key';
import { ActivitySchema, ActivityType, ExerciseTypeV2, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import { FQOUtil } from '../../bridge/fq_o_util';
import { FakeActivityShell } from '../testing/fake_activity_shell';
import { installFakeClock, type FakeClock } from '../testing/fake_clock';
import { freshLessonHost } from '../testing/lesson_test_host';
import { OpenOralMain, type OpenOralMainState } from './open_oral_main';

let clock: FakeClock;
let shell: FakeActivityShell;
let events: string[];

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  clock = installFakeClock();
  freshLessonHost();
  shell = new FakeActivityShell();
  events = [];
  vi.spyOn(FQOUtil, 'onEventV3').mockImplementation((event) => void events.push(event));
});

afterEach(() => {
  cleanup();
  clock.uninstall();
  vi.restoreAllMocks();
});

const activity = (vid: string): Activity =>
  create(ActivitySchema, { id: 'oo-1', type: ActivityType.EXERCISE, exerciseActivity: { exercise: { exerciseType: ExerciseTypeV2.EXERCISE_TYPE_ORAL_OPEN, openOralDialogue: { introAudio: { vid, duration: 6n }, questionStem: 'Q' } } } });

describe('OpenOralMain', () => {
  it('starts its video 20 ms after start, and leaves once with the truncated score', async () => {
    const play = vi.spyOn(YBVideoPlayerController.prototype, 'play');
    const key = new GlobalKey<OpenOralMainState>();
    render(shell.wrap(<OpenOralMain ref={key} data={activity('lesson_intro')} model={shell.model} />));
    await clock.advance(19);
    expect(play).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(play).toHaveBeenCalledTimes(1);
    key.currentState!._goNextNext(0.0, false);
    key.currentState!._goNextNext(100.0, true);
    expect(shell.calls).toEqual(['closeLog', 'next']);
    expect([shell.closeLogs[0]?.questionScore, shell.closeLogs[0]?.result]).toEqual([0, false]);
  });

  it('does not start a video it no longer shows, and logs a missing intro video but still shows the list', async () => {
    const play = vi.spyOn(YBVideoPlayerController.prototype, 'play');
    render(shell.wrap(<OpenOralMain data={activity('')} model={shell.model} />));
    expect(events).toContain('lesson_video_data_exception');
    expect(screen.getByTestId('open-oral-message')).toBeTruthy();
    cleanup();
    await clock.advance(50);
    expect(play).not.toHaveBeenCalled();
  });
});
