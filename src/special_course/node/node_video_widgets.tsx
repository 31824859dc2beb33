/** The node videos' time text and thin progress bar, both read from the player store above. */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { ViewState } from '@/platform/view/view_state';
import { ControlsAnimatedWidget } from '@/player/vq_video_player/player/controls_visibility/ui/controls_animated_widget';
import { ThreeTrackProgressIndicator } from '@/player/vq_video_player/player/foundation/ui/three_track_progress_indicator';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { PlayerFlutterState } from '@/player/vq_video_player/player/store/player_store_widget';
import { format } from '@/player/vq_video_player/utils/time_format';
import { CommonAssetImage } from '../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../widget/common_text_style';

/** The played share of the declared length; 0 while the item has no length. */
export function shareOf(position: number | null | undefined, duration: number | null | undefined): number {
  // The first test catches a null, undefined, zero or NaN length, which keeps the division below
  // from yielding NaN or Infinity. Both values are in milliseconds: 5000 of 10000 gives 0.5. The
  // result is not capped, so 10500 of 10000 gives 1.05.
  if (!duration || duration <= 0 || position === null || position === undefined) return 0.0;
  return position / duration;
}

/**
 * Listeners copy the store's position and length into the two fields, in milliseconds, and the
 * build formats just those copies. A rejected position therefore leaves the last accepted time on
 * screen.
 */
export class NodeVideoTimeIndicatorState extends PlayerFlutterState(ViewState<object>) {
  _position = 0;
  _duration = 0;

  override initState(): void {
    super.initState();
    const store = this.store;
    this.disposables.push(
      store.playInfo.positionNode.addHotListener(() => {
        const p = store.playInfo.position;
        if (p === null || p < 0) return;
        // Never more than a second past the declared end.
        if (p < (store.initState.playerItem?.duration ?? 0) + 1000) {
          this._position = p;
          // The field is already updated by now; when the state is not mounted, just the rebuild
          // is skipped.
          if (this.mounted) this.setState(() => {});
        }
      }),
      store.initState.playerItemNode.addHotListener(() => {
        // The length follows the item, so replacing the item updates the total without waiting for
        // a position change.
        this._duration = store.initState.playerItem?.duration ?? 0;
        if (this.mounted) this.setState(() => {});
      }),
    );
  }

  override build(): ReactNode {
    // Both times share this style; the total overrides the colour with the same white at half
    // alpha. The elapsed time is right-aligned in a box at least 50 wide, so the separator stays
    // put while the digits change.
    const style = CommonTextStyle({ fontSize: 18, color: 0xffffffff, font: CommonTextFont.PingFangSCSemibold });
    return (
      <ControlsAnimatedWidget>
        <div data-testid="node-video-time" style={{ display: 'inline-flex', alignItems: 'flex-start' }}>
          <div style={{ minWidth: 50, textAlign: 'right' }}>
            <Text style={style}>{format(this._position)}</Text>
          </div>
          <div style={{ paddingTop: 3, paddingRight: 4 }}>
            <CommonAssetImage name="assets/images/ic_fayin_2_kuaijin_shijianfenge.png" height={13} />
          </div>
          <Text style={{ ...style, color: 0x80ffffff }}>{format(this._duration)}</Text>
        </div>
      </ControlsAnimatedWidget>
    );
  }
}

export const NodeVideoTimeIndicator = playerView<object, NodeVideoTimeIndicatorState>(NodeVideoTimeIndicatorState, 'NodeVideoTimeIndicator');

/**
 * Unlike the time text, this state keeps shares of the length, not milliseconds, so the build can
 * pass them straight to the indicator.
 */
export class NodeProgressBarWidgetState extends PlayerFlutterState(ViewState<object>) {
  _position = 0.0;
  _bufferedPosition = 0.0;

  override initState(): void {
    super.initState();
    const store = this.store;
    // A function rather than a stored number, so each event divides by the length of the item
    // current at that moment. There is no item listener here: a new length takes effect with the
    // next position or buffer change.
    const duration = () => store.initState.playerItem?.duration;
    this.disposables.push(
      store.playInfo.positionNode.addHotListener(() => {
        // A null position is not skipped as in the time text; it becomes share 0 and empties the
        // bar.
        this._position = shareOf(store.playInfo.position, duration());
        if (this.mounted) this.setState(() => {});
      }),
      store.playInfo.bufferPositionNode.addHotListener(() => {
        this._bufferedPosition = shareOf(store.playInfo.bufferPosition, duration());
        if (this.mounted) this.setState(() => {});
      }),
    );
  }

  /**
   * The played share is also written to the data-position attribute, where it can be read from the
   * element without measuring the bar.
   */
  override build(): ReactNode {
    return (
      <div data-testid="node-progress-bar" data-position={this._position} style={{ width: '100%' }}>
        <ThreeTrackProgressIndicator height={1.0} foregroundValue={this._position} foregroundTrackColor={0x80ffffff} middleValue={this._bufferedPosition} middleTrackColor={0x00ffffff} backgroundTrackColor={0x1affffff} />
      </div>
    );
  }
}

export const NodeProgressBarWidget = playerView<object, NodeProgressBarWidgetState>(NodeProgressBarWidgetState, 'NodeProgressBarWidget');
