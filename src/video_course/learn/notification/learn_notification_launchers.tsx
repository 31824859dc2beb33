/**
 * One launcher per server pop-up kind: each puts its view into the home's
 * modal dialog and completes when the dialog has closed (the topic guides
 * but the profile question complete as soon as their sheet is asked to show).
 */
import type { BuildContext } from '@/platform/view/build_context';
import {
  CommonPopUpType,
  GuideNoticeType,
  type CampGoalPopUp,
  type CombinedClockInAndExcessPopUp,
  type CommonPopUp,
  type CompanionSelfExcessPopUp,
  type CompanionStimulation,
  type GuideNotice,
  type LaunchCompanionPopUp,
  type StudyPlanPopUp,
  type StudyTeamPopUp,
} from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { Alog } from '@/host/jx_alog/alog';
import type { LearnMapAllNotify } from '../learn_notifier';
import { studyReportPopUpView } from '../popup/study_report_pop';
import { CampGoalPopUpView } from './camp_goal_notification';
import { HomeFinishTopicPopup } from './b2_c1_topic_pop/home_finish_topic_popup';
import { HomeTopicPopup } from './b2_c1_topic_pop/home_topic_popup';
import { ActivityChooseTopicPop } from './choose_topic_pop';
import { ClockInAndExcessPopupView, SelfExcessPopupView } from './learn_excess/clock_in_popup_view';
import { CompanionStimulationView, LaunchCompanionPopUpView } from './learn_partner/notice_partner';
import { showNoticeDialog } from './notice_dialog';
import { NoticeType, saveShowNotice } from './notice_data';
import { PopNotification, PopTextImageNotification } from './pop_up_notification';
import { TeamClockInPop } from './team_clock_in_pop';

/** The common pop-up; one of id 0 or less shows nothing and completes at once. */
export async function showPopDialogNotification(context: BuildContext, data: CommonPopUp | null, popKey: string, needLogin: boolean, allNotify: LearnMapAllNotify | null): Promise<void> {
  // The id is a bigint, hence the comparison with 0n. A missing id counts as 0n, so it returns
  // here before anything is saved or shown.
  if (!data || !((data.id ?? 0n) > 0n)) return;
  // Saving is started but not awaited, so slow storage doesn't hold back the dialog. A rejected
  // save is only logged, and the pop-up still appears. The call comes before the dialog opens, so
  // it doesn't depend on how the learner closes it.
  saveShowNotice(data.id, NoticeType.pop).catch((e: unknown) => Alog.info('common pop up', `save notice failed: ${String(e)}`));
  const args = { data, popKey, needLogin, allNotify };
  // Only the image type selects PopNotification; any other popupType, including one unknown to
  // this client, gets the text and image view. Both take the same args, so a new field has to suit
  // the two of them.
  await showNoticeDialog(context, () => (data.popupType === CommonPopUpType.CommonPopUpType_Image ? <PopNotification {...args} /> : <PopTextImageNotification {...args} />));
}

/**
 * A null popUp is not filtered out here: the dialog still opens, and the view fills in empty texts
 * and an empty companion list. Callers that want no dialog must check first.
 */
export async function showLaunchCompanionPopUpDialog(context: BuildContext, popUp: LaunchCompanionPopUp | null): Promise<void> {
  await showNoticeDialog(context, () => <LaunchCompanionPopUpView popUp={popUp} />);
}

/**
 * As with the launch pop-up, null still opens a dialog, with a header, no companion rows and the
 * button.
 */
export async function showCompanionStimulationDialog(context: BuildContext, stimulation: CompanionStimulation | null): Promise<void> {
  await showNoticeDialog(context, () => <CompanionStimulationView stimulation={stimulation} />);
}

export async function showSelfExcessPopupViewNotice(context: BuildContext, popUp: CompanionSelfExcessPopUp | null): Promise<void> {
  await showNoticeDialog(context, () => <SelfExcessPopupView companionSelfExcessPopUp={popUp} />);
}

/**
 * The view is created inside the callback, so showNoticeDialog decides when it is built; the await
 * lasts as long as the promise it returns.
 */
export async function showClockInAndExcessPopupNotice(context: BuildContext, popUp: CombinedClockInAndExcessPopUp | null): Promise<void> {
  await showNoticeDialog(context, () => <ClockInAndExcessPopupView combinedClockInAndExcessPopUp={popUp} />);
}

/**
 * popKey is handed to the view unchanged; nothing in this launcher reads it or records the pop-up
 * as shown.
 */
export async function showCampGoalPopUpNotice(context: BuildContext, popUp: CampGoalPopUp | null, popKey: string): Promise<void> {
  await showNoticeDialog(context, () => <CampGoalPopUpView campGoalPopUp={popUp} popKey={popKey} />);
}

/**
 * The report view is a plain function called within the builder, not a component element, so any
 * hooks in it would belong to whatever component runs the builder.
 */
export async function showStudyReportPopUpNotice(context: BuildContext, report: StudyPlanPopUp | null, popKey: string): Promise<void> {
  await showNoticeDialog(context, () => studyReportPopUpView(report, popKey));
}

export async function showTeamClockInPopUpNotice(context: BuildContext, popUp: StudyTeamPopUp | null, popKey: string): Promise<void> {
  await showNoticeDialog(context, () => <TeamClockInPop studyTeamPopUp={popUp} popKey={popKey} />);
}

/**
 * The topic guides by kind. The profile question is awaited; the select,
 * update and finish-topic sheets are only started, and complete their own
 * acknowledgement.
 */
export async function showTopicPopUpNotice(context: BuildContext | null, guideNotice: GuideNotice | null, popKey: string): Promise<void> {
  // Without a context or a guide there is nothing to open, and the promise completes normally, so
  // a caller can't tell this from a shown guide.
  if (!context || !guideNotice) return;
  switch (guideNotice.guideType) {
    case GuideNoticeType.GuideNoticeSelectTopic:
      // Not awaited, so a caller that queues pop-ups goes on while this sheet may still be open.
      // An error thrown synchronously by the call still rejects this function's promise.
      HomeTopicPopup.showSelectTopicPopup(context, guideNotice.selectTopicGuide, popKey);
      return;
    case GuideNoticeType.GuideNoticeLessonUpdate:
      HomeTopicPopup.showLessonUpdatedPopup(context, guideNotice.updateLessonGuide, popKey);
      return;
    case GuideNoticeType.GuideNoticeFinishTopic:
      HomeFinishTopicPopup.showFinishTopicPopup({ context, guide: guideNotice.finishTopicGuide, popKey });
      return;
    case GuideNoticeType.GuideNoticeChooseTopicProfile:
      // The one awaited branch: the caller is held until show settles. An absent guide is turned
      // from undefined into null, and popKey is not passed on.
      await ActivityChooseTopicPop.show(context, guideNotice.chooseTopicProfileGuide ?? null);
      return;
    // A guide kind this client doesn't know completes quietly without showing anything.
    default:
      return;
  }
}
