/** The guide of swiping over the video to seek: the text between two marks over the swipe picture. */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/platform/view/inherited';
import { JXImage } from '@/uikit/image/jx_image';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { IntroBackdrop, IntroGuideText, introTextStyle } from './intro_parts';
import '@/uikit/assets/zv_video_course_table';

/**
 * The textbook page's intro module exports a constant of the same name with a different text, so
 * the import path decides which copy is shown.
 */
export const kExtraMaterialIntroText = '左右滑动可以快速调整视频播放进度哦';

/**
 * A spacer that may not shrink sets the height of the text: with a notch padding of 44 the text
 * starts at 44 + 224 = 268 px. The picture follows 21 px below the text in the same column, so it
 * moves down when the text wraps.
 */
export function ExtraMaterialIntro(): ReactNode {
  const context = useBuildContext('ExtraMaterialIntro');
  return (
    <IntroBackdrop testId="extra-material-intro">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: UIUtil.getNotchTopPadding(context) + 224, flexShrink: 0 }} />
        <IntroGuideText text={kExtraMaterialIntroText} style={introTextStyle({ lineHeight: 24 })} b1Left={-24} b1Top={-22} b2Right={-25} b2Bottom={-10} />
        <div style={{ height: 21 }} />
        <JXImage.asset name="assets/images/guide_pull.png" package="zv_video_course" width={238} height={52} />
      </div>
    </IntroBackdrop>
  );
}

