/**
 * The praise and encouragement overlays of the teach dialogs: a green
 * banner with the "great" animation after a right choice, and a score badge
 * ("你真棒" from 80, "加油" below) after a follow-read. Each shows on its bus
 * event and fades out on the hiding event or after its animation.
 */
import type { ReactNode } from 'react';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { getTextWidth } from '@/flow/ui_util';
import { eventBus } from '../../global';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { FlareView } from '../../widget/flare/flare_view';
import { soundRightPlay, soundWrongPlay } from '../../widget/media/sound_effect_play';
import { NodeExplainFlareAppearAnimation } from '../common/answer_animations';
import { NodeTeachShowExplainFlareEvent, NodeTeachShowScoreEvent } from '../node_events';

/** The follow-read badge's width: the measured score (at 18), "分" and the words, plus the pill's own room. */
export function followBadgeWidth(score: number): number {
  const good = score >= 80;
  // The three texts are measured apart because they differ in font and size. If each character
  // were as wide as its font size, a score of 80 would give 36 + 16 + 48 = 100, and a badge of
  // 210.
  const W =
    getTextWidth({ text: String(score), fontSize: 18, textFont: CommonTextFont.MuliBold }).width +
    getTextWidth({ text: '分', fontSize: 16, textFont: CommonTextFont.PingFangSCSemibold }).width +
    getTextWidth({ text: good ? '你真棒' : '加油', fontSize: 16, textFont: CommonTextFont.PingFangSCSemibold }).width;
  // The layout in content() spends 102 of this room: 10 and 22 beside the pill, and spacers of 18,
  // 6 and 46 inside it. The remaining 8 or 6 goes to the score, which is measured at 18 but drawn
  // at 22. Change the spacers and these numbers together.
  return (good ? 110 : 108) + W;
}

function pillGradient(argb: number): string {
  // Swaps the alpha byte for 0xb3 (179 of 255, about 70%). The shift sets the sign bit, so `>>> 0`
  // makes the result unsigned again: 0xff0ccc8c becomes 0xb30ccc8c.
  const alpha70 = ((0xb3 << 24) | (argb & 0xffffff)) >>> 0;
  return `linear-gradient(to top right, ${color(argb)}, ${color(alpha70)})`;
}

/** The fade-out both overlays share: 100 ms to transparent, then hidden and opaque again. */
export abstract class FlareOverlayState<P extends object> extends SingleTickerProviderStateMixin(ViewState)<P> {
  visible = false;
  /**
   * Filled by the subclass in its initState and cancelled by dispose() here, so there is room for
   * one bus subscription per overlay.
   */
  _subscription: StreamSubscription<object> | null = null;
  _controllerDisappear!: AnimationController;
  _opacity = 1.0;

  override initState(): void {
    super.initState();
    this._controllerDisappear = new AnimationController({ duration: 100, vsync: this });
    this._controllerDisappear.addListener(() => {
      if (!this.mounted) return;
      // The controller runs from 0 to 1 and the opacity mirrors it: a value of 0.3 gives 0.7.
      this.setState(() => (this._opacity = 1 - this._controllerDisappear.value));
    });
    this._controllerDisappear.addStatusListener((status) => {
      if (status !== AnimationStatus.completed || !this.mounted) return;
      // Back to the start, so that the next fadeOut() has the whole way to run. The opacity
      // returns to 1 in the same setState that hides the overlay, or the next showing would begin
      // transparent.
      this._controllerDisappear.reset();
      this.setState(() => {
        this._opacity = 1.0;
        this.visible = false;
      });
    });
  }

  fadeOut(): void {
    void this._controllerDisappear.forward();
  }

  /** 900 µs after the flare's end. */
  _fadeSoon(): void {
    new Timer(0.9, () => {
      if (this.mounted) this.fadeOut();
    });
  }

  abstract content(): ReactNode;

  override dispose(): void {
    // The subscription goes first, so that no later event starts a fade on a disposed controller.
    void this._subscription?.cancel();
    this._controllerDisappear.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    // Leaving the content out unmounts it, so the next showing mounts a new flare and a new appear
    // animation.
    if (!this.visible) return <div />;
    return (
      <div style={{ opacity: this._opacity }}>
        <NodeExplainFlareAppearAnimation child={this.content()} />
      </div>
    );
  }
}

export interface NodeTeachFlareExplainProps {
  readonly autoDisappear?: boolean;
}

