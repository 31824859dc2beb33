/** The handout's looks for the word, grammar and sentence cells: white cells divided by hairlines. */
import type { ReactNode } from 'react';
import { Border, type BoxDecoration } from '@/platform/layout/decoration';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import type { TextStyle } from '@/platform/text/text_style';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { SentenceCellStyle, VocabularyCellStyle } from '../../../activity/widget/teaching_cells';
import { GrammarCellStyle } from '../../detail/grammar_cell_style';

/**
 * The separator in `lessonCellFooter` writes the same colour as a CSS string, so a change here has
 * to be made there too.
 */
const kSeparatorColor = 0xfff3f4f6;

const ts = (font: TextFont, fontSize: number, color: number): TextStyle => YBTextStyle({ font, fontSize, color });

/** Only the last cell of a page keeps room below it; the others end with the separator. */
export function lessonCellPadding(isLastItem: boolean): EdgeInsets {
  // Has to be given the same flag as `lessonCellFooter`: a bottom of 0 relies on the footer to
  // bring the space.
  return EdgeInsets.only({ left: 16, top: 24, right: 16, bottom: isLastItem ? 24 : 0 });
}

/**
 * One object shared by the three styles below; changing it in place would change the background of
 * them all.
 */
const kCellDecoration: BoxDecoration = { color: 0xffffffff };

export function lessonCellFooter(isLastItem: boolean): ReactNode {
  // The last cell gets no footer, as there is no cell below to divide it from.
  if (isLastItem) return undefined;
  // 23.5 of margin and 0.5 of line make 24, the same as the last cell's bottom padding, so the
  // content has equal room below it in both cases.
  return <div data-testid="profile-cell-separator" style={{ marginTop: 23.5, height: 0.5, background: '#F3F4F6' }} />;
}

/**
 * Only hands a set of looks to the base style. `isLastItem` is used up in the constructor, so a
 * cell that becomes or stops being the last one needs a new style. It defaults to false, which
 * means the caller has to mark the last cell or it ends with a separator. The word and its
 * phonetic keep 64 free on the right; the paraphrases do not.
 */
export class LessonVocabularyCellStyle extends VocabularyCellStyle {
  constructor({ isLastItem = false }: { isLastItem?: boolean } = {}) {
    super({
      cellPadding: lessonCellPadding(isLastItem),
      cellBoxDecoration: kCellDecoration,
      cellFooter: lessonCellFooter(isLastItem),
      audioAutoPlay: false,
      wordPadding: EdgeInsets.only({ right: 64 }),
      phoneticPadding: EdgeInsets.only({ top: 4, right: 64, bottom: 8 }),
      paraphrasesPadding: EdgeInsets.only({ top: 4 }),
      exampleSentencesTitlePadding: EdgeInsets.only({ top: 24 }),
      exampleSentencesPadding: EdgeInsets.only({ top: 8 }),
      wordTextStyle: ts(TextFont.AvenirNextBold, 24, 0xff1f2229),
      phoneticTextStyle: ts(TextFont.PingFangSCRegular, 14, 0xff999da6),
      paraphrasesTextStyle: ts(TextFont.PingFangSCRegular, 14, 0xff656a73),
      exampleSentencesTitleTextStyle: ts(TextFont.PingFangSCMedium, 14, 0xff999da6),
      exampleSentencesTextStyle: ts(TextFont.AvenirNextMedium, 16, 0xff656a73),
      audioBoxDecoration: { color: 0xffffffff, border: Border.all({ width: 1, color: kSeparatorColor }), borderRadius: 24 },
    });
  }
}

/**
 * Shares padding, background and footer with the other two styles, so mixed cells line up. Options
 * not passed here stay as `GrammarCellStyle` sets them.
 */
export class LessonGrammarCellStyle extends GrammarCellStyle {
  constructor({ isLastItem = false }: { isLastItem?: boolean } = {}) {
    super({
      cellPadding: lessonCellPadding(isLastItem),
      cellBoxDecoration: kCellDecoration,
      cellFooter: lessonCellFooter(isLastItem),
      grammarTextStyle: ts(TextFont.AvenirNextMedium, 16, 0xff1f2229),
      imagePaddingWidth: 0,
    });
  }
}

/**
 * The example sentences and their title repeat the paddings and text styles of
 * `LessonVocabularyCellStyle`. Change both places together, or examples will look different in
 * word and sentence cells. As there, audio does not start by itself.
 */
export class LessonSentenceCellStyle extends SentenceCellStyle {
  constructor({ isLastItem = false }: { isLastItem?: boolean } = {}) {
    super({
      cellPadding: lessonCellPadding(isLastItem),
      cellBoxDecoration: kCellDecoration,
      cellFooter: lessonCellFooter(isLastItem),
      audioAutoPlay: false,
      englishSentenceTextStyle: ts(TextFont.AvenirNextMedium, 16, 0xff1f2229),
      chineseSentencePadding: EdgeInsets.only({ top: 4 }),
      chineseSentenceTextStyle: ts(TextFont.PingFangSCRegular, 14, 0xff999da6),
      exampleSentencesTitlePadding: EdgeInsets.only({ top: 24 }),
      exampleSentencesTitleTextStyle: ts(TextFont.PingFangSCMedium, 14, 0xff999da6),
      exampleSentencesPadding: EdgeInsets.only({ top: 8 }),
      exampleSentencesTextStyle: ts(TextFont.AvenirNextMedium, 16, 0xff656a73),
    });
  }
}
