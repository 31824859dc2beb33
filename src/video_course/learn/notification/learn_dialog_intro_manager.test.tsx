/*
 * Exercises the order in which LearnDialogIntroManager presents things on the learning home, with
 * the demo API, the launchers, the page check and the clock all under the test's control. A
 * typical case builds a notice, wraps it in an info, calls show and settles pending promises. It
 * then compares the launcher names, the acknowledged keys, the tracked events and the busy flag.
 * The manager is created inside each test because it remembers the last notice and the
 * acknowledgement states. Launcher records, stored preferences and the shared settings hooks live
 * outside the manager, so the setup and teardown steps reset them.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSimPreferences } from '../../../../devhost/channels/platform_preferences';
import { demoApiFailure, installDemoApi } from '../../../../devhost/testing/demo_api';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import type { BuildContext } from '@/platform/view/build_context';
import { AdvertiseLessonSchema, HomeComponentSchema, HomeNoticeSchema, type HomeNotice } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { HomePopUpType, StudyPlanPopUpType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { ZvVideoSettings } from '../../config/zv_video_settings';
import { YBServiceManager } from '../../service/yb_service_manager';
import { IntroType, isHasShowIntro, saveShowIntro } from '../intro/intro_data';
import { LearnInherited } from '../learn_inherited';
import { LearnMapAllNotify } from '../learn_notifier';
import { HomeMarketingPopup } from './home_marketing_popup';
import { ACKStatus, LearnDialogIntroManager, LearnIntroWidgetInfo } from './learn_dialog_intro_manager';
import { showClockInDialog } from './learn_excess/clock_in_popup_view';
import { installRecordingService, type RecordingService } from './testing/notice_test_kit';

const api = installDemoApi();
/**
 * A function rather than a value, so each expectation reads the requests recorded up to that
 * moment.
 */
const ackedKeys = () => api.sent('PopUpAck').map((r) => r.popKey);

/** Each launcher waits until the test lets it go. */
const pending = vi.hoisted(() => ({ release: [] as (() => void)[], calls: [] as string[] }));
// Vitest lifts vi.mock above the imports; pending comes from vi.hoisted, so it already exists when
// this factory runs.
vi.mock('./learn_notification_launchers', () => {
  // Turns a name into a launcher that ignores its arguments and stays open, like a pop-up nobody
  // has closed yet.
  const held = (name: string) => () =>
    new Promise<void>((resolve) => {
      // The name and its resolver are pushed in the same step, so release[0] closes the pop-up
      // recorded as calls[0].
      pending.calls.push(name);
      pending.release.push(resolve);
    });
  return {
    showPopDialogNotification: held('common'),
    showLaunchCompanionPopUpDialog: held('launchCompanion'),
    showCompanionStimulationDialog: held('stimulation'),
    showSelfExcessPopupViewNotice: held('selfExcess'),
    showClockInAndExcessPopupNotice: held('combined'),
    showCampGoalPopUpNotice: held('campGoal'),
    showStudyReportPopUpNotice: held('studyReport'),
    showTeamClockInPopUpNotice: held('team'),
    showTopicPopUpNotice: held('topic'),
  };
});
// The manager imports this view directly and not through the launchers module, so it needs its own
// mock; it closes at once.
vi.mock('./learn_excess/clock_in_popup_view', () => ({ showClockInDialog: vi.fn(async () => undefined) }));
// The default answer true sends the manager down the study way, which holds the busy flag for
// another 1000 ms.
vi.mock('./home_marketing_popup', () => ({ HomeMarketingPopup: { show: vi.fn(async () => true) } }));

/**
 * An empty object is enough: the manager tests the context for presence and hands it to functions
 * replaced here.
 */
const ctx = {} as BuildContext;
let rec: RecordingService;
/**
 * The part of LearnInherited that the manager touches in these tests. With homeComponent null, the
 * intro sequence passes over its material step.
 */
let learn: { inMarketingPopup: boolean; chooseTopicPopped: boolean; homeComponent: null; setNeedResumeRefresh: ReturnType<typeof vi.fn>; setState: ReturnType<typeof vi.fn>; setFetchHomeData: ReturnType<typeof vi.fn> };

/**
 * The default key is derived from the kind, so two notices of one kind share a key unless the test
 * passes its own. The extra fields are spread last and carry the kind's own body, such as
 * studyPlan.
 */
