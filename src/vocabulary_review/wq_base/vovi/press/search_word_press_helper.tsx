import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Offset } from '@/platform/gestures/offset';
import type { TextAlign, TextOverflow } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { MediaQuery } from '@/platform/window/media_query';
import { LayoutAlign, type AnswerInfo } from '../../../exercise_review/widgets/text_layout';
import { Font, JXTextStyle } from '../../fonts';
import { QuestionSearchWordWidget } from './question_search_word_widget';
import { SearchWordPopup } from './search_word_popup';
import type { HighlightModel } from './split/highlight_model';
import { RichTextSplit, type RichTextSplitState } from './split/rich_text_split';
import { SentenceSplitHelper } from './split/sentence_split_helper';
import type { TextSpanSplitTap } from './split/text_span_split';

export interface TapOnTextSpanOptions {
  height?: number;
  addOrRemoveNewWordCallback?: ((inBook: boolean) => void) | null;
  dismissCallback?: (() => void) | null;
  isPronouncePrefer?: ((type: string) => boolean) | null;
  logPageName?: string | null;
  logPosition?: string | null;
}

/** Where the popup of a word at `position` opens: below a word in the top third of the screen, above it elsewhere. */
export function popupAnchor(position: Offset, height: number, screenHeight: number): { anchor: Offset; axisDirection: 'up' | 'down' } {
  if (screenHeight > 0 && height > 0 && position.dy < screenHeight / 3) return { anchor: new Offset(position.dx, position.dy + height), axisDirection: 'up' };
  return { anchor: position, axisDirection: 'down' };
}

/** Tap-to-look-up for the package's sentences and the opening of the look-up popup. */
export const SearchWordPressHelper = {
  getSearchWordPressFromSentenceWidget(
    text: string,
    o: { highlightList?: HighlightModel[] | null; maxLines?: number; normalStyle?: TextStyle | null; onTap?: TextSpanSplitTap | null; originHighlightStyle?: TextStyle | null; overflow?: TextOverflow; pressBackgroundColor?: number | null; searchKey?: string | null; textAlign?: TextAlign } = {},
  ): ReactNode {
    const spanBuilder = () =>
      SentenceSplitHelper.splitSentenceToSpan(text, {
        normalStyle: o.normalStyle,
        originHighlightStyle: o.originHighlightStyle,
        pressBackgroundColor: o.pressBackgroundColor,
        onTap: o.onTap,
        // A fresh copy: the splitter sorts the list it is given.
        highlightList: o.highlightList ? [...o.highlightList] : null,
        searchKey: o.searchKey,
      });
    return <RichTextSplit spanBuilder={spanBuilder} maxLines={o.maxLines ?? 10} overflow={o.overflow ?? 'ellipsis'} textAlign={o.textAlign ?? 'start'} />;
  },

  /** A question stem with tap-to-look-up words, at most 6 lines, left-aligned. */
  getSearchWordPressFromQuestionWidget(title: readonly string[], answerInfo: readonly AnswerInfo[], o: { isPronouncePrefer?: ((type: string) => boolean) | null; textStyle?: TextStyle; width?: number } = {}): ReactNode {
    return (
      <QuestionSearchWordWidget
        width={o.width ?? 563.0}
        textStyle={o.textStyle ?? JXTextStyle({ font: Font.AvenirNextDemiBold, fontSize: 24.0, color: 0xff1f2229 })}
        maxLine={6}
        title={title}
        answerInfo={answerInfo}
        align={LayoutAlign.left}
        isPronouncePrefer={o.isPronouncePrefer}
      />
    );
  },

  /** Opens the popup for a tapped word and un-presses it when the popup goes. */
  async tapOnTextSpanSimple(context: BuildContext, state: RichTextSplitState | null, word: string, globalPosition: Offset, o: TapOnTextSpanOptions = {}): Promise<void> {
    SearchWordPopup.willShowSearchWordPopUp = true;
    try {
      const screenHeight = MediaQuery.maybeOf(context)?.size.height ?? 0;
      const { anchor, axisDirection } = popupAnchor(globalPosition, o.height ?? 0, screenHeight);
      void Alog.debug('tapOnTextSpanSimple', ` dx: ${anchor.dx}   dy: ${anchor.dy}     screenHeight: ${screenHeight}`).catch(() => undefined);
      SearchWordPopup.showAtOriginPosition(word, context, anchor, {
        isPronouncePrefer: o.isPronouncePrefer,
        addOrRemoveNewWordCallback: o.addOrRemoveNewWordCallback,
        axisDirection,
        dismissCallback: () => {
          SearchWordPopup.willShowSearchWordPopUp = false;
          state?.restore();
          o.dismissCallback?.();
        },
        logParam: { position: o.logPosition ?? '', page_name: o.logPageName ?? '' },
      });
    } catch (e) {
      // The popup did not open: nothing will dismiss it, so the flag and the pressed word go now.
      SearchWordPopup.willShowSearchWordPopUp = false;
      state?.restore();
      throw e;
    }
  },
};
