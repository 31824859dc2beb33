/**
 * Decides what the learning-map home presents over the map, one thing at a
 * time: the server's pop-up of the home notice, the marketing pop-up of the
 * advertised lessons, the first-use intro sequence or the update hook. Every
 * server pop-up handed over is acknowledged once (again only after a failure).
 */
import { equals, isFieldSet } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { ModalRoute, WillPopScope } from '@/platform/navigation/modal_route';
import { Overlay } from '@/platform/navigation/overlay';
import { Timer, scheduleMicrotask } from '@/platform/runtime/clock';
import { isAndroid } from '@/platform/runtime/platform';
import type { BuildContext } from '@/platform/view/build_context';
import { HomeNoticeSchema, type HomeCard, type HomeComponent, type HomeNotice } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { AddWxGuidePopUpSchema, HomePopUpType, StudyPlanPopUpType, type HomePopUp } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { showRecognizeDialog } from '@/uikit/text_span/rich_text_util';
import { debugPrint } from '@/app/utils/debug_print';
import { FQFlutterPlugin } from '../../bridge/fq_flutter_plugin';
import { FQOUtil } from '../../bridge/fq_o_util';
import { ZvVideoSettings } from '../../config/zv_video_settings';
import { JXOverlay } from '../../infra/jx_overlay';
import { AnchorIntro } from '../intro/anchor_intro';
import { IntroType, isB2Learned, isHasShowIntro, isLearned, saveShowIntro } from '../intro/intro_data';
import { LearnDataHelper } from '../learn_data_helper';
import { LearnInherited } from '../learn_inherited';
import type { LearnMapAllNotify } from '../learn_notifier';
import type { LearnInfo } from '../map/learn_map_data';
import { showAdvancePop, showPrepareLesson } from '../popup/advance_pop';
import { showLevelChangeDialog } from '../popup/level_change';
import { HomeMarketingPopup } from './home_marketing_popup';
import {
  showCampGoalPopUpNotice,
  showClockInAndExcessPopupNotice,
  showCompanionStimulationDialog,
  showLaunchCompanionPopUpDialog,
  showPopDialogNotification,
  showSelfExcessPopupViewNotice,
  showStudyReportPopUpNotice,
  showTeamClockInPopUpNotice,
  showTopicPopUpNotice,
} from './learn_notification_launchers';
import { showClockInDialog } from './learn_excess/clock_in_popup_view';
import { homePopIMTopACK } from './notice_ack';
import { noticeLog } from './notice_data';

const kTag = 'LearnDialogIntroManager';

/** The map's current node must lie in one of these milestones for the topic-tag intro. */
export const kComponentsTagsTopicMilestones: ReadonlySet<bigint> = new Set([21010n, 21020n, 21030n, 22010n, 22020n, 22030n, 23010n, 23020n, 23030n]);

/** The intro set handed to the orchestrator. */
export class LearnIntroWidgetInfo {
  /**
   * Used for the audio intro, whose end raises a counter on this notifier.
   */
  allNotify: LearnMapAllNotify | null = null;
  /**
   * Read for the topic icon that the topic-tag intro requires.
   */
  card: HomeCard | null = null;
  notice: HomeNotice | null = null;
  /**
   * Showing the marketing pop-up clears forceShow on the lesson inside this object, so passing the
   * same object again does not show it twice.
   */
  homeComponent: HomeComponent | null = null;
  textBookIntro: ReactNode | null = null;
  calendarIntro: ReactNode | null = null;
  /**
   * An intro view left null is passed over by showIntro, and its type is not marked as seen.
   */
  mapTopicIntro: ReactNode | null = null;
  autonomousReviewIntro: ReactNode | null = null;
  marketingIntro: ReactNode | null = null;
  audioIntro: ReactNode | null = null;
  materialIntro: ReactNode | null = null;
  componentsTagsTopicIntro: ReactNode | null = null;
  masteryLessonIntro: ReactNode | null = null;
}

