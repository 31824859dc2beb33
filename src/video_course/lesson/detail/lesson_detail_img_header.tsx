/** The detail's cover picture: it shrinks as the page scrolls up and stretches when it is pulled down. */
import type { ReactNode } from 'react';
import { color, withOpacity } from '@/platform/layout/color';
import { BoxFit } from '@/platform/images/box_fit';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { JXImage } from '@/uikit/image/jx_image';
import { JXImageClipMode } from '@/uikit/image/image_clip_mode';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import '@/uikit/assets/zv_video_course_table';

/**
 * isFromNet decides how coverImageUrl is read: as an image URL when true, otherwise as an asset
 * path inside the zv_video_course package.
 */
export interface LessonDetailImgHeaderProps {
  readonly coverImageUrl: string;
  readonly isFromNet: boolean;
  readonly controller: ScrollController;
  readonly headerHeight: number;
  /**
   * Left out, it counts as true, and a translucent dark layer is laid over the picture.
   */
  readonly needCover?: boolean;
}

/** Height at an offset: shrinks to the bar (44 + inset) going up, grows by the pull going down. */
export function headerHeightAt(offset: number, headerHeight: number, topInset: number): number {
  // With a header of 200 and an inset of 20, offset 50 gives 150, and offset 180 stops at 64
  // instead of going down to 20.
  if (offset > 0) return Math.max(44 + topInset, Math.min(headerHeight, headerHeight - offset));
  // The offset is zero or negative here, so subtracting it adds height: -30 turns 200 into 230.
  return headerHeight - offset;
}

/**
 * Keeps only the scroll offset; build() works out the height from it again on every scroll
 * notification.
 */
export class LessonDetailImgHeaderState extends JXLifecycleState<LessonDetailImgHeaderProps> {
  _offset = 0.0;

  override initState(): void {
    super.initState();
    this.widget.controller.addListener(this._scrollListener);
  }

  override dispose(): void {
    // Needs the same function reference that initState added, which is why the listener is a field
    // and not a method.
    this.widget.controller.removeListener(this._scrollListener);
    super.dispose();
  }

  _scrollListener = (): void => {
    // A notification that arrives while the state is not mounted is ignored, so setState is not
    // called then.
    if (!this.mounted) return;
    this.setState(() => {
      const c = this.widget.controller;
      this._offset = c.hasClients ? c.offset : 0;
    });
  };

  build(context: BuildContext): ReactNode {
    const w = this.widget;
    const width = JXUIUtils.windowSize.width;
    // The picture gets this same height and is fitted with cover, so it is cropped or enlarged
    // rather than distorted.
    const height = headerHeightAt(this._offset, w.headerHeight, UIUtil.getNotchTopPadding(context));
    return (
      <div data-testid="detail-header" data-height={Math.round(height)} style={{ position: 'relative', width, height, overflow: 'hidden' }}>
        {w.isFromNet ? <JXImage url={w.coverImageUrl} mode={JXImageClipMode.noop()} width={width} height={height} fit={BoxFit.cover} /> : <KitAssetImage path={w.coverImageUrl} pkg="zv_video_course" width={width} height={height} fit="cover" />}
        {(w.needCover ?? true) ? <div style={{ position: 'absolute', inset: 0, backgroundColor: color(withOpacity(0xff1f2229, 0.6)) }} /> : null}
      </div>
    );
  }
}

export const LessonDetailImgHeader = statefulView(LessonDetailImgHeaderState, 'LessonDetailImgHeader');
