/**
 * The running-score badge: adds up the score events the practice slides
 * fire (only the difference when a slide scores again) and shows the total,
 * never more than 100. The page that shows the slides places it.
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { eventBus } from '../../global';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { NodePracticeAddScoreEvent, NodePracticeInitScoreEvent } from '../node_events';
import { practiceScoreWeight, scoreShare, shownRunningScore } from './node_practice_score';

const kTag = 'NodePracticeCurrentScoreWidget';

export interface NodePracticeCurrentScoreWidgetProps {
  /** The number of scored items of the page that shows the badge. */
  readonly progressItemCount: number;
}

export class NodePracticeCurrentScoreWidgetState extends ViewState<NodePracticeCurrentScoreWidgetProps> {
  /**
   * The raw total, which may pass 100: three slides of weight 34 make 102. The limit is applied in
   * build alone. Were it stored as 100, a later drop of 13 points would give 87 instead of 89.
   */
  _currentScore = 0;
  /**
   * Set in initState from the item count at that time, before the subscriptions that use it.
   */
  _perSlideScore = 0;
  _subscription: StreamSubscription<object> | null = null;
  _subscription1: StreamSubscription<object> | null = null;

  override initState(): void {
    super.initState();
    this._perSlideScore = practiceScoreWeight(this.widget.progressItemCount);
    this._currentScore = 0;
    this._subscription = eventBus().on(NodePracticeAddScoreEvent, (e) => {
      if (!this.mounted) return;
      this.setState(() => {
        // Both shares are rounded on their own before the subtraction, so the total stays the sum
        // of whole shares. With five items, going from 60 to 90 takes away 12 and adds 18. A first
        // score has a last score of 0 and takes nothing away.
        const last = scoreShare(this._perSlideScore, e.lastScore);
        const now = scoreShare(this._perSlideScore, e.score);
        this._currentScore = this._currentScore + now - last;
        // The empty catch keeps a failed log call from surfacing as an unhandled rejection.
        Alog.info(kTag, `currentScore:${this._currentScore},score:${now},last:${last},index:${e.scoreSlideIndex}`).catch(() => {});
      });
    });
    // This score replaces the total and is not weighted again: it must already be in points of the
    // 100. Later add events count on from it.
    this._subscription1 = eventBus().on(NodePracticeInitScoreEvent, (e) => {
      if (!this.mounted) return;
      Alog.info(kTag, `PracticeCurrentScore----currentScore,${e.score}`).catch(() => {});
      this.setState(() => (this._currentScore = e.score));
    });
  }

  override dispose(): void {
    // The event bus outlives the badge, so both subscriptions have to end here; the results of the
    // cancels are not awaited.
    void this._subscription?.cancel();
    void this._subscription1?.cancel();
    this._subscription = this._subscription1 = null;
    super.dispose();
  }

  override build(): ReactNode {
    return (
      <div data-testid="node-practice-current-score" style={{ height: 44, display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCMedium, fontSize: 14, color: 0xff333740 })}>当前得分</Text>
          <div style={{ width: 3 }} />
          <span data-testid="node-practice-current-score-value">
            <Text style={CommonTextStyle({ font: CommonTextFont.AvenirNextBold, fontSize: 16, color: 0xff0ccc8c })}>{String(shownRunningScore(this._currentScore))}</Text>
          </span>
        </div>
      </div>
    );
  }
}

export const NodePracticeCurrentScoreWidget = statefulView(NodePracticeCurrentScoreWidgetState, 'NodePracticeCurrentScoreWidget');
