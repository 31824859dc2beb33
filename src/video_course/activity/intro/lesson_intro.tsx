/*
 * Draws an intro as a white card with an avatar, a quoted message and a start button, either alone
 * or at the bottom of a dimmed layer. The layer passes its props on unchanged, so both forms
 * behave alike. Nothing is kept in state: the tap goes straight to the caller, who must take the
 * intro away.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { JXImage } from '@/uikit/image/jx_image';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { AnchorAvatar } from '../widget/anchor_avatar';
import { kVideoCoursePackage } from '../video_course_assets';

export interface LessonIntroProps {
  readonly avatar?: string;
  readonly text?: string;
  /**
   * May be absent or null; the button is still drawn and a tap then does nothing.
   */
  readonly callback?: (() => void) | null;
}

const kQuotation = 'assets/images/lesson/lesson_intro_quotation.png';

/** The card of a first-use intro: the teacher's avatar over a quoted message and a start button. */
export function LessonIntroBottomWidget({ avatar, text, callback }: LessonIntroProps): ReactNode {
  const context = useBuildContext('LessonIntroBottomWidget');
  const width = MediaQuery.ofOrWindow(context).size.width;
  // Adds the notch padding to the 16px gap, so an inset of 34 gives a bottom margin of 50.
  const bottom = 16 + UIUtil.getNotchBottomPadding(context);
  // The fixed offsets depend on each other. At width 375 the card is 343 wide and the button 303,
  // the card less its 20px side paddings. Below the message lie 20 + 48 + 26 = 94px, so the
  // closing mark at bottom 92 sits on the last line; change the button height, spacer or padding
  // and 92 must follow.
  return (
    <div data-lesson-intro style={{ position: 'relative', margin: `0 16px ${bottom}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ marginTop: 28, width: Math.max(0, width - 32), backgroundColor: '#FFFFFF', borderRadius: 16, boxSizing: 'border-box', padding: '44px 20px 26px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ whiteSpace: 'pre-wrap' }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: 0xff1f2229 })}>{text ?? ''}</Text>
          {/* Room for the closing quotation mark on the message's last line. */}
          <span style={{ display: 'inline-block', width: 21, height: 16 }} />
        </div>
        <div style={{ height: 20 }} />
        {JXButton.green({ text: '开始学习', width: Math.max(0, width - 72), height: 48, onTap: () => callback?.() })}
      </div>
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
        <AnchorAvatar imageUrl={avatar} />
      </div>
      <div style={{ position: 'absolute', left: 20, top: 48 }}>
        <JXImage.asset name={kQuotation} package={kVideoCoursePackage} width={21} height={16} />
      </div>
      <div style={{ position: 'absolute', right: 20, bottom: 92, transform: 'rotate(180deg)' }}>
        <JXImage.asset name={kQuotation} package={kVideoCoursePackage} width={21} height={16} />
      </div>
    </div>
  );
}

/** The whole-screen intro: a dimmed layer with the card at its bottom. */
export function LessonIntro(props: LessonIntroProps): ReactNode {
  // Fills the nearest positioned ancestor, so the host must provide one of the wanted size.
  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: color(0xb31f2229), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <LessonIntroBottomWidget {...props} />
    </div>
  );
}
