/**
 * The full-screen picture viewer of the lesson chat: the picture, zoomable
 * between the given limits, over a blurred and darkened image of the page
 * beneath (the route is transparent); a tap anywhere closes it.
 */
import type { ReactNode } from 'react';
import type { ImageProvider } from '@/platform/images/image_provider';
import { PhotoView } from '@/platform/images/photo_view';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { BlurView } from '@/uikit/zv_yb_vovi/widget/blur_view';

export interface HeroPhotoViewWrapperProps {
  readonly imageProvider: ImageProvider;
  readonly loadingBuilder?: ((progress: null) => ReactNode) | null;
  readonly minScale?: number | null;
  readonly maxScale?: number | null;
  readonly tagStr?: string | null;
}

/**
 * The zoom limits a chat cell opens its picture with: f is the screen width
 * over the picture's (1 without a known width), the limits min(f, 1) and max(f, 3).
 */
export function photoViewScales(screenWidth: number, pictureWidth: number | null | undefined): { minScale: number; maxScale: number } {
  const f = pictureWidth != null && pictureWidth > 0 && screenWidth > 0 ? screenWidth / pictureWidth : 1.0;
  return { minScale: Math.min(f, 1.0), maxScale: Math.max(f, 3.0) };
}

export class HeroPhotoViewWrapperState extends ViewState<HeroPhotoViewWrapperProps> {
  private readonly _close = (): void => {
    if (!this.mounted) return;
    const navigator = Navigator.maybeOf(this.context);
    if (navigator?.canPop()) navigator.pop();
  };

  build(context: BuildContext): ReactNode {
    const w = this.widget;
    const screenHeight = MediaQuery.ofOrWindow(context).size.height;
    return (
      <JXGestureDetector onTap={this._close}>
        <div data-testid="hero-photo-viewer" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <BlurView
            sigmaX={20.0}
            sigmaY={20.0}
            child={
              <div style={{ width: '100%', height: screenHeight }}>
                <PhotoView imageProvider={w.imageProvider} loadingBuilder={w.loadingBuilder} minScale={w.minScale} maxScale={w.maxScale} backgroundColor={0xb3000000} heroTag={w.tagStr} />
              </div>
            }
          />
        </div>
      </JXGestureDetector>
    );
  }
}

export const HeroPhotoViewWrapper = statefulView(HeroPhotoViewWrapperState, 'HeroPhotoViewWrapper');
