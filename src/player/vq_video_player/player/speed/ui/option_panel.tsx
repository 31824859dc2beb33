/**
 * The panel of speed or resolution options that slides in from the right
 * edge; a tap on a row chooses it, a tap beside the rows closes the panel.
 */
import type { ReactNode } from 'react';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { color, fromARGB } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { ViewState } from '@/platform/view/view_state';
import type { WrapperState } from '../../../../vq_redux_ui/redux_state';
import { AnimatedSwitchWidget } from '../../foundation/ui/animated_switch_widget';
import { SwitchOff, ToggleSwitch } from '../../foundation/switch_actions';
import type { PlayerItem } from '../../model/player_item';
import { MakeControlsVisible } from '../../store/player_actions';
import type { SwitchStateGenerated } from '../../store/player_slices';
import { PlayerFlutterState } from '../../store/player_store_widget';
import type { Action } from '../../../../vq_redux_ui/action';

/** What a panel needs of its slice. */
export interface OptionSlice {
  readonly switchState: SwitchStateGenerated;
  readonly selectedOptionNode: WrapperState<number | null>;
  /**
   * Anything but true closes the panel when this node changes, so null counts as not visible.
   */
  readonly canBeVisibleNode: WrapperState<boolean | null>;
}

/** The shared state of both panels; a subclass names its slice, options and change action. */
export abstract class OptionPanelState<O extends { readonly name: string }> extends PlayerFlutterState(ViewState<object>) {
  /**
   * Index of the red row, copied from the slice; a tap does not set it directly but goes through
   * the store first.
   */
  protected _selected = 0;
  protected _options: readonly O[] | null = null;
  readonly panelWidth = 265.0;
  readonly optionHeight = 30.0;
  readonly optionFontSize = 17.0;
  /**
   * 0.87 × 255 is 221.85, which rounds to an alpha of 222.
   */
  readonly panelBackgroundColor = fromARGB(Math.round(0.87 * 255), 0, 0, 0);

  protected abstract get slice(): OptionSlice;
  protected abstract optionsOf(item: PlayerItem | null): readonly O[] | null;
  protected abstract changeAction(option: O, index: number): Action;
  /** Text size of the rows; none keeps the surrounding default. */
  protected abstract get rowFontSize(): number | undefined;

  override initState(): void {
    super.initState();
    const slice = this.slice;
    const sw = slice.switchState;
    const init = this.store.initState;
    // The hot listeners fill the selection and the rows at once on mounting. The others must stay
    // plain: if the second one on the selected option were hot, mounting the panel alone would ask
    // for the controls and send a switch-off.
    this.disposables.push(
      slice.selectedOptionNode.addHotListener(() => this.setState(() => (this._selected = slice.selectedOptionNode.value ?? 0))),
      init.playerItemNode.addHotListener(() => this.setState(() => (this._options = this.optionsOf(init.playerItem)))),
      sw.switchOnNode.addListener(() => {
        // Covers closing by a tap beside the rows as well, where no option changes and the
        // listener below stays silent.
        if (sw.switchOn !== true) this.store.sendAction(new MakeControlsVisible({ animated: true }));
      }),
      slice.selectedOptionNode.addListener(() => {
        // A choice closes the panel from here and not from `_select`, so a change of the option
        // made elsewhere closes it too, while choosing the option already selected leaves it open.
        this.store.sendAction(new MakeControlsVisible({ animated: true }));
        this.store.sendAction(new SwitchOff(sw, { animated: true }));
      }),
      slice.canBeVisibleNode.addListener(() => {
        if (slice.canBeVisibleNode.value !== true) this.store.sendAction(new SwitchOff(sw, { animated: true }));
      }),
    );
  }

  _togglePanel = (): void => {
    // The tap area is laid out only while the percentage is above 0, so from an open panel this
    // toggle closes it.
    this.store.sendAction(new ToggleSwitch(this.slice.switchState, { animated: true }));
  };

  _select(index: number): void {
    // An index outside the list, or a list that is not there, sends nothing.
    const option = this._options?.[index];
    if (option) this.store.sendAction(this.changeAction(option, index));
  }

  _chooseColor(index: number): number {
    return index === this._selected ? fromARGB(255, 255, 0, 0) : fromARGB(Math.round(0.9 * 255), 250, 250, 250);
  }

  _createOptions(): ReactNode[] {
    if (!this._options) return [];
    // Each row has its own opaque detector, so a tap on its blank parts also counts as the row's
    // and does not reach the closing detector around the panel. `|| undefined` drops the attribute
    // on unselected rows instead of writing false.
    return this._options.map((o, i) => (
      <GestureDetector key={i} behavior={HitTestBehavior.opaque} onTap={() => this._select(i)}>
        <div data-option={o.name} data-selected={i === this._selected || undefined} style={{ height: this.optionHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' }}>
          <Text style={{ color: this._chooseColor(i), fontSize: this.rowFontSize }}>{o.name}</Text>
        </div>
      </GestureDetector>
    ));
  }

  override build(): ReactNode {
    return (
      <AnimatedSwitchWidget
        switchState={this.slice.switchState}
        builder={(_c, p) => {
          // One tree whether open or not: at 0 it is only taken out of layout, painting and hit testing.
          const open = p > 0;
          // The column starts fully beyond the right edge and moves in with p: at 0.25 it is
          // shifted by 265 × 0.75 = 198.75 px, at 1 by 0. p is clamped, so values outside 0 to 1
          // do not move it further.
          return (
            <div data-panel={open ? 'open' : 'closed'} style={open ? { position: 'absolute', inset: 0, pointerEvents: 'auto' } : { display: 'none' }}>
              <GestureDetector behavior={HitTestBehavior.opaque} onTap={this._togglePanel}>
                <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', display: 'flex', justifyContent: 'flex-end' }}>
                  <div
                    style={{
                      width: this.panelWidth,
                      height: '100%',
                      flexShrink: 0,
                      backgroundColor: color(this.panelBackgroundColor),
                      transform: `translateX(${this.panelWidth * (1 - Math.min(1, Math.max(0, p)))}px)`,
                      display: 'flex',
                      flexDirection: 'column',
                      justifyContent: 'space-evenly',
                      alignItems: 'center',
                    }}
                  >
                    {this._createOptions()}
                  </div>
                </div>
              </GestureDetector>
            </div>
          );
        }}
      />
    );
  }
}
