/**
 * The home's advance pop-up (a finished unit, milestone or level opens its
 * celebration page) and the prepare-lesson pop-up (the server recommends
 * the preparatory lessons at the end of the map).
 */
import type { ReactNode } from 'react';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { CurvedAnimation } from '@/platform/animation/animation';
import { OffsetTween, SlideTransition } from '@/platform/animation/transitions';
import { Curves } from '@/platform/animation/curves';
import type { BuildContext } from '@/platform/view/build_context';
import { PopUpType, type AdvancePopUp, type RecommendPrepareLessonPopUp } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXDialog } from '@/uikit/zv_yb_vovi/widget/jx_dialog';
import { FQOUtil } from '../../bridge/fq_o_util';
import { LessonTapInfo } from '../../lesson/detail/lesson_tap_info';
import { UpgradeLevel } from '../../upgrade/upgrade_level';
import { UpgradeUnitMilestone } from '../../upgrade/upgrade_unit_milestone';
import { LearnInherited } from '../learn_inherited';
import type { LearnMapAllNotify } from '../learn_notifier';
import { LearnMapUtil } from '../map/learn_map_widgets';

/** The celebration page of an advance pop-up's kind; none for the clock-in kinds. */
export function advancePopPage(popUp: AdvancePopUp): ReactNode | null {
  switch (popUp.finishInfo?.popUpType ?? PopUpType.PopUpTypeTypeUnit) {
    case PopUpType.PopUpTypeTypeUnit:
    case PopUpType.PopUpTypeTypeMileStone:
      return <UpgradeUnitMilestone popUp={popUp} />;
    case PopUpType.PopUpTypeTypeLevel:
      return <UpgradeLevel popUp={popUp} />;
    default:
      return null;
  }
}

/** A page route that rises from the bottom, marked as a full-screen dialog. */
function fullscreenDialogRoute(page: ReactNode): PageRouteBuilder {
  return new PageRouteBuilder({
    settings: { name: 'advance_pop' },
    fullscreenDialog: true,
    pageBuilder: () => page,
    transitionsBuilder: (_context, animation, _secondary, child) => (
      <SlideTransition position={new OffsetTween({ dx: 0, dy: 1 }, { dx: 0, dy: 0 }).animate(new CurvedAnimation(animation, Curves.fastOutSlowIn))}>{child}</SlideTransition>
    ),
  });
}

/** Opens the celebration page of `popUp`; completes once it is pushed, not when it closes. */
export async function showAdvancePop(context: BuildContext, popUp: AdvancePopUp): Promise<void> {
  const page = advancePopPage(popUp);
  if (!page) return;
  FQOUtil.getFQOService()?.reloadUserInfo();
  void Navigator.of(context).push(fullscreenDialogRoute(page));
}

/** Shows the recommendation of the preparatory lessons; completes once the dialog is asked to show. */
export async function showPrepareLesson(context: BuildContext, popUp: RecommendPrepareLessonPopUp, allNotify: LearnMapAllNotify): Promise<void> {
  const dataCenter = LearnInherited.of(context)?.dataCenter ?? null;
  const later = (): void => FQOUtil.onEventV3('click', { target_type: 'popup', content: 'study_pre_later', position: 'home' });
  const study = (): void => {
    const first = LearnMapUtil.getFirstPrepareLessonNodeId(dataCenter);
    if (first) {
      const [nodeId, index] = first;
      allNotify.learnNodeTapNotifier.value = new LessonTapInfo(nodeId, false);
      allNotify.scrollPrepareLessonIndex = index;
      allNotify.learnScrollPrepareLesson.value = allNotify.learnScrollPrepareLesson.value + 1;
    }
    FQOUtil.onEventV3('click', { target_type: 'popup', content: 'study_pre_course', position: 'home' });
  };
  void showDialog({
    context,
    barrierDismissible: false,
    builder: () => <JXDialog title={popUp.title ?? ''} content={popUp.content ?? ''} negative="暂时不学" positive="学习预备课" negativeCallBack={later} positiveCallBack={study} />,
  });
  FQOUtil.onEventV3('show', { target_type: 'popup', content: 'pre_course', position: 'home' });
}
