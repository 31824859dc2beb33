/**
 * The level test's dialogs and small screen helpers: the exit dialog with
 * its early-exit report, host notice and feedback sheet, the level-change,
 * microphone-permission and volume dialogs, the short toast and the
 * safe-area insets. Every dialog closes its own route, never the one on top.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { ModalRoute } from '@/platform/navigation/modal_route';
import type { Route } from '@/platform/navigation/route';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { apiClient } from '@/protocol/config/config';
import { ReqOfCommitTestingFeedbackSchema, ReqOfExitLevelTestingEarlySchema } from '@/protocol/gen/com/hb/fq/client/fq_level_testing_pb';
import { AppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { closeOwnRoute, showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { UIUtil as KitUIUtil, type NavigatorContextHolder } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { ActivityFeedback, FeedbackOptionModel } from '@/uikit/zv_yb_vovi/widget/feedback/activity_feedback';
import { FQDialog } from '@/uikit/zv_yb_vovi/widget/jx_dialog';
import { gdExtJsonText, int64OrZero, trackParams, type GdExtMap } from './gd_ext_map';
import { levelTestLog } from './level_test_log';
import { ZvLevelTest } from './zv_level_test';

export const kExitReasons = ['时间太长', '难度大', '太简单', '时间不方便'] as const;
export const kPermissionRefuseText = '请在设备的"设置-隐私-麦克风"选项中，允许访问您的麦克风';

/** Left button, right button, right button filled. */
const kTwoButtons = 1 | 2 | 8;
const kRightButton = 2 | 8;

type DialogAction = (dialogContext: BuildContext) => void;

function closeDialog(dialogContext: BuildContext): void {
  closeOwnRoute(ModalRoute.of(dialogContext));
}

/** Gives the dialog a context inside its own route, so its buttons can close that route. */
function DialogBody({ dialog }: { dialog: (dialogContext: BuildContext) => ReactNode }): ReactNode {
  return dialog(useBuildContext('LevelTestDialog'));
}

function open(context: BuildContext, { barrierDismissible, dialog }: { barrierDismissible: boolean; dialog: (dialogContext: BuildContext) => ReactNode }): Promise<unknown> {
  return showDialog({ context, barrierDismissible, builder: () => <DialogBody dialog={dialog} /> });
}

/** The route under `route` in its navigator (the page under a floating layer). */
function routeBelow(route: Route | null): Route | null {
  const history = route?.navigator?.history ?? [];
  const at = route ? history.indexOf(route) : -1;
  return at > 0 ? history[at - 1] : null;
}

