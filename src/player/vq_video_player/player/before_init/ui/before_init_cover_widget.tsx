/**
 * What the built-in layout shows before the native player is asked to
 * initialise: title, length and a play icon; a tap anywhere plays.
 */
import type { ReactNode } from 'react';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { playerView } from '../../foundation/ui/player_view';
import { ViewState } from '@/platform/view/view_state';
import { BackgroundShadowWidget } from '../../controls_visibility/ui/background_shadow_widget';
import { PlayerAssetImage } from '../../foundation/ui/player_asset_image';
import { DurationTextWidget } from '../../position/ui/time_text_widgets';
import { Play } from '../../store/player_actions';
import { PlayerFlutterState } from '../../store/player_store_widget';
import { TextTitleWidget } from '../../title/ui/text_title_widget';

/**
 * Shows the still cover that stands in for the player until the first play. A tap sends `Play` to
 * the store the widget finds above it; nothing here removes the cover, as the layout swaps it out
 * once the store's phase has moved on.
 */
export class BeforeInitCoverWidgetState extends PlayerFlutterState(ViewState<object>) {
  /**
   * Being an arrow function in a field, it keeps `this` when the detector calls it and stays the
   * same function across builds.
   */
  private _onTap = (): void => {
    this.store.sendAction(new Play());
  };

  override build(): ReactNode {
    // The tap layer comes last and fills the whole box, and its opaque behaviour takes hits on
    // empty parts too, so a tap on the title or length also plays. Both texts and the shadow are
    // told to be always visible, which keeps them from following the controls' visibility.
    return (
      <div data-before-init-cover="" style={{ position: 'absolute', inset: 0 }}>
        <BackgroundShadowWidget alwaysVisible bottomShadowHeight={0.0} />
        <div style={{ position: 'absolute', left: 12, top: 10, right: 12 }}>
          <TextTitleWidget alwaysVisible />
        </div>
        <div style={{ position: 'absolute', right: 10, bottom: 10, padding: '2px 6px', borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.5)' }}>
          <DurationTextWidget alwaysVisible />
        </div>
        <div style={{ position: 'absolute', inset: 0 }}>
          <GestureDetector behavior={HitTestBehavior.opaque} onTap={this._onTap}>
            <div data-testid="player-cover-play" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <PlayerAssetImage path="assets/images/play_in_list.png" width={48} height={48} />
            </div>
          </GestureDetector>
        </div>
      </div>
    );
  }
}

export const BeforeInitCoverWidget = playerView<object, BeforeInitCoverWidgetState>(BeforeInitCoverWidgetState, 'BeforeInitCoverWidget');
