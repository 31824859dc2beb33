/** The resolution switch of the full-screen controls and its panel. */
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
import type { ResolutionOption } from '../../model/play_options';
import type { PlayerItem } from '../../model/player_item';
import { ChangeResolution } from '../../store/player_actions';
import { PlayerFlutterState } from '../../store/player_store_widget';
import { OptionPanelState, type OptionSlice } from '../../speed/ui/option_panel';

/**
 * Created on first use and then shared by the instances of the switch, so a rebuild makes no new
 * style object.
 */
let sharedDefaultStyle: TextStyle | null = null;

export class ResolutionSwitchWidgetState extends PlayerFlutterState(ViewState<object>) {
  /**
   * Shown until the listener below finds a named option for the current item.
   */
  private _title = '标清';

  private get _style(): TextStyle {
    sharedDefaultStyle ??= { color: 0xffffffff };
    return sharedDefaultStyle;
  }

  override initState(): void {
    super.initState();
    const res = this.store.resolutionState;
    // The listener's handle goes into disposables, so that it can be released together with this
    // state.
    this.disposables.push(
      res.selectedOptionNode.addHotListener(() =>
        this.setState(() => {
          // With nothing selected, the first option supplies the name. If there is no item or the
          // name is empty, the title stays as it was.
          const name = this.store.initState.playerItem?.resolutionOption(res.selectedOptionNode.value ?? 0).name;
          if (name) this._title = name;
        }),
      ),
    );
  }

  /**
   * An arrow function keeps `this` bound when the gesture detector calls it as a plain callback.
   */
  private _onTap = (): void => {
    // A tap does not change the resolution; it only switches on the resolution slice's
    // switchState, with animation.
    this.store.sendAction(new SwitchOn(this.store.resolutionState.switchState, { animated: true }));
  };

  override build(): ReactNode {
    return (
      <ControlsAnimatedWidget>
        <GestureDetector behavior={HitTestBehavior.opaque} onTap={this._onTap}>
          <div data-testid="resolution-switch">
            <Text style={this._style} softWrap={false}>{this._title}</Text>
          </div>
        </GestureDetector>
      </ControlsAnimatedWidget>
    );
  }
}

export const ResolutionSwitchWidget = playerView<object, ResolutionSwitchWidgetState>(ResolutionSwitchWidgetState, 'ResolutionSwitchWidget');

/**
 * Fills in the option panel shared with the speed control: which part of the store it works on,
 * where its options come from and which action a choice produces.
 */
export class ResolutionControlState extends OptionPanelState<ResolutionOption> {
  protected get slice(): OptionSlice {
    return this.store.resolutionState;
  }
  protected optionsOf(item: PlayerItem | null): readonly ResolutionOption[] | null {
    // Null stands both for no item and for an item without resolution options.
    return item?.resolutionOptions ?? null;
  }
  protected changeAction(option: ResolutionOption, index: number): Action {
    // The reducer stores the index as the selected option, and the switch's title is looked up by
    // that index, so it must be the position within resolutionOptions.
    return new ChangeResolution(option.resolution, index);
  }
  protected get rowFontSize(): number | undefined {
    return undefined;
  }
}

export const ResolutionPanelWidget = playerView<object, ResolutionControlState>(ResolutionControlState, 'ResolutionPanelWidget');