function notice(popType: HomePopUpType, popKey = `k${popType}`, extra: Record<string, unknown> = {}): HomeNotice {
  return create(HomeNoticeSchema, { popUp: { popType, popKey, ...extra } });
}

/**
 * The advertised lesson is present in each info, but with forceShow false it does not open the
 * marketing branch of show.
 */
function info(n: HomeNotice | null, forceShow = false): LearnIntroWidgetInfo {
  const i = new LearnIntroWidgetInfo();
  i.notice = n;
  i.homeComponent = create(HomeComponentSchema, { advertiseLesson: create(AdvertiseLessonSchema, { title: 'ad', forceShow }) });
  return i;
}

/**
 * Even with 0 ms this runs pending promise callbacks and timers that are already due, which a
 * plain await under fake timers would not do for timers.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * These are the four intros that count as due without any milestone. Once they are seen,
 * isCanShowHomeIntro is false as long as neither learned flag is set.
 */
async function seeAllIntros(): Promise<void> {
  for (const t of [IntroType.autonomousReview, IntroType.marketingLesson, IntroType.audioLesson, IntroType.material]) await saveShowIntro(t);
}

beforeEach(async () => {
  // The fake clock goes in first so that timers created by the later steps or by the tests use it.
  vi.useFakeTimers();
  SpUtils.resetForTests();
  clearSimPreferences();
  rec = installRecordingService();
  // A resolver left over from an earlier test would take index 0 and the next test would release
  // the wrong pop-up.
  pending.release.length = 0;
  pending.calls.length = 0;
  // This hook replaces the route lookup in isValid, so validity then depends on setIsInLearn
  // alone.
  ZvVideoSettings.shared.inCorrectHomeTab = () => true;
  ZvVideoSettings.shared.showAndroidUpdate = vi.fn(async () => undefined);
  learn = { inMarketingPopup: false, chooseTopicPopped: false, homeComponent: null, setNeedResumeRefresh: vi.fn(), setState: vi.fn(), setFetchHomeData: vi.fn() };
  // The same object comes back for whatever context is passed, so the tests can read what the
  // manager wrote to it.
  vi.spyOn(LearnInherited, 'of').mockReturnValue(learn as unknown as LearnInherited);
  // mockClear forgets the recorded calls but keeps the implementation, so the default answer stays
  // in place.
  vi.mocked(HomeMarketingPopup.show).mockClear();
  vi.mocked(showClockInDialog).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  YBServiceManager.resetForTests();
  // The settings object is shared; with null here, isValid goes back to asking the route.
  ZvVideoSettings.shared.inCorrectHomeTab = null;
  ZvVideoSettings.shared.showAndroidUpdate = null;
});

