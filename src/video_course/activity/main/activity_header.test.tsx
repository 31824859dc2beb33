/*
 * Drives the activity header inside a real navigator, with a simulated host, fake timers and
 * hand-pumped frames. Each test mounts a lesson through one helper, moves time forward with
 * another, then reads the header's state, the DOM, the route history and the logged events. Page
 * openings and lesson callbacks all land in one shared list, so a test can check both what
 * happened and that nothing else did. Time stands still unless a test advances it, which is why
 * the waits are spelled out.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimHost } from '../../../../devhost/sim_host';
import { Navigator, type NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { YBServiceManager } from '../../service/yb_service_manager';
import { StudyType } from '../../lesson/detail/study_type';
import { ActivityInherited } from '../activity_inherited';
import { ActivityModel } from '../data/activity_model';
import { lesson } from '../testing/lesson_fixture';
import { applogEvents, freshLessonHost, registerTestService } from '../testing/lesson_test_host';
import { ActivityHeader, ActivityHeaderState } from './activity_header';

let frames: TestFrames;
let host: SimHost;
let nav: NavigatorState;
/**
 * Shared by all tests and emptied in place before each one; it holds opened urls as well as the
 * 'next' and 'switch' marks.
 */
const opened: string[] = [];

beforeEach(() => {
  host = freshLessonHost();
  registerTestService();
  const service = YBServiceManager.instance.getYBCompatibleService()!;
  opened.length = 0;
  // Replaces the service's page opener with a recorder, so this has to follow registerTestService.
  (service as { navigator: unknown }).navigator = async (_c: unknown, url: string) => void opened.push(url);
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
// Unmounts first, while the fake frames and timers are still in place for anything the header does
// on the way out.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/** Lets `ms` pass, timers and frames together, with the host's answers flushed. */
async function advance(ms: number): Promise<void> {
  // Steps of at most 16 ms keep timers and frames in step: 500 ms runs as 31 steps of 16 and a
  // last one of 4.
  for (let t = 0; t < ms; t += 16) {
    const step = Math.min(16, ms - t);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(step);
    });
    frames.pump(step);
  }
}

/**
 * Each inner array is one module and each entry one activity: [['e'], ['e']] is two modules,
 * [['e', 'e']] one module with two activities. The model's data and directory are set up before
 * rendering.
 */
async function mount(modules: Parameters<typeof lesson>[0], { schema, isAIReview = false }: { schema?: string; isAIReview?: boolean } = {}) {
  const model = new ActivityModel({ data: lesson(modules), studyProgressId: 9n, studyType: StudyType.startStudy, isAIReview });
  await model.initData();
  model.initDirectoryData(() => {});
  const key = new GlobalKey<ActivityHeaderState>();
  const navKey = new GlobalKey<NavigatorState>();
  const inherited = new ActivityInherited({ model, data: model.data, next: async () => void opened.push('next'), switchActivity: (e) => opened.push(`switch ${e.activity.id}`) });
  const view = render(
    <Navigator
      ref={navKey}
      home={
        <ActivityInherited.Scope value={inherited}>
          <ActivityHeader ref={key} model={model} useWhiteX={false} lessonNoteInfoSchema={schema} needsShowGuide />
        </ActivityInherited.Scope>
      }
    />,
  );
  frames.pump();
  nav = navKey.currentState!;
  await advance(16);
  // The state is handed out as a function, so each call reads the key's current state. By now 16
  // ms have already passed since the first frame.
  return { view, key, model, state: () => key.currentState! };
}

const events = () => applogEvents(host).map((e) => `${e.event} ${e.json}`);

