/** The teacher-side text bubbles of the open-speaking list: the question, the tip and a subtitle line. */
import type { ReactNode } from 'react';
import { textStyleCss } from '@/platform/text/text_style';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { openOralCard } from './open_oral_reference_bubble';

const kTextStyle = YBTextStyle({ fontSize: 16, font: TextFont.PingFangSCRegular, color: 0xff1f2229 });
const kTitleStyle = YBTextStyle({ fontSize: 12, font: TextFont.PingFangSCRegular, color: 0xff656a73 });

/**
 * The question, the subtitle, the score line and the say-more prompt share this look, so a change
 * to it shows in all of them. The test id ends up on the card, not on the text inside.
 */
export function openOralTextBubble(testId: string, text: string): ReactNode {
  return openOralCard(testId, <LanguageText text={text} style={kTextStyle} />);
}

export function OpenOralStemBubble({ stemText }: { stemText: string }): ReactNode {
  return openOralTextBubble('open-oral-stem', stemText);
}

export function OpenOralSubtitleBubble({ englishText }: { englishText: string }): ReactNode {
  return openOralTextBubble('open-oral-subtitle', englishText);
}

/**
 * Built on the card directly because it needs two children, a small title and the text. The text
 * uses the same style as the plain bubbles, so both read alike.
 */
export function OpenOralTipBubble({ tipText }: { tipText: string }): ReactNode {
  return openOralCard(
    'open-oral-tip',
    <>
      <div style={textStyleCss(kTitleStyle)}>小提示</div>
      <div style={{ height: 8 }} />
      <LanguageText text={tipText} style={kTextStyle} />
    </>,
  );
}
