/** The invitation to a study team's clock-in: a logo, the server's texts, a green button to the team's page. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { BoxFit } from '@/platform/images/box_fit';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { apiClient } from '@/protocol/config/config';
import { ReqOfPopUpAckSchema } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import type { StudyTeamPopUp } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { kVideoCoursePackage } from '../../activity/video_course_assets';
import { FQOUtil } from '../../bridge/fq_o_util';

export interface TeamClockInPopProps {
  readonly studyTeamPopUp?: StudyTeamPopUp | null;
  readonly popKey?: string | null;
}

export class TeamClockInPopState extends ViewState<TeamClockInPopProps> {
  override initState(): void {
    this._responsePopKey();
    super.initState();
  }

  _responsePopKey(): void {
    const popKey = this.widget.popKey;
    if (popKey === null || popKey === undefined) return;
    const request = create(ReqOfPopUpAckSchema, { popKey });
    void apiClient()
      .then((api) => api?.PopUpAck(request))
      .catch((e: unknown) => Alog.info('TeamClockInPop', `ack failed: ${String(e)}`));
  }

  /** Set once the team's page is on its way: it replaces the pop-up a moment later, and a second tap would open it twice. */
  private _replacing = false;

  readonly _onTapButton = (): void => {
    if (this._replacing) return;
    FQOUtil.onEventV3('click', { target_type: 'popup', content: 'join_team_clock', page_name: 'home' });
    const schema = this.widget.studyTeamPopUp?.button?.schema ?? null;
    if (schema) this._replacing = true;
    void FQOUtil.navigator(this.context, schema, { navigatorType: NavigatorType.pushReplacement });
  };

  readonly _onTapClose = (): void => {
    FQOUtil.onEventV3('close', { target_type: 'popup', content: 'team_clock_popup', page_name: 'home' });
    if (this.mounted) Navigator.maybeOf(this.context)?.pop();
  };

  build(): ReactNode {
    const pop = this.widget.studyTeamPopUp;
    const grey = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: 0xff656a73 });
    return (
      <div data-testid="team-clock-in-pop" style={{ position: 'relative', width: 295 }}>
        <div style={{ width: 295, background: '#fff', borderRadius: 16, overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <JXImage.asset name="assets/images/others/team_clockin_logo.png" package={kVideoCoursePackage} width={295} height={148} fit={BoxFit.cover} />
          <div style={{ height: 20 }} />
          <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 16, color: 0xff1f2229 })}>{pop?.title ?? ''}</Text>
          <div style={{ height: 8 }} />
          <Text style={grey}>{pop?.subTitle ?? ''}</Text>
          <div style={{ height: 24 }} />
          {JXButton.green({ text: pop?.button?.text ?? '', width: 255, height: 48, testId: 'team-clock-in-join', onTap: this._onTapButton })}
          <div style={{ height: 3 }} />
          <Text style={grey}>{pop?.bottomText ?? ''}</Text>
          <div style={{ height: 19 }} />
        </div>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <JXGestureDetector onTap={this._onTapClose}>
            <div data-testid="team-clock-in-close" style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <JXImage.asset name="assets/images/others/close_white.png" package={kVideoCoursePackage} width={24} height={24} />
            </div>
          </JXGestureDetector>
        </div>
      </div>
    );
  }
}

export const TeamClockInPop = statefulView(TeamClockInPopState, 'TeamClockInPop');
