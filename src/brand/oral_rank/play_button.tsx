/*
 * Draws the play or pause icon of one ranking entry and passes taps on to the shared playback
 * manager. A tap changes no state here: the manager publishes a value, and the listener rebuilds
 * the icon from what the manager then answers. The listener is added in initState and has to be
 * removed in dispose.
 */
import type { ReactNode } from 'react';
import type { RankingItem } from '@/protocol/gen/com/hb/fq/client/fq_ranking_pb';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { equalsRankItem, rankPlayManager } from './rank_play_manager';

export interface PlayButtonProps {
  readonly rankingItem: RankingItem;
  readonly lessonId: string;
}

/** The play / pause icon of one entry's recorded dialogue. */
export class PlayButtonState extends ViewState<PlayButtonProps> {
  readonly playIcon = 'assets/images/ic_linear_play_bottom.png';
  readonly pauseIcon = 'assets/images/ic_linear_stop_bottom.png';
  isPlayingItem = false;

  override initState(): void {
    rankPlayManager().addListener(this._handlePlayItemChange);
    // The entry may already be playing when its button mounts, and the listener hears only later
    // changes.
    this.isPlayingItem = rankPlayManager().isPlayingItem(this.widget.rankingItem);
  }

  override dispose(): void {
    rankPlayManager().removeListener(this._handlePlayItemChange);
  }

  /**
   * An arrow field, so adding and removing pass the same function.
   */
  readonly _handlePlayItemChange = (): void => {
    const v = rankPlayManager().value;
    if (!this.mounted || !v) return;
    const mine = this.widget.rankingItem;
    // When playback moves from entry A to entry B, the buttons of A and B go on; one for C stops
    // here without a rebuild.
    if (!equalsRankItem(v.lastItem, mine) && !equalsRankItem(v.currentItem, mine)) return;
    this.setState(() => (this.isPlayingItem = rankPlayManager().isPlayingItem(mine)));
  };

  build(_context: BuildContext): ReactNode {
    return (
      <JXGestureDetector onTap={() => rankPlayManager().playPauseRankingItem(this.widget.rankingItem, this.widget.lessonId)}>
        <div data-testid="oral-rank-play" data-playing={this.isPlayingItem} style={{ width: 22, height: 22, display: 'flex' }}>
          <JXImage.asset name={this.isPlayingItem ? this.pauseIcon : this.playIcon} width={22} height={22} />
        </div>
      </JXGestureDetector>
    );
  }
}

export const PlayButton = statefulView(PlayButtonState, 'PlayButton');
