/**
 * The leave-lesson card that offers a class teacher: leave, stay, or ask
 * the server for a teacher, whose page then opens in place of the lesson.
 * Every showing and every choice is reported.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { withOpacity } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { JoinCampFromPath, ReqOfJoinCampSchema, type ReqOfJoinCamp, type RespOfJoinCamp } from '@/protocol/gen/com/hb/fq/client/fq_camp_pb';
import { apiClient } from '@/protocol/config/config';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';
import '@/uikit/assets/zv_video_course_table';

/**
 * Names the popup in the show and click events and is also sent to the server as enterFrom, so
 * changing it affects the reports and the teacher request alike.
 */
export const kImRetrievePopup = 'quit_study_retrieve';
export const kNoTeacherToast = '没有找到老师，请重试一下';
export const kAssigningTeacher = '正在为你分配老师...';
const pkg = 'zv_video_course';

/** The teacher request as the leave card sends it. */
export function imRetrieveJoinCampRequest(): ReqOfJoinCamp {
  return create(ReqOfJoinCampSchema, { enterFrom: kImRetrievePopup, source: 0, joinFromPath: JoinCampFromPath.JoinCampFromPathExitLessonIMChat });
}

/** A teacher was assigned: a response with errNo 0 and status 1. */
export function joinCampSucceeded(resp: RespOfJoinCamp | null | undefined): resp is RespOfJoinCamp {
  // A missing errNo counts as 0, but status must be exactly 1: errNo 0 with status 2 is still a
  // failure. As a type guard it also lets the caller read the response without a null check.
  return !!resp && (resp.errNo ?? 0) === 0 && resp.status === 1;
}

export interface ImRetrieveDialogProps {
  /**
   * Runs when the learner chooses to stay.
   */
  readonly positiveCallback?: (() => void) | null;
  /**
   * Runs when the learner leaves, which happens in two ways: by the exit icon, and after a teacher
   * has been assigned.
   */
  readonly negativeCallback?: (() => void) | null;
}

function _logClickEvent(buttonType: string): void {
  FQOUtil.onEventV3('click_button', { button_type: buttonType, page_name: 'video_activity', popup_name: kImRetrievePopup });
}

function _logShowEvent(): void {
  FQOUtil.onEventV3('notice_popup_show', { content: kImRetrievePopup, page_name: 'video_activity', enter_event: 'click_button' });
}

/**
 * Without a navigator around the context nothing is popped, yet the caller carries on and its
 * callback still runs.
 */
function popDialog(context: BuildContext): void {
  const nav = Navigator.maybeOf(context);
  if (nav) void nav.pop();
}

/**
 * The three choices as plain functions that hold no state: the context and the props come in with
 * each call. Leaving and staying follow one order, which is report, close the card, then tell the
 * owner.
 */
export const ImRetrieveDialogActions = {
  negativePress(context: BuildContext, props: ImRetrieveDialogProps): void {
    _logClickEvent('quit_show');
    popDialog(context);
    // Called after the pop has been asked for, so an owner that pops the lesson here acts after
    // the card's own pop and not before it.
    props.negativeCallback?.();
  },

  positivePress(context: BuildContext, props: ImRetrieveDialogProps): void {
    _logClickEvent('continue_study');
    popDialog(context);
    props.positiveCallback?.();
  },

  /** Asks for a teacher; on success the teacher's page replaces the current one and leaving goes on. */
  async imDialogCallBack(context: BuildContext, props: ImRetrieveDialogProps): Promise<void> {
    _logClickEvent('chat_with_im');
    // Not awaited, so the request starts at once while the toast is showing.
    void JXToastUtils.showLoadingToast(kAssigningTeacher);
    let resp: RespOfJoinCamp | undefined;
    try {
      const api = await apiClient();
      // Thrown inside the try on purpose of sharing one path: a client that is not set up ends
      // like a failed request, with a warning and the no-teacher toast.
      if (!api) throw new Error('the API client is not set up');
      resp = await api.joinCamp(imRetrieveJoinCampRequest());
    } catch (e) {
      console.warn(`joinCamp: ${e instanceof Error ? e.message : String(e)}`);
      resp = undefined;
    } finally {
      // Runs after success and failure alike, and before either outcome is handled, so the loading
      // toast is dismissed before the failure toast or the teacher's page is asked for.
      JXToastUtils.dismissLoadingToast();
    }
    if (joinCampSucceeded(resp)) {
      // Does not call popDialog as the other two choices do, because pushReplacement already puts
      // the new page in the current one's place. The navigation is not awaited, so
      // negativeCallback follows right after it is started.
      void FQOUtil.navigator(context, resp.schema ?? '', { navigatorType: NavigatorType.pushReplacement });
      props.negativeCallback?.();
      return;
    }
    // On failure the card stays open and neither callback runs, so the learner can ask again,
    // leave or stay.
    void JXToastUtils.showShortToast(kNoTeacherToast);
  },
};

