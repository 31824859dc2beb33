/**
 * The study-partner setting: one switch that turns the study companions on
 * or off, and the server's explanation of how they work. Every change is
 * sent at once; leaving sends the value shown once more.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { apiClient } from '@/protocol/config/config';
import { ReqOfCompanionIntroSchema, ReqOfStudyCompanionSwitchSchema, type CompanionIntroBlock, type RespOfCompanionIntro } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import type { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { CustomCupertinoSwitch } from '@/uikit/main_views/custom_switch';
import { JXScreenUtil } from '@/uikit/jx_tools/jx_screen_util';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { JXAppBar, JXAppBarBackButton } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { JXNetPageMixin, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { FQOUtil } from '../../bridge/fq_o_util';

export interface StudyPartnerPageProps {
  readonly bundle?: SmartBundle;
}

/**
 * request stores the answer and the switch value, and the build methods draw from those two
 * fields. After that the value changes only through onSwitchTap; the answers to the switch
 * requests are not read back.
 */
export class StudyPartnerPageState extends FQLoadingMixin(JXNetPageMixin(JXLifecycleState<StudyPartnerPageProps>)) {
  _result: RespOfCompanionIntro | null = null;
  /**
   * Null means no load has succeeded yet, which differs from false: it draws as off but is never
   * sent.
   */
  _switchSelected: boolean | null = null;

  override initState(): void {
    super.initState();
    JXScreenUtil.setStatusBarDarkMode(false);
    void this.loadData({ netCheck: true });
    // The entry is logged without waiting for the load, so a failed load still counts as a visit.
    this.enterPageLog();
  }

  async request(ticket: JXRequestTicket): Promise<void> {
    const api = await apiClient();
    const resp = (await api?.CompanionIntro(create(ReqOfCompanionIntroSchema))) ?? null;
    // Stored before the check, so a refused answer is kept too; its blocks are not drawn because
    // the normal state is set only further down.
    this._result = resp;
    if (this.serverErrorInterceptor(resp, ticket) || !resp) return;
    // An absent isOpen counts as off. The value is set before setNormalState, so the first drawing
    // of the data view already has it.
    this._switchSelected = resp.isOpen ?? false;
    this.setNormalState();
  }

  override buildAppBar(): ReactNode {
    return (
      <JXAppBar
        titleText="学习同伴"
        backgroundColor={0xffffffff}
        leftAction={
          <JXAppBarBackButton
            onLeadingTab={() => {
              // Sends before popping, but does not wait for the request, so leaving is not held up
              // by the network. On the error view the value is still null and this call sends
              // nothing.
              this.sendSwitchStatus();
              // Outside any navigator, or with a route that refuses, nothing happens.
              void Navigator.maybeOf(this.context)?.maybePop();
            }}
          />
        }
      />
    );
  }

  buildDataWidget(): ReactNode {
    return (
      <div data-testid="study-partner-page" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', background: '#f8f8fa', flex: 1, minHeight: '100%' }}>
        {this.buildChoice()}
        {this.buildContext()}
      </div>
    );
  }

  /**
   * The switch is drawn underneath, and a transparent 51 by 31 area is laid over it at the same
   * right inset of 16. That area takes the taps and runs onSwitchTap; the switch's own onChanged
   * only redraws and changes no value. Moving or resizing one without the other would shift taps
   * away from the visible switch.
   */
  buildChoice(): ReactNode {
    return (
      <div data-testid="study-partner-switch-row" style={{ marginTop: 18, width: '100%', height: 48, boxSizing: 'border-box', background: '#fff', display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <div style={{ padding: '10px 0 10px 16px' }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, lineHeight: 24, color: 0xff1f2229 })}>是否打开学习同伴</Text>
        </div>
        <div style={{ flex: 2 }} />
        <div style={{ position: 'relative', padding: '6px 16px 6px 0' }}>
          <div data-testid="study-partner-switch" data-on={this._switchSelected === true ? 'true' : 'false'}>
            <CustomCupertinoSwitch value={this._switchSelected === true} activeColor={0xff0ccc8c} onChanged={() => this.setState()} />
          </div>
          <div style={{ position: 'absolute', right: 16, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            <JXGestureDetector onTap={this.onSwitchTap}>
              <div data-testid="study-partner-switch-tap" style={{ width: 51, height: 31, background: 'transparent' }} />
            </JXGestureDetector>
          </div>
        </div>
      </div>
    );
  }

  buildContext(): ReactNode {
    return (
      <div style={{ marginTop: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
        {this.buildContextList()}
      </div>
    );
  }

  /**
   * Gives no items while there is no answer. Indexes are enough as keys because the blocks are
   * replaced as a whole, not reordered.
   */
  buildContextList(): ReactNode[] {
    return (this._result?.introBlocks ?? []).map((b, i) => <div key={i}>{this.buildContextItem(b)}</div>);
  }

  buildContextItem(block: CompanionIntroBlock): ReactNode {
    return (
      <div data-testid="study-partner-block" style={{ padding: '24px 16px 0' }}>
        <Text style={{ ...YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 15, lineHeight: 22, color: 0xff1f2229 }), letterSpacing: 0 }}>{block.title ?? ''}</Text>
        <div style={{ height: 8 }} />
        <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, lineHeight: 20, color: 0xff999da6 })}>{block.text ?? ''}</Text>
      </div>
    );
  }

  /**
   * The flip comes first because the log and the request both read the field afterwards. From
   * false, the tap stores true, logs 'on' and sends open as true; null would also flip to true.
   */
  readonly onSwitchTap = (): void => {
    this.setState(() => (this._switchSelected = !(this._switchSelected === true)));
    this.onSwitchLogStatus();
    this.sendSwitchStatus();
  };

  onSwitchLogStatus(): void {
    FQOUtil.onEventV3('click_button', { page_name: 'companion', content: this._switchSelected ? 'on' : 'off' });
  }

  /** Fire and forget; nothing is sent before a load has set the value. */
  sendSwitchStatus(): void {
    // The value is read once and put into the request straight away. A further tap while the
    // client is still being obtained therefore does not alter this request, but sends one of its
    // own.
    const open = this._switchSelected;
    if (open === null) return;
    try {
      const request = create(ReqOfStudyCompanionSwitchSchema, { open });
      void apiClient()
        .then((api) => api?.StudyCompanionSwitch(request))
        .catch(() => {
          // Not reported: the switch keeps showing the learner's choice.
        });
    } catch {
      // Reached only when building the request or calling apiClient throws at once; a rejected
      // promise ends in the handler above and shows no toast.
      JXToastUtils.showShortToast('网络出错');
    }
  }

  enterPageLog(): void {
    FQOUtil.onEventV3('enter_page', { page_name: 'companion', enter_from: 'mine' });
  }
}

/** The study-partner setting page. */
export const StudyPartnerPage = statefulView(StudyPartnerPageState, 'StudyPartnerPage');