describe('show', () => {
  it('hands over a new pop-up once, holds the busy flag until it closes and acknowledges its key first', async () => {
    const m = new LearnDialogIntroManager();
    const n = notice(HomePopUpType.StudyTeam, 'team-1');
    void m.show(ctx, info(n), true, new LearnMapAllNotify());
    // True before any settling: show and _showPopUp reach the line that raises the flag without an
    // await in between.
    expect(m.isShow).toBe(true);
    await settle();
    expect(pending.calls).toEqual(['team']);
    expect(ackedKeys()).toEqual(['team-1']);
    expect(m.noticeAckMap.get('team-1')).toBe(ACKStatus.done);
    // The value false comes from the reload field of the team launcher's description.
    expect(learn.setNeedResumeRefresh).toHaveBeenCalledWith(false);
    expect(rec.events).toEqual([{ event: 'show', params: { target_type: 'popup', content: 'team_clock_popup', page_name: 'home' } }]);
    // A second call while it is up, and the same notice again later, show nothing more.
    await m.show(ctx, info(n), false, new LearnMapAllNotify());
    // Resolving the launcher's promise lets the finally block in _showPopUp lower the flag.
    pending.release[0]();
    await settle();
    expect(m.isShow).toBe(false);
    // The notice equals the one the manager remembers, so the pop-up branch is skipped, and its
    // key is already done, so no second request goes out.
    await m.show(ctx, info(create(HomeNoticeSchema, n)), false, new LearnMapAllNotify());
    expect(pending.calls).toEqual(['team']);
    expect(ackedKeys()).toEqual(['team-1']);
  });

  // Columns are the kind, the expected launcher, the expected event parameters and extra pop-up
  // fields. The study plan row needs its own popType because the event content is derived from it:
  // the archive report gives study_plan1. A null event means the kind tracks nothing at this
  // point.
  it.each([
    [HomePopUpType.HomeCompanionStimulation, 'stimulation', { target_type: 'friends', content: 'been_surpass' }, {}],
    [HomePopUpType.CombinedClockInAndExcess, 'combined', { target_type: 'popup', content: 'surpass_clock' }, {}],
    [HomePopUpType.HomeCompanionSelfExcess, 'selfExcess', { target_type: 'popup', content: 'surpass_friends' }, {}],
    [HomePopUpType.CampGoal, 'campGoal', { target_type: 'popup', content: 'camp_target' }, {}],
    [HomePopUpType.StudyPlan, 'studyReport', { target_type: 'popup', content: 'study_plan1' }, { studyPlan: { popType: StudyPlanPopUpType.STUDY_PLAN_ARCHIVE_REPORT } }],
    [HomePopUpType.HomeBottomGuide, 'topic', { target_type: 'popup', content: 'topic_popup' }, {}],
    [HomePopUpType.HomeLaunchCompanion, 'launchCompanion', null, {}],
  ])('kind %s opens %s with its show event', async (type, launcher, event, extra) => {
    const m = new LearnDialogIntroManager();
    void m.show(ctx, info(notice(type, 'k', extra)), false, new LearnMapAllNotify());
    await settle();
    expect(pending.calls).toEqual([launcher]);
    // popEventTrack adds page_name to each event, so the rows leave it out and it is merged in
    // here.
    expect(rec.events.filter((e) => e.event === 'show').map((e) => e.params)).toEqual(event ? [{ ...event, page_name: 'home' }] : []);
  });

  it('a kind without a view (unknown, 15) is acknowledged, shows nothing and leaves the busy flag alone', async () => {
    const m = new LearnDialogIntroManager();
    // The kind has no case in _launcherOf, yet the acknowledgement goes out before the launcher is
    // looked up.
    await m.show(ctx, info(notice(HomePopUpType.SubscribeWechatGuidingPopUpType, 'sub-1')), false, new LearnMapAllNotify());
    await settle();
    expect(ackedKeys()).toEqual(['sub-1']);
    expect(pending.calls).toEqual([]);
    expect(m.isShow).toBe(false);
    // An unknown kind is neither shown nor acknowledged: the call goes on to the marketing pop-up.
    void m.show(ctx, info(notice(HomePopUpType.HomeUnknownPop, 'u-1'), true), false, new LearnMapAllNotify());
    // The mocked marketing pop-up answers true, so 1000 ms carries the manager past its closing
    // wait.
    await settle(1000);
    expect(ackedKeys()).toEqual(['sub-1']);
    expect(HomeMarketingPopup.show).toHaveBeenCalledTimes(1);
  });

  it('a launcher that fails releases the busy flag', async () => {
    const m = new LearnDialogIntroManager();
    // The rejection passes through the finally block in _showPopUp and is then logged by the catch
    // in show, so it does not surface as an unhandled rejection.
    vi.mocked(showClockInDialog).mockRejectedValueOnce(new Error('no navigator'));
    void m.show(ctx, info(notice(HomePopUpType.HomeCLockInPop)), false, new LearnMapAllNotify());
    await settle();
    expect(showClockInDialog).toHaveBeenCalledTimes(1);
    expect(m.isShow).toBe(false);
  });

  it('a notice arriving while the tab is paused is kept for later; only the update hook runs on the first call', async () => {
    const m = new LearnDialogIntroManager();
    // isValid needs both the hook and this switch, so the hook's true is not enough from here on.
    m.setIsInLearn(false);
    const n = notice(HomePopUpType.StudyTeam);
    // Neither the pop-up nor the forced advertisement passes isValid. Because isInit is true, the
    // call falls through to the update hook.
    await m.show(ctx, info(n, true), true, new LearnMapAllNotify());
    // Settling also lets the update path lower the busy flag; while it is up, the next show would
    // return early.
    await settle();
    expect(pending.calls).toEqual([]);
    expect(HomeMarketingPopup.show).not.toHaveBeenCalled();
    expect(ZvVideoSettings.shared.showAndroidUpdate).toHaveBeenCalledTimes(1);
    m.setIsInLearn(true);
    // The skipped notice was not remembered by the first call, so it still counts as new.
    void m.show(ctx, info(n), false, new LearnMapAllNotify());
    await settle();
    expect(pending.calls).toEqual(['team']);
  });

  it('the marketing pop-up shows once per home data and holds the flag 1000 ms after the study way, 350 ms after the later way', async () => {
    await seeAllIntros();
    for (const [study, hold] of [
      [true, 1000],
      [false, 350],
    ] as const) {
      vi.mocked(HomeMarketingPopup.show).mockResolvedValueOnce(study);
      // A new manager and a new info for each way, because showing the advertisement clears
      // forceShow on its home data.
      const m = new LearnDialogIntroManager();
      const i = info(null, true);
      // Not awaited here: the promise completes after a timer that the fake clock has yet to
      // reach. The next two checks cover what happens before the first await.
      const done = m.show(ctx, i, false, new LearnMapAllNotify());
      expect(i.homeComponent!.advertiseLesson!.forceShow).toBe(false);
      expect(learn.inMarketingPopup).toBe(true);
      // Stops one millisecond short, at 999 or 349, where the flag must still be up; the following
      // single millisecond ends the hold.
      await settle(hold - 1);
      expect(m.isShow).toBe(true);
      await settle(1);
      await done;
      expect([m.isShow, learn.inMarketingPopup]).toEqual([false, false]);
      // Both ways ask for a refresh on resume; they differ in when they do so and in how long they
      // hold the flag.
      expect(learn.setNeedResumeRefresh).toHaveBeenLastCalledWith(true);
    }
    expect(HomeMarketingPopup.show).toHaveBeenCalledTimes(2);
  });

  it('with an add-guide notice already presented and an advertisement to force, nothing shows', async () => {
    const m = new LearnDialogIntroManager();
    const wx = notice(HomePopUpType.AddWxGuide, 'wx');
    // Setting the remembered notice makes this one count as presented, so show goes past the
    // pop-up branch and stops at the add-guide check in the marketing branch.
    m._notice = wx;
    await m.show(ctx, info(wx, true), true, new LearnMapAllNotify());
    expect(HomeMarketingPopup.show).not.toHaveBeenCalled();
    expect(ZvVideoSettings.shared.showAndroidUpdate).not.toHaveBeenCalled();
  });

  it('intros run only for a logged-in learner while the home is not loading; otherwise the first call runs the update hook', async () => {
    for (const [login, loading, intro] of [
      [true, false, true],
      [false, false, false],
      [true, true, false],
    ] as const) {
      rec.login.now = login;
      const m = new LearnDialogIntroManager();
      m.homePageIsLoading = loading;
      // The replacement counts the call without running the sequence. No intro is seen yet, so
      // login and loading alone decide between the rows.
      const tryIntro = vi.spyOn(m, '_tryShowIntro').mockResolvedValue();
      // The hook is one mock shared by all three rows, so its count has to start again for each.
      vi.mocked(ZvVideoSettings.shared.showAndroidUpdate!).mockClear();
      await m.show(ctx, info(null), true, new LearnMapAllNotify());
      expect(tryIntro).toHaveBeenCalledTimes(intro ? 1 : 0);
      expect(ZvVideoSettings.shared.showAndroidUpdate).toHaveBeenCalledTimes(intro ? 0 : 1);
    }
  });
});

