/**
 * Stand-in for the chat's lesson picture, until the bubble pictures land:
 * a network picture of a fixed size that reports its first load, shows a
 * grey face while it loads or failed, and fetches afresh when a build asks
 * for `retry`.
 */
import type { ReactNode } from 'react';
import { BoxFit } from '../../../../platform/images/box_fit';
import { statefulView } from '../../../../platform/view/stateful_view';
import { ViewState } from '../../../../platform/view/view_state';
import { AdvancedNetworkImageProvider } from '../../../../uikit/image/advanced_image_provider';
import { JXImage } from '../../../../uikit/image/jx_image';

export interface MessageImageProps {
  readonly url: string;
  readonly fit?: BoxFit;
  readonly width: number;
  readonly height: number;
  readonly touchEnable?: boolean;
  readonly retry?: boolean;
  readonly imageDidLoadCallback?: () => void;
}

export class MessageImageState extends ViewState<MessageImageProps> {
  /** Bumped on each retry, so the picture view is made anew. */
  _attempt = 0;

  override initState(): void {
    if (this.widget.retry) this._attempt++;
  }

  override didUpdateWidget(): void {
    if (!this.widget.retry) return;
    if (this.widget.url) new AdvancedNetworkImageProvider(this.widget.url).evict();
    this._attempt++;
  }

  build(): ReactNode {
    const w = this.widget;
    return (
      <div data-testid="message-image" data-attempt={this._attempt} style={{ width: w.width, height: w.height, pointerEvents: w.touchEnable === false ? 'none' : undefined }}>
        <JXImage key={this._attempt} url={w.url} transform={false} fit={w.fit ?? BoxFit.cover} width={w.width} height={w.height} imageDidLoadCallback={() => w.imageDidLoadCallback?.()} />
      </div>
    );
  }
}

export const MessageImage = statefulView(MessageImageState, 'MessageImage');