/** Acknowledgement state of one pop-up key. */
export enum ACKStatus {
  /**
   * The request is in flight; another try for the same key sends nothing.
   */
  padding = 'padding',
  /**
   * Final: this key is not sent again by this manager.
   */
  done = 'done',
  /**
   * The last try failed or was refused, so the next try sends the key again.
   */
  error = 'error',
}

/**
 * Compares by content after the identity check, so a new object with equal fields counts as the
 * same notice. Two nulls are equal; a null and a notice are not.
 */
function sameNotice(a: HomeNotice | null, b: HomeNotice | null): boolean {
  if (a === b) return true;
  return a !== null && b !== null && equals(HomeNoticeSchema, a, b);
}

/**
 * The presenting paths share one busy flag, and show returns early while it is up. A path that
 * raises the flag must therefore lower it on success and on failure, or nothing further would be
 * presented. The anchor intro is the exception and leaves the flag alone. Call setup before use
 * and clean at the end, so that the listener is removed from the same notifier.
 */
export class LearnDialogIntroManager {
  _allNotify: LearnMapAllNotify | null = null;
  /**
   * False while the learn tab is paused; isValid then fails whatever the route says.
   */
  _isLearnTabInTop = true;
  /**
   * Set from outside the class; it holds back the first-use intros, not the pop-ups.
   */
  homePageIsLoading = false;
  /**
   * The last notice handed to _showPopUp. It is kept after the pop-up closes, which is what stops
   * the same notice from showing again.
   */
  _notice: HomeNotice | null = null;
  /**
   * Lives as long as the manager, so a key that reached done is remembered across calls to show.
   */
  readonly noticeAckMap = new Map<string, ACKStatus>();
  _isShow = false;

  /** Something of the manager is on screen. */
  get isShow(): boolean {
    return this._isShow;
  }

  setup(allNotify: LearnMapAllNotify): void {
    this._allNotify = allNotify;
    // The listener is a field holding an arrow function, so setup and clean pass the same
    // reference and removal finds it.
    allNotify.learnMapFinishAniForCommentNotifier.addListener(this._onHomeAniFinish);
  }

  clean(): void {
    // Without an earlier setup the notifier is null and this does nothing.
    this._allNotify?.learnMapFinishAniForCommentNotifier.removeListener(this._onHomeAniFinish);
  }

  /**
   * Restores the tab switch alone; the remembered notice, the acknowledgement states and the busy
   * flag stay as they are.
   */
  reset(): void {
    this._isLearnTabInTop = true;
  }

  /**
   * Presents nothing by itself: a notice skipped while the value was false waits for the next call
   * to show.
   */
  setIsInLearn(value: boolean): void {
    this._isLearnTabInTop = value;
  }

  /**
   * Tells whether something may be put over the home now: a context must exist, the page must be
   * on top and the tab must not be paused. The settings hook, when set, replaces the route check.
   */
  isValid(context: BuildContext | null | undefined): boolean {
    if (!context) return false;
    const hook = ZvVideoSettings.shared.inCorrectHomeTab;
    let onTop: boolean;
    try {
      // A context without a route counts as on top, because the missing value falls back to true.
      onTop = hook ? hook(context) : (ModalRoute.of(context)?.isCurrent ?? true);
    } catch {
      // A context that left the tree is no current page.
      onTop = false;
    }
    return onTop && this._isLearnTabInTop;
  }

