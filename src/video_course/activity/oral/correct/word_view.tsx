/** One word's header on the correction page, coloured by its latest result; greyed while another word records. */
import type { ReactNode } from 'react';
import { textStyleCss } from '@/platform/text/text_style';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { WordCorrectScope, useNotifier } from './word_correct_scope';

/**
 * The border is included in this height (`border-box`), so the page can take the bottom of header
 * i as (i + 1) × 124 when it scrolls.
 */
export const WORD_VIEW_HEIGHT = 124;
const GREY = 0xffc3c6cb;
const PHONETIC = 0xff999da6;

/** Word and transcription colours of one header. */
export function wordViewColors(greyed: boolean, isCorrect: boolean | null): [number, number] {
  // Grey comes first, so an already green or red word also loses its colour while another one
  // records.
  if (greyed) return [GREY, GREY];
  if (isCorrect === true) return [0xff0ccc8c, PHONETIC];
  if (isCorrect === false) return [0xffff7272, PHONETIC];
  return [0xff1f2229, PHONETIC];
}

export function WordView({ index }: { index: number }): ReactNode {
  const scope = WordCorrectScope.useMaybe();
  // The two subscriptions serve different changes: the record for the result colour, the index for
  // greying. Both precede the early returns to keep the hook order stable.
  useNotifier(scope?.record);
  useNotifier(scope?.index);
  if (!scope) return <div />;
  const item = scope.record.indexOf(index);
  if (!item) return <div />;
  // With word 2 open and recording, words 0 and 1 turn grey and word 2 keeps its colour; once
  // `elusiveIndex` is null again, none is grey.
  const greyed = scope.index.elusiveIndex !== null && scope.index.index !== index;
  const [word, phonetic] = wordViewColors(greyed, item.isCorrect);
  // The transcription is wrapped in slashes and doubled ones are then reduced, so both `abc` and
  // `/abc/` are shown as `/abc/`.
  return (
    <div data-testid="word-view" data-state={greyed ? 'grey' : String(item.isCorrect)} style={{ height: WORD_VIEW_HEIGHT, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', borderTop: index > 0 ? '0.5px solid #F3F4F6' : undefined, boxSizing: 'border-box' }}>
      <span style={textStyleCss(YBTextStyle({ fontSize: 24, color: word, font: TextFont.AvenirNextBold }))}>{item.origin}</span>
      <div style={{ height: 4 }} />
      <span style={textStyleCss(YBTextStyle({ fontSize: 16, color: phonetic, font: TextFont.PingFangSCRegular }))}>{`/${item.symbol}/`.replace(/^\/\//, '/').replace(/\/\/$/, '/')}</span>
    </div>
  );
}
