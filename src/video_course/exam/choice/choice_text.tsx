/*
 * Renders the two stem lines of a choice question, English at 22 px and Chinese at 16 px, through
 * one shared helper. Both are cut with an ellipsis after five lines, and a missing stem gives an
 * empty line rather than an error.
 */
import type { ReactNode } from 'react';
import type { BilingualText } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { Text } from '@/platform/text/text';
import { JsonRichText } from '@/uikit/search_word/json_rich_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';

const english = YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 22, lineHeight: 36, color: 0xff1f2229 });
const chinese = YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 16, lineHeight: 36, color: 0xff1f2229 });

/**
 * An empty rich string counts as missing, so the plain text is used. When `lookUpWord` is
 * undefined the prop is left out, and the rich text component decides for itself.
 */
function line(testId: string, rich: string | undefined, plain: string, style: ReturnType<typeof YBTextStyle>, lookUpWord: boolean | undefined): ReactNode {
  return (
    <div data-testid={testId} style={{ margin: '0 32px' }}>
      {rich ? (
        <JsonRichText jsonValue={rich} wholeStyle={style} markupStyle={{ decorationColor: style.color }} maxLines={5} overflow="ellipsis" position="bubble" {...(lookUpWord === undefined ? {} : { lookUpWord })} />
      ) : (
        <Text style={style} maxLines={5} overflow="ellipsis">
          {plain}
        </Text>
      )}
    </div>
  );
}

/** The bilingual stem of the exam's choice questions: rich text when the server sends it, else the plain text. */
export const ChoiceText = {
  buildEnglish(text: BilingualText | null | undefined): ReactNode {
    // Word look-up is switched off explicitly for the English stem, while the Chinese one passes
    // no setting.
    return line('exam-stem-english', text?.richEnglish, text?.english ?? '', english, false);
  },
  buildChinese(text: BilingualText | null | undefined): ReactNode {
    return line('exam-stem-chinese', text?.richChinese, text?.chinese ?? '', chinese, undefined);
  },
};
