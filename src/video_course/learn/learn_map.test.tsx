/*
 * Checks how the learning map behaves over time by mounting it with fake timers and hand-pumped
 * frames. Each test gets a map from `mount`, then changes its notifiers, props or scroll offset
 * and moves the clock forward. Results are read from the rendered test ids, from the state object
 * behind the global key, and from the `events` array that a fake service fills with logged events.
 * Timers and frames advance separately, so a step that needs both must move the clock first and
 * then pump, as the `settle` helpers do.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { GlobalKey } from '@/platform/view/global_key';
import { HomeMapNodeSchema, HomeMapNodeType, HomeMilestoneMapSchema, LessonMapNodeIdSchema } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { setDebugSink } from '@/app/utils/debug_print';
import { YBServiceManager, type YBCompatibleService } from '../service/yb_service_manager';
import { LearnInherited, LearnInheritedScope } from './learn_inherited';
import { LearnMap, type LearnMapState } from './learn_map';
import { LearnMapAllNotify, LearnMapTapInfo } from './learn_notifier';
import { LearnMapDataCenter } from './map/learn_map_data';
import { LearnMapUtil } from './map/learn_map_widgets';
import { LearnMapKeyAssemble } from './map/learn_map_key_assemble';
import { LearnDialogIntroManager } from './notification/learn_dialog_intro_manager';

let frames: TestFrames;
/**
 * Filled by the fake service's `onEventV3`. Replaced before each test, so the exact-list checks
 * below see one test's events alone.
 */
let events: { event: string; params: unknown }[];

// The fake clock goes in before the scheduler is reset and the test frames are installed, so
// whatever they schedule runs on fake time.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  setDebugSink(() => {});
  // The rows' pictures have no host to load from here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  events = [];
  YBServiceManager.resetForTests();
  YBServiceManager.instance.register('YBCompatibleService', {
    hasLogin: true,
    userAvatar: null,
    onLoginStatus: () => {},
    offLoginStatus: () => {},
    // Keeps just the event name and its `extMap`, which is why the tests compare `params` directly
    // with the logged fields.
    onEventV3: (event: string, o?: { extMap?: unknown }) => events.push({ event, params: o?.extMap }),
  } as unknown as YBCompatibleService);
});

// Unmounting comes first, while the fake frames and timers are still in place, so the map's
// dispose runs against the same clock it was mounted with.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  frames.uninstall();
  vi.useRealTimers();
  setDebugSink(null);
  YBServiceManager.resetForTests();
});

/**
 * Uses one number as both lesson id and title. The id is wrapped in BigInt because 64-bit protobuf
 * fields are bigints here.
 */
const lesson = (id: number) => create(HomeMapNodeSchema, { nodeId: create(LessonMapNodeIdSchema, { nodeType: HomeMapNodeType.LESSON, lessonId: BigInt(id) }), title: `${id}` });

/** A view update: a home answer by default; `fromHome: false` is a milestone answer (no walk asked for). */
type MapOverrides = { position?: number; hasAdvancePop?: boolean; hash?: string; fromHome?: boolean; lessons?: number[] };

/**
 * The notifier, key, data centre, controller and intro manager are created once and shared by
 * later updates. A rerender therefore reaches `didUpdateWidget` on the same state, and the data
 * centre can compare the new answer with the previous one.
 */
function mount(first: MapOverrides = {}): { notify: LearnMapAllNotify; state: LearnMapState; update: (o: MapOverrides) => void; controller: ScrollController } {
  const notify = new LearnMapAllNotify();
  const key = new GlobalKey<LearnMapState>();
  const dc = new LearnMapDataCenter({ register: false });
  const inherited = new LearnInherited(new LearnMapKeyAssemble(), false, null, () => {}, () => {}, () => {}, dc, null);
  const controller = new ScrollController();
  const intro = new LearnDialogIntroManager();
  const view = (o: MapOverrides) => {
    // Each view builds a fresh message, so two equal answers are different objects. The map must
    // compare them by content to see that nothing changed.
    const map = create(HomeMilestoneMapSchema, { mapNodes: (o.lessons ?? [1, 2, 3]).map(lesson), userPosition: lesson(o.position ?? 2).nodeId, homeMapHash: o.hash ?? 'h' });
    return (
      <LearnInheritedScope value={inherited}>
        <LearnMap
          ref={key}
          milestoneMap={map}
          companions={null}
          scrollController={controller}
          isFromHomeReq={o.fromHome ?? true}
          hasAdvancePop={o.hasAdvancePop ?? false}
          needRefreshAni={o.fromHome ?? true}
          studyCount={4}
          allNotify={notify}
          dialogIntroManager={intro}
          hasShowAudioIntro={false}
        />
      </LearnInheritedScope>
    );
  };
  const { rerender } = render(view(first));
  frames.pump();
  return { notify, state: key.currentState!, update: (o) => act(() => rerender(view(o))), controller };
}

