/**
 * The level-upgrade test's result: the certificate of a pass that brings
 * one, else the verdict banner with the correct-rate ring and the
 * teacher's comment; a pass plays confetti. The button, or a 3 s count-down
 * shown in it, leads to the detailed report.
 */
import { create, isFieldSet } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { color, withOpacity } from '@/platform/layout/color';
import { BoxFit } from '@/platform/images/box_fit';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { CertificateSchema, ReqOfAdvanceTestResultSchema, RespOfAdvanceTestResultSchema, type Certificate, type RespOfAdvanceTestResult } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { apiClient } from '@/protocol/config/config';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import { JXImage } from '@/uikit/image/jx_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { JXNetPageMixin, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../bridge/fq_o_util';
import { VideoCourseFlare } from '../infra/video_course_flare';
import { UpgradePreviewUtil, upgradeText } from './upgrade_preview_util';
import { UpgradeResultCer } from './upgrade_result_cer';

export { ProgressPainter } from './progress_painter';

export interface UpgradeResultProps {
  /**
   * A 64-bit id, kept as bigint because a number loses exactness above 2^53; it is turned into a
   * string for the data attribute.
   */
  readonly testId: bigint;
}

/**
 * The type promises a name for any number, but an id outside 1 to 6 yields undefined at run time,
 * so a lookup needs its own fallback.
 */
const kLevelNames: Readonly<Record<number, string>> = { 1: 'A1', 2: 'A2', 3: 'B1', 4: 'B2', 5: 'C1', 6: 'C2' };

/** The level name of a result: A1 to C2 for level ids 1 to 6, else empty. */
export function resultLevelName(resp: RespOfAdvanceTestResult | null | undefined): string {
  // An unset level id stops here, while a set but unknown one, such as 7, goes on to the table and
  // becomes empty through the fallback there.
  if (!resp || !isFieldSet(resp, RespOfAdvanceTestResultSchema.field.levelId)) return '';
  return kLevelNames[resp.levelId] ?? '';
}

/** The button's text during the count-down. */
export function testResultText(countDown: number): string {
  // At 3 the label ends in （3s）; at 0 the brackets disappear, which is also the label before a
  // count-down has started.
  return countDown >= 1 ? `查看测试结果（${countDown}s）` : '查看测试结果';
}

/**
 * request fills the fields that the build methods read and then starts the count-down. Tap and
 * count-down both end in enterReportView, which is the one place that opens the report.
 */
export class UpgradeResultState extends FQLoadingMixin(JXNetPageMixin(JXLifecycleState<UpgradeResultProps>)) {
  /**
   * Stays null until a reply arrives, so the build methods read it with fallbacks.
   */
  _resp: RespOfAdvanceTestResult | null = null;
  /**
   * Starts as an empty message so that it is never null. Its presence therefore says nothing about
   * a real certificate; _hasCerInfo asks the reply instead.
   */
  _certificate: Certificate = create(CertificateSchema);
  _countDownTime = 0;
  _timer: Timer | null = null;
  /** The report opens once, whether the tap or the count-down gets there first. */
  private _left = false;

  override initState(): void {
    super.initState();
    void this.loadData();
  }

  /**
   * Without this the periodic timer would go on ticking after the page is gone; the mounted check
   * inside the tick is a second guard.
   */
  override dispose(): void {
    super.dispose();
    this.endTimer();
  }

  async request(ticket: JXRequestTicket): Promise<void> {
    const api = await apiClient();
    const resp = await api?.AdvanceTestResult(create(ReqOfAdvanceTestResultSchema, { testId: this.widget.testId }));
    // Two awaits lie behind this point, so the request may have been superseded; leaving before
    // any field is written keeps a late reply from replacing newer data.
    if (!ticket.isCurrent) return;
    this._resp = resp ?? null;
    // The interceptor stands first so that it also sees a missing reply. On either condition no
    // count-down starts, and the page does not move on by itself.
    if (this.serverErrorInterceptor(resp, ticket) || !resp) return;
    // Falling back to an empty message also clears the certificate of an earlier load.
    this._certificate = resp.certificate ?? create(CertificateSchema);
    // Loading again re-arms the exit; left at true, enterReportView would return at once for both
    // tap and count-down.
    this._left = false;
    this.startTimer();
    this.setNormalState();
  }

  /**
   * Starts from 3 and ends any earlier timer first, so two never count at once. Ticks after 1, 2
   * and 3 s bring the value to 2, 1 and 0, and the tick after 4 s finds it below 1 and opens the
   * report. The last second thus shows the label without a number.
   */
  startTimer(): void {
    this.endTimer();
    this._countDownTime = 3;
    this.setState();
    this._timer = Timer.periodic(1000, (timer) => {
      if (!this.mounted) {
        timer.cancel();
        return;
      }
      if (this._countDownTime < 1) {
        this.endTimer();
        this.enterReportView();
      } else {
        this._countDownTime -= 1;
      }
      this.setState();
    });
  }

