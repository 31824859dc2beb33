/**
 * The card that slides down from the top of the map with a server message,
 * an icon and one green button. A notice the store has seen, or one past its
 * expiry, never shows; a shown one is recorded when its banner is dismissed.
 */
import { equals } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { BoxFit } from '@/platform/images/box_fit';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { TopNoticeSchema, type TopNotice } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../../bridge/fq_o_util';
import { NotificationAnimation } from '../../infra/entrance_animations';
import { homePopIMTopACK } from './notice_ack';
import { NoticeType, isNoticeHasShow, noticeLog, saveShowNotice } from './notice_data';
import { untilExpiryMs } from './teacher_bubble';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * Log tag passed to every `Alog.info` call in this view.
 */
const kTag = 'TopNotification';
const kTextStyle = YBTextStyle({ fontSize: 12, color: 0xff1f2229 });

export interface TopNotificationProps {
  readonly notice?: TopNotice | null;
  readonly isFromHomeReq?: boolean | null;
}

/**
 * `initData` decides whether a notice is due, a delayed `show` puts it up, and `dismiss` takes it
 * down. `_topNotice` is the notice held by the banner and `_isAppear` the direction of its slide.
 * Dismissing clears only the second, so the card still has content to draw while it leaves.
 */
export class TopNotificationState extends JXStateMixin(ViewState<TopNotificationProps>) {
  /**
   * True from the start although nothing is on screen: `build` tests `_topNotice` first, and
   * `dismiss` does nothing until a notice is held.
   */
  _isAppear = true;
  _topNotice: TopNotice | null = null;
  _timer: Timer | null = null;
  /**
   * Start delays that have not fired yet, kept so that `dispose` can cancel them; each removes
   * itself when it fires.
   */
  private _delays: Timer[] = [];

  override initState(): void {
    super.initState();
    void this.initData();
  }

  /**
   * Compares notices by value, so a parent that rebuilds with an equal message does not start
   * another delay. Null and undefined count as the same, both for the notice and for
   * `isFromHomeReq`.
   */
  override didUpdateWidget(old: TopNotificationProps): void {
    super.didUpdateWidget(old);
    const a = old.notice ?? null;
    const b = this.widget.notice ?? null;
    const sameNotice = a === b || (a !== null && b !== null && equals(TopNoticeSchema, a, b));
    if (!(sameNotice && (old.isFromHomeReq ?? null) === (this.widget.isFromHomeReq ?? null))) void this.initData();
  }

  /**
   * Cancels the expiry timer and the pending delays, so no timer calls `show` or `dismiss` on a
   * disposed state.
   */
  override dispose(): void {
    this._timer?.cancel();
    for (const t of this._delays) t.cancel();
    this._delays = [];
    super.dispose();
  }

  /**
   * A missing notice or id 0 takes the current banner down, while a negative id returns and leaves
   * it alone. If the store cannot be read, the notice is not shown.
   */
  async initData(): Promise<void> {
    const notice = this.widget.notice ?? null;
    if (!notice || notice.id === 0n) {
      if (this._isAppear) this.dismiss();
      return;
    }
    if (notice.id < 0n) return;
    let seen: boolean;
    try {
      seen = await isNoticeHasShow(notice.id, NoticeType.top, notice.expiredTimeUtc);
    } catch (e) {
      Alog.info(kTag, `notice store failed: ${String(e)}`).catch(() => undefined);
      return;
    }
    // The view may have been unmounted during the store lookup, so `mounted` is tested again after
    // the await.
    if (seen || !this.mounted) return;
    // The outgoing banner is closed and recorded before the 1600 ms wait for the next one begins.
    if (this._topNotice) this.dismiss();
    const delay = new Timer(1600, () => {
      this._delays = this._delays.filter((t) => t !== delay);
      if (!this.mounted) return;
      this._topNotice = this.widget.notice ?? null;
      this.show();
    });
    this._delays.push(delay);
  }

  /**
   * The previous expiry timer is cancelled before a new one is set; otherwise the old notice's
   * expiry could close the new banner. A failed acknowledgement is only logged and the banner
   * stays up.
   */
  show(): void {
    this.setState(() => (this._isAppear = true));
    const held = this._topNotice;
    this._timer?.cancel();
    this._timer = held ? new Timer(untilExpiryMs(held.expiredTimeUtc), () => this.dismiss()) : null;
    if (this.widget.isFromHomeReq === true && held) noticeLog('show', 'top_notice', held.templateCode, held.id.toString());
    homePopIMTopACK({ topKey: held?.topNoticeKey ?? '' }).catch((e: unknown) => Alog.info(kTag, `ack failed: ${String(e)}`));
  }

  /**
   * Safe to call repeatedly: once `_isAppear` is false the guard returns, so each showing is
   * logged and saved once, whether the button, the expiry timer or a notice change ends it.
   */
  dismiss(): void {
    const held = this._topNotice;
    if (!this._isAppear || !held) return;
    noticeLog('close', 'top_notice', held.templateCode, held.id.toString());
    this._timer?.cancel();
    this._isAppear = false;
    // Not awaited, so the slide-out starts at once and a failed save cannot hold it up.
    saveShowNotice(held.id, NoticeType.top).catch((e: unknown) => Alog.info(kTag, `save notice failed: ${String(e)}`));
    this.setState();
  }

  /**
   * Without a button in the notice a tap does nothing and the banner stays. Otherwise the click is
   * logged before `dismiss` logs the close.
   */
  readonly _onTapButton = (): void => {
    const button = this.widget.notice?.button;
    if (!button) return;
    guardedTap(this.context, () => FQOUtil.navigator(this.context, button.schema, { params: { log_enter_from: 'top_notice' } }));
    const held = this._topNotice;
    if (held) noticeLog('click', 'top_notice', held.templateCode, held.id.toString());
    this.dismiss();
  };

  /** The card reads the view's notice; while it slides out after the notice went away, the held one. */
  card(context: BuildContext): ReactNode {
    const notice = this.widget.notice ?? this._topNotice;
    // Leaves 16 on each side: a window 375 wide gives a card of 343.
    const width = MediaQuery.ofOrWindow(context).size.width - 32;
    return (
      <div
        data-testid="top-notification"
        style={{ width, height: 68, marginLeft: 16, boxSizing: 'border-box', padding: '0 16px', background: '#fff', borderRadius: 16, boxShadow: '0 3px 12px rgba(0,0,0,0.08)', display: 'flex', flexDirection: 'row', alignItems: 'center' }}
      >
        <JXImage url={notice?.icon?.url ?? ''} width={32} height={32} fit={BoxFit.cover} />
        <div style={{ flex: 1, minWidth: 0, margin: '0 16px 0 8px' }}>
          <Text style={kTextStyle} maxLines={2} overflow="ellipsis">
            {notice?.text ?? ''}
          </Text>
        </div>
        {JXButton.green({ text: notice?.button ? notice.button.text : '立即查看', width: 72, height: 32, fontSize: 12, textFont: TextFont.PingFangSCMedium, onTap: this._onTapButton, testId: 'top-notification-button' })}
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    // Until the first delay fires there is no held notice, so an empty placeholder stands in for
    // the banner.
    if (!this._topNotice) return <div data-testid="top-notification-empty" />;
    const top = UIUtil.getNotchTopPadding(context) + 12;
    return <NotificationAnimation isAppear={this._isAppear} top={top} child={this.card(context)} />;
  }
}

/** The map's top banner of the home's top notice. */
export const TopNotification = statefulView(TopNotificationState, 'TopNotification');