describe('tryPopUpAck', () => {
  // Columns are the label, the answer, the final state and the number of requests after a later
  // try. A refusal with errNo 3 ends in error, so the later try sends again and the total is 2;
  // errNo 0 ends in done and stays at 1.
  it.each([
    ['an answer with errNo 0', 0, ACKStatus.done, 1],
    ['a refusal', 3, ACKStatus.error, 2],
    ['no answer (a server failure)', 'server' as const, ACKStatus.error, 2],
    ['a lost connection', 'lost' as const, ACKStatus.error, 2],
  ])('%s: its state, and a later try resends only after a failure', async (_label, answer, status, total) => {
    const m = new LearnDialogIntroManager();
    if (answer === 'lost') api.loseConnection('PopUpAck');
    else api.answer('PopUpAck', () => (answer === 'server' ? demoApiFailure : { errNo: answer }));
    // Left running on purpose: the in-flight state is set before the first await, so it can be
    // checked at once.
    const first = m.tryPopUpAck('p');
    expect(m.noticeAckMap.get('p')).toBe(ACKStatus.padding);
    // In flight: a second call sends nothing.
    await m.tryPopUpAck('p');
    await first;
    expect(m.noticeAckMap.get('p')).toBe(status);
    await m.tryPopUpAck('p');
    expect(ackedKeys()).toHaveLength(total);
  });

  it('an empty key sends nothing and counts as failed; no key does nothing', async () => {
    const m = new LearnDialogIntroManager();
    // An empty string is not null, so it gets an entry in the map; a null key returns before the
    // map is touched.
    await m.tryPopUpAck('');
    await m.tryPopUpAck(null);
    expect(ackedKeys()).toEqual([]);
    expect([...m.noticeAckMap]).toEqual([['', ACKStatus.error]]);
  });
});

