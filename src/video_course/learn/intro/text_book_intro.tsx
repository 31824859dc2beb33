/** The guide of the header's textbook button: its copy, an arrow and the textbook picture over the guide text. */
import type { ReactNode } from 'react';
import { JXImage } from '@/uikit/image/jx_image';
import { Text } from '@/platform/text/text';
import { FQOUtil } from '../../bridge/fq_o_util';
import { At, IntroBackdrop, introTextStyle } from './intro_parts';
import { IntroArr } from './intro_arr';
import '@/uikit/assets/zv_video_course_table';

export const kTextBookIntroText = '点击课本可以查看后续课程大纲';

/**
 * childW is the width kept for the button's copy, which the guide block has to clear. left counts
 * only when the header's controls are at the left edge; otherwise the copy is placed at right 0.
 */
export interface TextBookIntroProps {
  readonly top: number;
  readonly left: number;
  readonly childW: number;
  readonly introChild: ReactNode;
}

/**
 * Mirrors the layout by edition: the copy and the guide block are both anchored to the edge that
 * holds the header's controls, so neither depends on the screen's width.
 */
export function TextBookIntro({ top, left, childW, introChild }: TextBookIntroProps): ReactNode {
  // The other edition puts the header's controls at the left edge.
  const leftStyle = FQOUtil.getFQOService()?.isYBService === true;
  const picture = (
    <div style={{ marginLeft: 4 }}>
      <JXImage.asset name="assets/images/lesson/ic_intro_textbook.png" package="zv_video_course" scale={3} width={40 / 3} height={40 / 3} />
    </div>
  );
  // The arrow is placed on the side of the block next to the copied button: first in the row in
  // the left layout, last in the other.
  const block = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {leftStyle ? (
          <>
            <IntroArr.left />
            {picture}
          </>
        ) : (
          <>
            {picture}
            <IntroArr.right />
          </>
        )}
      </div>
      <div style={{ marginTop: 12 }}>
        <Text style={introTextStyle()}>{kTextBookIntroText}</Text>
      </div>
    </div>
  );
  // The block starts 4 past the copy and 10 below its top. With left 16 and childW 44 that is 64
  // from the left edge, or 48 from the right edge in the other layout.
  return (
    <IntroBackdrop testId="text-book-intro">
      {leftStyle ? (
        <>
          <At style={{ top, left }}>{introChild}</At>
          <At style={{ top: top + 10, left: left + 4 + childW }}>{block}</At>
        </>
      ) : (
        <>
          <At style={{ top, right: 0 }}>{introChild}</At>
          <At style={{ top: top + 10, right: 4 + childW }}>{block}</At>
        </>
      )}
    </IntroBackdrop>
  );
}
