import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSimPreferences } from '../../../devhost/channels/platform_preferences';
import { createTestHost } from '../../../devhost/test_host';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { GestureTester, flushMicrotasks } from '@/platform/gestures/gesture_tester';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ActivityFlow, ActivityFlowContainer, ActivityFlowEventInfo } from '../activity_flow';
import { BaseKeyPointSubtitle, BaseVideoController, BaseVideoSubtitle, BaseVideoValue } from './base_video_controller';
import { BaseVideoSettings } from './base_video_settings';
import { BaseVideoSpeed } from './base_video_speed';
import { PlayControllerLayer, type PlayControllerLayerState } from './play_controller_layer';
import { VideoSettingView, VideoSettingViewConstructor } from './video_setting_view';
import { currentSubtitleAt } from './video_subtitles_layer';

// React reads this global flag; without it, state updates wrapped in `act` log a warning that the
// environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: TestFrames;
let t: GestureTester;

// Fake timers come first, so a timer created by the later setup steps or by a view runs on the
// fake clock. The settings and preferences sit behind shared instances, so without the resets a
// choice saved in one test could be seen by the next.
beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
  t = new GestureTester();
  t.binding.setHitTester(domHitTest);
  SpUtils.resetForTests();
  clearSimPreferences();
  BaseVideoSettings.resetForTests();
  createTestHost();
});

// Unmounts the views while the test frames and fake timers are still in place, then puts the real
// ones back.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Taps an element without any layout: `elementsFromPoint` is replaced by the element and its
 * ancestors, innermost first, so the coordinates 1, 1 carry no meaning. Microtasks are flushed
 * after the press and after the release, and a frame is pumped last so the result is drawn before
 * the test goes on.
 */
async function tapOn(el: Element): Promise<void> {
  const chain: Element[] = [];
  for (let n: Element | null = el; n; n = n.parentElement) chain.push(n);
  document.elementsFromPoint = () => chain;
  const p = t.down(1, 1);
  await flushMicrotasks();
  t.up(p);
  await flushMicrotasks();
  frames.pump();
}

/**
 * Builds a line in milliseconds; a key point is attached only when `key` is true.
 */
const line = (start: number, end: number, english = 'x', key = false) => Object.assign(new BaseVideoSubtitle(), { start, end, english, keyPoint: key ? new BaseKeyPointSubtitle() : null });

describe('current subtitle line', () => {
  const a = line(1000, 3000, 'a');
  const b = line(2500, 5000, 'b');
  // Position 2800 lies in both `a` (1000 to 3000) and `b` (2500 to 5000), so the first two cases
  // differ only in whether `a` is already current. The zero line does contain position 0, and only
  // the check on its end rejects it.
  it.each([
    { name: 'the last match wins', current: null, pos: 2800, want: b },
    { name: 'a current line holds while it contains the position', current: a, pos: 2800, want: a },
    { name: 'no line past the end', current: null, pos: 6000, want: null },
    { name: 'a line ending at 0 is never chosen', current: null, pos: 0, want: null, extra: line(0, 0, 'zero') },
  ])('$name', ({ current, pos, want, extra }) => {
    expect(currentSubtitleAt(extra ? [extra, a, b] : [a, b], current, pos)).toBe(want);
  });
});

describe('video settings sheet', () => {
  const controller = () => {
    const c = new BaseVideoController({ vid: 'v', videoValue: new BaseVideoValue() });
    c.setupListener();
    return c;
  };

  it('builds only for an event carrying a controller', () => {
    const k = new VideoSettingViewConstructor('s');
    // The payload decides, not the event name: a string under the right name gives null, a
    // controller under another name gives a view.
    expect(k.genWidgetFun(new ActivityFlow(), null, ActivityFlowEventInfo.of('video_setting', 'nope'))).toBeNull();
    expect(k.genWidgetFun(new ActivityFlow(), null, ActivityFlowEventInfo.of('anything', controller()))).not.toBeNull();
  });

  it('a speed-only sheet has its heading as the header; closing after a tap stores the choice, closing without one stores nothing', async () => {
    const c = controller();
    const k = new VideoSettingViewConstructor('s', { showTitle: false, showSubTitle: false, showToast: false });
    const saved: string[] = [];
    const r = render(<VideoSettingView videoController={c} config={k} onSave={() => saved.push('save')} />);
    expect(r.container.textContent).toContain('播放速度');
    expect(r.container.textContent).not.toContain('字幕显示');
    // Nothing has been picked yet, so closing must not save. The view stays rendered afterwards
    // and takes the next taps.
    await tapOn(r.getByTestId('video-setting-close'));
    expect(saved).toEqual([]);
    await tapOn(r.container.querySelector('[data-setting-option="1.25X"]')!);
    expect(c.value.speed).toBe(BaseVideoSpeed.x125);
    await tapOn(r.getByTestId('video-setting-outside'));
    expect(saved).toEqual(['save']);
  });

  it('the save routine stores the rate text and the subtitle number', async () => {
    const c = controller();
    c.setSpeed(BaseVideoSpeed.x075);
    // Takes the save callback straight from the element's props, so the sheet need not be
    // rendered.
    const view = new VideoSettingViewConstructor('lesson', { showToast: false }).genWidgetFun(new ActivityFlow(), null, ActivityFlowEventInfo.of('video_setting', c)) as { props: { onSave: () => void } };
    await BaseVideoSettings.shared.read('lesson');
    view.props.onSave();
    // The save callback does not wait for its write, so timers and promises must run before the
    // store is read.
    await vi.runAllTimersAsync();
    expect((await SpUtils.getInstance()).getObject('VideoRateSetting')).toMatchObject({ lesson: { data: { rate: '0.75', subTitle: 3 } } });
  });
});

describe('play-control layer', () => {
  it('marks key-point lines as fractions of the length and stays empty before the first frame', async () => {
    const c = new BaseVideoController({ vid: 'v', videoValue: new BaseVideoValue({ duration: 60_000 }) });
    let state: PlayControllerLayerState | null = null;
    const step = new ActivityFlow();
    const view = (
      <PlayControllerLayer
        ref={(s: PlayControllerLayerState | null) => {
          state = s;
        }}
        activityFlowContainer={new ActivityFlowContainer()}
        videoController={c}
        enableSeekBar
        subtitles={[line(0, 1000, 'a', true), line(10_000, 12_000, 'b'), line(30_000, 31_000, 'c', true)]}
      />
    );
    step.setupFlowWidgets([view]);
    const r = render(<>{step.flowWidgets}</>);
    await act(async () => {
      await flushMicrotasks();
    });
    // 0 / 60000 is 0 and 30000 / 60000 is 0.5; the line at 10000 has no key point and leaves no
    // mark. The points exist even though the layer itself draws as empty.
    expect(state!.subTitlePoints).toEqual([0, 0.5]);
    expect(r.container.querySelector('[data-play-controller-layer]')?.getAttribute('data-play-controller-layer')).toBe('empty');
    act(() => step.flowSendEvent(ActivityFlowEventInfo.of('zv_module_common_hide_play_controller')));
    expect(state!.hidePlayController).toBe(true);
  });
});
