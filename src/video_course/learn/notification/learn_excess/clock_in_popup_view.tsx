/**
 * The celebrations of clocking in and of passing study companions: the
 * clock-in pop-up, the passing pop-up, and both at once with their cards
 * revealed one after the other.
 */
import { Fragment, type ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer, scheduleMicrotask } from '@/platform/runtime/clock';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ClockInPopUpType, type ClockInPopUp, type CombinedClockInAndExcessPopUp, type CompanionSelfExcessPopUp } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';
import { kVideoCoursePackage } from '../../../activity/video_course_assets';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { CloseNoticeBox } from '../../../lesson/notification/close_notice_box';
import { YBServiceManager } from '../../../service/yb_service_manager';
import { showNoticeDialog } from '../notice_dialog';
import { clockString, companions2Avatars, selfExcessString } from '../learn_partner/partner_common';
import { AvatarWidget, kPartnerOrange } from './avatar_widget';
import { ClockAnimation, DiologAnimation, ExcessBackground, PartnerBackground } from './excess_common';

/**
 * Shared by the three pop-ups. It is wider than their 295, so the animation's box does not follow
 * the card's size.
 */
const kFlrSize = { width: 314, height: 316 };

/** The show event's value of a clock-in kind. */
export function _getPopupContent(popType: ClockInPopUpType | null | undefined): string {
  switch (popType) {
    case ClockInPopUpType.ClockInPopUpType_Common:
      return 'clock';
    case ClockInPopUpType.ClockInPopUpType_NewRecord:
      return 'new_record';
    case ClockInPopUpType.ClockInPopUpType_Scholarship:
      return 'scholarship';
    default:
      return '';
  }
}

/** Opens the embedder's share page when it supplied one, then closes the pop-up. */
export async function shareAndClose(context: BuildContext): Promise<void> {
  // Looked up before the wait, while the pop-up is still in the tree, so that the check afterwards
  // is about this very route.
  const route = ModalRoute.of(context);
  // With no service or no hook the wait is skipped, and the tap simply closes the pop-up.
  const hook = YBServiceManager.instance.getYBCompatibleService()?.pushCutSharePage;
  // A rejection leaves the function here, before the pop, which is what keeps the pop-up open
  // after a failed share.
  if (hook) await hook(context, { params: { log_enter_from: 'popup' } });
  // Closed by its close button while the share was on its way: nothing beneath it is popped.
  if (route && !route.isCurrent) return;
  // Also reached when no modal route was found, since the check above only stops a route that is
  // known not to be on top. Without a navigator nothing happens.
  const nav = Navigator.maybeOf(context);
  if (nav) await nav.maybePop();
}

/**
 * A share button's tap: one share page at a time (it asks the server first);
 * a share page that fails keeps the pop-up open, and the failure goes to the log.
 */
function shareFromTap(context: BuildContext): void {
  // The catch sits inside the guarded action, so the guard is handed a promise that fulfils even
  // after a failure. It can then let the next tap through, and no rejection is left unhandled.
  guardedTap(context, () =>
    shareAndClose(context).catch((e: unknown) => void Alog.error('ClockInPopup', `share failed: ${String(e)}`)),
  );
}

/**
 * The defaults suit the centred text of the two single pop-ups; the combined cards pass their own
 * font, size 14 and left alignment.
 */
function centerText(text: string, maxLines: number, leading: number, font = TextFont.AvenirNextDemiBold, size = 16, align: 'center' | 'left' = 'center'): ReactNode {
  return <PartnerText text={text} font={font} size={size} color={kPartnerOrange} maxLines={maxLines} leading={leading} textAlign={align} />;
}

/**
 * The nesting shared by the three pop-ups: the close box is outermost and takes the fixed size,
 * and DiologAnimation wraps just the content.
 */
function frame(width: number, height: number, content: ReactNode): ReactNode {
  return <CloseNoticeBox width={width} height={height} child={<DiologAnimation child={content} />} />;
}

/**
 * A null message is accepted and handed on to clockString, which supplies the text. The share
 * button sends no click event of its own, unlike the one in the combined pop-up.
 */
export function ClockInPopupView({ clockInPopUp }: { clockInPopUp: ClockInPopUp | null }): ReactNode {
  // Kept from the render for the tap handler, which uses it to find the pop-up's route and
  // navigator.
  const context = useBuildContext('ClockInPopupView');
  const _width = 295;
  const _height = 310;
  return frame(
    _width,
    _height,
    <ExcessBackground backgroundImage="assets/images/partner/partner_alert_come.png" flrName="tanchuang-done" width={_width} height={_height} flrWidth={kFlrSize.width} flrHeight={kFlrSize.height}>
      <div data-testid="clock-in-popup" style={{ position: 'relative', width: _width, height: _height }}>
        <div style={{ position: 'absolute', top: 90, left: (_width - 255) / 2 }}>
          <PartnerBackground radius={12} dashRadius={8} edgeInsets={EdgeInsets.all(8)} width={255} height={116}>
            <div style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center', whiteSpace: 'pre' }}>{centerText(clockString(clockInPopUp), 2, 0.2)}</div>
          </PartnerBackground>
        </div>
        <div style={{ position: 'absolute', bottom: 24, left: (_width - 255) / 2 }}>{JXButton.yellow({ text: '立即分享', width: 255, testId: 'clock-in-share', onTap: () => shareFromTap(context) })}</div>
      </div>
    </ExcessBackground>,
  );
}

