/*
 * Asks before playing over mobile data, showing how much the item is expected to use. Two store
 * values feed it independently: the visibility flag moves the screen on and off stage, and the
 * play item supplies the size text. The button only sends an action that allows playing; the
 * screen hides once the store clears the flag.
 */
import type { ReactNode } from 'react';
import { Offstage } from '@/platform/layout/basic';
import { Text } from '@/platform/text/text';
import { ViewState } from '@/platform/view/view_state';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { AllowPlayWithoutWifi } from '@/player/vq_video_player/player/store/player_actions';
import { PlayerFlutterState } from '@/player/vq_video_player/player/store/player_store_widget';
import { CommonScreenButton } from './common_screen_button';

/** The main module's mobile-data screen: the play item's estimated size, and a button that allows playing without Wi-Fi. */
export class CommonTrafficScreenWidgetState extends PlayerFlutterState(ViewState<object>) {
  /**
   * Shown until an item brings its own size.
   */
  private _trafficSize = 'xxxMB';
  private _offstage = true;

  override initState(): void {
    const { networkState, initState } = this.store;
    // Visibility needs an explicit true, so an unset flag keeps the screen hidden. An item without
    // a size leaves the text as it was.
    this.disposables.push(
      networkState.trafficScreenVisibleNode.addHotListener(() => this.setState(() => (this._offstage = networkState.trafficScreenVisible !== true))),
      initState.playerItemNode.addHotListener(() => this.setState(() => (this._trafficSize = initState.playerItem?.size ?? this._trafficSize))),
    );
    super.initState();
  }

  /**
   * Despite its name this repeats nothing: it grants permission to play without Wi-Fi.
   */
  private _retry = (): void => {
    this.store.sendAction(new AllowPlayWithoutWifi());
  };

  override build(): ReactNode {
    // Shared by the three texts; the size in the middle overrides just the colour, to green, so it
    // stands out in the sentence.
    const white = { color: 0xffffffff, fontSize: 14, fontWeight: 500 } as const;
    return (
      <Offstage offstage={this._offstage}>
        <div data-testid="common-traffic-screen" style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.6)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ display: 'flex', whiteSpace: 'nowrap' }}>
            <Text style={white}>本次播放预计消耗</Text>
            <Text style={{ ...white, color: 0xff0ccc8c }}>{this._trafficSize}</Text>
            <Text style={white}>流量</Text>
          </div>
          <div style={{ height: 24 }} />
          <CommonScreenButton label="继续播放" onTap={this._retry} testId="common-traffic-continue" />
        </div>
      </Offstage>
    );
  }
}

export const CommonTrafficScreenWidget = playerView<object, CommonTrafficScreenWidgetState>(CommonTrafficScreenWidgetState, 'CommonTrafficScreenWidget');
