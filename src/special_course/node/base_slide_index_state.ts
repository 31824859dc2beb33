/*
 * Runs one appearing and two closing controllers for a page's bottom dialog and folds their four
 * animations into two plain fields that a subclass can read while building. Every tick copies an
 * animation's value into `dialogPadding` or `opacityMask` through `setState`, so the animation
 * that ticked last decides the field. The appearing run starts inside `initState`, while the
 * closing controllers are only created there and stay idle until started.
 */
import { Tween, type Animation } from '@/platform/animation/animation';
import { CurvedAnimation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic, Curves } from '@/platform/animation/curves';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { ViewState } from '@/platform/view/view_state';
import { SlideIndexInherited } from './node_data_inherited';

const appearCurve = new Cubic(0.32, 0.94, 0.6, 1.0);
const disappearCurve = new Cubic(0.39, 0.575, 0.565, 1.0);

/**
 * The base of slide pages: their index in the node (read once), and the
 * bottom dialog's slide (`dialogPadding`, 1 hidden … 0 shown) and backdrop
 * (`opacityMask`) animations. The dialog slides up at once; a subclass
 * closes it by starting `controllerDisappear` and `controllerMaskDisappear`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseSlideIndexState<P extends object = any> extends TickerProviderStateMixin(ViewState)<P> {
  private _slideIndex: number | undefined;
  paddingAppear!: Animation<number>;
  controllerAppear: AnimationController | null = null;
  paddingDisappear!: Animation<number>;
  controllerDisappear: AnimationController | null = null;
  opacityMaskAppear!: Animation<number>;
  opacityMaskDisappear!: Animation<number>;
  controllerMaskDisappear: AnimationController | null = null;
  dialogPadding = 1.0;
  opacityMask = 0.0;

  /**
   * Without an inherited index the result is 0, and that 0 is cached like any other value, so the
   * first read settles the index for this state's lifetime.
   */
  get slideIndex(): number {
    this._slideIndex ??= SlideIndexInherited.of(this.context)?.slideIndex ?? 0;
    return this._slideIndex;
  }

  override initState(): void {
    super.initState();
    // Links an animation to a field; the mounted check keeps a late tick from calling `setState`
    // on a page that is gone.
    const copy = (animation: Animation<number>, set: (v: number) => void) =>
      animation.addListener(() => {
        if (this.mounted) this.setState(() => set(animation.value));
      });
    this.controllerAppear = new AnimationController({ duration: 320, vsync: this });
    // Padding (1 to 0) and backdrop (0 to 1) share one controller and curve, so they move in step
    // for 320 ms.
    this.paddingAppear = new Tween(1.0, 0.0).animate(new CurvedAnimation(this.controllerAppear, appearCurve));
    this.opacityMaskAppear = new Tween(0.0, 1.0).animate(new CurvedAnimation(this.controllerAppear, appearCurve));
    void this.controllerAppear.forward();
    this.controllerDisappear = new AnimationController({ duration: 240, vsync: this });
    this.paddingDisappear = new Tween(0.0, 1.0).animate(new CurvedAnimation(this.controllerDisappear, disappearCurve));
    // The backdrop has its own controller because it closes faster: started together, it is gone
    // after 100 ms while the dialog slides on until 240 ms.
    this.controllerMaskDisappear = new AnimationController({ duration: 100, vsync: this });
    this.opacityMaskDisappear = new Tween(1.0, 0.0).animate(new CurvedAnimation(this.controllerMaskDisappear, Curves.linear));
    // Two animations write each field. Closing begins at padding 0 and mask 1, just where the
    // finished appearing run leaves them, so nothing jumps.
    copy(this.paddingAppear, (v) => (this.dialogPadding = v));
    copy(this.paddingDisappear, (v) => (this.dialogPadding = v));
    copy(this.opacityMaskAppear, (v) => (this.opacityMask = v));
    copy(this.opacityMaskDisappear, (v) => (this.opacityMask = v));
  }

  /**
   * The empty update only forces a rebuild, for data changed outside `setState`.
   */
  refreshPage(): void {
    if (this.mounted) this.setState(() => {});
  }

  /**
   * The controllers use this state as their vsync, so they are released before `super.dispose()`.
   * Nulling the fields turns later `?.` calls on them into no-ops.
   */
  override dispose(): void {
    this.controllerAppear?.dispose();
    this.controllerDisappear?.dispose();
    this.controllerMaskDisappear?.dispose();
    this.controllerAppear = this.controllerDisappear = this.controllerMaskDisappear = null;
    super.dispose();
  }
}
