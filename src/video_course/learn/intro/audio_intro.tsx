/**
 * The guide of audio lessons, after a lesson whose node carries one: the
 * audio node repeated at its place on the map with a pointer and a bubble
 * below it, on the dark backdrop.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import type { Point } from '../map/learn_map_widgets';
import { At, DotAndLine, IntroBackdrop, IntroBubble1, IntroBubble2, introTextStyle } from './intro_parts';

export const kAudioIntroText = '学习完视频课可以继续学习音频\n课，强化学习效果';

/** Where the bubble stands across: its left edge near a node on the left half, else its right edge from the screen's right. */
export function audioIntroBubbleX(dx: number, windowWidth: number): { left: number } | { right: number } {
  return dx <= windowWidth / 2 ? { left: dx - 50 } : { right: Math.max(windowWidth - dx - 80, 30) };
}

export function AudioIntro({ audioNode, audioOffset }: { audioNode: ReactNode; audioOffset: Point }): ReactNode {
  const width = JXUIUtils.windowSize.width;
  return (
    <IntroBackdrop testId="audio-intro">
      <At style={{ left: audioOffset.x, top: audioOffset.y, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {audioNode}
        <div style={{ height: 9 }} />
        <DotAndLine lineHeight={20} border={false} />
        <div style={{ height: 12 }} />
      </At>
      <At testId="audio-intro-bubble" style={{ top: audioOffset.y + 100, ...audioIntroBubbleX(audioOffset.x, width) }}>
        <div style={{ position: 'relative' }}>
          <Text style={introTextStyle()} cssStyle={{ whiteSpace: 'pre' }}>
            {kAudioIntroText}
          </Text>
          <At style={{ left: -25, top: -22 }}>
            <IntroBubble1 />
          </At>
          <At style={{ right: -30, bottom: 10 }}>
            <IntroBubble2 />
          </At>
        </div>
      </At>
    </IntroBackdrop>
  );
}
