/*
 * Covers the player with a dark layer, a failure caption and a retry button while playback is in
 * its error phase. The store drives it one way: a phase change becomes the offstage flag, and
 * build only reads that flag. The tap goes the other way, as an action to the store, so the screen
 * leaves when the phase changes and not because it was tapped.
 */
import type { ReactNode } from 'react';
import { Offstage } from '@/platform/layout/basic';
import { Text } from '@/platform/text/text';
import { ViewState } from '@/platform/view/view_state';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { Retry } from '@/player/vq_video_player/player/store/player_actions';
import { ErrorPhase } from '@/player/vq_video_player/player/store/player_enums';
import { PlayerFlutterState } from '@/player/vq_video_player/player/store/player_store_widget';
import { CommonScreenButton } from './common_screen_button';

/** The main module's failed-video screen: shown in the store's error phase only, its button retries. */
export class CommonErrorScreenWidgetState extends PlayerFlutterState(ViewState<object>) {
  /**
   * Starts hidden, so nothing covers the video before a phase has been reported.
   */
  private _offstage = true;

  override initState(): void {
    const error = this.store.errorState;
    // Just one phase shows the screen; every other value puts it offstage.
    this.disposables.push(error.errorPhaseNode.addHotListener(() => this.setState(() => (this._offstage = error.errorPhase !== ErrorPhase.onError))));
    super.initState();
  }

  private _retry = (): void => {
    this.store.sendAction(new Retry());
  };

  override build(): ReactNode {
    return (
      <Offstage offstage={this._offstage}>
        <div data-testid="common-error-screen" style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.7)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <Text style={{ color: 0xffffffff, fontSize: 14, fontWeight: 500 }}>加载失败</Text>
          <div style={{ height: 24 }} />
          <CommonScreenButton label="点击重试" onTap={this._retry} testId="common-error-retry" />
        </div>
      </Offstage>
    );
  }
}

export const CommonErrorScreenWidget = playerView<object, CommonErrorScreenWidgetState>(CommonErrorScreenWidgetState, 'CommonErrorScreenWidget');