  /**
   * Tries the candidates in a fixed order and starts at most one: a new server pop-up, the forced
   * marketing pop-up, the intro sequence, then the update hook on the first call. The promise
   * waits for the marketing pop-up, but not for the other three, which report their own failures.
   */
  async show(context: BuildContext | null | undefined, info: LearnIntroWidgetInfo, isInit: boolean, allNotify: LearnMapAllNotify): Promise<void> {
    const notice = info.notice ?? null;
    // Runs before the context and busy checks, so a failed acknowledgement gets another try even
    // when nothing can be shown. For a key that is done or in flight it does nothing.
    if (notice && sameNotice(notice, this._notice)) void this.tryPopUpAck(notice.popUp?.popKey);
    if (!context) return;
    if (this._isShow) return;
    // A notice without a pop-up gets the unknown kind, which the next condition rejects.
    const popType = notice?.popUp?.popType ?? HomePopUpType.HomeUnknownPop;
    if (this.isValid(context) && notice && !sameNotice(notice, this._notice) && popType !== HomePopUpType.HomeUnknownPop) {
      debugPrint('enter pop');
      // Started without waiting. The busy flag is already up when this call returns, since
      // _showPopUp has no await before raising it.
      void this._showPopUp(context, notice, null, allNotify).catch((e: unknown) => Alog.error(kTag, `pop-up failed: ${String(e)}`));
      // Remembered even if the kind turns out to have no view, so such a notice does not block the
      // later candidates on the next call.
      this._notice = notice;
      return;
    }
    if (this.isValid(context) && info.homeComponent?.advertiseLesson?.forceShow === true && LearnInherited.ignoreMarketingPopup !== true) {
      // Reached when this add-guide notice was already handed over. The call ends here, so neither
      // marketing, intros nor the update hook run.
      if (popType === HomePopUpType.AddWxGuide) return;
      await this._showPopUp(context, null, info.homeComponent, allNotify);
      return;
    }
    // Stays false if reading the flags throws; the update hook can still run on the first call.
    let canIntro = false;
    try {
      canIntro = await this.isCanShowHomeIntro();
    } catch (e) {
      Alog.error(kTag, `intro flags failed: ${String(e)}`).catch(() => undefined);
    }
    // The page is checked again because reading the flags was asynchronous and the user may have
    // left meanwhile.
    if (this.isValid(context) && canIntro && FQOUtil.isLogin && !this.homePageIsLoading) {
      void this._tryShowIntro(context, info);
      return;
    }
    if (isInit) void this._tryShowUpdate(context);
  }

  /**
   * Presents either the notice or, when there is none, the marketing pop-up. For a notice it sends
   * the acknowledgement, looks up the launcher, raises the busy flag, tracks the event and waits
   * for the launcher to close.
   */
  async _showPopUp(context: BuildContext | null, notice: HomeNotice | null, homeComponent: HomeComponent | null, allNotify: LearnMapAllNotify): Promise<void> {
    if (!notice) {
      await this._showMarketing(context, homeComponent);
      return;
    }
    const pop = notice.popUp;
    // Comes before the launcher lookup, so kinds that show nothing are acknowledged too.
    void this.tryPopUpAck(pop?.popKey);
    if (!pop) return;
    const launch = this._launcherOf(pop, allNotify, context);
    if (!launch) return;
    // No await may come before this line: show relies on the flag being up as soon as the call
    // returns.
    this._isShow = true;
    try {
      // A null reload leaves the learner's resume setting untouched, which differs from setting it
      // to false.
      if (launch.reload !== null) LearnInherited.of(context)?.setNeedResumeRefresh(launch.reload);
      launch.event?.();
      // Without a context the launcher is skipped, except for the one that accepts a missing
      // context.
      if (context || launch.withoutContext) await launch.run();
    } finally {
      // Runs after a failure as well. A launcher with keepsBusy returns before its pop-up is done
      // and lowers the flag itself.
      if (!launch.keepsBusy) this._isShow = false;
    }
  }

