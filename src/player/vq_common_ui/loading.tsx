/** A spinner that turns without end in one colour, one full turn a second, in its own layer. */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { AnimationStatus } from '@/platform/animation/animation';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { RotationTransition } from '@/platform/animation/transitions';
import { CircularProgressIndicator } from '@/platform/components/circular_progress_indicator';
import { playerView } from '../vq_video_player/player/foundation/ui/player_view';
import { ViewState } from '@/platform/view/view_state';

export interface LoadingProps {
  /** ARGB. */
  readonly color?: number;
}

export class LoadingState extends SingleTickerProviderStateMixin(ViewState<LoadingProps>) {
  /**
   * Set in initState, not in the constructor, hence the `!`; build and dispose read it and rely on
   * initState having run.
   */
  private _animationController!: AnimationController;

  override initState(): void {
    super.initState();
    this._animationController = new AnimationController({ duration: 1000, vsync: this });
    // Keeps the spin going: when a run reports completed, the controller goes back to its start
    // and forward again. Other statuses are passed over, so one raised by the restart cannot
    // trigger another.
    this._animationController.addStatusListener((status) => {
      if (status === AnimationStatus.completed) {
        this._animationController.reset();
        void this._animationController.forward();
      }
    });
    // Started once the listener is in place, so the first completion is caught too.
    void this._animationController.forward();
  }

  override dispose(): void {
    // Released before the base class tears down, because the controller took this object as its
    // vsync.
    this._animationController.dispose();
    super.dispose();
  }

  /**
   * A null or absent colour falls back to opaque 0xffff5252, while 0, fully transparent in ARGB,
   * is kept.
   */
  override build(): ReactNode {
    return (
      <div data-loading="" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <div style={{ willChange: 'transform', isolation: 'isolate' }}>
          <RotationTransition turns={this._animationController}>
            <div>
              <CircularProgressIndicator color={this.widget.color ?? 0xffff5252} />
            </div>
          </RotationTransition>
        </div>
      </div>
    );
  }
}

export const Loading = playerView<LoadingProps, LoadingState>(LoadingState, 'Loading');
