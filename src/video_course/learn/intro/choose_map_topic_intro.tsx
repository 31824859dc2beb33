/** The guide of switching the map's topic: the textbook button's copy, a dot and line, and the text between two marks. */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { At, DotAndLine, IntroBackdrop, IntroBubble1, IntroBubble2, introTextStyle } from './intro_parts';

export const kChooseMapTopicIntroText = '点击这里可以切换主题学习哦';

export interface ChooseMapTopicIntroProps {
  readonly top: number;
  readonly left: number;
  readonly introChild: ReactNode;
  readonly isLeftStyle?: boolean;
}

export function ChooseMapTopicIntro({ top: t, left: x, introChild, isLeftStyle = true }: ChooseMapTopicIntroProps): ReactNode {
  // Right style: distances run from the screen's right edge to the piece's right edge.
  const side = (leftValue: number, rightValue: number) => (isLeftStyle ? { left: leftValue } : { right: rightValue });
  return (
    <IntroBackdrop testId="choose-map-topic-intro">
      <At style={{ top: t, ...side(x, 0) }}>{introChild}</At>
      <At style={{ top: t + 56, ...side(x + 19, x + 19) }}>
        <DotAndLine lineHeight={40} />
      </At>
      <At style={{ top: t + 92, ...side(Math.max(x - 13, 0), x + 206) }}>
        <IntroBubble1 />
      </At>
      <At style={{ top: t + 124, ...side(x + 205, x) }}>
        <IntroBubble2 />
      </At>
      <At style={{ top: t + 114, ...side(x, x + 16) }}>
        <Text style={introTextStyle({ lineHeight: 24 })}>{kChooseMapTopicIntroText}</Text>
      </At>
    </IntroBackdrop>
  );
}
