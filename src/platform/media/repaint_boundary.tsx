import type { CSSProperties, ReactNode } from 'react';
import { statefulView } from '../view/stateful_view';
import { ViewState } from '../view/view_state';
import { captureElement, type CapturedImage } from './dom_capture';

export interface RepaintBoundaryProps {
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
}

/**
 * A region that can be rendered to an image. Give the view a `GlobalKey` as
 * its `ref`; the key's `currentState` is then this state, and `toImage`
 * renders what the region shows now.
 */
export class RepaintBoundaryState extends ViewState<RepaintBoundaryProps> {
  private _region: HTMLDivElement | null = null;

  private readonly _setElement = (el: HTMLDivElement | null): void => {
    this._region = el;
  };

  /** The region's element while it is on screen. */
  get element(): HTMLElement | null {
    return this._region;
  }

  /** Renders the region at `pixelRatio` physical pixels per logical pixel. */
  toImage({ pixelRatio = 1 }: { pixelRatio?: number } = {}): Promise<CapturedImage> {
    const el = this._region;
    if (!this.mounted || !el) return Promise.reject(new Error('The repaint boundary is not on screen.'));
    return captureElement(el, pixelRatio);
  }

  build(): ReactNode {
    return (
      <div ref={this._setElement} data-repaint-boundary="" style={{ display: 'flex', flexDirection: 'column', position: 'relative', ...this.widget.style }}>
        {this.widget.children}
      </div>
    );
  }
}

export const RepaintBoundary = statefulView(RepaintBoundaryState, 'RepaintBoundary');