/**
 * Both writes are needed: the notifier only triggers the handler, which then takes the tap's
 * details from `mapTapNodeInfo`.
 */
function tap(notify: LearnMapAllNotify, index: number, locked: boolean): void {
  const info = new LearnMapTapInfo(index, false, locked, false);
  notify.mapTapNodeInfo = info;
  notify.learnMapTapNotifier.value = info;
}

describe('LearnMap', () => {
  // The first tap at 0 ms sets a timer for 910 ms and the second, at 500 ms, sets its own for 1410
  // ms. At 500 + 410 = 910 ms the first timer fires and clears the second tap's info.
  it('logs a tap and clears it 910 ms later; an earlier tap’s timer clears a later one', async () => {
    const { notify } = mount();
    await act(async () => tap(notify, 1, true));
    expect(events.filter((e) => e.event === 'click').map((e) => e.params)).toEqual([{ target_type: 'button', position: 'home', content: 'lock_unit', on_edge: 0 }]);
    await act(async () => vi.advanceTimersByTime(500));
    await act(async () => tap(notify, 2, false));
    await act(async () => vi.advanceTimersByTime(410));
    expect(notify.mapTapNodeInfo).toBeNull();
    expect(events.filter((e) => e.event === 'click').map((e) => (e.params as { content: string }).content)).toEqual(['lock_unit', 'unlocked_unit']);
  });

  // The notifier changes here while `mapTapNodeInfo` stays null, so the handler returns before it
  // logs.
  it('a tap notification whose tap was cleared logs nothing', async () => {
    const { notify } = mount();
    await act(async () => {
      notify.learnMapTapNotifier.value = new LearnMapTapInfo(0, false, false, false);
    });
    expect(events.filter((e) => e.event === 'click')).toEqual([]);
  });

  // With no tap stored, a level change rebuilds in a microtask, so advancing by 0 ms is enough.
  // With a tap stored, the rebuild sits on a 900 ms timer, checked on both sides at 899 and 900
  // ms.
  it('hides the map at level 1 at once, or 900 ms later while a tap effect is pending', async () => {
    const { notify } = mount();
    const settle = async (ms = 0) => {
      await act(async () => vi.advanceTimersByTime(ms));
      act(() => frames.pump());
    };
    notify.learnMapLevelNotifier.value = 1;
    await settle();
    expect(screen.queryByTestId('learn-map-level-test')).not.toBeNull();
    notify.learnMapLevelNotifier.value = 0;
    await settle();
    expect(screen.queryByTestId('learn-map')).not.toBeNull();
    await act(async () => tap(notify, 1, false));
    await settle();
    notify.learnMapLevelNotifier.value = 2;
    await settle(899);
    expect(screen.queryByTestId('learn-map-high-level')).toBeNull();
    await settle(1);
    expect(screen.queryByTestId('learn-map-high-level')).not.toBeNull();
  });

  // The sample at 50 ms is dropped and does not become the new baseline. The one at 150 ms is
  // measured from the first: 30 / 150 = 0.2. A null offset publishes nothing.
  it('publishes the scroll speed from samples at least 100 ms apart', () => {
    const { notify, state } = mount();
    const speeds: number[] = [];
    notify.learnMapSpeedNotifier.addListener(() => speeds.push(notify.learnMapSpeedNotifier.value!.speed));
    state._calSpeed(0);
    vi.advanceTimersByTime(50);
    state._calSpeed(10);
    expect(speeds).toEqual([]);
    vi.advanceTimersByTime(100);
    state._calSpeed(30);
    expect(speeds).toEqual([0.2]);
    state._calSpeed(null);
    expect(speeds).toEqual([0.2]);
  });

  it('after a lesson the walk plays once to its end and announces it; a level-advance pop-up holds it until the next update', async () => {
    const { notify, state, update } = mount({ position: 2 });
    const ends: number[] = [];
    notify.learnMapFinishAniNotifier.addListener(() => ends.push(notify.learnMapFinishAniNotifier.value!.studyCount));
    const settle = async (ms: number) => {
      // Steps of 16 ms let timers fire between frames, as they would on a running screen. The
      // total is rounded up to whole steps: 200 ms becomes 13 steps, or 208 ms.
      for (let t = 0; t < ms; t += 16) {
        await act(async () => vi.advanceTimersByTime(16));
        act(() => frames.pump(16));
      }
    };
    // The new position creates the walk, but the pop-up flag keeps `_playAni` from starting it. So
    // `learnLessonAni` is set while `_isPlaying` stays false.
    update({ position: 3, hash: 'h2', hasAdvancePop: true });
    expect(notify.learnLessonAni.value).not.toBeNull();
    await settle(3000);
    expect(state._isPlaying).toBe(false);
    expect(ends).toEqual([]);
    // The data is the same as in the update before, so no new walk is prepared: the held one is
    // started.
    update({ position: 3, hash: 'h2', hasAdvancePop: false });
    await settle(200);
    expect(state._isPlaying).toBe(true);
    expect(notify.learnLessonAni.value!.pathValue).not.toBeNull();
    await settle(3000);
    expect(ends).toEqual([4]);
    expect(notify.learnLessonAni.value).toBeNull();
    expect(state._mapInfo).toBe(state._endMapInfo);
    expect(events.filter((e) => e.event === 'show').map((e) => (e.params as { content: string }).content)).toEqual(['after_study']);
  });

  // The two cases take different branches of `didUpdateWidget`. The held case waits 3500 ms,
  // beyond the 3000 ms window for close updates, so the node lists are set up again. The playing
  // case waits 600 ms and falls inside the window, so the lists are left alone.
  it.each([
    ['while the walk is held by a pop-up', true],
    ['while the walk plays', false],
  ])('a milestone answer arriving late, %s, leaves the walk to play to its end', async (_name, held) => {
    const { notify, state, update } = mount({ position: 2 });
    const ends: number[] = [];
    notify.learnMapFinishAniNotifier.addListener(() => ends.push(notify.learnMapFinishAniNotifier.value!.studyCount));
    const settle = async (ms: number) => {
      for (let t = 0; t < ms; t += 16) {
        await act(async () => vi.advanceTimersByTime(16));
        act(() => frames.pump(16));
      }
    };
    update({ position: 3, hash: 'h2', hasAdvancePop: held });
    await settle(held ? 3500 : 600);
    // With `fromHome: false`, `needRefreshAni` is false too, so this update neither starts nor
    // replaces the walk, although its lesson list is longer.
    update({ position: 3, hash: 'h2', hasAdvancePop: held, fromHome: false, lessons: [1, 2, 3, 4] });
    if (held) {
      await settle(3500);
      update({ position: 3, hash: 'h2', hasAdvancePop: false, lessons: [1, 2, 3, 4] });
    }
    await settle(4000);
    // A single entry shows that the walk was neither dropped nor finished twice.
    expect(ends).toEqual([4]);
    expect(events.filter((e) => e.event === 'show').map((e) => (e.params as { content: string }).content)).toEqual(['after_study']);
    expect(state._mapInfo).toBe(state._endMapInfo);
    expect(state._mapInfo?.getCurrentNode()?.getNodeId()).toBe(state._endMapInfo?.getCurrentNode()?.getNodeId());
  });

  it('opens on the learner: rows far from theirs are built only once the map is scrolled to them', async () => {
    const rows = vi.spyOn(LearnMapUtil, 'getBackImgNameList');
    // The first argument of each spied call is the row's index, and the set removes repeats from
    // rebuilt rows. The spy still runs the real function.
    const built = () => new Set(rows.mock.calls.map((c) => c[0]));
    const lessons = Array.from({ length: 60 }, (_, i) => i + 1);
    const { state, controller } = mount({ lessons, position: 3 });
    const current = LearnMapUtil.getCurrentNodeIndexByLearnInfo(state._mapInfo);
    // Indexes run from the top of the map, where the last lesson stands, so lesson 3 of 60 has
    // index 60 - 3 = 57.
    expect(current).toBe(57);
    // The first jump may need several frames before the list can be scrolled, so up to five are
    // pumped until the offset moves.
    for (let i = 0; i < 5 && controller.offset === 0; i++) await act(async () => frames.pump(16));
    expect(controller.offset).toBeGreaterThan(0);
    expect([...built()].every((i) => Math.abs(i - current) <= 8)).toBe(true);
    expect(built().size).toBeGreaterThan(0);
    // The top, far from the learner, is built in full when it comes into view: its end row, then its first node's.
    await act(async () => controller.jumpTo(0));
    expect(screen.queryByTestId('learn-map-end')).not.toBeNull();
    // One row height further down brings the node with index 0 into view, below the end row.
    await act(async () => controller.jumpTo(LearnMapUtil.getItemHeight()));
    expect(built().has(0)).toBe(true);
  });
});
