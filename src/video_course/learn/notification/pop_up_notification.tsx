/**
 * The server's common home pop-up in its two designs, a picture alone or a
 * card with picture, texts and a button. Confirm and close acknowledge it
 * once more; a close (or a refused confirm) also refreshes the teacher
 * bubble with the IM notice the server holds after the pop-up.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { BoxFit } from '@/platform/images/box_fit';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { apiClient } from '@/protocol/config/config';
import { IMNoticeSchema, ReqOfGetHomeNoticeSchema, ReqOfPopUpAckSchema, type RespOfPopUpAck } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import type { CommonPopUp } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { debugPrint } from '@/app/utils/debug_print';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../../bridge/fq_o_util';
import { WhiteClose } from '../../lesson/notification/close_notice_box';
import { YBServiceManager } from '../../service/yb_service_manager';
import type { LearnMapAllNotify } from '../learn_notifier';
import { noticeLog } from './notice_data';

const kTag = 'common pop up';

/** What both designs hold, and their confirm and close actions. */
export class PopUpNotification {
  constructor(
    readonly data: CommonPopUp,
    readonly popKey: string,
    readonly needLogin: boolean,
  ) {}

  /**
   * A missing template code is sent as an empty string and a missing id as "0", so the event keeps
   * its shape.
   */
  private _log(event: string): void {
    noticeLog(event, 'popup', this.data.templateCode ?? '', (this.data.id ?? 0n).toString());
  }

  /**
   * Runs in a fixed order: login check if needed, acknowledgement, then by the answer either the
   * link or a plain close. Without an answer the pop-up stays open, so the learner can tap again.
   * The click is logged only when an answer arrives while the pop-up is still open.
   */
  async tapConfirm(context: BuildContext, schema: string | null, allNotify: LearnMapAllNotify | null): Promise<void> {
    if (this.needLogin) {
      await YBServiceManager.instance.getYBCompatibleService()?.checkLogin(context, 'popup');
      // The result of checkLogin is not read; the login state is asked afterwards, so an abandoned
      // login ends here with nothing sent.
      if (!FQOUtil.isLogin) return;
    }
    const resp = await this.handlePopUpAck(true, allNotify);
    // A second tap, or the close, may have ended the pop-up while this answer was on its way:
    // the link is then opened once only, and nothing beneath the pop-up is popped.
    if (!resp || !PopUpNotification._isOpen(context)) return;
    void Alog.info(kTag, `RespOfPopUpAck response error code : ${resp.errNo ?? 0}`);
    // A missing errNo counts as 0, which is success.
    if ((resp.errNo ?? 0) === 0) {
      this.pushSchema(context, schema);
    } else {
      // A refusal is handled like tapClose: pop first, then acknowledge with enter false, which
      // brings the refresh of the teacher bubble. The second call is not awaited, so the click
      // below is logged without waiting for the server.
      Navigator.maybeOf(context)?.pop();
      void this.handlePopUpAck(false, allNotify);
    }
    this._log('click');
  }

  private static _isOpen(context: BuildContext): boolean {
    // mounted is tested first, so the route is not looked up through a context that is gone. It is
    // not enough alone: a popped dialog can stay mounted while it animates out, and then isCurrent
    // is already false. A context outside a modal route counts as open.
    return context.mounted && (ModalRoute.of(context)?.isCurrent ?? true);
  }

  tapClose(context: BuildContext, allNotify: LearnMapAllNotify | null): void {
    // Closes without waiting for the server. The acknowledgement runs on after the pop, which
    // works because handlePopUpAck needs allNotify and the key but no context.
    Navigator.maybeOf(context)?.pop();
    void this.handlePopUpAck(false, allNotify);
    this._log('close');
  }

  /**
   * With needPop false the link opens and the current route stays.
   */
  pushSchema(context: BuildContext, schema: string | null, { needPop = true }: { needPop?: boolean } = {}): void {
    // Null alone skips the navigator; an empty string is passed on. Both designs below pass '' for
    // a missing schema.
    if (schema !== null) void FQOUtil.navigator(context, schema, { params: { log_enter_from: 'popup' } });
    const nav = Navigator.maybeOf(context);
    // canPop keeps the last remaining route from being popped.
    if (needPop && nav?.canPop()) nav.pop();
  }

