/**
 * Stand-in for the home's method-lesson pop-up until the home pop-ups land:
 * a sheet listing the advertised lessons that neither a tap outside nor a
 * drag closes; its button closes it.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../../../platform/navigation/navigator';
import { ModalRoute } from '../../../platform/navigation/modal_route';
import { Text } from '../../../platform/text/text';
import type { BuildContext } from '../../../platform/view/build_context';
import type { AdvertiseLesson } from '../../../protocol/gen/com/hb/yb/client/yb_home_pb';
import { ModalBottomSheetRoute } from '../../../uikit/jx_uikit/dialog/jx_bottom_sheet';
import { closeOwnRoute } from '../../../uikit/jx_uikit/dialog/jx_dialog_utils';
import { TextFont, YBTextStyle } from '../../../uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButton } from '../../../uikit/zv_yb_vovi/widget/jx_button';

function Sheet({ lesson, context }: { lesson: AdvertiseLesson; context: BuildContext }): ReactNode {
  return (
    <div data-testid="home-marketing-popup" style={{ background: '#fff', borderRadius: '16px 16px 0 0', padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 18, color: 0xff1f2229 })}>{lesson.title ?? ''}</Text>
      {lesson.lessonProfiles.map((p, i) => (
        <Text key={i} style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: 0xff656a73 })}>
          {`${p.titlePrefix ?? ''}${p.title ?? ''}`}
        </Text>
      ))}
      {JXButton.green({ text: '知道了', testId: 'home-marketing-popup-close', onTap: () => closeOwnRoute(ModalRoute.of(context)) })}
    </div>
  );
}

export const HomeMarketingPopup = {
  /** Completes with the sheet's result; false at once without a lesson. */
  async show(context: BuildContext, lesson: AdvertiseLesson | null | undefined): Promise<boolean> {
    if (!lesson) return false;
    const route = new ModalBottomSheetRoute<boolean>({ builder: (ctx) => <Sheet lesson={lesson} context={ctx} />, barrierDismissibleFlag: false, enableDrag: false });
    return (await Navigator.of(context).push(route)) === true;
  },
};
