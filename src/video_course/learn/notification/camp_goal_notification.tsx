/**
 * The camp goal: a green card with the unit to finish, its lessons with
 * their locks and the coupon for reaching the goal; its button opens the
 * lesson detail in place of the dialog.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { CustomPaint } from '@/platform/canvas/custom_paint';
import { BoxFit } from '@/platform/images/box_fit';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { apiClient } from '@/protocol/config/config';
import { ReqOfPopUpAckSchema } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import type { CampGoalPopUp } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { JXImage } from '@/uikit/image/jx_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { kVideoCoursePackage } from '../../activity/video_course_assets';
import { FQOUtil } from '../../bridge/fq_o_util';
import { TemplateText } from '../../lesson/detail/template_text';
import { DashPainter } from './b2_c1_topic_pop/dash_painter';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * Colours here are 32-bit numbers with the alpha in the top byte, so 0xff marks full opacity and
 * 0x66, as in the shadow under the subtitle, is 40%.
 */
const kDark = 0xff1f2229;
const kCoupon = 0xffff961e;

/**
 * Both values may be missing: a null goal draws empty texts and no lesson rows, and a null popKey
 * is sent as an empty string in the acknowledgement.
 */
export interface CampGoalPopUpViewProps {
  readonly campGoalPopUp: CampGoalPopUp | null;
  readonly popKey?: string | null;
}

/**
 * Keeps no state of its own: each build reads the goal from the props. The card nests from outside
 * in, frameworkWidget around mainContentWidget around textColumnWidget around lessonTextWidget,
 * and the button in the outermost layer calls _openTarget.
 */
export class CampGoalPopUpViewState extends ViewState<CampGoalPopUpViewProps> {
  /**
   * Every width in the card is this window width minus a constant, so the constants have to move
   * together. At 375 the card is 295 (minus 80), the white box and the button 263 (minus 112), and
   * a lesson row 231 (minus 144), which is the white box less its 16 of padding on both sides.
   */
  private get _w(): number {
    return MediaQuery.ofOrWindow(this.context).size.width;
  }

  build(): ReactNode {
    return <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{this.frameworkWidget()}</div>;
  }

