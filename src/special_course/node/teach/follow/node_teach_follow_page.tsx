/**
 * The follow-read slide: the recording panel rises over the slide's
 * picture, the explanation sheet waits below the screen until asked for,
 * and the panel's next button hands the last score and recording over.
 */
import type { ReactNode } from 'react';
import { Tween, type Animation } from '@/platform/animation/animation';
import { CurvedAnimation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic } from '@/platform/animation/curves';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { notificationNodeOf, NotificationListener } from '@/platform/scroll/notification';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPriceTeachFollow } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { eventBus } from '../../../global';
import { CommonAssetImage } from '../../../widget/common_asset_image';
import { CommonButton } from '../../../widget/common_button';
import { CommonNetImage } from '../../../widget/common_net_image';
import { CommonTextFont, CommonTextStyle } from '../../../widget/common_text_style';
import { BaseSlideIndexState } from '../../base_slide_index_state';
import { NodeDataInherited } from '../../node_data_inherited';
import { NodeCloseDialogNotification, NodeFollowDialogNotification, NodeFollowVideoPlayEvent, NodeTeachShowScoreEvent, SwitchSlideNotification } from '../../node_events';
import { followPanelHeight, NodeFollowDialog } from './node_follow_dialog';
import { NodeFollowVideoPage } from './node_follow_video_page';

/**
 * The explanation sheet: a title, the video and two ways to close. It holds no state of its own
 * and doesn't move itself; it only asks, and the page's listener around it runs the animation.
 */
export class NodeFollowVideoDialogState extends ViewState<{ data: LowPriceTeachFollow | undefined }> {
  _closeVideoDialog(): void {
    // Dispatched from this sheet's own node so that it bubbles up to the page's listener. The
    // button and the close icon both come through here.
    new NodeFollowDialogNotification(false).dispatch(notificationNodeOf(this.context));
  }

  override build(context: BuildContext): ReactNode {
    // The height comes from the same followPanelHeight that the page uses to lower the recording
    // panel. The button's bottom gap absorbs whatever exceeds 382: at a height of 402 it is 20 +
    // 20 = 40.
    const width = MediaQuery.ofOrWindow(context).size.width;
    return (
      <div data-testid="node-follow-video-dialog" style={{ position: 'relative', width, height: followPanelHeight(context), background: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
        <div style={{ position: 'absolute', left: 20, top: 24 }}>
          <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCMedium, fontSize: 18, color: 0xff1f2229 })}>发音示范讲解</Text>
        </div>
        <div style={{ position: 'absolute', left: 20, right: 20, top: 74, borderRadius: 8, overflow: 'hidden' }}>
          <NodeFollowVideoPage audioStruct={this.widget.data?.explainVideo} />
        </div>
        <div style={{ position: 'absolute', left: 80, right: 80, bottom: 20 + (followPanelHeight(context) - 382) }}>
          <CommonButton data="学会了，去试试" fontSize={16} height={48} radius={24} textFont={CommonTextFont.PingFangSCMedium} onTap={() => this._closeVideoDialog()} />
        </div>
        <KitTap testId="node-follow-video-close" behavior="opaque" onTap={() => this._closeVideoDialog()} style={{ position: 'absolute', right: 0, top: 0, width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CommonAssetImage name="assets/images/ic_close_24.png" width={24} height={24} />
        </KitTap>
      </div>
    );
  }
}

export const NodeFollowVideoDialog = statefulView(NodeFollowVideoDialogState, 'NodeFollowVideoDialog');

/**
 * Both curves start quickly and flatten out at the end, since their second control point has y =
 * 1.
 */
const appearCurve = new Cubic(0.32, 0.94, 0.6, 1.0);
const disappearCurve = new Cubic(0.39, 0.575, 0.565, 1.0);

/**
 * Two things move on this page. The recording panel and its mask follow dialogPadding and
 * opacityMask, inherited from the base state; the explanation sheet follows _videoPadding, kept
 * here. For both paddings 1 means fully lowered and 0 means fully raised, as a fraction of the
 * distance that build multiplies in.
 */
export class NodeTeachFollowPageState extends BaseSlideIndexState<object> {
  _data: LowPriceTeachFollow | undefined;
  _controllerVideoAppear!: AnimationController;
  _paddingVideoAppear!: Animation<number>;
  _controllerVideoDisappear!: AnimationController;
  _paddingVideoDisappear!: Animation<number>;
  /**
   * Starts at 1 by itself, not from an animation: the closing tween rests at 0 before its first
   * run, and reading it then would show the sheet raised.
   */
  _videoPadding = 1.0;
  /**
   * Set by the first hand-over and not cleared in this class, so a later close from the same state
   * has no further effect on the slide.
   */
  private _switched = false;

