/**
 * The record button's intro view: a bubble "点击可以进行录音或重录哦"
 * pointing at a drawing of the button that sits exactly over the bar's own.
 * A tap anywhere closes it; the system back action does not.
 */
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { useBuildContext } from '@/platform/view/inherited';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import { VIDEO_COURSE_PACKAGE } from './skip_oral';

export const ORAL_INTRO_TEXT = '点击可以进行录音或重录哦';

/**
 * The callback may be missing or null; a tap then just closes the view. The context is taken from
 * the view's own position, so the navigator found on a tap is the nearest one above it.
 */
export function OralIntroIntroView({ callback }: { callback?: (() => void) | null }): ReactNode {
  const context = useBuildContext('OralIntroIntroView');
  // Added to the fixed 4 of the last spacer, this lifts the whole drawing together: an inset of 34
  // gives a spacer of 38, and the button's lower edge sits 38 above the bottom.
  const inset = UIUtil.getNotchBottomPadding(context);
  // The column is packed against the bottom, so positions add up from there: 4 plus inset, the 96
  // circle, a gap of 12, the dot of 6 and the line of 40 put the bubble's foot at 158 plus inset.
  // Changing one height moves all that stands above it. The text strip fills the top 34 of the
  // 44-high bubble row, while the right-hand picture hangs at its bottom.
  return (
    <JXGestureDetector
      onTap={() => {
        // Runs before the pop, while the view is still on the navigator, and outside the try: an
        // error thrown here is not swallowed, and the pop below is then not reached.
        callback?.();
        try {
          Navigator.of(context).pop();
        } catch {
          // Shown outside a navigator (a test): nothing to close.
        }
      }}
    >
      <div data-testid="oral-intro" style={{ position: 'absolute', inset: 0, background: 'transparent', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}>
        <div style={{ display: 'flex', minHeight: 44 }}>
          <div style={{ height: 44, display: 'flex', alignItems: 'flex-start' }}>
            <KitAssetImage path="assets/images/dialog/loop_up_word_intro_bubble1.png" pkg={VIDEO_COURSE_PACKAGE} width={26} height={34} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', height: 34, background: '#0CCC8C', padding: '0 7px' }}>
            <PartnerText text={ORAL_INTRO_TEXT} color={0xffffffff} font={TextFont.AvenirNextMedium} size={16} />
          </div>
          <div style={{ height: 44, display: 'flex', alignItems: 'flex-end' }}>
            <KitAssetImage path="assets/images/dialog/loop_up_word_intro_bubble2.png" pkg={VIDEO_COURSE_PACKAGE} width={19} height={16} />
          </div>
        </div>
        <div style={{ width: 1, height: 40, boxSizing: 'border-box', border: '0.5px solid #fff' }} />
        <div style={{ width: 6, height: 6, borderRadius: 3, background: '#fff' }} />
        <div style={{ height: 12 }} />
        <div style={{ width: 96, height: 96, borderRadius: 48, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: 72, height: 72, borderRadius: 36, background: 'linear-gradient(200deg, #00EDB3, #00C67B)', boxShadow: '0 4px 16px rgba(12,204,140,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <KitAssetImage path="assets/images/lesson/ic_record.png" pkg={VIDEO_COURSE_PACKAGE} width={32} height={32} />
          </div>
        </div>
        <div style={{ height: 4 + inset }} />
      </div>
    </JXGestureDetector>
  );
}