  /** What a pop-up kind shows: none for the kinds that show nothing. */
  _launcherOf(pop: HomePopUp, allNotify: LearnMapAllNotify, context: BuildContext | null): { reload: boolean | null; event?: () => void; run: () => Promise<void>; withoutContext?: boolean; keepsBusy?: boolean } | null {
    // The cast hides a possible null. Launchers that use ctx run only when _showPopUp has a
    // context; the one marked withoutContext uses the uncast value instead.
    const ctx = context as BuildContext;
    const key = pop.popKey ?? '';
    // Returns a function, so nothing is tracked while the description is built; _showPopUp fires
    // it just before launching.
    const track = (content: string, target = 'popup') => () => this.popEventTrack(content, { target_type: target });
    switch (pop.popType) {
      case HomePopUpType.HomeCommonPop: {
        const body = pop.popUpNotice;
        return {
          reload: false,
          // The id is a bigint and is logged as text; a missing body gives an empty template code
          // and the id 0.
          event: () => noticeLog('show', 'popup', body?.templateCode ?? '', (body?.id ?? 0n).toString()),
          run: () => showPopDialogNotification(ctx, body ?? null, key, pop.needLogin ?? false, this._allNotify),
        };
      }
      case HomePopUpType.HomeAdvancePop:
        // Without a body the run completes at once, so the flag goes up and straight down again.
        return { reload: true, run: async () => (pop.advancePop ? showAdvancePop(ctx, pop.advancePop) : undefined) };
      case HomePopUpType.HomeCLockInPop:
        return { reload: false, run: () => showClockInDialog(ctx, pop.clockPop ?? null) };
      case HomePopUpType.HomeLevelChangeAckPop:
        // The callback asks the home to fetch its data; it runs when the dialog calls it, not when
        // the dialog opens.
        return { reload: false, run: () => showLevelChangeDialog(ctx, pop.levelAckPop, () => LearnInherited.of(ctx)?.setFetchHomeData(true)) };
      case HomePopUpType.HomeRecPrepareLessonPop:
        return { reload: false, run: async () => (pop.recPrepareLesson ? showPrepareLesson(ctx, pop.recPrepareLesson, allNotify) : undefined) };
      case HomePopUpType.HomeLaunchCompanion:
        return { reload: false, run: () => showLaunchCompanionPopUpDialog(ctx, pop.launchCompanion ?? null) };
      case HomePopUpType.HomeCompanionStimulation:
        return { reload: false, event: track('been_surpass', 'friends'), run: () => showCompanionStimulationDialog(ctx, pop.companionStimulation ?? null) };
      case HomePopUpType.HomeCompanionSelfExcess:
        return { reload: false, event: track('surpass_friends'), run: () => showSelfExcessPopupViewNotice(ctx, pop.companionSelfExcess ?? null) };
      case HomePopUpType.CombinedClockInAndExcess:
        return { reload: false, event: track('surpass_clock'), run: () => showClockInAndExcessPopupNotice(ctx, pop.combinedClockinAndExcess ?? null) };
      case HomePopUpType.CampGoal:
        return { reload: false, event: track('camp_target'), run: () => showCampGoalPopUpNotice(ctx, pop.campGoal ?? null, key) };
      case HomePopUpType.StudyPlan: {
        const type = pop.studyPlan?.popType;
        // The learn report maps to study_plan2 and the archive report to study_plan1; another type
        // is tracked with empty content.
        const content = type === StudyPlanPopUpType.STUDY_PLAN_LEARN_REPORT ? 'study_plan2' : type === StudyPlanPopUpType.STUDY_PLAN_ARCHIVE_REPORT ? 'study_plan1' : '';
        // The one kind that leaves the resume setting as it is.
        return { reload: null, event: track(content), run: () => showStudyReportPopUpNotice(ctx, pop.studyPlan ?? null, key) };
      }
      case HomePopUpType.StudyTeam:
        return { reload: false, event: track('team_clock_popup'), run: () => showTeamClockInPopUpNotice(ctx, pop.studyTeam ?? null, key) };
      case HomePopUpType.HomeBottomGuide:
        return { reload: true, event: track('topic_popup'), withoutContext: true, run: () => showTopicPopUpNotice(context, pop.guideNotice ?? null, key) };
      case HomePopUpType.AddWxGuide: {
        const guide = pop.addWxGuide;
        // A guide without web content opens nothing but still counts as handled: the resume
        // refresh is set and the busy flag is released at once.
        if (!context || !guide || !isFieldSet(guide, AddWxGuidePopUpSchema.field.h5Content)) return { reload: true, run: async () => undefined };
        // _showWebGuide returns before the web pop-up is over, so keepsBusy stops the finally
        // block in _showPopUp from lowering the flag too early.
        return { reload: true, keepsBusy: true, run: async () => this._showWebGuide(context, guide.h5Content) };
      }
      default:
        return null;
    }
  }