  /** Acknowledges the key; on a close also refreshes the teacher bubble. Errors are logged and read as no answer. */
  async handlePopUpAck(enter: boolean, allNotify: LearnMapAllNotify | null): Promise<RespOfPopUpAck | null> {
    let resp: RespOfPopUpAck | null = null;
    try {
      const api = await apiClient();
      resp = (await api?.PopUpAck(create(ReqOfPopUpAckSchema, { popKey: this.popKey }))) ?? null;
    } catch (e) {
      void Alog.info(kTag, `ack failed: ${String(e)}`);
    }
    void Alog.info(kTag, `ReqOfPopUpAck req popKey: ${this.popKey}, enter: ${String(enter)}`);
    if (!enter) {
      // A try of its own: a failed acknowledgement does not prevent the refresh, and a failed
      // refresh does not lose the answer already held in resp.
      try {
        const api = await apiClient();
        const home = await api?.GetHomeNotice(create(ReqOfGetHomeNoticeSchema));
        if (home && allNotify) {
          // When the answer has no IM notice, an empty message is set, so an earlier notice does
          // not stay in the notifier.
          const im = home.notice?.imNotice ?? create(IMNoticeSchema);
          allNotify.learnMapTeacherBubbleNotifier.value = im;
          debugPrint(`弹窗拉取 IM notice: ${im.text ?? ''}`);
        }
      } catch (e) {
        void Alog.info(kTag, `home notice failed: ${String(e)}`);
      }
    }
    return resp;
  }
}

export interface PopNotificationProps {
  readonly data: CommonPopUp;
  readonly popKey: string;
  readonly needLogin: boolean;
  /**
   * With null, a close still sends both requests but has no bubble to update.
   */
  readonly allNotify: LearnMapAllNotify | null;
}

/** The picture alone, with the white close button under it. */
export function PopNotification({ data, popKey, needLogin, allNotify }: PopNotificationProps): ReactNode {
  const context = useBuildContext('PopNotification');
  // Made anew on each render; it holds nothing but the props, so no state is lost between renders.
  const pop = new PopUpNotification(data, popKey, needLogin);
  // A window 375 wide gives a picture 295 wide.
  const width = MediaQuery.ofOrWindow(context).size.width - 80;
  return (
    <div data-testid="pop-notification" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'transparent' }}>
      <JXGestureDetector onTap={() => void pop.tapConfirm(context, data.schema ?? '', allNotify)}>
        <div data-testid="pop-notification-image">
          <JXImage url={`${data.image?.url ?? ''}~0x0.webp`} width={width} fit={BoxFit.cover} transform={false} />
        </div>
      </JXGestureDetector>
      <div style={{ height: 32 }} />
      <WhiteClose onTap={() => pop.tapClose(context, allNotify)} />
    </div>
  );
}

/** The white card: picture, title, description, one green button and an optional note. */
export function PopTextImageNotification({ data, popKey, needLogin, allNotify }: PopNotificationProps): ReactNode {
  const context = useBuildContext('PopTextImageNotification');
  const pop = new PopUpNotification(data, popKey, needLogin);
  const width = MediaQuery.ofOrWindow(context).size.width - 80;
  // Undefined when the server sends no button. The card then reads "开始" and confirms with an empty
  // schema. Further buttons in the list are not drawn.
  const first = data.button[0];
  // Also decides the space at the bottom of the card: without a note the button block adds 20
  // below itself, with one it adds none and the note brings its own 24.
  const bottomText = data.bottomText ?? '';
  const onConfirm = (): void => {
    const schema = first?.schema ?? '';
    debugPrint(`touch pop up schema: ${schema}`);
    void pop.tapConfirm(context, schema, allNotify);
  };
  // The picture box is half as high as it is wide, 295 by 147.5 in a window of 375. The close area
  // is a transparent 40 by 40 square over its top right corner, with nothing drawn there by this
  // code.
  return (
    <div data-testid="pop-text-image-notification" style={{ width, background: '#fff', borderRadius: 16, overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ position: 'relative', width, height: width / 2 }}>
        <JXImage url={data.image?.url ?? ''} width={width} height={width / 2} fit={BoxFit.fitWidth} />
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <JXGestureDetector onTap={() => pop.tapClose(context, allNotify)}>
            <div data-testid="pop-text-image-close" style={{ width: 40, height: 40, background: 'transparent' }} />
          </JXGestureDetector>
        </div>
      </div>
      <div style={{ padding: '20px 20px 0' }}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, color: 0xff1f2229 })}>{data.title ?? ''}</Text>
      </div>
      <div style={{ padding: '8px 20px 0', textAlign: 'center' }}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: 0xff656a73 })} textAlign="center">
          {data.desc ?? ''}
        </Text>
      </div>
      <div style={{ padding: `24px 20px ${bottomText === '' ? 20 : 0}px` }}>{JXButton.green({ text: first ? first.text ?? '' : '开始', width: Infinity, testId: 'pop-text-image-confirm', onTap: onConfirm })}</div>
      {bottomText !== '' ? (
        <div style={{ padding: '8px 20px 24px', textAlign: 'center' }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: 0xff656a73 })} textAlign="center">
            {bottomText}
          </Text>
        </div>
      ) : null}
    </div>
  );
}
