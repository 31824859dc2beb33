/** A grey text link with an arrow ("查看小提示") that opens an explanation. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXImage } from '@/uikit/image/jx_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { kVideoCoursePackage } from '../video_course_assets';

export interface MessageExplainCellProps {
  readonly text: string;
  /**
   * May be missing or null: a tap then does nothing, though the link looks the same.
   */
  readonly callback?: (() => void) | null;
}

/**
 * Keeps no state of its own; what opens is up to the caller.
 */
export function MessageExplainCell({ text, callback }: MessageExplainCellProps): ReactNode {
  // The detector wraps the padded block, not just the words, so taps on the 16 above, the 12 below
  // and the 20 at the sides count as well. Moving the padding outside would shrink the tap area to
  // the small text and its arrow.
  return (
    <JXGestureDetector onTap={() => callback?.()}>
      <div data-testid="message-explain-cell" style={{ padding: '16px 20px 12px', background: color(0x00000000), display: 'flex', justifyContent: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: 0xff9a9ea6 })}>{text}</Text>
          <div style={{ width: 2 }} />
          <JXImage.asset name="assets/images/message/message_arrow_up.png" package={kVideoCoursePackage} width={16} height={16} />
        </div>
      </div>
    </JXGestureDetector>
  );
}