  /** The host's web pop-up: on Android the busy flag goes at once; elsewhere after the host answered, and the home reloads. */
  _showWebGuide(context: BuildContext, h5Content: string): void {
    const release = (): void => {
      this._isShow = false;
    };
    if (isAndroid()) {
      // The host call is started and the flag lowered in the same microtask, so a slow or failing
      // host does not keep the home busy.
      scheduleMicrotask(() => {
        FQFlutterPlugin.instance.popupWebview(h5Content, true).catch((e: unknown) => Alog.error(kTag, `web pop-up failed: ${String(e)}`));
        release();
      });
      return;
    }
    // The host is asked after one second, and the flag stays up through that wait and until the
    // host answers.
    new Timer(1000, () => {
      void FQFlutterPlugin.instance
        .popupWebview(h5Content, true)
        .catch((e: unknown) => Alog.error(kTag, `web pop-up failed: ${String(e)}`))
        .finally(() => {
          // Runs after an answer or a logged failure. The flag goes down before the fetch, so a
          // show call that follows from new data is not turned away.
          release();
          LearnDataHelper.fetchData(context);
        });
    });
  }

  /**
   * Shows the advertised lessons once for a given home data object and keeps the busy flag up for
   * a short time after the pop-up closes.
   */
  async _showMarketing(context: BuildContext | null, homeComponent: HomeComponent | null): Promise<void> {
    const lesson = homeComponent?.advertiseLesson;
    if (!context || !lesson || lesson.forceShow !== true) return;
    // Cleared before the first await, so a second call with the same data finds nothing to force,
    // even if this pop-up fails.
    lesson.forceShow = false;
    this._isShow = true;
    const learn = LearnInherited.of(context);
    // Stays false when the pop-up throws, so a failure ends the same way as choosing later.
    let study = false;
    try {
      if (learn) {
        // Tells the learning page that the marketing pop-up is up; the rebuild that follows makes
        // the change visible to it.
        learn.inMarketingPopup = true;
        learn.setState();
      }
      study = await HomeMarketingPopup.show(context, lesson);
    } catch (e) {
      Alog.error(kTag, `marketing pop-up failed: ${String(e)}`).catch(() => undefined);
    }
    // Lowers both flags together, so the page and the manager agree on when the pop-up is over.
    const done = (): void => {
      this._isShow = false;
      if (learn) learn.inMarketingPopup = false;
    };
    if (study) {
      // On the study way the refresh is requested at the end of the wait, right before the
      // release: busy at 999 ms, free at 1000 ms.
      await new Promise<void>((resolve) => new Timer(1000, resolve));
      learn?.setNeedResumeRefresh(true);
      done();
    } else {
      // On the later way the refresh request and the rebuild come first, and the flag is held for
      // another 350 ms after them.
      learn?.setNeedResumeRefresh(true);
      learn?.setState();
      await new Promise<void>((resolve) => new Timer(350, resolve));
      done();
    }
  }

