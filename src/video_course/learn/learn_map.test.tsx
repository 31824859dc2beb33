import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '../../platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '../../platform/scheduler/test_frames';
import { ScrollController } from '../../platform/scroll/scroll_controller';
import { GlobalKey } from '../../platform/view/global_key';
import { HomeMapNodeSchema, HomeMapNodeType, HomeMilestoneMapSchema, LessonMapNodeIdSchema } from '../../protocol/gen/com/hb/yb/client/yb_home_pb';
import { setDebugSink } from '../../shell/utils/debug_print';
import { YBServiceManager, type YBCompatibleService } from '../service/yb_service_manager';
import { LearnInherited, LearnInheritedScope } from './learn_inherited';
import { LearnMap, type LearnMapState } from './learn_map';
import { LearnMapAllNotify, LearnMapTapInfo } from './learn_notifier';
import { LearnMapDataCenter } from './map/learn_map_data';
import { LearnMapKeyAssemble } from './map/learn_map_key_assemble';
import { LearnDialogIntroManager } from './popup/learn_dialog_intro_manager';

let frames: TestFrames;
let events: { event: string; params: unknown }[];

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
    onEventV3: (event: string, o?: { extMap?: unknown }) => events.push({ event, params: o?.extMap }),
  } as unknown as YBCompatibleService);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  frames.uninstall();
  vi.useRealTimers();
  setDebugSink(null);
  YBServiceManager.resetForTests();
});

const lesson = (id: number) => create(HomeMapNodeSchema, { nodeId: create(LessonMapNodeIdSchema, { nodeType: HomeMapNodeType.LESSON, lessonId: BigInt(id) }), title: `${id}` });

function mount(): { notify: LearnMapAllNotify; state: LearnMapState } {
  const notify = new LearnMapAllNotify();
  const key = new GlobalKey<LearnMapState>();
  const dc = new LearnMapDataCenter({ register: false });
  const inherited = new LearnInherited(new LearnMapKeyAssemble(), false, null, () => {}, () => {}, () => {}, dc, null);
  const map = create(HomeMilestoneMapSchema, { mapNodes: [1, 2, 3].map(lesson), userPosition: lesson(2).nodeId, homeMapHash: 'h' });
  render(
    <LearnInheritedScope value={inherited}>
      <LearnMap
        ref={key}
        milestoneMap={map}
        companions={null}
        scrollController={new ScrollController()}
        isFromHomeReq
        hasAdvancePop={false}
        needRefreshAni
        studyCount={0}
        allNotify={notify}
        dialogIntroManager={new LearnDialogIntroManager()}
        hasShowAudioIntro={false}
      />
    </LearnInheritedScope>,
  );
  frames.pump();
  return { notify, state: key.currentState! };
}

function tap(notify: LearnMapAllNotify, index: number, locked: boolean): void {
  const info = new LearnMapTapInfo(index, false, locked, false);
  notify.mapTapNodeInfo = info;
  notify.learnMapTapNotifier.value = info;
}

describe('LearnMap', () => {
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

  it('a tap notification whose tap was cleared logs nothing', async () => {
    const { notify } = mount();
    await act(async () => {
      notify.learnMapTapNotifier.value = new LearnMapTapInfo(0, false, false, false);
    });
    expect(events.filter((e) => e.event === 'click')).toEqual([]);
  });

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
});
