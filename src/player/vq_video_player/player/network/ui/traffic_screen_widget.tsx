/** The screen shown when the video would play over a mobile network the learner has not accepted yet. */
import type { ReactNode } from 'react';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { ViewState } from '@/platform/view/view_state';
import { playerView } from '../../foundation/ui/player_view';
import { AllowPlayWithoutWifi } from '../../store/player_actions';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';
import { PlayerFlutterState } from '../../store/player_store_widget';

export interface TrafficScreenWidgetProps {
  /** The page's hook for a carrier's free-data offer. */
  readonly tapFreeTraffic: (store: PlayerStoreGenerated) => void;
}

/**
 * Shows itself purely from store state: the store decides on visibility, and the buttons only send
 * an action or call the page's hook.
 */
export class TrafficScreenWidgetState extends PlayerFlutterState(ViewState<TrafficScreenWidgetProps>) {
  /**
   * Used in the message until a play item with a non-empty size arrives.
   */
  private _trafficSize = 'xxxMB';
  /**
   * Starts hidden, so nothing covers the player before the store reports that the screen is
   * needed.
   */
  private _offstage = true;
  private readonly _textColor = 0xfff5f5f5;
  private readonly _borderColor = 0xfff5f5f5;
  private readonly _backgroundColor = 0xff0000ff;

  override initState(): void {
    super.initState();
    const { networkState, initState } = this.store;
    // Both listeners go into `disposables`, since they call setState and must not outlive this
    // state object. A visibility that is not yet set counts as hidden.
    this.disposables.push(
      networkState.trafficScreenVisibleNode.addHotListener(() => this.setState(() => (this._offstage = networkState.trafficScreenVisible !== true))),
      initState.playerItemNode.addHotListener(() =>
        this.setState(() => {
          // An item without a size leaves the earlier text in place, so the message never shows an
          // empty amount.
          const size = initState.playerItem?.size;
          if (size) this._trafficSize = size;
        }),
      ),
    );
  }

  /**
   * An arrow field keeps `this` bound when the function is handed over as a tap callback. The
   * screen is not hidden here: the permission makes TrafficReducer clear trafficScreenVisible, and
   * the listener in initState then updates the view.
   */
  private _continue = (): void => {
    this.store.sendAction(new AllowPlayWithoutWifi());
  };

  /**
   * Looks up the hook at tap time, so a rebuilt widget's current callback is used. No permission
   * is granted here, so the screen stays until the store changes.
   */
  private _freeTraffic = (): void => {
    this.widget.tapFreeTraffic(this.store);
  };

  /**
   * `filled` only switches the background; border and text keep the same color in both variants.
   */
  private _button(label: string, filled: boolean, onTap: () => void, testId: string): ReactNode {
    return (
      <div
        style={{
          width: 88.0,
          height: 32.0,
          boxSizing: 'border-box',
          borderRadius: 2.0,
          border: `1px solid ${color(this._borderColor)}`,
          backgroundColor: filled ? color(this._backgroundColor) : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* Only the label takes the tap, not the rest of the frame. */}
        <GestureDetector behavior={HitTestBehavior.opaque} onTap={onTap}>
          <span data-testid={testId} style={{ display: 'inline-flex' }}>
            <Text style={{ color: this._textColor }}>{label}</Text>
          </span>
        </GestureDetector>
      </div>
    );
  }

  override build(): ReactNode {
    // An empty marker element stays in the tree while hidden, so the state and its store listeners
    // live on.
    if (this._offstage) return <div data-traffic-screen="hidden" style={{ display: 'none' }} />;
    const line: TextStyle = { color: this._textColor, fontSize: 14.0, height: 1.35 };
    // Covers the whole positioned parent in opaque black. Pointer events are switched on
    // explicitly, so the buttons still work if an ancestor has turned them off.
    return (
      <div data-traffic-screen="shown" style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', backgroundColor: color(0xff000000), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Text style={line}>正在使用非WiFi网络</Text>
        <Text style={line} softWrap={false}>{`『继续播放』将消耗${this._trafficSize}流量`}</Text>
        <div style={{ height: 24.0 }} />
        <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center', gap: 42.0 }}>
          {this._button('继续播放', false, this._continue, 'traffic-continue')}
          {this._button('我要免流量', true, this._freeTraffic, 'traffic-free')}
        </div>
      </div>
    );
  }
}

export const TrafficScreenWidget = playerView<TrafficScreenWidgetProps, TrafficScreenWidgetState>(TrafficScreenWidgetState, 'TrafficScreenWidget');