  /**
   * Sends the acknowledgement of one key and records its state. There is no retry timer: a failed
   * key is sent again when show meets the same notice once more.
   */
  async tryPopUpAck(popKey: string | null | undefined): Promise<void> {
    if (popKey === null || popKey === undefined) return;
    const status = this.noticeAckMap.get(popKey);
    if (status === ACKStatus.done || status === ACKStatus.padding) return;
    // Set before the await, so a second call during the request sees it and returns.
    this.noticeAckMap.set(popKey, ACKStatus.padding);
    let ok = false;
    try {
      const resp = await homePopIMTopACK({ popKey });
      // A missing errNo counts as 0 and so as success, while a missing response counts as failure.
      // An errNo of 3, for example, ends in the error state.
      ok = !!resp && (resp.errNo ?? 0) === 0;
    } catch (e) {
      Alog.info(kTag, `ack of ${popKey} failed: ${String(e)}`).catch(() => undefined);
    }
    this.noticeAckMap.set(popKey, ok ? ACKStatus.done : ACKStatus.error);
  }

  async _tryShowUpdate(context: BuildContext): Promise<void> {
    // Raised even when no hook is set; the await then finishes at once and the finally block
    // lowers it.
    this._isShow = true;
    try {
      await ZvVideoSettings.shared.showAndroidUpdate?.(context);
    } catch (e) {
      Alog.error(kTag, `update hook failed: ${String(e)}`).catch(() => undefined);
    } finally {
      this._isShow = false;
    }
    debugPrint('learn card layer _tryShowUpdate');
  }

  /**
   * An advance pop-up without a finish title does not count, even though its kind matches.
   */
  needShowAdvancePop(notice: HomeNotice | null | undefined): boolean {
    const pop = notice?.popUp;
    return pop?.popType === HomePopUpType.HomeAdvancePop && (pop.advancePop?.finishInfo?.title ?? '') !== '';
  }

  /**
   * Picks out the clock-in, self-excess and combined kinds; a missing notice gives false.
   */
  showPopUpAfterLessonAni(notice: HomeNotice | null | undefined): boolean {
    const t = notice?.popUp?.popType;
    return t === HomePopUpType.CombinedClockInAndExcess || t === HomePopUpType.HomeCLockInPop || t === HomePopUpType.HomeCompanionSelfExcess;
  }

  popEventTrack(content: string, { target_type = 'popup' }: { target_type?: string } = {}): void {
    FQOUtil.onEventV3('show', { target_type, content, page_name: 'home' });
  }

  readonly _onHomeAniFinish = (): void => {};

  // ---- first-use intros ----

  async isCanShowHomeIntro(): Promise<boolean> {
    const calendar = await isHasShowIntro(IntroType.calendar);
    const textbook = await isHasShowIntro(IntroType.textbook);
    const autonomousReview = await isHasShowIntro(IntroType.autonomousReview);
    const marketingLesson = await isHasShowIntro(IntroType.marketingLesson);
    const mapTopic = await isHasShowIntro(IntroType.mapTopic);
    const audioLesson = await isHasShowIntro(IntroType.audioLesson);
    const material = await isHasShowIntro(IntroType.material);
    const learned = await isLearned();
    const b2Learned = await isB2Learned();
    // One true term is enough. With learned set, calendar seen and textbook unseen, the first term
    // is true. With B2 learned and the map topic seen, the second is false and the four plain
    // intros decide.
    return (learned && !(calendar && textbook)) || (b2Learned && !mapTopic) || !autonomousReview || !marketingLesson || !audioLesson || !material;
  }

