/** The ended video's round buttons: "重播" and "继续", the latter filling a ring in 5 s and then continuing by itself. */
import type { ReactNode } from 'react';
import { AnimatedBuilder } from '@/platform/animation/animated_builder';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { ViewState } from '@/platform/view/view_state';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { InitPhase, PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import { PlayerFlutterState } from '@/player/vq_video_player/player/store/player_store_widget';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { GradientCircularProgressIndicator } from '../../widget/progress/ring_progress_chart';

/**
 * Length of a full ring in milliseconds. A resumed ring needs only its remaining share of this.
 */
export const kCountdownMs = 5000;

export function NodeVideoPlayControlTextWidget({ text, iconAssetName }: { text: string; iconAssetName: string }): ReactNode {
  return (
    <div data-testid="play-control-text" style={{ width: 80, height: 80, borderRadius: 40, background: color(0x1affffff), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <CommonAssetImage name={iconAssetName} width={24} height={24} />
      <div style={{ height: 3 }} />
      <Text style={CommonTextStyle({ fontSize: 12, color: 0xffffffff, font: CommonTextFont.PingFangSCSemibold })}>{text}</Text>
    </div>
  );
}

export interface NodeCountdownButtonProps {
  readonly animCompletedCallback?: (() => void) | null;
  /**
   * Counts as true when left out. It decides both whether the ring is drawn and whether the
   * countdown runs.
   */
  readonly hasProgress?: boolean;
  readonly text?: string;
  readonly iconAssetName?: string;
}

/**
 * Joins the player's store to the ring's controller: the play phase shows the button and starts or
 * halts the ring, and the callback goes out either when the ring completes or on a tap.
 */
export class NodeCountdownButtonState extends PlayerFlutterState(SingleTickerProviderStateMixin(ViewState<NodeCountdownButtonProps>)) {
  _controller!: AnimationController;
  /**
   * Turned on by the first end of the video and not turned off here, so during a replay the button
   * stays built with its ring halted.
   */
  showReplayContinueBtn = false;

  override initState(): void {
    super.initState();
    this._controller = new AnimationController({ duration: kCountdownMs, vsync: this });
    this._controller.addStatusListener((status) => {
      // The callback is looked up on completion, so it is the one the widget holds then, not the
      // one from mounting.
      if (status === AnimationStatus.completed) this.widget.animCompletedCallback?.();
    });
    const store = this.store;
    // The listener also runs on subscribing, so a button mounted after the video has ended shows
    // without waiting for another phase change.
    this.disposables.push(
      store.playState.phaseNode.addHotListener(() => {
        const play = store.playState.phase;
        // Idle alone isn't enough, as a player that hasn't been initialised is idle too.
        if (store.initState.phase === InitPhase.initialized && play === PlayPhase.idle) {
          this.setState(() => (this.showReplayContinueBtn = true));
          // No starting value is given, so the ring goes on from where it was stopped: halted at
          // 0.6, it completes 2 s later.
          if (this.widget.hasProgress ?? true) void this._controller.forward();
        } else if (play !== PlayPhase.idle && this._controller.isAnimating) {
          // Stopping keeps the value, which the resume above depends on; a reset would make the
          // next end count the full 5 s again.
          this._controller.stop();
        }
      }),
    );
  }

  readonly _onTap = (): void => {
    // A running ring must not complete later and call back a second time.
    this._controller.stop();
    // Without a ring, as on the replay button, this is the sole path to the callback.
    this.widget.animCompletedCallback?.();
  };

  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    // Nothing is rendered or tappable until the video has ended once.
    if (!this.showReplayContinueBtn) return null;
    const w = this.widget;
    // The default must match the one in the phase listener, or a countdown could run with no ring
    // to show it.
    const hasProgress = w.hasProgress ?? true;
    // The 86 px box fits the ring of radius 43. The 80 px disc centred in it leaves 3 px on each
    // side, just the ring's stroke.
    return (
      <KitTap behavior="opaque" onTap={this._onTap} testId={`countdown-${w.text ?? '继续'}`} style={{ width: 86, height: 86, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NodeVideoPlayControlTextWidget text={w.text ?? '继续'} iconAssetName={w.iconAssetName ?? 'assets/images/ic_dorizez_shiping_jixu.png'} />
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          {hasProgress ? (
            <AnimatedBuilder animation={this._controller} builder={(v) => <GradientCircularProgressIndicator stokeWidth={3} radius={43} colors={[0xff0ccc8c, 0xff0ccc8c]} backgroundColor={0x00000000} value={v} />} />
          ) : (
            <div style={{ width: 43, height: 43 }} />
          )}
        </div>
      </KitTap>
    );
  }
}

export const NodeCountdownButton = playerView<NodeCountdownButtonProps, NodeCountdownButtonState>(NodeCountdownButtonState, 'NodeCountdownButton');
