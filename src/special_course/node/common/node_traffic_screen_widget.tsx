/** The mobile-data warning over a node video: the estimate, "继续播放" and "本月不再提醒". */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { ViewState } from '@/platform/view/view_state';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import { AllowPlayWithoutWifi } from '@/player/vq_video_player/player/store/player_actions';
import { PlayerFlutterState } from '@/player/vq_video_player/player/store/player_store_widget';
import { SpUtil } from '../../utils/sp_util';
import { CommonButton, CommonButtonStyle } from '../../widget/common_button';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { canShowTrafficScreen } from '../node_video_helper';

/**
 * Holds the month number for which the user asked not to be reminded.
 */
export const TRAFFIC_SP_KEY = 'TRAFFIC_SP_KEY';

/** The month number (1 to 12) of the device's local date. */
export function currentMonth(date: Date = new Date()): number {
  // `getMonth` counts from 0. The added 1 also keeps 0 free to mean that no month is stored.
  return date.getMonth() + 1;
}

export interface NodeTrafficScreenWidgetProps {
  /** The estimate as shown ("12.50MB"); the play item's size when absent or empty. */
  readonly trafficSize?: string | null;
}

/**
 * Starts hidden and follows two store nodes: the visibility flag runs `showTrafficScreen`, and the
 * play item supplies a size when the caller gave none. Both buttons go through `_retry`, which
 * permits playback; hiding the screen is left to the store's flag.
 */
export class NodeTrafficScreenWidgetState extends PlayerFlutterState(ViewState<NodeTrafficScreenWidgetProps>) {
  /**
   * Shown until a caller's estimate or a play item with a size is available.
   */
  _trafficSize = '0MB';
  _offstage = true;

  override initState(): void {
    super.initState();
    const store = this.store;
    this.disposables.push(
      store.networkState.trafficScreenVisibleNode.addHotListener(() => {
        // A listener may still fire around unmounting, and `setState` needs a mounted view.
        if (this.mounted) void this.showTrafficScreen();
      }),
      store.initState.playerItemNode.addHotListener(() => {
        // A caller's estimate takes precedence, so the item is ignored and no rebuild is made.
        if (!this.mounted || this.widget.trafficSize) return;
        const item = store.initState.playerItem;
        // An item of another kind, or one without a size, keeps the size already held.
        this.setState(() => (this._trafficSize = item instanceof VideoIDItem && item.size ? item.size : this._trafficSize));
      }),
    );
  }

  async showTrafficScreen(): Promise<void> {
    const visible = this.store.networkState.trafficScreenVisible === true;
    // Hidden at once when the store drops the screen, not after the stored month is read.
    if (!visible && this.mounted && !this._offstage) this.setState(() => (this._offstage = true));
    // The flag may change or the view may unmount during this wait, so both are looked at again
    // below.
    const stored = await SpUtil.get<number>(TRAFFIC_SP_KEY, 0);
    // A stored value of another kind counts as no month.
    const month = typeof stored === 'number' ? stored : 0;
    // A remembered month permits playback whether or not the flag is set. `_offstage` is left as
    // it is, so a screen still hidden does not appear.
    if (month === currentMonth()) {
      this._retry();
      return;
    }
    if (!this.mounted) return;
    // Reads the flag anew instead of using `visible`: if it was true before the wait and is false
    // now, the screen stays hidden.
    this.setState(() => (this._offstage = this.store.networkState.trafficScreenVisible !== true));
  }

  /**
   * An arrow property keeps `this` bound when the button receives it as `onTap`. The shared value
   * is cleared before the action is sent.
   */
  readonly _retry = (): void => {
    canShowTrafficScreen().value = false;
    this.store.sendAction(new AllowPlayWithoutWifi());
  };

  readonly _ignore = async (): Promise<void> => {
    // Playback is permitted first, so it does not wait for the month to be stored.
    this._retry();
    SpUtil.put<number>(TRAFFIC_SP_KEY, currentMonth());
  };

  override build(): ReactNode {
    if (this._offstage) return null;
    const style = CommonTextStyle({ fontSize: 14, color: 0xffffffff, font: CommonTextFont.PingFangSCRegular });
    // `||` lets an empty estimate fall through to the item's size as well, which `??` would not
    // do.
    const size = this.widget.trafficSize || this._trafficSize;
    return (
      <div data-testid="traffic-screen" style={{ position: 'absolute', inset: 0, background: color(0x801f2229), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ display: 'flex' }}>
          <Text style={style}>本次播放预计消耗</Text>
          <Text style={{ ...style, color: 0xff0ccc8c }}>{size}</Text>
          <Text style={style}>流量</Text>
        </div>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CommonButton data="继续播放" width={114} height={36} style={CommonButtonStyle.green} radius={18} fontSize={14} textFont={CommonTextFont.PingFangSCMedium} textColor={0xffffffff} onTap={this._retry} testId="traffic-continue" />
          <div style={{ width: 16 }} />
          <CommonButton data="本月不再提醒" width={114} height={36} style={CommonButtonStyle.green} radius={18} fontSize={14} textFont={CommonTextFont.PingFangSCMedium} textColor={0xffffffff} onTap={() => void this._ignore()} testId="traffic-ignore" />
        </div>
      </div>
    );
  }
}

export const NodeTrafficScreenWidget = playerView<NodeTrafficScreenWidgetProps, NodeTrafficScreenWidgetState>(NodeTrafficScreenWidgetState, 'NodeTrafficScreenWidget');