  /**
   * Goes through the intros one after another, each waiting until the one before was dismissed or
   * found not due. checkValidContext reaches the audio step alone; the others keep the page check.
   */
  async _tryShowIntro(context: BuildContext, introInfo: LearnIntroWidgetInfo, { checkValidContext = true }: { checkValidContext?: boolean } = {}): Promise<void> {
    // Checked again here because show awaited the stored flags after its own check, and
    // showAudioIntro arrives without one.
    if (this._isShow) return;
    this._isShow = true;
    try {
      const learn = LearnInherited.of(context);
      // Read once, so the topic-tag step runs at exactly one of its two places even if the value
      // changes during the sequence.
      const chooseTopicPopped = learn?.chooseTopicPopped ?? false;
      if (chooseTopicPopped) await this.showIntro(context, introInfo.componentsTagsTopicIntro, IntroType.componentsTagsTopic, { introInfo });
      const components = learn?.homeComponent;
      // The material intro needs the home to offer an advertised lesson or a review button;
      // without home data it is left out.
      if (components?.showRequestAdvertiseLesson === true || components?.showRequestReviewLessonBtn === true) await this.showIntro(context, introInfo.materialIntro, IntroType.material);
      await this.showIntro(context, introInfo.masteryLessonIntro, IntroType.masteryLesson);
      await this.showIntro(context, introInfo.mapTopicIntro, IntroType.mapTopic);
      await this.showIntro(context, introInfo.autonomousReviewIntro, IntroType.autonomousReview);
      await this.showIntro(context, introInfo.marketingIntro, IntroType.marketingLesson);
      // The notifier goes along because the end of this intro is signalled to the map.
      await this.showIntro(context, introInfo.audioIntro, IntroType.audioLesson, { allNotify: introInfo.allNotify, checkValidContext });
      if (!chooseTopicPopped) await this.showIntro(context, introInfo.componentsTagsTopicIntro, IntroType.componentsTagsTopic, { introInfo });
    } catch (e) {
      Alog.error(kTag, `intro sequence failed: ${String(e)}`).catch(() => undefined);
    } finally {
      // Lowered after a failure too. An error in one intro ends the sequence, and the remaining
      // ones stay unseen.
      this._isShow = false;
    }
  }

  /** Shows one intro if it is due; completes when it was dismissed, or at once. */
  async showIntro(
    context: BuildContext | null | undefined,
    intro: ReactNode | null | undefined,
    type: IntroType,
    { allNotify = null, checkValidContext = true, introInfo = null }: { allNotify?: LearnMapAllNotify | null; checkValidContext?: boolean; introInfo?: LearnIntroWidgetInfo | null } = {},
  ): Promise<void> {
    // Returns before reading or writing flags, so a missing view leaves its intro due for a later
    // call.
    if (!context || intro === null || intro === undefined) return;
    const shown = await isHasShowIntro(type);
    const learned = await isLearned();
    const b2Learned = await isB2Learned();
    let due: boolean;
    switch (type) {
      case IntroType.textbook:
      case IntroType.calendar:
        due = learned && !shown;
        break;
      case IntroType.mapTopic:
        due = b2Learned && !shown;
        break;
      case IntroType.audioLesson:
        // With the page checks off, the audio intro is due even if it was seen before.
        due = !checkValidContext || !shown;
        break;
      case IntroType.componentsTagsTopic: {
        const applies = this.needShowComponentsTagsTopicIntro(context, introInfo);
        if (!applies && !shown) {
          // Marked as seen without being shown, so it will not appear later when a card does
          // qualify.
          await saveShowIntro(IntroType.componentsTagsTopic);
          return;
        }
        due = applies && !shown;
        break;
      }
      default:
        due = !shown;
    }
    if (!due) return;
    // Comes after the awaits, so it judges the page as it is now. Returning here saves nothing,
    // and the intro stays due.
    if (checkValidContext && !(this.isValid(context) && Overlay.maybeOf(context))) return;
    // Saved before the overlay appears and not awaited: leaving the app while the intro is up
    // still counts as seen, and a failed save is only logged.
    void saveShowIntro(type).catch((e: unknown) => Alog.error(kTag, `intro flag failed: ${String(e)}`));
    // The audio intro's end starts the map's walk: an intro that could not show counts as ended too.
    const ended = (): void => {
      // Adding 1 gives a new value each time, so listeners can notice every end, not just the
      // first.
      if (type === IntroType.audioLesson && allNotify) allNotify.clickAudioLessonIntro.value = allNotify.clickAudioLessonIntro.value + 1;
    };
    // Settles on a tap or when the overlay cannot open. The sequence waits on it with the busy
    // flag up.
    await new Promise<void>((resolve) => {
      const overlay = new JXOverlay(intro, {
        onTap: () => {
          ended();
          resolve();
        },
      });
      // Without this branch the promise would stay open after a failed show and the busy flag
      // would never come down.
      if (!overlay.show(context)) {
        ended();
        resolve();
      }
    });
  }

