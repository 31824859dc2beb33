/** The loading overlay: shown exactly while the store's loading flag is set; kept in the tree while hidden. */
import type { ReactNode } from 'react';
import { CircularProgressIndicator } from '@/platform/components/circular_progress_indicator';
import type { BuildContext } from '@/platform/view/build_context';
import { playerView } from '../../foundation/ui/player_view';
import { ViewState } from '@/platform/view/view_state';
import { PlayerFlutterState } from '../../store/player_store_widget';

export interface PlayLoadingWidgetProps {
  /**
   * Replaces the default spinner. Null and undefined both select the default.
   */
  readonly builder?: ((context: BuildContext) => ReactNode) | null;
}

/**
 * Follows the store's loading flag through a local copy that starts out hidden. An unset flag
 * counts as not loading, because the listener compares with true.
 */
export class PlayLoadingWidgetState extends PlayerFlutterState(ViewState<PlayLoadingWidgetProps>) {
  private _visible = false;

  override initState(): void {
    super.initState();
    const loading = this.store.playState.loadingState;
    this.disposables.push(loading.isLoadingNode.addHotListener(() => this.setState(() => (this._visible = loading.isLoading === true))));
  }

  override build(context: BuildContext): ReactNode {
    // Built whether or not the overlay is visible, so a custom builder also runs while hidden. The
    // wrapper below then shrinks the content to zero size and turns pointer events off, which lets
    // taps reach the controls underneath.
    const content = this.widget.builder ? this.widget.builder(context) : <CircularProgressIndicator color={0xfff44336} />;
    return (
      <div data-play-loading={this._visible ? 'shown' : 'hidden'} style={this._visible ? { display: 'flex', flexDirection: 'column' } : { width: 0, height: 0, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' }}>
        {content}
      </div>
    );
  }
}

export const PlayLoadingWidget = playerView<PlayLoadingWidgetProps, PlayLoadingWidgetState>(PlayLoadingWidgetState, 'PlayLoadingWidget');
