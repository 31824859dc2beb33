/**
 * The teacher's (or robot's) one-line message on the map: it comes up a
 * second after a new, unexpired IM notice arrives, stays until the notice's
 * expiry second and then shrinks and fades away. A tap opens the notice's
 * link or its web content.
 */
import { equals } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Timer, now } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { IMNoticeSchema, ImNoticeType, NoticeTipsStyle, type IMNotice } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { Alog } from '@/host/jx_alog/alog';
import { BoxFit } from '@/platform/images/box_fit';
import { JXImage } from '@/uikit/image/jx_image';
import { JXImageClipMode } from '@/uikit/image/image_clip_mode';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { FQFlutterPlugin } from '../../bridge/fq_flutter_plugin';
import { FQOUtil } from '../../bridge/fq_o_util';
import { FilterAction } from '../../bridge/nav_container';
import { AvatarAnimation, BubbleAnimation } from '../../infra/entrance_animations';
import { homePopIMTopACK } from './notice_ack';
import { NoticeType, noticeLog, saveShowNotice } from './notice_data';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';
import '@/uikit/assets/zv_video_course_table';

const kPackage = 'zv_video_course';
const kTag = 'TeacherBubble';

export interface TeacherBubbleProps {
  readonly imNotice?: IMNotice | null;
  readonly isFromHomeReq?: boolean | null;
}

/** Whole seconds since the epoch, the fraction dropped. */
export function nowSeconds(): number {
  return Math.floor(now() / 1000);
}

/** Milliseconds from now to the start of the expiry second's end; 0 or less fires at once. */
export function untilExpiryMs(expiredTimeUtc: number): number {
  return Math.max(0, expiredTimeUtc - nowSeconds()) * 1000;
}

const robotTextStyle = { ...YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 12, color: 0xff1f2229 }), height: 1.4 };
const humanTextStyle = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: 0xff1f2229 });

export class TeacherBubbleState extends JXStateMixin(ViewState<TeacherBubbleProps>) {
  _isAppear = true;
  _onDisAppearCompleted = false;
  _imNotice: IMNotice | null = null;
  _timer: Timer | null = null;
  readonly _showLogAction = new FilterAction();
  private _delays: Timer[] = [];

  override initState(): void {
    super.initState();
    this.initData();
  }

  override didUpdateWidget(old: TeacherBubbleProps): void {
    super.didUpdateWidget(old);
    const a = old.imNotice ?? null;
    const b = this.widget.imNotice ?? null;
    const sameNotice = a === b || (a !== null && b !== null && equals(IMNoticeSchema, a, b));
    if (!(sameNotice && (old.isFromHomeReq ?? null) === (this.widget.isFromHomeReq ?? null))) this.initData();
  }

  override dispose(): void {
    this._timer?.cancel();
    for (const t of this._delays) t.cancel();
    this._delays = [];
    super.dispose();
  }

  /** Decides whether the view's notice replaces the one held. */
  initData(): void {
    const notice = this.widget.imNotice ?? null;
    if (!notice || notice.id === 0n) {
      this.dismissBubble();
      return;
    }
    if (notice.id < 0n) return;
    const held = this._imNotice;
    if (held && (held.id === notice.id || held.text === notice.text)) return;
    if (!(notice.expiredTimeUtc > nowSeconds())) return;
    if (held) this.dismissBubble();
    const delay = new Timer(1000, () => {
      this._delays = this._delays.filter((t) => t !== delay);
      if (!this.mounted) return;
      this._imNotice = this.widget.imNotice ?? null;
      this.showBubble();
    });
    this._delays.push(delay);
    saveShowNotice(notice.id, NoticeType.im).catch((e: unknown) => Alog.info(kTag, `save notice failed: ${String(e)}`));
  }

  showBubble(): void {
    this.setState(() => {
      this._isAppear = true;
      this._onDisAppearCompleted = false;
    });
    const held = this._imNotice;
    this._timer?.cancel();
    this._timer = held ? new Timer(untilExpiryMs(held.expiredTimeUtc), () => this.dismissBubble()) : null;
    if (this.widget.isFromHomeReq === true && held) {
      this._showLogAction.action({ action: () => noticeLog('show', 'teacher_message', held.templateCode, held.id.toString()) });
    }
    homePopIMTopACK({ imKey: held?.imKey ?? '' }).catch((e: unknown) => Alog.info(kTag, `ack failed: ${String(e)}`));
  }

  dismissBubble(): void {
    const held = this._imNotice;
    if (!this._isAppear || !held) return;
    this._timer?.cancel();
    this._isAppear = false;
    noticeLog('close', 'teacher_message', held.templateCode, held.id.toString());
    this.setState();
  }

  readonly onDisAppearCompleted = (): void => {
    this.setState(() => {
      this._onDisAppearCompleted = true;
      this._imNotice = null;
    });
  };

  readonly _onTap = (): void => {
    const held = this._imNotice;
    const schema = held?.schema ?? '';
    if (!held || schema === '') return;
    if (held.type === ImNoticeType.ImNoticeTypeHtml) {
      guardedTap(this.context, () => FQFlutterPlugin.instance.popupWebview(schema, true).catch((e: unknown) => Alog.info(kTag, `web pop-up failed: ${String(e)}`)));
      return;
    }
    guardedTap(this.context, () => FQOUtil.navigator(this.context, schema, { params: { log_enter_from: 'video_map_bubble' } }));
    noticeLog('click', 'video_map_bubble', held.templateCode, held.id.toString());
  };

