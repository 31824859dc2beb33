import type { ReactNode } from 'react';
import type { CapturedImage } from '@/platform/media/dom_capture';
import { RepaintBoundary, type RepaintBoundaryState } from '@/platform/media/repaint_boundary';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';

export interface CaptureWidgetProps {
  readonly child?: ReactNode;
}

/** Turns its child into a picture at pixel ratio 3.0 for sharing. */
export class CaptureWidgetState extends ViewState<CaptureWidgetProps> {
  private readonly _captureKey = new GlobalKey<RepaintBoundaryState>();

  /** The child as it shows now; fails before it is painted or after it is removed. */
  toImage(): Promise<CapturedImage> {
    const boundary = this._captureKey.currentState;
    if (!boundary) return Promise.reject(new Error('nothing to capture: the view is not on screen'));
    return boundary.toImage({ pixelRatio: 3.0 });
  }

  /** The picture as PNG bytes; null when there is nothing to capture. */
  async toUint8(): Promise<Uint8Array | null> {
    try {
      const image = await this.toImage();
      return await image.toPngBytes();
    } catch (e) {
      // Before the first paint or after removal there is no picture: no bytes, and the caller sees no error.
      kitDebugPrint(String(e));
      return null;
    }
  }

  build(_context: BuildContext): ReactNode {
    // The boundary hugs its child, so the picture is the child's own size (a flex parent would stretch it).
    return (
      <RepaintBoundary ref={this._captureKey} style={{ alignSelf: 'flex-start' }}>
        {this.widget.child}
      </RepaintBoundary>
    );
  }
}

export const CaptureWidget = statefulView(CaptureWidgetState, 'CaptureWidget');