  /**
   * The background picture is taken out of the flow, so the column after it alone decides the
   * card's height, and overflow hidden trims the picture to the rounded corners. The column is
   * positioned too, which makes it paint over the picture; without that the absolute layer would
   * cover the texts.
   */
  frameworkWidget(): ReactNode {
    const W = this._w;
    // One element serves on both sides of the subtitle. Sharing it is fine because a React element
    // is only a description. It aligns itself to the top and comes down by its own margin.
    const line = <div style={{ width: 16, height: 1, background: 'rgba(255,255,255,0.6)', marginTop: 3, alignSelf: 'flex-start' }} />;
    return (
      <div
        data-testid="camp-goal-popup"
        style={{ position: 'relative', width: W - 80, borderRadius: 16, overflow: 'hidden', background: 'linear-gradient(to bottom left, #00E586, #00BE70)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <JXImage.asset name="assets/images/dialog/dialog_camp_background.png" package={kVideoCoursePackage} width={W - 80} />
        </div>
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 23 }} />
          <JXImage.asset name="assets/images/dialog/dialog_camp_title.png" package={kVideoCoursePackage} width={233} height={43} fit={BoxFit.fill} />
          <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
            {line}
            <div style={{ margin: '0 4px' }}>
              <Text style={{ ...YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 14, color: 0xffffffff }), shadows: [{ color: 0x660ab37d, offsetX: 0, offsetY: 0, blurRadius: 4 }] }}>{this.widget.campGoalPopUp?.subTitle ?? ''}</Text>
            </div>
            {line}
          </div>
          <div style={{ height: 16 }} />
          {this.mainContentWidget()}
          <div style={{ height: 24 }} />
          {JXButton.yellow({ text: '去学习课程', width: W - 112, height: 48, testId: 'camp-goal-study', onTap: () => guardedTap(this.context, () => this._openTarget(), { leaving: true }) })}
          <div style={{ height: 20 }} />
        </div>
      </div>
    );
  }

  /**
   * Two white boxes stand directly on one another and read as a single panel: the upper rounds
   * only its top corners, the lower only its bottom ones. The lower has no top padding, since the
   * 16 below the lessons already comes from the upper box. The coupon pattern is in ordinary
   * quotes, so '${}' reaches TemplateText as literal characters and is not interpolated here;
   * holds carries the one value for that place in the template.
   */
  mainContentWidget(): ReactNode {
    const W = this._w;
    const goal = this.widget.campGoalPopUp;
    return (
      <div style={{ width: W - 112, display: 'flex', flexDirection: 'column' }}>
        <div style={{ background: '#fff', borderRadius: '12px 12px 0 0', padding: 16, boxSizing: 'border-box' }}>{this.textColumnWidget()}</div>
        <div style={{ background: '#fff', borderRadius: '0 0 10px 10px', padding: '0 16px 16px', boxSizing: 'border-box', display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <JXImage url={FQOUtil.formatAvatarUrl(goal?.bottomUrl ?? '') ?? ''} width={24} height={24} />
          <div style={{ width: 8 }} />
          <div data-testid="camp-goal-coupon" style={{ flex: 1, minWidth: 0 }}>
            <TemplateText
              data={{
                pattern: '${}',
                template: '完成目标可得${}元优惠券',
                holds: [goal?.bottomText ?? ''],
                mainTextStyle: YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 14, color: kCoupon }),
                subTextStyle: YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 14, color: kCoupon }),
                softWrap: true,
              }}
            />
          </div>
        </div>
      </div>
    );
  }

  /**
   * The unit title takes what the fixed label and the gap leave over. Its wrapper needs minWidth
   * 0, because a flex child otherwise refuses to get narrower than its text and the ellipsis would
   * not appear. The subtitle may run to two lines before it is cut.
   */
  textColumnWidget(): ReactNode {
    const goal = this.widget.campGoalPopUp;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', width: '100%' }}>
          <Text style={YBTextStyle({ font: TextFont.AvenirNextBold, fontSize: 18, color: kDark })} softWrap={false}>
            Unit 01
          </Text>
          <div style={{ width: 8, flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <Text style={{ ...YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, color: kDark }), height: 1 }} maxLines={1} overflow="ellipsis" softWrap={false}>
              {goal?.unitTitle ?? ''}
            </Text>
          </div>
        </div>
        <div style={{ height: 4 }} />
        <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: 0xff656a73 })} maxLines={2} overflow="ellipsis">
          {goal?.unitSubtitle ?? ''}
        </Text>
        <div style={{ height: 16 }} />
        {this.lessonTextWidget()}
      </div>
    );
  }

  /**
   * Returns an array rather than one element, so each node needs its own key. Two lessons give l0,
   * g0, l1, g1 and sep: a row and an 8 pixel gap for each lesson, then the closing line.
   */
  lessonTextWidget(): ReactNode[] {
    const lessons = this.widget.campGoalPopUp?.lessonInfo ?? [];
    // Without lessons, or without a goal at all, a single empty node is returned and the separator
    // is left out too.
    if (lessons.length === 0) return [<div key="none" />];
    const out: ReactNode[] = [];
    // Keys come from the position and not from the title, so two lessons with the same title do
    // not collide.
    lessons.forEach((l, i) => {
      out.push(<div key={`l${i}`}>{this.lessonTextItem(l.lessonTitle ?? '', l.isLock ?? false)}</div>);
      out.push(<div key={`g${i}`} style={{ height: 8 }} />);
    });
    out.push(<div key="sep" data-testid="camp-goal-separator" style={{ height: 8, width: this._w - 140, borderBottom: `${UIUtil.pixel}px solid rgba(12,204,140,0.2)` }} />);
    return out;
  }

  /**
   * The dashes fill whatever lies between title and lock, so a short title gets a long dashed run.
   * At window width 375 the title is capped at 193 of the row's 231, and its minWidth 0 lets it
   * shrink further to keep the fixed gaps and the 24 pixel lock inside the row.
   */
  lessonTextItem(lessonTitle: string, isLock: boolean): ReactNode {
    const W = this._w;
    return (
      <div data-testid="camp-goal-lesson" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', width: W - 144 }}>
        <div style={{ maxWidth: W - 182, minWidth: 0 }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: kDark })} maxLines={1} overflow="ellipsis" softWrap={false}>
            {lessonTitle}
          </Text>
        </div>
        <div style={{ width: 12, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, height: 2 }}>
          <CustomPaint painter={new DashPainter()} />
        </div>
        <div style={{ width: 8, flexShrink: 0 }} />
        <div data-testid="camp-goal-lock" data-locked={isLock ? 'true' : 'false'}>
          <JXImage.asset name={isLock ? 'assets/images/ic_lock.png' : 'assets/images/ic_unlock.png'} package={kVideoCoursePackage} width={24} height={24} />
        </div>
      </div>
    );
  }

  /**
   * Navigation goes first and the acknowledgement follows, so the learner does not wait for the
   * network. Everything needed from the widget is read before the route changes, because
   * pushReplacement takes this dialog away.
   */
  async _openTarget(): Promise<void> {
    const request = create(ReqOfPopUpAckSchema, { popKey: this.widget.popKey ?? '' });
    // An unmounted view has no usable context: the navigation is then skipped, while the
    // acknowledgement is still sent.
    const context: BuildContext | null = this.mounted ? this.context : null;
    if (context) void FQOUtil.navigator(context, '//lesson_detail', { params: { log_enter_from: 'popup' }, navigatorType: NavigatorType.pushReplacement });
    try {
      const api = await apiClient();
      // Thrown inside the try on purpose of sharing one path: a missing client ends in the same
      // log and early return as a failed call.
      if (!api) throw new Error('no API client');
      await api.PopUpAck(request);
    } catch (e) {
      // The log call returns a promise as well; its own failure is swallowed so that it cannot
      // surface as an unhandled rejection.
      Alog.info('CampGoalPopUpView', `ack failed: ${String(e)}`).catch(() => undefined);
      return;
    }
    // Reached only once the acknowledgement has succeeded, since the catch above returns.
    FQOUtil.onEventV3('click', { target_type: 'button', content: 'start_target', position: 'camp_target' });
  }
}

export const CampGoalPopUpView = statefulView(CampGoalPopUpViewState, 'CampGoalPopUpView');
