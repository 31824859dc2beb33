/*
 * Mounts the scene dialogue, transit, notes and teaching video pages under a real navigator and
 * checks what they do over time. Before each test the clock, the simulated player and two spies,
 * on event logging and on the first play, are built anew, and stored preferences are emptied. A
 * test stores its flags first, then mounts a page, moves the clock, and calls the page's state or
 * taps an element. Results are read from the fake shell's ordered call list, the logged events,
 * the preferences and the DOM. Delays are pinned from both sides, one millisecond before and
 * exactly at the limit.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { clearSimPreferences } from '../../../../devhost/channels/platform_preferences';
import { createSimPlayerHarness, type SimPlayerHarness } from '../../../../devhost/channels/sim_player_harness';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { GestureTester, flushMicrotasks } from '@/platform/gestures/gesture_tester';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { Navigator, type NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { GlobalKey } from '@/platform/view/global_key';
import { resetVideoPlayerChannel } from '@/player/vq_base_video_player/video_player_channel';
import { UserLessonModuleSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import {
  ActivitySchema,
  ActivityType,
  ExerciseIntroduceSchema,
  OralTeachSegmentSchema,
  PresentNotesActivitySchema,
  ReviewLessonIntroduceSchema,
  SceneVideoActivitySchema,
  TransitVideoActivitySchema,
  TransitVideoType,
  type Activity,
  type OralTeachSegment,
} from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { BubbleGroupSchema, BubbleMsgSchema, BubbleType } from '@/protocol/gen/com/hb/yb/yb_bubble_pb';
import { BubbleStudyInfoSchema } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { resetMediaNotifiersForTests } from '@/uikit/media/media_notifier';
import { routeObserver } from '@/uikit/jx_uikit/global/router_observer';
import { FQOUtil } from '../../bridge/fq_o_util';
import { IntroType, LessonIntroType, LESSON_INTRO_KEYS, INTRO_KEYS } from '../../learn/intro/intro_data';
import { LearnDialogIntroManager } from '../../learn/notification/learn_dialog_intro_manager';
import type { ActivityModel } from '../data/activity_model';
import { resetVideoPauseGateForTests } from '../data/video_pause_data';
import { ActivityEndingManager, type ActivityEndingShowArgs } from '../ending/activity_ending_manager';
import { PresentVideoEndingManager, type PresentVideoEndingShowArgs } from '../ending/present_video_ending_manager';
import { FakeActivityShell } from '../testing/fake_activity_shell';
import { installFakeClock, type FakeClock } from '../testing/fake_clock';
import { CommonVideoState } from '../video/common_video';
import { ReviewKnowledgePointInfo } from '../video/review_knowledge_point';
import { VideoSettings } from '../video/video_settings';
import { DialogVideoMain, kDialogVideoIntroText, type DialogVideoMainState } from './dialog_video_main';
import { PresentNotesMain, type PresentNotesMainState } from './present_notes_main';
import { PresentVideoMain, presentVideoEndingTexts, type PresentVideoMainState } from './present_video_main';
import { TransitVideoMain, type TransitVideoMainState } from './transit_video_main';

// React reads this global to know that updates are run inside `act`; without it, `act` warns that
// the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let h: SimPlayerHarness;
let clock: FakeClock;
let events: MockInstance<typeof FQOUtil.onEventV3>;
let firstPlays: MockInstance<CommonVideoState['initialSeekPlay']>;

// The fake clock goes in before the player harness and before a page is mounted, so that timers
// they start can be moved by `advance`. The resets drop state held in modules, which would
// otherwise pass from one test to the next.
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  clock = installFakeClock();
  resetVideoPlayerChannel();
  SpUtils.resetForTests();
  clearSimPreferences();
  VideoSettings.resetForTests();
  resetMediaNotifiersForTests();
  resetVideoPauseGateForTests();
  h = createSimPlayerHarness();
  // The simulated video lasts 100 s, while the tests move the clock by 3 s at most in one go. Ends
  // of videos are therefore triggered by calling `onVideoCompleted` by hand.
  h.nextVideo = { durationMs: 100_000 };
  events = vi.spyOn(FQOUtil, 'onEventV3').mockImplementation(() => undefined);
  // Replaced on the prototype, so video states created later inside the pages are covered too. The
  // call count then tells when a page wanted to start its video, without real playback.
  firstPlays = vi.spyOn(CommonVideoState.prototype, 'initialSeekPlay').mockImplementation(async () => undefined);
});

// The order matters: pages are unmounted while the harness and the spies still exist, then 3 s of
// fake time let leftover timers run out. The clock goes last, because that step still needs the
// fake timers.
afterEach(async () => {
  cleanup();
  await vi.advanceTimersByTimeAsync(3000);
  h.close();
  vi.restoreAllMocks();
  clock.uninstall();
});

/**
 * With 0 the time stands still, but work already due gets its turn, such as the zero-delay timer
 * with which the transit page starts its video.
 */
