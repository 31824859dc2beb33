/** The speed switch of the full-screen controls and its panel. */
import type { ReactNode } from 'react';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Text } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { ViewState } from '@/platform/view/view_state';
import type { Action } from '../../../../vq_redux_ui/action';
import { ControlsAnimatedWidget } from '../../controls_visibility/ui/controls_animated_widget';
import { playerView } from '../../foundation/ui/player_view';
import { SwitchOn } from '../../foundation/switch_actions';
import type { SpeedOption } from '../../model/play_options';
import type { PlayerItem } from '../../model/player_item';
import { ChangeSpeed } from '../../store/player_actions';
import { PlayerFlutterState } from '../../store/player_store_widget';
import { OptionPanelState, type OptionSlice } from './option_panel';

/**
 * Shows a fixed title until the selected option changes, then that option's name in red. The tap
 * only opens the panel; the two are linked through the switch in the store.
 */
export class SpeedSwitchWidgetState extends PlayerFlutterState(ViewState<object>) {
  private readonly _defaultTitle = '倍速';
  /**
   * Field initialisers run from top to bottom, so the default must stay above this line or the
   * title would start as undefined.
   */
  private _title = this._defaultTitle;
  private readonly _defaultStyle: TextStyle = { color: 0xffffffff };
  private readonly _selectedStyle: TextStyle = { color: 0xffff0000 };
  private _style = this._defaultStyle;

  override initState(): void {
    super.initState();
    // The listener added here is not hot: on mounting, the default title stands even if the slice
    // already holds an option, and the first change replaces it.
    const speed = this.store.speedControlState;
    this.disposables.push(
      speed.selectedOptionNode.addListener(() =>
        this.setState(() => {
          const item = this.store.initState.playerItem;
          const index = speed.selectedOptionNode.value ?? 0;
          if (item) this._title = item.speedOption(index).name;
          this._style = this._selectedStyle;
        }),
      ),
    );
  }

  private _onTap = (): void => {
    // Switches on instead of toggling, so a repeated tap asks for the same open state again;
    // closing is left to the panel.
    this.store.sendAction(new SwitchOn(this.store.speedControlState.switchState, { animated: true }));
  };

  override build(): ReactNode {
    return (
      <ControlsAnimatedWidget>
        <GestureDetector behavior={HitTestBehavior.opaque} onTap={this._onTap}>
          <div data-testid="speed-switch">
            <Text style={this._style} softWrap={false}>{this._title}</Text>
          </div>
        </GestureDetector>
      </ControlsAnimatedWidget>
    );
  }
}

export const SpeedSwitchWidget = playerView<object, SpeedSwitchWidgetState>(SpeedSwitchWidgetState, 'SpeedSwitchWidget');

export class SpeedControlState extends OptionPanelState<SpeedOption> {
  protected get slice(): OptionSlice {
    return this.store.speedControlState;
  }
  protected optionsOf(item: PlayerItem | null): readonly SpeedOption[] | null {
    // No item and an item without a list of speeds both come out as null, which the panel renders
    // as no rows.
    return item?.speedOptions ?? null;
  }
  protected changeAction(option: SpeedOption, index: number): Action {
    // Carries both the speed and the index; `SpeedReducer` stores the index alone.
    return new ChangeSpeed(option.speed, index);
  }
  protected get rowFontSize(): number | undefined {
    // Gives the rows the panel's size of 17; undefined would leave the surrounding default.
    return this.optionFontSize;
  }
}

export const SpeedPanelWidget = playerView<object, SpeedControlState>(SpeedControlState, 'SpeedPanelWidget');