describe('ActivityHeader', () => {
  it('shows the static bar 500 ms after start for a several-module lesson, the animated one at once for one module', async () => {
    const several = await mount([['e'], ['e']]);
    expect(several.state().showProgress).toBe(false);
    // With the 16 ms spent in mount this makes 528 ms, just past the 500 ms delay.
    await advance(512);
    expect(several.state().showProgress).toBe(true);
    expect(several.view.container.querySelector('[data-fill]')).not.toBeNull();
    // Removes the first header before the second is mounted in the same test.
    cleanup();
    const one = await mount([['e', 'e']]);
    await advance(16);
    expect(one.state().showProgress).toBe(true);
    expect(one.view.container.querySelector('[data-stage-state]')).not.toBeNull();
  });

  it('the toolbox: events in order, the guide stored, the notes page opened, a second tap in the fade-out ignored', async () => {
    const { view, state } = await mount([['e'], ['e']], { schema: 'zvlocal://notes?id=1' });
    expect(state().needsShowGuide).toBe(true);
    await kitTap(view.container.querySelector('[data-header-toolbox]')!);
    await advance(400);
    expect(state().needsShowGuide).toBe(false);
    // The fallback is false, so true can only come from a stored value.
    expect((await SpUtils.getInstance()).getBool('activityHeaderToolboxGuide', false)).toBe(true);
    const items = document.querySelectorAll('[data-toolbox-item]');
    expect([...items].map((i) => i.getAttribute('data-toolbox-item'))).toEqual(['directory', 'notes']);
    // Two entries are the home page and the open toolbox; the count returns to 1 once it has
    // closed.
    expect(nav.history.length).toBe(2);
    await kitTap(items[1]);
    // Tapped again with no time advanced, while the toolbox is still closing. The single url and
    // single 'click' event below show that this tap is dropped.
    await kitTap(items[1]);
    await advance(500);
    expect(nav.history.length).toBe(1);
    expect(opened).toEqual(['zvlocal://notes?id=1']);
    const common = '"lesson_type":"standard_lesson","lesson_level":"0","lesson_id":"2001"';
    // Waits for the full count first, since events can reach the host late; the comparison after
    // it also fixes their order.
    await vi.waitFor(() => expect(events()).toHaveLength(4));
    expect(events()).toEqual([
      `cell_show {"page_name":"video_activity","content":"function_icon",${common}}`,
      `click_button {"page_name":"video_activity","content":"function_icon",${common},"activity_type":"ACTIVITY_TYPE_EXERCISE","position":"explanation_exercise"}`,
      `show {"page_name":"video_activity","content":"catelogue,notebook",${common},"activity_type":"ACTIVITY_TYPE_EXERCISE","position":"explanation_exercise"}`,
      `click {"page_name":"video_activity","content":"notebook",${common},"activity_type":"ACTIVITY_TYPE_EXERCISE","position":"explanation_exercise"}`,
    ]);
  });

  it('an AI review offers neither entry; a tap outside closes with nothing sent or opened', async () => {
    const { view } = await mount([['e']], { isAIReview: true });
    await kitTap(view.container.querySelector('[data-header-toolbox]')!);
    await advance(400);
    expect(document.querySelectorAll('[data-toolbox-item]')).toHaveLength(0);
    await kitTap(document.querySelector('[data-toolbox-panel]')!);
    await advance(500);
    expect(nav.history.length).toBe(1);
    expect(opened).toEqual([]);
    // The trailing space matters: it keeps 'click_button' out of the match, as it keeps other
    // names out of the 'show ' search below.
    expect(events().filter((e) => e.startsWith('click '))).toEqual([]);
    expect(events().find((e) => e.startsWith('show '))).toContain('"content":""');
  });

  it('the debug row follows the stored project mode and reaches the context', async () => {
    const store = await SpUtils.getInstance();
    // Stored before mounting, so the header finds the mode already on.
    await store.putBool('debugLessonEnabled', true);
    const { view } = await mount([['e'], ['e']]);
    await advance(16);
    expect(view.container.querySelector('[data-debug-button="list"]')).not.toBeNull();
    await kitTap(view.container.querySelector('[data-debug-button="next"]')!);
    // The mark comes from the callback given to ActivityInherited, which shows the button reaches
    // it through the context.
    expect(opened).toEqual(['next']);
  });

  it('a close style change holds until the page rebuilds the header', async () => {
    const { view, state } = await mount([['e']]);
    // Calls the state's handler directly, inside act so React applies the update before the next
    // frame is pumped.
    act(() => state().onCloseStyleChange(true));
    frames.pump();
    // The header was mounted with useWhiteX false, so 'white' shows the state's own value winning
    // over the prop while the parent does not rebuild.
    expect(view.container.querySelector('[data-header-close]')!.getAttribute('data-header-close')).toBe('white');
    // The same change also moves the log position, which is 'explanation_exercise' in the toolbox
    // test's events.
    expect(state().logPosition).toBe('video_play');
  });
});