  /** The map's audio intro alone, without the page checks; nothing while something else shows. */
  async showAudioIntro(context: BuildContext, info: LearnIntroWidgetInfo): Promise<void> {
    // A fresh set with just the audio view, so the other steps of the sequence receive null and
    // pass over.
    const only = new LearnIntroWidgetInfo();
    only.allNotify = info.allNotify;
    only.audioIntro = info.audioIntro;
    await this._tryShowIntro(context, only, { checkValidContext: false });
  }

  needShowAudioIntro(mapInfo: LearnInfo | null | undefined, hasShown: boolean | null | undefined): boolean {
    // The current node must have a sub-map node. An unknown hasShown, null or undefined, counts as
    // not shown.
    return (mapInfo?.getCurrentNode()?._subMapNode ?? null) !== null && hasShown !== true;
  }

  needShowComponentsTagsTopicIntro(context: BuildContext, introInfo: LearnIntroWidgetInfo | null): boolean {
    // A missing card, lesson, topic or icon ends up as the empty string and rules the intro out
    // before the map is consulted.
    if ((introInfo?.card?.lessonCard?.topic?.topicFavorIcon ?? '') === '') return false;
    const milestone = LearnInherited.of(context)?.dataCenter.learnInfo?.getCurrentNode()?.milestoneId ?? null;
    // The set holds bigints and compares them by value: 21010n qualifies, 21011n does not, and the
    // plain number 21010 would not match either.
    return milestone !== null && milestone !== undefined && kComponentsTagsTopicMilestones.has(milestone);
  }

  /** The map position intro, once ever; it does not hold the busy flag. */
  async showAnchorIntro(context: BuildContext | null | undefined, callback: () => void, posy: number, allNotify: LearnMapAllNotify): Promise<void> {
    if (!context) return;
    if (await isHasShowIntro(IntroType.anchor)) return;
    // Marked as seen before the dialog opens, so a later call returns at the check above even if
    // this dialog was never finished.
    void saveShowIntro(IntroType.anchor).catch((e: unknown) => Alog.error(kTag, `intro flag failed: ${String(e)}`));
    // Not awaited: the method completes while the dialog is still open.
    void showRecognizeDialog<void>({
      context,
      barrierDismissible: false,
      useRootNavigator: false,
      // Neither a tap outside nor the back gesture closes this dialog, since the barrier is fixed
      // and onWillPop answers false.
      builder: () => (
        <WillPopScope onWillPop={async () => false}>
          <AnchorIntro allNotify={allNotify} posy={posy} callback={callback} />
        </WillPopScope>
      ),
    });
  }

  /** Shows the first due intro of the map, in its order. */
  async showConflictIntro(context: BuildContext, { map }: { map: ReadonlyMap<IntroType, ReactNode> }): Promise<void> {
    if (this._isShow) return;
    this._isShow = true;
    try {
      // A Map is walked in insertion order, so the caller decides the priority by the order in
      // which it adds entries.
      for (const [type, view] of map) {
        if (await isHasShowIntro(type)) continue;
        await this.showIntro(context, view, type);
        // Ends after the first unseen type, whether or not showIntro found it due, so one call
        // presents at most one intro.
        break;
      }
    } finally {
      this._isShow = false;
    }
  }
}
