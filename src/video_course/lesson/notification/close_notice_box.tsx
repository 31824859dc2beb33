/** The frame of the home pop-ups: content of a fixed size with a white close button that fades in 32 below it. */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Tween, type Animation } from '@/platform/animation/animation';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImage } from '@/uikit/image/jx_image';
import { JXPressedMixin } from '@/uikit/jx_uikit/widget/jx_pressed_widget';
import { kVideoCoursePackage } from '../../activity/video_course_assets';

/** The close button's fade-in, from the box's creation. */
export const kCloseButtonFadeMs = 120;
/** From the box's lower edge to the close button's centre. */
export const kCloseButtonGap = 32;

export interface WhiteCloseProps {
  readonly onTap?: (() => void) | null;
}

class WhiteCloseState extends JXPressedMixin(ViewState<WhiteCloseProps>) {
  build(): ReactNode {
    // Looks the same pressed and released.
    return this.pressWidget({
      onTap: this.widget.onTap,
      child: (
        <div data-testid="white-close" style={{ width: 24, height: 24 }}>
          <JXImage.asset name="assets/images/ic_white_close_48.png" package={kVideoCoursePackage} width={24} height={24} color={0xffffffff} />
        </div>
      ),
    });
  }
}

export const WhiteClose = statefulView(WhiteCloseState, 'WhiteClose');

export interface CloseNoticeBoxProps {
  readonly child?: ReactNode;
  readonly width: number;
  readonly height: number;
  /** Runs instead of closing; the route is then the caller's to close. */
  readonly callback?: (() => void) | null;
}

export class CloseNoticeBoxState extends SingleTickerProviderStateMixin(ViewState<CloseNoticeBoxProps>) {
  _controller!: AnimationController;
  _animation!: Animation<number>;

  override initState(): void {
    super.initState();
    this._controller = new AnimationController({ duration: kCloseButtonFadeMs, vsync: this });
    this._animation = this._controller.drive(new Tween(0.0, 1.0));
    this._animation.addListener(this._rebuild);
    void this._controller.forward();
  }

  private readonly _rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  callback(): void {
    this.widget.callback?.();
  }

  closeButton(context: BuildContext): ReactNode {
    const onTap = (): void => {
      if (this.widget.callback == null) Navigator.of(context).pop();
      else this.callback();
    };
    return (
      <div data-testid="close-notice-button" style={{ opacity: this._animation.value }}>
        <WhiteClose onTap={onTap} />
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    const { width, height, child } = this.widget;
    return (
      <div data-testid="close-notice-box" style={{ position: 'relative', width, height, flexShrink: 0 }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{child}</div>
        {/* Shifted in painting and tap area only: the box keeps its size. */}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', transform: `translateY(${height / 2 + kCloseButtonGap}px)` }}>
          <div style={{ pointerEvents: 'auto' }}>{this.closeButton(context)}</div>
        </div>
      </div>
    );
  }

  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }
}

export const CloseNoticeBox = statefulView(CloseNoticeBoxState, 'CloseNoticeBox');