/**
 * The extra fields are spread last, so they would win over the ones set before them.
 */
const white = (font: TextFont, fontSize: number, extra: { lineHeight?: number } = {}) => YBTextStyle({ font, fontSize, color: 0xffffffff, ...extra });

function _buildSpecialText(text: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 6, height: 6, borderRadius: 3, background: '#fff' }} />
      <div style={{ width: 6 }} />
      <Text style={white(TextFont.PingFangSCRegular, 14, { lineHeight: 14 })}>{text}</Text>
    </div>
  );
}

/**
 * Placed absolutely, so it must stay inside the relatively positioned 300 × 368 box of the card.
 * The title's line break shows only because of the pre-line wrapper.
 */
function _buildCardText(): ReactNode {
  return (
    <div style={{ position: 'absolute', left: 24, top: 44, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Text style={white(TextFont.PingFangSCRegular, 14)}>遇到困难？课程难度不匹配？</Text>
      <div style={{ height: 24 }} />
      <div style={{ whiteSpace: 'pre-line' }}>
        <Text style={white(TextFont.PingFangSCSemibold, 20)}>{'为你分配\n专属班主任老师'}</Text>
      </div>
      <div style={{ height: 20 }} />
      {_buildSpecialText('制定学习计划')}
      <div style={{ height: 8 }} />
      {_buildSpecialText('推荐合适的课程')}
    </div>
  );
}

/** The class-teacher leave card, 300 × 404, with the exit icon above it. */
export function ImRetrieveDialog(props: ImRetrieveDialogProps): ReactNode {
  // Handed to all three actions: two look up their Navigator from it, and the teacher request
  // passes it on to FQOUtil.navigator.
  const context = useBuildContext();
  _logShowEvent();
  // The fixed height is the sum of its parts: the 28 icon, the 8 gap and the 368 card make 404.
  // Resize them together.
  return (
    <div data-testid="im-retrieve-dialog" style={{ width: 300, height: 404, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <KitTap testId="im-retrieve-exit" onTap={() => ImRetrieveDialogActions.negativePress(context, props)}>
        <KitAssetImage path="assets/images/lesson/im_retrieve_dialog_exit_ic.png" pkg={pkg} width={28} height={28} />
      </KitTap>
      <div style={{ height: 8 }} />
      <div style={{ position: 'relative', width: 300, height: 368 }}>
        <div style={{ position: 'absolute', inset: 0, borderRadius: 16, overflow: 'hidden' }}>
          <KitAssetImage path="assets/images/lesson/im_retrieve_dialog_bg.png" pkg={pkg} width={300} height={368} fit="fill" />
        </div>
        <div style={{ position: 'absolute', right: 6, top: 98 }}>
          <KitAssetImage path="assets/images/lesson/im_retrieve_dialog_human.png" pkg={pkg} width={174} height={182} />
        </div>
        {_buildCardText()}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 56, display: 'flex', justifyContent: 'center' }}>
          {JXButton.custom({
            text: '找老师沟通',
            width: 260,
            height: 40,
            backgroundColor: 0xffffffff,
            borderColor: 0xffffffff,
            borderWidth: 1,
            textColor: 0xff0ccc8c,
            textFont: TextFont.PingFangSCSemibold,
            fontSize: 16,
            shadow: { color: withOpacity(0xff1f2229, 0.05), offsetX: 0, offsetY: 3, blurRadius: 12, spreadRadius: 0 },
            enable: true,
            testId: 'im-retrieve-teacher',
            // The inner function returns the promise of imDialogCallBack, so guardedTap receives
            // the whole request and not just its start. The other two choices finish at once and
            // use a plain KitTap.
            onTap: () => guardedTap(context, () => ImRetrieveDialogActions.imDialogCallBack(context, props)),
          })}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20, display: 'flex', justifyContent: 'center' }}>
          <KitTap testId="im-retrieve-continue" onTap={() => ImRetrieveDialogActions.positivePress(context, props)}>
            <Text style={white(TextFont.PingFangSCMedium, 14)}>继续学习</Text>
          </KitTap>
        </div>
      </div>
    </div>
  );
}

