/** The title of the video, read once from the store's play item. */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { playerView } from '../../foundation/ui/player_view';
import { ViewState } from '@/platform/view/view_state';
import { ControlsAnimatedWidget } from '../../controls_visibility/ui/controls_animated_widget';
import { PlayerFlutterState } from '../../store/player_store_widget';

export interface TextTitleWidgetProps {
  readonly alwaysVisible?: boolean;
}

const kTitleStyle: TextStyle = { color: 0xffffffff, fontWeight: 600, fontSize: 20 };

export class TextTitleWidgetState extends PlayerFlutterState(ViewState<TextTitleWidgetProps>) {
  private _title = '';

  override initState(): void {
    super.initState();
    // `initState` on the store is a field of the store, not this lifecycle method. No listener is
    // added, so a play item set later leaves the shown text as it was; a missing item or title
    // gives an empty string.
    this._title = this.store.initState.playerItem?.title ?? '';
  }

  override build(): ReactNode {
    const text = (
      <Text style={kTitleStyle} maxLines={2} textAlign="justify" cssStyle={{ pointerEvents: 'none' }}>
        {this._title}
      </Text>
    );
    // Unset counts as false here, so the title is wrapped in `ControlsAnimatedWidget` unless the
    // caller asks for the bare text.
    return this.widget.alwaysVisible ? text : <ControlsAnimatedWidget>{text}</ControlsAnimatedWidget>;
  }
}

export const TextTitleWidget = playerView<TextTitleWidgetProps, TextTitleWidgetState>(TextTitleWidgetState, 'TextTitleWidget');
