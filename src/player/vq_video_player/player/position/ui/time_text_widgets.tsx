/** The position and length texts of the player ("mm:ss", "--:--" when absent). */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { playerView } from '../../foundation/ui/player_view';
import { ViewState } from '@/platform/view/view_state';
import { format } from '../../../utils/time_format';
import { ControlsAnimatedWidget } from '../../controls_visibility/ui/controls_animated_widget';
import { PlayerFlutterState } from '../../store/player_store_widget';

/**
 * The colour is ARGB: opaque white.
 */
const kTimeStyle: TextStyle = { color: 0xffffffff, fontSize: 11.0, fontWeight: 700 };

/**
 * Shared by both widgets so that the two texts look alike. A given style replaces the default as a
 * whole: one that sets only a colour does not inherit the size 11 or the bold weight. Digits of
 * equal width keep the text from shifting as the time runs, and taps pass through it.
 */
function timeText(value: number | null, style: TextStyle | undefined): ReactNode {
  return (
    <Text style={style ?? kTimeStyle} textAlign="right" softWrap={false} cssStyle={{ pointerEvents: 'none', fontVariantNumeric: 'tabular-nums' }}>
      {format(value)}
    </Text>
  );
}

export interface PositionTextWidgetProps {
  readonly textStyle?: TextStyle;
}

export class PositionTextWidgetState extends PlayerFlutterState(ViewState<PositionTextWidgetProps>) {
  /**
   * Null shows as "--:--" until the slice has a position.
   */
  private _position: number | null = null;

  override initState(): void {
    super.initState();
    const info = this.store.playInfo;
    // Each change of the position node stores the new value and rebuilds the text.
    this.disposables.push(info.positionNode.addHotListener(() => this.setState(() => (this._position = info.position))));
  }

  override build(): ReactNode {
    return (
      <ControlsAnimatedWidget>
        <div data-time="position">{timeText(this._position, this.widget.textStyle)}</div>
      </ControlsAnimatedWidget>
    );
  }
}

export const PositionTextWidget = playerView<PositionTextWidgetProps, PositionTextWidgetState>(PositionTextWidgetState, 'PositionTextWidget');

export interface DurationTextWidgetProps {
  readonly textStyle?: TextStyle;
  /**
   * When left out or false, the text shows and hides with the controls; when true, it stands
   * outside their animation.
   */
  readonly alwaysVisible?: boolean;
}

export class DurationTextWidgetState extends PlayerFlutterState(ViewState<DurationTextWidgetProps>) {
  private _duration: number | null = null;

  override initState(): void {
    super.initState();
    const init = this.store.initState;
    // The length belongs to the item, so the listener sits on the item node. An item without a
    // duration, or no item at all, gives null and thus the dashes.
    this.disposables.push(init.playerItemNode.addHotListener(() => this.setState(() => (this._duration = init.playerItem?.duration ?? null))));
  }

  override build(): ReactNode {
    // Built once for both cases; only the wrapper around it differs.
    const text = <div data-time="duration">{timeText(this._duration, this.widget.textStyle)}</div>;
    return this.widget.alwaysVisible ? text : <ControlsAnimatedWidget>{text}</ControlsAnimatedWidget>;
  }
}

export const DurationTextWidget = playerView<DurationTextWidgetProps, DurationTextWidgetState>(DurationTextWidgetState, 'DurationTextWidget');