  bubble(width: number): ReactNode {
    const text = this._imNotice?.text ?? '';
    const pillWidth = UIUtil.getTextWidth({ text, textStyle: robotTextStyle }).width + 40 + 17;
    return (
      <BubbleAnimation isAppear={this._isAppear} onDisAppearCompleted={this.onDisAppearCompleted}
        child={
        <div
          data-testid="teacher-bubble-pill"
          style={{ position: 'relative', maxWidth: width, width: pillWidth, boxSizing: 'border-box', padding: '8px 40px 8px 17px', borderRadius: 100, background: '#fff', boxShadow: '0 3px 12px rgba(0,0,0,0.06)', overflow: 'hidden' }}
        >
          <Text style={robotTextStyle} maxLines={1} overflow="ellipsis" softWrap={false} cssStyle={{ display: 'block' }}>
            {text}
          </Text>
          <div style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: 44, background: 'linear-gradient(to left, #d6eeff, #ffffff)', mixBlendMode: 'multiply', pointerEvents: 'none' }} />
        </div>
        }
      />
    );
  }

  avatar(): ReactNode {
    return (
      <AvatarAnimation isAppear={this._isAppear} onDisAppearCompleted={this.onDisAppearCompleted}
        child={
        <JXImage.asset name="assets/images/learn/teacher_bubble_avatar.png" package={kPackage} width={48} height={44} />
        }
      />
    );
  }

  humanBubble(): ReactNode {
    const text = this._imNotice?.text ?? '';
    const textWidth = UIUtil.getTextWidth({ text, textStyle: humanTextStyle }).width;
    const mid = Math.max(0, textWidth - 15 - 12);
    return (
      <BubbleAnimation isAppear={this._isAppear} onDisAppearCompleted={this.onDisAppearCompleted}
        child={
        <div data-testid="teacher-bubble-human" style={{ position: 'relative', width: 124 + mid, height: 35 }}>
          <div style={{ display: 'flex', flexDirection: 'row' }}>
            <JXImage.asset name="assets/images/learn/learn_human_bubble_left.png" package={kPackage} width={35} height={35} />
            <JXImage.asset name="assets/images/learn/learn_human_bubble_mid.png" package={kPackage} width={mid} height={35} fit={BoxFit.fill} />
            <JXImage.asset name="assets/images/learn/learn_human_bubble_right.png" package={kPackage} width={89} height={35} />
          </div>
          <div style={{ position: 'absolute', left: 16, top: 7 }}>
            <Text style={humanTextStyle} softWrap={false}>
              {text}
            </Text>
          </div>
        </div>
        }
      />
    );
  }

  humanAvatar(isStaticAvatar: boolean): ReactNode {
    return (
      <AvatarAnimation isAppear={this._isAppear} onDisAppearCompleted={this.onDisAppearCompleted}
        child={
        <JXImage url={this._imNotice?.imIcon ?? ''} scale={3.0} color={0x00000000} width={64} height={81} transform={!isStaticAvatar} mode={isStaticAvatar ? null : JXImageClipMode.gif()} />
        }
      />
    );
  }

  content(width: number): ReactNode {
    switch (this._imNotice?.style ?? NoticeTipsStyle.NoticeTipsStyleRobot) {
      case NoticeTipsStyle.NoticeTipsStyleRobot:
        return (
          <div data-testid="teacher-bubble-robot" style={{ position: 'relative', width: width - 16, height: 56, marginLeft: 16 }}>
            <div style={{ position: 'absolute', top: 6, right: 12 }}>{this.bubble(width - 16 - 12)}</div>
            <div style={{ position: 'absolute', top: 0, right: 0 }}>{this.avatar()}</div>
          </div>
        );
      case NoticeTipsStyle.NoticeTipsStyleHuman:
      case NoticeTipsStyle.NoticeTipsStyleHumanStatic: {
        const isStatic = this._imNotice?.style === NoticeTipsStyle.NoticeTipsStyleHumanStatic;
        return (
          <div data-testid="teacher-bubble-teacher" style={{ position: 'relative', width, height: 81 }}>
            <div style={{ position: 'absolute', top: 27, right: 0 }}>{this.humanBubble()}</div>
            <div style={{ position: 'absolute', top: 0, right: 0 }}>{this.humanAvatar(isStatic)}</div>
          </div>
        );
      }
      default:
        return null;
    }
  }

  build(context: BuildContext): ReactNode {
    if (!this._imNotice || this._onDisAppearCompleted) return <div data-testid="teacher-bubble-empty" />;
    const screenWidth = MediaQuery.ofOrWindow(context).size.width;
    const inner = screenWidth - 16;
    return (
      <div data-testid="teacher-bubble" style={{ width: screenWidth, boxSizing: 'border-box', paddingRight: 16, paddingBottom: 6, display: 'flex', justifyContent: 'flex-end', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <JXGestureDetector onTap={this._onTap}>{this.content(inner)}</JXGestureDetector>
        </div>
      </div>
    );
  }
}

/** The map's teacher bubble over the info card. */
export const TeacherBubble = statefulView(TeacherBubbleState, 'TeacherBubble');
