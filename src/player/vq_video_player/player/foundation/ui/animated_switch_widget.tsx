/**
 * The engine behind every fading or sliding control: follows one switch
 * slice, runs its on/off animation, reports each frame's value back to the
 * store, and arms the delay timer of a deferred switch.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { playerView } from './player_view';
import { ViewState } from '@/platform/view/view_state';
import { SwitchPendingIntent } from '../../store/player_enums';
import type { SwitchStateGenerated } from '../../store/player_slices';
import { PlayerFlutterState } from '../../store/player_store_widget';
import { ToggleSwitchTimerFired, UpdateSwitchAnimationProgress } from '../switch_actions';

export interface AnimatedSwitchWidgetProps {
  readonly switchState: SwitchStateGenerated;
  readonly builder: (context: BuildContext, percentage: number) => ReactNode;
  /** ms for the whole range from off to on. */
  readonly animationDuration?: number;
  /** ms a deferred switch waits. */
  readonly animationDelay?: number;
}

export class AnimatedSwitchWidgetState extends PlayerFlutterState(SingleTickerProviderStateMixin(ViewState<AnimatedSwitchWidgetProps>)) {
  private _animationController: AnimationController | null = null;
  private _timer: Timer | null = null;
  private _percentage = 0.0;

  override initState(): void {
    this._setListeners();
    super.initState();
  }

  private _setListeners(): void {
    const s = this.widget.switchState;
    this.disposables.push(
      s.switchOnNode.addHotListener(() => {
        if (s.animating !== true) return;
        const from = s.percentage ?? 0;
        if (s.switchOn === true) void this.animationController.forward({ from });
        else void this.animationController.reverse({ from });
      }),
      s.percentageNode.addHotListener(() => {
        this.setState(() => {
          this._percentage = s.percentage ?? 0;
        });
      }),
      s.pendingIntentNode.addListener(() => {
        this._cancelTimer();
        if (s.pendingIntent === SwitchPendingIntent.none || s.pendingIntent === null) return;
        this._timer = new Timer(this.widget.animationDelay ?? 3000, () => {
          this._timer = null;
          this.store.sendAction(new ToggleSwitchTimerFired(s));
        });
      }),
    );
  }

  get animationController(): AnimationController {
    if (!this._animationController) {
      const s = this.widget.switchState;
      const c = new AnimationController({ lowerBound: 0, upperBound: 1, value: s.percentage ?? 0, duration: this.widget.animationDuration ?? 250, vsync: this });
      c.addListener(() => this.store.sendAction(new UpdateSwitchAnimationProgress(s, c.value)));
      this._animationController = c;
    }
    return this._animationController;
  }

  private _cancelTimer(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  override dispose(): void {
    // A timer left armed would still switch a store this view no longer shows.
    this._cancelTimer();
    this._animationController?.dispose();
    this._animationController = null;
    super.dispose();
  }

  override build(context: BuildContext): ReactNode {
    return this.widget.builder(context, this._percentage);
  }
}

export const AnimatedSwitchWidget = playerView<AnimatedSwitchWidgetProps, AnimatedSwitchWidgetState>(AnimatedSwitchWidgetState, 'AnimatedSwitchWidget');

/** Draws `child` faded by `p`; at 0 it is out of layout, painting and hit testing (kept built). */
export function FadedByPercentage({ p, children, fill = false, expand = false }: { p: number; children?: ReactNode; fill?: boolean; expand?: boolean }): ReactNode {
  const hidden = !(p > 0);
  return (
    <div
      data-switch-percentage={Number.isFinite(p) ? p : 0}
      style={{
        display: hidden ? 'none' : 'flex',
        flexDirection: 'column',
        opacity: hidden ? 0 : Math.min(1, p),
        ...(fill ? { position: 'absolute', inset: 0 } : null),
        ...(expand ? { width: '100%' } : null),
      }}
    >
      {children}
    </div>
  );
}
