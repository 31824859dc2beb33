import { GlobalKey } from '@/platform/view/global_key';
import type { JXImageState } from '@/uikit/image/jx_image';

/**
 * The inner image view's key of a lesson picture: a reload replaces it, so
 * the image view starts over and resolves its picture again.
 */
export class PictureReloadKey {
  private _generation = 0;
  imageKey = new GlobalKey<JXImageState>();
  rebuildImage = false;

  /** The React key matching `imageKey`. */
  get id(): string {
    return `image-${this._generation}`;
  }

  /** Called at the start of a build: swaps in a fresh key when a reload was asked for. */
  takeRebuild(): void {
    if (!this.rebuildImage) return;
    this.rebuildImage = false;
    this._generation++;
    this.imageKey = new GlobalKey<JXImageState>();
  }
}