describe('first-use intros', () => {
  // The third row gives true because learned is set and calendar is seen but textbook is not. The
  // fourth gives false because the seen map topic cancels the B2 condition.
  it.each([
    ['nothing seen', {}, true],
    ['the four plain intros seen, no milestones', { autonomousReview: true, marketingLesson: true, audioLesson: true, material: true }, false],
    ['learned, calendar and textbook not both seen', { autonomousReview: true, marketingLesson: true, audioLesson: true, material: true, learned: true, calendar: true }, true],
    ['B2 learned, map topic seen', { autonomousReview: true, marketingLesson: true, audioLesson: true, material: true, b2Learned: true, mapTopic: true }, false],
  ])('isCanShowHomeIntro: %s', async (_label, flags: Record<string, boolean>, want) => {
    const sp = await SpUtils.getInstance();
    // Flags are looked up by the enum's values; the two milestone flags are written to storage
    // separately below.
    for (const t of Object.values(IntroType)) if (flags[t]) await saveShowIntro(t);
    if (flags.learned) await sp.putBool('learned', true);
    if (flags.b2Learned) await sp.putBool('b2Learned', true);
    expect(await new LearnDialogIntroManager().isCanShowHomeIntro()).toBe(want);
  });

  it('showConflictIntro with every intro seen shows nothing and leaves the flag down', async () => {
    await saveShowIntro(IntroType.jumpSentence);
    const m = new LearnDialogIntroManager();
    const show = vi.spyOn(m, 'showIntro');
    // The single entry is already seen, so the loop passes over it and finishes without calling
    // showIntro.
    await m.showConflictIntro(ctx, { map: new Map([[IntroType.jumpSentence, <div />]]) });
    expect(show).not.toHaveBeenCalled();
    expect(m.isShow).toBe(false);
  });

  it('the sequence holds the flag throughout, puts the topic-tag intro first only after a topic choice, and skips absent views', async () => {
    const m = new LearnDialogIntroManager();
    const order: IntroType[] = [];
    // The sequence calls showIntro for absent views too, so this replacement records a type only
    // if a view was passed.
    vi.spyOn(m, 'showIntro').mockImplementation(async (_c, view, type) => {
      expect(m.isShow).toBe(true);
      if (view) order.push(type);
    });
    const i = info(null);
    i.componentsTagsTopicIntro = <div />;
    i.mapTopicIntro = <div />;
    i.audioIntro = <div />;
    await m._tryShowIntro(ctx, i);
    expect(order).toEqual([IntroType.mapTopic, IntroType.audioLesson, IntroType.componentsTagsTopic]);
    // The flag moves the topic-tag intro from the end of the sequence to its start.
    learn.chooseTopicPopped = true;
    order.length = 0;
    await m._tryShowIntro(ctx, i);
    expect(order).toEqual([IntroType.componentsTagsTopic, IntroType.mapTopic, IntroType.audioLesson]);
    expect(m.isShow).toBe(false);
  });

  it('a topic-tag intro whose card does not qualify is marked seen without showing', async () => {
    const m = new LearnDialogIntroManager();
    // The info has no card, so the topic icon check fails and the type is saved as seen before any
    // page or overlay check.
    await m.showIntro(ctx, <div />, IntroType.componentsTagsTopic, { introInfo: info(null) });
    expect(await isHasShowIntro(IntroType.componentsTagsTopic)).toBe(true);
    expect(document.querySelector('[data-testid="jx-overlay"]')).toBeNull();
  });
});