const advance = (ms = 0) => clock.advance(ms);

/**
 * Sends a press and a release through the gesture code instead of calling a handler, so overlays
 * are dismissed the way a user does it.
 */
async function tapOn(el: Element): Promise<void> {
  const t = new GestureTester();
  t.binding.setHitTester(domHitTest);
  const chain: Element[] = [];
  for (let n: Element | null = el; n; n = n.parentElement) chain.push(n);
  // Hit testing gets the element and its ancestors, innermost first, whatever the point is. The
  // coordinates 1, 1 thus have no meaning and no layout is needed. This is a plain assignment, so
  // `vi.restoreAllMocks` does not undo it; the next tap overwrites it.
  document.elementsFromPoint = () => chain;
  await act(async () => {
    // Pending promises are settled between press and release, and once more after it, so that the
    // assertions see the finished tap.
    const p = t.down(1, 1);
    await flushMicrotasks();
    t.up(p);
    await flushMicrotasks();
  });
}

/**
 * Gives the parameters of the events with this name in the order they were logged. Comparing the
 * whole list with `toEqual` also proves that no further event of that name was sent.
 */
const named = (name: string) => events.mock.calls.filter(([e]) => e === name).map(([, p]) => p);

/**
 * Await this before mounting: the pages look up their flags soon after they start, and a flag
 * written later would come too late for that.
 */
async function setFlags(flags: Record<string, boolean>): Promise<void> {
  const sp = await SpUtils.getInstance();
  for (const [k, v] of Object.entries(flags)) await sp.putBool(k, v);
}

/** A lesson model with `n` modules whose current module is `current`. */
function moduleModel(n: number, current: number): ActivityModel {
  // Titles count from 0, so the current module 1 is named 模块1 although it is the second one. With
  // `n` 0 the list is empty.
  const modules = Array.from({ length: n }, (_, i) => create(UserLessonModuleSchema, { title: `模块${i}` }));
  // The next index is null at the end: with 3 modules, current 0 gives 1 and current 2 gives null.
  // It is null with 0 modules as well. The cast lets a partial object pass as the full model.
  return { data: { modules }, currentModule: current, nextModuleIndex: () => (current + 1 < n ? current + 1 : null), currentActivity: () => null } as unknown as ActivityModel;
}

/** The page under a navigator (for its overlay and route) and the fake shell. */
function mountPage<S>(build: (key: GlobalKey) => React.ReactNode, shell = new FakeActivityShell()) {
  const key = new GlobalKey();
  const navKey = new GlobalKey<NavigatorState>();
  render(<Navigator ref={navKey} observers={[routeObserver()]} home={shell.wrap(build(key))} />);
  // `state` and `nav` are functions because the keys are filled only by rendering; each call reads
  // the current value. Passing a `shell` of one's own allows it to be prepared or inspected apart
  // from the page.
  return { state: () => key.currentState as unknown as S, shell, nav: () => navKey.currentState! };
}

const scene = (): Activity => create(ActivitySchema, { id: 's1', type: ActivityType.SCENE_VIDEO, sceneVideoActivity: create(SceneVideoActivitySchema, { video: create(VideoStructSchema, { vid: 'scene', duration: 100n }) }) });