  override initState(): void {
    super.initState();
    this._controllerVideoAppear = new AnimationController({ duration: 320, vsync: this });
    // The rise takes the padding from 1 to 0 and the fall from 0 to 1, each with its own
    // controller because duration and curve differ.
    this._paddingVideoAppear = new Tween(1.0, 0.0).animate(new CurvedAnimation(this._controllerVideoAppear, appearCurve));
    this._controllerVideoDisappear = new AnimationController({ duration: 240, vsync: this });
    this._paddingVideoDisappear = new Tween(0.0, 1.0).animate(new CurvedAnimation(this._controllerVideoDisappear, disappearCurve));
    // Either animation writes the same field, so build needs one value whichever way the sheet is
    // moving.
    for (const a of [this._paddingVideoAppear, this._paddingVideoDisappear])
      a.addListener(() => {
        if (this.mounted) this.setState(() => (this._videoPadding = a.value));
      });
  }

  /** The jump panel opens the sheet, the sheet closes itself; the video follows each move once it ends. */
  onNotification(n: NodeFollowDialogNotification): boolean {
    // True comes from the panel and opens the sheet; false comes from the sheet's own close
    // controls.
    if (n.show) {
      // Starting from 0 replays the whole rise at every opening, as nothing here rewinds the
      // controller after its last run.
      void this._controllerVideoAppear.forward({ from: 0 });
      // The delay repeats the rise controller's 320 ms so that play starts when the sheet has
      // arrived. Change the two together.
      new Timer(320, () => eventBus().fire(new NodeFollowVideoPlayEvent(true)));
    } else {
      void this._controllerVideoDisappear.forward({ from: 0 });
      // Paired in the same way with the 240 ms fall: the video is told to pause after the sheet
      // has gone down, not when the tap comes.
      new Timer(240, () => eventBus().fire(new NodeFollowVideoPlayEvent(false)));
    }
    return true;
  }

  /**
   * Hides the score badge at once, starts the panel and mask leaving, and sends the slide switch
   * 240 ms later. The switch depends on the timer alone, not on the animations finishing.
   */
  _onClose(n: NodeCloseDialogNotification): boolean {
    // This stands before the one-time check, so each close fires it; hiding twice changes nothing
    // for the hand-over.
    eventBus().fire(new NodeTeachShowScoreEvent(0, false, '', ''));
    // Either controller may be absent; the optional calls then skip the movement and the hand-over
    // still follows.
    void this.controllerDisappear?.forward();
    void this.controllerMaskDisappear?.forward();
    new Timer(240, () => {
      // One hand-over per slide: a second next tap in the wait sends nothing more.
      if (!this.mounted || this._switched) return;
      // Set before the dispatch, so a second timer armed during the wait already finds it true.
      // The first close therefore decides which score and recording are sent.
      this._switched = true;
      // Score and link come from the notification this timer captured, while the slide index is
      // read as it fires: slide 0 asks for slide 1.
      new SwitchSlideNotification(this.slideIndex + 1, n.score, { oralDownloadLink: n.oralDownloadLink }).dispatch(notificationNodeOf(this.context));
    });
    return true;
  }

  override dispose(): void {
    // These two controllers were made here with this state as their vsync, so they are released
    // before the base class tears down.
    this._controllerVideoAppear.dispose();
    this._controllerVideoDisappear.dispose();
    super.dispose();
  }

  /**
   * Stacks picture, mask, panel and sheet, in that order. A padding becomes a negative bottom
   * offset: with a 402 px panel, 0.5 places it 201 px down. The sheet is offset by the whole
   * screen height instead, so at 1 on an 800 px screen it sits at -800, clipped by the page. Panel
   * and sheet are siblings, so each needs its own listener for the dialog notification.
   */
  override build(context: BuildContext): ReactNode {
    // Without inherited data, or with an index past the last slide, this is undefined; the picture
    // URL and slide id then fall back to empty strings.
    const slide = NodeDataInherited.of(context)?.data.slides[this.slideIndex];
    this._data = slide?.teachFollowSlide;
    const size = MediaQuery.ofOrWindow(context).size;
    const panel = followPanelHeight(context);
    return (
      <div data-testid="node-follow-page" style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <CommonNetImage url={this._data?.imageUrl ?? ''} width={size.width} height={size.height} />
        </div>
        <div style={{ position: 'absolute', inset: 0, background: color(0xb31f2229), opacity: this.opacityMask }} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: -this.dialogPadding * panel }}>
          <NotificationListener type={NodeFollowDialogNotification} onNotification={(n) => this.onNotification(n)}>
            <NotificationListener type={NodeCloseDialogNotification} onNotification={(n) => this._onClose(n)}>
              <NodeFollowDialog data={this._data} slideId={slide ? slide.slideId.toString() : ''} />
            </NotificationListener>
          </NotificationListener>
        </div>
        <div data-testid="node-follow-sheet" data-padding={this._videoPadding} style={{ position: 'absolute', left: 0, right: 0, bottom: -this._videoPadding * size.height }}>
          <NotificationListener type={NodeFollowDialogNotification} onNotification={(n) => this.onNotification(n)}>
            <NodeFollowVideoDialog data={this._data} />
          </NotificationListener>
        </div>
      </div>
    );
  }
}

export const NodeTeachFollowPage = statefulView(NodeTeachFollowPageState, 'NodeTeachFollowPage');
