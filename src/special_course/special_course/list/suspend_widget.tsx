/** The floating knowledge-base entry over the schedule: dragged within limits, gliding to the nearer side, a tap opens the knowledge base. */
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { AnimationController } from '@/platform/animation/animation_controller';
import { CurvedAnimation } from '@/platform/animation/animation';
import { Curves } from '@/platform/animation/curves';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { navigatorPage } from '../../schema/oral_course_schema_util';
import { ToastUtil } from '../../toast/toast_util';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { dragStep, glideTarget } from '../special_course_rules';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * `dragPadding` gives the limits for dragging, which the page sets to keep the entry clear of its
 * bar and bottom button. A missing `schema` is treated like an empty one.
 */
export interface SuspensionWidgetProps {
  readonly schema?: string;
  readonly imgPath: string;
  readonly dragPadding: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
}

/** Movement beyond this turns a contact into a drag. */
const kTouchSlop = 18;

/**
 * `_dx` and `_dy` are the entry's position and are changed in three ways: the first build places
 * it, a drag moves it, and the glide after release carries `_dx` to a side. The controller is
 * stopped when a contact begins, so the glide and the drag do not both write `_dx`.
 */
export class SuspensionWidgetState extends SingleTickerProviderStateMixin(ViewState<SuspensionWidgetProps>) {
  _dx = 0;
  _dy = 0;
  /**
   * The horizontal position at the last release, from which the glide is reckoned; undefined until
   * then.
   */
  _startX: number | undefined;
  _screenWidth: number | undefined;
  _screenHeight = 0;
  readonly _imageWidth = 66;
  readonly _imageHeight = 72;
  _startMove = false;
  private _controller!: AnimationController;
  private _animation!: CurvedAnimation;
  /**
   * The one contact being followed. `x` and `y` are its latest position, not where it began, and
   * `travel` is the length of the whole path so far.
   */
  private _pointer: { id: number; x: number; y: number; travel: number } | null = null;

  override initState(): void {
    super.initState();
    this._controller = new AnimationController({ duration: 200, vsync: this });
    this._animation = new CurvedAnimation(this._controller, Curves.decelerate);
    this._animation.addListener(this._onGlide);
  }

  /**
   * Each step is worked out from the fixed start and not from the current `_dx`, so steps do not
   * pile up. From 100 towards a target of 20, an animation value of 0.5 gives 60.
   */
  private _onGlide = (): void => {
    if (!this.mounted || this._startX === undefined || this._screenWidth === undefined) return;
    const start = this._startX;
    const target = glideTarget(this._screenWidth, this._imageWidth, start);
    this.setState(() => (this._dx = start + (target - start) * this._animation.value));
  };

  /**
   * The first contact owns the entry until it ends, and a second finger is ignored. Capturing the
   * pointer keeps the moves coming when the finger leaves the small picture.
   */
  private _onDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (this._pointer) return;
    this._pointer = { id: e.pointerId, x: e.clientX, y: e.clientY, travel: 0 };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    this._controller.stop();
    this._startMove = true;
  };

  /**
   * Adds to `travel` even when `dragStep` refuses the move, so pushing against a limit still
   * counts as a drag. Moving 10 right and 10 back gives a travel of 20, past the slop of 18,
   * though the finger ends where it began.
   */
  private _onMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const p = this._pointer;
    if (!p || p.id !== e.pointerId || !this._startMove || this._screenWidth === undefined) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    p.x = e.clientX;
    p.y = e.clientY;
    p.travel += Math.hypot(dx, dy);
    const box = { screenWidth: this._screenWidth, screenHeight: this._screenHeight, imageWidth: this._imageWidth, imageHeight: this._imageHeight, padding: this.widget.dragPadding };
    const step = dragStep(box, this._dx, this._dy, dx, dy);
    if (step.moved) this.setState(() => ((this._dx = step.x), (this._dy = step.y)));
  };

  /**
   * Every release starts the glide from 0, a tap's included. A tap is a contact with less than 18
   * of travel; one that the system cancelled glides but never opens anything.
   */
  private _onUp = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const p = this._pointer;
    if (!p || p.id !== e.pointerId) return;
    this._pointer = null;
    this._startMove = false;
    this._startX = this._dx;
    void this._controller.forward({ from: 0 });
    if (!cancelled && p.travel < kTouchSlop) this._onTap();
  };

  private _onTap(): void {
    const schema = this.widget.schema ?? '';
    if (schema === '') ToastUtil.showShortToast('暂无知识点，快去学习吧！');
    else guardedTap(this.context, () => navigatorPage(this.context, schema));
  }

  /**
   * The first build places the entry, since the window's size is read through the context. On a
   * 375 by 812 window it starts at x 289 (375 - 66 - 20) and y about 541. Later builds skip this,
   * or each rebuild would undo the drag.
   */
  build(context: BuildContext): ReactNode {
    if (this._screenWidth === undefined) {
      const size = MediaQuery.ofOrWindow(context).size;
      this._screenWidth = size.width;
      this._screenHeight = size.height;
      this._dx = size.width - this._imageWidth - 20;
      this._dy = (size.height * 2) / 3;
    }
    return (
      <div
        data-testid="knowledge-entry"
        data-x={Math.round(this._dx)}
        data-y={Math.round(this._dy)}
        onPointerDown={this._onDown}
        onPointerMove={this._onMove}
        onPointerUp={(e) => this._onUp(e, false)}
        onPointerCancel={(e) => this._onUp(e, true)}
        style={{ position: 'absolute', left: this._dx, top: this._dy, width: this._imageWidth, height: this._imageHeight, touchAction: 'none' }}
      >
        <CommonAssetImage name={this.widget.imgPath} width={this._imageWidth} height={this._imageHeight} />
      </div>
    );
  }

  /**
   * The glide's listener goes before the controller, so no further step can reach a disposed
   * state.
   */
  override dispose(): void {
    this._animation.removeListener(this._onGlide);
    this._controller.dispose();
    super.dispose();
  }
}

export const SuspensionWidget = statefulView(SuspensionWidgetState, 'SuspensionWidget');
