/*
 * Lays out a question's text and opens the word look-up for the word that was tapped. The layout
 * view reports a word through selectCallBack, which only caches it; the tap handler then reads
 * that cache, so the report has to arrive before the tap is handled. While the bubble is open,
 * selectIndex and selectColor mark the word through getSelectInfo, and the dismiss callback clears
 * the mark, the cache and the shared flag together.
 */
import type { ReactNode } from 'react';
import { Offset } from '@/platform/gestures/offset';
import type { TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { JXTextAutoLayoutView } from '../../../exercise_review/widgets/jx_text_auto_layout_view';
import { SelectInfo, type AnswerInfo, type LayoutAlign } from '../../../exercise_review/widgets/text_layout';
import { Font, JXTextStyle } from '../../fonts';
import { SearchWordPopup } from './search_word_popup';

/** The word last found under the learner's finger. */
export class SelectWord {
  content = '';
  punctuation = '';
  position: Offset = Offset.zero;
  /**
   * Stays -1 until a word is stored, the same value selectIndex uses for no selection.
   */
  index = -1;
  width = 0;
  height = 0;
}

export interface QuestionSearchWordWidgetProps {
  readonly width: number;
  readonly textStyle: TextStyle;
  readonly selectColor?: number;
  readonly title: readonly string[];
  readonly answerInfo: readonly AnswerInfo[];
  readonly align?: LayoutAlign;
  readonly maxLine?: number;
  readonly isPronouncePrefer?: ((type: string) => boolean) | null;
}

/** A question stem whose words open the look-up popup below them, marked in blue while it is open. */
export class QuestionSearchWordWidgetState extends JXSafeStateMixin(ViewState<QuestionSearchWordWidgetProps>) {
  selectColor = 0x00000000;
  selectIndex = -1;
  selectWordCache: SelectWord | null = null;

  override initState(): void {
    super.initState?.();
    this.selectColor = this.widget.selectColor ?? 0x00000000;
  }

  /**
   * Stores the report without setState, so finding a word does not by itself redraw the text; the
   * mark appears only once showSearchWordPopup sets the index.
   */
  selectCallBack = (content: string, punctuation: string, position: Offset, index: number, width: number, height: number): void => {
    const w = new SelectWord();
    Object.assign(w, { content, punctuation, position, index, width, height });
    this.selectWordCache = w;
  };

  /**
   * Supplies the marked word again in white demi-bold at the stem's font size, to be readable on
   * the blue. With no cached word the span is null.
   */
  getSelectInfo(): SelectInfo {
    const cache = this.selectWordCache;
    const span = cache && cache.content !== '' ? { text: cache.content, style: JXTextStyle({ fontSize: this.widget.textStyle.fontSize, font: Font.AvenirNextDemiBold, color: 0xffffffff }) } : null;
    return new SelectInfo({ index: this.selectIndex, backColor: this.selectColor, leftPadding: -1, rightPadding: -1, topPadding: 1, bottomPadding: 4, radius: 0, textSpan: span });
  }

  showSearchWordPopup(content: string, _punctuation: string, position: Offset, index: number, width: number, height: number): void {
    // Leaves the selection untouched for an empty word, a "#" or when a bubble is already open;
    // _onTap relies on that to tell that nothing was opened.
    if (content === '' || content === '#' || SearchWordPopup.isShowPopUp) return;
    this.setState(() => {
      this.selectIndex = index;
      this.selectColor = 0xff5790db;
    });
    SearchWordPopup.willShowSearchWordPopUp = true;
    // The anchor is the middle of the word's bottom edge: a word at (40, 100) that is 60 wide and
    // 20 high gives (70, 120). With "up" the bubble's top edge sits there, so it hangs below the
    // word.
    SearchWordPopup.showAtOriginPosition(content, this.context, new Offset(position.dx + width / 2, position.dy + height), {
      isPronouncePrefer: this.widget.isPronouncePrefer,
      axisDirection: 'up',
      logParam: { position: 'exercise', page_name: 'words_note_review' },
      // The cache is emptied before setState, so the rebuild that removes the mark also finds no
      // text to draw in white.
      dismissCallback: () => {
        SearchWordPopup.willShowSearchWordPopUp = false;
        this.selectWordCache = null;
        this.setState(() => {
          this.selectIndex = -1;
          this.selectColor = 0x00000000;
        });
      },
    });
  }

  private _onTap = (): void => {
    const c = this.selectWordCache;
    if (!c) return;
    this.showSearchWordPopup(c.content, c.punctuation, c.position, c.index, c.width, c.height);
    // A word that opened nothing (a blank, another popup open) is not kept for a later tap.
    if (this.selectIndex !== c.index) this.selectWordCache = null;
  };

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    return (
      <KitTap onTap={this._onTap}>
        <JXTextAutoLayoutView width={w.width} textStyle={w.textStyle} title={w.title} answerInfo={w.answerInfo} align={w.align} maxLine={w.maxLine} selectInfo={this.getSelectInfo()} selectCallBack={this.selectCallBack} />
      </KitTap>
    );
  }
}

export const QuestionSearchWordWidget = statefulView(QuestionSearchWordWidgetState, 'QuestionSearchWordWidget');
