/**
 * The good-job badge of the practice slides: empty until a slide reports a
 * right answer on the bus, then the picture drops in beside the "great"
 * animation, the right-answer sound follows and the badge fades by itself.
 */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { statefulView } from '@/platform/view/stateful_view';
import { eventBus } from '../../global';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { FlareView } from '../../widget/flare/flare_view';
import { soundRightPlay } from '../../widget/media/sound_effect_play';
import { NodeShowGoodJobEvent } from '../node_events';
import { FlareOverlayState } from '../teach/node_teach_flare_explain';

export class NodePracticeExplainFlareWidgetState extends FlareOverlayState<object> {
  /**
   * Sound timers that have not fired yet; each one removes itself when it fires, so dispose has
   * only pending ones to cancel.
   */
  private readonly _timers = new Set<Timer>();

  override initState(): void {
    super.initState();
    // The subscription is stored in a field inherited from the base class; dispose below clears
    // just the timers and leaves the rest to super.dispose().
    this._subscription = eventBus().on(NodeShowGoodJobEvent, (e) => {
      if (!this.mounted) return;
      if (e.visible) this.setState(() => (this.visible = true));
      else this.fadeOut();
      // The sound waits 400 ms after the event. The slide can be gone by then, so mounted is
      // checked again inside the callback.
      const t = new Timer(400, () => {
        this._timers.delete(t);
        if (this.mounted) soundRightPlay();
      });
      this._timers.add(t);
    });
  }

  /**
   * An arrow property rather than a method, so it keeps its `this` when FlareView calls it. The
   * animation name is ignored: the end of the animation starts the inherited fade.
   */
  readonly flareCompletedCallback = (_name: string): void => this._fadeSoon();

  override dispose(): void {
    for (const t of this._timers) t.cancel();
    this._timers.clear();
    super.dispose();
  }

  override content(): ReactNode {
    return (
      <div data-testid="node-practice-flare" style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'flex-end' }}>
        <div style={{ paddingBottom: 4 }}>
          <CommonAssetImage name="assets/images/ic_dorizez_goodjob.png" width={94} height={18} />
        </div>
        {FlareView.great({ width: 66, callback: this.flareCompletedCallback })}
      </div>
    );
  }

  /**
   * The 160 × 50 box is laid out whatever super.build() returns, so the slide does not shift when
   * the badge comes or goes, and without pointer events it lets taps through.
   */
  override build(): ReactNode {
    return (
      <div data-testid="node-practice-flare-box" data-visible={this.visible} style={{ width: 160, height: 50, pointerEvents: 'none', overflow: 'visible' }}>
        {super.build()}
      </div>
    );
  }
}

export const NodePracticeExplainFlareWidget = statefulView(NodePracticeExplainFlareWidgetState, 'NodePracticeExplainFlareWidget');
