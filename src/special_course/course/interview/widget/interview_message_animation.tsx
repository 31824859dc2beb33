/** The appearance of a new chat row: it fades in within 60 ms while it springs up into its place. */
import { createRef, type ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

export interface InterviewMessageAnimationProps {
  readonly child?: ReactNode;
  readonly needAnim?: boolean;
}

/** The row's spring: it starts 20 below its place and comes to rest there. */
export const kMessageSpring = new SpringDescription(1.0, 235.9, 21.43);

/** Opacity from 0.1 to 1 as the fade controller runs from 0 to 1. */
export function messageAlpha(t: number): number {
  return 0.1 + 0.9 * t;
}

export class InterviewMessageAnimationState extends TickerProviderStateMixin(ViewState<InterviewMessageAnimationProps>) {
  _controller!: AnimationController;
  _vtController!: AnimationController;
  /** Decided once: a later rebuild with `needAnim` false keeps the same tree, so the row keeps its state. */
  private _animates = true;
  /** The row's box: each tick writes its offset and opacity there, with no rebuild. */
  private readonly _box = createRef<HTMLDivElement>();

  override initState(): void {
    super.initState();
    this._controller = new AnimationController({ duration: 60, lowerBound: 0, upperBound: 1, vsync: this });
    this._vtController = new AnimationController({ duration: 640, lowerBound: -10, upperBound: 30, vsync: this });
    // The controllers move the row on their own: a tick writes the box's style, the tree is not rebuilt for it.
    const tick = (): void => {
      const box = this._box.current;
      if (!this.mounted || !box || !this._animates) return;
      box.style.transform = `translateY(${this._vtController.value}px)`;
      box.style.opacity = String(messageAlpha(this._controller.value));
    };
    this._controller.addListener(tick);
    this._vtController.addListener(tick);
    this._animates = this.widget.needAnim ?? true;
    if (this._animates) {
      SchedulerBinding.instance.addPostFrameCallback(() => {
        if (!this.mounted) return;
        void this._vtController.animateWith(new SpringSimulation(kMessageSpring, 20, 0, 0));
        void this._controller.forward();
      });
    }
  }

  override dispose(): void {
    this._controller.dispose();
    this._vtController.dispose();
    super.dispose();
  }

  build(): ReactNode {
    const style = this._animates ? { transform: `translateY(${this._vtController.value}px)`, opacity: messageAlpha(this._controller.value) } : undefined;
    return (
      <div ref={this._box} data-testid="message-animation" style={style}>
        {this.widget.child}
      </div>
    );
  }
}

export const InterviewMessageAnimation = statefulView(InterviewMessageAnimationState, 'InterviewMessageAnimation');
