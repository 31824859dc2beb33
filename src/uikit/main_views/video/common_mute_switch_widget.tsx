import type { ReactNode } from 'react';
import { globalVolumeStream } from '@/host/volume/global_volume_stream';
import type { HostValue } from '@/platform/channels/host_value';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { ViewState } from '@/platform/view/view_state';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { Mute, Unmute } from '@/player/vq_video_player/player/store/player_actions';
import { PlayerFlutterState } from '@/player/vq_video_player/player/store/player_store_widget';
import { KitAssetImage } from '../../jx_uikit/utils/kit_asset_image';
import { KitTap } from '../../jx_uikit/utils/kit_tap';
import { debugLine } from './debug_line';

export interface CommonMuteSwitchWidgetProps {
  /** How many volume events after the start are only counted (1 by default). */
  readonly ignoreVolumeChange?: number;
}

/**
 * The main module's mute button over a player: shows and applies the
 * store's mute flag, and unmutes when the learner changes the device volume
 * (after the first `ignoreVolumeChange` events, which only count).
 */
export class CommonMuteSwitchWidgetState extends PlayerFlutterState(ViewState<CommonMuteSwitchWidgetProps>) {
  muted: boolean | null = null;
  changeCount = 0;
  private _subscription: StreamSubscription<HostValue> | null = null;

  override initState(): void {
    const { volumeState, initState } = this.store;
    this.disposables.push(
      volumeState.muteNode.addHotListener(() => {
        this.setState(() => (this.muted = volumeState.mute));
        // The reducer has changed the flag; this view carries it out on the player.
        void initState.controller?.setMute(this.muted === true)?.catch(() => undefined);
      }),
    );
    this._subscription = globalVolumeStream().listen(
      (event) => {
        debugLine(`mute,${this.changeCount},${String(event)}`);
        if (this.changeCount < (this.widget.ignoreVolumeChange ?? 1)) {
          this.changeCount++;
          return;
        }
        if (volumeState.mute === true) this.store.sendAction(new Unmute());
      },
      // A broken volume event changes nothing on the player.
      { onError: () => {} },
    );
    super.initState();
  }

  override dispose(): void {
    void this._subscription?.cancel();
    this._subscription = null;
    super.dispose();
  }

  private _onPressed = (): void => {
    this.store.sendAction(this.muted === true ? new Unmute() : new Mute());
  };

  override build(): ReactNode {
    return (
      <KitTap onTap={this._onPressed} testId="common-mute-switch" behavior="opaque">
        <div role="button" aria-label={this.muted === true ? '取消静音' : '静音'} data-muted={this.muted === true || undefined} style={{ width: 20, height: 20 }}>
          <KitAssetImage path={this.muted === true ? 'assets/images/icon_pinpai_mute.png' : 'assets/images/icon_pinpai_unmute.png'} width={20} height={20} fit="cover" />
        </div>
      </KitTap>
    );
  }
}

export const CommonMuteSwitchWidget = playerView<CommonMuteSwitchWidgetProps, CommonMuteSwitchWidgetState>(CommonMuteSwitchWidgetState, 'CommonMuteSwitchWidget');