export class NodeTeachFlareExplainState extends FlareOverlayState<NodeTeachFlareExplainProps> {
  override initState(): void {
    super.initState();
    // Subscribed after super.initState(), which creates the controller that fadeOut() needs.
    this._subscription = eventBus().on(NodeTeachShowExplainFlareEvent, (e) => {
      if (!this.mounted) return;
      if (e.visible) {
        this.setState(() => (this.visible = true));
        // The sound follows the banner by 400 ms. `mounted` is checked again because the view may
        // go away in between.
        new Timer(400, () => {
          if (this.mounted) soundRightPlay();
        });
      } else this.fadeOut();
    });
  }

  readonly flareCompletedCallback = (_name: string): void => {
    // An omitted autoDisappear counts as true. With false the end of the flare changes nothing,
    // and the banner stays until an event with `visible` false arrives.
    if (!(this.widget.autoDisappear ?? true)) return;
    this._fadeSoon();
  };

  override content(): ReactNode {
    // The pill is centred by its left offset, (210 - 162) / 2 = 24. The 20 high picture sits 9
    // from the bottom, which centres it in the 38 high pill.
    return (
      <div data-testid="node-teach-flare" style={{ position: 'relative', width: 210, height: 58 }}>
        <div style={{ position: 'absolute', bottom: 0, left: (210 - 162) / 2, width: 162, height: 38, borderRadius: 19, background: pillGradient(0xff0ccc8c) }} />
        <div style={{ position: 'absolute', left: 40, bottom: 9 }}>
          <CommonAssetImage name="assets/images/ic_dorizez_jiaoxue_goodjob.png" width={95} height={20} />
        </div>
        <div style={{ position: 'absolute', right: 0, top: 0 }}>{FlareView.great({ width: 66, callback: this.flareCompletedCallback })}</div>
      </div>
    );
  }
}

export const NodeTeachFlareExplain = statefulView(NodeTeachFlareExplainState, 'NodeTeachFlareExplain');

export class NodeTeachFollowFlareExplainState extends FlareOverlayState<object> {
  /**
   * Kept when the hiding event arrives, so the badge fades out with the score it was showing.
   */
  _score = 0;

  override initState(): void {
    super.initState();
    this._subscription = eventBus().on(NodeTeachShowScoreEvent, (e) => {
      if (!this.mounted) return;
      if (e.visible) {
        this.setState(() => {
          this._score = e.score;
          this.visible = true;
        });
        // Reads the score written just above, so it relies on setState running its callback at
        // once. The limit of 80 also stands in content() and followBadgeWidth(); all three must
        // agree, or sound, words and width would differ.
        if (this._score < 80) soundWrongPlay();
        else soundRightPlay();
      } else this.fadeOut();
    });
  }

  readonly flareCompletedCallback = (_name: string): void => this._fadeSoon();

  override content(): ReactNode {
    const good = this._score >= 80;
    const white = (font: CommonTextFont, fontSize: number) => CommonTextStyle({ font, fontSize, color: 0xffffffff });
    return (
      <div data-testid="node-follow-flare" data-good={good} style={{ position: 'relative', width: followBadgeWidth(this._score), height: 58 }}>
        <div style={{ position: 'absolute', bottom: 0, left: 10, right: 22, height: 38, borderRadius: 19, background: pillGradient(good ? 0xff0ccc8c : 0xffff6262), display: 'flex', flexDirection: 'row', alignItems: 'center', whiteSpace: 'nowrap' }}>
          <div style={{ width: 18, flexShrink: 0 }} />
          <Text style={white(CommonTextFont.MuliBold, 22)}>{String(this._score)}</Text>
          <Text style={white(CommonTextFont.PingFangSCSemibold, 16)}>分</Text>
          <div style={{ width: 6, flexShrink: 0 }} />
          <Text style={white(CommonTextFont.PingFangSCSemibold, 16)}>{good ? '你真棒' : '加油'}</Text>
          <div style={{ width: 46, flexShrink: 0 }} />
        </div>
        <div style={{ position: 'absolute', right: 0, top: 0 }}>{good ? FlareView.great({ width: 66, callback: this.flareCompletedCallback }) : FlareView.comeOn({ width: 66, callback: this.flareCompletedCallback })}</div>
      </div>
    );
  }
}

export const NodeTeachFollowFlareExplain = statefulView(NodeTeachFollowFlareExplainState, 'NodeTeachFollowFlareExplain');
