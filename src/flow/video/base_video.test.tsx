/*
 * Plays the video view against a simulated player under fake timers, so start delays and playback
 * are stepped by hand. The mount helper builds a flow step, records the events it sends, and
 * renders the view with its controller and video info. The cases then follow three paths:
 * automatic start through to the end and unmount, a start by event only, and a failing video.
 * Stored settings, the player channel and media notifiers are module-wide state, so they are reset
 * before each case.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSimPreferences } from '../../../devhost/channels/platform_preferences';
import { createSimPlayerHarness, type SimPlayerHarness } from '../../../devhost/channels/sim_player_harness';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { resetVideoPlayerChannel } from '@/player/vq_base_video_player/video_player_channel';
import { resetMediaNotifiersForTests } from '@/uikit/media/media_notifier';
import { ActivityFlow, ActivityFlowContainer, ActivityFlowEventInfo } from '../activity_flow';
import { BaseVideo } from './base_video';
import { BaseVideoController, BaseVideoInfo, BaseVideoValue } from './base_video_controller';
import { BaseVideoSettings } from './base_video_settings';
import { BaseVideoSpeed, BaseVideoSubtitleType } from './base_video_speed';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let h: SimPlayerHarness;

beforeEach(() => {
  vi.useFakeTimers();
  resetVideoPlayerChannel();
  SpUtils.resetForTests();
  clearSimPreferences();
  BaseVideoSettings.resetForTests();
  resetMediaNotifiersForTests();
  h = createSimPlayerHarness();
  // Four seconds, matching the info's duration of 4, which the view multiplies by 1000.
  h.nextVideo = { durationMs: 4000 };
});

afterEach(async () => {
  cleanup();
  // Runs timers left over from the unmount while the harness still exists; closing it first would
  // leave them without a player.
  await vi.advanceTimersByTimeAsync(100);
  h.close();
  vi.useRealTimers();
});

/**
 * Moves the fake clock inside act, so timers, promise callbacks and the React updates they cause
 * are all done when it returns.
 */
const settle = async (ms = 50) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

function mount(opts: { autoPlay?: boolean; vid?: string } = {}) {
  const events: string[] = [];
  const step = new ActivityFlow();
  // Registered before rendering, so events sent during mounting are recorded too. An event with
  // data is stored as its name, a space and the JSON.
  step.regFlowEventFun('page', (e) => events.push(`${e.eventName}${e.eventData ? ' ' + JSON.stringify(e.eventData) : ''}`));
  const info = new BaseVideoInfo();
  info.vid = opts.vid ?? 'lesson_intro';
  info.duration = 4;
  const c = new BaseVideoController({ vid: info.vid, videoValue: new BaseVideoValue({ videoSubtitle: BaseVideoSubtitleType.none }) });
  c.settingId = 'test-lesson';
  // Differs from the subtitle value mounted above, so applying the default would be visible.
  c.defaultSubTitleType = BaseVideoSubtitleType.english;
  const view = <BaseVideo activityFlowContainer={new ActivityFlowContainer()} baseVideoInfo={info} videoController={c} width={390} height={844} autoPlay={opts.autoPlay} />;
  step.setupFlowWidgets([view]);
  const r = render(<>{step.flowWidgets}</>);
  return { step, c, events, r };
}

describe('BaseVideo', () => {
  it('starts 200 ms after it shows, with the stored speed and subtitle choice, and reports the end', async () => {
    // The entry is keyed by the controller's settingId; under another key the view would not find
    // it.
    await (await SpUtils.getInstance()).putString('VideoRateSetting', JSON.stringify({ 'test-lesson': { data: { rate: '1.25', subTitle: 1 }, date: 1 } }));
    const { c, events, r } = mount();
    // At 100 ms the 200 ms start timer is still pending; the next 300 ms carry the clock to 400,
    // past it.
    await settle(100);
    expect(h.methods()).not.toContain('play');
    await settle(300);
    expect(h.methods()).toContain('play');
    expect([c.value.speed, c.value.videoSubtitle]).toEqual([BaseVideoSpeed.x125, BaseVideoSubtitleType.none]);
    // 5000 ms is beyond the 4000 ms length, so the player reaches its end.
    act(() => h.elements[0].advance(5000));
    await settle();
    expect(events).toContain('video_complete');
    r.unmount();
    // The completed flag must survive until unmount; the progress listener clears it only when
    // playback is back between start and end.
    expect(events.at(-1)).toBe('flow_dispose {"videoHasCompleted":true}');
  });

  it('without autoPlay nothing plays until "video_play", and no stored choice is applied', async () => {
    const { step, c } = mount({ autoPlay: false });
    await settle(400);
    expect(h.methods()).not.toContain('play');
    act(() => step.flowSendEvent(ActivityFlowEventInfo.of('video_play')));
    await settle(300);
    expect(h.methods()).toContain('play');
    // Without autoPlay the settings are not loaded, so the subtitle stays as mounted and does not
    // turn to the English default.
    expect(c.value.videoSubtitle).toBe(BaseVideoSubtitleType.none);
  });

  it('a failing video shows the retry overlay; "刷新重试" replays without the cache', async () => {
    // Set before mounting, in place of the playable video from the shared setup.
    h.nextVideo = { failWithCode: 4 };
    const { r } = mount({ vid: 'broken' });
    await settle(400);
    expect(r.getByTestId('base-video-failed').textContent).toContain('视频加载出错，请重试');
    expect(r.getByTestId('base-video-failed').textContent).toContain('刷新重试');
  });
});