describe('the scene dialogue video page', () => {
  // By default the lesson stands in the first of three modules, so there is a next one to go to.
  const mountDialog = (model: ActivityModel | null = moduleModel(3, 0)) => mountPage<DialogVideoMainState>((key) => <DialogVideoMain ref={key as never} data={scene()} model={model} />);

  // The zero advance lets the stored flag be read first; the 200 ms count from there. Nothing at
  // 199 and one play at 200 fix the delay exactly.
  it('with the intro seen, shows no overlay and starts the video 200 ms after its first task', async () => {
    await setFlags({ [LESSON_INTRO_KEYS[LessonIntroType.dialogVideo]]: true });
    mountDialog();
    await advance(0);
    await advance(199);
    expect(firstPlays).not.toHaveBeenCalled();
    await advance(1);
    expect(firstPlays).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).not.toContain(kDialogVideoIntroText);
  });

  it('without it, shows the teacher intro, stores the flag, and starts the video only 200 ms after the intro is dismissed', async () => {
    mountDialog();
    await advance(0);
    await advance(0);
    expect(document.body.textContent).toContain(kDialogVideoIntroText);
    // Read before the overlay is tapped: the flag is stored when the intro appears, not when it is
    // dismissed.
    expect((await SpUtils.getInstance()).getBool(LESSON_INTRO_KEYS[LessonIntroType.dialogVideo]!, false)).toBe(true);
    // A wait of 1000 ms is five times the start delay. That the video still has not started shows
    // it waits for the dismissal and not for a longer timer.
    await advance(1000);
    expect(firstPlays).not.toHaveBeenCalled();
    await tapOn(document.querySelector('[data-testid="jx-overlay"]')!);
    await advance(199);
    expect(firstPlays).not.toHaveBeenCalled();
    await advance(1);
    expect(firstPlays).toHaveBeenCalledTimes(1);
  });

  // The last column is true as soon as one of the two intros is unseen. The manager is replaced by
  // a stub here, so only the page's decision to call it is tested.
  it.each([
    ['both seen', true, true, false],
    ['only pull unseen', true, false, true],
    ['none seen', false, false, true],
  ])('first frame with %s intros', async (_name, jump, pull, shows) => {
    // The teacher intro is marked as seen in all three cases, so that it cannot hold up the page
    // before the part under test.
    await setFlags({ [LESSON_INTRO_KEYS[LessonIntroType.dialogVideo]]: true, [INTRO_KEYS[IntroType.jumpSentence]]: jump, [INTRO_KEYS[IntroType.pullAction]]: pull });
    const conflict = vi.spyOn(LearnDialogIntroManager.prototype, 'showConflictIntro').mockImplementation(async () => undefined);
    const { state } = mountDialog();
    await advance(300);
    const pause = vi.spyOn(state()._videoKey.currentState!.videoController, 'pause');
    // Called twice on purpose: the second call must add nothing, so the counts below stay at 1 or
    // 0.
    await act(async () => {
      await state().tryShowVideoOptimizeIntro();
      await state().tryShowVideoOptimizeIntro();
    });
    // The pause comes 100 ms after the call, not at once: none at 99, one at 100. With both intros
    // seen there is neither a pause nor an intro.
    await advance(99);
    expect(pause).not.toHaveBeenCalled();
    await advance(1);
    expect(conflict).toHaveBeenCalledTimes(shows ? 1 : 0);
    expect(pause).toHaveBeenCalledTimes(shows ? 1 : 0);
    // Both intros are handed over even when only one is unseen; leaving out the seen one is up to
    // the manager. The order of the keys is the order of showing.
    if (shows) expect([...conflict.mock.calls[0]![1].map.keys()]).toEqual([IntroType.jumpSentence, IntroType.pullAction]);
  });

  // With five modules the first plays bar 1, the second and third bar 2, and the fourth, whose
  // next is the last, bar 3. Two modules have a bar of their own, 4, though there too the current
  // one is the first.
  it.each([
    [2, 0, 'progress_bar4'],
    [5, 0, 'progress_bar1'],
    [5, 1, 'progress_bar2'],
    [5, 2, 'progress_bar2'],
    [5, 3, 'progress_bar3'],
  ])('%i modules, current %i: the interstitial plays %s and counts modules from 1', async (n, current, lottie) => {
    const shown: ActivityEndingShowArgs[] = [];
    vi.spyOn(ActivityEndingManager, 'show').mockImplementation(async (args) => void shown.push(args));
    const { state } = mountDialog(moduleModel(n, current));
    // The end is reported twice in a row, and still only one interstitial may be asked for.
    act(() => {
      state().onVideoCompleted();
      state().onVideoCompleted();
    });
    expect(shown).toHaveLength(1);
    // Numbers count from 1, names follow the list from 0. For 5 modules with current 3, the
    // numbers are 4 and 5, the names 模块3 and 模块4.
    expect(shown[0]).toMatchObject({ currentIndex: current + 1, currentModuleName: `模块${current}`, nextIndex: current + 2, nextModuleName: `模块${current + 1}`, lottiePath: `assets/lottie/activity/${lottie}/data.json` });
  });

  // The interstitial is stubbed to hand out its `next` callback, which the test then calls as its
  // ending step would. The lock of 1300 ms outlasts the wait of 1000 ms by 300 ms, so the close
  // control is still locked when the lesson moves on.
  it('the ending step locks the close control for 1300 ms, then closes the log and moves on 1000 ms later', async () => {
    let next: (() => void) | undefined;
    vi.spyOn(ActivityEndingManager, 'show').mockImplementation(async (args) => void (next = args.next));
    const { state, shell } = mountDialog(moduleModel(3, 0));
    act(() => state().onVideoCompleted());
    act(() => next!());
    expect(shell.calls).toEqual(['disableClose:1300']);
    await advance(999);
    expect(shell.calls).toEqual(['disableClose:1300']);
    await advance(1);
    expect(shell.calls).toEqual(['disableClose:1300', 'closeLog', 'next']);
  });

  // `nextModuleIndex` gives null in both halves of this test, for the last of three modules and
  // for an empty list. The page therefore has to tell the two apart by the list itself: the first
  // moves on, the second makes no shell call at all.
  it('in the last module it moves on without the interstitial; without modules it stays', async () => {
    const show = vi.spyOn(ActivityEndingManager, 'show').mockImplementation(async () => undefined);
    const last = mountDialog(moduleModel(3, 2));
    act(() => last.state().onVideoCompleted());
    await advance(1000);
    expect(last.shell.calls).toEqual(['disableClose:1300', 'closeLog', 'next']);
    // Removes the first page, so that only the page without modules is mounted for the second
    // half. It has its own shell, whose call list starts empty.
    cleanup();
    const none = mountDialog(moduleModel(0, 0));
    act(() => none.state().onVideoCompleted());
    await advance(1000);
    expect(none.shell.calls).toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('the conflicting first-use intros', () => {
  // With the jump intro stored as seen, only the pull intro may appear, although the map holds
  // both.
  it('shows the unseen ones in order, one after the other, storing each flag as it shows it', async () => {
    await setFlags({ [LESSON_INTRO_KEYS[LessonIntroType.dialogVideo]]: true, [INTRO_KEYS[IntroType.jumpSentence]]: true });
    const { state } = mountPage<DialogVideoMainState>((key) => <DialogVideoMain ref={key as never} data={scene()} model={null} />);
    await advance(300);
    const map = new Map([
      [IntroType.jumpSentence, <div key="a">jump intro</div>],
      [IntroType.pullAction, <div key="b">pull intro</div>],
    ]);
    let done = false;
    // Not awaited, because the promise resolves only after the last intro is dismissed, and the
    // tap that does so comes further down. Awaiting it here would block the test; `done` records
    // the moment instead.
    void new LearnDialogIntroManager().showConflictIntro(state().context, { map }).then(() => (done = true));
    await advance(0);
    expect(document.body.textContent).not.toContain('jump intro');
    expect(document.body.textContent).toContain('pull intro');
    expect((await SpUtils.getInstance()).getBool(INTRO_KEYS[IntroType.pullAction]!, false)).toBe(true);
    expect(done).toBe(false);
    // One overlay only: neither the skipped intro nor the teacher intro, whose flag is stored
    // above, may lie beside it.
    expect(document.querySelectorAll('[data-testid="jx-overlay"]')).toHaveLength(1);
    await tapOn(document.querySelector('[data-testid="jx-overlay"]')!);
    await advance(0);
    expect(done).toBe(true);
    expect(document.body.textContent).not.toContain('pull intro');
  });
});

describe('the transit video page', () => {
  // Both the lesson and the exercise texts are filled in whatever the type is. What the page shows
  // and logs can thus come only from `type`, not from which part is present.
  const transit = (type: TransitVideoType, title = '复习课来啦', subTitle = '先回顾本单元的重点') =>
    create(ActivitySchema, {
      id: 't1',
      type: ActivityType.TRANSIT_VIDEO,
      transitVideoActivity: create(TransitVideoActivitySchema, {
        video: create(VideoStructSchema, { vid: 'transit', duration: 100n }),
        type,
        lessonInfo: create(ReviewLessonIntroduceSchema, { title, subTitle, btnTxt: '开始复习' }),
        exerciseInfo: create(ExerciseIntroduceSchema, { btnTxt: '开始练习' }),
      }),
    });
  const mountTransit = (a: Activity, isTransit: boolean) => mountPage<TransitVideoMainState>((key) => <TransitVideoMain ref={key as never} data={a} model={{ isTransit } as unknown as ActivityModel} />);
  // Reads the stored count of jumps, with 0 when nothing was written. Preferences are emptied
  // before each test, so the value equals the raise made in that test.
  const counter = async () => (await SpUtils.getInstance()).getInt('jump_review_introduce', 0);

  // The four rows cross the kind of video with the kind of lesson. The kind decides only the page
  // name and click content; `isTransit` alone decides `endProgress` and whether the counter is
  // raised.
  it.each([
    [TransitVideoType.TransitVideoType_ReviewLessonIntroduce, true, 'introduce_page', 'start_review', 1],
    [TransitVideoType.TransitVideoType_ReviewLessonIntroduce, false, 'introduce_page', 'start_review', 0],
    [TransitVideoType.TransitVideoType_ExerciseIntroduce, true, 'exercise_transition_video', 'answer_exercise', 1],
    [TransitVideoType.TransitVideoType_ExerciseIntroduce, false, 'exercise_transition_video', 'answer_exercise', 0],
  ])('kind %i in a transit lesson %s: the button goes on (page %s, content %s, counter +%i)', async (type, isTransit, pageName, content, raised) => {
    const { state, shell } = mountTransit(transit(type), isTransit);
    await advance(0);
    expect(firstPlays).toHaveBeenCalledTimes(1);
    expect(named('enter_page')).toEqual([{ page_name: pageName }]);
    act(() => state().onButtonTap());
    await advance(0);
    expect(shell.calls).toEqual(['disableClose:300', 'closeLog', 'next']);
    expect(shell.nextOptions).toEqual([{ endProgress: isTransit }]);
    expect(named('click_button')).toEqual([{ page_name: pageName, content }]);
    expect(await counter()).toBe(raised);
  });

  // The video's end comes first here, so `endProgress` is false although this is a transit lesson.
  // The tap after it leaves no trace: no second call, no click event, and a counter still at 0.
  it('goes on once: the end of the video after a tap, or a tap after the end, does nothing more', async () => {
    const first = mountTransit(transit(TransitVideoType.TransitVideoType_ReviewLessonIntroduce), true);
    await advance(0);
    act(() => first.state().onVideoCompleted());
    act(() => first.state().onButtonTap());
    await advance(0);
    expect(first.shell.calls).toEqual(['disableClose:300', 'closeLog', 'next']);
    expect(first.shell.nextOptions).toEqual([{ endProgress: false }]);
    expect(named('click_button')).toEqual([]);
    expect(await counter()).toBe(0);
  });

  it('a next the lesson refused (too soon after the last) leaves the button working', async () => {
    const { state, shell } = mountTransit(transit(TransitVideoType.TransitVideoType_ExerciseIntroduce), false);
    await advance(0);
    // The shell turns down one `next` and takes the following one. Refused calls are listed as
    // well, hence two entries after two taps.
    shell.refuseNext = 1;
    act(() => state().onButtonTap());
    // Needed between the taps: the refusal arrives through a promise, and only its `then` opens
    // the latch again. A second tap before that would be dropped.
    await advance(0);
    act(() => state().onButtonTap());
    await advance(0);
    expect(shell.calls.filter((c) => c === 'next')).toHaveLength(2);
    // Once the lesson went on, the page goes on no more.
    act(() => state().onVideoCompleted());
    await advance(0);
    expect(shell.calls.filter((c) => c === 'next')).toHaveLength(2);
  });

  // With a null model the page counts as not in a transit lesson and still has to work.
  it('hands the video player to the shell; an exercise introduction shows only its button', async () => {
    const { state } = mountPage<TransitVideoMainState>((k) => <TransitVideoMain ref={k as never} data={transit(TransitVideoType.TransitVideoType_ExerciseIntroduce)} model={null} />);
    await advance(0);
    expect(document.querySelector('[data-testid="transit-lesson-card"]')).toBeNull();
    expect(document.querySelector('[data-testid="transit-button"]')?.textContent).toBe('开始练习');
    // Taken before the end is reported, so the check compares the shell's player with the very
    // object the video view held, not with a copy.
    const player = state()._videoKey.currentState!.playerController;
    act(() => state().onVideoCompleted());
    expect(state().activityInherited?.playerController).toBe(player);
  });
});

/**
 * The text is a JSON list of inserts closed by a newline, and the ids are 64-bit, hence `BigInt`.
 * A show time of 800 applies unless the test gives one.
 */
const msg = (id: number, text: string, showTimeMs = 800) => create(BubbleMsgSchema, { bubbleId: BigInt(id), type: BubbleType.NORMAL, text: JSON.stringify([{ insert: `${text}\n` }]), showTimeMs });
const group = (...msgs: ReturnType<typeof msg>[]) => create(BubbleGroupSchema, { msgs });

describe('the present notes page', () => {
  const notes = (...groups: ReturnType<typeof group>[]) => create(ActivitySchema, { id: 'n1', type: ActivityType.PRESENT_NOTES, presentNotesActivity: create(PresentNotesActivitySchema, { noteEntries: groups }) });
  const mountNotes = (a: Activity) => mountPage<PresentNotesMainState>((key) => <PresentNotesMain ref={key as never} data={a} />);

  // Groups of 3, 0 and 2 messages give five items. An avatar does not get an item of its own but
  // shares that of the group's first bubble, so each item still stands for one message.
  it('after 700 ms, an avatar and the first bubble (12 above) open each group; later bubbles are single (16 above); empty groups are skipped', async () => {
    const { state } = mountNotes(notes(group(msg(1, 'One'), msg(2, 'Two'), msg(3, 'Three')), group(), group(msg(4, 'Four'), msg(5, 'Five', 0))));
    await advance(699);
    expect(state()._messageItemList).toEqual([]);
    await advance(1);
    const items = state()._messageItemList;
    // Tells the built nodes apart by their props: one without `paddingTop` is taken for the
    // avatar, any other for a bubble, and its padding goes into the label.
    const shape = items.map((it) => it.items.map((n) => ((n as { props: { paddingTop?: number } }).props.paddingTop === undefined ? 'avatar' : `bubble ${(n as { props: { paddingTop: number } }).props.paddingTop}`)));
    expect(shape).toEqual([['avatar', 'bubble 12'], ['bubble 16'], ['bubble 16'], ['avatar', 'bubble 12'], ['bubble 16']]);
    // The last message has a show time of 0, and it must come through as 0, not be replaced by the
    // usual 800.
    expect(items.map((it) => [it.bubbleMsg?.bubbleId, it.showTimeMs])).toEqual([
      [1n, 800],
      [2n, 800],
      [3n, 800],
      [4n, 800],
      [5n, 0],
    ]);
    // All bubbles share the page's one audio manager.
    expect(new Set(items.flatMap((it) => it.items.map((n) => (n as { props: { playManager?: unknown } }).props.playManager)).filter(Boolean))).toEqual(new Set([state().playManager]));
  });

  // A report replaces the one before it and is not added to it: after two entries and then one,
  // only id 3 is left. The done button does not lock the close control, unlike the ends of the
  // video pages, so the list starts with `closeLog`.
  it('keeps only the last report of studied bubbles, and its done button closes the log and moves on', async () => {
    const { state, shell } = mountNotes(notes(group(msg(1, 'One'))));
    const info = (id: string) => create(BubbleStudyInfoSchema, { bubbleId: id, duration: 500 });
    act(() => state().reportBubbleInfo([info('1'), info('2')]));
    act(() => state().reportBubbleInfo([info('3')]));
    expect(shell.model.actReportInfo.reportInfo.bubble.map((b) => b.bubbleId)).toEqual(['3']);
    act(() => state().onCompletedTap());
    await advance(0);
    expect(shell.calls).toEqual(['closeLog', 'next']);
  });

  it('stops and drops the audio manager when it leaves', async () => {
    const { state } = mountNotes(notes(group(msg(1, 'One'))));
    // The state is kept in a variable before `cleanup`, since the page is gone afterwards and its
    // fields must still be readable.
    const s = state();
    const stop = vi.spyOn(s.playManager!, 'stopAndClear');
    cleanup();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(s.playManager).toBeNull();
  });
});

describe('the present video page', () => {
  // Gives a teaching segment with one group of one bubble, or with none. That difference decides
  // whether there are bubbles to go to after the video.
  const segment = (bubbles: boolean, vid = 'teach'): OralTeachSegment =>
    create(OralTeachSegmentSchema, { video: create(VideoStructSchema, { vid, duration: 100n }), bubbleGroups: bubbles ? [group(msg(1, 'Latte means coffee with milk.'))] : [] });
  // Tests for `undefined` and not with `??`, because null is a value of its own here: it mounts
  // the page without a model, as the replay test needs. Left out, the model is that of the shell,
  // so changes made by the page can be read there.
  const mountPresent = (teach: OralTeachSegment, { review, shell, model }: { review?: ReviewKnowledgePointInfo; shell?: FakeActivityShell; model?: ActivityModel | null } = {}) => {
    const sh = shell ?? new FakeActivityShell();
    return mountPage<PresentVideoMainState>((key) => <PresentVideoMain ref={key as never} teachSegment={teach} model={model === undefined ? sh.model : model} activityId="p1" activityType="present_video" reviewInfo={review} />, sh);
  };
  // Null means that the page has not chosen a view yet, or is not mounted.
  const showing = () => document.querySelector('[data-activity-page="PresentVideoMain"]')?.getAttribute('data-showing') ?? null;
  const storeVid = async (vid: string) => (await SpUtils.getInstance()).putString('present_video_data', vid);

  // The bubbles come first only if the segment has some and the stored vid is that of this video.
  // If either is lacking, the page starts on the video.
  it.each([
    ['bubbles, this vid stored', true, 'teach', 'bubbles'],
    ['bubbles, another vid stored', true, 'other', 'video'],
    ['bubbles, nothing stored', true, '', 'video'],
    ['no bubbles, this vid stored', false, 'teach', 'video'],
  ])('starts on the right view: %s', async (_name, bubbles, stored, view) => {
    await storeVid(stored);
    mountPresent(segment(bubbles));
    // Reading the preference takes a turn, and until then the page shows neither view instead of
    // flashing the wrong one.
    expect(showing()).toBeNull();
    await advance(0);
    expect(showing()).toBe(view);
  });

  it('reads a stored mark of the wrong type as none and starts on the video', async () => {
    // Writes a boolean under the key where the other tests keep the vid as a string.
    await (await SpUtils.getInstance()).putBool('present_video_data', true);
    mountPresent(segment(true));
    await advance(0);
    expect(showing()).toBe('video');
  });

  it('logs an empty vid as a data exception and still shows the video', async () => {
    const shell = new FakeActivityShell();
    mountPresent(segment(false, ''), { shell });
    await advance(0);
    expect(named('lesson_video_data_exception')).toHaveLength(1);
    expect(showing()).toBe('video');
  });

  // With bubbles, a review reads the same whether replayed or not, as the next step is the key
  // points. Without bubbles the replay mark decides: exit the explanation, or start the exercise.
  it.each([
    ['a lesson video with bubbles', true, undefined, '看完教学视频\n来回顾下知识点吧', '查看要点'],
    ['a review explanation with bubbles', true, new ReviewKnowledgePointInfo({ knowledgeIndex: 1, total: 3 }), '看完讲解视频\n来查看要点吧！', '查看要点'],
    ['a review explanation replayed, with bubbles', true, new ReviewKnowledgePointInfo({ knowledgeIndex: 1, total: 3, isFromReplay: true }), '看完讲解视频\n来查看要点吧！', '查看要点'],
    ['a review explanation without bubbles', false, new ReviewKnowledgePointInfo({ knowledgeIndex: 1, total: 3 }), '看完讲解视频，做道题巩固一下吧！', '开始做题'],
    ['a review explanation replayed, without bubbles', false, new ReviewKnowledgePointInfo({ knowledgeIndex: 1, total: 3, isFromReplay: true }), '讲解视频已播放完毕', '退出讲解'],
  ])('the end of %s shows its dialog once', async (_name, bubbles, review, hint, nextText) => {
    const shown: PresentVideoEndingShowArgs[] = [];
    vi.spyOn(PresentVideoEndingManager, 'show').mockImplementation(async (a) => void shown.push(a));
    const { state } = mountPresent(segment(bubbles), { review });
    await advance(0);
    act(() => state().onVideoCompleted());
    act(() => state().onVideoCompleted());
    expect(shown.map((a) => [a.hintText, a.nextText])).toEqual([[hint, nextText]]);
    // Each end is logged with the mark as it stood before that end, first false and then true. The
    // dialog and the last-page event belong to the first end only.
    expect(named('present_video_complete')).toEqual([{ is_completed: false }, { is_completed: true }]);
    expect(named('enter_page').filter((p) => p?.['page_name'] === 'video_activity_last')).toHaveLength(1);
  });

  it('a lesson video without bubbles leaves at once when it ends: no dialog, no last-page event', async () => {
    const show = vi.spyOn(PresentVideoEndingManager, 'show').mockImplementation(async () => undefined);
    const { state, shell } = mountPresent(segment(false));
    await advance(0);
    act(() => state().onVideoCompleted());
    await advance(0);
    expect(show).not.toHaveBeenCalled();
    expect(shell.calls).toEqual(['disableClose:300', 'closeLog', 'next']);
    expect(named('enter_page')).toEqual([]);
  });

  // The lock of 1700 ms covers the wait of 1600 ms and a further 100 ms, so the close control is
  // not free before the bubbles appear.
  it('next with bubbles hides subtitles and controls, waits 1600 ms, cross-fades to the bubbles and stores the vid', async () => {
    let next: (() => void) | undefined;
    vi.spyOn(PresentVideoEndingManager, 'show').mockImplementation(async (a) => void (next = a.next));
    const { state, shell } = mountPresent(segment(true));
    await advance(0);
    act(() => state().onVideoCompleted());
    act(() => next!());
    // `objectContaining` checks the parameters named here and lets the event carry others.
    expect(named('click_button')).toEqual([expect.objectContaining({ page_name: 'video_activity', content: 'review_point', activity_id: 'p1', activity_type: 'present_video', lesson_id: '1101' })]);
    expect([state()._showSubtitle, state()._showPlayController]).toEqual([false, false]);
    expect(shell.calls).toEqual(['disableClose:1700']);
    await advance(1599);
    expect(showing()).toBe('video');
    await advance(1);
    expect(showing()).toBe('bubbles');
    expect(shell.model.isPresentMessage()).toBe(true);
    // During the fade the bubbles are built without their intro; after 110 ms, with it.
    expect(document.querySelector('[data-testid="present-video-message"]')).not.toBeNull();
    expect(state()._transition).toBe(true);
    await advance(110);
    expect(state()._transition).toBe(false);
    expect((await SpUtils.getInstance()).getString('present_video_data')).toBe('teach');
  });

  // The 2000 ms go past the 1600 ms wait of the ordinary way to the bubbles. A fade started by
  // mistake would have changed the view by then.
  it('in the replay shell with bubbles, next leaves instead of opening the bubbles', async () => {
    let next: (() => void) | undefined;
    vi.spyOn(PresentVideoEndingManager, 'show').mockImplementation(async (a) => void (next = a.next));
    const { state, shell } = mountPresent(segment(true), { review: new ReviewKnowledgePointInfo({ knowledgeIndex: 1, total: 2, isFromReplay: true }), model: null });
    await advance(0);
    act(() => state().onVideoCompleted());
    act(() => next!());
    await advance(2000);
    expect(shell.calls).toEqual(['disableClose:300', 'closeLog', 'next']);
    expect(showing()).toBe('video');
  });

  it('replay from the dialog clears the stored pause before playing again from the start', async () => {
    let replay: (() => void) | undefined;
    vi.spyOn(PresentVideoEndingManager, 'show').mockImplementation(async (a) => void (replay = a.replay));
    const sp = await SpUtils.getInstance();
    await sp.putString('video_pause_data', 'teach@40000');
    const pauseAtPlay: (string | undefined)[] = [];
    // Notes the stored pause at the moment of each play. This proves the order and not only the
    // outcome: the pause has to be gone before the video starts, or playback could resume from it.
    firstPlays.mockImplementation(async () => void pauseAtPlay.push(sp.getString('video_pause_data')));
    const { state } = mountPresent(segment(true));
    await advance(300);
    // Drops what the page's own first play recorded, so only the replay is left to check.
    pauseAtPlay.length = 0;
    act(() => state().onVideoCompleted());
    act(() => replay!());
    await advance(0);
    expect(pauseAtPlay).toEqual(['']);
    // The completed mark is taken back too, so the next end counts as a first one again.
    expect(state()._isCompleted).toBe(false);
    expect(named('click_button')).toEqual([expect.objectContaining({ content: 'play_again' })]);
  });

  // Two ends are reported while the cover is on top. Both are logged, but the dialog is held back
  // and shown once after the pop, not once per end.
  it('a completion while another route covers the page shows its dialog once the page is on top again', async () => {
    const show = vi.spyOn(PresentVideoEndingManager, 'show').mockImplementation(async () => undefined);
    const { state, nav } = mountPresent(segment(true));
    await advance(0);
    act(() => void nav().push(new PageRouteBuilder({ transitionDuration: 0, pageBuilder: () => <div>cover</div> })));
    await advance(0);
    act(() => state().onVideoCompleted());
    act(() => state().onVideoCompleted());
    expect(show).not.toHaveBeenCalled();
    act(() => nav().pop());
    await advance(0);
    expect(show).toHaveBeenCalledTimes(1);
    expect(named('present_video_complete')).toEqual([{ is_completed: false }, { is_completed: true }]);
  });

  // The stored vid makes the page open on the bubbles, so the replay can be called straight away
  // without playing the video through first.
  it('replay from the bubbles cross-fades back to the video, clears the stored vid and whitens the close mark 200 ms later', async () => {
    await storeVid('teach');
    const { state, shell } = mountPresent(segment(true));
    await advance(0);
    expect(showing()).toBe('bubbles');
    act(() => state().replay());
    await advance(0);
    expect(showing()).toBe('video');
    await advance(199);
    expect(shell.calls).not.toContain('closeStyle:true');
    await advance(1);
    // Other calls for the close mark's style may have been made before, so the check asks only
    // that the white one is now among them.
    expect(shell.calls.filter((c) => c.startsWith('closeStyle'))).toContain('closeStyle:true');
    expect((await SpUtils.getInstance()).getString('present_video_data')).toBe('');
    expect(named('click').map((p) => p?.['target_type'])).toEqual(['repeat_activity']);
  });

  // Called directly, without a page. With the second argument false throughout, a false first
  // argument gives `review_point`; a true one leaves the choice to the third, which picks
  // `exit_explain` or `start_answer_exercise`.
  it('picks the dialog texts by case', () => {
    expect(presentVideoEndingTexts(false, false, false).nextBtnTrackText).toBe('review_point');
    expect(presentVideoEndingTexts(true, false, true).nextBtnTrackText).toBe('exit_explain');
    expect(presentVideoEndingTexts(true, false, false).nextBtnTrackText).toBe('start_answer_exercise');
  });
});
