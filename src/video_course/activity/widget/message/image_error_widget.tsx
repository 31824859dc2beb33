/** The error face of a lesson picture: the reload icon and "重新加载", tappable to retry. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXImage } from '@/uikit/image/jx_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { kVideoCoursePackage } from '../../video_course_assets';

/**
 * The colour is a number with alpha first: the half-transparent 0x80e4e5e7 is what the bubble
 * picture passes, and null falls back to an opaque grey. The retry callback may be absent, in
 * which case a tap does nothing.
 */
export interface ImageErrorWidgetProps {
  readonly backColor?: number | null;
  readonly retryCallback?: (() => void) | null;
  readonly touchEnable?: boolean | null;
}

/**
 * The face fills its parent, so the caller has to give it a sized box.
 */
export function ImageErrorWidget({ backColor, retryCallback, touchEnable }: ImageErrorWidgetProps): ReactNode {
  const face = (
    <div
      data-testid="image-error"
      style={{ width: '100%', height: '100%', background: color(backColor ?? 0xfff3f4f6), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0, whiteSpace: 'nowrap' }}>
        <JXImage.asset name="assets/images/image_loading.png" package={kVideoCoursePackage} width={20} height={20} />
        <div style={{ width: 4, height: 10 }} />
        <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: 0xffc3c6cb })}>重新加载</Text>
      </div>
    </div>
  );
  // Only an explicit true makes the face tappable. With null, undefined or false no detector is
  // added, and a given `retryCallback` is not called.
  if (touchEnable !== true) return face;
  return <JXGestureDetector onTap={() => retryCallback?.()}>{face}</JXGestureDetector>;
}