/**
 * Has the same size and layout as the clock-in pop-up, but its card holds a line of text above the
 * avatar row, and its button closes at once instead of sharing.
 */
export function SelfExcessPopupView({ companionSelfExcessPopUp }: { companionSelfExcessPopUp: CompanionSelfExcessPopUp | null }): ReactNode {
  const context = useBuildContext('SelfExcessPopupView');
  const _width = 295;
  const _height = 310;
  // Nothing is awaited between the tap and the pop, so no check is needed that the pop-up is still
  // on top. The event goes out before the view is taken down.
  const goStudy = (): void => {
    FQOUtil.onEventV3('click', { target_type: 'button', content: 'go_study', position: 'home' });
    Navigator.maybeOf(context)?.pop();
  };
  return frame(
    _width,
    _height,
    <ExcessBackground backgroundImage="assets/images/partner/partner_alert_come.png" flrName="tanchuang-beyond" width={_width} height={_height} flrWidth={kFlrSize.width} flrHeight={kFlrSize.height}>
      <div data-testid="self-excess-popup" style={{ position: 'relative', width: _width, height: _height }}>
        <div style={{ position: 'absolute', top: 90, left: (_width - 255) / 2 }}>
          <PartnerBackground radius={12} dashRadius={8} edgeInsets={EdgeInsets.all(8)} width={255} height={116}>
            <div style={{ position: 'absolute', top: 32, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>{centerText(selfExcessString(companionSelfExcessPopUp), 1, 0)}</div>
            <div style={{ position: 'absolute', bottom: 28, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
              <AvatarWidget avatar={companions2Avatars(companionSelfExcessPopUp?.companions)} />
            </div>
          </PartnerBackground>
        </div>
        <div style={{ position: 'absolute', bottom: 24, left: (_width - 255) / 2 }}>{JXButton.yellow({ text: '继续学习', width: 255, testId: 'self-excess-go-study', onTap: goStudy })}</div>
      </div>
    </ExcessBackground>,
  );
}

export interface ClockInAndExcessPopupViewProps {
  /**
   * May be null, as may either half of it; the cards then show empty text and an avatar row built
   * from no companions.
   */
  readonly combinedClockInAndExcessPopUp: CombinedClockInAndExcessPopUp | null;
}

/**
 * Reveals its two cards by timer. After initState a microtask starts both timers, each firing
 * raises _index, and content() draws as many cards as _index allows. Both cards are built once and
 * cached, so a rebuild for the second leaves the first alone.
 */
export class ClockInAndExcessPopupViewState extends JXStateMixin(ViewState<ClockInAndExcessPopupViewProps>) {
  readonly _width = 295.0;
  readonly _height = 334.0;
  /**
   * The number of cards revealed so far, from 0 to 2.
   */
  _index = 0;
  /**
   * Kept so that dispose can cancel a reveal that has not fired yet.
   */
  private _timers: Timer[] = [];

  override initState(): void {
    super.initState();
    // Deferred so that the delays start once initState has returned. The view may be gone by the
    // time this runs, hence the mounted check in doAppearTask.
    scheduleMicrotask(() => this.doAppearTask());
  }

  override dispose(): void {
    // A pop-up closed within the first 360 ms still has a timer pending; cancelling it keeps
    // addNext from running on a disposed state.
    for (const t of this._timers) t.cancel();
    super.dispose();
  }

  doAppearTask(): void {
    if (!this.mounted) return;
    // Both delays count from the same moment, so the second card follows the first by 120 ms. The
    // timers call the same method, and their order alone decides which card appears.
    this._timers = [new Timer(240, () => this.addNext()), new Timer(360, () => this.addNext())];
  }

  addNext(): void {
    // Capped at the number of cards, so a further call changes nothing on screen.
    if (this._index < 2) this._index += 1;
    if (this.mounted) this.setState();
  }

  /**
   * An arrow field, so it keeps its `this` when handed to the button. The click event goes out
   * before the guard is asked, so a tap the guard then drops has already been logged.
   */
  readonly _share = (): void => {
    FQOUtil.onEventV3('click', { target_type: 'button', content: 'share', position: 'home' });
    shareFromTap(this.context);
  };

  /**
   * The excess card: the picture fills the left 72, and the text gets what remains up to the right
   * margin, 255 − 72 − 12 = 171, on one line.
   */
  avatarItem(): ReactNode {
    const excess = this.widget.combinedClockInAndExcessPopUp?.excess;
    return (
      <PartnerBackground radius={12} dashRadius={8} width={255} height={72}>
        <div data-testid="combined-excess-card" style={{ position: 'relative', width: 255, height: 72 }}>
          <div style={{ position: 'absolute', left: 0, top: 0 }}>
            <JXImage.asset name="assets/images/partner/excess_up.png" package={kVideoCoursePackage} width={72} height={72} />
          </div>
          <div style={{ position: 'absolute', left: 72, top: 12, right: 12 }}>{centerText(excess?.text ?? '', 1, 0, TextFont.PingFangSCSemibold, 14, 'left')}</div>
          <div style={{ position: 'absolute', left: 72, top: 36 }}>
            <AvatarWidget avatar={companions2Avatars(excess?.companions)} />
          </div>
        </div>
      </PartnerBackground>
    );
  }

  /**
   * The clock-in card. Title and subtitle are joined by a line break, which `whiteSpace: 'pre'`
   * keeps; a missing part leaves its line empty, so the other stays in place. The button is
   * centred with (255 − 233) / 2 = 11 on each side.
   */
  bodyItem(): ReactNode {
    const clockIn = this.widget.combinedClockInAndExcessPopUp?.clockIn;
    return (
      <PartnerBackground radius={12} dashRadius={8} width={255} height={140}>
        <div data-testid="combined-clock-card" style={{ position: 'relative', width: 255, height: 140 }}>
          <div style={{ position: 'absolute', left: 0, top: 0 }}>
            <JXImage.asset name="assets/images/partner/excess_done.png" package={kVideoCoursePackage} width={72} height={72} />
          </div>
          <div style={{ position: 'absolute', left: 72, top: 14, right: 12, whiteSpace: 'pre' }}>{centerText(`${clockIn?.title ?? ''}\n${clockIn?.subTitle ?? ''}`, 2, 0.3, TextFont.PingFangSCSemibold, 14, 'left')}</div>
          <div style={{ position: 'absolute', bottom: 15, left: (255 - 233) / 2 }}>{JXButton.yellow({ text: '立即分享', width: 233, testId: 'combined-share', onTap: this._share })}</div>
        </div>
      </PartnerBackground>
    );
  }

  // Each card is built once: the second card's arrival leaves the first one, mid-spring, untouched.
  private _cards: [ReactNode, ReactNode] | null = null;

  override didUpdateWidget(old: ClockInAndExcessPopupViewProps): void {
    super.didUpdateWidget(old);
    // The cached cards hold the old message's text, so a new message must drop them. The
    // comparison is by reference: an equal message in a new object also rebuilds them.
    if (old.combinedClockInAndExcessPopUp !== this.widget.combinedClockInAndExcessPopUp) this._cards = null;
  }

  content(): ReactNode {
    // Both elements are made on the first build, even while _index is 0, but neither is mounted
    // until its turn. Later builds pass the same element objects, and React skips re-rendering an
    // element that is identical to the last one.
    const [avatar, body] = (this._cards ??= [
      <div style={{ position: 'absolute', top: 82, left: (this._width - 255) / 2 }}>
        <ClockAnimation child={this.avatarItem()} />
      </div>,
      <div style={{ position: 'absolute', bottom: 24, left: (this._width - 255) / 2 }}>
        <ClockAnimation child={this.bodyItem()} />
      </div>,
    ]);
    // The cards are placed from opposite edges and do not meet: the first spans 82 to 154, and the
    // second, 140 high and 24 above the bottom of 334, spans 170 to 310. The first card's place is
    // thus fixed before the second arrives.
    return (
      <div style={{ position: 'relative', width: this._width, height: this._height }}>
        {this._index > 0 ? <Fragment key="avatar">{avatar}</Fragment> : null}
        {this._index > 1 ? <Fragment key="body">{body}</Fragment> : null}
      </div>
    );
  }

  build(): ReactNode {
    return frame(
      this._width,
      this._height,
      <ExcessBackground backgroundImage="assets/images/partner/partner_alert_share.png" flrName="tanchuang-star" width={this._width} height={this._height} flrWidth={kFlrSize.width} flrHeight={kFlrSize.height}>
        <div data-testid="clock-in-and-excess-popup">{this.content()}</div>
      </ExcessBackground>,
    );
  }
}

/**
 * Wraps the state class as a component, so that it can be used in JSX with the props above.
 */
export const ClockInAndExcessPopupView = statefulView(ClockInAndExcessPopupViewState, 'ClockInAndExcessPopupView');

/** The clock-in pop-up; completes when it closes. */
export async function showClockInDialog(context: BuildContext, clockInPopUp: ClockInPopUp | null): Promise<void> {
  // Sent before the dialog opens, so the event does not depend on how or when the pop-up is
  // closed.
  FQOUtil.onEventV3('show', { target_type: 'popup', content: _getPopupContent(clockInPopUp?.popType) });
  await showNoticeDialog(context, () => <ClockInPopupView clockInPopUp={clockInPopUp} />);
}
