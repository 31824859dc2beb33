/** The small arrow of a folding lesson row: a quarter turn clockwise while the row is open. */
import type { ReactNode } from 'react';
import { Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { RotationTransition } from '@/platform/animation/transitions';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { FoldInherited } from './fold_tile';
import '@/uikit/assets/zv_video_course_table';

export interface DirectionWidgetProps {
  /** The row's lesson; kept with the arrow, not drawn. */
  readonly id?: LessonID | null;
}

/**
 * Turning is driven by rebuilds: from the second build on, build reads the fold state and
 * startAnimate runs the controller towards it.
 */
export class DirectionWidgetState extends SingleTickerProviderStateMixin(ViewState<DirectionWidgetProps>) {
  _isRotate: boolean | null = null;
  _animationController: AnimationController | null = null;
  _animation!: Animation<number>;

  override initState(): void {
    super.initState();
    this._animationController = new AnimationController({ duration: 200, vsync: this });
    // The value is in full turns, so 0.25 is 90 degrees. No curve is applied: halfway through the
    // 200 ms the arrow stands at 45 degrees.
    this._animation = new Tween(0.0, 0.25).animate(this._animationController);
  }

  override dispose(): void {
    this._animationController?.dispose();
    super.dispose();
  }

  startAnimate(): void {
    // Expects _isRotate to hold the wanted state already, true for open; build sets it just before
    // the call.
    if (this._isRotate) void this._animationController?.forward();
    else void this._animationController?.reverse();
    this._isRotate = !this._isRotate;
  }

  build(context: BuildContext): ReactNode {
    const scope = FoldInherited.of(context);
    const arrow = (
      <div data-testid="fold-arrow" style={{ width: 4, height: 6, paddingTop: 1 + JXUIUtils.pixel, boxSizing: 'content-box' }}>
        <KitAssetImage path="assets/images/learn/learn_material_unfold_down.png" pkg="zv_video_course" width={6} height={4} />
      </div>
    );
    // Null marks the first build, which draws the arrow at rest without a transition, so nothing
    // turns when the row first appears.
    if (this._isRotate === null) {
      this._isRotate = false;
      return arrow;
    }
    // Read afresh from the fold model, so the direction depends on the row's state and not on how
    // many builds came before. Without a scope the row counts as closed.
    this._isRotate = scope?.model.isExpand ?? false;
    this.startAnimate();
    return <RotationTransition turns={this._animation}>{arrow}</RotationTransition>;
  }
}

export const DirectionWidget = statefulView(DirectionWidgetState, 'DirectionWidget');
