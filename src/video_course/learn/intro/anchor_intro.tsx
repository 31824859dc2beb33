/**
 * The one-time guide for the map's position button: a copy of the button
 * over the real one, a pointer line and a bubble above it, over the dimmed
 * screen. A tap on the copy runs the button's action; any tap, or a new
 * teacher notice, closes the guide.
 */
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImage } from '@/uikit/image/jx_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import type { LearnMapAllNotify } from '../learn_notifier';
import '@/uikit/assets/zv_video_course_table';

export interface AnchorIntroProps {
  readonly allNotify: LearnMapAllNotify;
  /** From the screen's bottom edge up to the real button's top edge. */
  readonly posy: number;
  readonly callback: () => void;
}

/** The 44 × 44 white circle with the position picture, shared with the card layer's button. */
export function PosIndicatorCircle(): ReactNode {
  return (
    <div style={{ width: 44, height: 44, borderRadius: 22, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <JXImage.asset name="assets/images/learn/learn_pos.png" package="zv_video_course" scale={3.0} width={16} height={16} />
    </div>
  );
}

export class AnchorIntroState extends ViewState<AnchorIntroProps> {
  override initState(): void {
    super.initState();
    this.widget.allNotify.learnMapTeacherBubbleNotifier.addListener(this._popUp);
  }

  override dispose(): void {
    this.widget.allNotify.learnMapTeacherBubbleNotifier.removeListener(this._popUp);
    super.dispose();
  }

  readonly _popUp = (): void => {
    if (!this.mounted) return;
    try {
      const nav = Navigator.maybeOf(this.context);
      if (nav?.canPop()) nav.pop();
    } catch {
      // Closing is best effort: a guide that cannot pop stays until the next tap.
    }
  };

  build(): ReactNode {
    const w = this.widget;
    // A button not wholly on screen leaves no room under the copy.
    const spacer = Math.max(0, w.posy - 44);
    return (
      <KitTap onTap={this._popUp} testId="anchor-intro" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <div style={{ position: 'relative', width: '100%', height: 40 + 10, flexShrink: 0 }}>
          <div style={{ position: 'absolute', right: 8, bottom: 10, width: 233, height: 40 }}>
            <div style={{ position: 'absolute', left: 0, top: 1 }}>
              <JXImage.asset name="assets/images/dialog/loop_up_word_intro_bubble1.png" package="zv_video_course" width={26} height={34} />
            </div>
            <div style={{ position: 'absolute', left: 33, top: 13 }}>
              <PartnerText text="点击可以快速返回当前课程" font={TextFont.AvenirNextMedium} size={16} color={0xffffffff} />
            </div>
            <div style={{ position: 'absolute', right: 0, top: 0 }}>
              <JXImage.asset name="assets/images/dialog/loop_up_word_intro_bubble2.png" package="zv_video_course" width={19} height={16} />
            </div>
          </div>
        </div>
        <div style={{ width: '100%', display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
          <div style={{ marginRight: 35, marginBottom: 7, display: 'flex', flexDirection: 'column', alignItems: 'center', width: 6 }}>
            <div style={{ width: 1, height: 40, boxSizing: 'border-box', border: '0.5px solid #fff' }} />
            <div style={{ width: 6, height: 6, borderRadius: 3, background: '#fff' }} />
          </div>
        </div>
        <div style={{ width: '100%', display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
          <div style={{ marginRight: 16 }}>
            <KitTap
              testId="anchor-intro-button"
              onTap={() => {
                w.callback();
                this._popUp();
              }}
            >
              <PosIndicatorCircle />
            </KitTap>
          </div>
        </div>
        <div style={{ height: spacer, flexShrink: 0 }} />
      </KitTap>
    );
  }
}

export const AnchorIntro = statefulView(AnchorIntroState, 'AnchorIntro');
