/**
 * An expandable block: a header always shown and a part that opens under it
 * over 200 ms. The owner decides whether it is open (`initiallyExpanded`);
 * a tap only reports itself.
 */
import type { ReactNode } from 'react';
import { Cubic } from '@/platform/animation/curves';
import { AnimationController } from '@/platform/animation/animation_controller';
import { AnimationStatus } from '@/platform/animation/animation';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { scheduleMicrotask } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';

export const CORRECT_EXPANSION_MS = 200;
/**
 * Applied when the height is read; the controller's own value runs without it.
 */
export const CORRECT_EXPANSION_CURVE = new Cubic(0.48, 0.04, 0.52, 0.96);

export interface CorrectExpansionProps {
  readonly child: ReactNode;
  readonly children?: ReactNode;
  /**
   * Receives the state before the owner has reacted to the tap: false means the block is closed
   * and the owner may open it.
   */
  readonly onTap?: (context: BuildContext, isExpanded: boolean) => void;
  readonly alignment?: 'center' | 'topCenter';
  readonly initiallyExpanded?: boolean;
  readonly enableTap?: boolean;
  /**
   * Reports the eased height factor while opening, for example so that an owner can keep the
   * growing part in view.
   */
  readonly expandAnimationCallBack?: ((heightFactor: number) => void) | null;
}

/**
 * Mirrors initiallyExpanded in _isExpanded and lets the controller's value, 0 closed to 1 open,
 * follow it. A tap changes neither; the block moves only when the owner passes a new
 * initiallyExpanded.
 */
export class CorrectExpansionState extends SingleTickerProviderStateMixin(ViewState<CorrectExpansionProps>) {
  private _controller: AnimationController | null = null;
  private _isExpanded = false;

  override get widget(): CorrectExpansionProps {
    return super.widget as CorrectExpansionProps;
  }

  private get _heightFactor(): number {
    return CORRECT_EXPANSION_CURVE.transform(this._controller?.value ?? 0);
  }

  override initState(): void {
    super.initState();
    this._isExpanded = this.widget.initiallyExpanded ?? false;
    // Starts at the end matching the first props, so a block that begins open is shown at full
    // height without an opening animation.
    this._controller = new AnimationController({ duration: CORRECT_EXPANSION_MS, vsync: this, value: this._isExpanded ? 1 : 0 });
    this._controller.addListener(this._onTick);
  }

  override didUpdateWidget(old: CorrectExpansionProps): void {
    super.didUpdateWidget(old);
    const next = this.widget.initiallyExpanded ?? false;
    // Ordinary rebuilds with an unchanged flag must not restart the animation.
    if (next === this._isExpanded) return;
    this._isExpanded = next;
    // Starts the animation outside the update. The callback reads _isExpanded when it runs, so if
    // the flag flips twice before then, both callbacks go the latest way.
    scheduleMicrotask(() => {
      if (!this.mounted || !this._controller) return;
      if (this._isExpanded) this._controller.forward();
      else this._controller.reverse();
    });
  }

  /**
   * The listener goes first and the field is cleared, so a microtask still queued finds no
   * controller and returns.
   */
  override dispose(): void {
    this._controller?.removeListener(this._onTick);
    this._controller?.dispose();
    this._controller = null;
    super.dispose();
  }

  private _onTick = (): void => {
    if (!this.mounted) return;
    // Closing isn't reported, nor is a tick whose status has already moved on to completed.
    if (this._controller?.status === AnimationStatus.forward) this.widget.expandAnimationCallBack?.(this._heightFactor);
    this.setState(() => {});
  };

  build(): ReactNode {
    const w = this.widget;
    const c = this._controller;
    // Both conditions are needed. While closing, _isExpanded is already false but the value is
    // above 0, so the children stay until the height reaches 0; while opening, they are present
    // from the first build.
    const closed = !this._isExpanded && (c?.value ?? 0) === 0;
    // Scales the height variable, 104px by default: halfway through, the curve gives 0.5 and the
    // part is 52px tall.
    const factor = this._heightFactor;
    return (
      <JXGestureDetector onTap={() => (w.enableTap ?? true) && w.onTap?.(this.context, this._isExpanded)}>
        <div data-testid="correct-expansion" data-expanded={this._isExpanded ? 'true' : 'false'} style={{ display: 'flex', flexDirection: 'column', background: 'transparent' }}>
          {w.child}
          {closed ? null : (
            <div style={{ overflow: c?.status === AnimationStatus.completed ? 'visible' : 'hidden', display: 'flex', justifyContent: 'center' }}>
              <div data-height-factor={factor.toFixed(3)} style={{ height: `calc(${factor} * var(--expansion-height, 104px))`, width: '100%' }}>
                {w.children}
              </div>
            </div>
          )}
        </div>
      </JXGestureDetector>
    );
  }
}

export const CorrectExpansion = statefulView(CorrectExpansionState, 'CorrectExpansion');