export const UIUtil = {
  closeDialog,
  defaultTextStyle: JXToastUtils.defaultTextStyle,
  /** Black at alpha 153. */
  defaultBackgroundColor: 0x99000000,

  showBackDialog(context: BuildContext, testId: string, gdExtMap: GdExtMap | null, enterContent: string, { isDoublePop = false }: { isDoublePop?: boolean } = {}): void {
    UIUtil.trackPopupShow(gdExtMap, enterContent);
    // What leaving closes is fixed now: the layer (when asked from one) and the page under it.
    const own = ModalRoute.of(context);
    const layer = isDoublePop ? own : null;
    const page = isDoublePop ? routeBelow(own) : own;
    let exiting = false;
    const exit = async (dialogContext: BuildContext): Promise<void> => {
      if (exiting) return;
      exiting = true;
      await UIUtil.sendMessage(testId, gdExtMap);
      closeDialog(dialogContext);
      new Timer(100, () => {
        const afterClose = (): void => {
          if (layer?.isActive) closeOwnRoute(layer as ModalRoute);
          if (page?.isActive) closeOwnRoute(page as ModalRoute);
        };
        const commit = (reasons: string[]): void => void UIUtil._commitFeedback(reasons, gdExtMap, enterContent);
        ActivityFeedback.show(kExitReasons.map((t) => new FeedbackOptionModel(t)), page?.isActive ? context : null, afterClose, commit);
      });
    };
    void open(context, {
      barrierDismissible: false,
      dialog: (d) => (
        <FQDialog title="提示" content="一鼓作气完成测试结果最准哦，确定要退出么？" leftTxt="确定退出" rightTxt="继续测试" buttonSytle={kTwoButtons} leftCallBack={() => void exit(d)} rightCallBack={() => closeDialog(d)} />
      ),
    });
  },

  async _commitFeedback(reasons: string[], gdExtMap: GdExtMap | null, enterContent: string): Promise<void> {
    UIUtil.trackClickCommit(gdExtMap, enterContent);
    UIUtil.showShortToast('提交中');
    try {
      await (await apiClient())?.webCommitTestingFeedback(create(ReqOfCommitTestingFeedbackSchema, { feedbackContent: reasons }));
    } catch (e) {
      // The answer is not examined: the learner is thanked either way.
      levelTestLog(`feedback failed: ${String(e)}`);
    }
    UIUtil.showShortToast('提交成功');
  },

  /** Completes when the dialog has closed; `save` and `cancel` get the dialog's context to close it by. */
  async showLevelChangeDialog(context: BuildContext, save: DialogAction, cancel: DialogAction, level: string): Promise<void> {
    await open(context, {
      barrierDismissible: false,
      dialog: (d) => <FQDialog title="等级变化提示" content={`你的等级已发生变化，点击保存后等级将更新为${level}`} leftTxt="取消" rightTxt="保存" buttonSytle={kTwoButtons} leftCallBack={() => cancel(d)} rightCallBack={() => save(d)} />,
    });
  },

  showPermissionRefuseDialog(context: BuildContext, content: string, onSetting: DialogAction): void {
    void open(context, {
      barrierDismissible: false,
      dialog: (d) => <FQDialog content={content} leftTxt="暂时不用" rightTxt="去设置" buttonSytle={kTwoButtons} leftCallBack={() => closeDialog(d)} rightCallBack={() => onSetting(d)} />,
    });
  },

  /** `onDismiss` runs once, whatever closed the dialog (its button or a tap outside). */
  showVolumeDialog(context: BuildContext, onButton: DialogAction, onDismiss: () => void): void {
    void open(context, {
      barrierDismissible: true,
      dialog: (d) => <FQDialog content="当前设备音量过小，请在听力环节前将设备调试至合适音量" rightTxt="知道了" buttonSytle={kRightButton} rightCallBack={() => onButton(d)} dismissCallback={onDismiss} />,
    });
  },

  showShortToast(message: string, { child, icon, package: pkg }: { child?: ReactNode; icon?: string; package?: string; position?: unknown } = {}): void {
    JXToastUtils.showShortToast(message, { child, icon, package: pkg });
  },

  /** The early-exit report and, when it answers a milestone, the host notice; never fails. */
  async sendMessage(testId: string | null, gdExtMap: GdExtMap | null): Promise<void> {
    try {
      const req = create(ReqOfExitLevelTestingEarlySchema, { confirmExit: true, testId: int64OrZero(testId), exitScene: 2, gdExtJson: gdExtJsonText(gdExtMap) });
      const resp = await (await apiClient())?.webExitLevelTestingEarly(req);
      if (resp) void ZvLevelTest.instance.dialogLandingLevelTestNotFinish(resp.loadConf);
    } catch (e) {
      // Leaving never depends on the server.
      levelTestLog(`exit report failed: ${String(e)}`);
    }
  },

  trackClickCommit(gdExtMap: GdExtMap | null, enterContent: string): void {
    AppLogUtil.onClickButtonEventV3({ extMap: trackParams(gdExtMap, { button_type: 'test_feedback_submit', enter_content: enterContent }) });
  },

  trackPopupShow(gdExtMap: GdExtMap | null, enterContent: string): void {
    AppLogUtil.onEventV3('notice_popup_show', { extMap: trackParams(gdExtMap, { content: 'basic_test_giveup_stay', enter_content: enterContent } as Record<string, EncodableValue>) });
  },

  getNotchBottomPadding(context?: BuildContext | null, { defaultValue = 0, navigatorKey }: { defaultValue?: number; navigatorKey?: NavigatorContextHolder } = {}): number {
    return KitUIUtil.getNotchBottomPadding(context, { defaultValue, navigatorKey });
  },
};

/** The top safe-area inset: the inset when positive, else `defaultValue` (20). */
export const Util = {
  getNotchTopPadding(context?: BuildContext | null, { defaultValue = 20 }: { defaultValue?: number } = {}): number {
    return KitUIUtil.getNotchTopPadding(context, { defaultValue });
  },
};