  /**
   * May be called repeatedly or with no timer running, which startTimer, dispose and
   * enterReportView rely on.
   */
  endTimer(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  /**
   * An arrow property, so `this` stays bound when the function is handed to the buttons as a bare
   * callback.
   */
  enterReportView = (): void => {
    // The flag is set before navigation begins, so a second tap during it is ignored.
    if (this._left || !this.mounted) return;
    this._left = true;
    // A tap ends the count-down, so the report is not opened twice.
    this.endTimer();
    // An empty address opens nothing, and the result stays on screen.
    void FQOUtil.navigator(this.context, this._resp?.resultDetailSchema ?? '', { popCurrent: true });
  };

  _testResultText(): string {
    return testResultText(this._countDownTime);
  }

  _getLevelName(): string {
    return resultLevelName(this._resp);
  }

  /**
   * Both a pass and a certificate set in the reply are required: a pass without one, or a failed
   * test that carries one, shows the banner.
   */
  _hasCerInfo(): boolean {
    const r = this._resp;
    return !!r && (r.testResult ?? false) && isFieldSet(r, RespOfAdvanceTestResultSchema.field.certificate);
  }

  /**
   * The confetti layer comes last and so lies on top, over the certificate as well as the banner;
   * it lets pointer events through, or it would block the button. onWillPop answers false to every
   * back request.
   */
  buildDataWidget(): ReactNode {
    const passed = this._resp?.testResult ?? false;
    const size = JXUIUtils.windowSize;
    return (
      <WillPopScope onWillPop={() => false}>
        <div data-testid="upgrade-result" data-test-id={String(this.widget.testId)} style={{ position: 'absolute', inset: 0 }}>
          {this._hasCerInfo() ? (
            <UpgradeResultCer certificate={this._certificate} resultText={this._testResultText()} levelName={this._getLevelName()} onTap={this.enterReportView} context={this.context} />
          ) : (
            this._buildResultWidgets(this.context)
          )}
          {passed ? <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', width: size.width, height: size.height }}>{VideoCourseFlare.confetti()}</div> : null}
        </div>
      </WillPopScope>
    );
  }

  /**
   * Later children paint over earlier ones: the scrolling content, then the fade, then the button.
   * The banner starts 41 px from the top, 21 from the scroll area and 20 from its own margin.
   */
  _buildResultWidgets(context: BuildContext): ReactNode {
    const r = this._resp;
    const W = JXUIUtils.windowSize.width;
    return (
      <div style={{ position: 'absolute', inset: 0, backgroundColor: color(0xffffffff) }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 21, bottom: 0, overflowY: 'auto' }}>
          {UpgradePreviewUtil.buildUpgradeResult(context, r?.testName ?? '', r?.testResult ?? false, r?.correctRate ?? 0, 20)}
          {this._buildComment()}
        </div>
        {UpgradePreviewUtil.buildBottomCover(context, W, [0x00ffffff, 0xffffffff])}
        {this._buildConfirm(context)}
      </div>
    );
  }

  /**
   * The text column has a minimum width of 0 so that it can shrink to the space beside the avatar,
   * and the avatar stays at the top however long the comment grows.
   */
  _buildComment(): ReactNode {
    const r = this._resp;
    return (
      <div data-testid="teacher-comment" style={{ margin: '0 16px', backgroundColor: color(0xffffffff), borderRadius: 16, boxShadow: `0 4px 16px ${color(withOpacity(0xff1f2229, 0.07))}`, display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        <div style={{ width: 40, height: 40, margin: '15px 0 15px 12px', borderRadius: 20, overflow: 'hidden', flexShrink: 0 }}>
          <JXImage url={r?.avatarUrl ?? ''} width={40} height={40} fit={BoxFit.cover} />
        </div>
        <div style={{ flex: 1, minWidth: 0, margin: '20px 21px 20px 12px' }}>{upgradeText(r?.teacherMessage ?? '', TextFont.PingFangSCMedium, 16, 0xff1f2229, { textAlign: 'left' })}</div>
      </div>
    );
  }

  /**
   * A 16 px fade sits above an opaque block, so scrolled text dissolves before it reaches the
   * button. The notch padding goes below the button, whose width is the window less 16 px at each
   * side: 343 px for 375.
   */
  _buildConfirm(context: BuildContext): ReactNode {
    const W = JXUIUtils.windowSize.width;
    return (
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <div style={{ width: W, height: 16, background: 'linear-gradient(to bottom, rgba(255,255,255,0), #FFFFFF)' }} />
        <div style={{ backgroundColor: color(0xffffffff), padding: `0 16px ${16 + UIUtil.getNotchBottomPadding(context)}px` }}>
          {JXButton.green({ text: this._testResultText(), width: W - 32, onTap: this.enterReportView, testId: 'upgrade-result-button' })}
        </div>
      </div>
    );
  }
}

/**
 * The component that callers render with a testId; the state class above does the work.
 */
export const UpgradeResult = statefulView(UpgradeResultState, 'UpgradeResult');
